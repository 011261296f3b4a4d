/*
 * Takes saved cards and the ticket checkout through the browser, from a refused card to a paid or
 * cancelled order. Scenes are opened by clicks or directly through the router on the page's
 * `__torvane` handle, and outcomes are read from the screen, the `checkout` slice and the
 * development server's request log. That log also shows that the card numbers typed here do not
 * reach the server. The exported `tests` array starts with the card test and grows by two `push`
 * calls further down, so the constants between them are set by the time the test bodies run.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_ACCEPT,
  type E2EContext,
  type E2ETest,
  e2eTest,
  openApp,
  saveDocument,
  serveSettings,
  shown,
  signedOutStart,
  sliceField,
  startSignedIn,
} from './harness';

/**
 * The inner function runs in the page and cannot see variables of the test, so `key` is handed
 * over as an argument. Nothing here waits for the scene to be drawn; callers wait for an element
 * of it.
 */
function openScene(t: E2EContext, key: string): Promise<unknown> {
  return t.page.evaluate(
    (key) =>
      (window as unknown as { __torvane: { router: { open(k: string): boolean } } }).__torvane.router.open(
        key,
      ),
    key,
  );
}

/**
 * `fill` replaces what a field holds, so a second card can be typed straight over the first. The
 * year has two digits, as in '30'.
 */
async function typeCard(t: E2EContext, number: string, month: string, year: string, cvc: string) {
  const field = t.page.getByTestId('cardTextField');
  await field.getByTestId('card-number').fill(number);
  await field.getByTestId('card-month').fill(month);
  await field.getByTestId('card-year').fill(year);
  await field.getByTestId('card-cvc').fill(cvc);
}

/**
 * Reads the scene once, without waiting; `sceneIs` is the one that waits for a change.
 */
async function currentScene(page: Page): Promise<string> {
  return (await shown(page)).scene;
}

