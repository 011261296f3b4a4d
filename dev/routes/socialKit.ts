// A fake kit of the three sign-in providers (their sign-in pages, Facebook's Graph, LinkedIn's code
// exchange), the tokens it issued for the provider sign-in to verify, and the landing slides.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { DevRoute } from '../context';
import { field, readFields } from '../forms';
import { escapeHtml, isAllowedOrigin, json, route } from '../http';
import type { SeedData } from '../seed';
import { failable } from './devtools';

type Provider = 'google' | 'facebook' | 'linkedin';

export interface KitIdentity {
  provider: Provider;
  uid: string;
  /** Absent for an account that gives no e-mail. */
  email?: string;
  first: string;
  last: string;
  /** A path on the community's web site. */
  picture?: string;
  /** What the sign-in page shows, for choosing the identity. */
  label: string;
}

/**
 * The accounts the fake providers know, one for each answer of the account check: linked to a seeded
 * member, a member's e-mail without the link, nobody's, and a linked account whose e-mail is nobody's.
 */
export const KIT_IDENTITIES: readonly KitIdentity[] = [
  {
    provider: 'google',
    uid: 'demo-google-uid',
    email: 'demo@torvane.test',
    first: 'Dana',
    last: 'Demo',
    picture: '/logo.svg',
    label: 'Dana Demo (linked)',
  },
  {
    provider: 'google',
    uid: 'google-lee',
    email: 'limited@torvane.test',
    first: 'Lee',
    last: 'Limited',
    label: 'Lee Limited (not linked)',
  },
  {
    provider: 'google',
    uid: 'google-gale',
    email: 'gale.newcomer@mail.test',
    first: 'Gale',
    last: 'Newcomer',
    picture: '/logo.svg',
    label: 'Gale Newcomer (new)',
  },
  {
    provider: 'google',
    uid: 'google-alex-old',
    email: 'alex.elsewhere@mail.test',
    first: 'Alex',
    last: 'Admin',
    label: 'Alex Admin (linked, another e-mail)',
  },
  {
    provider: 'facebook',
    uid: 'fb-dana',
    email: 'demo@torvane.test',
    first: 'Dana',
    last: 'Demo',
    label: 'Dana Demo (linked)',
  },
  { provider: 'facebook', uid: 'fb-noa', first: 'Noa', last: 'Nomail', label: 'Noa Nomail (no e-mail)' },
  {
    provider: 'facebook',
    uid: 'fb-fin',
    email: 'fin.newcomer@mail.test',
    first: 'Fin',
    last: 'Newcomer',
    label: 'Fin Newcomer (new)',
  },
  {
    provider: 'linkedin',
    uid: 'li-lin',
    email: 'lin.newcomer@mail.test',
    first: 'Lin',
    last: 'Newcomer',
    label: 'Lin Newcomer (new)',
  },
  {
    provider: 'linkedin',
    uid: 'li-lee',
    email: 'limited@torvane.test',
    first: 'Lee',
    last: 'Limited',
    label: 'Lee Limited (not linked)',
  },
];

const PROVIDERS = new Set<string>(['google', 'facebook', 'linkedin']);
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** Signs the fake ID tokens; a new one each start. */
const SIGNING_KEY = randomBytes(32);

interface Issued {
  identity: KitIdentity;
  kind: 'token' | 'code';
  /** The redirect address a code was issued for; its exchange must name the same. */
  redirectUri?: string;
  expiresAt: number;
}

// Keyed by the seed's tenant map, which a reset replaces, so a reset forgets every issued token.
const issuedBySeed = new WeakMap<SeedData['tenants'], Map<string, Issued>>();

function issued(data: SeedData): Map<string, Issued> {
  let map = issuedBySeed.get(data.tenants);
  if (!map) {
    map = new Map();
    issuedBySeed.set(data.tenants, map);
  }
  return map;
}

