/*
 * Drives the four membership screens and the plan rules against a fake HTTP backend, a fake router
 * and a fake clock. Each group has a small opener that renders a screen with a chosen server
 * answer, opens the scenes a member would have passed through, and returns the view for
 * inspection. Checks then read the drawn text, the last opened scene, the requests in order and
 * the number of shell restarts. Time moves only when a test calls tick, so states between two
 * steps, such as an overlay or a half-finished way back, can be caught.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { ToastHost } from '../widgets/Toast';
import { pullDown, renderWidget } from '../widgets/testing';
import { ActiveMembershipScreen } from './ActiveMembershipScreen';
import { CancelMembershipScreen, SECOND_BACK_MS } from './CancelMembershipScreen';
import { MembershipPlanDetail } from './MembershipPlanDetail';
import { MembershipPlansScreen } from './MembershipPlansScreen';
import { isPurchased, plansInPlace } from './planRules';

type Route = (r: RecordedRequest) => Response | Promise<Response>;
/**
 * Reduces a request to its method and path, for example "GET /memberships/plans", so the tests
 * compare routes without the host or the query.
 */
const key = (r: RecordedRequest) => `${r.method} ${new URL(r.url).pathname}`;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The async act lets promise continuations and the state updates they cause settle before the next
 * check. Ten milliseconds are enough for the zero-delay timers and the fake replies, yet well
 * short of the 100 between the two steps back.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Defaults describe a monthly plan without a description; the last argument is spread at the end
 * and can replace any of them.
 */
const plan = (id: number, country_code: string, interval = 'month', extra: object = {}) => ({
  id,
  name: `Plan ${id}`,
  teaser: `Teaser ${id}`,
  description: null,
  currency: 'EUR',
  amount: '10.00',
  interval,
  country_code,
  ...extra,
});
/**
 * Two Italian plans stand apart in the list, so the filter test also shows that server order
 * survives, and the weekly one covers an interval without a word of its own.
 */
const PLANS = [plan(1, 'ES'), plan(2, 'IT', 'year'), plan(3, 'US', 'week'), plan(4, 'IT')];
/**
 * The active entry names plan 2, so that card alone carries the purchased mark in the list tests.
 */
const USER = {
  id: 101,
  has_membership: true,
  user_subscription_status: [{ app_plan_id: 2, status: 'active' }],
};

