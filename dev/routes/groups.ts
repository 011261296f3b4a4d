/*
 * Serves groups as the signed-in member may see them: covers, lists, search, single groups,
 * joining, leaving and favourites. The lists start from `visibleGroups`, narrow it by one
 * condition and pass through `page`, which shapes each row with `groupRecord`. Routes on one group
 * go through `onGroup`, which resolves the id under the same visibility rule and can also demand
 * an administrator. State lives in `ctx.data.groups` and is changed in place, with memberships,
 * favourites and unread counts kept on the group itself. Several helpers are exported so that
 * other routes apply the same rules.
 */
import type { DevContext, DevRoute } from '../context';
import { type Fields, readFields, text } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, withLogin } from '../login';
import { friendIds as friendIdsOf } from '../people';
import { coverSvg } from '../pictures';
import { keptFields, type SeedGroupRecord, type SeedMembership } from '../records/group';
import { GROUP_FRIEND_IDS } from '../seed-groups';
import { TOPICS, topicRecord } from '../seed-onboarding';
import { uploadedPicturePath } from './pictures';

const PER_PAGE_MAX = 50;

/**
 * Anything that is not a whole number above 0 falls back silently instead of being refused: null
 * and "" convert to 0, undefined to NaN. With a max of 50, "80" becomes 50.
 */
