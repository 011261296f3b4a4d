/*
 * Holds descriptive values of the running app beside a pending deep link and a shared file, all
 * null or false by default. The cases here touch only the link and the file, and `linkActions`
 * builds the actions that reach them.
 */
import { Record } from 'immutable';
import { createSliceReducer } from './record';

export interface TenantFields {
  tenant: string | null;
  stage: string | null;
  project: string | null;
  appname: string | null;
  stripe: string | null;
  build: string | null;
  version: string | null;
  multiApp: string | null;
  share_file: unknown;
  deep_linking: boolean;
  deep_linking_url: string | null;
}

export const TenantRecord = Record<TenantFields>(
  {
    tenant: null,
    stage: null,
    project: null,
    appname: null,
    stripe: null,
    build: null,
    version: null,
    multiApp: null,
    share_file: null,
    deep_linking: false,
    deep_linking_url: null,
  },
  'tenant',
);

export const SET_DEEP_LINKING = 'SET_DEEP_LINKING';
export const CLEAR_DEEP_LINKING = 'CLEAR_DEEP_LINKING';
export const CLEAR_SHARE_FILE = 'CLEAR_SHARE_FILE';

export const tenantReducer = createSliceReducer(TenantRecord, {
  // Flag and address change in one merge, so no state shows the flag raised with the previous
  // link's address. A second link simply replaces the first.
  [SET_DEEP_LINKING]: (state, action) =>
    state.merge({ deep_linking: true, deep_linking_url: action.payload.url }),
  [CLEAR_DEEP_LINKING]: (state) => state.merge({ deep_linking: false, deep_linking_url: null }),
  [CLEAR_SHARE_FILE]: (state) => state.set('share_file', null),
});

/** The pending link, the shared file. */
export const linkActions = {
  set_deep_linking: (url: string) => ({ type: SET_DEEP_LINKING, payload: { url } }),
  clear_deep_linking: () => ({ type: CLEAR_DEEP_LINKING }),
  clear_share_file: () => ({ type: CLEAR_SHARE_FILE }),
};
