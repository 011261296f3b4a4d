import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window as the sheets see it: read once, when they are declared (the app is held in portrait). */
export function windowAtLoad(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export const FONT = 'Open Sans';
export const font = { fontFamily: FONT } as const;
export const centred = { justifyContent: 'center', alignItems: 'center' } as const;
/**
 * Fills the nearest view, for spreading into a style; react-native-web has no `absoluteFillObject`
 * (react-native's types still declare it, so a spread of it type-checks and adds nothing).
 */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
