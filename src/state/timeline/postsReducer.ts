import { Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export type PostMap = ImmutableMap<string, unknown>;

/**
 * The posts slice: the home feed, the one wall on screen, the single post and the photo lists of the
 * post being written. Its cases arrive with the timeline chunk (`postsActions`); the record stays in
 * the initial load so a saved feed merges at start.
 */
export interface PostsFields {
  posts: List<PostMap>;
  posts_meta: PostMap | null;
  /** The home feed, saved in the persisted document. */
  posts_timeline: List<PostMap>;
  posts_timeline_loaded: boolean | null;
  posts_load_more: boolean;
  posts_form_disabled: boolean;
  posts_timeline_load_more: boolean;
  posts_timeline_form_disabled: boolean;
  posts_form_error: unknown;
  posts_loaded: boolean | null;
  meta: PostMap | null;
  form_disabled: boolean;
  form_error: unknown;
  images: List<PostMap>;
  images_post: List<PostMap>;
  index_post: number | null;
  index_post_timeline: number | null;
  index_picture: number | null;
  form_disabled_post: boolean;
  data_post: PostMap | null;
  last_post: unknown;
  pictures_post: List<PostMap>;
  share_file: unknown;
  /** By post id, the `images` list whose sending started (see postPictures). */
  pictures_sent: ImmutableMap<string, string>;
}

export const PostsRecord = Record<PostsFields>(
  {
    posts: List(),
    posts_meta: null,
    posts_timeline: List(),
    posts_timeline_loaded: false,
    posts_load_more: false,
    posts_form_disabled: false,
    posts_timeline_load_more: false,
    posts_timeline_form_disabled: false,
    posts_form_error: null,
    posts_loaded: false,
    meta: null,
    form_disabled: false,
    form_error: null,
    images: List(),
    images_post: List(),
    index_post: 0,
    index_post_timeline: 0,
    index_picture: 0,
    form_disabled_post: false,
    data_post: null,
    last_post: null,
    pictures_post: List(),
    share_file: null,
    pictures_sent: ImmutableMap<string, string>(),
  },
  'posts',
);

export const postsReducer = createSliceReducer(PostsRecord);
