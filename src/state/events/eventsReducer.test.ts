/*
 * Plays hand-written pending, fulfilled and rejected actions into a store and checks what the
 * events slice holds after them. slice builds the store and dispatches a run of actions in order,
 * and js turns the field under test into plain data that toEqual can compare. The tables take
 * lists with a similar life cycle through the same steps, with extra columns where their outcomes
 * differ. The later tests check that events and guests are matched by id at the moment an answer
 * arrives, not by a position noted earlier. The actions already carry their answers, so the cases
 * are tested without any request.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../store/record';
import { setupStore } from '../../store/testing';
import * as T from './eventsActions';
import { type EventsFields, EventsRecord } from './eventsReducer';

// Importing the actions module registers the cases, as loading the events chunk does.
function slice(...actions: AnyAction[]) {
  const { store } = setupStore();
  for (const action of actions) store.dispatch(action);
  return store;
}

/**
 * The leading check on value matters for null: its typeof is also 'object', and the in operator
 * would throw on it. Null, numbers and booleans come back as they are, while lists and maps come
 * back as plain arrays and objects.
 */
const js = (store: ReturnType<typeof slice>, field: keyof EventsFields) => {
  const value = store.getState().events.get(field) as unknown;
  return value && typeof value === 'object' && 'toJS' in value
    ? (value as { toJS(): unknown }).toJS()
    : value;
};

/**
 * Guest lists and group member lists share some action types, so meta.feature tells whose answer
 * an action carries.
 */
const OWN = { feature: 'events' };
const GROUPS = { feature: 'groups' };
/**
 * extra is spread last and can override the name: ev(5) gives id 5 and name 'e5', while ev(5, {
 * name: 'new' }) keeps only the id.
 */
const ev = (id: number, extra: object = {}) => ({ id, name: `e${id}`, ...extra });
/**
 * A default parameter replaces undefined but not null, so pageOf([3], null) really is a last page,
 * while pageOf([1]) announces page 2.
 */
const pageOf = (ids: number[], next: number | null = 2) => ({
  events: ids.map((id) => ev(id)),
  meta: { next_page: next },
});

describe('the slice record', () => {
  it('holds its fields in order with their defaults', () => {
    // toObject keeps the order in which the record declares its fields. A field added to the
    // record has to raise the count of 112, and one added at the end also changes the last key.
    const keys = Object.keys(EventsRecord().toObject());
    expect([keys[0], keys[1], keys.at(-1), keys.length]).toEqual([
      'form_disabled_discover',
      'discover_event',
      'unread_notifications_count',
      112,
    ]);
    // toMatchObject looks only at the fields named here. Paging meta has two starting forms: null
    // for discover_meta, an empty list for events_group_meta.
    expect(EventsRecord().toJS()).toMatchObject({
      discover_meta: null,
      loaded_discover: false,
      index_events_group: 0,
      events_group_meta: [],
      form_error: false,
      error_event: null,
      unread_notifications_count: 0,
    });
  });
});

