/*
 * Shows a fading dialog over the event form that explains publishing in a group or a company, with
 * one button to close it. Whether it is visible is the parent's state, passed in as `open`.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { principalColor } from '../../theme/styleBuilder';
import { Icon } from '../../widgets/Icon';
import { eventFormStyles as styles } from './eventFormStyles';
import { caps, t } from './FormPieces';

/** What publishing in a group or a company means. */
export function PublishInfo({ open, close }: { open: boolean; close(): void }) {
  // `onRequestClose` answers Android's back button, so back and the close button end in the same
  // `close`. The dialog stays up until the parent turns `open` false.
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="event-form-publish-dialog">
          <Icon family="MaterialIcons" name="info-outline" size={30} color={principalColor()} />
          <Text style={styles.dialogTitle}>{t('_events.publishEvent')}</Text>
          <Text style={styles.info}>{t('_events.textPublishEvent')}</Text>
          <Pressable accessibilityRole="button" onPress={close} testID="event-form-publish-close">
            <Text style={[styles.addText, { color: principalColor() }]}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
