/*
 * Draws the cover choices as a modal that keeps no state of its own. Whether it is open or busy
 * comes from the parent, and a press does nothing but call the matching callback, so the parent
 * decides when the dialog goes away.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { principalColor } from '../../theme/styleBuilder';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Icon } from '../../widgets/Icon';
import { eventFormStyles as styles } from './eventFormStyles';
import { caps, t } from './FormPieces';

/** The edit form's choice for a cover the event already has: replace it or delete it. */
export function CoverDialog({
  open,
  busy,
  onReplace,
  onDelete,
  onClose,
}: {
  open: boolean;
  /**
   * The overlay is drawn inside the modal because a modal lies above the screen, where an overlay
   * of the form itself would be hidden behind it.
   */
  busy: boolean;
  onReplace(): void;
  onDelete(): void;
  /**
   * Serves the close button and also `onRequestClose`, which Android's back button triggers while
   * the modal is open.
   */
  onClose(): void;
}) {
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="event-form-cover-dialog">
          <Pressable
            accessibilityRole="button"
            onPress={onReplace}
            style={styles.option}
            testID="event-form-cover-replace"
          >
            <Icon family="MaterialIcons" name="camera-alt" size={20} color={colors.text_color} />
            <Text style={styles.value}>{t('_album.replaceCoverImage')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDelete}
            style={styles.option}
            testID="event-form-cover-delete"
          >
            <Icon family="MaterialIcons" name="delete" size={20} color={colors.text_color} />
            <Text style={styles.value}>{t('_album.deleteCoverImage')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} testID="event-form-cover-close">
            <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
        <BusyOverlay visible={busy} />
      </View>
    </Modal>
  );
}
