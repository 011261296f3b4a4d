// @vitest-environment node
// The local chat socket: pictures keep their bytes and get the server's own address; a sign-out ends the
// chat tokens of its login and the sockets they opened.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { applySettings } from '../../src/config/settings';
import { createLocalChatService } from '../../src/platform/chat/local';
import { CHAT_SOCKET_PATH, type ServerFrame } from '../../src/platform/chat/protocol';
import {
  CHAT_ERROR,
  type ChatFile,
  type ChatMessage,
  type ChatService,
  type ChatServiceError,
} from '../../src/platform/chat/types';
import { installFakePlatform } from '../../src/platform/fake';
import type { HttpClient } from '../../src/platform/http/types';
import { sbRegisterPushToken } from '../../src/state/chat/chatService';
import { authActions } from '../../src/store/auth/authActions';
import { setupStore } from '../../src/store/testing';
import { type Login, postJson, serveForTests, signIn } from '../testServer';
import { SIGNED_OUT } from './socket';

/**
 * The socket server finds the community by this id; one that no tenant has is answered with the
 * badToken error.
 */
const APP_ID = 'DEMO-0000-LOCAL-CHAT-APP';
/**
 * atob yields a string with one character per byte; turning it into a byte array lets the served
 * file be compared byte for byte.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

const server = serveForTests();

/**
 * Signs in over HTTP, uses that login to get a chat token, then connects a chat client with it.
 * `id` and `email` must name the same member, since the token is requested and used under that id.
 */
async function signedIn(id: string, email: string, password: string): Promise<ChatService> {
  const login = await signIn(server.api, email, password);
  const answer = await fetch(`${server.api}/users/${id}/chat_token`, { method: 'POST', headers: login });
  const { chat_token } = (await answer.json()) as { chat_token: { token: string } };
  // The cast passes over the type differences between the ws class and the WebSocket the client
  // expects.
  const client = createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 });
  await client.connect(id, id, APP_ID, { token: async () => chat_token.token, serverUrl: server.api });
  return client;
}

/**
 * Turns the callback into a promise: a message resolves it, and a null message rejects it with the
 * error, so tests can await either outcome.
 */
function sendFile(client: ChatService, url: string, file: ChatFile) {
  return new Promise<ChatMessage>((resolve, reject) => {
    client.sendFileMessage(url, file, (message: ChatMessage | null, error: ChatServiceError | null) =>
      message ? resolve(message) : reject(error),
    );
  });
}

describe('pictures on the local chat', () => {
  it.each([
    ['an address of another host', { uri: 'https://elsewhere.test/cat.png', type: 'image/png' }],
    ['a script address', { uri: 'javascript:alert(1)', type: 'image/png' }],
    ['an empty address', { uri: '', type: 'image/png' }],
    ['bytes that are no picture', { bytes: new Blob(['<script>1</script>']), type: 'text/html' }],
    ['no bytes at all', { bytes: new Blob([]), type: 'image/png' }],
  ])('refuses %s, and the sender learns it', async (_, file) => {
    // Starts from a chat without the seed's messages, so the history read at the end can only hold
    // what this case sent.
    await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
    const dana = await signedIn('101', 'demo@torvane.test', 'torvane-demo-2024');
    const pair = await dana.createGroupChannel({ userIds: ['102'], isDistinct: true });
    // The server's refusals of an address, a wrong type and empty bytes all contain this word; its
    // refusal of an oversized file does not.
    await expect(sendFile(dana, pair.url, { name: 'cat.png', ...file })).rejects.toMatchObject({
      message: expect.stringMatching(/picture/),
    });
    // A refused picture must leave no message behind. The server stores the picture while it
    // builds the arguments of the world's send, so a refusal there means that send never runs.
    const query = await dana.createPreviousMessageListQuery(pair.url, false);
    expect(await query.load()).toEqual([]);
    await dana.disconnect();
  });

  it('keeps the bytes it is sent and serves them from its own address, as a picture that is not sniffed', async () => {
    await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
    const dana = await signedIn('101', 'demo@torvane.test', 'torvane-demo-2024');
    const pair = await dana.createGroupChannel({ userIds: ['102'], isDistinct: true });
    const sent = await sendFile(dana, pair.url, {
      bytes: new Blob([PNG], { type: 'image/png' }),
      name: 'dot.png',
      type: 'image/png',
    });
    // A message without an address makes the URL constructor throw, which fails the test here.
    const address = new URL(sent.url ?? '');
    // The server builds the address from the Host header of the socket's upgrade request, so the
    // origin must be the one the client connected to. The rest of the path holds a random id,
    // hence only its start is checked.
    expect([address.origin, address.pathname.startsWith('/chat/files/')]).toEqual([
      new URL(server.api).origin,
      true,
    ]);
    const served = await fetch(address);
    // The nosniff header makes a browser keep to the declared content type instead of guessing one
    // from the bytes.
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('x-content-type-options'),
    ]).toEqual([200, 'image/png', 'nosniff']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // The other member reads the same address.
    const listed = await fetch(`${server.api}/__dev/chat/channels?as=102`);
    const { channels } = (await listed.json()) as { channels: { lastMessage: ChatMessage | null }[] };
    // Comparing the whole list also checks that member 102 has just the one channel made above.
    expect(channels.map((channel) => channel.lastMessage?.url)).toEqual([sent.url]);
    await dana.disconnect();
  });
});

