/*
 * Lets the member add a caption to a picture and passes both back to the conversation. The scene's
 * values bring the picture and two callbacks, one to reset the picker's images and one to send.
 * Going back resets the picker and returns one scene; sending returns to the conversation first
 * and calls its callback shortly afterwards.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, TextInput, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { useScenes } from '../widgets/useScenes';
import { conversationStyles as styles } from './conversationStyles';
import { type ChatPicture, pictureAddress } from './pictureSend';

/** How long after going back the conversation is given the picture: the preview has closed by then. */
export const SEND_DELAY_MS = 50;

type SendMessage = (caption: string, picture: ChatPicture) => void;

/**
 * Scene values are untyped, so this confirms that a function was passed; its signature is taken on
 * trust. The comma in `<T,>` keeps the TSX parser from reading it as a tag.
 */
const asFunction = <T,>(value: unknown) => (typeof value === 'function' ? (value as T) : undefined);

/** The chosen or shot picture with a caption, between the picker and the conversation. */
export function ChatPhotoPreviewScreen({ values }: ScreenProps) {
  const scenes = useScenes();
  const { width, height } = useWindowDimensions();
  const [caption, setCaption] = useState('');
  // Fixed at the first render, so the picture that is shown is also the one that is sent.
  const [picture] = useState(() => values.image as ChatPicture);
  // Doubles as the mark that sending has begun: it is not set back to null, so a second tap on
  // send does nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const address = pictureAddress(picture);

  // The images are reset before leaving, while the picker's callback is still at hand; without
  // that callback the screen just goes back.
  function back() {
    asFunction<() => void>(values.resetImages)?.();
    scenes.back();
  }

  function send() {
    Keyboard.dismiss();
    // Taken before navigating, so the delayed step does not depend on the scene's values later on.
    const sendMessage = asFunction<SendMessage>(values.sendMessage);
    if (timer.current) return;
    // Returns past the scenes in between, whereas `back` leaves this preview alone.
    scenes.backTo('conversation');
    // The step runs after the preview has gone, so its timer is not this screen's to stop.
    timer.current = setTimeout(() => sendMessage?.(caption, picture), SEND_DELAY_MS);
  }

  return (
    <View style={styles.photoScreen} testID="chat-photo-preview">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.label('back')}
        style={styles.previewBack}
        onPress={back}
        testID="chat-preview-back"
      >
        <Icon family="MaterialIcons" name="arrow-back" size={26} color={colors.white} />
      </Pressable>
      {address ? (
        <Image
          source={{ uri: address }}
          style={{ width, height: Math.max(0, height - 100) }}
          resizeMode="contain"
          testID="chat-preview-picture"
        />
      ) : null}
      <View style={styles.captionBox}>
        <TextInput
          multiline
          value={caption}
          onChangeText={setCaption}
          placeholder={translator.t('addComment')}
          placeholderTextColor={colors.white}
          style={styles.caption}
          testID="chat-preview-caption"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('send')}
          style={styles.sendRound}
          onPress={send}
          testID="chat-preview-send"
        >
          <Icon family="MaterialIcons" name="send" size={22} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}
