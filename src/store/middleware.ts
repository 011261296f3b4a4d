import { applyMiddleware, type Middleware } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { platform } from '../platform';
import { getApiUrl } from './apiUrl';
import type { LaunchOptions } from './launchOptions';
import { buildDocument, SAVE_TRIGGERS, STORAGE_LOAD, STORAGE_SAVE } from './persist/document';
import type { DocumentEngine } from './persist/engine';
import type { AnyAction } from './record';
import type { ActionDeps, AppDispatch, RootState } from './types';

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function isThenable(value: unknown): value is PromiseLike<unknown> & { catch?: unknown } {
  return (
    value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs function actions with `ActionDeps`; what they return is dispatched on in their place, and when
 * they return nothing, nothing further is dispatched.
 */
function actionRunner(makeDeps: (api: { dispatch: AppDispatch; getState: () => RootState }) => ActionDeps) {
  const middleware: Middleware<object, RootState> = (api) => {
    const deps = makeDeps({ dispatch: api.dispatch as AppDispatch, getState: api.getState });
    return (next) => (action) => {
      if (typeof action !== 'function') return next(action);
      const result = action(deps);
      return result === undefined ? undefined : next(result);
    };
  };
  return middleware;
}

/** Writes the persisted document after each trigger action, once the slices have seen it. */
function documentSaver(engine: DocumentEngine): Middleware<object, RootState> {
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as AnyAction).type;
    if (SAVE_TRIGGERS.has(type) && type !== STORAGE_LOAD && type !== STORAGE_SAVE) {
      const state = api.getState();
      engine.save(buildDocument(state)).then(
        () => api.dispatch({ type: STORAGE_SAVE, payload: state }),
        () => undefined,
      );
    }
    return result;
  };
}

/**
 * A dispatched request gives back a result that fails when the request fails. Marking it handled
 * keeps a caller that does not wait for it from leaving an unhandled rejection; awaiting it still fails.
 */
const markHandled: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (isThenable(result)) Promise.resolve(result).catch(() => undefined);
  return result;
};

/** Action runner, document saver and request expander, in that order. */
export function storeEnhancer(options: LaunchOptions, engine: DocumentEngine) {
  const apiUrl = getApiUrl(options.tenant, options.stage);
  const makeDeps = ({
    dispatch,
    getState,
  }: {
    dispatch: AppDispatch;
    getState: () => RootState;
  }): ActionDeps => ({
    engine,
    date: today,
    tenant: options.tenant,
    project: options.project,
    apiUrl: () => apiUrl,
    logError: (text) => platform().crash.recordError(text),
    device: {
      deviceName: options.deviceName,
      uniqueId: options.uniqueId,
      systemVersion: options.systemVersion,
    },
    dispatch,
    getState,
  });
  return applyMiddleware(
    actionRunner(makeDeps),
    documentSaver(engine),
    markHandled,
    createPromise({ promiseTypeSuffixes: ['PENDING', 'FULFILLED', 'REJECTED'] }) as Middleware,
  );
}
