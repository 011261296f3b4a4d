/*
 * Runs plain action objects through the groups reducer, with no store or network, and checks the
 * resulting record. The cases are registered as a side effect of importing the action modules, so
 * those bare imports have to stay. One test also feeds the same actions to the events reducer, to
 * show that the two slices divide the shared type names between them.
 */
import { describe, expect, it } from 'vitest';
import { EventsRecord, eventsReducer } from '../events/eventsReducer';
import { groupsCases } from './groupsCases';
import { GroupsRecord, groupsReducer } from './groupsReducer';
import * as T from './groupTypes';

// The events chunk registers its own cases when its actions load.
import '../events/eventsActions';
import './groupsActions';

/**
 * Folds the actions from left to right. Passing an earlier result as `start` continues from it;
 * otherwise a fresh record is used.
 */
const run = (actions: { type: string; [k: string]: unknown }[], start = GroupsRecord()) =>
  actions.reduce((state, action) => groupsReducer(state, action), start);
/**
 * The last page must be given as null, because undefined would fall back to the default of 2.
 */
const page = (ids: number[], next: number | null = 2, total = 40) => ({
  groups: ids.map((id) => ({ id })),
  meta: { next_page: next, total_count: total },
});
const idsOf = (list: unknown) => (list as { toJS(): { id: number }[] }).toJS().map((g) => g.id);

