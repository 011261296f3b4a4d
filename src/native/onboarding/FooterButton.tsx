import { Pressable, Text, View } from 'react-native';
import { onboardingStyles as s } from './onboardingStyles';

interface FooterButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  /** Drawn greyed and not pressable until the step's answer is complete. */
  disabled?: boolean;
}

/** The bar at the foot of an onboarding step with its one button that goes on. */
export function FooterButton({ label, testID, onPress, disabled }: FooterButtonProps) {
  return (
    <View style={s.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...(disabled === undefined ? {} : { accessibilityState: { disabled }, disabled })}
        testID={testID}
        onPress={onPress}
        style={[s.button, disabled === true && s.buttonDisabled]}
      >
        <Text style={s.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}
