// What the conversation screen works out from its records: row keys, date lines, the header's
// subtitle, the channel picture and the typing mark of the composer.
import type { ChatChannel, ChatChannelMember, ChatMessage } from '../../platform/chat/types';
import { isWebAddress } from '../../platform/downloads/types';
import { momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import { translator } from '../translations/translator';
import groupPicture from './assets/group.svg';

/**
 * The address of a file message's picture that the row may show and open: another member's only when
 * it is a web address, as the service stores pictures; the member's own as it stands (a picture still
 * being sent has a local one).
 */
export function messagePicture(
  message: Pick<ChatMessage, 'messageType' | 'url' | 'sender'>,
  ownUserId: string,
): string | null {
  if (message.messageType !== 'file' || !message.url) return null;
  if (message.sender.userId === ownUserId) return message.url;
  return isWebAddress(message.url) ? message.url : null;
}

/** A confirmed message by its id; a temporary one (id 0 until confirmed) by its request id. */
export function messageKey(message: Pick<ChatMessage, 'messageId' | 'reqId'>): string {
  return message.messageId ? String(message.messageId) : `req-${String(message.reqId)}`;
}

function validTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && !Number.isNaN(new Date(value).getTime());
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The date line above the message at `index` of a newest-first list: its day when the next older
 * message is missing, has no valid time or was made on another local day; none without a valid time.
 */
export function dateLine(list: readonly Pick<ChatMessage, 'createdAt'>[], index: number): string | null {
  const createdAt = list[index]?.createdAt;
  if (!validTime(createdAt)) return null;
  const older = list[index + 1]?.createdAt;
  if (validTime(older) && sameLocalDay(createdAt, older)) return null;
  return momentWithDateAndFormat(createdAt, 'll').toUpperCase();
}

/** The message's time in the interface language's short form; empty without a valid time. */
export function messageTime(createdAt: unknown): string {
  return validTime(createdAt) ? momentWithDateAndFormat(createdAt, 'LT') : '';
}

const SUBTITLE_LIMIT = 33;

/** The other members' nicknames on a group; the partner's status on a one-to-one channel. */
export function subtitleHeader(
  members: readonly ChatChannelMember[],
  isGroup: boolean,
  ownId: string,
): string {
  const others = members.filter((member) => member.userId !== ownId);
  if (isGroup) {
    const names = others.map((member) => member.nickname).join(', ');
    if (names === '') return translator.t('_chat.empty');
    return names.length > SUBTITLE_LIMIT ? `${names.slice(0, SUBTITLE_LIMIT - 3)}...` : names;
  }
  const status = others[0]?.connectionStatus;
  if (status === 'online' || status === 'offline' || status === 'nonavailable')
    return translator.t(`_chat.${status}`);
  return translator.t('_chat.empty');
}

/** The partner of a one-to-one channel: the last member whose id, read as a number, is not the member's. */
export function partnerOf(
  members: readonly ChatChannelMember[],
  ownId: number | string | null | undefined,
): ChatChannelMember | null {
  const own = Number(ownId);
  for (let i = members.length - 1; i >= 0; i--) {
    const member = members[i];
    if (member && Number.parseInt(member.userId, 10) !== own) return member;
  }
  return null;
}

/** The picture beside the back arrow: the partner's below three members, else the cover or the group's. */
export function channelPicture(
  channel: Pick<ChatChannel, 'members' | 'memberCount' | 'coverUrl'>,
  ownId: string,
) {
  if (channel.memberCount < 3)
    return channel.members.find((member) => member.userId !== ownId)?.profileUrl ?? '';
  return channel.coverUrl || groupPicture;
}

export type TypingMark = 'start' | 'end' | null;

/**
 * On every change of the composer's text: the mark to send and whether the send button is enabled.
 * The mark starts once when the text turns non-blank and ends once when it turns blank again.
 */
export function typingStep(text: string, enabled: boolean): { mark: TypingMark; enabled: boolean } {
  const blank = text.trim() === '';
  if (!blank && !enabled) return { mark: 'start', enabled: true };
  if (blank && enabled) return { mark: 'end', enabled: false };
  return { mark: null, enabled };
}
