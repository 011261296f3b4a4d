/*
 * Serves the people and files of one group: lists of members, join requests, administrators and
 * invitable people, changes to memberships, and attachments with their downloads. Apart from the
 * download route, a request passes `onGroup`, which signs the member in and finds the group; then
 * `content` guards what only insiders read, or `manage` guards membership changes and finds the
 * membership. The handlers read and change the group records held in `ctx.data.groups` in place,
 * so the next request sees the result. Lists go through `paged`, which turns only the rows of the
 * asked page into answers.
 */
import type { DevContext, DevRoute } from '../context';
import type { Fields } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn } from '../login';
import type { SeedAttachment, SeedGroupRecord, SeedMembership } from '../records/group';
import type { SeedMember } from '../seed';
import { face, isAdmin, mine, onGroup } from './groups';

const PER_PAGE_MAX = 50;
/**
 * Sort rank in the members list. A `waiting` membership is a join request that an administrator
 * accepts, a `pending` one an invitation that the invited person accepts by joining; the
 * pending_members route lists the `waiting` ones.
 */
const STATUS_ORDER: Record<SeedMembership['status'], number> = { accepted: 0, waiting: 1, pending: 2 };
const REFUSED = { errors: ['You may not change the members of this group.'] };

/**
 * An absent value gives the fallback, a bad one gives null so that the caller can refuse it. With
 * a fallback of 10 and a max of 50, "80" becomes 50, while "0", "1.5", "abc" and an empty string,
 * which converts to 0, become null.
 */
function whole(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number | null {
  if (value === null) return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : null;
}

/** One page of `items`, or a 422 for a page or size that is no whole number from 1. */
function paged<T>(request: DevRequest, items: T[], key: string, shape: (item: T) => unknown): DevResponse {
  const page = whole(request.query.get('page'), 1);
  const per = whole(request.query.get('per'), 10, PER_PAGE_MAX);
  if (page === null || per === null)
    return json(422, { errors: ['page and per must be whole numbers from 1'] });
  // An empty list still counts as one page. Fifteen items at ten a page make two pages; page 3
  // then answers 200 with no rows, a null `next_page` and 2 as `prev_page`.
  const total_pages = Math.max(1, Math.ceil(items.length / per));
  return json(200, {
    [key]: items.slice((page - 1) * per, page * per).map(shape),
    meta: {
      current_page: page,
      next_page: page < total_pages ? page + 1 : null,
      prev_page: page > 1 ? page - 1 : null,
      total_pages,
      total_count: items.length,
    },
  });
}

/** Whether the member sees what a closed or secret group keeps to its members. */
function seesContent(group: SeedGroupRecord, login: SignedIn): boolean {
  // A membership alone is not enough in a closed or secret group: someone waiting or merely
  // invited is refused until the status is `accepted`. Holders of `manage_groups` pass through
  // `isAdmin` without any membership.
  return (
    group.group_type === 0 || mine(group, login.member.id)?.status === 'accepted' || isAdmin(group, login)
  );
}

/** The name filter of the member lists: `q[m]=or` joins the first- and last-name conditions. */
function nameFilter(request: DevRequest): (member: SeedMember) => boolean {
  const q = request.query;
  const first = q.get('q[profile_first_name_cont]');
  const last = q.get('q[profile_last_name_cont]');
  // Without either condition everybody passes, whatever the mode says.
  if (first === null && last === null) return () => true;
  const has = (value: string, part: string | null) =>
    part !== null && value.toLowerCase().includes(part.trim().toLowerCase());
  const either = q.get('q[m]') === 'or';
  return (member) => {
    // A missing condition takes the neutral value of its mode, so the other one decides alone:
    // false under "or", true under "and". With only the first name "mi" given, `b` is false in `a
    // || b` and true in `a && b`.
    const a = first === null ? !either : has(member.first_name, first);
    const b = last === null ? !either : has(member.last_name, last);
    return either ? a || b : a && b;
  };
}

function memberOf(login: SignedIn, id: number): SeedMember | undefined {
  return login.tenant.members.find((m) => m.id === id);
}

/**
 * The membership's own values are laid over the public face. A null membership stands for someone
 * outside the group and reads as `initialized`. Here `is_admin` reflects the membership's flag
 * only, not the `manage_groups` permission.
 */
function personRecord(login: SignedIn, id: number, membership: SeedMembership | null) {
  const found = memberOf(login, id);
  return {
    ...face(login, id),
    address: (found?.profile as { address?: unknown } | undefined)?.address ?? null,
    is_admin: membership?.admin === true,
    current_membership: membership
      ? { id: membership.id, status: membership.status, admin: membership.admin }
      : { id: null, status: 'initialized', admin: false },
  };
}

function membershipIn(group: SeedGroupRecord, request: DevRequest): SeedMembership | undefined {
  const raw = request.params.mid ?? '';
  // Up to nine digits are accepted; other text finds nothing. The search stays within this group,
  // so the id of another group's membership gives a 404 as well.
  return /^\d{1,9}$/.test(raw) ? group.memberships.find((m) => m.id === Number(raw)) : undefined;
}

/** Membership changes: only the group's administrators and `manage_groups` holders. */
function manage(
  handler: (
    request: DevRequest,
    login: SignedIn,
    group: SeedGroupRecord,
    membership: SeedMembership,
  ) => DevResponse | Promise<DevResponse>,
) {
  return onGroup((request, _ctx, login, group) => {
    // The right is checked before the membership is looked up, so a member without it gets the
    // same 403 for a known and an unknown id.
    if (!isAdmin(group, login)) return json(403, REFUSED);
    const membership = membershipIn(group, request);
    return membership ? handler(request, login, group, membership) : notFound();
  });
}

/** Content of a closed or secret group: its accepted members, administrators and managers only. */
function content(
  handler: (request: DevRequest, ctx: DevContext, login: SignedIn, group: SeedGroupRecord) => DevResponse,
) {
  // A secret group without a relation to the member has already ended as a 404 in `onGroup`; the
  // 403 is for groups the member can see but not look into.
  return onGroup((request, ctx, login, group) =>
    seesContent(group, login)
      ? handler(request, ctx, login, group)
      : json(403, { errors: ['Only the members of this group see it.'] }),
  );
}

function fileUrl(request: DevRequest, group: SeedGroupRecord, file: SeedAttachment): string {
  // The title is encoded because it may hold spaces or slashes, and the download route compares
  // its name part with the stored title.
  return `${requestOrigin(request)}/group_files/${group.id}/${file.id}/${encodeURIComponent(file.title)}`;
}

/**
 * Used both for the `permits` shown in the list and for the deletion itself, so the two agree.
 */
function mayDestroy(group: SeedGroupRecord, login: SignedIn, file: SeedAttachment): boolean {
  return file.owner_id === login.member.id || isAdmin(group, login);
}

function fileRecord(request: DevRequest, login: SignedIn, group: SeedGroupRecord, file: SeedAttachment) {
  return {
    id: file.id,
    title: file.title,
    url: fileUrl(request, group, file),
    content_type: file.content_type,
    extension: file.extension,
    owner: { id: file.owner_id, fullname: face(login, file.owner_id).fullname },
    created_at: file.created_at,
    permits: { destroy: mayDestroy(group, login, file) },
  };
}

/**
 * A missing, textual or binary body becomes an empty object. Its fields then read as undefined,
 * turn into NaN in the handlers' `Number(...)` and end in a 422 instead of an exception.
 */
const bodyOf = (request: DevRequest): Fields =>
  request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)
    ? (request.body as Fields)
    : {};

