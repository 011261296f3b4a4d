import type { DevContext, DevRoute } from '../context';
import type { DevRequest } from '../http';
import type { SignedIn } from '../login';
import type { SeedData } from '../seed';
import type { Wall, WallKind } from '../seed-timeline';
import { mayPost, mayViewPosts, visibleEvents } from './events';
import { groupContentRefused } from './groupMembers';
import { mine as groupMembership, isAdmin as isGroupAdmin } from './groups';

// The walls posts are written on: which one a path names, and who reads and writes it.

const WALLS = new Set<WallKind>(['users', 'groups', 'events', 'companies']);
const ID = /^\d{1,9}$/;

type Viewer = SignedIn;

const idOf = (text: string | undefined): number | null => (text && ID.test(text) ? Number(text) : null);

/** The wall a path names, when the community has it and shows it to the member. */
export function wallOf(
  login: Viewer,
  kind: string | undefined,
  idText: string | undefined,
  data: SeedData,
): Wall | null {
  const { tenant } = login;
  const id = idOf(idText);
  if (id === null || !WALLS.has(kind as WallKind)) return null;
  if (kind === 'groups') {
    const group = data.groups.groups.find(
      (candidate) => candidate.id === id && candidate.tenantId === tenant.id,
    );
    return group ? { type: 'groups', id, name: group.name } : null;
  }
  if (kind === 'users') {
    const member = tenant.members.find((candidate) => candidate.id === id);
    return member ? { type: 'users', id, name: member.fullname } : null;
  }
  if (kind === 'events') {
    const event = visibleEvents(data, login).find((candidate) => candidate.id === id);
    return event ? { type: 'events', id, name: event.name } : null;
  }
  const company = tenant.companies.find((entry) => entry.id === id);
  return company ? { type: 'companies', id, name: company.name } : null;
}

/** Why the member may not read a wall, or null when they may. */
export function readRefusal(ctx: DevContext, login: Viewer, wall: Wall): string | null {
  if (wall.type === 'groups' && groupContentRefused(ctx, login, wall.id))
    return 'Only the members of this group see it.';
  if (wall.type === 'events') {
    const event = ctx.data.events.events.find((entry) => entry.id === wall.id);
    if (event && !mayViewPosts(event, login.member)) return 'Only the guests of this event see its wall.';
  }
  return null;
}

/** Why the member may not write on a wall, or null when they may: the rights the wall's record gives. */
export function writeRefusal(ctx: DevContext, login: Viewer, wall: Wall): string | null {
  if (wall.type === 'groups') {
    const group = ctx.data.groups.groups.find((entry) => entry.id === wall.id);
    const member = group && groupMembership(group, login.member.id)?.status === 'accepted';
    return group && (member || isGroupAdmin(group, login))
      ? null
      : 'Only the members of this group post here.';
  }
  if (wall.type === 'events') {
    const event = ctx.data.events.events.find((entry) => entry.id === wall.id);
    return event && mayPost(event, login.member) ? null : 'Only the guests of this event post here.';
  }
  return null;
}

export function sameWall(a: Wall, b: Wall): boolean {
  return a.type === b.type && a.id === b.id;
}

/** A wall route for each wall kind, so no other path under `/{word}/{id}/posts` is taken. */
export function perWall(routes: DevRoute[]): DevRoute[] {
  return routes.flatMap((entry) =>
    entry.pattern.startsWith('/:kind/')
      ? [...WALLS].map((kind) => ({
          ...entry,
          pattern: entry.pattern.replace('/:kind/', `/${kind}/`),
          handler: (request: DevRequest, ctx: Parameters<DevRoute['handler']>[1]) =>
            entry.handler({ ...request, params: { ...request.params, kind } }, ctx),
        }))
      : [entry],
  );
}
