/*
 * Checks the conversation state of the store in two ways: by dispatching hand-written actions, and
 * by running the real action creators against an in-memory chat service. `conversation()` prepares
 * a store, a shared chat world and one channel between members 12 and 7. The tests then dispatch,
 * wait with `settle()` where an answer or event has to arrive, and read `chatConversation` back.
 * Events caused by the other member reach the list through the handler that `createChatHandler`
 * registers, so that dispatch has to finish before the world sends anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeChatService } from '../../platform/chat/fake';
import type { ChatMessage } from '../../platform/chat/types';
import { settle, setupStore } from '../../store/testing';
import {
  CHANNEL_LIST_HANDLER_ID,
  channelExit,
  createChatHandler,
  createGroupChannelListHandler,
  getChannelTitle,
  getPrevMessageList,
  initChatScreen,
  MESSAGE_DELETED,
  MESSAGE_RECEIVED,
  onSendButtonPress,
  SEND_MESSAGE_SENDBIRD,
} from './chatActionsIndex';

/**
 * Builds a delivered message whose creation time equals its id, so a higher id is also a newer
 * message. The text defaults to the id: `message(5, '')` reads "m5". The temporary messages below
 * all use id 0, which leaves `reqId` as the thing that tells them apart.
 */
const message = (messageId: number, reqId: string, text = `m${messageId}`): ChatMessage => ({
  messageId,
  reqId,
  createdAt: messageId,
  channelUrl: 'c',
  messageType: 'user',
  message: text,
  sender: { userId: '7', nickname: 'Bo', profileUrl: '' },
  sendingStatus: 'succeeded',
});

/** Member 12 signed in to the double, in a channel with member 7. */
function conversation() {
  const setup = setupStore();
  const { world } = setup.fakes.chat;
  world.ensureUser('12', 'Ana');
  world.ensureUser('7', 'Bo');
  // The signed-in state is written straight into the double, so no test has to wait for a
  // connection. The users must be in the world before the channel that joins them is made.
  setup.fakes.chat.connected = true;
  setup.fakes.chat.userId = '12';
  const url = world.createChannel('12', { userIds: ['7'], isDistinct: true }).url;
  // Reads the list in the order the slice holds it, newest first. A failed message gets a "!"
  // after its text, but a pending one looks the same as a delivered one, so tests that care about
  // that difference read `sendingStatus` themselves.
  const texts = () =>
    setup.store
      .getState()
      .chatConversation.get('list')
      .map((entry) => `${entry.message ?? entry.name}${entry.sendingStatus === 'failed' ? '!' : ''}`)
      .toArray();
  return { ...setup, world, url, texts };
}

