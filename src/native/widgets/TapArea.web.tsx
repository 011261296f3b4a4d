import { createElement } from 'react';
import { View } from 'react-native';
import type { TapAreaProps } from './TapArea';

export type { TapAreaProps } from './TapArea';

/**
 * The web shell's tap area: a click on it that no inner control took (each stops its own click) runs
 * `onTap`. It renders no button role and no focus, so nothing interactive nests inside it.
 */
export function TapArea({ onTap, style, testID, children }: TapAreaProps) {
  // react-native-web passes a view's click handler on to the element; its types do not list it.
  return createElement(View, { style, testID, onClick: onTap } as object, children);
}
