/*
 * Builds the requests that read, add, like, edit and delete comments of posts and pictures, and
 * registers the slice cases that take their answers. The suffixes `_PENDING`, `_FULFILLED` and
 * `_REJECTED` on a request's type pick the case to run. Edits and deletes carry the kind in the
 * payload, which chooses the list, and the comment id in `meta`, which chooses the entry. Loading
 * has its own busy flag, `formdisabled_comments`, while writes and likes share `formdisabled`. The
 * registration runs on import, so these cases exist only once this module is loaded.
 */
import { fromJS, List, type RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { getDataBodyPost, type TaggedMember } from '../../store/utils/text';
import { type CommentMap, type CommentsFields, CommentsRecord } from './commentsReducer';

export const GET_COMMENTS = 'GET_COMMENTS';
export const SET_COMMENTS = 'SET_COMMENTS';
export const LIKE_COMMENTS = 'LIKE_COMMENTS';
export const GET_COMMENTS_PICTURE = 'GET_COMMENTS_PICTURE';
export const LIKE_COMMENTS_PICTURE = 'LIKE_COMMENTS_PICTURE';
export const SET_COMMENTS_PICTURE = 'SET_COMMENTS_PICTURE';
export const EDIT_COMMENT_POST = 'EDIT_COMMENT_POST';
export const DELETE_COMMENT = 'DELETE_COMMENT';
export const CLEAR_COMMENTS = 'CLEAR_COMMENTS';
/** Shared with the article comments, which send their position under `index_comment`. */
export const SET_INDEX_COMMENT = 'SET_INDEX_COMMENT';

type Id = number | string;
type Req<T = unknown> = (deps: ActionDeps) => RequestAction<T>;
type Comments = RecordOf<CommentsFields>;
export type CommentKind = 'posts' | 'pictures';

/** The comment body of a post's or picture's comment, as the comment bars and editors build it. */
export interface CommentBody {
  body: string;
  tagged_friends: Id[];
  markup_body: string;
  type: 'comments';
}

/** The comment body of a typed text and the friends its composer tagged. */
export function commentBody(text: string, tagged: readonly TaggedMember[]): CommentBody {
  const markup = getDataBodyPost(text, tagged);
  return {
    body: markup._body,
    tagged_friends: markup.array_tagged_friends,
    markup_body: markup.markup_body,
    type: 'comments',
  };
}

/**
 * Encodes an id as a single path segment: 'a/b' becomes 'a%2Fb' and cannot add a level to the
 * path. Null and undefined become an empty segment, not the words "null" or "undefined".
 */
const segment = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ''));
/**
 * Only 'posts' selects `comments`; every other value, a missing one included, falls to
 * `comments_picture`. The path words in the edit and delete requests follow the same split, so
 * request and list agree.
 */
const listOf = (kind: unknown): 'comments' | 'comments_picture' =>
  kind === 'posts' ? 'comments' : 'comments_picture';

function set_index_comment(index: number | null): AnyAction {
  return { type: SET_INDEX_COMMENT, payload: { index } };
}

/** Stores the comment's position in the list as it stood when the request was sent, once accepted. */
function notePosition(deps: ActionDeps, kind: unknown, id: Id) {
  // The list is immutable, so this reference keeps its order even if a refresh replaces the
  // slice's list before the answer arrives.
  const noted = deps.getState().comments.get(listOf(kind));
  return () => {
    const index = indexOfId(noted, id);
    // An id that is not in the list gives a negative index, stored as null. The test is `< 0`
    // because 0 is the valid position of the first comment.
    deps.dispatch(set_index_comment(index < 0 ? null : index));
  };
}

function get_comments(postId: Id): Req {
  return call(GET_COMMENTS, { path: `/posts/${segment(postId)}/comments` });
}

/**
 * Only a 201 counts as success. The rejected action then carries the server's error body, which
 * `failed` stores whole in `formerror`.
 */
function set_comment(postId: Id, body: CommentBody): Req {
  return call(SET_COMMENTS, {
    method: 'POST',
    path: `/posts/${segment(postId)}/comments`,
    json: body,
    accept: 201,
    failWith: 'errorBody',
  });
}

/**
 * The answer to a like changes no entry in the list: its cases touch only the busy flag and, on
 * failure, `formerror`. A screen has to show the new like state by other means.
 */
function like_comment(postId: Id, commentId: Id, action: 'like' | 'unlike'): Req {
  return call(LIKE_COMMENTS, {
    method: 'POST',
    path: `/posts/${segment(postId)}/comments/${segment(commentId)}/${action === 'unlike' ? 'unlike' : 'like'}`,
  });
}

