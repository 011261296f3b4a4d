// @vitest-environment node
// One table of the chat service's contract over its three implementations: the in-memory double, the
// local client against a running local server, and the hosted service's adapter over its own library,
// whose objects are real and whose network is stood in for.
import { createServer } from 'node:net';
import SendbirdChat from '@sendbird/chat';
import { GroupChannelModule } from '@sendbird/chat/groupChannel';
import { OpenChannelModule } from '@sendbird/chat/openChannel';
import { beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChatWorld } from '../../src/platform/chat/channelModel';
import { createFakeChatService, type FakeChatService } from '../../src/platform/chat/fake';
import { createLocalChatService } from '../../src/platform/chat/local';
import { createSdkStub } from '../../src/platform/chat/sdkStub';
import { createSendbirdChatService } from '../../src/platform/chat/sendbird';
import {
  CHAT_ERROR,
  type ChatChannel,
  type ChatMessage,
  type ChatService,
  ChatServiceError,
  type ConnectOptions,
  type SendCallback,
} from '../../src/platform/chat/types';
import { isWebAddress } from '../../src/platform/downloads/types';
import { installFakePlatform } from '../../src/platform/fake';
import { getPrevMessageList } from '../../src/state/chat/chatScreenActions';
import { sbDisconnect, sbUnregisterPushToken } from '../../src/state/chat/chatService';
import { sbConnect } from '../../src/state/chat/sbUserWrappers';
import { type Login, postJson, serveForTests, signIn } from '../testServer';

/**
 * The local server finds a community by exact match on its chat application id, so this value has
 * to equal the one in the seed for the local cases to find their channel world.
 */
const APP_ID = 'DEMO-0000-LOCAL-CHAT-APP';
/**
 * Chat user ids are strings: the server registers each member under the text form of its numeric
 * id. The in-memory harnesses add these three themselves, while the local server takes them from
 * the seed.
 */
const DANA = '101';
const ALEX = '102';
const LEE = '103';
// A one-pixel PNG.
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

/** What a case needs of one implementation. */
interface Harness {
  /** Before each case: the local server's chat without its seeded channels. */
  prepare?(): Promise<void>;
  /**
   * Each call gives a separate client, but the clients of one harness meet in the same channel
   * world, so what one member sends can reach another.
   */
  client(): ChatService;
  /** A client of a service that cannot be reached, with the options to try it with. */
  unreachable(): { client: ChatService; options: ConnectOptions };
  /** A token the service accepts for this member. */
  tokenFor(userId: string): Promise<string>;
  /**
   * Switches the service as a whole, not a single client. A case that turns it on has to turn it
   * off again, or later sign-ins on the same service would pass without a token.
   */
  allowTokenless(allowed: boolean): Promise<void>;
  /** Connect options with the given token (or none). */
  options(token: string | null, asked?: () => void): ConnectOptions;
  /** A member sends `count` messages into the channel, oldest first. */
  fill(channelUrl: string, as: string, count: number): Promise<void>;
}

/**
 * One server runs for the whole file, so state left by one case would be visible to the next. The
 * local harness's `prepare` is what separates them.
 */
const server = serveForTests();
/** A loopback port nothing listens on. */
let closedPort = 0;

// Runs before the cases, because the unreachable clients need a port number that is known to
// refuse connections.
beforeAll(async () => {
  // The hosted service's library speaks over the platform's WebSocket, which this Node lacks.
  globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;
  // Listening on port 0 makes the system pick a free port. The probe notes the number and closes
  // again, which leaves an address where a connection attempt fails quickly instead of hanging.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  // `address()` may also give a string or null, so the type is narrowed before the port is read.
  closedPort = typeof address === 'object' && address ? address.port : 0;
  // Waits for the close to finish; until then the probe itself would still accept connections on
  // that port.
  await new Promise((resolve) => probe.close(resolve));
});

/** A token provider that counts how often the service asks it. */
function asking(token: string, asked?: () => void) {
  // The count goes up when the service calls the provider, not when the options are built, so it
  // shows how many times a sign-in really asked for a token.
  return async () => {
    asked?.();
    return token;
  };
}
/**
 * The local server hands out a chat token only after an ordinary login, so its harness needs the
 * login of each member. The list is keyed by chat user id and read in `tokenFor`.
 */
