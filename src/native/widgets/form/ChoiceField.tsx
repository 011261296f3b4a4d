import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { type FormKitStylesheet, formStylesheet } from '../../theme/formStyles';
import { OptionsMenu } from '../OptionsMenu';

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  label: string;
  /** The chosen value; null for the empty entry. */
  value: string | null;
  choices: readonly Choice[];
  /** The text of the empty entry, listed first. */
  emptyLabel: string;
  onChange(value: string | null): void;
  /** Shown under the field when set (the form marks an invalid field). */
  error?: string | null;
  stylesheet?: FormKitStylesheet;
  testID?: string;
}

/** The form kit's choice field: its label, the chosen entry, a sheet of the entries after the empty one. */
export function ChoiceField({
  label,
  value,
  choices,
  emptyLabel,
  onChange,
  error,
  stylesheet = formStylesheet,
  testID,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const state = error ? 'error' : 'normal';
  const shown = choices.find((choice) => choice.value === value)?.label ?? emptyLabel;
  const choose = (next: string | null) => {
    setOpen(false);
    onChange(next);
  };
  return (
    <View style={stylesheet.formGroup[state]}>
      <Text style={stylesheet.controlLabel[state]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        testID={testID}
        onPress={() => setOpen(true)}
        style={stylesheet.pickerTouchable?.[state]}
      >
        <Text style={stylesheet.pickerValue?.[state]}>{shown}</Text>
      </Pressable>
      {error ? <Text style={stylesheet.errorBlock}>{error}</Text> : null}
      <OptionsMenu
        open={open}
        close={() => setOpen(false)}
        options={[
          { text: emptyLabel, onPress: () => choose(null) },
          ...choices.map((choice) => ({ text: choice.label, onPress: () => choose(choice.value) })),
        ]}
      />
    </View>
  );
}
