import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CaptureResult } from '../../platform/camera/types';
import { jsonResponse } from '../../platform/http/fake';
import { fakePictures } from '../../platform/photoLibrary/fake';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import type { Router } from '../router/router';
import { historyOf } from '../router/state';
import { flush, layers, mountScenes, open } from './mediaTesting';
import { withServerAddresses } from './RichTextEditorScreen';

const SERVER = 'http://localhost:4000/pictures';

function topValues(router: Router) {
  return historyOf(router.state()).at(-1)?.routes?.at(-1)?.params ?? {};
}

/** The editor over the scenes, with library pictures that can be read and an upload answer per picture. */
function mountEditor(field = '<p>Old</p>', status = 201) {
  const mounted = mountScenes();
  const { fakes, router } = mounted;
  for (const picture of fakePictures(3)) fakes.files.readable.set(picture.uri, new Blob([picture.uri]));
  fakes.files.readable.set('content://media/shot-1', new Blob(['shot']));
  let uploaded = 0;
  fakes.http.respond(() => {
    uploaded += 1;
    return jsonResponse({ picture: { id: uploaded, url: `${SERVER}/${uploaded}/p.jpg` } }, status);
  });
  const setField = vi.fn();
  open(router, 'rich_text', { field, setField, contentPlaceholder: 'Event description' });
  return { ...mounted, setField };
}

/** Opens the post photo picker from the toolbar and answers as it would. */
function pickPictures(router: Router, focus: () => void, pictures: LibraryPicture[]) {
  act(() => focus());
  fireEvent.click(screen.getByTestId('rich-text-add-picture'));
  expect(layers(router).at(-1)).toBe('modal_add_photos_post');
  const { setImages } = topValues(router) as { setImages: (list: LibraryPicture[]) => void };
  act(() => {
    router.back();
    setImages(pictures);
  });
}

function pressOk() {
  fireEvent.click(screen.getByTestId('rich-text-ok'));
}

