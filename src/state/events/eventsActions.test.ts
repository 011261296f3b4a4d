/*
 * Checks the requests that event action creators send and how their promises end, against a fake
 * HTTP layer. A test signs a store in, may seed the events slice, registers an answer and
 * dispatches a creator; it then reads the recorded request, the outcome and sometimes the
 * resulting state. List URLs are compared as whole strings, so the order and the encoding of the
 * query pairs are part of what is pinned. The expected dates come from the clock, because the list
 * filters are relative to today.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { STORAGE_LOAD } from '../../store/persist/document';
import { ApiResponse } from '../../store/request';
import { settle, setupStore } from '../../store/testing';
import type { FunctionAction } from '../../store/types';
import type { GroupNewEvent } from './eventBody';
import { eventsActions as a, type EventForm } from './eventsActions';

/**
 * Its length is cut off the recorded URLs in send, so the tables below hold only path and query.
 */
const API = 'http://localhost:4000';

/**
 * Builds the local calendar day as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and both
 * parts are padded: 9 May 2031 gives 2031-05-09, not 2031-5-9.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Signs in first, so that requests carry the three session headers the list tests look for, then
 * seeds the events slice through the storage action. Seeds are plain arrays and objects; the slice
 * turns them into immutable lists, as the toJS call further down shows.
 */
function signedIn(events: Record<string, unknown> = {}) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  setup.store.dispatch({ type: STORAGE_LOAD, payload: { events } });
  return setup;
}

