import type { ChatChannel } from '../../platform/chat/types';
import { router } from './router';

type Add = (channel: ChatChannel) => unknown;

function open(channel: ChatChannel, ids: readonly (string | number)[], extra: Record<string, unknown> = {}) {
  router.open('modal_conversation', {
    ids: [...ids],
    identifier: channel.url,
    channelUrl: channel.url,
    memberCount: channel.memberCount,
    isOpenChannel: channel.kind === 'open',
    ...extra,
  });
}

/**
 * Starts a one-to-one chat: `userIds` are the other member's id, then the signed-in member's. A failed
 * creation opens nothing and says nothing.
 */
export function openChat(
  create: (userIds: string[], isDistinct: boolean) => Promise<{ value: ChatChannel }>,
  add: Add,
  userIds: readonly (string | number)[],
): void {
  create(userIds.map(String), true).then(
    ({ value }) => {
      add(value);
      open(value, userIds);
    },
    () => undefined,
  );
}

/** Starts a named group chat; the conversation takes the place of the three creation scenes. */
export function openGroupChat(
  create: (userIds: string[], isDistinct: boolean, name: string) => Promise<{ value: ChatChannel }>,
  add: Add,
  userIds: readonly (string | number)[],
  name: string,
): void {
  create(userIds.map(String), false, name).then(
    ({ value }) => {
      add(value);
      open(value, userIds, { replace: true, delete: 3 });
    },
    () => undefined,
  );
}
