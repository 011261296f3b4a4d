import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { congratulationsProps } from './congratulationsProps';

/** The page of a saved onboarding step, with the props it opens with. */
export function pageOfStep(
  step: unknown,
  viewGroups: boolean,
): { scene: string; values?: Record<string, unknown> } {
  switch (step) {
    case 1:
      return { scene: 'connect_onboarding' };
    case 2:
      return { scene: 'invite_onboarding' };
    case 3:
      return { scene: 'topics_onboarding' };
    case 4:
      return viewGroups
        ? { scene: 'groups_onboarding' }
        : { scene: 'congratulations_onboarding', values: congratulationsProps() };
    default:
      return { scene: 'synchronize_contacts' };
  }
}

/** Draws nothing: marks the login as not started, then opens the page of the member's step. */
export function OnboardingStepRouter() {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the router is shown
  useEffect(() => {
    dispatch(authActions.set_sesion_init(false));
    const member = store.getState().auth.get('user') as { get(key: string): unknown } | null;
    const page = pageOfStep(member?.get('onboarding_step_id'), Boolean(get_permit('view_groups')));
    router.open(page.scene, page.values ?? {});
  }, []);

  return <View testID="onboarding-router" />;
}
