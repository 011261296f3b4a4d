/*
 * Runs the posts slice and its request creators against a test store whose HTTP replies are faked.
 * The first group dispatches finished actions by hand and reads the resulting state, so it tests
 * the reducer cases without any request. The second group dispatches the creators themselves and
 * checks both the recorded requests and the lists they leave behind. Importing postsActions
 * matters beyond the creators, since loading that module registers the slice's cases. Where a
 * creator starts refreshes it does not wait for, the test calls settle() before it looks at the
 * store.
 */
import type { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import type { AnyAction } from '../../store/record';
import { settle, setupStore } from '../../store/testing';
import { postsActions } from './postsActions';

/**
 * Stripped by path(), so the expectations hold just path and query.
 */
const API = 'http://localhost:4000';
/**
 * Both the signed-in member's id and the default wall id of the posts built below; a share to the
 * own timeline must end up with it in its path.
 */
const OWN_ID = 42;

type Plain = Record<string, unknown>;
/**
 * The extra fields are spread last, so they override the defaults: post(2, { body: 'fresh' })
 * keeps id 2 and the users wall but loses the body "post 2".
 */
const post = (id: number, extra: Plain = {}): Plain => ({
  id,
  post_type: 1,
  body: `post ${id}`,
  postable_info: { type: 'users', id: OWN_ID },
  ...extra,
});

/**
 * The user is set after the sign-in because share_post reads the own id from the auth state when
 * the target is the timeline.
 */
function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: OWN_ID, fullname: 'Ana' }, null, null));
  return setup;
}

/** A store whose feed and wall hold the given posts. */
function withLists(feed: Plain[], wall: Plain[]) {
  // The lists are filled by dispatching fulfilled actions directly, which sends nothing, so the
  // recorded requests of a test are just the ones it makes itself.
  const setup = signedIn();
  setup.store.dispatch({
    type: 'GET_POSTS_TIMELINE_FULFILLED',
    payload: { posts: feed, meta: { next_page: 2 } },
  });
  setup.store.dispatch({ type: 'GET_POSTS_FULFILLED', payload: { posts: wall, meta: { next_page: null } } });
  return setup;
}

/**
 * Entries are compared by id in list order, so a wrong position fails as surely as a missing post.
 */
const ids = (list: List<unknown>) => (list.toJS() as Plain[]).map((entry) => entry.id);
const bodies = (list: List<unknown>) => (list.toJS() as Plain[]).map((entry) => entry.body);
/**
 * An absent request gives undefined here, which makes the comparison fail instead of throwing on
 * the way to it.
 */
const path = (request: RecordedRequest | undefined) => request?.url.replace(API, '');

