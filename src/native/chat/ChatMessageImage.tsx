import { memo } from 'react';
import { Pressable } from 'react-native';
import { translator } from '../translations/translator';
import { ProgressImage } from '../widgets/ProgressImage';
import { useScenes } from '../widgets/useScenes';
import { conversationStyles as styles } from './conversationStyles';

/**
 * The picture of a file message in a 150-point square; a tap shows it large. It is read by what it
 * shows: the message's caption or file name where it has one.
 */
export const ChatMessageImage = memo(function ChatMessageImage({
  image,
  caption,
}: {
  image: string;
  caption?: string | null;
}) {
  const scenes = useScenes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption?.trim() || String(translator.t('photo'))}
      onPress={() => scenes.open('modal_view_photo_chat', { image: { uri: image } })}
      testID="chat-message-image"
    >
      <ProgressImage source={{ uri: image }} style={styles.imageBox} resizeMode="cover" />
    </Pressable>
  );
});
