/*
 * Checks the ticket actions from dispatch to stored state, with a fake HTTP layer in place of the
 * server. signedIn prepares a store with credentials and chosen event fields, and send runs one
 * action and reports its request, outcome and store. The first two groups of tests look at
 * methods, paths, bodies and results; the last looks at the events slice before, during and after
 * an answer. Where timing matters, heldAnswers keeps responses back until the test releases them
 * by request number, so answers can arrive late or out of order.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { STORAGE_LOAD } from '../../store/persist/document';
import { heldAnswers, settle, setupStore } from '../../store/testing';
import type { FunctionAction } from '../../store/types';
import { eventsActions as a } from './eventsActions';
import * as T from './eventTypes';

const API = 'http://localhost:4000';

/**
 * The events argument fills just the fields a test cares about, through the same action that loads
 * stored state. Plain arrays are enough: the slice holds them as immutable lists afterwards.
 */
function signedIn(events: Record<string, unknown> = {}) {
  const setup = setupStore();
  // These values are the ones the header check below expects on a request, so the two places have
  // to change together.
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  setup.store.dispatch({ type: STORAGE_LOAD, payload: { events } });
  return setup;
}

/**
 * The action is built by a function, not passed ready-made, so that it is created after the store
 * and the answer are in place.
 */
