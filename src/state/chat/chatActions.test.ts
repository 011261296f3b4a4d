/*
 * Exercises the chat sign-in, the member and friend searches and the chat slice through a real
 * store with fake HTTP, chat, storage and crash reporting. Each case starts from `withLogin`,
 * because the requests draw on the login values and the member id held in the store. Sign-in runs
 * in two steps, a token request to the community server and then the chat connect, unless a
 * setting removes the first. Settings outlive a single case, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings } from '../../config/settings';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { load_more_search_users, search_friends, search_users, sendbirdLogin } from './chatActions';

/**
 * Both credentials contain the word "secret", which is what the crash-report checks search for.
 * Keep it in any new value, or a leak of that value would go unnoticed.
 */
const LOGIN = { uid: 'ana@x.test', client: 'client-secret', access_token: 'access-secret' };

/** Signed in as member 12, as a sign-in leaves the login state. */
function withLogin() {
  // The order follows a real sign-in: credentials first, then the member, whose id 12 later
  // appears in the friends path.
  const setup = setupStore();
  setup.store.dispatch(authActions.auth(LOGIN.uid, LOGIN.access_token, LOGIN.client, true));
  setup.store.dispatch(authActions.set_user({ id: 12, str_id: '12', fullname: 'Ana Ruiz' }, null, null));
  return setup;
}

/**
 * The fallback address lets a request that was never sent fail as a plain mismatch, with null
 * parameters, instead of throwing on a bad URL.
 */
const query = (request: RecordedRequest | undefined) => new URL(request?.url ?? 'http://x/').searchParams;

// Without this reset, a case that chose sign-in by member id would leave the next ones sending no
// token request.
afterEach(() => {
  applySettings({});
});

describe('sendbirdLogin', () => {
  it("asks the community server for the member's chat token, then connects with it", async () => {
    const { store, fakes } = withLogin();
    // The recorded connects hold no token, so refusing tokenless ones is what shows that the
    // issued token was really passed on.
    fakes.chat.world.allowTokenless = false;
    fakes.chat.world.ensureUser('12');
    const issued = fakes.chat.world.issueToken('12');
    fakes.http.respond(() => jsonResponse({ chat_token: { token: issued.token, expires_at: 'later' } }, 201));
    const { value } = await store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'));
    // The numeric id 12 becomes the text "12" in the chat user.
    expect(value).toEqual({ user: { userId: '12', nickname: 'Ana Ruiz', profileUrl: '' } });
    const [asked] = fakes.http.requests;
    expect([asked?.method, asked?.url]).toEqual(['POST', 'http://localhost:4000/users/12/chat_token']);
    expect(asked?.headers).toMatchObject({ 'access-token': 'access-secret', client: 'client-secret' });
    expect(fakes.chat.connects).toEqual([{ userId: '12', nickname: 'Ana Ruiz', appId: 'app-7' }]);
    // A missing entry parses to null and so fails as a mismatch rather than as a parse error.
    expect(JSON.parse(fakes.keyValue.data.get('user') ?? 'null')).toEqual(value.user);
    expect(store.getState().chat.get('login')).toBe(true);
  });

  // Three different ways to end up without a token: an error status, a successful status with an
  // empty body, and a request that never gets an answer. All must surface as the same message.
  it.each([
    ['a refused token request', () => jsonResponse({ errors: ['no'] }, 403)],
    ['an answer without a token', () => jsonResponse({ chat_token: {} }, 201)],
    ['no server', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails with "SendBird Login Failed." on %s, connecting by id alone never', async (_, answer) => {
    const { store, fakes } = withLogin();
    fakes.chat.world.allowTokenless = false;
    fakes.http.respond(answer);
    await expect(store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'))).rejects.toThrow(
      'SendBird Login Failed.',
    );
    // No client means that the connect was never tried, so the failure came from the token step
    // and not from a refused connect.
    expect(fakes.chat.hasClient()).toBe(false);
    expect(store.getState().chat.get('loadingSendBird')).toBe(false);
    expect(fakes.crash.reports.join('\n')).not.toMatch(/secret/);
  });

  it('asks no token where the deployment signs in by member id', async () => {
    applySettings({ extra: { chatSignIn: 'memberId' } });
    const { store, fakes } = withLogin();
    await store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'));
    // No HTTP answer is prepared here, since none should be asked for; the client below shows that
    // the connect still took place.
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.chat.hasClient()).toBe(true);
  });

  it('fails with the reason of the connect: no nickname', async () => {
    const { store } = withLogin();
    // This reason reaches the caller as it is, unlike the failures above, which are replaced by
    // the general message.
    await expect(store.dispatch(sendbirdLogin(12, '', 'app-7'))).rejects.toThrow('Nickname is required.');
    expect(store.getState().chat.get('login')).toBe(false);
  });

  it('stays signed in after a later sign-in fails, until logout', async () => {
    applySettings({ extra: { chatSignIn: 'memberId' } });
    const { store, fakes } = withLogin();
    await store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'));
    // Set only after the first sign-in has succeeded, so the failure falls on a member who is
    // already connected.
    fakes.chat.failConnect = new Error('down');
    await expect(store.dispatch(sendbirdLogin(12, 'Ana Ruiz', 'app-7'))).rejects.toThrow(
      'SendBird Login Failed.',
    );
    // A failed repeat does not lower `login`; here only LOGOUT does.
    expect(store.getState().chat.get('login')).toBe(true);
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().chat.get('login')).toBe(false);
  });
});

