import { legacy_createStore as createStore, type Store } from 'redux';
import { platform } from '../platform';
import { slices } from '../state/slices';
import type { LaunchOptions } from './launchOptions';
import { storeEnhancer } from './middleware';
import { createDocumentEngine, type DocumentEngine } from './persist/engine';
import type { AnyAction } from './record';
import { createRootReducer } from './rootReducer';
import type { AppDispatch, RootState, StartingState } from './types';

export type AppStore = Omit<Store<RootState, AnyAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  engine: DocumentEngine;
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

export function configureStore(options: LaunchOptions): AppStore {
  const rootReducer = createRootReducer(slices);
  const services = platform();
  const engine = createDocumentEngine(services.keyValue, services.secure, services.crash, options.tenant);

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
  return store;
}
