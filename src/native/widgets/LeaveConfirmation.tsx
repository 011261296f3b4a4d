import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { useBackPress } from './useBackPress';

const upper = (key: string) => String(translator.t(key)).toUpperCase();

/**
 * For a form whose input would be lost on leaving: the back button of its scene's bar asks first.
 * "No" keeps the form as it was, "Yes" goes back without saving. Returns the dialog to draw.
 */
export function useLeaveConfirmation(testID = 'leave-confirmation') {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  useBackPress(open, () => setOpen(false));
  useEffect(() => {
    router.refresh({ onBack: () => setOpen(true) });
  }, [router]);
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID={testID}>
          <Text style={[basicStyles.textBoldSmall, styles.title]}>{translator.t('_common.areYouSure')}</Text>
          <Text style={[basicStyles.textNormal, styles.text]}>{translator.t('_events.leaveEvent')}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={upper('_common.no')}
              testID={`${testID}-no`}
              onPress={() => setOpen(false)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{upper('_common.no')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={upper('_common.yes')}
              testID={`${testID}-yes`}
              onPress={() => {
                setOpen(false);
                router.back();
              }}
              style={[styles.button, styles.delete]}
            >
              <Text style={[styles.buttonText, styles.deleteText]}>{upper('_common.yes')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  box: { backgroundColor: colors.white, borderRadius: 6, padding: 20 },
  title: { textAlign: 'center', fontWeight: 'bold' },
  text: { marginTop: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 30 },
  buttonText: { fontFamily: FONT, fontSize: 14, fontWeight: '600', color: colors.text_color },
  delete: { backgroundColor: colors.button_delete },
  deleteText: { color: colors.white },
});
