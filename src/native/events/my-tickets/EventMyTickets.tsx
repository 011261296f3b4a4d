import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { get_my_tickets, load_more_my_tickets } from '../../../state/events/eventsActions';
import type { AppDispatch } from '../../../store/types';
import { useRouter } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { colors } from '../../theme/colors';
import { FONT } from '../../theme/common';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';
import {
  IssuedTicketsFooter,
  type TicketItem,
  TicketNotches,
  ticketStyles,
  useIssuedTickets,
} from '../../tickets';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { PlainList } from '../../widgets/PlainList';
import { nextPage } from '../EventList';
import emailPicture from './email.png';

const text = (key: TranslationTextKey) => translator.t(key);

export type InfoLocationAndDate = (...args: unknown[]) => ReactNode;

/**
 * The next page of the tab while it stands inside the event page's own scroll view, where the list
 * never scrolls itself: the page's scroll near its end asks for it.
 */
export function useMyTicketsPaging(id: unknown) {
  const dispatch = useDispatch() as AppDispatch;
  const list = useIssuedTickets();
  const latest = useRef(list);
  latest.current = list;
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
      const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
      const { loaded, meta, loadingMore } = latest.current;
      if (left > layoutMeasurement.height * 0.1 || loaded !== true) return;
      const page = nextPage(meta, loadingMore);
      if (page !== null) dispatch(load_more_my_tickets(page, id));
    },
    [dispatch, id],
  );
}

/** The signed-in member's tickets of one event: the event page's My tickets tab. */
export function EventMyTickets({
  id,
  event,
  infoLocationAndDate,
}: {
  id: unknown;
  event: Record<string, unknown>;
  infoLocationAndDate?: InfoLocationAndDate;
}) {
  const dispatch = useDispatch() as AppDispatch;
  const list = useIssuedTickets();
  const [started, setStarted] = useState(false);
  const load = () => {
    setStarted(true);
    dispatch(get_my_tickets(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: every visit of the tab loads the first page
  useEffect(() => {
    load();
  }, []);
  if (!started) return null;
  return (
    <PlainList
      testID="event-my-tickets"
      rowName="my ticket row"
      style={styles.list}
      data={list.data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <MyTicketCard
          data={item}
          index={index}
          refresh
          event={event}
          infoLocationAndDate={infoLocationAndDate}
          my_tickets={list.data}
        />
      )}
      refreshing={list.busy}
      onRefresh={load}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        if (list.loaded !== true) return;
        const page = nextPage(list.meta, list.loadingMore);
        if (page !== null) dispatch(load_more_my_tickets(page, id));
      }}
      ListFooterComponent={<IssuedTicketsFooter list={list} />}
    />
  );
}

export function MyTicketCard({
  data,
  index,
  refresh,
  event,
  infoLocationAndDate,
  my_tickets,
}: {
  data: TicketItem;
  index: number;
  refresh?: boolean;
  event: Record<string, unknown>;
  infoLocationAndDate?: InfoLocationAndDate;
  my_tickets: readonly TicketItem[];
}) {
  const router = useRouter();
  const open = (withOptions: boolean) =>
    router.open('modal_detail_my_ticket', {
      ...(withOptions && refresh ? { refresh: true } : {}),
      data,
      pag: index,
      event,
      infoLocationAndDate,
      my_tickets,
    });
  const named = data.assignee_first_name != null && data.assignee_first_name !== '';
  // The link stands beside the card's body, not inside it: a button holds no other button.
  return (
    <View style={ticketStyles.card}>
      <Pressable
        accessibilityRole="button"
        testID={`my-ticket-${index}`}
        onPress={() => open(true)}
        style={ticketStyles.body}
      >
        <Image
          source={data.event?.cover_url ? { uri: data.event.cover_url } : undefined}
          style={ticketStyles.cover}
        />
        <View style={ticketStyles.info}>
          <Text numberOfLines={2} style={styles.name}>
            {data.name}
          </Text>
          <Text numberOfLines={2} style={styles.serial}>
            {data.serial}
          </Text>
          {named ? (
            <View style={[basicStyles.row, styles.holder]} testID={`my-ticket-holder-${index}`}>
              <Image
                testID={`my-ticket-avatar-${index}`}
                source={data.assignee_avatar_url ? { uri: data.assignee_avatar_url } : undefined}
                style={styles.avatar}
              />
              <Text
                style={styles.holderName}
              >{`${data.assignee_first_name} ${data.assignee_last_name ?? ''}`}</Text>
            </View>
          ) : (
            <View style={styles.holder} testID={`my-ticket-holder-${index}`}>
              <Text style={styles.holderName}>{data.assignee_email}</Text>
              <Text style={styles.offline}>{text('_common.offlineUser').toUpperCase()}</Text>
            </View>
          )}
          <View style={styles.linkSpace} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        testID={`my-ticket-see-${index}`}
        onPress={() => open(false)}
        style={[basicStyles.row, ticketStyles.link]}
      >
        <Text style={[styles.link, { color: principalColor() }]}>{text('_events.seeTicket')} </Text>
        <Icon name="chevron-forward" size={14} color={principalColor()} />
      </Pressable>
      <TicketNotches />
    </View>
  );
}

