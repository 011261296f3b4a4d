import { useContext, useMemo } from 'react';
import { RouterContext, SceneKeyContext, sceneRouter } from '../router/context';
import { type Router, router } from '../router/router';

/**
 * The router that draws the current views, else the app's one (widgets also live outside scenes);
 * inside a scene, its refresh changes that scene (see `useRouter`).
 */
export function useScenes(): Router {
  const drawing = useContext(RouterContext)?.router ?? router;
  const key = useContext(SceneKeyContext);
  return useMemo(() => sceneRouter(drawing, key), [drawing, key]);
}
