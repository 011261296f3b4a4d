import { getSize } from '../../store/utils/layout';

export type GridVariant = 'preview' | 'local';
export interface TileSize {
  width: number;
  height: number;
}

/** How the tiles stand: one, a row of two, a big one beside a stack, or two rows. */
export type GridShape = 'single' | 'pair' | 'split' | 'rows';

export interface GridLayout {
  shape: GridShape;
  tiles: TileSize[];
}

/** The tiles of a post's pictures for a window `width`; `single` is the height of a lone picture. */
export function gridLayout(count: number, width: number, variant: GridVariant, single = 300): GridLayout {
  const half = width / 2 - getSize(12);
  const third = width / 3 - getSize(variant === 'preview' ? 8 : 6);
  if (count <= 1) return { shape: 'single', tiles: count === 1 ? [{ width: 2 * half, height: single }] : [] };
  if (count === 2)
    return {
      shape: 'pair',
      tiles: [
        { width: half, height: 300 },
        { width: half, height: 300 },
      ],
    };
  if (count === 3 || count === 4) {
    const stacked = count === 3 ? 150 : 100;
    return {
      shape: 'split',
      tiles: [
        { width: half, height: 300 },
        ...Array.from({ length: count - 1 }, () => ({ width: half, height: stacked })),
      ],
    };
  }
  return {
    shape: 'rows',
    tiles: [
      { width: half, height: 200 },
      { width: half, height: 200 },
      { width: third, height: 100 },
      { width: width / 3 - 8, height: 100 },
      { width: third, height: 100 },
    ],
  };
}

/** The height of a lone picture once its size is known. */
export function singleHeight(pictureWidth: number, pictureHeight: number, variant: GridVariant): number {
  if (!(pictureWidth > pictureHeight)) return 300;
  const wide = pictureWidth > 2 * pictureHeight;
  if (variant === 'preview') return wide ? 150 : 250;
  return wide ? 100 : 200;
}

/** The veil of the fifth tile: "+ 3" for eight pictures, none up to five. */
export function moreLabel(picturesCount: number): string | null {
  return picturesCount > 5 ? `+ ${picturesCount - 5}` : null;
}
