/*
 * Builds the requests and plain actions that load, create, share, edit, delete and refresh posts,
 * and registers the posts slice's cases as a side effect of being loaded. Most creators hand a
 * request description to call(), whose pending, fulfilled and rejected actions the cases turn into
 * state. Requests that change one known post carry its id in the action's meta, because its
 * position may have changed by the time the reply arrives. Likes and poll actions do not patch the
 * lists themselves; once accepted they dispatch act_post, which fetches the post again and
 * replaces it in both lists.
 */
import { isImmutable, type List } from 'immutable';
import type { AnyAction } from '../../store/record';
import { type ApiResponse, call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, FunctionAction, RequestAction } from '../../store/types';
import { sameId } from '../../store/utils/ids';
import {
  ACT_POST,
  CLEAR_IMAGES,
  CLEAR_POST,
  CREATE_POST_OTHER,
  CREATE_POSTS,
  DELETE_IMAGES_POST,
  DELETE_PICTURE,
  DELETE_POST,
  EDIT_POST,
  EDIT_POST_IMAGES,
  END_POLL,
  GET_DATA_POST,
  GET_PICTURES_POST,
  GET_POSTS,
  GET_POSTS_TIMELINE,
  HAVE_PHOTOS,
  LIKE_POSTS,
  LOAD_MORE_POSTS,
  LOAD_MORE_POSTS_TIMELINE,
  POST_VOTE,
  REOPEN_POLL,
  SET_IMAGE,
  SET_IMAGES,
  SET_INDEX_POST,
  SET_POSTS,
  SHARE_POST,
  SHARE_POST_TIMELINE,
  UPDATE_POST_WITH_POLL,
} from './postActionTypes';
import { positionOf, postsCases } from './postsCases';
import { type PostMap, PostsRecord } from './postsReducer';
import type { PictureEntry } from './postTypes';
import { wallWordOf } from './postTypes';

export * from './postActionTypes';

// Loading this module (the timeline chunk) gives the slice its cases.
registerCases(PostsRecord, postsCases);

/**
 * First and further pages must ask for the same size, or the page numbers would cut the list at
 * different places and skip or repeat posts.
 */
const PER_PAGE = 10;

type Id = number | string;
type Body = Record<string, unknown>;
/** A creator's request, typed so a caller can wait on what it resolves to. */
type Req<T = unknown> = (deps: ActionDeps) => RequestAction<T>;

/**
 * Encoding keeps an id within its own path segment: "a/b" becomes "a%2Fb". Null and undefined
 * become an empty segment, not the words "null" or "undefined".
 */
const segment = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ''));
/**
 * For example, "groups" and 11 give /groups/11/posts; likes, shares, edits and deletions append to
 * this.
 */
const wallPath = (word: string, id: Id) => `/${segment(word)}/${segment(id)}/posts`;

function ownId(deps: ActionDeps): unknown {
  return deps.getState().auth.get('user_id');
}

/** A page of posts: a reply that is no JSON or has no `posts` list fails like a refused one. */
async function postPage(response: ApiResponse): Promise<{ posts: unknown[]; meta: unknown }> {
  // The response itself is thrown in both failure cases below, so a broken body rejects with the
  // same kind of value as a refused request.
  let body: unknown;
  try {
    body = await response.jsonOrNull();
  } catch {
    throw response;
  }
  const posts = (body as { posts?: unknown } | null)?.posts;
  if (!Array.isArray(posts)) throw response;
  // A missing meta becomes null, so the reducer never stores undefined as paging data.
  return { posts, meta: (body as { meta?: unknown }).meta ?? null };
}

/**
 * The first position belongs to the feed and the second to the wall; null means the post is not in
 * that list.
 */
function set_index(index_timeline: number | null, index: number | null): AnyAction {
  return { type: SET_INDEX_POST, payload: { index_timeline, index } };
}

/**
 * Notes the lists as the request is sent and stores the post's positions in them once the server
 * accepted it. The fulfilled action also carries the post id in `meta`: by then a new post or a
 * reload may have moved the post, so the slice finds it by id (see the cases below).
 */
