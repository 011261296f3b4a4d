import { legacy_createStore as createStore, type Store } from 'redux';
import { platform } from '../platform';
import { CHAT_USER_KEY } from '../state/chat/deviceKeys';
import { SLICE_KEYS, startSlices } from '../state/slices';
import type { LaunchOptions } from './launchOptions';
import { storeEnhancer } from './middleware';
import { createDocumentEngine, type DocumentEngine } from './persist/engine';
import type { AnyAction } from './record';
import { createRootReducer } from './rootReducer';
import type { AppDispatch, RootState, SliceReducers, StartingState } from './types';

export type AppStore = Omit<Store<RootState, AnyAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  engine: DocumentEngine;
  /**
   * Takes in further slices, each starting from its default. The store starts with the slices of the
   * start; a slice that is not in yet is absent from the state.
   */
  addSlices(more: Partial<SliceReducers>): void;
};

/** The launch values as the `tenant` slice takes them, a plain object. */
export function launchValues(options: LaunchOptions): Record<string, unknown> {
  const values: Record<string, unknown> = {
    build: options.build,
    version: options.version,
    tenant: options.tenant,
    stage: options.stage,
    project: options.project,
    appname: options.appname,
    stripe: options.stripe,
    multiApp: options.multiApp,
  };
  if ('share_file' in options) values.share_file = options.share_file;
  for (const key of Object.keys(values)) if (values[key] === undefined) values[key] = null;
  return values;
}

/** The reducers in the order the store combines its slices. */
function inOrder(reducers: Partial<SliceReducers>): SliceReducers {
  const ordered: Partial<SliceReducers> = {};
  for (const key of SLICE_KEYS) if (reducers[key]) Object.assign(ordered, { [key]: reducers[key] });
  return ordered as SliceReducers;
}

export function configureStore(options: LaunchOptions): AppStore {
  let reducers: Partial<SliceReducers> = { ...startSlices };
  let rootReducer = createRootReducer(inOrder(reducers));
  const services = platform();
  // The chat's record of the member (id, name, picture) is written at each chat connect.
  const engine = createDocumentEngine(services.keyValue, services.secure, services.crash, options.tenant, [
    CHAT_USER_KEY,
  ]);

  // A logout keeps the community and the landing slides, and puts the launch values back.
  const withLogoutReset = (state: StartingState | undefined, action: AnyAction): RootState => {
    if (action.type === 'LOGOUT' && state) {
      return rootReducer(
        { tenant: launchValues(options), account: state.account, landingpage: state.landingpage },
        action,
      );
    }
    return rootReducer(state, action);
  };

  const store = createStore(
    withLogoutReset as never,
    { tenant: launchValues(options) } as never,
    storeEnhancer(options, engine),
  ) as unknown as AppStore;
  store.engine = engine;
  store.addSlices = (more) => {
    const added = Object.keys(more).filter((key) => !Object.hasOwn(reducers, key));
    if (added.length === 0) return;
    reducers = { ...reducers, ...more };
    rootReducer = createRootReducer(inOrder(reducers));
    store.replaceReducer(withLogoutReset as never);
  };
  return store;
}
