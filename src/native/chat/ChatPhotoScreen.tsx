/*
 * Shows one picture as wide as the window and 200 points less than its height, or an empty screen
 * without an address.
 */
import { useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../router/context';
import { ProgressImage } from '../widgets/ProgressImage';
import { conversationStyles as styles } from './conversationStyles';

/** The picture at `image.uri` (a chat picture, a cover or the built-in group picture), fitted whole. */
export function ChatPhotoScreen({ values }: ScreenProps) {
  const { width, height } = useWindowDimensions();
  const image = values.image as { uri?: unknown } | string | null | undefined;
  // Accepts a plain string or an object with a string `uri`; null, a missing image or a uri of
  // another type becomes an empty string.
  const uri = typeof image === 'string' ? image : typeof image?.uri === 'string' ? image.uri : '';
  return (
    <View style={styles.photoScreen} testID="chat-photo">
      {uri ? (
        <ProgressImage
          source={{ uri }}
          style={{ width, height: Math.max(0, height - 200) }}
          resizeMode="contain"
          testID="chat-photo-picture"
        />
      ) : null}
    </View>
  );
}
