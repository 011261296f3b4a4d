/*
 * Shows the closing page of the onboarding with two buttons that run the same finish function and
 * differ only in the scene they pass: 'me' to fill in the profile, none to explore. The two
 * actions it dispatches are not imported but arrive in the screen's values, so whoever opens the
 * scene has to hand them over. The overlay stays up until the step save settles, and the session
 * flag is set only after that save succeeded.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showToast } from '../widgets/Toast';
import congratulations from './congratulations.svg';
import { onboardingStyles as s } from './onboardingStyles';

type Step = { onboarding_step_id: number; onboarding_complete: boolean };

/** The end of the onboarding: marks it complete and leads to the tabs, or to the own profile over them. */
export function CongratulationsScreen({ values }: ScreenProps) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const [busy, setBusy] = useState(false);
  const set_onboarding = values.set_onboarding as (step: Step, scene?: string) => never;
  const set_sesion_init = values.set_sesion_init as (flag: boolean) => never;

  const finish = (scene?: string) => {
    // The cast above checks nothing at run time, so a scene opened without this action ends here,
    // before the overlay is raised.
    if (typeof set_onboarding !== 'function') return;
    setBusy(true);
    (
      dispatch(
        set_onboarding({ onboarding_step_id: 4, onboarding_complete: true }, scene),
      ) as Promise<unknown>
    ).then(
      () => {
        setBusy(false);
        // Dispatched last, once the completed step is saved. Without this action in the values the
        // step stays saved and only the flag is left out.
        if (typeof set_sesion_init === 'function') dispatch(set_sesion_init(true));
      },
      () => {
        // A failed save also lowers the overlay and leaves the page open, so either button can be
        // pressed again.
        setBusy(false);
        showToast(t('_common.messageError'));
      },
    );
  };

  const fill = t('_onboarding.fillYourProfile').toUpperCase();
  const explore = t('_onboarding.exploreCommunity').toUpperCase();
  return (
    <ScrollView
      style={s.page}
      contentContainerStyle={{ flexGrow: 1, alignItems: 'center' }}
      testID="congratulations"
    >
      <Image
        source={{ uri: congratulations }}
        style={s.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={s.title}>{t('_onboarding.congratulations')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fill}
        testID="congratulations-fill-profile"
        onPress={() => finish('me')}
        style={[s.button, s.buttonOutline, { alignSelf: 'stretch', marginHorizontal: 24 }]}
      >
        <Text style={s.buttonOutlineText}>{fill}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={explore}
        testID="congratulations-explore"
        onPress={() => finish()}
        style={[s.button, { alignSelf: 'stretch', marginHorizontal: 24 }]}
      >
        <Text style={s.buttonText}>{explore}</Text>
      </Pressable>
      <BusyOverlay visible={busy} />
    </ScrollView>
  );
}
