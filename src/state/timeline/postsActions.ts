import { fromJS, isImmutable, List, type RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { type ApiResponse, call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, FunctionAction, RequestAction } from '../../store/types';
import { indexOfId, sameId } from '../../store/utils/ids';
import { type PostMap, type PostsFields, PostsRecord } from './postsReducer';
import type { PictureEntry } from './postTypes';
import { wallWordOf } from './postTypes';

export const GET_POSTS = 'GET_POSTS';
export const LOAD_MORE_POSTS = 'LOAD_MORE_POSTS';
export const LOAD_MORE_POSTS_TIMELINE = 'LOAD_MORE_POSTS_TIMELINE';
export const LIKE_POSTS = 'LIKE_POSTS';
export const CREATE_POSTS = 'CREATE_POSTS';
export const CREATE_POST_OTHER = 'CREATE_POST_OTHER';
export const SET_IMAGE = 'SET_IMAGE';
export const SHARE_POST = 'SHARE_POST';
export const SHARE_POST_TIMELINE = 'SHARE_POST_TIMELINE';
export const DELETE_POST = 'DELETE_POST';
export const EDIT_POST = 'EDIT_POST';
export const ACT_POST = 'ACT_POST';
export const GET_DATA_POST = 'GET_DATA_POST';
export const GET_PICTURES_POST = 'GET_PICTURES_POST';
export const POST_VOTE = 'POST_VOTE';
export const END_POLL = 'END_POLL';
export const REOPEN_POLL = 'REOPEN_POLL';
export const CLEAR_POST = 'CLEAR_POST';
export const CLEAR_IMAGES = 'CLEAR_IMAGES';
export const SET_IMAGES = 'SET_IMAGES';
export const EDIT_POST_IMAGES = 'EDIT_POST_IMAGES';
export const DELETE_IMAGES_POST = 'DELETE_IMAGES_POST';
export const HAVE_PHOTOS = 'HAVE_PHOTOS';
export const SET_INDEX_POST = 'SET_INDEX_POST';
export const SET_POSTS = 'SET_POSTS';
export const DELETE_PICTURE = 'DELETE_PICTURE';
export const UPDATE_POST_WITH_POLL = 'UPDATE_POST_WITH_POLL';
export const DELETE_POST_TIMELINE = 'DELETE_POST_TIMELINE';
export const GET_POSTS_TIMELINE_FULFILLED = 'GET_POSTS_TIMELINE_FULFILLED';
// Not exported under its own name: the store saves the document after its fulfilled form.
const GET_POSTS_TIMELINE = 'GET_POSTS_TIMELINE';

const PER_PAGE = 10;

type Id = number | string;
type Body = Record<string, unknown>;
type Posts = RecordOf<PostsFields>;
/** A creator's request, typed so a caller can wait on what it resolves to. */
type Req<T = unknown> = (deps: ActionDeps) => RequestAction<T>;

const segment = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ''));
const wallPath = (word: string, id: Id) => `/${segment(word)}/${segment(id)}/posts`;

function ownId(deps: ActionDeps): unknown {
  return deps.getState().auth.get('user_id');
}

/** A page of posts: a reply that is no JSON or has no `posts` list fails like a refused one. */
async function postPage(response: ApiResponse): Promise<{ posts: unknown[]; meta: unknown }> {
  let body: unknown;
  try {
    body = await response.jsonOrNull();
  } catch {
    throw response;
  }
  const posts = (body as { posts?: unknown } | null)?.posts;
  if (!Array.isArray(posts)) throw response;
  return { posts, meta: (body as { meta?: unknown }).meta ?? null };
}

/** Position of the first entry whose id is `id`; null when none has it. */
function positionOf(list: List<PostMap>, id: Id): number | null {
  const index = indexOfId(list, id);
  return index < 0 ? null : index;
}

function set_index(index_timeline: number | null, index: number | null): AnyAction {
  return { type: SET_INDEX_POST, payload: { index_timeline, index } };
}

/**
 * Notes the lists as the request is sent and stores the post's positions in them once the server
 * accepted it. The fulfilled action also carries the post id in `meta`: by then a new post or a
 * reload may have moved the post, so the slice finds it by id (see the cases below).
 */
function notePositions(deps: ActionDeps, id: Id) {
  const noted = deps.getState().posts;
  return () => {
    deps.dispatch(set_index(positionOf(noted.get('posts_timeline'), id), positionOf(noted.get('posts'), id)));
  };
}

