// The group as the local server keeps it, in one place: its fields and their defaults, the fields the
// group forms may write, and the fields the routes answer as they are kept. The seed, the group forms
// and the group routes read it; a new field is added here. The forms' checks stay with the forms, since
// they read other groups and the uploaded pictures.

import { fieldsOf } from './fields';

export type MembershipStatus = 'initialized' | 'pending' | 'waiting' | 'accepted';

export interface SeedMembership {
  id: number;
  user_id: number;
  status: Exclude<MembershipStatus, 'initialized'>;
  admin: boolean;
}

export interface SeedAddress {
  id: string;
  city: string;
  country: string;
  country_code: string;
  latitude: number;
  longitude: number;
  formatted_address: string;
}

/** A document attached to a group; its bytes are served at `/group_files/{group}/{id}/{title}`. */
export interface SeedAttachment {
  id: number;
  title: string;
  content_type: string;
  extension: string;
  owner_id: number;
  created_at: string;
  /** The file's content, served as it stands. */
  body: string;
}

export interface SeedGroupRecord {
  id: number;
  tenantId: string;
  name: string;
  short_description: string;
  description: string;
  /** 0 open, 1 closed, 2 secret. */
  group_type: 0 | 1 | 2;
  join_process: number;
  create_event_process: number;
  create_subgroup_process: number;
  auto_join: boolean;
  featured: boolean;
  /** May be chosen as a parent group. */
  parent: boolean;
  parent_group: { id: number; name: string } | null;
  tags: string[];
  owner_id: number;
  created_at: string;
  /** Bumped by a cover change, so the address changes with it. */
  cover_version: number;
  /** No cover set: the server's default cover. */
  cover_default: boolean;
  /** An uploaded picture set as the cover, by its path on this server. */
  cover_path: string | null;
  /** A group of the community itself rather than of a member. */
  official: boolean;
  address: SeedAddress | null;
  topic_ids: number[];
  memberships: SeedMembership[];
  favorite_of: number[];
  /** Unread group notifications by member id. */
  unread: Record<number, number>;
  attachments: SeedAttachment[];
}

/** The fields a new group is given by whoever makes it: the form, or the seed. */
type MadeFields =
  | 'id'
  | 'tenantId'
  | 'name'
  | 'short_description'
  | 'description'
  | 'group_type'
  | 'parent'
  | 'owner_id'
  | 'created_at'
  | 'cover_default';

/** What a group holds until its form or the seed says otherwise: no members, place, topics or files. */
export function groupDefaults(): Omit<SeedGroupRecord, MadeFields> {
  return {
    join_process: 0,
    create_event_process: 0,
    create_subgroup_process: 0,
    auto_join: false,
    featured: false,
    parent_group: null,
    tags: [],
    cover_version: 0,
    cover_path: null,
    official: false,
    address: null,
    topic_ids: [],
    memberships: [],
    favorite_of: [],
    unread: {},
    attachments: [],
  };
}

/** What the group forms may write; the server's own fields (id, members, rights, counts) they may not. */
export const GROUP_WRITABLE = [
  'name',
  'short_description',
  'group_type',
  'join_process',
  'create_event_process',
  'create_subgroup_process',
  'auto_join',
  'tags',
  'topic_ids',
  'address',
  'parent_group',
] as const satisfies readonly (keyof SeedGroupRecord)[];

/** The fields the routes answer as the group keeps them; the others are worked out for the member asking. */
export const ANSWERED_AS_KEPT = [
  'id',
  'name',
  'short_description',
  'description',
  'group_type',
  'join_process',
  'create_event_process',
  'create_subgroup_process',
  'auto_join',
  'parent_group',
  'tags',
  'address',
  'official',
  'created_at',
] as const satisfies readonly (keyof SeedGroupRecord)[];

export const keptFields = (group: SeedGroupRecord) => fieldsOf(group, ANSWERED_AS_KEPT);
