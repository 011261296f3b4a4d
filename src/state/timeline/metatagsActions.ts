/*
 * Fetches a link preview from the server or takes one made on the device, and registers the cases
 * that keep it in `meta_info`. Both sources write the same field, so the later one wins. Only the
 * fetch changes `meta_info_loaded`: false while running, true after an answer, null after a
 * failure.
 */
import { fromJS } from 'immutable';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { MetatagsRecord } from './metatagsReducer';

export const GET_META_INFO = 'GET_META_INFO';
export const CLEAR_META = 'CLEAR_META';
export const SET_META = 'SET_META';

/** A link preview made on the device. */
export interface MetaInfo {
  description: string | null;
  image: string | null;
  is_video: boolean;
  title: string | null;
  url: string;
}

/** The server's preview of a page; the address goes as one encoded query value. */
function get_meta_info(address: string) {
  return call(GET_META_INFO, { name: 'get_meta_info', path: '/metatags', query: { url: address } });
}

function clear_meta() {
  return (): AnyAction => ({ type: CLEAR_META });
}

function set_meta(meta: MetaInfo): AnyAction {
  return { type: SET_META, payload: { meta } };
}

export const metatagsActions = { get_meta_info, clear_meta, set_meta };

/**
 * Turns undefined into null too, so an answer without `meta_info` reads as no preview.
 */
const toMap = (value: unknown) => (value === null || value === undefined ? null : (fromJS(value) as never));

registerCases(MetatagsRecord, {
  // The old preview is dropped at the start, which is why the rejected case need not empty it.
  [`${GET_META_INFO}_PENDING`]: (s) =>
    s.merge({ meta_info: null, meta_info_form_disabled: true, meta_info_loaded: false }),
  [`${GET_META_INFO}_FULFILLED`]: (s, a) =>
    s.merge({
      meta_info: toMap(a.payload?.meta_info),
      meta_info_form_disabled: false,
      meta_info_loaded: true,
    }),
  [`${GET_META_INFO}_REJECTED`]: (s) => s.merge({ meta_info_form_disabled: false, meta_info_loaded: null }),
  // `meta_info_loaded` keeps its last value here.
  [CLEAR_META]: (s) => s.merge({ meta_info: null, meta_info_form_disabled: false }),
  [SET_META]: (s, a) => s.set('meta_info', toMap(a.payload?.meta)),
});
