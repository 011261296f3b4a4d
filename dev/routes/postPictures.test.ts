// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { type Login, serveForTests, signIn } from '../testServer';

const t = serveForTests();
const { call, get } = t;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;

type Picture = {
  id: number;
  album_id: number;
  large_url: string;
  owner: { id: number; fullname: string; avatar_url: string | null } | null;
  created_at: string | null;
  likes_count: number;
  you_like: boolean;
  comments_count: number;
};
type Post = { id: number; album_id: number | null; preview_pictures: Picture[]; pictures_count: number };
type Album = { id: number; name: string; pictures_count: number };

/**
 * Returns only the id, which is what a post takes in picture_ids. The picture belongs to the
 * member whose login is passed, and that decides who may attach it. A refused upload has no
 * picture in its answer, so this throws instead of returning a wrong id.
 */
async function upload(login: Login): Promise<number> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    'photo.jpeg',
  );
  const response = await fetch(`${t.api}/pictures`, { method: 'POST', headers: login, body: form });
  return ((await response.json()) as { picture: { id: number } }).picture.id;
}

describe('pictures of posts', () => {
  it('files a post’s photos as whole pictures in an album of its wall, seen in the member’s pictures', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The uploads are awaited one after the other, and the ids keep the order in which the post
    // should show them.
    const ids = [await upload(dana), await upload(dana)];
    const created = await call(dana, 'POST', '/users/101/posts', {
      body: 'Beach day with friends',
      picture_ids: ids,
    });
    expect(created.status).toBe(201);
    const post = created.body.post as Post;
    // Compares the whole list of ids, so a picture that is missing, added or out of order fails.
    expect(post.preview_pictures.map((picture) => picture.id)).toEqual(ids);
    expect(post.preview_pictures[0]).toMatchObject({
      album_id: post.album_id,
      owner: { id: 101, fullname: 'Dana Demo' },
      likes_count: 0,
      you_like: false,
      comments_count: 0,
      created_at: expect.any(String),
      large_url: expect.stringContaining(`/pictures/${ids[0]}/`),
    });

    const albums = (await get<{ albums: Album[] }>(dana, '/users/101/albums?page=1&per=20')).body.albums;
    // The album takes its name from the post's text and counts the two pictures just attached.
    expect(albums.find((album) => album.id === post.album_id)).toMatchObject({
      name: 'Beach day with friends',
      pictures_count: 2,
    });
    const all = (await get<{ pictures: Picture[] }>(dana, '/users/101/pictures?page=1&per=20')).body.pictures;
    // The list may hold the member's other pictures as well, so only the two new ids are counted.
    expect(all.filter((picture) => ids.includes(picture.id))).toHaveLength(2);
    // The post editor reads the whole album, in the post's order.
    const album = await get<{ pictures: Picture[] }>(dana, `/albums/${post.album_id}/pictures`);
    expect(album.body.pictures.map((picture) => picture.id)).toEqual(ids);
  });

  it('a like and a comment from the slider count on the picture and on the post that shows it', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const [id] = [await upload(dana)];
    const post = (await call(dana, 'POST', '/users/101/posts', { body: 'One photo', picture_ids: [id] })).body
      .post as Post;
    const alex = await signIn(t.api, ...ALEX);
    // A second member likes the picture, so that the count and the viewer's own like can be told
    // apart below.
    const liked = await call(alex, 'POST', `/albums/${post.album_id}/pictures/${id}/like`, {});
    expect(liked.body.picture).toMatchObject({ likes_count: 1, you_like: true });
    expect((await call(alex, 'POST', `/pictures/${id}/comments`, { body: 'Lovely' })).status).toBe(201);
    // Read through the post and by its author, which shows that the like and the comment made on
    // the picture reach the post's preview too.
    const seen = (await get<{ post: Post }>(dana, `/posts/${post.id}`)).body.post.preview_pictures[0];
    // The count is shared while you_like belongs to the viewer: the same single like reads true
    // for the member who gave it and false for the author.
    expect(seen).toMatchObject({ likes_count: 1, you_like: false, comments_count: 1 });
    const unliked = await call(alex, 'POST', `/albums/${post.album_id}/pictures/${id}/unlike`, {});
    expect(unliked.body.picture).toMatchObject({ likes_count: 0, you_like: false });
  });

  it('seeded photos of posts are pictures of an album too, with their owner and date', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const posts: Post[] = [];
    // Collects up to 30 posts over three pages, as the post looked for need not be on the first
    // one.
    for (let page = 1; page <= 3; page++)
      posts.push(...(await get<{ posts: Post[] }>(dana, `/m/posts?page=${page}&per=10`)).body.posts);
    // The seeded post is recognized by its eight pictures, not by an id. A second post with eight
    // pictures earlier in the feed would be picked instead, and the checks on owner and comments
    // would then concern the wrong album.
    const garden = posts.find((post) => post.pictures_count === 8) as Post;
    const album = await get<{ pictures: Picture[] }>(
      dana,
      `/albums/${garden.album_id}/pictures?page=1&per=10`,
    );
    expect(album.body.pictures).toHaveLength(8);
    expect(album.body.pictures[0]).toMatchObject({
      album_id: garden.album_id,
      owner: { fullname: 'Morgan Needed' },
      created_at: expect.any(String),
    });
    // The seed gives this picture two comments, so a test that comments on it on the same server
    // would change the number.
    expect(album.body.pictures[0]?.comments_count).toBe(2);
    // Liking a seeded picture through its album path shows that it can be acted on like an
    // uploaded one, not only listed.
    expect(
      (await call(dana, 'POST', `/albums/${garden.album_id}/pictures/${album.body.pictures[1]?.id}/like`, {}))
        .status,
    ).toBe(200);
  });

  it('an edit keeps, adds and drops pictures; emptied or deleted, the post takes its album with it', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Three uploads cover the three outcomes of one edit: the first is dropped, the second kept
    // and the third added.
    const [first, second, third] = [await upload(dana), await upload(dana), await upload(dana)];
    const post = (
      await call(dana, 'POST', '/users/101/posts', { body: 'Three', picture_ids: [first, second] })
    ).body.post as Post;
    // The comment gives the first picture something to lose, so that dropping it can be seen from
    // its comments.
    expect((await call(dana, 'POST', `/pictures/${first}/comments`, { body: 'Soon gone' })).status).toBe(201);
    const comments = (id: number) => get<{ comments: { body: string }[] }>(dana, `/pictures/${id}/comments`);
    // Read back while the picture is in the album, so the 404 below is the drop and not the path.
    expect((await comments(first)).body.comments.map((comment) => comment.body)).toEqual(['Soon gone']);
    // picture_ids is the complete new list and not a set of changes: going from [first, second] to
    // [second, third] removes the first and adds the third.
    const edited = await call(dana, 'PUT', `/users/101/posts/${post.id}`, { picture_ids: [second, third] });
    expect((edited.body.post as Post).preview_pictures.map((picture) => picture.id)).toEqual([second, third]);
    expect((await comments(first)).status).toBe(404);
    // The kept picture still answers, so the edit did not rebuild the album at the cost of the
    // pictures that stayed in it.
    expect((await comments(second)).status).toBe(200);
    // An empty list removes all pictures, unlike a list left out of the edit. With the last
    // picture gone, the post loses its album id and the album itself answers 404.
    const emptied = await call(dana, 'PUT', `/users/101/posts/${post.id}`, { body: 'None', picture_ids: [] });
    expect(emptied.body.post).toMatchObject({ album_id: null, pictures_count: 0 });
    expect((await get(dana, `/albums/${post.album_id}/pictures`)).status).toBe(404);

    // A fresh post is needed here, because the first one no longer has an album that its deletion
    // could take along.
    const again = (
      await call(dana, 'POST', '/users/101/posts', { body: 'Again', picture_ids: [await upload(dana)] })
    ).body.post as Post;
    const removed = await fetch(`${t.api}/users/101/posts/${again.id}`, { method: 'DELETE', headers: dana });
    expect(removed.status).toBe(204);
    const albums = (await get<{ albums: Album[] }>(dana, '/users/101/albums?page=1&per=20')).body.albums;
    expect(albums.some((album) => album.id === again.album_id)).toBe(false);
  });

  it.each([
    ['another member’s upload', async (_dana: Login, alex: Login) => ({ picture_ids: [await upload(alex)] })],
    ['an unknown picture', async () => ({ body: 'x', picture_ids: [999_999] })],
    [
      'a picture twice',
      async (dana: Login) => {
        // One valid upload of the member's own is listed twice, so the repetition is the only
        // thing left to refuse.
        const id = await upload(dana);
        return { body: 'x', picture_ids: [id, id] };
      },
    ],
    ['a body of 20001 characters', async () => ({ body: 'a'.repeat(20_001) })],
    [
      'a link title of 2001 characters',
      async () => ({ body: 'x', link: { url: 'https://a.test', title: 't'.repeat(2001) } }),
    ],
    [
      'a poll with one answer',
      async () => ({ post_type: 3, poll: { question: 'Q?', answers: [{ body: 'A' }] } }),
    ],
    [
      'a poll in an unknown zone',
      async () => ({
        post_type: 3,
        poll: { question: 'Q?', answers: [{ body: 'A' }, { body: 'B' }], time_zone: 'Mars/Olympus' },
      }),
    ],
    ['a tagged stranger', async () => ({ body: 'x', tagged_friends: [424242] })],
  ])('refuses %s with 422 and saves nothing', async (_case, body) => {
    // Both logins are made before the case builds its body. The cases are functions because the
    // table is set up before any test runs, when no upload and no picture id exist yet.
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const alex = await signIn(t.api, ...ALEX);
    // The total covers the whole feed and not just the ten posts of the page, so a post saved by
    // mistake shows up wherever it would be sorted.
    const before = (await get<{ meta: { total_count: number } }>(dana, '/m/posts?page=1&per=10')).body.meta
      .total_count;
    const refused = await call(dana, 'POST', '/users/101/posts', await body(dana, alex));
    // Status and shape are compared as a pair, so a failure shows both at once.
    expect([refused.status, Array.isArray(refused.body.errors)]).toEqual([422, true]);
    const after = (await get<{ meta: { total_count: number } }>(dana, '/m/posts?page=1&per=10')).body.meta
      .total_count;
    expect(after).toBe(before);
  });

  it('the pictures of a new post are attached with the record sent back, its tags and texts kept', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The post is first saved without pictures, and they are attached by a later edit.
    const made = await call(dana, 'POST', '/users/101/posts', {
      body: 'Hi Alex',
      tagged_friends: [102],
      picture_ids: [],
    });
    const record = made.body.post as Record<string, unknown>;
    // The null matters because the whole record is sent back below: it has to stay null and not
    // turn into a text.
    expect(record.markup_body).toBeNull();
    const id = await upload(dana);
    // As the app sends it: the record, its tagged friends by id.
    const attached = await call(dana, 'PUT', `/users/101/posts/${record.id}`, {
      ...record,
      type: 'posts',
      tagged_friends: [102],
      picture_ids: [id],
    });
    expect(attached.status).toBe(200);
    expect(attached.body.post).toMatchObject({ body: 'Hi Alex', markup_body: null, pictures_count: 1 });
    // Reading gives tagged friends as objects, while writing takes bare ids. The edit above
    // therefore sets tagged_friends after spreading the record, so the ids replace the objects.
    expect(attached.body.post.tagged_friends.map((friend: { id: number }) => friend.id)).toEqual([102]);
  });

  it('a refused edit changes nothing; walls take posts from those their records let post', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const post = (await call(dana, 'POST', '/users/101/posts', { body: 'Kept as it is' })).body.post as Post;
    // The new text would be fine by itself and only the picture is unknown. The edit must be
    // checked as a whole before any of it is written, or the text would change despite the 422.
    const refused = await call(dana, 'PUT', `/users/101/posts/${post.id}`, {
      body: 'Changed',
      picture_ids: [999_999],
    });
    expect(refused.status).toBe(422);
    // The post is read again from the server, as the refusal's own answer would not show a
    // half-applied edit.
    expect((await get<{ post: { body: string } }>(dana, `/posts/${post.id}`)).body.post.body).toBe(
      'Kept as it is',
    );
    // Lee is no member of the Designers; Dana is no guest of the Spring Hackathon, whose wall is its guests'.
    const lee = await signIn(t.api, ...LEE);
    expect((await call(lee, 'POST', '/groups/12/posts', { body: 'Hi' })).status).toBe(403);
    expect((await call(dana, 'POST', '/events/309/posts', { body: 'Hi' })).status).toBe(403);
    // The same member may post on this event's wall, so the refusal just before depends on the
    // event and not on the member or the path.
    expect((await call(dana, 'POST', '/events/302/posts', { body: 'See you tonight' })).status).toBe(201);
    const wall = await get<{ posts: { body: string }[] }>(dana, '/events/302/posts?page=1&per=10');
    // The exact list is expected, so this wall has to start without posts and no other test on
    // this server may write to it.
    expect(wall.body.posts.map((entry) => entry.body)).toEqual(['See you tonight']);
  });
});
