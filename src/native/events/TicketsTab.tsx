import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { RenderBarGray } from './eventLists';

export interface TicketsTabProps {
  setGoTo: (index: number, closeFirst: boolean) => void;
  renderRightButton: () => ReactElement;
  renderBarGray: RenderBarGray;
}

/** The member's tickets by event; an empty view until the ticketing screens arrive. */
export function TicketsTab(_props: TicketsTabProps) {
  return <View style={{ flex: 1 }} testID="events-tickets" />;
}
