import { ActivityIndicator, Pressable, Text } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { accountStyles } from './accountStyles';

interface PillButtonProps {
  label: string;
  spinner: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The white pill-shaped button of the account screens, a small busy indicator before its label while it works. */
export function PillButton({ label, spinner, disabled, onPress, testID }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinner }}
      // Busy, it takes no second press: a double tap sends once.
      disabled={disabled || spinner}
      testID={testID}
      onPress={onPress}
      style={[basicStyles.buttonWhite, accountStyles.pill, disabled && accountStyles.pillDisabled]}
    >
      {spinner && (
        <ActivityIndicator size="small" color={styleVariable(PRINCIPAL)} style={accountStyles.pillSpinner} />
      )}
      <Text style={accountStyles.pillText}>{label}</Text>
    </Pressable>
  );
}
