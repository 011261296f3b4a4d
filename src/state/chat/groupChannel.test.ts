/*
 * Checks how the channel list is kept in order and free of duplicates, how its handler lives
 * beside a conversation's, and how member lists and newly created chats come out. The list tests
 * feed pages, changes, additions and leaves into a fresh store and compare the resulting urls. The
 * last group runs `openChat` and `openGroupChat` with real creators while `router.open` is
 * replaced by a recorder, so the values a scene would get can be compared with the channel in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { applySettings } from '../../config/settings';
import { openChat, openGroupChat } from '../../native/router/openChatHelpers';
import { router } from '../../native/router/router';
import type { ChatChannel } from '../../platform/chat/types';
import { setupStore } from '../../store/testing';
import {
  ADD_GROUP_CHANNEL_ITEM,
  addGroupChannelItem,
  CHANNEL_LIST_HANDLER_ID,
  createGroupChannel,
  createGroupChannelListHandler,
  createGroupChannelWithName,
  GROUP_CHANNEL_CHANGED,
  GROUP_CHANNEL_LIST,
  getMemberList,
  initGroupChannel,
  onLeaveChannelPress,
} from './chatActionsIndex';

/**
 * The sort looks at the unread count and the last activity, so those are the parameters. With
 * `last` null there is no last message and `created` decides the place instead: `channel('new', 0,
 * null, 20)` sorts as activity 20.
 */
function channel(url: string, unread = 0, last: number | null = null, created = 0): ChatChannel {
  return {
    url,
    kind: 'group',
    name: url,
    coverUrl: '',
    data: '',
    isDistinct: true,
    memberCount: 2,
    participantCount: 0,
    members: [],
    operatorIds: [],
    lastMessage:
      last === null
        ? null
        : {
            messageId: 1,
            reqId: '',
            createdAt: last,
            channelUrl: url,
            messageType: 'user',
            message: 'hi',
            sender: { userId: '1', nickname: '', profileUrl: '' },
            sendingStatus: 'succeeded',
          },
    unreadMessageCount: unread,
    createdAt: created,
    isTyping: false,
    typingMembers: [],
  };
}

/**
 * Marks a channel with unread messages by "*", so one string shows both its position and which
 * version of the channel is listed.
 */
const urls = (store: ReturnType<typeof setupStore>['store']) =>
  store
    .getState()
    .chatGroup.get('list')
    .map((entry) => `${entry.url}${entry.unreadMessageCount ? '*' : ''}`)
    .toArray();

/**
 * One step of a list scenario; the key that is present tells which kind it is.
 */
type Step =
  | { page: ChatChannel[] }
  | { changed: ChatChannel }
  | { added: ChatChannel }
  | { left: string; fails?: boolean };

