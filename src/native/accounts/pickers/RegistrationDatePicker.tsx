/*
 * Asks for one date and answers it as text in the SERVER_DATE format. That text is also the state:
 * the field gets it together with the community's display format, and what the field reports is
 * converted back before it is stored.
 */
import { useState } from 'react';
import { View } from 'react-native';
import {
  convertFormatSave,
  getFormatDatePicker,
  momentWithDateAndFormatEnglish,
  SERVER_DATE,
} from '../../../store/dates/dateHelpers';
import { type ScreenProps, useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { DateField } from '../../widgets/DateField';
import { DoneButton, PickerHeader, pickerProps } from '../picker-parts/parts';
import { registrationStyles as s } from '../registrationStyles';

/** A date question: today at first, shown in the community's short format. */
export function RegistrationDatePicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const { field, saveData } = pickerProps(values);
  // The initializer is a function, so today is worked out once on mounting and not on each render.
  const [chosen, setChosen] = useState(() => momentWithDateAndFormatEnglish(new Date(), SERVER_DATE));

  const done = () => {
    // No change is required first: pressing done straight away answers today, which is why the
    // button is enabled from the start.
    saveData?.(momentWithDateAndFormatEnglish(chosen, SERVER_DATE));
    router.back();
  };

  return (
    <View style={s.picker} testID="registration-date-picker">
      <PickerHeader title={field?.name ?? ''} hint={t('_registration.selectDate')} />
      <View style={s.field}>
        <DateField
          date={chosen}
          format={getFormatDatePicker()}
          onDateChange={(text) => setChosen(convertFormatSave(text))}
          showIcon={false}
          confirmBtnText={t('confirm')}
          cancelBtnText={t('cancel')}
          accessibilityLabel={field?.name || t('_registration.selectDate')}
          testID="registration-date"
        />
      </View>
      <View style={{ flex: 1 }} />
      <DoneButton enabled onPress={done} />
    </View>
  );
}