describe('the groups slice', () => {
  it('is registered with the groups chunk and merges a plain object', () => {
    expect(Object.keys(groupsCases)).toContain(`${T.SUGGESTIONS_GROUPS}_FULFILLED`);
    // 'x' matches no case, so what is tested is the reducer turning a plain object into a record
    // with immutable rows.
    const merged = groupsReducer({ my_groups: [{ id: 1 }] }, { type: 'x' });
    expect(idsOf(merged.my_groups)).toEqual([1]);
  });

  // The flag runs false, true, false, true over the steps: first page pending, first page in,
  // further page pending, further page failed.
  it('pages by the reversed flag: none while a page loads, again after a failed further page', () => {
    let s = run([{ type: `${T.SUGGESTIONS_GROUPS}_PENDING` }]);
    expect([s.suggestions_load_more, s.suggestions_loaded, s.suggestions_form_disabled]).toEqual([
      false,
      false,
      true,
    ]);
    s = run([{ type: `${T.SUGGESTIONS_GROUPS}_FULFILLED`, payload: page([1, 2]) }], s);
    expect([s.suggestions_load_more, s.suggestions_loaded]).toEqual([true, true]);
    s = run([{ type: `${T.LOAD_MORE_SUGGESTIONS_GROUPS}_PENDING` }], s);
    expect(s.suggestions_load_more).toBe(false);
    // The compound ending stands for a failure whose error body could be read. Rows [1, 2] survive
    // it and another page may be asked for.
    s = run([{ type: `${T.LOAD_MORE_SUGGESTIONS_GROUPS}_REJECTED_FULFILLED`, payload: {} }], s);
    expect([s.suggestions_load_more, idsOf(s.suggestions)]).toEqual([true, [1, 2]]);
    s = run([{ type: `${T.LOAD_MORE_SUGGESTIONS_GROUPS}_FULFILLED`, payload: page([3], null) }], s);
    expect(idsOf(s.suggestions)).toEqual([1, 2, 3]);
  });

  it('empties only the lists whose first page says so, and marks a failed first page null', () => {
    // Gives each of the three lists one row, so that an emptied list can be told from one that was
    // never filled.
    const full = run([
      { type: `${T.SUGGESTIONS_GROUPS}_FULFILLED`, payload: page([1]) },
      { type: `${T.DISCOVER_GROUPS}_FULFILLED`, payload: page([5]) },
      { type: `${T.SEARCH_GROUPS}_FULFILLED`, payload: page([9]) },
    ]);
    const again = run(
      [
        { type: `${T.SUGGESTIONS_GROUPS}_PENDING` },
        { type: `${T.DISCOVER_GROUPS}_PENDING` },
        { type: `${T.SEARCH_GROUPS}_PENDING` },
      ],
      full,
    );
    expect([idsOf(again.suggestions), idsOf(again.discover), idsOf(again.search_groups)]).toEqual([
      [],
      [5],
      [],
    ]);
    // 40 is the default total of `page`, so the search meta is still the one from before the
    // pending action.
    expect(again.search_groups_meta?.get('total_count')).toBe(40);
    // Discover behaves the other way round: its row stays but its meta is gone.
    expect(again.discover_meta).toBeNull();
    // Starts from a fresh record; the payload is an Error because the error body could not be
    // parsed.
    const failed = run([{ type: `${T.FEATURED_GROUPS}_REJECTED_REJECTED`, payload: new Error('no json') }]);
    expect([failed.featured_loaded, failed.featured_load_more]).toEqual([null, false]);
  });

  it('keeps the member lists and the event guest lists apart under the shared type names', () => {
    // Same type and shape as `members` below; `meta.feature` alone tells the two apart.
    const guests = {
      type: `${T.GET_MEMBERS_PENDING}_FULFILLED`,
      payload: { users: [{ id: 1 }] },
      meta: { feature: 'events' },
    };
    const members = {
      type: `${T.GET_MEMBERS_PENDING}_FULFILLED`,
      payload: { users: [{ id: 2 }] },
      meta: { feature: 'groups' },
    };
    const more = {
      type: `${T.LOAD_MORE_MEMBERS}_FULFILLED`,
      payload: { users: [{ id: 3 }] },
      meta: { feature: 'events' },
    };
    // The groups slice ends with user 2 and no members, since the last action belongs to events.
    const groups = run([guests, members, more]);
    expect(idsOf(groups.members_pending)).toEqual([2]);
    expect(idsOf(groups.members)).toEqual([]);
    // The same three actions in the same order: were `feature` ignored, the second would replace
    // guest 1 with user 2.
    const events = [guests, members, more].reduce((s, action) => eventsReducer(s, action), EventsRecord());
    expect(idsOf(events.members_pending)).toEqual([1]);
    expect(idsOf(events.members)).toEqual([3]);
  });

  it('the invitation candidates mark a failed page; the other member lists stay false', () => {
    // Neither action has a `feature`; the invitation list still turns null, so its first-page type
    // is not one of the shared ones.
    const s = run([
      { type: `${T.GET_MEMBERS_GROUP_INVITE}_REJECTED`, payload: new Error('x') },
      { type: `${T.GET_MEMBERS_GROUP}_REJECTED`, payload: new Error('x') },
    ]);
    expect([s.loaded_members_invite, s.loaded_members]).toEqual([null, false]);
    const after = run(
      [
        {
          type: `${T.LOAD_MORE_MEMBERS_INVITE}_REJECTED`,
          payload: new Error('x'),
          meta: { feature: 'groups' },
        },
      ],
      s,
    );
    // A failed further page turns the null from the failed first page into false.
    expect(after.loaded_members_invite).toBe(false);
  });

  it('leaves a left group out of every list it stands in and nowhere else', () => {
    // Group 7 is last in one list, alone in another and absent from the third.
    const s = run([
      { type: `${T.GET_MY_GROUPS}_FULFILLED`, payload: page([1, 2, 7]) },
      { type: `${T.FAVORITES_GROUPS}_FULFILLED`, payload: page([7]) },
      { type: `${T.FEATURED_GROUPS}_FULFILLED`, payload: page([3]) },
      { type: `${T.LEAVE_GROUP}_FULFILLED`, payload: { membership: {} }, meta: { id: 7 } },
    ]);
    expect([idsOf(s.my_groups), idsOf(s.favorites), idsOf(s.featured)]).toEqual([[1, 2], [], [3]]);
  });

  it('an edit and a new cover saved on a page opened from a link (its id as text) reach the cached tiles', () => {
    // The order matters: the edit replaces the whole tile, so a cover saved before it would be
    // lost with the old entry. Id '7' as text has to find the number 7.
    const s = run([
      { type: `${T.GET_MY_GROUPS}_FULFILLED`, payload: page([1, 7]) },
      { type: `${T.FAVORITES_GROUPS}_FULFILLED`, payload: page([7]) },
      {
        type: `${T.EDIT_GROUP}_FULFILLED`,
        payload: { group: { id: 7, name: 'Renamed' } },
        meta: { id: '7' },
      },
      {
        type: `${T.SET_COVER_GROUP}_FULFILLED`,
        payload: { cover: { url: 'c.jpg' } },
        meta: { id: '7' },
      },
    ]);
    for (const list of [s.my_groups, s.favorites])
      expect((list as { toJS(): unknown[] }).toJS()).toContainEqual(
        expect.objectContaining({ id: 7, name: 'Renamed', cover_url: 'c.jpg' }),
      );
  });
});
