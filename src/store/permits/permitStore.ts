import { fromJS, Map as ImmutableMap, isImmutable } from 'immutable';

/** The community permits a member record's `permissions` may hold. */
export const PERMIT_KEYS = [
  'approval_required',
  'comment_articles',
  'complete_full_profile',
  'create_companies',
  'create_events',
  'create_group_chats',
  'create_groups',
  'create_paid_tickets',
  'create_subgroups',
  'manage_companies',
  'manage_events',
  'manage_groups',
  'manage_jobs',
  'manage_own_jobs',
  'manage_users',
  'membership_required',
  'send_friend_requests',
  'start_chat_with_anyone',
  'use_chat',
  'view_articles',
  'view_articles_advanced_filters',
  'view_bookings',
  'view_companies_advanced_filters',
  'view_custom_registration',
  'view_event_attendants',
  'view_event_timeline',
  'view_events',
  'view_events_advanced_filters',
  'view_full_profiles',
  'view_full_timeline',
  'view_groups',
  'view_groups_advanced_filters',
  'view_job_applicants',
  'view_jobs_advanced_filters',
  'view_memberships',
  'view_onboarding',
  'view_people',
  'view_people_advanced_filters',
] as const;

export type PermitKey = (typeof PERMIT_KEYS)[number];

/** What the server sends for a permit: as a rule a flag, sometimes null. */
export type PermitValue = boolean | null;

// Outside the slices: read while screens are created, replaced at each login, kept through a logout.
let userPermits: ImmutableMap<string, unknown> = ImmutableMap();

/** Replaces the permits with the signed-in member's `permissions` (a map; empty when it has none). */
export function set_userPermits(permissions: unknown): void {
  const next = isImmutable(permissions) ? permissions : fromJS(permissions ?? {});
  userPermits = ImmutableMap.isMap(next) ? (next as ImmutableMap<string, unknown>) : ImmutableMap();
}

/**
 * Whether a feature is granted. A key the map does not hold counts as granted: the server enforces
 * every right, the permits only shape the screens. A held value comes back unchanged (null included).
 */
export function get_permit(key: PermitKey): PermitValue {
  const value = userPermits.get(key);
  return value === undefined ? true : (value as PermitValue);
}

export const permitStore = { set_userPermits, get_permit };
