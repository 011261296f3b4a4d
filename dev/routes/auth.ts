import { randomUUID } from 'node:crypto';
import type { DevRoute } from '../context';
import { field, isBlank, readFields, text } from '../forms';
import { isAllowedOrigin, json, route } from '../http';
import {
  findMemberByEmail,
  findMemberByProvider,
  hashToken,
  loginReply,
  normalEmail,
  ownRecord,
  requestOrigin,
  sameSecret,
  startSession,
  tenantForWebAddress,
  webHost,
  withLogin,
} from '../login';
import { member, type ResetRequest, type SeedData, type SeedTenant } from '../seed';
import { initialsPicture } from '../seed-people';
import { verifyProviderToken } from './socialKit';

const PROVIDERS = new Set(['facebook', 'linkedin', 'google']);
const MIN_PASSWORD = 8;
const RESET_LIFETIME_MS = 6 * 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PROVIDER_FIELD = 'oauth_providers_attributes[0][provider]';
const PROVIDER_UID_FIELD = 'oauth_providers_attributes[0][uid]';

/** Refusals of a sign-up or password change: by field, and all of them as sentences. */
function refusal(status: number, byField: Record<string, string[]>) {
  const full_messages = Object.values(byField).flat();
  return json(status, { success: false, errors: { ...byField, full_messages } });
}

function passwordProblems(password: string, confirmation: string | null): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  if (password === '') problems.password = ["Password can't be blank"];
  else if (password.length < MIN_PASSWORD)
    problems.password = [`Password is too short (minimum is ${MIN_PASSWORD} characters)`];
  if (confirmation !== null && confirmation !== password)
    problems.password_confirmation = ["Password confirmation doesn't match Password"];
  return problems;
}

function nextMemberId(data: SeedData): number {
  let highest = 0;
  for (const tenant of data.tenants.values())
    for (const member of tenant.members) highest = Math.max(highest, member.id);
  return highest + 1;
}

function httpAddress(value: string): string | null {
  return webHost(value) === null ? null : value;
}

/** Adds query values to an address that may already hold some. */
function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(values)) url.searchParams.set(name, value);
  return url.href;
}

/** The reset page of a community: the address the member's app gave, if it is on its web host. */
function resetRedirect(tenant: SeedTenant, given: string): string | null {
  const home = String(tenant.account.ui_url ?? '');
  if (given === '') return webHost(home) ? `${home.replace(/\/+$/, '')}/reset_password` : null;
  return webHost(given) !== null && webHost(given) === webHost(home) ? given : null;
}

/** A new one-time reset of the member (older ones of the member end); gives its mail link. */
function openReset(data: SeedData, apiOrigin: string, reset: ResetRequest): string {
  for (const [key, open] of data.resetRequests)
    if (open.memberId === reset.memberId && open.tenantId === reset.tenantId) data.resetRequests.delete(key);
  const token = randomUUID();
  data.resetRequests.set(hashToken(token), reset);
  return withQuery(`${apiOrigin}/auth/password/edit`, {
    reset_password_token: token,
    redirect_url: reset.redirectUrl,
  });
}

/** How long the link a community site hands to the app stays good: the app follows it at once. */
const HANDOVER_LIFETIME_MS = 10 * 60 * 1000;

/** The community site's reset page, as its values name it: the session of a live reset link of this site, or null. */
function liveResetSession(data: SeedData, tenant: SeedTenant, query: URLSearchParams) {
  const session = data.sessions.get(query.get('client_id') ?? '');
  const token = query.get('token') ?? '';
  if (!session?.resetting || session.tenantId !== tenant.id) return null;
  if (token === '' || !sameSecret(session.tokenHash, hashToken(token))) return null;
  return session.uid === (query.get('uid') ?? '') ? session : null;
}

const sitePage = (tenant: SeedTenant) =>
  `${String(tenant.account.ui_url ?? '').replace(/\/+$/, '')}/reset_password`;

/**
 * The community site's reset page opened in the browser, as the mail's link ends there: like a real
 * site's app link, it hands the member to the app that asked for the mail, with a reset link the app
 * follows itself. The login values the page was reached with end here (the app gets its own through
 * the new link, used once). Null: no live reset of this site, or no app known; the page is shown.
 */
export function resetHandOver(data: SeedData, tenant: SeedTenant, query: URLSearchParams): string | null {
  const session = liveResetSession(data, tenant, query);
  if (!session?.appUrl) return null;
  data.sessions.delete(session.client);
  const link = openReset(data, data.addresses.api, {
    tenantId: tenant.id,
    memberId: session.memberId,
    redirectUrl: sitePage(tenant),
    expiresAt: Date.now() + HANDOVER_LIFETIME_MS,
    appUrl: session.appUrl,
  });
  return `${session.appUrl}/?link=${encodeURIComponent(link)}`;
}

