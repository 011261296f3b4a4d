import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakePictures } from '../../platform/photoLibrary/fake';
import type { LibraryPage, LibraryPicture } from '../../platform/photoLibrary/types';
import { setupStore } from '../../store/testing';
import { RouterContext } from '../router/context';
import { createRouter } from '../router/router';
import { setPrincipalColor } from '../theme/styleBuilder';
import { ToastHost } from '../widgets/Toast';
import { endScroller } from '../widgets/testing';
import { tileSide } from './CameraRollImageItem';
import { CameraRollPicker, type CameraRollPickerProps, rowsOf, toggled } from './CameraRollPicker';
import { flush } from './mediaTesting';

beforeAll(() => setPrincipalColor('#00B39E'));

function draw(
  pictures: LibraryPicture[],
  props: Partial<CameraRollPickerProps> = {},
  before: (fakes: ReturnType<typeof setupStore>['fakes']) => void = () => undefined,
) {
  const { store, fakes } = setupStore();
  fakes.photoLibrary.pictures = pictures;
  before(fakes);
  const router = createRouter();
  const opened: [string, unknown][] = [];
  router.open = (key, values) => {
    opened.push([key, values]);
    return true;
  };
  const backs = { count: 0 };
  router.back = () => {
    backs.count += 1;
    return true;
  };
  const callback = vi.fn();
  const element = (selected: LibraryPicture[]) => (
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        <CameraRollPicker maximum={15} callback={callback} {...props} selected={selected} />
        <ToastHost />
      </RouterContext.Provider>
    </Provider>
  );
  const view = render(element(props.selected ?? []));
  return {
    fakes,
    callback,
    opened,
    backs,
    rerender: (selected: LibraryPicture[]) => view.rerender(element(selected)),
  };
}

const scrollToEnd = endScroller('camera-roll');

describe('rows and tiles', () => {
  it('cuts 7 photos into three rows of 3, the last padded with two empty cells', () => {
    const rows = rowsOf(fakePictures(7), 3);
    expect(rows.map((row) => row.length)).toEqual([3, 3, 3]);
    expect(rows[2]?.filter((cell) => cell === null)).toHaveLength(2);
  });

  it('fits three tiles and their gaps into the window', () => {
    expect(tileSide(360, 3, 5)).toBeCloseTo((360 - 20) / 3);
  });

  it.each([
    { title: 'adds an unchosen photo', before: 1, tap: 'p-3', max: 15, after: ['p-0', 'p-3'] },
    { title: 'removes a chosen photo', before: 2, tap: 'p-1', max: 15, after: ['p-0'] },
    { title: 'adds nothing at the maximum', before: 2, tap: 'p-3', max: 2, after: ['p-0', 'p-1'] },
  ])('$title', ({ before, tap, max, after }) => {
    const all = fakePictures(5, 'p');
    const picked = toggled(all.slice(0, before), all.find((p) => p.uri.endsWith(tap)) as LibraryPicture, max);
    expect(picked.map((p) => p.uri.split('/').pop())).toEqual(after);
  });
});

