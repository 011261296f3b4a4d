/*
 * Exercises the group page, its member, admin, invitation and file lists, and the plain rules
 * behind them. Widget tests render over a fake platform whose answers come from path rules, let
 * pending work settle inside act, then check the drawn elements, the recorded requests, the opened
 * scenes and the callbacks. The rule functions (sectionFor, rowMenu, fileIcon) are called directly
 * with records from the same small factories. The answers have to be in place before rendering,
 * since the widgets load as they mount. Permits and spies are reset after each test, so no test
 * depends on another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import * as Toast from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { GroupFileList } from './GroupFiles';
import { GroupInviteScreen } from './GroupInviteScreen';
import { GroupAdminsScreen, GroupMemberList, GroupMemberRow } from './GroupMembers';
import { GroupScreen } from './group-page';
import { fileIcon, type GroupPerson, type PageGroup, rowMenu, sectionFor } from './groupPageRules';

// Without the restore, a showToast spy would carry its calls into the next test and break checks
// such as "no toast was shown".
afterEach(() => {
  set_userPermits({});
  vi.restoreAllMocks();
});

/**
 * The id 101 matters: the test of the own row lists person 101 and expects the own profile to open
 * instead of a member's.
 */
const signedIn = { auth: { user_id: 101, access_token: 't', client: 'c', uid: 'u', user: { id: 101 } } };
/**
 * Gives null for a missing element instead of throwing, so tests can assert that something is not
 * drawn.
 */
const byId = (id: string) => screen.queryByTestId(id);
/**
 * The element has to exist, as getByTestId throws otherwise. Settling inside act lets the request
 * and the state updates that follow the click finish before the next expectation reads the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
    await settle();
  });
};

/**
 * By default an open group with an accepted, ordinary member. The overrides are spread last and
 * only one level deep: passing permits { destroy: true } replaces the whole permits object, so
 * view_posts, post and invite are then absent.
 */
const group = (over: Partial<PageGroup> = {}): PageGroup => ({
  id: 11,
  name: 'Makers',
  group_type: 0,
  cover_url: 'http://img.test/c.jpg',
  short_description: 'Crafts',
  current_membership: { id: 5, status: 'accepted', admin: false },
  permits: { view_posts: true, post: true, invite: true, edit: false, destroy: false, create_event: false },
  is_admin: false,
  tags: [],
  topics: [],
  ...over,
});
/**
 * The membership id is the person's id plus 1000, so a request that used the wrong one would show:
 * person 7 must appear as /memberships/1007, never as /memberships/7.
 */
const person = (id: number, status: string, over: Partial<GroupPerson> = {}): GroupPerson => ({
  id,
  fullname: `Person ${id}`,
  current_membership: { id: id + 1000, status, admin: false },
  is_admin: false,
  ...over,
});
/**
 * The default next_page of null makes this the last page, and the total follows the number of
 * users passed: page([]) reports 0.
 */
const page = (users: GroupPerson[], next: number | null = null, total = users.length) => ({
  users,
  meta: { next_page: next, total_count: total },
});

/**
 * A fixed answer is sent as JSON with status 200 unless it names another. The function form runs
 * anew for each request, so it can change its answer between calls or return a 204, which may not
 * have a body.
 */
type Answer = { status?: number; body: unknown } | (() => Response);
/** Answers by method and path (without the query), the first matching rule winning. */
function serve(fakes: FakePlatform, rules: [RegExp, Answer][]) {
  fakes.http.respond((request: RecordedRequest) => {
    const path = `${request.method} ${new URL(request.url).pathname}`;
    const found = rules.find(([pattern]) => pattern.test(path));
    // A request without a rule still succeeds, with the list keys present but empty, so a test
    // lists just the paths it cares about and the wall or the events load without failing.
    if (!found) return jsonResponse({ posts: [], meta: { next_page: null }, events: [], users: [] });
    const answer = found[1];
    return typeof answer === 'function' ? answer() : jsonResponse(answer.body, answer.status ?? 200);
  });
}
/**
 * Computed from the requests recorded so far, in their order, so it has to be called again after
 * each step; an earlier result does not grow.
 */
