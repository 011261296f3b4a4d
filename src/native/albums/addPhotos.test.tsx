/*
 * Drives the add-photos screen from choosing an album through saving to its outcome, with image
 * files and server replies supplied by fakes. The opening helper renders the screen beside the
 * toast host, so error toasts can be found in the same tree. Its two actions reach callbacks that
 * the screen puts in the route's values, so a test chooses an album first and then presses the
 * header button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { AddPhotosScreen } from './AddPhotosScreen';

/**
 * The first picture has no filename, which makes the upload fall back to photo.jpeg; the other
 * four keep their own names.
 */
const picked = Array.from({ length: 5 }, (_, i) => ({
  uri: `file:///p${i}.jpg`,
  filename: i === 0 ? null : `p${i}.jpg`,
}));

/**
 * `fail` gets the zero-based place of a request in arrival order, so `index === 2` refuses the
 * third upload and lets the other four through.
 */
function open(fail: (index: number) => boolean) {
  let count = 0;
  const view = renderWidget(
    <>
      <AddPhotosScreen name="add_photos" values={{ images: picked, module: 'events', module_id: 303 }} />
      <ToastHost />
    </>,
    {},
    (fakes) => {
      for (const image of picked) fakes.files.readable.set(image.uri, new Blob(['x']));
      fakes.http.respond(() => {
        const index = count++;
        return fail(index) ? jsonResponse({}, 500) : jsonResponse({ picture: { id: 100 + index } }, 201);
      });
    },
  );
  // The header button is not drawn in this tree: it is read from the route's values at each press,
  // so the handler called is the one current at that moment.
  const check = () => {
    const button =
      view.router.state() && (view.opened()?.values?.rightButton as ReactElement<{ onPress(): void }>);
    act(() => button.props.onPress());
  };
  // Plays the part of the album picker: the press opens a route whose values carry `setAlbum`, and
  // calling it hands the album back to the screen.
  const choose = () => {
    fireEvent.click(screen.getByTestId('add-photos-album'));
    const setAlbum = view.opened()?.values?.setAlbum as (album: object) => void;
    act(() => setAlbum({ id: 7, name: 'covers', last_picture_url: null, pictures_count: 0 }));
  };
  return { ...view, check, choose };
}

describe('AddPhotosScreen', () => {
  it('without an album every press asks for one again', () => {
    const view = open(() => false);
    view.check();
    expect(screen.getByText('Please select album first')).toBeTruthy();
    // Closing the dialog has to clear it fully, or the second press would have nothing new to
    // show.
    fireEvent.click(screen.getByTestId('add-photos-backdrop'));
    expect(screen.queryByText('Please select album first')).toBeNull();
    view.check();
    expect(screen.getByText('Please select album first')).toBeTruthy();
  });

  it('five photos send five requests, then one saved dialog, which opens the event in place of three scenes', async () => {
    const view = open(() => false);
    view.choose();
    view.check();
    fireEvent.click(screen.getByTestId('add-photos-Save'));
    await act(settle);
    await act(settle);
    const names = view.fakes.http.requests.map((r) => ((r.body as FormData).get('file') as File).name);
    expect(names).toEqual(['photo.jpeg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg']);
    expect(screen.getAllByTestId('add-photos-dialog-saved')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('add-photos-ok'));
    // The event opens from its id alone, and `delete: 3` with `replace` is what takes the three
    // scenes off the stack.
    expect(view.opened()).toMatchObject({
      values: { data: { id: 303 }, _from: 'manage', replace: true, delete: 3 },
    });
  });

  it('four successes and a failure: the error toast and no saved dialog', async () => {
    const view = open((index) => index === 2);
    view.choose();
    view.check();
    fireEvent.click(screen.getByTestId('add-photos-Save'));
    await act(settle);
    await act(settle);
    expect(view.fakes.http.requests).toHaveLength(5);
    expect(screen.queryByTestId('add-photos-dialog-saved')).toBeNull();
    expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
  });
});
