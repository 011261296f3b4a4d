/*
 * Runs the screens that start a one-to-one chat, build a group, add a participant and show a group
 * or partner, together with the plain functions behind them (search text, paging, selection, rows,
 * status colour). Screens are drawn through `renderScreen`, which gives them a fake HTTP answer
 * and a fake chat world with the same four users, signed in as member 12. A test then fires
 * events, waits with `act(settle)` for the pending promises, and reads the screen, the recorded
 * requests or the chat world. A screen's START button sits in the bar, outside its own tree, so
 * `barButton` draws it separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatChannel } from '../../platform/chat/types';
import type { FakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { RouterContext } from '../router/context';
import { router as appRouter, type Router } from '../router/router';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { AddGroupParticipantScreen, participantRows } from './AddGroupParticipantScreen';
import { ChatPartnerInfoScreen, statusColor } from './ChatPartnerInfoScreen';
import { CreateGroupChatScreen } from './CreateGroupChatScreen';
import { GroupChannelInfoScreen } from './GroupChannelInfoScreen';
import { type MemberRecord, searchFor, wantsNextPage } from './memberSearch';
import { choose, EMPTY_SELECTION, SelectGroupMembersScreen, unchoose } from './SelectGroupMembersScreen';
import { StartChatScreen } from './StartChatScreen';

/**
 * The signed-in member. The id has to agree with `user_id` and `fakes.chat.userId` in
 * `renderScreen`, since the screens compare it with channel members whose ids are texts.
 */
const OWN = { id: 12, str_id: '12', fullname: 'Ana Ruiz', is_admin: false };
/**
 * A user as an immutable record, the shape the search lists hold. `extra` is spread last, so it
 * can add a field such as `email` or replace one of the defaults.
 */
const record = (id: number, fullname: string, extra: object = {}) =>
  fromJS({ id, str_id: String(id), fullname, avatar_url: '', ...extra }) as MemberRecord;

// The permits are set without going through the rendered store, so they outlive a test; without
// this reset the two refused permits of the friends test would carry over into the tests after it.
afterEach(() => set_userPermits({}));

/** The search texts sent, in order. */
const sent = (requests: RecordedRequest[]) =>
  requests.map((request) => new URL(request.url).searchParams.get('q[email_cont]'));

/**
 * The fake server's search. It matches the full name although the parameter is called
 * `email_cont`; a missing or blank text matches all three users, "bo" leaves Bo Berg, and "al"
 * leaves Di Dale. Member 12 is not among the answers.
 */
function members(request: RecordedRequest) {
  // Blanks around the text are dropped here because the screens send it as typed: " al " must find
  // the same user as "al".
  const text = (new URL(request.url).searchParams.get('q[email_cont]') ?? '').trim().toLowerCase();
  const all = [
    { id: 7, str_id: '7', fullname: 'Bo Berg', avatar_url: '' },
    { id: 8, str_id: '8', fullname: 'Cy Cole', avatar_url: '' },
    { id: 9, str_id: '9', fullname: 'Di Dale', avatar_url: '' },
  ];
  return all.filter((user) => user.fullname.toLowerCase().includes(text));
}

/**
 * `prepare` runs after the users exist and the member is connected, so it can create channels
 * among them or make the next call fail before the screen is drawn. The toast host is drawn beside
 * the screen so that a test can read its messages.
 */
function renderScreen(
  ui: ReactElement,
  prepare: (fakes: FakePlatform) => void = () => {},
  user: object = OWN,
) {
  return renderWidget(
    <>
      {ui}
      <ToastHost />
    </>,
    { auth: { user, user_id: 12 } },
    (fakes) => {
      // The same answer goes to any path, so only the recorded request tells an all-members search
      // from a friends search. With `next_page` null, `wantsNextPage` refuses and no paging
      // request mixes into the recorded ones.
      fakes.http.respond((request) => jsonResponse({ users: members(request), meta: { next_page: null } }));
      const world = fakes.chat.world;
      for (const [id, name] of [
        ['12', 'Ana Ruiz'],
        ['7', 'Bo Berg'],
        ['8', 'Cy Cole'],
        ['9', 'Di Dale'],
      ] as const)
        world.ensureUser(id, name);
      fakes.chat.connected = true;
      fakes.chat.userId = '12';
      prepare(fakes);
    },
  );
}

