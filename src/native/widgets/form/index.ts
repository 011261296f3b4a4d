// The shared form kit: fields drawn with the form-kit style tables of the theme.
export { TextField, type TextFieldProps } from './TextField';
