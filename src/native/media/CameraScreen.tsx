import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import type { CameraHandle, CameraLens, CaptureResult } from '../../platform/camera/types';
import { type ScreenProps, useRouter } from '../router/context';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { IconButton } from '../widgets/IconButton';
import { showToast } from '../widgets/Toast';
import { accessibleName } from './labels';
import { ScreenBusy } from './ScreenBusy';
import { fn, type SetImage } from './types';

/** After a plain photo, the picker under the camera closes this long after the camera. */
export const PICKER_CLOSE_MS = 100;

/**
 * The camera: a live view with the lens switch and the shutter, then a preview of the photo with undo
 * and accept. Accepting crops it, or hands it to the caller, as the opening values say.
 */
export function CameraScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [opening] = useState(values);
  const [type, setType] = useState<CameraLens>(opening.selfie === true ? 'front' : 'back');
  const [active, setActive] = useState(true);
  const [data, setData] = useState<CaptureResult | null>(null);
  const [spinner, setSpinner] = useState(false);
  const camera = useRef<CameraHandle | null>(null);
  // The shutter is off until the state says so; a second press before that must not capture.
  const capturing = useRef(false);
  const { width, height } = useWindowDimensions();
  const CameraView = platform().camera.View;

  function capture() {
    if (capturing.current || !camera.current) return;
    capturing.current = true;
    setSpinner(true);
    camera.current.takePicture().then(
      (result) => {
        capturing.current = false;
        setSpinner(false);
        setData(result);
        setActive(false);
      },
      () => {
        capturing.current = false;
        setSpinner(false);
        showToast(translator.t('messageError'));
      },
    );
  }

  function accept() {
    if (!data) return;
    const setImage = fn<SetImage>(opening.setImage);
    if (!setImage) {
      router.open('crop_picture', {
        image: { uri: data.path },
        set: opening.set,
        square: opening.square,
        ofCamera: true,
      });
    } else if (opening.chat === true) {
      router.open('preview_photo', {
        camera: true,
        image: data.path,
        resetImages: opening.resetImages,
        sendMessage: opening.sendMessage,
      });
      setImage(data);
    } else if (opening.add_photos === true) {
      router.open('add_photos', {
        images: [{ uri: data.path }],
        replace: false,
        delete: 1,
        module: opening.module,
        module_id: opening.module_id,
      });
      setImage(data);
    } else {
      router.back();
      setImage(data);
      setTimeout(() => router.back(), PICKER_CLOSE_MS);
    }
  }

  const close = (
    <IconButton
      label={translator.t('close')}
      icon={{ name: 'close', size: 32, color: '#FFFFFF' }}
      testID="camera-close"
      onPress={() => router.back()}
      style={styles.close}
    />
  );

  if (!active && data) {
    return (
      <View style={styles.screen} testID="camera-preview">
        <Image
          source={{ uri: platform().files.viewAddress(data.path) }}
          style={{ width, height: height - 25 }}
          resizeMode="contain"
          testID="camera-photo"
        />
        {close}
        <View style={[styles.bar, styles.previewBar]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('cancel')}
            testID="camera-undo"
            onPress={() => {
              setData(null);
              setActive(true);
            }}
            style={styles.side}
          >
            <Icon family="MaterialIcons" name="undo" size={32} color="#FFFFFF" />
          </Pressable>
          <IconButton
            label={translator.t('accept')}
            icon={{ family: 'MaterialIcons', name: 'check', size: 36, color: '#000000' }}
            testID="camera-accept"
            onPress={accept}
            style={styles.shutter}
          />
          <View style={styles.side} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="camera-live">
      <CameraView ref={camera} lens={type} style={StyleSheet.absoluteFill} testID="camera-view" />
      {close}
      <View style={[styles.bar, styles.liveBar]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibleName('switchCamera', 'Switch camera')}
          testID="camera-switch"
          onPress={() => setType((lens) => (lens === 'back' ? 'front' : 'back'))}
          style={styles.side}
        >
          <Icon
            family="MaterialIcons"
            name={type === 'back' ? 'sync' : 'sync-disabled'}
            size={32}
            color="#FFFFFF"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_album.takePicture')}
          accessibilityState={{ disabled: spinner, busy: spinner }}
          disabled={spinner}
          testID="camera-shutter"
          onPress={capture}
          style={styles.shutter}
        />
        <View style={styles.side} />
      </View>
      {spinner && <ScreenBusy shade="rgba(0,0,0,0.4)" testID="camera-busy" />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 10, left: 10, padding: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  liveBar: { backgroundColor: 'rgba(0,0,0,0.8)' },
  previewBar: { backgroundColor: 'transparent' },
  side: { width: 60, height: 60, justifyContent: 'center', alignItems: 'center' },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
