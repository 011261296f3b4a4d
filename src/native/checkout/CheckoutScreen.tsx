/*
 * Takes a member through billing details, card and order summary, then pays the order before its
 * hold runs out. On mounting, it loads the stored payment defaults, opens at the first step that
 * lacks data and starts the countdown. Each step saves to the server and puts the result in the
 * store before the next one shows. Refs beside the view state (`live`, `paid`, `payingNow`) let
 * asynchronous answers, the countdown and repeated taps see the current situation instead of that
 * of an old render. After payment, a dialog leads back by the order's origin.
 */
import type { Map as ImmutableMap } from 'immutable';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import { CARD_MERCHANT_SETTING } from '../../platform/cardKit/browser';
import { hasEveryDetail, NO_CARD } from '../../platform/cardKit/types';
import { get_my_bookings } from '../../state/bookings/bookingsActions';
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
} from '../../state/checkout/checkoutActions';
import type { BillingInformation, PaymentInformation } from '../../state/checkout/checkoutReducer';
import { get_memberships } from '../../state/memberships/membershipsActions';
import { authActions } from '../../store/auth/authActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { PopupBox } from '../widgets/PopupBox';
import { Spinner } from '../widgets/Spinner';
import { showToast } from '../widgets/Toast';
import ticketPicture from './assets/ticket-checkout.png';
import { formSeeds, validBillingBody } from './billingBody';
import { BillingDetailsStep, CheckoutCardForm } from './CheckoutForms';
import { Countdown } from './Countdown';
import { checkoutStyles } from './checkoutStyles';
import type { HostState } from './hostState';
import { type CheckoutModule, type CheckoutOrder, OrderSummaryStep } from './OrderSummary';

const t = (key: string) => String(translator.t(key));
const caps = (key: string) => t(key).toUpperCase();
const text = (value: unknown) => (value == null ? '' : String(value));

/** The reservation of an order lasts eight minutes. */
export const ORDER_HOLD_MS = 480_000;

type Step = 1 | 2 | 3;
/**
 * The origin picks the texts of the success dialog and the way back after it. Other strings are
 * accepted and get the booking texts.
 */
type From = 'events' | 'memberships' | 'bookings' | string;
type Member = ImmutableMap<string, unknown> | null;

/**
 * Only an exact `true` counts, so a missing member or key reads as false.
 */
const flag = (member: Member, key: string) => member?.get(key) === true;

function firstStep(address: unknown, card: unknown): Step {
  // The address is looked at first: a card without an address still opens step 1. An address
  // without a card opens step 2, and both together open step 3.
  if (address == null) return 1;
  return card == null ? 2 : 3;
}

