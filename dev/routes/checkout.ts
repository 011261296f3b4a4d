/*
 * Serves the billing addresses, test cards and payment summary of a signed-in member from
 * in-memory data. The routes read and change the shared `ctx.data.checkout` store, which holds the
 * address and card lists, their id counters and the request log. An address body goes through
 * `addressFields` before anything is stored, and a card token through `readToken`, the declined
 * check and the expiry check. Stored entries leave through `addressRecord` or `cardRecord`, which
 * drop the owner's id. `logRequest` stands apart from the route table and fills the log that the
 * first route returns.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { SeedBillingInformation, SeedCard } from '../seed-checkout';
import { COUNTRIES } from '../seed-lookups';
import { addressesOf, cardsOf, orderRecord } from './orders';

const TOKEN_PREFIX = 'tok_test_';
/** The test card the server declines. */
const DECLINED_LAST4 = '0002';
const MAX_LOGGED = 1000;

/**
 * Destructuring takes `user_id` out of a copy, so the stored card keeps its owner while the answer
 * does not show it.
 */
function cardRecord(card: SeedCard) {
  const { user_id: _owner, ...shown } = card;
  return shown;
}

interface TokenCard {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  name: string;
}

/** The card a fake-kit token describes, or null for any other token. */
export function readToken(token: unknown): TokenCard | null {
  // The prefix check comes first, so a foreign token is turned down before any decoding is tried.
  if (typeof token !== 'string' || !token.startsWith(TOKEN_PREFIX)) return null;
  try {
    // The part after the prefix is base64url text that holds the card as JSON. Text that does not
    // parse throws and ends in the `catch`, so a caller only has to handle null.
    const text = Buffer.from(token.slice(TOKEN_PREFIX.length), 'base64url').toString('utf8');
    const card = JSON.parse(text) as Partial<TokenCard>;
    // `JSON.parse` promises nothing about the shape, so each field is checked before the cast to
    // `TokenCard`. The last four digits must be a string: "0002" passes, but the number 2 would
    // have lost its zeros and is refused.
    const ok =
      typeof card.brand === 'string' &&
      typeof card.last4 === 'string' &&
      /^\d{4}$/.test(card.last4) &&
      Number.isInteger(card.exp_month) &&
      Number.isInteger(card.exp_year) &&
      typeof card.name === 'string';
    return ok ? (card as TokenCard) : null;
  } catch {
    return null;
  }
}

/**
 * A card is good through the whole of its expiry month, in UTC. `getUTCMonth` counts from 0, hence
 * the `+ 1`: on 15 March 2025 the month is 2 + 1 = 3, so a card of 3/2025 still passes and one of
 * 2/2025 has expired.
 */
function expired(card: TokenCard, now = new Date()): boolean {
  const year = now.getUTCFullYear();
  return card.exp_year < year || (card.exp_year === year && card.exp_month < now.getUTCMonth() + 1);
}

/**
 * Searching only the list `cardsOf` gives for this login makes an id outside it look like an id
 * that does not exist: both end as 404. Ids are compared as text, so "07" does not match card 7.
 */
function ownCard(request: DevRequest, ctx: DevContext, login: SignedIn) {
  return cardsOf(ctx, login).find((card) => String(card.id) === request.params.id);
}

/** Keeps what the API received, for tests that check that no card detail left the app. */
export function logRequest(request: DevRequest, ctx: DevContext): void {
  // The test-only paths are left out, so reading the log does not add to it.
  if (request.path.startsWith('/__dev')) return;
  const log = ctx.data.checkout.requestLog;
  // Header names are kept without their values, and at most 10,000 characters of the body, which
  // bounds the size of an entry's body.
  log.push({
    method: request.method,
    path: request.path,
    body: request.rawBody.toString('utf8').slice(0, 10_000),
    headers: Object.keys(request.headers).map((name) => name.toLowerCase()),
  });
  // The oldest entries go first: with 1001 entries the splice removes one from the front and
  // leaves the latest 1000.
  if (log.length > MAX_LOGGED) log.splice(0, log.length - MAX_LOGGED);
}

function ownAddress(request: DevRequest, ctx: DevContext, login: SignedIn) {
  return addressesOf(ctx, login).find((entry) => String(entry.id) === request.params.id);
}

function addressRecord(address: SeedBillingInformation) {
  const { user_id: _owner, ...shown } = address;
  // A code that is not in `COUNTRIES` is shown as it is, so the country is still filled in.
  const country =
    COUNTRIES.find((entry) => entry.cc_iso === address.country_code)?.name ?? address.country_code;
  // `filter(Boolean)` drops empty parts before the join: city "Lyon", state "" and country
  // "France" give "Lyon, France", with no doubled comma.
  return {
    ...shown,
    country_name: country,
    location: [address.city, address.state, country].filter(Boolean).join(', '),
  };
}