describe('CameraRollPicker', () => {
  it('reads the first 1000 photos and shows the spinner until they come', async () => {
    const { fakes } = draw(fakePictures(2));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await flush();
    expect(fakes.photoLibrary.reads).toEqual([{ first: 1000, assetType: 'Photos', after: undefined }]);
    expect(screen.getByTestId('camera-roll-image-1')).toBeTruthy();
  });

  it('shows "No pictures here yet" for an empty library, without a footer indicator', async () => {
    draw([]);
    await flush();
    expect(screen.getByText('No pictures here yet')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['with the pictures picked beside it', 2],
    ['picked alone', 0],
  ])('tells at once of a file that is no picture, %s, and never shows it', async (_case, kept) => {
    const { backs } = draw([], {}, (fakes) => {
      fakes.photoLibrary.answer = async () => ({
        entries: fakePictures(kept),
        hasNextPage: false,
        endCursor: kept > 0 ? String(kept - 1) : null,
        refused: 1,
      });
    });
    await flush();
    expect(screen.getByTestId('toast').textContent).toBe(
      'Something went wrong uploading the images. Please try again.',
    );
    expect(screen.queryByTestId(`camera-roll-image-${kept}`)).toBeNull();
    if (kept > 0) expect(screen.getByTestId(`camera-roll-image-${kept - 1}`)).toBeTruthy();
    // Nothing left to choose from: the picker closes where the choice started.
    expect(backs.count).toBe(kept > 0 ? 0 : 1);
  });

  it('shows no toast for a read that refused nothing', async () => {
    draw(fakePictures(2));
    await flush();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reads nothing more after a page of exactly 1000 that has no further page', async () => {
    const { fakes } = draw(fakePictures(1000));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    await flush();
    expect(fakes.photoLibrary.reads).toHaveLength(1);
  });

  it('reads the next page from the cursor at the end of the list, and keeps rows when it is empty', async () => {
    const pages: LibraryPage[] = [
      { entries: fakePictures(3), hasNextPage: true, endCursor: 'c1' },
      { entries: [], hasNextPage: true, endCursor: null },
    ];
    const { fakes } = draw([], {}, (fakes) => {
      fakes.photoLibrary.answer = async () => pages.shift() as LibraryPage;
    });
    await flush();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    scrollToEnd();
    await flush();
    expect(fakes.photoLibrary.reads[1]).toEqual({ first: 1000, assetType: 'Photos', after: 'c1' });
    expect(screen.getByTestId('camera-roll-image-0')).toBeTruthy();
    expect(screen.queryByText('No pictures here yet')).toBeNull();
  });

  it('reads one page at a time', async () => {
    let release!: (page: LibraryPage) => void;
    const { fakes } = draw([], {}, (fakes) => {
      fakes.photoLibrary.answer = (read) =>
        read.after === undefined
          ? Promise.resolve({ entries: fakePictures(3), hasNextPage: true, endCursor: '2' })
          : new Promise((resolve) => {
              release = resolve;
            });
    });
    await flush();
    scrollToEnd();
    scrollToEnd();
    await flush();
    expect(fakes.photoLibrary.reads).toHaveLength(2);
    release({ entries: [], hasNextPage: false, endCursor: null });
    await flush();
  });

  it('shows a retry after a failed read that reads again only when pressed', async () => {
    const { fakes } = draw(fakePictures(2), {}, (fakes) => {
      fakes.photoLibrary.failWith = new Error('refused');
    });
    await flush();
    expect(screen.getByTestId('status-retry')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await flush();
    expect(fakes.photoLibrary.reads).toHaveLength(1);

    fakes.photoLibrary.failWith = null;
    fireEvent.click(screen.getByTestId('status-retry-button'));
    await flush();
    expect(fakes.photoLibrary.reads).toHaveLength(2);
    expect(screen.getByTestId('camera-roll-image-0')).toBeTruthy();
  });

  it('runs the callback after every tap, also at the maximum when nothing changes', async () => {
    const { callback } = draw(fakePictures(3), { maximum: 1 });
    await flush();
    fireEvent.click(screen.getByTestId('camera-roll-image-0'));
    fireEvent.click(screen.getByTestId('camera-roll-image-1'));
    expect(callback).toHaveBeenCalledTimes(2);
    const [selection, tapped] = callback.mock.calls[1] as [LibraryPicture[], LibraryPicture];
    expect(selection.map((p) => p.filename)).toEqual(['photo-0.jpg']);
    expect(tapped.filename).toBe('photo-1.jpg');
    expect(screen.getByTestId('camera-roll-image-0-selected')).toBeTruthy();
    expect(screen.queryByTestId('camera-roll-image-1-selected')).toBeNull();
  });

  it('marks both entries that share a uri, and a tap on either removes the choice', async () => {
    const twin = { uri: 'content://library/same', filename: 'same.jpg' };
    draw([twin, { ...twin }, ...fakePictures(1)]);
    await flush();
    fireEvent.click(screen.getByTestId('camera-roll-image-0'));
    expect(screen.getByTestId('camera-roll-image-1-selected')).toBeTruthy();
    fireEvent.click(screen.getByTestId('camera-roll-image-1'));
    expect(screen.queryByTestId('camera-roll-image-0-selected')).toBeNull();
  });

  it('takes the selection it is given anew', async () => {
    const pictures = fakePictures(2);
    const { rerender } = draw(pictures, { selected: [pictures[0] as LibraryPicture] });
    await flush();
    expect(screen.getByTestId('camera-roll-image-0-selected')).toBeTruthy();
    act(() => rerender([]));
    expect(screen.queryByTestId('camera-roll-image-0-selected')).toBeNull();
  });

  it('opens the crop screen for a tap when it crops one photo, choosing nothing', async () => {
    const set = vi.fn();
    const { opened, callback } = draw(fakePictures(2), { maximum: 1, crop: true, set, square: true });
    await flush();
    fireEvent.click(screen.getByTestId('camera-roll-image-1'));
    expect(opened).toEqual([['crop_picture', { image: fakePictures(2)[1], set, square: true }]]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens the chat preview for every tap in chat mode', async () => {
    const resetImages = vi.fn();
    const { opened } = draw(fakePictures(2), { maximum: 1, chat: true, resetImages, sendMessage: 'send' });
    await flush();
    fireEvent.click(screen.getByTestId('camera-roll-image-0'));
    fireEvent.click(screen.getByTestId('camera-roll-image-1'));
    expect(opened.map(([key]) => key)).toEqual(['preview_photo', 'preview_photo']);
    expect(opened[1]?.[1]).toEqual({ image: fakePictures(2)[1], resetImages, sendMessage: 'send' });
  });
});
