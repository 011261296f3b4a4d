/*
 * Holds the rules of the connection button as plain data, with no sending or drawing of its own.
 * connectionView turns a member record and two switches into a label, a colour and an ordered list
 * of entry keys, and ENTRIES gives the icon, text, request and toast for each of those keys.
 */
import type { FriendshipAction } from '../../state/people/peopleActions';

export type EntryKey = 'connect' | 'cancel' | 'accept' | 'decline' | 'remove' | 'block' | 'unblock' | 'chat';

export interface EntryRule {
  key: EntryKey;
  icon: 'person' | 'close' | 'done' | 'block' | 'chat';
  text: string;
  /** What the entry sends; none for the chat, which its host starts. */
  request?: { kind: 'friendship'; action: FriendshipAction } | { kind: 'block'; action: 'block' | 'unblock' };
  toast?: string;
}

/**
 * The Record type makes the compiler demand a rule for each EntryKey, so a new key needs an entry
 * here too. Cancel, decline and remove all send the friendship action 'decline' and differ in
 * their texts; cancel and decline even share a toast.
 */
export const ENTRIES: Readonly<Record<EntryKey, EntryRule>> = {
  connect: {
    key: 'connect',
    icon: 'person',
    text: '_people.connect',
    request: { kind: 'friendship', action: 'create' },
    toast: '_people.requestSent',
  },
  cancel: {
    key: 'cancel',
    icon: 'close',
    text: '_people.cancelRequest',
    request: { kind: 'friendship', action: 'decline' },
    toast: '_people.requestDeleted',
  },
  accept: {
    key: 'accept',
    icon: 'done',
    text: '_people.acceptFriendship',
    request: { kind: 'friendship', action: 'accept' },
    toast: '_people.requestAccepted',
  },
  decline: {
    key: 'decline',
    icon: 'close',
    text: '_people.declineFriendship',
    request: { kind: 'friendship', action: 'decline' },
    toast: '_people.requestDeleted',
  },
  remove: {
    key: 'remove',
    icon: 'close',
    text: '_people.removeFriends',
    request: { kind: 'friendship', action: 'decline' },
    toast: '_people.friendshipRemoved',
  },
  block: {
    key: 'block',
    icon: 'block',
    text: '_people.blockUser',
    request: { kind: 'block', action: 'block' },
    toast: '_people.userBlocked',
  },
  unblock: {
    key: 'unblock',
    icon: 'block',
    text: '_people.unblockUser',
    request: { kind: 'block', action: 'unblock' },
    toast: '_people.unlockedUser',
  },
  chat: { key: 'chat', icon: 'chat', text: '_common.chat' },
};

export type ButtonColour = 'principal' | 'gray_medium' | 'error';

export interface ConnectionView {
  label: '_people.unblock' | '_people.pending' | '_people.connect' | '_people.connected';
  colour: ButtonColour;
  entries: EntryKey[];
}

/** What the button shows for a member record; the first rule that applies. */
export function connectionView(
  record: { is_blocked?: unknown; friendship_status?: unknown },
  connectAllowed: boolean,
  useChat: boolean,
): ConnectionView {
  // Spread into the lists below, so an empty array adds nothing: an accepted friend gets block,
  // chat, remove with chat on, and block, remove with it off.
  const chat: EntryKey[] = useChat ? ['chat'] : [];
  // Tested before the friendship status, so a blocked member who is also 'accepted' is offered
  // unblock alone. Only the boolean true counts.
  if (record.is_blocked === true) return { label: '_people.unblock', colour: 'error', entries: ['unblock'] };
  switch (record.friendship_status) {
    case 'pending':
      return { label: '_people.pending', colour: 'gray_medium', entries: ['block', 'cancel'] };
    // Unlike 'pending', whose request can be cancelled, this status offers an answer: accept or
    // decline. The label still reads connect.
    case 'requested':
      return { label: '_people.connect', colour: 'principal', entries: ['block', 'accept', 'decline'] };
    case 'accepted':
      return { label: '_people.connected', colour: 'principal', entries: ['block', ...chat, 'remove'] };
    case 'none':
      if (connectAllowed)
        return { label: '_people.connect', colour: 'principal', entries: ['connect', ...chat, 'block'] };
      // The button looks the same as when connecting is allowed; only the empty list tells the two
      // cases apart. Chat and block are left out as well.
      return { label: '_people.connect', colour: 'principal', entries: [] };
    // An absent or unknown status gives the same view as a connection that is not allowed.
    default:
      return { label: '_people.connect', colour: 'principal', entries: [] };
  }
}