const EMAILS: Record<string, [string, string]> = {
  [DANA]: ['demo@torvane.test', 'torvane-demo-2024'],
  [ALEX]: ['admin@torvane.test', 'torvane-admin-2024'],
  [LEE]: ['limited@torvane.test', 'torvane-limited-2024'],
};

/**
 * Builds a harness around a `ChatWorld` held in this process. `make` is called once per harness
 * with the world and gives back a factory, so setup done in its outer part is shared by the
 * clients of a case, while the inner function runs anew for each client.
 */
function inMemory(
  make: (world: ChatWorld) => () => ChatService,
  unreachable: () => ChatService,
): () => Harness {
  // The world is created inside the returned function, so each case starts with no channels and
  // needs no `prepare`.
  return () => {
    const world = new ChatWorld();
    // The members are registered first because tokens, channels and messages below refer to them
    // by id.
    for (const id of [DANA, ALEX, LEE]) world.ensureUser(id, `Member ${id}`);
    return {
      client: make(world),
      // The token is arbitrary: the connection is expected to fail before it could matter.
      unreachable: () => ({ client: unreachable(), options: { token: asking('any') } }),
      tokenFor: async (id) => world.issueToken(id).token,
      allowTokenless: async (allowed) => {
        world.allowTokenless = allowed;
      },
      options: (token, asked) => ({
        token: token === null ? null : asking(token, asked),
      }),
      // Writes straight into the world, so the sending member needs no connected client. With a
      // count of 3 the channel receives m0, m1 and m2 in that order, and the paging cases rely on
      // these texts.
      fill: async (url, as, count) => {
        for (let i = 0; i < count; i++)
          world.send(as, url, { reqId: `fill-${i}`, messageType: 'user', message: `m${i}` });
      },
    };
  };
}

/**
 * Each row holds a name for the test titles and a harness factory. The table is built while the
 * module loads, before `beforeAll` has found the closed port, so `closedPort` and `server.api` are
 * read inside functions that run only when a case calls them.
 */
const harnesses: Array<[string, () => Harness]> = [
  [
    'the double',
    inMemory(
      (world) => () => createFakeChatService(false, world),
      () =>
        Object.assign(createFakeChatService(false), {
          failConnect: new ChatServiceError('Could not reach the chat service.', CHAT_ERROR.notConnected),
        }),
    ),
  ],
  [
    'the hosted service adapter',
    inMemory(
      (world) => {
        // One stub is made per world and reused by each client of the harness, so two members
        // signed in through the adapter see the same channels.
        const init = createSdkStub(world);
        return () => createSendbirdChatService(init);
      },
      // The library itself, pointed at a port where nothing answers.
      () =>
        createSendbirdChatService((appId) =>
          SendbirdChat.init({
            appId,
            customApiHost: `http://127.0.0.1:${closedPort}`,
            customWebSocketHost: `ws://127.0.0.1:${closedPort}`,
            modules: [new GroupChannelModule(), new OpenChannelModule()],
            newInstance: true,
          }),
        ),
    ),
  ],
  [
    'the local client on the local server',
    () => ({
      // Resets the server to its seed with the chat left empty. The cases check exact numbers,
      // such as 21 channels or an unread total of 5, which seeded channels would change.
      async prepare() {
        await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
      },
      // The socket class is passed in explicitly; the cast only quiets the type difference between
      // the `ws` class and the browser's.
      client: () => createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 }),
      unreachable: () => ({
        client: createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 }),
        options: { token: asking('any'), serverUrl: `http://127.0.0.1:${closedPort}` },
      }),
      async tokenFor(id) {
        const [email, password] = EMAILS[id] ?? ['', ''];
        // Signed in again every time: each test starts from the seed, sessions dropped.
        const login: Login = await signIn(server.api, email, password);
        // The member asks for its own chat token with its own login headers, so the token belongs
        // to exactly the id the case names.
        const response = await fetch(`${server.api}/users/${id}/chat_token`, {
          method: 'POST',
          headers: login,
        });
        // Checked here so that a refused token request fails at its cause and not later as a
        // puzzling sign-in error.
        expect(response.status).toBe(201);
        return ((await response.json()) as { chat_token: { token: string } }).chat_token.token;
      },
      async allowTokenless(allowed) {
        await fetch(`${server.api}/__dev/chat/tokenless?allow=${allowed}`, { method: 'POST' });
      },
      options: (token, asked) => ({
        token: token === null ? null : asking(token, asked),
        serverUrl: server.api,
      }),
      // Sends through the server's development route, so `as` needs no open connection. Each
      // request is awaited before the next one starts; sent in parallel, m0, m1 and so on could be
      // stored out of order.
      async fill(url, as, count) {
        for (let i = 0; i < count; i++) {
          const sent = await postJson(`${server.api}/__dev/chat/act`, {
            as,
            channel: url,
            action: 'send',
            text: `m${i}`,
          });
          expect(sent.status).toBe(200);
        }
      },
    }),
  ],
];

