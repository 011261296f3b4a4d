import { type Map as ImmutableMap, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** The one link preview a mention composer shows; its cases come with the timeline chunk. */
export interface MetatagsFields {
  meta_info: ImmutableMap<string, unknown> | null;
  meta_info_meta: unknown;
  meta_info_load_more: boolean;
  meta_info_form_disabled: boolean;
  meta_info_loaded: boolean | null;
}

export const MetatagsRecord = Record<MetatagsFields>(
  {
    meta_info: null,
    meta_info_meta: null,
    meta_info_load_more: false,
    meta_info_form_disabled: false,
    meta_info_loaded: false,
  },
  'metatags',
);

export const metatagsReducer = createSliceReducer(MetatagsRecord);
