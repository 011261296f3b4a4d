/*
 * Serves photo albums and their pictures from the tenant's in-memory timeline, under the same
 * paths for four kinds of owner. A request's ids are parsed first, then the album is found in the
 * list from `albumsOf`, then the right to manage it is checked, and only then is anything written.
 * Albums and pictures are kept apart: a picture names its album by `album_id`, so contents, counts
 * and covers are worked out at each request. The writes change those shared collections in place,
 * which is how the next request sees them.
 */
import type { DevRoute } from '../context';
import { isBlank } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedData } from '../seed';
import { albumsOf, type SeedAlbum } from '../seed-albums';
import { type SeedPicture, seedPictureSvg, type TimelineData, type WallKind } from '../seed-timeline';
import { failable } from './devtools';
import { keepUpload } from './pictures';

/**
 * Each kind gets its own copy of the album routes under its own path. A kind added here also needs
 * its rule in `mayManage`.
 */
const KINDS: readonly WallKind[] = ['users', 'groups', 'events', 'companies'];
/**
 * Digits only, so signs, decimals and blanks fail, and at most nine, so the number stays exact.
 */
const ID = /^\d{1,9}$/;
const MAX_PER = 50;
const MAX_NAME = 120;
/** The most pictures one answer holds. */
const MAX_WHOLE = 100;

/**
 * Gives null for a missing or malformed id, so "12a" is null rather than 12. "0" passes as 0,
 * which `paging` has to raise.
 */
const idOf = (text: string | undefined): number | null => (text && ID.test(text) ? Number(text) : null);

/** Page and size of a list request, within bounds. */
function paging(request: DevRequest, per: number) {
  // Malformed values fall back to the defaults and the rest are pulled into range: page "abc" or
  // "0" becomes 1, per "500" becomes 50 and per "0" becomes 1.
  const page = Math.max(1, idOf(request.query.get('page') ?? undefined) ?? 1);
  const size = Math.min(MAX_PER, Math.max(1, idOf(request.query.get('per') ?? undefined) ?? per));
  return { page, size };
}

/**
 * Cuts one page out of a list, counting pages from 1. With 25 items by ten, page 3 takes positions
 * 20 to 29, which gives five, and 30 < 25 fails, so `next_page` is null. A page past the end is
 * empty, not an error. `page` and `size` must be at least 1, as `paging` ensures.
 */
export function pageOf<T>(items: T[], page: number, size: number) {
  const slice = items.slice((page - 1) * size, page * size);
  const next = page * size < items.length ? page + 1 : null;
  return { slice, meta: { current_page: page, next_page: next, total_count: items.length } };
}

/** Owners, group admins, event hosts and the album's maker edit and destroy. */
function mayManage(
  data: SeedData,
  login: SignedIn,
  kind: WallKind,
  objectId: number,
  ownerId?: number,
): boolean {
  const me = login.member.id;
  // The maker passes whatever the kind. Left out, as for an album not yet made, `ownerId` is
  // undefined and equals no member id, so the right over the object decides.
  if (ownerId === me) return true;
  if (kind === 'users') return objectId === me;
  if (kind === 'groups')
    return data.groups.groups.some(
      (group) => group.id === objectId && group.memberships.some((m) => m.user_id === me && m.admin),
    );
  if (kind === 'events')
    return data.events.events.some((event) => event.id === objectId && event.owner_id === me);
  // Albums of companies end here, so for them the maker's check above is the one that can pass.
  return false;
}

/**
 * An album's pictures: a post's album in the post's order (pictures added to it later after them),
 * any other album newest first.
 */
export function albumPictures(timeline: TimelineData, album: SeedAlbum): SeedPicture[] {
  // A Map iterates in the order of insertion, so reversing it puts the latest added first. The
  // dates are not compared: newest first holds because uploads are added at the end of the map.
  const held = [...timeline.pictures.values()].filter((picture) => picture.album_id === album.id).reverse();
  // An album whose post can no longer be found falls back to newest first.
  const post = album.post_id === undefined ? undefined : timeline.posts.find((p) => p.id === album.post_id);
  if (!post) return held;
  // Each picture's position in the post: ids [7, 5] give 7 → 0 and 5 → 1, which the sort below
  // compares.
  const order = new Map(post.picture_ids.map((id, index) => [id, index]));
  const placed = held.filter((picture) => order.has(picture.id));
  placed.sort((a, b) => (order.get(a.id) as number) - (order.get(b.id) as number));
  // `held` runs newest first, so the pictures outside the post are turned round again to follow in
  // the order they were added. `filter` returns a new array, so the reversal leaves `held` alone.
  return [...placed, ...held.filter((picture) => !order.has(picture.id)).reverse()];
}

