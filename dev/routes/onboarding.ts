import type { DevRoute } from '../context';
import { field, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedMember, SeedTenant } from '../seed';
import { LOOKUP_SEEDS } from '../seed-lookups';
import { POSITIONS, TOPICS, topicRecord } from '../seed-onboarding';
import { failable } from './devtools';

/** Friendship requests made since the start; each reset makes new tenant objects. */
interface Social {
  /** Requests sent, by sender and receiver; an accepted one turns into a friendship. */
  requests: { from: number; to: number }[];
  friendships: [number, number][];
}

const socials = new WeakMap<SeedTenant, Social>();

function socialOf(tenant: SeedTenant): Social {
  let social = socials.get(tenant);
  if (!social) {
    social = {
      requests: [],
      friendships: [...(LOOKUP_SEEDS.get(tenant.id)?.friendships ?? [])],
    };
    socials.set(tenant, social);
  }
  return social;
}

type Status = 'none' | 'pending' | 'requested' | 'accepted';

function statusBetween(social: Social, own: number, other: number): Status {
  if (social.friendships.some(([a, b]) => (a === own && b === other) || (a === other && b === own)))
    return 'accepted';
  if (social.requests.some((entry) => entry.from === own && entry.to === other)) return 'pending';
  if (social.requests.some((entry) => entry.from === other && entry.to === own)) return 'requested';
  return 'none';
}

function memberRecord(login: SignedIn, other: SeedMember) {
  return {
    ...publicRecord(other),
    email: other.email,
    friendship_status: statusBetween(socialOf(login.tenant), login.member.id, other.id),
  };
}

/** `page` and `per` of a query or a form: whole numbers from 1, `per` at most 100; null when not. */
function paging(page: unknown, per: unknown, fallback: number): { page: number; per: number } | null {
  const read = (value: unknown, otherwise: number) => {
    if (value === null || value === undefined || value === '') return otherwise;
    return /^\d+$/.test(String(value)) ? Number(value) : Number.NaN;
  };
  const p = read(page, 1);
  const n = read(per, fallback);
  return Number.isInteger(p) && p >= 1 && Number.isInteger(n) && n >= 1 && n <= 100
    ? { page: p, per: n }
    : null;
}

function paged<T>(list: T[], at: { page: number; per: number }) {
  const items = list.slice((at.page - 1) * at.per, at.page * at.per);
  const next_page = at.page * at.per < list.length ? at.page + 1 : null;
  return { items, meta: { current_page: at.page, next_page, total_count: list.length } };
}

const BAD_PAGING = () =>
  json(422, { errors: ['page and per must be whole numbers from 1, per at most 100'] });

/**
 * The members whose address is among the `emails[]` of the query, the signed-in member left out. The
 * chat's member search answers the same path; it hands a query with `emails[]` here.
 */
export function matchByEmails(request: DevRequest, login: SignedIn) {
  const at = paging(request.query.get('page'), request.query.get('per'), 50);
  if (!at) return BAD_PAGING();
  const wanted = new Set(request.query.getAll('emails[]').map((email) => email.trim().toLowerCase()));
  const found = login.tenant.members.filter(
    (member) => member.id !== login.member.id && member.accepted && wanted.has(member.email.toLowerCase()),
  );
  const { items, meta } = paged(found, at);
  return json(200, { users: items.map((member) => memberRecord(login, member)), meta });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const onboardingRoutes: DevRoute[] = failable([
  route(
    'GET',
    '/topics',
    withLogin((request) => {
      const at = paging(request.query.get('page'), request.query.get('per'), 25);
      if (!at) return BAD_PAGING();
      const { items, meta } = paged(TOPICS, at);
      const origin = requestOrigin(request);
      return json(200, { topics: items.map((topic) => topicRecord(origin, topic)), meta });
    }),
  ),

  route(
    'GET',
    '/users/suggested',
    withLogin((request, _ctx, login) => {
      const at = paging(request.query.get('page'), request.query.get('per'), 16);
      if (!at) return BAD_PAGING();
      const social = socialOf(login.tenant);
      const others = login.tenant.members.filter(
        (member) =>
          member.id !== login.member.id &&
          member.accepted &&
          member.complete &&
          statusBetween(social, login.member.id, member.id) !== 'accepted',
      );
      const { items, meta } = paged(others, at);
      return json(200, { users: items.map((member) => memberRecord(login, member)), meta });
    }),
  ),

  route(
    'POST',
    '/invitations',
    withLogin(async (request, _ctx, login) => {
      const fields = await readFields(request);
      const emails = field(fields, 'emails')
        .split(',')
        .map((email) => email.trim())
        .filter(Boolean);
      if (emails.length === 0) return json(422, { errors: ['emails is required'] });
      const known = new Set(login.tenant.members.map((member) => member.email.toLowerCase()));
      const users_exists = emails.filter((email) => known.has(email.toLowerCase()));
      const invalid_emails = emails.filter((email) => !EMAIL.test(email));
      const invited = emails.filter((email) => EMAIL.test(email) && !known.has(email.toLowerCase()));
      return json(201, { invited_users: invited.length, users_exists, invalid_emails });
    }),
  ),

  // Always for the signed-in member: what the relation does not allow is refused.
  route(
    'POST',
    '/friendships/:id/:action',
    withLogin((request, _ctx, login) => {
      const other = login.tenant.members.find((member) => String(member.id) === request.params.id);
      if (!other || other.id === login.member.id) return notFound();
      const social = socialOf(login.tenant);
      const own = login.member.id;
      const status = statusBetween(social, own, other.id);
      const forget = () => {
        social.requests = social.requests.filter(
          (entry) =>
            !((entry.from === own && entry.to === other.id) || (entry.from === other.id && entry.to === own)),
        );
      };
      switch (request.params.action) {
        case 'create':
          if (status !== 'none') return json(422, { errors: ['A friendship or a request already exists'] });
          if (login.member.permissions.send_friend_requests === false)
            return json(403, { errors: ['You may not send friend requests'] });
          social.requests.push({ from: own, to: other.id });
          break;
        case 'accept':
          if (status !== 'requested') return json(422, { errors: ['There is no request to accept'] });
          forget();
          social.friendships.push([own, other.id]);
          break;
        case 'decline':
          if (status === 'none') return json(422, { errors: ['There is no friendship or request'] });
          forget();
          social.friendships = social.friendships.filter(
            ([a, b]) => !((a === own && b === other.id) || (a === other.id && b === own)),
          );
          break;
        default:
          return notFound();
      }
      return json(200, { user: memberRecord(login, other) });
    }),
  ),

  route(
    'GET',
    '/kestwick/positions',
    withLogin((request, _ctx, login) => {
      if (login.tenant.id !== 'kestwick') return notFound();
      const kind = request.query.get('related') ?? '';
      const positions = POSITIONS[kind];
      return positions
        ? json(200, positions)
        : json(422, { errors: ['related must be programs, module or job'] });
    }),
  ),
]);