function count(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

/**
 * Finds a membership in any status, including `waiting` and `pending`; callers that mean real
 * members have to test for `accepted`.
 */
export const mine = (group: SeedGroupRecord, member: number) =>
  group.memberships.find((m) => m.user_id === member);
const accepted = (group: SeedGroupRecord, member: number) => mine(group, member)?.status === 'accepted';
/**
 * Holders of the `manage_groups` permission count as administrators of every group they reach,
 * even without a membership.
 */
export const isAdmin = (group: SeedGroupRecord, login: SignedIn) =>
  mine(group, login.member.id)?.admin === true || login.member.permissions?.manage_groups === true;

/** A secret group exists only for those it has a relation with. */
function visible(group: SeedGroupRecord, { tenant, member }: SignedIn): boolean {
  // The tenant comes first, so another tenant's group is invisible whatever its type. For a secret
  // group any membership is enough, which lets an invited person see the group they are asked to
  // join.
  if (group.tenantId !== tenant.id) return false;
  return group.group_type !== 2 || mine(group, member.id) !== undefined;
}

export const visibleGroups = (ctx: DevContext, login: SignedIn) =>
  ctx.data.groups.groups.filter((g) => visible(g, login));

function friendsOf(login: SignedIn): Set<number> {
  // Collected in a set, so an id that comes from both sources counts once and lookups stay quick
  // for each membership.
  const ids = [...friendIdsOf(login.tenant, login.member.id)];
  if (login.tenant.id === 'demo' && login.member.id === 101) ids.push(...GROUP_FRIEND_IDS);
  return new Set(ids);
}

export function face(login: SignedIn, id: number) {
  const found = login.tenant.members.find((m) => m.id === id);
  // Some ids have no member in the tenant. They get a made-up face, so that lists can show them:
  // id 905 becomes "Friend 5" without a picture.
  return found ? publicRecord(found) : { id, fullname: `Friend ${id - 900}`, avatar_url: null };
}

export function groupCoverUrl(group: SeedGroupRecord, origin: string): string {
  // An uploaded picture wins over the default flag, so removing a cover has to clear the path as
  // well. The version in the drawn cover's address makes a new address after a change, past the
  // hour for which browsers may keep the old image.
  if (group.cover_path) return `${origin}${group.cover_path}`;
  return group.cover_default
    ? `${origin}/group_covers/default.svg`
    : `${origin}/group_covers/${group.id}.svg?v=${group.cover_version}`;
}

/**
 * One object shared by the answers that use it, so it must not be changed.
 */
const NO_MEMBERSHIP = { id: null, status: 'initialized', admin: false };

/** The group as the signed-in member sees it: their membership, rights, friends and unread count. */
export function groupRecord(group: SeedGroupRecord, login: SignedIn, origin: string) {
  const own = mine(group, login.member.id);
  const admin = isAdmin(group, login);
  // Posting and the member's part in inviting and creating events need an accepted membership;
  // `own` may also be a request or an invitation.
  const member = own?.status === 'accepted';
  const friends = friendsOf(login);
  // Only accepted members count as friends in the group. With six of them `friends_count` is 6,
  // and the preview shows the first four in stored order.
  const friendIds = group.memberships
    .filter((m) => m.status === 'accepted' && friends.has(m.user_id))
    .map((m) => m.user_id);
  const owner = face(login, group.owner_id);
  // The stored fields come first, so the values worked out for this member replace any of the same
  // name.
  return {
    ...keptFields(group),
    cover_url: groupCoverUrl(group, origin),
    topics: group.topic_ids.flatMap((id) => {
      // A topic id without a known topic is dropped from the answer.
      const topic = TOPICS.find((t) => t.id === id);
      return topic ? [topicRecord(origin, topic)] : [];
    }),
    owner: {
      fullname: owner.fullname,
      avatar_url: owner.avatar_url,
      has_membership: owner.has_membership === true,
    },
    current_membership: own ? { id: own.id, status: own.status, admin: own.admin } : NO_MEMBERSHIP,
    permits: {
      view_posts: member || group.group_type === 0 || admin,
      post: member,
      invite: admin || (member && group.join_process !== 2),
      edit: admin,
      destroy: admin,
      create_event: admin || (member && group.create_event_process === 0),
    },
    is_admin: admin,
    favorite: group.favorite_of.includes(login.member.id),
    unread_notifications_count: group.unread[login.member.id] ?? 0,
    members_count: group.memberships.filter((m) => m.status === 'accepted').length,
    friends_count: friendIds.length,
    preview_friends: friendIds.slice(0, 4).map((id) => face(login, id)),
  };
}

function page(
  groups: SeedGroupRecord[],
  request: DevRequest,
  login: SignedIn,
  pageValue?: unknown,
  perValue?: unknown,
) {
  // Values from a form take precedence, and only a null or undefined one gives way to the query.
  // Nineteen groups at sixteen a page make two pages, the second with three; an empty list still
  // counts as one page.
  const per = count(perValue ?? request.query.get('per'), 10, PER_PAGE_MAX);
  const total_pages = Math.max(1, Math.ceil(groups.length / per));
  const current = count(pageValue ?? request.query.get('page'), 1);
  const origin = requestOrigin(request);
  return json(200, {
    groups: groups.slice((current - 1) * per, current * per).map((g) => groupRecord(g, login, origin)),
    meta: {
      current_page: current,
      next_page: current < total_pages ? current + 1 : null,
      prev_page: current > 1 ? current - 1 : null,
      total_pages,
      total_count: groups.length,
    },
  });
}

function findGroup(request: DevRequest, ctx: DevContext, login: SignedIn): SeedGroupRecord | undefined {
  const raw = request.params.id ?? '';
  // A path part that is not one to nine digits finds no group, so a word such as "featured" is
  // never read as an id. Malformed, unknown and hidden ids all give undefined and hence the same
  // 404.
  if (!/^\d{1,9}$/.test(raw)) return undefined;
  const group = ctx.data.groups.groups.find((g) => g.id === Number(raw));
  return group && visible(group, login) ? group : undefined;
}

/** Routes on one group: 404 when it does not exist for the member. */
export function onGroup(
  handler: (
    request: DevRequest,
    ctx: DevContext,
    login: SignedIn,
    group: SeedGroupRecord,
  ) => DevResponse | Promise<DevResponse>,
  adminOnly = false,
) {
  return withLogin((request, ctx, login) => {
    const group = findGroup(request, ctx, login);
    if (!group) return json(404, { errors: 'not found' });
    // Checked after visibility, so someone who cannot see the group gets the 404 and does not
    // learn that it exists. Deleting and the two cover changes ask for this check.
    if (adminOnly && !isAdmin(group, login)) return json(403, { errors: ['You may not change this group.'] });
    return handler(request, ctx, login, group);
  });
}

/** Whether a group's place lies within the radius of a filter's point, in miles. */
function within(group: SeedGroupRecord, lat: number, lon: number, miles: number): boolean {
  // A group without a place is outside any radius, so it drops out as soon as a place filter is
  // set.
  if (!group.address) return false;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // The haversine formula: `a` comes from the differences in latitude and longitude, the
  // arctangent turns it into an angle, and the radius 3958.8 turns that into miles. One degree of
  // latitude is about 0.01745 radians, or 69 miles, and so lies outside a radius of 20.
  const dLat = rad(group.address.latitude - lat);
  const dLon = rad(group.address.longitude - lon);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(lat)) * Math.cos(rad(group.address.latitude)) * Math.sin(dLon / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) <= miles;
}