function notePositions(deps: ActionDeps, id: Id) {
  // The state is immutable, so this snapshot keeps the lists as they were at sending time however
  // many actions run before the reply.
  const noted = deps.getState().posts;
  return () => {
    deps.dispatch(set_index(positionOf(noted.get('posts_timeline'), id), positionOf(noted.get('posts'), id)));
  };
}

// Request creators

function get_posts_timeline(): Req {
  // Always asks for page 1; the reply starts the feed afresh, while load_more_posts_timeline adds
  // to it.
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

/**
 * The reply replaces the post wherever its id is found, and also the single post on show if there
 * is one.
 */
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
      // The dispatch is neither returned nor awaited, so the like settles on its own reply and a
      // failed refresh does not turn it into a failed like.
      deps.dispatch(act_post(postId));
    },
  }));
}

/**
 * Just the "timeline" target gets CREATE_POSTS, which heads the feed alone. A "profile" post uses
 * the same users path, but its type heads the wall as well.
 */
function create_posts(wallId: Id, body: Body, type_post: string): Req {
  return call(type_post === 'timeline' ? CREATE_POSTS : CREATE_POST_OTHER, {
    method: 'POST',
    path: wallPath(wallWordOf(type_post), wallId),
    json: body,
    accept: 201,
    failWith: 'errorBody',
  });
}

/**
 * The fulfilled case appends the returned picture to images_post, where the ids of uploaded
 * pictures are collected.
 */
function set_image(form: FormData): Req {
  return call(SET_IMAGE, { method: 'POST', path: '/pictures', form, accept: 201 });
}

function share_post(body: Body, target: string, id: Id): Req {
  return call(target === 'timeline' ? SHARE_POST_TIMELINE : SHARE_POST, (deps) => {
    // The own id is read when the request is built, so it belongs to the member signed in at that
    // time. "friends" becomes "users" with the given id; other targets are used as the path word.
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
      // A 204 reply has no body to read, so callers get a fixed true to test for.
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

/**
 * Needs no post id in meta, since its reply fills data_post and leaves the lists alone.
 */
function get_data_post(postId: Id): Req {
  return call(GET_DATA_POST, { path: `/posts/${segment(postId)}` });
}

function get_pictures_post(albumId: Id): Req {
  return call(GET_PICTURES_POST, { path: `/albums/${segment(albumId)}/pictures` });
}

/**
 * The word is the last path segment of the poll's address. Finishing and reopening pass no body; a
 * vote sends its answer id.
 */
function pollAction(type: string, word: string, postId: Id, json?: Body): Req {
  return call(type, (deps) => ({
    method: 'POST',
    path: `/posts/${segment(postId)}/${word}`,
    json,
    failWith: 'errorBody',
    // A poll can also be shown inside posts that share it, so refreshing the poll alone would
    // leave old results in those shares.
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
      // Shares further down the list are not collected. For the list 8, 7, 5, 6 with poll 5, where
      // the others share it, the result is 8, 7, 5.
      break;
    }
    const shared = entry.get('shared_object') as PostMap | null | undefined;
    // The check for an immutable value comes before get() is called, since a plain object has no
    // such method.
    if (shared && isImmutable(shared) && sameId(shared.get('id'), pollId)) ids.push(id);
  }
  return ids;
}

function update_post_with_poll(postId: Id): FunctionAction {
  return (deps) => {
    // The ids of both lists are gathered before the first dispatch, so the refreshes cannot change
    // the lists being walked. An id found in both is requested twice.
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
/**
 * The posts sit beside the type, not under payload, and the SET_POSTS case reads them from there.
 */
const set_posts_timeline = (posts: unknown[]): AnyAction => ({ type: SET_POSTS, posts: { posts } });

/**
 * The position is looked up when the action is dispatched, so it fits the images as they are then;
 * it is null for an unknown id, which leaves them unchanged.
 */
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
