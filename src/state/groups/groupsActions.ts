/*
 * Turns group operations into dispatchable requests: a creator describes its request, and `call`
 * or `request` sends it and reports the result under the creator's action type. Loading the module
 * also registers the reducer cases that take in those results. Operations that alter an entry of a
 * cached list look up its position in the current state once the answer is there, and most of them
 * also send the record's id along with the action. Joining or creating a group starts a fresh load
 * of my groups as well. How a refusal ends differs: some creators reject, others accept any status
 * and resolve false.
 */
import type { List } from 'immutable';
import { type ApiResponse, call, type Query, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { nameSearch } from '../../store/utils/nameSearch';
import { latestOnly } from '../lookups/latestAnswer';
import { groupsCases, positionOf } from './groupsCases';
import { CACHED_LISTS, type GroupMap, GroupsRecord } from './groupsReducer';
import * as T from './groupTypes';

export * from './groupTypes';

// Loading this module (the groups chunk) gives the slice its cases.
registerCases(GroupsRecord, groupsCases);

/** A multipart form as name and value pairs, sent in this order. */
export type GroupForm = ReadonlyArray<readonly [string, string]>;

/** The member loads whose type names the events feature shares say whose they are. */
const OWN = { feature: 'groups' } as const;

/**
 * Keeps a value inside one path segment: 7 stays `7`, while `a/b` becomes `a%2Fb` and cannot add a
 * segment.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
/**
 * The pairs are sent in this order, so page 2 of 10 reads `page=2&per=10`.
 */
const paging = (page: unknown, per: number): Query => [
  ['page', page as number],
  ['per', per],
];

// Group lists

const search = (type: string, name: string, form: GroupForm) =>
  call(type, () => ({ name, method: 'POST', path: '/groups/search', form, contentType: 'multipart' }));

/**
 * The page is part of the form here and not an argument. The first load and further loads send the
 * same request, and the action type is what tells them apart.
 */
export const get_discover = (form: GroupForm) => search(T.DISCOVER_GROUPS, 'get_discover', form);
export const load_more_discover = (form: GroupForm) =>
  search(T.LOAD_MORE_DISCOVER_GROUPS, 'load_more_discover', form);
/** The group search's answers arrive out of order while the member types: the latest first page wins. */
function latestSearch(type: string, name: string, form: GroupForm, furtherPage: boolean) {
  // Written as a thunk of its own because `latestOnly` needs the store's dependencies and has to
  // wrap the sending itself. First and further pages give the same list name, so they are weighed
  // against each other; `furtherPage` says which kind this one is.
  return (deps: ActionDeps): RequestAction<unknown> =>
    latestOnly(deps, type, { list: 'search_groups', furtherPage }, () =>
      request(deps, { name, method: 'POST', path: '/groups/search', form, contentType: 'multipart' }),
    );
}
/**
 * Starts a new result list, hence `furtherPage` false; the load-more creator below passes true.
 */
export const search_groups = (form: GroupForm) => latestSearch(T.SEARCH_GROUPS, 'search_groups', form, false);
export const load_more_search_groups = (form: GroupForm) =>
  latestSearch(T.LOAD_MORE_SEARCH_GROUPS, 'load_more_search_groups', form, true);

/**
 * `failWith` is added only when `errorBody` is true. Without it a refused load fails with the
 * whole response, with it the caller gets the parsed error body.
 */
function paged(type: string, name: string, path: string, page: number, per: number, errorBody = false) {
  return call(type, () => ({
    name,
    path,
    query: paging(page, per),
    ...(errorBody ? { failWith: 'errorBody' as const } : {}),
  }));
}

/** "my": the my-groups grid, 10 a page; any other value: the favourites chooser's list, 30 a page. */
export const get_my_groups = (which: string) =>
  which === 'my'
    ? paged(T.GET_MY_GROUPS, 'get_my_groups', '/m/groups/my', 1, 10)
    : paged(T.GET_MY_GROUPS_FAVORITES, 'get_my_groups', '/m/groups/my', 1, 30);
/** The list first, the page second (unlike `load_more_favorites`). */
export const load_more_my_groups = (which: string, page: number) =>
  which === 'my'
    ? paged(T.LOAD_MORE_MY_GROUPS, 'load_more_my_groups', '/m/groups/my', page, 10)
    : paged(T.LOAD_MORE_MY_GROUPS_FAVORITES, 'load_more_my_groups', '/m/groups/my', page, 30);
export const get_manage_groups = () =>
  paged(T.GET_MANAGE_GROUPS, 'get_manage_groups', '/groups/managed', 1, 10);
/**
 * The page size has to equal that of the first load. Page 2 of 10 begins at entry 11, so another
 * size would skip entries or load some twice.
 */
export const load_more_manage_groups = (page: number) =>
  paged(T.LOAD_MORE_MANAGE_GROUPS, 'load_more_manage_groups', '/groups/managed', page, 10);
/**
 * The suggested, featured and favourite lists pass true as the last argument and so fail with the
 * error body, unlike my groups and the managed groups.
 */
export const get_suggestions = () =>
  paged(T.SUGGESTIONS_GROUPS, 'get_suggestions', '/groups/suggested', 1, 16, true);
export const load_more_suggestions = (page: number) =>
  paged(T.LOAD_MORE_SUGGESTIONS_GROUPS, 'load_more_suggestions', '/groups/suggested', page, 16, true);
/**
 * Uses 16 a page, as its load-more creator does; change both together.
 */
export const get_featured = () => paged(T.FEATURED_GROUPS, 'get_featured', '/groups/featured', 1, 16, true);
export const load_more_featured = (page: number) =>
  paged(T.LOAD_MORE_FEATURED_GROUPS, 'load_more_featured', '/groups/featured', page, 16, true);
/** "discover": the list no screen shows; any other value: the my-groups tab's favourites. */
export const get_favorites = (which: string) =>
  paged(
    which === 'discover' ? T.FAVORITES_GROUPS : T.MY_FAVORITES_GROUPS,
    'get_favorites',
    '/groups/favorites',
    1,
    9,
    true,
  );
/** The page first, the list second (unlike `load_more_my_groups`). */
export const load_more_favorites = (page: number, which: string) =>
  paged(
    which === 'discover' ? T.LOAD_MORE_FAVORITES_GROUPS : T.LOAD_MORE_MY_FAVORITES_GROUPS,
    'load_more_favorites',
    '/groups/favorites',
    page,
    9,
    true,
  );

// Stored positions

export function set_index(index?: number | null, type?: string | null) {
  // Holds one position in one list. `type` names the list for a removal and is null for an
  // acceptance, where the list is fixed.
  return { type: T.SET_INDEX_GROUP, payload: { index, type } };
}

/**
 * The arguments are positional and all of type number or null, so a swapped pair would compile and
 * point at the wrong list. Null means that the group is not in that list; 0 is a real position.
 */
export function set_index_groups(
  index_suggestions?: number | null,
  index_favorites?: number | null,
  index_featured?: number | null,
  index_my_groups?: number | null,
  index_my_favorites?: number | null,
  index_manage_groups?: number | null,
  index_discover?: number | null,
  index_my?: number | null,
) {
  return {
    type: T.SET_INDEX_GROUPS,
    payload: {
      index_suggestions,
      index_favorites,
      index_featured,
      index_my_groups,
      index_my_favorites,
      index_manage_groups,
      index_discover,
      index_my,
    },
  };
}

/**
 * Reads the state at the moment of the call. Creators use it after the answer has come, when the
 * lists may differ from those at dispatch.
 */
const groupsNow = (deps: ActionDeps) => deps.getState().groups;
/**
 * Turns the negative result for "not found" into null, because a negative index would count from
 * the end of an Immutable list and hit a wrong entry.
 */
const at = (entries: List<GroupMap>, wanted: unknown) => {
  const found = positionOf(entries, wanted);
  return found < 0 ? null : found;
};

/** The group's positions in the eight cached lists as they stand now. */
function storePositions(deps: ActionDeps, groupId: unknown) {
  // The state is read once, so the eight positions belong to the same moment.
  const groups = groupsNow(deps);
  // The order of `CACHED_LISTS` must match the parameters of `set_index_groups`, since the values
  // are handed over by place. Changing one without the other would store positions under the wrong
  // lists.
  const p = CACHED_LISTS.map((name) => at(groups.get(name), groupId));
  deps.dispatch(set_index_groups(p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7]));
}