/**
 * The site's reset page opened with no live reset (a mailed link used or expired, the page opened
 * again): a real site's app link opens the app all the same, so it goes to the app that last asked
 * this community for a mail, with a reset link of no token, which the app follows to its own
 * "expired or used" text. Null: a live reset (the page is its own), or no app known.
 */
export function spentResetHandOver(
  data: SeedData,
  tenant: SeedTenant,
  query: URLSearchParams,
): string | null {
  const app = data.resetApps.get(tenant.id);
  if (!app || liveResetSession(data, tenant, query)) return null;
  const link = withQuery(`${data.addresses.api}/auth/password/edit`, { redirect_url: sitePage(tenant) });
  return `${app}/?link=${encodeURIComponent(link)}`;
}

export const authRoutes: DevRoute[] = [
  route('POST', '/auth/sign_in', async (request, { data }) => {
    const fields = await readFields(request);
    const password = field(fields, 'password');
    const found = findMemberByEmail(data, text(fields, 'email'));
    if (!found || password === '' || !sameSecret(found.member.password, password))
      return json(401, { success: false, errors: ['Invalid login credentials. Please try again.'] });
    return loginReply(data, found.tenant, found.member);
  }),

  // Sign-up, with e-mail and password (JSON) or with a social account (multipart form).
  route('POST', '/auth', async (request, { data }) => {
    const fields = await readFields(request);
    const email = normalEmail(text(fields, 'email'));
    const password = field(fields, 'password');
    const provider = text(fields, PROVIDER_FIELD);
    const providerUid = text(fields, PROVIDER_UID_FIELD);
    const tenant = tenantForWebAddress(data, text(fields, 'confirm_success_url'));

    const problems: Record<string, string[]> = {};
    if (email === '') problems.email = ["Email can't be blank"];
    else if (!EMAIL.test(email)) problems.email = ['Email is not an email'];
    else if (findMemberByEmail(data, email)) problems.email = ['Email has already been taken'];
    const confirmation =
      fields.password_confirmation === undefined ? null : field(fields, 'password_confirmation');
    Object.assign(problems, passwordProblems(password, confirmation));
    if (!tenant)
      problems.confirm_success_url = ['Confirm success url is not a web address of this community'];
    if (provider !== '' || providerUid !== '') {
      if (!PROVIDERS.has(provider)) problems.provider = ['Provider is not supported'];
      else if (providerUid === '') problems.provider = ["Provider account id can't be blank"];
      else if (findMemberByProvider(data, provider, providerUid))
        problems.provider = ['Provider account is already linked to another member'];
    }
    if (Object.keys(problems).length > 0 || !tenant) return refusal(422, problems);

    const id = nextMemberId(data);
    // Names are optional here; one that shows nothing is none.
    const name = (key: string) => (isBlank(text(fields, key)) ? '' : text(fields, key));
    const first = name('profile_attributes[first_name]');
    const last = name('profile_attributes[last_name]');
    const profile: Record<string, unknown> = {};
    for (const name of ['country_code', 'city', 'bio']) {
      const value = text(fields, `profile_attributes[${name}]`);
      if (value) profile[name] = value;
    }
    // A new member goes straight to the community: no start-up gate applies.
    const created = member(id, email, password, first, last, {
      fullname: [first, last].filter(Boolean).join(' '),
      avatar_url:
        httpAddress(text(fields, 'profile_attributes[remote_avatar_url]')) ??
        initialsPicture(requestOrigin(request), id),
      providers: provider ? [{ provider, uid: providerUid }] : [],
      profile,
    });
    tenant.members.push(created);
    return loginReply(data, tenant, created);
  }),

  route('GET', '/auth/check_user', (request, { data }) => {
    const provider = request.query.get('provider') ?? '';
    const uid = request.query.get('uid') ?? '';
    if (!PROVIDERS.has(provider)) return json(422, { errors: ['Provider is not supported'] });
    const byEmail = findMemberByEmail(data, request.query.get('email') ?? '');
    const holder = uid === '' ? undefined : findMemberByProvider(data, provider, uid);
    const linked = byEmail ? holder?.member === byEmail.member : holder !== undefined;
    return json(200, { user: byEmail !== undefined, provider: linked });
  }),

  route('POST', '/auth/provider', async (request, { data }) => {
    const fields = await readFields(request);
    const provider = text(fields, 'provider');
    const uid = text(fields, 'uid');
    if (!PROVIDERS.has(provider) || uid === '')
      return json(422, { errors: ['A supported provider and its account id are required'] });
    // Checked against the fake kit when sent; without it the sign-in is taken on trust, as the
    // tenants' servers still do.
    const token = text(fields, 'provider_token');
    if (token !== '' && !verifyProviderToken(data, provider, uid, token))
      return json(401, { errors: [`The ${provider} sign-in could not be verified`] });
    const found = findMemberByProvider(data, provider, uid);
    if (!found) return json(404, { errors: [`No member has this ${provider} account linked`] });
    return loginReply(data, found.tenant, found.member);
  }),

  // Links a social account to the member who proves the e-mail's password.
  route('POST', '/auth/merge', async (request, { data }) => {
    const fields = await readFields(request);
    const provider = text(fields, PROVIDER_FIELD);
    const uid = text(fields, PROVIDER_UID_FIELD);
    const password = field(fields, 'password');
    if (!PROVIDERS.has(provider) || uid === '')
      return json(422, { errors: ['A supported provider and its account id are required'] });
    const found = findMemberByEmail(data, text(fields, 'email'));
    if (!found) return json(404, { errors: ['No member has this e-mail address'] });
    if (password === '' || !sameSecret(found.member.password, password))
      return json(422, { errors: ['Invalid password'] });
    const holder = findMemberByProvider(data, provider, uid);
    if (holder && holder.member !== found.member)
      return json(422, { errors: ['This account is already linked to another member'] });
    if (!holder) found.member.providers.push({ provider, uid });
    return loginReply(data, found.tenant, found.member);
  }),

  // Forgotten password: "mails" a reset link, kept for the dev path that shows the last one.
  route('POST', '/auth/password', async (request, { data }) => {
    const fields = await readFields(request);
    const email = text(fields, 'email');
    if (email === '') return json(422, { success: false, errors: ['You must provide an email address.'] });
    const found = findMemberByEmail(data, email);
    if (!found) return json(404, { success: false, errors: [`Unable to find user with email '${email}'.`] });
    const redirectUrl = resetRedirect(found.tenant, text(fields, 'redirect_url'));
    if (redirectUrl === null)
      return json(422, {
        success: false,
        errors: ['The redirect address is not a web address of this community.'],
      });

    const origin = request.headers.origin;
    if (isAllowedOrigin(origin)) data.resetApps.set(found.tenant.id, origin);
    const link = openReset(data, requestOrigin(request), {
      tenantId: found.tenant.id,
      memberId: found.member.id,
      redirectUrl,
      expiresAt: Date.now() + RESET_LIFETIME_MS,
      appUrl: isAllowedOrigin(origin) ? origin : null,
    });
    data.lastResetLink = { email: found.member.email, link };
    return json(200, {
      success: true,
      message: `An email has been sent to '${found.member.email}' containing instructions for resetting your password.`,
    });
  }),

  // The link of the reset mail: signs the member in and sends the browser to the community's reset page.
  route('GET', '/auth/password/edit', (request, { data }) => {
    const token = request.query.get('reset_password_token') ?? '';
    const key = hashToken(token);
    const open = token === '' ? undefined : data.resetRequests.get(key);
    const tenant = open ? data.tenants.get(open.tenantId) : undefined;
    const member = tenant?.members.find((candidate) => candidate.id === open?.memberId);
    if (!open || !tenant || !member || open.expiresAt < Date.now()) {
      if (open) data.resetRequests.delete(key);
      // Without login values the community's page tells the member the link has expired.
      const given = request.query.get('redirect_url') ?? '';
      const home = tenantForWebAddress(data, given);
      return home && resetRedirect(home, given) !== null
        ? { status: 302, headers: { Location: given } }
        : json(404, { errors: ['The reset link is invalid or has expired'] });
    }
    data.resetRequests.delete(key);
    const login = startSession(data, tenant, member, true);
    const session = data.sessions.get(login.client);
    if (session) session.appUrl = open.appUrl ?? null;
    const location = withQuery(open.redirectUrl, {
      client_id: login.client,
      token: login['access-token'],
      uid: login.uid,
    });
    return { status: 302, headers: { Location: location } };
  }),

  // A new password: after a reset link without the current one, otherwise only with it.
  route(
    'PUT',
    '/auth/password',
    withLogin(async (request, _ctx, { member, session }) => {
      const fields = await readFields(request);
      const password = field(fields, 'password');
      const problems = passwordProblems(password, field(fields, 'password_confirmation'));
      if (!session.resetting && !sameSecret(member.password, field(fields, 'current_password')))
        problems.current_password = ['Current password is invalid'];
      if (Object.keys(problems).length > 0) return refusal(422, problems);
      member.password = password;
      session.resetting = false;
      return json(200, {
        success: true,
        message: 'Your password has been successfully updated.',
        data: ownRecord(member),
      });
    }),
  ),

  route(
    'GET',
    '/auth/validate_token',
    withLogin((_request, _ctx, { member }) => json(200, { success: true, user: ownRecord(member) })),
  ),

  // Logout: the session's token is refused from then on, and so are the chat tokens issued under it.
  route(
    'DELETE',
    '/auth/sign_out',
    withLogin((_request, { data }, { session }) => {
      data.sessions.delete(session.client);
      data.chat.worlds.get(session.tenantId)?.revokeLogin(session.client);
      return json(200, { success: true });
    }),
  ),
];