describe('the five paged event lists', () => {
  // Columns: name, first-page type, further-page type, then the fields for the list, its busy
  // flag, its further-page flag and its loaded flag. The last column is what the loaded flag holds
  // after a failed further page: null for Discover, true for the other four. The as const keeps
  // the field names as literals, so js accepts them as keys of EventsFields.
  it.each([
    [
      'discover',
      T.DISCOVER_EVENTS,
      T.LOAD_MORE_DISCOVER_EVENTS,
      'discover_event',
      'form_disabled_discover',
      'load_more_form_disabled',
      'loaded_discover',
      null,
    ],
    [
      'my past',
      T.GET_MY_EVENTS_PAST,
      T.LOAD_MORE_MY_EVENTS_PAST,
      'my_events_past',
      'form_disabled_event_past',
      'load_more_form_disabled_event_past',
      'loaded_my_events_past',
      true,
    ],
    [
      'my upcoming',
      T.GET_MY_EVENTS_UP,
      T.LOAD_MORE_MY_EVENTS_UP,
      'my_events_up',
      'form_disabled_event_up',
      'load_more_form_disabled_event_up',
      'loaded_my_events_up',
      true,
    ],
    [
      'managed past',
      T.GET_MANAGE_EVENTS_PAST,
      T.LOAD_MORE_MANAGE_EVENTS_PAST,
      'manage_events_past',
      'form_disabled_manage_past',
      'load_more_form_disabled_manage_past',
      'loaded_manage_events_past',
      true,
    ],
    [
      'managed upcoming',
      T.GET_MANAGE_EVENTS_UP,
      T.LOAD_MORE_MANAGE_EVENTS_UP,
      'manage_events_up',
      'form_disabled_manage_up',
      'load_more_form_disabled_manage_up',
      'loaded_manage_events_up',
      true,
    ],
  ] as const)('%s: every phase', (_name, first, more, list, busy, loadMore, loaded, afterFailedMore) => {
    // One store goes through the whole cycle, so each step starts from the state the last one
    // left. The order of the dispatches is part of the test.
    const store = slice({ type: `${first}_PENDING` });
    expect([js(store, busy), js(store, loaded)]).toEqual([true, false]);
    store.dispatch({ type: `${first}_FULFILLED`, payload: pageOf([1, 2]) });
    expect([js(store, busy), js(store, loaded), js(store, list)]).toEqual([false, true, [ev(1), ev(2)]]);
    store.dispatch({ type: `${more}_PENDING` });
    expect(js(store, loadMore)).toBe(true);
    // The further page is appended: events 1 and 2 plus event 3 make the length of 3 that the
    // failed reload below must still find.
    store.dispatch({ type: `${more}_FULFILLED`, payload: pageOf([3], null) });
    expect([js(store, loadMore), (js(store, list) as unknown[]).length]).toEqual([false, 3]);
    // A second further page is started only to fail, since the successful one has already cleared
    // the flag.
    store.dispatch({ type: `${more}_PENDING` });
    store.dispatch({ type: `${more}_REJECTED`, payload: new Error('offline') });
    expect([js(store, loadMore), js(store, loaded)]).toEqual([false, afterFailedMore]);
    // A failed reload keeps the list and marks it failed.
    store.dispatch({ type: `${first}_PENDING` });
    store.dispatch({ type: `${first}_REJECTED`, payload: new Error('offline') });
    expect([js(store, busy), js(store, loaded), (js(store, list) as unknown[]).length]).toEqual([
      false,
      null,
      3,
    ]);
  });

  it('a further page of my past events leaves the upcoming flag alone', () => {
    // Both lists have a further page under way and only the past one is answered. The upcoming
    // flag must stay true, or its list would look idle while its request is still open.
    const store = slice(
      { type: `${T.LOAD_MORE_MY_EVENTS_UP}_PENDING` },
      { type: `${T.LOAD_MORE_MY_EVENTS_PAST}_PENDING` },
      { type: `${T.LOAD_MORE_MY_EVENTS_PAST}_FULFILLED`, payload: pageOf([1]) },
    );
    expect([
      js(store, 'load_more_form_disabled_event_past'),
      js(store, 'load_more_form_disabled_event_up'),
    ]).toEqual([false, true]);
  });

  it('a group’s events: the flag says when a further page may be asked for', () => {
    // The polarity differs from the lists above: events_group_load_more is true when a page may be
    // requested, so it is false during the first load, true after it, and false again while a
    // further page loads.
    const store = slice({ type: `${T.GROUPS_EVENTS}_PENDING` });
    expect([js(store, 'events_group_form_disabled'), js(store, 'events_group_load_more')]).toEqual([
      true,
      false,
    ]);
    store.dispatch({ type: `${T.GROUPS_EVENTS}_FULFILLED`, payload: pageOf([1]) });
    expect([js(store, 'events_group_load_more'), js(store, 'events_group_loaded')]).toEqual([true, true]);
    store.dispatch({ type: `${T.LOAD_MORE_GROUPS_EVENTS}_PENDING` });
    expect(js(store, 'events_group_load_more')).toBe(false);
    store.dispatch({ type: `${T.LOAD_MORE_GROUPS_EVENTS}_FULFILLED`, payload: pageOf([2], null) });
    expect([js(store, 'events_group_load_more'), js(store, 'events_group')]).toEqual([true, [ev(1), ev(2)]]);
    // A failed load turns the flag off as well as setting the loaded flag to null, so no further
    // page is offered after a failure.
    store.dispatch({ type: `${T.GROUPS_EVENTS}_REJECTED` });
    expect([js(store, 'events_group_loaded'), js(store, 'events_group_load_more')]).toEqual([null, false]);
  });
});