async function send(make: () => FunctionAction, answer: () => Response, events = {}) {
  const { store, fakes } = signedIn(events);
  fakes.http.respond(answer);
  // Both results are turned into a plain outcome, so a refused request does not throw out of the
  // helper. The wrapper object also matters for a rejection whose value is itself a promise:
  // returned bare, it would be awaited here and lost as a value.
  const outcome = await (store.dispatch(make()) as unknown as Promise<{ value: unknown }>).then(
    (result) => ({ ok: true as const, value: result.value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // Lets work that follows the answer finish before the caller reads the store.
  await settle();
  // The last request is the one the action sent, whatever went out before it.
  const request = fakes.http.requests.at(-1) as RecordedRequest;
  return { request, outcome, store, path: request.url.slice(API.length) };
}

const q = (text: string) => encodeURIComponent(text);
/**
 * The same text is searched as a serial, a first name and a last name, with m=or so that one match
 * is enough. Brackets appear as %5B and %5D, and 'AB 12&x' becomes AB%2012%26x; left unescaped,
 * its ampersand would start a new parameter.
 */
const searchPart = (text: string) =>
  `q%5Bm%5D=or&q%5Bserial_eq%5D=${q(text)}&q%5Bassignee_first_name_cont_any%5D=${q(text)}&q%5Bassignee_last_name_cont_any%5D=${q(text)}`;

describe('ticket list requests', () => {
  // Paths are compared as exact strings, so parameter names, their order and the slash before the
  // question mark all count. Page sizes differ too: 25 for ticket types, 10 for issued tickets and
  // 100 for the check-in search.
  it.each([
    ['ticket types', () => a.get_tickets(5), '/events/5/tickets?per=25'],
    ['ticket types, page 2', () => a.load_more_tickets_event(2, 5), '/events/5/tickets?page=2&per=25'],
    ['issued tickets', () => a.get_my_tickets(5), '/events/5/ticket_items?pag=1&per=10'],
    ['issued tickets, page 2', () => a.load_more_my_tickets(2, 5), '/events/5/ticket_items?page=2&per=10'],
    [
      'the member’s tickets of an event',
      () => a.get_tickets_per_event(5, 'next'),
      '/events/5/ticket_items/?filter=next&per=10',
    ],
    [
      'the member’s tickets of an event, page 3',
      () => a.load_more_tickets_per_event(5, 'past', 3),
      '/events/5/ticket_items/?filter=past&per=10&page=3',
    ],
    ['events with upcoming tickets', () => a.get_tickets_main('next'), '/tickets/?filter=next&per=10'],
    ['events with past tickets', () => a.get_tickets_main('past'), '/tickets/?filter=past&per=10'],
    [
      'events with past tickets, page 2',
      () => a.load_more_tickets_main(2, 'past'),
      '/tickets/?filter=past&page=2&per=10',
    ],
    [
      'the check-in search with a serial',
      () => a.search_ticket(5, 'AB 12&x'),
      `/events/5/ticket_items?pag=1&per=100&${searchPart('AB 12&x')}`,
    ],
    [
      'its page 2, as many to the page',
      () => a.load_more_search_ticket(5, 'Ann', 2),
      `/events/5/ticket_items?pag=2&per=100&${searchPart('Ann')}`,
    ],
    [
      'one ticket by serial',
      () => a.get_detail_ticket(5, 'A/1'),
      '/events/5/ticket_items/check?serial=A%2F1',
    ],
    ['statistics', () => a.get_stats_tickets(5), '/events/5/tickets/stats'],
  ])('%s', async (_name, make, path) => {
    // One answer serves the whole table: it has an empty list under every key these actions may
    // read, so a row fails only because of its request.
    const sent = await send(make, () =>
      jsonResponse({ tickets: [], ticket_items: [], events: [], meta: {} }),
    );
    expect(sent.path).toBe(path);
    expect(sent.request.method).toBe('GET');
    expect(sent.request.headers).toMatchObject({
      'access-token': 'tok-1',
      client: 'cli-1',
      uid: 'ana@demo.test',
    });
    expect(sent.outcome.ok).toBe(true);
  });

  // 'anything' shows the fallback: a filter other than 'next' is sent under the past types.
  it.each([
    ['next', T.GET_TICKETS_MAIN_NEXT, T.LOAD_MORE_TICKETS_MAIN_NEXT],
    ['past', T.GET_TICKETS_MAIN_PAST, T.LOAD_MORE_TICKETS_MAIN_PAST],
    ['anything', T.GET_TICKETS_MAIN_PAST, T.LOAD_MORE_TICKETS_MAIN_PAST],
  ])('the member’s events with tickets "%s" go as %s', async (filter, first, more) => {
    const { store } = signedIn();
    // Both requests start before either is awaited. Each result must still carry its own action
    // type, so the first page and the further page cannot be confused.
    const firstAction = store.dispatch(a.get_tickets_main(filter));
    const moreAction = store.dispatch(a.load_more_tickets_main(2, filter));
    expect((await firstAction).action.type).toBe(`${first}_FULFILLED`);
    expect((await moreAction).action.type).toBe(`${more}_FULFILLED`);
  });
});

describe('single ticket requests', () => {
  // Only the status 204 counts as sent. A 200 is a success for HTTP but makes this action fail.
  it.each([
    [204, true],
    [200, false],
  ])('send_ticket_by_email answered %i: ok %s', async (status, ok) => {
    // A Response with status 204 must have a null body; the constructor throws if it is given one.
    const sent = await send(
      () => a.send_ticket_by_email(5, 9),
      () => (status === 204 ? new Response(null, { status }) : jsonResponse({}, status)),
    );
    expect(sent.path).toBe('/events/5/ticket_items/9/resend');
    expect(sent.outcome.ok).toBe(ok);
  });

  it('delete_ticket: 204 resolves true; 403 fails with the error body', async () => {
    const done = await send(
      () => a.delete_ticket(7, 5),
      () => new Response(null, { status: 204 }),
    );
    expect(done.request.method).toBe('DELETE');
    expect(done.path).toBe('/events/5/tickets/7');
    // A 204 has no body to return, so the action resolves to true instead.
    expect(done.outcome).toEqual({ ok: true, value: true });
    const refused = await send(
      () => a.delete_ticket(7, 5),
      () => jsonResponse({ errors: ['sold'] }, 403),
    );
    expect(refused.outcome.ok).toBe(false);
    // The rejection value is a promise of the error body, not the body itself, so it has to be
    // awaited before it can be compared.
    expect(await (refused.outcome as { error: Promise<unknown> }).error).toEqual({ errors: ['sold'] });
  });

  it('create, edit and order send their JSON bodies to their paths', async () => {
    const body = { name: 'VIP', quantity: 3, unit_price: 0.1 };
    const created = await send(
      () => a.create_ticket(body, 5),
      () => jsonResponse({ ticket: { id: 1 } }, 201),
    );
    // The body is parsed before comparing, so key order and spacing in the JSON do not matter, but
    // every value has to arrive unchanged, including the price 0.1.
    expect([created.request.method, created.path, JSON.parse(String(created.request.body))]).toEqual([
      'POST',
      '/events/5/tickets',
      body,
    ]);
    const edited = await send(
      () => a.edit_ticket(body, 5, 7),
      () => jsonResponse({ ticket: { id: 7 } }),
    );
    expect([edited.request.method, edited.path]).toEqual(['PUT', '/events/5/tickets/7']);
    // Without as const the type field would widen to string and no longer fit the order's type.
    const order = { products: [{ product: { id: 7, type: 'Ticket' as const }, quantity: 2 }] };
    const ordered = await send(
      () => a.get_order_tickets(5, order),
      () => jsonResponse({ order: { id: 3 } }),
    );
    expect([ordered.request.method, ordered.path, JSON.parse(String(ordered.request.body))]).toEqual([
      'POST',
      '/events/5/tickets/checkout',
      order,
    ]);
  });

  it('a validation of a ticket that my_tickets does not hold stores no position and changes no entry', async () => {
    const listed = { my_tickets: [{ id: 1, confirmed: false }] };
    // The last argument, 9, is the ticket's id. It is used to find the row in my_tickets and is
    // not sent: the path has only the event, and the body only the serial.
    const sent = await send(
      () => a.confirm_ticket(5, { serial: 'S-9' }, 9),
      () => jsonResponse({ ticket_item: { id: 9, confirmed: true } }),
      listed,
    );
    expect(sent.path).toBe('/events/5/ticket_items/confirm');
    expect(JSON.parse(String(sent.request.body))).toEqual({ serial: 'S-9' });
    const events = sent.store.getState().events;
    // Null, not the starting 0, since a 0 would point at ticket 1, which is another ticket.
    expect(events.index_my_tickets).toBeNull();
    expect(events.my_tickets.toJS()).toEqual([{ id: 1, confirmed: false }]);
  });

  it('a validation and a reassignment replace their own ticket, found again by id at the answer', async () => {
    const listed = { my_tickets: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    const { store, fakes } = signedIn(listed);
    // The answers are given in the order of the two requests: the validation of ticket 2 first,
    // then the reassignment of ticket 3.
    fakes.http.respond(
      () => jsonResponse({ ticket_item: { id: 2, confirmed: true } }),
      () => jsonResponse({ ticket_item: { id: 3, assignee_email: 'b@x.test' } }),
    );
    await store.dispatch(a.confirm_ticket(5, { serial: 'S-2' }, 2));
    // Ticket 2 stands at index 1, and ticket 3 below at index 2. The position is found from the
    // id, as no position is passed to either action.
    expect(store.getState().events.index_my_tickets).toBe(1);
    await store.dispatch(a.reassign_ticket(5, 3, { assignee_email: 'b@x.test' }));
    expect(store.getState().events.index_my_tickets).toBe(2);
    // Ticket 1 has to come through both answers untouched, and the order of the rows stays the
    // same.
    expect(store.getState().events.my_tickets.toJS()).toEqual([
      { id: 1 },
      { id: 2, confirmed: true },
      { id: 3, assignee_email: 'b@x.test' },
    ]);
    expect(fakes.http.requests[1]?.url).toBe(`${API}/events/5/ticket_items/3`);
  });
});

describe('ticket state of the events slice', () => {
  const page = (key: string, entries: unknown[], next: number | null = null) =>
    jsonResponse({ [key]: entries, meta: { next_page: next } });

  // Columns: the list field, the prefix of its companion fields, the first-page action, the
  // further-page action and the key under which the answer carries its rows. That key often
  // differs from the field: my_tickets is filled from ticket_items, and the two main lists from
  // events.
  it.each([
    ['tickets', 'tickets', () => a.get_tickets(5), () => a.load_more_tickets_event(2, 5), 'tickets'],
    [
      'my_tickets',
      'my_tickets',
      () => a.get_my_tickets(5),
      () => a.load_more_my_tickets(2, 5),
      'ticket_items',
    ],
    [
      'tickets_main_next',
      'tickets_main_next',
      () => a.get_tickets_main('next'),
      () => a.load_more_tickets_main(2, 'next'),
      'events',
    ],
    [
      'tickets_main_past',
      'tickets_main_past',
      () => a.get_tickets_main('past'),
      () => a.load_more_tickets_main(2, 'past'),
      'events',
    ],
    [
      'tickets_event',
      'tickets_event',
      () => a.get_tickets_per_event(5, 'next'),
      () => a.load_more_tickets_per_event(5, 'next', 2),
      'ticket_items',
    ],
  ] as const)(
    '%s: first page keeps the old list while it loads, a further page appends',
    async (list, prefix, first, more, key) => {
      // Row 0 stands for an earlier load. It shows whether the old rows survive the wait and
      // whether the new page then replaces them.
      const { store, fakes } = signedIn({ [list]: [{ id: 0 }] });
      const held = heldAnswers();
      fakes.http.respond(held.route);
      const field = (name: string) => store.getState().events.get(`${prefix}_${name}` as never) as unknown;
      const entries = () => (store.getState().events.get(list) as { toJS(): unknown }).toJS();
      const firstDone = store.dispatch(first());
      // Read before any answer is released, so this is the pending state, which is in place as
      // soon as dispatch returns.
      expect([field('form_disabled'), field('loaded'), entries()]).toEqual([true, false, [{ id: 0 }]]);
      await held.release(0, page(key, [{ id: 1 }], 2));
      await firstDone;
      // Row 0 is gone: a first page replaces the list. The further page below is added instead,
      // giving rows 1 and 2.
      expect([field('form_disabled'), field('loaded'), entries()]).toEqual([false, true, [{ id: 1 }]]);
      expect((field('meta') as { toJS(): unknown }).toJS()).toEqual({ next_page: 2 });
      const moreDone = store.dispatch(more());
      // For ticket lists load_more means that a further page is loading, so it goes back to false
      // once the answer is in.
      expect(field('load_more')).toBe(true);
      await held.release(1, page(key, [{ id: 2 }]));
      await moreDone;
      expect([field('load_more'), entries()]).toEqual([false, [{ id: 1 }, { id: 2 }]]);
    },
  );

  it.each([
    ['tickets', () => a.get_tickets(5), () => a.load_more_tickets_event(2, 5)],
    ['my_tickets', () => a.get_my_tickets(5), () => a.load_more_my_tickets(2, 5)],
    ['tickets_main_next', () => a.get_tickets_main('next'), () => a.load_more_tickets_main(2, 'next')],
    ['tickets_main_past', () => a.get_tickets_main('past'), () => a.load_more_tickets_main(2, 'past')],
    [
      'tickets_event',
      () => a.get_tickets_per_event(5, 'next'),
      () => a.load_more_tickets_per_event(5, 'next', 2),
    ],
  ] as const)(
    '%s: a refusal (error body or not) and a network failure both fail the list',
    async (list, first, more) => {
      const field = (store: ReturnType<typeof signedIn>['store'], name: string) =>
        store.getState().events.get(`${list}_${name}` as never) as unknown;
      // Three ways to fail: a refusal with a JSON error body, a server error whose body is not
      // JSON, and a request that never gets an answer. The second would break code that parses
      // every error body without guarding against a parse failure.
      for (const answer of [
        () => jsonResponse({ errors: ['no'] }, 422),
        () => new Response('<html>', { status: 500 }),
        () => Promise.reject(new TypeError('offline')),
      ]) {
        const { store, fakes } = signedIn({ [list]: [{ id: 0 }] });
        fakes.http.respond(answer as () => Response);
        // The catch keeps the expected rejection from ending the test, since what counts here is
        // the state left behind.
        await store.dispatch(first()).catch(() => undefined);
        await store.dispatch(more()).catch(() => undefined);
        // Reading an error body takes further asynchronous steps after the dispatch has failed, so
        // the state is checked only after these waits.
        await settle();
        await settle();
        expect([field(store, 'form_disabled'), field(store, 'loaded'), field(store, 'load_more')]).toEqual([
          false,
          null,
          false,
        ]);
        // The old row stays, so a failed list can still show what it had, with loaded at null as
        // the sign of the failure.
        expect((store.getState().events.get(list) as { toJS(): unknown }).toJS()).toEqual([{ id: 0 }]);
      }
    },
  );

  it('deleting the only type leaves tickets empty and loaded', async () => {
    // tickets_loaded starts as false so that the true checked below can only come from the
    // deletion. Empty and loaded means that there are no ticket types, which differs from a list
    // that was not fetched.
    const { store, fakes } = signedIn({ tickets: [{ id: 7 }], tickets_loaded: false });
    fakes.http.respond(() => new Response(null, { status: 204 }));
    store.dispatch(a.set_index_ticket(0));
    await store.dispatch(a.delete_ticket(7, 5));
    expect(store.getState().events.tickets.size).toBe(0);
    expect(store.getState().events.tickets_loaded).toBe(true);
  });

  it.each([
    ['in order', [0, 1]],
    ['the second first', [1, 0]],
  ])('two deletions answered %s remove their own rows', async (_name, order) => {
    // Both deletions are under way at once, but the slice has a single index_ticket, which the
    // second call overwrites with 1. Removing by that index at each answer would take ticket 2,
    // then ticket 3 from [1, 3], and leave ticket 1 behind. Matching by id leaves ticket 3 in
    // either order.
    const { store, fakes } = signedIn({ tickets: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    const held = heldAnswers();
    fakes.http.respond(held.route);
    store.dispatch(a.set_index_ticket(0));
    const first = store.dispatch(a.delete_ticket(1, 5));
    store.dispatch(a.set_index_ticket(1));
    const second = store.dispatch(a.delete_ticket(2, 5));
    // at is the number of the request, counted from 0 in the order of dispatch, so [1, 0] answers
    // the second deletion first.
    for (const at of order) await held.release(at, new Response(null, { status: 204 }));
    await Promise.all([first, second]);
    expect(store.getState().events.tickets.toJS()).toEqual([{ id: 3 }]);
  });

  it('a new type goes last; a detail lookup empties the ticket first', async () => {
    // Both fields start filled, so appending can be told from replacing, and clearing the ticket
    // from never having had one.
    const { store, fakes } = signedIn({ tickets: [{ id: 1 }], ticket: { id: 4 } });
    const held = heldAnswers();
    fakes.http.respond(held.route);
    const created = store.dispatch(a.create_ticket({ name: 'B', quantity: 1, unit_price: 0 }, 5));
    await held.release(0, jsonResponse({ ticket: { id: 9 } }, 201));
    await created;
    expect(store.getState().events.tickets.toJS()).toEqual([{ id: 1 }, { id: 9 }]);
    const looked = store.dispatch(a.get_detail_ticket(5, 'S'));
    // Checked before the answer is released: ticket 4 must not remain on display while another
    // serial is being looked up.
    expect(store.getState().events.ticket).toBeNull();
    await held.release(1, jsonResponse({ ticket_item: { id: 5 } }));
    await looked;
    expect(store.getState().events.ticket?.toJS()).toEqual({ id: 5 });
  });

  it('the check-in search keeps its event id; an overtaken answer changes nothing', async () => {
    const { store, fakes } = signedIn();
    const held = heldAnswers();
    fakes.http.respond(held.route);
    // Request 0. The event id is stored at dispatch, so the state says which event is being
    // searched before any result exists.
    const older = store.dispatch(a.search_ticket(5, 'An'));
    expect(store.getState().events.search_tickets_event_id).toBe(5);
    await held.release(0, jsonResponse({ ticket_items: [{ id: 1 }], meta: { next_page: null } }));
    await older;
    // The same event searched again keeps its results until the answer; another event's are gone at once.
    const again = store.dispatch(a.search_ticket(5, 'Ann'));
    expect(store.getState().events.search_tickets.toJS()).toEqual([{ id: 1 }]);
    // Request 2, for another event, goes out while request 1 for event 5 is still open. From here
    // on, the answer to request 1 is out of date.
    const newer = store.dispatch(a.search_ticket(6, 'Ann'));
    expect(store.getState().events.search_tickets_event_id).toBe(6);
    expect(store.getState().events.search_tickets.toJS()).toEqual([]);
    // The newer answer arrives first and the overtaken one after it. If the late answer were
    // stored, ticket 1 of event 5 would appear as a result for event 6.
    await held.release(2, jsonResponse({ ticket_items: [{ id: 2 }], meta: { next_page: 2 } }));
    await held.release(1, jsonResponse({ ticket_items: [{ id: 1 }], meta: { next_page: null } }));
    // The overtaken search still has to settle. Only its effect on the state is dropped, so a
    // caller waiting for it does not hang.
    await Promise.all([again, newer]);
    const events = store.getState().events;
    expect(events.search_tickets.toJS()).toEqual([{ id: 2 }]);
    expect(events.search_tickets_event_id).toBe(6);
    expect(events.search_tickets_meta.toJS()).toEqual({ next_page: 2 });
    expect(events.search_tickets_form_disabled).toBe(false);

    // A further page of the current search is accepted and appended, so the guard against late
    // answers must not reject it. Unlike the lists above, it also sets the form_disabled flag
    // while it loads.
    const more = store.dispatch(a.load_more_search_ticket(6, 'Ann', 2));
    expect(store.getState().events.search_tickets_form_disabled).toBe(true);
    await held.release(3, jsonResponse({ ticket_items: [{ id: 3 }], meta: { next_page: null } }));
    await more;
    expect(store.getState().events.search_tickets.toJS()).toEqual([{ id: 2 }, { id: 3 }]);
    expect(store.getState().events.search_tickets_load_more).toBe(false);
  });

  it('a refused reassignment keeps the server’s error body in form_error', async () => {
    const { store, fakes } = signedIn({ my_tickets: [{ id: 3 }] });
    fakes.http.respond(() => jsonResponse({ errors: { assignee_email: ['is invalid'] } }, 422));
    // The rejection is expected and caught; the error is meant to be read from the slice.
    await store.dispatch(a.reassign_ticket(5, 3, { assignee_email: 'x' })).catch(() => undefined);
    await settle();
    await settle();
    // The body is stored as immutable data, hence toJS, with its full shape kept so that a form
    // can find the messages of a single field.
    expect((store.getState().events.form_error as { toJS(): unknown }).toJS()).toEqual({
      errors: { assignee_email: ['is invalid'] },
    });
    // A refused reassignment must not touch the row, since the server has changed nothing.
    expect(store.getState().events.my_tickets.toJS()).toEqual([{ id: 3 }]);
  });
});