const REQUIRED_ADDRESS = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'address_line_1',
  'address_line_2',
  'zip_code',
  'city',
  'state',
  'country_code',
] as const;

/**
 * Anything that is not a string counts as blank, so a zip code sent as the number 1234 is refused
 * like a missing one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const MAX_ADDRESS_TEXT = 255;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The checked fields of an address, or its error body (field names to messages under `errors`).
 * Rules: every field of `REQUIRED_ADDRESS` given, each of 255 characters at most; an e-mail address; a
 * country code of two letters; a business name for a business address.
 */
function addressFields(body: unknown) {
  // A missing body becomes an empty object, so it gets an error for each required field instead of
  // throwing.
  const fields = (body ?? {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const name of REQUIRED_ADDRESS) {
    if (!textOf(fields[name])) errors[name] = ["can't be blank"];
    else if (textOf(fields[name]).length > MAX_ADDRESS_TEXT)
      errors[name] = [`is too long (${MAX_ADDRESS_TEXT} characters at most)`];
  }
  // The format checks run only where no error stands yet, so a blank e-mail is reported as blank
  // and not as badly formed too.
  if (!errors.email && !EMAIL.test(textOf(fields.email))) errors.email = ['is not an e-mail address'];
  if (!errors.country_code && !/^[A-Za-z]{2}$/.test(textOf(fields.country_code)))
    errors.country_code = ['is not a country code'];
  // These two are optional at this point, so only their length is checked. The name becomes
  // required below, for a business address.
  for (const name of ['business_name', 'tax_number'] as const)
    if (textOf(fields[name]).length > MAX_ADDRESS_TEXT)
      errors[name] = [`is too long (${MAX_ADDRESS_TEXT} characters at most)`];
  // Only the number 1 makes a business address; the string "1" or a missing type gives a personal
  // one.
  const business = fields.address_type === 1;
  if (business && !textOf(fields.business_name)) errors.business_name = ["can't be blank"];
  if (Object.keys(errors).length > 0) return { errors };
  const value = (name: (typeof REQUIRED_ADDRESS)[number]) => textOf(fields[name]);
  // The result is built field by field, so unknown keys of the body never reach the store. A
  // personal address gets null for its business name and tax number, which also clears them when a
  // business address is changed into a personal one. `is_default` stays outside `fields` because
  // `makeDefault` has to settle it across the whole list.
  return {
    fields: {
      first_name: value('first_name'),
      last_name: value('last_name'),
      email: value('email'),
      phone_number: value('phone_number'),
      address_line_1: value('address_line_1'),
      address_line_2: value('address_line_2'),
      zip_code: value('zip_code'),
      city: value('city'),
      state: value('state'),
      country_code: value('country_code').toUpperCase(),
      address_type: (business ? 1 : 0) as 0 | 1,
      business_name: business ? textOf(fields.business_name) : null,
      tax_number: business && textOf(fields.tax_number) ? textOf(fields.tax_number) : null,
    },
    is_default: fields.is_default === true,
  };
}

/**
 * One pass sets the flag on the chosen entry and clears it on the others, so one default is left.
 * The comparison is by identity: `chosen` must be the object from the list, not a copy of it.
 */
function makeDefault(ctx: DevContext, login: SignedIn, chosen: SeedBillingInformation) {
  for (const entry of addressesOf(ctx, login)) entry.is_default = entry === chosen;
}

export const checkoutRoutes: DevRoute[] = [
  route('GET', '/__dev/requests', (_request, ctx) => json(200, { requests: ctx.data.checkout.requestLog })),
  route(
    'GET',
    '/orders/payment_information',
    withLogin((_request, ctx, login) => {
      // Without a default address or card, that part of the answer is null and the status is still
      // 200.
      const address = addressesOf(ctx, login).find((entry) => entry.is_default);
      const card = cardsOf(ctx, login).find((entry) => entry.is_default);
      return json(200, {
        payment_information: {
          billing_information: address ? addressRecord(address) : null,
          card_information: card ? cardRecord(card) : null,
        },
      });
    }),
  ),
  route(
    'GET',
    '/billing_informations',
    withLogin((_request, ctx, login) => {
      const list = addressesOf(ctx, login).map(addressRecord);
      return json(200, { billing_informations: list, meta: { total_count: list.length, next_page: null } });
    }),
  ),
  route(
    'POST',
    '/billing_informations',
    withLogin((request, ctx, login) => {
      const checked = addressFields(request.body);
      if ('errors' in checked) return json(422, { errors: checked.errors });
      // The entry starts as not default, even when the body asks for it; `makeDefault` sets the
      // flag once the entry is in the list.
      const saved: SeedBillingInformation = {
        id: ctx.data.checkout.nextBillingId++,
        user_id: login.member.id,
        ...checked.fields,
        is_default: false,
      };
      ctx.data.checkout.billingInformations.push(saved);
      // This has to follow the push: a length of 1 then means that the new address is the member's
      // first, which becomes the default without being asked.
      if (checked.is_default || addressesOf(ctx, login).length === 1) makeDefault(ctx, login, saved);
      return json(201, { billing_information: addressRecord(saved) });
    }),
  ),
  route(
    'PUT',
    '/billing_informations/:id',
    withLogin((request, ctx, login) => {
      const address = ownAddress(request, ctx, login);
      if (!address) return notFound();
      const checked = addressFields(request.body);
      if ('errors' in checked) return json(422, { errors: checked.errors });
      // `id`, `user_id` and `is_default` are not among the checked fields and so survive. Sending
      // `is_default: false` does not take the flag from a default address.
      Object.assign(address, checked.fields);
      if (checked.is_default) makeDefault(ctx, login, address);
      return json(200, { billing_information: addressRecord(address) });
    }),
  ),
  route(
    'DELETE',
    '/billing_informations/:id',
    withLogin((request, ctx, login) => {
      const address = ownAddress(request, ctx, login);
      if (!address) return notFound();
      ctx.data.checkout.billingInformations = ctx.data.checkout.billingInformations.filter(
        (kept) => kept !== address,
      );
      return { status: 204 };
    }),
  ),
  // A fresh open order of the member's for tests: `quantity` (default 3) tickets of `type_id`.
  route(
    'POST',
    '/__dev/orders',
    withLogin((request, ctx, login) => {
      const body = (request.body ?? {}) as { type_id?: unknown; quantity?: unknown };
      // By default, the pitch night's supporter tickets at 12.5.
      const type = ctx.data.tickets.types.find((entry) =>
        body.type_id === undefined
          ? entry.name === 'Supporter' && entry.unit_cents === 1250
          : entry.id === body.type_id,
      );
      // A fraction is cut, so 2.9 gives 2; zero, a negative number or the text "4" gives the
      // default of 3.
      const quantity = typeof body.quantity === 'number' && body.quantity > 0 ? Math.trunc(body.quantity) : 3;
      if (!type) return json(422, { errors: { type_id: ['names no ticket type'] } });
      const order = {
        id: ctx.data.tickets.nextOrderId++,
        event_id: type.event_id,
        user_id: login.member.id,
        lines: [{ type_id: type.id, name: type.name, unit_cents: type.unit_cents, quantity }],
        status: 'pending' as const,
      };
      ctx.data.tickets.orders.push(order);
      return json(200, { order: orderRecord(order) });
    }),
  ),
  route(
    'GET',
    '/cards',
    withLogin((_request, ctx, login) => json(200, { cards: cardsOf(ctx, login).map(cardRecord) })),
  ),
  route(
    'POST',
    '/cards',
    withLogin((request, ctx, login) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Another `type` is treated like an unreadable token, so both get the same 422.
      const card = body.type === 'stripe_card' ? readToken(body.token) : null;
      if (!card) return json(422, { card: ['The card token is not valid.'] });
      // The declined number is checked before the date, so a test card ending in 0002 answers as
      // declined even when it has also expired.
      if (card.last4 === DECLINED_LAST4)
        return json(422, { card: ['Your card was declined.', 'Try another card.'] });
      if (expired(card)) return json(422, { card: ['Your card has expired.'] });
      // Counted before the push, so the member's first card becomes the default and later ones do
      // not.
      const first = cardsOf(ctx, login).length === 0;
      const saved: SeedCard = {
        id: ctx.data.checkout.nextCardId++,
        user_id: login.member.id,
        ...card,
        is_default: first,
      };
      ctx.data.checkout.cards.push(saved);
      return json(201, { stripe_card: cardRecord(saved) });
    }),
  ),
  route(
    'PUT',
    '/cards/:id/set_default',
    withLogin((request, ctx, login) => {
      const chosen = ownCard(request, ctx, login);
      if (!chosen) return notFound();
      // Rewriting the flag on all the member's cards clears the earlier default in the same pass.
      for (const card of cardsOf(ctx, login)) card.is_default = card === chosen;
      return json(200, { stripe_card: cardRecord(chosen) });
    }),
  ),
  route(
    'DELETE',
    '/cards/:id',
    withLogin((request, ctx, login) => {
      const card = ownCard(request, ctx, login);
      if (!card) return notFound();
      // Compared by identity against the store of all members' cards, so the other entries stay as
      // they are.
      ctx.data.checkout.cards = ctx.data.checkout.cards.filter((kept) => kept !== card);
      return { status: 204 };
    }),
  ),
];
