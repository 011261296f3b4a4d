/*
 * Builds the requests for article lists, single articles, comments and likes, and gives the
 * articles slice its cases when the module loads. Discover and search go through latestOnly, with
 * one list key for a first page and its further pages, so the slice can tell when a newer first
 * page has overtaken an answer. The other requests are specs handed to `call` under an action
 * type, whose suffixed forms the cases handle. Edits and deletions also dispatch the comment's
 * position ahead of the success action.
 */
import type { AnyAction } from '../../store/record';
import { type ApiResponse, call, type RequestSpec, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { getDataBodyPost, type TaggedMember } from '../../store/utils/text';
import { latestOnly } from '../lookups/latestAnswer';
import { articlesCases, positionOf } from './articlesCases';
import { ArticlesRecord } from './articlesReducer';
import {
  CREATE_COMMENT_ARTICLE,
  DELETE_COMMENT_ARTICLE,
  DISCOVER_ARTICLES,
  EDIT_COMMENT_ARTICLE,
  GET_ARTICLE,
  GET_COMMENTS_ARTICLE,
  GET_MY_ARTICLES,
  LIKE_ARTICLE,
  LOAD_MORE_COMMENTS_ARTICLE,
  LOAD_MORE_DISCOVER_ARTICLES,
  LOAD_MORE_MY_ARTICLES,
  LOAD_MORE_SEARCH_ARTICLES,
  SEARCH_ARTICLES,
  SET_INDEX_COMMENT,
  UNLIKE_ARTICLE,
} from './articleTypes';

export * from './articleTypes';

// Loading this module (the articles chunk) gives the slice its cases.
registerCases(ArticlesRecord, articlesCases);

/** A multipart form as name and value pairs, sent in this order. */
export type ArticleForm = ReadonlyArray<readonly [string, string]>;

export interface TopicRecord {
  id: number;
  name: string;
  cover_url?: string | null;
}

export interface ArticleOwner {
  id?: number;
  avatar_url?: string | null;
  fullname?: string;
  has_membership?: boolean;
  company_name?: string | null;
}

/** An article as the server sends it. */
export interface ArticleRecord {
  id: number;
  title: string;
  url?: string;
  body?: string | null;
  markup_body?: string | null;
  cover_url?: string | null;
  featured?: boolean;
  visibility?: number;
  owner?: ArticleOwner | null;
  created_at?: string;
  likes_count?: number;
  comments_count?: number;
  shares_count?: number;
  you_like?: boolean;
  tags?: string[];
  topics?: TopicRecord[];
  object_type?: string;
}

export interface ArticleCommentRecord {
  id: number;
  body?: string | null;
  markup_body?: string | null;
  owner?: ArticleOwner | null;
  created_at?: string;
  permits?: { edit?: boolean; destroy?: boolean } | null;
  commentable_info?: { id: number | string } | null;
}

/**
 * An answer may lack `meta`; the slice then keeps an empty map, not the one of the previous page.
 */
export interface ArticlesAnswer {
  articles: ArticleRecord[];
  meta?: unknown;
}
export interface ArticleAnswer {
  article: ArticleRecord;
}
export interface CommentsAnswer {
  comments: ArticleCommentRecord[];
  meta?: unknown;
}
export interface CommentAnswer {
  comment: ArticleCommentRecord;
}

/** What a comment creation or edit sends. */
export interface ArticleCommentBody {
  body: string;
  markup_body: string;
  tagged_friends: (number | string)[];
  type: 'comments';
}

/** The comment body of a typed text and the members its composer tagged. */
export function articleCommentBody(text: string, tagged: readonly TaggedMember[]): ArticleCommentBody {
  const markup = getDataBodyPost(text, tagged);
  return {
    body: markup._body,
    markup_body: markup.markup_body,
    tagged_friends: markup.array_tagged_friends,
    type: 'comments',
  };
}

const PER = 10;
/**
 * get_comments and load_more_comments must share this size, or pages would overlap or leave gaps:
 * with 2 a page, page 3 holds the fifth and sixth comments.
 */
const COMMENTS_PER = 2;
/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb'. Null and undefined give an empty
 * segment, not the words "null" or "undefined".
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The filter fields once, then this request's own page and per; the caller's form stays as it was. */
export function pagedForm(form: ArticleForm, page: number | string): ArticleForm {
  // Appends without looking for earlier fields, so the form must not carry its own page or per.
  // With [['tag', 'x']] and page 2 the result is [['tag', 'x'], ['page', '2'], ['per', '10']].
  return [...form, ['page', String(page)], ['per', String(PER)]];
}

/**
 * Discover and search post to the same path; the spread gives the spec an array of its own, apart
 * from the caller's.
 */
const searchSpec = (
  name: string,
  form: ArticleForm,
  failWith: 'errorBody' | 'response',
): RequestSpec<ArticlesAnswer> => ({
  name,
  method: 'POST',
  path: '/articles/search',
  form: [...form],
  contentType: 'multipart',
  failWith,
});

export const get_discover = (form: ArticleForm) => (deps: ActionDeps) =>
  latestOnly(deps, DISCOVER_ARTICLES, { list: 'articles.discover' }, () =>
    request(deps, searchSpec('get_discover', pagedForm(form, 1), 'errorBody')),
  );

/**
 * The shared list key ties this page to the first page it continues. If a newer first page has
 * gone out, the rows are dropped and only discover_load_more is reset.
 */
export const load_more_discover = (form: ArticleForm, page: number | string) => (deps: ActionDeps) =>
  latestOnly(deps, LOAD_MORE_DISCOVER_ARTICLES, { list: 'articles.discover', furtherPage: true }, () =>
    request(deps, searchSpec('load_more_discover', pagedForm(form, page), 'response')),
  );

const myPage = (name: string, page: number | string, failWith: 'errorBody' | 'response') =>
  ({
    name,
    path: '/articles/my',
    query: [
      ['page', page],
      ['per', PER],
    ],
    failWith,
  }) satisfies RequestSpec<ArticlesAnswer>;

export const get_my_articles = () =>
  call<ArticlesAnswer>(GET_MY_ARTICLES, myPage('get_my_articles', 1, 'errorBody'));
export const load_more_my_articles = (page: number | string) =>
  call<ArticlesAnswer>(LOAD_MORE_MY_ARTICLES, myPage('load_more_my_articles', page, 'response'));

/** A 404 fails with `errors` "not found" (the page then says the article does not exist). */
export const get_article = (articleId: unknown) =>
  call<ArticleAnswer>(GET_ARTICLE, {
    name: 'get_article',
    path: `/articles/${segment(articleId)}`,
    accept: [200, 404],
    failWith: 'errorBody',
    // 404 is accepted above so that it reaches this function instead of failing with the server's
    // error body.
    result: async (response: ApiResponse) => {
      // The thrown object becomes the rejection's payload, whose `errors` the slice copies to
      // error_article; a payload without that field leaves it null.
      if (response.status === 404) throw { errors: 'not found' };
      return response.json<ArticleAnswer>();
    },
  });

const commentsPage = (name: string, articleId: unknown, page: number | string) =>
  ({
    name,
    path: `/articles/${segment(articleId)}/comments`,
    query: [
      ['page', page],
      ['per', COMMENTS_PER],
    ],
  }) satisfies RequestSpec<CommentsAnswer>;

export const get_comments = (articleId: unknown) =>
  call<CommentsAnswer>(GET_COMMENTS_ARTICLE, commentsPage('get_comments', articleId, 1));
export const load_more_comments = (articleId: unknown, page: number | string) =>
  call<CommentsAnswer>(LOAD_MORE_COMMENTS_ARTICLE, commentsPage('load_more_comments', articleId, page));

/**
 * Only 201 counts as success. The slice then appends the returned comment to the end of the list,
 * even if further pages are still to load.
 */
export const create_comment = (articleId: unknown, body: ArticleCommentBody) =>
  call<CommentAnswer>(CREATE_COMMENT_ARTICLE, {
    name: 'create_comment',
    method: 'POST',
    path: `/articles/${segment(articleId)}/comments`,
    json: body,
    accept: 201,
    failWith: 'errorBody',
  });

/**
 * Null means the comment is not listed. Position 0 is the first comment, so compare with null, not
 * by truthiness.
 */
export const set_index_comment = (position: number | null): AnyAction => ({
  type: SET_INDEX_COMMENT,
  payload: { index_comment: position },
});

/** Once accepted, the comment's position as the list stands then, before the success action. */
const notePosition = (commentId: unknown) => (_response: ApiResponse, deps: ActionDeps) => {
  // The order matters for deletion: with ids 7, 8, 9 and 8 deleted, this stores 1 before the
  // success case removes that row; afterwards the lookup would give null.
  deps.dispatch(set_index_comment(positionOf(deps.getState().articles.comments, commentId)));
};

/**
 * comment_id travels in the action's meta, by which the slice finds the row again when the answer
 * arrives; it does not rely on index_comment.
 */
export const edit_comment = (articleId: unknown, body: ArticleCommentBody, commentId: number | string) =>
  call<CommentAnswer>(
    EDIT_COMMENT_ARTICLE,
    {
      name: 'edit_comment',
      method: 'PUT',
      path: `/articles/${segment(articleId)}/comments/${segment(commentId)}`,
      json: body,
      failWith: 'errorBody',
      onAccepted: notePosition(commentId),
    },
    { comment_id: commentId },
  );

export const delete_comment_article = (articleId: unknown, commentId: number | string) =>
  call<true>(
    DELETE_COMMENT_ARTICLE,
    {
      name: 'delete_comment_article',
      method: 'DELETE',
      path: `/articles/${segment(articleId)}/comments/${segment(commentId)}`,
      accept: 204,
      failWith: 'errorBody',
      onAccepted: notePosition(commentId),
      // A 204 has no body to parse, so `true` stands as the payload; the reducer needs only the id
      // in meta.
      result: () => true,
    },
    { comment_id: commentId },
  );

/** "like" likes the article; any other action unlikes it. */
export const likes_article = (articleId: unknown, action: 'like' | 'unlike' | (string & {})) =>
  call<unknown>(action === 'like' ? LIKE_ARTICLE : UNLIKE_ARTICLE, {
    name: 'likes_article',
    method: 'POST',
    path: `/articles/${segment(articleId)}/${action === 'like' ? 'like' : 'unlike'}`,
    failWith: 'errorBody',
  });

/** Exactly the caller's form: it adds the term, the page and per itself. */
export const search_articles = (form: ArticleForm) => (deps: ActionDeps) =>
  latestOnly(deps, SEARCH_ARTICLES, { list: 'articles.search' }, () =>
    request(deps, searchSpec('search_articles', form, 'response')),
  );
/**
 * The form must already name the further page, since nothing is appended here. A failure also
 * clears search_articles_form_disabled.
 */
export const load_more_search_articles = (form: ArticleForm) => (deps: ActionDeps) =>
  latestOnly(deps, LOAD_MORE_SEARCH_ARTICLES, { list: 'articles.search', furtherPage: true }, () =>
    request(deps, searchSpec('load_more_search_articles', form, 'response')),
  );

export const articlesActions = {
  get_discover,
  load_more_discover,
  get_my_articles,
  load_more_my_articles,
  get_article,
  get_comments,
  load_more_comments,
  create_comment,
  edit_comment,
  delete_comment_article,
  likes_article,
  search_articles,
  load_more_search_articles,
  set_index_comment,
};
