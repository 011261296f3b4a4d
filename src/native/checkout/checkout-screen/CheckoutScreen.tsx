import type { Map as ImmutableMap } from 'immutable';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform';
import { CARD_MERCHANT_SETTING } from '../../../platform/cardKit/browser';
import { hasEveryDetail, NO_CARD } from '../../../platform/cardKit/types';
import { get_my_bookings } from '../../../state/bookings/bookingsActions';
import {
  create_billing_information,
  create_card_stripe,
  delete_order,
  edit_billing_information,
  get_payment_information,
  pay_order,
  paymentForm,
  set_billing_information,
  set_card_stripe,
} from '../../../state/checkout/checkoutActions';
import type { BillingInformation, PaymentInformation } from '../../../state/checkout/checkoutReducer';
import { get_memberships } from '../../../state/memberships/membershipsActions';
import { authActions } from '../../../store/auth/authActions';
import { get_permit } from '../../../store/permits/permitStore';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { showDialog } from '../../widgets/Dialog';
import { Spinner } from '../../widgets/Spinner';
import { showToast } from '../../widgets/Toast';
import { formSeeds, validBillingBody } from '../billingBody';
import { BillingDetailsStep, CheckoutCardForm } from '../CheckoutForms';
import { Countdown } from '../Countdown';
import { checkoutStyles } from '../checkoutStyles';
import type { HostState } from '../hostState';
import { type CheckoutModule, type CheckoutOrder, OrderSummaryStep } from '../order-summary/OrderSummary';
import { CancelOrderQuestion } from './CancelOrderQuestion';
import { CheckoutStepButton } from './CheckoutStepButton';
import { CheckoutStepMarks } from './CheckoutStepMarks';
import { CheckoutSuccessDialog } from './CheckoutSuccessDialog';
import { styles } from './checkoutScreenStyles';
import {
  caps,
  type From,
  firstStep,
  flag,
  type Member,
  ORDER_HOLD_MS,
  type Step,
  t,
  text,
} from './checkoutSteps';
import { PaymentUnavailable } from './PaymentUnavailable';

export { ORDER_HOLD_MS };

