// The registration conversation's chunk; it alone holds the phone-number library.
export { CustomRegistrationScreen } from './CustomRegistrationScreen';
export { PhoneCodePicker } from './PhoneCodePicker';
