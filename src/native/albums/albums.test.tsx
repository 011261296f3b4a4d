/*
 * Covers album and picture names, the stacked cards, the paging of the lists and the editing
 * screens, each rendered over a fake server. The paging tests answer by the page number found in
 * the request's URL and then compare the sequence of pages asked for. Scroll tests wait in real
 * time between events, because the lists throttle scrolling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { translator } from '../translations/translator';
import { renderWidget } from '../widgets/testing';
import { AlbumStackCard } from './AlbumCards';
import { AlbumsScreen, AllPhotosGrid } from './AlbumLists';
import { AlbumsGrid } from './album-grid';
import { albumName, pictureName } from './albumNames';

/**
 * An album without pictures also has no last picture address, which is the case where the card
 * shows its icon.
 */
const album = (id: number, count = 1, extra: object = {}) => ({
  id,
  name: `Album ${id}`,
  last_picture_url: count > 0 ? `http://x/${id}.jpg` : null,
  pictures_count: count,
  ...extra,
});
/**
 * Ids come from the page number, page 2 giving 20 and 21, so no two pages share an id and a page
 * loaded twice shows up as duplicates. The last page answers with a null `next_page`, which ends
 * the paging.
 */
const pageOf = (page: number, last: number) => ({
  albums: Array.from({ length: 2 }, (_, i) => album(page * 10 + i)),
  meta: { next_page: page < last ? page + 1 : null },
});
/**
 * The page numbers in the order they were requested, so both a repeated page and a wrong order
 * fail the comparison.
 */
const pages = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.includes('/albums')).map((r) => new URL(r.url).searchParams.get('page'));

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The locale lives on the shared translator, so a test that changes it would otherwise pass it on
// to the next one.
afterEach(() => {
  translator.locale = 'en';
});

describe('album names', () => {
  it.each([
    ['en', 'covers'],
    ['es', 'Portadas'],
    ['it', 'coperture'],
  ])('"covers" in %s is "%s"; an own name stays as stored', (locale, shown) => {
    translator.locale = locale;
    expect(albumName('covers')).toBe(shown);
    expect(albumName('Summer in Rome')).toBe('Summer in Rome');
  });
});

describe('picture names', () => {
  // The date is set one hour before the run, so the relative wording stays the same whenever the
  // tests run.
  const owned = {
    owner: { fullname: 'Dana Demo' },
    created_at: new Date(Date.now() - 3600_000).toISOString(),
  };
  it.each([
    ['en', 2, 5, owned, 'Photo 2 of 5, Dana Demo, an hour ago'],
    ['es', 2, 5, owned, 'Foto 2 de 5, Dana Demo, hace una hora'],
    ['en', 1, 1, {}, 'Photo 1 of 1'],
    // A grid counts the pictures it holds when the server gives no total.
    ['en', 3, 0, { owner: null, created_at: null }, 'Photo 3 of 3'],
  ])('in %s, place %i of %i reads "%s"', (locale, position, total, picture, name) => {
    translator.locale = locale;
    expect(pictureName(position, total, picture)).toBe(name);
  });

  // The server reports 7 pictures but sends 2, so the label shows that the total comes from the
  // meta and not from the number of cells.
  it('names every cell of the photo grid by its place among all the pictures', async () => {
    renderWidget(<AllPhotosGrid module="events" module_id={303} />, {}, (fakes) =>
      fakes.http.respond(() =>
        jsonResponse({
          pictures: [1, 2].map((id) => ({
            id,
            album_id: 5,
            crop_url: `http://x/${id}.jpg`,
            owner: { fullname: 'Ana' },
          })),
          meta: { next_page: null, total_count: 7 },
        }),
      ),
    );
    await act(settle);
    expect(screen.getByTestId('all-photo-2').getAttribute('aria-label')).toBe('Photo 2 of 7, Ana');
  });
});

describe('AlbumStackCard', () => {
  // The copies drawn behind a card follow the picture count up to three, so 5 pictures still give
  // 3 copies.
  it.each([
    [1, 1, '1 image'],
    [2, 2, '2 images'],
    [5, 3, '5 images'],
  ])('%i pictures: %i copies and "%s"', (count, copies, text) => {
    renderWidget(<AlbumStackCard data={album(1, count)} module="groups" module_id={3} />);
    expect(screen.getAllByTestId('album-copy-1')).toHaveLength(copies);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an empty album shows the picture icon', () => {
    renderWidget(<AlbumStackCard data={album(1, 0)} module="groups" module_id={3} />);
    expect(screen.getByTestId('album-empty-1')).toBeTruthy();
  });
});

