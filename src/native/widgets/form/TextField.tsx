import { Text, TextInput, type TextInputProps, View } from 'react-native';
import { type FormKitStylesheet, formStylesheet } from '../../theme/formStyles';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** Shown under the field while it holds nothing but blanks. */
  requiredText?: string;
  /** Whether the value fails its field; by default, when it holds nothing but blanks. */
  fails?: (value: string) => boolean;
  /** A line under the field that tells what it takes. */
  help?: string;
  /** The form kit table; the shared form table when none is given. */
  stylesheet?: FormKitStylesheet;
  /** The label stands in the field as its placeholder, with no line of its own. */
  labelAsPlaceholder?: boolean;
  testID?: string;
}

/** The form kit's text field: its label, the field, and the required text under it when empty. */
export function TextField({
  label,
  value,
  onChangeText,
  requiredText,
  fails = (text) => text.trim() === '',
  help,
  stylesheet = formStylesheet,
  labelAsPlaceholder = false,
  testID,
  ...input
}: TextFieldProps) {
  const missing = requiredText !== undefined && fails(value);
  const state = missing ? 'error' : 'normal';
  return (
    <View style={stylesheet.formGroup[state]}>
      {labelAsPlaceholder ? null : <Text style={stylesheet.controlLabel[state]}>{label}</Text>}
      <View style={stylesheet.textboxView[state]}>
        <TextInput
          {...(labelAsPlaceholder ? { placeholder: label } : {})}
          {...input}
          style={stylesheet.textbox[state]}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      {help !== undefined && (
        <Text style={stylesheet.helpBlock[state]} testID={testID ? `${testID}-help` : undefined}>
          {help}
        </Text>
      )}
      {missing && (
        <Text style={stylesheet.errorBlock} testID={testID ? `${testID}-required` : undefined}>
          {requiredText}
        </Text>
      )}
    </View>
  );
}
