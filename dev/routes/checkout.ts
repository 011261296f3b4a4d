import type { DevContext, DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { SeedCard } from '../seed-checkout';

const TOKEN_PREFIX = 'tok_test_';
/** The test card the server declines. */
const DECLINED_LAST4 = '0002';
const MAX_LOGGED = 1000;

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
  if (typeof token !== 'string' || !token.startsWith(TOKEN_PREFIX)) return null;
  try {
    const text = Buffer.from(token.slice(TOKEN_PREFIX.length), 'base64url').toString('utf8');
    const card = JSON.parse(text) as Partial<TokenCard>;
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

function expired(card: TokenCard, now = new Date()): boolean {
  const year = now.getUTCFullYear();
  return card.exp_year < year || (card.exp_year === year && card.exp_month < now.getUTCMonth() + 1);
}

const cardsOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.checkout.cards.filter((card) => card.user_id === login.member.id);

function ownCard(request: DevRequest, ctx: DevContext, login: SignedIn) {
  return cardsOf(ctx, login).find((card) => String(card.id) === request.params.id);
}

/** Keeps what the API received, for tests that check that no card detail left the app. */
export function logRequest(request: DevRequest, ctx: DevContext): void {
  if (request.path.startsWith('/__dev')) return;
  const log = ctx.data.checkout.requestLog;
  log.push({
    method: request.method,
    path: request.path,
    body: request.rawBody.toString('utf8').slice(0, 10_000),
  });
  if (log.length > MAX_LOGGED) log.splice(0, log.length - MAX_LOGGED);
}

export const checkoutRoutes: DevRoute[] = [
  route('GET', '/__dev/requests', (_request, ctx) => json(200, { requests: ctx.data.checkout.requestLog })),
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
      const card = body.type === 'stripe_card' ? readToken(body.token) : null;
      if (!card) return json(422, { card: ['The card token is not valid.'] });
      if (card.last4 === DECLINED_LAST4)
        return json(422, { card: ['Your card was declined.', 'Try another card.'] });
      if (expired(card)) return json(422, { card: ['Your card has expired.'] });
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
      ctx.data.checkout.cards = ctx.data.checkout.cards.filter((kept) => kept !== card);
      return { status: 204 };
    }),
  ),
];