function get_comments_picture(pictureId: Id): Req {
  return call(GET_COMMENTS_PICTURE, { path: `/pictures/${segment(pictureId)}/comments` });
}

function like_comment_picture(pictureId: Id, commentId: Id, action: 'like' | 'unlike'): Req {
  return call(LIKE_COMMENTS_PICTURE, {
    method: 'POST',
    path: `/pictures/${segment(pictureId)}/comments/${segment(commentId)}/${action === 'unlike' ? 'unlike' : 'like'}`,
  });
}

function set_comment_picture(pictureId: Id, body: CommentBody): Req {
  return call(SET_COMMENTS_PICTURE, {
    method: 'POST',
    path: `/pictures/${segment(pictureId)}/comments`,
    json: body,
    accept: 201,
  });
}

/**
 * The fulfilled action carries the comment id in `meta`: the slice replaces the first entry with that
 * id as the list stands when the answer arrives, since a refresh may have moved it since the noting.
 */
function edit_comment_post(ownerId: Id, commentId: Id, body: CommentBody, kind: CommentKind): Req {
  const word = kind === 'posts' ? 'posts' : 'pictures';
  return call(
    EDIT_COMMENT_POST,
    (deps) => ({
      method: 'PUT',
      path: `/${word}/${segment(ownerId)}/comments/${segment(commentId)}`,
      json: body,
      onAccepted: notePosition(deps, kind, commentId),
      // The reply does not say which list it belongs to, so the kind is added here for the
      // fulfilled case. A body without a comment yields null, which clears the busy flag and
      // leaves the list as it is.
      result: async (response) => {
        const reply = (await response.jsonOrNull()) as { comment?: unknown } | null;
        return { comment: reply?.comment ?? null, type: kind };
      },
    }),
    { comment_id: commentId },
  );
}

/**
 * The owner's id comes from the comment's own `commentable_info`, so unlike an edit the caller
 * passes no owner id.
 */
function delete_comment_post(
  comment: { id: Id; commentable_info?: { id?: Id } | null },
  kind: CommentKind,
): Req {
  const word = kind === 'posts' ? 'posts' : 'pictures';
  return call(
    DELETE_COMMENT,
    (deps) => ({
      method: 'DELETE',
      path: `/${word}/${segment(comment.commentable_info?.id)}/comments/${segment(comment.id)}`,
      accept: 204,
      onAccepted: notePosition(deps, kind, comment.id),
      // A 204 has no body to read, so the payload is made here; `type` is the part the fulfilled
      // case needs to find the list.
      result: () => ({ ok: true, type: kind }),
    }),
    { comment_id: comment.id },
  );
}

const clear_comments = (): AnyAction => ({ type: CLEAR_COMMENTS });

export const commentsActions = {
  get_comments,
  set_comment,
  like_comment,
  get_comments_picture,
  like_comment_picture,
  set_comment_picture,
  edit_comment_post,
  delete_comment_post,
  clear_comments,
  set_index_comment,
};

/**
 * A value that is not an array, such as a missing `comments` field, becomes an empty list, so the
 * cases can store the result without a check.
 */
const toList = (value: unknown): List<CommentMap> => {
  const list = fromJS(Array.isArray(value) ? value : []) as List<CommentMap>;
  return List.isList(list) ? list : List();
};
/**
 * Null is tested apart because `typeof null` is also 'object'. Callers take null to mean that the
 * answer held no usable comment.
 */
const commentOf = (action: AnyAction): CommentMap | null => {
  const comment = action.payload?.comment;
  return comment !== null && typeof comment === 'object' ? (fromJS(comment) as CommentMap) : null;
};
/**
 * Reads only the `comments` field of a failure's payload. Without that field the cases using it
 * store null in `formerror`, so there a null does not prove that the request succeeded.
 */
const failureComments = (action: AnyAction) =>
  (action.payload as { comments?: unknown } | undefined)?.comments;

/** The list with the first entry of the action's comment id replaced (or removed); unchanged without one. */
function atComment(list: List<CommentMap>, action: AnyAction, comment: CommentMap | null): List<CommentMap> {
  const id = (action.meta as { comment_id?: Id } | undefined)?.comment_id;
  // Without an id in `meta` there is nothing to match, so the list is returned untouched.
  if (id === undefined) return list;
  const index = indexOfId(list, id);
  // The comment may have gone while the request ran, for instance through `CLEAR_COMMENTS`.
  // Stopping here matters because `delete(-1)` on an immutable List would remove the last entry.
  if (index < 0) return list;
  // A null comment means removal, so a caller that wants a replacement must make sure it has one.
  return comment ? list.set(index, comment) : list.delete(index);
}

const busy = (s: Comments) => s.set('formdisabled', true);
const idle = (s: Comments) => s.set('formdisabled', false);
/**
 * Falls back to true so that a failure without a payload still leaves a truthy `formerror`.
 */