export type TicketActionKind = 'email' | 'email-error' | 'saved' | 'save-error' | string;

/** The body of the dialog that tells how a ticket action went. */
export function TicketActionResult({
  type,
  data,
  closeModal,
}: {
  type: TicketActionKind;
  data?: TicketItem | null;
  closeModal: () => void;
}) {
  const { height } = useWindowDimensions();
  const ok = (centred: boolean) => (
    <Pressable
      accessibilityRole="button"
      testID="ticket-result-ok"
      onPress={closeModal}
      style={[styles.ok, centred ? styles.okCentred : styles.okRight]}
    >
      <Text style={[styles.okText, { color: principalColor() }]}>{text('_common.ok').toUpperCase()}</Text>
    </Pressable>
  );
  let body: ReactNode = null;
  if (type === 'email') {
    body = (
      <View style={styles.result}>
        <Image source={{ uri: emailPicture }} style={styles.email} resizeMode="contain" />
        <Text style={styles.resultText}>{text('_events.ticketBeenSeenTo')}</Text>
        <Text style={[styles.resultText, styles.bold]}>{data?.assignee_email}</Text>
        {ok(true)}
      </View>
    );
  } else if (type === 'email-error') {
    body = (
      <View style={styles.result}>
        <Icon family="MaterialIcons" name="error" size={50} color={colors.error_light} />
        <Text style={styles.resultText}>{text('_events.emailNotSend')}</Text>
        {ok(false)}
      </View>
    );
  } else if (type === 'saved') {
    body = (
      <View style={[styles.result, styles.tall, { height: height - 80 }]}>
        <Icon family="MaterialIcons" name="check-circle" size={50} color={principalColor()} />
        <Text style={[styles.resultText, styles.bold]}>{text('_events.downloadTicketPdf')}</Text>
        <Text style={styles.resultText}>{text('_events.yourTicketHasSaved')}</Text>
        {ok(false)}
      </View>
    );
  } else if (type === 'save-error') {
    body = (
      <View style={[styles.result, styles.tall, { height: height - 80 }]}>
        <Icon family="MaterialIcons" name="error" size={50} color={colors.error_light} />
        <Text style={[styles.resultText, styles.bold]}>{text('_events.failedDownload')}</Text>
        {ok(false)}
      </View>
    );
  }
  return <ScrollView testID={`ticket-result-${type}`}>{body}</ScrollView>;
}

const styles = createStyles({
  list: { flex: 1, backgroundColor: colors.background },
  name: { fontFamily: FONT, fontWeight: '700', fontSize: 16, color: colors.text_color },
  serial: { fontFamily: FONT, fontSize: 13, color: colors.text_info_event, marginTop: 4 },
  holder: { marginTop: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6, backgroundColor: colors.grayLight },
  holderName: { fontFamily: FONT, fontSize: 13, color: colors.text_color },
  offline: { fontFamily: FONT, fontWeight: '700', fontSize: 11, color: colors.text_secondary },
  linkSpace: { height: 28 },
  link: { fontFamily: FONT, fontWeight: '600', fontSize: 13 },
  result: { padding: 20, alignItems: 'center' },
  tall: { justifyContent: 'center' },
  email: { width: 120, height: 84, marginBottom: 12 },
  resultText: { fontFamily: FONT, fontSize: 15, color: colors.text_color, textAlign: 'center', marginTop: 8 },
  bold: { fontWeight: '700' },
  ok: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  okCentred: { alignSelf: 'center' },
  okRight: { alignSelf: 'flex-end' },
  okText: { fontFamily: FONT, fontWeight: '700', fontSize: 14 },
});
