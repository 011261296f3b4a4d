// The palette's entries that the first load draws with, before any scene: the splash, the load
// errors and the default of the principal colour. The palette (colors.ts) holds them with the rest,
// which comes with the screens.
export const startColors = Object.freeze({
  background: '#F3F3F3',
  gray_medium: '#BDBCC1',
  button_principal: '#00B39E',
  secondary: '#BDBCC1',
});
