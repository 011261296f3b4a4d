/*
 * Offers the ways to add photos to an event and opens the matching modal route for the one chosen.
 * EventScreen draws it in the page's place, so each choice first closes the sheet and then opens
 * its route with the same event reference.
 */
import { Text, View } from 'react-native';
import type { EventRecord } from '../../../state/events/eventRecords';
import { eventStyles } from '../../cards/eventStyles';
import { useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import { SheetRow } from './SheetRow';

/**
 * The key's type is taken from translator.t itself, so a key it does not accept fails to compile.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** The host's ADD PHOTOS sheet: from the gallery, by the camera, or as a new album. */
export function EventPhotosSheet({ event, onClose }: { event: EventRecord; onClose(): void }) {
  const router = useRouter();
  // Spread into the params of the two picture routes, and passed as it is to the album route.
  const photos = { module: 'events', module_id: event.id, module_object: event };
  // Returns a press handler instead of acting at once. Closing comes first, so the page is back in
  // place of the sheet when the opened route is left.
  const then = (open: () => void) => () => {
    onClose();
    open();
  };
  return (
    <View style={eventStyles.containerModal} testID="event-photos-sheet">
      <Text style={eventStyles.titleModal}>{translator.t('_album.addPhotos')}</Text>
      <SheetRow
        label={String(translator.t('_album.uploadFromGallery'))}
        testID="event-photos-gallery"
        icon="file-upload"
        onPress={then(() =>
          router.open('modal_add_multiple_images', {
            // The setters are given as empty functions because this sheet keeps no picture; the
            // event travels in the spread photos instead.
            setImages: () => undefined,
            setImage: () => undefined,
            maximum: 10,
            add_photos: true,
            ...photos,
          }),
        )}
      />
      <SheetRow
        label={String(translator.t('_album.takePicture'))}
        testID="event-photos-camera"
        icon="photo-camera"
        onPress={then(() =>
          router.open('modal_camera', { setImage: () => undefined, add_photos: true, ...photos }),
        )}
      />
      <SheetRow
        label={String(translator.t('_album.createAlbum'))}
        testID="event-photos-album"
        icon="photo-album"
        onPress={then(() => router.open('modal_create_album', photos))}
      />
      <SheetRow label={caps('_common.close')} testID="event-photos-close" onPress={onClose} />
    </View>
  );
}
