/*
 * Draws the pressable cards for an invoice, an order and a subscription. Records arrive with many
 * fields missing or null, so values pass through small helpers that turn absence into an empty
 * string before they reach a line. Pressing an invoice or an order starts a PDF download and
 * passes on the caller's busy setter, so that the list can cover itself meanwhile; pressing a
 * subscription opens another screen through the router.
 */
import { Pressable, Text, View } from 'react-native';
import { renewalMoment } from '../../state/memberships/subscriptionDates';
import { calculateDate } from '../../store/dates/dateHelpers';
import { useRouter } from '../router/context';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import { billingStyles as s } from './billingStyles';
import { downloadPdf, type SetBusy } from './pdfDownload';

/**
 * The text is looked up at each call and not once when the module loads, so labels follow the
 * translator's state at the time of drawing.
 */
const t = (key: string) => String(translator.t(key));
/**
 * Just null and undefined become empty. A number 0 stays "0", so an invoice with a total of 0
 * still shows its amount.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Any falsy date gives an empty string, which keeps calculateDate from being asked about a date
 * that is not there.
 */
const dateText = (value: unknown) => (value ? calculateDate(value as string) : '');

/**
 * Apart from the id, the fields may be null or missing, and the card then leaves the value blank
 * after its label.
 */
export interface Invoice {
  id: number | string;
  issue_date?: string | null;
  status?: string | null;
  total?: string | number | null;
  currency?: string | null;
  pdf_url?: string | null;
}

/**
 * A status other than 1, null and missing included, is shown as unpaid. A null or missing pdf_url
 * keeps the card pressable, but a press then shows a toast.
 */
export interface BillingOrder {
  id: number | string;
  created_at?: string | null;
  /** 1 when paid. */
  status?: number | null;
  /**
   * The fields are of unknown type because they are only printed. A null or missing list is drawn
   * as no items.
   */
  items?: { quantity?: unknown; name?: unknown; product_type?: unknown }[] | null;
  total?: string | number | null;
  pdf_url?: string | null;
}

/**
 * With neither start_at nor current_period_end the next payment stays blank; either one is enough
 * to work it out.
 */
export interface BillingSubscription {
  id: number | string;
  status?: string | null;
  start_at?: string | null;
  current_period_end?: string | null;
  /**
   * The open index keeps the plan's other fields in the type, because the plan is handed on whole
   * to the membership screen.
   */
  app_plan?: { name?: string | null; interval?: string | null; [field: string]: unknown } | null;
}

/**
 * The value is nested in the label's text, so both flow as one line. The testID sits on the inner
 * text, so a lookup by it gives the value without the label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={s.line}>
      {`${label}: `}
      <Text style={s.value} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

/** One invoice; a press downloads its PDF. */
export function InvoiceCard({ data, set }: { data: Invoice; set: SetBusy }) {
  // Used twice: as the card's title and as the name passed to downloadPdf.
  const label = t('_billing.invoice');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => downloadPdf(label, data.id, text(data.pdf_url), set)}
      style={s.card}
      testID={`invoice-card-${text(data.id)}`}
    >
      <View style={s.body}>
        <Text style={[s.title, { color: principalColor() }]} numberOfLines={1}>
          {`${label} ${text(data.id)}`}
        </Text>
        <Line label={t('_billing.issueDate')} value={dateText(data.issue_date)} />
        <Line label={t('_billing.invoiceStatus')} value={text(data.status).toUpperCase()} />
      </View>
      <Text style={s.total}>
        {`${t('_billing.totalAmount')}: ${text(data.total)} ${text(data.currency)}`}
      </Text>
    </Pressable>
  );
}

/** One order with its items; a press downloads its invoice PDF, when it has one. */
export function OrderCard({ data, currency, set }: { data: BillingOrder; currency: unknown; set: SetBusy }) {
  const label = t('_billing.orderId');
  // Checks for the PDF before anything starts, so an order without one leaves the list's busy
  // state untouched.
  const press = () => {
    if (data.pdf_url === null || data.pdf_url === undefined) {
      showToast(t('_billing.noInvoice'));
      return;
    }
    downloadPdf(label, data.id, data.pdf_url, set);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={s.card}
      testID={`order-card-${text(data.id)}`}
    >
      <View style={s.body}>
        <Text style={[s.title, { color: principalColor() }]} numberOfLines={1}>
          {`${label}: ${text(data.id)}`}
        </Text>
        <Line label={t('_billing.date')} value={dateText(data.created_at)} />
        <Line
          label={t('_billing.status')}
          value={data.status === 1 ? t('_billing.paid') : t('_billing.unPaid')}
          testID={`order-status-${text(data.id)}`}
        />
        <Text style={s.heading}>{t('_billing.items')}</Text>
        {(data.items ?? []).map((item, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's items have no id of their own
          <View key={at}>
            <Text style={s.item}>{`${t('_billing.quantity')}: ${text(item.quantity)}`}</Text>
            <Text style={s.item}>{`${t('_billing.name')}: ${text(item.name)}`}</Text>
            <Text style={s.item}>{`${t('_billing.type')}: ${text(item.product_type)}`}</Text>
            <View style={s.itemGap} />
          </View>
        ))}
      </View>
      {/* The community's currency: orders carry none of their own. */}
      <Text style={s.total} testID={`order-total-${text(data.id)}`}>
        {`${t('_billing.total')}: ${text(data.total)} ${text(currency)}`}
      </Text>
    </Pressable>
  );
}

/** One subscription; an active one opens the active membership, another its plan without the buy button. */
export function SubscriptionCard({ data }: { data: BillingSubscription }) {
  const router = useRouter();
  // The comparison is exact, and this one flag decides both where a press leads and whether the
  // status line reads active or cancelled.
  const active = data.status === 'active';
  // The two screens take different data: the active membership gets the whole subscription, the
  // other screen just its plan. The active: true sent with the plan is an option for that screen
  // and not the subscription's status, which is something other than active on that branch.
  const open = () =>
    active
      ? router.open('active_m', { data })
      : router.open('membership', { data: data.app_plan, active: true });
  // The end of the paid period; a subscription without one pays next an interval after its start.
  const next = data.start_at || data.current_period_end ? calculateDate(renewalMoment(data)) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={s.card}
      testID={`subscription-card-${text(data.id)}`}
    >
      <View style={s.body}>
        <Text style={[s.title, { color: principalColor() }]} numberOfLines={1}>
          {text(data.app_plan?.name)}
        </Text>
        <Line label={t('periodicity')} value={text(data.app_plan?.interval).toUpperCase()} />
        <Line label={t('nexPayment')} value={next} />
        <Text style={s.line}>
          {`${t('_billing.status')}: `}
          <Text
            style={[s.value, data.status === 'canceled' ? s.error : null]}
            testID={`subscription-status-${text(data.id)}`}
          >
            {active ? t('active') : t('cancelled')}
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}
