/*
 * Renders the group card, the carousels and the groups screen against a fake platform and checks
 * what a member would see or trigger. `renderWidget` takes the element, an optional session and a
 * setup function that decides the HTTP answers; it gives back `opened()` for the scene a press led
 * to and `fakes` for the recorded requests. Tests that load data wait with `settle` inside `act`
 * before they assert, since the lists and the join result arrive asynchronously. Elements are
 * mostly found by test id, so a test that renders twice unmounts the first tree before it goes on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { GroupCard, type GroupRecord } from '../cards/GroupCard';
import * as Toast from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { FeaturedGroups, GroupsForYou } from './GroupsDiscover';
import { GroupsScreen, groupsTabForLink } from './GroupsScreen';

// Permits are set outside the rendered tree and so outlive a test, as does a spy on the toast
// module. Without this reset a right granted in one test would show up in the next.
afterEach(() => {
  set_userPermits({});
  vi.restoreAllMocks();
});

/**
 * The tests spread this record and change only the fields they are about. Its id 7 reappears in
 * the test ids, such as `group-card-pill-7`, and in the join request.
 */
const base: GroupRecord = {
  id: 7,
  name: 'Climbers',
  short_description: 'Up',
  cover_url: 'http://img.test/c.jpg',
  current_membership: { id: null, status: 'initialized' },
  friends_count: 0,
  preview_friends: [],
};
/**
 * Ids run from 0 to n - 1 and each friend gets a picture address of its own.
 */
const friends = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, avatar_url: `http://img.test/${i}.jpg` }));
/**
 * The user id 101 is what the join test expects to find in the request body.
 */
const signedIn = { auth: { user_id: 101, access_token: 't', client: 'c', uid: 'u' } };
const byId = (id: string) => screen.queryByTestId(id);
/**
 * One page of a list answer. A `next` of null marks the last page, and `total` defaults to the
 * number of ids, so it is passed only to pretend that more groups exist than were sent.
 */
const groups = (ids: number[], next: number | null, total = ids.length) => ({
  groups: ids.map((id) => ({ ...base, id, name: `Group ${id}` })),
  meta: { next_page: next, total_count: total },
});

