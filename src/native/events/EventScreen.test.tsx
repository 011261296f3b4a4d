/*
 * Renders the event page and its About screen against a fake HTTP layer and checks what is drawn,
 * which requests go out and which scene opens. A test passes the opener's values and a route
 * function from routes to page, which mounts the screen and returns the fakes plus sent, the
 * requests made so far. EVENT is the record the answers start from, and a test overrides just the
 * fields it is about. Permits live outside the rendered store, so a test that needs its own sets
 * them before it calls page. The pure rules are checked first, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { mailtoAddress } from '../../platform/share/types';
import type { EventRecord } from '../../state/events/eventRecords';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { router as appRouter } from '../router/router';
import { historyOf } from '../router/state';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { RightButton, renderWidget } from '../widgets/testing';
import { aboutDocument, EventAboutScreen } from './EventAboutScreen';
import { calendarEntry, EventScreen } from './event-page';
import { answerRequest, publicLink, ticketRule } from './eventPageRules';

// Members who are no hosts unless a test says so.
beforeEach(() => set_userPermits({ manage_events: false }));
// set_userPermits writes to state that outlives a rendered tree, so what one test grants would
// still hold in the next without this reset.
afterEach(() => {
  set_userPermits({});
  vi.useRealTimers();
});

/**
 * The address is null although location has a text, which is why the place row reads "No
 * Location". The attendance has id 9 and is accepted, so an answer goes out as a PUT to
 * /attendances/9. Type 3 passes the ticket rule for anyone and brings up the share chooser.
 */
const EVENT: EventRecord = {
  id: 42,
  name: 'Harbour & Co? Night',
  cover_url: 'http://img.test/c.jpg',
  start_date: '2030-07-01',
  end_date: '2030-07-01',
  start_hour: '7:00 PM',
  end_hour: '9:00 PM',
  location: 'Harbour',
  address: null,
  event_type: 3,
  has_tickets: false,
  tickets_price_information: { low_price: 0, high_price: 20 },
  currency: 'EUR',
  guests_count: 5,
  maybe_count: 2,
  short_description: 'Short',
  description: '<p>Long</p>',
  topics: [],
  tags: [],
  is_admin: false,
  current_attendance: { id: 9, status: 'maybe', accepted: true },
  permits: { view_posts: true, post: false, invite: true, edit: false, destroy: false },
  owner: { id: 7, fullname: 'Olga Owner' },
};

type Route = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Drops everything up to the port 4000 and puts the method in front, so a request for the event
 * reads "GET /events/42". A query string stays in the key.
 */
const path = (r: RecordedRequest) => `${r.method} ${r.url.replace(/^.*4000/, '')}`;

/**
 * Builds the answering function for one test. The fields in event are laid over EVENT, and extra
 * maps the start of a key to an answer that replaces the usual one.
 */
function routes(event: Partial<EventRecord> = {}, extra: Record<string, () => Response> = {}): Route {
  return (request) => {
    const key = path(request);
    // The test's own answers are tried first and match by prefix. An extra for "GET /events/42"
    // therefore also catches the guests, posts and pictures requests below that path.
    for (const [match, answer] of Object.entries(extra)) if (key.startsWith(match)) return answer();
    if (key.startsWith('GET /events/42/guests'))
      return jsonResponse({ users: [{ id: 3 }], meta: { next_page: null } });
    if (key.startsWith('GET /events/42/posts')) return jsonResponse({ posts: [], meta: { next_page: null } });
    // Compared whole, not by prefix, so a path such as /events/42/pictures does not receive the
    // event itself.
    if (key === 'GET /events/42') return jsonResponse({ event: { ...EVENT, ...event } });
    // Whatever no test cares about succeeds with an empty object, so side requests such as the
    // engagements one cannot fail a test.
    return jsonResponse({}, 200);
  };
}

/**
 * Toasts, dialogs and the bar's right button are drawn by hosts of their own, so they are mounted
 * beside the screen; without them a test could not find a toast text or a host's toolbar. The
 * signed-in member has id 1.
 */
function page(values: Record<string, unknown>, route: Route = routes()) {
  const view = renderWidget(
    <>
      <ToastHost />
      <DialogHost />
      <RightButton />
      <EventScreen name="event" values={values} />
    </>,
    {
      account: { account: { ui_url: 'https://demo.test' } },
      auth: { user: { id: 1, email: 'ana@demo.test' } },
    },
    (f) => f.http.respond(route),
  );
  // Maps the recorded requests anew on every call, so an assertion sees those made up to that
  // moment.
  const sent = () => view.fakes.http.requests.map(path);
  return { ...view, sent };
}

