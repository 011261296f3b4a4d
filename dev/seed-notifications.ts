/**
 * Notifications of the local community server: one entry for each code the app has a template for,
 * with senders from the tenant's members, objects from its groups, events and companies, nameless
 * posts, an article, types the app has no screen for, and the params the templates insert. Built
 * from the seed for each list request; times count back from the server's start.
 */

import { LOOKUP_SEEDS } from './seed-lookups';
import type { SeedMember, SeedTenant } from './seedRecords';

type Tokens = 'sn' | 'sc' | 's' | 'n' | 'snp' | 'scn' | 'scp' | 'sp' | 'ss' | 'cp' | 'c';

/** The codes by the tokens of their templates (s sender, n notified, c context, p param, ss second user). */
export const NOTIFICATION_CODES: Record<Tokens, readonly string[]> = {
  sn: [
    'notify_attachment_event',
    'notify_attachment_group',
    'notify_attachment_task',
    'notify_attachment_company',
    'new_donation',
    'event_assign_tickets',
    'event_buy_tickets_one',
    'event_admin',
    'event_going_admin',
    'event_user_invitation_accepted',
    'event_user_invitation_waiting',
    'event_user_join_accepted',
    'event_user_join_waiting',
    'group_user_aceptation',
    'group_admin',
    'group_user_joined',
    'group_user_invitation_accepted',
    'group_user_invitation_waiting',
    'group_user_join_accepted',
    'group_user_join_waiting',
    'new_job',
    'new_project_invite_to_users_idea',
    'new_project_invite_to_users_challenge',
    'new_project_invite_to_users_assignment',
    'new_project_match_to_users_idea',
    'new_project_match_to_users_challenge',
    'new_project_match_to_users_assignment',
    'new_solution',
    'new_post_idea_rated',
    'new_project_to_owner_friends_idea',
    'new_project_to_owner_friends_challenge',
    'new_project_to_owner_friends_assignment',
    'new_post_solution_rated',
    'project_invite_jury',
    'new_task',
    'notify_user_aceptation',
    'notify_group_admin',
    'notify_admin_invitation',
    'notify_user_invitation',
    'notify_user_join',
    'notify_assign_tickets',
    'notify_event_admin',
    'notify_going',
    'notify_attachment',
    'project_solution_updated',
  ],
  sc: [
    'new_comment',
    'new_mention_comment_in_postable',
    'new_post_other_timeline',
    'new_share_owner_article',
    'new_share_owner_event',
    'new_share_owner_post',
    'new_share_owner_project',
    'new_share_users_article',
    'new_share_users_event',
    'new_share_users_post',
    'new_share_users_project',
    'new_share_mention_postable',
    'new_share',
    'new_job_application',
    'notify_revision_to_solution_owner',
    'notify_solution_update_to_moderator',
  ],
  s: [
    'new_mention_comment',
    'new_like_comment',
    'new_like_image',
    'new_like_post',
    'new_like_article',
    'new_post_owner_timeline',
    'new_share_mention_post',
    'request_friendship',
    'waiting_approval',
    'default',
    'new_post',
    'new_like',
    'reminder_birthday_user',
  ],
  n: [
    'event_accept_to_user',
    'event_invite_to_admins_accepted',
    'event_invite_to_admins_waiting',
    'event_join_to_user_accept',
    'event_join_to_user_waiting',
    'group_join_to_user_accept',
    'group_join_to_user_waiting',
    'notify_challenge_completed_to_owner',
  ],
  snp: [
    'event_buy_tickets_other',
    'notify_buy_tickets',
    'new_project_invite_to_users',
    'new_project_match_to_users',
    'new_project_to_owner_friends',
    'event_buy_tickets',
  ],
  scn: ['group_admin_invitation_accepted', 'group_admin_invitation_waiting'],
  scp: ['new_share_owner', 'new_share_users', 'notify_new_booking_to_admins'],
  sp: ['user_accepted'],
  ss: ['accepted_friendship'],
  cp: ['notify_new_booking_to_owner'],
  c: ['notify_cancel_booking_to_owner', 'reminder_booking_to_owner'],
};

/** The entries that head the list, so the first page shows each kind of sentence. */
const FIRST = [
  'group_user_joined',
  'accepted_friendship',
  'new_comment',
  'event_buy_tickets_other',
  'waiting_approval',
  'group_user_join_waiting',
  'group_admin_invitation_accepted',
  'user_accepted',
  'new_like_article',
  'new_job_application',
  'notify_new_booking_to_owner',
  'notify_attachment_task',
  'request_friendship',
  'event_accept_to_user',
  'new_share_owner',
];

/** A code the server may send before the app has a template for it. */
export const UNKNOWN_CODE = 'new_badge_earned';

