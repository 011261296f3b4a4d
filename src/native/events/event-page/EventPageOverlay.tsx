/*
 * Draws the two layers that lie over the event page, both steered by the parent's flags. The busy
 * shade is a Modal whose onRequestClose does nothing, so the back button cannot dismiss it and
 * only busy turning false takes it away.
 */
import { ActivityIndicator, Modal, View } from 'react-native';
import type { EventRecord } from '../../../state/events/eventRecords';
import { colors } from '../../theme/colors';
import { MapsChooser } from '../../widgets/MapsChooser';

/** What the page draws over itself: the busy shade of an answer, and the maps chooser of its place. */
export function EventPageOverlay({
  event,
  busy,
  mapsOpen,
  onCloseMaps,
}: {
  event: EventRecord;
  busy: boolean;
  mapsOpen: boolean;
  onCloseMaps(): void;
}) {
  // The chooser gets a place only while mapsOpen is true and the event has an address; otherwise
  // it gets null. A missing city becomes an empty title.
  const address = event.address as
    | { latitude?: number; longitude?: number; city?: string }
    | null
    | undefined;
  return (
    <>
      <Modal transparent visible={busy} animationType="none" onRequestClose={() => undefined}>
        <View
          style={{ flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' }}
          testID="event-busy"
        >
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      </Modal>
      <MapsChooser
        testID="event-maps"
        place={
          mapsOpen && address
            ? {
                latitude: Number(address.latitude),
                longitude: Number(address.longitude),
                title: address.city ?? '',
              }
            : null
        }
        onClose={onCloseMaps}
      />
    </>
  );
}