describe('posts slice', () => {
  type Case = { name: string; actions: AnyAction[]; expect: Plain };
  // Post 2 is in both lists at different positions, index 1 in the feed and index 0 on the wall,
  // so a change applied by a shared index rather than by id would show up.
  const seeded = () => [
    { type: 'GET_POSTS_TIMELINE_FULFILLED', payload: { posts: [post(1), post(2)], meta: { next_page: 2 } } },
    { type: 'GET_POSTS_FULFILLED', payload: { posts: [post(2), post(3)], meta: { next_page: 3 } } },
  ];
  // Each case lists just the state it cares about; fields it leaves out are not checked. The keys
  // feed, wall, feedBodies and wallBodies are short forms resolved in the loop below, data_post is
  // reduced to its body, and other keys are field names of the slice.
  const cases: Case[] = [
    {
      name: 'a feed reload keeps feed and meta while it loads',
      actions: [...seeded(), { type: 'GET_POSTS_TIMELINE_PENDING' }],
      expect: {
        feed: [1, 2],
        meta: { next_page: 2 },
        posts_timeline_loaded: false,
        posts_timeline_form_disabled: true,
      },
    },
    {
      name: 'a failed feed load empties the feed and keeps meta',
      actions: [...seeded(), { type: 'GET_POSTS_TIMELINE_PENDING' }, { type: 'GET_POSTS_TIMELINE_REJECTED' }],
      expect: { feed: [], meta: { next_page: 2 }, posts_timeline_loaded: null },
    },
    {
      name: 'a wall reload empties the wall',
      actions: [...seeded(), { type: 'GET_POSTS_PENDING' }],
      expect: { wall: [], posts_meta: null, posts_loaded: false },
    },
    {
      name: 'CLEAR_POST leaves the wall not loaded, never failed',
      actions: [...seeded(), { type: 'CLEAR_POST' }],
      expect: { wall: [], posts_loaded: false },
    },
    {
      name: 'a post on a wall and a share to a wall head both lists',
      actions: [
        ...seeded(),
        { type: 'CREATE_POST_OTHER_FULFILLED', payload: { post: post(8) } },
        { type: 'SHARE_POST_FULFILLED', payload: { post: post(9) } },
      ],
      expect: { feed: [9, 8, 1, 2], wall: [9, 8, 2, 3] },
    },
    {
      name: 'a post on the feed and a share to the own timeline head the feed only',
      actions: [
        ...seeded(),
        { type: 'CREATE_POSTS_FULFILLED', payload: { post: post(8) } },
        { type: 'SHARE_POST_TIMELINE_FULFILLED', payload: { post: post(9) } },
      ],
      expect: { feed: [9, 8, 1, 2], wall: [2, 3] },
    },
    {
      name: 'photos waiting for upload replace the post by id in both lists',
      actions: [
        ...seeded(),
        { type: 'EDIT_POST_IMAGES', payload: { post_id: 2, post: post(2, { body: 'sending' }) } },
      ],
      expect: { feedBodies: ['post 1', 'sending'], wallBodies: ['sending', 'post 3'] },
    },
    {
      name: 'a refresh leaves data_post empty when no single post is shown',
      actions: [
        ...seeded(),
        { type: 'ACT_POST_FULFILLED', payload: { post: post(2, { body: 'fresh' }) }, meta: { post_id: 2 } },
      ],
      expect: { data_post: null, feedBodies: ['post 1', 'fresh'] },
    },
    {
      name: 'a refresh replaces data_post when a single post is shown',
      actions: [
        ...seeded(),
        { type: 'GET_DATA_POST_FULFILLED', payload: { post: post(2) } },
        { type: 'ACT_POST_FULFILLED', payload: { post: post(2, { body: 'fresh' }) }, meta: { post_id: 2 } },
      ],
      expect: { data_post: 'fresh' },
    },
    {
      name: 'a failed creation clears the busy flag (error body)',
      actions: [
        { type: 'CREATE_POSTS_PENDING' },
        { type: 'CREATE_POSTS_REJECTED_FULFILLED', payload: { errors: ['x'] } },
      ],
      expect: { form_disabled: false, form_error: { errors: ['x'] } },
    },
  ];

  it.each(cases)('$name', ({ actions, expect: want }) => {
    const { store } = signedIn();
    for (const action of actions) store.dispatch(action);
    const s = store.getState().posts;
    const seen: Plain = {};
    // Walking the expected keys builds an object of the same shape, so one toEqual covers the case
    // and a mismatch prints the fields together.
    for (const key of Object.keys(want)) {
      if (key === 'feed') seen.feed = ids(s.posts_timeline);
      else if (key === 'wall') seen.wall = ids(s.posts);
      else if (key === 'feedBodies') seen.feedBodies = bodies(s.posts_timeline);
      else if (key === 'wallBodies') seen.wallBodies = bodies(s.posts);
      else if (key === 'data_post') seen.data_post = s.data_post ? s.data_post.get('body') : null;
      else {
        // Immutable values such as meta become plain objects first, so they can be compared with
        // the literals in the table; flags and null pass through unchanged.
        const value = s.get(key as never) as unknown;
        seen[key] = (value as { toJS?: () => unknown })?.toJS
          ? (value as { toJS: () => unknown }).toJS()
          : value;
      }
    }
    expect(seen).toEqual(want);
  });

  // The restored posts are there to show, but the feed still counts as not loaded and has no
  // paging data until a real load brings it.
  it('a saved feed merges at start, before the timeline chunk has any say', () => {
    const { store } = setupStore();
    store.dispatch({ type: 'STORAGE_LOAD', payload: { posts: { posts_timeline: [post(5)] } } });
    const s = store.getState().posts;
    expect(ids(s.posts_timeline)).toEqual([5]);
    expect(s.meta).toBeNull();
    expect(s.posts_timeline_loaded).toBe(false);
  });
});

