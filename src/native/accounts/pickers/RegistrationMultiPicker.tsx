/*
 * Lets several of the field's choices be ticked and answers their ids as a list of whole numbers.
 * The ticked choices are kept in state in tapping order, and that one list drives the checkmarks,
 * the count on the done button and the answer.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { RegistrationChoice } from '../../../state/accounts/registration';
import { type ScreenProps, useRouter } from '../../router/context';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { DoneButton, PickerHeader, pickerProps } from '../picker-parts/parts';
import { registrationStyles as s } from '../registrationStyles';

/** Several choices, answered as whole numbers in the order they were chosen. */
export function RegistrationMultiPicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const { field, saveData } = pickerProps(values);
  const [chosen, setChosen] = useState<RegistrationChoice[]>([]);
  const choices = field?.custom_field_values ?? [];

  // Removes a choice that is already in the list and appends it otherwise, so one that is unticked
  // and ticked again moves to the end: tapping 1, 2, 1, 1 gives 2, 1.
  const toggle = (choice: RegistrationChoice) =>
    setChosen((list) =>
      list.some((entry) => entry.id === choice.id)
        ? list.filter((entry) => entry.id !== choice.id)
        : [...list, choice],
    );

  const done = () => {
    // Ids may come as text, so '7' is answered as 7. The radix is passed explicitly, and an id
    // that does not start with digits would become NaN.
    saveData?.(chosen.map((choice) => Number.parseInt(String(choice.id), 10)));
    router.back();
  };

  return (
    <View style={s.picker} testID="registration-multi-picker">
      <PickerHeader title={field?.name ?? ''} hint={t('_registration.selectOneOrMore')} />
      <ScrollView style={{ flex: 1 }}>
        {choices.map((choice) => {
          // Compared by id, as in toggle, so the mark and the list agree.
          const on = chosen.some((entry) => entry.id === choice.id);
          return (
            <Pressable
              key={String(choice.id)}
              accessibilityRole="checkbox"
              accessibilityLabel={choice.name}
              accessibilityState={{ checked: on }}
              testID={`option-${String(choice.id)}`}
              onPress={() => toggle(choice)}
              style={[s.row, on && s.rowChosen]}
            >
              <Text style={s.rowText}>{choice.name}</Text>
              {on && <Icon name="checkmark" size={20} color={styleVariable(PRINCIPAL)} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <DoneButton
        enabled={chosen.length > 0}
        onPress={done}
        label={`${t('_registration.done').toUpperCase()} (${chosen.length})`}
      />
    </View>
  );
}
