import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  accept_people_event,
  delete_people_event,
  get_members,
  get_members_invite,
  get_members_list,
  get_members_pending,
  load_more_members,
  load_more_members_list,
  load_more_members_pending,
} from '../../state/events/eventsActions';
import type { EventsFields } from '../../state/events/eventsReducer';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { FloatingButton, floatingButtonRoom } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { PagedListFooter } from '../widgets/InvitePicker';
import { type OptionRecord, OptionRow } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { nextPageOf } from '../widgets/paging';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { UserChip } from '../widgets/UserChip';

export interface Guest {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean | null;
  address?: Record<string, unknown> | null;
  current_attendance?: { id?: number; status?: string; accepted?: boolean | null } | null;
}

export interface GuestEvent {
  id: number;
  is_admin?: boolean;
  join_process?: number;
  current_attendance?: { admin?: boolean } | null;
}

export type GuestKind = 'accepted' | 'pending' | 'other';

/** What a host may do with a guest follows the guest's attendance. */
export function guestKind(guest: Guest | null | undefined): GuestKind {
  const attendance = guest?.current_attendance;
  if (attendance?.accepted === true) return 'accepted';
  if (attendance?.accepted === false && ['going', 'maybe', 'initialized'].includes(attendance.status ?? ''))
    return 'pending';
  return 'other';
}

/** The label of an answer in label mode. */
export function statusLabel(status: string | undefined): string {
  if (status === 'going') return translator.t('_events.going');
  if (status === 'maybe') return translator.t('_events.interested');
  if (status === 'not_going') return translator.t('_events.notGoing');
  return translator.t('_events.invited');
}

/** The avatar with the membership star, the name and the place line: the people pieces of a row. */
export function MemberLine({ guest }: { guest: Guest }) {
  return (
    <View style={guestStyles.member}>
      <View>
        {guest.avatar_url ? (
          <Image source={{ uri: guest.avatar_url }} style={guestStyles.avatar} />
        ) : (
          <View style={[guestStyles.avatar, guestStyles.noAvatar]} />
        )}
        {guest.has_membership === true ? (
          <View style={[cardStyles.circle_membership, guestStyles.star]} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={14} color="white" />
          </View>
        ) : null}
      </View>
      <View style={guestStyles.info}>
        <Text numberOfLines={1} style={guestStyles.name}>
          {guest.fullname}
        </Text>
        <Text numberOfLines={1} style={guestStyles.place}>
          {getLocation(guest.address as never)}
        </Text>
      </View>
    </View>
  );
}

export interface EventGuestRowProps {
  data: Guest;
  event?: GuestEvent | null;
  showStatus?: boolean;
  /** Opens the list's option dialog for this guest. */
  openOptions?: (guest: Guest) => void;
}

