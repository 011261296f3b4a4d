import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import type { CropperHandle } from '../../platform/cropper/types';
import type { CropInput } from '../../state/media/coverUpload';
import type { Router } from '../router';
import { type ScreenProps, useRouter } from '../router/context';
import { createStyles } from '../theme/createStyles';
import { accessibleName, upper } from './labels';
import { TextButton } from './NavButtons';
import { ScreenBusy } from './ScreenBusy';
import { fn, type SetPicture } from './types';
import { ZoomSlider } from './ZoomSlider';

export const MIN_ZOOM = 20;
export const MAX_ZOOM = 80;
export const START_ZOOM = 50;
export const CROP_QUALITY = 0.9;
/** The screens under the crop screen close on these timers after SAVE. */
export const CLOSE_PICKER_MS = 1000;
export const CLOSE_CAMERA_ROAD_MS = 2000;

/** The frame: a square of the window's width, or a band a quarter as high for a cover. */
export function cropFrame(windowWidth: number, square: boolean): { width: number; height: number } {
  return { width: windowWidth, height: square ? windowWidth : windowWidth / 4 };
}

/** Goes back once now and once per timer, each time from whatever scene is then on top. */
function closeAfterSave(router: Router, ofCamera: boolean) {
  router.back();
  setTimeout(() => router.back(), CLOSE_PICKER_MS);
  if (ofCamera) setTimeout(() => router.back(), CLOSE_CAMERA_ROAD_MS);
}

/** The crop screen: the photo in a fixed frame, panned, pinched and zoomed, saved as a data URI. */
export function CropPictureScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [opening] = useState(values);
  const { width: windowWidth } = useWindowDimensions();
  const [{ width, height }] = useState(() => cropFrame(windowWidth, opening.square === true));
  const [zoom, setZoom] = useState(START_ZOOM);
  const [spinner, setSpinner] = useState(false);
  const cropper = useRef<CropperHandle | null>(null);
  const cropping = useRef(false);
  const input = (opening.image ?? { uri: '' }) as CropInput;
  const Cropper = platform().cropper.View;

  useEffect(() => {
    function save() {
      if (cropping.current || !cropper.current) return;
      cropping.current = true;
      setSpinner(true);
      cropper.current.crop().then(
        (cropped) => {
          cropping.current = false;
          setSpinner(false);
          fn<SetPicture>(opening.set)?.(cropped, opening.image as CropInput);
          closeAfterSave(router, opening.ofCamera === true);
        },
        () => {
          // The screen stays as it was, for another SAVE.
          cropping.current = false;
          setSpinner(false);
        },
      );
    }
    router.refresh({ rightButton: <TextButton text={upper('save')} testID="crop-save" onPress={save} /> });
  }, [router, opening]);

  return (
    <View style={styles.page} testID="crop-page">
      <View style={styles.centre}>
        <Cropper
          ref={cropper}
          image={input.uri}
          cropWidth={width}
          cropHeight={height}
          zoom={zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          quality={CROP_QUALITY}
          testID="cropper"
        />
      </View>
      <ZoomSlider
        value={zoom}
        minimumValue={0}
        maximumValue={100}
        step={0.1}
        onValueChange={setZoom}
        width={windowWidth}
        accessibilityLabel={accessibleName('zoom', 'Zoom')}
        testID="crop-zoom"
      />
      {spinner && <ScreenBusy shade="rgba(0,0,0,0.5)" testID="crop-busy" />}
    </View>
  );
}

const styles = createStyles({
  // A cropper taller than the page (wide windows) must not cover the bar with its save button.
  page: { flex: 1, backgroundColor: 'black', paddingBottom: 20, overflow: 'hidden' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
