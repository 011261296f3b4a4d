/*
 * Shows a message in place of the payment steps, with an OK button that goes one scene back
 * through the router. Anything passed as children is drawn below that button.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from '../../router/context';
import { checkoutStyles } from '../checkoutStyles';
import { styles } from './checkoutScreenStyles';
import { caps, t, text } from './checkoutSteps';

/** The community pays by no gateway this app can use: said, with OK to go back. */
export function PaymentUnavailable({ gateway, children }: { gateway: unknown; children?: ReactNode }) {
  const router = useRouter();
  // Null and the empty string both count as no gateway set. Any other value is named in the
  // message: payU gives "Payment with payU is not available in this application".
  const message =
    gateway == null || gateway === ''
      ? t('_checkout.unregisteredPaymentMethod')
      : t('_checkout.paymentNotAvailable').replace('{PAY}', text(gateway));
  return (
    <View style={styles.gateway} testID="checkout-gateway">
      <Text style={styles.gatewayText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caps('ok')}
        onPress={() => router.back()}
        style={[checkoutStyles.continue, styles.button]}
        testID="checkout-gateway-ok"
      >
        <Text style={styles.buttonText}>{caps('ok')}</Text>
      </Pressable>
      {children}
    </View>
  );
}
