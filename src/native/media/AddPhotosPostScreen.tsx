import { useEffect, useState } from 'react';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import { type ScreenProps, useRouter } from '../router/context';
import { useBarButtonColor } from './barColor';
import { CameraRollPicker } from './CameraRollPicker';
import { upper } from './labels';
import { CameraShortcut, TextButton } from './NavButtons';
import { fn, type SetImages } from './types';

/** Most photos a post takes. */
export const POST_PHOTOS_MAXIMUM = 15;

function RightButton({ selection, values }: { selection: LibraryPicture[]; values: ScreenProps['values'] }) {
  const router = useRouter();
  const color = useBarButtonColor();
  if (selection.length === 0) {
    return (
      <CameraShortcut color={color} onPress={() => router.open('camera', { setImage: values.setImage })} />
    );
  }
  return (
    <TextButton
      text={upper('done')}
      color={color}
      testID="photos-done"
      onPress={() => {
        router.back();
        fn<SetImages>(values.setImages)?.(selection);
      }}
    />
  );
}

/** The post photo picker: up to 15 library photos, or the camera while none is chosen. */
export function AddPhotosPostScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [selection, setSelection] = useState<LibraryPicture[]>([]);
  // The opening values; a refresh of the bar gives the screen new ones.
  const [opening] = useState(values);

  // The bar's button follows the selection: the camera while empty, then DONE.
  useEffect(() => {
    router.refresh({ rightButton: <RightButton selection={selection} values={opening} /> });
  }, [router, selection, opening]);

  return (
    <CameraRollPicker
      maximum={POST_PHOTOS_MAXIMUM}
      imagesPerRow={3}
      imageMargin={5}
      assetType="Photos"
      groupTypes="SavedPhotos"
      selected={selection}
      callback={(next) => setSelection(next)}
    />
  );
}