describe('the six guest lists', () => {
  // Guest answers carry their rows under users, where event answers use events.
  const users = (ids: number[]) => ({ users: ids.map((id) => ({ id })), meta: { next_page: 2 } });

  // The last two columns give the loaded flag after a failed first load and after a failed further
  // page. Invite candidates are the exception, with null after a failed first load; the other
  // lists go back to false.
  it.each([
    ['all guests', T.GET_MEMBERS_EVENT, T.LOAD_MORE_MEMBERS, 'members', 'loaded_members', false, false],
    [
      'going',
      T.GET_MEMBERS_EVENT_GOING,
      T.LOAD_MORE_MEMBERS_EVENT_GOING,
      'members_going',
      'loaded_members_going',
      false,
      false,
    ],
    [
      'maybe',
      T.GET_MEMBERS_EVENT_MAYBE,
      T.LOAD_MORE_MEMBERS_EVENT_MAYBE,
      'members_maybe',
      'loaded_members_maybe',
      false,
      false,
    ],
    [
      'not going',
      T.GET_MEMBERS_EVENT_NOT_GOING,
      T.LOAD_MORE_MEMBERS_EVENT_NOT_GOING,
      'members_not_going',
      'loaded_members_not_going',
      false,
      false,
    ],
    [
      'invite candidates',
      T.GET_MEMBERS_EVENT_INVITE,
      T.LOAD_MORE_MEMBERS_INVITE,
      'members_invite',
      'loaded_members_invite',
      null,
      false,
    ],
    [
      'pending guests',
      T.GET_MEMBERS_PENDING,
      T.LOAD_MORE_MEMBERS_PENDING,
      'members_pending',
      'loaded_pending',
      false,
      false,
    ],
  ] as const)(
    '%s: loads, pages and what a failure leaves',
    (_name, first, more, list, loaded, afterFirst, afterMore) => {
      const store = slice(
        { type: `${first}_PENDING`, meta: OWN },
        { type: `${first}_FULFILLED`, payload: users([1]), meta: OWN },
      );
      expect([js(store, list), js(store, loaded)]).toEqual([[{ id: 1 }], true]);
      store.dispatch({ type: `${more}_PENDING`, meta: OWN });
      // Unlike the event lists, a guest list drops its loaded flag to false while a further page
      // loads, so false does not mean that the list is empty.
      expect(js(store, loaded)).toBe(false);
      store.dispatch({ type: `${more}_FULFILLED`, payload: users([2]), meta: OWN });
      expect([js(store, list), js(store, loaded)]).toEqual([[{ id: 1 }, { id: 2 }], true]);
      store.dispatch({ type: `${more}_PENDING`, meta: OWN });
      store.dispatch({ type: `${more}_REJECTED`, meta: OWN });
      expect(js(store, loaded)).toBe(afterMore);
      store.dispatch({ type: `${first}_PENDING`, meta: OWN });
      store.dispatch({ type: `${first}_REJECTED`, meta: OWN });
      // A failed reload leaves a guest list empty, while the event lists above keep their rows.
      expect([js(store, list), js(store, loaded)]).toEqual([[], afterFirst]);
    },
  );

  it('a group’s member loads leave the guest lists alone, an event’s guest load leaves the groups slice alone', () => {
    // This action has no meta at all and still fills members, so a missing feature counts as the
    // event's own load.
    const store = slice({ type: `${T.GET_MEMBERS_EVENT}_FULFILLED`, payload: users([1]) });
    const groupsBefore = store.getState().groups;
    for (const type of T.SHARED_MEMBER_TYPES) {
      store.dispatch({ type: `${type}_PENDING`, meta: GROUPS });
      // Guest 99 appears in no other payload, so finding it in a guest list would show that a
      // group's answer had been taken for an event's.
      store.dispatch({ type: `${type}_FULFILLED`, payload: users([99]), meta: GROUPS });
    }
    expect(js(store, 'members')).toEqual([{ id: 1 }]);
    expect(js(store, 'members_invite')).toEqual([]);
    expect(js(store, 'members_pending')).toEqual([]);
    store.dispatch({ type: `${T.LOAD_MORE_MEMBERS}_FULFILLED`, payload: users([2]), meta: OWN });
    expect(js(store, 'members')).toEqual([{ id: 1 }, { id: 2 }]);
    // toBe compares references: the groups slice has to be the very same object, not merely an
    // equal one.
    expect(store.getState().groups).toBe(groupsBefore);
  });
});

