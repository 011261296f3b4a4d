// Photo albums of members, groups, events and companies. Their pictures live beside the posts'
// pictures, so likes, comments and the picture files work the same for both.
import type { SeedComment, TimelineData, WallKind } from './seed-timeline';

export interface SeedAlbum {
  id: number;
  module: WallKind;
  module_id: number;
  name: string;
  owner_id: number;
  created_at: string;
  /** The post whose pictures it holds, for the album a post's photos are filed in. */
  post_id?: number;
}

const DANA = 101;
const ALEX = 102;
const MORGAN = 104;

const byTimeline = new WeakMap<TimelineData, SeedAlbum[]>();

/** The albums of a tenant's timeline; the demo community's are made on first use. */
export function albumsOf(timeline: TimelineData, tenantId: string, now = new Date()): SeedAlbum[] {
  let albums = byTimeline.get(timeline);
  if (albums) return albums;
  albums = [...(tenantId === 'demo' ? demoAlbums(timeline, now) : []), ...postAlbums(timeline)];
  byTimeline.set(timeline, albums);
  return albums;
}

/** The name of the album a post's photos go to: the start of its text, else its day. */
export function postAlbumName(body: string, createdAt: string): string {
  const line = body.trim().split('\n')[0]?.trim() ?? '';
  if (line === '') return createdAt.slice(0, 10);
  if (line.length <= 40) return line;
  const cut = line.slice(0, 40);
  const space = cut.lastIndexOf(' ');
  return `${(space > 20 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** The albums of the seeded posts with pictures, on the walls the posts stand on, newest first. */
function postAlbums(timeline: TimelineData): SeedAlbum[] {
  return timeline.posts
    .filter((post) => post.album_id !== null)
    .map((post) => ({
      id: post.album_id as number,
      module: post.wall.type,
      module_id: post.wall.id,
      name: postAlbumName(post.body, post.created_at),
      owner_id: post.owner_id,
      created_at: post.created_at,
      post_id: post.id,
    }))
    .reverse();
}

function demoAlbums(timeline: TimelineData, now: Date): SeedAlbum[] {
  const drafts: [WallKind, number, string, number, number][] = [
    ['users', DANA, 'default', DANA, 3],
    ['users', DANA, 'covers', DANA, 1],
    ['users', DANA, 'Trips', DANA, 25],
    ['groups', 11, 'Workshop days', ALEX, 4],
    ['groups', 11, 'Tools', ALEX, 0],
    ['groups', 12, 'Design sprint', DANA, 2],
    ['events', 303, 'Sprint day', DANA, 3],
    ['companies', 1, 'default', ALEX, 2],
    ['companies', 1, 'covers', ALEX, 1],
  ];
  return drafts.map(([module, module_id, name, owner_id, count], index) => {
    const id = 5000 + index;
    for (let i = 0; i < count; i++) {
      const pictureId = timeline.next.picture++;
      timeline.pictures.set(pictureId, {
        id: pictureId,
        path: `/seed-pictures/${pictureId}.svg`,
        width: 800,
        height: 600,
        album_id: id,
        owner_id,
        likes: i % 3 === 0 ? [ALEX, MORGAN] : [],
      });
      if (i === 0 && count > 1) {
        const comment = (owner: number, body: string): SeedComment => ({
          id: timeline.next.comment++,
          owner_id: owner,
          body,
          markup_body: body,
          likes: [],
          created_at: new Date(now.getTime() - 3600_000).toISOString(),
        });
        timeline.pictureComments.set(pictureId, [
          comment(ALEX, 'Great light here.'),
          comment(MORGAN, 'Love it!'),
        ]);
      }
    }
    return {
      id,
      module,
      module_id,
      name,
      owner_id,
      created_at: new Date(now.getTime() - index * 86_400_000).toISOString(),
    };
  });
}
