/*
 * Covers reducer cases that are registered outside `createSliceReducer`: when they take effect,
 * which handler wins, and which clashes throw. The store tests import the probe feature
 * dynamically, so its cases arrive while a store already exists. The registry belongs to the
 * module and is keyed by record factory, so what one test registers stays for the tests after it.
 */
import { List, Record } from 'immutable';
import { describe, expect, it } from 'vitest';
import { STORAGE_LOAD } from './persist/document';
import { createSliceReducer } from './record';
import { registerCases } from './sliceCases';
import { setupStore } from './testing';

describe('reducer cases registered by a feature', () => {
  it('an action dispatched right after the feature module loads is handled', async () => {
    const { store } = setupStore();
    const before = store.getState().posts;
    store.dispatch({ type: 'SLICE_CASES_PROBE' });
    // Identity, not equality: an action without a case must give back the very same record.
    expect(store.getState().posts).toBe(before);

    const feature = await import('./__fixtures__/probeFeature');
    feature.probe(store.dispatch);
    expect(store.getState().posts.get('posts_timeline').toJS()).toEqual([{ id: 7 }]);
  });

  it('the persisted part of a slice merges at start before its feature loads', () => {
    const { store } = setupStore();
    store.dispatch({ type: STORAGE_LOAD, payload: { posts: { posts_timeline: [{ id: 1 }, { id: 2 }] } } });
    expect(store.getState().posts.get('posts_timeline').toJS()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('the slice own handlers come first, and one type claimed by two handlers throws', () => {
    const Probe = Record({ n: 0 });
    const reducer = createSliceReducer(Probe, { OWN: (s) => s.set('n', 1) });
    // `OWN` does not throw here, because `registerCases` compares only with cases registered
    // earlier, not with the slice's own. The reducer then gives 1, not 3.
    registerCases(Probe, { LATER: (s) => s.set('n', 2), OWN: (s) => s.set('n', 3) });
    expect(reducer(undefined, { type: 'OWN' }).get('n')).toBe(1);
    expect(reducer(Probe(), { type: 'LATER' }).get('n')).toBe(2);
    const again = (s: ReturnType<typeof Probe>) => s;
    registerCases(Probe, { TWICE: again });
    // Handlers are compared by reference: `again` passes twice, while a new arrow that does the
    // same throws.
    expect(() => registerCases(Probe, { TWICE: again })).not.toThrow();
    expect(() => registerCases(Probe, { TWICE: (s) => s })).toThrow(/TWICE/);
  });

  it('cases reach every store, including one built before the feature loaded', async () => {
    const first = setupStore().store;
    const feature = await import('./__fixtures__/probeFeature');
    const second = setupStore().store;
    for (const store of [first, second]) {
      feature.probe(store.dispatch);
      expect(store.getState().posts.get('posts_timeline')).toEqual(List.of(expect.anything()));
    }
  });
});
