import { fromJS, type List, type RecordOf } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction } from '../../store/record';
import { type ApiResponse, call, type RequestSpec, request } from '../../store/request';
import { type Handler, registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { indexOfId } from '../../store/utils/ids';
import { getDataBodyPost, type TaggedMember } from '../../store/utils/text';
import { answerMarks, latestOnly, latestSearchCases } from '../lookups/latestAnswer';
import { type ArticleList, type ArticleMap, type ArticlesFields, ArticlesRecord } from './articlesReducer';

export const DISCOVER_ARTICLES = 'DISCOVER_ARTICLES';
export const LOAD_MORE_DISCOVER_ARTICLES = 'LOAD_MORE_DISCOVER_ARTICLES';
export const GET_MY_ARTICLES = 'GET_MY_ARTICLES';
export const LOAD_MORE_MY_ARTICLES = 'LOAD_MORE_MY_ARTICLES';
export const GET_ARTICLE = 'GET_ARTICLE';
export const GET_COMMENTS_ARTICLE = 'GET_COMMENTS_ARTICLE';
export const LOAD_MORE_COMMENTS_ARTICLE = 'LOAD_MORE_COMMENTS_ARTICLE';
export const CREATE_COMMENT_ARTICLE = 'CREATE_COMMENT_ARTICLE';
export const EDIT_COMMENT_ARTICLE = 'EDIT_COMMENT_ARTICLE';
export const DELETE_COMMENT_ARTICLE = 'DELETE_COMMENT_ARTICLE';
export const LIKE_ARTICLE = 'LIKE_ARTICLE';
export const UNLIKE_ARTICLE = 'UNLIKE_ARTICLE';
export const SEARCH_ARTICLES = 'SEARCH_ARTICLES';
export const LOAD_MORE_SEARCH_ARTICLES = 'LOAD_MORE_SEARCH_ARTICLES';
/** Shared with the comments of posts and pictures, which send their position under `index`. */
export const SET_INDEX_COMMENT = 'SET_INDEX_COMMENT';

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

type Slice = RecordOf<ArticlesFields>;
type Changes = Partial<ArticlesFields>;
type Cases = { [type: string]: Handler<Slice> };

const asMap = (value: unknown): ArticleMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as ArticleMap) : null;
const asItems = (value: unknown): ArticleMap[] =>
  Array.isArray(value) ? value.map((entry) => fromJS(entry) as ArticleMap) : [];
const merge = (state: Slice, changes: Changes) => state.merge(changes as never);
const answerOf = (action: AnyAction) => (action.payload ?? {}) as Record<string, unknown>;
const metaOf = (value: unknown) => asMap(value) ?? (fromJS({}) as ArticleMap);
const itemsOf = (state: Slice, list: ArticleList | 'comments') => state.get(list) as List<ArticleMap>;

// An article list's reply keeps an empty meta when it has none. A page fails with the response
// (`_REJECTED`) or with its error body, and an error body that could not be read still ends it.
const PAGE = { key: 'articles', noMeta: 'empty' } as const;
const FAILED = ['_REJECTED_FULFILLED', '_REJECTED_REJECTED'] as const;

/** A first page of a list under its request's type. */
const firstPageCases = (list: ArticleList, type: string, pending?: (state: Slice) => Slice): Cases =>
  pageCases(type, firstPage<Slice>(list, { ...PAGE, pending }), FAILED);

/** A further page of a list under its request's type; `rejected`, further fields a failure sets. */
const furtherPageCases = (list: ArticleList, type: string, rejected?: Changes): Cases =>
  pageCases(type, furtherPage<Slice>(list, { ...PAGE, rejected }), FAILED);

/**
 * Discover answers older than the latest first page change neither the list nor its meta; the
 * busy flags end with the latest first page, and a dropped further page still ends its own flag.
 */
function latestDiscover(): Cases {
  const first = firstPageCases('discover', DISCOVER_ARTICLES);
  const more = furtherPageCases('discover', LOAD_MORE_DISCOVER_ARTICLES);
  const cases: Cases = { ...first, ...more };
  for (const [key, handler] of Object.entries(first)) {
    if (key.endsWith('_PENDING') && !key.endsWith('_REJECTED_PENDING')) continue;
    cases[key] = (state, action) => {
      const marks = answerMarks(action);
      if (marks.list) return handler(state, action);
      if (!marks.flags) return state;
      const ok = key.endsWith('_FULFILLED') && !key.includes('_REJECTED');
      return merge(state, { discover_form_disabled: false, discover_loaded: ok ? true : null });
    };
  }
  for (const [key, handler] of Object.entries(more)) {
    if (key.endsWith('_PENDING') && !key.endsWith('_REJECTED_PENDING')) continue;
    cases[key] = (state, action) =>
      answerMarks(action).list ? handler(state, action) : state.set('discover_load_more', false);
  }
  return cases;
}

/** The position of the first listed comment with this id, null when none is. */
function positionOf(comments: List<ArticleMap>, id: unknown): number | null {
  const at = indexOfId(comments, id);
  return at < 0 ? null : at;
}

const commentIdOf = (action: AnyAction) => (action.meta as { comment_id?: unknown } | undefined)?.comment_id;

