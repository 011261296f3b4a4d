import type { LabelTable } from './labels';

export const esLabels = {
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  closeMenu: 'Cerrar menú',
  back: 'Atrás',
  menu: 'Menú',
  torch: 'Linterna',
  logo: 'logo',
  typing: 'Escribiendo…',
} as const satisfies LabelTable;
