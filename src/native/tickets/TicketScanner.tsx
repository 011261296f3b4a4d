import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { platform } from '../../platform';
import { get_detail_ticket, search_ticket } from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import { eventStyles } from '../cards/eventStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { confirmAtDoor } from './confirmAtDoor';
import { validatedLine } from './HostTicketDetail';
import type { TicketItem } from './issuedTickets';
import { HolderCard, TicketSearchField, TicketSearchFooter, useTicketSearch } from './TicketHolder';

const text = (key: TranslationTextKey) => translator.t(key);

/** What the last serial came to; it stays until the next serial, the search or the close icon. */
export type ScanOutcome =
  | { kind: 'none' }
  | { kind: 'validated'; item: TicketItem }
  | { kind: 'already'; item: TicketItem }
  | { kind: 'invalid' };

const NONE: ScanOutcome = { kind: 'none' };

interface Checked {
  value?: { ticket_item?: TicketItem | null };
}

function TorchButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={translator.label('torch')}
      aria-checked={on}
      testID="scanner-torch"
      onPress={onPress}
      style={styles.navButton}
    >
      <Icon name={on ? 'flashlight' : 'flashlight-outline'} size={22} color={colors.text_color_navbar_gray} />
    </Pressable>
  );
}

/** The door's camera: each code read is checked, validated when it is not yet, and the outcome shown. */
export function TicketScanner({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const event = (values.event ?? {}) as { id?: unknown };
  const setTicketsConfirmed = values.setTicketsConfirmed as (() => void) | undefined;
  const [cameraShown, setCameraShown] = useState(true);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<ScanOutcome>(NONE);
  const [searching, setSearching] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [torch, setTorch] = useState(false);
  const search = useTicketSearch(event.id);
  // One serial at a time: the preview is off while one is handled, and this holds off the rest.
  const handling = useRef(false);
  // Only the latest search decides whether the list shows.
  const latestSearch = useRef(0);
  const QrView = platform().qrReader.View;

  useEffect(() => {
    router.refresh({ rightButton: <TorchButton on={torch} onPress={() => setTorch((lit) => !lit)} /> });
  }, [router, torch]);

  const settle = (next: ScanOutcome) => {
    handling.current = false;
    setBusy(false);
    setOutcome(next);
    setCameraShown(true);
  };

  const validate = (item: TicketItem) => {
    setBusy(true);
    setOutcome(NONE);
    const refused = () => {
      settle(NONE);
      showToast(text('_common.messageError'));
    };
    confirmAtDoor(dispatch, event.id, item).then((ticket) => {
      if (ticket.confirmed !== true) {
        refused();
        return;
      }
      settle({ kind: 'validated', item: ticket });
      setTicketsConfirmed?.();
    }, refused);
  };

  const setQr = (serial: string) => {
    if (handling.current) return;
    handling.current = true;
    latestSearch.current += 1;
    setCameraShown(false);
    setBusy(true);
    setOutcome(NONE);
    setListShown(false);
    setSearchText('');
    setSearching(false);
    (dispatch(get_detail_ticket(event.id, serial)) as unknown as Promise<Checked>).then(
      (answer) => {
        const item = answer?.value?.ticket_item;
        if (!item || typeof item !== 'object') settle({ kind: 'invalid' });
        else if (item.confirmed === true) settle({ kind: 'already', item });
        else validate(item);
      },
      () => settle({ kind: 'invalid' }),
    );
  };

  const runSearch = (query: string, show: boolean) => {
    latestSearch.current += 1;
    const mine = latestSearch.current;
    (dispatch(search_ticket(event.id, query)) as unknown as Promise<unknown>).then(
      () => {
        if (mine === latestSearch.current) setListShown(show);
      },
      // A failed search leaves the list as it is; its footer says so.
      () => undefined,
    );
  };

  const onChangeText = (typed: string) => {
    setOutcome(NONE);
    if (typed.trim() !== '') {
      setSearchText(typed);
      runSearch(typed, true);
    } else {
      setSearchText('');
      runSearch('', false);
    }
  };

  const openSearch = () => {
    setCameraShown(false);
    setSearching(true);
  };

  const close = () => {
    latestSearch.current += 1;
    setCameraShown(true);
    setBusy(false);
    setOutcome(NONE);
    setSearching(false);
    setListShown(false);
    setSearchText('');
  };

  return (
    <View style={styles.screen} testID="ticket-scanner">
      {searching ? (
        <TicketSearchField
          value={searchText}
          onFocus={() => setOutcome(NONE)}
          onChangeText={onChangeText}
          onClose={close}
          testID="scanner-search"
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="scanner-search-prompt"
          onPress={openSearch}
          style={eventStyles.containerEnterName}
        >
          <Text style={[eventStyles.textUserInfo, styles.prompt]}>{text('_events.enterNameOrTicketID')}</Text>
        </Pressable>
      )}
      {listShown ? (
        <PlainList
          testID="scanner-results"
          rowName="scanner search row"
          style={styles.list}
          data={search.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <ScannerSearchRow data={item} setQr={setQr} />}
          refreshing={search.busy}
          onRefresh={() => runSearch(searchText, true)}
          ListFooterComponent={<TicketSearchFooter search={search} />}
        />
      ) : null}
      {cameraShown ? (
        <View style={eventStyles.preview}>
          {cameraRefused ? (
            <StatusMessage type_message={1} msj={text('_onboarding.permissionDenied')} />
          ) : (
            <>
              <QrView
                testID="scanner-camera"
                style={StyleSheet.absoluteFill}
                torch={torch}
                onRead={(serial) => {
                  // Off the screen at once, so that nothing more is read while this one is handled.
                  setCameraShown(false);
                  setQr(serial);
                }}
                onError={() => setCameraRefused(true)}
              />
              <View style={[eventStyles.rectangleContainer, StyleSheet.absoluteFill]} pointerEvents="none">
                <View style={eventStyles.rectangle} testID="scanner-frame" />
              </View>
            </>
          )}
        </View>
      ) : (
        <View style={styles.fill} />
      )}
      <OutcomePanel outcome={outcome} />
      <BusyOverlay visible={busy} />
    </View>
  );
}

function OutcomePanel({ outcome }: { outcome: ScanOutcome }) {
  if (outcome.kind === 'none') return null;
  if (outcome.kind === 'invalid') {
    return (
      <View style={eventStyles.alreadyValidate} testID="scanner-invalid">
        <Text style={[eventStyles.textWhiteValidated, styles.small]}>
          {text('_events.invalidTicketId').toUpperCase()}
        </Text>
      </View>
    );
  }
  const validated = outcome.kind === 'validated';
  return (
    <View style={styles.panel} testID={validated ? 'scanner-validated' : 'scanner-already-validated'}>
      <View style={validated ? eventStyles.validated : eventStyles.alreadyValidate}>
        <Text style={eventStyles.textWhiteValidated}>
          {text(validated ? '_events.validated' : '_events.ticketAlreadyValidated').toUpperCase()}
        </Text>
      </View>
      <View style={styles.card}>
        <HolderCard item={outcome.item} extra={validated ? undefined : validatedLine(outcome.item)} />
      </View>
    </View>
  );
}

/** One result of the scanner's search: the holder, and a Validate button while the ticket is not validated. */
export function ScannerSearchRow({ data, setQr }: { data: TicketItem; setQr: (serial: string) => void }) {
  return (
    <View style={eventStyles.containerCardUserCheckin} testID={`scanner-row-${data.id}`}>
      <HolderCard item={data} />
      {data.confirmed === true ? (
        <View
          style={[styles.checked, { backgroundColor: principalColor() }]}
          testID={`scanner-checked-${data.id}`}
        >
          <Icon name="checkmark" size={20} color={colors.white} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('_events.validate').toUpperCase()}
          testID={`scanner-validate-${data.id}`}
          onPress={() => setQr(String(data.serial ?? ''))}
          style={styles.validate}
        >
          <Text style={eventStyles.textValidate}>{text('_events.validate').toUpperCase()}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  navButton: { paddingHorizontal: 12 },
  prompt: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  fill: { flex: 1 },
  panel: { backgroundColor: colors.white },
  card: { paddingLeft: 24 },
  small: { fontSize: 13 },
  checked: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  validate: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
});