describe('album lists', () => {
  it('fast scrolling through a grid asks for pages 2, 3 and 4 once each, in order', async () => {
    const { fakes, store } = renderWidget(<AlbumsGrid module="groups" module_id={3} />, {}, (fakes) =>
      fakes.http.respond((request) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return jsonResponse(pageOf(page, 4));
      }),
    );
    await act(settle);
    const grid = screen.getByTestId('albums-grid');
    // Twelve scrolls are more than the three remaining pages need, so the surplus ones show that
    // nothing is asked for while a page loads or after the last. The 20 ms pause outlasts the
    // list's 16 ms scroll throttle.
    for (let i = 0; i < 12; i++) {
      fireEvent.scroll(grid, { target: { scrollTop: 10 * i } });
      await act(() => pause(20));
    }
    expect(pages(fakes.http.requests)).toEqual(['1', '2', '3', '4']);
    const ids = store
      .getState()
      .albums.get('albums')
      .map((entry) => entry.get('id'))
      .toArray();
    // A set drops repeats, so equal sizes mean that no album was added twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the albums screen asks for the next page only at the bottom', async () => {
    const { fakes } = renderWidget(
      <AlbumsScreen name="albums" values={{ type_album: 'users', id: 101 }} />,
      {},
      (fakes) =>
        fakes.http.respond((request) =>
          jsonResponse(pageOf(Number(new URL(request.url).searchParams.get('page')), 3)),
        ),
    );
    await act(settle);
    const list = screen.getByTestId('albums-screen');
    // The test DOM does no layout and would report zero heights, so the content (1000) and the
    // visible part (400) are set by hand.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'offsetHeight', { value: 400, configurable: true });
    const scroll = async (offset: number) => {
      fireEvent.scroll(list, { target: { scrollTop: offset } });
      await act(() => pause(20));
    };
    // The bottom is reached when 1000 - 1 < offset + 400. Offsets 100 and 300 give 500 and 700,
    // which fall short; 601 gives 1001 and triggers the request.
    await scroll(100);
    await scroll(300);
    expect(pages(fakes.http.requests)).toEqual(['1']);
    await scroll(601);
    // The list may report the last position only when the scrolling ends.
    for (let i = 0; i < 50 && pages(fakes.http.requests).length < 2; i++) await act(() => pause(20));
    // At the bottom the next page is asked for (and, still there once it came, the one after it).
    expect(pages(fakes.http.requests).slice(0, 2)).toEqual(['1', '2']);
  });

  it('a failed first page offers the retry in the grid', async () => {
    // The reply reads this flag at the time of each request, so clearing it before the press lets
    // the retry succeed on the same fake server.
    let fail = true;
    renderWidget(<AlbumsGrid module="events" module_id={12} />, {}, (fakes) =>
      fakes.http.respond(() => (fail ? jsonResponse({}, 500) : jsonResponse(pageOf(1, 1)))),
    );
    await act(settle);
    fail = false;
    fireEvent.click(screen.getByTestId('status-retry-button'));
    await act(settle);
    expect(screen.getByTestId('album-card-10')).toBeTruthy();
  });
});

describe('album editing', () => {
  it('the album screen names a batch photo0 to photo2, and its buttons follow the permits', async () => {
    const { AlbumScreen } = await import('./AlbumScreen');
    // `default` is one of the names `albumName` translates, so it can tell a stored title from a
    // translated one. The album starts with 0 pictures, which makes the final count of 3 come from
    // the uploads alone.
    const data = {
      ...album(7, 0),
      name: 'default',
      created_at: '2026-12-01T10:00:00Z',
      permits: { edit: true, destroy: false },
    };
    const view = renderWidget(
      <AlbumScreen name="album" values={{ album: data, module: 'events', module_id: 303 }} />,
      {},
      (fakes) => {
        // Uploads and the album's picture list go to the same fake, so the method tells them
        // apart; the list stays empty.
        fakes.http.respond((request) =>
          request.method === 'POST'
            ? jsonResponse({ picture: { id: 1, crop_url: 'http://x/1.jpg' } }, 201)
            : jsonResponse({ pictures: [], meta: {} }),
        );
        for (const name of ['a', 'b', 'c']) fakes.files.readable.set(`file:///${name}.jpg`, new Blob([name]));
      },
    );
    await act(settle);
    // The album screen's title is the stored name, never translated.
    expect(screen.getByTestId('album-title').textContent).toBe('default');
    // The button bar is handed to the route's values instead of being drawn by the screen, so it
    // is rendered apart to look at its buttons.
    const bar = view.opened()?.values?.rightButton as React.ReactElement;
    const { render } = await import('@testing-library/react');
    const buttons = render(bar);
    expect(buttons.queryByTestId('album-add')).toBeTruthy();
    expect(buttons.queryByTestId('album-delete')).toBeNull();
    fireEvent.click(buttons.getByTestId('album-add'));
    const setImages = view.opened()?.values?.setImages as (picked: { uri: string }[]) => void;
    act(() => setImages(['a', 'b', 'c'].map((name) => ({ uri: `file:///${name}.jpg` }))));
    // Checked before anything settles: the mark has to appear as soon as the pictures are handed
    // over and be gone once the uploads finish.
    expect(screen.getByTestId('album-uploading')).toBeTruthy();
    await act(settle);
    await act(settle);
    const names = view.fakes.http.requests
      .filter((r) => r.method === 'POST')
      .map((r) => ((r.body as FormData).get('file') as File).name);
    // These pictures come without filenames, so each is named by its place in the batch.
    expect(names).toEqual(['photo0.jpeg', 'photo1.jpeg', 'photo2.jpeg']);
    expect(screen.queryByTestId('album-uploading')).toBeNull();
    expect(screen.getByTestId('album-count').textContent).toMatch(/3 images$/);
  });

  it('a blank name keeps the create button disabled; a refused one keeps the form', async () => {
    const { CreateAlbumScreen } = await import('./AlbumForms');
    const view = renderWidget(
      <CreateAlbumScreen name="create_album" values={{ module: 'groups', module_id: 11 }} />,
      {},
      (fakes) => fakes.http.respond(() => jsonResponse({ errors: ['no'] }, 422)),
    );
    // Three spaces count as blank for the button, yet a name with real text is sent as typed,
    // outer spaces included.
    fireEvent.change(screen.getByTestId('album-name'), { target: { value: '   ' } });
    expect(screen.getByTestId('album-name-save').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('album-name'), { target: { value: ' Trip ' } });
    fireEvent.click(screen.getByTestId('album-name-save'));
    await act(settle);
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body))).toEqual({ type: 'albums', name: ' Trip ' });
    // After the 422 the field still holds the typed text, so the user can correct it without
    // starting again.
    expect((screen.getByTestId('album-name') as HTMLInputElement).value).toBe(' Trip ');
  });
});
