import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Camera, CameraHandle, CameraViewProps, CaptureResult } from './types';

export interface FakeCamera extends Camera {
  captures: number;
  /** What the next stills answer; a function may hold the still back. */
  result: CaptureResult | (() => Promise<CaptureResult>);
  failWith: Error | null;
}

export function createFakeCamera(): FakeCamera {
  const camera: FakeCamera = {
    captures: 0,
    result: { path: 'file:///sdcard/DCIM/shot-1.jpg', mediaUri: 'content://media/shot-1' },
    failWith: null,
    View: FakeCameraView,
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function FakeCameraView({ lens, style, testID, ref }: CameraViewProps & { ref?: React.Ref<CameraHandle> }) {
    useImperativeHandle(ref, () => ({
      async takePicture() {
        camera.captures += 1;
        if (camera.failWith) throw camera.failWith;
        return typeof camera.result === 'function' ? camera.result() : camera.result;
      },
    }));
    return <View style={style} testID={testID ?? 'camera-view'} dataSet={{ lens }} />;
  }
  return camera;
}
