import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, shown, sliceField, startSignedIn } from './harness';

function openScene(t: E2EContext, key: string): Promise<unknown> {
  return t.page.evaluate(
    (key) =>
      (window as unknown as { __torvane: { router: { open(k: string): boolean } } }).__torvane.router.open(
        key,
      ),
    key,
  );
}

async function typeCard(t: E2EContext, number: string, month: string, year: string, cvc: string) {
  const field = t.page.getByTestId('cardTextField');
  await field.getByTestId('card-number').fill(number);
  await field.getByTestId('card-month').fill(month);
  await field.getByTestId('card-year').fill(year);
  await field.getByTestId('card-cvc').fill(cvc);
}

async function currentScene(page: Page): Promise<string> {
  return (await shown(page)).scene;
}

export const tests = [
  e2eTest('saved cards: choose, add through the card kit, delete', async (t) => {
    await startSignedIn(t);
    await openScene(t, 'modal_change_cards_stripe');
    const list = t.page.getByTestId('card-list');
    await list.getByTestId('card-row-1').getByText('Visa ending in 4242').waitFor();
    await list.getByTestId('card-row-2').getByText('MasterCard ending in 4444').waitFor();
    await list.getByTestId('card-logo-Visa').waitFor();
    await list.getByTestId('card-logo-MasterCard').waitFor();
    assert.equal(await list.getByTestId('card-radio-1').getAttribute('aria-checked'), 'true');
    assert.equal(await list.getByTestId('card-radio-2').getAttribute('aria-checked'), 'false');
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
    await t.page.getByTestId('cardTextField').getByTestId('card-number').fill('4242424242424242');
    await t.page.getByTestId('cardTextField').getByTestId('card-cvc').fill('123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByTestId('checkout-card-required').getByText('Required').waitFor();

    await typeCard(t, '4000000000000127', '12', '30', '123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByTestId('dialog').getByText("Your card's security code is incorrect.").waitFor();
    await t.page.getByTestId('dialog-ok').click();

    await typeCard(t, '4000000000000002', '12', '30', '123');
    await t.page.getByTestId('card-save').click();
    await t.page.getByText('Your card was declined.').waitFor();
    await t.page.getByText('Try another card.').waitFor();
    await t.page.screenshot({ path: 'test-results/e2e-card-declined.png' });
    // The next change of the card field takes the server's messages away.
    await typeCard(t, '4242424242424242', '12', '30', '123');
    assert.equal(await t.page.getByText('Your card was declined.').count(), 0);
    await t.page.getByTestId('card-save').click();
    await list.getByTestId('card-row-3').getByText('Visa ending in 4242').waitFor();
    assert.equal(await list.getByTestId('card-radio-3').getAttribute('aria-checked'), 'true');
    assert.equal(((await sliceField(t.page, 'checkout', 'card_stripe_active')) as { id: number }).id, 3);

    const log = (await (await fetch(`${t.env.apiUrl}/__dev/requests`)).json()) as {
      requests: { method: string; path: string; body: string }[];
    };
    for (const entry of log.requests) {
      assert.ok(!/4242424242424242|4000000000000002|4000000000000127/.test(entry.body), entry.path);
      if (entry.method === 'POST' && entry.path === '/cards')
        assert.deepEqual(Object.keys(JSON.parse(entry.body)).sort(), ['token', 'type']);
    }

    // A deletion after its question.
    await list.getByTestId('card-delete-1').click();
    await t.page.getByTestId('dialog-Yes').click();
    await t.page.getByTestId('toast').getByText('Deleted').waitFor();
    await list.getByTestId('card-row-3').waitFor();
    assert.equal(await list.getByTestId('card-row-1').count(), 0);
  }),
];

async function cardOf(t: E2EContext, id: number) {
  const cards = (await sliceField(t.page, 'checkout', 'cards')) as { id: number }[];
  return cards.find((card) => card.id === id);
}