describe('the event page rules', () => {
  // Types 0 and 3 give tickets to anyone. Types 1 and 2 need an accepted attendance or a host, so
  // [1, false, false] is refused while [1, true, false] and [2, false, true] pass.
  it.each([
    [0, false, false, true],
    [3, false, false, true],
    [1, false, false, false],
    [2, false, false, false],
    [1, true, false, true],
    [2, false, true, true],
  ])('event type %i, accepted %s, host %s: tickets %s', (event_type, accepted, admin, rule) => {
    expect(
      ticketRule({ id: 1, event_type, current_attendance: { id: 1, status: 'going', accepted } }, admin),
    ).toBe(rule);
  });

  // An attendance that is still "initialized" and not accepted is answered like none at all: a
  // POST without suffix or user id. Otherwise the existing one is changed by a PUT to "/9" that
  // carries the member's id.
  it.each([
    [
      'initialized, not accepted',
      { id: 9, status: 'initialized', accepted: false },
      { method: 'POST', suffix: '', userId: null },
    ],
    [
      'initialized, accepted',
      { id: 9, status: 'initialized', accepted: true },
      { method: 'PUT', suffix: '/9', userId: 1 },
    ],
    ['maybe', { id: 9, status: 'maybe', accepted: true }, { method: 'PUT', suffix: '/9', userId: 1 }],
    ['no attendance', null, { method: 'POST', suffix: '', userId: null }],
  ])('answering while %s', (_name, current_attendance, request) => {
    expect(answerRequest({ id: 1, current_attendance }, 1)).toEqual(request);
  });

  it('the public link and a mail that keeps "&" and "?" in the name', () => {
    expect(publicLink('https://demo.test', 42)).toBe('https://demo.test/public/events/42/about');
    const mail = mailtoAddress({ title: 'A & B?', subject: 'A & B?', url: 'https://demo.test/x' });
    // Parsing the address decodes the parameters again. An unescaped "&" in the title would end
    // the subject early, at "A ".
    expect(new URL(mail).searchParams.get('subject')).toBe('A & B?');
    expect(new URL(mail).searchParams.get('body')).toBe('A & B?\nhttps://demo.test/x');
  });
});