/** Whether a group may see and be changed by its members' lists: the events of a hidden group too. */
export function groupContentRefused(ctx: DevContext, login: SignedIn, groupId: number): boolean {
  const group = ctx.data.groups.groups.find((g) => g.id === groupId && g.tenantId === login.tenant.id);
  // False also for an id that no group of the tenant has, so false does not prove that the group
  // exists. A secret group the member has no relation with gives true.
  return group !== undefined && !seesContent(group, login);
}

/** The members of a group, its join requests, administrators, invitations and files. */
export const groupMemberRoutes: DevRoute[] = [
  // Files are fetched by the download manager, without login headers: public by their address.
  route('GET', '/group_files/:group/:file/:name', (request, { data }) => {
    const group = data.groups.groups.find((g) => String(g.id) === request.params.group);
    const file = group?.attachments.find((f) => String(f.id) === request.params.file);
    // The id pair and the title must all fit; any mismatch gives the same 404. The `no-store`
    // header below keeps the bytes out of caches, so a deleted file is not answered from one.
    if (!file || request.params.name !== file.title) return notFound();
    return {
      status: 200,
      body: file.body,
      headers: {
        'Content-Type': file.content_type,
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      },
    };
  }),
  route(
    'GET',
    '/groups/:id/members',
    content((request, _ctx, login, group) => {
      const named = nameFilter(request);
      // `filter` makes a new array, so sorting does not reorder the stored memberships. The sort
      // is stable and keeps the stored order within a status.
      const listed = group.memberships
        .filter((m) => {
          const found = memberOf(login, m.user_id);
          // A membership whose user is not among the tenant's members stays listed under any name
          // filter, since there is no name to test.
          return found ? named(found) : true;
        })
        .sort((a, b) => STATUS_ORDER[a.status] - STATUS_ORDER[b.status]);
      return paged(request, listed, 'users', (m) => personRecord(login, m.user_id, m));
    }),
  ),
  route(
    'GET',
    '/groups/:id/users_for_invite',
    content((request, _ctx, login, group) => {
      const named = nameFilter(request);
      // A membership in any status rules a person out, so those waiting or already invited are not
      // offered again.
      const free = login.tenant.members.filter(
        (m) => m.accepted && !group.memberships.some((held) => held.user_id === m.id) && named(m),
      );
      return paged(request, free, 'users', (m) => personRecord(login, m.id, null));
    }),
  ),
  route(
    'GET',
    '/groups/:id/pending_members',
    content((request, _ctx, login, group) =>
      paged(
        request,
        group.memberships.filter((m) => m.status === 'waiting'),
        'users',
        (m) => personRecord(login, m.user_id, m),
      ),
    ),
  ),
  route(
    'GET',
    '/groups/:id/admins',
    content((_request, _ctx, login, group) =>
      json(200, {
        users: group.memberships
          .filter((m) => m.admin && m.status === 'accepted')
          .map((m) => personRecord(login, m.user_id, m)),
      }),
    ),
  ),
  route(
    'POST',
    '/groups/:id/invite',
    onGroup((request, ctx, login, group) => {
      const own = mine(group, login.member.id);
      // With `join_process` 2 only administrators invite; with other values any accepted member
      // does. `groupRecord` computes `permits.invite` by the same condition, so change both
      // together.
      const mayInvite = isAdmin(group, login) || (own?.status === 'accepted' && group.join_process !== 2);
      if (!mayInvite) return json(403, { errors: ['You may not invite members to this group.'] });
      const userId = Number(bodyOf(request).user_id);
      const invited = memberOf(login, userId);
      if (!invited) return json(422, { user_id: ['is not a member of this community'] });
      // Keeps one membership per person and group, which lookups by user id rely on, as they take
      // the first match.
      if (group.memberships.some((m) => m.user_id === userId)) {
        return json(422, { user_id: ['already belongs to this group or was invited'] });
      }
      const membership: SeedMembership = {
        id: ctx.data.groups.nextMembershipId++,
        user_id: userId,
        status: 'pending',
        admin: false,
      };
      group.memberships.push(membership);
      return json(201, { membership: { id: membership.id, status: 'pending', admin: false } });
    }),
  ),
  route(
    'PUT',
    '/groups/:id/memberships/accept_all',
    onGroup((_request, _ctx, login, group) => {
      if (!isAdmin(group, login)) return json(403, REFUSED);
      // Invitations stay `pending`; only join requests are accepted.
      for (const m of group.memberships) if (m.status === 'waiting') m.status = 'accepted';
      return json(200, { ok: true });
    }),
  ),
  route(
    'PUT',
    '/groups/:id/memberships/:mid',
    manage((_request, _login, _group, membership) => {
      // Accepting twice, or accepting an invitation for the invited person, ends here with a 422.
      if (membership.status !== 'waiting') return json(422, { errors: ['This request does not wait.'] });
      membership.status = 'accepted';
      return json(200, { membership: { id: membership.id, status: 'accepted', admin: membership.admin } });
    }),
  ),
  route(
    'DELETE',
    '/groups/:id/memberships/:mid',
    manage((request, _login, group, membership) => {
      // The body has to repeat the id from the path. A body without an id gives NaN, which equals
      // nothing, and is refused too.
      if (Number(bodyOf(request).id) !== membership.id) {
        return json(422, { errors: ['The body names another membership.'] });
      }
      const admins = group.memberships.filter((m) => m.admin && m.status === 'accepted');
      // With two administrators one can be removed; the count is then 1 and the remaining one is
      // refused.
      if (membership.admin && admins.length === 1) {
        return json(422, { errors: ['The last administrator stays in the group.'] });
      }
      group.memberships = group.memberships.filter((m) => m !== membership);
      // The favourite goes with the membership, because only accepted members may have the group
      // as one.
      group.favorite_of = group.favorite_of.filter((id) => id !== membership.user_id);
      return { status: 204 };
    }),
  ),
  route(
    'PUT',
    '/groups/:id/memberships/:mid/make_admin',
    manage((_request, _login, _group, membership) => {
      // `isAdmin` looks at the flag and not at the status, so setting it on a waiting or invited
      // person would give them an administrator's rights at once.
      if (membership.status !== 'accepted') return json(422, { errors: ['Only members become admins.'] });
      membership.admin = true;
      return json(200, { ok: true });
    }),
  ),
  route(
    'PUT',
    '/groups/:id/memberships/:mid/remove_admin',
    manage((_request, _login, group, membership) => {
      const admins = group.memberships.filter((m) => m.admin && m.status === 'accepted');
      // For someone who is no administrator the check does not apply, and the call succeeds
      // without changing anything.
      if (membership.admin && admins.length === 1) {
        return json(422, { errors: ['A group keeps one administrator at least.'] });
      }
      membership.admin = false;
      return json(200, { ok: true });
    }),
  ),
  route(
    'GET',
    '/groups/:id/attachments',
    content((request, _ctx, login, group) =>
      paged(request, group.attachments, 'attachments', (file) => fileRecord(request, login, group, file)),
    ),
  ),
  route(
    'DELETE',
    '/groups/:id/attachments/:fid',
    content((request, _ctx, login, group) => {
      const file = group.attachments.find((f) => String(f.id) === request.params.fid);
      // An unknown file is a 404 before rights are considered. `content` comes earlier still: an
      // owner who has left a closed group and has no administrator's right is refused there.
      if (!file) return notFound();
      if (!mayDestroy(group, login, file)) return json(403, { errors: ['You may not delete this file.'] });
      group.attachments = group.attachments.filter((f) => f !== file);
      return { status: 204 };
    }),
  ),
];
