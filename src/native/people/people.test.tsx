/*
 * Tests the people directory through its rendered widgets and through the plain functions behind
 * the button, the filter form and the links. A rendering test usually queues fake HTTP answers,
 * presses elements found by test id, lets `settle` run inside `act`, and then compares the screen
 * or the recorded requests. The permit store is shared module state, so it is emptied after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { permitStore } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { connectionView } from '../cards/connectionState';
import { PeopleList } from '../cards/PeopleList';
import { MyConnectionsList } from '../cards/peopleLists';
import { openPage, sent } from '../onboarding/testing';
import * as Toast from '../widgets/Toast';
import { RightButton, renderWidget } from '../widgets/testing';
import { PeopleScreen } from './PeopleScreen';
import { peopleFilterForm, tabForPeopleLink } from './peopleFilter';

/**
 * The signed-in member is 101, which is why the lists request `/users/101/...` and why card 101
 * counts as the own one.
 */
const ME = { auth: { user: { id: 101, fullname: 'Dana Demo' }, user_id: 101 } };
const member = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  fullname: `Member ${id}`,
  avatar_url: null,
  friendship_status: status,
  ...extra,
});
/**
 * Turns a form body into name and value pairs in the order they were appended, keeping repeated
 * names. A missing request or body gives an empty list.
 */
const fieldsOf = (request: RecordedRequest | undefined) => [
  ...((request?.body as FormData | undefined)?.entries() ?? []),
];
/**
 * Lets real time pass inside `act`, so that state changes made by timers are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// Without this, the permits set by one test and its spy on `showToast` would carry over into the
// next.
afterEach(() => {
  permitStore.set_userPermits({});
  vi.restoreAllMocks();
});

/** Draws the right button the focused scene set through the router, as the navigation bar does. */

function openScreen(answer: () => Response) {
  // The screen hands its funnel to the router instead of drawing it, so `RightButton` has to be
  // rendered beside it for the tests to find `people-funnel`.
  return renderWidget(
    <>
      <RightButton />
      <PeopleScreen name="people" values={{}} />
    </>,
    ME,
    (fakes) => fakes.http.respond(answer),
  );
}

