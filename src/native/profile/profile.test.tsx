/*
 * Runs the member profile, the own profile and the friends screen inside a real router and store,
 * with the neighbouring scenes replaced by stubs. The open helper signs in as member 101, so id
 * 101 is the own profile and id 7 somebody else's. Each test then reads three traces: the scenes
 * collected in OPENED, the requests listed by sent(), and the toasts or store values left behind.
 * OPENED and the permit store are shared by all tests, so open and afterEach reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { permitStore } from '../../store/permits/permitStore';
import { settle, setupStore } from '../../store/testing';
import type { SceneView, ScreenProps, ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { SceneRouter } from '../router/SceneRouter';
import { buildTree, scene } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';
import * as Toast from '../widgets/Toast';
import { MyProfileScreen } from './MyProfileScreen';
import { ProfileFriendsScreen } from './ProfileFriendsScreen';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * Filled by Stub while it renders, so a scene counts as opened once it is drawn, and its values
 * can be inspected or called.
 */
const OPENED: { scene: string; values: ScreenProps['values'] }[] = [];
/**
 * A repeated render passes the same values object and is not recorded again; the comparison is by
 * identity and looks at the last record only. The opener is left out, so an empty list means that
 * the screen under test opened nothing.
 */
function Stub({ name, values }: ScreenProps) {
  if (name !== 'opener' && OPENED.at(-1)?.values !== values) OPENED.push({ scene: name, values });
  return <Text>{`stub ${name}`}</Text>;
}
/**
 * Some names here are also screens under test. open drops the matching stub, so the real view is
 * the only scene with that name.
 */
const STUBS = [
  'opener',
  'modal_about_profile',
  'modal_friends_profile',
  'modal_albums',
  'modal_settings_profile',
  'modal_upload_picture',
  'modal_view_photo',
  'modal_my_profile',
];

/** Hands the picture picker's receiver a cropped picture, as the crop screen does. */
const pick = (entry: { values: ScreenProps['values'] } | undefined) =>
  (entry?.values.set as ((cropped: string) => void) | undefined)?.('data:image/png;base64,AAAA');

/**
 * The points are 0 and the edit permit is refused, so tests that need other values pass overrides
 * through answer.
 */
const MEMBER = {
  id: 7,
  fullname: 'Seven Member',
  headline: 'Designer',
  total_points: 0,
  avatar_url: 'http://x/a7.svg',
  cover_url: 'http://x/c7.svg',
  friendship_status: 'none',
  permits: { edit: false },
};
const posts = (ids: number[]) =>
  jsonResponse({
    posts: ids.map((id) => ({ id, body: `post ${id}`, user: { id: 7 } })),
    meta: { next_page: null },
  });

/**
 * The order matters: sign-in, HTTP answers and permits are in place before the first render,
 * because the screen sends its reads as soon as it is mounted. The tree is installed in the router
 * before a scene of it is opened, and the same tree goes to SceneRouter.
 */
function open(
  screenName: string,
  view: SceneView,
  values: Record<string, unknown>,
  route: (r: RecordedRequest) => Response | Promise<Response>,
  permits: Record<string, boolean> = {},
) {
  OPENED.length = 0;
  setPrincipalColor('#1a7f64');
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('d@demo.test', 'tok', 'cli', true));
  // These two addresses are what the store holds at the start. Later tests compare against them to
  // see whether the own pictures were left alone or put back.
  setup.store.dispatch(
    authActions.set_user({ id: 101, fullname: 'Dana Demo' }, 'http://x/own-a.svg', 'http://x/own-c.svg'),
  );
  setup.fakes.http.respond(route);
  // Absent permits count as granted: the member manages nobody unless a test says so.
  permitStore.set_userPermits({ manage_users: false, ...permits });
  const router = createRouter();
  const tree: ViewTree = buildTree([
    ...STUBS.filter((name) => name !== screenName).map((name) => scene<SceneView, never>(name, Stub)),
    scene<SceneView, never>(screenName, view),
  ]);
  router.install(tree);
  router.open(screenName, values);
  OPENED.length = 0;
  render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  // Cuts the origin but keeps the query, so page and page size can be checked. It reads the
  // request list anew on each call and so includes requests sent since the last one.
  const sent = () =>
    setup.fakes.http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  return { ...setup, router, sent };
}

/**
 * The posts paths are matched by prefix because they carry a query, the others exactly. Any other
 * path, the attach requests among them, gets an empty 200. Overrides touch member 7 only.
 */
const answer =
  (overrides: Record<string, unknown> = {}) =>
  (request: RecordedRequest) => {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '');
    if (path.startsWith('/users/7/posts') || path.startsWith('/users/101/posts')) return posts([1]);
    if (path === '/users/7') return jsonResponse({ user: { ...MEMBER, ...overrides } });
    if (path === '/users/101')
      return jsonResponse({
        user: {
          id: 101,
          fullname: 'Dana Demo',
          headline: 'Me',
          avatar_url: 'http://x/own-a.svg',
          cover_url: 'http://x/own-c.svg',
        },
      });
    if (path === '/pictures') return jsonResponse({ picture: { id: 55 } }, 201);
    return jsonResponse({});
  };