/** Pays an order by card in up to three steps, within the time the order is held. */
export function CheckoutScreen({ values, name }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const from = text(values._from) as From;
  const module = (values.module ?? {}) as CheckoutModule;
  const order = (values.order ?? { id: 0 }) as CheckoutOrder;
  const header = typeof values.header === 'function' ? (values.header as () => ReactNode) : undefined;
  const afterEvents =
    typeof values.fuctionModule === 'function' ? (values.fuctionModule as () => void) : undefined;
  const gateway = useSelector((s: RootState) => s.account.get('account')?.get('payment_gateway'));
  const publishableKey = useSelector((s: RootState) => s.tenant.stripe);
  const member = useSelector((s: RootState) => s.auth.user as Member);
  const activeAddress = useSelector((s: RootState) => s.checkout.billing_information_active);
  const activeCard = useSelector((s: RootState) => s.checkout.card_stripe_active);

  const [membershipRequired] = useState(() => get_permit('membership_required' as never) === true);
  const [placeholder, setPlaceholder] = useState(true);
  const [active, setActive] = useState<Step>(() => firstStep(activeAddress, activeCard));
  const [done, setDone] = useState<Step[]>([]);
  const [spinner, setSpinner] = useState(false);
  const [paying, setPaying] = useState(false);
  const [open, setOpen] = useState(false);
  const [openBack, setOpenBack] = useState(false);
  const [timeOut, setTimeOut] = useState(false);
  const [deadline, setDeadline] = useState<number | null>(null);
  const [form, setForm] = useState<HostState>(() => {
    const address = member?.get('address') as ImmutableMap<string, unknown> | null | undefined;
    const part = (key: string) => text(address?.get?.(key));
    return {
      purshaseBusiness: false,
      country_code: part('country_code'),
      country_name: part('country'),
      city_name: part('city'),
      value_country_city: `${part('country')}, ${part('city')}`,
      error_country_city: false,
      params: NO_CARD,
      error_stripe: false,
      delete_error_stripe: false,
    };
  });
  const current = useRef(form);
  current.current = form;
  const live = useRef(true);
  const paid = useRef(false);
  const payingNow = useRef(false);
  const endedWhilePaying = useRef(false);
  const dialogOpen = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const set = useMemo(
    () => (patch: Partial<HostState>) => {
      current.current = { ...current.current, ...patch };
      if (live.current) setForm(current.current);
    },
    [],
  );
  // Timers that close scenes run after the checkout has gone too; only its own view state stops.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is made and shown
  useEffect(() => {
    live.current = true;
    platform().cardKit.init(publishableKey ?? '', settings().extra[CARD_MERCHANT_SETTING] ?? '');
    router.refresh({ onBack: () => setOpenBack(true) });
    if (gateway !== 'Stripe')
      return () => {
        live.current = false;
      };
    // The payment defaults load once the opening transition has drawn.
    const task = setTimeout(async () => {
      try {
        const { value } = await dispatch(get_payment_information());
        const info = ((value ?? {}) as { payment_information?: PaymentInformation }).payment_information;
        dispatch(set_billing_information(info?.billing_information ?? null));
        dispatch(set_card_stripe(info?.card_information ?? null));
        if (live.current) setActive(firstStep(info?.billing_information, info?.card_information));
      } catch {
        if (live.current) setActive(1);
      }
      if (!live.current) return;
      setPlaceholder(false);
      setDeadline(Date.now() + ORDER_HOLD_MS);
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(task);
    };
  }, []);

  const complete = (step: Step) => {
    setDone((before) => (before.includes(step) ? before : [...before, step]));
    setActive((step + 1) as Step);
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  const showStep = (step: Step) => {
    if (step === 1 || (step === 2 && done.includes(1)) || (step === 3 && done.includes(2))) setActive(step);
  };

  const continueBilling = async () => {
    const body = validBillingBody(current.current, set, true);
    if (!body) return;
    setSpinner(true);
    const activeId = store.getState().checkout.billing_information_active?.get('id');
    try {
      const { value } = await dispatch(
        activeId == null ? create_billing_information(body) : edit_billing_information(body, activeId),
      );
      dispatch(
        set_billing_information((value as { billing_information?: unknown }).billing_information ?? null),
      );
      if (!live.current) return;
      setSpinner(false);
      complete(1);
    } catch {
      if (live.current) setSpinner(false);
      showToast(t('messageError'));
    }
  };

  const continueCard = async () => {
    const holder = current.current.ref_stripe?.getValue() ?? null;
    if (!hasEveryDetail(current.current.params)) {
      set({ error_stripe: true });
      return;
    }
    set({ error_stripe: false });
    if (!holder) return;
    setSpinner(true);
    try {
      const token = await platform().cardKit.createToken(holder.name);
      const { value } = await dispatch(create_card_stripe({ token: token.id, type: 'stripe_card' }));
      dispatch(set_card_stripe((value as { stripe_card?: unknown }).stripe_card ?? null));
      if (!live.current) return;
      setSpinner(false);
      set({ delete_error_stripe: true });
      complete(2);
    } catch {
      if (live.current) setSpinner(false);
      set({ delete_error_stripe: true });
      showToast(t('messageError'));
    }
  };

  const timeIsUp = () => {
    setTimeOut(true);
    showToast(t('_checkout.orderCancelled'));
    if (router.currentScene() !== name) router.backTo(name);
    later(1000, () => router.back());
  };

  const onCountdownEnd = () => {
    if (paid.current) return;
    // A payment on its way may still go through: the end waits for its answer.
    if (payingNow.current) {
      endedWhilePaying.current = true;
      return;
    }
    timeIsUp();
  };

  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    try {
      await dispatch(pay_order(order.id, paymentForm('card')));
    } catch {
      payingNow.current = false;
      if (!live.current) return;
      setPaying(false);
      if (endedWhilePaying.current) timeIsUp();
      else showDialog({ title: t('errorPayment'), buttons: [{ text: caps('ok') }] });
      return;
    }
    paid.current = true;
    payingNow.current = false;
    if (!live.current) return;
    setPaying(false);
    router.refresh({ hideNavBar: true });
    dialogOpen.current = true;
    setOpen(true);
  };

  const gate = async () => {
    const user = store.getState().auth.user as Member;
    if (get_permit('approval_required' as never) === true && user?.get('accepted') === false) {
      router.open('wait');
      return;
    }
    if (get_permit('view_onboarding' as never) === true && user?.get('onboarding_complete') === false) {
      router.open('onboarding');
      return;
    }
    setSpinner(true);
    try {
      await dispatch(authActions.get_my_profile());
    } catch {
      if (live.current) setSpinner(false);
      return;
    }
    if (live.current) setSpinner(false);
    router.open('tabbar');
  };

  const membershipGateApplies = () =>
    from === 'memberships' &&
    !flag(member, 'is_admin') &&
    membershipRequired &&
    !flag(member, 'has_membership');

  /** The success dialog closed: lead back by the order's origin. */
  const closeDialog = (byButton: boolean) => {
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    setOpen(false);
    router.refresh({ hideNavBar: false });
    if (membershipGateApplies()) {
      gate();
      return;
    }
    if (from === 'events') {
      later(150, () => router.back());
      later(2150, () => afterEvents?.());
    } else if (from === 'memberships') {
      dispatch(authActions.get_my_profile()).catch(() => undefined);
      router.back();
      later(150, () => {
        router.back();
        if (byButton) dispatch(get_memberships()).catch(() => undefined);
      });
    } else if (from === 'bookings') {
      router.back();
      later(150, () => {
        router.back();
        dispatch(get_my_bookings('upcoming')).catch(() => undefined);
      });
      later(300, () => router.back());
    }
  };

  const cancelOrder = () => {
    setOpenBack(false);
    dispatch(delete_order(order.id)).catch(() => undefined);
    router.back();
  };

  const activeRecord = activeAddress ? (activeAddress.toJS() as unknown as BillingInformation) : null;
  const seeds = activeRecord ? formSeeds(activeRecord) : null;
  const marks = activeAddress == null || activeCard == null;

  const question = (
    <CancelOrderQuestion open={openBack} onNo={() => setOpenBack(false)} onYes={cancelOrder} />
  );

  if (gateway !== 'Stripe') return <PaymentUnavailable gateway={gateway}>{question}</PaymentUnavailable>;

  if (placeholder || deadline === null) {
    return (
      <View style={styles.loading} testID="checkout-loading">
        <Spinner animating color={colors.loading} />
        {question}
      </View>
    );
  }

  const stepButton = (
    <CheckoutStepButton
      active={active}
      paying={paying}
      onContinue={active === 1 ? continueBilling : continueCard}
      onPay={pay}
    />
  );

  return (
    <View style={[checkoutStyles.background, styles.screen]} testID="checkout">
      <View style={styles.timerBar}>
        <Countdown deadline={deadline} onEnd={onCountdownEnd} color={timeOut ? colors.error : colors.black} />
        <Text style={styles.timerText}>{t('_checkout.timeOrder')}</Text>
      </View>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {marks ? <CheckoutStepMarks active={active} done={done} show={showStep} /> : null}
        {active === 1 ? <BillingDetailsStep set={set} state={form} {...(seeds ?? {})} /> : null}
        {active === 2 ? <CheckoutCardForm set={set} state={form} /> : null}
        {active === 3 ? (
          <OrderSummaryStep order={order} _from={from} header={header} module={module} />
        ) : null}
        {stepButton}
      </ScrollView>
      <CheckoutSuccessDialog
        open={open}
        from={from}
        module={module}
        seeMembership={!membershipGateApplies()}
        onClose={closeDialog}
        onGate={gate}
      />
      {question}
      <BusyOverlay visible={spinner} />
    </View>
  );
}
