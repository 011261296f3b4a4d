// The keyboard on the help form: the tab bar makes room for it.
import type { DeviceKeys } from '../../platform/keyboard/types';
import type { Router } from '../router';

/** The help form's scene inside the tabs. */
const HELP_TAB = '_modal_help';

/** Installs the two keyboard listeners; gives back the way to remove them. */
export function event_keyboard(
  router: Pick<Router, 'currentScene' | 'refresh'>,
  keys: DeviceKeys,
): () => void {
  const onHelp = (hideTabBar: boolean) => () => {
    if (router.currentScene() === HELP_TAB) router.refresh({ hideTabBar });
  };
  const stops = [
    keys.addListener('keyboardDidShow', onHelp(true)),
    keys.addListener('keyboardDidHide', onHelp(false)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