/**
 * A form field sent once may arrive as a single value and a repeated one as an array; both become
 * a list of strings, and a missing field an empty list.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)];

/** The search's filters: visibility, official or personal, topics and a place within a radius. */
function searchFilter(fields: Fields): (group: SeedGroupRecord) => boolean {
  const types = listOf(fields['q[filters][group_type][]']).map(Number);
  const official = listOf(fields['q[filters][official][]']);
  const topics = listOf(fields['q[filters][topic_ids][]']).map(Number);
  const lat = Number(text(fields, 'q[filters][locations][near][lat]'));
  const lon = Number(text(fields, 'q[filters][locations][near][lon]'));
  // `parseFloat` reads the leading number, so "20mi" gives 20; the unit is not looked at. Without
  // a number the result is NaN and the place filter stays off.
  const miles = Number.parseFloat(text(fields, 'q[filters][locations][within]'));
  // An empty text converts to 0, which is a finite number, so without the last test an empty
  // latitude would be searched as one on the equator.
  const near =
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Number.isFinite(miles) &&
    text(fields, 'q[filters][locations][near][lat]') !== '';
  // Values within one filter are alternatives, the filters together must all hold, and an empty
  // list sets no condition. Types 0 and 1 with topic 2703 keep open or closed groups that have
  // that topic.
  return (group) =>
    (types.length === 0 || types.includes(group.group_type)) &&
    (official.length === 0 || official.includes(String(group.official))) &&
    (topics.length === 0 || group.topic_ids.some((id) => topics.includes(id))) &&
    (!near || within(group, lat, lon, miles));
}