const failed = (s: Comments, a: AnyAction) => s.merge({ formdisabled: false, formerror: a.payload ?? true });

registerCases(CommentsRecord, {
  [`${GET_COMMENTS}_PENDING`]: (s) => s.set('formdisabled_comments', true),
  // The answer replaces the whole list, so comments are not merged with those of a post loaded
  // before.
  [`${GET_COMMENTS}_FULFILLED`]: (s, a) =>
    s.merge({ comments: toList(a.payload?.comments), formdisabled_comments: false, loadedComments: true }),
  [`${GET_COMMENTS}_REJECTED`]: (s, a) =>
    s.merge({ formdisabled_comments: false, formerror: failureComments(a) ?? null }),
  [`${SET_COMMENTS}_PENDING`]: busy,
  [`${SET_COMMENTS}_FULFILLED`]: (s, a) => {
    const comment = commentOf(a);
    // Both flags are reset even when the answer holds no comment; only the append below depends on
    // it.
    const next = s.merge({ formdisabled: false, loadedComments: false });
    return comment ? next.update('comments', (list) => list.push(comment)) : next;
  },
  [`${SET_COMMENTS}_REJECTED`]: failed,
  [`${SET_COMMENTS}_REJECTED_FULFILLED`]: failed,
  [`${SET_COMMENTS}_REJECTED_REJECTED`]: failed,
  [`${LIKE_COMMENTS}_PENDING`]: busy,
  [`${LIKE_COMMENTS}_FULFILLED`]: idle,
  [`${LIKE_COMMENTS}_REJECTED`]: failed,
  [`${LIKE_COMMENTS_PICTURE}_PENDING`]: busy,
  [`${LIKE_COMMENTS_PICTURE}_FULFILLED`]: idle,
  [`${LIKE_COMMENTS_PICTURE}_REJECTED`]: failed,
  [`${SET_COMMENTS_PICTURE}_PENDING`]: busy,
  [`${SET_COMMENTS_PICTURE}_FULFILLED`]: (s, a) => {
    const comment = commentOf(a);
    // Unlike the post's case, this leaves `loadedComments` alone: that flag is set to true only by
    // loading a post's comments.
    const next = s.set('formdisabled', false);
    return comment ? next.update('comments_picture', (list) => list.push(comment)) : next;
  },
  [`${SET_COMMENTS_PICTURE}_REJECTED`]: failed,
  [`${GET_COMMENTS_PICTURE}_PENDING`]: (s) => s.set('formdisabled_comments', true),
  [`${GET_COMMENTS_PICTURE}_FULFILLED`]: (s, a) =>
    s.merge({ comments_picture: toList(a.payload?.comments), formdisabled_comments: false }),
  [`${GET_COMMENTS_PICTURE}_REJECTED`]: (s, a) =>
    s.merge({ formdisabled_comments: false, formerror: failureComments(a) ?? null }),
  // The busy flags stay as they are, so a request still running clears its own flag when it
  // settles.
  [CLEAR_COMMENTS]: (s) => s.merge({ comments: List(), comments_picture: List(), loadedComments: false }),
  [`${EDIT_COMMENT_POST}_PENDING`]: busy,
  [`${EDIT_COMMENT_POST}_FULFILLED`]: (s, a) => {
    const comment = commentOf(a);
    const list = listOf(a.payload?.type);
    const next = s.merge({ formdisabled: false, index: null });
    // The check on `comment` is needed: passing null to `atComment` would remove the entry instead
    // of leaving it unedited.
    return comment ? next.update(list, (entries) => atComment(entries, a, comment)) : next;
  },
  // A failed edit leaves the lists and `index` as they were.
  [`${EDIT_COMMENT_POST}_REJECTED`]: (s, a) =>
    s.merge({ formdisabled: false, formerror: failureComments(a) ?? null }),
  [`${DELETE_COMMENT}_PENDING`]: busy,
  // The entry is found by the id in `meta`, not by `index`, which is emptied here because the
  // noted position no longer fits the shortened list.
  [`${DELETE_COMMENT}_FULFILLED`]: (s, a) =>
    s
      .update(listOf(a.payload?.type), (entries) => atComment(entries, a, null))
      .merge({ formdisabled: false, index: null }),
  [`${DELETE_COMMENT}_REJECTED`]: (s, a) =>
    s.merge({ formdisabled: false, formerror: failureComments(a) ?? null }),
  // An article comment's position comes under `index_comment`, which leaves this one empty.
  [SET_INDEX_COMMENT]: (s, a) =>
    s.set('index', typeof a.payload?.index === 'number' ? a.payload.index : null),
});
