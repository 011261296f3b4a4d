// The relations between members on the local server: friendships, requests and blocks, read by every
// route that shows a member to another.
import { json } from './http';
import { publicRecord, type SignedIn } from './login';
import type { SeedMember, SeedTenant } from './seed';

export type FriendshipStatus = 'none' | 'pending' | 'requested' | 'accepted';

const isPair =
  (own: number, other: number) =>
  ([a, b]: [number, number]) =>
    (a === own && b === other) || (a === other && b === own);

/** The signed-in member's relation to another, from the one's own side. */
export function statusBetween(tenant: SeedTenant, own: number, other: number): FriendshipStatus {
  const { friendships, requests } = tenant.social;
  if (friendships.some(isPair(own, other))) return 'accepted';
  if (requests.some((entry) => entry.from === own && entry.to === other)) return 'pending';
  if (requests.some((entry) => entry.from === other && entry.to === own)) return 'requested';
  return 'none';
}

/** The ids of a member's friends. */
export function friendIds(tenant: SeedTenant, memberId: number): Set<number> {
  const ids = new Set<number>();
  for (const [a, b] of tenant.social.friendships) {
    if (a === memberId) ids.add(b);
    if (b === memberId) ids.add(a);
  }
  return ids;
}

/** The members a member has blocked (the post walls read the same set). */
export function blockedBy(tenant: SeedTenant, memberId: number): Set<number> {
  let blocked = tenant.timeline.blocked.get(memberId);
  if (!blocked) {
    blocked = new Set();
    tenant.timeline.blocked.set(memberId, blocked);
  }
  return blocked;
}

/** A member as the signed-in member sees it in the directory. */
export function personRecord(login: SignedIn, other: SeedMember): Record<string, unknown> {
  const profile = other.profile;
  return {
    ...publicRecord(other),
    address: profile.address ?? null,
    gender: profile.gender ?? null,
    topics: Array.isArray(profile.topics) ? profile.topics : [],
    friendship_status: statusBetween(login.tenant, login.member.id, other.id),
    is_blocked: blockedBy(login.tenant, login.member.id).has(other.id),
  };
}

/** `page` and `per`: whole numbers from 1, `per` at most 100; null when not. */
export function paging(page: unknown, per: unknown, fallback: number): { page: number; per: number } | null {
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

export function paged<T>(list: T[], at: { page: number; per: number }) {
  const items = list.slice((at.page - 1) * at.per, at.page * at.per);
  const next_page = at.page * at.per < list.length ? at.page + 1 : null;
  return { items, meta: { current_page: at.page, next_page, total_count: list.length } };
}

export const BAD_PAGING = () =>
  json(422, { errors: ['page and per must be whole numbers from 1, per at most 100'] });

/** Another member as a profile reads it: the directory's fields and the profile's own. */
export function profileRecord(login: SignedIn, other: SeedMember): Record<string, unknown> {
  const profile = other.profile;
  const field = (name: string, fallback: unknown = null) => (name in profile ? profile[name] : fallback);
  const manager = login.member.permissions.manage_users === true;
  return {
    ...personRecord(login, other),
    accepted: other.accepted,
    total_points: field('total_points', other.total_points),
    bio: field('bio'),
    born_date: field('born_date'),
    contacts: field('contacts', []),
    skills: field('skills', []),
    current_company: field('current_company'),
    past_company: field('past_company'),
    show_mutual_friends: field('show_mutual_friends', true),
    permits: { edit: manager },
  };
}
