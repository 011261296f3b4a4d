/*
 * Lets one row be chosen and answers its id, or a fixed word for the predefined gender field. The
 * rows are the field's own choices followed, for gender, by three built-in ones, and a tap
 * replaces the earlier choice until done saves it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Id } from '../../../state/accounts/registration';
import { type ScreenProps, useRouter } from '../../router/context';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { DoneButton, PickerHeader, pickerProps } from '../picker-parts/parts';
import { registrationStyles as s } from '../registrationStyles';

interface Row {
  id: Id;
  name: string;
  /**
   * Set only on the built-in gender rows; it is the answer itself, while name is the translated
   * label.
   */
  word?: string;
}

/** One choice among the field's choices (and the three words of the predefined gender field). */
export function RegistrationOptionPicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const { field, saveData } = pickerProps(values);
  const [chosen, setChosen] = useState<Row | null>(null);
  // Both conditions are needed: a custom field whose varname happens to be gender gets no built-in
  // rows.
  const gender = field?.field_type === 'PredefinedField' && field.varname === 'gender';
  const rows: Row[] = [
    ...(field?.custom_field_values ?? []).map((choice) => ({ id: choice.id, name: choice.name })),
    ...(gender
      ? [
          { id: 1, name: t('_registration.female'), word: 'female' },
          { id: 2, name: t('_registration.male'), word: 'male' },
          { id: 3, name: t('_registration.notSpecified'), word: 'not_specified' },
        ]
      : []),
  ];

  const done = () => {
    if (!chosen) return;
    // The second gender row answers 'male' and not 2. Other rows answer the id unconverted, so '7'
    // stays text, unlike in the multiple picker.
    saveData?.(gender && chosen.word ? chosen.word : chosen.id);
    router.back();
  };

  return (
    <View style={s.picker} testID="registration-option-picker">
      <PickerHeader title={field?.name ?? ''} hint={t('_registration.selectAnOption')} />
      <ScrollView style={{ flex: 1 }}>
        {rows.map((row) => {
          // Tapping the chosen row again keeps it chosen, as there is no way back to no choice.
          const on = chosen !== null && chosen.id === row.id;
          return (
            <Pressable
              key={`${row.word ?? 'choice'}-${String(row.id)}`}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              aria-pressed={on}
              testID={`option-${String(row.id)}`}
              onPress={() => setChosen(row)}
              style={[s.row, on && s.rowChosen]}
            >
              <Text style={s.rowText}>{row.name}</Text>
              {on && <Icon name="checkmark" size={20} color={styleVariable(PRINCIPAL)} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <DoneButton enabled={chosen !== null} onPress={done} />
    </View>
  );
}