// Loading this module (the articles chunk) gives the slice its cases.
registerCases(ArticlesRecord, {
  ...latestDiscover(),
  ...firstPageCases('my', GET_MY_ARTICLES),
  ...furtherPageCases('my', LOAD_MORE_MY_ARTICLES),
  ...latestSearchCases<Slice>(
    {
      ...firstPageCases('search_articles', SEARCH_ARTICLES, (state) =>
        merge(state.set('search_articles', itemsOf(state, 'search_articles').clear()), {
          search_articles_form_disabled: true,
          search_articles_loaded: false,
        }),
      ),
      ...furtherPageCases('search_articles', LOAD_MORE_SEARCH_ARTICLES, {
        search_articles_form_disabled: false,
      }),
    },
    SEARCH_ARTICLES,
    LOAD_MORE_SEARCH_ARTICLES,
    (state) => state.set('search_articles_load_more', false),
  ),
  // A new load forgets why the last one failed, so one missing article marks no later failure.
  [`${GET_ARTICLE}_PENDING`]: (state) => state.set('form_disabled_article', true).set('error_article', null),
  [`${GET_ARTICLE}_FULFILLED`]: (state, action) =>
    state.set('form_disabled_article', false).set('article', asMap(answerOf(action).article)),
  [`${GET_ARTICLE}_REJECTED`]: (state, action) =>
    state
      .set('form_disabled_article', false)
      .set('error_article', (action.payload as { errors?: unknown } | null)?.errors ?? null),
  [`${GET_ARTICLE}_REJECTED_FULFILLED`]: (state) => state.set('form_disabled_article', false),
  [`${GET_ARTICLE}_REJECTED_REJECTED`]: (state) => state.set('form_disabled_article', false),
  [`${GET_COMMENTS_ARTICLE}_PENDING`]: (state) =>
    state.set('comments', itemsOf(state, 'comments').clear()).set('comments_form_disabled', true),
  [`${GET_COMMENTS_ARTICLE}_FULFILLED`]: (state, action) => {
    const answer = answerOf(action);
    return state
      .set(
        'comments',
        itemsOf(state, 'comments')
          .clear()
          .push(...asItems(answer.comments)),
      )
      .set('comments_meta', metaOf(answer.meta))
      .set('comments_form_disabled', false);
  },
  [`${GET_COMMENTS_ARTICLE}_REJECTED`]: (state) => state.set('comments_form_disabled', false),
  [`${LOAD_MORE_COMMENTS_ARTICLE}_PENDING`]: (state) => state.set('comments_form_disabled_load_more', true),
  // Pages count by position: a comment written here comes again with the last page, once is enough.
  [`${LOAD_MORE_COMMENTS_ARTICLE}_FULFILLED`]: (state, action) => {
    const answer = answerOf(action);
    const listed = itemsOf(state, 'comments');
    const fresh = asItems(answer.comments).filter((entry) => positionOf(listed, entry.get('id')) === null);
    return state
      .set('comments', listed.push(...fresh))
      .set('comments_meta', metaOf(answer.meta))
      .set('comments_form_disabled_load_more', false);
  },
  [`${LOAD_MORE_COMMENTS_ARTICLE}_REJECTED`]: (state) => state.set('comments_form_disabled_load_more', false),
  [`${CREATE_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const comment = asMap(answerOf(action).comment);
    return comment ? state.set('comments', itemsOf(state, 'comments').push(comment)) : state;
  },
  [SET_INDEX_COMMENT]: (state, action) => {
    const index = (action.payload as { index_comment?: unknown } | undefined)?.index_comment;
    return state.set('index_comment', typeof index === 'number' ? index : null);
  },
  // Found by id as the list stands when the answer arrives: a reload or a new page since the request
  // went out moves no other comment into its place.
  [`${EDIT_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const comment = asMap(answerOf(action).comment);
    const at = positionOf(itemsOf(state, 'comments'), commentIdOf(action));
    return comment && at !== null
      ? state.set('comments', itemsOf(state, 'comments').set(at, comment))
      : state;
  },
  [`${DELETE_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const at = positionOf(itemsOf(state, 'comments'), commentIdOf(action));
    return at !== null ? state.set('comments', itemsOf(state, 'comments').delete(at)) : state;
  },
});

const PER = 10;
const COMMENTS_PER = 2;
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The filter fields once, then this request's own page and per; the caller's form stays as it was. */
export function pagedForm(form: ArticleForm, page: number | string): ArticleForm {
  return [...form, ['page', String(page)], ['per', String(PER)]];
}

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
    result: async (response: ApiResponse) => {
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

export const create_comment = (articleId: unknown, body: ArticleCommentBody) =>
  call<CommentAnswer>(CREATE_COMMENT_ARTICLE, {
    name: 'create_comment',
    method: 'POST',
    path: `/articles/${segment(articleId)}/comments`,
    json: body,
    accept: 201,
    failWith: 'errorBody',
  });

export const set_index_comment = (position: number | null): AnyAction => ({
  type: SET_INDEX_COMMENT,
  payload: { index_comment: position },
});

/** Once accepted, the comment's position as the list stands then, before the success action. */
const notePosition = (commentId: unknown) => (_response: ApiResponse, deps: ActionDeps) => {
  deps.dispatch(set_index_comment(positionOf(deps.getState().articles.comments, commentId)));
};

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