const paths = (fakes: FakePlatform) =>
  fakes.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/**
 * The caller's rules stand before the defaults and therefore win, since the first match answers.
 * The values are spread after data in the same way: a caller that passes its own data replaces the
 * object and must repeat the id.
 */
function openPage(shown: PageGroup, rules: [RegExp, Answer][] = [], values: Record<string, unknown> = {}) {
  const view = renderWidget(
    <GroupScreen values={{ data: { id: shown.id }, ...values }} name="loading" />,
    signedIn,
    (fakes) =>
      serve(fakes, [
        ...rules,
        [/^GET \/groups\/11$/, { body: { group: shown } }],
        [/members$/, { body: page([person(1, 'accepted'), person(2, 'accepted')], null, 2) }],
        [/pending_members$/, { body: page([]) }],
        [/admins$/, { body: { users: [person(3, 'accepted', { is_admin: true })] } }],
      ]),
  );
  return view;
}

describe('the group page loads', () => {
  it.each([
    ['a count above 0 marks the group read', 3, true],
    ['a count of 0 marks nothing', 0, false],
    ['an opener with only the id marks nothing', undefined, false],
  ])('%s', async (_case, count, marked) => {
    // The group's own answer has no unread count, so the marking can only come from the count the
    // opener passed along. With 3 the PUT is expected; with 0 or no count at all it must be
    // absent.
    const { fakes } = openPage(group(), [], { data: { id: 11, unread_notifications_count: count } });
    await act(settle);
    expect(paths(fakes).includes('PUT /groups/11/notifications/mark_all_as_read')).toBe(marked);
    // The five loads side by side, the wall among them.
    expect(paths(fakes)).toEqual(
      expect.arrayContaining([
        'GET /groups/11/members',
        'GET /groups/11/pending_members',
        'GET /groups/11/posts',
        'GET /groups/11/events',
        'GET /groups/11/admins',
      ]),
    );
  });

  it('a 404 says the group is not found without a retry; another failure offers the retry, which loads again', async () => {
    const { unmount } = openPage(group(), [[/^GET \/groups\/11$/, { status: 404, body: { errors: 'x' } }]]);
    await act(settle);
    expect(byId('group-failed')?.textContent).toContain('Group not found');
    expect(screen.queryByRole('button')).toBeNull();
    // Both renders use the same test ids, so the first page has to go before the second is drawn;
    // otherwise the lookups would find elements of both.
    unmount();
    // Read at each request, so setting it to false before the click lets the retry succeed while
    // the first load has already failed.
    let fail = true;
    const { fakes } = openPage(group(), [
      [
        /^GET \/groups\/11$/,
        () => (fail ? jsonResponse({ errors: ['down'] }, 500) : jsonResponse({ group: group() })),
      ],
    ]);
    await act(settle);
    expect(byId('group-failed')?.textContent).toContain('Something went wrong. Please, try again');
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
      await settle();
    });
    expect(byId('group-name')?.textContent).toBe('Makers');
    // Two requests are the failed load and the one from the button, which also proves that the
    // page does not repeat a failed load by itself.
    expect(paths(fakes).filter((p) => p === 'GET /groups/11')).toHaveLength(2);
  });

  it('a failed member list hides the count, the link and the avatars; a failed admin list only its strip', async () => {
    // The slash in the first pattern limits the failure to the member list: the path of the
    // pending members also ends in "members" and would fail too without it.
    openPage(group(), [
      [/\/members$/, { status: 500, body: {} }],
      [/admins$/, { status: 500, body: {} }],
    ]);
    await act(settle);
    expect(byId('group-type-line')?.textContent).toBe('OPEN GROUP');
    expect(byId('group-see-members')).toBeNull();
    expect(byId('group-member-avatars')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'ABOUT' }));
    });
    expect(byId('group-admins-box')).not.toBeNull();
    expect(byId('group-admin-avatar')).toBeNull();
    expect(byId('group-description')?.textContent).toContain('Crafts');
  });
});