describe('member and friend lookups', () => {
  // The text holds the characters that have a meaning of their own in a query string: &, =, +, #
  // and a space. Unescaped, & would start a new parameter and # would cut off the rest. The
  // columns after the creator are path, page and page size.
  it.each([
    ['search_users', () => search_users('a&b=c+# x'), '/users', '1', '10'],
    ['load_more_search_users', () => load_more_search_users('a&b=c+# x', 3), '/users', '3', '10'],
    ['search_friends', () => search_friends('a&b=c+# x'), '/users/12/friends', '1', '100'],
  ])(
    '%s sends the text whole in all three conditions, with its page and size',
    async (_, creator, path, page, per) => {
      const { store, fakes } = withLogin();
      fakes.http.respond(() => jsonResponse({ users: [], meta: {} }));
      await store.dispatch(creator());
      const [sent] = fakes.http.requests;
      const url = new URL(sent?.url ?? '');
      expect([sent?.method, url.pathname, sent?.headers['content-type']]).toEqual([
        'GET',
        path,
        'multipart/form-data',
      ]);
      // Compares the raw query, because reading it through `searchParams` would decode it and hide
      // the escaping. "a&b=c+# x" must become "a%26b%3Dc%2B%23%20x" in all three conditions, with
      // the space as %20 and not as a plus sign.
      expect(url.search).toBe(
        '?q%5Bm%5D=or&q%5Bemail_cont%5D=a%26b%3Dc%2B%23%20x&q%5Bprofile_first_name_cont_any%5D=a%26b%3Dc%2B%23%20x' +
          `&q%5Bprofile_last_name_cont_any%5D=a%26b%3Dc%2B%23%20x&page=${page}&per=${per}`,
      );
    },
  );

  it('sends an empty text as three empty conditions', async () => {
    const { store, fakes } = withLogin();
    fakes.http.respond(() => jsonResponse({ users: [] }));
    await store.dispatch(search_users(''));
    // `get` returns null for an absent parameter, so the empty strings below prove that the
    // conditions were sent and not dropped.
    const sent = query(fakes.http.requests[0]);
    expect(
      ['q[email_cont]', 'q[profile_first_name_cont_any]', 'q[profile_last_name_cont_any]'].map((k) =>
        sent.get(k),
      ),
    ).toEqual(['', '', '']);
  });

  it('reports each failed member search once, without login values, and no failed friend search', async () => {
    const { store, fakes } = withLogin();
    // The refused answer carries credentials in its headers, so a report that copied the response
    // headers would be caught by the last check.
    fakes.http.respond(() =>
      jsonResponse({ errors: ['bad'] }, 422, { 'access-token': 'echoed-secret', client: 'client-secret' }),
    );
    // The rejection is swallowed because only the reports matter here; `settle` then lets the
    // follow-up work finish before the next search starts.
    await store.dispatch(search_users('x')).catch(() => undefined);
    await settle();
    await store.dispatch(load_more_search_users('x', 2)).catch(() => undefined);
    await settle();
    await store.dispatch(search_friends('x')).catch(() => undefined);
    await settle();
    // Three searches fail but two reports are expected. Both begin with "search_users: ", so a
    // failed further page is reported under the name of the search itself.
    expect(fakes.crash.reports).toHaveLength(2);
    expect(fakes.crash.reports.every((report) => report.startsWith('search_users: '))).toBe(true);
    expect(fakes.crash.reports.join('\n')).not.toMatch(/secret/);
  });
});

