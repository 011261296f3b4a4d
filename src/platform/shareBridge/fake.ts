/*
 * Hands out the item the test placed on the bridge and counts the calls; replacing the item
 * affects the next request.
 */
import type { ShareBridge, SharedItem } from './types';

export interface FakeShareBridge extends ShareBridge {
  item: SharedItem;
  /** How often the item was asked for. */
  asked: number;
  closes: number;
}

export function createFakeShareBridge(): FakeShareBridge {
  const bridge: FakeShareBridge = {
    item: { type: '', value: '' },
    asked: 0,
    closes: 0,
    async sharedItem() {
      bridge.asked += 1;
      return bridge.item;
    },
    close() {
      bridge.closes += 1;
    },
  };
  return bridge;
}
