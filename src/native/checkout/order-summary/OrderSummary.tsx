import type { Map as ImmutableMap } from 'immutable';
import moment from 'moment';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { BillingInformation, StripeCard } from '../../../state/checkout/checkoutReducer';
import { calculateDate, SERVER_DATE } from '../../../store/dates/dateHelpers';
import type { RootState } from '../../../store/rootReducer';
import { getLocation } from '../../../store/utils/address';
import { useEventHour } from '../../cards/eventHours';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { money } from '../amounts';
import { cardLogo } from '../cardLogos';
import { checkoutStyles } from '../checkoutStyles';

const t = (key: string) => String(translator.t(key));
const text = (value: unknown) => (value == null ? '' : String(value));

interface OrderItem {
  description?: string | null;
  name?: string | null;
  unit_price?: string | number | null;
  quantity?: number | string | null;
}

export interface CheckoutOrder {
  id: number;
  items?: OrderItem[];
  subtotal?: string | number | null;
  total_grouped_taxes?: { code?: string; total?: string | number }[];
  total?: string | number | null;
  [field: string]: unknown;
}

export interface CheckoutModule {
  name?: string;
  currency?: string | null;
  start_date?: string;
  start_hour?: string;
  location?: unknown;
  [field: string]: unknown;
}

export interface OrderSummaryProps {
  order: CheckoutOrder;
  _from?: string;
  header?: () => ReactNode;
  module?: CheckoutModule;
}

/** The event's start as one moment; its hour is a 12-hour text with AM or PM. */
export function eventStart(date: unknown, hour: unknown) {
  return moment(`${text(date)}, ${text(hour)}`, `${SERVER_DATE}, h:mm A`, 'en');
}

