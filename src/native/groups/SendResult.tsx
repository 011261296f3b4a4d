import { Pressable, Text, View } from 'react-native';
import { type TranslationTextKey, translator } from '../translations/translator';
import { PopupBox } from '../widgets/PopupBox';
import { groupStyles } from './groupStyles';

/** How a send went, in a popup over the screen: OK after a success, TRY AGAIN after a failure. */
export function SendResult({
  ok,
  sent,
  onClose,
  testID,
}: {
  ok: boolean;
  /** The text of a success. */
  sent: TranslationTextKey;
  onClose(): void;
  /** The popup's testID after a success and after a failure, and its button's. */
  testID: { success: string; error: string; close: string };
}) {
  return (
    <View style={groupStyles.background}>
      <PopupBox open onClose={onClose} testID={ok ? testID.success : testID.error}>
        <View style={{ padding: 20, alignItems: 'center' }}>
          <Text style={groupStyles.dialogTitle}>{translator.t(ok ? sent : '_common.messageError')}</Text>
          <Pressable
            accessibilityRole="button"
            testID={testID.close}
            onPress={onClose}
            style={{ marginTop: 16, padding: 10 }}
          >
            <Text style={groupStyles.textAction}>
              {translator.t(ok ? '_common.ok' : '_events.tryAgain').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </PopupBox>
    </View>
  );
}
