import type { ChatChannel, ChatMessage } from '../../platform/chat/types';

const TITLE_LIMIT = 32;

/** An open channel's name; a group of three or more its name; otherwise the other members' nicknames. */
export function sbGetChannelTitle(
  channel: Pick<ChatChannel, 'kind' | 'name' | 'memberCount' | 'members'>,
  currentUserId: string | null,
): string {
  if (channel.kind === 'open') return channel.name;
  if (channel.memberCount > 2) return channel.name;
  const title = channel.members
    .filter((member) => member.userId !== currentUserId)
    .map((member) => member.nickname)
    .join(', ');
  if (title.length > TITLE_LIMIT) return `${title.slice(0, TITLE_LIMIT - 3)}...`;
  return title === '' ? 'Empty' : title;
}

/** Senders without a picture get the built-in one; the messages are changed where they are. */
export function sbAdjustMessageList<T extends Pick<ChatMessage, 'sender'>>(messages: T[]): T[] {
  for (const message of messages) {
    if (!message.sender.profileUrl) message.sender.profileUrl = 'default-image';
  }
  return messages;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "09:05" for a time of today (local date, year included), "3/7" for any other day. */
export function sbUnixTimestampToDate(milliseconds: number, now: Date = new Date()): string {
  const date = new Date(milliseconds);
  const today =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  if (today) return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${date.getMonth() + 1}/${date.getDate()}`;
}
