// @vitest-environment node
// One table of the chat service's contract over its three implementations: the in-memory double, the
// local client against a running local server, and the hosted service's adapter over a stubbed client.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChatWorld } from '../../src/platform/chat/channelModel';
import { createFakeChatService, type FakeChatService } from '../../src/platform/chat/fake';
import { createLocalChatService } from '../../src/platform/chat/local';
import { createSdkStub } from '../../src/platform/chat/sdkStub';
import { createSendbirdChatService } from '../../src/platform/chat/sendbird';
import type { ChatChannel, ChatMessage, ChatService, ConnectOptions } from '../../src/platform/chat/types';
import { installFakePlatform } from '../../src/platform/fake';
import { sbDisconnect, sbUnregisterPushToken } from '../../src/state/chat/chatService';
import { sbConnect } from '../../src/state/chat/sbUserWrappers';
import { type Login, postJson, serveForTests, signIn } from '../testServer';

const APP_ID = 'DEMO-0000-LOCAL-CHAT-APP';
const DANA = '101';
const ALEX = '102';
const LEE = '103';

/** What a case needs of one implementation. */
interface Harness {
  /** Before each case: the local server's chat without its seeded channels. */
  prepare?(): Promise<void>;
  client(): ChatService;
  /** A token the service accepts for this member. */
  tokenFor(userId: string): Promise<string>;
  allowTokenless(allowed: boolean): Promise<void>;
  /** Connect options with the given token (or none). */
  options(token: string | null, asked?: () => void): ConnectOptions;
  /** A member sends `count` messages into the channel, oldest first. */
  fill(channelUrl: string, as: string, count: number): Promise<void>;
}

const server = serveForTests();

/** A token provider that counts how often the service asks it. */
function asking(token: string, asked?: () => void) {
  return async () => {
    asked?.();
    return token;
  };
}
const EMAILS: Record<string, [string, string]> = {
  [DANA]: ['demo@torvane.test', 'torvane-demo-2024'],
  [ALEX]: ['admin@torvane.test', 'torvane-admin-2024'],
  [LEE]: ['limited@torvane.test', 'torvane-limited-2024'],
};

function inMemory(make: (world: ChatWorld) => () => ChatService): () => Harness {
  return () => {
    const world = new ChatWorld();
    for (const id of [DANA, ALEX, LEE]) world.ensureUser(id, `Member ${id}`);
    return {
      client: make(world),
      tokenFor: async (id) => world.issueToken(id).token,
      allowTokenless: async (allowed) => {
        world.allowTokenless = allowed;
      },
      options: (token, asked) => ({
        token: token === null ? null : asking(token, asked),
      }),
      fill: async (url, as, count) => {
        for (let i = 0; i < count; i++)
          world.send(as, url, { reqId: `fill-${i}`, messageType: 'user', message: `m${i}` });
      },
    };
  };
}

