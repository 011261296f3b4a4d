import type { Dispatch } from 'redux';
import type { DocumentEngine } from './persist/engine';
import type { AnyAction } from './record';

/**
 * The store's state. The store core does not know the features: the slice list (src/state/slices.ts)
 * fills this in through declaration merging, so no module of the core imports a feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the slice list
export interface RootState {}

export type SliceKey = keyof RootState;
/** A state before the slices have run: any slice may be missing or a plain object. */
export type StartingState = Partial<Record<SliceKey, unknown>>;
/** What the slice reducers of a list give back, by slice. */
export type SliceStates<S> = { [K in keyof S]: S[K] extends (...args: never[]) => infer R ? R : never };
/** One reducer per slice of the state. */
export type SliceReducers = { [K in SliceKey]: (state: never, action: AnyAction) => RootState[K] };

export interface DeviceInfo {
  deviceName: string | undefined;
  uniqueId: string | undefined;
  systemVersion: string | undefined;
}

/** What every function action receives. */
export interface ActionDeps {
  engine: DocumentEngine;
  /** Today in the device's local time, "YYYY-MM-DD". */
  date: () => string;
  tenant: string;
  project: string | undefined;
  /** The API base URL, chosen once when the store is created; undefined for an unknown stage. */
  apiUrl: () => string | undefined;
  /** Sends a non-fatal report to the crash reporter. */
  logError: (text: string) => void;
  device: DeviceInfo;
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** A plain action whose payload is a pending request. */
export interface RequestAction<T = unknown> {
  type: string;
  payload: Promise<T>;
  meta?: unknown;
}

/** The function actions the runner hands `ActionDeps` to; they return the action to dispatch. */
export type FunctionAction = (deps: ActionDeps) => AnyAction | RequestAction;

/** What a dispatched request gives back once its `_FULFILLED` action has been handled. */
export interface RequestResult<T = unknown> {
  value: T;
  action: AnyAction;
}

export interface AppDispatch extends Dispatch<AnyAction> {
  <T>(action: RequestAction<T>): Promise<RequestResult<T>>;
  <R>(action: (deps: ActionDeps) => R): R extends RequestAction<infer T> ? Promise<RequestResult<T>> : R;
}
