// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { type Login, postJson, serveForTests, signIn } from '../testServer';

const t = serveForTests();
const { get } = t;
/**
 * The destroy permit on other members' posts shows only for an administrator, so one check below
 * needs this second login.
 */
const ADMIN = { email: 'admin@torvane.test', password: 'torvane-admin-2024' };

/**
 * Holds only the fields the assertions read. `poll` is optional because the server leaves the key
 * out for a post without one, while `shared_object` is sent as null when nothing is shared.
 */
type Post = {
  id: number;
  owner: { id: number };
  postable_info: { type: string; id: number };
  permits: { edit: boolean; destroy: boolean };
  you_like: boolean;
  likes_count: number;
  preview_pictures: { id: number; url: string }[];
  pictures_count: number;
  body?: string;
  tagged_friends: { id: number }[];
  poll?: { answers: { id: number }[]; current_user_vote: { id: number } | null; finished: boolean };
  shared_object: Post | null;
};
/**
 * `total_count` covers all pages, counted after the posts of blocked authors are taken out; it is
 * not the length of `posts`.
 */
type Page = { posts: Post[]; meta: { next_page: number | null; total_count: number } };

/**
 * With the page size fixed at 10, reading pages 1 to 3 reaches 30 posts at most.
 */
async function feed(login: Login, page = 1) {
  return (await get<Page>(login, `/m/posts?page=${page}&per=10`)).body;
}

