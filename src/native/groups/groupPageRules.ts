// What the group page and its lists decide from a group or a member record, apart from drawing.

import type { GroupRecord, Membership } from '../cards/GroupCard';
import { type TranslationTextKey as TranslationKey, translator } from '../translations/translator';

export interface GroupPermits {
  view_posts?: boolean;
  post?: boolean;
  invite?: boolean;
  edit?: boolean;
  destroy?: boolean;
  create_event?: boolean;
}

/** The group record as the page holds it. */
export interface PageGroup extends GroupRecord {
  group_type?: number;
  permits?: GroupPermits;
  is_admin?: boolean;
  tags?: string[];
  topics?: { id: number; name: string; cover_url?: string | null }[];
  owner?: { fullname?: string; avatar_url?: string | null; has_membership?: boolean } | null;
  created_at?: string;
  address?: unknown;
}

const statusOf = (group: PageGroup) => group.current_membership?.status ?? 'initialized';

/** A closed group keeps its content to accepted members; open and secret ones show it to whoever opens the page. */
export function check_permits_user(group: PageGroup): boolean {
  return !(group.group_type === 1 && statusOf(group) !== 'accepted');
}

export function typeKey(groupType: unknown): TranslationKey {
  if (groupType === 0) return '_groups.groupOpen';
  if (groupType === 1) return '_groups.groupClosed';
  return '_groups.groupSecret';
}

export function typeDescriptionKey(groupType: unknown): TranslationKey {
  if (groupType === 0) return '_groups.groupOpenDescription';
  if (groupType === 1) return '_groups.groupClosedDescription';
  return '_groups.groupSecretDescription';
}

export type WayIn =
  { kind: 'button'; key: TranslationKey; enabled: boolean } | { kind: 'members'; addMember: boolean };

/** The join button by the member's status, or the avatar row once accepted. */
export function wayIn(group: PageGroup): WayIn {
  switch (statusOf(group)) {
    case 'accepted':
      return { kind: 'members', addMember: group.permits?.invite === true };
    case 'waiting':
      return { kind: 'button', key: '_groups.waitingForApproval', enabled: false };
    case 'pending':
      return { kind: 'button', key: '_groups.joinToGroup', enabled: false };
    default:
      return { kind: 'button', key: '_groups.joinToGroup', enabled: true };
  }
}

/** The row under About that leaves: with a confirmation for a member, at once for a waiting request. */
export function leaveRow(group: PageGroup): 'leave' | 'cancel' | null {
  const status = statusOf(group);
  if (status === 'accepted') return 'leave';
  if (status === 'waiting') return 'cancel';
  return null;
}

export const mayEditOrDelete = (group: PageGroup) =>
  group.permits?.edit === true || group.permits?.destroy === true;

export type Section =
  | { kind: 'tab'; tab: 1 | 2 | 3 | 4 }
  | { kind: 'open'; scene: 'modal_pendings_group' | 'modal_invite_guests_group' | 'modal_settings_group' }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' };

/** What a `go_to` word opens once the group has loaded. */
export function sectionFor(goTo: unknown, group: PageGroup): Section {
  const visible = check_permits_user(group);
  switch (goTo) {
    case undefined:
    case null:
    case '':
    case 'posts':
      return { kind: 'nothing' };
    case 'pendings':
      return { kind: 'open', scene: 'modal_pendings_group' };
    case 'about':
      return { kind: 'tab', tab: 2 };
    case 'events':
      return { kind: 'tab', tab: 1 };
    case 'members':
      return { kind: 'open', scene: 'modal_invite_guests_group' };
    case 'albums':
      return visible ? { kind: 'tab', tab: 3 } : { kind: 'nothing' };
    case 'attachments':
      return visible ? { kind: 'tab', tab: 4 } : { kind: 'nothing' };
    case 'edit':
      return mayEditOrDelete(group)
        ? { kind: 'open', scene: 'modal_settings_group' }
        : { kind: 'toast', text: `${translator.t('notPermissionEdit')} ${translator.t('group')}` };
    default:
      return {
        kind: 'toast',
        text: String(translator.t('moduleNotAvailable'))
          .replace('{MODULE}', () => String(goTo))
          .replace('{TYPE}', () => String(translator.t('groups'))),
      };
  }
}

/** A listed person: a member record with their membership in this group. */
export interface GroupPerson {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean;
  address?: unknown;
  is_admin?: boolean;
  current_membership?: Membership | null;
}

export type RowAction = 'invite' | 'accept' | 'reject' | 'remove' | 'admin';

export interface RowItem {
  action: RowAction;
  key: TranslationKey;
  icon: 'close' | 'done' | 'star';
}

/** What the "more" button of a row does: nothing shown, an invitation at once, or a sheet of items. */
export function rowMenu(
  person: GroupPerson,
  admin: boolean,
  invited: boolean,
): { kind: 'none' } | { kind: 'invite' } | { kind: 'sheet'; items: RowItem[] } {
  if (!admin || person.is_admin === true || invited) return { kind: 'none' };
  const adminItem: RowItem = {
    action: 'admin',
    key: person.current_membership?.admin === true ? '_groups.revokeAdmin' : '_groups.makeAdmin',
    icon: 'star',
  };
  switch (person.current_membership?.status ?? 'initialized') {
    case 'initialized':
      return { kind: 'invite' };
    case 'accepted':
      return {
        kind: 'sheet',
        items: [{ action: 'remove', key: 'removeFromGroup', icon: 'close' }, adminItem],
      };
    case 'pending':
      return { kind: 'sheet', items: [adminItem] };
    case 'waiting':
      return {
        kind: 'sheet',
        items: [
          { action: 'accept', key: 'accept', icon: 'done' },
          { action: 'reject', key: 'reject', icon: 'close' },
        ],
      };
    default:
      return { kind: 'none' };
  }
}

export type FileIcon = 'image' | 'audio' | 'video' | 'document';

const IMAGE = new Set(['jpg', 'jpeg', 'gif', 'png', 'bmp']);
const AUDIO = new Set(['mp3', 'mp4', 'mpeg', 'wav']);
const VIDEO = new Set(['webm', 'mpeg4', '3gpp', 'mov', 'avi', 'mpegps', 'wmv', 'flv']);

/** The icon of a file by its extension, compared exactly: "PNG" is a document, "mp4" sound. */
export function fileIcon(extension: unknown): FileIcon {
  const text = typeof extension === 'string' ? extension : '';
  if (IMAGE.has(text)) return 'image';
  if (AUDIO.has(text)) return 'audio';
  if (VIDEO.has(text)) return 'video';
  return 'document';
}