describe('post requests', () => {
  it('a delete and an edit that succeed after a new post and a reload change the right post', async () => {
    const { store, fakes } = withLists([post(1), post(2), post(3)], [post(2), post(3)]);
    // A promise runs its executor at once, so release is set before any request is made. Both
    // replies wait on the same promise, which keeps the delete and the edit in flight while the
    // lists change.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakes.http.respond(async (request) => {
      await held;
      return request.method === 'DELETE'
        ? new Response(null, { status: 204 })
        : jsonResponse({ post: post(3, { body: 'edited' }) });
    });
    // The last argument, 1, is the post's feed position at this moment. It goes stale below and
    // must have no effect.
    const deleting = store.dispatch(postsActions.delete_post('timeline', 'users', OWN_ID, 2, 1));
    const editing = store.dispatch(postsActions.edit_post(3, { body: 'edited' }, 'users', OWN_ID));
    // Meanwhile a new post heads both lists and the feed reloads in another order.
    store.dispatch({ type: 'CREATE_POST_OTHER_FULFILLED', payload: { post: post(9) } });
    // After this the feed is 3, 7, 2 and the wall is 9, 2, 3. Post 3 has moved from feed index 2
    // to 0 and post 2 from 1 to 2, so positions taken at sending time would hit the wrong posts.
    store.dispatch({
      type: 'GET_POSTS_TIMELINE_FULFILLED',
      payload: { posts: [post(3), post(7), post(2)], meta: null },
    });
    release?.();
    await deleting;
    await editing;
    const s = store.getState().posts;
    expect(ids(s.posts_timeline)).toEqual([3, 7]);
    expect(bodies(s.posts_timeline)).toEqual(['edited', 'post 7']);
    expect(ids(s.posts)).toEqual([9, 3]);
    expect(bodies(s.posts)).toEqual(['post 9', 'edited']);
  });

  // The server's acceptance decides the result, not whether the post was on screen. The noted feed
  // position is null because post 5 was not found.
  it('a post in neither list leaves both unchanged, and the deletion still resolves true', async () => {
    const { store, fakes } = withLists([post(1)], [post(1)]);
    fakes.http.respond(() => new Response(null, { status: 204 }));
    const result = await store.dispatch(postsActions.delete_post('timeline', 'users', OWN_ID, 5, 0));
    expect(result.value).toBe(true);
    expect(ids(store.getState().posts.posts_timeline)).toEqual([1]);
    expect(store.getState().posts.index_post_timeline).toBeNull();
  });

  // Deletion accepts 204 alone, so a 200 is refused. The rejection value false also lands in
  // form_error unchanged, because the slice falls back to true just for null or undefined.
  it('a delete answered 200 fails with false and changes nothing', async () => {
    const { store, fakes } = withLists([post(1)], []);
    fakes.http.respond(() => jsonResponse({}, 200));
    await expect(store.dispatch(postsActions.delete_post('timeline', 'users', OWN_ID, 1, 0))).rejects.toBe(
      false,
    );
    expect(ids(store.getState().posts.posts_timeline)).toEqual([1]);
    expect(store.getState().posts.form_error).toBe(false);
  });

  it('a like on a group post goes to the group and reloads the post in both lists', async () => {
    const groupPost = post(4, { postable_info: { type: 'groups', id: 11 }, you_like: false });
    const { store, fakes } = withLists([groupPost], [groupPost]);
    fakes.http.respond((request) =>
      request.method === 'POST' ? jsonResponse({}) : jsonResponse({ post: { ...groupPost, you_like: true } }),
    );
    await store.dispatch(postsActions.like_posts('groups', 11, 4, 'like'));
    // The like resolves without waiting for the refresh it started, so the GET and its update need
    // this extra wait.
    await settle();
    expect(fakes.http.requests.map((r) => `${r.method} ${path(r)}`)).toEqual([
      'POST /groups/11/posts/4/like',
      'GET /posts/4',
    ]);
    const s = store.getState().posts;
    expect(s.posts_timeline.getIn([0, 'you_like'])).toBe(true);
    expect(s.posts.getIn([0, 'you_like'])).toBe(true);
  });

  // The profile row shows the two decisions coming apart: it posts to the users path like the
  // timeline row, yet has the action type that heads both lists.
  it.each([
    ['timeline', OWN_ID, '/users/42/posts', 'CREATE_POSTS'],
    ['profile', 7, '/users/7/posts', 'CREATE_POST_OTHER'],
    ['groups', 11, '/groups/11/posts', 'CREATE_POST_OTHER'],
  ])('create_posts for %s posts to its wall', async (typePost, wallId, url, type) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ post: post(1) }, 201));
    const result = await store.dispatch(postsActions.create_posts(wallId, { body: 'hi' }, typePost));
    expect(path(fakes.http.requests[0])).toBe(url);
    expect(result.action.type).toBe(`${type}_FULFILLED`);
  });

  // The 999 must not reach the path: for the timeline target the id comes from the auth state,
  // while "friends" maps to the users path with the id passed in.
  it('a share to the own timeline uses the own id whatever is passed; a friend share the friend', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ post: post(1) }, 201));
    await store.dispatch(postsActions.share_post({ body: '' }, 'timeline', 999));
    await store.dispatch(postsActions.share_post({ body: '' }, 'friends', 7));
    expect(fakes.http.requests.map(path)).toEqual(['/users/42/posts/share', '/users/7/posts/share']);
  });

  // The wall 9, 5 gives 9 and 5; the feed 8, 7, 5, 6 gives 8, 7 and 5. Share 6 lies below the
  // poll, where the walk has already stopped, and post 5 is fetched twice because it is in both
  // lists.
  it('a vote refreshes the shares above the poll and the poll, wall ids first', async () => {
    const poll = post(5, { post_type: 3, poll: { answers: [] } });
    const share = (id: number) => post(id, { shared_object: poll });
    const { store, fakes } = withLists([share(8), share(7), poll, share(6)], [share(9), poll]);
    fakes.http.respond((request) => jsonResponse(request.url.endsWith('poll_vote') ? {} : { post: post(0) }));
    await store.dispatch(postsActions.post_vote(5, { answer_id: 1 }));
    await settle();
    expect(fakes.http.requests.map(path)).toEqual([
      '/posts/5/poll_vote',
      '/posts/9',
      '/posts/5',
      '/posts/8',
      '/posts/7',
      '/posts/5',
    ]);
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({ answer_id: 1 });
  });

  // Both replies have status 200, so it is the reading of the body that has to reject. The loaded
  // flag then becomes null, which means failed, as opposed to false for not loaded yet.
  it.each([
    ['not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['without posts', () => jsonResponse({ meta: { next_page: 2 } })],
  ])('a feed reply %s is a failed load', async (_name, answer) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(answer);
    await expect(store.dispatch(postsActions.get_posts_timeline())).rejects.toBeTruthy();
    expect(store.getState().posts.posts_timeline_loaded).toBeNull();
  });

  // Both pages answer with the same post, and the feed ends as 1, 1: a further page is appended as
  // it comes, without dropping duplicates.
  it('the feed pages with page and per 10', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ posts: [post(1)], meta: { next_page: 3 } }));
    await store.dispatch(postsActions.get_posts_timeline());
    await store.dispatch(postsActions.load_more_posts_timeline(2));
    expect(fakes.http.requests.map(path)).toEqual(['/m/posts?page=1&per=10', '/m/posts?page=2&per=10']);
    expect(ids(store.getState().posts.posts_timeline)).toEqual([1, 1]);
    expect(store.getState().posts.meta?.toJS()).toEqual({ next_page: 3 });
  });
});
