/*
 * Looks the platform up on each call and returns its promise unchanged.
 */
import { platform } from '../../platform';
import type { ChatChannel } from '../../platform/chat/types';

export function sbGetOpenChannel(channelUrl: string): Promise<ChatChannel> {
  return platform().chat.getOpenChannel(channelUrl);
}
