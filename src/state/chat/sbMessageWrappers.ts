import { platform } from '../../platform';
import type {
  ChatChannel,
  ChatFile,
  ChatMessage,
  MessageListQuery,
  SendCallback,
} from '../../platform/chat/types';
import { text } from '../../store/texts';

const chat = () => platform().chat;

export function sbCreatePreviousMessageListQuery(
  channelUrl: string,
  isOpenChannel: boolean,
): Promise<MessageListQuery> {
  return chat().createPreviousMessageListQuery(channelUrl, isOpenChannel);
}

/** The next earlier messages, newest first; fewer than 30 near the channel's start. */
export function sbGetMessageList(query: MessageListQuery): Promise<ChatMessage[]> {
  return query.load();
}

/** Ends the member's typing in a group channel, then sends; the outcome reaches `done` later. */
export function sbSendTextMessage(channel: ChatChannel, text: string, done: SendCallback): ChatMessage {
  if (channel.kind === 'group')
    chat()
      .endTyping(channel.url)
      .catch(() => undefined);
  return chat().sendTextMessage(channel.url, text, done);
}

export function sbSendFileMessage(channel: ChatChannel, file: ChatFile, done: SendCallback): ChatMessage {
  return chat().sendFileMessage(channel.url, file, done);
}

export function sbTypingStart(channelUrl: string): Promise<ChatChannel> {
  return chat().startTyping(channelUrl);
}

export function sbTypingEnd(channelUrl: string): Promise<ChatChannel> {
  return chat().endTyping(channelUrl);
}

/** Never reports a failure. */
export function sbMarkAsRead(target: { channel?: ChatChannel; channelUrl?: string }): void {
  const url = target.channel?.url ?? target.channelUrl;
  if (url)
    chat()
      .markAsRead(url)
      .catch(() => undefined);
}

/** "Ana is typing...", "several member are typing...", or nothing. */
export function sbIsTyping(channel: Pick<ChatChannel, 'isTyping' | 'typingMembers'>): string {
  if (!channel.isTyping || channel.typingMembers.length === 0) return '';
  if (channel.typingMembers.length === 1)
    return `${channel.typingMembers[0]?.nickname ?? ''} ${text('_chat.isTyping')}`;
  return text('_chat.severalTyping');
}