export interface NotificationObject {
  id: number;
  type: string;
  name?: string;
  image_url?: string | null;
  has_membership?: boolean;
}

export interface NotificationEntry {
  id: number;
  notification_code: string;
  sender: NotificationObject | null;
  notified_object: NotificationObject | null;
  context_object: NotificationObject | null;
  param?: string | number;
  created_at: string;
  is_read: boolean;
}

const STARTED_AT = Date.now();
const HOUR = 3600_000;

function tokensOf(code: string): Tokens | undefined {
  return (Object.keys(NOTIFICATION_CODES) as Tokens[]).find((tokens) =>
    NOTIFICATION_CODES[tokens].includes(code),
  );
}

function userObject(member: SeedMember): NotificationObject {
  return {
    id: member.id,
    type: 'User',
    name: member.fullname,
    image_url: member.avatar_url,
    has_membership: member.has_membership,
  };
}

/** The kind of record a code's object is, read from its name. */
function objectFor(code: string, tenant: SeedTenant, index: number, other: SeedMember): NotificationObject {
  const seed = LOOKUP_SEEDS.get(tenant.id);
  const pick = <T>(list: readonly T[] | undefined): T | undefined =>
    list && list.length > 0 ? list[index % list.length] : undefined;
  const named = (type: string, record: { id: number; name: string } | undefined, fallbackId: number) =>
    record ? { id: record.id, type, name: record.name } : { id: fallbackId, type };
  if (/booking/.test(code)) return { id: 900 + index, type: 'Space', name: 'Meeting room' };
  if (/task/.test(code)) return { id: 800 + index, type: 'Task', name: 'Prepare the agenda' };
  if (/project|solution|idea|challenge|assignment|jury|revision/.test(code))
    return { id: 700 + index, type: 'Project', name: 'Green roofs' };
  if (/donation/.test(code)) return { id: 600 + index, type: 'Donation', name: 'Winter coats' };
  if (/article/.test(code)) return { id: 41, type: 'Article', name: 'Working remotely, together' };
  if (/job/.test(code)) return { id: 51, type: 'Job', name: 'Frontend developer' };
  if (/company/.test(code)) return named('Company', pick(tenant.companies), 31);
  if (/event|ticket|going/.test(code)) return named('Event', pick(seed?.events), 21);
  if (/group/.test(code)) return named('Group', pick(seed?.groups), 11);
  if (/friendship|waiting_approval|birthday|user_accepted/.test(code)) return userObject(other);
  if (/comment|post|share|like|mention/.test(code)) return { id: 300 + index, type: 'Post' };
  return named('Group', pick(seed?.groups), 11);
}

function paramFor(code: string, tenant: SeedTenant): string | number | undefined {
  if (/tickets/.test(code)) return 3;
  if (/booking/.test(code)) return '30/12/2026 10:00';
  if (code === 'user_accepted') return String(tenant.account.name ?? tenant.id);
  if (/share/.test(code)) return 'post';
  if (/project/.test(code)) return 'idea';
  return undefined;
}

/** The member's notifications, newest first; the unread ones are as many as the own record counts. */
export function notificationsOf(tenant: SeedTenant, member: SeedMember): NotificationEntry[] {
  const others = tenant.members.filter((candidate) => candidate.id !== member.id);
  const all = Object.values(NOTIFICATION_CODES).flat();
  const codes = [...FIRST, ...all.filter((code) => !FIRST.includes(code)), UNKNOWN_CODE];
  const unread = member.notifications.filter((entry) => !entry.is_read).length;
  return codes.map((code, index) => {
    const tokens = tokensOf(code) ?? 's';
    const sender = others[index % Math.max(1, others.length)] ?? member;
    const second = others[(index + 1) % Math.max(1, others.length)] ?? member;
    // A sentence that names only its sender still opens what it is about.
    const object = objectFor(code, tenant, index, tokens === 's' || tokens === 'sp' ? sender : second);
    const entry: NotificationEntry = {
      id: index + 1,
      notification_code: code,
      sender: tokens.startsWith('s') ? userObject(sender) : null,
      notified_object: tokens.includes('n') || tokens === 's' ? object : null,
      context_object: tokens.includes('c') ? object : null,
      created_at: new Date(STARTED_AT - index * 3 * HOUR).toISOString(),
      is_read: index >= unread,
    };
    if (tokens === 'scn') {
      // The invited member is the context; the group is what the invitation is to.
      entry.context_object = userObject(second);
      entry.notified_object = objectFor('group', tenant, index, second);
    }
    if (tokens === 'sc' && code === 'new_comment') entry.context_object = { id: 301, type: 'Post' };
    const param = paramFor(code, tenant);
    if (param !== undefined && tokens.includes('p')) entry.param = param;
    return entry;
  });
}
