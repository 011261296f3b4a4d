import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CaptureResult } from '../../platform/camera/types';
import { FAKE_CROPPED } from '../../platform/cropper/fake';
import { fakePictures } from '../../platform/photoLibrary/fake';
import type { Router } from '../router/router';
import { historyOf } from '../router/state';
import { cropFrame } from './CropPictureScreen';
import { flush, layers, mountScenes, open } from './mediaTesting';

const SHOT: CaptureResult = { path: 'file:///sdcard/DCIM/shot-1.jpg', mediaUri: 'content://media/shot-1' };

afterEach(() => {
  vi.useRealTimers();
});

function topValues(router: Router) {
  return historyOf(router.state()).at(-1)?.routes?.at(-1)?.params ?? {};
}

async function takePhoto() {
  fireEvent.click(screen.getByTestId('camera-shutter'));
  await flush();
}

describe('the camera', () => {
  it.each([
    [true, 'front'],
    [false, 'back'],
    [undefined, 'back'],
  ])('with selfie %s starts on the %s lens', (selfie, lens) => {
    const { router } = mountScenes();
    open(router, 'camera', { setImage: vi.fn(), selfie });
    expect(screen.getByTestId('camera-view').getAttribute('data-lens')).toBe(lens);
  });

  it('shows the photo after the shutter, and undo returns to the live view with the same lens', async () => {
    const { router } = mountScenes();
    open(router, 'camera', { setImage: vi.fn() });
    fireEvent.click(screen.getByTestId('camera-switch'));
    await takePhoto();
    expect(screen.getByTestId('camera-photo').querySelector('img')?.getAttribute('src')).toBe(SHOT.path);
    fireEvent.click(screen.getByTestId('camera-undo'));
    expect(screen.getByTestId('camera-view').getAttribute('data-lens')).toBe('front');
  });

  it('takes one photo at a time and shows the busy overlay meanwhile', async () => {
    const { router, fakes } = mountScenes();
    let finish!: (result: CaptureResult) => void;
    fakes.camera.result = () =>
      new Promise((resolve) => {
        finish = resolve;
      });
    open(router, 'camera', { setImage: vi.fn() });
    fireEvent.click(screen.getByTestId('camera-shutter'));
    fireEvent.click(screen.getByTestId('camera-shutter'));
    expect(fakes.camera.captures).toBe(1);
    expect(screen.getByTestId('camera-busy')).toBeTruthy();
    await act(async () => finish(SHOT));
    expect(screen.queryByTestId('camera-busy')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('tells the member about a failed capture and stays ready for another', async () => {
    const { router, fakes } = mountScenes();
    fakes.camera.failWith = new Error('no camera');
    open(router, 'camera', { setImage: vi.fn() });
    await takePhoto();
    expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    fakes.camera.failWith = null;
    await takePhoto();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('hands a plain photo over after closing itself, and closes the picker 100 ms later', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(1);
    const setImage = vi.fn(() => expect(layers(router)).toEqual(['loading', 'modal_add_photos_post']));
    open(router, 'add_photos_post', { setImages: vi.fn(), setImage });
    await flush();
    fireEvent.click(screen.getByTestId('camera-shortcut'));
    await takePhoto();
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('camera-accept'));
    expect(setImage).toHaveBeenCalledWith(SHOT);
    act(() => vi.advanceTimersByTime(99));
    expect(layers(router)).toEqual(['loading', 'modal_add_photos_post']);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(router)).toEqual(['loading']);
  });

  it('opens the crop screen with the photo for a picture road', async () => {
    const { router } = mountScenes();
    const set = vi.fn();
    open(router, 'camera', { set, square: true, selfie: true });
    await takePhoto();
    fireEvent.click(screen.getByTestId('camera-accept'));
    expect(layers(router).at(-1)).toBe('modal_crop_picture');
    expect(topValues(router)).toMatchObject({ image: { uri: SHOT.path }, set, square: true, ofCamera: true });
  });

  it('opens add_photos with the photo for event photos, then hands it over', async () => {
    const { router } = mountScenes();
    const setImage = vi.fn();
    open(router, 'camera', { setImage, add_photos: true, module: 'events', module_id: 4 });
    await takePhoto();
    fireEvent.click(screen.getByTestId('camera-accept'));
    expect(layers(router).at(-1)).toBe('modal_add_photos');
    expect(topValues(router)).toMatchObject({
      images: [{ uri: SHOT.path }],
      replace: false,
      delete: 1,
      module: 'events',
      module_id: 4,
    });
    expect(setImage).toHaveBeenCalledWith(SHOT);
  });

  it('opens the chat preview with the path as text in chat mode', async () => {
    const { router } = mountScenes();
    const setImage = vi.fn();
    const resetImages = vi.fn();
    open(router, 'camera', { setImage, chat: true, resetImages, sendMessage: 'send' });
    await takePhoto();
    fireEvent.click(screen.getByTestId('camera-accept'));
    expect(layers(router).at(-1)).toBe('modal_preview_photo');
    expect(topValues(router)).toMatchObject({
      camera: true,
      image: SHOT.path,
      resetImages,
      sendMessage: 'send',
    });
    expect(setImage).toHaveBeenCalledWith(SHOT);
  });
});

describe('the crop screen', () => {
  it.each([
    [360, true, { width: 360, height: 360 }],
    [360, false, { width: 360, height: 90 }],
  ])('on a %d-point window, square %s, frames %o', (width, square, frame) => {
    expect(cropFrame(width, square)).toEqual(frame);
  });

  it('gives the cropper the frame, the zoom with its bounds and the quality, and follows the slider', () => {
    const { router, fakes } = mountScenes();
    open(router, 'crop_picture', { image: { uri: 'content://library/a' }, set: vi.fn(), square: false });
    expect(fakes.cropper.shown).toEqual({
      image: 'content://library/a',
      cropWidth: 360,
      cropHeight: 90,
      zoom: 50,
      minZoom: 20,
      maxZoom: 80,
      quality: 0.9,
    });
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('50');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(fakes.cropper.shown?.zoom).toBe(51);
  });

  it.each([
    { road: 'the library', ofCamera: false, start: ['upload_picture', 'crop_picture'], closes: [0, 1000] },
    {
      road: 'the camera',
      ofCamera: true,
      start: ['upload_picture', 'camera', 'crop_picture'],
      closes: [0, 1000, 2000],
    },
  ])(
    'from $road hands the picture over first, then closes a screen at each of $closes ms',
    async ({ ofCamera, start, closes }) => {
      const { router } = mountScenes();
      const input = { uri: 'content://library/a', filename: 'a.jpg' };
      const set = vi.fn(() => expect(layers(router)).toHaveLength(start.length + 1));
      for (const key of start.slice(0, -1)) open(router, key, { set, square: true, setImage: undefined });
      open(router, 'crop_picture', { image: input, set, square: true, ofCamera });
      vi.useFakeTimers();
      fireEvent.click(within(screen.getByTestId('scene-crop_picture')).getByRole('button', { name: 'SAVE' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(set).toHaveBeenCalledWith(FAKE_CROPPED, input);
      let open_ = start.length;
      for (const [i, at] of closes.entries()) {
        const before = i === 0 ? 0 : (closes[i - 1] as number);
        await act(async () => {
          await vi.advanceTimersByTimeAsync(at - before);
        });
        open_ -= 1;
        expect(layers(router)).toHaveLength(open_ + 1);
      }
      expect(layers(router)).toEqual(['loading']);
    },
  );

  it('stays as it was after a failed crop, for another SAVE', async () => {
    const { router, fakes } = mountScenes();
    fakes.cropper.failWith = new Error('no pixels');
    const set = vi.fn();
    open(router, 'crop_picture', { image: { uri: 'a' }, set, square: true });
    const save = () =>
      fireEvent.click(within(screen.getByTestId('scene-crop_picture')).getByRole('button', { name: 'SAVE' }));
    save();
    await flush();
    expect(set).not.toHaveBeenCalled();
    expect(screen.queryByTestId('crop-busy')).toBeNull();
    expect(layers(router).at(-1)).toBe('modal_crop_picture');
    fakes.cropper.failWith = null;
    save();
    await flush();
    expect(set).toHaveBeenCalledTimes(1);
  });
});