describe('the connection button', () => {
  // Each row holds the record, the connect and chat flags, and then the expected label, colour and
  // sheet entries in order. A block outranks the friendship: the first record is `accepted` and
  // still offers only `unblock`. With status `none`, a false connect flag leaves no entries at
  // all, not even `chat`, and an unknown status has none either.
  it.each([
    [
      { is_blocked: true, friendship_status: 'accepted' },
      true,
      true,
      '_people.unblock',
      'error',
      ['unblock'],
    ],
    [{ friendship_status: 'pending' }, true, true, '_people.pending', 'gray_medium', ['block', 'cancel']],
    [
      { friendship_status: 'requested' },
      false,
      true,
      '_people.connect',
      'principal',
      ['block', 'accept', 'decline'],
    ],
    [
      { friendship_status: 'accepted' },
      true,
      true,
      '_people.connected',
      'principal',
      ['block', 'chat', 'remove'],
    ],
    [{ friendship_status: 'accepted' }, true, false, '_people.connected', 'principal', ['block', 'remove']],
    [{ friendship_status: 'none' }, true, true, '_people.connect', 'principal', ['connect', 'chat', 'block']],
    [{ friendship_status: 'none' }, true, false, '_people.connect', 'principal', ['connect', 'block']],
    [{ friendship_status: 'none' }, false, true, '_people.connect', 'principal', []],
    [{ friendship_status: 'weird' }, true, true, '_people.connect', 'principal', []],
  ])('%j (connect %s, chat %s) reads %s in %s with %j', (record, connect, chat, label, colour, entries) => {
    expect(connectionView(record, connect, chat)).toEqual({ label, colour, entries });
  });

  it('draws no button on the own card, whose press opens the own profile', () => {
    // Both cards have the same status, so only the comparison of their ids with the signed-in 101
    // can explain the different results.
    const view = renderWidget(<PeopleList dataSource={[member(101, 'none'), member(7, 'none')]} />, ME);
    expect(screen.queryByTestId('connection-101')).toBeNull();
    expect(screen.getByTestId('connection-7').textContent).toContain('Connect');
    fireEvent.click(screen.getByTestId('person-101'));
    expect(view.opened()?.scene).toBe('modal_my_profile');
    fireEvent.click(screen.getByTestId('person-7'));
    expect(view.opened()).toMatchObject({ scene: 'modal_profile', values: { data: { id: 7 } } });
  });

  it('connects through the sheet: toast, the reply rebuilds the button; a failure keeps it', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    // The answers are used in order: the first accept fails with 422, the second returns the
    // member as `accepted`.
    const view = renderWidget(<PeopleList dataSource={[member(7, 'requested')]} />, ME, (fakes) =>
      fakes.http.respond(
        () => jsonResponse({ errors: ['no'] }, 422),
        () => jsonResponse({ user: member(7, 'accepted') }),
      ),
    );
    fireEvent.click(screen.getByTestId('connection-7'));
    const sheet = screen.getByTestId('people-sheet');
    expect(within(sheet).getByText('Member 7')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('people-sheet-accept')).getByRole('button'));
    await act(settle);
    // Comparing the whole list of calls also proves that the failure showed exactly one toast.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Something went wrong. Please, try again']);
    expect(screen.getByTestId('connection-7').textContent).toContain('Connect');
    fireEvent.click(screen.getByTestId('connection-7'));
    fireEvent.click(within(screen.getByTestId('people-sheet-accept')).getByRole('button'));
    await act(settle);
    expect(toasts.mock.calls.at(-1)?.[0]).toBe('Request accepted');
    // The data source still says `requested`, so the new label can only come from the member in
    // the reply.
    expect(screen.getByTestId('connection-7').textContent).toContain('Connected');
    // The second entry shows that a failed attempt does not stop the same action from being sent
    // again.
    expect(sent(view.fakes)).toEqual(['POST /friendships/7/accept', 'POST /friendships/7/accept']);
  });

  it('keeps the connect snapshot of its creation: without the permit, a cancelled request offers Connect', async () => {
    // The permits are set before rendering because the button takes its connect flag when it is
    // created.
    permitStore.set_userPermits({ send_friend_requests: false, use_chat: false });
    renderWidget(<PeopleList dataSource={[member(7, 'pending')]} />, ME, (fakes) =>
      fakes.http.respond(() => jsonResponse({ user: member(7, 'none') })),
    );
    fireEvent.click(screen.getByTestId('connection-7'));
    fireEvent.click(within(screen.getByTestId('people-sheet-cancel')).getByRole('button'));
    await act(settle);
    // Gives the sheet time to close before the button is pressed again.
    await wait(250);
    fireEvent.click(screen.getByTestId('connection-7'));
    // By the table above, `none` with a false connect flag would offer nothing. Connect is still
    // there because the button keeps the flag it took while the request was pending, although the
    // permit is false.
    expect(screen.getByTestId('people-sheet-connect')).toBeTruthy();
    // The chat permit does count here, which matches the table row for `none` with connect but
    // without chat.
    expect(screen.queryByTestId('people-sheet-chat')).toBeNull();
  });

  it('closes the sheet on a tap outside without sending anything', async () => {
    const view = renderWidget(<PeopleList dataSource={[member(7, 'none')]} />, ME);
    fireEvent.click(screen.getByTestId('connection-7'));
    fireEvent.click(screen.getByTestId('people-sheet-outside'));
    // The sheet disappears with a delay, so its absence is checked only after some real time.
    await wait(250);
    expect(screen.queryByTestId('people-sheet')).toBeNull();
    // The members come in through `dataSource`, so not even a list load is expected here.
    expect(view.fakes.http.requests).toHaveLength(0);
  });
});

