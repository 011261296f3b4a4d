import type { SignedIn } from '../login';
import type { SeedData } from '../seed';
import { albumsOf, postAlbumName } from '../seed-albums';
import type { SeedPost } from '../seed-timeline';
import { albumPictures, dropPictures, newAlbumId } from './albums';
import { uploadedPicture } from './pictures';

type Viewer = SignedIn;

/**
 * The pictures a post is to have: uploads of the member not filed anywhere yet, and pictures of the
 * post's own album. Checked before anything changes; null when one is refused.
 */
export function attachable(login: Viewer, post: SeedPost | null, pictureIds: number[], data: SeedData) {
  const fresh: { id: number; path: string }[] = [];
  for (const id of pictureIds) {
    const held = login.tenant.timeline.pictures.get(id);
    if (held) {
      if (post?.album_id === null || held.album_id !== post?.album_id) return null;
      continue;
    }
    const upload = uploadedPicture(data.tenants, login.tenant.id, id);
    if (!upload || upload.memberId !== login.member.id) return null;
    fresh.push({ id, path: upload.path });
  }
  return fresh;
}

/**
 * Files the post's pictures in its album, made on the post's wall with its first picture: new uploads
 * become pictures of the album, pictures left out leave it, and a post left without any loses it.
 */
export function fileAlbum(
  login: Viewer,
  post: SeedPost,
  pictureIds: number[],
  fresh: { id: number; path: string }[],
) {
  const timeline = login.tenant.timeline;
  const albums = albumsOf(timeline, login.tenant.id);
  const now = new Date().toISOString();
  let album = albums.find((entry) => entry.id === post.album_id);
  if (!album && pictureIds.length > 0) {
    album = {
      id: newAlbumId(albums),
      module: post.wall.type,
      module_id: post.wall.id,
      name: postAlbumName(post.body, post.created_at),
      owner_id: post.owner_id,
      created_at: now,
      post_id: post.id,
    };
    albums.unshift(album);
    post.album_id = album.id;
  }
  if (album) {
    const keep = new Set(pictureIds);
    dropPictures(
      timeline,
      albumPictures(timeline, album).filter((picture) => !keep.has(picture.id)),
    );
    for (const { id, path } of fresh) {
      timeline.pictures.set(id, {
        id,
        path,
        width: 800,
        height: 600,
        album_id: album.id,
        owner_id: login.member.id,
        likes: [],
        created_at: now,
      });
    }
    if (pictureIds.length === 0) {
      albums.splice(albums.indexOf(album), 1);
      post.album_id = null;
    }
  }
  post.picture_ids = [...pictureIds];
}

/** Takes a deleted post's album and pictures with it. */
export function dropAlbum(login: Viewer, post: SeedPost) {
  const timeline = login.tenant.timeline;
  const albums = albumsOf(timeline, login.tenant.id);
  const album = albums.find((entry) => entry.id === post.album_id);
  if (!album) return;
  dropPictures(timeline, albumPictures(timeline, album));
  albums.splice(albums.indexOf(album), 1);
}