/** One guest: a press opens the profile; label mode shows the answer, host mode the options button. */
export function EventGuestRow({ data, event, showStatus, openOptions }: EventGuestRowProps) {
  const router = useRouter();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const host = !showStatus && event?.current_attendance?.admin === true;
  const openProfile = () => {
    if (data.id === ownId) router.open('modal_my_profile');
    else router.open('modal_profile', { data });
  };
  return (
    <View style={guestStyles.row} testID={`guest-${data.id}`}>
      <Pressable accessibilityRole="button" style={guestStyles.rowMain} onPress={openProfile}>
        <MemberLine guest={data} />
      </Pressable>
      {showStatus ? (
        <Text style={guestStyles.label}>{statusLabel(data.current_attendance?.status).toUpperCase()}</Text>
      ) : null}
      {host ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t('more'))}
          testID={`guest-more-${data.id}`}
          onPress={() => openOptions?.(data)}
          style={guestStyles.more}
        >
          <Icon family="MaterialIcons" name="more-vert" size={24} color={colors.gray_smedium} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One guest list of the events slice: its five fields and its two loads. */
export interface GuestListConfig {
  fields: {
    list: keyof EventsFields;
    meta: keyof EventsFields;
    loaded: keyof EventsFields;
    busy: keyof EventsFields;
    loadMore: keyof EventsFields;
  };
  first: (eventId: number) => FunctionAction;
  next: (page: number, eventId: number) => FunctionAction;
  empty: TranslationTextKey;
  testID: string;
}

const fieldsOf = (name: string, loaded: string) =>
  ({
    list: name,
    meta: `${name}_meta`,
    loaded,
    busy: `form_disabled_${name}`,
    loadMore: `load_more_form_disabled_${name}`,
  }) as GuestListConfig['fields'];

const byStatus = (code: 1 | 2 | 3, name: string, testID: string): GuestListConfig => ({
  fields: fieldsOf(name, `loaded_${name}`),
  first: (eventId) => get_members_list(eventId, code),
  next: (page, eventId) => load_more_members_list(page, eventId, code),
  empty: '_events.youDontHaveAnyMembers' as const,
  testID,
});

export const GUEST_LISTS = {
  going: byStatus(2, 'members_going', 'guests-going'),
  interested: byStatus(1, 'members_maybe', 'guests-interested'),
  notGoing: byStatus(3, 'members_not_going', 'guests-not-going'),
  invited: {
    fields: fieldsOf('members', 'loaded_members'),
    first: (eventId) => get_members(eventId),
    next: (page, eventId) => load_more_members(page, eventId),
    empty: '_events.youDontHaveAnyMembers' as const,
    testID: 'guests-invited',
  },
  pending: {
    fields: fieldsOf('members_pending', 'loaded_pending'),
    first: (eventId) => get_members_pending(eventId),
    next: (page, eventId) => load_more_members_pending(page, eventId),
    empty: '_events.youDontHaveAnyMembersPendings' as const,
    testID: 'guests-pending',
  },
} satisfies Record<string, GuestListConfig>;

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** The page a scroll asks for: only while loaded, with a next page named and none loading. */
export function guestNextPage(meta: MetaMap, loaded: unknown): number | null {
  return nextPageOf(meta, { loaded });
}

export interface EventGuestListProps {
  id: number;
  event?: GuestEvent | null;
  update?: () => unknown;
  showStatus?: boolean;
  config?: GuestListConfig;
  /** The list lies under the screen's floating button. */
  underButton?: boolean;
}

interface OptionDialog {
  guest: Guest;
  options: OptionRecord[];
}

/** A guest list: first page on opening, a page per scroll, pull-to-refresh, the host option dialog. */
export function EventGuestList({
  id,
  event,
  update,
  showStatus,
  config = GUEST_LISTS.invited,
  underButton,
}: EventGuestListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const { fields } = config;
  const entries = useSelector(
    (state: RootState) => state.events.get(fields.list) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.get(fields.meta) as MetaMap);
  const loaded = useSelector((state: RootState) => state.events.get(fields.loaded) as boolean | null);
  const busy = useSelector((state: RootState) => state.events.get(fields.busy) === true);
  const loadingMore = useSelector((state: RootState) => state.events.get(fields.loadMore) === true);
  const guests = useMemo(() => entries.toJS() as unknown as Guest[], [entries]);
  const [dialog, setDialog] = useState<OptionDialog | null>(null);
  const [overlay, setOverlay] = useState(false);

  const load = () => {
    dispatch(config.first(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the list is built
  useEffect(() => {
    load();
  }, []);

  const onScroll = () => {
    const page = guestNextPage(meta, loaded);
    if (page !== null) dispatch(config.next(page, id));
  };

  const after = () => {
    dispatch(get_members_invite(id));
    update?.();
  };

  const remove = async (guest: Guest) => {
    setOverlay(true);
    try {
      await dispatch(delete_people_event(id, guest.current_attendance?.id, guest.id));
      setOverlay(false);
      after();
    } catch {
      setOverlay(false);
    }
  };
  const accept = async (guest: Guest) => {
    try {
      await dispatch(accept_people_event(id, guest.current_attendance?.id, guest.id, guest));
      after();
    } catch {
      // The guest stays where it was.
    }
  };

  const openOptions = (guest: Guest) => {
    const kind = guestKind(guest);
    const removeOption: OptionRecord = {
      text: translator.t('_events.removeFromEvent'),
      icon: 'close',
      onPress: () => remove(guest),
    };
    const options: OptionRecord[] =
      kind === 'accepted'
        ? [removeOption]
        : kind === 'pending'
          ? [{ text: 'Accept', icon: 'done', onPress: () => accept(guest) }, removeOption]
          : [];
    setDialog({ guest, options });
  };

  const more = meta != null && meta.get('next_page') !== null && meta.get('next_page') !== undefined;
  return (
    <View style={guestStyles.list} testID={config.testID}>
      <PlainList
        contentContainerStyle={underButton ? floatingButtonRoom : undefined}
        data={guests}
        keyExtractor={(_item, index) => String(index)}
        rowName="guest row"
        renderItem={({ item }) => (
          <EventGuestRow data={item} event={event} showStatus={showStatus} openOptions={openOptions} />
        )}
        onScroll={onScroll}
        refreshing={busy}
        onRefresh={load}
        ListFooterComponent={
          <PagedListFooter
            more={more}
            loadingMore={loadingMore}
            empty={guests.length === 0}
            emptyText={translator.t(config.empty)}
            loaded={loaded}
            reload={load}
          />
        }
      />
      <Modal
        transparent
        visible={dialog !== null}
        animationType="fade"
        onRequestClose={() => setDialog(null)}
      >
        <Pressable
          style={guestStyles.backdrop}
          onPress={() => setDialog(null)}
          testID="guest-options-backdrop"
        >
          <Pressable style={guestStyles.box} testID="guest-options">
            {dialog ? (
              <>
                <UserChip
                  image={dialog.guest.avatar_url}
                  name={dialog.guest.fullname}
                  has_membership={dialog.guest.has_membership}
                  press={false}
                />
                {dialog.options.map((option) => (
                  <OptionRow
                    key={option.text}
                    option={option}
                    onPress={() => {
                      setDialog(null);
                      option.onPress?.();
                    }}
                  />
                ))}
              </>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
      <BusyOverlay visible={overlay} />
    </View>
  );
}

/** Who answered the event, a tab per answer, and the pending guests for its hosts. */
export function EventGuestsScreen({ values }: ScreenProps) {
  const router = useRouter();
  const id = Number(values.id);
  const event = (values.data ?? null) as GuestEvent | null;
  const update = typeof values.update === 'function' ? (values.update as () => unknown) : undefined;
  const list = (config: GuestListConfig, showStatus?: boolean) => () => (
    <EventGuestList
      id={id}
      event={event}
      update={update}
      showStatus={showStatus}
      config={config}
      underButton
    />
  );
  const tabs: TabRecord[] = [
    { heading: translator.t('_events.going'), renderItem: list(GUEST_LISTS.going, false) },
    { heading: translator.t('_events.interested'), renderItem: list(GUEST_LISTS.interested, false) },
    { heading: translator.t('_events.notGoing'), renderItem: list(GUEST_LISTS.notGoing, false) },
    { heading: translator.t('_events.invited'), renderItem: list(GUEST_LISTS.invited, false) },
  ];
  if (event?.join_process !== 0 && event?.is_admin === true)
    tabs.push({ heading: translator.t('_events.pending'), renderItem: list(GUEST_LISTS.pending) });
  return (
    <View style={guestStyles.screen} testID="event-guests">
      <TabsView tabs={tabs} customProps={{ color: 'white_principal' }} testID="event-guests-tabs" />
      <FloatingButton
        label={translator.t('_events.inviteGuests')}
        testID="guests-invite"
        onPress={() => router.open('modal_invite_guests_event', { id, update })}
      >
        <Icon family="MaterialIcons" name="person-add" size={26} color={colors.white} />
      </FloatingButton>
    </View>
  );
}

/** The guest lists' look, which the invitation's candidate rows share. */
export const guestStyles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
  },
  rowMain: { flex: 1 },
  member: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  noAvatar: { backgroundColor: colors.grayLight },
  star: { position: 'absolute', right: -2, bottom: -2 },
  info: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONT, fontSize: 15, color: colors.text_color },
  place: { fontFamily: FONT, fontSize: 13, color: colors.text_secondary },
  label: { fontFamily: FONT, fontSize: 11, color: colors.gray_smedium, marginLeft: 8 },
  more: { padding: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  box: { backgroundColor: colors.white, borderRadius: 6, paddingVertical: 8 },
});
