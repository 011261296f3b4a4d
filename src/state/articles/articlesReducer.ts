import { Map as IMap, type Map as ImmutableMap, List, Record } from 'immutable';
import { type PagedFields, pagedFields } from '../../store/pagedFields';
import { createSliceReducer } from '../../store/record';

/** An article, a comment or a paging meta as the slice holds them: the server's JSON made immutable. */
export type ArticleMap = ImmutableMap<string, unknown>;
type Items = List<ArticleMap>;

export const ARTICLE_LISTS = ['discover', 'my', 'search_articles'] as const;
export type ArticleList = (typeof ARTICLE_LISTS)[number];

type ListFields = PagedFields<ArticleList, ArticleMap, Items>;

export type ArticlesFields = ListFields & {
  /** The open article. */
  article: ArticleMap | null;
  /** The open article loads. */
  form_disabled_article: boolean;
  /** Why the last load of one article plainly failed: "not found" after a 404. */
  error_article: unknown;
  /** Comments of the open article in the order of the server's pages, new ones at the end. */
  comments: Items;
  comments_meta: ArticleMap;
  comments_form_disabled: boolean;
  comments_form_disabled_load_more: boolean;
  /** Where the comment whose edit or deletion was just accepted stands; null when it is not listed. */
  index_comment: number | null;
};

export const ArticlesRecord = Record<ArticlesFields>(
  {
    ...pagedFields<ArticleList, ArticleMap, Items>(ARTICLE_LISTS, IMap()),
    article: null,
    form_disabled_article: false,
    error_article: null,
    comments: List(),
    comments_meta: IMap(),
    comments_form_disabled: false,
    comments_form_disabled_load_more: false,
    index_comment: 0,
  },
  'articles',
);

// The cases arrive with the articles chunk (`articlesActions`).
export const articlesReducer = createSliceReducer(ArticlesRecord);