/** Dispatches one creator against one answer; the request it sent and how it ended. */
async function send(make: () => FunctionAction, answer: Response | (() => Response), events = {}) {
  const { store, fakes } = signedIn(events);
  // A Response body can be read only once, so a fixed answer is cloned for each request. A
  // function is registered as it is and has to build its own Response.
  fakes.http.respond(typeof answer === 'function' ? answer : () => answer.clone());
  // Both endings become plain values, so a rejected dispatch doesn't throw here and a test can
  // assert on outcome.ok.
  const outcome = await (store.dispatch(make()) as unknown as Promise<{ value: unknown }>).then(
    (result) => ({ ok: true as const, value: result.value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // Lets follow-up dispatches finish before the caller reads the store or the recorded requests.
  await settle();
  const request = fakes.http.requests.at(-1) as RecordedRequest;
  return { request, outcome, store, path: request.url.slice(API.length) };
}

/**
 * FormData keeps its entries in the order they were appended, so comparing the pairs as an array
 * also checks that order.
 */
const formPairs = (body: RecordedRequest['body']) =>
  [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);

/**
 * The default is an empty last page: no events and a null next_page.
 */
const page = (events: unknown[] = [], next: number | null = null) =>
  jsonResponse({ events, meta: { next_page: next } });

describe('event list requests', () => {
  // Encoded once for all the rows, in the same form in which the date stands in a query.
  const d = encodeURIComponent(today());
  // Each row holds a title, a creator call and the exact path. %5B and %5D are the encoded square
  // brackets, so q%5Bstart_date_lt%5D is q[start_date_lt].
  it.each([
    ['my events ahead', () => a.get_my_events('up'), `/events/my?q%5Bstart_date_gteq%5D=${d}&page=1&per=10`],
    [
      'my past events: before today and answered going',
      () => a.get_my_events('past'),
      `/events/my?q%5Bstart_date_lt%5D=${d}&q%5Battendances_status_eq%5D=2&page=1&per=10`,
    ],
    [
      'my past events, page 3',
      () => a.load_more_my_events(3, 'past'),
      `/events/my?q%5Bstart_date_lt%5D=${d}&q%5Battendances_status_eq%5D=2&page=3&per=10`,
    ],
    [
      'managed ahead',
      () => a.get_manage_events('up'),
      `/events/managed?q%5Bstart_date_gteq%5D=${d}&page=1&per=10`,
    ],
    [
      'managed past',
      () => a.get_manage_events('past'),
      `/events/managed?q%5Bstart_date_lt%5D=${d}&page=1&per=10`,
    ],
    [
      'a group’s events',
      () => a.get_events_group(7),
      `/groups/7/events?page=1&per=10&q%5Bstart_date_gteq%5D=${d}`,
    ],
    [
      'a group’s events, page 2',
      () => a.load_more_events_group(7, 2),
      `/groups/7/events?page=2&per=10&q%5Bstart_date_gteq%5D=${d}`,
    ],
    ['guests going', () => a.get_members_list(5, 2), '/events/5/guests?status=2&page=1&per=10'],
    [
      'guests going, page 2',
      () => a.load_more_members_list(2, 5, 2),
      '/events/5/guests?q%5Battendances_status_eq%5D=2&page=2&per=10',
    ],
    [
      'invite candidates without a text',
      () => a.get_members_invite(5),
      '/events/5/users_for_invite?page=1&per=10',
    ],
    [
      'invite candidates named "Ann Lee"',
      () => a.get_members_invite(5, 'Ann Lee'),
      '/events/5/users_for_invite?page=1&per=10&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=Ann%20Lee&q%5Bprofile_last_name_cont%5D=Ann%20Lee',
    ],
    [
      'a further page of invite candidates with an empty text',
      () => a.load_more_members_invite(2, 5, ''),
      '/events/5/users_for_invite?page=2&per=10&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=&q%5Bprofile_last_name_cont%5D=',
    ],
  ])('%s', async (_name, make, path) => {
    // The answer carries no users key for the guest rows; only the request and a successful end
    // matter here.
    const sent = await send(make, page());
    expect(sent.path).toBe(path);
    expect(sent.request.method).toBe('GET');
    expect(sent.request.headers).toMatchObject({
      'access-token': 'tok-1',
      client: 'cli-1',
      uid: 'ana@demo.test',
    });
    expect(sent.outcome.ok).toBe(true);
  });

  it('invite candidates go as a multipart request', async () => {
    const sent = await send(() => a.get_members_invite(5), page());
    expect(sent.request.headers['content-type']).toBe('multipart/form-data');
  });

  it('Discover sends the form and one page pair per load, the kept form unchanged', async () => {
    // One pair is enough to see both that the filter goes first and that the caller's array isn't
    // appended to.
    const form: EventForm = [['q[filters][start_date][gte]', 'now/d']];
    const { store, fakes } = signedIn();
    // Two loads follow, so the answer is built anew for each request.
    fakes.http.respond(() => page([{ id: 1 }], 2));
    await store.dispatch(a.get_discover(form));
    await store.dispatch(a.load_more_discover(form, 2));
    const [first, second] = fakes.http.requests;
    expect(first?.url).toBe(`${API}/events/search`);
    expect(first?.method).toBe('POST');
    expect(formPairs(first?.body)).toEqual([
      ['q[filters][start_date][gte]', 'now/d'],
      ['page', '1'],
      ['per', '10'],
    ]);
    expect(formPairs(second?.body)).toEqual([
      ['q[filters][start_date][gte]', 'now/d'],
      ['page', '2'],
      ['per', '10'],
    ]);
    // Still the single filter pair after two loads. Had the creators pushed page and per onto it,
    // the second body would hold two page pairs and this length would be 5.
    expect(form).toHaveLength(1);
  });
});

describe('single event requests', () => {
  // Any 2xx status is not enough: the accepted one depends on the method, 200 for PUT and 201 for
  // POST. The two crossed rows prove that the other success code fails.
  it.each([
    ['PUT fails on 201', 'PUT' as const, '/9', 201, false],
    ['PUT succeeds on 200', 'PUT' as const, '/9', 200, true],
    ['POST fails on 200', 'POST' as const, '', 200, false],
    ['POST succeeds on 201', 'POST' as const, '', 201, true],
  ])('the answer: %s', async (_name, method, suffix, status, ok) => {
    // The suffix /9 is the attendance id of an existing answer; a first answer has neither a
    // suffix nor, in these rows, a user id.
    const sent = await send(
      () => a.attendances(5, method === 'PUT' ? 42 : null, 'going', method, suffix),
      jsonResponse({ attendance: { id: 9, status: 'going' } }, status),
    );
    expect(sent.path).toBe(`/events/5/attendances${suffix}`);
    expect(sent.request.method).toBe(method);
    expect(JSON.parse(String(sent.request.body))).toEqual({
      event_id: 5,
      user_id: method === 'PUT' ? 42 : null,
      status: 'going',
      type: 'attendances',
    });
    expect(sent.outcome.ok).toBe(ok);
  });

  it('get_event: 404 fails with "not found", then a 500 with the response and no error left', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(
      () => jsonResponse({ errors: ['gone'] }, 404),
      () => jsonResponse({}, 500),
    );
    // The same rejection value is also the payload of the rejected case, which is why its text
    // shows up in error_event next.
    await expect(store.dispatch(a.get_event(5))).rejects.toEqual({ errors: 'not found' });
    expect(store.getState().events.error_event).toBe('not found');
    expect(store.getState().events.form_disabled_event).toBe(false);
    const failure = await store.dispatch(a.get_event(5)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiResponse);
    expect((failure as ApiResponse).status).toBe(500);
    // The second failure's payload is the response itself, which has no errors field, so the case
    // falls back to null and the earlier text is gone.
    expect(store.getState().events.error_event).toBeNull();
  });

  it('invite_people_event answered 422 fails with the error body', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ['already invited'] }, 422));
    // The store hands the unread body on as a request of its own: the failure is that body's promise.
    const failure = await store.dispatch(a.invite_people_event(5, 42)).catch((error: unknown) => error);
    // The value caught is a promise, so it needs a second await before the body can be compared.
    expect(await (failure as Promise<unknown>)).toEqual({ errors: ['already invited'] });
    expect(fakes.http.requests[0]?.url).toBe(`${API}/events/5/invite`);
  });

  it('invite, removal and approval name the member’s position in the lists as they stand at the answer', async () => {
    // Member 42 stands at position 1 among the candidates and 0 among the members, and is missing
    // from the pending list; that covers a found and an absent position.
    const guests = { members_invite: [{ id: 1 }, { id: 42 }], members: [{ id: 42 }], members_pending: [] };
    const invited = await send(() => a.invite_people_event(5, 42), jsonResponse({}, 201), guests);
    expect(invited.outcome).toEqual({ ok: true, value: { ok: true, index: 1 } });
    // The index in the outcome is 1 although the entry is gone by now: the position is taken
    // before the fulfilled case removes it.
    expect(invited.store.getState().events.members_invite.toJS()).toEqual([{ id: 1 }]);
    const removed = await send(
      () => a.delete_people_event(5, 9, 42),
      new Response(null, { status: 204 }),
      guests,
    );
    expect(removed.path).toBe('/events/5/attendances/9');
    // An absent member gives undefined, not -1.
    expect(removed.outcome).toEqual({ ok: true, value: { ok: true, index: 0, index_pending: undefined } });
    expect(removed.store.getState().events.members.size).toBe(0);
  });

  it('create_event posts under its host', async () => {
    const lab: GroupNewEvent = {
      cover_url: '',
      current_attendance: null,
      name: 'Lab',
      short_description: 'Soldering',
      start_date: '2031-05-10',
      start_hour: '19:00',
      end_date: '2031-05-10',
      end_hour: '21:00',
      picture_ids: [],
      type: 'events',
      object_type: 'Event',
    };
    const sent = await send(
      () => a.create_event(lab, { name: 'groups', id: 3 }),
      jsonResponse({ event: { id: 8 } }, 201),
    );
    // The host's name and id become the first two path segments.
    expect(sent.path).toBe('/groups/3/events');
    expect(sent.outcome.ok).toBe(true);
  });
});