/** A picture as the grids, the slider and its bar read it; likes and comments as they stand now. */
export function pictureRecord(
  origin: string,
  login: Pick<SignedIn, 'tenant' | 'member'>,
  picture: SeedPicture,
) {
  // One file stands behind all three addresses in the answer; no smaller or larger copies are
  // made.
  const url = `${origin}${picture.path}`;
  const owner = login.tenant.members.find((member) => member.id === picture.owner_id);
  // Looked up for its date, which stands in when the picture has none of its own.
  const album = albumsOf(login.tenant.timeline, login.tenant.id).find(
    (entry) => entry.id === picture.album_id,
  );
  return {
    id: picture.id,
    album_id: picture.album_id,
    url,
    crop_url: url,
    large_url: url,
    width: picture.width,
    height: picture.height,
    owner: owner
      ? {
          id: owner.id,
          fullname: owner.fullname,
          avatar_url: owner.avatar_url,
          has_membership: owner.has_membership,
        }
      : null,
    created_at: picture.created_at ?? album?.created_at ?? null,
    likes_count: picture.likes.length,
    you_like: picture.likes.includes(login.member.id),
    comments_count: login.tenant.timeline.pictureComments.get(picture.id)?.length ?? 0,
  };
}

/** An id above every album's, seeded or made since. */
export function newAlbumId(albums: readonly SeedAlbum[]): number {
  // The floor of 5000 makes the first new id at least 5001, even when the list is empty.
  return Math.max(5000, ...albums.map((entry) => entry.id)) + 1;
}

/** Takes pictures out of their album, with their comments. */
export function dropPictures(timeline: TimelineData, pictures: readonly SeedPicture[]) {
  // Posts are not touched here: a caller that drops a post's pictures also has to clear the post's
  // `picture_ids`.
  for (const picture of pictures) {
    timeline.pictures.delete(picture.id);
    timeline.pictureComments.delete(picture.id);
  }
}

function albumRecord(request: DevRequest, data: SeedData, login: SignedIn, album: SeedAlbum) {
  const pictures = albumPictures(login.tenant.timeline, album);
  // The first in album order: the newest picture of an ordinary album, but for a post's album the
  // one the post puts first. An empty album has none, and its cover address is null.
  const last = pictures[0];
  const manage = mayManage(data, login, album.module, album.module_id, album.owner_id);
  return {
    id: album.id,
    name: album.name,
    last_picture_url: last ? `${requestOrigin(request)}${last.path}` : null,
    pictures_count: pictures.length,
    created_at: album.created_at,
    permits: { edit: manage, destroy: manage },
  };
}

/**
 * Null means refused: a body without a text name, a blank one, or more than 120 characters. An
 * accepted name is returned as typed, with any spaces around it.
 */
function albumName(body: unknown): string | null {
  const name = (body as { name?: unknown } | null)?.name;
  if (typeof name !== 'string' || isBlank(name) || name.length > MAX_NAME) return null;
  return name;
}

/**
 * The album must belong to the object in the path, not just exist. The callers check rights
 * against that same object, so an album id from elsewhere under one's own wall finds nothing. A
 * null id matches no album.
 */
function findAlbum(login: SignedIn, kind: WallKind, objectId: number, albumId: number | null) {
  return albumsOf(login.tenant.timeline, login.tenant.id).find(
    (album) => album.id === albumId && album.module === kind && album.module_id === objectId,
  );
}

/**
 * The seed's picture files; albums of members, groups, events and companies, their pictures, uploads
 * and likes.
 */
