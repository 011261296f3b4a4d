import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DevContext } from './context';
import { type DevRequest, type DevResponse, type Handler, json } from './http';
import type { SeedData, SeedMember, SeedTenant, Session } from './seed';

/** Who sent a request with valid login headers. */
export interface SignedIn {
  tenant: SeedTenant;
  member: SeedMember;
  session: Session;
}

/** The three login values, as response headers. */
export type LoginHeaders = { 'access-token': string; client: string; uid: string };

const MAX_SESSIONS = 10_000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Compares secrets in constant time. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** E-mail addresses are unique across tenants, so one finds the member and the community. */
export function findMemberByEmail(
  data: SeedData,
  email: string,
): { tenant: SeedTenant; member: SeedMember } | undefined {
  const wanted = normalEmail(email);
  if (!wanted) return undefined;
  for (const tenant of data.tenants.values()) {
    const member = tenant.members.find((candidate) => normalEmail(candidate.email) === wanted);
    if (member) return { tenant, member };
  }
  return undefined;
}

export function findMemberByProvider(
  data: SeedData,
  provider: string,
  uid: string,
): { tenant: SeedTenant; member: SeedMember } | undefined {
  for (const tenant of data.tenants.values()) {
    const member = tenant.members.find((candidate) =>
      candidate.providers.some((linked) => linked.provider === provider && linked.uid === uid),
    );
    if (member) return { tenant, member };
  }
  return undefined;
}

/** A fresh login for a device: new random `client` and token on every call. */
export function startSession(
  data: SeedData,
  tenant: SeedTenant,
  member: SeedMember,
  resetting = false,
): LoginHeaders {
  const client = randomUUID();
  const token = randomUUID();
  data.sessions.set(client, {
    client,
    tokenHash: hashToken(token),
    uid: member.email,
    tenantId: tenant.id,
    memberId: member.id,
    resetting,
  });
  // Oldest first: a long demo run cannot grow without bound.
  while (data.sessions.size > MAX_SESSIONS) {
    const oldest = data.sessions.keys().next().value;
    if (oldest === undefined) break;
    data.sessions.delete(oldest);
  }
  return { 'access-token': token, client, uid: member.email };
}

function header(request: DevRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The session whose three login values the request carries, all of them matching. */
export function signedIn(request: DevRequest, data: SeedData): SignedIn | null {
  const client = header(request, 'client');
  const token = header(request, 'access-token');
  const uid = header(request, 'uid');
  if (!client || !token || !uid) return null;
  const session = data.sessions.get(client);
  if (!session || session.uid !== uid || !sameSecret(hashToken(token), session.tokenHash)) return null;
  const tenant = data.tenants.get(session.tenantId);
  const member = tenant?.members.find((candidate) => candidate.id === session.memberId);
  return tenant && member ? { tenant, member, session } : null;
}

export const NOT_SIGNED_IN = ['You need to sign in or sign up before continuing.'];

export type SignedInHandler = (
  request: DevRequest,
  ctx: DevContext,
  login: SignedIn,
) => DevResponse | Promise<DevResponse>;

/** Answers 401 unless the request carries valid login headers. */
export function withLogin(handler: SignedInHandler): Handler<DevContext> {
  return (request, ctx) => {
    const login = signedIn(request, ctx.data);
    return login ? handler(request, ctx, login) : json(401, { errors: NOT_SIGNED_IN });
  };
}

/** The signed-in member's own record: everything but the password and the server's bookkeeping. */
export function ownRecord(member: SeedMember): Record<string, unknown> {
  return {
    ...member.profile,
    id: member.id,
    str_id: member.str_id,
    email: member.email,
    first_name: member.first_name,
    last_name: member.last_name,
    fullname: member.fullname,
    headline: member.headline,
    avatar_url: member.avatar_url,
    cover_url: member.cover_url,
    is_admin: member.is_admin,
    accepted: member.accepted,
    complete: member.complete,
    onboarding_complete: member.onboarding_complete,
    onboarding_step_id: member.onboarding_step_id,
    registration_page_id: member.registration_page_id,
    registration_step_id: member.registration_step_id,
    has_membership: member.has_membership,
    user_subscription_status: member.user_subscription_status,
    total_points: member.total_points,
    languages: member.languages,
    notifications: member.notifications,
    permissions: member.permissions,
  };
}

/** What other members see of a member. */
export function publicRecord(member: SeedMember): Record<string, unknown> {
  return {
    id: member.id,
    str_id: member.str_id,
    first_name: member.first_name,
    last_name: member.last_name,
    fullname: member.fullname,
    headline: member.headline,
    avatar_url: member.avatar_url,
    cover_url: member.cover_url,
    has_membership: member.has_membership,
    languages: member.languages,
  };
}

/** The answer of every login: the member and the three login values as headers. */
export function loginReply(data: SeedData, tenant: SeedTenant, member: SeedMember): DevResponse {
  return json(200, { user: ownRecord(member) }, startSession(data, tenant, member));
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address this server was reached at, for links it hands out (reset mails, pictures). */
export function requestOrigin(request: DevRequest): string {
  const host = header(request, 'host');
  return HOST.test(host) ? `http://${host}` : 'http://localhost:4000';
}

/** The host (with port) of an http(s) address; null for anything else. */
export function webHost(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

/** The tenant whose web address (`ui_url`) is on the same host as the given address. */
export function tenantForWebAddress(data: SeedData, address: unknown): SeedTenant | undefined {
  const host = webHost(address);
  if (host === null) return undefined;
  for (const tenant of data.tenants.values()) if (webHost(tenant.account.ui_url) === host) return tenant;
  return undefined;
}
