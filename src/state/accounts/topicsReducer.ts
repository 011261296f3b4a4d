import { List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** The topic catalogue as the server pages it; the cases register with `topicsActions`. */
export interface TopicsFields {
  topics: List<unknown>;
  topics_meta: unknown;
  /** True while a further page loads. */
  topics_load_more: boolean;
  topics_form_disabled: boolean;
  /** False while the first page loads, true once read, null after it failed. */
  topics_loaded: boolean | null;
}

export const TopicsRecord = Record<TopicsFields>(
  {
    topics: List(),
    topics_meta: List(),
    topics_load_more: false,
    topics_form_disabled: false,
    topics_loaded: false,
  },
  'topics',
);

export const topicsReducer = createSliceReducer(TopicsRecord);
