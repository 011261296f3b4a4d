// The articles slice's action types, each under a name equal to its string.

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