const harnesses: Array<[string, () => Harness]> = [
  ['the double', inMemory((world) => () => createFakeChatService(false, world))],
  [
    'the hosted service adapter over a stubbed client',
    inMemory((world) => {
      const stub = createSdkStub(world);
      return () => createSendbirdChatService(async () => stub);
    }),
  ],
  [
    'the local client on the local server',
    () => ({
      async prepare() {
        await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
      },
      client: () => createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 }),
      async tokenFor(id) {
        const [email, password] = EMAILS[id] ?? ['', ''];
        // Signed in again every time: each test starts from the seed, sessions dropped.
        const login: Login = await signIn(server.api, email, password);
        const response = await fetch(`${server.api}/users/${id}/chat_token`, {
          method: 'POST',
          headers: login,
        });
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

async function connected(h: Harness, userId: string): Promise<ChatService> {
  const client = h.client();
  await client.connect(userId, `Member ${userId}`, APP_ID, h.options(await h.tokenFor(userId)));
  return client;
}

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

describe.each(harnesses)('chat service contract: %s', (_, make) => {
  it('signs in only with a token of the very member, unless signing in by member id', async () => {
    const h = make();
    await h.prepare?.();
    installFakePlatform({ chat: h.client() as FakeChatService });
    await expect(sbConnect('', '', APP_ID, h.options(null))).rejects.toThrow('UserID is required.');
    await expect(sbConnect(DANA, '', APP_ID, h.options(null))).rejects.toThrow('Nickname is required.');
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(null))).rejects.toThrow('SendBird Login Failed.');
    const alexToken = await h.tokenFor(ALEX);
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(alexToken))).rejects.toThrow(
      'SendBird Login Failed.',
    );

    const fakes = installFakePlatform({ chat: h.client() as FakeChatService });
    let asked = 0;
    const user = await sbConnect(
      DANA,
      'Dana Demo',
      APP_ID,
      h.options(await h.tokenFor(DANA), () => asked++),
    );
    expect([user.userId, user.nickname, asked]).toEqual([DANA, 'Dana Demo', 1]);
    expect(JSON.parse(fakes.keyValue.data.get('user') ?? 'null')).toMatchObject({
      userId: DANA,
      nickname: 'Dana Demo',
    });

    await h.allowTokenless(true);
    installFakePlatform({ chat: h.client() as FakeChatService });
    await expect(sbConnect(ALEX, 'Alex', APP_ID, h.options(null))).resolves.toMatchObject({ userId: ALEX });
    await h.allowTokenless(false);
  });

  it('fails the sign-in on a failed nickname update, keeping the client connected and no user', async () => {
    const h = make();
    await h.prepare?.();
    const client = h.client();
    const fakes = installFakePlatform({ chat: client as FakeChatService });
    client.updateProfile = async () => {
      throw new Error('profile refused');
    };
    await expect(sbConnect(DANA, 'Dana', APP_ID, h.options(await h.tokenFor(DANA)))).rejects.toThrow(
      'Update profile failed.',
    );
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
    await expect(sbDisconnect()).resolves.toBeNull();
    await expect(sbUnregisterPushToken()).resolves.toBeUndefined();
    expect(client.hasClient()).toBe(false);
  });

  it('keeps one distinct channel per pair, pages history from the start, and routes events by channel', async () => {
    const h = make();
    await h.prepare?.();
    const dana = await connected(h, DANA);
    const alex = await connected(h, ALEX);
    const first = await dana.createGroupChannel({ userIds: [ALEX], isDistinct: true });
    const again = await alex.createGroupChannel({ userIds: [DANA], isDistinct: true });
    expect(again.url).toBe(first.url);
    const other = await dana.createGroupChannel({ userIds: [ALEX, LEE], isDistinct: false, name: 'Crew' });
    expect(other.url).not.toBe(first.url);
    expect(other.operatorIds).toEqual([DANA]);

    await h.fill(first.url, ALEX, 35);
    const query = await dana.createPreviousMessageListQuery(first.url, false);
    const newest = await query.load();
    expect([newest.length, newest[0]?.message, query.hasMore]).toEqual([30, 'm34', true]);
    const rest = await query.load();
    expect([rest.length, rest[rest.length - 1]?.message, query.hasMore]).toEqual([5, 'm0', false]);

    const seen: string[] = [];
    const record =
      (id: string) =>
      (channel: ChatChannel, message: ChatMessage): void => {
        // The history filled above may still be arriving; only the new text counts here.
        if (message.message === 'hello crew')
          seen.push(`${id}:${channel.url === first.url ? 'pair' : 'crew'}`);
      };
    dana.addChannelHandler('GROUP_CHANNEL_LIST_HANDLER', { onMessageReceived: record('list') });
    dana.addChannelHandler(first.url, { channelUrl: first.url, onMessageReceived: record('pairView') });
    dana.addChannelHandler(other.url, { channelUrl: other.url, onMessageReceived: record('crewView') });
    const changed: number[] = [];
    dana.addChannelHandler('counts', {
      onChannelChanged: (channel) => changed.push(channel.unreadMessageCount),
    });

    const confirmed = await new Promise<ChatMessage | null>((resolve) => {
      const temporary = alex.sendTextMessage(other.url, 'hello crew', (message) => resolve(message));
      expect(temporary.sendingStatus).toBe('pending');
    });
    expect(confirmed).toMatchObject({ message: 'hello crew', sendingStatus: 'succeeded' });
    await waitFor(() => (seen.length >= 2 ? true : undefined), 'the crew message');
    expect(seen.sort()).toEqual(['crewView:crew', 'list:crew']);
    await waitFor(() => (changed.includes(1) ? true : undefined), 'the unread count');
    expect(await dana.getTotalUnreadCount()).toBe(36);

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

    const refusals: Array<() => Promise<unknown>> = [
      () => lee.getGroupChannel(crew.url),
      () => lee.createPreviousMessageListQuery(crew.url, false),
      () => lee.inviteToGroupChannel(crew.url, [LEE]),
      () => lee.leaveGroupChannel(crew.url),
      () => alex.renameGroupChannel(crew.url, 'Mine'),
      () =>
        new Promise((resolve, reject) =>
          lee.sendTextMessage(crew.url, 'let me in', (message, error) =>
            error ? reject(error) : resolve(message),
          ),
        ),
    ];
    for (const refused of refusals) await expect(refused()).rejects.toBeTruthy();

    expect((await dana.renameGroupChannel(crew.url, 'Trail crew')).name).toBe('Trail crew');
    const again = await alex.inviteToGroupChannel(crew.url, [DANA]);
    expect([again.memberCount, again.name]).toEqual([2, 'Trail crew']);

    await dana.disconnect();
    await alex.disconnect();
    await lee.disconnect();
  });
});
