/*
 * Checks what the lookup creators send and what their dispatch gives back. Two tables drive the
 * request tests: a case signs in, queues an empty reply, dispatches, then compares the recorded
 * request with the expected URL or form. The remaining tests cover failing statuses, a network
 * failure and creators that yield plain actions. The reply must be queued before the dispatch, and
 * the sign-in must come first because its id and credentials appear in the requests.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { ApiResponse } from '../../store/request';
import { setupStore } from '../../store/testing';
import type { FunctionAction } from '../../store/types';
import { searchActions } from './searchActions';

const API = 'http://localhost:4000';
/**
 * The same three values are expected back in the request headers.
 */
const LOGIN = { uid: 'ana@demo.test', token: 'tok-1', client: 'cli-1' };
/** Every character that could add, change or cut a parameter, with blanks and accents. */
const TRICKY = 'a&b=c#d+e f';
/**
 * Letters outside ASCII are escaped as their UTF-8 bytes: "ã" becomes %C3%A3 and "ü" becomes
 * %C3%BC.
 */
const ACCENTED = 'São Zürich';

/**
 * The id 42 is what the friends lookups put in their path, `/users/42/friends`.
 */
function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth(LOGIN.uid, LOGIN.token, LOGIN.client, true));
  setup.store.dispatch(authActions.set_user({ id: 42, str_id: 'm-42', fullname: 'Ana' }, null, null));
  return setup;
}

/**
 * Lists the fields as pairs rather than as an object, so their order and any repeated name stay
 * visible to the comparison. `String` is there because a form value may also be a file.
 */
function formEntries(body: RecordedRequest['body']): [string, string][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);
}

/**
 * `url` is the escaped text as sent, `params` the same query after decoding. `type` has no suffix;
 * the test adds `_FULFILLED`. `make` is a function so that the creator is called inside the
 * running test.
 */
type GetCase = {
  name: string;
  make: () => FunctionAction;
  type: string;
  url: string;
  params: [string, string][];
};

