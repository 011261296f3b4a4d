/*
 * Draws one channel of the chat list as a tappable row with picture, title, time, last message and
 * unread badge. The small exported helpers turn raw channel fields into what is shown, and the
 * memoised component calls them while rendering and keeps no state of its own. A tap hands the
 * channel's url to the callback that came in with the props.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { ChatChannel } from '../../platform/chat/types';
import { sbGetChannelTitle, sbUnixTimestampToDate } from '../../state/chat/sbMessageUtils';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';
import groupPicture from './assets/group.svg';
import { chatStyles } from './chatStyles';

/**
 * Counts the dots too, so a shortened text is again 30 characters long.
 */
const TEXT_LIMIT = 30;

/** A last message longer than 30 characters shows its first 27 and "...". */
export function shortText(text: string): string {
  return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT - 3)}...` : text;
}

/**
 * Null means no badge at all. 99 gives "99" and 100 gives "+99", so the label stays within three
 * characters.
 */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '+99';
}

/** A partner's picture and status for a two-member channel; a cover or the group picture otherwise. */
export function rowPicture(channel: ChatChannel, ownId: string): { uri: string; dot: string | null } {
  // Exactly two members is what makes a channel one-to-one here; one member, or three, takes the
  // cover branch below.
  if (channel.members.length === 2) {
    const partner = channel.members.find((member) => member.userId !== ownId);
    const status = partner?.connectionStatus ?? '';
    // An empty uri is allowed: the row swaps in the group picture for it. A missing status gives
    // no dot, while a status other than "online" gets the offline colour.
    return {
      uri: partner?.profileUrl ?? '',
      dot: status === '' ? null : status === 'online' ? colors.available : colors.offline,
    };
  }
  // The fallback also covers an empty cover url, not just a missing one.
  return { uri: channel.coverUrl || groupPicture, dot: null };
}

export interface ChannelRowProps {
  channel: ChatChannel;
  ownId: string;
  onPress: (url: string) => void;
}

/**
 * Because of memo, a row renders again when its channel, ownId or onPress changes identity, so the
 * parent should pass a stable onPress.
 */
export const ChannelRow = memo(function ChannelRow({ channel, ownId, onPress }: ChannelRowProps) {
  const title = sbGetChannelTitle(channel, ownId);
  const unread = channel.unreadMessageCount > 0;
  const last = channel.lastMessage;
  const picture = rowPicture(channel, ownId);
  const badge = unreadBadge(channel.unreadMessageCount);
  // A file message is described by its name. A missing name or text, or no last message, leaves
  // the line empty.
  const text = last ? shortText((last.messageType === 'file' ? last.name : last.message) ?? '') : '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-channel-${channel.url}`}
      style={chatStyles.row}
      onPress={() => onPress(channel.url)}
    >
      <View style={chatStyles.pictureBox}>
        <Image
          source={{ uri: picture.uri || groupPicture }}
          style={chatStyles.picture}
          testID="chat-channel-picture"
        />
        {picture.dot ? (
          <View style={[chatStyles.dot, { backgroundColor: picture.dot }]} testID="chat-channel-status" />
        ) : null}
      </View>
      <View style={chatStyles.body}>
        <View style={chatStyles.line}>
          <Text
            numberOfLines={1}
            style={[chatStyles.title, unread && chatStyles.bold]}
            testID="chat-channel-title"
          >
            {title}
          </Text>
          {last ? (
            <Text style={chatStyles.time} testID="chat-channel-time">
              {sbUnixTimestampToDate(last.createdAt)}
            </Text>
          ) : null}
        </View>
        <View style={chatStyles.line}>
          {last?.messageType === 'file' ? (
            <Icon
              name="camera"
              size={14}
              color={colors.gray_smedium}
              style={chatStyles.camera}
              testID="chat-channel-camera"
            />
          ) : null}
          <Text
            numberOfLines={1}
            style={[chatStyles.lastMessage, unread && chatStyles.bold]}
            testID="chat-channel-last"
          >
            {text}
          </Text>
          {badge !== null ? (
            <View style={chatStyles.badge} testID="chat-channel-badge">
              <Text style={chatStyles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});
