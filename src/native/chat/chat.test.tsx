/*
 * Checks the chat tab at two levels: a single row drawn from a hand-made channel object, and the
 * whole list drawn over an in-memory chat platform. The row cases are a table of channel, expected
 * text, badge, dot and picture. The list cases seed users and channels before drawing, then drive
 * the screen through clicks, pulls and store actions, and read the outcome from the DOM, the store
 * or the double's records. Most steps are asynchronous, so the tests let pending work settle
 * before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../config/settings';
import type { ChatChannel } from '../../platform/chat/types';
import type { FakePlatform } from '../../platform/fake';
import { settle } from '../../store/testing';
import { pullDown, renderWidget } from '../widgets/testing';
import groupPicture from './assets/group.svg';
import { ChannelRow } from './ChannelRow';
import { ChatChannelList } from './ChatChannelList';

/**
 * The account id is a number here, while chat user ids are strings, so the same member appears as
 * '12' in channels and in the expected sign-in.
 */
const OWN = { id: 12, fullname: 'Ana Ruiz', is_admin: false };
const ACCOUNT = { account: { sendbird_app_id: 'app-7' } };

/**
 * The defaults describe a one-to-one channel between members 12 and 7 without a name or cover.
 * `extra` is spread last and replaces whole fields, so a case that passes `members` has to list
 * each of them, its own member included.
 */
function channel(extra: Partial<ChatChannel> = {}): ChatChannel {
  return {
    url: 'c1',
    kind: 'group',
    name: '',
    coverUrl: '',
    data: '',
    isDistinct: true,
    memberCount: 2,
    participantCount: 0,
    members: [
      { userId: '12', nickname: 'Ana', profileUrl: 'ana.png', connectionStatus: 'online' },
      { userId: '7', nickname: 'Bo', profileUrl: 'bo.png', connectionStatus: 'offline' },
    ],
    operatorIds: [],
    lastMessage: null,
    unreadMessageCount: 0,
    createdAt: 0,
    isTyping: false,
    typingMembers: [],
    ...extra,
  };
}

/**
 * A file message carries `name` and `url` where a user message carries `message`, so the row has
 * to take its last line from a different field for each type.
 */
const text = (message: string, messageType: 'user' | 'file' = 'user') => ({
  messageId: 1,
  reqId: '1',
  createdAt: Date.now(),
  channelUrl: 'c1',
  messageType,
  ...(messageType === 'file' ? { name: message, url: 'x.png' } : { message }),
  sender: { userId: '7', nickname: 'Bo', profileUrl: '' },
  sendingStatus: 'succeeded' as const,
});

/** The picture's address: the file name of a served one, the whole address of a built-in one. */
function pictureOf(element: HTMLElement): string {
  // An element without an image gives an empty string. The built-in picture is compared before the
  // split, because cutting its address at the last slash would make it unequal to the imported
  // one.
  const src = element.querySelector('img')?.getAttribute('src') ?? '';
  return src === groupPicture ? src : (src.split('/').pop() ?? '');
}

describe('a channel row', () => {
  // Member 12 stays online in each case, so a dot in the offline colour can only come from the
  // other member's status.
  const partner = (status: ChatChannel['members'][number]['connectionStatus']) =>
    channel({
      members: [
        { userId: '12', nickname: 'Ana', profileUrl: '', connectionStatus: 'online' },
        { userId: '7', nickname: 'Bo', profileUrl: 'bo.png', connectionStatus: status },
      ],
    });
  // Cy is online, yet the group cases expect no dot: the status mark belongs to one-to-one
  // channels.
  const group = (coverUrl: string) =>
    channel({
      name: 'Crew',
      memberCount: 3,
      coverUrl,
      members: [
        ...channel().members,
        { userId: '8', nickname: 'Cy', profileUrl: '', connectionStatus: 'online' as const },
      ],
    });

  // The limits are tested on both sides. Thirty characters stay whole, while 31 become 27 plus
  // three dots, which is 30 again; 99 unread is written as it is and 100 turns into '+99'.
  it.each([
    [
      'a last message of 30 characters',
      channel({ lastMessage: text('x'.repeat(30)) }),
      { last: 'x'.repeat(30) },
    ],
    ['one of 31', channel({ lastMessage: text('y'.repeat(31)) }), { last: `${'y'.repeat(27)}...` }],
    ['no unread messages', channel({ unreadMessageCount: 0 }), { badge: null, bold: false }],
    ['99 unread', channel({ unreadMessageCount: 99 }), { badge: '99', bold: true }],
    ['100 unread', channel({ unreadMessageCount: 100 }), { badge: '+99' }],
    ['an online partner', partner('online'), { dot: 'rgb(0, 179, 158)', picture: 'bo.png' }],
    ['an offline partner', partner('offline'), { dot: 'rgb(189, 188, 193)' }],
    ['a partner not available', partner('nonavailable'), { dot: 'rgb(189, 188, 193)' }],
    ['a partner without status', partner(''), { dot: null }],
    ['a group with a cover', group('cover.png'), { picture: 'cover.png', dot: null }],
    ['a group without one', group(''), { picture: groupPicture, dot: null }],
    [
      'a picture message',
      channel({ lastMessage: text('whiteboard.png', 'file') }),
      { last: 'whiteboard.png', camera: true },
    ],
  ])('%s', (_, subject, expected) => {
    renderWidget(<ChannelRow channel={subject} ownId="12" onPress={() => {}} />);
    const dot = screen.queryByTestId('chat-channel-status');
    // The last message, title and picture must exist, so `getByTestId` throws without them. The
    // badge, dot and camera are optional and read as null or false. The weight is accepted as a
    // number or a word, since a computed style may give either.
    const shown = {
      last: screen.getByTestId('chat-channel-last').textContent,
      badge: screen.queryByTestId('chat-channel-badge')?.textContent ?? null,
      bold: ['700', 'bold'].includes(getComputedStyle(screen.getByTestId('chat-channel-title')).fontWeight),
      dot: dot ? getComputedStyle(dot).backgroundColor : null,
      picture: pictureOf(screen.getByTestId('chat-channel-picture')),
      camera: screen.queryByTestId('chat-channel-camera') !== null,
    };
    // Only the keys named in a case are compared, so each row of the table states just the part of
    // the view it is about.
    expect(shown).toMatchObject(expected);
  });
});

