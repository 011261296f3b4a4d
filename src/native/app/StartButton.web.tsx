import { unstable_createElement, type ViewStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';
import type { StartButtonProps } from './StartButton';

export type { StartButtonProps } from './StartButton';

/**
 * On the web shell the start's buttons are the browser's own button element, which presses by click,
 * touch and keyboard by itself: the first load carries no press-responder code for screens that show
 * only when a start fails or a multi-app build asks for its community.
 */
export function StartButton({ label, testID, style, onPress, children }: StartButtonProps) {
  const props = {
    type: 'button',
    'aria-label': label,
    testID,
    style: [looks.reset, style],
    onClick: onPress,
  };
  return unstable_createElement ? unstable_createElement('button', props, undefined, children) : null;
}

const looks = createStyles({
  // The button element's own frame, fill and layout go, for those of a view: the screen's style gives
  // its look.
  reset: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    margin: 0,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  } as ViewStyle,
});
