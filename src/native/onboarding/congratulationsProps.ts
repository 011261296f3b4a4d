import { authActions } from '../../store/auth/authActions';

/** The three action creators the congratulations page is opened with. */
export function congratulationsProps() {
  return {
    set_onboarding: authActions.set_onboarding,
    set_sesion_init: authActions.set_sesion_init,
    set_scene: authActions.set_scene,
  };
}
