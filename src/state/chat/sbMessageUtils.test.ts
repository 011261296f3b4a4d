/*
 * Checks the pure helpers that prepare chat data for display: channel titles, typing text, short
 * dates and default sender pictures. They need no store or service, so plain objects are passed in
 * and the results compared.
 */
import { describe, expect, it } from 'vitest';
import type { ChatChannel } from '../../platform/chat/types';
import { sbAdjustMessageList, sbGetChannelTitle, sbUnixTimestampToDate } from './sbMessageUtils';
import { sbIsTyping } from './sbMessageWrappers';

const member = (userId: string, nickname: string) => ({
  userId,
  nickname,
  profileUrl: '',
  connectionStatus: 'online' as const,
});

/**
 * The member count follows from the array, so a row picks the naming rule just by how many members
 * it lists.
 */
function channel(
  name: string,
  members: ReturnType<typeof member>[],
): Pick<ChatChannel, 'kind' | 'name' | 'memberCount' | 'members'> {
  return { kind: 'group', name, memberCount: members.length, members };
}

describe('sbGetChannelTitle', () => {
  it.each([
    [
      'a 32-character nickname stays whole',
      channel('', [member('1', 'Me'), member('2', 'x'.repeat(32))]),
      'x'.repeat(32),
    ],
    [
      'a 33-character one is cut to 29 and "..."',
      channel('', [member('1', 'Me'), member('2', 'y'.repeat(33))]),
      `${'y'.repeat(29)}...`,
    ],
    ['a channel of the member alone is "Empty"', channel('Named', [member('1', 'Me')]), 'Empty'],
    [
      'three members with an empty name give the empty name',
      channel('', [member('1', 'Me'), member('2', 'A'), member('3', 'B')]),
      '',
    ],
    [
      'three members show the name',
      channel('Crew', [member('1', 'Me'), member('2', 'A'), member('3', 'B')]),
      'Crew',
    ],
    ['an open channel shows its name', { ...channel('Lobby', []), kind: 'open' as const }, 'Lobby'],
  ])('%s', (_, subject, title) => {
    // The viewer is always member "1", whose nickname is left out of the title. Alone in the
    // channel, that leaves no nickname to join, hence "Empty" even though the channel is called
    // "Named".
    expect(sbGetChannelTitle(subject, '1')).toBe(title);
  });
});

describe('sbIsTyping', () => {
  it.each([
    [[], ''],
    [[{ userId: '2', nickname: 'Ana' }], 'Ana is typing...'],
    [
      [
        { userId: '2', nickname: 'Ana' },
        { userId: '3', nickname: 'Bo' },
      ],
      'several member are typing...',
    ],
  ])('%j typing gives "%s"', (typingMembers, text) => {
    // `isTyping` is derived from the list, so the flag and the members cannot disagree.
    expect(sbIsTyping({ isTyping: typingMembers.length > 0, typingMembers })).toBe(text);
  });
});

describe('sbUnixTimestampToDate', () => {
  // Months count from 0, so 6 is July. A fixed `now` keeps the rows independent of the day the
  // tests run, and building the dates in local time keeps them independent of the time zone.
  const now = new Date(2026, 6, 15, 18, 30);
  it.each([
    ['09:05 today', new Date(2026, 6, 15, 9, 5), '09:05'],
    ['the 7th of March', new Date(2026, 2, 7, 23, 59), '3/7'],
    ['the same day a year ago', new Date(2025, 6, 15, 9, 5), '7/15'],
  ])('%s', (_, date, text) => {
    expect(sbUnixTimestampToDate(date.getTime(), now)).toBe(text);
  });
});

describe('sbAdjustMessageList', () => {
  it('gives senders without a picture the built-in one, in place and in order', () => {
    const list = [
      { sender: { userId: '1', nickname: 'A', profileUrl: '' } },
      { sender: { userId: '2', nickname: 'B', profileUrl: 'p.png' } },
    ];
    // `toBe` compares identity: the same array must come back, and the next check finds the
    // changed picture in the original objects.
    expect(sbAdjustMessageList(list)).toBe(list);
    expect(list.map((m) => m.sender.profileUrl)).toEqual(['default-image', 'p.png']);
  });
});
