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
