// Names that only a screen reader says (of icon buttons, a logo, a busy mark). The translation tables
// keep their fixed set of keys, so these have a table of their own, in the same three languages. The
// English one comes with the first load (the sign-in screen names its eye with it); the Spanish and
// Italian ones come with their language's table.
export const enLabels = {
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  closeMenu: 'Close menu',
  back: 'Back',
  menu: 'Menu',
  torch: 'Torch',
  logo: 'logo',
  typing: 'Typing…',
} as const;

export type LabelKey = keyof typeof enLabels;

/** A language's labels: every key of the English table, each with a text. */
export type LabelTable = { readonly [K in LabelKey]: string };
