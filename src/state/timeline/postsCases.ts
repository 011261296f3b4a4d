// The posts slice's cases; postsActions registers them as the timeline chunk loads.
import { fromJS, List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import * as T from './postActionTypes';
import type { PostMap, PostsRecord } from './postsReducer';
import type { PictureEntry } from './postTypes';

type Id = number | string;
type Posts = ReturnType<typeof PostsRecord>;
type Cases = { [type: string]: Handler<Posts> };

/**
 * Shared by the feed's first and further pages so that both read the same payload key and keep
 * their paging data in the same field.
 */
const FEED = { key: 'posts', metaField: 'meta' } as const;

/** Position of the first entry whose id is `id`; null when none has it. */
export function positionOf(list: List<PostMap>, id: Id): number | null {
  // The negative result must not leak out: Immutable counts negative indexes from the end, so
  // set(-1) or delete(-1) would hit the last post.
  const index = indexOfId(list, id);
  return index < 0 ? null : index;
}

/**
 * Anything but an array gives an empty list, so the fields set through this always hold a List
 * that the other cases can update.
 */
const toList = (value: unknown): List<PostMap> => {
  const list = fromJS(Array.isArray(value) ? value : []) as List<PostMap>;
  return List.isList(list) ? list : List();
};
const toMap = (value: unknown): PostMap | null =>
  value === null || value === undefined ? null : (fromJS(value) as PostMap);

/**
 * Gives null for a reply without a post object, and the callers have to check for it before they
 * replace anything.
 */
function postOf(action: AnyAction): PostMap | null {
  const post = (action.payload as { post?: unknown } | null | undefined)?.post;
  return post !== null && typeof post === 'object' ? (fromJS(post) as PostMap) : null;
}

/**
 * The id comes from the request's meta rather than from the reply, so the entry is found even if
 * the reply's post is missing or has another id.
 */
function idOf(action: AnyAction): Id | undefined {
  return (action.meta as { post_id?: Id } | undefined)?.post_id;
}

/** The list with its first entry of that id replaced (or removed); unchanged when none has it. */
function atId(list: List<PostMap>, id: Id | undefined, post: PostMap | null): List<PostMap> {
  // A null post means removal: with the list 3, 7, 2 and id 2 the result is 3, 7. A caller that
  // wants a replacement must therefore rule out a null post first.
  if (id === undefined) return list;
  const index = positionOf(list, id);
  if (index === null) return list;
  return post ? list.set(index, post) : list.delete(index);
}

/**
 * The post is put in front without looking for an entry of the same id, and a missing post leaves
 * both lists as they are.
 */
function headBoth(state: Posts, post: PostMap | null, wallToo: boolean): Posts {
  if (!post) return state;
  const next = state.update('posts_timeline', (list) => list.unshift(post));
  return wallToo ? next.update('posts', (list) => list.unshift(post)) : next;
}

const busy = (state: Posts) => state.set('form_disabled', true);
/**
 * A payload of false is kept as false; just null and undefined become true, so a failure without
 * details still leaves a mark.
 */
const failed = (state: Posts, action: AnyAction) =>
  state.merge({ form_disabled: false, form_error: action.payload ?? true });
/**
 * A creation's error body is read after the refusal and arrives under a further suffix. The same
 * handler under the three names clears the busy flag whichever of them comes, and the latest
 * payload is the one kept.
 */
const rejections = (type: string, handler: (s: Posts, a: AnyAction) => Posts) => ({
  [`${type}_REJECTED`]: handler,
  [`${type}_REJECTED_FULFILLED`]: handler,
  [`${type}_REJECTED_REJECTED`]: handler,
});

/**
 * The flags are reset even when the reply holds no post, so the form does not stay disabled.
 */
function created(wallToo: boolean) {
  return (state: Posts, action: AnyAction) =>
    headBoth(state, postOf(action), wallToo).merge({ form_disabled: false, form_error: null });
}

/** Every case of the posts slice. */
export const postsCases: Cases = {
  ...pageCases(
    T.GET_POSTS,
    firstPage<Posts>('posts', {
      key: 'posts',
      empties: { rows: true, meta: null },
      fulfilled: { posts_form_error: false },
      rejected: { posts: List(), posts_meta: null, posts_form_error: true },
    }),
  ),
  ...pageCases(
    T.LOAD_MORE_POSTS,
    furtherPage<Posts>('posts', { key: 'posts', failureField: 'posts_form_error' }),
  ),
  // The feed keeps its meta as `meta`, and keeps it when a load fails.
  ...pageCases(
    T.GET_POSTS_TIMELINE,
    firstPage<Posts>('posts_timeline', {
      ...FEED,
      fulfilled: { posts_form_error: false },
      rejected: { posts_timeline: List(), posts_form_error: true },
    }),
  ),
  ...pageCases(
    T.LOAD_MORE_POSTS_TIMELINE,
    furtherPage<Posts>('posts_timeline', { ...FEED, failureField: 'posts_form_error' }),
  ),
  [`${T.LIKE_POSTS}_PENDING`]: busy,
  // The lists are not touched here; the new like count and state come with the ACT_POST refresh
  // that the like started.
  [`${T.LIKE_POSTS}_FULFILLED`]: (s) => s.merge({ form_disabled: false, posts_form_error: null }),
  [`${T.LIKE_POSTS}_REJECTED`]: (s, a) => s.merge({ form_disabled: false, posts_form_error: a.payload }),
  [`${T.CREATE_POSTS}_PENDING`]: busy,
  [`${T.CREATE_POSTS}_FULFILLED`]: created(false),
  ...rejections(T.CREATE_POSTS, failed),
  [`${T.CREATE_POST_OTHER}_PENDING`]: busy,
  [`${T.CREATE_POST_OTHER}_FULFILLED`]: created(true),
  ...rejections(T.CREATE_POST_OTHER, failed),
  [`${T.SET_IMAGE}_PENDING`]: busy,
  // Uploads gather in images_post in the order their replies arrive. A reply without a picture
  // just ends the busy state.
  [`${T.SET_IMAGE}_FULFILLED`]: (s, a) => {
    const picture = a.payload?.picture;
    const next = s.merge({ form_disabled: false, form_error: null });
    return picture ? next.update('images_post', (list) => list.push(fromJS(picture) as PostMap)) : next;
  },
  [`${T.SET_IMAGE}_REJECTED`]: failed,
  // Picked pictures and uploaded ones are kept in two lists, and both go together so that no
  // upload is left over for the next post.
  [T.CLEAR_IMAGES]: (s) => s.merge({ images: List(), images_post: List() }),
  [`${T.SHARE_POST}_PENDING`]: busy,
  [`${T.SHARE_POST}_FULFILLED`]: created(true),
  [`${T.SHARE_POST}_REJECTED`]: failed,
  [`${T.SHARE_POST_TIMELINE}_PENDING`]: busy,
  [`${T.SHARE_POST_TIMELINE}_FULFILLED`]: created(false),
  [`${T.SHARE_POST_TIMELINE}_REJECTED`]: failed,
  [T.SET_POSTS]: (s, a) => s.set('posts_timeline', toList(a.posts?.posts)),
  [`${T.DELETE_POST}_PENDING`]: busy,
  // Each list is searched separately, since the post may be at different positions or in just one
  // of them.
  [`${T.DELETE_POST}_FULFILLED`]: (s, a) =>
    s
      .update('posts', (list) => atId(list, idOf(a), null))
      .update('posts_timeline', (list) => atId(list, idOf(a), null))
      .merge({ form_disabled: false, form_error: null }),
  [`${T.DELETE_POST}_REJECTED`]: failed,
  [`${T.EDIT_POST}_PENDING`]: busy,
  [`${T.EDIT_POST}_FULFILLED`]: (s, a) => {
    const post = postOf(a);
    // Returning early is essential: atId reads a null post as a removal, so an edit answered
    // without a post would delete it from both lists.
    if (!post) return s.merge({ form_disabled: false, form_disabled_post: false, form_error: null });
    return s
      .update('posts', (list) => atId(list, idOf(a), post))
      .update('posts_timeline', (list) => atId(list, idOf(a), post))
      .merge({ data_post: post, form_disabled: false, form_disabled_post: false, form_error: null });
  },
  [`${T.EDIT_POST}_REJECTED`]: failed,
  // The fallback applies to a missing position alone, so index 0, the top of a list, is kept.
  [T.SET_INDEX_POST]: (s, a) =>
    s.merge({ index_post: a.payload?.index ?? null, index_post_timeline: a.payload?.index_timeline ?? null }),
  // Refreshes have their own busy flag, so reloading a post does not disable the form that
  // form_disabled guards.
  [`${T.ACT_POST}_PENDING`]: (s) => s.set('form_disabled_post', true),
  [`${T.ACT_POST}_FULFILLED`]: (s, a) => {
    const post = postOf(a);
    const next = s.merge({ form_disabled_post: false, form_error: null });
    if (!post) return next;
    // The last update leaves an empty data_post empty, so refreshing a post in a list does not
    // bring up a single post that nobody opened.
    return next
      .update('posts', (list) => atId(list, idOf(a), post))
      .update('posts_timeline', (list) => atId(list, idOf(a), post))
      .update('data_post', (current) => (current ? post : current));
  },
  [`${T.ACT_POST}_REJECTED`]: (s, a) => s.merge({ form_disabled_post: false, form_error: a.payload }),
  // The previous album's pictures are dropped at once, so they do not show while the next album
  // loads.
  [`${T.GET_PICTURES_POST}_PENDING`]: (s) => s.merge({ form_disabled: true, images: List() }),
  [`${T.GET_PICTURES_POST}_FULFILLED`]: (s, a) =>
    s.merge({ images: toList(a.payload?.pictures), form_disabled: false, posts_form_error: null }),
  [`${T.GET_PICTURES_POST}_REJECTED`]: (s, a) =>
    s.merge({ form_disabled: false, posts_form_error: a.payload }),
  // Testing for a number lets index 0 through, which a truth test would refuse, and stops null
  // from reaching delete().
  [T.DELETE_PICTURE]: (s, a) => {
    const index = a.payload?.index_picture;
    return typeof index === 'number' ? s.update('images', (list) => list.delete(index)) : s;
  },
  // Emptying data_post first keeps the previous post from showing under the new request, and it
  // stays empty if the request fails.
  [`${T.GET_DATA_POST}_PENDING`]: (s) => s.merge({ data_post: null, form_disabled_post: true }),
  [`${T.GET_DATA_POST}_FULFILLED`]: (s, a) => s.merge({ data_post: postOf(a), form_disabled_post: false }),
  [`${T.GET_DATA_POST}_REJECTED`]: (s, a) => s.merge({ form_disabled_post: false, form_error: a.payload }),
  [T.SET_IMAGES]: (s, a) => s.set('images', toList(a.payload?.images)),
  // The loaded flag becomes false, not the null of a failed load, so a cleared wall reads as
  // waiting for its first page.
  [T.CLEAR_POST]: (s) =>
    s.merge({ posts: List(), posts_meta: null, posts_form_disabled: false, posts_loaded: false }),
  // The id is in the payload here because this is a plain action, not a request with meta. The
  // local version stands in both lists until a reply for the same id replaces it.
  [T.EDIT_POST_IMAGES]: (s, a) => {
    const post = toMap(a.payload?.post);
    const id = a.payload?.post_id as Id | undefined;
    if (!post) return s;
    return s
      .update('posts', (list) => atId(list, id, post))
      .update('posts_timeline', (list) => atId(list, id, post));
  },
  [T.DELETE_IMAGES_POST]: (s, a) => {
    // Ids are compared as strings, so 7 and "7" name the same upload. Uploaded pictures are
    // matched by id and picked ones by uri, which is why the action carries two lists.
    const ids = new Set(((a.payload?.images_post ?? []) as Id[]).map(String));
    const uris = new Set(((a.payload?.images ?? []) as PictureEntry[]).map((image) => image.uri));
    return s
      .update('images_post', (list) => list.filter((entry) => !ids.has(String(entry.get('id')))))
      .update('images', (list) => list.filter((entry) => !uris.has(entry.get('uri') as string | undefined)));
  },
};
