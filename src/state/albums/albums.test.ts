/*
 * Drives the albums slice through a test store whose HTTP answers are faked, checking both the
 * requests sent and the state left behind. Each case queues its answers first, dispatches action
 * creators in the matching order, and then reads the slice or the recorded requests. The deletion
 * cases also hold an answer back, so that the list can change while the request is under way.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { setupStore } from '../../store/testing';
import { albumsActions } from './albumsActions';

const album = (id: number, name = `Album ${id}`) => ({ id, name, pictures_count: 1, last_picture_url: null });
/**
 * Both ends count: range(21, 40) has length 40 - 21 + 1 = 20 and gives the ids 21 to 40.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => album(from + i));
const ids = (store: ReturnType<typeof setupStore>['store']) =>
  store
    .getState()
    .albums.get('albums')
    .map((entry) => entry.get('id'))
    .toArray();
/**
 * The leading question mark stays in the result, so expected values have to include it.
 */
const query = (request: RecordedRequest | undefined) => new URL(request?.url ?? '').search;

/**
 * Queues the answers before anything is dispatched and returns the whole setup, so a case can add
 * further answers through its fakes.
 */
function withAlbums(...routes: ((request: RecordedRequest) => Response)[]) {
  const view = setupStore();
  view.fakes.http.respond(...routes);
  return view;
}

describe('albums slice', () => {
  it('pages by 20 without an album twice', async () => {
    const { store, fakes } = withAlbums(
      () => jsonResponse({ albums: range(1, 20), meta: { next_page: 2 } }),
      () => jsonResponse({ albums: range(21, 40), meta: { next_page: null } }),
    );
    await store.dispatch(albumsActions.get_albums('groups', 3));
    await store.dispatch(albumsActions.load_more_albums('groups', 3, 2));
    expect(fakes.http.requests.map((r) => `${new URL(r.url).pathname}${query(r)}`)).toEqual([
      '/groups/3/albums?page=1&per=20',
      '/groups/3/albums?page=2&per=20',
    ]);
    // Comparing the whole list of ids catches a further page that replaces the first one, repeats
    // an album or arrives out of order.
    expect(ids(store)).toEqual(range(1, 40).map((entry) => entry.id));
    expect(store.getState().albums.get('albums_meta')?.get('next_page')).toBeNull();
  });

  it('a creation goes first and ends the busy flag; a rename leaves the list as it was', async () => {
    const { store } = withAlbums(
      () => jsonResponse({ albums: range(1, 3), meta: {} }),
      () => jsonResponse({ album: album(9, 'New') }, 201),
      () => jsonResponse({ album: album(9, 'Renamed') }),
    );
    await store.dispatch(albumsActions.get_albums('events', 1));
    await store.dispatch(albumsActions.create_album('events', 1, { type: 'albums', name: 'New' }));
    expect(ids(store)).toEqual([9, 1, 2, 3]);
    expect(store.getState().albums.get('formdisabled')).toBe(false);
    // The answer carries the new name, but no case is registered for EDIT_ALBUM, so the first
    // entry still reads "New".
    await store.dispatch(albumsActions.edit_album('events', 1, { type: 'albums', name: 'Renamed' }, 9));
    expect(store.getState().albums.get('albums').first()?.get('name')).toBe('New');
  });

  // Each row gives what happens before the answer, the id to delete and the ids that have to
  // remain. Id 77 is not listed, so its row expects all four albums to stay.
  it.each([
    ['the third', [], 3, [1, 2, 4]],
    ['the third after a creation put first', ['create'], 3, [9, 1, 2, 4]],
    ['an album not in the list', [], 77, [1, 2, 3, 4]],
  ])('deleting %s', async (_name, before, target, left) => {
    const { store, fakes } = withAlbums(() => jsonResponse({ albums: range(1, 4), meta: {} }));
    await store.dispatch(albumsActions.get_albums('groups', 3));
    let release: () => void = () => undefined;
    // The gate keeps the 204 answer waiting until release is called, which leaves time to change
    // the list in between.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakes.http.respond(async () => {
      await gate;
      return new Response(null, { status: 204 });
    });
    // Not awaited here: the answer waits for the gate, so awaiting now would never end.
    const deleting = store.dispatch(albumsActions.delete_album('groups', 3, target));
    // A creation lands while the deletion is on its way.
    if (before.includes('create'))
      store.dispatch({ type: 'CREATE_ALBUM_FULFILLED', payload: { album: album(9) } });
    // In the second row the list is now [9, 1, 2, 3, 4]. Album 3 has moved from position 2 to 3,
    // and deleting at the old position would remove album 2 instead.
    release();
    await deleting;
    expect(ids(store)).toEqual(left);
    expect(store.getState().albums.get('albums_form_disabled')).toBe(false);
  });

  it('pictures page by ten; load-more is true after a first page and false after a further one', async () => {
    const { store, fakes } = withAlbums(
      () => jsonResponse({ pictures: [{ id: 1 }], meta: { next_page: 2 } }),
      () => jsonResponse({ pictures: [{ id: 2 }], meta: { next_page: null } }),
    );
    await store.dispatch(albumsActions.get_pictures(5));
    expect(store.getState().albums.get('pictures_load_more')).toBe(true);
    await store.dispatch(albumsActions.load_more_pictures(5, 2));
    expect(store.getState().albums.get('pictures_load_more')).toBe(false);
    expect(query(fakes.http.requests[1])).toBe('?page=2&per=10');
    expect(store.getState().albums.get('pictures').size).toBe(2);
  });

  it('an upload goes first in the album and in all pictures; unlike posts to its own path', async () => {
    const { store, fakes } = withAlbums(
      () => jsonResponse({ pictures: [{ id: 1 }], meta: {} }),
      () => jsonResponse({ picture: { id: 8 } }, 201),
      () => jsonResponse({}),
    );
    await store.dispatch(albumsActions.get_pictures(5));
    await store.dispatch(albumsActions.create_picture(5, new FormData()));
    const slice = store.getState().albums;
    expect(slice.get('pictures').first()?.get('id')).toBe(8);
    // All pictures were never loaded in this case, so the upload is put into a list that is still
    // empty.
    expect(slice.get('pictures_all').first()?.get('id')).toBe(8);
    await store.dispatch(albumsActions.like_picture(5, 8, 'unlike'));
    expect(new URL(fakes.http.requests[2]?.url ?? '').pathname).toBe('/albums/5/pictures/8/unlike');
  });
});