/** Calls the list's own `onRefresh`, as a pull would. */
function pull(element: HTMLElement) {
  // React stores its internal node on the DOM element under a key with a changing suffix, hence
  // the search by prefix. The loop climbs through the parents to the nearest component holding an
  // `onRefresh` function; if none has one, nothing is called and the caller's next assertion has
  // to notice.
  type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
  while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
  fiber?.memoizedProps?.onRefresh?.();
}

/** The tab over the double, signed in as member 12 with one channel per name. */
function renderTab(
  slices: Record<string, unknown>,
  channels: string[] = ['Bo'],
  prepare?: (fakes: FakePlatform) => void,
) {
  // `slices` is spread last, so a test can replace the signed-in user or the account as well as
  // add its own state.
  return renderWidget(
    <ChatChannelList name="chat" values={{}} />,
    { auth: { user: OWN, user_id: 12 }, account: ACCOUNT, ...slices },
    (fakes) => {
      const world = fakes.chat.world;
      world.ensureUser('12', 'Ana');
      fakes.chat.connected = true;
      fakes.chat.userId = '12';
      // Partners get the ids '100', '101' and so on by position, which keeps them apart from
      // member 12; an empty array leaves the member without channels.
      channels.forEach((name, index) => {
        world.ensureUser(String(100 + index), name);
        world.createChannel('12', { userIds: [String(100 + index)], isDistinct: true });
      });
      // Runs after the seeding, so a test can still change the connection or wrap a method before
      // the list is drawn.
      prepare?.(fakes);
    },
  );
}