function StepMarks({ active, done, show }: { active: Step; done: Step[]; show(step: Step): void }) {
  const marks: [Step, string][] = [
    [1, 'billingDetails'],
    [2, 'paymentMethod'],
    [3, 'orderSummary'],
  ];
  return (
    <View style={styles.marks} testID="checkout-marks">
      {marks.map(([step, label]) => {
        // Being active outranks being done, so step 1 looks active when the member returns to it
        // after completing it.
        const look = active === step ? 'Active' : done.includes(step) ? 'Approved' : 'Inactive';
        return (
          <Pressable
            key={step}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            aria-current={active === step ? 'step' : undefined}
            onPress={() => show(step)}
            style={checkoutStyles.itemMenu}
            testID={`checkout-mark-${step}`}
          >
            <View style={checkoutStyles[`circle${look}`]}>
              <Text style={checkoutStyles[`textCircle${look}`]}>{String(step)}</Text>
            </View>
            <Text style={checkoutStyles[`menu${look}`]} numberOfLines={1}>
              {caps(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Pays an order by card in up to three steps, within the time the order is held. */
export function CheckoutScreen({ values, name }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  // Gives the handlers the state at the moment they run; selector values inside them belong to the
  // render that created them.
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

  // Read once, so the way out of the success dialog does not change if permits are updated during
  // the checkout.
  const [membershipRequired] = useState(() => get_permit('membership_required' as never) === true);
  const [placeholder, setPlaceholder] = useState(true);
  // A first guess from what the store already holds; the load below sets it again.
  const [active, setActive] = useState<Step>(() => firstStep(activeAddress, activeCard));
  // Holds only steps completed on this visit. Opening at step 2 with a stored address leaves it
  // empty, so after going back to step 1 the member has to continue from there to reach step 2.
  const [done, setDone] = useState<Step[]>([]);
  const [spinner, setSpinner] = useState(false);
  const [paying, setPaying] = useState(false);
  const [open, setOpen] = useState(false);
  const [openBack, setOpenBack] = useState(false);
  const [timeOut, setTimeOut] = useState(false);
  // An end time in milliseconds rather than a remaining count, so renders do not stretch the hold.
  // It is null until the load has finished.
  const [deadline, setDeadline] = useState<number | null>(null);
  // Starts with the member's own place, the same source the address form seeds from when it has no
  // saved address; that is why the form does not report the place back in that case.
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
  // A ref and not just the `paying` state, because a second tap can arrive before the disabled
  // button has rendered.
  const payingNow = useRef(false);
  // Remembers that the hold ran out during a payment, so that a failed answer can finish the
  // timeout.
  const endedWhilePaying = useRef(false);
  // Makes closing the success dialog a one-time act, so its navigation cannot run twice.
  const dialogOpen = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const set = useMemo(
    () => (patch: Partial<HostState>) => {
      // The ref moves on even when the screen is gone or has not rendered yet, so a handler that
      // validates right after a patch reads the patched values.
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
    // Set again here because the cleanup clears it: when React runs effects twice in development,
    // the second run would otherwise find the screen marked as gone.
    live.current = true;
    platform().cardKit.init(publishableKey ?? '', settings().extra[CARD_MERCHANT_SETTING] ?? '');
    // The back action now asks before leaving, since leaving this way deletes the order.
    router.refresh({ onBack: () => setOpenBack(true) });
    // With another gateway there is nothing to load and no countdown; the screen shows only a
    // message.
    if (gateway !== 'Stripe')
      return () => {
        live.current = false;
      };
    // The payment defaults load once the opening transition has drawn.
    const task = setTimeout(async () => {
      try {
        const { value } = await dispatch(get_payment_information());
        const info = ((value ?? {}) as { payment_information?: PaymentInformation }).payment_information;
        // A missing record is stored as null, which clears any address left from an earlier
        // checkout.
        dispatch(set_billing_information(info?.billing_information ?? null));
        dispatch(set_card_stripe(info?.card_information ?? null));
        // Uses the answer itself: `activeAddress` and `activeCard` in this closure are still those
        // of the first render.
        if (live.current) setActive(firstStep(info?.billing_information, info?.card_information));
      } catch {
        // A failed load does not block the purchase; the member enters the data from step 1.
        if (live.current) setActive(1);
      }
      if (!live.current) return;
      setPlaceholder(false);
      // The hold is counted from here, after the load, whether that succeeded or not. Loaded at
      // 12:00:00, it ends at 12:08:00.
      setDeadline(Date.now() + ORDER_HOLD_MS);
    }, 0);
    // Leaving before the timeout fires cancels the load. If the request is already running, the
    // `live` checks keep its answer out of the view state.
    return () => {
      live.current = false;
      clearTimeout(task);
    };
  }, []);

  // Repeating a step does not list it twice. It is called with 1 and 2 only, so the next step
  // never passes 3.
  const complete = (step: Step) => {
    setDone((before) => (before.includes(step) ? before : [...before, step]));
    setActive((step + 1) as Step);
    // Waits for a frame so that the scroll comes after the new step has been requested, not in the
    // same tick as the state change.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  const showStep = (step: Step) => {
    // Step 1 is open at any time, while a later step needs the one before it completed on this
    // visit. With `done` = [1], marks 1 and 2 respond and a tap on 3 does nothing.
    if (step === 1 || (step === 2 && done.includes(1)) || (step === 3 && done.includes(2))) setActive(step);
  };

  const continueBilling = async () => {
    // Checks the newest input through the ref, not the rendered `form`. Without a body nothing is
    // sent and the step stays.
    const body = validBillingBody(current.current, set, true);
    if (!body) return;
    setSpinner(true);
    // Read from the store at the moment of saving: a record with an id is edited, otherwise one is
    // created. Returning to step 1 after saving therefore edits the active address instead of
    // adding a second one.
    const activeId = store.getState().checkout.billing_information_active?.get('id');
    try {
      const { value } = await dispatch(
        activeId == null ? create_billing_information(body) : edit_billing_information(body, activeId),
      );
      // The store is updated before the `live` check, so a saved address is kept even if the
      // member has left in the meantime.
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
    // Asked for first because it also turns on the name's "Required" mark; a missing name and
    // incomplete card details then show together.
    const holder = current.current.ref_stripe?.getValue() ?? null;
    if (!hasEveryDetail(current.current.params)) {
      set({ error_stripe: true });
      return;
    }
    // Clears an earlier card error even when the name is still missing, so only the part that is
    // wrong stays marked.
    set({ error_stripe: false });
    if (!holder) return;
    setSpinner(true);
    try {
      // The kit is given just the holder's name, as it holds the card details itself. The server
      // then receives the token's id.
      const token = await platform().cardKit.createToken(holder.name);
      const { value } = await dispatch(create_card_stripe({ token: token.id, type: 'stripe_card' }));
      dispatch(set_card_stripe((value as { stripe_card?: unknown }).stripe_card ?? null));
      if (!live.current) return;
      setSpinner(false);
      // From now on, the next edit in the card field clears the stored server error. The failure
      // path raises the same flag, so its messages remain until the member changes something.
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
    // Another scene, such as the country picker, may lie on top. It is closed first, so that the
    // step back one second later leaves the checkout and not that scene.
    if (router.currentScene() !== name) router.backTo(name);
    later(1000, () => router.back());
  };

  const onCountdownEnd = () => {
    // The countdown keeps running behind the success dialog; once the order is paid, its end has
    // no effect.
    if (paid.current) return;
    // A payment on its way may still go through: the end waits for its answer.
    if (payingNow.current) {
      endedWhilePaying.current = true;
      return;
    }
    timeIsUp();
  };

  // Pays once at a time and settles what the countdown left open. Success shows the dialog even if
  // the hold ended meanwhile; failure either allows another try or, if the hold is over, runs the
  // timeout.
  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    try {
      await dispatch(pay_order(order.id, paymentForm('card')));
    } catch {
      // Released before the `live` check and the timeout below, so that the button can be used
      // again after an ordinary failure.
      payingNow.current = false;
      if (!live.current) return;
      setPaying(false);
      // The countdown reports its end once and was put off during the payment, so the timeout has
      // to be run from here.
      if (endedWhilePaying.current) timeIsUp();
      else showDialog({ title: t('errorPayment'), buttons: [{ text: caps('ok') }] });
      return;
    }
    paid.current = true;
    payingNow.current = false;
    if (!live.current) return;
    setPaying(false);
    // Takes the navigation bar away while the dialog is open; `closeDialog` brings it back.
    router.refresh({ hideNavBar: true });
    dialogOpen.current = true;
    setOpen(true);
  };

  // Sends the member to the first stage still outstanding: approval, then onboarding, then the
  // tabs.
  const gate = async () => {
    // Taken from the store at call time, since the profile may have changed since the last render.
    const user = store.getState().auth.user as Member;
    // Needs both the permit and an exact `false`: a member whose record has no `accepted` key is
    // not sent to wait. The onboarding test below works the same way.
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
      // The tabs open only with a freshly loaded profile. If the request fails, the member stays
      // here and can press again.
      await dispatch(authActions.get_my_profile());
    } catch {
      if (live.current) setSpinner(false);
      return;
    }
    if (live.current) setSpinner(false);
    router.open('tabbar');
  };

  // True for a membership buyer who is no admin, in a community that requires membership, while
  // the stored profile shows none yet. One differing condition gives the ordinary way back.
  const membershipGateApplies = () =>
    from === 'memberships' &&
    !flag(member, 'is_admin') &&
    membershipRequired &&
    !flag(member, 'has_membership');

  /** The success dialog closed: lead back by the order's origin. */
  const closeDialog = (byButton: boolean) => {
    // A second close, for example the back key right after the button, ends here.
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    setOpen(false);
    router.refresh({ hideNavBar: false });
    if (membershipGateApplies()) {
      gate();
      return;
    }
    // One step back after 150 ms, then the caller's function at 2150 ms, two seconds later. Both
    // run through `later`, because this screen has gone by then.
    if (from === 'events') {
      later(150, () => router.back());
      later(2150, () => afterEvents?.());
    } else if (from === 'memberships') {
      // Reloads the profile in the background so that the purchase can show in it; the navigation
      // does not wait for the answer.
      dispatch(authActions.get_my_profile()).catch(() => undefined);
      router.back();
      later(150, () => {
        router.back();
        // Only the button asks for the membership list again; closing with the back key just goes
        // back.
        if (byButton) dispatch(get_memberships()).catch(() => undefined);
      });
    } else if (from === 'bookings') {
      // Three steps back in all, at 0, 150 and 300 ms, with the upcoming bookings reloaded at the
      // second.
      router.back();
      later(150, () => {
        router.back();
        dispatch(get_my_bookings('upcoming')).catch(() => undefined);
      });
      later(300, () => router.back());
    }
  };

  // Leaves at once without waiting for the deletion; a failed request is not reported to the
  // member.
  const cancelOrder = () => {
    setOpenBack(false);
    dispatch(delete_order(order.id)).catch(() => undefined);
    router.back();
  };

  const activeRecord = activeAddress ? (activeAddress.toJS() as unknown as BillingInformation) : null;
  // Without a stored address there are no seeds, and the billing step falls back on the member's
  // own name, e-mail and place.
  const seeds = activeRecord ? formSeeds(activeRecord) : null;
  // The marks show while an address or a card is missing. A member with both goes straight to the
  // summary without them, and they vanish once the second of the two is stored.
  const marks = activeAddress == null || activeCard == null;

  // Built once and placed in each of the three views below, because the back action opens it while
  // loading and on the gateway message too.
  const question = (
    <PopupBox open={openBack} onClose={() => setOpenBack(false)} testID="checkout-cancel">
      <View style={styles.question} accessibilityRole="alert" testID="checkout-cancel-question">
        <Text style={styles.questionTitle}>{t('_common.areYouSure')}</Text>
        <Text style={styles.questionText}>{t('_checkout.cancelOrder')}</Text>
        <View style={styles.questionButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caps('_common.no')}
            onPress={() => setOpenBack(false)}
            style={[checkoutStyles.buttonTransparent, styles.questionButton]}
            testID="checkout-cancel-no"
          >
            <Text style={styles.noText}>{caps('_common.no')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caps('_common.yes')}
            onPress={cancelOrder}
            style={[checkoutStyles.delete, styles.questionButton]}
            testID="checkout-cancel-yes"
          >
            <Text style={styles.buttonText}>{caps('_common.yes')}</Text>
          </Pressable>
        </View>
      </View>
    </PopupBox>
  );

  // Stays below the hooks: React needs the same hooks in the same order on each render, so no
  // return may come before them.
  if (gateway !== 'Stripe') {
    // No gateway at all and an unsupported one get different texts; for the second, the gateway's
    // name takes the place of `{PAY}`.
    const message =
      gateway == null || gateway === ''
        ? t('_checkout.unregisteredPaymentMethod')
        : t('_checkout.paymentNotAvailable').replace('{PAY}', text(gateway));
    return (
      <View style={styles.gateway} testID="checkout-gateway">
        <Text style={styles.gatewayText}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caps('ok')}
          onPress={() => router.back()}
          style={[checkoutStyles.continue, styles.button]}
          testID="checkout-gateway-ok"
        >
          <Text style={styles.buttonText}>{caps('ok')}</Text>
        </Pressable>
        {question}
      </View>
    );
  }

  if (placeholder || deadline === null) {
    return (
      <View style={styles.loading} testID="checkout-loading">
        <Spinner animating color={colors.loading} />
        {question}
      </View>
    );
  }

  // One button serves all steps. Step 3 pays and is disabled while a payment runs; the others save
  // their step, with `busy` feedback coming from the overlay instead.
  const stepButton =
    active === 3 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('payNow')}
        accessibilityState={{ disabled: paying }}
        disabled={paying}
        onPress={pay}
        style={[checkoutStyles.continue, styles.button]}
        testID="checkout-pay"
      >
        {paying ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.buttonText}>{caps('payNow')}</Text>
        )}
      </Pressable>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('continueButton')}
        onPress={active === 1 ? continueBilling : continueCard}
        style={[checkoutStyles.continue, styles.button, styles.row]}
        testID="checkout-continue"
      >
        <Text style={styles.buttonText}>{caps('continueButton')}</Text>
        <Icon family="MaterialIcons" name="arrow-forward" size={18} color={colors.white} />
      </Pressable>
    );

  // Only the active step is mounted. Leaving a step discards the text typed in its fields, while
  // what was pushed through `set`, such as the country or `params`, survives in `form`. The
  // countdown sits outside the steps and runs through all of them.
  return (
    <View style={[checkoutStyles.background, styles.screen]} testID="checkout">
      <View style={styles.timerBar}>
        <Countdown deadline={deadline} onEnd={onCountdownEnd} color={timeOut ? colors.error : colors.black} />
        <Text style={styles.timerText}>{t('_checkout.timeOrder')}</Text>
      </View>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {marks ? <StepMarks active={active} done={done} show={showStep} /> : null}
        {active === 1 ? <BillingDetailsStep set={set} state={form} {...(seeds ?? {})} /> : null}
        {active === 2 ? <CheckoutCardForm set={set} state={form} /> : null}
        {active === 3 ? (
          <OrderSummaryStep order={order} _from={from} header={header} module={module} />
        ) : null}
        {stepButton}
      </ScrollView>
      <SuccessDialog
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

function SuccessDialog({
  open,
  from,
  module,
  seeMembership,
  onClose,
  onGate,
}: {
  open: boolean;
  from: From;
  module: CheckoutModule;
  seeMembership: boolean;
  onClose(byButton: boolean): void;
  onGate(): void;
}) {
  // Put into the texts through a function, because `replace` treats `$` sequences in a plain
  // string as patterns: a name with '$$' would lose one of the signs.
  const name = text(module.name);
  let content: ReactNode = null;
  // The button for events; the other origins replace it below.
  let button: { label: string; press(): void } = { label: caps('goMyTickets'), press: () => onClose(true) };
  if (from === 'events') {
    content = (
      <>
        <Image source={{ uri: ticketPicture }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.dialogTitle}>
          {t('thanksPurshasingTicketsEvent').replace('{EVENT}', () => name)}
        </Text>
        <Text style={styles.dialogText}>{t('goMyTicketsMessage')}</Text>
      </>
    );
  } else if (from === 'memberships') {
    content = (
      <>
        <Text style={styles.dialogTitle}>{t('thanksPurshasing').replace('{NAME}', () => name)}</Text>
        <Text style={styles.dialogText}>{t('messagePurchasedMembership')}</Text>
      </>
    );
    // When the membership gate applies, the button runs the gate directly, and the label says to
    // continue instead of offering the membership.
    button = seeMembership
      ? { label: caps('seeMembership'), press: () => onClose(true) }
      : { label: caps('_common.continue'), press: onGate };
  } else {
    content = (
      <>
        <Text style={styles.dialogTitle}>{t('messagePaymentBooking').replace('{SPACE}', () => name)}</Text>
        <Text style={styles.dialogText}>{t('messagePaymentBooking2')}</Text>
      </>
    );
    button = { label: caps('goToBookings'), press: () => onClose(true) };
  }
  return (
    // Answered only by its button or the back key: a tap outside leaves it open.
    <PopupBox open={open} stayOnOutsideTap onClose={() => onClose(false)} testID="checkout-success-box">
      <View style={styles.dialog} accessibilityRole="alert" testID="checkout-success">
        {content}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.press}
          style={[checkoutStyles.continue, styles.button]}
          testID="checkout-success-button"
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      </View>
    </PopupBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  gateway: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 30,
  },
  gatewayText: { fontSize: 16, textAlign: 'center', color: colors.text_color, marginBottom: 20 },
  timerBar: {
    height: 80,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
  },
  timerText: { flex: 1, fontSize: 12, color: colors.gray_dark },
  scroll: { paddingBottom: 125 },
  marks: { flexDirection: 'row', marginBottom: 10 },
  button: {
    alignSelf: 'center',
    marginVertical: 20,
    minWidth: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 6 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  dialog: { padding: 24, alignItems: 'center', gap: 12 },
  dialogTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: colors.text_color },
  dialogText: { fontSize: 14, textAlign: 'center', color: colors.text_color },
  picture: { width: 160, height: 100 },
  question: { alignItems: 'center', gap: 12, padding: 24 },
  questionTitle: { fontSize: 17, fontWeight: '700', color: colors.text_color },
  questionText: { fontSize: 15, color: colors.text_color, textAlign: 'center' },
  questionButtons: { flexDirection: 'row', gap: 15 },
  questionButton: { minWidth: 100, alignItems: 'center' },
  noText: { color: colors.text_color, fontSize: 15, fontWeight: '600' },
});
