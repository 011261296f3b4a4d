/*
 * Drives the event guest list, the invite screen, a group's event list and its short form through
 * the DOM, with HTTP answered by a route function that each test supplies. The helpers render a
 * screen with the signed-in user, and tests then click or type and check the rows shown, the scene
 * opened or the requests recorded. The usual rhythm is render, settle so the first load lands,
 * act, then settle or wait again before checking. Permits and date formats live outside the
 * rendered store, so they are reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { setFormatComunity } from '../../store/dates/dateHelpers';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { renderWidget, TENANT_RGB } from '../widgets/testing';
import { EventGuestsScreen, type Guest, guestKind } from './EventGuests';
import { startDateMessages } from './event-form/eventFormValues';
import { GroupEventForm, GroupEventsScreen } from './GroupEvents';
import { InviteGuestsScreen } from './InviteGuestsScreen';

// Both setters change module-level state that outlives a rendered screen. Without this reset, the
// 'DD/MM/YYYY' format or a create_events permit set in one test would carry over into the next.
afterEach(() => {
  set_userPermits({});
  setFormatComunity(null, null);
});

/**
 * A route may return a promise, which lets a test hold a response open and release it at a chosen
 * moment.
 */
type Route = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Turns a recorded request into a short string such as 'GET /events/42/pending_guests?page=1' by
 * cutting everything up to the port. Decoding matters because the invite tests look for a literal
 * ']' in the query, which may arrive percent-encoded.
 */
const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const AUTH = { auth: { user: { id: 1, email: 'ana@demo.test' }, user_id: 1 } };

/**
 * The attendance id is ten times the guest id, so guest 7 has attendance 70. The two numbers never
 * match for the ids used here, which shows that accept and remove address the attendance and not
 * the user.
 */
const guest = (id: number, status: string, accepted: boolean | null): Guest => ({
  id,
  fullname: `Guest ${id}`,
  current_attendance: { id: id * 10, status, accepted },
});

describe('guest kinds', () => {
  // An accepted guest counts as accepted whatever the status, even not_going. With accepted false
  // the status decides: going, maybe and initialized are pending, while not_going is other. A null
  // is not treated like false, so null with going gives other.
  it.each([
    [true, 'going', 'accepted'],
    [true, 'not_going', 'accepted'],
    [false, 'going', 'pending'],
    [false, 'maybe', 'pending'],
    [false, 'initialized', 'pending'],
    [false, 'not_going', 'other'],
    [null, 'going', 'other'],
  ] as const)('accepted %s with %s: %s', (accepted, status, kind) => {
    expect(guestKind(guest(5, status, accepted))).toBe(kind);
  });
});

/**
 * The event fields are spread after the default id, so a test states just what it cares about,
 * such as join_process or its own attendance. The update mock stands in for the opener's callback
 * and is returned so calls can be counted.
 */
function guestsScreen(event: Record<string, unknown>, route: Route, update = vi.fn()) {
  const view = renderWidget(
    <EventGuestsScreen name="modal_members_event" values={{ id: 42, data: { id: 42, ...event }, update }} />,
    AUTH,
    (f) => f.http.respond(route),
  );
  // A function rather than an array, so each call maps the requests recorded up to that moment, in
  // the order they were sent.
  return { ...view, update, sent: () => view.fakes.http.requests.map(key) };
}

/**
 * Builds one page of the list answer. The default null for next_page marks the last page; a number
 * promises another one.
 */
const users = (list: Guest[], next: number | null = null) =>
  jsonResponse({ users: list, meta: { next_page: next } });

