/*
 * Shows a message's text split into plain and tappable parts, with a preview of a link below it.
 * The split is done anew on each render, while the preview is fetched in an effect that runs when
 * the text changes and is stored in local state. Once a preview has arrived, a video link is shown
 * as a player and other links as picture, title, description and address.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import type { LinkPreviewResult as LinkPreview } from '../../platform/linkPreview/types';
import { isVimeo, isYoutube } from '../../store/utils/text';
import { ProgressImage } from '../widgets/ProgressImage';
import { VimeoPlayer } from '../widgets/VimeoPlayer';
import { YoutubeEmbed } from '../widgets/YoutubeEmbed';
import { conversationStyles as styles } from './conversationStyles';
import { isUrl, onEmailPress, onPhonePress, onUrlPress, type TextPart, textParts } from './linkDetection';

/**
 * Plain parts get no press handler. Of the tappable kinds, whatever is neither url nor email is
 * handled as a phone number, so a new kind needs its own branch here.
 */
function Part({ part }: { part: TextPart }) {
  if (part.kind === 'text') return <Text>{part.text}</Text>;
  const press =
    part.kind === 'url'
      ? () => onUrlPress(part.target)
      : part.kind === 'email'
        ? () => onEmailPress(part.target)
        : () => onPhonePress(part.target);
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={press} testID={`chat-text-${part.kind}`}>
      {part.text}
    </Text>
  );
}

/**
 * Video checks look at the message text, not at the preview, and come first, so a recognised video
 * hides the fetched title and picture.
 */
function PreviewContent({ text, preview }: { text: string; preview: LinkPreview }) {
  const { width } = useWindowDimensions();
  // The helper's answer serves both as the test and as the id given to the player.
  const youtube = isYoutube(text);
  if (youtube) return <YoutubeEmbed id={youtube} />;
  const vimeo = isVimeo(text);
  if (vimeo) return <VimeoPlayer vimeo_id={vimeo} />;
  const picture = preview.images[0];
  // Leaves 72 points for what surrounds the preview, and the height is half the width: a 372-point
  // window gives 300 by 150. The lower bound stops a very narrow window from giving a negative
  // size.
  const pictureWidth = Math.max(0, width - 72);
  return (
    <View>
      {picture ? (
        <ProgressImage
          source={{ uri: picture }}
          style={{ width: pictureWidth, height: pictureWidth / 2 }}
          resizeMode="cover"
          testID="chat-preview-image"
        />
      ) : null}
      <View style={styles.previewTexts}>
        <Text numberOfLines={2} style={styles.previewTitle} testID="chat-preview-title">
          {preview.title}
        </Text>
        <Text numberOfLines={3} style={styles.previewDescription}>
          {preview.description}
        </Text>
        <Text numberOfLines={1} style={styles.previewUrl}>
          {preview.url}
        </Text>
      </View>
    </View>
  );
}

/** A message's text with tappable addresses, and the preview of its first link under it. */
export const ChatMessageText = memo(function ChatMessageText({ text }: { text: string }) {
  const [preview, setPreview] = useState<LinkPreview | null>(null);

  useEffect(() => {
    if (!text) return;
    const link = isUrl(text);
    if (!link) {
      // The component can be reused with another text, so the previous text's preview must go when
      // the new one has no link.
      setPreview(null);
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an earlier
    // text, or one arriving after unmounting, is dropped and cannot replace a newer preview.
    let live = true;
    platform()
      .linkPreview.fetch(link)
      .then(
        (answer) => {
          if (live) setPreview(answer);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [text]);

  return (
    <View>
      <Text style={styles.messageText} testID="chat-message-text">
        {textParts(text).map((part, index) => (
          // The parts of one text never move, so their place is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Part key={index} part={part} />
        ))}
      </Text>
      {preview ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={preview.title || preview.url}
          style={styles.previewFrame}
          onPress={() => onUrlPress(preview.url)}
          testID="chat-link-preview"
        >
          <PreviewContent text={text} preview={preview} />
        </Pressable>
      ) : null}
    </View>
  );
});
