import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { CameraRollPicker } from './CameraRollPicker';
import { upper } from './labels';
import { CameraShortcut, TextButton } from './NavButtons';
import { fn, type SetImages } from './types';

/**
 * The multi-photo picker: up to the caller's maximum, for an album, an event's photos (handed on to
 * the add-photos screen) or a chat message (each tap opens the chat's preview).
 */
export function AddMultipleImagesScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [opening] = useState(values);
  const [selection, setSelection] = useState<LibraryPicture[]>([]);
  const maximum = typeof opening.maximum === 'number' ? opening.maximum : 1;
  const chat = opening.chat === true;
  const addPhotos = opening.add_photos === true;
  const resetImages = useCallback(() => setSelection([]), []);

  function openCamera() {
    router.open('camera', {
      setImage: opening.setImage,
      chat: opening.chat,
      resetImages,
      sendMessage: opening.sendMessage,
      add_photos: opening.add_photos,
      module: opening.module,
      module_id: opening.module_id,
    });
  }

  function done() {
    fn<SetImages>(opening.setImages)?.(selection);
    if (addPhotos) {
      router.open('add_photos', {
        images: selection,
        replace: false,
        delete: 1,
        module: opening.module,
        module_id: opening.module_id,
      });
    } else {
      router.back();
    }
  }

  return (
    <View style={styles.screen}>
      <View style={basicStyles.navBarMultipleImages} testID="navbar-add_multiple_images">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('close')}
          testID="back-add_multiple_images"
          onPress={() => router.back()}
          style={basicStyles.iconNavbar}
        >
          <Icon name="ios-arrow-back" size={28} color="#FFFFFF" />
        </Pressable>
        {selection.length > 0 && !chat ? (
          <TextButton text={upper('done')} bold testID="photos-done" onPress={done} />
        ) : (
          <CameraShortcut onPress={openCamera} />
        )}
      </View>
      <CameraRollPicker
        maximum={maximum}
        imagesPerRow={3}
        imageMargin={5}
        assetType="Photos"
        groupTypes="SavedPhotos"
        selected={selection}
        callback={(next) => setSelection(next)}
        chat={chat}
        resetImages={resetImages}
        sendMessage={opening.sendMessage}
      />
    </View>
  );
}

const styles = createStyles({ screen: { flex: 1 } });