// Request creators

function get_posts_timeline(): Req {
  return call(GET_POSTS_TIMELINE, { path: '/m/posts', query: { page: 1, per: PER_PAGE }, result: postPage });
}

function load_more_posts_timeline(page: Id): Req {
  return call(LOAD_MORE_POSTS_TIMELINE, {
    path: '/m/posts',
    query: { page, per: PER_PAGE },
    result: postPage,
  });
}

function get_posts(word: string, id: Id): Req {
  return call(GET_POSTS, { path: wallPath(word, id), query: { page: 1, per: PER_PAGE }, result: postPage });
}

function load_more_posts(word: string, id: Id, page: Id): Req {
  return call(LOAD_MORE_POSTS, {
    path: wallPath(word, id),
    query: { page, per: PER_PAGE },
    result: postPage,
  });
}

function act_post(postId: Id): Req {
  return call(
    ACT_POST,
    (deps) => ({ path: `/posts/${segment(postId)}`, onAccepted: notePositions(deps, postId) }),
    { post_id: postId },
  );
}

function like_posts(word: string, wallId: Id, postId: Id, action: 'like' | 'unlike'): Req {
  return call(LIKE_POSTS, (deps) => ({
    method: 'POST',
    path: `${wallPath(word, wallId)}/${segment(postId)}/${action === 'unlike' ? 'unlike' : 'like'}`,
    // The refresh starts before the like's own reply is read.
    onAccepted: () => {
      deps.dispatch(act_post(postId));
    },
  }));
}

function create_posts(wallId: Id, body: Body, type_post: string): Req {
  return call(type_post === 'timeline' ? CREATE_POSTS : CREATE_POST_OTHER, {
    method: 'POST',
    path: wallPath(wallWordOf(type_post), wallId),
    json: body,
    accept: 201,
    failWith: 'errorBody',
  });
}

function set_image(form: FormData): Req {
  return call(SET_IMAGE, { method: 'POST', path: '/pictures', form, accept: 201 });
}

function share_post(body: Body, target: string, id: Id): Req {
  return call(target === 'timeline' ? SHARE_POST_TIMELINE : SHARE_POST, (deps) => {
    const [word, wallId] =
      target === 'timeline' ? ['users', ownId(deps) as Id] : [target === 'friends' ? 'users' : target, id];
    return { method: 'POST', path: `${wallPath(word, wallId)}/share`, json: body, accept: 201 };
  });
}

/** The list kind and position are taken as callers pass them; neither plays a part. */
function delete_post(_kind: unknown, word: string, wallId: Id, postId: Id, _position?: unknown): Req {
  return call(
    DELETE_POST,
    (deps) => ({
      method: 'DELETE',
      path: `${wallPath(word, wallId)}/${segment(postId)}`,
      accept: 204,
      failWith: 'false',
      onAccepted: notePositions(deps, postId),
      result: () => true,
    }),
    { post_id: postId },
  );
}

function edit_post(postId: Id, body: Body, word: string, wallId: Id): Req {
  return call(
    EDIT_POST,
    (deps) => ({
      method: 'PUT',
      path: `${wallPath(word, wallId)}/${segment(postId)}`,
      json: body,
      onAccepted: notePositions(deps, postId),
    }),
    { post_id: postId },
  );
}

function get_data_post(postId: Id): Req {
  return call(GET_DATA_POST, { path: `/posts/${segment(postId)}` });
}

function get_pictures_post(albumId: Id): Req {
  return call(GET_PICTURES_POST, { path: `/albums/${segment(albumId)}/pictures` });
}

function pollAction(type: string, word: string, postId: Id, json?: Body): Req {
  return call(type, (deps) => ({
    method: 'POST',
    path: `/posts/${segment(postId)}/${word}`,
    json,
    failWith: 'errorBody',
    onAccepted: () => {
      deps.dispatch(update_post_with_poll(postId));
    },
  }));
}

function post_vote(postId: Id, body: { answer_id: Id }): Req {
  return pollAction(POST_VOTE, 'poll_vote', postId, body);
}

function end_poll(postId: Id): Req {
  return pollAction(END_POLL, 'finish', postId);
}

function reopen_poll(postId: Id): Req {
  return pollAction(REOPEN_POLL, 'reopen', postId);
}