describe('creations, edits and deletions', () => {
  // Event 5 stands at places 1, 0, 2 and 0 in these lists. Using one list's position in another
  // would therefore hit the wrong event and show up in the results.
  const lists = {
    discover_event: [ev(1), ev(5), ev(2)],
    my_events_up: [ev(5), ev(3)],
    manage_events_up: [ev(4), ev(6), ev(5)],
    events_group: [ev(5)],
  };
  // Only four lists are filled; both past lists stay empty, which the creation test relies on. The
  // payloads carry no meta.
  const loaded = () =>
    slice(
      { type: `${T.DISCOVER_EVENTS}_FULFILLED`, payload: { events: lists.discover_event } },
      { type: `${T.GET_MY_EVENTS_UP}_FULFILLED`, payload: { events: lists.my_events_up } },
      { type: `${T.GET_MANAGE_EVENTS_UP}_FULFILLED`, payload: { events: lists.manage_events_up } },
      { type: `${T.GROUPS_EVENTS}_FULFILLED`, payload: { events: lists.events_group } },
    );
  const ids = (store: ReturnType<typeof slice>, field: keyof EventsFields) =>
    (js(store, field) as { id: number }[]).map((entry) => entry.id);

  it('a created past event joins the past lists, the group’s and Discover, not the upcoming ones', () => {
    const store = loaded();
    // is_past decides between the past and upcoming lists. The new event goes to the end of a
    // list, as in [5, 9] for the group.
    store.dispatch({ type: `${T.CREATE_EVENT}_FULFILLED`, payload: { event: ev(9, { is_past: true }) } });
    expect(ids(store, 'my_events_past')).toEqual([9]);
    expect(ids(store, 'manage_events_past')).toEqual([9]);
    expect(ids(store, 'events_group')).toEqual([5, 9]);
    expect(ids(store, 'discover_event')).toEqual([1, 5, 2, 9]);
    expect(ids(store, 'my_events_up')).toEqual([5, 3]);
    expect([js(store, 'form_error'), (js(store, 'event') as { id: number }).id]).toEqual([false, 9]);
  });

  it('an edit replaces the event at its place in each list but the group’s', () => {
    const store = loaded();
    // The places 1, 0 and 2 are those of event 5 in discover_event, my_events_up and
    // manage_events_up.
    store.dispatch(T.set_index(1, undefined, 0, undefined, 2, undefined));
    store.dispatch({
      type: `${T.EDIT_EVENT}_FULFILLED`,
      payload: { event: ev(5, { name: 'new' }) },
      meta: { id: 5 },
    });
    const names = (field: keyof EventsFields) => (js(store, field) as { name: string }[]).map((e) => e.name);
    expect(names('discover_event')).toEqual(['e1', 'new', 'e2']);
    expect(names('my_events_up')).toEqual(['new', 'e3']);
    expect(names('manage_events_up')).toEqual(['e4', 'e6', 'new']);
    expect(names('events_group')).toEqual(['e5']);
    // index_my_events_past is null: no place was given for it, and that list is empty.
    expect([js(store, 'index_discover'), js(store, 'index_my_events_past')]).toEqual([1, null]);
  });

  it('a deletion removes the event from each list at its own place', () => {
    const store = loaded();
    // The payload is just true, so the id to remove can come only from meta. No positions are set
    // beforehand, and the group's list loses the event too, though an edit leaves that list alone.
    store.dispatch({ type: `${T.DELETE_EVENT}_FULFILLED`, payload: true, meta: { id: 5 } });
    expect(ids(store, 'discover_event')).toEqual([1, 2]);
    expect(ids(store, 'my_events_up')).toEqual([3]);
    expect(ids(store, 'manage_events_up')).toEqual([4, 6]);
    expect(ids(store, 'events_group')).toEqual([]);
  });

  it('an event that no list holds changes no list, and an edit still becomes the open event', () => {
    const store = loaded();
    const before = store.getState().events.discover_event;
    store.dispatch({ type: `${T.EDIT_EVENT}_FULFILLED`, payload: { event: ev(77) }, meta: { id: 77 } });
    store.dispatch({ type: `${T.DELETE_EVENT}_FULFILLED`, payload: true, meta: { id: 78 } });
    // The same List object must come back. An equal copy would count as a change for code that
    // compares by reference.
    expect(store.getState().events.discover_event).toBe(before);
    expect((js(store, 'event') as { id: number }).id).toBe(77);
  });

  it('a list reloaded before the answer arrives loses the event where it now stands, and no other', () => {
    const store = loaded();
    // The reload moves event 5 from place 1 to place 3. Removing by the old place would take out
    // event 1 and leave 5 standing.
    store.dispatch({
      type: `${T.DISCOVER_EVENTS}_FULFILLED`,
      payload: { events: [ev(8), ev(1), ev(2), ev(5)] },
    });
    store.dispatch({ type: `${T.DELETE_EVENT}_FULFILLED`, payload: true, meta: { id: 5 } });
    expect(ids(store, 'discover_event')).toEqual([8, 1, 2]);
  });

  it('guests leave their lists by id as they stand at the answer', () => {
    const store = slice(
      { type: `${T.GET_MEMBERS_EVENT_INVITE}_FULFILLED`, payload: { users: [{ id: 3 }, { id: 4 }] } },
      { type: `${T.GET_MEMBERS_PENDING}_FULFILLED`, payload: { users: [{ id: 4 }, { id: 6 }] }, meta: OWN },
    );
    // The payload's index 0 points at guest 3, yet guest 4 has to go, because meta.id decides.
    // Guest 4 also stays in members_pending, as an invitation touches only the invite list.
    store.dispatch({
      type: `${T.INVITE_PEOPLE_EVENT}_FULFILLED`,
      payload: { ok: true, index: 0 },
      meta: { id: 4 },
    });
    store.dispatch({ type: `${T.ACCEPT_PEOPLE_EVENT}_FULFILLED`, payload: { ok: true }, meta: { id: 6 } });
    expect(js(store, 'members_invite')).toEqual([{ id: 3 }]);
    expect(js(store, 'members_pending')).toEqual([{ id: 4 }]);
  });
});
