import { useContext } from 'react';
import { RouterContext } from '../router/context';
import { type Router, router } from '../router/router';

/** The router that draws the current views, else the app's one (widgets also live outside scenes). */
export function useScenes(): Router {
  return useContext(RouterContext)?.router ?? router;
}
