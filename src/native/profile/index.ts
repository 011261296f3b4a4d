// The profile chunk: the about screen's custom sections, their form and pickers.
export { CustomMultiPickScreen, CustomOptionPickScreen, CustomTreePickScreen } from './CustomPickers';
export { CustomSection, type CustomSectionProps } from './CustomSection';
export { CustomSectionFormScreen } from './CustomSectionFormScreen';
export { ProfileAboutScreen } from './ProfileAboutScreen';
export { OwnerCustomSections } from './ProfileCustomSections';
