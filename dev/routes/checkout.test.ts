/*
 * Tests the dev server's saved cards, billing addresses and card checkout over HTTP, and the token
 * parser directly. Two logins recur: the demo member, who has seeded cards and addresses, and the
 * admin, who starts with neither. That contrast lets one test build up a state step by step and
 * use the other login to prove that ownership is checked. Within a test the order of calls
 * matters, since each one changes what the next should answer.
 */
import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';
import { readToken } from './checkout';

/**
 * Tests count on starting from the seeded data: the admin login saves a card in one test and is
 * expected to have none in a later one.
 */
const handle = serveForTests();
const { call } = handle;
/**
 * `as const` keeps the pair a fixed tuple, without which TypeScript would not let it be spread
 * into signIn's separate parameters.
 */
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

/** A token as the fake kit makes it. */
const token = (card: Record<string, unknown>) =>
  `tok_test_${Buffer.from(JSON.stringify(card)).toString('base64url')}`;
/**
 * The year is a parameter so that one case can send a card that has run out; the default has to
 * lie ahead for the cards that must be accepted.
 */
const card = (last4: string, exp_year = 2031) => ({
  type: 'stripe_card',
  token: token({ brand: 'Visa', last4, exp_month: 4, exp_year, name: 'Alex Admin' }),
});

describe('saved cards of the local server', () => {
  it('lists the member own cards, the seeded Visa as the default', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const { body } = await call(dana, 'GET', '/cards');
    // Comparing pairs in a list checks the order and the default together, and proves that exactly
    // one card is the default.
    expect(body.cards.map((c: { brand: string; is_default: boolean }) => [c.brand, c.is_default])).toEqual([
      ['Visa', true],
      ['MasterCard', false],
    ]);
  });

  // The first two cases fail on the form of the token. The other two carry well-formed tokens and
  // are refused for the card they describe, so both stages of the check are covered.
  it.each([
    ['a token not of the fake kit', { type: 'stripe_card', token: 'tok_visa' }],
    ['a card number in place of a token', { type: 'stripe_card', token: '4242424242424242' }],
    ['the declined card', card('0002')],
    ['an expired card', card('4242', 2020)],
  ])('refuses %s with card messages', async (_name, body) => {
    const alex = await signIn(handle.api, ...ALEX);
    const answer = await call(alex, 'POST', '/cards', body);
    expect(answer.status).toBe(422);
    // Card refusals put their messages under `card`, not under `errors` as the address route does.
    expect(answer.body.card.length).toBeGreaterThan(0);
  });

  it('a first card becomes the default; the default moves; another member cannot touch it', async () => {
    const alex = await signIn(handle.api, ...ALEX);
    const dana = await signIn(handle.api, ...DANA);
    const first = await call(alex, 'POST', '/cards', card('4242'));
    expect(first.status).toBe(201);
    expect(first.body.stripe_card).toMatchObject({
      brand: 'Visa',
      last4: '4242',
      exp_month: 4,
      is_default: true,
    });
    // The owner's id is kept on the server and must not appear in the answer.
    expect(first.body.stripe_card.user_id).toBeUndefined();
    const second = await call(alex, 'POST', '/cards', card('1881'));
    expect(second.body.stripe_card.is_default).toBe(false);
    const id = second.body.stripe_card.id;
    // A foreign card answers 404, just as a missing one would, so the answer does not reveal that
    // the id exists. The same calls succeed for the owner below, which rules out a wrong id as the
    // cause.
    expect((await call(dana, 'PUT', `/cards/${id}/set_default`)).status).toBe(404);
    expect((await call(dana, 'DELETE', `/cards/${id}`)).status).toBe(404);
    expect((await call(alex, 'PUT', `/cards/${id}/set_default`)).status).toBe(200);
    // The list keeps the order in which the cards were saved; only the flag moves, and the first
    // card has to lose it when the second gains it.
    const listed = (await call(alex, 'GET', '/cards')).body.cards;
    expect(listed.map((c: { is_default: boolean }) => c.is_default)).toEqual([false, true]);
    expect((await call(alex, 'DELETE', `/cards/${id}`)).status).toBe(204);
    expect((await call(alex, 'GET', '/cards')).body.cards).toHaveLength(1);
  });

  it('logs the bodies the API received', async () => {
    const alex = await signIn(handle.api, ...ALEX);
    await call(alex, 'POST', '/cards', card('4242'));
    const log = (await (await fetch(`${handle.api}/__dev/requests`)).json()) as {
      requests: { method: string; path: string; body: string }[];
    };
    // The log may hold several matching requests, so the latest one is taken. If none is found,
    // the fallback body makes the comparison fail with a readable difference instead of a parsing
    // error.
    const sent = log.requests.filter((r) => r.path === '/cards' && r.method === 'POST').at(-1);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual(card('4242'));
  });

  it('reads only well-formed fake tokens', () => {
    expect(
      readToken(token({ brand: 'Visa', last4: '4242', exp_month: 1, exp_year: 2030, name: 'A' })),
    ).toEqual({
      brand: 'Visa',
      last4: '4242',
      exp_month: 1,
      exp_year: 2030,
      name: 'A',
    });
    // Covers a prefix with nothing after it, characters outside base64url, a card with too few
    // digits and missing fields, and values that are not strings. Each must give null and not
    // throw, because the value comes straight from a request body.
    for (const bad of ['tok_test_', 'tok_test_!!', token({ brand: 'Visa', last4: '42' }), 42, null])
      expect(readToken(bad)).toBeNull();
  });
});

