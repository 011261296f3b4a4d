import type { AnyAction } from './record';

/** The scene router's focus action; nothing sends it through the store today. */
export const ROUTER_FOCUS = 'ROUTER_FOCUS';

export interface RouterSlice {
  scene: Record<string, unknown>;
}

export function routerReducer(state: RouterSlice = { scene: {} }, action: AnyAction): RouterSlice {
  return action.type === ROUTER_FOCUS ? { ...state, scene: action.scene } : state;
}