describe('posts of the local server', () => {
  it('pages the seeded feed in three pages, newest first, with per-viewer permits', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const pages = [await feed(dana, 1), await feed(dana, 2), await feed(dana, 3)];
    // These values hold only while the viewer sees 21 to 30 posts. A seed that grows past 30 would
    // turn the last null into 4.
    expect(pages.map((page) => page.meta.next_page)).toEqual([2, 3, null]);
    const all = pages.flatMap((page) => page.posts);
    expect(all.length).toBe(pages[0]?.meta.total_count);
    expect(all.length).toBeGreaterThanOrEqual(25);
    // The server sorts by id, not by `created_at`. Ids are drawn from a growing counter, so the
    // highest id is the newest post.
    expect(all.map((post) => post.id)).toEqual([...all.map((post) => post.id)].sort((a, b) => b - a));
    expect(new Set(all.map((post) => post.owner.id)).size).toBeGreaterThanOrEqual(4);
    for (const post of all) {
      // 101 is the demo member's id. She is no administrator, so both permits follow authorship
      // alone.
      const own = post.owner.id === 101;
      expect(post.permits).toEqual({ edit: own, destroy: own });
    }
    // The record cuts the preview to 5 pictures but counts them all, so a post with 8 shows both
    // numbers.
    expect(all.some((post) => post.pictures_count === 8 && post.preview_pictures.length === 5)).toBe(true);
    expect(all.some((post) => post.shared_object?.poll)).toBe(true);
    const admin = await signIn(t.api, ADMIN.email, ADMIN.password);
    // Only `destroy` is checked, because `edit` stays with the author even for an administrator.
    expect((await feed(admin)).posts.every((post) => post.permits.destroy)).toBe(true);
  });

  it('likes, votes, deletes with the statuses the app expects, and a block hides the author', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The whole feed is read before anything changes, so the posts picked below come from one
    // unchanged state.
    const all = [
      ...(await feed(dana, 1)).posts,
      ...(await feed(dana, 2)).posts,
      ...(await feed(dana, 3)).posts,
    ];
    // Someone else's post is needed for the refused delete, and leaving polls out keeps the vote
    // below on a different post.
    const other = all.find((post) => post.owner.id !== 101 && !post.poll) as Post;
    const wall = `/${other.postable_info.type}/${other.postable_info.id}/posts/${other.id}`;
    const liked = await postJson(`${t.api}${wall}/like`, {}, dana);
    expect(liked.status).toBe(200);
    expect((await get<{ post: Post }>(dana, `/posts/${other.id}`)).body.post.you_like).toBe(true);
    // The same path has just accepted a like, so wall and post are found; 403 instead of 404 shows
    // that the author check refuses.
    expect((await fetch(`${t.api}${wall}`, { method: 'DELETE', headers: dana })).status).toBe(403);

    const poll = all.find((post) => post.poll && !post.poll.finished && !post.shared_object) as Post;
    // Taking the second answer means a reply that simply named the first one would not pass.
    const answer = poll.poll?.answers[1]?.id;
    const voted = await postJson(`${t.api}/posts/${poll.id}/poll_vote`, { answer_id: answer }, dana);
    expect(((await voted.json()) as { post: Post }).post.poll?.current_user_vote).toEqual({ id: answer });

    const own = all.find((post) => post.owner.id === 101 && !post.poll) as Post;
    const ownPath = `/${own.postable_info.type}/${own.postable_info.id}/posts/${own.id}`;
    const deleted = await fetch(`${t.api}${ownPath}`, { method: 'DELETE', headers: dana });
    expect(deleted.status).toBe(204);
    // A single post is looked up by id without its wall, so this 404 shows that it has left the
    // timeline itself.
    expect((await get(dana, `/posts/${own.id}`)).status).toBe(404);

    const blocked = await get<{ user: { is_blocked: boolean } }>(dana, `/users/${other.owner.id}/block`);
    expect(blocked.body.user.is_blocked).toBe(true);
    const after = [
      ...(await feed(dana, 1)).posts,
      ...(await feed(dana, 2)).posts,
      ...(await feed(dana, 3)).posts,
    ];
    expect(after.some((post) => post.owner.id === other.owner.id)).toBe(false);
  });

  // 20001 characters are one over the limit. In the second row both texts are refused in the same
  // words and the reply merges equal messages, so both rows expect one message, with no complaint
  // about a blank body beside it.
  it.each([
    ['a body', { body: 'a'.repeat(20_001) }],
    ['a body and its markup', { body: 'a'.repeat(20_001), markup_body: 'a'.repeat(20_001) }],
  ])('refuses %s over the length limit with the length message alone', async (_case, sent) => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const created = await postJson(`${t.api}/users/101/posts`, sent, dana);
    expect([created.status, await created.json()]).toEqual([
      422,
      { errors: ['Body is too long (20000 characters at most)'] },
    ]);
    // A single space is within the length limit, so only the blank check, which trims first,
    // refuses it.
    const blank = await postJson(`${t.api}/users/101/posts`, { body: ' ' }, dana);
    expect(await blank.json()).toEqual({ errors: ["Body can't be blank"] });
  });

  it('creates a post with uploaded pictures, and an update with an empty list removes them', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'photo.jpeg',
    );
    // The upload has to come first: a new post accepts only ids of pictures that the member
    // uploaded and that no album holds yet.
    const upload = await fetch(`${t.api}/pictures`, { method: 'POST', headers: dana, body: form });
    const { picture } = (await upload.json()) as { picture: { id: number } };
    const created = await postJson(
      `${t.api}/groups/11/posts`,
      { body: 'With a photo', picture_ids: [picture.id] },
      dana,
    );
    expect(created.status).toBe(201);
    const { post } = (await created.json()) as { post: Post };
    expect(post.preview_pictures.map((entry) => entry.id)).toEqual([picture.id]);
    expect((await postJson(`${t.api}/groups/11/posts`, { body: '  ' }, dana)).status).toBe(422);
    expect((await postJson(`${t.api}/groups/999/posts`, { body: 'x' }, dana)).status).toBe(404);
    // The request carries no `body`, so the text stays; without it the post would be blank once
    // its picture is gone, and the update would be refused.
    const edited = await postJson(`${t.api}/groups/11/posts/${post.id}`, { picture_ids: [] }, dana, 'PUT');
    expect(((await edited.json()) as { post: Post }).post.pictures_count).toBe(0);
    const path = `${t.api}/groups/11/posts/${post.id}`;
    const tagged = await postJson(path, { tagged_friends: [102] }, dana, 'PUT');
    expect(((await tagged.json()) as { post: Post }).post.tagged_friends.map((f) => f.id)).toEqual([102]);
    // Whole member records in place of ids are refused, and the tag stays.
    const records = await postJson(path, { body: 'x', tagged_friends: [{ id: 102 }] }, dana, 'PUT');
    expect(records.status).toBe(422);
    const kept = (await get<{ post: Post }>(dana, `/posts/${post.id}`)).body.post;
    // The text 'x' was valid by itself. That the old one is still there shows that one refused
    // field holds back the whole update.
    expect([kept.body, kept.tagged_friends.map((f) => f.id)]).toEqual(['With a photo', [102]]);
  });

  it('comments of a post: a new one counts on the post and is its first entry; likes and permits per viewer', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const admin = await signIn(t.api, ADMIN.email, ADMIN.password);
    const target = (await feed(dana)).posts.find((post) => post.owner.id === 101) as Post & {
      comments_count: number;
    };
    // The administrator writes the comment on Dana's post, so Dana is the post's author but not
    // the comment's, which is the case the permits below depend on.
    const body = { body: 'Count me in', markup_body: 'Count me in', tagged_friends: [], type: 'comments' };
    const created = await postJson(`${t.api}/posts/${target.id}/comments`, body, admin);
    expect(created.status).toBe(201);
    const { comment } = (await created.json()) as { comment: { id: number; permits: { destroy: boolean } } };
    const after = (
      await get<{ post: Post & { comments_count: number; comments: { id: number }[] } }>(
        dana,
        `/posts/${target.id}`,
      )
    ).body.post;
    // Compared with the count read earlier, because the seeded post may have comments already.
    expect(after.comments_count).toBe(target.comments_count + 1);
    // The post's record carries only its latest comment, so the new one is at index 0 however many
    // there are.
    expect(after.comments[0]?.id).toBe(comment.id);
    expect((await postJson(`${t.api}/posts/${target.id}/comments/${comment.id}/like`, {}, dana)).status).toBe(
      200,
    );
    const list = (
      await get<{
        comments: { id: number; likes_count: number; permits: { edit: boolean; destroy: boolean } }[];
      }>(dana, `/posts/${target.id}/comments`)
    ).body.comments;
    // The post's author may delete a comment on it, not edit it.
    expect(list.find((entry) => entry.id === comment.id)).toMatchObject({
      likes_count: 1,
      permits: { edit: false, destroy: true },
    });
    const edit = await postJson(`${t.api}/posts/${target.id}/comments/${comment.id}`, body, dana, 'PUT');
    expect(edit.status).toBe(403);
    const removed = await fetch(`${t.api}/posts/${target.id}/comments/${comment.id}`, {
      method: 'DELETE',
      headers: dana,
    });
    expect(removed.status).toBe(204);
    expect((await postJson(`${t.api}/posts/${target.id}/comments`, { body: ' ' }, dana)).status).toBe(422);
  });
});