/** The right button a screen put into the bar, drawn on its own. */
function barButton(view: { opened: () => { values: Record<string, unknown> } | null; router: Router }) {
  // The button is read from the bar's values at the time of the call, so a test calls this again
  // after a change of state. A missing button throws here instead of showing up later as an
  // element that can't be found.
  const element = view.opened()?.values.rightButton as ReactElement | undefined;
  if (!element) throw new Error('no right button');
  return (
    <RouterContext.Provider value={{ router: view.router, defaults: {} }}>{element}</RouterContext.Provider>
  );
}

describe('the search rule', () => {
  // The length is counted without the outer blanks but the text is sent with them: " a " has three
  // characters yet counts as one and sends nothing, while " al " counts as two and goes out
  // unchanged. Null means no request; the empty text is a request for the unfiltered list.
  it.each<[string, string | null]>([
    ['a', null],
    ['al', 'al'],
    [' a ', null],
    ['', ''],
    ['   ', ''],
    [' al ', ' al '],
  ])('%j sends %j', (text, search) => {
    expect(searchFor(text)).toBe(search);
  });

  // The visible part ends at 500 + 400 = 900. A height of 900.5 gives 899.5 < 900, so the next
  // page is wanted; 902 gives 901, which is not below 900.
  const end = (contentHeight: number) => ({ contentHeight, offset: 500, visibleHeight: 400 });
  // The last four cases use a height of 900, which passes the distance test (899 < 900), so their
  // refusal can come only from the flag or page value being tried.
  it.each<[string, number, boolean, boolean, unknown, boolean]>([
    ['within one point of the end', 900.5, false, false, 2, true],
    ['short of the end', 902, false, false, 2, false],
    ['while busy', 900, true, false, 2, false],
    ['while loading more', 900, false, true, 2, false],
    ['with next_page null', 900, false, false, null, false],
    ['with next_page missing', 900, false, false, undefined, false],
  ])('next page %s', (_, height, busy, more, next, wanted) => {
    expect(wantsNextPage(end(height), busy, more, next)).toBe(wanted);
  });

  it('sends what the rule says, and the friends mode asks the friend search', async () => {
    const { fakes } = renderScreen(<StartChatScreen name="search_users_chat" values={{}} />);
    await act(settle);
    const field = screen.getByTestId('chat-start-search');
    for (const text of ['a', 'al', ' a ', '', ' al ']) fireEvent.change(field, { target: { value: text } });
    await act(settle);
    // The first empty text is the search sent on opening, before any typing. Of the five changes,
    // "a" and " a " send nothing, which leaves four requests.
    expect(sent(fakes.http.requests)).toEqual(['', 'al', '', ' al ']);
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/users');
  });

  it('uses the friends of the member without start_chat_with_anyone, and no group tile without create_group_chats', async () => {
    // Set before drawing, because the first search goes out as soon as the screen opens. An
    // explicit false is needed: with the permits empty, as in the test above, the screen searches
    // `/users`.
    set_userPermits({ start_chat_with_anyone: false, create_group_chats: false });
    const { fakes } = renderScreen(<StartChatScreen name="search_users_chat" values={{}} />);
    await act(settle);
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/users/12/friends');
    expect(screen.queryByTestId('chat-new-group')).toBeNull();
  });
});