beforeEach(() => {
  // With automatic advance off, real time spent in a test does not fire any timer.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});
afterEach(async () => {
  // Runs out timers a test has left behind, such as a toast's, while the clock is still fake, so
  // they cannot spill into the next test.
  await tick(5000);
  vi.useRealTimers();
});

describe('the purchased mark', () => {
  // Each row is the entry's status, the plan it names and whether plan 7 should then be marked;
  // the second row fails on the status, the third on the plan.
  const statuses = [
    ['active', 7, true],
    ['canceled', 7, false],
    ['active', 8, false],
  ] as const;
  // Crosses three membership values with the three rows above, giving nine cases.
  it.each(
    [null, false, true].flatMap((held) =>
      statuses.map(([status, id, mark]) => [held, status, id, mark] as const),
    ),
  )('has_membership %s, entry %s of plan %i', async (held, status, planId, mark) => {
    const { fromJS } = await import('immutable');
    const user = fromJS({
      has_membership: held,
      user_subscription_status: [{ app_plan_id: planId, status }],
    });
    // Only null for has_membership suppresses the mark. With false and an active entry for plan 7
    // the result is still true, so the entry decides and not the flag; with null the same entry
    // gives false.
    expect(isPurchased(user as never, 7)).toBe(held !== null && mark);
  });

  it('a member record without the list gives no mark', async () => {
    const { fromJS } = await import('immutable');
    // The missing list must read as no subscriptions and not throw, even though the flag says the
    // user is a member.
    expect(isPurchased(fromJS({ has_membership: true }) as never, 7)).toBe(false);
  });
});

describe('the plans list', () => {
  function openPlans(
    values: Record<string, unknown> = {},
    route: Route = () => jsonResponse({ app_plans: PLANS }),
  ) {
    // The screen is made inside its open scene, as the scene tree does.
    const view = renderWidget(<ToastHost />, { auth: { user: USER } }, (fakes) => fakes.http.respond(route));
    // The scene is opened before the screen mounts because the mount effect may refresh the open
    // scene with the logout button.
    view.router.open('memberships', values);
    view.rerender(
      <>
        <MembershipPlansScreen name="memberships" values={values} />
        <ToastHost />
      </>,
    );
    return view;
  }
  // Reads the ids from the cards' test ids in document order, so a comparison checks the order as
  // well as the selection.
  const shownIds = () =>
    screen
      .queryAllByTestId(/^plan-card-/)
      .map((card) => card.getAttribute('data-testid')?.replace('plan-card-', ''));
  // Plays the location scene's part: it takes the callback that was passed to the router and calls
  // it with a place.
  const pickPlace = (view: ReturnType<typeof openPlans>, place: Record<string, unknown>) => {
    press('memberships-filter');
    const opened = view.opened();
    expect(opened?.scene).toBe('modal_enter_location');
    const setValues = opened?.values.setValues as (picked: unknown) => void;
    // The callback changes state from outside any React event, so act is needed for the list to be
    // redrawn before the next check.
    act(() => setValues(place));
  };

  it('no place: every plan in server order; Italy: only Italy; a code of none: the empty text; Delete: all', async () => {
    const view = openPlans();
    await tick(10);
    // Compares the full request list, so a second load on mount would fail here.
    expect(view.fakes.http.requests.map(key)).toEqual(['GET /memberships/plans']);
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('memberships-filter').textContent).toContain('LOCATION:  Search');
    expect(screen.queryByTestId('memberships-filter-clear')).toBeNull();

    pickPlace(view, { country: 'Italy', country_code: 'IT' });
    expect(shownIds()).toEqual(['2', '4']);
    expect(screen.getByTestId('memberships-filter').textContent).toContain('LOCATION:  Italy');

    // Picked straight after Italy, without clearing, so it also shows that a new place replaces
    // the old one.
    pickPlace(view, { country: 'France', country_code: 'FR' });
    expect(shownIds()).toEqual([]);
    // The store still holds four plans here; the empty text follows from the filtered list being
    // empty.
    screen.getByText('No plans here');

    press('memberships-filter-clear');
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByText('No plans here')).toBeNull();
    expect(screen.queryByTestId('memberships-filter-clear')).toBeNull();
  });

  it('prices: the interval word, none for a week; the purchased plan opens without the buy button', async () => {
    const view = openPlans();
    await tick(10);
    expect(screen.getByTestId('plan-card-1').textContent).toContain('EUR 10.00 / Month');
    expect(screen.getByTestId('plan-card-2').textContent).toContain('EUR 10.00 / Year');
    // The pattern is anchored at the end: plan 3 is weekly and not purchased, so nothing may
    // follow the slash and its space.
    expect(screen.getByTestId('plan-card-3').textContent).toMatch(/EUR 10\.00 \/ $/);
    expect(screen.getByTestId('plan-purchased-2').textContent).toContain('Purchased');
    expect(screen.queryByTestId('plan-purchased-1')).toBeNull();
    press('plan-card-2');
    // The active value comes from the purchased mark and is what later hides the buy button on the
    // detail page.
    expect(view.opened()).toMatchObject({ scene: 'membership', values: { active: true, data: { id: 2 } } });
    press('plan-card-1');
    expect(view.opened()).toMatchObject({ scene: 'membership', values: { active: false, data: { id: 1 } } });
  });

  it('a failed load shows the failure, never "No plans here", and a pull loads again', async () => {
    let up = false;
    // The route reads the variable at each request, so flipping it later repairs the server for
    // the same rendered screen.
    openPlans({}, () => (up ? jsonResponse({ app_plans: PLANS }) : jsonResponse({}, 500)));
    await tick(10);
    screen.getByText('Something went wrong. Please, try again');
    // After a failure the list is empty too, so this checks that the footer tells "not loaded"
    // apart from "loaded and empty".
    expect(screen.queryByText('No plans here')).toBeNull();
    up = true;
    // The pull is made on the status message, since no card is drawn that could take it.
    pullDown(screen.getByTestId('status-message'));
    await tick(10);
    expect(shownIds()).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByText('Something went wrong. Please, try again')).toBeNull();
  });

  it('the gate offers a logout that signs out at once, also after a failed load', async () => {
    const view = openPlans({ mode: 'membership_required' }, () => jsonResponse({}, 500));
    await tick(10);
    screen.getByText('Something went wrong. Please, try again');
    const right = view.opened()?.values.rightButton;
    expect(right).toBeDefined();
    // The button exists only as a value on the open scene, so the test draws it beside the screen
    // to be able to press it.
    view.rerender(
      <>
        {right as never}
        <MembershipPlansScreen name="only_memberships" values={{ mode: 'membership_required' }} />
      </>,
    );
    press('memberships-logout');
    expect(view.opened()?.scene).toBe('signin');
    // Checked without a tick, so the user must be gone from the store within the press itself and
    // not after a server reply.
    expect(view.store.getState().auth.get('user')).toBeFalsy();
  });
});