describe('the group card', () => {
  // Each row holds the membership status, the pill's label and whether the pill is disabled. The
  // membership id is 1 in every row, so the status alone makes the difference, and 'waiting' and
  // 'pending' must look the same.
  it.each([
    ['initialized', 'JOIN', false],
    ['accepted', 'LOOK INSIDE', false],
    ['waiting', 'WAITING FOR APPROVAL', true],
    ['pending', 'WAITING FOR APPROVAL', true],
  ])('a %s membership shows %s', (status, label, disabled) => {
    renderWidget(<GroupCard data={{ ...base, current_membership: { id: 1, status } }} />);
    const pill = byId('group-card-pill-7') as HTMLElement;
    expect(pill.textContent).toBe(label);
    // A missing attribute and the value 'false' both count as enabled here.
    expect(pill.getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('shows four friends and "+" the friends beyond them; none beyond four, no bubble', () => {
    const { unmount } = renderWidget(
      <GroupCard data={{ ...base, friends_count: 6, preview_friends: friends(6) }} />,
    );
    // Six friends less the four drawn leave the "+2" below; with exactly four nothing is left
    // over, and the bubble must be absent instead of reading "+0".
    expect(screen.getAllByTestId('group-card-friend')).toHaveLength(4);
    expect(byId('group-card-more-friends')?.textContent).toBe('+2');
    // Left mounted, the first card's bubble would still be found by the last query and fail it.
    unmount();
    renderWidget(<GroupCard data={{ ...base, friends_count: 4, preview_friends: friends(4) }} />);
    expect(byId('group-card-more-friends')).toBeNull();
  });

  it('a press beside the pill opens the group page with both receivers; Look inside hands only the cover', () => {
    const { opened } = renderWidget(
      <GroupCard data={{ ...base, current_membership: { status: 'accepted' } }} />,
    );
    fireEvent.click(byId('group-card-7') as HTMLElement);
    expect(opened()?.scene).toBe('modal_group');
    // The keys are sorted so that their order does not matter, and the `?? {}` turns a scene that
    // never opened into a failed comparison instead of a thrown error.
    expect(Object.keys(opened()?.values ?? {}).sort()).toEqual(['data', 'setCoverUrl', 'setMembership']);
    fireEvent.click(byId('group-card-pill-7') as HTMLElement);
    expect(Object.keys(opened()?.values ?? {}).sort()).toEqual(['data', 'setCoverUrl']);
  });

  it('lays the pill beside the card’s own button, which opens the group for the keyboard too', () => {
    const { opened } = renderWidget(<GroupCard data={base} />);
    const card = byId('group-card-7') as HTMLElement;
    // Interactive elements nested in one another are invalid HTML and confuse keyboard and screen
    // reader use, so the card's press area and the pill have to be siblings. Both role-based and
    // native buttons are looked for.
    expect(card.querySelectorAll('[role="button"] [role="button"], button button')).toHaveLength(0);
    const press = byId('group-card-7-press') as HTMLElement;
    expect(press.getAttribute('aria-label')).toBe(base.name);
    fireEvent.click(press);
    expect(opened()?.scene).toBe('modal_group');
  });

  // The rows give a name, the HTTP status, the body, the pill's label afterwards and the closing
  // toast. Both 201 rows share a toast but not a label, so the label has to come from the
  // membership in the answer; after the 403 the pill must read JOIN.
  it.each([
    [
      'accepted',
      201,
      { membership: { id: 3, status: 'accepted' } },
      'LOOK INSIDE',
      'Your request has been sent',
    ],
    [
      'waiting',
      201,
      { membership: { id: 3, status: 'waiting' } },
      'WAITING FOR APPROVAL',
      'Your request has been sent',
    ],
    ['failed', 403, { errors: ['no'] }, 'JOIN', 'An error ocurred, please try again'],
  ])('a join answered %s', async (_name, status, body, label, toast) => {
    // The spy still calls the real toast; it only records the calls.
    const toasts = vi.spyOn(Toast, 'showToast');
    // Only the join address gets the row's body. Any other request receives an empty page, so it
    // cannot be mistaken for the membership answer.
    const { fakes } = renderWidget(<GroupCard data={base} />, signedIn, (f) =>
      f.http.respond((request) =>
        request.url.includes('/join') ? jsonResponse(body, status) : jsonResponse(groups([], null)),
      ),
    );
    await act(async () => {
      fireEvent.click(byId('group-card-pill-7') as HTMLElement);
      await settle();
    });
    expect(byId('group-card-pill-7')?.textContent).toBe(label);
    // Comparing the whole list fixes the order and also fails on a missing or an additional toast.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Sending request...', toast]);
    // The join has to be the first request the card sends: 7 is the group from `base`, 101 the
    // signed-in user.
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({ group_id: 7, id: 101 });
  });
});

describe('the carousels', () => {
  // Returns a setup function for `renderWidget` that gives every request the same answer. Two
  // carousels rendered together therefore both receive that one page.
  const answering =
    (body: unknown, status = 200) =>
    (f: FakePlatform) =>
      f.http.respond(() => jsonResponse(body, status));

  it('counts the groups not loaded yet in the closing box, and shows none on the last page', async () => {
    const { unmount } = renderWidget(
      <GroupsForYou renderColor={() => <></>} />,
      signedIn,
      answering(groups([1, 2], 2, 40)),
    );
    await act(settle);
    // The total of 40 less the 2 groups loaded gives 38.
    expect(byId('groups-for-you-more')?.textContent).toContain('+ 38 más');
    unmount();
    renderWidget(<GroupsForYou renderColor={() => <></>} />, signedIn, answering(groups([1, 2], null, 2)));
    await act(settle);
    expect(byId('groups-for-you-more')).toBeNull();
  });

  it('hides an empty featured list entirely; the suggestions keep their header and say "No results found"', async () => {
    renderWidget(
      <>
        <FeaturedGroups renderColor={() => <></>} />
        <GroupsForYou renderColor={() => <></>} />
      </>,
      signedIn,
      answering(groups([], null, 0)),
    );
    await act(settle);
    expect(byId('groups-featured')).toBeNull();
    const forYou = byId('groups-for-you') as HTMLElement;
    // The search is narrowed to the suggestions, so a text drawn elsewhere could not satisfy it.
    expect(within(forYou).getByText('GROUPS FOR YOU')).toBeTruthy();
    expect(within(forYou).getByText('No results found')).toBeTruthy();
  });

  it('See all opens its page with the header function', async () => {
    const renderColor = () => <></>;
    const { opened } = renderWidget(
      <FeaturedGroups renderColor={renderColor} />,
      signedIn,
      answering(groups([1], null)),
    );
    await act(settle);
    fireEvent.click(byId('groups-featured-see-all') as HTMLElement);
    // Functions are compared by identity, so the page must receive the very `renderColor` given to
    // the carousel, not a wrapper around it.
    expect(opened()).toEqual({ scene: 'modal_featured_groups', values: { renderColor } });
  });
});

describe('the groups screen', () => {
  // The columns are link word, page, right to create, expected tab and whether the creation form
  // opens. A known word beats the page number: 'my' with page 1 gives tab 0, while the unknown
  // word 'other' with page 1 gives tab 1. Tab 2 and the form both need the right; without it the
  // link falls back to tab 0.
  it.each<[unknown, unknown, boolean, number, boolean]>([
    [undefined, undefined, true, 0, false],
    ['my', 1, true, 0, false],
    ['discover', 0, false, 1, false],
    ['managed', 2, true, 2, false],
    ['managed', 2, false, 0, false],
    ['new', 3, true, 0, true],
    ['new', 3, false, 0, false],
    ['other', 1, false, 1, false],
    ['other', 2, false, 0, false],
    ['other', 2, true, 2, false],
  ])('link word %s (page %s, may create %s) opens tab %s', (goTo, page, mayCreate, tab, create) => {
    expect(groupsTabForLink(goTo, page, mayCreate)).toEqual({ tab, create });
  });

  const lists = (f: FakePlatform) =>
    f.http.respond((request: RecordedRequest) => {
      if (request.url.includes('/groups/favorites')) return jsonResponse(groups([], null, 0));
      if (request.url.includes('/m/groups/my')) {
        // The later `groups` key replaces the one from the spread, while `meta` stays. That is how
        // the single group gets its 12 unread notifications, the number expected in the badge.
        return jsonResponse({
          ...groups([1], null),
          groups: [{ ...base, id: 1, unread_notifications_count: 12 }],
        });
      }
      return jsonResponse(groups([5], null));
    });

  it('opened by the drawer shows my groups, the favourites hint and the badge; Manage only with the right', async () => {
    set_userPermits({ create_groups: true });
    const { fakes, unmount } = renderWidget(<GroupsScreen name="groups" values={{}} />, signedIn, lists);
    await act(settle);
    expect(byId('groups-favorites')).toBeTruthy();
    expect(byId('groups-no-groups')?.textContent).toContain('You have no favorite groups to show');
    expect(byId('groups-no-groups')?.textContent).toContain('ADD YOUR FAVORITE GROUPS');
    expect(byId('group-tile-badge-1')?.textContent).toBe('12');
    expect(screen.getByText('MANAGE')).toBeTruthy();
    expect(byId('groups-create')).toBeTruthy();
    // The exact list also shows that opening the screen asks for nothing beyond these two.
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/groups/favorites',
      '/m/groups/my',
    ]);
    unmount();
    set_userPermits({ create_groups: false });
    renderWidget(<GroupsScreen name="groups" values={{}} />, signedIn, lists);
    await act(settle);
    expect(screen.queryByText('MANAGE')).toBeNull();
    expect(byId('groups-create')).toBeNull();
  });

  it('a pull on My groups reloads the favourites above as well as the member’s groups', async () => {
    const { fakes } = renderWidget(<GroupsScreen name="groups" values={{}} />, signedIn, lists);
    await act(settle);
    // Emptied in place, so the recorder goes on filling the same array and only the requests
    // caused by the pull are compared.
    fakes.http.requests.length = 0;
    const grid = byId('groups-my') as HTMLElement;
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    // The finger travels from 100 to 400 in steps of 20, a downward drag of 300 in all, as a
    // series of moves instead of one jump.
    for (let y = 100; y <= 400; y += 20) fireEvent.touchMove(grid, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(grid);
    await act(settle);
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/groups/favorites',
      '/m/groups/my',
    ]);
  });

  it('a link to new groups opens the creation form over my groups', async () => {
    // The right is needed here: without it the same link opens my groups and no form, as the table
    // above has it.
    set_userPermits({ create_groups: true });
    const { opened } = renderWidget(
      <GroupsScreen name="groups" values={{ go_to: 'new', page: 3 }} />,
      signedIn,
      lists,
    );
    await act(settle);
    expect(opened()?.scene).toBe('modal_create_group');
    expect(byId('groups-my')).toBeTruthy();
  });
});
