import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { platform } from '../../../platform';
import { fileNameOf } from '../../../platform/downloads/types';
import { send_ticket_by_email } from '../../../state/events/eventsActions';
import { searchActions } from '../../../state/lookups/searchActions';
import {
  calculateDate,
  calculateDate_withFormat,
  momentWithDateAndFormat,
} from '../../../store/dates/dateHelpers';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type Address, getLocation } from '../../../store/utils/address';
import { firstUpperCase } from '../../../store/utils/text';
import { useEventHour } from '../../cards/eventHours';
import { eventStyles } from '../../cards/eventStyles';
import { type ScreenProps, useRouter } from '../../router/context';
import type { Router } from '../../router/router';
import { colors } from '../../theme/colors';
import { FONT } from '../../theme/common';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';
import { holderName, type TicketItem } from '../../tickets';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Icon } from '../../widgets/Icon';
import { ModalOptionItem, type OptionRecord } from '../../widgets/OptionsMenu';
import { PopupBox } from '../../widgets/PopupBox';
import { QrCode } from '../../widgets/QrCode';
import { TicketActionResult } from './EventMyTickets';

const text = (key: TranslationTextKey) => translator.t(key);

export const QR_SIZE = 130;
const NOTCH = 20;

/** The file a ticket's PDF is saved as: its serial as a plain file name, never a path. */
export function ticketFileName(serial: string): string {
  return `${fileNameOf(serial)}.pdf`;
}

/** Whether `name` is the scene on top: a sheet of a scene below stays hidden under the next one. */
function useOnTop(router: Router, name: string): boolean {
  return useSyncExternalStore(
    router.subscribe,
    () => router.currentScene() === name,
    () => true,
  );
}

interface TicketEventRecord {
  id?: unknown;
  name?: string;
  cover_url?: string | null;
  [field: string]: unknown;
}

interface TicketPurchaser {
  fullname?: string;
  avatar_url?: string | null;
}

interface TicketEventFields {
  start_date?: string;
  start_hour?: string;
  end_date?: string;
  end_hour?: string;
  location?: Address | null;
}

export interface DetailView {
  data: TicketItem;
  spinner: boolean;
  open_modal: boolean;
  options_modal: OptionRecord[];
  open: boolean;
  type: string;
}

export type SetData = (changes: Partial<DetailView>) => void;

function dateLine(date: string | undefined, hourText: string): string {
  const day = date ? firstUpperCase(calculateDate_withFormat(date, 'default')) : '';
  return `${day} , ${hourText}`;
}

/**
 * One of the member's tickets as a card: the event, the QR code of its serial, the validated stamp,
 * the holder, the dates and the purchase; with the options to download, resend and reassign it.
 */
