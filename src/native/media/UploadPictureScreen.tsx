import { useEffect, useState } from 'react';
import { type ScreenProps, useRouter } from '../router/context';
import { useBarButtonColor } from './barColor';
import { CameraRollPicker } from './CameraRollPicker';
import { CameraShortcut } from './NavButtons';
import { fn, type SetPicture } from './types';

const NOTHING: never[] = [];

function CameraButton({ values }: { values: ScreenProps['values'] }) {
  const router = useRouter();
  const color = useBarButtonColor();
  return (
    <CameraShortcut
      color={color}
      onPress={() => router.open('camera', { set: values.set, square: values.square, selfie: values.selfie })}
    />
  );
}

/** The single-photo picker: a tap opens the crop screen; the bar's camera takes a photo to crop. */
export function UploadPictureScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [opening] = useState(values);

  useEffect(() => {
    router.refresh({ rightButton: <CameraButton values={opening} /> });
  }, [router, opening]);

  return (
    <CameraRollPicker
      maximum={1}
      imagesPerRow={3}
      imageMargin={5}
      assetType="Photos"
      groupTypes="SavedPhotos"
      selected={NOTHING}
      callback={() => undefined}
      crop
      set={fn<SetPicture>(opening.set)}
      square={opening.square === true}
    />
  );
}