describe('the channel list', () => {
  // In the third row the addition goes on top without sorting, giving new, a, b. The change of b
  // to 40 then sorts the whole list by activity, 40, 30, 20, which gives b, a, new. In the row
  // with the change before the page, b keeps its "*" because the listed version wins over the
  // page's older one with no unread messages.
  it.each<[string, Step[], string[]]>([
    [
      'a listed channel changed, sorted unread first then newest',
      [
        { page: [channel('a', 0, 30), channel('b', 0, 20), channel('c', 0, 10)] },
        { changed: channel('c', 1, 40) },
      ],
      ['c*', 'a', 'b'],
    ],
    [
      'an unlisted channel changed goes in and is sorted',
      [{ page: [channel('a', 1, 30)] }, { changed: channel('z', 0, 50) }],
      ['a*', 'z'],
    ],
    [
      'a new empty channel is placed by its creation time',
      [
        { page: [channel('a', 0, 30), channel('b', 0, 10)] },
        { added: channel('new', 0, null, 20) },
        { changed: channel('b', 0, 40) },
      ],
      ['b', 'a', 'new'],
    ],
    [
      'equal channels keep their order',
      [
        { page: [channel('a', 0, 10), channel('b', 0, 10), channel('c', 0, 10)] },
        { changed: channel('b', 0, 10) },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'an added channel already listed changes nothing',
      [{ page: [channel('a', 0, 10)] }, { added: channel('a', 5, 99) }],
      ['a'],
    ],
    [
      "a page's channel listed by a change before it adds no row",
      [{ changed: channel('b', 1, 50) }, { page: [channel('a', 0, 30), channel('b', 0, 20)] }],
      ['b*', 'a'],
    ],
    [
      "a left channel's every entry goes; a failed leave removes nothing",
      [{ page: [channel('a'), channel('b')] }, { left: 'a' }, { left: 'b', fails: true }],
      ['b'],
    ],
  ])('%s', async (_, steps, expected) => {
    const { store, fakes } = setupStore();
    for (const step of steps) {
      // Pages, changes and additions are dispatched as finished actions, which tests the reducer
      // cases without a service.
      if ('page' in step)
        store.dispatch({ type: `${GROUP_CHANNEL_LIST}_FULFILLED`, payload: { channels: step.page } });
      else if ('changed' in step) store.dispatch({ type: GROUP_CHANNEL_CHANGED, channel: step.changed });
      else if ('added' in step) store.dispatch({ type: ADD_GROUP_CHANNEL_ITEM, channel: step.added });
      else {
        // A leave runs through its real creator, so the service method is replaced for this step
        // to succeed or refuse as the row asks.
        fakes.chat.leaveGroupChannel = async () => {
          if (step.fails) throw new Error('refused');
        };
        // A refused leave rejects the dispatch; catching it lets the scenario go on to the
        // comparison, where the channel must still be listed.
        await store.dispatch(onLeaveChannelPress(step.left)).catch(() => undefined);
      }
    }
    expect(urls(store)).toEqual(expected);
  });

  it("removes only the list's handler when it starts again, so a conversation keeps its own", async () => {
    const { store, fakes } = setupStore();
    // Takes the place of an open conversation, which keeps its handler under the channel's url.
    fakes.chat.addChannelHandler('conversation-url', { channelUrl: 'conversation-url' });
    store.dispatch(createGroupChannelListHandler());
    // Removes by the list's fixed id. Clearing all handlers here would cut an open conversation
    // off from its messages.
    store.dispatch(initGroupChannel());
    expect([...fakes.chat.handlers.keys()]).toEqual(['conversation-url']);
    store.dispatch(createGroupChannelListHandler());
    // Both sides are sorted because only the presence of the two keys matters, not the order of
    // registration.
    expect([...fakes.chat.handlers.keys()].sort()).toEqual(
      [CHANNEL_LIST_HANDLER_ID, 'conversation-url'].sort(),
    );
  });

  it("summarises a channel's members, a non-available one as offline, and empties the list on failure", async () => {
    const { store, fakes } = setupStore();
    fakes.chat.getGroupChannel = async (url) => ({
      ...channel(url),
      members: [
        { userId: '1', nickname: 'Ana', profileUrl: 'a.png', connectionStatus: 'online' },
        { userId: '2', nickname: 'Bo', profileUrl: '', connectionStatus: 'nonavailable' },
      ],
    });
    await store.dispatch(getMemberList('x'));
    // `isOnline` holds a word and not a boolean: "online" is passed on, while "nonavailable"
    // becomes "offline".
    expect(store.getState().chatMember.get('list').toJS()).toEqual([
      { id: '1', nickname: 'Ana', profileUrl: 'a.png', isOnline: 'online' },
      { id: '2', nickname: 'Bo', profileUrl: '', isOnline: 'offline' },
    ]);
    // The list holds two members at this point, so a size of 0 after the failed lookup shows that
    // old rows are removed and not left from the previous channel.
    fakes.chat.getGroupChannel = async () => {
      throw new Error('gone');
    };
    await store.dispatch(getMemberList('x')).catch(() => undefined);
    expect(store.getState().chatMember.get('list').size).toBe(0);
  });
});

describe('openChat and openGroupChat', () => {
  // Signs member 12 in and swaps `router.open` for a recorder. The router is shared by the tests
  // in this module, so a test must call `restore()` when it is done.
  function signedIn() {
    const setup = setupStore();
    setup.fakes.chat.world.ensureUser('7');
    setup.fakes.chat.connected = true;
    setup.fakes.chat.userId = '12';
    setup.fakes.chat.world.ensureUser('12');
    const opened: Array<[string, Record<string, unknown>]> = [];
    const original = router.open;
    router.open = ((key: string, values: Record<string, unknown> = {}) => {
      opened.push([key, values]);
      return true;
    }) as typeof router.open;
    return { ...setup, opened, restore: () => (router.open = original) };
  }

  it('creates a distinct channel, lists it first and opens its conversation; a failure does nothing', async () => {
    const { store, fakes, opened, restore } = signedIn();
    const create = (ids: string[], distinct: boolean) => store.dispatch(createGroupChannel(ids, distinct));
    const add = (value: ChatChannel) => store.dispatch(addGroupChannelItem(value));
    openChat(create, add, [7, 12]);
    // `openChat` gives nothing to await. A zero timeout runs after the promise callbacks already
    // queued, so creation, listing and opening are done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The channel was put on top of the list, so its first entry supplies the url that the opened
    // scene must have received.
    const [first] = store.getState().chatGroup.get('list').toArray();
    expect(opened).toEqual([
      [
        'modal_conversation',
        {
          ids: [7, 12],
          identifier: first?.url,
          channelUrl: first?.url,
          memberCount: 2,
          isOpenChannel: false,
        },
      ],
    ]);
    fakes.chat.world.failNext.add('create');
    openChat(create, add, [7, 12]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count stays at 1 from the successful call, so the failure opened nothing, and the
    // rejected creation reset the invite slice's channel to null.
    expect([opened.length, store.getState().chatGroupInvite.get('channel')]).toEqual([1, null]);
    restore();
  });

  it('creates a named group with the configured cover and opens it in place of the creation scenes', async () => {
    // Must come before the creation, because the cover is read from the settings when the creator
    // is called.
    applySettings({ extra: { chatGroupCoverUrl: 'http://site.test/cover.png' } });
    const { store, opened, restore } = signedIn();
    openGroupChat(
      (ids: string[], distinct: boolean, name: string) =>
        store.dispatch(createGroupChannelWithName(ids, distinct, name)),
      (value: ChatChannel) => store.dispatch(addGroupChannelItem(value)),
      ['7'],
      'Crew',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    const created = store.getState().chatGroupInvite.get('channel');
    expect([created?.name, created?.coverUrl, created?.isDistinct]).toEqual([
      'Crew',
      'http://site.test/cover.png',
      false,
    ]);
    // `toMatchObject` compares just these values, so the scene may receive others as well.
    expect(opened[0]?.[1]).toMatchObject({ replace: true, delete: 3, channelUrl: created?.url });
    applySettings({});
    restore();
  });
});