describe('chat slice', () => {
  const page = (names: string[], next: number | null) => ({
    users: names.map((fullname, i) => ({ id: i + 1, fullname })),
    meta: { next_page: next },
  });
  // Reads a missing next_page as null, so a last page and a slice without any meta look the same.
  const fields = (store: ReturnType<typeof withLogin>['store']) => {
    const chat = store.getState().chat;
    return {
      users: chat.users.map((user) => user.get('fullname')).toArray(),
      next: chat.users_meta.get('next_page') ?? null,
      busy: chat.users_form_disabled,
      loaded: chat.users_loaded,
    };
  };

  it('replaces the list with a search, appends further pages, and keeps it on failures', async () => {
    const { store, fakes } = withLogin();
    fakes.http.respond(() => jsonResponse(page(['Ana', 'Bo'], 2)));
    await store.dispatch(search_users(''));
    fakes.http.respond(() => jsonResponse(page(['Cy'], null)));
    await store.dispatch(load_more_search_users('', 2));
    expect(fields(store)).toEqual({ users: ['Ana', 'Bo', 'Cy'], next: null, busy: false, loaded: true });

    fakes.http.respond(() => jsonResponse({ errors: ['down'] }, 500));
    // A failed further page changes nothing that `fields` reads: the list stays and `loaded`
    // remains true.
    await store.dispatch(load_more_search_users('', 3)).catch(() => undefined);
    await settle();
    expect(fields(store)).toEqual({ users: ['Ana', 'Bo', 'Cy'], next: null, busy: false, loaded: true });
    fakes.http.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    // A failed new search also keeps the old list but sets `loaded` to null, so that mark, not the
    // list, tells that the names shown don't belong to "z".
    await store.dispatch(search_users('z')).catch(() => undefined);
    await settle();
    expect(fields(store)).toEqual({ users: ['Ana', 'Bo', 'Cy'], next: null, busy: false, loaded: null });

    fakes.http.respond(() => jsonResponse({ errors: ['down'] }, 500));
    // The friend search has busy and loaded flags of its own, separate from those of the member
    // search.
    await store.dispatch(search_friends('z')).catch(() => undefined);
    await settle();
    expect([
      store.getState().chat.searchfriends_form_disabled,
      store.getState().chat.searchfriends_loaded,
    ]).toEqual([false, null]);
    store.dispatch({ type: 'LOGOUT' });
    expect(fields(store)).toEqual({ users: [], next: null, busy: false, loaded: false });
  });

  it('lets no answer overtaken by a newer search change the list or its flags', async () => {
    const { store, fakes } = withLogin();
    const answers: Array<(response: Response) => void> = [];
    // One responder serves all three requests and stores their resolvers in the order of sending:
    // 0 is the older search, 1 its further page, 2 the newer search.
    fakes.http.respond(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const older = store.dispatch(search_users('a'));
    const olderPage = store.dispatch(load_more_search_users('a', 2));
    const newer = store.dispatch(search_users('ab'));
    // Gives the requests time to reach the fake. If a resolver were not stored yet, the optional
    // call below would skip it silently and the awaited search would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[2]?.(jsonResponse(page(['Abe'], null)));
    await newer;
    // The late answers would each leave a trace: the first "Ann" and a next page of 2, the second
    // the marks of a failure.
    answers[0]?.(jsonResponse(page(['Ann'], 2)));
    answers[1]?.(jsonResponse({ errors: ['late'] }, 500));
    // Waits for both whether they resolve or reject, since only the state they leave behind is
    // under test.
    await Promise.allSettled([older, olderPage]);
    await settle();
    expect(fields(store)).toEqual({ users: ['Abe'], next: null, busy: false, loaded: true });
  });
});
