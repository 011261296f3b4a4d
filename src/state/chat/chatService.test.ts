import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { CHAT_NOT_INITIALIZED, sbDisconnect, sbUnregisterPushToken } from './chatService';

describe('sbUnregisterPushToken', () => {
  it('completes at once when no push token is stored', async () => {
    const fakes = installFakePlatform();
    await expect(sbUnregisterPushToken()).resolves.toBeUndefined();
    expect(fakes.chat.unregistered).toEqual([]);
  });

  it('fails without a chat client when a token is stored', async () => {
    const fakes = installFakePlatform();
    fakes.keyValue.data.set('pushToken', 'tok-1');
    await expect(sbUnregisterPushToken()).rejects.toThrow(CHAT_NOT_INITIALIZED);
  });

  it('asks the service to unregister the stored token for the current chat user', async () => {
    const fakes = installFakePlatform();
    fakes.chat.connected = true;
    fakes.keyValue.data.set('pushToken', 'tok-1');
    await sbUnregisterPushToken();
    expect(fakes.chat.unregistered).toEqual(['tok-1']);
  });

  it("fails with the service's error", async () => {
    const fakes = installFakePlatform();
    fakes.chat.connected = true;
    fakes.chat.failUnregister = new Error('service down');
    fakes.keyValue.data.set('pushToken', 'tok-1');
    await expect(sbUnregisterPushToken()).rejects.toThrow('service down');
  });
});

describe('sbDisconnect', () => {
  it('removes the chat user and disconnects an existing client', async () => {
    const fakes = installFakePlatform();
    fakes.chat.connected = true;
    fakes.keyValue.data.set('user', '{"userId":"7"}');
    await expect(sbDisconnect()).resolves.toBeNull();
    expect(fakes.keyValue.data.has('user')).toBe(false);
    expect(fakes.chat.disconnects).toBe(1);
  });

  it('completes with null without a client and touches nothing', async () => {
    const fakes = installFakePlatform();
    fakes.keyValue.data.set('user', '{"userId":"7"}');
    await expect(sbDisconnect()).resolves.toBeNull();
    expect(fakes.keyValue.data.has('user')).toBe(true);
    expect(fakes.chat.disconnects).toBe(0);
  });

  it('never fails, even when the device store does', async () => {
    const fakes = installFakePlatform();
    fakes.chat.connected = true;
    fakes.keyValue.failWith = new Error('disk full');
    await expect(sbDisconnect()).resolves.toBeNull();
    expect(fakes.chat.disconnects).toBe(1);
  });
});
