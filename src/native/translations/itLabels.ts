import type { LabelTable } from './labels';

export const itLabels = {
  showPassword: 'Mostra password',
  hidePassword: 'Nascondi password',
  closeMenu: 'Chiudi menu',
  back: 'Indietro',
  menu: 'Menu',
  torch: 'Torcia',
  logo: 'logo',
  typing: 'Sta scrivendo…',
} as const satisfies LabelTable;