const GETS: GetCase[] = [
  {
    name: 'get_countries',
    make: () => searchActions.get_countries(),
    type: 'GET_COUNTRIES',
    url: '/autocomplete/countries',
    params: [],
  },
  {
    name: 'get_cities',
    // The country code is a path segment, so no query parameter is expected.
    make: () => searchActions.get_cities('ES'),
    type: 'GET_CITIES',
    url: '/autocomplete/countries/ES/cities',
    params: [],
  },
  {
    name: 'get_sectors',
    make: () => searchActions.get_sectors(),
    type: 'GET_SECTORS',
    url: '/autocomplete/sectors',
    params: [],
  },
  {
    name: 'get_languages',
    make: () => searchActions.get_languages(),
    type: 'GET_LANGUAGES',
    url: '/autocomplete/languages',
    params: [],
  },
  {
    name: 'get_countries_or_cities, tricky text',
    // Unescaped, this text would be read as `term=a` and a second parameter `b=c`, with everything
    // from "#" on cut off as the fragment. Escaped, it stays one value.
    make: () => searchActions.get_countries_or_cities(TRICKY),
    type: 'GET_COUNTRIES_OR_CITIES',
    url: '/autocomplete/locations?term=a%26b%3Dc%23d%2Be%20f',
    params: [['term', TRICKY]],
  },
  {
    name: 'get_countries_or_cities, accents',
    make: () => searchActions.get_countries_or_cities(ACCENTED),
    type: 'GET_COUNTRIES_OR_CITIES',
    url: '/autocomplete/locations?term=S%C3%A3o%20Z%C3%BCrich',
    params: [['term', ACCENTED]],
  },
  {
    name: 'get_companies',
    make: () => searchActions.get_companies(TRICKY),
    type: 'GET_COMPANIES',
    url: '/autocomplete/companies?term=a%26b%3Dc%23d%2Be%20f',
    params: [['term', TRICKY]],
  },
  {
    name: 'get_search tags',
    // A bare "+" in a query is read back as a blank, so "c++" survives only as `c%2B%2B`.
    make: () => searchActions.get_search('c++ & go', 'tags'),
    type: 'GET_TAGS',
    url: '/autocomplete/tags?term=c%2B%2B%20%26%20go',
    params: [['term', 'c++ & go']],
  },
  {
    name: 'get_search skills',
    make: () => searchActions.get_search('r&d', 'skills'),
    type: 'GET_SKILLS',
    url: '/autocomplete/skills?term=r%26d',
    params: [['term', 'r&d']],
  },
  {
    name: 'get_search, another kind',
    // The kind picks the path, but the action type here is the same as for skills, so the two
    // lookups reach the reducers under one type.
    make: () => searchActions.get_search('x', 'languages'),
    type: 'GET_SKILLS',
    url: '/autocomplete/languages?term=x',
    params: [['term', 'x']],
  },
  {
    name: 'suggestions_search',
    // With a bare "#" at the start, the term would reach the server empty.
    make: () => searchActions.suggestions_search('#tag =1'),
    type: 'SUGGESTIONS_SEARCH',
    url: '/suggestions?term=%23tag%20%3D1',
    params: [['term', '#tag =1']],
  },
  {
    name: 'find_friends',
    // The brackets in the parameter's name are escaped too: "[" is %5B and "]" is %5D.
    make: () => searchActions.find_friends(TRICKY),
    type: 'FIND_FRIENDS',
    url: '/users/42/friends?q%5Bprofile_first_name_or_profile_last_name_cont%5D=a%26b%3Dc%23d%2Be%20f',
    params: [['q[profile_first_name_or_profile_last_name_cont]', TRICKY]],
  },
  {
    name: 'find groups',
    // The one argument decides both the path, `/groups/my`, and the type, `FIND_GROUPS`.
    make: () => searchActions.find('groups', ACCENTED),
    type: 'FIND_GROUPS',
    url: '/groups/my?q%5Bname_cont%5D=S%C3%A3o%20Z%C3%BCrich',
    params: [['q[name_cont]', ACCENTED]],
  },
  {
    name: 'find events',
    make: () => searchActions.find('events', 'a=b'),
    type: 'FIND_EVENTS',
    url: '/events/my?q%5Bname_cont%5D=a%3Db',
    params: [['q[name_cont]', 'a=b']],
  },
  {
    name: 'find companies',
    make: () => searchActions.find('companies', 'x#y'),
    type: 'FIND_COMPANIES',
    url: '/companies/my?q%5Bname_cont%5D=x%23y',
    params: [['q[name_cont]', 'x#y']],
  },
  {
    name: 'find_parent_group',
    make: () => searchActions.find_parent_group('a+b'),
    type: 'FIND_PARENT_GROUP',
    url: '/groups/parent_groups?q%5Bname_cont%5D=a%2Bb',
    params: [['q[name_cont]', 'a+b']],
  },
  {
    name: 'get_users_suggestions drops the first "@" only',
    // "a@b@c" becomes "ab@c": the first "@" goes wherever it stands, and the second is kept and
    // sent as %40. The same text is then matched against three fields, joined by `or`.
    make: () => searchActions.get_users_suggestions('a@b@c'),
    type: 'GET_FRIENDS',
    url:
      '/users/42/friends?q%5Bm%5D=or&q%5Bemail_cont_any%5D=ab%40c' +
      '&q%5Bprofile_first_name_cont_any%5D=ab%40c&q%5Bprofile_last_name_cont_any%5D=ab%40c',
    params: [
      ['q[m]', 'or'],
      ['q[email_cont_any]', 'ab@c'],
      ['q[profile_first_name_cont_any]', 'ab@c'],
      ['q[profile_last_name_cont_any]', 'ab@c'],
    ],
  },
  {
    name: 'get_users_suggestions, leading "@" and tricky text',
    // Here the first "@" is the leading one, so what remains is exactly the tricky text.
    make: () => searchActions.get_users_suggestions(`@${TRICKY}`),
    type: 'GET_FRIENDS',
    url:
      '/users/42/friends?q%5Bm%5D=or&q%5Bemail_cont_any%5D=a%26b%3Dc%23d%2Be%20f' +
      '&q%5Bprofile_first_name_cont_any%5D=a%26b%3Dc%23d%2Be%20f' +
      '&q%5Bprofile_last_name_cont_any%5D=a%26b%3Dc%23d%2Be%20f',
    params: [
      ['q[m]', 'or'],
      ['q[email_cont_any]', TRICKY],
      ['q[profile_first_name_cont_any]', TRICKY],
      ['q[profile_last_name_cont_any]', TRICKY],
    ],
  },
];

