// Made by the feed texts plugin in vite.config.ts.
declare module 'virtual:feed-texts' {
  /** The part of the scene texts that the home feed's modules name. */
  export const feedTexts: import('./types').CataloguePart;
}
