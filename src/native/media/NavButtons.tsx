import { Pressable, Text, View } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';

interface CameraShortcutProps {
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** The camera icon with a small plus that opens the camera. */
export function CameraShortcut({
  onPress,
  color = '#FFFFFF',
  testID = 'camera-shortcut',
}: CameraShortcutProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translator.t('_album.takePicture')}
      testID={testID}
      onPress={onPress}
      style={[basicStyles.iconNavbar, styles.button]}
    >
      <View>
        <Icon name="camera" size={26} color={color} />
        <Icon name="add" size={14} color={color} style={styles.plus} />
      </View>
    </Pressable>
  );
}

interface TextButtonProps {
  text: string;
  onPress: () => void;
  bold?: boolean;
  color?: string;
  disabled?: boolean;
  testID: string;
}

/** A bar button that reads as a word. */
export function TextButton({ text, onPress, bold, color = '#FFFFFF', disabled, testID }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={styles.text}
    >
      <Text style={[styles.label, { color }, bold && styles.bold]}>{text}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: { marginRight: 4 },
  plus: { position: 'absolute', right: -8, top: -4, fontWeight: 'bold' },
  text: { height: '100%', paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontFamily: 'Open Sans', fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