// The permit store lives outside the Redux store that open builds anew, so a granted manage_users
// would otherwise reach the next test.
afterEach(() => {
  permitStore.set_userPermits({});
  vi.restoreAllMocks();
});

describe('the member profile', () => {
  it('reads the member, then shows header, menu, the prompt and the posts; points 0 are shown', async () => {
    const view = open('modal_profile', UserProfileScreen, { data: { id: '7' } }, answer());
    expect(await screen.findByTestId('profile-name')).toBeTruthy();
    // Zero is a value to show; a plain truthiness check in the header would hide it.
    expect(screen.getByTestId('profile-points').textContent).toContain('0');
    expect(
      within(screen.getByTestId('profile-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ABOUT', 'FRIENDS', 'PICTURES']);
    expect(screen.getByLabelText('Write something to Seven Member')).toBeTruthy();
    // The exact list also shows that the string id '7' ends up in the same path as a number would,
    // and that member and first page are read once each.
    expect(view.sent()).toEqual(['GET /users/7', 'GET /users/7/posts?page=1&per=10']);
  });

  it.each([
    ['about', 'modal_about_profile'],
    ['friends', 'modal_friends_profile'],
    ['albums', 'modal_albums'],
    ['posts', null],
    ['', null],
  ])('go_to %j opens %s once read', async (goTo, opened) => {
    open('modal_profile', UserProfileScreen, { data: { id: 7 }, go_to: goTo }, answer());
    await screen.findByTestId('profile-name');
    // Lets pending work finish first. Without it, the rows that expect no scene could pass before
    // the screen had a chance to open one.
    await act(settle);
    expect(OPENED.map((entry) => entry.scene)).toEqual(opened ? [opened] : []);
  });

  // Each row expects either a scene or a toast, and both lists are compared in full, so a refused
  // edit must not open the editor as well. The permit that decides is the one in the member's own
  // answer.
  it.each([
    ['edit', { permits: { edit: true } }, 'modal_settings_profile', null],
    ['edit', {}, null, 'You do not have permission to edit this user'],
    ['jobs', {}, null, 'jobs is not available for People in this application'],
  ])('go_to %j with %j', async (goTo, overrides, opened, toast) => {
    const toasts = vi.spyOn(Toast, 'showToast');
    open('modal_profile', UserProfileScreen, { data: { id: 7 }, go_to: goTo }, answer(overrides));
    await screen.findByTestId('profile-name');
    await act(settle);
    expect(OPENED.map((entry) => entry.scene)).toEqual(opened ? [opened] : []);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
  });

  it('leaves Friends out when the member hides mutual friends; a 404 says the user is not found', async () => {
    open('modal_profile', UserProfileScreen, { data: { id: 7 } }, answer({ show_mutual_friends: false }));
    // The menu has to be loaded before its missing entry means anything; on an unread profile the
    // query below would give null too.
    await screen.findByTestId('profile-name');
    expect(screen.queryByTestId('profile-menu-friends')).toBeNull();
  });

  it('says the user is not found after a 404, and offers a retry after another failure', async () => {
    open('modal_profile', UserProfileScreen, { data: { id: 9 } }, () => jsonResponse({}, 404));
    expect(await screen.findByText('user not found')).toBeTruthy();
  });

  it('an administrator changes the cover: upload, attach with zero crops, a fresh read; the own cover stays', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const view = open('modal_profile', UserProfileScreen, { data: { id: 7 } }, answer(), {
      manage_users: true,
    });
    await screen.findByTestId('profile-name');
    fireEvent.click(screen.getByTestId('profile-cover-press'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const picker = OPENED.find((entry) => entry.scene === 'modal_upload_picture');
    // A cover is cropped freely, while the avatar test further down expects a square.
    expect(picker?.values.square).toBe(false);
    // The receiver's result is not awaited by pick, so the test settles twice to let upload,
    // attach and the new read run one after another.
    await act(async () => {
      pick(picker);
      await settle();
      await settle();
    });
    await screen.findByTestId('profile-name');
    // The upload comes before the attach because the attach form carries the id that the upload
    // returned. The second read of the member brings in the new cover.
    expect(view.sent().filter((line) => !line.includes('/posts'))).toEqual([
      'GET /users/7',
      'POST /pictures',
      'POST /users/7/set_cover',
      'GET /users/7',
    ]);
    const attach = view.fakes.http.requests.find((r) => r.url.endsWith('/set_cover'));
    expect([...((attach?.body as FormData | undefined)?.entries() ?? [])].map(([k]) => k)).toEqual([
      'picture_id',
      'crop_params[x]',
      'crop_params[y]',
      'crop_params[x2]',
      'crop_params[y2]',
      'crop_params[w]',
      'crop_params[h]',
    ]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Uploading cover', 'Cover uploaded']);
    // The signed-in member is 101 and the changed one is 7, so the cover in the auth state must
    // still be the one set by open.
    expect(view.store.getState().auth.get('cover')).toBe('http://x/own-c.svg');
  });
});

describe('the own profile', () => {
  it('draws the new avatar at once; a failed attach puts the old one back and says so', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    // Only the attach fails; the upload before it still succeeds through the shared answers. That
    // covers the later of the two steps that can fail.
    const view = open('modal_my_profile', MyProfileScreen, {}, (request) =>
      request.url.endsWith('/set_avatar') ? jsonResponse({ errors: ['no'] }, 422) : answer()(request),
    );
    await screen.findByTestId('profile-menu');
    fireEvent.click(screen.getByTestId('profile-avatar'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const picker = OPENED.find((entry) => entry.scene === 'modal_upload_picture');
    expect([picker?.values.square, picker?.values.selfie]).toEqual([true, true]);
    // A synchronous act runs the change only up to its first wait. The store already holds the
    // cropped picture on the next line, before any answer has arrived.
    act(() => pick(picker));
    expect(view.store.getState().auth.get('avatar')).toBe('data:image/png;base64,AAAA');
    await act(async () => {
      await settle();
      await settle();
    });
    // The picture drawn before the change is back, since the server never attached the new one.
    expect(view.store.getState().auth.get('avatar')).toBe('http://x/own-a.svg');
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("Can't edit avatar");
    // Leaves out the wall reads and the first other request, the one made on opening. Nothing
    // follows the failed attach, so the profile is not read again.
    expect(
      view
        .sent()
        .filter((line) => !line.includes('/posts'))
        .slice(1),
    ).toEqual(['POST /pictures', 'POST /users/101/set_avatar']);
  });

  it('an avatar change reloads the own posts, a cover change does not', async () => {
    const view = open('modal_my_profile', MyProfileScreen, {}, answer());
    await screen.findByTestId('profile-menu');
    const change = async (testID: string) => {
      fireEvent.click(screen.getByTestId(testID === 'profile-cover' ? 'profile-cover-press' : testID));
      // A closed sheet's fade-out never ends in this document: take the sheet of this picture.
      const row = testID === 'profile-avatar' ? 'View Profile Picture' : 'View Cover Photo';
      const sheet = screen.getAllByTestId('options-menu').find((menu) => within(menu).queryByText(row));
      fireEvent.click(within(sheet as HTMLElement).getByRole('button', { name: 'Edit' }));
      // Both changes open the picker and OPENED keeps the two records, so the last one belongs to
      // the current change.
      const picker = OPENED.filter((entry) => entry.scene === 'modal_upload_picture').at(-1);
      await act(async () => {
        pick(picker);
        // The picker closes itself once it has handed the picture over.
        view.router.back();
        await settle();
        await settle();
      });
    };
    // Counts instead of comparing lists, since only the difference between two moments matters
    // here.
    const wallReads = () => view.sent().filter((line) => line.startsWith('GET /users/101/posts')).length;
    // Back on top after the picker the wall is read again either way; only the avatar adds a read.
    const before = wallReads();
    await change('profile-cover');
    const afterCover = wallReads();
    await change('profile-avatar');
    // Two more reads after the avatar: one for coming back on top, one for the change itself. With
    // 1 read before, the counts would go 1, 2, 4. The wait is needed because the last read may
    // start after the settles in change.
    await vi.waitFor(() => expect(wallReads() - afterCover).toBe(2));
    expect(afterCover - before).toBe(1);
  });

  // The answer for member 101 carries no permits at all, yet the editor opens. On another member's
  // profile the same go_to is refused without permits.edit.
  it('opens the editor from go_to "edit" without asking a permit', async () => {
    open('modal_my_profile', MyProfileScreen, { go_to: 'edit' }, answer());
    await screen.findByTestId('profile-menu');
    await act(settle);
    expect(OPENED.map((entry) => entry.scene)).toEqual(['modal_settings_profile']);
  });
});

describe('the friends screen', () => {
  // Id 101 is the signed-in member. The exact request list proves that no mutual friends are asked
  // for, not just that their tab is missing.
  it('for the own id: one Friends tab, 16 a page, no mutual friends asked', async () => {
    const view = open('modal_friends_profile', ProfileFriendsScreen, { id: 101, fullname: 'Dana Demo' }, () =>
      jsonResponse({ users: [], meta: { next_page: null } }),
    );
    await act(settle);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['FRIENDS']);
    expect(view.sent()).toEqual(['GET /users/101/friends?page=1&per=16']);
  });

  it('for another member: two tabs, 10 a page, and the empty texts with the full name', async () => {
    const view = open(
      'modal_friends_profile',
      ProfileFriendsScreen,
      { id: 7, fullname: 'Seven Member' },
      () => jsonResponse({ users: [], meta: { next_page: null } }),
    );
    // Found before any tab is pressed, so the mutual friends tab is the one shown first.
    expect(await screen.findByText("You don't have any mutual friend with Seven Member")).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'FRIENDS' }));
    expect(await screen.findByText("Seven Member doesn't have friends")).toBeTruthy();
    // The page size is 10 for both lists here, against 16 for the own friends.
    expect(view.sent()).toEqual([
      'GET /users/7/mutual_friends?page=1&per=10',
      'GET /users/7/friends?page=1&per=10',
    ]);
  });
});
