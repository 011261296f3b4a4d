/*
 * Checks registering and unregistering the push token, and disconnecting, against a fake platform.
 * Each test installs its own fakes before calling the function, which looks up `platform()` when
 * it runs, so no state passes between tests. `connected` decides whether a chat client exists,
 * `keyValue.data` stands for the device store, and the fakes record the calls that reached the
 * chat service.
 */
import { describe, expect, it } from 'vitest';
import { createFakeChatService } from '../../platform/chat/fake';
import { installFakePlatform } from '../../platform/fake';
import {
  CHAT_NOT_INITIALIZED,
  sbDisconnect,
  sbRegisterPushToken,
  sbUnregisterPushToken,
} from './chatService';

describe('sbUnregisterPushToken', () => {
  it('completes at once when no push token is stored', async () => {
    const fakes = installFakePlatform();
    await expect(sbUnregisterPushToken()).resolves.toBeUndefined();
    expect(fakes.chat.unregistered).toEqual([]);
  });

  it('fails without a chat client when a token is stored', async () => {
    const fakes = installFakePlatform();
    // A token is stored but `connected` is left unset: the stored token gets the call past its
    // early return and on to the client check.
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
    // The client check comes before the store is touched, so the chat user remains.
    expect(fakes.keyValue.data.has('user')).toBe(true);
    expect(fakes.chat.disconnects).toBe(0);
  });

  it('never fails, even when the device store does', async () => {
    const fakes = installFakePlatform();
    fakes.chat.connected = true;
    // Makes the store fail while a client exists; the count below shows that the failed removal
    // does not keep the connection from being closed.
    fakes.keyValue.failWith = new Error('disk full');
    await expect(sbDisconnect()).resolves.toBeNull();
    expect(fakes.chat.disconnects).toBe(1);
  });
});

describe('sbRegisterPushToken', () => {
  // Installs a platform whose chat client exists and whose `registerPushToken` either records the
  // token or throws the given error. The returned array is the one the fake writes to, so it can
  // be read after the call.
  function withPushClient(fail: Error | null = null) {
    const registered: string[] = [];
    const chat = Object.assign(createFakeChatService(true), {
      async registerPushToken(token: string) {
        if (fail) throw fail;
        registered.push(token);
      },
    });
    return { fakes: installFakePlatform({ chat }), registered };
  }

  it('registers the token for the current chat user and keeps it for the logout', async () => {
    const { fakes, registered } = withPushClient();
    await sbRegisterPushToken('tok-2');
    expect(registered).toEqual(['tok-2']);
    expect(fakes.keyValue.data.get('pushToken')).toBe('tok-2');
  });

  it('fails without a chat client', async () => {
    installFakePlatform();
    await expect(sbRegisterPushToken('tok-2')).rejects.toThrow(CHAT_NOT_INITIALIZED);
  });

  it("fails with the service's error, keeping no token", async () => {
    const { fakes } = withPushClient(new Error('service down'));
    await expect(sbRegisterPushToken('tok-2')).rejects.toThrow('service down');
    // The token is stored only after the service accepted it, so a refused registration leaves
    // nothing for the logout to unregister.
    expect(fakes.keyValue.data.has('pushToken')).toBe(false);
  });
});
