// The shared form kit: fields drawn with the form-kit style tables of the theme.
export { type Choice, ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { NumberField, type NumberFieldProps, readNumber } from './NumberField';
export { OptionSelector, type OptionSelectorProps, type SelectorOption } from './OptionSelector';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { TextField, type TextFieldProps } from './TextField';
