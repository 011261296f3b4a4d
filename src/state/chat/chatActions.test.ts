import { describe, expect, it } from 'vitest';
import { setupStore } from '../../store/testing';
import { sendbirdLogin } from './chatActions';

describe('sendbirdLogin', () => {
  it('signs in with the member id, the nickname and the app id, and keeps the chat user', async () => {
    const { store, fakes } = setupStore();
    const { value } = await store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'));
    expect(value).toEqual({ userId: '12', nickname: 'Ana Ruiz' });
    expect(fakes.chat.connects).toEqual([{ userId: '12', nickname: 'Ana Ruiz', appId: 'app-7' }]);
    expect(JSON.parse(fakes.keyValue.data.get('user') ?? 'null')).toEqual(value);
  });

  it.each([
    ['no id', null, 'Ana Ruiz', false, 'UserID is required.'],
    ['no nickname', 12, undefined, false, 'Nickname is required.'],
    ['a failed connection', 12, 'Ana Ruiz', true, 'SendBird Login Failed.'],
  ])('fails with %s', async (_, id, nickname, failing, message) => {
    const { store, fakes } = setupStore();
    if (failing) fakes.chat.failConnect = new Error('socket closed');
    await expect(store.dispatch(sendbirdLogin(id, nickname, 'app-7'))).rejects.toThrow(message);
  });
});
