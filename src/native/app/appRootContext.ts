import { createContext, useContext } from 'react';
import type { AppRootController } from './appRootController';

/** The app root's controller, for the screens that run a step of its routing themselves. */
export const AppRootContext = createContext<AppRootController | null>(null);

export function useAppRoot(): AppRootController | null {
  return useContext(AppRootContext);
}