describe('the plan detail', () => {
  const PLAN = plan(5, 'ES', 'month', { description: ['First.', 'Second.'] });
  function openDetail(active: boolean, route: Route) {
    const view = renderWidget(
      <>
        <MembershipPlanDetail name="membership" values={{ data: PLAN, active }} />
        <ToastHost />
      </>,
      { auth: { user: USER } },
      (fakes) => fakes.http.respond(route),
    );
    // Opens the list before the detail, as a member would reach it, so the failure test can see
    // that the page stayed on the detail scene.
    view.router.open('memberships');
    view.router.open('membership', { data: PLAN, active });
    return view;
  }

  it('Buy now subscribes under the overlay and opens checkout with the plan, the order and its header', async () => {
    const view = openDetail(false, () => jsonResponse({ order: { id: 77, total: '10.00' } }));
    screen.getByText('First.');
    screen.getByText('Second.');
    expect(screen.getByTestId('membership-plan-detail').textContent).toContain('/ Month');
    press('membership-buy');
    // Looked for before any tick: the overlay has to appear with the press, ahead of the reply.
    screen.getByTestId('busy-overlay');
    await tick(10);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.fakes.http.requests.map(key)).toEqual(['POST /memberships/5/subscribe']);
    const opened = view.opened();
    expect(opened?.scene).toBe('modal_checkout');
    // The order is unwrapped from the reply, so checkout gets the order with id 77 and not the
    // object around it.
    expect(opened?.values).toMatchObject({ _from: 'memberships', module: PLAN, order: { id: 77 } });
    expect(typeof opened?.values.header).toBe('function');
  });

  it('a failed subscribe shows the error toast and stays; an active plan has no button', async () => {
    // The body holds a well-formed order, yet the 201 status is expected to end in the error
    // toast: the reply's status counts here, not only its content.
    const view = openDetail(false, () => jsonResponse({ order: { id: 1 } }, 201));
    press('membership-buy');
    await tick(10);
    screen.getByText('Something went wrong. Please, try again');
    expect(view.opened()?.scene).toBe('membership');
    // The first page goes away before the second is drawn; its buy button would otherwise still be
    // found by the last check.
    view.unmount();
    openDetail(true, () => jsonResponse({}));
    expect(screen.queryByTestId('membership-buy')).toBeNull();
  });
});