describe('a people list', () => {
  // The content is 1000 high and the visible part 500, so the bottom is reached at offset 500. An
  // offset of 100 leaves 400 below the visible part, while 600 lies past the end.
  const scroll = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('people-friends'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: 1000, width: 300 },
        layoutMeasurement: { height: 500, width: 300 },
      },
    });

  it('asks for a further page only at the bottom, once while it loads, never after the last', async () => {
    // Holding back the answer for page 2 keeps that page loading for as long as the test needs.
    let release: (r: Response) => void = () => undefined;
    const view = renderWidget(<MyConnectionsList />, ME, (fakes) =>
      fakes.http.respond(
        () => jsonResponse({ users: [member(1, 'accepted')], meta: { next_page: 2 } }),
        () => new Promise<Response>((resolve) => (release = resolve)),
        () => jsonResponse({}),
      ),
    );
    await act(settle);
    // The first scroll stays away from the bottom and must send nothing. The next two both reach
    // it, but the second comes while page 2 is still loading, so a single request for that page is
    // expected.
    scroll(100);
    scroll(600);
    scroll(600);
    await act(settle);
    expect(sent(view.fakes)).toEqual([
      'GET /users/101/friends?page=1&per=16',
      'GET /users/101/friends?page=2&per=16',
    ]);
    // The null next page marks page 2 as the last, so the scroll that follows must not send a
    // third request.
    release(jsonResponse({ users: [member(2, 'accepted')], meta: { next_page: null } }));
    await act(settle);
    scroll(600);
    await act(settle);
    expect(view.fakes.http.requests).toHaveLength(2);
    // Each page held one member, so two cards mean that page 2 was added to page 1 and did not
    // replace it.
    expect(screen.getAllByTestId(/^person-/)).toHaveLength(2);
  });

  it('shows the empty text, and after a failure the retry that loads page 1 again', async () => {
    const view = renderWidget(<MyConnectionsList />, ME, (fakes) =>
      fakes.http.respond(
        () => jsonResponse({ errors: ['down'] }, 500),
        () => jsonResponse({ users: [], meta: { next_page: null } }),
      ),
    );
    await act(settle);
    // The retry button appears only because the first answer was a 500; pressing it uses up the
    // second answer, an empty page.
    fireEvent.click(await screen.findByText('TRY AGAIN'));
    await act(settle);
    expect(await screen.findByText("You don't have connections")).toBeTruthy();
    // The same address twice shows that the retry starts from page 1 and does not move on to page
    // 2.
    expect(sent(view.fakes)).toEqual([
      'GET /users/101/friends?page=1&per=16',
      'GET /users/101/friends?page=1&per=16',
    ]);
  });
});

describe('the people filter form', () => {
  // The form carries the coordinates and `within`, but not `formatted_address`. `selected` decides
  // whether the place counts at all.
  const place = (selected: boolean) => ({
    latitude: 40.4,
    longitude: -3.7,
    within: '25mi',
    formatted_address: 'Madrid 25 mi',
    selected,
  });

  it('orders the place, the three genders and the topics; a place switched off sends nothing', () => {
    // The form is a list of pairs because names repeat: three genders and two topics give five
    // entries under two names. Comparing the list also fixes the order, and it shows that numbers
    // are sent as strings.
    expect(
      peopleFilterForm({
        locations: [place(true)],
        genders: [true, true, true],
        topics: [{ id: 4 }, { id: 9 }],
      }),
    ).toEqual({
      form: [
        ['q[filters][locations][near][lat]', '40.4'],
        ['q[filters][locations][near][lon]', '-3.7'],
        ['q[filters][locations][within]', '25mi'],
        ['q[filters][gender][]', 'male'],
        ['q[filters][gender][]', 'female'],
        ['q[filters][gender][]', 'not_specified'],
        ['q[filters][topic_ids][]', '4'],
        ['q[filters][topic_ids][]', '9'],
      ],
      any: true,
    });
    // The place is still in the list, but switched off it adds no field and leaves `any` false,
    // the value that removes the dot on Close.
    expect(
      peopleFilterForm({ locations: [place(false)], genders: [false, false, false], topics: [] }),
    ).toEqual({
      form: [],
      any: false,
    });
  });
});

