import { colors } from '../theme/colors';

/** The colour of spaces whose own colour cannot be read: the palette's light grey. */
export const UNREADABLE_COLOR = colors.grayLight;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The space's colour, or light grey when it is not "#" and six hexadecimal digits. */
export function spaceColor(color: unknown): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : UNREADABLE_COLOR;
}

/** The tint of a booking card: each channel of 155 or less lightened by 100. */
export function hexToRgb(color: unknown): string {
  const hex = spaceColor(color).slice(1);
  const channels = [0, 2, 4].map((at) => {
    const value = Number.parseInt(hex.slice(at, at + 2), 16);
    return value <= 155 ? value + 100 : value;
  });
  return `rgb(${channels.join(',')})`;
}
