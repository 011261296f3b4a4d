import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface PostsFields {
  /** The home feed, saved in the persisted document. */
  posts_timeline: List<ImmutableMap<string, unknown>>;
}

export const PostsRecord = Record<PostsFields>(
  {
    posts_timeline: List(),
  },
  'posts',
);

export const postsReducer = createSliceReducer(PostsRecord);
