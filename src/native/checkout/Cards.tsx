/*
 * Lets a member pick, delete and add saved payment cards, with the card list and the active card
 * held in the store's checkout state. Showing the list requests the cards. A row that becomes the
 * choice writes its card both to the list's view state, which marks the radio, and to the store,
 * which names the card to pay with. The add form receives the list's setter through the route
 * values, so a newly saved card becomes the list's choice too. The two writes belong together:
 * with only one of them, the marked card and the active card would differ.
 */
import { List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { CARD_MERCHANT_SETTING } from '../../platform/cardKit/browser';
import { hasEveryDetail, NO_CARD } from '../../platform/cardKit/types';
import {
  create_card_stripe,
  delete_card_stripe,
  get_cards,
  set_card_stripe,
  set_default_card_stripe,
} from '../../state/checkout/checkoutActions';
import type { StripeCard } from '../../state/checkout/checkoutReducer';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { ListStatus } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { useLive } from '../widgets/useLive';
import { CheckoutCardForm } from './CheckoutForms';
import { checkoutStyles } from './checkoutStyles';
import type { HostState } from './hostState';
import { CardLogo, endingIn } from './OrderSummary';

const t = (key: TranslationTextKey) => translator.t(key);
const caps = (key: TranslationTextKey) => t(key).toUpperCase();

/** The list's view state, which its rows and the add form set. */
export interface ListChoice {
  /** The chosen id; until there is one, rows follow their records' `is_default`. */
  active?: unknown;
}
/**
 * A patch is merged into the current choice, so keys left out keep their values. Passing an
 * explicit `{ active: undefined }` does change something: it puts the rows back on their records'
 * `is_default`.
 */
export type ListSetter = (patch: ListChoice) => void;

export interface CardRowProps {
  data: StripeCard;
  active: unknown;
  set: ListSetter;
  billing?: boolean;
}

/** One saved card: its radio button, its texts and, beside other cards, its delete button. */
export function CardRow({ data, active, set, billing }: CardRowProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // Read from the store rather than passed in, so the delete button goes away from the last row as
  // soon as a reload leaves a single card.
  const count = useSelector((s: RootState) => s.checkout.cards.size);
  // Kept only as the value to go back to when the server refuses a new default.
  const activeCard = useSelector((s: RootState) => s.checkout.card_stripe_active);
  const [spinner, setSpinner] = useState(false);
  const live = useLive();
  // With `active` undefined, the row whose record says `is_default` is marked. Once `active` is 7,
  // only the row with id 7 is, whatever the records say. The comparison is strict, so a 7 and a
  // '7' would not match.
  const chosen = active === undefined ? data.is_default === true : active === data.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default card, once, when its row first shows
  useEffect(() => {
    // Gives the store an active card without a tap. The effect has no dependencies, so a reload
    // that changes `is_default` on a row already mounted does not overwrite what the member has
    // chosen since.
    if (data.is_default === true) {
      set({ active: data.id });
      dispatch(set_card_stripe(data));
    }
  }, []);

  // Marks the card first and asks the server afterwards, so the radio answers at once. A refusal
  // undoes both writes, and the screen is left only after the server has agreed.
  const choose = async () => {
    // A tap on the marked card sends no request and does not leave the screen either.
    if (chosen) return;
    // Taken before the writes below, since both values are about to be replaced. `active` may be
    // undefined here, and restoring that returns the rows to `is_default`.
    const before = { active, card: activeCard };
    set({ active: data.id });
    setSpinner(true);
    dispatch(set_card_stripe(data));
    try {
      await dispatch(set_default_card_stripe(data.id));
    } catch {
      // The server keeps its default: showing another card would pay with one the member did not see.
      if (live.current) setSpinner(false);
      // The list's setter checks for itself whether the list is still mounted, so only the row's
      // own spinner needs the check above.
      set({ active: before.active });
      // The stored card is an immutable record while the action is given plain objects elsewhere,
      // hence `toJS`. If no card was active before, null clears it again.
      dispatch(set_card_stripe(before.card ? before.card.toJS() : null));
      showToast(t('messageError'));
      return;
    }
    if (live.current) setSpinner(false);
    // Only the billing tab stays open after a choice. Elsewhere the choice ends the screen's work,
    // so it goes back.
    if (billing !== true) router.back();
  };

  // Nothing is sent until the member confirms. Deleting and reloading are caught separately: a
  // failed delete stops with its own message and leaves the list as it was, while a failed reload
  // still counts as a successful delete.
  const remove = () =>
    showDialog({
      title: t('areYouSure'),
      buttons: [
        {
          text: t('yes'),
          onPress: async () => {
            showToast(`${t('deleting')}...`);
            try {
              await dispatch(delete_card_stripe(data.id));
            } catch {
              showToast(t('noDelete'));
              return;
            }
            // The card is gone either way; a failed reload shows on the list's own face.
            await dispatch(get_cards()).catch(() => undefined);
            showToast(t('deleted'));
          },
        },
        { text: t('no') },
      ],
    });

  return (
    <View style={styles.row} testID={`card-row-${data.id}`}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={endingIn(data)}
        onPress={choose}
        style={[checkoutStyles.check, styles.radio]}
        testID={`card-radio-${data.id}`}
      >
        <Icon family="MaterialIcons" name="lens" size={20} color={chosen ? principalColor() : colors.white} />
      </Pressable>
      <View style={checkoutStyles.info}>
        <CardLogo brand={data.brand} />
        <Text style={styles.bold}>{endingIn(data)}</Text>
        <Text style={styles.small}>{`${t('cardHolder')} ${data.name ?? ''}`}</Text>
        <Text
          style={styles.small}
        >{`${t('expirationDate')} ${data.exp_month ?? ''}/${data.exp_year ?? ''}`}</Text>
        {count >= 2 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('delete')} ${endingIn(data)}`}
            onPress={remove}
            style={styles.delete}
            testID={`card-delete-${data.id}`}
          >
            <Text style={styles.deleteText}>{caps('delete')}</Text>
          </Pressable>
        ) : null}
      </View>
      <BusyOverlay visible={spinner} />
    </View>
  );
}

export interface CardListProps extends Partial<ScreenProps> {
  /** The billing screen's tab: choosing keeps it open. */
  billing?: boolean;
}

/** The member's saved cards, to choose the one to pay with, add one or delete one. */
export function CardList({ values, billing: billingProp }: CardListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // The prop wins when given; otherwise the route value decides, and only an exact `true` counts.
  const billing = billingProp ?? values?.billing === true;
  const cards = useSelector((s: RootState) => s.checkout.cards);
  const refreshing = useSelector((s: RootState) => s.checkout.cards_form_disabled);
  const loaded = useSelector((s: RootState) => s.checkout.cards_loaded);
  const [choice, setChoice] = useState<ListChoice>({});
  const live = useLive();
  // Memoized so that its identity stays the same for the rows and for the add form, which holds it
  // while the list lies beneath. The functional update lets two patches in one tick build on each
  // other, and the `live` check drops patches that arrive after the list has gone.
  const set: ListSetter = useMemo(
    () => (patch) => {
      if (live.current) setChoice((before) => ({ ...before, ...patch }));
    },
    [live],
  );
  // `toJS` builds new objects on each call, so the memo keeps the row data identical between
  // renders until the stored list itself changes. A null list gives no rows.
  const rows = useMemo(() => (cards ?? List()).toJS() as unknown as StripeCard[], [cards]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the cards load each time the list shows
  useEffect(() => {
    // The rejection is swallowed here because the header's status widget gets the `loaded` flag
    // and offers the same request again.
    dispatch(get_cards()).catch(() => undefined);
  }, []);

  const header = (
    <View>
      <ListStatus
        loaded={loaded}
        empty={rows.length === 0}
        emptyText={t('noHaveAny').replace('{MODULE}', t('cardsStripe'))}
        reload={() => dispatch(get_cards()).catch(() => undefined)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('add')} ${t('cardStripe')}`}
        onPress={() => router.open('modal_add_card_stripe_details', { set })}
        style={styles.addRow}
        testID="card-add"
      >
        <View style={[checkoutStyles.check, styles.addIcon]}>
          <Icon family="MaterialIcons" name="add" size={20} color={principalColor()} />
        </View>
        <Text style={styles.bold}>{`${caps('add')} ${caps('cardStripe')}`}</Text>
      </Pressable>
    </View>
  );

  return (
    <PlainList
      style={checkoutStyles.background}
      data={rows}
      keyExtractor={(card) => String(card.id)}
      ListHeaderComponent={header}
      refreshing={refreshing === true}
      onRefresh={() => dispatch(get_cards()).catch(() => undefined)}
      renderItem={({ item }) => <CardRow data={item} active={choice.active} set={set} billing={billing} />}
      testID="card-list"
    />
  );
}

