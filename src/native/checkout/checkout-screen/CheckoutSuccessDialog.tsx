/*
 * Picks a text and a button by the kind of order, then draws both in one shared popup frame. The
 * parent decides when it is open and does the actual leaving through onClose or onGate; nothing
 * here navigates or keeps state.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { PopupBox } from '../../widgets/PopupBox';
import ticketPicture from '../assets/ticket-checkout.png';
import { checkoutStyles } from '../checkoutStyles';
import type { CheckoutModule } from '../order-summary/OrderSummary';
import { styles } from './checkoutScreenStyles';
import { caps, type From, t, text } from './checkoutSteps';

/** The thanks once the order is paid, by the kind of order, with the way on. */
export function CheckoutSuccessDialog({
  open,
  from,
  module,
  seeMembership,
  onClose,
  onGate,
}: {
  open: boolean;
  from: From;
  module: CheckoutModule;
  seeMembership: boolean;
  /**
   * True comes from the dialog's own button, false from the popup closing itself, so the parent
   * can treat the two ways out differently.
   */
  onClose(byButton: boolean): void;
  onGate(): void;
}) {
  // Put into the texts below through a function, because a plain replacement string gives dollar
  // signs a meaning: a name like "A$$B" would come out as "A$B".
  const name = text(module.name);
  let content: ReactNode = null;
  // The events branch keeps this button; the other two branches replace it.
  let button: { label: string; press(): void } = { label: caps('goMyTickets'), press: () => onClose(true) };
  if (from === 'events') {
    content = (
      <>
        <Image source={{ uri: ticketPicture }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.dialogTitle}>
          {t('thanksPurshasingTicketsEvent').replace('{EVENT}', () => name)}
        </Text>
        <Text style={styles.dialogText}>{t('goMyTicketsMessage')}</Text>
      </>
    );
  } else if (from === 'memberships') {
    content = (
      <>
        <Text style={styles.dialogTitle}>{t('thanksPurshasing').replace('{NAME}', () => name)}</Text>
        <Text style={styles.dialogText}>{t('messagePurchasedMembership')}</Text>
      </>
    );
    // Without seeMembership the button calls onGate and not onClose, so the gate handler has to
    // see to the dialog as well.
    button = seeMembership
      ? { label: caps('seeMembership'), press: () => onClose(true) }
      : { label: caps('_common.continue'), press: onGate };
  } else {
    // From admits any string, so every kind other than events and memberships lands here, not just
    // bookings.
    content = (
      <>
        <Text style={styles.dialogTitle}>{t('messagePaymentBooking').replace('{SPACE}', () => name)}</Text>
        <Text style={styles.dialogText}>{t('messagePaymentBooking2')}</Text>
      </>
    );
    button = { label: caps('goToBookings'), press: () => onClose(true) };
  }
  return (
    // Answered only by its button or the back key: a tap outside leaves it open.
    <PopupBox open={open} stayOnOutsideTap onClose={() => onClose(false)} testID="checkout-success-box">
      <View style={styles.dialog} accessibilityRole="alert" testID="checkout-success">
        {content}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.press}
          style={[checkoutStyles.continue, styles.button]}
          testID="checkout-success-button"
        >
          <Text style={styles.buttonText}>{button.label}</Text>
        </Pressable>
      </View>
    </PopupBox>
  );
}