describe('the people screen', () => {
  // Answers a complete single page; the null next page keeps Discover from asking for more.
  const discover = (...ids: number[]) =>
    jsonResponse({ users: ids.map((id) => member(id, 'none')), meta: { next_page: null } });

  // A known word outranks the router page: `discover` with page 3 still opens tab 0. Without a
  // word the page itself serves as the index, so 3 opens tab 3. An unknown word with page 9 opens
  // tab 0.
  it.each([
    ['discover', 3, 0],
    ['suggestions', 1, 0],
    ['friends', 2, 1],
    ['requested', 3, 2],
    ['pending', 4, 3],
    [undefined, 3, 3],
    ['other', 9, 0],
  ])('the link word %j with router page %j opens tab %i', (word, page, tab) => {
    expect(tabForPeopleLink(word, page)).toBe(tab);
  });

  it('opens on Pending from its link, follows a later link, and leaves the panel alone', async () => {
    const { router, fakes } = openPage(
      'people',
      PeopleScreen,
      { go_to: 'pending', page: 4 },
      {
        member: { id: 101 },
        answers: [() => discover(5)],
      },
    );
    await act(settle);
    // The whole request list is compared, so this also shows that the other tabs have not loaded
    // anything yet.
    expect(sent(fakes)).toEqual(['GET /users/101/pending_friends?page=1&per=16']);
    // Refreshing gives the mounted scene new values, so this goes through the link effect and not
    // through the initial tab state.
    act(() => router.refresh({ go_to: 'friends', page: 2 }));
    await act(settle);
    expect(sent(fakes).at(-1)).toBe('GET /users/101/friends?page=1&per=16');
  });

  it('closes the filter with a gender: Discover reloads with the form, the funnel shows its dot', async () => {
    const { fakes } = openScreen(() => discover(5));
    await act(settle);
    fireEvent.click(screen.getByTestId('people-funnel'));
    expect(screen.getByTestId('people-filter-panel')).toBeTruthy();
    // Opening the panel locks the funnel, which leaves Close and Clear filters as the ways to
    // release it.
    expect(screen.getByTestId('people-funnel').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(screen.getByTestId('gender-filter')).getByText('Male'));
    fireEvent.click(screen.getByTestId('people-filter-close'));
    await act(settle);
    expect(screen.getByTestId('people-funnel-dot')).toBeTruthy();
    const last = fakes.http.requests.at(-1);
    // The filter fields come before the paging fields. The page is 1 because the tabs are built
    // anew when the panel closes.
    expect(fieldsOf(last)).toEqual([
      ['q[filters][gender][]', 'male'],
      ['page', '1'],
      ['per', '16'],
    ]);
  });

  it('Clear filters removes the dot at once, keeps the form until Close; the funnel hides the panel again', async () => {
    const { fakes } = openScreen(() => discover(5));
    await act(settle);
    fireEvent.click(screen.getByTestId('people-funnel'));
    fireEvent.click(within(screen.getByTestId('gender-filter')).getByText('Female'));
    // Applies the form with `female` that the later steps depend on.
    fireEvent.click(screen.getByTestId('people-filter-close'));
    await act(settle);
    fireEvent.click(screen.getByTestId('people-funnel'));
    // Empties the choices and releases the funnel, but hands over no form.
    fireEvent.click(screen.getByTestId('people-filter-clear-all'));
    expect(screen.queryByTestId('people-funnel-dot')).toBeNull();
    // Hidden by the funnel: the tabs come back with the form last handed back, and the funnel stays usable.
    fireEvent.click(screen.getByTestId('people-funnel'));
    await act(settle);
    expect(screen.getByTestId('people-funnel').getAttribute('aria-disabled')).not.toBe('true');
    const last = fakes.http.requests.at(-1);
    // Discover has loaded again and still sends `female`, because only Close replaces the form.
    expect(fieldsOf(last)[0]).toEqual(['q[filters][gender][]', 'female']);
    // The reopened panel starts from the emptied choices, so Close now builds an empty form and
    // only the paging fields remain in the request.
    fireEvent.click(screen.getByTestId('people-funnel'));
    fireEvent.click(screen.getByTestId('people-filter-close'));
    await act(settle);
    expect(fieldsOf(fakes.http.requests.at(-1))).toEqual([
      ['page', '1'],
      ['per', '16'],
    ]);
  });
});
