import { Pressable, Text, View } from 'react-native';
import type { Answer, RegistrationField, RegistrationStep } from '../../../state/accounts/registration';
import { translator } from '../../translations/translator';
import { registrationStyles as s } from '../registrationStyles';

export type SaveData = (answer?: Answer) => void;

/** The step a picker asks about and its answer entry, as the conversation opens it. */
export function pickerProps(values: { [key: string]: unknown }): {
  step: RegistrationStep | null;
  field: RegistrationField | null;
  saveData: SaveData | undefined;
} {
  const step = (values.data ?? null) as RegistrationStep | null;
  const saveData = typeof values.saveData === 'function' ? (values.saveData as SaveData) : undefined;
  return { step, field: step?.registration_field ?? null, saveData };
}

/** The field's name as the title, and the grey hint under it. */
export function PickerHeader({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={s.pickerHeader}>
      <Text style={s.pickerTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={s.pickerHint}>{hint}</Text>
    </View>
  );
}

/** The done button at the bottom: the tenant colour while enabled, grey while not. */
export function DoneButton({
  enabled,
  onPress,
  label,
}: {
  enabled: boolean;
  onPress(): void;
  label?: string;
}) {
  const text = label ?? translator.t('_registration.done').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID="picker-done"
      style={[s.done, enabled ? s.doneEnabled : s.doneDisabled]}
    >
      <Text style={s.doneText}>{text}</Text>
    </Pressable>
  );
}
