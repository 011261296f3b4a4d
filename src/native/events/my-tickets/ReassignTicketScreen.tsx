import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { reassign_ticket } from '../../../state/events/eventsActions';
import { searchActions } from '../../../state/lookups/searchActions';
import { errorBodyOf } from '../../../store/errorBody';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type Address, getLocation } from '../../../store/utils/address';
import { eventStyles } from '../../cards/eventStyles';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { FONT } from '../../theme/common';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';
import { holderName, type TicketItem } from '../../tickets';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { TextField } from '../../widgets/form/TextField';
import { Icon } from '../../widgets/Icon';
import { PlainList } from '../../widgets/PlainList';
import { PopupBox } from '../../widgets/PopupBox';
import { SearchBar } from '../../widgets/SearchFields';
import { StatusMessage } from '../../widgets/StatusMessage';
import type { SetData } from './MyTicketDetail';

const text = (key: TranslationTextKey) => translator.t(key);

/** A member the search offers as the new holder. */
export interface ReassignMember {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean;
  address?: Address | null;
  email?: string;
  [field: string]: unknown;
}

type DialogKind = '' | 'select' | 'error-email' | 'reassigned-ticket';

interface ReassignView {
  email: string;
  user: string;
  selected: number | null;
  data_user: ReassignMember | null;
  open: boolean;
  type: DialogKind;
  data?: TicketItem;
  spinner: boolean;
}

/** Gives a ticket that has not been validated to a member, or to anyone by e-mail address. */
export function ReassignTicketScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const ticket = values.data as TicketItem;
  const setData = values.setData as SetData;
  const users = useSelector((state: RootState) => state.search.users as List<ImmutableMap<string, unknown>>);
  const busy = useSelector((state: RootState) => state.search.users_form_disabled === true);
  const loaded = useSelector((state: RootState) => state.search.users_loaded as boolean | null);
  const members = useMemo(() => users.toJS() as ReassignMember[], [users]);
  const [view, setView] = useState<ReassignView>({
    email: '',
    user: '',
    selected: null,
    data_user: null,
    open: false,
    type: '',
    spinner: false,
  });
  const live = useRef(true);
  const set = (changes: Partial<ReassignView>) => {
    if (live.current) setView((current) => ({ ...current, ...changes }));
  };
  const viewRef = useRef(view);
  viewRef.current = view;

  const search = (term?: string) => {
    Promise.resolve(dispatch(searchActions.search_users(term))).catch(() => undefined);
  };

  const assign = async () => {
    const current = viewRef.current;
    if (current.selected === null && current.email === '') {
      set({ open: true, type: 'select' });
      return;
    }
    // A chosen member goes before a typed address.
    const address = current.data_user ? String(current.data_user.email ?? '') : current.email;
    set({ spinner: true });
    try {
      const { value } = await dispatch(
        reassign_ticket(ticket.event_id, ticket.id, { assignee_email: address }),
      );
      const changed = ((value ?? {}) as { ticket_item?: TicketItem }).ticket_item ?? ticket;
      setData({ data: changed, open_modal: false });
      set({ spinner: false, data: changed, open: true, type: 'reassigned-ticket' });
    } catch (failure) {
      set({ spinner: false });
      const body = await errorBodyOf(failure);
      if (body && 'assignee_email' in body) set({ open: true, type: 'error-email' });
    }
  };
  const assignRef = useRef(assign);
  assignRef.current = assign;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is shown
  useEffect(() => {
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('_events.assign')}
          testID="reassign-assign"
          onPress={() => void assignRef.current()}
          style={styles.assign}
        >
          <Text style={[styles.assignText, { color: principalColor() }]}>
            {text('_events.assign').toUpperCase()}
          </Text>
        </Pressable>
      ),
    });
    search();
    return () => {
      live.current = false;
    };
  }, []);

  const closeDialog = () => {
    const wasDone = viewRef.current.type === 'reassigned-ticket';
    set({ open: false });
    if (wasDone) router.back();
  };

  const choose = (member: ReassignMember) => set({ selected: member.id, data_user: member, email: '' });

  const header = (
    <View>
      <View style={eventStyles.containerGray}>
        <Text style={styles.band}>{text('_events.nonRegistredUsers').toUpperCase()}</Text>
      </View>
      <View style={styles.field}>
        <TextField
          label={text('_common.email')}
          value={view.email}
          onChangeText={(email) => set({ email })}
          autoCapitalize="none"
          keyboardType="email-address"
          testID="reassign-email"
        />
      </View>
      <View style={eventStyles.containerGray}>
        <Text style={styles.band}>{text('_events.registredUsers').toUpperCase()}</Text>
      </View>
      <SearchBar
        placeholder={text('_events.searchForRegisteredUser')}
        value={view.user}
        onChangeText={(user) => {
          set({ user, selected: null, data_user: null });
          if (user.length >= 2) search(user);
        }}
        testID="reassign-search"
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="reassign-ticket">
      <BusyOverlay visible={view.spinner} />
      <PlainList
        testID="reassign-list"
        rowName="reassign member row"
        keyboardShouldPersistTaps="handled"
        data={members}
        keyExtractor={(_member, index) => String(index)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ReassignUserRow data={item} selected={view.selected} setSelected={choose} />
        )}
        refreshing={busy}
        onRefresh={() => search()}
        ListFooterComponent={
          <View>
            {members.length === 0 && loaded === true ? (
              <StatusMessage type_message={1} msj={text('_common.noResults')} />
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} reload={() => search()} /> : null}
          </View>
        }
      />
      <PopupBox open={view.open} onClose={closeDialog} testID="reassign-dialog">
        <ReassignDialog type={view.type} data={view.data} onOk={closeDialog} />
      </PopupBox>
    </View>
  );
}