describe('the chat tab', () => {
  it('shows only the spinner while a sign-in runs, signed in or not', () => {
    renderTab({ chat: { login: true, loadingSendBird: true } });
    expect(screen.getByTestId('chat-signing-in')).toBeTruthy();
    expect(screen.queryByTestId('chat-channel-list')).toBeNull();
  });

  it("offers a retry that signs in with the member's id, name and application id", async () => {
    applySettings({ extra: { chatSignIn: 'memberId' } });
    const { fakes } = renderTab({ chat: { login: false } });
    // The helper marks the double as connected, so this is undone before the click; the retry then
    // has a connection to make, and `connects` records it.
    fakes.chat.connected = false;
    fireEvent.click(screen.getByTestId('status-reload'));
    await act(settle);
    expect(fakes.chat.connects).toEqual([{ userId: '12', nickname: 'Ana Ruiz', appId: 'app-7' }]);
    await screen.findByTestId('chat-channel-list');
    applySettings({});
  });

  it('ignores taps while a lookup runs, answers again after a failed one, and after the conversation', async () => {
    const { fakes, router } = renderTab({ chat: { login: true } });
    const open = vi.spyOn(router, 'open').mockReturnValue(true);
    const row = await screen.findByRole('button', { name: 'Bo' });
    // Both ends of the promise are kept outside it, so the test decides when the lookup is still
    // running, when it fails and when it succeeds.
    let answer: ((value: ChatChannel) => void) | null = null;
    let refuse: ((error: Error) => void) | null = null;
    const lookups = vi.spyOn(fakes.chat, 'getGroupChannel').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    );
    fireEvent.click(row);
    fireEvent.click(row);
    expect(lookups).toHaveBeenCalledTimes(1);
    // The rejection has to release the lock taken by the first tap, otherwise the next click would
    // not reach a second lookup.
    await act(async () => refuse?.(new Error('gone')));
    await act(settle);
    fireEvent.click(row);
    expect(lookups).toHaveBeenCalledTimes(2);
    // The answer has the address 'c9', unlike the channel behind the row, so the expectation
    // proves that the conversation opens with what the lookup returned.
    await act(async () => answer?.(channel({ url: 'c9' })));
    await act(settle);
    expect(open).toHaveBeenCalledWith(
      'modal_conversation',
      expect.objectContaining({
        channelUrl: 'c9',
        identifier: 'c9',
        ids: ['12', '7'],
        title: 'Bo',
        memberCount: 2,
        isOpenChannel: false,
        data: '',
        index: '',
      }),
    );
    // A successful lookup keeps the row locked while the conversation is open. The count stays at
    // 2 until the `_initListState` callback handed over with the route values is called, and then
    // reaches 3.
    fireEvent.click(row);
    expect(lookups).toHaveBeenCalledTimes(2);
    const values = open.mock.calls[0]?.[1] as { _initListState: () => void };
    values._initListState();
    fireEvent.click(row);
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['group_messaging', false],
    ['messaging', false],
    ['open', true],
  ])(
    'opens a pending "%s" push target once, when the list starts, and clears it',
    async (channelType, isOpen) => {
      // The target is held in the store as a JSON string, and its `channelType` decides
      // `isOpenChannel`: only 'open' gives true in these cases.
      const target = JSON.stringify({ channelType, channel: { channel_url: 'pushed', name: 'Pushed' } });
      const { router, store } = renderTab(
        { chat: { login: false }, notification: { notifi: target } },
        [],
        (fakes) => {
          fakes.chat.connected = true;
        },
      );
      const open = vi.spyOn(router, 'open').mockReturnValue(true);
      expect(open).not.toHaveBeenCalled();
      // The fulfilled sign-in flips the state from signed out to signed in, which starts the list
      // and lets the waiting target be used.
      await act(async () => {
        store.dispatch({ type: 'LOGIN_CHAT_FULFILLED', payload: { user: {} } });
      });
      await act(settle);
      expect(open.mock.calls).toEqual([
        [
          'modal_conversation',
          expect.objectContaining({ channelUrl: 'pushed', title: 'Pushed', isOpenChannel: isOpen }),
        ],
      ]);
      expect(store.getState().notification.get('notifi')).toBeNull();
    },
  );

  it('narrows the rows to titles holding the trimmed text, whatever its case', async () => {
    renderTab({ chat: { login: true } }, ['Bo', 'Cy', 'Bob']);
    await screen.findByRole('button', { name: 'Cy' });
    // Trimmed and lowercased, '  BO ' becomes 'bo', which is found in 'Bo' and 'Bob' but not in
    // 'Cy'. The titles are sorted because their order is not under test.
    fireEvent.change(screen.getByTestId('chat-search'), { target: { value: '  BO ' } });
    expect(
      screen
        .getAllByRole('button', { name: /^Bo/ })
        .map((row) => row.querySelector('[data-testid="chat-channel-title"]')?.textContent)
        .sort(),
    ).toEqual(['Bo', 'Bob']);
    expect(screen.queryByRole('button', { name: 'Cy' })).toBeNull();
  });

  it('pulls the next page of the same query', async () => {
    // With 22 channels the first page fills up at 20 and the second holds the remaining 2, so a
    // restarted query would not reach a total of 22 by itself.
    const names = Array.from({ length: 22 }, (_, i) => `Member ${String(i).padStart(2, '0')}`);
    const { store } = renderTab({ chat: { login: true } }, names);
    await act(settle);
    expect(store.getState().chatGroup.get('list').size).toBe(20);
    await act(async () => pull(screen.getByTestId('chat-channels')));
    await act(settle);
    expect(store.getState().chatGroup.get('list').size).toBe(22);
  });

  it('shows the empty footer without channels', async () => {
    renderTab({ chat: { login: true } }, []);
    expect(await screen.findByText('No conversations here yet')).toBeTruthy();
  });

  it('a failed first page shows the failure, never the empty footer; a pull asks for it again', async () => {
    let down = true;
    renderTab({ chat: { login: true } }, ['Bo'], (fakes) => {
      // The original method is bound before it is replaced, or the wrapper would call itself.
      // `down` is read at each `next()`, so clearing it later also affects a query that already
      // exists.
      const make = fakes.chat.createGroupChannelListQuery.bind(fakes.chat);
      fakes.chat.createGroupChannelListQuery = () => {
        const query = make();
        const next = query.next.bind(query);
        query.next = () => (down ? Promise.reject(new Error('unreachable')) : next());
        return query;
      };
    });
    expect(await screen.findByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(screen.queryByText('No conversations here yet')).toBeNull();
    down = false;
    await act(async () => pullDown(screen.getByTestId('status-message')));
    expect(await screen.findByRole('button', { name: 'Bo' })).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please, try again')).toBeNull();
  });
});