/**
 * The ids to refresh after a poll changed, walking a list from the top: the shares of the poll above
 * it, then the poll itself, where the walk stops.
 */
export function pollRefreshIds(list: List<PostMap>, pollId: Id): Id[] {
  const ids: Id[] = [];
  for (const entry of list) {
    const id = entry.get('id') as Id;
    if (sameId(id, pollId)) {
      ids.push(id);
      break;
    }
    const shared = entry.get('shared_object') as PostMap | null | undefined;
    if (shared && isImmutable(shared) && sameId(shared.get('id'), pollId)) ids.push(id);
  }
  return ids;
}

function update_post_with_poll(postId: Id): FunctionAction {
  return (deps) => {
    const posts = deps.getState().posts;
    const feed = pollRefreshIds(posts.get('posts_timeline'), postId);
    const wall = pollRefreshIds(posts.get('posts'), postId);
    for (const id of [...wall, ...feed]) deps.dispatch(act_post(id));
    return { type: UPDATE_POST_WITH_POLL };
  };
}

// Plain actions

const clear_post = (): AnyAction => ({ type: CLEAR_POST });
const clear_images = (): AnyAction => ({ type: CLEAR_IMAGES });
const set_images = (images: PictureEntry[]): AnyAction => ({ type: SET_IMAGES, payload: { images } });
const edit_post_images = (post_id: Id, post: Body): AnyAction => ({
  type: EDIT_POST_IMAGES,
  payload: { post_id, post },
});
const delete_images_post = (images_post: Id[], images: PictureEntry[]): AnyAction => ({
  type: DELETE_IMAGES_POST,
  payload: { images_post, images },
});
const have_photos = (images: PictureEntry[], id: Id): AnyAction => ({
  type: HAVE_PHOTOS,
  payload: { images, id },
});
const set_posts_timeline = (posts: unknown[]): AnyAction => ({ type: SET_POSTS, posts: { posts } });

function delete_picture(pictureId: Id): FunctionAction {
  return (deps) => ({
    type: DELETE_PICTURE,
    payload: { index_picture: positionOf(deps.getState().posts.get('images'), pictureId) },
  });
}

export const postsActions = {
  get_posts_timeline,
  load_more_posts_timeline,
  get_posts,
  load_more_posts,
  like_posts,
  create_posts,
  set_image,
  share_post,
  delete_post,
  edit_post,
  act_post,
  get_data_post,
  get_pictures_post,
  post_vote,
  end_poll,
  reopen_poll,
  clear_post,
  clear_images,
  set_images,
  edit_post_images,
  delete_images_post,
  have_photos,
  set_index,
  set_posts_timeline,
  delete_picture,
  update_post_with_poll,
};

// The slice's cases, registered as the timeline chunk loads.

const toList = (value: unknown): List<PostMap> => {
  const list = fromJS(Array.isArray(value) ? value : []) as List<PostMap>;
  return List.isList(list) ? list : List();
};
const toMap = (value: unknown): PostMap | null =>
  value === null || value === undefined ? null : (fromJS(value) as PostMap);

function postOf(action: AnyAction): PostMap | null {
  const post = (action.payload as { post?: unknown } | null | undefined)?.post;
  return post !== null && typeof post === 'object' ? (fromJS(post) as PostMap) : null;
}

function idOf(action: AnyAction): Id | undefined {
  return (action.meta as { post_id?: Id } | undefined)?.post_id;
}

/** The list with its first entry of that id replaced (or removed); unchanged when none has it. */
function atId(list: List<PostMap>, id: Id | undefined, post: PostMap | null): List<PostMap> {
  if (id === undefined) return list;
  const index = positionOf(list, id);
  if (index === null) return list;
  return post ? list.set(index, post) : list.delete(index);
}

function headBoth(state: Posts, post: PostMap | null, wallToo: boolean): Posts {
  if (!post) return state;
  const next = state.update('posts_timeline', (list) => list.unshift(post));
  return wallToo ? next.update('posts', (list) => list.unshift(post)) : next;
}

const busy = (state: Posts) => state.set('form_disabled', true);
const failed = (state: Posts, action: AnyAction) =>
  state.merge({ form_disabled: false, form_error: action.payload ?? true });