function issue(data: SeedData, value: string, entry: Omit<Issued, 'expiresAt'>): string {
  issued(data).set(value, { ...entry, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
  return value;
}

function valid(data: SeedData, value: string, kind: Issued['kind']): Issued | undefined {
  const entry = issued(data).get(value);
  if (!entry || entry.kind !== kind) return undefined;
  if (entry.expiresAt < Date.now()) {
    issued(data).delete(value);
    return undefined;
  }
  return entry;
}

/**
 * Whether a credential the app sent with a provider sign-in was issued by the fake kit for this
 * provider account (Google's ID token, Facebook's access token, LinkedIn's exchanged token).
 */
export function verifyProviderToken(data: SeedData, provider: string, uid: string, token: string): boolean {
  const entry = valid(data, token, 'token');
  return entry !== undefined && entry.identity.provider === provider && entry.identity.uid === uid;
}

const base64Url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/** The identity's picture where this server's web listener answers. */
function pictureUrl(data: SeedData, identity: KitIdentity): string | undefined {
  return identity.picture === undefined ? undefined : `${data.addresses.site}${identity.picture}`;
}

function idToken(data: SeedData, identity: KitIdentity, clientId: string, nonce: string): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({
      iss: `${data.addresses.api}/__dev/social/google`,
      sub: identity.uid,
      aud: clientId,
      nonce,
      email: identity.email,
      email_verified: identity.email !== undefined,
      given_name: identity.first,
      family_name: identity.last,
      picture: pictureUrl(data, identity),
      iat: now,
      exp: now + TOKEN_LIFETIME_MS / 1000,
    }),
  );
  const signature = base64Url(createHmac('sha256', SIGNING_KEY).update(`${header}.${claims}`).digest());
  return `${header}.${claims}.${signature}`;
}

/** A redirect address the fake pages may send the browser to: an app on a loopback origin. */
function loopbackAddress(value: string | null): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return isAllowedOrigin(url.origin) ? url : null;
  } catch {
    return null;
  }
}

/** Google and Facebook answer in the fragment; LinkedIn sends a code in the query. */
function answerAddress(provider: Provider, redirect: URL, values: Record<string, string>): string {
  const url = new URL(redirect.href);
  const params = new URLSearchParams(values);
  if (provider === 'linkedin') {
    for (const [name, value] of params) url.searchParams.set(name, value);
    return url.href;
  }
  url.hash = params.toString();
  return url.href;
}

