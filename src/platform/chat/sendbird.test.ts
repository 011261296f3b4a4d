// @vitest-environment node
// The hosted service's adapter after an outage, over the library's objects with its network stood in for.
import { describe, expect, it } from 'vitest';
import { ChatWorld } from './channelModel';
import { createSdkStub, StubNetwork } from './sdkStub';
import { createSendbirdChatService } from './sendbird';
import type { ChatMessage } from './types';

/**
 * The adapter runs on the stub, while the test keeps hold of the world and the network to act
 * behind its back. `asked` is returned as a function because a plain number would be copied at 0
 * and not follow the count.
 */
function setup() {
  const world = new ChatWorld();
  for (const id of ['101', '102']) world.ensureUser(id, `Member ${id}`);
  const network = new StubNetwork();
  const chat = createSendbirdChatService(createSdkStub(world, network));
  let asked = 0;
  // The adapter fetches a token for each sign-in, so the number of calls counts the sign-ins.
  const token = async () => {
    asked += 1;
    return world.issueToken('101').token;
  };
  return { world, network, chat, token, asked: () => asked };
}

describe('the hosted chat after its library gave up reconnecting', () => {
  it('the next call signs in again: the channel opens and the live updates come again', async () => {
    const { world, network, chat, token, asked } = setup();
    await chat.connect('101', 'Member 101', 'app', { token });
    const pair = await chat.createGroupChannel({ userIds: ['102'], isDistinct: true });
    const received: ChatMessage[] = [];
    chat.addChannelHandler('list', { onMessageReceived: (_channel, message) => received.push(message) });

    network.lose();
    // Sent straight into the world as the other member, who needs no client of their own here.
    world.send('102', pair.url, { reqId: 'r1', messageType: 'user', message: 'while away' });
    // The stub delivers events on a zero timer. Waiting for one set later proves the message was
    // dropped, not merely still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);

    // The service answers again: a tap looks the channel up.
    expect((await chat.getGroupChannel(pair.url)).url).toBe(pair.url);
    // One token for the first `connect` and one for the sign-in that the lookup set off.
    expect(asked()).toBe(2);
    world.send('102', pair.url, { reqId: 'r2', messageType: 'user', message: 'back again' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the second message arrives: the handler added before the outage works again, but what
    // was missed is not replayed.
    expect(received.map((message) => message.message)).toEqual(['back again']);
    // Signed in again once: the calls after it go straight on.
    await chat.getTotalUnreadCount();
    expect(asked()).toBe(2);
  });

  it('no sign-in again while the library stays connected, nor after the app disconnected', async () => {
    const { chat, token, asked } = setup();
    await chat.connect('101', 'Member 101', 'app', { token });
    await chat.getTotalUnreadCount();
    expect(asked()).toBe(1);
    await chat.disconnect();
    // Disconnecting drops the client, so the call is refused before any sign-in is considered, and
    // the count below stays at 1.
    await expect(chat.getTotalUnreadCount()).rejects.toMatchObject({
      message: 'SendBird is not initialized',
    });
    expect(asked()).toBe(1);
  });
});