describe('what the page shows of a group', () => {
  // group_type, status → tabs, lock, avatar row, member link, leave row, join button (label, enabled)
  it.each([
    [0, 'initialized', 4, false, false, true, null, ['JOIN THIS GROUP', true]],
    [0, 'pending', 4, false, false, true, null, ['JOIN THIS GROUP', false]],
    [0, 'waiting', 4, false, false, true, 'group-cancel-request', ['WAITING FOR APPROVAL', false]],
    [0, 'accepted', 4, false, true, true, 'group-leave', null],
    [1, 'initialized', 2, true, false, false, null, ['JOIN THIS GROUP', true]],
    [1, 'pending', 2, true, false, false, null, ['JOIN THIS GROUP', false]],
    [1, 'waiting', 2, true, false, false, 'group-cancel-request', ['WAITING FOR APPROVAL', false]],
    [1, 'accepted', 4, false, true, true, 'group-leave', null],
    [2, 'initialized', 4, false, false, true, null, ['JOIN THIS GROUP', true]],
    [2, 'pending', 4, false, false, true, null, ['JOIN THIS GROUP', false]],
    [2, 'waiting', 4, false, false, true, 'group-cancel-request', ['WAITING FOR APPROVAL', false]],
    [2, 'accepted', 4, false, true, true, 'group-leave', null],
  ] as const)('type %i, %s', async (type, status, tabs, locked, avatars, link, leave, button) => {
    // The expectations follow groupPageRules. For type 1 with "waiting", check_permits_user is
    // false, which leaves 2 tabs and the lock; wayIn gives the disabled WAITING FOR APPROVAL
    // button; leaveRow gives "cancel". With "accepted" the same group has 4 tabs and the avatar
    // row in place of a button.
    openPage(group({ group_type: type, current_membership: { id: 5, status } }));
    await act(settle);
    expect(screen.getAllByRole('tab')).toHaveLength(tabs);
    expect(byId('group-locked') !== null).toBe(locked);
    expect(byId('group-member-avatars') !== null).toBe(avatars);
    expect(byId('group-see-members') !== null).toBe(link);
    const join = byId('group-join');
    // Label and enabled state are compared as a pair, because "pending" and "initialized" share
    // the label JOIN THIS GROUP and differ only in whether it can be pressed.
    expect(join ? [join.textContent, join.getAttribute('aria-disabled') !== 'true'] : null).toEqual(button);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'ABOUT' }));
    });
    expect(
      byId('group-leave') ? 'group-leave' : byId('group-cancel-request') ? 'group-cancel-request' : null,
    ).toBe(leave);
  });

  it('a member leaves after confirming and the opener hears the new membership; a refusal shows the server’s messages', async () => {
    const setMembership = vi.fn();
    const toasts = vi.spyOn(Toast, 'showToast');
    openPage(group(), [[/leave$/, { body: { membership: { id: null, status: 'initialized' } } }]], {
      setMembership,
    });
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: 'ABOUT' }));
    await press('group-leave');
    expect(byId('group-leave-dialog')?.textContent).toContain('Leaving Makers?');
    await press('group-leave-ok');
    expect(setMembership).toHaveBeenCalledWith({ id: null, status: 'initialized' });
    // The rule for the group still answers "accepted", so the join button can only result from the
    // membership in the answer to the leave request, not from a reload.
    expect(byId('group-join')?.textContent).toBe('JOIN THIS GROUP');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a refused leave shows each of the server’s user messages as a toast, one after the other', async () => {
    // The fake clock keeps moving with real time, so waits that rest on timers still end, while
    // the test can skip the display time of a toast.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toasts = vi.spyOn(Toast, 'showToast');
    openPage(group(), [[/leave$/, { status: 422, body: { user: ['first', 'second'] } }]]);
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: 'ABOUT' }));
    await press('group-leave');
    await press('group-leave-ok');
    await act(async () => {
      // The second message appears only after the first has had its time, so the clock moves just
      // past one short toast before both texts are compared.
      await vi.advanceTimersByTimeAsync(Toast.TOAST_SHORT + 10);
    });
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['first', 'second']);
    expect(byId('group-leave')).not.toBeNull();
    vi.useRealTimers();
  });

  it('a join answered "accepted" loads the group again; the administrator menu deletes at once', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const initial = group({ current_membership: { id: null, status: 'initialized' } });
    // Set by the join answer and read by the next load of the group. The join answer holds just a
    // membership, so the administrator flag and the right to delete can reach the page only
    // through the second GET.
    let joined = false;
    const { fakes } = openPage(initial, [
      [
        /^GET \/groups\/11$/,
        () =>
          jsonResponse({
            group: joined ? group({ is_admin: true, permits: { destroy: true } }) : initial,
          }),
      ],
      [
        /join$/,
        () => {
          joined = true;
          return jsonResponse({ membership: { id: 9, status: 'accepted' } }, 201);
        },
      ],
      [/^DELETE \/groups\/11$/, () => new Response(null, { status: 204 })],
    ]);
    await act(settle);
    await press('group-join');
    expect(paths(fakes).filter((p) => p === 'GET /groups/11')).toHaveLength(2);
    expect(byId('group-member-avatars')).not.toBeNull();
    // The "more" icon shows for an administrator who may delete.
    await press('group-more');
    // The click on Delete is the only step before the request is expected: unlike leaving,
    // deleting opens no confirmation dialog here.
    await act(async () => {
      fireEvent.click(within(byId('group-admin-menu') as HTMLElement).getByLabelText('Delete'));
      await settle();
    });
    expect(paths(fakes)).toContain('DELETE /groups/11');
    expect(toasts).toHaveBeenCalledWith('Group deleted');
  });
});

