/*
 * Draws the page of one running subscription from the record that the opening scene passes in
 * values.data. On mount it asks the server for the payment details and puts the card and the
 * address into the checkout state, since the two summary components get no props here. A spinner
 * fills the page until that request has ended, well or badly. The dates come from the subscription
 * itself and do not depend on the request. From here the router leads to the plan's detail, opened
 * as already active, and to the cancellation, which is handed the whole subscription.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  get_payment_information,
  set_billing_information,
  set_card_stripe,
} from '../../state/checkout/checkoutActions';
import type { PaymentInformation } from '../../state/checkout/checkoutReducer';
import { subscriptionDates } from '../../state/memberships/subscriptionDates';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import { BillingInformationSummary, CardSummary } from '../checkout/order-summary';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { Spinner } from '../widgets/Spinner';
import { membershipStyles as s } from './membershipStyles';
import { type AppPlan, plainRecord } from './planRules';

const t = (key: string) => String(translator.t(key));
/**
 * Null and undefined become an empty string, so a missing plan field leaves a gap instead of the
 * word "undefined"; other values, 0 included, are printed as they are.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A subscription as the server lists it. */
export interface Subscription {
  id: number | string;
  status?: string | null;
  start_at?: string | null;
  current_period_end?: string | null;
  app_plan?: AppPlan | null;
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={s.row}>
      <Text style={s.rowLabel}>{label}</Text>
      <Text style={s.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One active subscription: its dates, the member's default card and address, and the way to cancel it. */
export function ActiveMembershipScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const subscription = plainRecord<Subscription>(values.data) ?? ({ id: '' } as Subscription);
  const plan = subscription.app_plan ?? ({ id: '' } as AppPlan);
  // Starts true so that the first draw is the spinner; the effect below is the one place that ends
  // it.
  const [waiting, setWaiting] = useState(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the opening transition has drawn
  useEffect(() => {
    // Cleared on unmount. The request cannot be called back once sent, so its continuation checks
    // this before it touches the component's state.
    let live = true;
    // The zero delay moves the request out of the mount itself, so the spinner is drawn first.
    const task = setTimeout(async () => {
      try {
        const { value } = await dispatch(get_payment_information());
        const info = (value as { payment_information?: PaymentInformation } | null)?.payment_information;
        // A reply without an address or a card stores null, which replaces whatever checkout held
        // before. Only a failed request leaves the earlier values in place, because the catch
        // skips both dispatches.
        dispatch(set_billing_information(info?.billing_information ?? null));
        dispatch(set_card_stripe(info?.card_information ?? null));
      } catch {
        // The page shows the card and address checkout holds.
      }
      // Reached after success and failure alike; inside the try, a failed request would leave the
      // spinner up for good.
      if (live) setWaiting(false);
    }, 0);
    // Clearing the timer stops a request that has not started yet, while the flag covers one
    // already under way.
    return () => {
      live = false;
      clearTimeout(task);
    };
  }, []);

  if (waiting) {
    return (
      <View style={s.page} testID="active-membership-loading">
        <Spinner animating color={colors.loading} />
      </View>
    );
  }

  // The renewal date fills two rows below, the renewal and the next payment, so both show the same
  // day.
  const dates = subscriptionDates(subscription);
  const started = subscription.start_at ? calculateDate_withFormat(subscription.start_at, 'default') : '';
  return (
    <ScrollView style={s.page} testID="active-membership">
      <View style={s.block}>
        <View style={s.blockTop}>
          <View style={s.badge}>
            <Icon family="MaterialIcons" name="star" size={16} color={colors.white} />
          </View>
          <Text style={s.name} numberOfLines={2}>
            {text(plan.name)}
          </Text>
        </View>
        <Text style={s.teaser}>
          {`${text(plan.currency)} ${text(plan.amount)} / ${text(plan.interval).toUpperCase()}`}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('_post.viewMore')}
          onPress={() => router.open('membership', { data: plan, active: true })}
          testID="active-membership-more"
        >
          <Text style={s.link}>{t('_post.viewMore')}</Text>
        </Pressable>
      </View>
      <Row label={t('activeFrom')} value={started} testID="active-membership-from" />
      <Row label={t('dateOfRenewal')} value={dates.renewal} testID="active-membership-renewal" />
      <Text style={s.band}>{t('paymentDetails')}</Text>
      <CardSummary />
      <Row label={t('lastPayment')} value={dates.lastPayment} testID="active-membership-last" />
      <Row label={t('nextPayment')} value={dates.renewal} testID="active-membership-next" />
      <Text style={s.band}>{t('BillingDetails')}</Text>
      <BillingInformationSummary />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancelMembership')}
        onPress={() => router.open('cancel_m', { data: subscription })}
        style={s.cancelRow}
        testID="active-membership-cancel"
      >
        <Text style={[s.cancelText, { color: principalColor() }]}>{t('cancelMembership')}</Text>
        <Icon family="MaterialIcons" name="chevron-right" size={22} color={principalColor()} />
      </Pressable>
    </ScrollView>
  );
}
