// @vitest-environment node
// Pictures on the local chat: the socket keeps the bytes it is sent and hands out its own address.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createLocalChatService } from '../../src/platform/chat/local';
import type { ChatFile, ChatMessage, ChatService, ChatServiceError } from '../../src/platform/chat/types';
import { serveForTests, signIn } from '../testServer';

const APP_ID = 'DEMO-0000-LOCAL-CHAT-APP';
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

const server = serveForTests();

async function signedIn(id: string, email: string, password: string): Promise<ChatService> {
  const login = await signIn(server.api, email, password);
  const answer = await fetch(`${server.api}/users/${id}/chat_token`, { method: 'POST', headers: login });
  const { chat_token } = (await answer.json()) as { chat_token: { token: string } };
  const client = createLocalChatService({ WebSocketImpl: WebSocket as never, timeoutMs: 5000 });
  await client.connect(id, id, APP_ID, { token: async () => chat_token.token, serverUrl: server.api });
  return client;
}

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
    await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
    const dana = await signedIn('101', 'demo@torvane.test', 'torvane-demo-2024');
    const pair = await dana.createGroupChannel({ userIds: ['102'], isDistinct: true });
    await expect(sendFile(dana, pair.url, { name: 'cat.png', ...file })).rejects.toMatchObject({
      message: expect.stringMatching(/picture/),
    });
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
    const address = new URL(sent.url ?? '');
    expect([address.origin, address.pathname.startsWith('/chat/files/')]).toEqual([
      new URL(server.api).origin,
      true,
    ]);
    const served = await fetch(address);
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('x-content-type-options'),
    ]).toEqual([200, 'image/png', 'nosniff']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // The other member reads the same address.
    const listed = await fetch(`${server.api}/__dev/chat/channels?as=102`);
    const { channels } = (await listed.json()) as { channels: { lastMessage: ChatMessage | null }[] };
    expect(channels.map((channel) => channel.lastMessage?.url)).toEqual([sent.url]);
    await dana.disconnect();
  });
});
