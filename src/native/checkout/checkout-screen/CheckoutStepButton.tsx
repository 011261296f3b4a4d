/*
 * Draws the one button that moves the checkout forward and leaves the work to its parent. Step 3
 * calls onPay, while steps 1 and 2 share onContinue, so the parent must itself know which step is
 * being left. No state is kept here.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { Icon } from '../../widgets/Icon';
import { checkoutStyles } from '../checkoutStyles';
import { styles } from './checkoutScreenStyles';
import { caps, type Step, t } from './checkoutSteps';

/** CONTINUE under the billing details and the card; PAY NOW under the summary. */
export function CheckoutStepButton({
  active,
  paying,
  onContinue,
  onPay,
}: {
  active: Step;
  /**
   * Touches the pay button alone: while true it is disabled, so a second tap cannot start another
   * payment, and a spinner takes the place of its text.
   */
  paying: boolean;
  onContinue(): void;
  onPay(): void;
}) {
  return active === 3 ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('payNow')}
      accessibilityState={{ disabled: paying }}
      disabled={paying}
      onPress={onPay}
      style={[checkoutStyles.continue, styles.button]}
      testID="checkout-pay"
    >
      {paying ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.buttonText}>{caps('payNow')}</Text>
      )}
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('continueButton')}
      onPress={onContinue}
      style={[checkoutStyles.continue, styles.button, styles.row]}
      testID="checkout-continue"
    >
      <Text style={styles.buttonText}>{caps('continueButton')}</Text>
      <Icon family="MaterialIcons" name="arrow-forward" size={18} color={colors.white} />
    </Pressable>
  );
}