/** A raw socket that answers each call with its result or its error. */
async function rawSocket() {
  // Only the leading http is replaced, so http becomes ws and https would become wss.
  const socket = new WebSocket(`${server.api.replace(/^http/, 'ws')}${CHAT_SOCKET_PATH}`);
  // A ws socket throws on a send while it is still connecting, so callers get it only once it is
  // open; a failed connection rejects instead.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Listening starts right away and the promise keeps the close code, so a close that happens
  // before a test awaits it is not missed.
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  // Ids start at 1 on each socket and rise by one per call; the push token test below relies on
  // this.
  let next = 1;
  // The promise resolves with the answering frame even when that is an error, so callers must look
  // for `result` or `error` themselves.
  const call = (op: string, args: Record<string, unknown>) =>
    new Promise<ServerFrame>((resolve) => {
      const id = next++;
      const answer = (raw: unknown) => {
        const frame = JSON.parse(String(raw)) as ServerFrame;
        // Event frames carry no id and other calls may be open at the same time, so each call
        // waits for its own id and then removes its listener.
        if ('id' in frame && frame.id === id) {
          socket.off('message', answer);
          resolve(frame);
        }
      };
      socket.on('message', answer);
      socket.send(JSON.stringify({ id, op, args }));
    });
  return { socket, closed, call };
}

/**
 * Asks for a chat token of member 101 on the given login, which must therefore be that member's.
 * The token is bound to this login: signing the login out ends it.
 */
async function chatToken(login: Login): Promise<string> {
  const answer = await fetch(`${server.api}/users/101/chat_token`, { method: 'POST', headers: login });
  return ((await answer.json()) as { chat_token: { token: string } }).chat_token.token;
}