/**
 * A complete, valid personal address. Tests spread it and change single fields, so it has to stay
 * valid by itself.
 */
const ADDRESS = {
  first_name: 'Alex',
  last_name: 'Admin',
  email: 'alex@torvane.test',
  phone_number: '600',
  state: 'Madrid',
  zip_code: '28013',
  city: 'Madrid',
  country_code: 'ES',
  address_line_1: 'Gran Via',
  address_line_2: '1',
  is_default: true,
  address_type: 0,
};

describe('billing addresses and card payments of the local server', () => {
  it('the demo member has a default personal address and a business one, and a default card', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const { body } = await call(dana, 'GET', '/orders/payment_information');
    expect(body.payment_information.billing_information).toMatchObject({
      id: 1,
      address_type: 0,
      is_default: true,
    });
    expect(body.payment_information.card_information).toMatchObject({ brand: 'Visa', is_default: true });
    const list = (await call(dana, 'GET', '/billing_informations')).body.billing_informations;
    // Type 0 is the personal address and type 1 the business one.
    expect(list.map((entry: { address_type: number }) => entry.address_type)).toEqual([0, 1]);
  });

  it('creates, edits and deletes the member own addresses; refuses missing fields and others', async () => {
    const alex = await signIn(handle.api, ...ALEX);
    const dana = await signIn(handle.api, ...DANA);
    // A member without cards or addresses still gets the record, with both parts null, rather than
    // a 404.
    expect((await call(alex, 'GET', '/orders/payment_information')).body.payment_information).toEqual({
      billing_information: null,
      card_information: null,
    });
    // Only the city differs from the valid address, so the exact list of error keys shows that no
    // other field is complained about.
    const missing = await call(alex, 'POST', '/billing_informations', { ...ADDRESS, city: '' });
    expect([missing.status, Object.keys(missing.body.errors)]).toEqual([422, ['city']]);
    const made = await call(alex, 'POST', '/billing_informations', ADDRESS);
    expect(made.status).toBe(201);
    const id = made.body.billing_information.id;
    // The country name is worked out by the server from the code ES, and a tax number that was not
    // sent comes back as null.
    expect(made.body.billing_information).toMatchObject({
      country_name: 'Spain',
      is_default: true,
      tax_number: null,
    });
    // The body is valid, so the 404 can only come from the address belonging to someone else.
    expect((await call(dana, 'PUT', `/billing_informations/${id}`, ADDRESS)).status).toBe(404);
    // An edit sends the whole address again, here turned into a business one with its name.
    const edited = await call(alex, 'PUT', `/billing_informations/${id}`, {
      ...ADDRESS,
      address_type: 1,
      business_name: 'Acme',
    });
    expect(edited.body.billing_information).toMatchObject({ business_name: 'Acme', address_type: 1 });
    expect((await call(dana, 'DELETE', `/billing_informations/${id}`)).status).toBe(404);
    expect((await call(alex, 'DELETE', `/billing_informations/${id}`)).status).toBe(204);
  });

  it('pays by card only with a default card and address, once, and issues the tickets', async () => {
    const alex = await signIn(handle.api, ...ALEX);
    const dana = await signIn(handle.api, ...DANA);
    const order = (await call(alex, 'POST', '/__dev/orders', { quantity: 2 })).body.order;
    // The total is a text with two decimals, not a number.
    expect(order.total).toBe('30.25');
    // Checkout is sent as a form, so it uses fetch directly. No content type is set by hand,
    // because fetch has to add the boundary of the form itself. Each call builds a new form, and
    // only the status is returned.
    const pay = (login: Login, id: number) =>
      fetch(`${handle.api}/orders/${id}/checkout`, {
        method: 'POST',
        headers: login,
        body: (() => {
          const form = new FormData();
          form.append('payment_method', 'card');
          return form;
        })(),
      }).then((response) => response.status);
    // The refusals come one at a time: first nothing is saved, then the card is there but the
    // address is still missing. Saving both at once would hide which of the two is required.
    expect(await pay(alex, order.id)).toBe(422);
    await call(alex, 'POST', '/cards', card('4242'));
    expect(await pay(alex, order.id)).toBe(422);
    await call(alex, 'POST', '/billing_informations', ADDRESS);
    // The demo member has a default card and address, so only the order's owner can be the reason
    // for this 404. It is tried before the real payment, while the order is still open.
    expect(await pay(dana, order.id)).toBe(404);
    expect(await pay(alex, order.id)).toBe(200);
    // A paid order can be neither paid again nor deleted, and both attempts answer 422.
    expect(await pay(alex, order.id)).toBe(422);
    expect((await call(alex, 'DELETE', `/orders/${order.id}`)).status).toBe(422);
  });
});