/**
 * Connects on the service directly, without `sbConnect`, so no platform has to be installed and
 * several members can be signed in side by side within one case.
 */
async function connected(h: Harness, userId: string): Promise<ChatService> {
  const client = h.client();
  await client.connect(userId, `Member ${userId}`, APP_ID, h.options(await h.tokenFor(userId)));
  return client;
}

/** A fresh service with Dana and Alex signed in, and their one-to-one channel. */
async function pairOf(make: () => Harness) {
  // `prepare` has to come before the sign-ins: on the local server it resets the state, which
  // would pull the channels and logins away from clients already connected.
  const h = make();
  await h.prepare?.();
  const dana = await connected(h, DANA);
  const alex = await connected(h, ALEX);
  const pair = await dana.createGroupChannel({ userIds: [ALEX], isDistinct: true });
  return { h, dana, alex, pair };
}

/**
 * Checks at once and then every 10 ms, and rejects after about 3 seconds with the name of what was
 * missing. Only `undefined` means "not yet": `false` or 0 would count as an answer, which is why
 * the callers turn their conditions into `true` or `undefined`.
 */
function waitFor<T>(check: () => T | undefined, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = check();
      if (value !== undefined) return resolve(value);
      if (Date.now() - started > 3000) return reject(new Error(`timed out waiting for ${what}`));
      setTimeout(poll, 10);
    };
    poll();
  });
}

/** Sends through the callback and answers the temporary record and the outcome. */
function sent(start: (done: SendCallback) => ChatMessage) {
  // The promise's executor runs synchronously, so `settle` is already the real one when `start` is
  // called below. Even a service that calls back before returning the temporary record settles the
  // outcome.
  let settle: SendCallback = () => undefined;
  const outcome = new Promise<ChatMessage>((resolve, reject) => {
    settle = (message, error) => (message ? resolve(message) : reject(error));
  });
  return { temporary: start((message, error) => settle(message, error)), outcome };
}