describe('the sections a link names', () => {
  // A closed group whose viewer is still waiting, so check_permits_user is false. That turns
  // "albums" and "attachments" into nothing, while "about", "events", "pendings" and "members"
  // open regardless, as sectionFor does not consult visibility for them.
  const shown = group({ group_type: 1, current_membership: { status: 'waiting' } });
  it.each([
    ['pendings', shown, { kind: 'open', scene: 'modal_pendings_group' }],
    ['about', shown, { kind: 'tab', tab: 2 }],
    ['posts', shown, { kind: 'nothing' }],
    ['events', shown, { kind: 'tab', tab: 1 }],
    ['members', shown, { kind: 'open', scene: 'modal_invite_guests_group' }],
    ['albums', shown, { kind: 'nothing' }],
    ['albums', group(), { kind: 'tab', tab: 3 }],
    ['attachments', shown, { kind: 'nothing' }],
    ['attachments', group(), { kind: 'tab', tab: 4 }],
    ['edit', group({ permits: { destroy: true } }), { kind: 'open', scene: 'modal_settings_group' }],
    ['edit', group(), { kind: 'toast', text: 'You do not have permission to edit this Group' }],
    ['photos', group(), { kind: 'toast', text: 'photos is not available for Groups in this application' }],
    ['', group(), { kind: 'nothing' }],
  ])('%j', (goTo, target, section) => {
    // The edit cases show that the right to destroy alone is enough for the settings. An unknown
    // word such as "photos" is put into the toast text as it was given.
    expect(sectionFor(goTo, target)).toEqual(section);
  });

  it('"pendings" opens the join requests over the about section', async () => {
    const { opened } = openPage(group({ is_admin: true }), [], { go_to: 'pendings' });
    await act(settle);
    expect(opened()?.scene).toBe('modal_pendings_group');
    // The names are sorted because only the set of values handed to the scene counts, not their
    // order.
    expect(Object.keys(opened()?.values ?? {}).sort()).toEqual(['admin', 'group', 'id', 'set']);
  });
});