/** The id of the answer's record: the reducer finds it again when the answer arrives. */
const about = (groupId: unknown) => ({ id: groupId });

// One group

/** A 404 fails with `errors` "not found"; other refusals with the error body. */
export const get_group = (groupId: unknown) =>
  call(T.GROUP, () => ({
    name: 'get_group',
    path: `/groups/${id(groupId)}`,
    accept: [200, 404],
    failWith: 'errorBody',
    // 404 is among the accepted statuses so that it gets here and can be turned into a fixed
    // error; its body is never read. The thrown object becomes the failure that the caller and the
    // reducer see.
    result: async (response: ApiResponse) => {
      if (response.status === 404) throw { errors: 'not found' };
      return response.json();
    },
  }));

/** On 201 the member's groups load again, as after a join: the creator is a member of the new group. */
export const create_group = (body: unknown) =>
  call(T.CREATE_GROUP, () => ({
    name: 'create_group',
    method: 'POST',
    path: '/groups',
    json: body,
    accept: 201,
    // The reload is started and not returned, so nothing waits for it and its failure does not
    // turn the creation into one. On another status than 201 this step does not run.
    onAccepted: (_r: ApiResponse, deps: ActionDeps) => {
      deps.dispatch(get_my_groups('my'));
    },
  }));

/**
 * The answer holds the edited group, and the id passed along says which cached entry it belongs
 * to.
 */
