// The posts slice's action types, each under a name equal to its string.

export const GET_POSTS = 'GET_POSTS';
export const LOAD_MORE_POSTS = 'LOAD_MORE_POSTS';
/**
 * This string begins with the whole of `LOAD_MORE_POSTS`, so the two must be compared in full; a
 * prefix test would mistake one for the other.
 */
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
/**
 * Differs from `SET_IMAGE` by one letter but is a separate type, so a case registered for one does
 * not run for the other.
 */
export const SET_IMAGES = 'SET_IMAGES';
export const EDIT_POST_IMAGES = 'EDIT_POST_IMAGES';
export const DELETE_IMAGES_POST = 'DELETE_IMAGES_POST';
export const HAVE_PHOTOS = 'HAVE_PHOTOS';
export const SET_INDEX_POST = 'SET_INDEX_POST';
export const SET_POSTS = 'SET_POSTS';
export const DELETE_PICTURE = 'DELETE_PICTURE';
export const UPDATE_POST_WITH_POLL = 'UPDATE_POST_WITH_POLL';
export const DELETE_POST_TIMELINE = 'DELETE_POST_TIMELINE';
/**
 * Equals `GET_POSTS_TIMELINE` below with `_FULFILLED` added, the suffix a request's success takes.
 * The string is written out here, so a change to either constant has to be made in both.
 */
export const GET_POSTS_TIMELINE_FULFILLED = 'GET_POSTS_TIMELINE_FULFILLED';
// The feed's first page; the store saves the document after its fulfilled form.
export const GET_POSTS_TIMELINE = 'GET_POSTS_TIMELINE';