export const tests: E2ETest[] = [
  e2eTest('saved cards: choose, add through the card kit, delete', async (t) => {
    await startSignedIn(t);
    await openScene(t, 'modal_change_cards_stripe');
    // A locator is looked up again at each use, so `list` still works after the scene has closed
    // and been opened anew.
    const list = t.page.getByTestId('card-list');
    await list.getByTestId('card-row-1').getByText('Visa ending in 4242').waitFor();
    await list.getByTestId('card-row-2').getByText('MasterCard ending in 4444').waitFor();
    await list.getByTestId('card-logo-Visa').waitFor();
    await list.getByTestId('card-logo-MasterCard').waitFor();
    assert.equal(await list.getByTestId('card-radio-1').getAttribute('aria-checked'), 'true');
    assert.equal(await list.getByTestId('card-radio-2').getAttribute('aria-checked'), 'false');
    // The active card must equal the whole entry with id 1 in the saved list, not just share its
    // id.
    assert.deepEqual(await sliceField(t.page, 'checkout', 'card_stripe_active'), await cardOf(t, 1));
    await t.page.screenshot({ path: 'test-results/e2e-cards.png' });

    // Choosing the other card tells the server and closes the list.
    await list.getByTestId('card-radio-2').click();
    await t.page.waitForFunction(() => {
      const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
      return handle.router.currentScene() !== 'modal_change_cards_stripe';
    });
    assert.notEqual(await currentScene(t.page), 'modal_change_cards_stripe');
    assert.equal(((await sliceField(t.page, 'checkout', 'card_stripe_active')) as { id: number }).id, 2);
    const defaults = (await (await fetch(`${t.env.apiUrl}/__dev/requests`)).json()) as {
      requests: { method: string; path: string }[];
    };
    assert.ok(defaults.requests.some((r) => r.method === 'PUT' && r.path === '/cards/2/set_default'));

    // The add form.
    await openScene(t, 'modal_change_cards_stripe');
    await list.getByTestId('card-row-2').waitFor();
    await list.getByTestId('card-add').click();
    await t.page.getByTestId('checkout-card-name').fill('Dana Demo');
    // Month and year stay empty, so this save has to stop at the "Required" message.
    await t.page.getByTestId('cardTextField').getByTestId('card-number').fill('4242424242424242');
    await t.page.getByTestId('cardTextField').getByTestId('card-cvc').fill('123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByTestId('checkout-card-required').getByText('Required').waitFor();

    // This number is answered with the security code error, which comes in a dialog that must be
    // closed before the form can be used again.
    await typeCard(t, '4000000000000127', '12', '30', '123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByTestId('dialog').getByText("Your card's security code is incorrect.").waitFor();
    await t.page.getByTestId('dialog-ok').click();

    // This number is declined. The message and its advice stand as text in the form, with no
    // dialog to dismiss.
    await typeCard(t, '4000000000000002', '12', '30', '123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByText('Your card was declined.').waitFor();
    await t.page.getByText('Try another card.').waitFor();
    await t.page.screenshot({ path: 'test-results/e2e-card-declined.png' });
    // The next change of the card field takes the server's messages away.
    await typeCard(t, '4242424242424242', '12', '30', '123');
    // `count` does not wait: the message has to be gone by the time the new card is typed.
    assert.equal(await t.page.getByText('Your card was declined.').count(), 0);
    await t.page.getByTestId('card-save').click();
    // The new card ends in 4242 just like card 1, so the row's id, 3, is what tells them apart.
    await list.getByTestId('card-row-3').getByText('Visa ending in 4242').waitFor();
    assert.equal(await list.getByTestId('card-radio-3').getAttribute('aria-checked'), 'true');
    assert.equal(((await sliceField(t.page, 'checkout', 'card_stripe_active')) as { id: number }).id, 3);

    const log = (await (await fetch(`${t.env.apiUrl}/__dev/requests`)).json()) as {
      requests: { method: string; path: string; body: string }[];
    };
    // No logged body may hold one of the full card numbers, and a POST to `/cards` may carry
    // `token` and `type` and no other key. The path is passed as the assertion's message, to name
    // the request that broke the rule.
    for (const entry of log.requests) {
      assert.ok(!/4242424242424242|4000000000000002|4000000000000127/.test(entry.body), entry.path);
      if (entry.method === 'POST' && entry.path === '/cards')
        assert.deepEqual(Object.keys(JSON.parse(entry.body)).sort(), ['token', 'type']);
    }

    // A deletion after its question.
    await list.getByTestId('card-delete-1').click();
    await t.page.getByTestId('dialog-Yes').click();
    await t.page.getByTestId('toast').getByText('Deleted').waitFor();
    // The list must be showing its rows again before the count below means anything; an empty list
    // would also have no row 1.
    await list.getByTestId('card-row-3').waitFor();
    assert.equal(await list.getByTestId('card-row-1').count(), 0);
  }),
];

/**
 * Finds a card in the app's own state, and gives undefined if no card has the id.
 */
async function cardOf(t: E2EContext, id: number) {
  const cards = (await sliceField(t.page, 'checkout', 'cards')) as { id: number }[];
  return cards.find((card) => card.id === id);
}

/**
 * `as const` makes this a pair of fixed length, which can be spread into the email and password
 * arguments of `startSignedIn`.
 */
const NIA = ['nia@torvane.test', 'torvane-nia-2024'] as const;
// Spring Hackathon: its paid type (504) costs 0.10.
const HACKATHON = 309;
const VISIBLE = { state: 'visible' as const };

/**
 * Polls inside the page until the router reports the scene. The name is the reported one, without
 * the prefix used for opening: `modal_checkout` is waited for as `checkout`.
 */
async function sceneIs(page: Page, name: string) {
  await page.waitForFunction(
    (name) =>
      (
        window as unknown as { __torvane: { router: { currentScene(): string } } }
      ).__torvane.router.currentScene() === name,
    name,
  );
}

/**
 * Bodies come as raw text, so callers can search them for card data whether or not they are JSON.
 */
async function requestLog(t: E2EContext) {
  return (
    (await (await fetch(`${t.env.apiUrl}/__dev/requests`)).json()) as {
      requests: { method: string; path: string; body: string }[];
    }
  ).requests;
}

/**
 * Goes straight to the checkout with an order the caller supplies, past the event and its ticket
 * choice. `module` describes what is being bought, such as its name and currency. Both are copied
 * into the page, so they must be plain data.
 */
function openCheckout(t: E2EContext, order: unknown, module: unknown) {
  return t.page.evaluate(
    ([order, module]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open('modal_checkout', { _from: 'events', module, order }),
    [order, module] as const,
  );
}

/**
 * Makes an order for a quantity of 3 outside the browser. It signs in with a request of its own
 * and sends the session headers of that answer along, so the order belongs to the same member the
 * app is signed in as.
 */
async function freshOrder(t: E2EContext, email: string, password: string) {
  const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const headers = {
    'access-token': login.headers.get('access-token') ?? '',
    client: login.headers.get('client') ?? '',
    uid: login.headers.get('uid') ?? '',
    'content-type': 'application/json',
  };
  const made = await fetch(`${t.env.apiUrl}/__dev/orders`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ quantity: 3 }),
  });
  return ((await made.json()) as { order: { id: number } }).order;
}

tests.push(
  e2eTest('checkout: a member without saved details pays tickets in three steps', async (t) => {
    await startSignedIn(t, ...NIA);
    await openSceneWith(t, 'modal_event', { data: { id: HACKATHON } });
    await t.page.getByTestId('event-buy').click();
    const buy = t.page.getByTestId('buy-tickets');
    // Three presses make three tickets of type 504: 3 x 0.10 = 0.30 for the tickets.
    for (let n = 0; n < 3; n += 1) await buy.getByTestId('ticket-plus-504').click();
    await buy.getByTestId('buy-tickets-checkout').click();
    await sceneIs(t.page, 'checkout');
    const checkout = t.page.getByTestId('checkout');
    // The step marks appear because this member has details to fill in; the demo member's test
    // below expects none.
    await checkout.getByTestId('checkout-marks').waitFor(VISIBLE);
    await checkout.getByTestId('countdown').waitFor();

    // Step 1
    await checkout.getByTestId('checkout-phone').fill('+34 600 000 109');
    await checkout.getByTestId('checkout-street').fill('Gran Via');
    await checkout.getByTestId('checkout-house').fill('1');
    await checkout.getByTestId('checkout-zip').fill('28013');
    await checkout.getByTestId('checkout-state').fill('Madrid');
    // One field covers both places: picking the country leads on to the city search, and the
    // checkout returns once a city is picked.
    await checkout.getByTestId('checkout-country-city').click();
    await t.page.getByTestId('search-country').fill('Sp');
    await t.page.getByTestId('search-country-ES').click();
    await t.page.getByTestId('search-city').fill('Ma');
    await t.page.getByTestId('search-city-101').click();
    await sceneIs(t.page, 'checkout');
    await checkout.getByText('Spain - Madrid').waitFor();
    await checkout.getByTestId('checkout-continue').click();

    // Step 2
    await checkout.getByTestId('checkout-card-name').waitFor();
    await checkout.getByTestId('checkout-card-name').fill('Nia Park');
    // The security code differs from the 123 used for the saved cards, so the log check at the end
    // can look for 321.
    await typeCard(t, '4242424242424242', '12', '30', '321');
    await checkout.getByTestId('checkout-continue').click();

    // Step 3
    await checkout.getByTestId('order-summary').waitFor();
    await checkout.getByTestId('card-summary').getByText('Visa ending in 4242').waitFor();
    await checkout.getByTestId('billing-summary').getByText('Gran Via 1').waitFor();
    assert.equal(await checkout.getByTestId('order-event-location').textContent(), 'Innovation Hub');
    await t.page.screenshot({ path: 'test-results/e2e-checkout-summary.png' });
    await checkout.getByTestId('checkout-pay').click();
    const thanks = t.page.getByTestId('checkout-success');
    await thanks.getByText('Great! You got your tickets for Spring Hackathon').waitFor();
    await thanks.getByTestId('checkout-success-button').click();
    await t.page.getByRole('tab', { name: 'MY TICKETS', selected: true }).waitFor();
    assert.equal((await shown(t.page)).scene, 'event');

    const log = await requestLog(t);
    // The app made this order itself while buying, so its id is not known here and the pattern
    // takes any number. Exactly one match means the single press on pay was sent once.
    const paid = log.filter(
      (entry) => entry.method === 'POST' && /^\/orders\/\d+\/checkout$/.test(entry.path),
    );
    assert.equal(paid.length, 1);
    // `\b` keeps 321 from matching inside a longer run of digits, such as an id or a time stamp.
    for (const entry of log) assert.ok(!/4242424242424242|\b321\b/.test(entry.body), entry.path);
  }),

  e2eTest(
    'checkout: the demo member sees the summary at once, changes the address; cancelling deletes the order',
    async (t) => {
      await startSignedIn(t);
      // Made after `startSignedIn` and before the checkout opens, which needs the order's id, and
      // for the same member.
      const order = await freshOrder(t, 'demo@torvane.test', 'torvane-demo-2024');
      await openCheckout(t, order, {
        name: 'Startup Pitch Night',
        currency: 'eur',
        start_date: '2030-05-01',
        start_hour: '7:00 PM',
      });
      const checkout = t.page.getByTestId('checkout');
      await checkout.getByTestId('order-summary').waitFor();
      // Checked only once the summary is there, as `count` would also give 0 for a checkout not
      // yet drawn.
      assert.equal(await checkout.getByTestId('checkout-marks').count(), 0);
      await checkout.getByTestId('order-total').getByText('45.38 EUR').waitFor();
      await checkout.getByTestId('billing-summary').getByText('Calle Mayor 12').waitFor();
      await checkout.getByTestId('billing-change').click();
      await t.page.getByTestId('address-row-2').waitFor();
      // Choosing an address is enough: the list closes by itself and the summary behind it shows
      // the new one.
      await t.page.getByTestId('address-radio-2').click();
      await sceneIs(t.page, 'checkout');
      await checkout.getByTestId('billing-summary').getByText('Demo Studio').waitFor();

      // Leaving through the bar's first button does not close the checkout yet; it brings up the
      // question about cancelling.
      await t.page.getByTestId('navbar-checkout').getByRole('button').first().click();
      await t.page.getByTestId('checkout-cancel-question').waitFor();
      // Waiting starts before the press that causes the request, and is for this order's id, so
      // another deletion would not satisfy it. The promise is awaited further down, before the log
      // is read, so the server has answered by then.
      const deleted = t.page.waitForResponse(
        (response) =>
          response.request().method() === 'DELETE' &&
          new URL(response.url()).pathname.endsWith(`/orders/${order.id}`),
      );
      await t.page.getByTestId('checkout-cancel-yes').click();
      await t.page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
        return handle.router.currentScene() !== 'checkout';
      });
      await deleted;
      const log = await requestLog(t);
      assert.ok(log.some((entry) => entry.method === 'DELETE' && entry.path === `/orders/${order.id}`));
    },
  ),
  e2eTest('checkout: a community without a payment gateway says so', async (t) => {
    assert.ok((await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' })).ok);
    await serveSettings(t, { tenant: 'kestwick', appname: 'Kestwick' });
    await openApp(t, 'app-root');
    // Signs in by request instead of through the form; the session in the answer's headers is then
    // written into the app's saved document.
    const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
      method: 'POST',
      headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'maker@kestwick.test', password: 'kestwick-maker-2024' }),
    });
    assert.equal(response.status, 200);
    const { user } = (await response.json()) as { user: { id: number } };
    // The order matters: the app first reaches its signed-out start, then the session is saved,
    // and the reload makes the app start with it.
    await signedOutStart(t.page);
    await saveDocument(t.page, {
      auth: {
        access_token: response.headers.get('access-token'),
        client: response.headers.get('client'),
        uid: response.headers.get('uid'),
        user,
        user_id: user.id,
        sign_in: true,
      },
    });
    await t.page.reload();
    // The login routes to the tabs first; the checkout opens over them.
    await t.page.waitForFunction(() => {
      // Just after the reload the handle may not exist yet. `handle?.` then gives undefined, which
      // is not `=== true`, so the wait goes on until a scene whose name starts with an underscore
      // is current.
      type Handle = { router: { currentScene(): string } };
      const handle = (window as unknown as { __torvane?: Handle }).__torvane;
      return handle?.router.currentScene().startsWith('_') === true;
    });
    // A made-up order without items is enough, since the checkout stops at the gateway message.
    await openCheckout(t, { id: 1, items: [], total: '1.0' }, { name: 'Plan' });
    await t.page.getByTestId('checkout-gateway').getByText('Unregistered Payment Method').waitFor();
    await t.page.getByTestId('checkout-gateway-ok').click();
    assert.notEqual((await shown(t.page)).scene, 'checkout');
  }),
);

