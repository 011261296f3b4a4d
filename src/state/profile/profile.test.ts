/*
 * Runs the profile actions against a store with a fake HTTP layer and checks the slice, the
 * resolved values and the requests sent. Each request test starts from `signedIn`, sets replies
 * with `fakes.http.respond`, dispatches, then reads the profile state. Replies have to be set
 * before the dispatch that uses them, and state from earlier steps of a test carries on into its
 * later ones.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { searchActions } from '../lookups/searchActions';
import {
  approvalUser,
  attachForm,
  delete_language_profile,
  deleteExperience,
  editExperience,
  engagements,
  get_experiences,
  get_friends,
  get_mutual_friends,
  get_profile,
  load_more_friends,
  set_avatar_user,
} from './profileActions';
import { ProfileRecord } from './profileReducer';

function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('d@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: 101, fullname: 'Dana Demo' }, null, null));
  return setup;
}
/**
 * Keeps method, path and query but cuts scheme and host, so expectations hold whatever base
 * address the requests use.
 */
const sent = (fakes: ReturnType<typeof setupStore>['fakes']) =>
  fakes.http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);

describe('profile record', () => {
  it('holds its eighteen fields in order', () => {
    // `toEqual` on an array checks order as well, so a field added, dropped or moved in the record
    // fails here.
    expect(Object.keys(ProfileRecord().toJS())).toEqual([
      'profile',
      'picture',
      'form_disabled',
      'experiences',
      'form_disabled_profile',
      'mutual_friends',
      'mutual_friends_meta',
      'mutual_friends_load_more',
      'mutual_friends_form_disabled',
      'mutual_friends_loaded',
      'friends',
      'friends_meta',
      'friends_load_more',
      'friends_form_disabled',
      'friends_loaded',
      'error_profile',
      'languages',
      'skills',
    ]);
  });
});

describe('member reads', () => {
  it('a 404 says "not found"; a later read clears it, and a 500 after a 404 says nothing of it', async () => {
    const { store, fakes } = signedIn();
    // One reply per read below, in this order: 404, 200, 404, 500.
    fakes.http.respond(
      () => jsonResponse({ errors: ['Not found'] }, 404),
      () => jsonResponse({ user: { id: 7, fullname: 'Seven', languages: [{ name: 'Italian' }] } }),
      () => jsonResponse({ errors: ['Not found'] }, 404),
      () => jsonResponse({ errors: ['boom'] }, 500),
    );
    await expect(store.dispatch(get_profile(7))).rejects.toBeDefined();
    expect(store.getState().profile.error_profile).toBe('not found');
    // The id goes in as text this time; it must give the same path as the number 7.
    await store.dispatch(get_profile('7'));
    const read = store.getState().profile;
    // The successful read leaves no error, and the one language is lifted out of the user into its
    // own list.
    expect([
      read.error_profile,
      (read.profile as { get(k: string): unknown }).get('id'),
      read.languages.size,
    ]).toEqual([null, 7, 1]);
    await expect(store.dispatch(get_profile(7))).rejects.toBeDefined();
    await expect(store.dispatch(get_profile(7))).rejects.toBeDefined();
    await settle();
    // The 500 carries `errors: ['boom']`, so the field holds that list now; the point is that the
    // earlier 404 text is gone.
    expect(store.getState().profile.error_profile).not.toBe('not found');
    expect(store.getState().profile.profile).toBeNull();
    expect(sent(fakes)).toEqual(Array(4).fill('GET /users/7'));
  });

  it('pages the friends and mutual friends by 10; a first page empties the list at its start', async () => {
    const { store, fakes } = signedIn();
    const page = (ids: number[], next: number | null) =>
      jsonResponse({ users: ids.map((id) => ({ id })), meta: { next_page: next } });
    fakes.http.respond(() => page([1, 2], 3));
    await store.dispatch(get_friends(42));
    fakes.http.respond(() => page([3], null));
    // Asks for page 3 because the first reply named it as `next_page`; its row is appended to the
    // two already held.
    await store.dispatch(load_more_friends(3, 42));
    expect((store.getState().profile.friends.toJS() as { id: number }[]).map((u) => u.id)).toEqual([1, 2, 3]);
    // Holds the reply open so the pending state can be read. `release` stays a no-op until the
    // fake runs the responder, so the request must have reached it before the call below, or
    // `await again` would not end.
    let release: (r: Response) => void = () => undefined;
    fakes.http.respond(() => new Promise<Response>((resolve) => (release = resolve)));
    const again = store.dispatch(get_friends(43));
    // Still pending: the rows of member 42 are gone before the answer for member 43 arrives.
    expect([store.getState().profile.friends.size, store.getState().profile.friends_loaded]).toEqual([
      0,
      false,
    ]);
    release(page([], null));
    await again;
    // An empty page still counts as loaded, which tells "no mutual friends" apart from "not read
    // yet".
    fakes.http.respond(() => page([], null));
    await store.dispatch(get_mutual_friends(42));
    expect([
      store.getState().profile.mutual_friends.size,
      store.getState().profile.mutual_friends_loaded,
    ]).toEqual([0, true]);
    expect(sent(fakes)).toEqual([
      'GET /users/42/friends?page=1&per=10',
      'GET /users/42/friends?page=3&per=10',
      'GET /users/43/friends?page=1&per=10',
      'GET /users/42/mutual_friends?page=1&per=10',
    ]);
  });
});