function Row({
  label,
  value,
  bold,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.bold : styles.label}>{label}</Text>
      <Text style={bold ? styles.bold : styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** An event's `location` is its place as text; an address record is written out as one line. */
function eventLocation(location: unknown): string {
  if (typeof location === 'string') return location.trim();
  return location ? getLocation(location as never) : '';
}

function EventHeader({ module }: { module: CheckoutModule }) {
  const hourOf = useEventHour();
  const start = eventStart(module.start_date, module.start_hour);
  const location = eventLocation(module.location);
  return (
    <View testID="order-event-header">
      <Text style={styles.bold}>{text(module.name)}</Text>
      <View style={styles.iconRow}>
        <Icon family="MaterialIcons" name="event" size={16} color={colors.gray_dark} />
        <Text style={styles.value} numberOfLines={2} testID="order-event-date">
          {`${calculateDate(start)} ${hourOf(module, module.start_date, module.start_hour)}`}
        </Text>
      </View>
      <View style={styles.iconRow}>
        <Icon family="MaterialIcons" name="place" size={16} color={colors.gray_dark} />
        <Text style={styles.value} numberOfLines={2} testID="order-event-location">
          {location || t('noLocation')}
        </Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** The order's lines, subtotal, taxes and total. */
export function OrderItemsSummary({ order, _from, header, module }: OrderSummaryProps) {
  const currency = module?.currency ? ` ${String(module.currency).toUpperCase()}` : '';
  return (
    <View style={styles.block} testID="order-items">
      {_from === 'events' && module ? <EventHeader module={module} /> : null}
      {_from === 'memberships' && header ? header() : null}
      {(order.items ?? []).map((item, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines have no id of their own
        <View key={at} testID={`order-item-${at}`}>
          <Text style={styles.bold}>{text(item.description ?? item.name)}</Text>
          <Row label={t('_checkout.price')} value={text(item.unit_price)} />
          <Row label={t('_checkout.quantity')} value={text(item.quantity)} />
          <View style={styles.line} />
          <Row label="" value={money(item.unit_price, item.quantity)} testID={`order-item-total-${at}`} />
        </View>
      ))}
      <Row label={t('_checkout.subtotal')} value={money(order.subtotal)} testID="order-subtotal" />
      {(order.total_grouped_taxes ?? []).map((tax, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: taxes come in the server's order, without ids
        <Row key={at} label={text(tax.code)} value={money(tax.total)} testID={`order-tax-${at}`} />
      ))}
      <Row
        label={t('_checkout.totalPrice')}
        value={`${money(order.total)}${currency}`}
        bold
        testID="order-total"
      />
    </View>
  );
}

const plain = <T,>(value: ImmutableMap<string, unknown> | null): T | null =>
  value ? (value.toJS() as unknown as T) : null;

/** The active billing address. */
export function BillingInformationSummary() {
  const active = useSelector((s: RootState) => s.checkout.billing_information_active);
  const address = plain<BillingInformation>(active);
  if (!address) return null;
  const join = (...parts: unknown[]) => parts.map(text).join(' ');
  return (
    <View style={styles.block} testID="billing-summary">
      <Text style={styles.boldSmall}>{join(address.first_name, address.last_name)}</Text>
      <Text style={styles.small}>{text(address.email)}</Text>
      <Text style={styles.small}>{text(address.phone_number)}</Text>
      {Number(address.address_type) === 1 ? (
        <>
          <Text style={styles.boldSmall}>{text(address.business_name)}</Text>
          <Text style={styles.small}>{text(address.tax_number)}</Text>
        </>
      ) : null}
      <Text style={styles.small}>{join(address.address_line_1, address.address_line_2)}</Text>
      <Text style={styles.small}>{join(address.zip_code, address.location)}</Text>
    </View>
  );
}

/** A brand's logo in its frame, for the three brands that have one. */
export function CardLogo({ brand }: { brand: unknown }) {
  const logo = cardLogo(brand);
  if (!logo) return null;
  return (
    <View style={checkoutStyles.card}>
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={text(brand)}
        testID={`card-logo-${text(brand)}`}
      />
    </View>
  );
}

export const endingIn = (card: StripeCard) =>
  `${text(card.brand)} ${t('endingIn').replace('{NUMBER}', text(card.last4))}`;

/** The active card. */
export function CardSummary() {
  const active = useSelector((s: RootState) => s.checkout.card_stripe_active);
  const card = plain<StripeCard>(active);
  if (!card) return null;
  return (
    <View style={[styles.block, styles.cardRow]} testID="card-summary">
      <CardLogo brand={card.brand} />
      <Text style={styles.boldSmall}>{endingIn(card)}</Text>
    </View>
  );
}

function Section({
  title,
  onChange,
  children,
  testID,
}: {
  title: string;
  onChange?: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={checkoutStyles.title}>{title.toUpperCase()}</Text>
        {onChange ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('changeCheckout')} ${title}`}
            onPress={onChange}
            style={[checkoutStyles.buttonTransparent, styles.change]}
            testID={`${testID}-change`}
          >
            <Text style={checkoutStyles.textChange}>{t('changeCheckout')}</Text>
            <Icon family="MaterialIcons" name="chevron-right" size={18} color="#828b94" />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** Step 3: the order, who pays, and with which card. */
export function OrderSummaryStep(props: OrderSummaryProps) {
  const router = useRouter();
  return (
    <View style={checkoutStyles.background} testID="order-summary">
      <Section title={t('yourOrder')} testID="order">
        <OrderItemsSummary {...props} />
      </Section>
      <Section
        title={t('billingDetails')}
        onChange={() => router.open('modal_change_billing_details')}
        testID="billing"
      >
        <BillingInformationSummary />
      </Section>
      <Section
        title={t('paymentMethod')}
        onChange={() => router.open('modal_change_cards_stripe')}
        testID="payment"
      >
        <CardSummary />
      </Section>
    </View>
  );
}

const styles = createStyles({
  block: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 14, color: colors.gray_dark },
  value: { fontSize: 14, color: colors.text_color, flexShrink: 1 },
  bold: { fontSize: 15, fontWeight: '700', color: colors.text_color, marginVertical: 3 },
  boldSmall: { fontSize: 13, fontWeight: '700', color: colors.text_color },
  small: { fontSize: 13, color: colors.text_color },
  line: { height: 1, backgroundColor: colors.grayLighter, marginVertical: 6 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLighter,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 48, height: 28 },
});
