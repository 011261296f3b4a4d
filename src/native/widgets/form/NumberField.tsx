import { TextField, type TextFieldProps } from './TextField';

/** The form kit's number field: a text field that keeps digits only, with the numeric keyboard. */
export function NumberField({ onChangeText, ...props }: TextFieldProps) {
  return (
    <TextField
      {...props}
      keyboardType="numeric"
      inputMode="numeric"
      onChangeText={(typed) => onChangeText(typed.replace(/\D+/g, ''))}
    />
  );
}