describe('the images section', () => {
  it('draws the group’s albums', async () => {
    // The open group makes "albums" resolve to tab 3, so the page goes to the images section by
    // itself and the album request follows without a tap.
    const { fakes } = openPage(
      group(),
      [
        [
          /^GET \/groups\/11\/albums$/,
          {
            body: {
              albums: [{ id: 5, name: 'Workshop days', pictures_count: 4 }],
              meta: { next_page: null },
            },
          },
        ],
      ],
      { go_to: 'albums' },
    );
    await act(settle);
    expect(paths(fakes)).toContain('GET /groups/11/albums');
    expect(await screen.findByText('Workshop days')).toBeTruthy();
  });
});

describe('a row of the group’s people', () => {
  it.each([
    ['initialized', false, false, 'none'],
    ['initialized', true, false, 'invite'],
    ['initialized', true, true, 'none'],
    ['accepted', true, false, ['removeFromGroup', '_groups.makeAdmin']],
    ['pending', true, false, ['_groups.makeAdmin']],
    ['waiting', true, false, ['accept', 'reject']],
    ['waiting', false, false, 'none'],
    ['accepted', true, true, 'none'],
  ] as const)('%s, screen admin %s, person admin %s → %j', (status, admin, isAdmin, expected) => {
    const menu = rowMenu(person(7, status, { is_admin: isAdmin }), admin, false);
    // A sheet is reduced to its item keys, whose order counts, and the other outcomes to their
    // kind, so one column of the table covers all three shapes.
    expect(menu.kind === 'sheet' ? menu.items.map((item) => item.key) : menu.kind).toEqual(expected);
  });

  it('offers to revoke the rights of an administrator’s membership, and nothing after an invitation', () => {
    // Two flags are at work: is_admin on the person would suppress the menu, while admin on the
    // membership only turns the label from make to revoke. Here the first is false and the second
    // true, so the sheet appears with the revoke item second, after the removal.
    const admin = person(7, 'accepted', { current_membership: { id: 1, status: 'accepted', admin: true } });
    const menu = rowMenu(admin, true, false);
    expect(menu.kind === 'sheet' && menu.items[1]?.key).toBe('_groups.revokeAdmin');
    expect(rowMenu(person(7, 'initialized'), true, true).kind).toBe('none');
  });

  it('invites at once; its "more" button is gone for good and the members reload to the page', async () => {
    const set = vi.fn();
    const { fakes } = renderWidget(
      <GroupMemberRow data={person(7, 'initialized')} id_group={11} admin set={set} />,
      signedIn,
      (f) =>
        serve(f, [
          [/invite$/, { status: 201, body: { membership: { id: 3, status: 'pending' } } }],
          [/members$/, { body: page([person(7, 'pending')]) }],
        ]),
    );
    await press('group-member-more-7');
    // The row loads nothing on mounting, so the first recorded request is the invitation itself.
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({ group_id: 11, user_id: 7 });
    // The data prop still says "initialized", for which rowMenu offers an invitation, so the
    // button can only vanish because the row remembers having invited.
    expect(byId('group-member-more-7')).toBeNull();
    expect(set).toHaveBeenCalledWith({
      members: [person(7, 'pending')],
      meta_members: { next_page: null, total_count: 1 },
    });
  });

  it('the own row opens the own profile, another the member’s', () => {
    const { opened, unmount } = renderWidget(
      <GroupMemberRow data={person(101, 'accepted')} id_group={11} />,
      signedIn,
    );
    fireEvent.click(screen.getByTestId('group-member-open-101'));
    expect(opened()?.scene).toBe('modal_my_profile');
    unmount();
    const other = renderWidget(<GroupMemberRow data={person(8, 'accepted')} id_group={11} />, signedIn);
    fireEvent.click(screen.getByTestId('group-member-open-8'));
    expect(other.opened()).toMatchObject({ scene: 'modal_profile', values: { data: { id: 8 } } });
  });
});

