// The articles slice's cases; articlesActions registers them as the articles chunk loads.
import { fromJS, type List } from 'immutable';
import { type FirstPageOptions, firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { answerMarks, latestSearchCases } from '../lookups/latestAnswer';
import type { ArticleList, ArticleMap, ArticlesFields, ArticlesRecord } from './articlesReducer';
import * as T from './articleTypes';

type Slice = ReturnType<typeof ArticlesRecord>;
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

/** A first page of a list under its request's type; `empties`, what its pending phase empties. */
const firstPageCases = (
  list: ArticleList,
  type: string,
  empties?: FirstPageOptions<Slice>['empties'],
): Cases => pageCases(type, firstPage<Slice>(list, { ...PAGE, empties }), FAILED);

/** A further page of a list under its request's type; `rejected`, further fields a failure sets. */
const furtherPageCases = (list: ArticleList, type: string, rejected?: Changes): Cases =>
  pageCases(type, furtherPage<Slice>(list, { ...PAGE, rejected }), FAILED);

/**
 * Discover answers older than the latest first page change neither the list nor its meta; the
 * busy flags end with the latest first page, and a dropped further page still ends its own flag.
 */
function latestDiscover(): Cases {
  const first = firstPageCases('discover', T.DISCOVER_ARTICLES);
  const more = furtherPageCases('discover', T.LOAD_MORE_DISCOVER_ARTICLES);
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
export function positionOf(comments: List<ArticleMap>, id: unknown): number | null {
  const at = indexOfId(comments, id);
  return at < 0 ? null : at;
}

const commentIdOf = (action: AnyAction) => (action.meta as { comment_id?: unknown } | undefined)?.comment_id;

/** Every case of the articles slice. */
export const articlesCases: Cases = {
  ...latestDiscover(),
  ...firstPageCases('my', T.GET_MY_ARTICLES),
  ...furtherPageCases('my', T.LOAD_MORE_MY_ARTICLES),
  ...latestSearchCases<Slice>(
    {
      ...firstPageCases('search_articles', T.SEARCH_ARTICLES, { rows: true }),
      ...furtherPageCases('search_articles', T.LOAD_MORE_SEARCH_ARTICLES, {
        search_articles_form_disabled: false,
      }),
    },
    T.SEARCH_ARTICLES,
    T.LOAD_MORE_SEARCH_ARTICLES,
    (state) => state.set('search_articles_load_more', false),
  ),
  // A new load forgets why the last one failed, so one missing article marks no later failure.
  [`${T.GET_ARTICLE}_PENDING`]: (state) =>
    state.set('form_disabled_article', true).set('error_article', null),
  [`${T.GET_ARTICLE}_FULFILLED`]: (state, action) =>
    state.set('form_disabled_article', false).set('article', asMap(answerOf(action).article)),
  [`${T.GET_ARTICLE}_REJECTED`]: (state, action) =>
    state
      .set('form_disabled_article', false)
      .set('error_article', (action.payload as { errors?: unknown } | null)?.errors ?? null),
  [`${T.GET_ARTICLE}_REJECTED_FULFILLED`]: (state) => state.set('form_disabled_article', false),
  [`${T.GET_ARTICLE}_REJECTED_REJECTED`]: (state) => state.set('form_disabled_article', false),
  [`${T.GET_COMMENTS_ARTICLE}_PENDING`]: (state) =>
    state.set('comments', itemsOf(state, 'comments').clear()).set('comments_form_disabled', true),
  [`${T.GET_COMMENTS_ARTICLE}_FULFILLED`]: (state, action) => {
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
  [`${T.GET_COMMENTS_ARTICLE}_REJECTED`]: (state) => state.set('comments_form_disabled', false),
  [`${T.LOAD_MORE_COMMENTS_ARTICLE}_PENDING`]: (state) => state.set('comments_form_disabled_load_more', true),
  // Pages count by position: a comment written here comes again with the last page, once is enough.
  [`${T.LOAD_MORE_COMMENTS_ARTICLE}_FULFILLED`]: (state, action) => {
    const answer = answerOf(action);
    const listed = itemsOf(state, 'comments');
    const fresh = asItems(answer.comments).filter((entry) => positionOf(listed, entry.get('id')) === null);
    return state
      .set('comments', listed.push(...fresh))
      .set('comments_meta', metaOf(answer.meta))
      .set('comments_form_disabled_load_more', false);
  },
  [`${T.LOAD_MORE_COMMENTS_ARTICLE}_REJECTED`]: (state) =>
    state.set('comments_form_disabled_load_more', false),
  [`${T.CREATE_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const comment = asMap(answerOf(action).comment);
    return comment ? state.set('comments', itemsOf(state, 'comments').push(comment)) : state;
  },
  [T.SET_INDEX_COMMENT]: (state, action) => {
    const index = (action.payload as { index_comment?: unknown } | undefined)?.index_comment;
    return state.set('index_comment', typeof index === 'number' ? index : null);
  },
  // Found by id as the list stands when the answer arrives: a reload or a new page since the request
  // went out moves no other comment into its place.
  [`${T.EDIT_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const comment = asMap(answerOf(action).comment);
    const at = positionOf(itemsOf(state, 'comments'), commentIdOf(action));
    return comment && at !== null
      ? state.set('comments', itemsOf(state, 'comments').set(at, comment))
      : state;
  },
  [`${T.DELETE_COMMENT_ARTICLE}_FULFILLED`]: (state, action) => {
    const at = positionOf(itemsOf(state, 'comments'), commentIdOf(action));
    return at !== null ? state.set('comments', itemsOf(state, 'comments').delete(at)) : state;
  },
};
