import { ActivityIndicator, Modal, View } from 'react-native';
import { colors } from '../theme/colors';
import { centred, fillParent } from '../theme/common';
import { createStyles } from '../theme/createStyles';

/** Covers the whole screen, dialogs included, while a form saves or uploads. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.busy} testID="busy-overlay" accessibilityRole="progressbar" aria-busy>
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    </Modal>
  );
}

const styles = createStyles({
  busy: { ...fillParent, ...centred, backgroundColor: 'rgba(0,0,0,0.45)' },
});