describe('the sheet of the member list and of the admins screen', () => {
  // One person for each kind of sheet: the waiting one offers Accept and Reject, the accepted one
  // removal and Make Admin. Their membership ids are 1007 and 1008, as the request paths in the
  // cases expect.
  const listed = [person(7, 'waiting'), person(8, 'accepted')];
  // item label, request, the reloads that follow (and report to the page)
  const cases = [
    ['Accept', 7, 'PUT /groups/11/memberships/1007', ['users_for_invite', 'pending_members', 'members']],
    ['Reject', 7, 'DELETE /groups/11/memberships/1007', ['users_for_invite', 'pending_members', 'members']],
    [
      'Remove from group',
      8,
      'DELETE /groups/11/memberships/1008',
      ['users_for_invite', 'pending_members', 'members'],
    ],
    ['Make Admin', 8, 'PUT /groups/11/memberships/1008/make_admin', ['members']],
  ] as const;
  const screens = [
    ['member list', GroupMemberList],
    ['admins screen', GroupAdminsScreen],
  ] as const;

  // Each of the two screens runs all four cases, eight tests in all, so both must keep the same
  // requests and reloads.
  it.each(screens.flatMap(([where, Screen]) => cases.map((c) => [where, Screen, ...c] as const)))(
    '%s: %s runs its request, then the reloads',
    async (_where, Screen, label, who, request, reloads) => {
      const set = vi.fn();
      // The rule for pending_members has to precede the one for members, whose pattern matches
      // that path as well.
      const { fakes } = renderWidget(
        <Screen values={{ id: 11, admin: true, set }} name="x" />,
        signedIn,
        (f) =>
          serve(f, [
            [
              /memberships/,
              () => (request.startsWith('DELETE') ? new Response(null, { status: 204 }) : jsonResponse({})),
            ],
            [/pending_members$/, { body: page([]) }],
            [/users_for_invite$/, { body: page([]) }],
            [/members$/, { body: page(listed) }],
          ]),
      );
      await act(settle);
      // The lists already loaded on mounting. Remembering the count here and clearing the callback
      // below leaves only what the chosen item causes.
      const before = fakes.http.requests.length;
      set.mockClear();
      await press(`group-member-more-${who}`);
      await act(async () => {
        fireEvent.click(within(byId('group-member-sheet') as HTMLElement).getByLabelText(label));
        await settle();
      });
      const after = paths(fakes).slice(before);
      // The change has to be sent before any reload, or the lists could come back with the old
      // membership. The reloads themselves are compared sorted, since their order among each other
      // is free.
      expect(after[0]).toBe(request);
      expect(
        after
          .slice(1)
          .map((p) => p.split('/').pop())
          .sort(),
      ).toEqual([...reloads].sort());
      expect(set.mock.calls.map(([keys]) => Object.keys(keys).sort().join())).toEqual(
        expect.arrayContaining(['members,meta_members']),
      );
      expect(byId('group-member-sheet')).toBeNull();
    },
  );
});

