import { type Map as ImmutableMap, List, Record } from 'immutable';
import { type PagedFields, pagedFields } from '../../store/pagedFields';
import { createSliceReducer } from '../../store/record';

/** A group, a member, a file or a paging meta as the slice holds them: the server's JSON made immutable. */
export type GroupMap = ImmutableMap<string, unknown>;
type Items = List<GroupMap>;
type Meta = GroupMap | null;
/** Null after a failed first page where the list's rule says so. */
type Loaded = boolean | null;
type Position = number | null;

/** The eight cached group lists, in the order their stored positions follow. */
export const CACHED_LISTS = [
  'suggestions',
  'favorites',
  'featured',
  'my_groups',
  'my_favorites',
  'manage_groups',
  'discover',
  'my',
] as const;
export type CachedList = (typeof CACHED_LISTS)[number];
export type GroupList = CachedList | 'search_groups';

type ListFields<L extends string> = PagedFields<L, Meta, Items>;

type Positions = { [K in `index_${CachedList}`]: Position };

export type GroupsFields = ListFields<GroupList> &
  Positions & {
    members: Items;
    members_meta: Meta;
    form_disabled_members: boolean;
    load_more_form_disabled_members: boolean;
    loaded_members: Loaded;
    members_invite: Items;
    members_invite_meta: Meta;
    form_disabled_members_invite: boolean;
    load_more_form_disabled_members_invite: boolean;
    loaded_members_invite: Loaded;
    members_pending: Items;
    members_pending_meta: Meta;
    form_disabled_members_pending: boolean;
    load_more_form_disabled_members_pending: boolean;
    loaded_pending: Loaded;
    attachments: Items;
    attachments_meta: Meta;
    form_disabled_attachments: boolean;
    load_more_form_disabled_attachments: boolean;
    loaded_attachments: Loaded;
    group: GroupMap | null;
    form_disabled_group: boolean;
    error_group: unknown;
    index: Position;
    type: string | null;
  };

function listDefaults(): ListFields<GroupList> & Positions {
  const positions: { [key: string]: null } = {};
  for (const name of CACHED_LISTS) positions[`index_${name}`] = null;
  return {
    ...pagedFields<GroupList, Meta, Items>([...CACHED_LISTS, 'search_groups'], null),
    ...(positions as Positions),
  };
}

/**
 * The groups slice. Its record stays in the initial load; its cases arrive with the groups chunk
 * (`groupsActions`). Not persisted: it starts empty at every launch.
 */
export const GroupsRecord = Record<GroupsFields>(
  {
    ...listDefaults(),
    members: List(),
    members_meta: null,
    form_disabled_members: false,
    load_more_form_disabled_members: false,
    loaded_members: false,
    members_invite: List(),
    members_invite_meta: null,
    form_disabled_members_invite: false,
    load_more_form_disabled_members_invite: false,
    loaded_members_invite: false,
    members_pending: List(),
    members_pending_meta: null,
    form_disabled_members_pending: false,
    load_more_form_disabled_members_pending: false,
    loaded_pending: false,
    attachments: List(),
    attachments_meta: null,
    form_disabled_attachments: false,
    load_more_form_disabled_attachments: false,
    loaded_attachments: false,
    group: null,
    form_disabled_group: false,
    error_group: null,
    index: null,
    type: null,
  },
  'groups',
);

export type GroupsState = ReturnType<typeof GroupsRecord>;

export const groupsReducer = createSliceReducer(GroupsRecord);
