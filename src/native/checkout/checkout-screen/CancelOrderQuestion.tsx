import { Text, View } from 'react-native';
import { LabelButton } from '../../widgets/LabelButton';
import { PopupBox } from '../../widgets/PopupBox';
import { checkoutStyles } from '../checkoutStyles';
import { styles } from './checkoutScreenStyles';
import { caps, t } from './checkoutSteps';

/** Asked when the member goes back: leaving cancels the order. */
export function CancelOrderQuestion({ open, onNo, onYes }: { open: boolean; onNo(): void; onYes(): void }) {
  return (
    <PopupBox open={open} onClose={onNo} testID="checkout-cancel">
      <View style={styles.question} accessibilityRole="alert" testID="checkout-cancel-question">
        <Text style={styles.questionTitle}>{t('_common.areYouSure')}</Text>
        <Text style={styles.questionText}>{t('_checkout.cancelOrder')}</Text>
        <View style={styles.questionButtons}>
          <LabelButton
            label={caps('_common.no')}
            onPress={onNo}
            style={[checkoutStyles.buttonTransparent, styles.questionButton]}
            textStyle={styles.noText}
            testID="checkout-cancel-no"
          />
          <LabelButton
            label={caps('_common.yes')}
            onPress={onYes}
            style={[checkoutStyles.delete, styles.questionButton]}
            textStyle={styles.buttonText}
            testID="checkout-cancel-yes"
          />
        </View>
      </View>
    </PopupBox>
  );
}
