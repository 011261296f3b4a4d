import { Text, TextInput, type TextInputProps, View } from 'react-native';
import { isBlank } from '../../../store/utils/blank';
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
  /** Marks the label (or the placeholder) of a field the form requires. */
  required?: boolean;
  testID?: string;
}

/** The form kit's text field: its label, the field, and the required text under it when empty. */
export function TextField({
  label,
  value,
  onChangeText,
  requiredText,
  fails = isBlank,
  help,
  stylesheet = formStylesheet,
  labelAsPlaceholder = false,
  required = false,
  testID,
  ...input
}: TextFieldProps) {
  const missing = requiredText !== undefined && fails(value);
  const state = missing ? 'error' : 'normal';
  const shownLabel = required ? `${label} *` : label;
  return (
    <View style={stylesheet.formGroup[state]}>
      {labelAsPlaceholder ? null : <Text style={stylesheet.controlLabel[state]}>{shownLabel}</Text>}
      <View style={stylesheet.textboxView[state]}>
        <TextInput
          {...(labelAsPlaceholder ? { placeholder: shownLabel } : {})}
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
