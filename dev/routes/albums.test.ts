// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { postJson, serveForTests, signIn } from '../testServer';

/**
 * One handle serves both tests; its `api` is the base address for the direct requests, and its
 * `get` reads JSON with a login.
 */
const t = serveForTests();

type Album = {
  id: number;
  name: string;
  pictures_count: number;
  permits: { edit: boolean; destroy: boolean };
};

/**
 * Signs in afresh for each test and binds `get` to that login. The login itself is returned too,
 * since the writes below send it as their headers.
 */
async function demo() {
  const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
  return { login, get: (path: string) => t.get<Record<string, unknown>>(login, path) };
}

describe('albums', () => {
  it('lists a member’s albums with their permits, and pages an album’s pictures by ten', async () => {
    const { get } = await demo();
    const { body } = await get('/users/101/albums?page=1&per=20');
    const albums = body.albums as Album[];
    // The route filters the albums without sorting them, so this is the order they are kept in,
    // and `albums[2]` below relies on it.
    expect(albums.map((album) => album.name)).toEqual(['default', 'covers', 'Trips']);
    expect(albums.every((album) => album.permits.edit && album.permits.destroy)).toBe(true);
    const trips = albums[2] as Album;
    expect(trips.pictures_count).toBe(25);
    const first = await get(`/albums/${trips.id}/pictures?page=1&per=10`);
    expect((first.body.pictures as unknown[]).length).toBe(10);
    expect((first.body.meta as { next_page: number }).next_page).toBe(2);
    // 25 pictures by ten: page 3 covers positions 20 to 29, of which five are filled, and as 30 is
    // not below 25 there is no next page.
    const last = await get(`/albums/${trips.id}/pictures?page=3&per=10`);
    expect((last.body.pictures as unknown[]).length).toBe(5);
    expect((last.body.meta as { next_page: null }).next_page).toBeNull();
    const all = await get('/users/101/pictures?page=2&per=20');
    // Nine on the second page of twenty means 29 pictures over the three albums, 25 of them in
    // Trips.
    expect((all.body.pictures as unknown[]).length).toBe(9);
  });

  it('creates, renames and deletes an own album; another member’s stays closed; a blank name is refused', async () => {
    const { login, get } = await demo();
    // Two spaces are a string but a blank one, so the name is refused before an album is made.
    expect((await postJson(`${t.api}/users/101/albums`, { type: 'albums', name: '  ' }, login)).status).toBe(
      422,
    );
    const created = await postJson(`${t.api}/users/101/albums`, { type: 'albums', name: 'Summer' }, login);
    expect(created.status).toBe(201);
    const { album } = (await created.json()) as { album: Album };
    const renamed = await postJson(
      `${t.api}/users/101/albums/${album.id}`,
      { type: 'albums', name: 'Late summer' },
      login,
      'PUT',
    );
    expect(((await renamed.json()) as { album: Album }).album.name).toBe('Late summer');
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'image.jpeg',
    );
    // No content type is set by hand: `fetch` derives it from the form with the multipart
    // boundary, without which the server could not split the parts.
    const upload = await fetch(`${t.api}/albums/${album.id}/pictures`, {
      method: 'POST',
      headers: login,
      body: form,
    });
    expect(upload.status).toBe(201);
    const { picture } = (await upload.json()) as { picture: { id: number; crop_url: string } };
    // Fetched without the login, as an image element would: the picture's address has to answer by
    // itself.
    expect((await fetch(picture.crop_url)).status).toBe(200);
    const liked = await postJson(`${t.api}/albums/${album.id}/pictures/${picture.id}/like`, {}, login);
    expect(((await liked.json()) as { picture: { likes_count: number } }).picture.likes_count).toBe(1);
    const deleted = await fetch(`${t.api}/users/101/albums/${album.id}`, {
      method: 'DELETE',
      headers: login,
    });
    expect(deleted.status).toBe(204);
    expect(
      ((await get('/users/101/albums')).body.albums as Album[]).some((entry) => entry.id === album.id),
    ).toBe(false);
    // The signed-in member is 101. A new album has no maker yet, so only the right over wall 102
    // counts, and that is missing.
    expect(
      (await postJson(`${t.api}/users/102/albums`, { type: 'albums', name: 'Not mine' }, login)).status,
    ).toBe(403);
  });
});