/**
 * Like `openScene`, with values for the scene. `evaluate` passes a single argument, so key and
 * values travel as one pair, and `as const` keeps the type of each.
 */
function openSceneWith(t: E2EContext, key: string, values: Record<string, unknown>): Promise<unknown> {
  return t.page.evaluate(
    ([key, values]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open(key, values),
    [key, values] as const,
  );
}

// The words of the date library's English relative dates ("in 9 days", "a few seconds ago").
const ENGLISH_RELATIVE = /\b(in|ago|a|an|few|seconds?|minutes?|hours?|days?|months?|years?)\b/i;

tests.push(
  e2eTest('checkout: with a Spanish browser the event date reads in Spanish', async (t) => {
    // `browser()` can be null, hence the assertion. A context's locale is set when it is created,
    // so Spanish needs a new context and cannot be switched on in the test's own.
    const browser = t.context.browser();
    assert.ok(browser);
    const context = await browser.newContext({ locale: 'es-ES' });
    try {
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The same environment with the page and context swapped, so that the shared helpers act on
      // the Spanish page.
      const es: E2EContext = { ...t, page, context };
      await startSignedIn(es);
      await openSceneWith(es, 'modal_event', { data: { id: HACKATHON } });
      await page.getByTestId('event-buy').click();
      const buy = page.getByTestId('buy-tickets');
      await buy.getByTestId('ticket-plus-504').click();
      await buy.getByTestId('buy-tickets-checkout').click();
      await sceneIs(page, 'checkout');
      const checkout = page.getByTestId('checkout');
      await checkout.getByTestId('order-summary').waitFor();
      await checkout.getByText('TU PEDIDO').waitFor();
      const date = (await checkout.getByTestId('order-event-date').textContent()) ?? '';
      // Cuts the text from the clock time on and leaves the relative part: "en 9 días 19:00"
      // becomes "en 9 días". The 9 stays because no colon follows it.
      const relative = date.replace(/\s*\d{1,2}:\d{2}.*$/, '');
      // Expects "en" or "hace", one word for the amount and a Spanish unit, as in "en 9 días" or
      // "en un mes". The full text is the message, so a failure shows what was on the page.
      assert.match(relative, /^(en|hace) \S+ (segundos?|minutos?|horas?|días?|mes(es)?|años?)$/, date);
      assert.doesNotMatch(relative, ENGLISH_RELATIVE, date);
      await page.screenshot({ path: 'test-results/e2e-checkout-es.png' });
      assert.deepEqual(errors, []);
    } finally {
      // The context was made by this test, so it is closed here, also when an assertion above has
      // thrown.
      await context.close();
    }
  }),
);
