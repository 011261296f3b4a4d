import { Modal, Pressable, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { closeDialog, useDialogRequest } from './Dialog';
import { useBackPress } from './useBackPress';

// The view apart from the requests: it loads after the first screen, and a request made before
// then shows once it is in.
/** Draws the open dialog; rendered once at the root. */
export function DialogHost() {
  const request = useDialogRequest();
  useBackPress(request !== null, closeDialog);
  if (!request) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={closeDialog}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`dialog-${button.text}`}
                style={styles.button}
                onPress={() => {
                  closeDialog();
                  button.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.background_menu_right,
    borderRadius: 4,
    padding: 20,
    minWidth: 260,
    maxWidth: 340,
  },
  title: { fontFamily: 'Open Sans', fontSize: 17, fontWeight: '600', color: '#333333' },
  message: { fontFamily: 'Open Sans', fontSize: 15, color: '#555555', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontFamily: 'Open Sans', fontSize: 14, fontWeight: '600', color: colors.text_secondary },
});