// `make` is called inside each case and not here, so no harness is shared between cases.
describe.each(harnesses)('chat service contract: %s', (_, make) => {
  it('signs in only with a token of the very member, unless signing in by member id', async () => {
    const h = make();
    await h.prepare?.();
    // `sbConnect` takes no client as an argument, so the one under test is installed as the
    // platform's chat. The cast is for the type only; for two of the three rows the object is not
    // a `FakeChatService`.
    installFakePlatform({ chat: h.client() as FakeChatService });
    // With both id and nickname empty, the id is the one reported, which fixes the order of the
    // checks.
    await expect(sbConnect('', '', APP_ID, h.options(null))).rejects.toThrow('UserID is required.');
    await expect(sbConnect(DANA, '', APP_ID, h.options(null))).rejects.toThrow('Nickname is required.');
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(null))).rejects.toThrow('SendBird Login Failed.');
    // A valid token is not enough: this one was issued to ALEX and has to be refused for DANA.
    const alexToken = await h.tokenFor(ALEX);
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(alexToken))).rejects.toThrow(
      'SendBird Login Failed.',
    );

    // A new client and a new platform keep the refused attempts above from affecting the sign-in
    // that should succeed.
    const fakes = installFakePlatform({ chat: h.client() as FakeChatService });
    let asked = 0;
    const user = await sbConnect(
      DANA,
      'Dana Demo',
      APP_ID,
      h.options(await h.tokenFor(DANA), () => asked++),
    );
    // The 1 shows that a successful sign-in asks the provider for a token exactly once.
    expect([user.userId, user.nickname, asked]).toEqual([DANA, 'Dana Demo', 1]);
    // The signed-in user is also saved as JSON under `user`. If the entry were missing, the
    // fallback parses to null and the comparison fails with a readable message.
    expect(JSON.parse(fakes.keyValue.data.get('user') ?? 'null')).toMatchObject({
      userId: DANA,
      nickname: 'Dana Demo',
    });

    await h.allowTokenless(true);
    installFakePlatform({ chat: h.client() as FakeChatService });
    await expect(sbConnect(ALEX, 'Alex', APP_ID, h.options(null))).resolves.toMatchObject({ userId: ALEX });
    await h.allowTokenless(false);
  });

  it('a service that cannot be reached fails the sign-in, and calls after it answer not connected', async () => {
    const h = make();
    const { client, options } = h.unreachable();
    installFakePlatform({ chat: client as FakeChatService });
    await expect(sbConnect(DANA, 'Dana', APP_ID, options)).rejects.toThrow('SendBird Login Failed.');
    // The failed attempt must leave the client in a state where later calls reject with a code,
    // instead of hanging or answering 0.
    await expect(client.getTotalUnreadCount()).rejects.toMatchObject({ code: CHAT_ERROR.notConnected });
    // Disconnecting after a failed sign-in must not reject either; a rejection here would fail the
    // case.
    await client.disconnect();
  });

  it('fails the sign-in on a failed nickname update, keeping the client connected and no user', async () => {
    const h = make();
    await h.prepare?.();
    const client = h.client();
    const fakes = installFakePlatform({ chat: client as FakeChatService });
    // Replaced on this one client only, so the connection itself succeeds and the sign-in fails at
    // the step after it.
    client.updateProfile = async () => {
      throw new Error('profile refused');
    };
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(await h.tokenFor(DANA)))).rejects.toThrow(
      'Update profile failed.',
    );
    // The user is saved only once the whole sign-in has succeeded, while the connection made
    // before the failure stays usable, as the unread count below shows.
    expect(fakes.keyValue.data.has('user')).toBe(false);
    expect(client.hasClient()).toBe(true);
    await expect(client.getTotalUnreadCount()).resolves.toBe(0);
    await client.disconnect();
  });

  it('disconnects without a client to null, and unregisters no push token when none is stored', async () => {
    const h = make();
    await h.prepare?.();
    const client = h.client();
    installFakePlatform({ chat: client as FakeChatService });
    // The client was created but never connected, so there is nothing to close and the answer is
    // null, not an error.
    await expect(sbDisconnect()).resolves.toBeNull();
    await expect(sbUnregisterPushToken()).resolves.toBeUndefined();
    expect(client.hasClient()).toBe(false);
  });

  it('lists the channels by latest activity, twenty a page, and opens one with its members', async () => {
    const h = make();
    await h.prepare?.();
    const dana = await connected(h, DANA);
    const alex = await connected(h, ALEX);
    const made: ChatChannel[] = [];
    // One channel more than a page holds. They are not distinct, because a distinct channel for
    // the same pair would be found again instead of created, leaving one channel in place of 21.
    for (let i = 0; i < 21; i++)
      made.push(await dana.createGroupChannel({ userIds: [ALEX], isDistinct: false, name: `Crew ${i}` }));
    const first = made[0] as ChatChannel;
    // The message goes into the oldest channel, which would otherwise come last. It has to move to
    // the top of the first page with one unread message for DANA.
    await h.fill(first.url, ALEX, 1);

    const query = dana.createGroupChannelListQuery();
    // A query reports more before its first page is loaded, so a caller can loop on `hasMore` from
    // the start.
    expect(query.hasMore).toBe(true);
    const page = await query.next();
    expect([page.length, page[0]?.name, page[0]?.unreadMessageCount, query.hasMore]).toEqual([
      20,
      'Crew 0',
      1,
      true,
    ]);
    const rest = await query.next();
    expect([rest.length, query.hasMore]).toEqual([1, false]);
    // 20 and 1 channels with 21 different addresses: the pages neither overlap nor skip one.
    expect(new Set([...page, ...rest].map((channel) => channel.url)).size).toBe(21);

    // Opened as ALEX, who sent m0: a member's own message does not count as unread for that
    // member, hence the 0 here against the 1 in DANA's list.
    const opened = await alex.getGroupChannel(first.url);
    expect(opened).toMatchObject({
      url: first.url,
      kind: 'group',
      name: 'Crew 0',
      isDistinct: false,
      memberCount: 2,
      operatorIds: [DANA],
      unreadMessageCount: 0,
      isTyping: false,
      typingMembers: [],
      lastMessage: { message: 'm0', sender: { userId: ALEX } },
    });
    // Sorted before comparing, so the order of the members is not part of the contract.
    expect(opened.members.map((member) => member.userId).sort()).toEqual([DANA, ALEX]);
    expect(opened.members.find((member) => member.userId === DANA)?.connectionStatus).toBe('online');
    await expect(alex.getOpenChannel('no-such-channel')).rejects.toMatchObject({
      code: CHAT_ERROR.notFound,
    });
    await dana.disconnect();
    await alex.disconnect();
  });

  it('pages the history thirty at a time, newest first, and then says that nothing earlier remains', async () => {
    const h = make();
    await h.prepare?.();
    const dana = await connected(h, DANA);
    const pair = await dana.createGroupChannel({ userIds: [ALEX], isDistinct: true });
    // Sixty messages fill exactly two pages, m59 to m30 and m29 to m0. The second page is full and
    // still has to report that nothing remains, so a page's length alone does not tell whether it
    // was the last.
    await h.fill(pair.url, ALEX, 60);
    const query = await dana.createPreviousMessageListQuery(pair.url, false);
    // The conversation asks for a page only while the query says earlier messages remain.
    expect(query.hasMore).toBe(true);
    const newest = await query.load();
    expect([newest.length, newest[0]?.message, newest[29]?.message, query.hasMore]).toEqual([
      30,
      'm59',
      'm30',
      true,
    ]);
    const oldest = await query.load();
    expect([oldest.length, oldest[0]?.message, oldest[29]?.message, query.hasMore]).toEqual([
      30,
      'm29',
      'm0',
      false,
    ]);
    // Asking an exhausted query for another page gives the rejected action, so the screen code
    // does not load past the beginning.
    expect(getPrevMessageList(query).type).toBe('MESSAGE_LIST_REJECTED');
    expect(oldest[0]).toMatchObject({ messageType: 'user', channelUrl: pair.url, sender: { userId: ALEX } });

    const quiet = await dana.createGroupChannel({ userIds: [LEE], isDistinct: true });
    // Fewer messages than a page: the first load returns all three, newest first, and ends the
    // query.
    await h.fill(quiet.url, LEE, 3);
    const short = await dana.createPreviousMessageListQuery(quiet.url, false);
    expect((await short.load()).map((message) => message.message)).toEqual(['m2', 'm1', 'm0']);
    expect(short.hasMore).toBe(false);
    await dana.disconnect();
  });

  it('sends a text and a picture: the temporary record at once, the confirmed one by its request id', async () => {
    const { dana, alex, pair } = await pairOf(make);
    const received: ChatMessage[] = [];
    alex.addChannelHandler(pair.url, {
      channelUrl: pair.url,
      onMessageReceived: (_channel, message) => received.push(message),
    });

    const text = sent((done) => dana.sendTextMessage(pair.url, 'hello there', done));
    // Checked before the outcome is awaited: the temporary record is there at once, marked
    // pending, and its `reqId` is what links it to the confirmed message.
    expect(text.temporary).toMatchObject({
      messageType: 'user',
      message: 'hello there',
      sendingStatus: 'pending',
      sender: { userId: DANA },
    });
    const confirmed = await text.outcome;
    expect(confirmed).toMatchObject({
      messageType: 'user',
      message: 'hello there',
      sendingStatus: 'succeeded',
      reqId: text.temporary.reqId,
      channelUrl: pair.url,
      sender: { userId: DANA },
    });
    expect(confirmed.messageId).toBeGreaterThan(0);

    const file = { bytes: new Blob([PICTURE], { type: 'image/png' }), name: 'dot.png', type: 'image/png' };
    const picture = sent((done) => dana.sendFileMessage(pair.url, file, done));
    expect(picture.temporary).toMatchObject({
      messageType: 'file',
      name: 'dot.png',
      sendingStatus: 'pending',
    });
    const stored = await picture.outcome;
    expect(stored).toMatchObject({
      messageType: 'file',
      name: 'dot.png',
      type: 'image/png',
      sendingStatus: 'succeeded',
      reqId: picture.temporary.reqId,
    });
    // The stored picture must come back with an address that can be opened, whatever host the
    // implementation keeps it on.
    expect(isWebAddress(stored.url ?? '')).toBe(true);

    await waitFor(() => (received.length >= 2 ? true : undefined), 'both messages at the other end');
    // File messages are compared by their address because they carry no text. The receiver must
    // get the same address as the sender, and both messages in the order they were sent.
    expect(received.map((message) => [message.messageType, message.message ?? message.url])).toEqual([
      ['user', 'hello there'],
      ['file', stored.url],
    ]);
    expect((await alex.getGroupChannel(pair.url)).lastMessage).toMatchObject({
      messageId: stored.messageId,
      messageType: 'file',
    });
    alex.removeAllChannelHandlers();
    await dana.disconnect();
    await alex.disconnect();
  });

  it('shows a member typing to the others, and no longer once it ends', async () => {
    const { dana, alex, pair } = await pairOf(make);
    const seen: Array<[boolean, string[]]> = [];
    alex.addChannelHandler(pair.url, {
      channelUrl: pair.url,
      onTypingStatusUpdated: (channel) =>
        seen.push([channel.isTyping, channel.typingMembers.map((member) => member.userId)]),
    });
    // The answer is DANA's own view of the channel, while the handler above records ALEX's.
    const own = await dana.startTyping(pair.url);
    // The typing member is left out of its own view.
    expect([own.isTyping, own.typingMembers]).toEqual([false, []]);
    // Waits for the start to arrive before ending it, so that the two changes are seen as separate
    // events.
    await waitFor(() => (seen.length >= 1 ? true : undefined), 'the typing start');
    await dana.endTyping(pair.url);
    await waitFor(() => (seen.length >= 2 ? true : undefined), 'the typing end');
    expect(seen).toEqual([
      [true, [DANA]],
      [false, []],
    ]);
    alex.removeAllChannelHandlers();
    await dana.disconnect();
    await alex.disconnect();
  });

  it('counts unread messages per channel and in all, until the channel is marked read', async () => {
    const { h, dana, alex, pair } = await pairOf(make);
    const crew = await dana.createGroupChannel({ userIds: [ALEX, LEE], isDistinct: false, name: 'Crew' });
    const counts: Array<[string, number]> = [];
    // Registered without a `channelUrl`, so it hears changes in both channels; the check further
    // down picks out the pair's.
    dana.addChannelHandler('counts', {
      onChannelChanged: (channel) => counts.push([channel.url, channel.unreadMessageCount]),
    });
    await h.fill(pair.url, ALEX, 3);
    await h.fill(crew.url, LEE, 2);
    // 3 unread messages in the pair and 2 in the crew make 5. Marking the pair as read takes off
    // its 3 and must leave the crew's 2 untouched.
    expect(await dana.getTotalUnreadCount()).toBe(5);
    expect((await dana.getGroupChannel(pair.url)).unreadMessageCount).toBe(3);

    await dana.markAsRead(pair.url);
    expect(await dana.getTotalUnreadCount()).toBe(2);
    expect((await dana.getGroupChannel(pair.url)).unreadMessageCount).toBe(0);
    expect((await dana.getGroupChannel(crew.url)).unreadMessageCount).toBe(2);
    await waitFor(
      () => (counts.some(([url, unread]) => url === pair.url && unread === 0) ? true : undefined),
      'the read mark as a channel change',
    );
    dana.removeAllChannelHandlers();
    await dana.disconnect();
    await alex.disconnect();
  });

  it('keeps one distinct channel per pair and routes events by channel', async () => {
    const h = make();
    await h.prepare?.();
    const dana = await connected(h, DANA);
    const alex = await connected(h, ALEX);
    const first = await dana.createGroupChannel({ userIds: [ALEX], isDistinct: true });
    // The same pair asked for from the other side: who creates the channel makes no difference to
    // a distinct one, and it has no operators. The named crew channel below has its creator as
    // operator.
    const again = await alex.createGroupChannel({ userIds: [DANA], isDistinct: true });
    expect(again.url).toBe(first.url);
    expect(again.operatorIds).toEqual([]);
    const other = await dana.createGroupChannel({ userIds: [ALEX, LEE], isDistinct: false, name: 'Crew' });
    expect(other.url).not.toBe(first.url);
    expect(other.operatorIds).toEqual([DANA]);

    const seen: string[] = [];
    // Builds a handler that notes which view was called and for which channel, ignoring other
    // messages. A view called for the wrong channel would show up as, for example,
    // `pairView:crew`.
    const record =
      (id: string) =>
      (channel: ChatChannel, message: ChatMessage): void => {
        if (message.message === 'hello crew')
          seen.push(`${id}:${channel.url === first.url ? 'pair' : 'crew'}`);
      };
    dana.addChannelHandler('GROUP_CHANNEL_LIST_HANDLER', { onMessageReceived: record('list') });
    dana.addChannelHandler(first.url, { channelUrl: first.url, onMessageReceived: record('pairView') });
    dana.addChannelHandler(other.url, { channelUrl: other.url, onMessageReceived: record('crewView') });
    await sent((done) => alex.sendTextMessage(other.url, 'hello crew', done)).outcome;
    await waitFor(() => (seen.length >= 2 ? true : undefined), 'the crew message');
    // The list handler and the crew's own view hear the message, the pair's view does not. Sorting
    // removes the order in which the handlers happened to run.
    expect(seen.sort()).toEqual(['crewView:crew', 'list:crew']);

    // Removing one handler by its id must leave the others in place: the second message adds
    // another `list:crew` and no second `crewView:crew`.
    dana.removeChannelHandler(other.url);
    await sent((done) => alex.sendTextMessage(other.url, 'hello crew', done)).outcome;
    await waitFor(() => (seen.length >= 3 ? true : undefined), 'the second crew message');
    expect(seen.sort()).toEqual(['crewView:crew', 'list:crew', 'list:crew']);

    dana.removeAllChannelHandlers();
    await dana.disconnect();
    await alex.disconnect();
  });

  it('lets only members read, send, invite or leave, only operators rename, and ignores inviting a member', async () => {
    const h = make();
    await h.prepare?.();
    const dana = await connected(h, DANA);
    const alex = await connected(h, ALEX);
    const lee = await connected(h, LEE);
    const crew = await dana.createGroupChannel({ userIds: [ALEX], isDistinct: false, name: 'Crew' });

    // Kept as functions so that each call starts only when the loop reaches it. Promises created
    // here would all run at once, and one could reject before anything awaits it.
    const refusals: Array<() => Promise<unknown>> = [
      () => lee.getGroupChannel(crew.url),
      () => lee.createPreviousMessageListQuery(crew.url, false),
      () => lee.inviteToGroupChannel(crew.url, [LEE]),
      () => lee.leaveGroupChannel(crew.url),
      () => alex.renameGroupChannel(crew.url, 'Mine'),
      () => sent((done) => lee.sendTextMessage(crew.url, 'let me in', done)).outcome,
    ];
    // Only the refusal itself is common to the implementations here; its code and wording are left
    // open.
    for (const refused of refusals) await expect(refused()).rejects.toBeTruthy();

    expect((await dana.renameGroupChannel(crew.url, 'Trail crew')).name).toBe('Trail crew');
    // Inviting a member who is already in answers with the unchanged channel, still 2 members, and
    // is not an error.
    const again = await alex.inviteToGroupChannel(crew.url, [DANA]);
    expect([again.memberCount, again.name]).toEqual([2, 'Trail crew']);
    const joined = await alex.inviteToGroupChannel(crew.url, [LEE]);
    expect(joined.memberCount).toBe(3);
    // Three members become two again. The count is read by DANA, so the departure has to be
    // visible to those who stay.
    await lee.leaveGroupChannel(crew.url);
    expect((await dana.getGroupChannel(crew.url)).memberCount).toBe(2);

    await dana.disconnect();
    await alex.disconnect();
    await lee.disconnect();
  });
});
