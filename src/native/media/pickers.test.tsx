import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePictures } from '../../platform/photoLibrary/fake';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import { flush, layers, mountScenes, open } from './mediaTesting';

afterEach(() => {
  vi.useRealTimers();
});

function scene(name: string) {
  return within(screen.getByTestId(`scene-${name}`));
}

describe('the post photo picker', () => {
  it('offers the camera while nothing is chosen and DONE once a photo is', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(3);
    const setImage = vi.fn();
    open(router, 'add_photos_post', { setImages: vi.fn(), setImage, imagesSelect: fakePictures(1) });
    await flush();
    const picker = scene('add_photos_post');
    expect(picker.queryByTestId('camera-roll-image-0-selected')).toBeNull();
    expect(picker.getByTestId('camera-shortcut')).toBeTruthy();

    fireEvent.click(picker.getByTestId('camera-roll-image-0'));
    expect(picker.getByRole('button', { name: 'DONE' })).toBeTruthy();
    fireEvent.click(picker.getByTestId('camera-roll-image-0'));
    fireEvent.click(picker.getByTestId('camera-shortcut'));
    expect(layers(router).at(-1)).toBe('modal_camera');
  });

  it('goes back, then hands over the chosen photos in the order of choosing', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(3);
    const setImages = vi.fn((_: LibraryPicture[]) => expect(layers(router).at(-1)).toBe('loading'));
    open(router, 'add_photos_post', { setImages, setImage: vi.fn() });
    await flush();
    const picker = scene('add_photos_post');
    for (const i of [2, 0, 1]) fireEvent.click(picker.getByTestId(`camera-roll-image-${i}`));
    fireEvent.click(picker.getByRole('button', { name: 'DONE' }));
    const all = fakePictures(3);
    expect(setImages).toHaveBeenCalledWith([all[2], all[0], all[1]]);
    expect(layers(router)).toEqual(['loading']);
  });
});

describe('the multi-photo picker', () => {
  it('with add_photos calls setImages, then opens add_photos over itself with the same list', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(3);
    const setImages = vi.fn();
    open(router, 'add_multiple_images', {
      maximum: 10,
      setImages,
      setImage: vi.fn(),
      add_photos: true,
      module: 'events',
      module_id: 9,
    });
    await flush();
    const picker = scene('add_multiple_images');
    fireEvent.click(picker.getByTestId('camera-roll-image-2'));
    fireEvent.click(picker.getByTestId('camera-roll-image-0'));
    fireEvent.click(picker.getByRole('button', { name: 'DONE' }));
    const chosen = [fakePictures(3)[2], fakePictures(3)[0]];
    expect(setImages).toHaveBeenCalledWith(chosen);
    expect(layers(router)).toEqual(['loading', 'modal_add_multiple_images', 'modal_add_photos']);
    const values = router.state().routes[0]?.routes?.at(-1)?.routes?.[0]?.params;
    expect(values).toMatchObject({
      images: chosen,
      replace: false,
      delete: 1,
      module: 'events',
      module_id: 9,
    });
  });

  it('in chat mode keeps the camera button, opens the preview on each tap, and empties on resetImages', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(2);
    open(router, 'add_multiple_images', { maximum: 1, chat: true, sendMessage: vi.fn(), setImage: vi.fn() });
    await flush();
    fireEvent.click(scene('add_multiple_images').getByTestId('camera-roll-image-1'));
    expect(layers(router).at(-1)).toBe('modal_preview_photo');
    const preview = router.state().routes[0]?.routes?.at(-1)?.routes?.[0]?.params as {
      image: LibraryPicture;
      resetImages: () => void;
    };
    expect(preview.image).toEqual(fakePictures(2)[1]);
    expect(scene('add_multiple_images').getByTestId('camera-roll-image-1-selected')).toBeTruthy();
    act(() => preview.resetImages());
    expect(scene('add_multiple_images').queryByTestId('camera-roll-image-1-selected')).toBeNull();
    expect(scene('add_multiple_images').getByTestId('camera-shortcut')).toBeTruthy();
  });

  it('goes back with setImages when it serves an album', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(2);
    const setImages = vi.fn();
    open(router, 'add_multiple_images', { maximum: 10, setImages, setImage: vi.fn() });
    await flush();
    fireEvent.click(scene('add_multiple_images').getByTestId('camera-roll-image-0'));
    fireEvent.click(scene('add_multiple_images').getByRole('button', { name: 'DONE' }));
    expect(setImages).toHaveBeenCalledWith([fakePictures(2)[0]]);
    expect(layers(router)).toEqual(['loading']);
  });
});

describe('the single-photo picker', () => {
  it('opens the crop screen for the tapped photo, and the camera with set, square and selfie', async () => {
    const { router, fakes } = mountScenes();
    fakes.photoLibrary.pictures = fakePictures(2);
    const set = vi.fn();
    open(router, 'upload_picture', { set, square: false, selfie: true });
    await flush();
    fireEvent.click(scene('upload_picture').getByTestId('camera-roll-image-1'));
    expect(layers(router).at(-1)).toBe('modal_crop_picture');
    act(() => {
      router.back();
    });
    fireEvent.click(scene('upload_picture').getByTestId('camera-shortcut'));
    expect(layers(router).at(-1)).toBe('modal_camera');
    expect(screen.getByTestId('camera-view').getAttribute('data-lens')).toBe('front');
  });
});