describe('the event page', () => {
  // The opener passes a stale name and no unread count. The low price 0 reads "Free" and the high
  // price 20 gets the currency, which gives "Free - 20 EUR".
  it('draws from the loaded event, not from what it was opened with, and sends no mark-read without a count', async () => {
    const { sent } = page({ data: { id: 42, name: 'Stale name' } });
    expect(await screen.findByTestId('event-name')).toHaveProperty('textContent', 'Harbour & Co? Night');
    expect(screen.getByTestId('event-price').textContent).toBe('Free - 20 EUR');
    expect(screen.getByTestId('event-place').textContent).toBe('No Location');
    expect(screen.getByTestId('event-counts').textContent).toBe('2 INTERESTED . 5  INVITED');
    expect(sent().some((p) => p.includes('mark_all_as_read'))).toBe(false);
  });

  // A count of 2 makes load send the PUT, and the opener's callback runs once that has succeeded.
  // The 204 is built with a null body because a Response of that status may not have one.
  it('marks the activity read when opened with a count, then the opener clears its bell', async () => {
    const cleared = vi.fn();
    const { sent } = page(
      { data: { id: 42, unread_notifications_count: 2 }, setUnreadNotificationsCount: cleared },
      routes({}, { 'PUT /events/42/notifications': () => new Response(null, { status: 204 }) }),
    );
    await waitFor(() => expect(cleared).toHaveBeenCalledOnce());
    expect(sent()).toContain('GET /events/unread_notifications_count');
  });

  // The page tells the two failures apart by the error kept in the store: "not found" has a text
  // of its own, any other failure gets the general one.
  it.each([
    [404, 'Event not found'],
    [500, 'Something went wrong. Please, try again'],
  ])('a load answered %i shows %s', async (status, text) => {
    page({ data: { id: 42 } }, routes({}, { 'GET /events/42': () => jsonResponse({}, status) }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Columns: the go_to value, the overrides of the record, the scene that must open and the text
  // that must show. A null leaves that check out. "edit" depends on the event's permit and
  // "tickets" on the ticket rule, so both occur once allowed and once refused; "guests" falls
  // through to the message for unknown sections.
  it.each([
    ['posts', {}, null, 'ACTIVITY'],
    ['about', {}, 'modal_about_event', null],
    ['members', {}, 'modal_members_event', null],
    ['albums', {}, 'modal_photos', null],
    ['edit', { permits: { ...EVENT.permits, edit: true } }, 'modal_edit_event', null],
    ['edit', {}, null, 'You do not have permission to edit this Event'],
    ['tickets', {}, 'modal_tickets_event', null],
    [
      'tickets',
      { event_type: 1, current_attendance: { id: 9, status: 'maybe', accepted: false } },
      null,
      'You do not have permission to edit this',
    ],
    ['buy_tickets', {}, 'modal_buy_tickets', null],
    ['guests', {}, null, 'guests is not available for Events in this application'],
  ])('go_to "%s" (%j): scene %s, text %s', async (goTo, event, scene, text) => {
    const { opened } = page({ data: { id: 42 }, go_to: goTo }, routes(event as Partial<EventRecord>));
    await screen.findByTestId('event-name');
    await settle();
    if (scene) expect(opened()?.scene).toBe(scene);
    if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // loadMembers turns a failure into a resolved false, so the step that follows it still runs and
  // opens the scene.
  it('opened to invite: the invite screen opens even when the guest preview fails', async () => {
    const { opened } = page(
      { data: { id: 42 }, open: 'invite' },
      routes({}, { 'GET /events/42/guests': () => jsonResponse({}, 500) }),
    );
    await waitFor(() => expect(opened()?.scene).toBe('modal_invite_guests_event'));
  });

  // The page shows the new answer before the server replies, then puts "maybe" back when the PUT
  // fails. The error sheet stands in the page's place, so the answer row can be looked up again
  // just after OK is pressed.
  it('a refused answer restores the old one and names the wanted one', async () => {
    const { sent } = page(
      { data: { id: 42 } },
      routes({}, { 'PUT /events/42/attendances/9': () => jsonResponse({}, 500) }),
    );
    fireEvent.click(await screen.findByTestId('event-answer-not_going'));
    expect(
      await screen.findByText('An error occurred when selecting NOT GOING, please try again'),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('event-answer-error-ok'));
    expect(screen.getByTestId('event-answer-maybe').getAttribute('aria-pressed')).toBe('true');
    expect(sent()).toContain('PUT /events/42/attendances/9');
  });

  // One read comes from the first load and the second from update after the accepted answer. The
  // comparison is exact, so the guests requests under the same path are not counted.
  it('an answer that goes through reloads the event', async () => {
    const { sent } = page(
      { data: { id: 42 } },
      routes(
        {},
        { 'PUT /events/42/attendances/9': () => jsonResponse({ attendance: { id: 9, status: 'going' } }) },
      ),
    );
    fireEvent.click(await screen.findByTestId('event-answer-going'));
    await waitFor(() => expect(sent().filter((p) => p === 'GET /events/42')).toHaveLength(2));
  });

  // Denying view_event_timeline takes away ACTIVITY. MY TICKETS needs both has_tickets and the
  // ticket rule, which type 3 satisfies.
  it('with tickets: no GOING, but GET TICKETS; the tabs follow the permits and the ticket rule', async () => {
    set_userPermits({ view_event_timeline: false });
    page({ data: { id: 42 } }, routes({ has_tickets: true }));
    await screen.findByTestId('event-buy');
    expect(screen.queryByTestId('event-answer-going')).toBeNull();
    expect(screen.getByTestId('event-buy').textContent).toBe('GET TICKETS');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['ABOUT', 'MY TICKETS']);
  });

  // The _from value "manage" reaches the answer row as its manage flag, which swaps the answers
  // for the invite button; the host flag and the three sold tickets bring the check-in.
  it('opened from Manage: INVITE GUESTS, and CHECK-IN for a host with tickets sold', async () => {
    page(
      { data: { id: 42 }, _from: 'manage' },
      routes({ is_admin: true, has_tickets: true, sold_tickets: 3 }),
    );
    await screen.findByTestId('event-invite-guests');
    expect(screen.getByTestId('event-check-in')).toBeTruthy();
    expect(screen.queryByTestId('event-answer-row')).toBeNull();
  });

  it('Copy link puts the public link on the clipboard, after telling the community', async () => {
    const { fakes, sent } = page({ data: { id: 42 } });
    fireEvent.click(await screen.findByTestId('event-share'));
    fireEvent.click(screen.getByTestId('event-share-external'));
    fireEvent.click(screen.getByTestId('event-share-copy'));
    // The engagement is sent within the click itself, while the copy runs from a timer afterwards.
    // That is why this check needs no waiting and the clipboard check does.
    expect(sent()).toContain('POST /engagements');
    await waitFor(() => expect(fakes.clipboard.text).toBe('https://demo.test/public/events/42/about'));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
  });

  // Only type 3 gets the sheet that offers sharing outside, so type 1 skips it and opens the scene
  // on the first press.
  it('a closed event goes straight to the in-app share', async () => {
    const { opened } = page({ data: { id: 42 } }, routes({ event_type: 1 }));
    fireEvent.click(await screen.findByTestId('event-share'));
    expect(opened()).toMatchObject({
      scene: 'modal_share',
      values: { data: { id: 42, shared_object_type: 'Event' } },
    });
  });

  // The host flag puts the toolbar in the bar and the destroy permit adds the delete icon to it.
  // After the 403 the page neither goes back nor drops the event, so its name must still be there.
  it('deletion: "No" sends nothing; a refusal says so and the page stays', async () => {
    const host = { is_admin: true, permits: { ...EVENT.permits, destroy: true } };
    const { sent } = page(
      { data: { id: 42 } },
      routes(host, { 'DELETE /events/42': () => jsonResponse({}, 403) }),
    );
    fireEvent.click(await screen.findByTestId('event-delete'));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(sent().some((p) => p.startsWith('DELETE'))).toBe(false);
    fireEvent.click(screen.getByTestId('event-delete'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText("Can't delete event")).toBeTruthy();
    expect(sent()).toContain('DELETE /events/42');
    expect(screen.getByTestId('event-name')).toBeTruthy();
  });
});

describe('the photos sheet', () => {
  it('offers hosts with create_album the three ways, each closing the sheet first', async () => {
    const host = { is_admin: true, permits: { ...EVENT.permits, create_album: true } };
    const { opened } = page({ data: { id: 42 } }, routes(host));
    fireEvent.click(await screen.findByTestId('event-add-photos'));
    expect(screen.getByText('Add Photos')).toBeTruthy();
    fireEvent.click(screen.getByTestId('event-photos-album'));
    // The sheet is drawn instead of the page, so it has to be gone by the time the album scene
    // opens, or the member would come back to it.
    expect(screen.queryByTestId('event-photos-sheet')).toBeNull();
    expect(opened()).toMatchObject({
      scene: 'modal_create_album',
      values: { module: 'events', module_id: 42 },
    });
  });

  // The photos icon sits in the toolbar, which is put in the bar for hosts alone; the create_album
  // permit by itself does not bring it up.
  it('a member who is no host has no photos sheet, whatever the record permits', async () => {
    page({ data: { id: 42 } }, routes({ permits: { ...EVENT.permits, create_album: true } }));
    await screen.findByTestId('event-name');
    expect(screen.queryByTestId('event-add-photos')).toBeNull();
  });
});

describe('the calendar and the maps', () => {
  // A summer date, so daylight saving counts: New York is four hours behind UTC and Madrid two
  // hours ahead.
  const at7pm = {
    ...EVENT,
    start_date: '2025-07-01',
    start_hour: '7:00 PM',
    end_date: '2025-07-01',
    end_hour: '9:00 PM',
  };

  // The same 7:00 PM becomes 23:00 UTC when read in New York and 17:00 UTC when read in Madrid. In
  // the first row the event's zone must win over the community's.
  it.each([
    ['the event’s own zone', { time_zone: 'America/New_York' }, 'Europe/Madrid', '2025-07-01T23:00:00.000Z'],
    ['the community’s zone', {}, 'Europe/Madrid', '2025-07-01T17:00:00.000Z'],
  ])('an entry read in %s, whatever the device zone', (_name, extra, community, start) => {
    const entry = calendarEntry({ ...at7pm, ...extra }, community);
    expect(entry).toMatchObject({ title: EVENT.name, location: 'No Location', startDate: start });
  });

  // A press on the name opens the calendar step, which replaces the page. The retry runs the same
  // save again, and the single entry at the end shows that the refused attempt stored nothing.
  it('a refused calendar shows the error step; TRY AGAIN then adds the entry', async () => {
    const { fakes } = page({ data: { id: 42 } });
    fakes.calendar.refuse = true;
    fireEvent.click(await screen.findByTestId('event-name'));
    fireEvent.click(screen.getByTestId('event-calendar-add'));
    await screen.findByTestId('event-calendar-step-error');
    fakes.calendar.refuse = false;
    fireEvent.click(screen.getByTestId('event-calendar-retry'));
    // The calendar library loads on first use: on a busy machine that takes longer than a second.
    expect(
      await screen.findByText(
        'Harbour & Co? Night has been succesfully added to your calendar',
        {},
        { timeout: 8000 },
      ),
    ).toBeTruthy();
    expect(fakes.calendar.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('event-calendar-close'));
    expect(await screen.findByTestId('event-name')).toBeTruthy();
  });

  // The row is enabled by the address object. Its latitude and longitude are what the chosen map
  // is opened with.
  it('the place row opens the maps chooser only for an event with an address', async () => {
    const { fakes } = page(
      { data: { id: 42 } },
      routes({
        address: {
          latitude: 41.38,
          longitude: 2.17,
          city: 'Barcelona',
          formatted_address: 'Harbour, Barcelona',
        },
      }),
    );
    fireEvent.click(await screen.findByTestId('event-place-row'));
    fireEvent.click(await screen.findByTestId('event-maps-OpenStreetMap'));
    await waitFor(() =>
      expect(fakes.maps.opened).toEqual([
        'https://www.openstreetmap.org/?mlat=41.38&mlon=2.17#map=16/41.38/2.17',
      ]),
    );
  });

  // With address null the row is disabled, so the press never reaches the handler that would show
  // the chooser.
  it('without an address the place row does nothing', async () => {
    page({ data: { id: 42 } });
    fireEvent.click(await screen.findByTestId('event-place-row'));
    expect(screen.queryByTestId('event-maps')).toBeNull();
  });
});

describe('the about page', () => {
  it('places the description inside a body of its own; without one says so', () => {
    // The paragraph is left open on purpose: the closing tags must follow the description even
    // when its own markup is unfinished.
    expect(aboutDocument('<p>open')).toMatch(/<body><p>open<\/body><\/html>$/);
    renderWidget(
      <EventAboutScreen name="modal_about_event" values={{ event: { id: 1, description: '' } }} />,
    );
    expect(screen.getByText('This event has no description')).toBeTruthy();
  });
});

/** The values of the scene on top, where the page sets its navigation bar. */
function barOf(view: { router: { state(): unknown } }) {
  // Just the parts of the navigation state that the walk below reads; a route with nested routes
  // is a navigator.
  type Route = { params?: Record<string, unknown>; routes?: Route[]; index?: number };
  // The last history entry is the scene on top. An empty history gives undefined, which ends as an
  // empty object below.
  let top = historyOf(view.router.state() as never).at(-1) as Route | undefined;
  // Goes down through the nested navigators along the active child, taking the first where no
  // index is set, until it reaches a route without children.
  while (top?.routes?.length) top = top.routes[top.index ?? 0];
  return top?.params ?? {};
}

/** The nearest component above the node that was given the prop. */
function propOf<T>(node: Element, name: string): T {
  // React stores its internal node on the DOM element under a key with this prefix and a random
  // ending, so the key has to be searched for.
  const fiberKey = Object.keys(node).find((k) => k.startsWith('__reactFiber')) as string;
  let fiber = (
    node as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>
  )[fiberKey];
  // Climbs towards the root until a node's props contain the name, even if the value there is
  // undefined. If none does, the result is undefined.
  while (fiber && !(fiber.memoizedProps && name in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
  return fiber?.memoizedProps?.[name] as T;
}

describe('the About tab’s boxes', () => {
  const picture = (id: number, crop_url: string | null) => ({ id, album_id: 5, crop_url });

  // Picture 2 has no crop_url, so it gets no tile. The strip reads the first page of the event's
  // pictures, twenty at a time.
  it('the photos strip: the event’s pictures with a thumbnail, each opening the slider at its place', async () => {
    const view = page(
      { data: { id: 42 } },
      routes(
        {},
        {
          'GET /events/42/pictures': () =>
            jsonResponse({
              pictures: [
                picture(1, 'http://img.test/1.jpg'),
                picture(2, null),
                picture(3, 'http://img.test/3.jpg'),
              ],
              meta: { next_page: null },
            }),
        },
      ),
    );
    await screen.findByTestId('event-photo-3');
    expect(view.sent()).toContain('GET /events/42/pictures?page=1&per=20');
    expect(screen.queryByTestId('event-photo-2')).toBeNull();
    fireEvent.click(screen.getByTestId('event-photo-3'));
    expect(view.opened()).toMatchObject({
      scene: 'modal_slider_photos',
      values: { pag: 2, album_id: 5, id: 3 },
    });
  });

  // The host has id 7 and the member id 1, so the scene gets ids [7, 1] while the chat receives
  // the same pair as strings. The use_chat permit and the owner's membership are set for the box
  // to offer the chat.
  it('the host box opens the one-to-one chat with the host, host first', async () => {
    set_userPermits({ use_chat: true, manage_events: false });
    const view = page(
      { data: { id: 42 } },
      routes({ owner: { id: 7, fullname: 'Olga Owner', has_membership: true } }),
    );
    const channel = { url: 'chan-7', kind: 'group', memberCount: 2 } as never;
    const create = vi.spyOn(view.fakes.chat, 'createGroupChannel').mockResolvedValue(channel);
    // The box opens the chat through the app's own router rather than the one that renderWidget
    // hands out, so that one is spied on and view.opened is not used.
    const open = vi.spyOn(appRouter, 'open').mockReturnValue(true);
    const box = await screen.findByTestId('event-host-box');
    expect(box.textContent).toContain('MESSAGE OLGA OWNER');
    fireEvent.click(box);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'modal_conversation',
        expect.objectContaining({ channelUrl: 'chan-7', ids: [7, 1] }),
      ),
    );
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ userIds: ['7', '1'], isDistinct: true }));
  });

  it('topics show as tiles with their covers', async () => {
    page(
      { data: { id: 42 } },
      routes({ topics: [{ id: 4, name: 'Business', cover_url: 'http://img.test/business.svg' }] }),
    );
    const tile = await screen.findByTestId('topic-4');
    expect(tile.textContent).toBe('Business');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('http://img.test/business.svg');
  });

  it('a member’s page whose reload fails shows the bar again, with its back arrow', async () => {
    // Read at each request, so flipping it makes the next load fail while the first one succeeded.
    let fail = false;
    const view = page(
      { data: { id: 42 } },
      routes({}, { 'GET /events/42': () => (fail ? jsonResponse({}, 500) : jsonResponse({ event: EVENT })) }),
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'ACTIVITY' }));
    // For a member the bar is hidden once the event is loaded. Waiting for this first proves that
    // the later false is a change.
    await waitFor(() => expect(barOf(view).hideNavBar).toBe(true));
    fail = true;
    // The screen hands its load function to the post list as refresh. Calling it directly runs the
    // full load, whose failure replaces the page, unlike a reload after an answer.
    const reload = propOf<() => Promise<void>>(await screen.findByTestId('post-list'), 'refresh');
    await act(async () => {
      await reload();
      await settle();
    });
    expect(await screen.findByTestId('event-failed')).toBeTruthy();
    expect(barOf(view)).toMatchObject({ hideNavBar: false, rightButton: null });
  });

  it('the photos and external share sheets’ rows carry their icons', async () => {
    // Being host with create_album brings up the photos icon, and type 3 gives the share sheet
    // whose second step has the icon rows.
    const host = { is_admin: true, permits: { ...EVENT.permits, create_album: true } };
    page({ data: { id: 42 } }, routes(host));
    fireEvent.click(await screen.findByTestId('event-add-photos'));
    for (const row of ['gallery', 'camera', 'album'])
      expect(screen.getByTestId(`event-photos-${row}-icon`)).toBeTruthy();
    fireEvent.click(screen.getByTestId('event-photos-close'));
    fireEvent.click(screen.getByTestId('event-share'));
    fireEvent.click(screen.getByTestId('event-share-external'));
    for (const row of ['email', 'copy', 'more'])
      expect(screen.getByTestId(`event-share-${row}-icon`)).toBeTruthy();
  });
});