describe('the group’s files', () => {
  it.each([
    ['png', 'image'],
    ['PNG', 'document'],
    ['mp4', 'audio'],
    ['mov', 'video'],
    ['pdf', 'document'],
    [undefined, 'document'],
  ])('%s shows the %s icon', (extension, icon) => {
    // The lookup is by exact set membership, and a missing extension is in none of the sets, so it
    // ends at the document icon.
    expect(fileIcon(extension)).toBe(icon);
  });

  // The title contains a folder part on purpose: the download keeps "docs/f1.pdf" as its name and
  // in the notice but is stored as "f1.pdf".
  const file = (id: number, destroy: boolean) => ({
    id,
    title: `docs/f${id}.pdf`,
    url: `http://files.test/${id}`,
    content_type: 'application/pdf',
    extension: 'pdf',
    owner: { fullname: 'Alex' },
    created_at: '2026-01-01T10:00:00Z',
    permits: { destroy },
  });
  // File 1 may not be deleted and file 2 may, which decides between a direct download and a sheet.
  // The list answer stays the same after a deletion, so a row that disappears was removed by the
  // list itself.
  const files = (f: FakePlatform, deletion: number = 204) =>
    serve(f, [
      [/^DELETE/, () => new Response(null, { status: deletion })],
      [/attachments$/, { body: { attachments: [file(1, false), file(2, true)], meta: { next_page: null } } }],
    ]);

  it('a file without the deletion right downloads on a tap, without a sheet', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const set = vi.fn();
    const { fakes } = renderWidget(<GroupFileList id={11} set={set} />, signedIn, files);
    await act(settle);
    await press('group-file-1');
    expect(byId('group-file-sheet')).toBeNull();
    expect(fakes.downloads.saved).toEqual([
      {
        url: 'http://files.test/1',
        fileName: 'docs/f1.pdf',
        storedAs: 'f1.pdf',
        notice: { title: 'docs/f1.pdf Downloaded', description: 'docs/f1.pdf', mimeType: 'application/pdf' },
      },
    ]);
    expect(toasts).toHaveBeenCalledWith('Downloaded');
  });

  it('a failed download shows the failure toast and closes the sheet, the page getting its cover back', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const set = vi.fn();
    const { fakes } = renderWidget(<GroupFileList id={11} set={set} />, signedIn, files);
    fakes.downloads.fail = new Error('no space');
    await act(settle);
    await press('group-file-2');
    // Opening the sheet reports hidden as true to the page and closing it reports false; the
    // failed download must still reach the second report.
    expect(set).toHaveBeenLastCalledWith({ hidden: true });
    await act(async () => {
      fireEvent.click(within(byId('group-file-sheet') as HTMLElement).getByLabelText('Download'));
      await settle();
    });
    expect(toasts).toHaveBeenCalledWith('Something went wrong. Please, try again');
    expect(set).toHaveBeenLastCalledWith({ hidden: false });
    // The sheet may outlast the report by a moment, so its absence is checked after 250 ms of real
    // time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(byId('group-file-sheet')).toBeNull();
  });

  it.each([
    ['accepted', 204, 'File Deleted', 1],
    ['refused', 403, "Can't delete file", 2],
  ])('a deletion %s', async (_case, status, text, left) => {
    const toasts = vi.spyOn(Toast, 'showToast');
    renderWidget(<GroupFileList id={11} set={vi.fn()} />, signedIn, (f) => files(f, status));
    await act(settle);
    await press('group-file-2');
    await act(async () => {
      fireEvent.click(within(byId('group-file-sheet') as HTMLElement).getByLabelText('Delete'));
      await settle();
    });
    expect(toasts).toHaveBeenCalledWith(text);
    // The pattern asks for digits at the end, so the sheet's own test id is not counted as a file
    // row.
    expect(screen.queryAllByTestId(/^group-file-\d+$/)).toHaveLength(left);
  });
});