describe('filtering', () => {
  it('compares the country code exactly', () => {
    // The lower-case code matches neither of the two Italian plans, while a null place below
    // filters nothing.
    expect(plansInPlace(PLANS, { country_code: 'it' })).toEqual([]);
    expect(plansInPlace(PLANS, null).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });
});

const SUBSCRIPTION = {
  id: 9,
  status: 'active',
  start_at: '2025-01-15T12:00:00Z',
  current_period_end: '2026-03-15T12:00:00Z',
  app_plan: plan(1, 'ES'),
};

describe('the active membership', () => {
  it('shows the dates, then the default card and address it stores; a failed load keeps checkout’s', async () => {
    const view = renderWidget(
      <ActiveMembershipScreen name="active_m" values={{ data: SUBSCRIPTION }} />,
      {},
      (fakes) =>
        fakes.http.respond(() =>
          jsonResponse({
            payment_information: {
              billing_information: { id: 3, first_name: 'Dana', last_name: 'Demo', address_type: 0 },
              card_information: { id: 4, brand: 'Visa', last4: '4242' },
            },
          }),
        ),
    );
    // Checked before the first tick, while the payment request has not yet been sent.
    screen.getByTestId('active-membership-loading');
    await tick(10);
    expect(screen.getByTestId('active-membership-from').textContent).toBe('January 15th 2025');
    expect(screen.getByTestId('active-membership-renewal').textContent).toBe('March 15th 2026');
    expect(screen.getByTestId('active-membership-next').textContent).toBe('March 15th 2026');
    // The last payment lies one interval before the end of the period: the plan is monthly, so
    // March 15th gives February 15th. The start in January 2025 plays no part.
    expect(screen.getByTestId('active-membership-last').textContent).toBe('February 15th 2026');
    screen.getByText('Visa ending in 4242');
    // The address is looked up in the store because the screen puts it there and passes nothing to
    // the summary itself.
    expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(3);
    press('active-membership-more');
    expect(view.opened()).toMatchObject({ scene: 'membership', values: { active: true, data: { id: 1 } } });
    press('active-membership-cancel');
    expect(view.opened()).toMatchObject({ scene: 'cancel_m', values: { data: { id: 9 } } });
  });
});

describe('the cancellation', () => {
  // Each entry replaces one server answer. Left out, the password is accepted, the deletion
  // answers 204 and the profile comes back without a membership, which is the way to the restart.
  type Answers = { password?: () => Response; cancel?: () => Response; profile?: () => Response };
  function openCancel(answers: Answers) {
    const route: Route = (r) => {
      const k = key(r);
      if (k === 'POST /password/confirm') return (answers.password ?? (() => jsonResponse({})))();
      if (k === 'DELETE /memberships/9/cancel')
        return (answers.cancel ?? (() => new Response(null, { status: 204 })))();
      if (k === 'GET /users/101') return (answers.profile ?? (() => jsonResponse({ user: { id: 101 } })))();
      // Any other request gets an empty subscription list, which serves the reload after the way
      // back.
      return jsonResponse({ user_subscriptions: [] });
    };
    const view = renderWidget(
      <>
        <CancelMembershipScreen name="cancel_m" values={{ data: SUBSCRIPTION }} />
        <ToastHost />
      </>,
      { auth: { user_id: 101, user: USER } },
      (fakes) => fakes.http.respond(route),
    );
    // Three scenes are stacked so that two steps back from the cancellation have somewhere to go:
    // first the active membership, then the list.
    view.router.open('memberships');
    view.router.open('active_m', { data: SUBSCRIPTION });
    view.router.open('cancel_m', { data: SUBSCRIPTION });
    press('cancel-membership-open');
    return view;
  }
  const typePassword = (text: string) =>
    fireEvent.change(screen.getByTestId('cancel-membership-password'), { target: { value: text } });
  const sent = (view: ReturnType<typeof openCancel>) => view.fakes.http.requests.map(key);
  const confirm = async () => {
    press('cancel-membership-confirm');
    await tick(10);
  };

  it('blanks only leave the button disabled; the password goes as typed', async () => {
    // A 422 is a refused password and not a broken request, so the check must hand back something
    // other than true instead of throwing; the toast expected below is the one for an invalid
    // password.
    const view = openCancel({ password: () => jsonResponse({}, 422) });
    const button = screen.getByTestId('cancel-membership-confirm');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    typePassword('   ');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    typePassword(' pw ');
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    await confirm();
    const request = view.fakes.http.requests[0] as RecordedRequest;
    // Both spaces must reach the server, because a password may really begin or end with one.
    expect(JSON.parse(String(request.body))).toEqual({ password: ' pw ' });
    screen.getByText('Invalid Password');
    // The dialog stays open with its text, so the member can correct the password instead of
    // typing it anew.
    expect(screen.getByTestId('cancel-membership-password')).toHaveProperty('value', ' pw ');
    expect(sent(view)).toEqual(['POST /password/confirm']);
  });

  it('a failed check says Error and keeps the dialog', async () => {
    // The rejected promise acts as a lost connection, which gives the general error and not the
    // invalid password text.
    const view = openCancel({ password: () => Promise.reject(new TypeError('offline')) as never });
    typePassword('pw');
    await confirm();
    screen.getByText('Error');
    screen.getByTestId('cancel-membership-password');
    expect(sent(view)).toEqual(['POST /password/confirm']);
  });

  it('still a member: back twice 100 ms apart, then the subscriptions reload', async () => {
    const view = openCancel({ profile: () => jsonResponse({ user: { id: 101, has_membership: true } }) });
    typePassword('pw');
    await confirm();
    // Only about ten milliseconds have passed since the press, so the first step back is done and
    // the second is still waiting.
    expect(view.opened()?.scene).toBe('active_m');
    await tick(SECOND_BACK_MS);
    expect(view.opened()?.scene).toBe('memberships');
    // The subscriptions are requested last, after the second step back; a reload placed earlier in
    // the flow would change this order.
    expect(sent(view)).toEqual([
      'POST /password/confirm',
      'DELETE /memberships/9/cancel',
      'GET /users/101',
      'GET /memberships',
    ]);
    expect(view.fakes.shell.restarts).toBe(0);
  });

  it.each([
    ['no longer a member', () => jsonResponse({ user: { id: 101, has_membership: false } })],
    // The server has cancelled it already: a failed reload is no failed cancellation.
    ['the reload failing', () => jsonResponse({}, 500)],
  ])('%s: the cancelled toast, then one restart', async (_case, profile) => {
    const view = openCancel({ profile });
    typePassword('pw');
    await confirm();
    screen.getByText('Your membership was succesfully cancelled');
    // The toast is up at this point but the restart must wait for it; a restart already counted
    // here would have cut the message off.
    expect(view.fakes.shell.restarts).toBe(0);
    await tick(2000);
    // Exactly one restart after two seconds, in both cases.
    expect(view.fakes.shell.restarts).toBe(1);
    // This way out does not navigate: the page stays where it is until the shell restarts.
    expect(view.opened()?.scene).toBe('cancel_m');
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a refused cancellation says Error and does not restart', async () => {
    const view = openCancel({ cancel: () => jsonResponse({ errors: ['not active'] }, 422) });
    typePassword('pw');
    await confirm();
    screen.getByText('Error');
    // Waits longer than the two seconds after which the successful cases have restarted, so a
    // restart set off by mistake would show up in the next check.
    await tick(3000);
    expect(view.fakes.shell.restarts).toBe(0);
    // The profile is not requested after a refusal, since nothing about the membership has
    // changed.
    expect(sent(view)).toEqual(['POST /password/confirm', 'DELETE /memberships/9/cancel']);
    expect(view.opened()?.scene).toBe('cancel_m');
  });
});