describe('lookup requests', () => {
  it.each(GETS)('$name: GET $url', async (c) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({}));
    // The promise resolves with an object that holds the settled action, whose type shows that the
    // request was fulfilled.
    const result = await store.dispatch(c.make());
    expect(result.action.type).toBe(`${c.type}_FULFILLED`);
    const sent = fakes.http.requests[0] as RecordedRequest;
    // Compared as raw text, because different spellings decode alike: a blank could be "+" or
    // "%20", and only the second is accepted here.
    expect([sent.method, sent.url]).toEqual(['GET', API + c.url]);
    // What the server reads back: each typed text whole, as the one value of its parameter.
    expect([...new URL(sent.url).searchParams.entries()]).toEqual(c.params);
    // `toMatchObject` lets the request carry further headers without failing.
    expect(sent.headers).toMatchObject({
      accept: 'application/vnd.meridlune.com; version=1',
      'content-type': 'application/json',
      client: LOGIN.client,
      'access-token': LOGIN.token,
      uid: LOGIN.uid,
    });
    expect(sent.body).toBeUndefined();
  });

  // `form` lists decoded pairs in the order they are appended; a changed order fails the
  // comparison.
  type PostCase = {
    name: string;
    make: () => FunctionAction;
    type: string;
    path: string;
    form: [string, string][];
  };
  const POSTS: PostCase[] = [
    {
      name: 'search_global',
      // Multipart fields need no percent-escaping, so the tricky text is expected exactly as
      // typed.
      make: () => searchActions.search_global(TRICKY),
      type: 'SEARCH_GLOBAL',
      path: '/search',
      form: [
        ['q[term]', TRICKY],
        ['pag', '1'],
        ['per', '50'],
      ],
    },
    {
      name: 'search_users with a text',
      make: () => searchActions.search_users(ACCENTED),
      type: 'SEARCH_USERS',
      path: '/users/search',
      form: [
        ['q[term]', ACCENTED],
        ['q[type]', 'users'],
        ['pag', '1'],
        ['per', '16'],
      ],
    },
    {
      name: 'search_users without a text',
      // With no argument the `q[term]` field is left out altogether, and the form starts at
      // `q[type]`.
      make: () => searchActions.search_users(),
      type: 'SEARCH_USERS',
      path: '/users/search',
      form: [
        ['q[type]', 'users'],
        ['pag', '1'],
        ['per', '16'],
      ],
    },
    {
      name: 'search_users with an empty text',
      make: () => searchActions.search_users(''),
      type: 'SEARCH_USERS',
      path: '/users/search',
      form: [
        ['q[term]', ''],
        ['q[type]', 'users'],
        ['pag', '1'],
        ['per', '16'],
      ],
    },
  ];

  it.each(POSTS)('$name: POST $path with its form', async (c) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({}));
    const result = await store.dispatch(c.make());
    expect(result.action.type).toBe(`${c.type}_FULFILLED`);
    const sent = fakes.http.requests[0] as RecordedRequest;
    expect([sent.method, sent.url]).toEqual(['POST', API + c.path]);
    expect(formEntries(sent.body)).toEqual(c.form);
    // The browser writes the multipart type with its boundary.
    expect(sent.headers['content-type']).toBeUndefined();
    // The sign-in headers must still be there although the content type is left unset.
    expect(sent.headers['access-token']).toBe(LOGIN.token);
  });

  // 201 stands beside 404 and 500: a status in the 2xx range is not by itself enough for this
  // lookup to succeed.
  it.each([201, 404, 500])(
    'fails with the response itself on status %i, reporting nothing',
    async (status) => {
      const { store, fakes } = signedIn();
      fakes.http.respond(() => jsonResponse({ errors: ['no'] }, status));
      // A fulfilled dispatch maps to null, so an unexpected success fails the check below instead
      // of passing unnoticed.
      const failure = await store.dispatch(searchActions.get_sectors()).then(
        () => null,
        (reason: unknown) => reason,
      );
      expect(failure).toBeInstanceOf(ApiResponse);
      expect((failure as ApiResponse).status).toBe(status);
      // The failure goes to the caller through the rejection alone; no crash report is made of it.
      expect(fakes.crash.reports).toEqual([]);
    },
  );

  it('fails on a network failure', async () => {
    const { store, fakes } = signedIn();
    // Throwing from the route stands for a request that got no response at all, so there is no
    // status to read.
    fakes.http.respond(() => {
      throw new TypeError('Failed to fetch');
    });
    // The original error type comes through; it is not turned into an `ApiResponse`.
    await expect(store.dispatch(searchActions.get_countries_or_cities('ma'))).rejects.toBeInstanceOf(
      TypeError,
    );
    // Read after the rejection has settled: a flag left true would keep the form disabled after
    // the failure.
    expect(store.getState().search.countries_cities_form_disabled).toBe(false);
  });

  // These creators make no request, so no reply is queued and `dispatch` returns the action at
  // once, without a promise.
  it('yields a plain action itself', () => {
    const { store } = signedIn();
    expect(store.dispatch(searchActions.set_value_search('hi'))).toEqual({
      type: 'SET_VALUE_SEARCH',
      value: { value: 'hi' },
    });
    expect(store.dispatch(searchActions.clean_search())).toEqual({ type: 'CLEAN_SEARCH' });
  });
});
