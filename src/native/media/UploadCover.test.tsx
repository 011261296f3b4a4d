import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FAKE_CROPPED } from '../../platform/cropper/fake';
import { jsonResponse } from '../../platform/http/fake';
import { fakePictures } from '../../platform/photoLibrary/fake';
import type { Router } from '../router/router';
import { flush, layers, mountScenes } from './mediaTesting';
import { UploadCover, type UploadCoverProps } from './UploadCover';

const PICTURE = { id: 3, url: 'http://localhost:4000/pictures/3/photo-1.jpg', crop_url: 'x' };

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function mountCover(props: Partial<UploadCoverProps> = {}) {
  const setPicture = vi.fn();
  const postCover = vi.fn();
  const mounted = mountScenes(
    <UploadCover
      text="Upload cover image"
      logo={false}
      setPicture={setPicture}
      postCover={postCover}
      {...props}
    />,
  );
  mounted.fakes.photoLibrary.pictures = fakePictures(2);
  return { ...mounted, setPicture, postCover };
}

/** Picks the second library photo and saves the crop, as the member would. */
async function chooseAndCrop(router: Router) {
  fireEvent.click(screen.getByTestId(/^upload-(cover|logo)$/));
  expect(layers(router).at(-1)).toBe('modal_upload_picture');
  await flush();
  fireEvent.click(within(screen.getByTestId('scene-upload_picture')).getByTestId('camera-roll-image-1'));
  fireEvent.click(within(screen.getByTestId('scene-crop_picture')).getByRole('button', { name: 'SAVE' }));
  await flush();
}

function boxPicture(testID = 'upload-cover-picture') {
  return screen.queryByTestId(testID)?.querySelector('img')?.getAttribute('src') ?? null;
}

describe('UploadCover', () => {
  it('shows an empty cover box with its label and the 4:1 hint', () => {
    mountCover();
    const cover = screen.getByTestId('upload-cover');
    expect(within(cover).getByText('Upload cover image')).toBeTruthy();
    const hint = '(For best results use 1440 px x  360 px image - ratio 4:1)';
    expect(within(cover).getByText(hint, { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    { logo: true, square: false },
    { logo: false, square: true },
  ])('crops square for logo $logo and square $square', async ({ logo, square }) => {
    const { router, fakes } = mountCover({ logo, square });
    const box = screen.getByTestId(logo ? 'upload-logo' : 'upload-cover');
    if (logo) expect(within(box).queryByText(/ratio 4:1/)).toBeNull();
    fireEvent.click(box);
    await flush();
    fireEvent.click(within(screen.getByTestId('scene-upload_picture')).getByTestId('camera-roll-image-0'));
    expect(layers(router).at(-1)).toBe('modal_crop_picture');
    expect(fakes.cropper.shown).toMatchObject({ cropWidth: 360, cropHeight: 360 });
  });

  it('frames a cover four times as wide as high', async () => {
    const { router, fakes } = mountCover();
    fireEvent.click(screen.getByTestId('upload-cover'));
    await flush();
    fireEvent.click(within(screen.getByTestId('scene-upload_picture')).getByTestId('camera-roll-image-0'));
    expect(layers(router).at(-1)).toBe('modal_crop_picture');
    expect(fakes.cropper.shown).toMatchObject({ cropWidth: 360, cropHeight: 90 });
  });

  it('shows the crop at once, uploads it as "photo-1.jpg", and tells the form and postCover', async () => {
    const { router, fakes, store, setPicture, postCover } = mountCover({ value: 'http://x/old.jpg' });
    expect(boxPicture()).toBe('http://x/old.jpg');
    const answer = later<Response>();
    fakes.http.respond(() => answer.promise);
    await chooseAndCrop(router);

    expect(boxPicture()).toBe(FAKE_CROPPED);
    expect(screen.getByText('Uploading picture')).toBeTruthy();
    expect(setPicture).toHaveBeenCalledWith(
      true,
      expect.any(Function),
      expect.stringMatching(/^file:\/\/\/sdcard\/photo/),
    );
    const path = setPicture.mock.calls[0]?.[2] as string;
    expect(fakes.files.files.has(path.replace('file://', ''))).toBe(true);
    const part = (fakes.http.requests[0]?.body as FormData | undefined)?.get('file') as File;
    expect(part.name).toBe('photo-1.jpg');
    expect(part.type).toBe('image/jpeg');

    await act(async () => answer.resolve(jsonResponse({ picture: PICTURE }, 201)));
    await flush();
    expect(postCover).toHaveBeenCalledWith(PICTURE);
    expect(store.getState().pictures.picture?.get('id')).toBe(3);
    expect(screen.queryByText('Uploading picture')).toBeNull();

    const clean = setPicture.mock.calls[0]?.[1] as () => void;
    act(() => clean());
    expect(boxPicture()).toBeNull();
    expect(screen.getByText('Upload cover image')).toBeTruthy();
  });

  it('shows "Uploading logo" only for a logo upload', async () => {
    const { router, fakes } = mountCover({ logo: true });
    fakes.http.respond(() => new Promise<Response>(() => undefined));
    await chooseAndCrop(router);
    expect(screen.getByText('Uploading logo')).toBeTruthy();
    expect(screen.queryByText('Uploading picture')).toBeNull();
  });

  it.each([
    { title: 'a refused upload', fail: 'upload' as const, called: [true, false] },
    { title: 'a failed write', fail: 'write' as const, called: [false] },
  ])(
    'after $title tells the member, tells the form no picture is coming, and shows the old picture',
    async ({ fail, called }) => {
      const { router, fakes, setPicture, postCover, store } = mountCover({ value: 'http://x/old.jpg' });
      if (fail === 'write') fakes.files.failWrites = new Error('disk full');
      fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 200));
      await chooseAndCrop(router);
      await flush();
      expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
      expect(setPicture.mock.calls.map((call) => call[0])).toEqual(called);
      expect(postCover).not.toHaveBeenCalled();
      expect(boxPicture()).toBe('http://x/old.jpg');
      expect(store.getState().pictures.picture).toBeNull();
      if (fail === 'write') expect(fakes.http.requests).toHaveLength(0);
    },
  );

  it('hands the picker to onPressPicture instead of opening it', () => {
    const onPressPicture = vi.fn();
    const { router } = mountCover({ onPressPicture });
    fireEvent.click(screen.getByTestId('upload-cover'));
    expect(layers(router)).toEqual(['loading']);
    const openPicker = onPressPicture.mock.calls[0]?.[0] as () => void;
    act(() => openPicker());
    expect(layers(router).at(-1)).toBe('modal_upload_picture');
  });
});