function ReassignDialog({ type, data, onOk }: { type: DialogKind; data?: TicketItem; onOk: () => void }) {
  const ok = (
    <Pressable accessibilityRole="button" testID="reassign-dialog-ok" onPress={onOk} style={styles.ok}>
      <Text style={[styles.okText, { color: principalColor() }]}>{text('_common.ok').toUpperCase()}</Text>
    </Pressable>
  );
  if (type === 'select' || type === 'error-email') {
    return (
      <View style={styles.dialog} testID={`reassign-dialog-${type}`}>
        <Text style={styles.dialogText}>
          {text(type === 'select' ? '_events.selectUserOEmail' : '_events.enterEmailValid')}
        </Text>
        {ok}
      </View>
    );
  }
  if (type === 'reassigned-ticket' && data) {
    return (
      <View style={styles.dialog} testID="reassign-dialog-reassigned-ticket">
        <Text style={styles.dialogText}>{text('_events.ticketReassignedTo')}</Text>
        <View style={styles.holder}>
          <Image
            source={data.assignee_avatar_url ? { uri: data.assignee_avatar_url } : undefined}
            style={styles.avatar}
          />
          <Text numberOfLines={1} style={styles.holderName} testID="reassign-dialog-holder">
            {holderName(data)}
          </Text>
        </View>
        {ok}
      </View>
    );
  }
  return null;
}

/** One member to give the ticket to; the chosen one shows a filled check. */
export function ReassignUserRow({
  data,
  selected,
  setSelected,
}: {
  data: ReassignMember;
  selected: number | null;
  setSelected: (member: ReassignMember) => void;
}) {
  const chosen = selected === data.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.fullname}
      aria-pressed={chosen}
      testID={`reassign-user-${data.id}`}
      onPress={() => setSelected(data)}
      style={[eventStyles.containerCardUserReasigned, chosen ? styles.rowChosen : null]}
    >
      <View>
        <Image source={data.avatar_url ? { uri: data.avatar_url } : undefined} style={styles.avatar} />
        {data.has_membership === true ? (
          <View style={styles.star} testID={`reassign-user-star-${data.id}`}>
            <Icon name="star" size={10} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {data.fullname}
        </Text>
        <Text numberOfLines={1} style={styles.place}>
          {getLocation(data.address ?? null)}
        </Text>
      </View>
      <View
        style={[
          styles.check,
          chosen ? { backgroundColor: principalColor(), borderColor: principalColor() } : null,
        ]}
        testID={`reassign-user-check-${data.id}`}
      >
        {chosen ? <Icon family="MaterialIcons" name="check" size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  assign: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  assignText: { fontFamily: FONT, fontWeight: '700', fontSize: 14 },
  band: { fontFamily: FONT, fontWeight: '700', fontSize: 13, color: colors.text_secondary },
  field: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  rowChosen: { backgroundColor: colors.select_quantity },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.grayLight },
  star: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.notifications,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: colors.text_color },
  place: { fontFamily: FONT, fontSize: 13, color: colors.text_secondary },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayLight,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { padding: 20 },
  dialogText: { fontFamily: FONT, fontSize: 15, color: colors.text_color, textAlign: 'center' },
  holder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  holderName: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: colors.text_color, marginLeft: 10 },
  ok: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  okText: { fontFamily: FONT, fontWeight: '700', fontSize: 14 },
});
