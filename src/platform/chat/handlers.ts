/*
 * Passes one chat event to the registered handlers, calling the method named after the event. The
 * name also decides which optional field goes along as the second argument; if that field is
 * absent, the event is skipped.
 */
import type { ChannelEventName, ChannelHandler, ChatChannel, ChatMessage, ChatUser } from './types';

export interface ChannelEvent {
  name: ChannelEventName;
  channel: ChatChannel;
  message?: ChatMessage;
  messageId?: number;
  user?: ChatUser;
}

/** Calls the event on every handler that listens to its channel; a failing handler spoils no other. */
export function deliverEvent(handlers: ReadonlyMap<string, ChannelHandler>, event: ChannelEvent): void {
  // A copy, so handlers added or removed during delivery do not affect this round.
  for (const handler of [...handlers.values()]) {
    if (handler.channelUrl !== undefined && handler.channelUrl !== event.channel.url) continue;
    try {
      switch (event.name) {
        case 'onMessageReceived':
        case 'onMessageUpdated':
          if (event.message) handler[event.name]?.(event.channel, event.message);
          break;
        case 'onMessageDeleted':
          if (event.messageId !== undefined) handler.onMessageDeleted?.(event.channel, event.messageId);
          break;
        case 'onUserJoined':
        case 'onUserLeft':
          if (event.user) handler[event.name]?.(event.channel, event.user);
          break;
        // The remaining events concern the channel as a whole.
        default:
          handler[event.name]?.(event.channel);
      }
    } catch (error) {
      console.error('chat handler failed', error);
    }
  }
}