describe('invitations', () => {
  const candidates = [person(21, 'initialized'), person(22, 'initialized'), person(23, 'initialized')];
  // With failing given, the invitation at which the count of recorded ones equals that number gets
  // a 422 and the others a 201. Matching on "/invite" with its slash keeps the users_for_invite
  // loads out of the count.
  const inviting = (f: FakePlatform, failing?: number) =>
    serve(f, [
      [
        /\/invite$/,
        () =>
          jsonResponse(
            {},
            failing !== undefined &&
              f.http.requests.filter((r) => r.url.endsWith('/invite')).length === failing
              ? 422
              : 201,
          ),
      ],
      [/users_for_invite$/, { body: page(candidates) }],
      [/members$/, { body: page([]) }],
    ]);
  // Uses includes because these addresses may carry a search query after the path.
  const invites = (f: FakePlatform) => f.http.requests.filter((r) => r.url.includes('users_for_invite'));
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.change(screen.getByTestId('group-invite-search'), { target: { value: text } });
      await settle();
    });
  };

  it('one character or one with blanks asks for nothing; blanks only load the unfiltered page', async () => {
    const { fakes } = renderWidget(<GroupInviteScreen values={{ id: 11 }} name="x" />, signedIn, inviting);
    await act(settle);
    await type('M');
    await type(' M ');
    // The single request is the load on mounting; neither "M" nor " M ", which is one character
    // once trimmed, adds another.
    expect(invites(fakes)).toHaveLength(1);
    await type('Mi');
    expect(invites(fakes).at(-1)?.url).toContain('q%5Bprofile_first_name_cont%5D=Mi');
    await type('   ');
    // The previous request carried the filter for "Mi", so a last request without one proves that
    // the blanks caused a new load.
    expect(invites(fakes).at(-1)?.url).not.toContain('q%5B');
  });

  it('keeps the selection across searches and counts it on the send button', async () => {
    renderWidget(<GroupInviteScreen values={{ id: 11 }} name="x" />, signedIn, inviting);
    await act(settle);
    await press('invite-user-check-21');
    // The search answers with the same three candidates, so person 21 is listed again and its
    // check mark can be read after the list was replaced.
    await type('Pe');
    await press('invite-user-check-22');
    expect(byId('invite-user-check-21')?.getAttribute('aria-checked')).toBe('true');
    expect(byId('group-invite-send')?.textContent).toBe('SEND INVITATION (2)');
    await press('invite-user-check-22');
    await press('invite-user-check-21');
    expect(byId('group-invite-send')).toBeNull();
  });

  it('three picked with the second failing: one failure dialog, an empty selection, a reload on closing', async () => {
    const { fakes } = renderWidget(<GroupInviteScreen values={{ id: 11 }} name="x" />, signedIn, (f) =>
      inviting(f, 2),
    );
    await act(settle);
    for (const id of [21, 22, 23]) await press(`invite-user-check-${id}`);
    await press('group-invite-send');
    // All three go out although one is refused: a failure neither stops the remaining invitations
    // nor adds a dialog of its own.
    expect(fakes.http.requests.filter((r) => r.url.endsWith('/invite'))).toHaveLength(3);
    expect(screen.getAllByTestId('group-invite-error')).toHaveLength(1);
    // Counted while the dialog is still open, so the one additional load can be tied to closing
    // it.
    const before = invites(fakes).length;
    await press('group-invite-result-close');
    expect(invites(fakes)).toHaveLength(before + 1);
    expect(byId('group-invite-send')).toBeNull();
    expect(byId('invite-user-check-22')?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the page under a profile', () => {
  it('lists the group’s posts again when a profile opened from a row closes', async () => {
    const { fakes, router, store } = openPage(group(), [
      [/posts$/, { body: { posts: [{ id: 1, body: 'Hello makers' }], meta: { next_page: null } } }],
    ]);
    await act(settle);
    // A function, because the count has to be taken afresh before and after the profile visit.
    const wallLoads = () => paths(fakes).filter((p) => p === 'GET /groups/11/posts').length;
    expect(wallLoads()).toBe(1);
    await act(async () => {
      router.open('modal_profile', { data: { id: 8 } });
      // The profile's wall replaced the group's and is emptied as the profile closes.
      store.dispatch({ type: 'CLEAR_POST' });
      router.back();
      await settle();
    });
    expect(wallLoads()).toBe(2);
    // The clearing emptied the shared posts, so a size of 1 shows that the second load also filled
    // the wall again, not merely that it was sent.
    expect((store.getState().posts.get('posts') as { size: number }).size).toBe(1);
  });
});