export const albumRoutes: DevRoute[] = [
  // Pictures of the seed, public by their address as uploads are.
  route('GET', '/seed-pictures/:file', (request, { data }) => {
    // A name of another shape gives NaN, which finds no picture, and the request ends in the 404
    // below.
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file ?? '');
    const id = match ? Number(match[1]) : Number.NaN;
    // Without a login there is no tenant to start from, so all are searched and the first one
    // holding the id answers.
    for (const tenant of data.tenants.values()) {
      const picture = tenant.timeline.pictures.get(id);
      // Named albums' pictures carry the album's name; a wall's own albums have none to show.
      const album =
        picture && albumsOf(tenant.timeline, tenant.id).find((entry) => entry.id === picture.album_id);
      const caption = album && album.name !== 'default' && album.name !== 'covers' ? album.name : '';
      if (picture)
        return {
          status: 200,
          body: seedPictureSvg(picture, caption),
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        };
    }
    return notFound();
  }),
  // One album's pictures, which the test controls may fail as they do the posts' requests.
  ...failable([
    route(
      'GET',
      '/albums/:aid/pictures',
      withLogin((request, _ctx, login) => {
        const albumId = idOf(request.params.aid);
        const album = albumsOf(login.tenant.timeline, login.tenant.id).find((entry) => entry.id === albumId);
        return album ? json(200, albumPicturesPage(request, login, album)) : notFound();
      }),
    ),
  ]),
  ...KINDS.flatMap((kind) => [
    route(
      'GET',
      `/${kind}/:id/albums`,
      withLogin((request, { data }, login) => {
        const objectId = idOf(request.params.id);
        // Only a malformed id is a 404 here; an object that has no albums, or does not exist,
        // answers an empty list.
        if (objectId === null) return notFound();
        const { page, size } = paging(request, 20);
        const albums = albumsOf(login.tenant.timeline, login.tenant.id).filter(
          (album) => album.module === kind && album.module_id === objectId,
        );
        // Paged before the records are built, so pictures are gathered only for the albums on this
        // page.
        const { slice, meta } = pageOf(albums, page, size);
        return json(200, { albums: slice.map((album) => albumRecord(request, data, login, album)), meta });
      }),
    ),
    // A new album, and below its new name: a name of 1 to 120 characters, by who may manage the object's
    // albums; a refusal answers 422 with its text under `errors`.
    route(
      'POST',
      `/${kind}/:id/albums`,
      withLogin((request, { data }, login) => {
        const objectId = idOf(request.params.id);
        if (objectId === null) return notFound();
        // Called without a maker, as the album does not exist yet: making one takes a right over
        // the object itself.
        if (!mayManage(data, login, kind, objectId))
          return json(403, { errors: ['You cannot add albums here'] });
        const name = albumName(request.body);
        if (!name) return json(422, { errors: ['The album needs a name'] });
        const albums = albumsOf(login.tenant.timeline, login.tenant.id);
        const album: SeedAlbum = {
          id: newAlbumId(albums),
          module: kind,
          module_id: objectId,
          name,
          owner_id: login.member.id,
          created_at: new Date().toISOString(),
        };
        // Added to the front, so the new album leads the list. The array from `albumsOf` is
        // changed directly, with no step to store it back, so it has to be the tenant's own list
        // and not a copy.
        albums.unshift(album);
        return json(201, { album: albumRecord(request, data, login, album) });
      }),
    ),
    route(
      'PUT',
      `/${kind}/:id/albums/:aid`,
      withLogin((request, { data }, login) => {
        // The id pattern admits no minus sign, so -1 can match no album, and a malformed id ends
        // as a 404 in the next step.
        const objectId = idOf(request.params.id) ?? -1;
        const album = findAlbum(login, kind, objectId, idOf(request.params.aid));
        if (!album) return notFound();
        // The album's maker is passed on, so a group member who is no admin may still rename an
        // album of their own.
        if (!mayManage(data, login, kind, objectId, album.owner_id))
          return json(403, { errors: ['You cannot change this album'] });
        const name = albumName(request.body);
        if (!name) return json(422, { errors: ['The album needs a name'] });
        album.name = name;
        return json(200, { album: albumRecord(request, data, login, album) });
      }),
    ),
    route(
      'DELETE',
      `/${kind}/:id/albums/:aid`,
      withLogin((request, { data }, login) => {
        const objectId = idOf(request.params.id) ?? -1;
        const album = findAlbum(login, kind, objectId, idOf(request.params.aid));
        if (!album) return notFound();
        if (!mayManage(data, login, kind, objectId, album.owner_id))
          return json(403, { errors: ['You cannot delete this album'] });
        const timeline = login.tenant.timeline;
        const albums = albumsOf(timeline, login.tenant.id);
        // The pictures go along with the album, since they refer to it only by id and would
        // otherwise stay in the map with no album to be reached through.
        dropPictures(timeline, albumPictures(timeline, album));
        // `indexOf` compares by identity, which works because `findAlbum` returned the very object
        // in this list. For a copy it would give -1, and `splice` would then remove the last
        // album.
        albums.splice(albums.indexOf(album), 1);
        // A post whose album goes keeps its text, without pictures.
        for (const post of timeline.posts.filter((entry) => entry.album_id === album.id)) {
          // Both fields are cleared together, or the post would still name pictures that are gone.
          post.album_id = null;
          post.picture_ids = [];
        }
        return { status: 204, body: '' };
      }),
    ),
    route(
      'GET',
      `/${kind}/:id/pictures`,
      withLogin((request, _ctx, login) => {
        const objectId = idOf(request.params.id);
        if (objectId === null) return notFound();
        const { page, size } = paging(request, 20);
        const albums = albumsOf(login.tenant.timeline, login.tenant.id).filter(
          (album) => album.module === kind && album.module_id === objectId,
        );
        // The albums are joined in list order, each in its own picture order, and only then paged.
        // A page can therefore span two albums, and the whole is not sorted by date.
        const pictures = albums.flatMap((album) => albumPictures(login.tenant.timeline, album));
        const { slice, meta } = pageOf(pictures, page, size);
        const origin = requestOrigin(request);
        return json(200, { pictures: slice.map((picture) => pictureRecord(origin, login, picture)), meta });
      }),
    ),
  ]),
  // A picture sent in the part "file" of a multipart form, into an album the member may add to.
  route(
    'POST',
    '/albums/:aid/pictures',
    withLogin(async (request, { data }, login) => {
      const albumId = idOf(request.params.aid);
      const album = albumsOf(login.tenant.timeline, login.tenant.id).find((entry) => entry.id === albumId);
      if (!album) return notFound();
      // Checked before the upload is read and kept, so a refused member leaves no file behind.
      if (!mayManage(data, login, album.module, album.module_id, album.owner_id))
        return json(403, { errors: ['You cannot add pictures here'] });
      const kept = await keepUpload(request, data.tenants, login);
      if (!kept) return json(422, { errors: ['A picture is needed in the part "file"'] });
      const timeline = login.tenant.timeline;
      // The id comes from the tenant's running counter. The size is a fixed 800 by 600, not
      // measured from the upload. The name is encoded for the path, so "a b.jpg" becomes
      // "a%20b.jpg" and a slash in it cannot add a path segment.
      const picture: SeedPicture = {
        id: timeline.next.picture++,
        path: `/pictures/${kept.id}/${encodeURIComponent(kept.name)}`,
        width: 800,
        height: 600,
        album_id: album.id,
        owner_id: login.member.id,
        likes: [],
        created_at: new Date().toISOString(),
      };
      // Inserted last in the map, which is what makes it the first picture of an ordinary album.
      timeline.pictures.set(picture.id, picture);
      return json(201, { picture: pictureRecord(requestOrigin(request), login, picture) });
    }),
  ),
  ...(['like', 'unlike'] as const).map((action) =>
    route(
      'POST',
      `/albums/:aid/pictures/:pid/${action}`,
      withLogin((request, _ctx, login) => {
        const picture = login.tenant.timeline.pictures.get(idOf(request.params.pid) ?? -1);
        // The picture must lie in the album the path names; a missing picture and a mismatch both
        // answer 404.
        if (!picture || picture.album_id !== idOf(request.params.aid)) return notFound();
        const me = login.member.id;
        // The member's mark is removed first for both actions and added back only for a like.
        // Liking twice therefore counts once, and an unlike without a like changes nothing.
        picture.likes = picture.likes.filter((id) => id !== me);
        if (action === 'like') picture.likes.push(me);
        return json(200, { picture: pictureRecord(requestOrigin(request), login, picture) });
      }),
    ),
  ),
];

/**
 * A page of an album's pictures as the album screen and the slider read them; a request that names
 * no page (the post editor's) gets the whole album.
 */
export function albumPicturesPage(request: DevRequest, login: SignedIn, album: SeedAlbum) {
  // Naming either one is enough for paging: `per=5` alone gives the first five. With neither, the
  // size skips the limit of 50 in `paging` and is 100, so a larger album is cut there and its meta
  // names page 2.
  const whole = !request.query.has('page') && !request.query.has('per');
  const { page, size } = whole ? { page: 1, size: MAX_WHOLE } : paging(request, 10);
  const { slice, meta } = pageOf(albumPictures(login.tenant.timeline, album), page, size);
  const origin = requestOrigin(request);
  return { pictures: slice.map((picture) => pictureRecord(origin, login, picture)), meta };
}