describe('a sign-out and the chat', () => {
  it('ends the chat tokens of its login and closes their sockets; another login of the member keeps its own', async () => {
    // Two logins of one member, so that the test can tell ending a login from ending everything
    // the member has open.
    const phone = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    const laptop = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    const [phoneToken, laptopToken] = [await chatToken(phone), await chatToken(laptop)];
    const onPhone = await rawSocket();
    const onLaptop = await rawSocket();
    for (const [client, token] of [
      [onPhone, phoneToken],
      [onLaptop, laptopToken],
    ] as const)
      expect(await client.call('connect', { userId: '101', appId: APP_ID, token })).toHaveProperty('result');

    const out = await fetch(`${server.api}/auth/sign_out`, { method: 'DELETE', headers: phone });
    expect(out.status).toBe(200);
    // No call is pending on the phone's socket, so the server closes it as soon as the token is
    // revoked.
    expect(await onPhone.closed).toBe(SIGNED_OUT);

    // The old token no longer signs in, neither on a new socket nor as a refresh.
    const again = await rawSocket();
    // The refusal comes as an answer and leaves this new socket open, which is why the test closes
    // it at the end.
    expect(await again.call('connect', { userId: '101', appId: APP_ID, token: phoneToken })).toMatchObject({
      error: { code: CHAT_ERROR.badToken },
    });
    // The server checks the token before it replaces the session's own, so this refused refresh
    // leaves the laptop signed in with its earlier token.
    expect(await onLaptop.call('refreshToken', { token: phoneToken })).toMatchObject({
      error: { code: CHAT_ERROR.badToken },
    });

    // The other login chats on: its channels list and a message goes out in the member's name.
    expect(onLaptop.socket.readyState).toBe(WebSocket.OPEN);
    const listed = await onLaptop.call('listChannels', { offset: 0 });
    // An error frame becomes null here and leaves the address undefined, which the next
    // expectation reports. The member needs at least one channel for this part.
    const channels = ('result' in listed ? listed.result : null) as { channels: { url: string }[] } | null;
    const url = channels?.channels[0]?.url;
    expect(url).toEqual(expect.any(String));
    const sent = await onLaptop.call('send', {
      url,
      reqId: 'r1',
      messageType: 'user',
      message: 'Still here',
    });
    // The call names no sender; the server takes it from the signed-in session.
    expect(sent).toMatchObject({ result: { message: 'Still here', sender: { userId: '101' } } });
    onLaptop.socket.close();
    again.socket.close();
  });

  it('the app’s own logout leaves the chat service no push token for the member', async () => {
    // Points the app's own requests at the test server, so that its sign-out reaches the server
    // whose data is checked below.
    applySettings({ apiHosts: { local: server.api } });
    const login = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    const chat = createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 });
    // The fake platform is given a working fetch and a working chat client, so the logout changes
    // the server's data instead of ending in a fake.
    const http: HttpClient = { fetch: (input, init) => fetch(input, init) };
    const { store } = setupStore({}, installFakePlatform({ chat: chat as never, http: http as never }));
    store.dispatch(authActions.auth(login.uid, login['access-token'], login.client, true));
    // The connection has to come before the registration: the server refuses a push token call
    // from a session that is not connected.
    await chat.connect('101', '101', APP_ID, { token: () => chatToken(login), serverUrl: server.api });
    await sbRegisterPushToken('device-1');
    // The server keys push tokens by tenant and member. A function reads them afresh each time,
    // and a member without an entry counts as having none.
    const tokens = () => [...(server.server.data.chat.pushTokens.get('demo:101') ?? [])];
    expect(tokens()).toEqual(['device-1']);

    store.dispatch(authActions.sign_out());
    // The dispatch is not awaited, so the test polls until the session is gone. The push token
    // must be gone by then too, which is why the next line checks it without polling.
    await expect.poll(() => server.server.data.sessions.has(login.client)).toBe(false);
    expect(tokens()).toEqual([]);
  });

  it.each([
    ['the removal answered, then the sign-out (the app’s order)', true],
    ['the removal still unanswered as the sign-out arrives', false],
  ])('a logout leaves no chat push token for the member: %s', async (_name, awaitRemoval) => {
    const login = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    const client = await rawSocket();
    await client.call('connect', { userId: '101', appId: APP_ID, token: await chatToken(login) });
    await client.call('pushToken', { token: 'device-1', register: true });
    const tokens = () => [...(server.server.data.chat.pushTokens.get('demo:101') ?? [])];
    expect(tokens()).toEqual(['device-1']);

    // Sent but not yet awaited, so that the second case can start the sign-out while the answer is
    // outstanding.
    const removal = client.call('pushToken', { token: 'device-1', register: false });
    if (awaitRemoval) await removal;
    const out = await fetch(`${server.api}/auth/sign_out`, { method: 'DELETE', headers: login });
    expect(out.status).toBe(200);
    // Connect was call 1 and the registration call 2, so the removal is 3. The server counts
    // received calls and closes a revoked socket only when none is pending, so a removal received
    // before the sign-out is still carried out and answered.
    expect(await removal).toEqual({ id: 3, result: null });
    expect(await client.closed).toBe(SIGNED_OUT);
    expect(tokens()).toEqual([]);
  });
});