/** Group covers, lists and search, one group, its deletion and cover, joining, leaving, favourites. */
export const groupRoutes: DevRoute[] = [
  // Image elements send no login headers: covers are public by their address.
  route('GET', '/group_covers/:name', (request, { data }) => {
    const name = request.params.name ?? '';
    const match = /^(\d{1,9})\.svg$/.exec(name);
    const group = match ? data.groups.groups.find((g) => g.id === Number(match[1])) : undefined;
    // "default.svg" has no group and is still drawn, with an empty name; any other name has to
    // lead to a group.
    if (name !== 'default.svg' && !group) return notFound();
    return {
      status: 200,
      body: coverSvg(group ? `group-${group.id}` : 'group-default', group?.name ?? '', 640, 320, true),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    };
  }),

  route(
    'GET',
    '/groups/featured',
    withLogin((request, ctx, login) =>
      page(
        visibleGroups(ctx, login).filter((g) => g.featured),
        request,
        login,
      ),
    ),
  ),
  route(
    'GET',
    '/groups/suggested',
    withLogin((request, ctx, login) =>
      page(
        visibleGroups(ctx, login).filter((g) => !accepted(g, login.member.id)),
        request,
        login,
      ),
    ),
  ),
  route(
    'GET',
    '/groups/favorites',
    withLogin((request, ctx, login) =>
      page(
        visibleGroups(ctx, login).filter((g) => g.favorite_of.includes(login.member.id)),
        request,
        login,
      ),
    ),
  ),
  route(
    'GET',
    '/groups/managed',
    withLogin((request, ctx, login) =>
      page(
        visibleGroups(ctx, login).filter((g) => mine(g, login.member.id)?.admin === true),
        request,
        login,
      ),
    ),
  ),
  route(
    'GET',
    '/m/groups/my',
    withLogin((request, ctx, login) =>
      page(
        visibleGroups(ctx, login).filter((g) => accepted(g, login.member.id)),
        request,
        login,
      ),
    ),
  ),
  route(
    'POST',
    '/groups/search',
    withLogin(async (request, ctx, login) => {
      const fields = await readFields(request);
      const term = text(fields, 'q[term]').trim().toLowerCase();
      // The fields are parsed once here, and the resulting test runs for each group.
      const filtered = searchFilter(fields);
      // "*" asks for every group.
      const found = visibleGroups(ctx, login).filter(
        (g) => (!term || term === '*' || g.name.toLowerCase().includes(term)) && filtered(g),
      );
      // Paging comes from the form, with the query as a fallback inside `page`.
      return page(found, request, login, fields.page, fields.per);
    }),
  ),
  route(
    'GET',
    '/groups/:id',
    onGroup((request, _ctx, login, group) =>
      json(200, { group: groupRecord(group, login, requestOrigin(request)) }),
    ),
  ),
  route(
    'DELETE',
    '/groups/:id',
    onGroup((_request, ctx, _login, group) => {
      // Puts a new list in place of the old one, so code has to read the groups through `ctx.data`
      // each time and not hold on to the array.
      ctx.data.groups.groups = ctx.data.groups.groups.filter((g) => g !== group);
      return { status: 204 };
    }, true),
  ),
  route(
    'POST',
    '/groups/:id/set_cover',
    onGroup(async (request, ctx, login, group) => {
      const fields = await readFields(request);
      if (!text(fields, 'picture_id')) return json(422, { errors: { picture_id: ["can't be blank"] } });
      // The picture is looked up for the member's own tenant, and nothing on the group changes
      // until it has been found.
      const path = uploadedPicturePath(ctx.data.tenants, login.tenant.id, Number(text(fields, 'picture_id')));
      if (!path) return json(422, { errors: { picture_id: ['is not an uploaded picture'] } });
      group.cover_path = path;
      group.cover_default = false;
      group.cover_version += 1;
      return json(200, { cover: { url: groupCoverUrl(group, requestOrigin(request)) } });
    }, true),
  ),
  route(
    'POST',
    '/groups/:id/remove_cover',
    onGroup((request, _ctx, _login, group) => {
      group.cover_default = true;
      // Needed along with the flag, because `groupCoverUrl` would otherwise go on returning the
      // uploaded picture.
      group.cover_path = null;
      return json(200, { cover: { url: groupCoverUrl(group, requestOrigin(request)) } });
    }, true),
  ),
  route(
    'PUT',
    '/groups/:id/notifications/mark_all_as_read',
    onGroup((_request, _ctx, login, group) => {
      // Removes this member's entry only; `groupRecord` reads a missing entry as 0.
      delete group.unread[login.member.id];
      return { status: 204 };
    }),
  ),
  // Always the token's member, whatever the body's `id` names.
  route(
    'POST',
    '/groups/:id/join',
    onGroup((request, ctx, login, group) => {
      const held = mine(group, login.member.id);
      // After this only an invitation or no membership at all is left, which the choice of status
      // below relies on.
      if (held?.status === 'accepted' || held?.status === 'waiting') {
        return json(422, { errors: ['You already asked to join this group.'] });
      }
      if (group.group_type === 2 && held?.status !== 'pending') {
        return json(403, { errors: ['This group takes members by invitation only.'] });
      }
      // An invitation lets one in; otherwise a closed group waits for an administrator.
      const status: SeedMembership['status'] = group.group_type === 1 && !held ? 'waiting' : 'accepted';
      // An existing invitation is reused and keeps its id, so a person never holds two memberships
      // in a group. Without one, an open group gives `accepted` and a closed group `waiting`; with
      // an invitation both closed and secret groups give `accepted`.
      const membership = held ?? {
        id: ctx.data.groups.nextMembershipId++,
        user_id: login.member.id,
        status,
        admin: false,
      };
      // This is the change that turns an invitation into a membership; a new record already has
      // the status and still has to be added to the group.
      membership.status = status;
      if (!held) group.memberships.push(membership);
      void request;
      return json(201, {
        membership: { id: membership.id, status: membership.status, admin: membership.admin },
      });
    }),
  ),
  route(
    'PUT',
    '/groups/:id/leave',
    onGroup((_request, _ctx, login, group) => {
      // Any status will do, so leaving also withdraws a waiting request or declines an invitation.
      const held = mine(group, login.member.id);
      if (!held) return json(422, { user: ['You are not a member of this group.'] });
      const admins = group.memberships.filter((m) => m.admin && m.status === 'accepted');
      // Keeps one accepted administrator in the group: with two, the first may leave and the
      // second is refused.
      if (held.admin && admins.length === 1) {
        return json(422, { user: ['The last administrator cannot leave the group.'] });
      }
      group.memberships = group.memberships.filter((m) => m !== held);
      // Only accepted members may have a favourite, so it goes together with the membership.
      group.favorite_of = group.favorite_of.filter((id) => id !== login.member.id);
      return json(200, { membership: NO_MEMBERSHIP });
    }),
  ),
  route(
    'GET',
    '/groups/:id/add_favorite',
    onGroup((_request, _ctx, login, group) => {
      if (!accepted(group, login.member.id))
        return json(422, { errors: ['Only members can favour a group.'] });
      // Adding a second time succeeds without a duplicate entry.
      if (!group.favorite_of.includes(login.member.id)) group.favorite_of.push(login.member.id);
      return json(200, { ok: true });
    }),
  ),
  route(
    'GET',
    '/groups/:id/remove_favorite',
    onGroup((_request, _ctx, login, group) => {
      // Needs no membership and succeeds even when the group was not a favourite.
      group.favorite_of = group.favorite_of.filter((id) => id !== login.member.id);
      return json(200, { ok: true });
    }),
  ),
];