describe('the guest list screen', () => {
  // The fifth tab needs both a join_process other than 0 and is_admin: process 1 gives 5 tabs to
  // an admin and 4 to anyone else, and process 0 gives 4 even to an admin.
  it.each([
    [0, true, 4],
    [1, true, 5],
    [2, true, 5],
    [1, false, 4],
  ])('join process %i, is_admin %s: %i tabs', async (join_process, is_admin, tabs) => {
    guestsScreen({ join_process, is_admin }, () => users([]));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(tabs);
  });

  it('label and host mode: own row opens the own profile, another the profile with the guest', async () => {
    // Hosting comes from current_attendance.admin here, with no is_admin given. Guest 1 shares its
    // id with the signed-in user in AUTH, which is what makes the row named 'Me' the user's own.
    const view = guestsScreen({ join_process: 0, current_attendance: { admin: true } }, () =>
      users([{ ...guest(1, 'going', true), fullname: 'Me' }, guest(7, 'going', true)]),
    );
    await settle();
    expect(screen.getByTestId('guest-more-7')).toBeTruthy();
    fireEvent.click(screen.getByText('Me'));
    expect(view.opened()?.scene).toBe('modal_my_profile');
    fireEvent.click(screen.getByText('Guest 7'));
    expect(view.opened()).toMatchObject({ scene: 'modal_profile', values: { data: { id: 7 } } });
  });

  it('no options button without hosting the event', async () => {
    guestsScreen({ join_process: 0, current_attendance: { admin: false } }, () =>
      users([guest(7, 'going', true)]),
    );
    await settle();
    expect(screen.getByText('Guest 7')).toBeTruthy();
    expect(screen.queryByTestId('guest-more-7')).toBeNull();
  });

  it('accept then remove from the pending tab: candidates reloaded, update called, the guest gone at once', async () => {
    const route: Route = (r) => {
      const k = key(r);
      // One guest for each case: 7 can be accepted or removed, 8 is still initialized, and 9
      // answered not_going. This route always returns all three, so a row that disappears later
      // was dropped locally, not by a fresh answer.
      if (k.startsWith('GET /events/42/pending_guests'))
        return users([
          guest(7, 'going', false),
          guest(8, 'initialized', false),
          guest(9, 'not_going', false),
        ]);
      if (k.startsWith('PUT /events/42/attendances/70/accept')) return jsonResponse({ attendance: {} });
      // Attendance 80 belongs to guest 8. A 204 response must have a null body, since the Response
      // constructor throws if it is given one.
      if (k.startsWith('DELETE /events/42/attendances/80')) return new Response(null, { status: 204 });
      return users([]);
    };
    const view = guestsScreen(
      { join_process: 1, is_admin: true, current_attendance: { admin: true } },
      route,
    );
    fireEvent.click(screen.getByRole('tab', { name: /pending/i }));
    await waitFor(() => expect(screen.getByTestId('guest-more-9')).toBeTruthy());
    fireEvent.click(screen.getByTestId('guest-more-9'));
    // A guest who answered no: the chip alone.
    expect(screen.queryByLabelText('Accept')).toBeNull();
    // Closes the options of guest 9 so that the next menu opened belongs to guest 7 alone.
    fireEvent.click(screen.getByTestId('guest-options-backdrop'));

    fireEvent.click(screen.getByTestId('guest-more-7'));
    fireEvent.click(screen.getByLabelText('Accept'));
    await waitFor(() => expect(view.update).toHaveBeenCalledTimes(1));
    expect(view.sent()).toContain('PUT /events/42/attendances/70/accept');
    // The candidates request has to be the last one sent, so it follows the PUT. An accepted guest
    // changes who can still be invited.
    expect(view.sent().at(-1)).toMatch(/^GET \/events\/42\/users_for_invite\?page=1&per=10$/);
    expect(view.update).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Guest 7')).toBeNull();

    fireEvent.click(screen.getByTestId('guest-more-8'));
    // Reads the labels in DOM order, so this checks the order of the two actions as well as their
    // presence.
    expect(
      screen
        .getAllByRole('button', { name: /Accept|Remove From Event/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Accept', 'Remove From Event']);
    fireEvent.click(screen.getByLabelText('Remove From Event'));
    // Checked right after the click, before anything is awaited, because the overlay exists only
    // while the DELETE is pending.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    await waitFor(() => expect(view.update).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Guest 8')).toBeNull();
    expect(view.update).toHaveBeenCalledTimes(2);
  });

  // Unlike the pending tab, where the row vanishes at once, a removal here leaves the loaded list
  // as it is.
  it('a removal keeps the guest in Going until it loads again', async () => {
    const route: Route = (r) =>
      key(r).startsWith('DELETE') ? new Response(null, { status: 204 }) : users([guest(7, 'going', true)]);
    const view = guestsScreen({ join_process: 0, current_attendance: { admin: true } }, route);
    await settle();
    fireEvent.click(screen.getByTestId('guest-more-7'));
    fireEvent.click(screen.getByLabelText('Remove From Event'));
    await settle();
    expect(view.sent()).toContain('DELETE /events/42/attendances/70');
    expect(screen.getByText('Guest 7')).toBeTruthy();
  });

  it('pages on any scroll once while loaded, never at the last page', async () => {
    // Holds the resolver of the page 2 request, so the test can scroll while that page is still
    // loading.
    let answer: (() => void) | null = null;
    const route: Route = (r) => {
      if (key(r).includes('page=2'))
        return new Promise((done) => {
          answer = () => done(users([guest(12, 'going', true)], null));
        });
      // The first page names page 2 as next, which is what allows a scroll to ask for more.
      return users([guest(7, 'going', true)], 2);
    };
    const view = guestsScreen({ join_process: 0 }, route);
    await settle();
    const list = screen.getByTestId('guests-going').querySelector('[class*="scroll"], div') as Element;
    // Picks the first div whose computed overflow makes it scrollable, since the scroll event must
    // be fired on the element that listens for it. If none is found, the first match inside the
    // list is used.
    const scroller =
      [...screen.getByTestId('guests-going').querySelectorAll('div')].find(
        (node) =>
          getComputedStyle(node).overflowY === 'auto' || getComputedStyle(node).overflowY === 'scroll',
      ) ?? list;
    // Two scrolls arrive while page 2 is unanswered, and only one request may result. The small
    // offsets are enough because loading does not depend on being near the bottom.
    fireEvent.scroll(scroller, { target: { scrollTop: 10 } });
    fireEvent.scroll(scroller, { target: { scrollTop: 20 } });
    await settle();
    expect(view.sent().filter((k) => k.includes('page=2'))).toHaveLength(1);
    await act(async () => answer?.());
    await settle();
    // Page 2 came back with next_page null, so this scroll must send nothing and the count stays
    // at 1.
    fireEvent.scroll(scroller, { target: { scrollTop: 30 } });
    await settle();
    expect(view.sent().filter((k) => k.includes('page=2'))).toHaveLength(1);
    expect(screen.getByText('Guest 12')).toBeTruthy();
  });
});

describe('the invite screen', () => {
  // These candidates carry no current_attendance, unlike the guests above, because they have not
  // been invited yet.
  const ANN = { id: 21, fullname: 'Ann Baker' };
  const BO = { id: 22, fullname: 'Bo Carter' };
  const CY = { id: 23, fullname: 'Cy Diaz' };

  // The same arrangement as guestsScreen for the invite screen, which receives just the event id
  // and the update callback.
  function invite(route: Route) {
    const update = vi.fn();
    const view = renderWidget(
      <InviteGuestsScreen name="modal_invite_guests_event" values={{ id: 42, update }} />,
      AUTH,
      (f) => f.http.respond(route),
    );
    return { ...view, update, sent: () => view.fakes.http.requests.map(key) };
  }
  const search = (text: string) =>
    fireEvent.change(screen.getByTestId('invite-search'), { target: { value: text } });

  it('a ticked box and the send button wear the community’s colour', async () => {
    invite(() => users([ANN, BO]));
    await settle();
    const box = screen.getByTestId('candidate-check-21');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(box);
    expect(getComputedStyle(screen.getByTestId('candidate-check-21')).backgroundColor).toBe(TENANT_RGB);
    expect(getComputedStyle(screen.getByTestId('invite-send')).backgroundColor).toBe(TENANT_RGB);
  });

  it('selection outlives searches; one character sends nothing; blanks reload without text; an overtaken answer is dropped', async () => {
    // Collects the resolvers of the held 'An' searches so they can be answered after a newer
    // search has finished.
    const late: Array<() => void> = [];
    const route: Route = (r) => {
      const k = key(r);
      // The trailing '&' keeps this branch to the exact text 'An'. Without it 'Ann' would match
      // too, and the newer search would be held as well.
      if (k.includes('users_for_invite') && k.includes('cont]=An&'))
        return new Promise((done) => late.push(() => done(users([BO]))));
      if (k.includes('users_for_invite') && k.includes('cont]=Cy')) return users([CY]);
      if (k.includes('users_for_invite') && k.includes('cont]=Ann')) return users([ANN]);
      if (k.includes('users_for_invite')) return users([ANN, BO]);
      return users([]);
    };
    const view = invite(route);
    await settle();
    fireEvent.click(screen.getByTestId('candidate-check-21'));
    fireEvent.click(screen.getByTestId('candidate-check-22'));
    search('C');
    await settle();
    // Again the '&' matters: it tells a search for 'C' apart from one for 'Cy'.
    expect(view.sent().filter((k) => k.includes('cont]=C&'))).toHaveLength(0);
    search('Cy');
    await settle();
    fireEvent.click(screen.getByTestId('candidate-check-23'));
    // The list now holds just Cy, yet the count is 3, so Ann and Bo stay selected while they are
    // out of sight.
    expect(screen.getByTestId('invite-send').textContent).toBe('SEND INVITATION (3)');
    // Three spaces count as no text: the field is emptied and the request goes out with page and
    // size alone.
    search('   ');
    await settle();
    expect((screen.getByTestId('invite-search') as HTMLInputElement).value).toBe('');
    expect(view.sent().at(-1)).toMatch(/users_for_invite\?page=1&per=10$/);
    expect(screen.getByTestId('candidate-check-21').getAttribute('aria-checked')).toBe('true');

    // "An" is overtaken by "Ann": its late answer changes nothing.
    search('An');
    search('Ann');
    await settle();
    // The held answers contain Bo and are released after the one for 'Ann' has arrived. Bo
    // appearing in the list would mean that an older answer had replaced a newer one.
    await act(async () => {
      for (const done of late) done();
    });
    await settle();
    expect(screen.getByText('Ann Baker')).toBeTruthy();
    expect(screen.queryByText('Bo Carter')).toBeNull();
  });

  it('three invitations with the second refused: error dialog, two sent, no update, the list without them', async () => {
    const route: Route = (r) => {
      const k = key(r);
      if (k.startsWith('POST /events/42/invite')) {
        const body = JSON.parse(String(r.body)) as { user_id: number };
        // Only the second of the three invitations is refused, which shows what happens to those
        // on either side of a failure.
        return body.user_id === BO.id
          ? jsonResponse({ errors: { user_id: ['is already a guest'] } }, 422)
          : jsonResponse({ attendance: {} }, 201);
      }
      if (k.includes('users_for_invite')) return users([ANN, BO, CY]);
      return users([]);
    };
    const view = invite(route);
    await settle();
    for (const id of [21, 22, 23]) fireEvent.click(screen.getByTestId(`candidate-check-${id}`));
    fireEvent.click(screen.getByTestId('invite-send'));
    await settle();
    // Three requests despite the refusal in the middle, so a failed invitation does not stop the
    // ones after it.
    expect(view.sent().filter((k) => k.startsWith('POST'))).toHaveLength(3);
    await waitFor(() => expect(screen.getByTestId('invite-error')).toBeTruthy());
    expect(view.update).not.toHaveBeenCalled();
    // Ann and Cy were accepted and leave the candidates, so [ANN, BO, CY] becomes [BO]. toJS turns
    // the store's collection into plain objects for the comparison.
    expect(view.store.getState().events.members_invite.toJS()).toEqual([BO]);
    fireEvent.click(screen.getByTestId('invite-result-close'));
    await settle();
    expect(view.sent().some((k) => k.includes('users_for_invite'))).toBe(true);
    expect(screen.queryByTestId('invite-send')).toBeNull();
  });

  it('all sent: the success dialog, update, and its closing reloads without the field text', async () => {
    const route: Route = (r) => {
      const k = key(r);
      if (k.startsWith('POST /events/42/invite')) return jsonResponse({ attendance: {} }, 201);
      if (k.includes('users_for_invite')) return users([ANN, BO]);
      return users([]);
    };
    const view = invite(route);
    await settle();
    // The route ignores the search text and returns both people, so Ann can still be ticked with
    // 'Bo Carter' in the field.
    search('Bo Carter');
    await settle();
    fireEvent.click(screen.getByTestId('candidate-check-21'));
    fireEvent.click(screen.getByTestId('invite-send'));
    expect((await screen.findByTestId('invite-success')).textContent).toContain(
      'Invitations sent successfully',
    );
    // Update runs when the sending succeeds, before the dialog is closed. In the partly refused
    // case above it is not called at all.
    expect(view.update).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('invite-result-close'));
    await settle();
    expect(
      view
        .sent()
        .filter((k) => k.includes('users_for_invite'))
        .at(-1),
    ).toMatch(/page=1&per=10$/);
    expect((screen.getByTestId('invite-search') as HTMLInputElement).value).toBe('Bo Carter');
  });
});

describe('a group’s events', () => {
  const event = (id: number) => ({
    id,
    name: `Event ${id}`,
    start_date: '2030-01-01',
    end_date: '2030-01-01',
  });

  function groupList(create: boolean, route: Route) {
    const view = renderWidget(
      <GroupEventsScreen name="modal_events_within_group" values={{ group_id: 5, create }} />,
      AUTH,
      (f) => f.http.respond(route),
    );
    return view;
  }

  it('create true opens the short form after each load; the empty text once loaded', async () => {
    // With the permit off, the form still opens because the opener asked for it with create; the
    // permit governs just the button.
    set_userPermits({ create_events: false });
    const view = groupList(true, () => jsonResponse({ events: [], meta: { next_page: null } }));
    // Checked before anything is awaited, so the form does not wait for the list to arrive.
    expect(view.opened()).toMatchObject({ scene: 'modal_create_event', values: { group_id: 5 } });
    await settle();
    expect(screen.getByText('This Group has no events')).toBeTruthy();
    expect(screen.queryByTestId('group-events-create')).toBeNull();
  });

  it('the create button with the permit', async () => {
    set_userPermits({ create_events: true });
    const view = groupList(false, () => jsonResponse({ events: [event(1)], meta: { next_page: null } }));
    await settle();
    // Without create the list must not open the form by itself; it takes the click below.
    expect(view.opened()?.scene).not.toBe('modal_create_event');
    fireEvent.click(screen.getByTestId('group-events-create'));
    expect(view.opened()).toMatchObject({ scene: 'modal_create_event', values: { group_id: 5 } });
  });
});

describe('the short event form', () => {
  // The extra slices are spread over AUTH, so a test can start from a store that already holds,
  // for instance, an earlier form error.
  function form(route: Route, slices: Record<string, unknown> = {}) {
    const view = renderWidget(
      <GroupEventForm name="create_event" values={{ group_id: 5 }} />,
      { ...AUTH, ...slices },
      (f) => f.http.respond(route),
    );
    return { ...view, posts: () => view.fakes.http.requests.filter((r) => r.method === 'POST') };
  }
  const type = (id: string, text: string) =>
    fireEvent.change(screen.getByTestId(id), { target: { value: text } });

  it('empty fields show Required and send nothing', async () => {
    const view = form(() => jsonResponse({}, 201));
    fireEvent.click(screen.getByTestId('group-event-save'));
    await settle();
    // Two messages for the two texts the later tests type before saving: the name and the short
    // description.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(view.posts()).toHaveLength(0);
  });

  it('sends the event to the group: untouched hours as HH:mm, a picked one in the community format, dates moved together', async () => {
    setFormatComunity('DD/MM/YYYY', 'h:mm A');
    // Only Date is faked. Timers stay real, so the waiting in settle is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May: the form starts on 1 May 2030 at 09:05 local time.
    vi.setSystemTime(new Date(2030, 4, 1, 9, 5));
    const view = form(() => jsonResponse({ event: { id: 9, name: 'N' } }, 201));
    // The form took its starting date and hours during the render above, so the real clock can
    // return before the typing begins.
    vi.useRealTimers();
    type('group-event-name', 'Pizza night');
    type('group-event-short-description', 'Slices');
    fireEvent.change(screen.getByTestId('group-event-start-date-input'), { target: { value: '2030-05-03' } });
    // Moving the start to 3 May takes the untouched end date along; the picked start hour does the
    // same for the end hour below.
    expect(screen.getByTestId('group-event-end-date').textContent).toBe('03/05/2030');
    fireEvent.change(screen.getByTestId('group-event-start-time-input'), { target: { value: '14:30' } });
    expect(screen.getByTestId('group-event-end-time').textContent).toBe('2:30 PM');
    expect(screen.getByTestId('group-event-end-date-input').getAttribute('min')).toBe('2030-05-03');
    // Six months before the faked 1 May 2030, even though the real clock is running again by now.
    expect(screen.getByTestId('group-event-start-date-input').getAttribute('min')).toBe('2029-11-01');
    // A change of the end hour does not pull the start with it: the body below keeps 2:30 PM as
    // the start next to 9:00 AM as the end.
    fireEvent.change(screen.getByTestId('group-event-end-time-input'), { target: { value: '09:00' } });
    fireEvent.click(screen.getByTestId('group-event-save'));
    await settle();
    const [post] = view.posts();
    expect(post?.url).toMatch(/\/groups\/5\/events$/);
    // toEqual compares the whole body, so an added field would fail here too. The dates go as
    // YYYY-MM-DD although the screen shows 03/05/2030, and the group id appears in the URL alone.
    expect(JSON.parse(String(post?.body))).toEqual({
      cover_url: '',
      current_attendance: null,
      start_date: '2030-05-03',
      start_hour: '2:30 PM',
      end_date: '2030-05-03',
      end_hour: '9:00 AM',
      name: 'Pizza night',
      short_description: 'Slices',
      picture_ids: [],
      type: 'events',
      object_type: 'Event',
    });
  });

  it('untouched hours go as HH:mm', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 1, 9, 5));
    // Both hours are taken from the clock at render, so 9:05 becomes '09:05' with its leading zero
    // for start and end alike.
    const view = form(() => jsonResponse({ event: { id: 9 } }, 201));
    vi.useRealTimers();
    type('group-event-name', 'A');
    type('group-event-short-description', 'B');
    fireEvent.click(screen.getByTestId('group-event-save'));
    await settle();
    expect(JSON.parse(String(view.posts()[0]?.body))).toMatchObject({
      start_date: '2030-05-01',
      start_hour: '09:05',
      end_hour: '09:05',
    });
  });

  it('a failed save shows its two start_date lines; an earlier failure never shows on a fresh form', async () => {
    const body = { start_date: ['must be before the end', 'ends before it starts'] };
    // Seeds the store with a failure left by an earlier form. A newly opened form must not display
    // it.
    const stale = form(() => jsonResponse({}, 201), { events: { form_error: body } });
    expect(screen.queryByTestId('group-event-error')).toBeNull();
    // Removes the first form from the document; otherwise the queries below would find two of each
    // field and throw.
    stale.unmount();

    form(() => jsonResponse(body, 422));
    type('group-event-name', 'A');
    type('group-event-short-description', 'B');
    fireEvent.click(screen.getByTestId('group-event-save'));
    await waitFor(() => expect(screen.getAllByTestId('group-event-error')).toHaveLength(2));
    // Each message gets its own line, in the order the server listed them.
    expect(screen.getAllByTestId('group-event-error').map((n) => n.textContent)).toEqual(body.start_date);
  });

  it('start_date texts only from a map', () => {
    // form_error may hold false or null instead of a map of fields, and both must give an empty
    // list rather than throw.
    expect(startDateMessages(false)).toEqual([]);
    expect(startDateMessages(null)).toEqual([]);
  });
});