describe('the rich-text editor', () => {
  it('starts from the field sanitised, with the placeholder it was given', () => {
    const { fakes } = mountEditor('<p>Hi</p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    expect(fakes.richText.initial).toBe('<p>Hi</p>');
    expect(fakes.richText.placeholder).toBe('Event description');
  });

  it('shows the toolbar from the first touch on', () => {
    const { fakes } = mountEditor();
    expect(screen.queryByTestId('rich-text-toolbar')).toBeNull();
    act(() => fakes.richText.focus());
    expect(screen.getByTestId('rich-text-toolbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('rich-text-bold'));
    expect(fakes.richText.actions).toEqual(['bold']);
  });

  it('puts three library pictures in, in order, and OK hands back HTML with the server addresses', async () => {
    const { fakes, router, store, setField } = mountEditor();
    const before = store.getState().pictures;
    const pictures = fakePictures(3);
    pickPictures(router, fakes.richText.focus, pictures);
    expect(fakes.richText.inserted).toEqual(pictures.map((p) => ({ src: p.uri, width: 150, height: 150 })));
    await flush();
    pressOk();
    await flush();
    expect(setField).toHaveBeenCalledTimes(1);
    const html = setField.mock.calls[0]?.[0] as string;
    expect(html).toBe(
      `<p>Old</p>${[1, 2, 3].map((n) => `<img src="${SERVER}/${n}/p.jpg" width="150" height="150">`).join('')}`,
    );
    expect(html).not.toContain('content://');
    const names = fakes.http.requests.map((r) => ((r.body as FormData).get('file') as File).name);
    expect(names).toEqual(['photo-0.jpg', 'photo-1.jpg', 'photo-2.jpg']);
    expect(store.getState().pictures).toBe(before);
    expect(layers(router)).toEqual(['loading']);
  });

  it('puts a camera photo in by its media address', async () => {
    const { fakes, router, setField } = mountEditor('');
    act(() => fakes.richText.focus());
    fireEvent.click(screen.getByTestId('rich-text-add-picture'));
    const { setImage } = topValues(router) as { setImage: (capture: CaptureResult) => void };
    act(() => setImage({ path: 'file:///sdcard/DCIM/shot-1.jpg', mediaUri: 'content://media/shot-1' }));
    expect(fakes.richText.inserted[0]?.src).toBe('content://media/shot-1');
    act(() => {
      router.back();
    });
    await flush();
    pressOk();
    await flush();
    expect(setField).toHaveBeenCalledWith(`<img src="${SERVER}/1/p.jpg" width="150" height="150">`);
    const part = (fakes.http.requests[0]?.body as FormData | undefined)?.get('file') as File | undefined;
    expect(part?.name).toBe('photo.jpg');
  });

  it('waits for a running upload before OK hands the HTML back', async () => {
    const { fakes, router, setField } = mountEditor();
    let answer!: (response: Response) => void;
    fakes.http.respond(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    pickPictures(router, fakes.richText.focus, fakePictures(1));
    pressOk();
    await flush();
    expect(setField).not.toHaveBeenCalled();
    await act(async () => answer(jsonResponse({ picture: { id: 9, url: `${SERVER}/9/p.jpg` } }, 201)));
    await flush();
    expect(setField).toHaveBeenCalledWith(`<p>Old</p><img src="${SERVER}/9/p.jpg" width="150" height="150">`);
  });

  it('after a failed upload says so, keeps the editor open and calls nothing', async () => {
    const { fakes, router, setField } = mountEditor('<p>Old</p>', 500);
    pickPictures(router, fakes.richText.focus, fakePictures(1));
    await flush();
    expect(screen.getByTestId('toast').textContent).toBe(
      'Something went wrong uploading the images. Please try again.',
    );
    pressOk();
    await flush();
    expect(fakes.http.requests).toHaveLength(2);
    expect(setField).not.toHaveBeenCalled();
    expect(layers(router)).toEqual(['loading', 'modal_rich_text']);
  });

  it('tries a failed upload again on OK, and hands the HTML back when it goes through', async () => {
    const { fakes, router, setField } = mountEditor('<p>Old</p>', 500);
    pickPictures(router, fakes.richText.focus, fakePictures(1));
    await flush();
    fakes.http.respond(() => jsonResponse({ picture: { id: 5, url: `${SERVER}/5/p.jpg` } }, 201));
    pressOk();
    await flush();
    expect(setField).toHaveBeenCalledWith(`<p>Old</p><img src="${SERVER}/5/p.jpg" width="150" height="150">`);
  });

  it('does nothing on OK when the editor cannot give its HTML', async () => {
    const { fakes, router, setField } = mountEditor();
    fakes.richText.failWith = new Error('gone');
    pressOk();
    await flush();
    expect(setField).not.toHaveBeenCalled();
    expect(layers(router)).toEqual(['loading', 'modal_rich_text']);
  });

  it('hands back an empty body as the editor gives it', async () => {
    const { setField } = mountEditor('');
    pressOk();
    await flush();
    expect(setField).toHaveBeenCalledWith('');
  });

  it('asks before leaving by the back arrow: NO keeps the edits, YES leaves without setField', async () => {
    const { fakes, router, setField } = mountEditor();
    fakes.richText.html = '<p>Edited</p>';
    fireEvent.click(screen.getByTestId('back-rich_text'));
    expect(screen.getByText('Are you Sure?')).toBeTruthy();
    expect(
      screen.getByText("If you leave, the changes won't be saved. Are you sure you want to leave?"),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByTestId('rich-text-leave')).toBeNull();
    expect(fakes.richText.html).toBe('<p>Edited</p>');
    expect(layers(router)).toEqual(['loading', 'modal_rich_text']);

    fireEvent.click(screen.getByTestId('back-rich_text'));
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await flush();
    expect(layers(router)).toEqual(['loading']);
    expect(setField).not.toHaveBeenCalled();
  });
});

describe('withServerAddresses', () => {
  it('replaces each device address as the editor writes it in an attribute', () => {
    const html = '<img src="blob:a?x=1&amp;y=2"><img src="file:///b.jpg"><p>file:///b.jpg</p>';
    const result = withServerAddresses(
      html,
      new Map([
        ['blob:a?x=1&y=2', 'http://s/1?a=1&b=2'],
        ['file:///b.jpg', 'http://s/2'],
      ]),
    );
    expect(result).toBe('<img src="http://s/1?a=1&amp;b=2"><img src="http://s/2"><p>file:///b.jpg</p>');
  });
});
