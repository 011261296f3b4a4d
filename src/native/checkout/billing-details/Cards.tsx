import { useEffect } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';
import { CARD_MERCHANT_SETTING } from '../../../platform/cardKit/browser';
import { hasEveryDetail, NO_CARD } from '../../../platform/cardKit/types';
import {
  create_card_stripe,
  delete_card_stripe,
  get_cards,
  set_card_stripe,
  set_default_card_stripe,
} from '../../../state/checkout/checkoutActions';
import type { StripeCard } from '../../../state/checkout/checkoutReducer';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { createStyles } from '../../theme/createStyles';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { showDialog } from '../../widgets/Dialog';
import { showToast } from '../../widgets/Toast';
import { CheckoutCardForm } from '../CheckoutForms';
import { checkoutStyles } from '../checkoutStyles';
import type { HostState } from '../hostState';
import { CardLogo, endingIn } from '../order-summary';
import {
  DeleteButton,
  type ListSetter,
  SavedForm,
  SavedList,
  type SavedListScreenProps,
  SavedRow,
  type SavedRowProps,
  savedStyles,
  useChosenRow,
  useFormState,
} from './savedChoices';

const t = (key: TranslationTextKey) => translator.t(key);

export type CardRowProps = SavedRowProps<StripeCard>;

/** One saved card: its radio button, its texts and, beside other cards, its delete button. */
export function CardRow({ data, active, set, billing }: CardRowProps) {
  const dispatch = useDispatch() as AppDispatch;
  const count = useSelector((s: RootState) => s.checkout.cards.size);
  const activeCard = useSelector((s: RootState) => s.checkout.card_stripe_active);
  const { chosen, choose, spinner } = useChosenRow({
    data,
    active,
    set,
    billing,
    held: activeCard,
    show: (card) => dispatch(set_card_stripe(card as StripeCard | null)),
    saveDefault: () => dispatch(set_default_card_stripe(data.id)),
  });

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
    <SavedRow
      name="card"
      id={data.id}
      chosen={chosen}
      label={endingIn(data)}
      onChoose={choose}
      busy={spinner}
    >
      <CardLogo brand={data.brand} />
      <Text style={styles.bold}>{endingIn(data)}</Text>
      <Text style={styles.small}>{`${t('cardHolder')} ${data.name ?? ''}`}</Text>
      <Text
        style={styles.small}
      >{`${t('expirationDate')} ${data.exp_month ?? ''}/${data.exp_year ?? ''}`}</Text>
      {count >= 2 ? (
        <DeleteButton
          label={`${t('delete')} ${endingIn(data)}`}
          onPress={remove}
          style={styles.delete}
          testID={`card-delete-${data.id}`}
        />
      ) : null}
    </SavedRow>
  );
}

export type CardListProps = SavedListScreenProps;

/** The member's saved cards, to choose the one to pay with, add one or delete one. */
export function CardList({ values, billing: billingProp }: CardListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const billing = billingProp ?? values?.billing === true;
  return (
    <SavedList<StripeCard>
      style={checkoutStyles.background}
      list="cards"
      load={() => {
        dispatch(get_cards()).catch(() => undefined);
      }}
      kind={t('cardStripe')}
      kinds={t('cardsStripe')}
      onAdd={(set) => router.open('modal_add_card_stripe_details', { set })}
      addTestID="card-add"
      renderRow={(item, active, set) => <CardRow data={item} active={active} set={set} billing={billing} />}
      testID="card-list"
    />
  );
}

/** A new card: the kit makes a token of it, and only that token goes to the community. */
export function AddCardForm({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const publishableKey = useSelector((s: RootState) => s.tenant.stripe);
  const listSet = typeof values.set === 'function' ? (values.set as ListSetter) : undefined;
  const { state, set, current } = useFormState<HostState>(() => ({
    params: NO_CARD,
    error_stripe: false,
    delete_error_stripe: false,
    error_create_card: '',
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the kit starts with the screen
  useEffect(() => {
    platform().cardKit.init(publishableKey ?? '', settings().extra[CARD_MERCHANT_SETTING] ?? '');
  }, []);

  const save = async () => {
    const holder = current.current.ref_stripe?.getValue() ?? null;
    const complete = hasEveryDetail(current.current.params);
    set({ error_stripe: !complete });
    if (!holder || !complete) return;
    set({ spinner: true });
    let token: string;
    try {
      token = (await platform().cardKit.createToken(holder.name)).id;
    } catch (error) {
      const message = error instanceof Error ? error.message : t('messageError');
      set({ spinner: false, error_create_card: message });
      showDialog({ title: message, buttons: [{ text: t('ok') }] });
      return;
    }
    try {
      const { value } = await dispatch(create_card_stripe({ token, type: 'stripe_card' }));
      const card = (value as { stripe_card?: StripeCard }).stripe_card ?? null;
      listSet?.({ active: card?.id });
      dispatch(set_card_stripe(card));
      set({ spinner: false, delete_error_stripe: true });
      router.back();
    } catch {
      set({ spinner: false, delete_error_stripe: true });
      showToast(t('messageError'));
    }
  };

  return (
    <SavedForm button={t('save')} onSave={save} busy={state.spinner === true} testID="card-save">
      <CheckoutCardForm set={set} state={state} />
    </SavedForm>
  );
}

const styles = {
  ...savedStyles,
  ...createStyles({ delete: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 } }),
};