describe('starting a one-to-one chat', () => {
  it('opens the existing channel of the two, once for a double tap', async () => {
    let existing = '';
    // The pair already shares a distinct channel, so asking for a distinct channel of the same two
    // must lead to this address and not to a new one.
    const { fakes } = renderScreen(<StartChatScreen name="search_users_chat" values={{}} />, (fakes) => {
      existing = fakes.chat.world.createChannel('12', { userIds: ['7'], isDistinct: true }).url;
    });
    // The open call is replaced, so the conversation is not really opened and the rows stay on
    // screen for the later tap.
    const open = vi.spyOn(appRouter, 'open').mockReturnValue(true);
    const create = vi.spyOn(fakes.chat, 'createGroupChannel');
    const row = await screen.findByTestId('chat-user-7');
    fireEvent.click(row);
    // The second tap comes before anything settles, while the first creation is still pending; it
    // must not start another.
    fireEvent.click(row);
    await act(settle);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toEqual({ userIds: ['7', '12'], isDistinct: true });
    expect(open).toHaveBeenCalledWith(
      'modal_conversation',
      expect.objectContaining({ channelUrl: existing }),
    );
    // The rows answer again once the chat has opened (back from it returns here).
    fireEvent.click(row);
    await act(settle);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('the selection', () => {
  it('keeps ids, names and users aligned whatever the order of choosing and removing', () => {
    let selection = EMPTY_SELECTION;
    for (const [id, name] of [
      [7, 'Bo'],
      [8, 'Cy'],
      [9, 'Di'],
    ] as const)
      selection = choose(selection, record(id, name));
    // `unchoose` takes a position, not an id. The ids run 7, 8, 9, then 7, 9 after removing
    // position 1, then 7, 9, 8 as a new choice goes to the end, then 9, 8 after removing position
    // 0. The three lists must go through the same steps, since a position is what links them.
    selection = unchoose(selection, 1);
    selection = choose(selection, record(8, 'Cy'));
    selection = unchoose(selection, 0);
    expect([selection.ids, selection.names, selection.users.map((user) => user.get('fullname'))]).toEqual([
      ['9', '8'],
      ['Di', 'Cy'],
      ['Di', 'Cy'],
    ]);
  });

  it('leaves chosen rows out, empties the search on choosing, and enables START from two', async () => {
    const view = renderScreen(<SelectGroupMembersScreen name="search_friends_chat" values={{}} />);
    const { fakes } = view;
    await act(settle);
    // Draws the button in its present state, reads it and removes it again, so that repeated calls
    // leave no old buttons behind. `at(-1)` takes the one drawn last.
    const startEnabled = () => {
      const { unmount } = render(barButton(view));
      const disabled = screen.getAllByTestId('chat-select-start').at(-1)?.getAttribute('aria-disabled');
      unmount();
      return disabled !== 'true';
    };
    expect(startEnabled()).toBe(false);
    fireEvent.change(screen.getByTestId('chat-select-search'), { target: { value: 'bo' } });
    await act(settle);
    fireEvent.click(await screen.findByTestId('chat-user-7'));
    await act(settle);
    expect((screen.getByTestId('chat-select-search') as HTMLInputElement).value).toBe('');
    // Choosing a row empties the field and also sends the unfiltered search again. That third
    // request is what brings Cy Cole back into the list for the next tap.
    expect(sent(fakes.http.requests)).toEqual(['', 'bo', '']);
    expect(screen.queryByTestId('chat-user-7')).toBeNull();
    expect(startEnabled()).toBe(false);
    fireEvent.click(screen.getByTestId('chat-user-8'));
    await act(settle);
    expect(startEnabled()).toBe(true);
    // A tap on the chip takes the user out of the selection. The checks follow without waiting:
    // one user is left, so START is off, and the row of user 7 is back from the list already
    // loaded.
    fireEvent.click(screen.getByTestId('chat-chip-7'));
    expect(startEnabled()).toBe(false);
    expect(screen.getByTestId('chat-user-7')).toBeTruthy();
  });
});

describe('the title step', () => {
  // What the selection step hands over: three lists aligned by position, with the ids as texts.
  const values = {
    ids: ['7', '8'],
    names: ['Bo Berg', 'Cy Cole'],
    users: [record(7, 'Bo Berg'), record(8, 'Cy Cole')],
  };

  it('keeps START off for blanks, then creates one named group for a double START', async () => {
    const view = renderScreen(<CreateGroupChatScreen name="create_group_chat" values={values} />);
    const { fakes } = view;
    expect(screen.getByTestId('chat-create-participants').textContent).toBe('Participants: 2');
    fireEvent.change(screen.getByTestId('chat-create-title'), { target: { value: '   ' } });
    const first = render(barButton(view));
    expect(first.getByTestId('chat-create-start').getAttribute('aria-disabled')).toBe('true');
    first.unmount();
    // The outer blanks are kept on purpose: a title only has to contain something other than
    // blanks, and it is sent as typed.
    fireEvent.change(screen.getByTestId('chat-create-title'), { target: { value: ' Crew ' } });
    const open = vi.spyOn(appRouter, 'open').mockReturnValue(true);
    const create = vi.spyOn(fakes.chat, 'createGroupChannel');
    const button = render(barButton(view));
    fireEvent.click(button.getByTestId('chat-create-start'));
    fireEvent.click(button.getByTestId('chat-create-start'));
    await act(settle);
    // Comparing the whole list of calls checks both the arguments and that the double START made
    // one call. The group is not distinct, so the same people may have several groups.
    expect(create.mock.calls).toEqual([
      [{ userIds: ['7', '8'], isDistinct: false, coverUrl: '', name: ' Crew ', data: '' }],
    ]);
    expect(open).toHaveBeenCalledWith(
      'modal_conversation',
      expect.objectContaining({ replace: true, delete: 3 }),
    );
  });

  it('enables START again after a failed creation', async () => {
    const view = renderScreen(<CreateGroupChatScreen name="create_group_chat" values={values} />);
    const { fakes } = view;
    // Makes the next creation fail, so it has to be set before START is tapped.
    fakes.chat.world.failNext.add('create');
    fireEvent.change(screen.getByTestId('chat-create-title'), { target: { value: 'Crew' } });
    const first = render(barButton(view));
    fireEvent.click(first.getByTestId('chat-create-start'));
    first.unmount();
    await act(settle);
    expect(render(barButton(view)).getByTestId('chat-create-start').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });
});

describe('the add-participant search', () => {
  // "Émile" tests the locale order: compared by character code, "É" would come after "Z" and put
  // that row last.
  const list = [
    record(1, 'Émile Zed'),
    record(2, 'Adam Ant'),
    record(3, 'Zoe Young'),
    record(4, 'Eve Ever', { email: 'al@x.org' }),
  ];

  // Zoe Young also contains an "e", but as user 3 she is already in the channel and is left out.
  // Eve Ever's e-mail contains "al" and her name does not, so the last case gives no row.
  it.each<[string, string, string[]]>([
    [
      'members in the channel get no row; rows in the locale order',
      '',
      ['Adam Ant', 'Émile Zed', 'Eve Ever'],
    ],
    ['one letter already filters, in capitals', 'e', ['Émile Zed', 'Eve Ever']],
    ['a record found by e-mail alone gets no row', 'al', []],
  ])('%s', (_, text, names) => {
    const rows = participantRows(list, [{ userId: '3' }], text, 'en');
    expect(rows.map((row) => row.get('fullname'))).toEqual(names);
  });

  function renderAdd(fail: boolean) {
    let url = '';
    const view = renderScreen(
      <AddGroupParticipantScreen
        name="modal_search_users_group"
        values={{
          participants: [{ userId: '12' }, { userId: '7' }],
          // A getter, because the screen element is built before `prepare` creates the channel; a
          // plain value would stay the empty text.
          get channelUrl() {
            return url;
          },
        }}
      />,
      (fakes) => {
        url = fakes.chat.world.createChannel('12', {
          userIds: ['7', '9'],
          isDistinct: false,
          name: 'Crew',
        }).url;
        if (fail) fakes.chat.world.failNext.add('invite');
      },
      { ...OWN, is_admin: true },
    );
    return { ...view, url: () => url };
  }

  it('goes back with "User added" once the invitation succeeded', async () => {
    const { router, fakes, url } = renderAdd(false);
    const back = vi.spyOn(router, 'back').mockReturnValue(true);
    fireEvent.click(await screen.findByTestId('chat-add-8'));
    // Checked before anything settles: going back must wait for the invitation's result, not
    // follow the tap.
    expect(back).not.toHaveBeenCalled();
    await act(settle);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast').textContent).toBe('User added');
    // The channel began with members 12, 7 and 9, so adding user 8 makes four.
    expect(fakes.chat.world.view(url(), '12').memberCount).toBe(4);
    expect(screen.queryByTestId('chat-add-7')).toBeNull();
  });

  it('stays with the error toast when the invitation fails', async () => {
    const { router } = renderAdd(true);
    const back = vi.spyOn(router, 'back').mockReturnValue(true);
    fireEvent.click(await screen.findByTestId('chat-add-8'));
    await act(settle);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
  });
});

describe('the group info', () => {
  // The creator is the channel's operator, while the signed-in member stays 12. Passing "12"
  // therefore tests the operator's view and "7" that of an ordinary member.
  function renderInfo(creator: string) {
    let channel: ChatChannel | null = null;
    const setTitle = vi.fn();
    const view = renderScreen(
      <GroupChannelInfoScreen
        name="info_g"
        values={{
          // Read through getters for the same reason as the address: the channel is still null
          // when these values are written down.
          get participants() {
            return channel?.members ?? [];
          },
          title: 'Crew',
          image: null,
          get channelUrl() {
            return channel?.url ?? '';
          },
          setTitle,
          isOpenChannel: false,
        }}
      />,
      (fakes) => {
        // Leaves the creator out of the invited users, so the channel has the same three members
        // whoever creates it.
        const others = ['12', '7', '8'].filter((id) => id !== creator);
        channel = fakes.chat.world.createChannel(creator, {
          userIds: others,
          isDistinct: false,
          name: 'Crew',
        });
      },
    );
    return { ...view, setTitle, url: () => channel?.url ?? '' };
  }

  it('lists "You" among the members; a tap on a row does nothing', async () => {
    const { router } = renderInfo('12');
    const open = vi.spyOn(router, 'open');
    fireEvent.click(await screen.findByTestId('chat-group-member-12'));
    fireEvent.click(screen.getByTestId('chat-group-member-7'));
    expect(screen.getByTestId('chat-group-member-12').textContent).toContain('You');
    expect(open).not.toHaveBeenCalled();
  });

  it('renames for the operator: blanks are required, CANCEL restores, SAVE updates the header', async () => {
    const { setTitle, fakes, url } = renderInfo('12');
    const field = (await screen.findByTestId('chat-group-title')) as HTMLTextAreaElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('chat-group-save'));
    // A refused title keeps the editing open, which is why CANCEL can still be found and used to
    // bring back "Crew".
    expect(screen.getByTestId('chat-group-title-error').textContent).toBe('Required');
    expect(screen.getByTestId('chat-group-cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-group-cancel'));
    expect(field.value).toBe('Crew');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Crew 2' } });
    fireEvent.click(screen.getByTestId('chat-group-save'));
    await act(settle);
    // The header is told the new name through `setTitle`, and the chat world is checked
    // separately, so a change shown only on the screen would not pass.
    expect(setTitle).toHaveBeenCalledWith('Crew 2');
    expect(fakes.chat.world.view(url(), '12').name).toBe('Crew 2');
  });

  it('offers no renaming to another member, and a failed rename leaves the typed title', async () => {
    renderInfo('7');
    await act(settle);
    expect(screen.queryByTestId('chat-group-title')).toBeNull();
    expect(screen.getByTestId('chat-group-title-text').textContent).toBe('Crew');
  });

  it('keeps the typed title when the rename fails', async () => {
    const { setTitle, fakes } = renderInfo('12');
    const field = (await screen.findByTestId('chat-group-title')) as HTMLTextAreaElement;
    // The rejected rename must leave the typed text in the field for another try and must not pass
    // it on to the header.
    vi.spyOn(fakes.chat, 'renameGroupChannel').mockRejectedValue(new Error('refused'));
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Other' } });
    fireEvent.click(screen.getByTestId('chat-group-save'));
    await act(settle);
    expect([field.value, setTitle.mock.calls.length]).toEqual(['Other', 0]);
  });

  it('leaves the group and stays open; the channel leaves the list', async () => {
    const { store, fakes, url } = renderInfo('12');
    await act(settle);
    // Puts the channel into the list by hand; with the list empty from the start, the size check
    // at the end would prove nothing.
    store.dispatch({ type: 'ADD_GROUP_CHANNEL_ITEM', channel: fakes.chat.world.view(url(), '12') });
    fireEvent.click(screen.getByTestId('chat-group-exit'));
    const { DialogHost } = await import('../widgets/DialogHost');
    // `renderScreen` draws no dialog host, so one is added here for the question that has to be
    // answered before the group is left.
    render(<DialogHost />);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(settle);
    expect(store.getState().chatGroup.get('list').size).toBe(0);
    expect(screen.getByTestId('chat-group-info')).toBeTruthy();
  });
});

describe('the partner status', () => {
  // Only "online" and "offline" have colours of their own; an unknown status or none at all falls
  // to the colour of "nonavailable".
  it.each([
    ['online', '#00b39e'],
    ['offline', '#BDBCC1'],
    ['nonavailable', '#ffbc38'],
    ['busy', '#ffbc38'],
    [undefined, '#ffbc38'],
  ])('%s gives %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('shows the partner’s photo and status circle', () => {
    renderScreen(
      <ChatPartnerInfoScreen
        name="modal_info_profile"
        values={{
          name_user: 'Bo',
          data: { userId: '7', nickname: 'Bo', profileUrl: 'bo.png', connectionStatus: 'online' },
        }}
      />,
    );
    // The computed style gives the colour in decimal: #00b39e is 0, 179, 158.
    expect(getComputedStyle(screen.getByTestId('chat-partner-status')).backgroundColor).toBe(
      'rgb(0, 179, 158)',
    );
  });
});
