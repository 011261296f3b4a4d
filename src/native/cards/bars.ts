import type { ReactElement } from 'react';

/** Draws the white (or gray) bar with a title and a link that opens a scene. */
export type RenderBarGray = (
  title: string,
  opener: string,
  props: Record<string, unknown>,
  linkText: string,
  gray: boolean,
) => ReactElement;
