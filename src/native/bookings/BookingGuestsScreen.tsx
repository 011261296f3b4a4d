import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';
import { bookingStyles as s } from './bookingStyles';
import { GuestCount, withinBounds } from './GuestCount';

const MIN = 1;
const MAX = 200;

/** The first step of a booking: how many guests come. */
export function BookingGuestsScreen() {
  const router = useRouter();
  const [count, setCount] = useState<number | null>(10);
  const [text, setText] = useState('10');
  const valid = withinBounds(count, MIN, MAX);
  const label = String(translator.t('continueButton')).toUpperCase();
  return (
    <View style={s.white} testID="booking-guests">
      <View style={s.guestsBody}>
        <Text style={s.question}>{translator.t('addHowManyGuests')}</Text>
        <Text style={s.hint}>{translator.t('enterOrDrag')}</Text>
        <GuestCount
          testID="booking-guests-count"
          text={text}
          value={count}
          min={MIN}
          max={MAX}
          showError={false}
          onChange={(typed, value) => {
            setText(typed);
            setCount(value);
          }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !valid }}
          testID="booking-guests-continue"
          disabled={!valid}
          onPress={() =>
            router.open('modal_spaces', {
              capacity: count,
              valueForm: null,
              minimumValue: MIN,
              maximumValue: MAX,
            })
          }
          style={[s.continue, valid ? { backgroundColor: principalColor() } : s.continueDisabled]}
        >
          <Text style={s.continueText}>{label}</Text>
          <Icon family="MaterialIcons" name="arrow-forward" size={18} color={colors.white} />
        </Pressable>
      </View>
      <KeyboardSpacerView />
    </View>
  );
}
