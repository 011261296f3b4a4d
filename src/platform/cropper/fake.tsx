import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { CropperHandle, CropperProps, ImageCropper } from './types';

/** What a crop made of the photo, besides its pixels. */
export type CropRequest = Omit<CropperProps, 'style' | 'testID'>;

export interface FakeCropper extends ImageCropper {
  /** The cropper's values at each crop asked for. */
  crops: CropRequest[];
  /** The values it was last drawn with. */
  shown: CropRequest | null;
  result: string | (() => Promise<string>);
  failWith: Error | null;
}

export const FAKE_CROPPED = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

export function createFakeCropper(): FakeCropper {
  const cropper: FakeCropper = {
    crops: [],
    shown: null,
    result: FAKE_CROPPED,
    failWith: null,
    View: FakeCropperView,
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function FakeCropperView({
    style,
    testID,
    ref,
    ...values
  }: CropperProps & { ref?: React.Ref<CropperHandle> }) {
    cropper.shown = values;
    useImperativeHandle(ref, () => ({
      async crop() {
        cropper.crops.push(values);
        if (cropper.failWith) throw cropper.failWith;
        return typeof cropper.result === 'function' ? cropper.result() : cropper.result;
      },
    }));
    return (
      <View
        style={[{ width: values.cropWidth, height: values.cropHeight }, style]}
        testID={testID ?? 'cropper'}
      />
    );
  }
  return cropper;
}
