// The answer pickers of the registration, and the place and country-city pickers other forms open too.
export { CountryCityPicker } from './CountryCityPicker';
export { LocationAutocomplete } from './LocationAutocomplete';
export { RegistrationCountryCityPicker } from './RegistrationCountryCityPicker';
export { RegistrationDatePicker } from './RegistrationDatePicker';
export { RegistrationMultiPicker } from './RegistrationMultiPicker';
export { RegistrationOptionPicker } from './RegistrationOptionPicker';
export { RegistrationTreePicker } from './RegistrationTreePicker';