const html = (status: number, body: string) => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title><link rel="icon" href="data:,"></head><body style="font-family:sans-serif">${body}</body></html>`,
});

const PASSED_ON = ['client_id', 'redirect_uri', 'state', 'nonce'] as const;

function passedOn(query: URLSearchParams): Record<(typeof PASSED_ON)[number], string> {
  const values = {} as Record<(typeof PASSED_ON)[number], string>;
  for (const name of PASSED_ON) values[name] = query.get(name) ?? '';
  return values;
}

const FACEBOOK_FIELDS = ['first_name', 'last_name', 'email'] as const;

function graphNode(identity: KitIdentity, fields: string): Record<string, string> {
  const asked = new Set(fields.split(',').map((name) => name.trim()));
  const values: Record<string, string | undefined> = {
    first_name: identity.first,
    last_name: identity.last,
    email: identity.email,
  };
  const node: Record<string, string> = { id: identity.uid };
  for (const name of FACEBOOK_FIELDS) {
    const value = values[name];
    if (asked.has(name) && value !== undefined) node[name] = value;
  }
  return node;
}

/** The Facebook access token a Graph request carries, when the kit issued it. */
function facebookToken(data: SeedData, query: URLSearchParams): Issued | undefined {
  const entry = valid(data, query.get('access_token') ?? '', 'token');
  return entry?.identity.provider === 'facebook' ? entry : undefined;
}

function graphError(message: string) {
  return json(400, { error: { message, type: 'OAuthException', code: 190 } });
}

const SLIDES = [
  { id: 1, title: 'Welcome to your community', body: 'Meet the members near you.', position: 1 },
  { id: 2, title: 'Groups and events', body: 'Join groups and never miss an event.', position: 2 },
  { id: 3, title: 'Stay in touch', body: 'Chat with the people you meet.', position: 3 },
];

function positive(value: string | null, fallback: number): number {
  return value !== null && /^[1-9]\d{0,3}$/.test(value) ? Number(value) : fallback;
}

// The exchange and the slides can be made to fail under `/__dev/fail`, like the login calls.
export const socialKitRoutes: DevRoute[] = failable([
  // The provider's sign-in page: the accounts it knows, each a link that grants the sign-in.
  route('GET', '/__dev/social/:provider/authorize', (request) => {
    const provider = request.params.provider ?? '';
    const redirect = loopbackAddress(request.query.get('redirect_uri'));
    if (!PROVIDERS.has(provider) || !redirect)
      return html(400, '<p>Unknown provider, or a redirect address that is not an app on this machine.</p>');
    const values = passedOn(request.query);
    const links = KIT_IDENTITIES.filter((identity) => identity.provider === provider).map((identity) => {
      const grant = new URLSearchParams({ ...values, uid: identity.uid });
      return `<li><a href="/__dev/social/${provider}/grant?${escapeHtml(grant.toString())}">${escapeHtml(identity.label)}</a></li>`;
    });
    const cancel = answerAddress(provider as Provider, redirect, {
      error: 'access_denied',
      state: values.state ?? '',
    });
    return html(
      200,
      `<h1>Sign in with ${escapeHtml(provider)} (local double)</h1><ul>${links.join('')}</ul>` +
        `<p><a href="${escapeHtml(cancel)}">Cancel</a></p>`,
    );
  }),

  // Grants the chosen account and sends the browser back to the app with the provider's answer.
  route('GET', '/__dev/social/:provider/grant', ({ params, query }, { data }) => {
    const provider = params.provider as Provider;
    const redirect = loopbackAddress(query.get('redirect_uri'));
    const identity = KIT_IDENTITIES.find(
      (candidate) => candidate.provider === provider && candidate.uid === query.get('uid'),
    );
    if (!identity || !redirect) return html(400, '<p>Unknown account or redirect address.</p>');
    const state = query.get('state') ?? '';
    let values: Record<string, string>;
    if (provider === 'google') {
      const token = idToken(data, identity, query.get('client_id') ?? '', query.get('nonce') ?? '');
      values = { id_token: issue(data, token, { identity, kind: 'token' }), state };
    } else if (provider === 'facebook') {
      const token = issue(data, `fb-${randomUUID()}`, { identity, kind: 'token' });
      values = { access_token: token, token_type: 'bearer', expires_in: '3600', state };
    } else {
      const code = issue(data, `code-${randomUUID()}`, {
        identity,
        kind: 'code',
        redirectUri: redirect.href,
      });
      values = { code, state };
    }
    return { status: 302, headers: { Location: answerAddress(provider, redirect, values) } };
  }),

  route('GET', '/__dev/social/facebook/graph/me', ({ query }, { data }) => {
    const entry = facebookToken(data, query);
    if (!entry) return graphError('Invalid OAuth access token.');
    return json(200, { id: entry.identity.uid });
  }),

  route('GET', '/__dev/social/facebook/graph/:version/:node', ({ params, query }, { data }) => {
    const entry = facebookToken(data, query);
    if (!entry) return graphError('Invalid OAuth access token.');
    if (params.node !== entry.identity.uid) return graphError('The token does not belong to this node.');
    return json(200, graphNode(entry.identity, query.get('fields') ?? ''));
  }),

  // The page that holds the LinkedIn client secret: it exchanges a code for a token, once.
  route('POST', '/auth/linkedin', async (request, { data }) => {
    const fields = await readFields(request);
    const code = field(fields, 'code');
    // Only LinkedIn's page issues codes.
    const entry = valid(data, code, 'code');
    if (!entry)
      return json(400, { error: 'invalid_grant', error_description: 'The code is unknown or was used' });
    issued(data).delete(code);
    if (entry.redirectUri !== field(fields, 'redirect_uri'))
      return json(400, { error: 'invalid_grant', error_description: 'The redirect address does not match' });
    const { identity } = entry;
    const accessToken = issue(data, `li-${randomUUID()}`, { identity, kind: 'token' });
    return json(200, {
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_MS / 1000,
      userinfo: {
        sub: identity.uid,
        given_name: identity.first,
        family_name: identity.last,
        email: identity.email,
        email_verified: identity.email !== undefined,
        picture: pictureUrl(data, identity),
      },
    });
  }),

  route('GET', '/slides', ({ query }) => {
    const page = positive(query.get('page'), 1);
    const per = positive(query.get('per'), 10);
    const slides = SLIDES.slice((page - 1) * per, page * per);
    const next = page * per < SLIDES.length ? page + 1 : null;
    return json(200, { slides, meta: { current_page: page, next_page: next, total_count: SLIDES.length } });
  }),
]);
