// A feature module as the lazy chunks have them: importing it registers its cases.
import { fromJS } from 'immutable';
import type { Dispatch } from 'redux';
import { PostsRecord } from '../../state/timeline/postsReducer';
import { registerCases } from '../sliceCases';

registerCases(PostsRecord, {
  SLICE_CASES_PROBE: (state) => state.set('posts_timeline', fromJS([{ id: 7 }])),
});

export function probe(dispatch: Dispatch) {
  dispatch({ type: 'SLICE_CASES_PROBE' });
}
