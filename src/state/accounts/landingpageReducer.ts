import { fromJS, type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer, setPlain } from '../../store/record';
import { GET_SLIDES } from './landingpageActions';

export interface LandingpageFields {
  /** A load is running. */
  form_disabled: boolean;
  /** What the last failed load failed with. */
  form_error: unknown;
  /** The slides of the last successful load, in the server's order. */
  slides: List<ImmutableMap<string, unknown>>;
  /** False before and during a load, true after a successful one, null after a failure. */
  slides_loaded: boolean | null;
}

export const LandingpageRecord = Record<LandingpageFields>(
  { form_disabled: false, form_error: false, slides: List(), slides_loaded: false },
  'landingpage',
);

type LandingpageState = ReturnType<typeof LandingpageRecord>;

const failed = (state: LandingpageState, failure: unknown) =>
  setPlain(state, 'form_error', failure).merge({ form_disabled: false, slides_loaded: null });

export const landingpageReducer = createSliceReducer(LandingpageRecord, {
  [`${GET_SLIDES}_PENDING`]: (state) => state.merge({ form_disabled: true, slides_loaded: false }),
  [`${GET_SLIDES}_FULFILLED`]: (state, action) => {
    const slides = action.payload?.slides;
    return state
      .set('slides', (Array.isArray(slides) ? fromJS(slides) : List()) as LandingpageFields['slides'])
      .merge({ form_disabled: false, slides_loaded: true });
  },
  [`${GET_SLIDES}_REJECTED`]: (state, action) => failed(state, action.payload),
  // A refusal ends the load too, whether its body could be read or not.
  [`${GET_SLIDES}_REJECTED_FULFILLED`]: (state, action) => failed(state, action.payload),
  [`${GET_SLIDES}_REJECTED_REJECTED`]: (state, action) => failed(state, action.payload),
});
