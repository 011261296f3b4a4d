/*
 * Follows the saved document through its whole round: a trigger action saves it, the engine stores
 * it, and a load fills the slices of a new store. The login values lie in the secure store and the
 * rest in the key-value store, and a load joins them. A restart is played by building a second
 * store over the first one's fakes. Saves run on after `dispatch` has returned, so tests that read
 * the storage wait with `settle` or await the engine's own save. Other cases load documents that
 * are foreign, broken or wrongly typed.
 */
import { fromJS, isImmutable, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { ChatUser } from '../../platform/chat/types';
import { installFakePlatform } from '../../platform/fake';
import type { KeyValueStore } from '../../platform/keyvalue/types';
import { CHAT_USER_KEY } from '../../state/chat/deviceKeys';
import { AuthRecord } from '../auth/authReducer';
import { settle, setupStore } from '../testing';
import { loadPersistedDocument, SAVE_TRIGGERS, STORAGE_LOAD } from './document';
import { createDocumentEngine, DOCUMENT_KEY, SECRETS_KEY, TENANT_FIELD } from './engine';
import { LOGIN_STORED_KEY } from './loginHint';

/**
 * `access_token`, `client` and `uid` are the values that go to the secure store; the other fields
 * stay in the plain document. `sesion_init` is true here so that a test can see it come back
 * false.
 */
const LOGIN = {
  access_token: 'tok-1',
  client: 'cli-1',
  uid: 'ana@example.com',
  user_id: 9,
  sign_in: true,
  sesion_init: true,
  user: { id: 9, fullname: 'Ana', notifications: [] },
  push_token: 'push-1',
  count_notifications: 2,
};

/** The chat's record of the member, as the chat sign-in keeps it. */
const CHAT_USER = {
  userId: '9',
  nickname: 'Ana',
  profileUrl: 'https://pics.example/ana.png',
} satisfies ChatUser;

/**
 * A missing document is read as the text `null`, so the helper returns null instead of failing to
 * parse.
 */
function savedPlain(fakes: ReturnType<typeof installFakePlatform>) {
  return JSON.parse(fakes.keyValue.data.get(DOCUMENT_KEY) ?? 'null');
}

describe('persisted document', () => {
  it('starts from the defaults when nothing is stored', async () => {
    const { store } = setupStore();
    await loadPersistedDocument(store, store.engine);
    const state = store.getState();
    expect(state.storage.get('loaded')).toBe(true);
    expect(state.auth.get('access_token')).toBeNull();
    expect(state.account.get('languageApp')).toBeNull();
  });

  it('brings a saved login back with sesion_init false, its lists as immutable lists', async () => {
    const first = setupStore();
    // Fills the slices as a load would, but saves nothing, because the saver skips `STORAGE_LOAD`.
    // The sign-in action that follows is what starts the write.
    first.store.dispatch({
      type: STORAGE_LOAD,
      payload: { auth: LOGIN, posts: { posts_timeline: [{ id: 1 }] } },
    });
    first.store.dispatch({ type: 'SIGN_IN_FULFILLED' });
    // Without this wait the second store could read the storage before the first one's save has
    // landed.
    await settle();
    first.fakes.keyValue.data.set(CHAT_USER_KEY, JSON.stringify(CHAT_USER));

    const second = setupStore({}, first.fakes);
    await loadPersistedDocument(second.store, second.store.engine);
    // A start in the same community keeps the chat's record of the member.
    expect(JSON.parse(first.fakes.keyValue.data.get(CHAT_USER_KEY) ?? 'null')).toEqual(CHAT_USER);
    const { auth, posts } = second.store.getState();
    expect(auth.get('access_token')).toBe('tok-1');
    expect(auth.get('client')).toBe('cli-1');
    expect(auth.get('uid')).toBe('ana@example.com');
    // It went in as true; a saved login comes back without its session counted as started.
    expect(auth.get('sesion_init')).toBe(false);
    expect(auth.get('push_token')).toBe('push-1');
    expect(isImmutable(auth.get('user'))).toBe(true);
    expect(List.isList(posts.get('posts_timeline'))).toBe(true);
  });

  // The store below starts as `kestwick`. A document stamped `demo` and one with no stamp are
  // treated alike: the login is kept just when `TENANT_FIELD` equals the current tenant.
  it.each([
    ['written for another community', (document: object) => ({ ...document, [TENANT_FIELD]: 'demo' })],
    ['that names no community', (document: object) => document],
  ])('drops the login and the member’s data of a document %s, on the device too', async (_, stamp) => {
    const fakes = installFakePlatform();
    // This is the shape a save leaves behind: the three login values are null in the plain text,
    // and the real ones are put in the secure store below.
    const written = {
      auth: { ...LOGIN, access_token: null, client: null, uid: null, sesion_init: false },
      posts: { posts_timeline: [{ id: 1 }] },
      account: { account: { name: 'Demo' }, mobile: { main_color: '#123' }, modules: [], languageApp: 'it' },
      chat: { conversations: [{ url: 'c1' }] },
    };
    fakes.keyValue.data.set(DOCUMENT_KEY, JSON.stringify(stamp(written)));
    fakes.secure.data.set(SECRETS_KEY, JSON.stringify({ access_token: 'tok-1', client: 'cli-1', uid: 'u' }));
    fakes.keyValue.data.set(CHAT_USER_KEY, JSON.stringify(CHAT_USER));

    const { store } = setupStore({ tenant: 'kestwick' }, fakes);
    await loadPersistedDocument(store, store.engine);
    const { auth, account, posts, chat } = store.getState();
    expect([auth.get('access_token'), auth.get('client'), auth.get('uid'), auth.get('user')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // `sign_in` is compared with a fresh record because a dropped field returns to the record's
    // default, which need not be null.
    expect([auth.get('sign_in'), auth.get('push_token')]).toEqual([AuthRecord().get('sign_in'), null]);
    expect([account.get('account'), account.get('mobile'), account.get('modules')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(account.get('languageApp')).toBe('it');
    expect(posts.get('posts_timeline').size).toBe(0);
    expect(chat.get('conversations').size).toBe(0);
    expect(fakes.secure.data.has(SECRETS_KEY)).toBe(false);
    expect(fakes.keyValue.data.has(CHAT_USER_KEY)).toBe(false);
    // The load rewrites the stored document instead of just ignoring it: the language stays, under
    // the new stamp. If the old text and secrets were left in place, the next start as `demo`
    // would bring the login back.
    expect(savedPlain(fakes)).toEqual({ account: { languageApp: 'it' }, [TENANT_FIELD]: 'kestwick' });
    expect(fakes.crash.reports).toEqual([]);

    // Back in the first community, the login is gone for good.
    const again = setupStore({ tenant: 'demo' }, fakes);
    await loadPersistedDocument(again.store, again.store.engine);
    expect(again.store.getState().auth.get('access_token')).toBeNull();
  });

  it('saves after the ten trigger types only', async () => {
    const { store, fakes } = setupStore();
    // None of these may write. `STORAGE_SAVE` matters most: the saver dispatches it after each
    // successful write, so saving on it would start an endless round of saves.
    for (const type of ['SIGN_IN_PENDING', 'GET_ACCOUNT_REJECTED', STORAGE_LOAD, 'STORAGE_SAVE', 'LOGOUT']) {
      store.dispatch({ type, payload: {} });
    }
    await settle();
    expect(fakes.keyValue.data.has(DOCUMENT_KEY)).toBe(false);
    let saves = 0;
    for (const type of SAVE_TRIGGERS) {
      // Deleted before each dispatch so that every trigger has to prove its own write; otherwise
      // the first document would count for all the later types.
      fakes.keyValue.data.delete(DOCUMENT_KEY);
      store.dispatch({ type, payload: {} });
      await settle();
      if (fakes.keyValue.data.has(DOCUMENT_KEY)) saves += 1;
    }
    expect(saves).toBe(SAVE_TRIGGERS.size);
    expect([...SAVE_TRIGGERS]).toContain('GET_CONVERSATIONS_FULFILLED');
  });

  it('writes exactly the saved paths, the login values only to the secure store', async () => {
    const { store, fakes } = setupStore();
    // `chat.login` and `groups` are put in to be left out: they are not among the saved paths, and
    // the expectations below would fail if either were written.
    store.dispatch({
      type: STORAGE_LOAD,
      payload: {
        auth: LOGIN,
        account: {
          account: { name: 'Demo' },
          mobile: { main_color: '#123' },
          modules: [],
          languageApp: 'es',
        },
        chat: { conversations: [{ url: 'c1' }], login: true },
        groups: { anything: 1 },
      },
    });
    store.dispatch({ type: 'GET_MODULES_FULFILLED' });
    await settle();

    const plain = savedPlain(fakes);
    // The names are sorted, so the stamp stands where its own name falls. `posts` is there
    // although the payload had none, since the slice's empty list is saved too.
    expect(Object.keys(plain).sort()).toEqual(['account', 'auth', 'chat', TENANT_FIELD, 'posts']);
    expect(plain[TENANT_FIELD]).toBe('demo');
    expect(plain.account).toEqual({
      account: { name: 'Demo' },
      mobile: { main_color: '#123' },
      modules: [],
      languageApp: 'es',
    });
    expect(plain.chat).toEqual({ conversations: [{ url: 'c1' }] });
    expect(plain.posts).toEqual({ posts_timeline: [] });
    expect(plain.auth).toMatchObject({
      sesion_init: false,
      access_token: null,
      client: null,
      uid: null,
      user_id: 9,
    });
    // Searches all values of the key-value store, not just the document, so a login value written
    // under some other key would be found as well.
    const stored = [...fakes.keyValue.data.values()].join('\n');
    for (const secret of ['tok-1', 'cli-1', 'ana@example.com']) expect(stored).not.toContain(secret);
    expect(JSON.parse(fakes.secure.data.get(SECRETS_KEY) ?? '{}')).toEqual({
      access_token: 'tok-1',
      client: 'cli-1',
      uid: 'ana@example.com',
    });
  });

  it('holds no access token after the logout writes and a restart', async () => {
    const first = setupStore();
    first.store.dispatch({ type: STORAGE_LOAD, payload: { auth: LOGIN, account: { languageApp: 'it' } } });
    // Starts a save that still holds the login and does not wait for it. The two saves below play
    // the logout, so this test also fails if the login's write lands after theirs and puts the
    // token back.
    first.store.dispatch({ type: 'VALIDATE_TOKEN_FULFILLED' });
    const engine = first.store.engine;
    engine.save({});
    await engine.save({ account: { languageApp: 'it' } });
    expect(first.fakes.secure.data.has(SECRETS_KEY)).toBe(false);

    const second = setupStore({}, first.fakes);
    await loadPersistedDocument(second.store, second.store.engine);
    expect(second.store.getState().auth.get('access_token')).toBeNull();
    expect(second.store.getState().account.get('languageApp')).toBe('it');
  });

  describe('the hint that a login is stored, for the web shell', () => {
    const hint = (fakes: ReturnType<typeof installFakePlatform>) => fakes.keyValue.data.get(LOGIN_STORED_KEY);
    const stored = (auth: object | undefined, tenant = 'demo') =>
      JSON.stringify({ ...(auth ? { auth } : {}), [TENANT_FIELD]: tenant });

    // The documents of a row are saved one after another, and the hint is read after the last. An
    // `auth` part alone is not enough: with a null token there is no hint.
    it.each([
      ['a saved login', [{ auth: LOGIN }], '1'],
      ['a login state without a token', [{ auth: { ...LOGIN, access_token: null } }], undefined],
      ['a logout after a login', [{ auth: LOGIN }, {}, { account: { languageApp: 'it' } }], undefined],
      ['a sign-in after a logout', [{ auth: LOGIN }, {}, { auth: LOGIN }], '1'],
    ])('%s', async (_case, documents, expected) => {
      const fakes = installFakePlatform();
      const engine = createDocumentEngine(fakes.keyValue, fakes.secure, fakes.crash, 'demo');
      for (const document of documents) await engine.save(document);
      expect(hint(fakes)).toBe(expected);
      // The hint is never the login itself.
      for (const value of fakes.keyValue.data.values()) expect(value).not.toContain(LOGIN.access_token);
    });

    // In the first row the token is null in the plain text, as a save leaves it, while the secure
    // store filled below holds the real one, so this counts as a stored login.
    it.each([
      [
        'a document with a login, saved before the hint was kept',
        stored({ ...LOGIN, access_token: null }),
        '1',
      ],
      ["another community's document, whose login is dropped", stored(LOGIN, 'kestwick'), undefined],
      ['a document that cannot be read', '{"auth":', undefined],
    ])('at start: %s', async (_case, text, expected) => {
      const fakes = installFakePlatform();
      fakes.keyValue.data.set(DOCUMENT_KEY, text);
      // The hint is set for all rows and then removed for the row that expects it. Each case thus
      // starts from the opposite of its result, and a load that never touched the hint would fail
      // them all.
      fakes.keyValue.data.set(LOGIN_STORED_KEY, '1');
      fakes.secure.data.set(SECRETS_KEY, JSON.stringify({ access_token: 'tok-1', client: 'c', uid: 'u' }));
      if (expected) fakes.keyValue.data.delete(LOGIN_STORED_KEY);
      const { store } = setupStore({}, fakes);
      await loadPersistedDocument(store, store.engine);
      await settle();
      expect(hint(fakes)).toBe(expected);
    });
  });

  it('finishes writes in the order they were started', async () => {
    const fakes = installFakePlatform();
    const written: string[] = [];
    let firstWrite = true;
    // Delays just the first write, by 20 ms. If saves did not wait for one another, the two later
    // documents would overtake the login's, which would then land last and stay.
    const slow: KeyValueStore = {
      ...fakes.keyValue,
      async setItem(key, value) {
        if (firstWrite) {
          firstWrite = false;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // Noted after the delay, so the list shows the order in which writes go through. Other
        // keys are passed over because the login hint is kept in this store too.
        if (key === DOCUMENT_KEY) written.push(value);
        await fakes.keyValue.setItem(key, value);
      },
    };
    const engine = createDocumentEngine(slow, fakes.secure, fakes.crash, 'demo');
    engine.save({ auth: LOGIN });
    engine.save({});
    // Awaiting the last save is enough, since it cannot finish before the two started ahead of it.
    await engine.save({ account: { languageApp: 'en' } });
    // Each text is reduced to its top-level names: the login's document, then the empty one with
    // nothing but the stamp, then the one with the language.
    expect(written.map((text) => Object.keys(JSON.parse(text)).join())).toEqual([
      `auth,${TENANT_FIELD}`,
      TENANT_FIELD,
      `account,${TENANT_FIELD}`,
    ]);
    expect(fakes.secure.data.has(SECRETS_KEY)).toBe(false);
  });

  it('starts from the empty document when the stored text is not JSON, and says so without the text', async () => {
    const fakes = installFakePlatform();
    // The text breaks off inside an object and contains a token on purpose: a JSON parse error may
    // quote the text it failed on, and the crash report must not pass that on.
    fakes.keyValue.data.set(DOCUMENT_KEY, '{"auth":{"access_token":"tok-9"');
    fakes.secure.data.set(SECRETS_KEY, JSON.stringify({ access_token: 'tok-9', client: 'c', uid: 'u' }));
    const { store } = setupStore({}, fakes);
    await loadPersistedDocument(store, store.engine);
    expect(store.getState().storage.get('loaded')).toBe(true);
    expect(fakes.crash.reports).toHaveLength(1);
    expect(fakes.crash.reports[0]).not.toContain('tok-9');
    // The stale login goes with the document it belonged to.
    expect(fakes.secure.data.has(SECRETS_KEY)).toBe(false);
    expect(fakes.keyValue.data.has(DOCUMENT_KEY)).toBe(false);
  });

  // `dropped` names the `auth` fields a row expects to lose. Null passes for a flag, the member id
  // may be a text or a number, and the error fields take values of differing shapes.
  it.each([
    { title: 'a number for the member', auth: { user: 5 }, dropped: ['auth.user'] },
    { title: 'a text for the member', auth: { user: 'x' }, dropped: ['auth.user'] },
    { title: 'a list for the member', auth: { user: [] }, dropped: ['auth.user'] },
    { title: 'a text for a flag', auth: { sign_in: 'yes' }, dropped: ['auth.sign_in'] },
    { title: 'null for a flag, as a field that holds nothing', auth: { sign_in: null }, dropped: [] },
    {
      title: 'a text for a count',
      auth: { count_notifications: '3' },
      dropped: ['auth.count_notifications'],
    },
    { title: 'a text or a number for the member id', auth: { user_id: '9' }, dropped: [] },
    { title: 'any error value', auth: { form_error: { errors: ['x'] }, provider_error: 'x' }, dropped: [] },
  ])(
    'drops a stored field of the wrong type by name and keeps the rest: $title',
    async ({ auth, dropped }) => {
      const fakes = installFakePlatform();
      // Two `account` fields are wrong in every row: a list where a map belongs and a map where a
      // list belongs. So even a row with an empty `dropped` gives a report, while `languageApp`
      // beside them must survive.
      const stored = {
        auth: { ...LOGIN, ...auth, access_token: null, client: null, uid: null },
        account: { account: [1, 2], languageApp: 'es', modules: { name: 'x' } },
      };
      fakes.keyValue.data.set(DOCUMENT_KEY, JSON.stringify({ ...stored, [TENANT_FIELD]: 'demo' }));
      fakes.secure.data.set(
        SECRETS_KEY,
        JSON.stringify({ access_token: 'tok-1', client: 'cli-1', uid: 'u' }),
      );
      const { store } = setupStore({}, fakes);
      await loadPersistedDocument(store, store.engine);
      const state = store.getState();
      expect(state.auth.get('access_token')).toBe('tok-1');
      expect(state.auth.get('push_token')).toBe('push-1');
      expect(state.account.get('account')).toBeNull();
      expect(state.account.get('modules')).toBeNull();
      expect(state.account.get('languageApp')).toBe('es');
      // A dropped field must equal the record's default, so `sign_in: 'yes'` is compared with a
      // fresh record. A kept one is compared in immutable form, because loading converts objects
      // and lists.
      for (const [field, value] of Object.entries(auth)) {
        expect(state.auth.get(field as never)).toEqual(
          (dropped as string[]).includes(`auth.${field}`) ? AuthRecord().get(field as never) : fromJS(value),
        );
      }
      // Exactly one report, with names and no values. For `user: 5` the list reads `auth.user,
      // account.account, account.modules`.
      expect(fakes.crash.reports).toEqual([
        `persisted document: dropped fields of the wrong type: ${[...dropped, 'account.account', 'account.modules'].join(', ')}`,
      ]);
    },
  );

  it('counts an unreadable secure store as no stored login', async () => {
    const fakes = installFakePlatform();
    // The plain text carries a token of its own here. It must not stand in for the secure store's
    // when that store fails, though the other `auth` fields, such as `user_id`, still load.
    fakes.keyValue.data.set(
      DOCUMENT_KEY,
      JSON.stringify({ auth: { ...LOGIN, access_token: 'plain-leftover' }, [TENANT_FIELD]: 'demo' }),
    );
    fakes.secure.failWith = new Error('locked');
    const { store } = setupStore({}, fakes);
    await loadPersistedDocument(store, store.engine);
    const auth = store.getState().auth;
    expect(auth.get('access_token')).toBeNull();
    expect(auth.get('client')).toBeNull();
    expect(auth.get('user_id')).toBe(9);
  });

  it('ignores a failed write and writes again at the next trigger', async () => {
    const { store, fakes } = setupStore();
    fakes.keyValue.failWith = new Error('disk full');
    // `dispatch` does not wait for the write, so the failure does not reach the caller. The next
    // trigger builds the document afresh from the whole state, so what the lost write held is
    // saved then.
    store.dispatch({ type: 'SIGN_IN_FULFILLED' });
    await settle();
    fakes.keyValue.failWith = null;
    store.dispatch({ type: 'SIGN_IN_FULFILLED' });
    await settle();
    expect(fakes.keyValue.data.has(DOCUMENT_KEY)).toBe(true);
  });
});
