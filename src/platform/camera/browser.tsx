import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { createStyles } from '../../native/theme/createStyles';
import type { FileStore } from '../files/types';
import type { Camera, CameraHandle, CameraViewProps } from './types';

const QUALITY = 0.92;

function stopStream(stream: MediaStream | null) {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function stillOf(video: HTMLVideoElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) {
      reject(new Error('The camera shows no picture yet'));
      return;
    }
    const canvas = video.ownerDocument.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      reject(new Error('No canvas to take the still on'));
      return;
    }
    // Frames of a video track are already upright.
    context.drawImage(video, 0, 0, width, height);
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The still could not be encoded'))),
      'image/jpeg',
      QUALITY,
    );
  });
}

/**
 * The web shell's camera: the browser's media devices, the front lens as the "user" camera and the
 * back lens as the "environment" one. Stills are written to the file store under its camera folder.
 */
export function createBrowserCamera(files: FileStore, media: () => MediaDevices | undefined): Camera {
  let taken = 0;

  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function BrowserCameraView({
    lens,
    style,
    testID,
    ref,
  }: CameraViewProps & { ref?: React.Ref<CameraHandle> }) {
    const video = useRef<HTMLVideoElement | null>(null);

    useEffect(() => {
      let stream: MediaStream | null = null;
      let closed = false;
      const devices = media();
      devices
        ?.getUserMedia({ video: { facingMode: lens === 'front' ? 'user' : 'environment' }, audio: false })
        .then(
          (opened) => {
            if (closed) return stopStream(opened);
            stream = opened;
            if (video.current) {
              video.current.srcObject = opened;
              video.current.play().catch(() => undefined);
            }
          },
          // Without access the view stays dark and a still fails.
          () => undefined,
        );
      return () => {
        closed = true;
        stopStream(stream);
      };
    }, [lens]);

    useImperativeHandle(ref, () => ({
      async takePicture() {
        if (!video.current) throw new Error('The camera is not shown');
        const blob = await stillOf(video.current);
        taken += 1;
        const path = `file://${files.externalStorageDirectory}/DCIM/Camera/IMG_${Date.now()}_${taken}.jpg`;
        await files.writeBlob(path, blob);
        return { path, mediaUri: files.viewAddress(path) };
      },
    }));

    return (
      <View style={[styles.view, style]} testID={testID}>
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          // The front lens shows a mirror image, as phones do; the still is not mirrored.
          style={{ ...videoStyle, transform: lens === 'front' ? 'scaleX(-1)' : undefined }}
        />
      </View>
    );
  }

  return { View: BrowserCameraView };
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' } as const;

const styles = createStyles({ view: { backgroundColor: 'black', overflow: 'hidden' } });
