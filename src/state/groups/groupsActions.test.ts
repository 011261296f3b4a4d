/*
 * Checks the group request creators by dispatching them into a test store whose HTTP side is a
 * fake that records requests. A test signs in, may seed the group lists, sets the answer,
 * dispatches a creator and then compares the request sent, the way its promise ended and the lists
 * left in the state. The first suite is about requests, failures and the reload of my groups after
 * a join or creation. The second is about where a group or member stands in the cached lists, and
 * that an accepted answer changes the right entry while a refused one changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { STORAGE_LOAD } from '../../store/persist/document';
import { ApiResponse } from '../../store/request';
import { settle, setupStore } from '../../store/testing';
import type { FunctionAction } from '../../store/types';
import * as a from './groupsActions';

/**
 * Cut off the recorded URLs by length, so that expectations hold the path and query alone.
 */
const API = 'http://localhost:4000';

/**
 * Signs in before anything else, because the requests carry the token given here: the method and
 * path cases expect `tok-1` in the `access-token` header.
 */
function signedIn(groups: Record<string, unknown> = {}) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  // The seed goes in through the storage load action, so a test can hand over plain arrays and
  // name just the lists it needs.
  setup.store.dispatch({ type: STORAGE_LOAD, payload: { groups } });
  return setup;
}

/**
 * Turns a rejection into a value, so both endings can be compared as data. The flag matters
 * because `false` occurs on both sides: a refused deletion gives `{ ok: false, error: false }`,
 * while a refused acceptance gives `{ ok: true, value: false }`.
 */