const rejections = (type: string, handler: (s: Posts, a: AnyAction) => Posts) => ({
  [`${type}_REJECTED`]: handler,
  [`${type}_REJECTED_FULFILLED`]: handler,
  [`${type}_REJECTED_REJECTED`]: handler,
});

function created(wallToo: boolean) {
  return (state: Posts, action: AnyAction) =>
    headBoth(state, postOf(action), wallToo).merge({ form_disabled: false, form_error: null });
}

registerCases(PostsRecord, {
  [`${GET_POSTS}_PENDING`]: (s) =>
    s.merge({ posts: List(), posts_meta: null, posts_form_disabled: true, posts_loaded: false }),
  [`${GET_POSTS}_FULFILLED`]: (s, a) =>
    s.merge({
      posts: toList(a.payload?.posts),
      posts_meta: toMap(a.payload?.meta),
      posts_form_disabled: false,
      posts_form_error: false,
      posts_loaded: true,
    }),
  [`${GET_POSTS}_REJECTED`]: (s) =>
    s.merge({
      posts: List(),
      posts_meta: null,
      posts_form_disabled: false,
      posts_form_error: true,
      posts_loaded: null,
    }),
  [`${LOAD_MORE_POSTS}_PENDING`]: (s) => s.set('posts_load_more', true),
  [`${LOAD_MORE_POSTS}_FULFILLED`]: (s, a) =>
    s
      .update('posts', (list) => list.concat(toList(a.payload?.posts)))
      .merge({ posts_meta: toMap(a.payload?.meta), posts_load_more: false }),
  [`${LOAD_MORE_POSTS}_REJECTED`]: (s, a) => s.merge({ posts_load_more: false, posts_form_error: a.payload }),
  [`${GET_POSTS_TIMELINE}_PENDING`]: (s) =>
    s.merge({ posts_timeline_form_disabled: true, posts_timeline_loaded: false }),
  [GET_POSTS_TIMELINE_FULFILLED]: (s, a) =>
    s.merge({
      posts_timeline: toList(a.payload?.posts),
      meta: toMap(a.payload?.meta),
      posts_timeline_form_disabled: false,
      posts_form_error: false,
      posts_timeline_loaded: true,
    }),
  [`${GET_POSTS_TIMELINE}_REJECTED`]: (s) =>
    s.merge({
      posts_timeline: List(),
      posts_timeline_form_disabled: false,
      posts_form_error: true,
      posts_timeline_loaded: null,
    }),
  [`${LOAD_MORE_POSTS_TIMELINE}_PENDING`]: (s) => s.set('posts_timeline_load_more', true),
  [`${LOAD_MORE_POSTS_TIMELINE}_FULFILLED`]: (s, a) =>
    s
      .update('posts_timeline', (list) => list.concat(toList(a.payload?.posts)))
      .merge({ meta: toMap(a.payload?.meta), posts_timeline_load_more: false }),
  [`${LOAD_MORE_POSTS_TIMELINE}_REJECTED`]: (s, a) =>
    s.merge({ posts_timeline_load_more: false, posts_form_error: a.payload }),
  [`${LIKE_POSTS}_PENDING`]: busy,
  [`${LIKE_POSTS}_FULFILLED`]: (s) => s.merge({ form_disabled: false, posts_form_error: null }),
  [`${LIKE_POSTS}_REJECTED`]: (s, a) => s.merge({ form_disabled: false, posts_form_error: a.payload }),
  [`${CREATE_POSTS}_PENDING`]: busy,
  [`${CREATE_POSTS}_FULFILLED`]: created(false),
  ...rejections(CREATE_POSTS, failed),
  [`${CREATE_POST_OTHER}_PENDING`]: busy,
  [`${CREATE_POST_OTHER}_FULFILLED`]: created(true),
  ...rejections(CREATE_POST_OTHER, failed),
  [`${SET_IMAGE}_PENDING`]: busy,
  [`${SET_IMAGE}_FULFILLED`]: (s, a) => {
    const picture = a.payload?.picture;
    const next = s.merge({ form_disabled: false, form_error: null });
    return picture ? next.update('images_post', (list) => list.push(fromJS(picture) as PostMap)) : next;
  },
  [`${SET_IMAGE}_REJECTED`]: failed,
  [CLEAR_IMAGES]: (s) => s.merge({ images: List(), images_post: List() }),
  [`${SHARE_POST}_PENDING`]: busy,
  [`${SHARE_POST}_FULFILLED`]: created(true),
  [`${SHARE_POST}_REJECTED`]: failed,
  [`${SHARE_POST_TIMELINE}_PENDING`]: busy,
  [`${SHARE_POST_TIMELINE}_FULFILLED`]: created(false),
  [`${SHARE_POST_TIMELINE}_REJECTED`]: failed,
  [SET_POSTS]: (s, a) => s.set('posts_timeline', toList(a.posts?.posts)),
  [`${DELETE_POST}_PENDING`]: busy,
  [`${DELETE_POST}_FULFILLED`]: (s, a) =>
    s
      .update('posts', (list) => atId(list, idOf(a), null))
      .update('posts_timeline', (list) => atId(list, idOf(a), null))
      .merge({ form_disabled: false, form_error: null }),
  [`${DELETE_POST}_REJECTED`]: failed,
  [`${EDIT_POST}_PENDING`]: busy,
  [`${EDIT_POST}_FULFILLED`]: (s, a) => {
    const post = postOf(a);
    if (!post) return s.merge({ form_disabled: false, form_disabled_post: false, form_error: null });
    return s
      .update('posts', (list) => atId(list, idOf(a), post))
      .update('posts_timeline', (list) => atId(list, idOf(a), post))
      .merge({ data_post: post, form_disabled: false, form_disabled_post: false, form_error: null });
  },
  [`${EDIT_POST}_REJECTED`]: failed,
  [SET_INDEX_POST]: (s, a) =>
    s.merge({ index_post: a.payload?.index ?? null, index_post_timeline: a.payload?.index_timeline ?? null }),
  [`${ACT_POST}_PENDING`]: (s) => s.set('form_disabled_post', true),
  [`${ACT_POST}_FULFILLED`]: (s, a) => {
    const post = postOf(a);
    const next = s.merge({ form_disabled_post: false, form_error: null });
    if (!post) return next;
    return next
      .update('posts', (list) => atId(list, idOf(a), post))
      .update('posts_timeline', (list) => atId(list, idOf(a), post))
      .update('data_post', (current) => (current ? post : current));
  },
  [`${ACT_POST}_REJECTED`]: (s, a) => s.merge({ form_disabled_post: false, form_error: a.payload }),
  [`${GET_PICTURES_POST}_PENDING`]: (s) => s.merge({ form_disabled: true, images: List() }),
  [`${GET_PICTURES_POST}_FULFILLED`]: (s, a) =>
    s.merge({ images: toList(a.payload?.pictures), form_disabled: false, posts_form_error: null }),
  [`${GET_PICTURES_POST}_REJECTED`]: (s, a) => s.merge({ form_disabled: false, posts_form_error: a.payload }),
  [DELETE_PICTURE]: (s, a) => {
    const index = a.payload?.index_picture;
    return typeof index === 'number' ? s.update('images', (list) => list.delete(index)) : s;
  },
  [`${GET_DATA_POST}_PENDING`]: (s) => s.merge({ data_post: null, form_disabled_post: true }),
  [`${GET_DATA_POST}_FULFILLED`]: (s, a) => s.merge({ data_post: postOf(a), form_disabled_post: false }),
  [`${GET_DATA_POST}_REJECTED`]: (s, a) => s.merge({ form_disabled_post: false, form_error: a.payload }),
  [SET_IMAGES]: (s, a) => s.set('images', toList(a.payload?.images)),
  [CLEAR_POST]: (s) =>
    s.merge({ posts: List(), posts_meta: null, posts_form_disabled: false, posts_loaded: false }),
  [EDIT_POST_IMAGES]: (s, a) => {
    const post = toMap(a.payload?.post);
    const id = a.payload?.post_id as Id | undefined;
    if (!post) return s;
    return s
      .update('posts', (list) => atId(list, id, post))
      .update('posts_timeline', (list) => atId(list, id, post));
  },
  [DELETE_IMAGES_POST]: (s, a) => {
    const ids = new Set(((a.payload?.images_post ?? []) as Id[]).map(String));
    const uris = new Set(((a.payload?.images ?? []) as PictureEntry[]).map((image) => image.uri));
    return s
      .update('images_post', (list) => list.filter((entry) => !ids.has(String(entry.get('id')))))
      .update('images', (list) => list.filter((entry) => !uris.has(entry.get('uri') as string | undefined)));
  },
});
