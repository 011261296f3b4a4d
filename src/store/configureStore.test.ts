/*
 * Checks how the store is put together and reset: the order of its slices, slices added after the
 * start, the tenant slice built from the launch values, and what a LOGOUT keeps. State is brought
 * in through STORAGE_LOAD and the link actions, then read back slice by slice. Identity checks
 * (`toBe`) mark slices that must come through untouched.
 */
import { Record as ImmutableRecord, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { featureSlices } from '../state/featureSlices';
import { SLICE_KEYS, startSlices } from '../state/slices';
import { configureStore } from './configureStore';
import { STORAGE_LOAD } from './persist/document';
import { linkActions } from './tenant';
import { LAUNCH, setupStore } from './testing';

describe('store', () => {
  it('combines the 37 slices in their order, every one but router a record', () => {
    const { store } = setupStore();
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(Object.keys(state)).toEqual([...SLICE_KEYS]);
    expect(Object.keys(state)).toHaveLength(37);
    // Sorted on both sides because the merged maps list the start's slices first; this compares
    // membership only, so a reducer without an entry in `SLICE_KEYS`, or the reverse, fails here.
    expect(Object.keys({ ...startSlices, ...featureSlices }).sort()).toEqual([...SLICE_KEYS].sort());
    for (const [key, value] of Object.entries(state)) {
      expect(ImmutableRecord.isRecord(value), key).toBe(key !== 'router');
    }
    expect(state.router).toEqual({ scene: {} });
  });

  it('starts with the slices of the start, and takes in the features’ later, each from its default', () => {
    // Called for its fakes; the store under test is built separately, as the one from `setupStore`
    // already holds the features' slices.
    const { fakes } = setupStore();
    const store = configureStore(LAUNCH);
    // Loaded before `addSlices`, so that `posts` holds one entry that replacing the root reducer
    // could lose.
    store.dispatch({ type: STORAGE_LOAD, payload: { posts: { posts_timeline: [{ id: 1 }] } } });
    expect(Object.keys(store.getState())).toEqual(SLICE_KEYS.filter((key) => key in startSlices));
    store.addSlices(featureSlices);
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(Object.keys(state)).toEqual([...SLICE_KEYS]);
    expect(store.getState().events).toEqual(featureSlices.events(undefined, { type: '@@test' }));
    // What the start's slices held stays.
    expect(store.getState().posts.get('posts_timeline').size).toBe(1);
    expect(fakes.crash.reports).toEqual([]);
  });

  // `launchValues` copies `share_file` only when the options have that key, so the null expected
  // here comes from the slice itself.
  it('starts the tenant slice from the launch values, leaving share_file at its default', () => {
    const { store } = setupStore();
    expect(store.getState().tenant.toJS()).toEqual({
      tenant: 'demo',
      stage: 'local',
      project: 'torvane',
      appname: 'Torvane Demo',
      stripe: 'pk_test',
      build: '7',
      version: '1.2.3',
      multiApp: 'NO',
      share_file: null,
      deep_linking: false,
      deep_linking_url: null,
    });
  });

  it('keeps account and landingpage at logout, puts the launch values back and empties the rest', () => {
    // Given at launch and cleared below, so finding it again after LOGOUT shows that the tenant
    // slice was rebuilt from the launch options.
    const { store } = setupStore({ share_file: 'file:///shared.jpg' });
    store.dispatch({
      type: STORAGE_LOAD,
      payload: {
        account: { languageApp: 'es', account: { name: 'Demo' } },
        auth: { access_token: 'tok', user_id: 3 },
        posts: { posts_timeline: [{ id: 1 }] },
        chat: { conversations: [{ url: 'c' }], login: true },
        memberships: { memberships: [{ status: 'active' }] },
      },
    });
    // Sets a pending link that the launch values do not contain; LOGOUT has to drop it.
    store.dispatch(linkActions.set_deep_linking('http://localhost:4001/groups/3'));
    store.dispatch(linkActions.clear_share_file());
    const landing = store.getState().landingpage;
    const before = store.getState().account;

    store.dispatch({ type: 'LOGOUT' });
    const state = store.getState();
    // The logout reset passes this record on to the reducers, so the same object must come out,
    // not an equal copy.
    expect(state.account).toBe(before);
    expect(state.landingpage).toBe(landing);
    expect(state.tenant.get('deep_linking')).toBe(false);
    expect(state.tenant.get('deep_linking_url')).toBeNull();
    expect(state.tenant.get('share_file')).toBe('file:///shared.jpg');
    expect(state.tenant.get('tenant')).toBe('demo');
    expect(state.auth.get('access_token')).toBeNull();
    expect(state.auth.get('user_id')).toBeNull();
    expect(state.posts.get('posts_timeline')).toEqual(List());
    expect(state.chat.get('login')).toBe(false);
    expect(state.memberships.get('memberships').size).toBe(0);
    expect(state.storage.get('loaded')).toBe(false);
  });

  it('keeps the newer of two pending links, and clears without one', () => {
    const { store } = setupStore();
    // With no link pending, clearing must leave the flag false. After that 'b' replaces 'a', as
    // the slice holds a single link and no queue.
    store.dispatch(linkActions.clear_deep_linking());
    expect(store.getState().tenant.get('deep_linking')).toBe(false);
    store.dispatch(linkActions.set_deep_linking('a'));
    store.dispatch(linkActions.set_deep_linking('b'));
    expect(store.getState().tenant.get('deep_linking_url')).toBe('b');
  });
});