describe('entries, languages and skills', () => {
  it('deletes by the position found when the reply arrives, and edits by id', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ experiences: [{ id: 5 }, { id: 6 }] }));
    await store.dispatch(get_experiences(101));
    fakes.http.respond(() => new Response(null, { status: 204 }));
    // Entry 6 is second in [5, 6], hence index 1; entry 9 is not in the list, so its answer has no
    // index and removes nothing.
    expect((await store.dispatch(deleteExperience(6))).value).toEqual({ ok: true, index: 1 });
    expect((await store.dispatch(deleteExperience(9))).value).toEqual({ ok: true });
    // No row has id 77, so this answer is dropped rather than appended.
    fakes.http.respond(() => jsonResponse({ experience: { id: 77, title: 'x' } }));
    await store.dispatch(editExperience(77, {}));
    fakes.http.respond(() => jsonResponse({ experience: { id: 5, title: 'Designer' } }));
    await store.dispatch(editExperience(5, {}));
    expect(store.getState().profile.experiences.toJS()).toEqual([{ id: 5, title: 'Designer' }]);
  });

  it('removes a language only at a given position, and takes the lookups’ skills', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ user: { id: 7, languages: [{ name: 'A' }, { name: 'B' }] } }));
    await store.dispatch(get_profile(7));
    // Null removes nothing, while 0 is a real position and removes A.
    store.dispatch(delete_language_profile(null));
    store.dispatch(delete_language_profile(0));
    expect(store.getState().profile.languages.toJS()).toEqual([{ name: 'B' }]);
    // The skills arrive through the lookups' search action, not through a creator of the profile
    // module.
    fakes.http.respond(() => jsonResponse({ skills: [{ id: 1, name: 'Sketching' }] }));
    await store.dispatch(searchActions.get_search('sk', 'skills'));
    expect(store.getState().profile.skills.toJS()).toEqual([{ id: 1, name: 'Sketching' }]);
  });
});

describe('other requests', () => {
  it('attaches a picture with six zero crop fields, approves by action, and reports engagements', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({}));
    await store.dispatch(set_avatar_user(attachForm(55), 7, 'cover'));
    await store.dispatch(approvalUser(7, 'deactivate'));
    fakes.http.respond(() => jsonResponse({}, 500));
    expect((await store.dispatch(engagements('external_share'))).value ?? undefined).toBeUndefined();
    expect(sent(fakes)).toEqual([
      'POST /users/7/set_cover',
      'PUT /admin/users/7/deactivate',
      'POST /engagements',
    ]);
    // Request 0 is the cover request. Spreading the entries shows the field order, and the id as
    // the text `55`, since plain form fields carry strings.
    expect([...((fakes.http.requests[0]?.body as FormData | undefined)?.entries() ?? [])]).toEqual([
      ['picture_id', '55'],
      ['crop_params[x]', '0'],
      ['crop_params[y]', '0'],
      ['crop_params[x2]', '0'],
      ['crop_params[y2]', '0'],
      ['crop_params[w]', '0'],
      ['crop_params[h]', '0'],
    ]);
  });
});