export const edit_group = (body: unknown, groupId: unknown) =>
  call(
    T.EDIT_GROUP,
    () => ({
      name: 'edit_group',
      method: 'PUT',
      path: `/groups/${id(groupId)}`,
      json: body,
      // Runs for an accepted answer, ahead of the success action. A refused edit therefore leaves
      // the stored positions as they were.
      onAccepted: (_r: ApiResponse, deps: ActionDeps) => storePositions(deps, groupId),
    }),
    about(groupId),
  );

/**
 * A refusal rejects with plain `false`, not with a response or an error body.
 */
export const delete_group = (groupId: unknown) =>
  call(
    T.DELETE_GROUP,
    () => ({
      name: 'delete_group',
      method: 'DELETE',
      path: `/groups/${id(groupId)}`,
      accept: 204,
      failWith: 'false',
      // Looked up before the success action takes the group out; afterwards there would be no
      // entry left to find.
      onAccepted: (_r: ApiResponse, deps: ActionDeps) => storePositions(deps, groupId),
      // A 204 has no body, so a fixed value stands in for parsing JSON, which would fail on empty
      // text.
      result: () => true,
    }),
    about(groupId),
  );

/**
 * The path and the id passed along both come from `groupId`, so the new cover can be matched to
 * its group without relying on the answer to name it.
 */
export const set_cover = (groupId: unknown, form: GroupForm) =>
  call(
    T.SET_COVER_GROUP,
    () => ({
      name: 'set_cover',
      method: 'POST',
      path: `/groups/${id(groupId)}/set_cover`,
      form,
      // The positions let the new cover be put on the first entry of the group in the lists that
      // hold it.
      onAccepted: (_r: ApiResponse, deps: ActionDeps) => storePositions(deps, groupId),
    }),
    about(groupId),
  );

/**
 * Asks for the multipart content type though it has no form to send. It stores no positions and
 * passes no id, unlike `set_cover`.
 */
export const remove_cover = (groupId: unknown) =>
  call(T.REMOVE_COVER_GROUP, () => ({
    name: 'remove_cover',
    method: 'POST',
    path: `/groups/${id(groupId)}/remove_cover`,
    contentType: 'multipart',
  }));

export const mark_all_as_read = (groupId: unknown) =>
  call(
    T.MARK_ALL_AS_READ_GROUP,
    () => ({
      name: 'mark_all_as_read',
      method: 'PUT',
      path: `/groups/${id(groupId)}/notifications/mark_all_as_read`,
      accept: 204,
      // Gives the places where the unread count of the group is set to 0.
      onAccepted: (_r: ApiResponse, deps: ActionDeps) => storePositions(deps, groupId),
      // As with a deletion, the 204 brings nothing to parse.
      result: () => true,
    }),
    about(groupId),
  );

/** On 201 the member's groups load again, without waiting, before the join's own answer. */
export const join_group = (groupId: unknown, userId: unknown) =>
  call(T.JOIN_GROUP, () => ({
    name: 'join_group',
    method: 'POST',
    path: `/groups/${id(groupId)}/join`,
    json: { group_id: groupId, id: userId },
    accept: 201,
    // The braces keep the reload's promise from being returned, so the join cannot be held up by
    // it. The reload has its own action type and its own outcome.
    onAccepted: (_r: ApiResponse, deps: ActionDeps) => {
      deps.dispatch(get_my_groups('my'));
    },
  }));

/**
 * A refusal fails with the error body, so the caller can show why leaving was not possible.
 */