/** The `ws` socket whose connections can be cut without a word, as a lost network leaves them. */
class CuttableSocket extends WebSocket {
  /**
   * Sockets are added and not removed, so the size counts the connections ever made with this
   * class, ended ones included.
   */
  static readonly open = new Set<CuttableSocket>();
  private cut = false;
  constructor(address: string) {
    super(address);
    CuttableSocket.open.add(this);
  }
  static cutAll() {
    // Marks only the sockets that exist now; one created afterwards starts uncut, so a reconnect
    // works.
    for (const socket of CuttableSocket.open) socket.cut = true;
  }
  override send(data: string) {
    // A cut socket drops what it should send but stays open and raises no close event, so the
    // client can notice only by the missing answer.
    if (!this.cut) super.send(data);
  }
}

describe('a chat connection that went silent', () => {
  it('the call on it fails in its wait, and the next call answers on a new connection', async () => {
    const login = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    // The short wait lets the call on the cut socket fail after 300 milliseconds.
    const client = createLocalChatService({ WebSocketImpl: CuttableSocket as never, timeoutMs: 300 });
    // The token is a function that requests a new one each time the client asks, so the reconnect
    // can sign in without the test's help.
    await client.connect('101', '101', APP_ID, { token: () => chatToken(login), serverUrl: server.api });
    const [first] = await client.createGroupChannelListQuery().next();
    expect(first).toBeDefined();
    const url = first?.url ?? '';

    CuttableSocket.cutAll();
    await expect(client.getGroupChannel(url)).rejects.toMatchObject({ code: CHAT_ERROR.notConnected });
    expect((await client.getGroupChannel(url)).url).toBe(url);
    // The cut socket and its replacement; the count holds because this is the first test to use
    // the class.
    expect(CuttableSocket.open.size).toBe(2);
    await client.disconnect();
  });

  it('back online, the calls on it fail at once and the live updates come again on a new one', async () => {
    const login = await signIn(server.api, 'demo@torvane.test', 'torvane-demo-2024');
    // Does nothing until the client hands over its listener below; calling it then plays the part
    // of the network coming back.
    let online: () => void = () => undefined;
    const client = createLocalChatService({
      WebSocketImpl: CuttableSocket as never,
      timeoutMs: 60_000,
      onOnline: (listener) => {
        online = listener;
      },
    });
    await client.connect('101', '101', APP_ID, { token: () => chatToken(login), serverUrl: server.api });
    const [first] = await client.createGroupChannelListQuery().next();
    const url = first?.url ?? '';
    // Someone other than 101 in the same channel, who writes the message that Dana's client should
    // receive.
    const other = first?.members.find((member) => member.userId !== '101')?.userId ?? '';
    const received: string[] = [];
    // Added once, before the cut: the handler has to keep working on the new connection without
    // being registered again.
    client.addChannelHandler('list', {
      onMessageReceived: (_channel, message) => received.push(message.message ?? ''),
    });

    CuttableSocket.cutAll();
    // The call must be under way before the online signal. With a wait of 60 seconds, its prompt
    // failure comes from that signal and not from the timeout.
    const waiting = client.getGroupChannel(url);
    online();
    await expect(waiting).rejects.toMatchObject({ code: CHAT_ERROR.notConnected });
    // The new connection signs in by itself; a message written then reaches the list.
    await expect
      .poll(async () => {
        // Each round sends the message again, because the server passes events only to sessions
        // already signed in; one written before the reconnect is complete would not arrive live.
        await postJson(`${server.api}/__dev/chat/act`, {
          action: 'send',
          as: other,
          channel: url,
          text: 'back again',
        });
        return received.includes('back again');
      })
      .toBe(true);
    await client.disconnect();
  });
});
