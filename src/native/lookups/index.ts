// The lookup pickers, by the names the scene tree gives their screens.
export { CountryOrCityFilterPicker } from './CountryOrCityFilterPicker';
export { CountryOrCityPicker } from './CountryOrCityPicker';
export { GoogleLocationPicker } from './GoogleLocationPicker';
export { ListPeopleScreen } from './ListPeopleScreen';
export { ParentGroupPicker } from './ParentGroupPicker';
export type { PickedAddress } from './placeAddress';
export { SectorPicker } from './SectorPicker';
export { TagEditor } from './TagEditor';
export { TimeZonePicker } from './TimeZonePicker';
