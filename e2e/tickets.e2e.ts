/*
 * Drives the real app in a browser through the life of event tickets: a member gets free and paid
 * ones, a host edits an event's ticket types, and the demo member checks guests in and looks at
 * their own tickets. Scenes are mostly opened straight through the app's router handle on
 * `window`, and the steps after that use the screen's own buttons and fields. The assertions rely
 * on fixed ids and counts in the server's data, so a change to that data has to be matched here.
 * Within a test the steps build on each other and can't be reordered.
 */
import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, shown, startSignedIn } from './harness';

/**
 * Runs inside the page, where `window.__torvane` exists; the Node side can't reach it. `evaluate`
 * hands over one serialisable argument, so key and values travel as a tuple and are unpacked again
 * in the browser. The callers drop the result of `open` and wait instead for an element of the
 * scene they asked for.
 */
function openScene(t: E2EContext, key: string, values: Record<string, unknown>): Promise<unknown> {
  return t.page.evaluate(
    ([key, values]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open(key, values),
    [key, values] as const,
  );
}

// Spring Hackathon: a free type (503), a paid one at 0.10 (504) and a sold-out one (505).
const HACKATHON = 309;

export const tests = [
  e2eTest(
    'buying tickets: a free order confirmed on the spot, a paid one handed to the checkout',
    async (t) => {
      await startSignedIn(t);
      await openScene(t, 'modal_event', { data: { id: HACKATHON } });
      await t.page.getByTestId('event-name').getByText('Spring Hackathon').waitFor();
      await t.page.getByTestId('event-buy').click();

      // A locator is looked up anew at each use, so this one also serves the second opening of the
      // dialog further down.
      const buy = t.page.getByTestId('buy-tickets');
      // Waiting for a row first matters for the next check: `count()` doesn't wait, and a dialog
      // not yet drawn would give 0 as well.
      await buy.getByTestId('ticket-row-505').getByText('SOLD OUT').waitFor();
      assert.equal(await buy.getByTestId('buy-tickets-free-bar').count(), 0);
      await buy.getByTestId('ticket-plus-503').click();
      await buy.getByTestId('ticket-plus-503').click();
      assert.equal(await buy.getByTestId('ticket-quantity-503').textContent(), '2');
      // Two free tickets add up to a bare `0`, without the currency that the paid total below
      // carries.
      assert.equal(await buy.getByTestId('buy-tickets-total').textContent(), '0');
      await t.page.screenshot({ path: 'test-results/e2e-buy-tickets.png' });
      await buy.getByTestId('buy-tickets-get').click();
      const notice = t.page.getByTestId('free-ticket-notice');
      await notice
        .getByText("Congrats, you got your Free Ticket! and now you're going to Spring Hackathon")
        .waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-free-ticket.png' });
      await notice.getByTestId('free-ticket-go').click();
      // The button in the notice leads back to the event with its own tickets tab already
      // selected, which the scene check after it confirms.
      await t.page.getByRole('tab', { name: 'MY TICKETS', selected: true }).waitFor();
      assert.equal((await shown(t.page)).scene, 'event');

      await t.page.getByTestId('event-buy').click();
      await buy.getByTestId('ticket-row-504').waitFor();
      // The free type's count went down by the two tickets issued.
      for (let n = 0; n < 3; n += 1) await buy.getByTestId('ticket-plus-504').click();
      // Three tickets at 0.10 make 0.3, shown without a trailing zero.
      assert.equal(await buy.getByTestId('buy-tickets-total').textContent(), 'EUR 0.3');
      await buy.getByTestId('buy-tickets-checkout').click();
      // The scene changes some time after the click, so the router is polled until it reports the
      // checkout; the values read next then belong to that scene.
      await t.page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
        return handle.router.currentScene() === 'checkout';
      });
      const checkout = await shown(t.page);
      assert.equal(checkout.values._from, 'events');
      assert.equal((checkout.values.module as { id: number }).id, HACKATHON);
      // The order is reduced to name and quantity pairs, so the free tickets bought earlier must
      // not appear in it, while other fields of an item may change freely.
      assert.deepEqual(
        (checkout.values.order as { items: { name: string; quantity: number }[]; total: string }).items.map(
          (item) => [item.name, item.quantity],
        ),
        [['Supporter', 3]],
      );
      // The checkout's total is a string of its own and differs from the dialog's 0.3 for the same
      // three tickets.
      assert.equal((checkout.values.order as { total: string }).total, '0.36');
    },
  ),

  e2eTest('ticket types: a host adds, edits and deletes a type of an event', async (t) => {
    await startSignedIn(t);
    // `go_to` takes the host directly to the ticket types; no tab is clicked in between.
    await openScene(t, 'modal_event', { data: { id: 302 }, go_to: 'tickets' });
    const list = t.page.getByTestId('ticket-types');
    // Without this wait the missing delete button would prove nothing, since a list still loading
    // has none either.
    await list.getByText('Standing').waitFor();
    // Sold types stay.
    assert.equal(await list.getByTestId('ticket-type-delete-501').count(), 0);

    await list.getByTestId('ticket-types-add').click();
    const form = t.page.getByTestId('ticket-type-form');
    await form.getByTestId('ticket-type-price-help').getByText('Currency EUR').waitFor();
    // Saving the untouched form must keep it open and mark what is missing. `first()` is needed
    // because a locator matching several elements is an error for `waitFor`.
    await form.getByTestId('ticket-type-save').click();
    await form.getByText('Required').first().waitFor();
    await form.getByTestId('ticket-type-name').fill('Balcony');
    await form.getByTestId('ticket-type-quantity').fill('12');
    await form.getByTestId('ticket-type-price').fill('7.5');
    await t.page.screenshot({ path: 'test-results/e2e-ticket-type-form.png' });
    await form.getByTestId('ticket-type-save').click();
    await form.waitFor({ state: 'detached' });
    // 508 is the id the new type is expected to get, so the server's data must leave that number
    // as the next one.
    const added = list.getByTestId('ticket-type-508');
    await added.getByText('Balcony').waitFor();
    // `textContent` keeps runs of spaces, so the three between price and quantity are part of the
    // expected text.
    assert.equal(await list.getByTestId('ticket-type-detail-508').textContent(), '7.5 EUR   Quantity: 12');

    await list.getByTestId('ticket-type-edit-508').click();
    // `fill` replaces the old text. The quantity is left alone, and the detail line afterwards
    // must still say 12.
    await form.getByTestId('ticket-type-name').fill('Balcony front');
    await form.getByTestId('ticket-type-price').fill('9');
    await form.getByTestId('ticket-type-save').click();
    await form.waitFor({ state: 'detached' });
    await added.getByText('Balcony front').waitFor();
    assert.equal(await list.getByTestId('ticket-type-detail-508').textContent(), '9 EUR   Quantity: 12');

    await list.getByTestId('ticket-type-delete-508').click();
    // Deleting asks first; the type goes after the dialog is answered with Yes.
    await t.page.getByTestId('dialog-Yes').click();
    await t.page.getByText('Ticket deleted').waitFor();
    await added.waitFor({ state: 'detached' });
    await t.page.screenshot({ path: 'test-results/e2e-ticket-types.png' });
  }),
  e2eTest('door check-in, the Tickets tab and an event’s tickets of the demo member', async (t) => {
    await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
    await t.page.getByTestId('tab-button-4').click();
    await t.page.getByTestId('drawer-entry-events').click();
    const tabs = t.page.getByRole('tab');
    await tabs.getByText('MANAGE').click();
    await t.page
      .getByTestId('events-manage')
      .getByTestId('event-card-302')
      .getByTestId('event-card-check-in')
      .click();
    const door = t.page.getByTestId('check-in');
    // Two of five tickets are validated, the same share that the details below show as 40.00 %.
    await door.getByTestId('check-in-count').getByText('2/ 5 Tickets Validated').waitFor();
    await door.getByText('# DCN-0001').waitFor();
    await door.getByText('guest.offline@example.com').waitFor();
    // Matches by the start of the test id, whatever ticket the mark belongs to, and must agree
    // with the 2 in the count above.
    assert.equal(await door.locator('[data-testid^="check-in-checked-"]').count(), 2);
    await t.page.screenshot({ path: 'test-results/e2e-check-in.png' });
    await door.getByTestId('check-in-details').click();
    const stats = t.page.getByTestId('check-in-stats');
    await stats.getByTestId('check-in-stats-percent').getByText('40.00 %').waitFor();
    assert.equal(await stats.getByTestId('ticket-type-stats').count(), 2);
    await t.page.screenshot({ path: 'test-results/e2e-check-in-stats.png' });

    await openScene(t, 'events', {});
    await t.page.getByRole('tab').getByText('TICKETS').click();
    const upcoming = t.page.getByTestId('upcoming-tickets');
    await upcoming.getByText('Spring Hackathon').waitFor();
    await upcoming.getByText('Startup Pitch Night').waitFor();
    // The number at the end of these test ids is a position in the list, not an event id, so the
    // order of the upcoming events matters here.
    assert.equal(await upcoming.getByTestId('ticket-event-count-0').textContent(), '11');
    assert.equal(await upcoming.getByTestId('ticket-event-count-1').textContent(), '1');
    await t.page.screenshot({ path: 'test-results/e2e-tickets-tab.png' });

    await openScene(t, 'modal_event', { data: { id: HACKATHON } });
    await t.page.getByTestId('event-name').getByText('Spring Hackathon').waitFor();
    await t.page.getByText('MY TICKETS').click();
    const mine = t.page.getByTestId('event-my-tickets');
    await mine.getByText('HCK-0001').waitFor();
    await mine.getByText('HCK-0002').waitFor();
  }),
];
