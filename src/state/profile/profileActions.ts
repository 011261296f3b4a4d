/*
 * Reads and edits a member's profile with its experiences, friends, languages and pictures, and
 * folds answers into the profile slice. Creators describe a request for `call`, whose outcome
 * returns under the creator's type plus a suffix and is matched against `profileCases`. Some
 * `result` functions do part of the work: `get_profile` turns statuses into errors, and
 * `deleteExperience` finds the position that its case removes. Friend lists start with page 1 and
 * grow through the load-more creators. Language edits are plain actions that change the slice
 * without a request.
 */
import { fromJS, type Map as ImmutableMap, List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { Handler } from '../../store/record';
import { call, type FormValue, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { GET_SKILLS } from '../lookups/searchTypes';
import type { PictureAnswer } from '../media/pictureActions';
import { ProfileRecord, type ProfileState } from './profileReducer';

/**
 * Apart from the two language types, cases are keyed by these names plus a suffix. SET_PHOTO_USER,
 * ENGAGEMENTS, APPROVAL_USER, REJECTED_USER and GET_SKILLS have no case in `profileCases`.
 */
export const PROFILE = 'PROFILE';
export const EXPERIENCES = 'EXPERIENCES';
export const MUTUAL_FRIENDS = 'MUTUAL_FRIENDS';
export const LOAD_MORE_MUTUAL_FRIENDS = 'LOAD_MORE_MUTUAL_FRIENDS';
export const FRIENDS_PROFILE = 'FRIENDS_PROFILE';
export const LOAD_MORE_FRIENDS_PROFILE = 'LOAD_MORE_FRIENDS_PROFILE';
export const POST_PICTURE_PROFILE = 'POST_PICTURE_PROFILE';
export const ADD_LANGUAGE_PROFILE = 'ADD_LANGUAGE_PROFILE';
export const DELETE_LANGUAGE_PROFILE = 'DELETE_LANGUAGE_PROFILE';
export const EDIT_PROFILE_USER = 'EDIT_PROFILE_USER';
export const SET_PHOTO_USER = 'SET_PHOTO_USER';
export const CREATE_EXPERIENCE = 'CREATE_EXPERIENCE';
export const DELETE_EXPERIENCE = 'DELETE_EXPERIENCE';
export const EDIT_EXPERIENCE = 'EDIT_EXPERIENCE';
export { GET_SKILLS };
export const ENGAGEMENTS = 'ENGAGEMENTS';
export const APPROVAL_USER = 'APPROVAL_USER';
export const REJECTED_USER = 'REJECTED_USER';

type Cases = { [type: string]: Handler<ProfileState> };
type Item = ImmutableMap<string, unknown>;

/**
 * An absent payload, a missing key or a value that is not an array gives an empty list, so callers
 * can store the result as it is.
 */
const listOf = (payload: unknown, key: string): List<Item> => {
  const value = (payload as Record<string, unknown> | null)?.[key];
  return Array.isArray(value) ? (fromJS(value) as List<Item>) : List<Item>();
};
/**
 * Objects and arrays become immutable, undefined becomes null, and other primitives pass through:
 * 0 and false are kept because `??` replaces just null and undefined.
 */
const plain = (value: unknown) => (value && typeof value === 'object' ? fromJS(value) : (value ?? null));

/** A member list of the viewed profile: a first page empties the last member's rows and meta. */
function memberList(first: string, more: string, field: 'mutual_friends' | 'friends'): Cases {
  return {
    ...pageCases(
      first,
      firstPage<ProfileState>(field, { key: 'users', empties: { rows: true, meta: List() } }),
    ),
    ...pageCases(more, furtherPage<ProfileState>(field, { key: 'users' })),
  };
}

/**
 * `{ errors: 'not found' }` gives the text, `{ errors: ['boom'] }` gives a List, and a payload
 * without `errors` gives null.
 */
const errorsOf = (payload: unknown) => {
  const errors = (payload as { errors?: unknown } | null)?.errors;
  return errors === undefined ? null : plain(errors);
};
const userOf = (payload: unknown) => plain((payload as { user?: unknown } | null)?.user);

/**
 * `form_disabled` is a single flag shared by experience reads, picture upload, profile save and
 * experience creation, not a counter: whichever ends first lowers it. Profile reads use
 * `form_disabled_profile`. Deleting and editing an experience touch neither.
 */
export const profileCases: Cases = {
  // A read clears the last failure too: a 500 after a 404 must not say "not found".
  [`${PROFILE}_PENDING`]: (s) => s.merge({ form_disabled_profile: true, profile: null, error_profile: null }),
  // Copies the user's languages into a field of their own, which the add and delete actions then
  // change while `profile` keeps what was read. An answer without a user, or with languages that
  // are not a list, gives an empty list.
  [`${PROFILE}_FULFILLED`]: (s, a) => {
    const user = userOf(a.payload) as Item | null;
    const languages = user && typeof user.get === 'function' ? user.get('languages') : null;
    return s.merge({
      form_disabled_profile: false,
      profile: user,
      languages: List.isList(languages) ? languages : List(),
    });
  },
  [`${PROFILE}_REJECTED`]: (s, a) =>
    s.merge({ form_disabled_profile: false, profile: null, error_profile: errorsOf(a.payload) }),
  [`${EXPERIENCES}_PENDING`]: (s) => s.set('form_disabled', true),
  [`${EXPERIENCES}_FULFILLED`]: (s, a) =>
    s.merge({ form_disabled: false, experiences: listOf(a.payload, 'experiences') }),
  [`${EXPERIENCES}_REJECTED`]: (s) => s.set('form_disabled', false),
  ...memberList(MUTUAL_FRIENDS, LOAD_MORE_MUTUAL_FRIENDS, 'mutual_friends'),
  ...memberList(FRIENDS_PROFILE, LOAD_MORE_FRIENDS_PROFILE, 'friends'),
  // Drops the previous picture first, so after a failed upload the old one cannot be taken for the
  // new.
  [`${POST_PICTURE_PROFILE}_PENDING`]: (s) => s.merge({ form_disabled: true, picture: null }),
  [`${POST_PICTURE_PROFILE}_FULFILLED`]: (s, a) =>
    s.merge({ form_disabled: false, picture: plain((a.payload as PictureAnswer | null)?.picture) }),
  [`${POST_PICTURE_PROFILE}_REJECTED`]: (s) => s.set('form_disabled', false),
  [`${EDIT_PROFILE_USER}_PENDING`]: (s) => s.set('form_disabled', true),
  // The answer's user replaces the profile, null if it has none; `languages` is not refreshed here
  // as it is after a read.
  [`${EDIT_PROFILE_USER}_FULFILLED`]: (s, a) => s.merge({ form_disabled: false, profile: userOf(a.payload) }),
  [`${EDIT_PROFILE_USER}_REJECTED`]: (s) => s.set('form_disabled', false),
  [ADD_LANGUAGE_PROFILE]: (s, a) =>
    s.set('languages', s.languages.push(plain((a.payload as { language?: unknown } | null)?.language))),
  // The type test lets 0 through and ignores null or undefined, in which case the same state
  // object comes back unchanged.
  [DELETE_LANGUAGE_PROFILE]: (s, a) => {
    const index = (a.payload as { index?: unknown } | null)?.index;
    return typeof index === 'number' ? s.set('languages', s.languages.delete(index)) : s;
  },
  [`${CREATE_EXPERIENCE}_PENDING`]: (s) => s.set('form_disabled', true),
  [`${CREATE_EXPERIENCE}_FULFILLED`]: (s, a) =>
    s.merge({
      form_disabled: false,
      experiences: s.experiences.push(plain((a.payload as { experience?: unknown } | null)?.experience)),
    }),
  [`${CREATE_EXPERIENCE}_REJECTED`]: (s) => s.set('form_disabled', false),
  // `create_experience` asks to fail with the error body, and such a refusal ends under this
  // longer suffix; without the case the form would stay disabled.
  [`${CREATE_EXPERIENCE}_REJECTED_FULFILLED`]: (s) => s.set('form_disabled', false),
  [`${DELETE_EXPERIENCE}_FULFILLED`]: (s, a) => {
    const index = (a.payload as { index?: unknown } | null)?.index;
    return typeof index === 'number' ? s.set('experiences', s.experiences.delete(index)) : s;
  },
  // The row is found by the id in the answer, not by the one sent. An unknown id changes nothing:
  // the check on `at` matters because setting position -1 of an immutable List overwrites the last
  // row.
  [`${EDIT_EXPERIENCE}_FULFILLED`]: (s, a) => {
    const entry = (a.payload as { experience?: { id?: unknown } } | null)?.experience;
    const at = indexOfId(s.experiences, entry?.id);
    return entry && at >= 0 ? s.set('experiences', s.experiences.set(at, plain(entry))) : s;
  },
};

registerCases(ProfileRecord, profileCases);

/**
 * Makes an id a single path segment. Null is not caught: it becomes the text `null` in the path.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
const PER = 10;

/**
 * `page(3)` ends up in the query as `page=3&per=10`.
 */
const page = (n: number | string) =>
  [
    ['page', n],
    ['per', PER],
  ] as [string, number | string][];

/** Reads a member by id; a 404 fails with `errors` "not found". */
export const get_profile = (userId: unknown) =>
  call<{ user?: unknown }>(PROFILE, () => ({
    name: 'get_profile',
    path: `/users/${id(userId)}`,
    accept: 'any',
    // `accept: 'any'` lets a 404 or 500 reach this function, so it decides what fails. The 404
    // throws the same shape as a server error body, which lets `errorsOf` read both alike. An
    // error answer that is not JSON becomes `{}`, leaving `error_profile` null.
    result: async (response) => {
      if (response.status === 200) return (await response.json()) as { user?: unknown };
      if (response.status === 404) throw { errors: 'not found' };
      throw await response.json().catch(() => ({}));
    },
  }));

/**
 * Asks for the first page alone, 10 entries; the answer replaces the list rather than adding to
 * it.
 */
export const get_experiences = (userId: unknown) =>
  call(EXPERIENCES, () => ({
    name: 'get_experiences',
    path: `/users/${id(userId)}/experiences`,
    query: page(1),
    failWith: 'response',
  }));

/**
 * Builds a page reader for one list. The type decides what the answer does: first-page types start
 * the rows anew, load-more types append, so type and `n` have to match.
 */
const members = (type: string, name: string, list: string) => (n: number | string, userId: unknown) =>
  call(type, () => ({ name, path: `/users/${id(userId)}/${list}`, query: page(n), failWith: 'response' }));

export const get_mutual_friends = (userId: unknown) =>
  members(MUTUAL_FRIENDS, 'get_mutual_friends', 'mutual_friends')(1, userId);
/**
 * `n` is the page to read, not a row count; it comes from the `next_page` of the last answer's
 * meta.
 */
export const load_more_mutual_friends = (n: number | string, userId: unknown) =>
  members(LOAD_MORE_MUTUAL_FRIENDS, 'load_more_mutual_friends', 'mutual_friends')(n, userId);
export const get_friends = (userId: unknown) => members(FRIENDS_PROFILE, 'get_friends', 'friends')(1, userId);
export const load_more_friends = (n: number | string, userId: unknown) =>
  members(LOAD_MORE_FRIENDS_PROFILE, 'load_more_friends', 'friends')(n, userId);

/** Uploads a picture (the form's one part `file`); the answer names its `id`. */
export const post_picture = (form: FormData) =>
  call<PictureAnswer>(POST_PICTURE_PROFILE, () => ({
    name: 'post_picture',
    method: 'POST',
    path: '/pictures',
    form,
    accept: 201,
    failWith: 'response',
  }));

/** Saves a member record (every field the form holds) as the member's profile. */
export const edit_profile_user = (record: unknown, memberId: number | string) =>
  call<{ user?: unknown }>(EDIT_PROFILE_USER, () => ({
    name: 'edit_profile_user',
    method: 'PUT',
    path: `/users/${id(memberId)}/profile`,
    json: record,
    failWith: 'response',
  }));

export type PictureKind = 'avatar' | 'cover';

/** The attach form of an uploaded picture: its id and six zero crop fields (cropped on the device). */
export function attachForm(pictureId: unknown): [string, FormValue][] {
  // Pairs keep the fields in this order, and the id is made text for the form.
  return [
    ['picture_id', String(pictureId)],
    ...['x', 'y', 'x2', 'y2', 'w', 'h'].map((key) => [`crop_params[${key}]`, '0'] as [string, string]),
  ];
}

/** Makes an uploaded picture another member's avatar or cover (administrators). */
export const set_avatar_user = (
  form: ReadonlyArray<readonly [string, FormValue]>,
  userId: unknown,
  kind: PictureKind,
) =>
  call(SET_PHOTO_USER, () => ({
    name: 'set_avatar_user',
    method: 'POST',
    path: `/users/${id(userId)}/${kind === 'avatar' ? 'set_avatar' : 'set_cover'}`,
    form,
    failWith: 'errorBody',
  }));

export const create_experience = (body: unknown) =>
  call(CREATE_EXPERIENCE, () => ({
    name: 'create_experience',
    method: 'POST',
    path: '/experiences',
    json: body,
    accept: 201,
    failWith: 'errorBody',
  }));

/** Deletes an entry; resolves `ok` with where the entry stands in the list when the reply arrives. */
export const deleteExperience = (experienceId: unknown) =>
  call<{ ok: true; index?: number }>(DELETE_EXPERIENCE, () => ({
    name: 'deleteExperience',
    method: 'DELETE',
    path: `/experiences/${id(experienceId)}`,
    accept: 204,
    failWith: 'errorBody',
    result: (_response, deps) => {
      const list = deps.getState().profile.experiences as List<Item>;
      // Searched now rather than at dispatch, since another deletion may have moved the rows: in
      // [5, 6, 7], removing 5 first shifts 7 from position 2 to 1.
      const at = indexOfId(list, experienceId);
      return at >= 0 ? { ok: true as const, index: at } : { ok: true as const };
    },
  }));

export const editExperience = (experienceId: unknown, body: unknown) =>
  call(EDIT_EXPERIENCE, () => ({
    name: 'editExperience',
    method: 'PUT',
    path: `/experiences/${id(experienceId)}`,
    json: body,
    failWith: 'errorBody',
  }));

export const getSkills = (term: string) =>
  call(GET_SKILLS, () => ({
    name: 'getSkills',
    path: '/autocomplete/skills',
    query: [['term', term]],
    failWith: 'response',
  }));

/** Tells the community of an engagement ("external_share"); true on 200, and it never fails on a status. */
export function engagements(action_code: string) {
  // Written out instead of using `call` so that `catch` can sit on the request's promise: the
  // payload then resolves with undefined on a lost connection.
  return (deps: ActionDeps): RequestAction<boolean | undefined> => ({
    type: ENGAGEMENTS,
    payload: request(deps, {
      name: 'engagements',
      method: 'POST',
      path: '/engagements',
      json: { action_code },
      accept: 'any',
      result: (response) => (response.status === 200 ? true : undefined),
      // Nobody waits for it: a lost connection is no failure of the share it goes with.
    }).catch(() => undefined),
  });
}

/** An administrator accepts or deactivates a member. */
export const approvalUser = (userId: unknown, action: 'accept' | 'deactivate') =>
  call<boolean>(action === 'accept' ? APPROVAL_USER : REJECTED_USER, () => ({
    name: 'approvalUser',
    method: 'PUT',
    path: `/admin/users/${id(userId)}/${action === 'accept' ? 'accept' : 'deactivate'}`,
    failWith: 'response',
    // The answer's body is not read; an accepted status is all the caller learns.
    result: () => true,
  }));

/**
 * Changes the slice alone: nothing is sent, and a language already in the list is added a second
 * time.
 */
export const add_language_profile = (language: unknown) => ({
  type: ADD_LANGUAGE_PROFILE,
  payload: { language },
});
/**
 * A null or undefined index is allowed and removes nothing; a negative one would count from the
 * end of the list.
 */
export const delete_language_profile = (index: number | null | undefined) => ({
  type: DELETE_LANGUAGE_PROFILE,
  payload: { index },
});

export const profileActions = {
  get_profile,
  get_experiences,
  get_mutual_friends,
  load_more_mutual_friends,
  get_friends,
  load_more_friends,
  post_picture,
  edit_profile_user,
  set_avatar_user,
  create_experience,
  deleteExperience,
  editExperience,
  getSkills,
  engagements,
  approvalUser,
  add_language_profile,
  delete_language_profile,
};
