/*
 * Answers the onboarding steps: topics to follow, contacts matched by address, invitations and one
 * tenant's positions. Nothing here changes stored data; each route computes its answer from fixed
 * lists or from the members of the signed-in tenant. `matchByEmails` is not in the route list,
 * because the handler of the shared members path calls it.
 */
import type { DevRoute } from '../context';
import { field, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import { BAD_PAGING, paged, paging, personRecord } from '../people';
import type { SeedMember } from '../seed';
import { POSITIONS, TOPICS, topicRecord } from '../seed-onboarding';
import { failable } from './devtools';

/** A matched member: the address the contact book held comes back with it. */
function memberRecord(login: SignedIn, other: SeedMember) {
  return { ...personRecord(login, other), email: other.email };
}

/**
 * The members whose address is among the `emails[]` of the query, the signed-in member left out. The
 * chat's member search answers the same path; it hands a query with `emails[]` here.
 */
export function matchByEmails(request: DevRequest, login: SignedIn) {
  const at = paging(request.query.get('page'), request.query.get('per'), 50);
  if (!at) return BAD_PAGING();
  const wanted = new Set(request.query.getAll('emails[]').map((email) => email.trim().toLowerCase()));
  // Searches only the member's own tenant and only accepted members, so the total in `meta` counts
  // real matches, not the addresses sent.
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
      // Topic records are built per request, because they take the origin the client used.
      const origin = requestOrigin(request);
      return json(200, { topics: items.map((topic) => topicRecord(origin, topic)), meta });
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
      // Takes in members who are not accepted yet, unlike the contact match above, so they are
      // reported as existing.
      const known = new Set(login.tenant.members.map((member) => member.email.toLowerCase()));
      const users_exists = emails.filter((email) => known.has(email.toLowerCase()));
      const invalid_emails = emails.filter((email) => !EMAIL.test(email));
      // Only the count of new addresses is returned; no invitation is stored. Repeats are not
      // merged, so the same new address given twice counts as 2.
      const invited = emails.filter((email) => EMAIL.test(email) && !known.has(email.toLowerCase()));
      return json(201, { invited_users: invited.length, users_exists, invalid_emails });
    }),
  ),

  route(
    'GET',
    '/kestwick/positions',
    withLogin((request, _ctx, login) => {
      // Comes before the query is looked at, so other tenants get 404 whatever they ask for.
      if (login.tenant.id !== 'kestwick') return notFound();
      const kind = request.query.get('related') ?? '';
      // A missing or unknown kind finds no list and leads to the 422.
      const positions = POSITIONS[kind];
      return positions
        ? json(200, positions)
        : json(422, { errors: ['related must be programs, module or job'] });
    }),
  ),
]);
