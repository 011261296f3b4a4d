/*
 * Draws a transparent modal with a large spinner while `visible` is true, and nothing otherwise.
 */
import { ActivityIndicator, Modal, View } from 'react-native';
import { colors } from '../theme/colors';
import { accountStyles } from './accountStyles';

/** Covers the whole screen, dialogs included, while a form saves. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  // The empty `onRequestClose` keeps the back button from closing the overlay while it is shown.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={accountStyles.busy} testID="busy-overlay" accessibilityRole="progressbar" aria-busy>
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    </Modal>
  );
}