export function MyTicketDetail({ values, name }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const { width } = useWindowDimensions();
  const handed = values.data as TicketItem;
  const event = (values.event ?? {}) as TicketEventRecord;
  const pag = typeof values.pag === 'number' ? values.pag : 0;
  const asPage = values.onPressMore !== undefined;
  const count = useSelector((state: RootState) => state.events.tickets_event.size);
  const onTop = useOnTop(router, name);
  const hourOf = useEventHour();

  const [view, setView] = useState<DetailView>(() => ({
    data: handed,
    spinner: false,
    open_modal: false,
    options_modal: [],
    open: false,
    type: 'download',
  }));
  const live = useRef(true);
  const setData: SetData = (changes) => {
    if (live.current) setView((current) => ({ ...current, ...changes }));
  };
  const setDataRef = useRef(setData);
  setDataRef.current = setData;
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A ticket handed in for another holder replaces the one drawn.
  const handedEmail = useRef(handed?.assignee_email);
  useEffect(() => {
    if (handed && handed.assignee_email !== handedEmail.current) {
      handedEmail.current = handed.assignee_email;
      setData({ data: handed });
    }
  });

  const ticket = view.data;

  const download = () => {
    setData({ open_modal: false, spinner: true });
    const serial = String(ticket.serial ?? '');
    platform()
      .downloads.save(String(ticket.pdf_url ?? ''), ticketFileName(serial), {
        title: `${text('_events.ticket')}${serial}${text('_events.downloaded')}`,
        description: `${text('_events.ticket')}${serial}`,
        mimeType: 'application/pdf',
      })
      .then(
        () => setData({ spinner: false, open: true, type: 'saved' }),
        () => setData({ spinner: false, open: true, type: 'save-error' }),
      );
  };

  const resend = () => {
    setData({ open_modal: false, spinner: true });
    dispatch(send_ticket_by_email(ticket.event_id, ticket.id)).then(
      () => setData({ spinner: false, open: true, type: 'email' }),
      () => setData({ spinner: false, open: true, type: 'email-error' }),
    );
  };

  const reassign = () => {
    router.open('modal_reassign_ticket', {
      data: ticket,
      setData: (changes: Partial<DetailView>) => setDataRef.current(changes),
    });
    Promise.resolve(dispatch(searchActions.search_users())).catch(() => undefined);
  };

  // Built at each press, from the ticket drawn at that moment.
  const openOptions = () => {
    const options: OptionRecord[] = [
      { text: text('_events.downloadTicket'), icon: 'file-download', onPress: download },
      { text: text('_events.sendByEmail'), icon: 'email', onPress: resend },
    ];
    if (view.data.confirmed === false) {
      options.push({ text: text('_events.reAssign'), icon: 'person', onPress: reassign });
    }
    setData({ options_modal: options, open_modal: true });
  };
  const openOptionsRef = useRef(openOptions);
  openOptionsRef.current = openOptions;

  // The bar's options button, once the opening transition is over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the detail opens
  useEffect(() => {
    if (values.refresh !== true || asPage) return;
    const task = setTimeout(() => {
      router.refresh({
        rightButton: <OptionsButton onPress={() => openOptionsRef.current()} testID="ticket-options-bar" />,
      });
    }, 0);
    return () => clearTimeout(task);
  }, []);

  const coverWidth = width - (values.styleCover === true ? 40 : 20);
  const coverHeight = (width - 20) / 4;
  const own = (ticket.event ?? {}) as TicketEventFields;
  const purchaser = (ticket.purchaser ?? {}) as TicketPurchaser;

  return (
    <View style={[styles.page, values.style as StyleProp<ViewStyle>]} testID={`my-ticket-detail-${pag}`}>
      {asPage ? (
        <View style={styles.header}>
          <Text style={styles.headerText} testID={`my-ticket-position-${pag}`}>
            {`${text('_events.ticket')} ${pag + 1} ${text('_common.of')} ${count}`}
          </Text>
          <OptionsButton onPress={openOptions} testID={`ticket-options-${pag}`} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <BusyOverlay visible={view.spinner} />
        <View style={[styles.card, { width: coverWidth }]} testID={`my-ticket-card-${pag}`}>
          <Image
            source={event.cover_url ? { uri: event.cover_url } : undefined}
            style={[eventStyles.coverCardTicket, { width: coverWidth, height: coverHeight }]}
          />
          <Text style={styles.eventName}>{event.name}</Text>
          <View style={styles.qr}>
            <QrCode value={String(ticket.serial ?? '')} size={QR_SIZE} testID={`my-ticket-qr-${pag}`} />
          </View>
          {ticket.confirmed === true ? (
            <View
              style={[eventStyles.ticketValidate, { top: coverHeight + 130 }]}
              testID={`my-ticket-stamp-${pag}`}
            >
              <Text style={styles.stamp}>{text('_events.validated').toUpperCase()}</Text>
              <Text style={styles.stamp}>
                {ticket.confirmed_at ? momentWithDateAndFormat(ticket.confirmed_at, 'LLL').toUpperCase() : ''}
              </Text>
            </View>
          ) : null}
          <Text style={styles.typeName}>{ticket.name}</Text>
          <Text style={styles.serial} testID={`my-ticket-serial-${pag}`}>
            {`${text('_events.ticketdId').toUpperCase()} ${ticket.serial ?? ''}`}
          </Text>
          <View style={styles.tear}>
            <View style={[styles.notch, styles.notchLeft]} />
            <View style={styles.dashes} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <View style={styles.row}>
            <Image
              source={ticket.assignee_avatar_url ? { uri: ticket.assignee_avatar_url } : undefined}
              style={styles.avatar}
            />
            <Text numberOfLines={1} style={styles.holder} testID={`my-ticket-holder-name-${pag}`}>
              {` ${holderName(ticket)}`}
            </Text>
          </View>
          <View style={styles.row}>
            <Icon name="calendar" size={18} color={colors.text_secondary} />
            <View style={styles.rowText}>
              <Text style={styles.info}>
                {dateLine(own.start_date, hourOf(own, own.start_date, own.start_hour))}
              </Text>
              <Text style={styles.info}>
                {dateLine(own.end_date, hourOf(own, own.end_date, own.end_hour))}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <Icon name="location" size={18} color={colors.text_secondary} />
            <Text numberOfLines={1} style={[styles.info, styles.rowText]}>
              {getLocation(own.location ?? null)}
            </Text>
          </View>
          <View style={styles.purchase}>
            <Text style={styles.info}>
              {`${text('_events.purshased')} ${ticket.created_at ? calculateDate(String(ticket.created_at)) : ''}`}
            </Text>
            <Text style={styles.info}>{`${text('_common.by')} ${purchaser.fullname ?? ''}`}</Text>
          </View>
        </View>
      </ScrollView>
      <PopupBox
        open={view.open && onTop}
        onClose={() => setData({ open: false })}
        testID={`ticket-result-box-${pag}`}
      >
        <TicketActionResult type={view.type} data={ticket} closeModal={() => setData({ open: false })} />
      </PopupBox>
      <PopupBox
        open={view.open_modal && onTop}
        onClose={() => setData({ open_modal: false })}
        testID={`ticket-options-box-${pag}`}
      >
        <View testID="ticket-options">
          {view.options_modal.map((option) => (
            <ModalOptionItem key={option.text} option={option} onPress={option.onPress} />
          ))}
          <Pressable
            accessibilityRole="button"
            testID="ticket-options-close"
            onPress={() => setData({ open_modal: false })}
            style={styles.close}
          >
            <Text style={[styles.closeText, { color: principalColor() }]}>
              {text('_common.close').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </PopupBox>
    </View>
  );
}

function OptionsButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text('more')}
      testID={testID}
      onPress={onPress}
      style={styles.more}
    >
      <Icon name="md-more" size={20} color={colors.text_color_navbar_gray} />
    </Pressable>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    height: 44,
  },
  headerText: { fontFamily: FONT, fontWeight: '600', fontSize: 15, color: colors.text_color },
  more: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingVertical: 10 },
  card: { backgroundColor: colors.white, borderRadius: 5, paddingBottom: 20 },
  eventName: {
    fontFamily: FONT,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.text_color,
    marginTop: 12,
    marginHorizontal: 16,
  },
  qr: { alignItems: 'center', marginTop: 12 },
  stamp: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.white, textAlign: 'center' },
  typeName: { fontFamily: FONT, fontSize: 16, color: colors.text_color, textAlign: 'center', marginTop: 8 },
  serial: { fontFamily: FONT, fontSize: 13, color: colors.text_secondary, textAlign: 'center', marginTop: 4 },
  tear: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  notch: {
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.background,
  },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dashes: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.grayLight },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 10 },
  rowText: { marginLeft: 10, flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grayLight },
  holder: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: colors.text_color, flex: 1 },
  info: { fontFamily: FONT, fontSize: 13, color: colors.text_secondary },
  purchase: { paddingHorizontal: 20, marginTop: 14 },
  close: { alignSelf: 'flex-end', padding: 16 },
  closeText: { fontFamily: FONT, fontWeight: '700', fontSize: 14 },
});