/** A new card: the kit makes a token of it, and only that token goes to the community. */
export function AddCardForm({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const publishableKey = useSelector((s: RootState) => s.tenant.stripe);
  // Present when the list opened this form. Without it the new card still becomes the active one
  // in the store, but no list is told.
  const listSet = typeof values.set === 'function' ? (values.set as ListSetter) : undefined;
  const [state, setState] = useState<HostState>(() => ({
    params: NO_CARD,
    error_stripe: false,
    delete_error_stripe: false,
    error_create_card: '',
  }));
  // The newest form state, readable from a `save` that began in an earlier render.
  const current = useRef(state);
  current.current = state;
  const live = useLive();
  const set = useMemo(
    () => (patch: Partial<HostState>) => {
      // The ref moves ahead before React renders, so two calls in a row both count: after setting
      // `error_stripe` and then `spinner`, the second patch contains the first.
      current.current = { ...current.current, ...patch };
      if (live.current) setState(current.current);
    },
    [live],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the kit starts with the screen
  useEffect(() => {
    // The kit gets the tenant's key before a token is asked of it. The key is read once at mount,
    // so a later change in the store does not reach the kit from here.
    platform().cardKit.init(publishableKey ?? '', settings().extra[CARD_MERCHANT_SETTING] ?? '');
  }, []);

  // Runs in two stages with separate failures: the kit turns the card into a token, then the
  // server stores a card from that token. Only when both succeed does the form close.
  const save = async () => {
    // Asking for the holder also turns on the name field's "Required" mark. It comes before the
    // early return, so a missing name and incomplete card details are shown by the same tap.
    const holder = current.current.ref_stripe?.getValue() ?? null;
    const complete = hasEveryDetail(current.current.params);
    set({ error_stripe: !complete });
    if (!holder || !complete) return;
    set({ spinner: true });
    let token: string;
    try {
      token = (await platform().cardKit.createToken(holder.name)).id;
    } catch (error) {
      // The kit's own message is shown when it throws an Error; any other thrown value gets the
      // general text. No card was created at this point, so the list and the store stay untouched.
      const message = error instanceof Error ? error.message : t('messageError');
      set({ spinner: false, error_create_card: message });
      showDialog({ title: message, buttons: [{ text: t('ok') }] });
      return;
    }
    try {
      const { value } = await dispatch(create_card_stripe({ token, type: 'stripe_card' }));
      const card = (value as { stripe_card?: StripeCard }).stripe_card ?? null;
      // If the answer has no card, `active` becomes undefined and the store's active card null, so
      // the list falls back to the default record instead of pointing at nothing.
      listSet?.({ active: card?.id });
      dispatch(set_card_stripe(card));
      // Raising `delete_error_stripe` tells the card form to clear the stored server error at the
      // next change in the card field.
      set({ spinner: false, delete_error_stripe: true });
      router.back();
    } catch {
      // The form stays open with its input for another try. The toast is general; the server's own
      // messages about the card appear under the card field, from the store.
      set({ spinner: false, delete_error_stripe: true });
      showToast(t('messageError'));
    }
  };

  return (
    <View style={[checkoutStyles.background, styles.screen]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <CheckoutCardForm set={set} state={state} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          onPress={save}
          style={[checkoutStyles.continue, styles.save]}
          testID="card-save"
        >
          <Text style={styles.saveText}>{caps('save')}</Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={state.spinner === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 125 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLighter,
  },
  radio: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  bold: { fontSize: 14, fontWeight: '700', color: colors.text_color },
  small: { fontSize: 13, color: colors.text_color },
  delete: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  deleteText: { fontSize: 13, fontWeight: '600', color: colors.button_delete },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 15,
    marginBottom: 10,
  },
  addIcon: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  save: { margin: 20, alignItems: 'center' },
  saveText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