describe('the conversation slice', () => {
  // Rows hold a title, the actions to dispatch and the texts expected afterwards. In the first row
  // the two pending sends give "second…", "first…"; the answer for "2" replaces the top one, then
  // the answer for "1" the lower one. That last answer carries `reqId` as the number 1 while the
  // pending message has the string "1", so the match must not depend on the type.
  it.each<[string, Array<{ type: string; [key: string]: unknown }>, string[]]>([
    [
      'sends answered out of order each replace only their own temporary message',
      [
        { type: `${SEND_MESSAGE_SENDBIRD}_PENDING`, payload: message(0, '1', 'first…') },
        { type: `${SEND_MESSAGE_SENDBIRD}_PENDING`, payload: message(0, '2', 'second…') },
        { type: `${SEND_MESSAGE_SENDBIRD}_FULFILLED`, payload: message(11, '2', 'second') },
        { type: `${SEND_MESSAGE_SENDBIRD}_FULFILLED`, payload: { ...message(10, '', 'first'), reqId: 1 } },
      ],
      ['second', 'first'],
    ],
    [
      'an answer matching no reqId, or a message without one, changes no message',
      [
        { type: MESSAGE_RECEIVED, payload: message(5, '') },
        { type: `${SEND_MESSAGE_SENDBIRD}_FULFILLED`, payload: message(6, '') },
        { type: `${SEND_MESSAGE_SENDBIRD}_FULFILLED`, payload: message(7, '99') },
      ],
      ['m5'],
    ],
    [
      'a deletion giving the id as a number removes the message whose id reads the same',
      [
        { type: `MESSAGE_LIST_FULFILLED`, payload: { messages: [message(3, 'a'), message(2, 'b')] } },
        { type: MESSAGE_DELETED, payload: 3 },
      ],
      ['m2'],
    ],
    [
      'a failed send stays in its place, marked failed',
      [
        { type: `${SEND_MESSAGE_SENDBIRD}_PENDING`, payload: message(0, '8', 'lost') },
        { type: MESSAGE_RECEIVED, payload: message(9, '') },
        { type: `${SEND_MESSAGE_SENDBIRD}_REJECTED`, payload: new Error('down'), reqId: '8', error: true },
      ],
      ['m9', 'lost!'],
    ],
  ])('%s', (_, actions, expected) => {
    const { store, texts } = conversation();
    store.dispatch(initChatScreen());
    for (const action of actions) store.dispatch(action);
    expect(texts()).toEqual(expected);
    // Holds for every row, including the one whose send was rejected: a failed send must not leave
    // the screen loading.
    expect(store.getState().chatConversation.get('isLoading')).toBe(false);
  });

  it('asks no service for an earlier page when none remains', () => {
    const { store } = conversation();
    const load = vi.fn();
    // With `hasMore` false the creator returns a plain rejected action without a payload, so there
    // is no promise to await and `load` stays untouched.
    expect(store.dispatch(getPrevMessageList({ hasMore: false, load }))).toEqual({
      type: 'MESSAGE_LIST_REJECTED',
    });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the conversation handler', () => {
  it("lists its channel's messages after marking them read, and ignores other channels", async () => {
    const { store, fakes, world, url, texts } = conversation();
    // `isDistinct: false` makes a second channel for the same two members; a distinct one could
    // resolve to the channel they already share.
    const other = world.createChannel('12', { userIds: ['7'], isDistinct: false, name: 'Other' }).url;
    await store.dispatch(createChatHandler(url, false));
    // The spy is set after the handler is in place, so the call it records comes from the incoming
    // message and not from opening the conversation.
    const read = vi.spyOn(fakes.chat, 'markAsRead');
    // Sent before the message for the open channel, so if the handler let it through, "elsewhere"
    // would be in the list by the time it is read.
    world.send('7', other, { reqId: 'x', messageType: 'user', message: 'elsewhere' });
    world.send('7', url, { reqId: 'y', messageType: 'user', message: 'here' });
    await settle();
    expect(texts()).toEqual(['here']);
    expect(read).toHaveBeenCalledWith(url);
    // The count is taken from member 12's view of the channel, which shows that the read mark
    // reached the service and not just the local state.
    expect(world.view(url, '12').unreadMessageCount).toBe(0);

    world.setTyping('7', url, true);
    await settle();
    expect(store.getState().chatConversation.get('typing')).toBe('Bo is typing...');
    world.ensureUser('8', 'Cy');
    world.invite('12', url, ['8']);
    await settle();
    // Members 12 and 7 plus the invited 8 make 3, and the count is updated by the event alone,
    // without a new lookup by the test.
    expect(store.getState().chatConversation.get('memberCount')).toBe(3);
  });

  it('leaves no handler for the url after the exit; the list keeps its own', async () => {
    const { store, fakes, url } = conversation();
    store.dispatch(createGroupChannelListHandler());
    await store.dispatch(createChatHandler(url, false));
    store.dispatch(channelExit(url, false));
    // Comparing the full set of keys proves both halves: the entry under the url is gone and the
    // list's entry is still there.
    expect([...fakes.chat.handlers.keys()]).toEqual([CHANNEL_LIST_HANDLER_ID]);
    expect(store.getState().chatConversation.get('exit')).toBe(true);
    // Leaving an open channel works although no handler was registered for this url.
    store.dispatch(channelExit('open-url', true));
    expect(store.getState().chatConversation.get('exit')).toBe(true);
  });

  it('registers nothing when the channel is not found, and an open channel gets its title without a handler', async () => {
    const { store, fakes } = conversation();
    // The lookup fails for an unknown url. The rejection is swallowed here because the point is
    // what is left behind: an empty handler map.
    await Promise.resolve(store.dispatch(createChatHandler('missing', false))).catch(() => undefined);
    expect(fakes.chat.handlers.size).toBe(0);
    // Reuses the view of the existing group channel and overrides what makes it open. The expected
    // 40 therefore comes from `participantCount`, not from the channel's two members.
    fakes.chat.getOpenChannel = async () => ({
      ...fakes.chat.world.view(fakes.chat.world.listChannels('12', 0).channels[0]?.url ?? '', '12'),
      kind: 'open',
      name: 'Lobby',
      participantCount: 40,
    });
    store.dispatch(getChannelTitle('lobby', true));
    await settle();
    expect([
      store.getState().chatConversation.get('title'),
      store.getState().chatConversation.get('memberCount'),
    ]).toEqual(['Lobby', 40]);
  });
});

describe('sending', () => {
  it('lists the temporary message at once and the confirmed one when the service answers', async () => {
    const { store, url, texts, world } = conversation();
    // This resolves once the temporary message is listed, before the service's answer has been
    // handled; that gap is what lets the pending state be seen. The spaces around the text are
    // kept all the way through.
    await store.dispatch(onSendButtonPress(url, false, '  hello  '));
    const [temporary] = store.getState().chatConversation.get('list').toArray();
    expect([temporary?.message, temporary?.sendingStatus]).toEqual(['  hello  ', 'pending']);
    await settle();
    const [confirmed] = store.getState().chatConversation.get('list').toArray();
    // The same `reqId` on both messages is what ties the answer to its temporary entry; without it
    // the list could not be updated in place.
    expect([confirmed?.sendingStatus, confirmed?.reqId]).toEqual(['succeeded', temporary?.reqId]);
    expect(texts()).toEqual(['  hello  ']);
    expect(world.messages('7', url, null).messages.map((m) => m.message)).toEqual(['  hello  ']);
  });

  it('marks a send the service refuses as failed, and sends nothing when the lookup fails', async () => {
    const { store, url, texts, world } = conversation();
    // Makes the next send fail in the world. The dispatch below still resolves, and the failure
    // shows up only as the mark in the list.
    world.failNext.add('send');
    await store.dispatch(onSendButtonPress(url, false, 'refused'));
    await settle();
    expect(texts()).toEqual(['refused!']);
    // An unknown channel fails earlier, at the lookup, so here the dispatch itself rejects and no
    // temporary message is added.
    await expect(store.dispatch(onSendButtonPress('missing', false, 'nowhere'))).rejects.toBeTruthy();
    expect(texts()).toEqual(['refused!']);
  });

  it('reaches the other member live', async () => {
    const { store, url, world } = conversation();
    // A second service on the same world plays member 7's device, so a message sent through the
    // first can arrive here.
    const other = createFakeChatService(false, world);
    await other.connect('7', 'Bo', 'app');
    const received: string[] = [];
    other.addChannelHandler(url, {
      channelUrl: url,
      onMessageReceived: (_c, m) => received.push(m.message ?? ''),
    });
    await store.dispatch(onSendButtonPress(url, false, 'hi Bo'));
    // Waits twice, so that work started during the first wait also gets its turn before `received`
    // is read.
    await settle();
    await settle();
    expect(received).toEqual(['hi Bo']);
  });
});
