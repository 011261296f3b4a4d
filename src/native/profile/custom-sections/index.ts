// The custom sections of a member or a company, as their about pages show them; the companies take
// them from here without the profile's chunk.
export { CheckMark, CustomSection, type CustomSectionProps } from './CustomSection';
export { OwnerCustomSections, type OwnerCustomSectionsProps } from './OwnerCustomSections';
