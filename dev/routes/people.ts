/*
 * Answers the member directory, suggestions, friend lists and the friendship and block actions
 * from the signed-in member's tenant. A list starts as a filter over the tenant's members, is cut
 * to one page, and has each member turned into a record as the signed-in member sees it. The
 * actions change the tenant's shared social data in place, so the lists read afterwards follow
 * from them. An action reads the current relation first and refuses with 422 when the change does
 * not fit it.
 */
import type { DevRoute } from '../context';
import { type Fields, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import { BAD_PAGING, blockedBy, friendIds, paged, paging, personRecord, statusBetween } from '../people';
import type { SeedMember } from '../seed';
import { failable } from './devtools';

const EARTH_MILES = 3958.8;

/**
 * Great-circle distance by the haversine formula. Latitudes and longitudes come in degrees and are
 * turned into radians first, as Math.sin and Math.cos need. Two points one degree of latitude
 * apart on the same meridian give 3958.8 * π / 180, about 69.1 miles.
 */
function miles(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.sqrt(h));
}

/**
 * Evens out a field sent once, several times or not at all: undefined gives [], 'x' gives ['x'],
 * and a repeated field keeps its order. The place filters rely on that order.
 */
const all = (fields: Fields, name: string): string[] => {
  const value = fields[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
};
const one = (fields: Fields, name: string) => all(fields, name)[0] ?? '';
const contains = (value: string, text: string) =>
  value.toLocaleLowerCase().includes(text.toLocaleLowerCase());

/** The directory search: a term (or "*"), places with a radius in miles, genders and topic ids. */
function matches(fields: Fields) {
  const term = one(fields, 'q[term]').trim();
  const lats = all(fields, 'q[filters][locations][near][lat]').map(Number);
  const lons = all(fields, 'q[filters][locations][near][lon]').map(Number);
  // parseFloat reads the leading number and ignores a unit after it, so "25mi" gives 25 where
  // Number would give NaN.
  const withins = all(fields, 'q[filters][locations][within]').map((text) => Number.parseFloat(text));
  // The three lists are joined by position: the second latitude belongs to the second longitude
  // and radius. A missing partner becomes NaN and drops that place. When no place is left, the
  // search is not limited by location.
  const places = lats
    .map((lat, index) => ({ lat, lon: lons[index] ?? Number.NaN, within: withins[index] ?? Number.NaN }))
    .filter((place) => [place.lat, place.lon, place.within].every(Number.isFinite));
  const genders = new Set(all(fields, 'q[filters][gender][]').map((gender) => gender.toLowerCase()));
  const topics = new Set(all(fields, 'q[filters][topic_ids][]').map(Number));
  // Different filters must all hold, while within one filter a single hit is enough: two genders
  // and one topic find members of either gender who hold that topic. An empty filter lets everyone
  // through.
  return (member: SeedMember) => {
    if (term && term !== '*' && !contains(member.fullname, term) && !contains(member.email, term))
      return false;
    const profile = member.profile;
    if (places.length > 0) {
      const address = profile.address as { latitude?: unknown; longitude?: unknown } | null | undefined;
      const at = { lat: Number(address?.latitude), lon: Number(address?.longitude) };
      // A member without an address has no distance to measure, so a search by place leaves that
      // member out.
      if (!Number.isFinite(at.lat) || !Number.isFinite(at.lon)) return false;
      if (!places.some((place) => miles(place, at) <= place.within)) return false;
    }
    if (genders.size > 0) {
      // A profile without a gender text counts as 'not_specified', so those members can be asked
      // for by that word.
      const gender = typeof profile.gender === 'string' ? profile.gender.toLowerCase() : 'not_specified';
      if (!genders.has(gender)) return false;
    }
    if (topics.size > 0) {
      const held = Array.isArray(profile.topics) ? profile.topics : [];
      if (!held.some((topic) => topics.has(Number((topic as { id?: unknown }).id)))) return false;
    }
    return true;
  };
}

const others = (login: SignedIn) =>
  login.tenant.members.filter((member) => member.accepted && member.id !== login.member.id);

function listOf(request: DevRequest, login: SignedIn, members: SeedMember[]) {
  const at = paging(request.query.get('page'), request.query.get('per'), 16);
  if (!at) return BAD_PAGING();
  const { items, meta } = paged(members, at);
  return json(200, { users: items.map((member) => personRecord(login, member)), meta });
}

/** The signed-in member's own lists; another member's id finds nothing. */
const ownList = (pick: (login: SignedIn) => SeedMember[]) =>
  withLogin((request, _ctx, login) =>
    request.params.id === String(login.member.id) ? listOf(request, login, pick(login)) : notFound(),
  );

/**
 * The relation is read from the signed-in member's side, so the order of the two ids matters.
 * 'requested' is the state that the accept action below requires.
 */
const byStatus = (status: 'pending' | 'requested') => (login: SignedIn) =>
  others(login).filter((member) => statusBetween(login.tenant, login.member.id, member.id) === status);

export const peopleRoutes: DevRoute[] = failable([
  route(
    'POST',
    '/users/search',
    withLogin(async (request, _ctx, login) => {
      const fields = await readFields(request);
      // The lookups send `pag`, the directory `page`.
      const at = paging(fields.page ?? fields.pag, fields.per, 16);
      if (!at) return BAD_PAGING();
      const found = login.tenant.members.filter((member) => member.accepted && matches(fields)(member));
      // The page is cut after filtering, so the total sent below counts every match: with 40
      // found, each page reports 40, however few users it carries.
      const { items, meta } = paged(found, at);
      // The ticket reassignment gives a ticket to a found member by the member's address.
      return json(200, {
        users: items.map((member) => ({ ...personRecord(login, member), email: member.email })),
        meta: { ...meta, total: found.length, pag: at.page, per: at.per },
      });
    }),
  ),
  route(
    'GET',
    '/users/suggested',
    withLogin((request, _ctx, login) => {
      const friends = friendIds(login.tenant, login.member.id);
      const blocked = blockedBy(login.tenant, login.member.id);
      return listOf(
        request,
        login,
        others(login).filter(
          (member) => member.complete && !friends.has(member.id) && !blocked.has(member.id),
        ),
      );
    }),
  ),
  route('GET', '/users/:id/requested_friends', ownList(byStatus('requested'))),
  route('GET', '/users/:id/pending_friends', ownList(byStatus('pending'))),
  route(
    'GET',
    '/users/:id/blocked_friends',
    ownList((login) => {
      // Picks from the whole tenant rather than from others(), so a blocked member stays listed
      // even when not accepted.
      const blocked = blockedBy(login.tenant, login.member.id);
      return login.tenant.members.filter((member) => blocked.has(member.id));
    }),
  ),

  // Always for the signed-in member: what the relation does not allow is refused.
  route(
    'POST',
    '/friendships/:id/:action',
    withLogin((request, _ctx, login) => {
      // Route parameters are text, so the numeric id is turned into a string for the comparison.
      const other = login.tenant.members.find((member) => String(member.id) === request.params.id);
      if (!other || other.id === login.member.id) return notFound();
      const social = login.tenant.social;
      const own = login.member.id;
      const status = statusBetween(login.tenant, own, other.id);
      // Removes the requests between the two in either direction, which lets a decline also
      // withdraw a request one sent. It puts a new array into social.requests, so an array read
      // earlier goes stale.
      const forget = () => {
        social.requests = social.requests.filter(
          (entry) =>
            !((entry.from === own && entry.to === other.id) || (entry.from === other.id && entry.to === own)),
        );
      };
      switch (request.params.action) {
        case 'create':
          if (status !== 'none') return json(422, { errors: ['A friendship or a request already exists'] });
          // Only an explicit false forbids; a permission that is not set allows the request.
          if (login.member.permissions.send_friend_requests === false)
            return json(403, { errors: ['You may not send friend requests'] });
          social.requests.push({ from: own, to: other.id });
          break;
        case 'accept':
          if (status !== 'requested') return json(422, { errors: ['There is no request to accept'] });
          // The request goes as the friendship comes, so the pair is not left both requested and
          // befriended.
          forget();
          social.friendships.push([own, other.id]);
          break;
        case 'decline':
          if (status === 'none') return json(422, { errors: ['There is no friendship or request'] });
          forget();
          // A pair is stored in whichever order it was accepted, so both [own, other] and [other,
          // own] have to match.
          social.friendships = social.friendships.filter(
            ([a, b]) => !((a === own && b === other.id) || (a === other.id && b === own)),
          );
          break;
        default:
          return notFound();
      }
      // Built after the switch, so the record is made from the changed relation.
      return json(200, { user: personRecord(login, other) });
    }),
  ),

  ...(['block', 'unblock'] as const).map((action) =>
    route(
      'GET',
      `/users/:id/${action}`,
      withLogin((request, _ctx, login) => {
        const other = login.tenant.members.find((member) => String(member.id) === request.params.id);
        if (!other) return notFound();
        if (other.id === login.member.id) return json(422, { errors: ['You cannot block yourself'] });
        const blocked = blockedBy(login.tenant, login.member.id);
        if (action === 'block') {
          if (blocked.has(other.id)) return json(422, { errors: ['This member is blocked already'] });
          // The set is changed in place and not written back, so blockedBy has to hand out the
          // stored set itself. Friendships and requests are not touched here.
          blocked.add(other.id);
        } else {
          if (!blocked.has(other.id)) return json(422, { errors: ['This member is not blocked'] });
          blocked.delete(other.id);
        }
        return json(200, { user: personRecord(login, other) });
      }),
    ),
  ),
]);
