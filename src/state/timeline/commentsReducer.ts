import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export type CommentMap = ImmutableMap<string, unknown>;

/** Comments of the one post and the one album picture whose screens are open; cases come with the timeline chunk. */
export interface CommentsFields {
  comments: List<CommentMap>;
  formdisabled_comments: boolean;
  formdisabled: boolean;
  formerror: unknown;
  comments_picture: List<CommentMap>;
  index: number | null;
  loadedComments: boolean;
}

export const CommentsRecord = Record<CommentsFields>(
  {
    comments: List(),
    formdisabled_comments: false,
    formdisabled: false,
    formerror: null,
    comments_picture: List(),
    index: null,
    loadedComments: false,
  },
  'comments',
);

export const commentsReducer = createSliceReducer(CommentsRecord);