export const leave_group = (groupId: unknown) =>
  call(
    T.LEAVE_GROUP,
    () => ({
      name: 'leave_group',
      method: 'PUT',
      path: `/groups/${id(groupId)}/leave`,
      failWith: 'errorBody',
      // Needed while the group is still listed, because success removes its first entry from the
      // lists.
      onAccepted: (_r: ApiResponse, deps: ActionDeps) => storePositions(deps, groupId),
    }),
    about(groupId),
  );

/**
 * A plain GET, like its counterpart for removal, as no method is given.
 */
export const add_favorite = (groupId: unknown, group: unknown) =>
  call(T.ADD_FAVORITE, () => ({
    name: 'add_favorite',
    path: `/groups/${id(groupId)}/add_favorite`,
    // Resolves with the group the caller passed in and ignores the body of the answer. The caller
    // must therefore hand over a complete record, as this is what goes on to the reducer.
    result: () => group,
  }));

/**
 * Takes a favourite off by group id; the result tells where it stood in the two favourite lists.
 */
export const remove_favorite = (groupId: unknown) =>
  call(
    T.REMOVE_FAVORITE,
    () => ({
      name: 'remove_favorite',
      path: `/groups/${id(groupId)}/remove_favorite`,
      // Worked out when the answer arrives and not at dispatch, so changes made in between are
      // counted in. A group that is first in both lists gives 0 and 0; one that is missing from a
      // list gives null there.
      result: (_r: ApiResponse, deps: ActionDeps) => ({
        favorites_index: at(groupsNow(deps).favorites, groupId),
        my_favorites_index: at(groupsNow(deps).my_favorites, groupId),
      }),
    }),
    about(groupId),
  );

// Members of a group

function members(type: string, name: string, groupId: unknown, rest: string, query: Query) {
  // `rest` is put into the path as it stands, so it must be a fixed segment and not user input;
  // the group id is encoded.
  return call(type, () => ({ name, path: `/groups/${id(groupId)}/${rest}`, query }), OWN);
}

/**
 * Paging comes first, then the name conditions. A missing text adds none, while an empty string
 * adds them with blank names. The size of 10 is shared by first and further pages.
 */
const pagedSearch = (page: number, text?: string | null): Query => [
  ...(paging(page, 10) as []),
  ...(nameSearch(text) as []),
];

/**
 * The group comes first here, but the load-more creators take the page first; both arguments can
 * be numbers, so a swap would not be caught by the compiler.
 */
export const get_members = (groupId: unknown, text?: string | null) =>
  members(T.GET_MEMBERS_GROUP, 'get_members', groupId, 'members', pagedSearch(1, text));
/**
 * The same text as in the first load has to be passed again, or the further page would come from a
 * different search.
 */
export const load_more_members = (page: number, groupId: unknown, text?: string | null) =>
  members(T.LOAD_MORE_MEMBERS, 'load_more_members', groupId, 'members', pagedSearch(page, text));
/**
 * Searches the people who can be invited, with the same paging and name conditions as the member
 * search.
 */
export const get_members_invite = (groupId: unknown, text?: string | null) =>
  members(
    T.GET_MEMBERS_GROUP_INVITE,
    'get_members_invite',
    groupId,
    'users_for_invite',
    pagedSearch(1, text),
  );
export const load_more_members_invite = (page: number, groupId: unknown, text?: string | null) =>
  members(
    T.LOAD_MORE_MEMBERS_INVITE,
    'load_more_members_invite',
    groupId,
    'users_for_invite',
    pagedSearch(page, text),
  );
/**
 * Has no text argument: the join requests are paged but not searched.
 */
export const get_members_pending = (groupId: unknown) =>
  members(T.GET_MEMBERS_PENDING, 'get_members_pending', groupId, 'pending_members', paging(1, 10));
export const load_more_members_pending = (page: number, groupId: unknown) =>
  members(
    T.LOAD_MORE_MEMBERS_PENDING,
    'load_more_members_pending',
    groupId,
    'pending_members',
    paging(page, 10),
  );

/**
 * Sends no paging, so the whole answer is taken as the list of admins.
 */
export const get_admins_group = (groupId: unknown) =>
  call(T.GET_ADMINS_GROUP, () => ({ name: 'get_admins_group', path: `/groups/${id(groupId)}/admins` }));

/**
 * The body names the person `user_id`, whereas a join sends the person as `id`.
 */
export const invite_people_group = (groupId: unknown, userId: unknown) =>
  call(T.INVITE_PEOPLE_GROUP, () => ({
    name: 'invite_people_group',
    method: 'POST',
    path: `/groups/${id(groupId)}/invite`,
    json: { group_id: groupId, user_id: userId },
    accept: 201,
  }));

