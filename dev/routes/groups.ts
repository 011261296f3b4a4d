import type { DevContext, DevRoute } from '../context';
import { type Fields, readFields, text } from '../forms';
import { type DevRequest, type DevResponse, escapeHtml, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, withLogin } from '../login';
import { friendIds as friendIdsOf } from '../people';
import { GROUP_FRIEND_IDS, type SeedGroupRecord, type SeedMembership } from '../seed-groups';

const PER_PAGE_MAX = 50;

function count(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

export const mine = (group: SeedGroupRecord, member: number) =>
  group.memberships.find((m) => m.user_id === member);
const accepted = (group: SeedGroupRecord, member: number) => mine(group, member)?.status === 'accepted';
export const isAdmin = (group: SeedGroupRecord, login: SignedIn) =>
  mine(group, login.member.id)?.admin === true || login.member.permissions?.manage_groups === true;

/** A secret group exists only for those it has a relation with. */
function visible(group: SeedGroupRecord, { tenant, member }: SignedIn): boolean {
  if (group.tenantId !== tenant.id) return false;
  return group.group_type !== 2 || mine(group, member.id) !== undefined;
}

const visibleGroups = (ctx: DevContext, login: SignedIn) =>
  ctx.data.groups.groups.filter((g) => visible(g, login));

function friendsOf(login: SignedIn): Set<number> {
  const ids = [...friendIdsOf(login.tenant, login.member.id)];
  if (login.tenant.id === 'demo' && login.member.id === 101) ids.push(...GROUP_FRIEND_IDS);
  return new Set(ids);
}

export function face(login: SignedIn, id: number) {
  const found = login.tenant.members.find((m) => m.id === id);
  return found ? publicRecord(found) : { id, fullname: `Friend ${id - 900}`, avatar_url: null };
}

function coverUrl(group: SeedGroupRecord, origin: string): string {
  return group.cover_default
    ? `${origin}/group_covers/default.svg`
    : `${origin}/group_covers/${group.id}.svg?v=${group.cover_version}`;
}

const NO_MEMBERSHIP = { id: null, status: 'initialized', admin: false };

/** The group as the signed-in member sees it: their membership, rights, friends and unread count. */
export function groupRecord(group: SeedGroupRecord, login: SignedIn, origin: string) {
  const own = mine(group, login.member.id);
  const admin = isAdmin(group, login);
  const member = own?.status === 'accepted';
  const friends = friendsOf(login);
  const friendIds = group.memberships
    .filter((m) => m.status === 'accepted' && friends.has(m.user_id))
    .map((m) => m.user_id);
  const owner = face(login, group.owner_id);
  return {
    id: group.id,
    name: group.name,
    short_description: group.short_description,
    description: group.description,
    cover_url: coverUrl(group, origin),
    group_type: group.group_type,
    join_process: group.join_process,
    create_event_process: group.create_event_process,
    create_subgroup_process: group.create_subgroup_process,
    auto_join: group.auto_join,
    parent_group: group.parent_group,
    topics: [],
    tags: group.tags,
    address: null,
    owner: { fullname: owner.fullname, avatar_url: owner.avatar_url, has_membership: true },
    created_at: group.created_at,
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
    if (adminOnly && !isAdmin(group, login)) return json(403, { errors: ['You may not change this group.'] });
    return handler(request, ctx, login, group);
  });
}

function saved(group: SeedGroupRecord, body: Fields) {
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  const name = text(body, 'name');
  if (name) group.name = name.slice(0, 120);
  if (typeof body.short_description === 'string')
    group.short_description = body.short_description.slice(0, 500);
  if (typeof body.description === 'string') group.description = body.description.slice(0, 5000);
  const type = number(body.group_type, group.group_type);
  if (type === 0 || type === 1 || type === 2) group.group_type = type;
  group.join_process = number(body.join_process, group.join_process);
  group.create_event_process = number(body.create_event_process, group.create_event_process);
  group.create_subgroup_process = number(body.create_subgroup_process, group.create_subgroup_process);
  if (typeof body.auto_join === 'boolean') group.auto_join = body.auto_join;
  if (typeof body.tags === 'string') {
    group.tags = body.tags
      .split(',')
      .map((tag) => tag.trim())
      .filter(Boolean);
  }
}

function coverSvg(group: SeedGroupRecord | null): string {
  const hue = group ? (group.id * 47) % 360 : 200;
  const letter = escapeHtml(group ? group.name.slice(0, 1) : '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="40" y="250" font-family="sans-serif" font-size="200" fill="rgba(255,255,255,0.5)">${letter}</text></svg>`
  );
}