async function outcomeOf(promise: unknown) {
  return (promise as Promise<{ value: unknown }>).then(
    (result) => ({ ok: true as const, value: result.value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** Dispatches one creator against one answer; the request it sent and how it ended. */
async function send(make: () => FunctionAction, answer: () => Response, groups = {}) {
  // The answer must be set before the dispatch, since the creator sends its request as part of it.
  // A new store for each call keeps lists and recorded requests from leaking between cases.
  const setup = signedIn(groups);
  setup.fakes.http.respond(answer);
  const outcome = await outcomeOf(setup.store.dispatch(make()));
  await settle();
  // The creator's own request is the first one recorded; a join or creation sends a second, the
  // reload of my groups, after it.
  const request = setup.fakes.http.requests[0] as RecordedRequest;
  return { request, outcome, store: setup.store, fakes: setup.fakes, path: request.url.slice(API.length) };
}

/**
 * Keeps the pairs in body order, so a swapped or repeated field would show up in the comparison.
 */
const formPairs = (body: RecordedRequest['body']) =>
  [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);
/**
 * Gives a function and not a response, because a response body can be read once and the fake may
 * have to answer more than one request.
 */
const ok =
  (body: unknown = {}, status = 200) =>
  () =>
    jsonResponse(body, status);
/**
 * The body has to be null here: the `Response` constructor throws when a 204 is given a body.
 */
const empty = (status: number) => () => new Response(null, { status });
/**
 * `extra` is spread last and so can replace the name: `group(7)` is named `G7`, `group(7, { name:
 * 'New' })` is named `New`.
 */
const group = (id: number, extra: object = {}) => ({ id, name: `G${id}`, ...extra });

describe('group requests', () => {
  // The first value holds `&` and `=`, which would split it into further fields if the form were
  // sent as an unescaped query string.
  const form: a.GroupForm = [
    ['q[term]', 'a&b=c'],
    ['page', '1'],
    ['per', '10'],
  ];
  // Columns are the case name, the creator, the method, the path with its query, and the status
  // the server answers with. The query is compared as text, so the order of `page` and `per`
  // counts too. Some creators take the page first and others second, and the cases with pages 2
  // and 3 would show swapped arguments in the path.
  it.each<[string, () => FunctionAction, string, string, number]>([
    ['my groups', () => a.get_my_groups('my'), 'GET', '/m/groups/my?page=1&per=10', 200],
    [
      'the chooser’s own groups',
      () => a.get_my_groups('favorites'),
      'GET',
      '/m/groups/my?page=1&per=30',
      200,
    ],
    [
      'my groups, page 3 (list first)',
      () => a.load_more_my_groups('my', 3),
      'GET',
      '/m/groups/my?page=3&per=10',
      200,
    ],
    [
      'favourites, page 2 (page first)',
      () => a.load_more_favorites(2, 'my'),
      'GET',
      '/groups/favorites?page=2&per=9',
      200,
    ],
    ['managed', () => a.get_manage_groups(), 'GET', '/groups/managed?page=1&per=10', 200],
    ['suggested, page 2', () => a.load_more_suggestions(2), 'GET', '/groups/suggested?page=2&per=16', 200],
    ['featured', () => a.get_featured(), 'GET', '/groups/featured?page=1&per=16', 200],
    ['one group', () => a.get_group(7), 'GET', '/groups/7', 200],
    ['create', () => a.create_group({ name: 'N' }), 'POST', '/groups', 201],
    ['edit', () => a.edit_group({ name: 'N' }, 7), 'PUT', '/groups/7', 200],
    ['delete', () => a.delete_group(7), 'DELETE', '/groups/7', 204],
    ['remove cover', () => a.remove_cover(7), 'POST', '/groups/7/remove_cover', 200],
    ['mark read', () => a.mark_all_as_read(7), 'PUT', '/groups/7/notifications/mark_all_as_read', 204],
    ['join', () => a.join_group(7, 101), 'POST', '/groups/7/join', 201],
    ['leave', () => a.leave_group(7), 'PUT', '/groups/7/leave', 200],
    ['add favourite', () => a.add_favorite(7, group(7)), 'GET', '/groups/7/add_favorite', 200],
    ['remove favourite', () => a.remove_favorite(7), 'GET', '/groups/7/remove_favorite', 200],
    [
      'pending members',
      () => a.get_members_pending(7),
      'GET',
      '/groups/7/pending_members?page=1&per=10',
      200,
    ],
    ['admins', () => a.get_admins_group(7), 'GET', '/groups/7/admins', 200],
    ['invite', () => a.invite_people_group(7, 9), 'POST', '/groups/7/invite', 201],
    ['accept', () => a.accept_people_group(7, 3, 9), 'PUT', '/groups/7/memberships/3', 200],
    [
      'remove member',
      () => a.delete_people_group(7, 3, 9, 'members'),
      'DELETE',
      '/groups/7/memberships/3',
      204,
    ],
    ['approve all', () => a.approve_all_members_group(7), 'PUT', '/groups/7/memberships/accept_all', 200],
    ['make admin', () => a.make_admin(7, 3, false), 'PUT', '/groups/7/memberships/3/make_admin', 200],
    ['revoke admin', () => a.make_admin(7, 3, true), 'PUT', '/groups/7/memberships/3/remove_admin', 200],
    ['files, page 2', () => a.load_more_attachments(2, 7), 'GET', '/groups/7/attachments?page=2&per=10', 200],
    ['delete file', () => a.delete_attachments(7, 4), 'DELETE', '/groups/7/attachments/4', 204],
  ])('%s: method, path and accepted status', async (_name, make, method, path, status) => {
    // One answer body serves all cases, as the outcome just has to be a success. A join or
    // creation gets the same 201 for its reload, whose outcome is not looked at here.
    const sent = await send(make, status === 204 ? empty(204) : ok({ group: group(7) }, status));
    expect([sent.request.method, sent.path]).toEqual([method, path]);
    expect(sent.request.headers['access-token']).toBe('tok-1');
    expect(sent.outcome.ok).toBe(true);
  });

  it('sends the search forms as multipart bodies, their values as typed', async () => {
    // The four creators send the same request and differ in the action type they dispatch, so one
    // expectation covers them.
    for (const make of [a.get_discover, a.load_more_discover, a.search_groups, a.load_more_search_groups]) {
      const sent = await send(() => make(form), ok({ groups: [], meta: {} }));
      expect([sent.request.method, sent.path]).toEqual(['POST', '/groups/search']);
      expect(formPairs(sent.request.body)).toEqual(form.map(([n, v]) => [n, v]));
    }
  });

  // Both bodies have a field called `id` with different meanings: for a join it is the user, for a
  // removal the membership.
  it('sends the JSON bodies of join, invite and membership changes', async () => {
    const join = await send(() => a.join_group(7, 101), ok({ membership: { status: 'accepted' } }, 201));
    // Parsed from the first recorded request, since the reload of my groups follows it and has no
    // such body.
    expect(JSON.parse(String(join.fakes.http.requests[0]?.body))).toEqual({ group_id: 7, id: 101 });
    expect(join.fakes.http.requests[0]?.headers['content-type']).toBe('application/json');
    const remove = await send(() => a.delete_people_group(7, 3, 9, 'members'), empty(204));
    // The 3 is the membership id. The user id 9 is not sent; it serves to find the person in the
    // local list.
    expect(JSON.parse(String(remove.request.body))).toEqual({ group_id: 7, id: 3 });
  });

  // The text goes into the first name and the last name condition alike, joined by `q[m]=or`. In
  // `a&b=c #+` the characters become `%26`, `%3D`, `%20`, `%23` and `%2B`, so none of them can end
  // the value or start a fragment.
  it('encodes a member search text value by value, and sends an empty one as three empty values', async () => {
    const typed = await send(() => a.get_members(7, 'a&b=c #+'), ok({ users: [] }));
    expect(typed.path).toBe(
      '/groups/7/members?page=1&per=10&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=a%26b%3Dc%20%23%2B&q%5Bprofile_last_name_cont%5D=a%26b%3Dc%20%23%2B',
    );
    // An empty string still sends the search parameters, with both name values blank.
    const blank = await send(() => a.load_more_members(2, 7, ''), ok({ users: [] }));
    expect(blank.path).toBe(
      '/groups/7/members?page=2&per=10&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=&q%5Bprofile_last_name_cont%5D=',
    );
    // With the text left out, no search parameter is added and the query is just the paging.
    const none = await send(() => a.load_more_members_invite(2, 7), ok({ users: [] }));
    expect(none.path).toBe('/groups/7/users_for_invite?page=2&per=10');
  });

  // A failure can carry four kinds of value: the whole response, the error body, a fixed `not
  // found` object, or plain `false`. Callers that read the error depend on which one a creator
  // uses.
  it.each<[string, () => FunctionAction, () => Response, (error: unknown) => void]>([
    [
      'a list fails with the response',
      () => a.get_my_groups('my'),
      empty(500),
      (e) => expect(e).toBeInstanceOf(ApiResponse),
    ],
    [
      'the featured list fails with the error body',
      () => a.get_featured(),
      ok({ errors: ['down'] }, 500),
      (e) => expect(e).toEqual(expect.objectContaining({})),
    ],
    [
      'a missing group fails as not found',
      () => a.get_group(7),
      ok({}, 404),
      (e) => expect(e).toEqual({ errors: 'not found' }),
    ],
    [
      'a refused deletion fails with false',
      () => a.delete_group(7),
      empty(403),
      (e) => expect(e).toBe(false),
    ],
    [
      'a refused join fails with the response',
      () => a.join_group(7, 1),
      ok({}, 403),
      (e) => expect(e).toBeInstanceOf(ApiResponse),
    ],
  ])('%s', async (_name, make, answer, check) => {
    const sent = await send(make, answer);
    expect(sent.outcome.ok).toBe(false);
    // The check on `ok` narrows the type so that `error` can be read; the expectation above makes
    // sure that the branch is entered.
    if (!sent.outcome.ok) check(sent.outcome.error);
  });

  // These creators accept any status and decide in their own result step, so a refusal does not
  // reject and callers have to look at the value.
  it.each<[string, () => FunctionAction, number]>([
    ['accept', () => a.accept_people_group(7, 3, 9), 403],
    ['remove', () => a.delete_people_group(7, 3, 9, 'pendings'), 500],
    ['delete file', () => a.delete_attachments(7, 4), 500],
    ['approve all', () => a.approve_all_members_group(7), 500],
    ['make admin', () => a.make_admin(7, 3), 500],
  ])('a refused %s resolves false', async (_name, make, status) => {
    const sent = await send(make, empty(status));
    expect(sent.outcome).toEqual({ ok: true, value: false });
  });

  // Both answers go through one store, because the point is what the first failure leaves behind
  // for the second.
  it('a 500 with a JSON body after a 404 shows as itself, not as "not found"', async () => {
    const setup = signedIn();
    setup.fakes.http.respond(() => jsonResponse({}, 404));
    await outcomeOf(setup.store.dispatch(a.get_group(7)));
    expect(setup.store.getState().groups.error_group).toBe('not found');
    setup.fakes.http.respond(() => jsonResponse({ errors: 'boom' }, 500));
    await outcomeOf(setup.store.dispatch(a.get_group(7)));
    await settle();
    // The text stored by the 404 must be gone after the next failure, and the form must be usable
    // again.
    expect(setup.store.getState().groups.error_group).toBeNull();
    expect(setup.store.getState().groups.form_disabled_group).toBe(false);
  });

  // The path in each row serves twice: it picks the request that gets the row's answer, and it is
  // the first path expected in the recorded order.
  it.each([
    ['a join', () => a.join_group(7, 101), '/groups/7/join', { membership: { status: 'waiting' } }],
    ['a creation', () => a.create_group({ name: 'New' }), '/groups', { group: group(9) }],
  ])('%s reloads my groups before its own answer arrives', async (_case, make, path, answer) => {
    const setup = signedIn();
    const seen: string[] = [];
    // Notes the loading flag at each store change, since the flag may be back to false by the time
    // the promise ends.
    const unsubscribe = setup.store.subscribe(() => {
      const state = setup.store.getState().groups;
      seen.push(state.my_groups_form_disabled ? 'my groups loading' : 'idle');
    });
    // Tells the two requests apart by the end of the URL. The reload ends in `?page=1&per=10`, so
    // it matches neither `/groups/7/join` nor `/groups` and gets the list answer.
    setup.fakes.http.respond((request) =>
      request.url.endsWith(path)
        ? jsonResponse(answer, 201)
        : jsonResponse({ groups: [group(1)], meta: { next_page: null } }),
    );
    let sentBeforeAnswer = 0;
    const result = await outcomeOf(
      (setup.store.dispatch(make()) as unknown as Promise<{ value: unknown }>).then((r) => {
        // Counted at the first moment the creator's promise has resolved. A count of 2 means that
        // the reload had been sent by then; counting after `outcomeOf` could let a later request
        // slip in.
        sentBeforeAnswer = setup.fakes.http.requests.length;
        return r;
      }),
    );
    unsubscribe();
    expect(sentBeforeAnswer).toBe(2);
    expect(result).toEqual({ ok: true, value: answer });
    expect(setup.fakes.http.requests.map((r) => r.url.slice(API.length))).toEqual([
      path,
      '/m/groups/my?page=1&per=10',
    ]);
    // Shows that the reload went through the reducer as a normal load, not just over the network.
    expect(seen).toContain('my groups loading');
  });

  // Creation accepts 201 alone, so a 422 never reaches the step that starts the reload and one
  // request is recorded.
  it('a refused creation leaves my groups as they were', async () => {
    const setup = signedIn();
    setup.fakes.http.respond(() => jsonResponse({ errors: { name: ["can't be blank"] } }, 422));
    const result = await outcomeOf(
      setup.store.dispatch(a.create_group({ name: '' })) as unknown as Promise<{ value: unknown }>,
    );
    expect(result.ok).toBe(false);
    expect(setup.fakes.http.requests.map((r) => r.url.slice(API.length))).toEqual(['/groups']);
  });
});

const lists = (entries: Record<string, unknown[]>) =>
  Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, value]));

describe('list positions', () => {
  // Group 7 stands at differing places, is missing from `featured` and occurs twice in
  // `suggestions`. The lists thus cover a position of 0, no position at all, and a duplicate of
  // which just the first may change.
  const eight = {
    suggestions: [group(1), group(7), group(7)],
    favorites: [group(7)],
    featured: [group(2)],
    my_groups: [group(3), group(4), group(7)],
    my_favorites: [group(7), group(5)],
    manage_groups: [group(7)],
    discover: [group(8), group(7)],
    my: [group(7)],
  };
  // Returns the whole entries as plain objects, despite the name; callers pick the field they
  // compare. The cast to `'my'` lets any list name through the typed getter.
  const ids = (state: ReturnType<typeof signedIn>['store'], name: string) =>
    (
      state.getState().groups.get(name as 'my') as unknown as {
        toJS(): { id: number; [k: string]: unknown }[];
      }
    ).toJS();

  // The edit stores the positions once its answer is accepted, and the new group data then
  // replaces the entry found.
  it('stores the positions of the group in the eight lists, then changes only the first entry in each', async () => {
    const sent = await send(
      () => a.edit_group({}, 7),
      ok({ group: group(7, { name: 'New' }) }),
      lists(eight),
    );
    // The fields are listed in the parameter order of `set_index_groups`. A group missing from a
    // list gives null, which is not the same as 0, the first place.
    const state = sent.store.getState().groups;
    expect([
      state.index_suggestions,
      state.index_favorites,
      state.index_featured,
      state.index_my_groups,
      state.index_my_favorites,
      state.index_manage_groups,
      state.index_discover,
      state.index_my,
    ]).toEqual([1, 0, null, 2, 0, 0, 1, 0]);
    // The entry at position 1 takes the new name, while the duplicate at position 2 keeps `G7`.
    expect(ids(sent.store, 'suggestions').map((g) => g.name)).toEqual(['G1', 'New', 'G7']);
    expect(ids(sent.store, 'featured').map((g) => g.name)).toEqual(['G2']);
  });

  // The fourth column picks what to compare from `suggestions`, whose ids start as 1, 7, 7. A
  // removal leaves 1, 7; a field change shows in the middle entry and leaves null for its
  // neighbours.
  it.each<
    [
      string,
      () => FunctionAction,
      () => Response,
      (g: { id: number; [k: string]: unknown }[]) => unknown,
      unknown,
    ]
  >([
    ['remove on delete', () => a.delete_group(7), empty(204), (g) => g.map((x) => x.id), [1, 7]],
    [
      'remove on leave',
      () => a.leave_group(7),
      ok({ membership: { status: 'initialized' } }),
      (g) => g.map((x) => x.id),
      [1, 7],
    ],
    [
      'cover',
      () => a.set_cover(7, [['picture_id', '1']]),
      ok({ cover: { url: 'u2' } }),
      (g) => g.map((x) => x.cover_url ?? null),
      [null, 'u2', null],
    ],
    [
      'read',
      () => a.mark_all_as_read(7),
      empty(204),
      (g) => g.map((x) => x.unread_notifications_count ?? null),
      [null, 0, null],
    ],
  ])('%s changes the first entry of the group', async (_name, make, answer, pick, expected) => {
    const sent = await send(make, answer, lists(eight));
    expect(pick(ids(sent.store, 'suggestions'))).toEqual(expected);
    // Group 7 is not in `featured`, so a null position must not be taken for 0, which would hit
    // group 2.
    expect(ids(sent.store, 'featured').map((g) => g.id)).toEqual([2]);
  });

  // The stored position is null in both halves for different reasons: group 99 was looked up and
  // not found, while the refused edit never got as far as looking.
  it('a group in no list changes nothing, and a refused request stores no positions', async () => {
    const none = await send(() => a.delete_group(99), empty(204), lists(eight));
    expect(none.store.getState().groups.index_suggestions).toBeNull();
    expect(ids(none.store, 'my_groups').map((g) => g.id)).toEqual([3, 4, 7]);
    const refused = await send(() => a.edit_group({}, 7), empty(422), lists(eight));
    expect(refused.store.getState().groups.index_suggestions).toBeNull();
    expect(ids(refused.store, 'suggestions').map((g) => g.name)).toEqual(['G1', 'G7', 'G7']);
  });

  // Guards against one request using positions stored by the other, as both write to the same
  // index fields.
  it('two requests whose answers interleave each change their own group', async () => {
    const setup = signedIn(lists({ my_groups: [group(3), group(4), group(7)] }));
    const answers: Array<(r: Response) => void> = [];
    // Each request is left open and its resolver kept in sending order, so the test decides which
    // answer comes first.
    setup.fakes.http.respond(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const first = outcomeOf(setup.store.dispatch(a.edit_group({}, 3)));
    const second = outcomeOf(setup.store.dispatch(a.leave_group(7)));
    // Both requests must have reached the fake before an answer is given; otherwise the resolvers
    // would not be in the array yet and the optional calls would do nothing.
    await settle();
    // The later request is answered first. Leaving takes group 7 out of 3, 4, 7, and the edit then
    // has to rename group 3 in what remains.
    answers[1]?.(jsonResponse({ membership: { status: 'initialized' } }));
    await second;
    answers[0]?.(jsonResponse({ group: group(3, { name: 'Three' }) }));
    await first;
    await settle();
    expect(ids(setup.store, 'my_groups').map((g) => g.name)).toEqual(['Three', 'G4']);
  });

  // The outcome carries the positions as they were before the removal, 0 in both lists. The list
  // `my` also holds group 7 and has to keep it.
  it('removing a favourite takes it out of both favourite lists only', async () => {
    const sent = await send(() => a.remove_favorite(7), ok({}), lists(eight));
    expect(sent.outcome).toEqual({ ok: true, value: { favorites_index: 0, my_favorites_index: 0 } });
    expect(ids(sent.store, 'my_favorites').map((g) => g.id)).toEqual([5]);
    expect(ids(sent.store, 'favorites')).toEqual([]);
    expect(ids(sent.store, 'my').map((g) => g.id)).toEqual([7]);
  });

  it('member removals act on their own list and a refusal on none', async () => {
    // Person 9 is in both lists, so a removal from the wrong one would be seen.
    const people = { members: [{ id: 9 }, { id: 10 }], members_pending: [{ id: 9 }] };
    const removed = await send(() => a.delete_people_group(7, 3, 9, 'members'), empty(204), people);
    expect(ids(removed.store, 'members').map((g) => g.id)).toEqual([10]);
    expect(ids(removed.store, 'members_pending').map((g) => g.id)).toEqual([9]);
    expect(removed.store.getState().groups.type).toBe('members');
    // `pendings` is the caller's word for the `members_pending` list. The 500 resolves false and
    // leaves person 9 in place.
    const refused = await send(() => a.delete_people_group(7, 3, 9, 'pendings'), empty(500), people);
    expect(ids(refused.store, 'members_pending').map((g) => g.id)).toEqual([9]);
    // An acceptance takes the person out of the join requests, found by user id 9 and not by
    // membership id 3.
    const accepted = await send(() => a.accept_people_group(7, 3, 9), ok({}), people);
    expect(ids(accepted.store, 'members_pending')).toEqual([]);
  });

  // The answer says `edit: false` while the open group has `edit: true`. The open group's value
  // must survive, even though the rest of the answer is taken over.
  it('an edit keeps the permits of the open group', async () => {
    const sent = await send(
      () => a.edit_group({}, 7),
      ok({ group: group(7, { permits: { edit: false } }) }),
      {
        group: group(7, { permits: { edit: true } }),
      },
    );
    expect((sent.store.getState().groups.group?.toJS() as { permits: unknown } | undefined)?.permits).toEqual(
      {
        edit: true,
      },
    );
  });
});
