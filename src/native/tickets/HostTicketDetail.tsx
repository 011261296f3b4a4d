import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { calculateDate_withFormat, momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import { eventStyles } from '../cards/eventStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { confirmAtDoor } from './confirmAtDoor';
import type { TicketItem } from './issuedTickets';
import { holderName } from './TicketHolder';

const text = (key: TranslationTextKey) => translator.t(key);

interface Purchaser {
  fullname?: string;
  avatar_url?: string | null;
}

/** "VALIDATED MON, DEC 28, 2026 7:05 PM": when the ticket went through a door. */
export function validatedLine(item: TicketItem): string {
  return `${text('_events.validated')} ${momentWithDateAndFormat(item.confirmed_at ?? undefined, 'llll')}`.toUpperCase();
}

/** One ticket in full as a host sees it; validating it updates the row that opened it and the door count. */
export function HostTicketDetail({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const item = (values.data ?? {}) as TicketItem;
  const event = (values.event ?? {}) as { id?: unknown; currency?: string };
  const set = values.set as ((next: { data: TicketItem }) => void) | undefined;
  const setTicketsConfirmed = values.setTicketsConfirmed as (() => void) | undefined;
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const purchaser = (item.purchaser ?? {}) as Purchaser;
  const order = (item.order ?? {}) as { total?: string };

  const validate = () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const refused = () => {
      sending.current = false;
      setBusy(false);
      showToast(text('_common.messageError'));
    };
    confirmAtDoor(dispatch, event.id, item).then((ticket) => {
      if (ticket.confirmed !== true) {
        // The row shows what the server holds: not validated.
        set?.({ data: ticket });
        refused();
        return;
      }
      setBusy(false);
      set?.({ data: ticket });
      setTicketsConfirmed?.();
      router.back();
    }, refused);
  };

  return (
    <View style={styles.screen} testID="host-ticket-detail">
      <ScrollView>
        <View style={[eventStyles.containerGray, styles.header]}>
          <Image
            source={item.assignee_avatar_url ? { uri: item.assignee_avatar_url } : undefined}
            style={eventStyles.avatar}
          />
          <Text style={eventStyles.textUserName} numberOfLines={1} testID="host-ticket-holder">
            {holderName(item)}
          </Text>
        </View>
        <View style={eventStyles.containerTicketDetail}>
          <View style={[basicStyles.row, eventStyles.containerItemTicketDetail]}>
            <Icon name="ticket-outline" size={20} color={colors.text_secondary} style={styles.icon} />
            <View style={styles.fill}>
              <Text style={eventStyles.textNameTicket} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={eventStyles.textUserInfo} numberOfLines={2}>{`#${item.serial}`}</Text>
            </View>
          </View>
          <View style={[basicStyles.row, eventStyles.containerItemTicketDetail]}>
            <Icon name="pricetag-outline" size={20} color={colors.text_secondary} style={styles.icon} />
            <Text style={eventStyles.textUserInfo} testID="host-ticket-price">
              {`${order.total ?? ''} ${event.currency ?? ''}`}
            </Text>
          </View>
          <View style={[basicStyles.row, eventStyles.containerItemTicketDetail]}>
            <Icon name="cart-outline" size={20} color={colors.text_secondary} style={styles.icon} />
            <View style={styles.fill}>
              <Text style={eventStyles.textUserInfo} testID="host-ticket-purchase">
                {`${text('_events.purshased')} ${calculateDate_withFormat(item.created_at as string, 'default').toUpperCase()} ${text('_common.by')}`}
              </Text>
              <View style={basicStyles.row}>
                <Image
                  source={purchaser.avatar_url ? { uri: purchaser.avatar_url } : undefined}
                  style={eventStyles.avatar}
                />
                <Text style={[eventStyles.textUserName, styles.fill]} numberOfLines={2}>
                  {purchaser.fullname}
                </Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.foot}>
          {item.confirmed === true ? (
            <View style={basicStyles.row}>
              <Icon name="checkmark" size={20} color={principalColor()} style={styles.icon} />
              <Text style={eventStyles.textUserInfo} testID="host-ticket-validated">
                {validatedLine(item)}
              </Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text('_events.validate').toUpperCase()}
              testID="host-ticket-validate"
              onPress={validate}
              style={[basicStyles.buttonContinue, styles.button]}
            >
              <Text style={basicStyles.textPrincipalSmallWhite}>
                {text('_events.validate').toUpperCase()}
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center' },
  icon: { width: 28, marginRight: 8 },
  fill: { flex: 1 },
  foot: { padding: 32, alignItems: 'center' },
  button: { alignSelf: 'stretch', paddingVertical: 12, alignItems: 'center' },
});