export const groupRoutes: DevRoute[] = [
  // Image elements send no login headers: covers are public by their address.
  route('GET', '/group_covers/:name', (request, { data }) => {
    const name = request.params.name ?? '';
    const match = /^(\d{1,9})\.svg$/.exec(name);
    const group = match ? data.groups.groups.find((g) => g.id === Number(match[1])) : undefined;
    if (name !== 'default.svg' && !group) return notFound();
    return {
      status: 200,
      body: coverSvg(group ?? null),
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
      // "*" asks for every group.
      const found = visibleGroups(ctx, login).filter(
        (g) => !term || term === '*' || g.name.toLowerCase().includes(term),
      );
      return page(found, request, login, fields.page, fields.per);
    }),
  ),
  route(
    'POST',
    '/groups',
    withLogin((request, ctx, login) => {
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Fields;
      const name = text(body, 'name');
      if (!name) return json(422, { name: ["can't be blank"] });
      const seed = ctx.data.groups;
      const group: SeedGroupRecord = {
        id: seed.nextGroupId++,
        tenantId: login.tenant.id,
        name,
        short_description: '',
        description: '',
        group_type: 0,
        join_process: 0,
        create_event_process: 0,
        create_subgroup_process: 0,
        auto_join: false,
        featured: false,
        parent: true,
        parent_group: null,
        tags: [],
        owner_id: login.member.id,
        created_at: new Date().toISOString(),
        cover_version: 0,
        cover_default: true,
        memberships: [
          { id: seed.nextMembershipId++, user_id: login.member.id, status: 'accepted', admin: true },
        ],
        favorite_of: [],
        unread: {},
        attachments: [],
      };
      saved(group, body);
      seed.groups.push(group);
      return json(201, { group: groupRecord(group, login, requestOrigin(request)) });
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
    'PUT',
    '/groups/:id',
    onGroup((request, _ctx, login, group) => {
      saved(group, (request.body && typeof request.body === 'object' ? request.body : {}) as Fields);
      return json(200, { group: groupRecord(group, login, requestOrigin(request)) });
    }, true),
  ),
  route(
    'DELETE',
    '/groups/:id',
    onGroup((_request, ctx, _login, group) => {
      ctx.data.groups.groups = ctx.data.groups.groups.filter((g) => g !== group);
      return { status: 204 };
    }, true),
  ),
  route(
    'POST',
    '/groups/:id/set_cover',
    onGroup(async (request, _ctx, _login, group) => {
      const fields = await readFields(request);
      if (!text(fields, 'picture_id')) return json(422, { picture_id: ["can't be blank"] });
      group.cover_default = false;
      group.cover_version += 1;
      return json(200, { cover: { url: coverUrl(group, requestOrigin(request)) } });
    }, true),
  ),
  route(
    'POST',
    '/groups/:id/remove_cover',
    onGroup((request, _ctx, _login, group) => {
      group.cover_default = true;
      return json(200, { cover: { url: coverUrl(group, requestOrigin(request)) } });
    }, true),
  ),
  route(
    'PUT',
    '/groups/:id/notifications/mark_all_as_read',
    onGroup((_request, _ctx, login, group) => {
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
      if (held?.status === 'accepted' || held?.status === 'waiting') {
        return json(422, { errors: ['You already asked to join this group.'] });
      }
      if (group.group_type === 2 && held?.status !== 'pending') {
        return json(403, { errors: ['This group takes members by invitation only.'] });
      }
      // An invitation lets one in; otherwise a closed group waits for an administrator.
      const status: SeedMembership['status'] = group.group_type === 1 && !held ? 'waiting' : 'accepted';
      const membership = held ?? {
        id: ctx.data.groups.nextMembershipId++,
        user_id: login.member.id,
        status,
        admin: false,
      };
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
      const held = mine(group, login.member.id);
      if (!held) return json(422, { user: ['You are not a member of this group.'] });
      const admins = group.memberships.filter((m) => m.admin && m.status === 'accepted');
      if (held.admin && admins.length === 1) {
        return json(422, { user: ['The last administrator cannot leave the group.'] });
      }
      group.memberships = group.memberships.filter((m) => m !== held);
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
      if (!group.favorite_of.includes(login.member.id)) group.favorite_of.push(login.member.id);
      return json(200, { ok: true });
    }),
  ),
  route(
    'GET',
    '/groups/:id/remove_favorite',
    onGroup((_request, _ctx, login, group) => {
      group.favorite_of = group.favorite_of.filter((id) => id !== login.member.id);
      return json(200, { ok: true });
    }),
  ),
];