/** A refusal resolves false and changes no list. */
export const accept_people_group = (groupId: unknown, membershipId: unknown, userId: unknown) =>
  call(
    T.ACCEPT_PEOPLE_GROUP,
    () => ({
      name: 'accept_people_group',
      method: 'PUT',
      path: `/groups/${id(groupId)}/memberships/${id(membershipId)}`,
      json: { group_id: groupId, id: membershipId },
      accept: 'any',
      // As any status is accepted, refusals come through here as well, and the status has to be
      // tested before the state is touched.
      result: (response: ApiResponse, deps: ActionDeps) => {
        if (response.status !== 200) return false;
        // The person is looked up by user id, because the membership id in the path does not
        // identify entries of this list. It must happen before the success action removes the
        // entry.
        deps.dispatch(set_index(at(groupsNow(deps).members_pending, userId), null));
        return true;
      },
    }),
    about(userId),
  );

/** "members" removes from the members; any other list (callers pass "pendings") from the join requests. */
export const delete_people_group = (groupId: unknown, membershipId: unknown, userId: unknown, list: string) =>
  call(
    T.DELETE_PEOPLE_GROUP,
    () => ({
      name: 'delete_people_group',
      method: 'DELETE',
      path: `/groups/${id(groupId)}/memberships/${id(membershipId)}`,
      json: { group_id: groupId, id: membershipId },
      accept: 'any',
      // The same pattern as for an acceptance, but a removal counts as done on 204 and not on 200.
      result: (response: ApiResponse, deps: ActionDeps) => {
        if (response.status !== 204) return false;
        const groups = groupsNow(deps);
        // Position and list name are stored together. With `members` and user 9 first in that list
        // this stores 0 and `members`, and the same person among the join requests stays
        // untouched.
        deps.dispatch(
          set_index(at(list === 'members' ? groups.members : groups.members_pending, userId), list),
        );
        return true;
      },
    }),
    { id: userId, list },
  );

/**
 * Concerns the group as a whole, so no position and no id are passed.
 */
export const approve_all_members_group = (groupId: unknown) =>
  call(T.APPROVE_ALL_MEMBERS_GROUP, () => ({
    name: 'approve_all_members_group',
    method: 'PUT',
    path: `/groups/${id(groupId)}/memberships/accept_all`,
    accept: 'any',
    // The body is not read; the caller learns just whether the approval went through.
    result: (response: ApiResponse) => response.status === 200,
  }));

/** With `isAdmin` true (the membership's current `admin`) the right is taken back. */
export const make_admin = (groupId: unknown, membershipId: unknown, isAdmin?: boolean) =>
  call(T.MAKE_ADMIN, () => ({
    name: 'make_admin',
    method: 'PUT',
    path: `/groups/${id(groupId)}/memberships/${id(membershipId)}/${isAdmin === true ? 'remove_admin' : 'make_admin'}`,
    accept: 'any',
    // A refusal resolves false here too, so callers must test the value and not rely on a
    // rejection.
    result: (response: ApiResponse) => response.status === 200,
  }));

// Files of a group

export const get_attachments = (groupId: unknown) =>
  call(T.GET_ATTACHMENTS, () => ({
    name: 'get_attachments',
    path: `/groups/${id(groupId)}/attachments`,
    query: paging(1, 10),
  }));
/**
 * Takes the page before the group, as the member load-more creators do, and uses the size of the
 * first load.
 */
export const load_more_attachments = (page: number, groupId: unknown) =>
  call(T.LOAD_MORE_ATTACHMENTS, () => ({
    name: 'load_more_attachments',
    path: `/groups/${id(groupId)}/attachments`,
    query: paging(page, 10),
  }));

/**
 * The id passed along is that of the file, as the entry to remove is in the list of files and not
 * in a list of groups.
 */
export const delete_attachments = (groupId: unknown, fileId: unknown) =>
  call(
    T.DELETE_ATTACHMENTS,
    () => ({
      name: 'delete_attachments',
      method: 'DELETE',
      path: `/groups/${id(groupId)}/attachments/${id(fileId)}`,
      accept: 'any',
      // Success is an object and not the bare index, because an index of 0 would look like a
      // refusal to a caller that tests for truth. The index is null when the file is not in the
      // loaded list.
      result: (response: ApiResponse, deps: ActionDeps) =>
        response.status === 204 ? { ok: true, index: at(groupsNow(deps).attachments, fileId) } : false,
    }),
    about(fileId),
  );
