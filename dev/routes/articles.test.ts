/*
 * Exercises the article routes over HTTP as two signed-in members: search, likes, comments and
 * sharing onto a wall. Each test signs in first and passes that login to every call. The expected
 * ids and counts are those of the seed, so a change to the seeded articles or comments has to be
 * followed here. The like and comment tests undo what they add and check that the count is back
 * where it began.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
/**
 * `as const` keeps each a pair rather than an array of any length, so it can be spread into the
 * email and password parameters of `signIn`.
 */
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

/**
 * Takes pairs instead of an object because a field may occur twice, as the topic filter does
 * below; `append` keeps both values where an object key would hold one.
 */
function form(pairs: [string, string][]) {
  const data = new FormData();
  for (const [name, value] of pairs) data.append(name, value);
  return data;
}
const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('articles of the local server', () => {
  it('searches by topics and term, pages ten at a time, and lists the own ones', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const second = await call(
      dana,
      'POST',
      '/articles/search',
      form([
        ['page', '2'],
        ['per', '10'],
      ]),
    );
    // Fourteen articles by ten: the second page holds the remaining four and names no next page.
    expect([second.body.articles.length, second.body.meta.next_page, second.body.meta.total_count]).toEqual([
      4,
      null,
      14,
    ]);
    const topics = await call(
      dana,
      'POST',
      '/articles/search',
      form([
        ['q[filters][topic_ids][]', '2710'],
        ['q[filters][topic_ids][]', '2712'],
        ['page', '1'],
        ['per', '10'],
      ]),
    );
    expect(ids(topics.body.articles)).toEqual([4102, 4113]);
    const term = await call(dana, 'POST', '/articles/search', form([['q[term]', 'GARDEN']]));
    expect(ids(term.body.articles)).toEqual([4104]);
    const my = await call(dana, 'GET', '/articles/my?page=1&per=10');
    // Sorted because the order of the own articles is not what is tested. The plain `sort`
    // compares ids as text, which agrees with their numeric order while all have four digits.
    expect(ids(my.body.articles).sort()).toEqual([4103, 4107, 4113]);
    expect(my.body.articles[0].owner).toMatchObject({ fullname: 'Dana Demo' });
  });

  it('likes and unlikes, and answers 404 for an unknown article', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const before = (await call(dana, 'GET', '/articles/4105')).body.article;
    expect([before.you_like, before.likes_count, before.object_type]).toEqual([false, 1, 'Article']);
    // Liked twice on purpose: the count must go from 1 to 2 and not to 3, and a single unlike must
    // bring it back to 1.
    await call(dana, 'POST', '/articles/4105/like');
    await call(dana, 'POST', '/articles/4105/like');
    const liked = (await call(dana, 'GET', '/articles/4105')).body.article;
    expect([liked.you_like, liked.likes_count]).toEqual([true, 2]);
    await call(dana, 'POST', '/articles/4105/unlike');
    expect((await call(dana, 'GET', '/articles/4105')).body.article.likes_count).toBe(1);
    expect((await call(dana, 'GET', '/articles/999999')).status).toBe(404);
  });

  it('pages comments two at a time, oldest first; only their author edits or deletes them', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    const first = await call(dana, 'GET', '/articles/4101/comments?page=1&per=2');
    // Five comments by two: pages of 9101 and 9102, then two more, then 9105 alone with no next
    // page.
    expect([ids(first.body.comments), first.body.meta.next_page]).toEqual([[9101, 9102], 2]);
    // The permits depend on who asks: for Dana the first comment is another member's and the
    // second her own.
    expect(first.body.comments.map((c: { permits: object }) => c.permits)).toEqual([
      { edit: false, destroy: false },
      { edit: true, destroy: true },
    ]);
    const third = await call(dana, 'GET', '/articles/4101/comments?page=3&per=2');
    expect([ids(third.body.comments), third.body.meta.next_page]).toEqual([[9105], null]);

    const made = await call(dana, 'POST', '/articles/4101/comments', {
      body: 'Hello',
      markup_body: 'Hello',
      tagged_friends: [],
      type: 'comments',
    });
    expect([made.status, made.body.comment.commentable_info]).toEqual([201, { id: 4101 }]);
    const id = made.body.comment.id;
    // Alex is signed in and the comment exists, so the refusal is a 403 about authorship, not a
    // 401 or a 404.
    const refused = await call(alex, 'PUT', `/articles/4101/comments/${id}`, { body: 'Mine now' });
    expect([refused.status, refused.body.errors.length > 0]).toEqual([403, true]);
    expect((await call(alex, 'DELETE', `/articles/4101/comments/${id}`)).status).toBe(403);
    const edited = await call(dana, 'PUT', `/articles/4101/comments/${id}`, { body: 'Hello again' });
    expect([edited.status, edited.body.comment.body]).toEqual([200, 'Hello again']);
    expect((await call(dana, 'DELETE', `/articles/4101/comments/${id}`)).status).toBe(204);
    // Back to the five of the seed: the one added has been deleted again, and the count follows.
    expect((await call(dana, 'GET', '/articles/4101')).body.article.comments_count).toBe(5);
  });

  it('takes a share of an article onto a wall, the post carrying the article', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const shared = await call(dana, 'POST', '/users/101/posts/share', {
      body: 'Worth a read',
      shared_object_id: 4105,
      shared_object_type: 'Article',
      type: 'posts',
      tagged_friends: [],
      markup_body: 'Worth a read',
    });
    // The post carries the article itself, title included, and not just its id, so a wall can show
    // it without another request.
    expect([
      shared.status,
      shared.body.post.shared_object_type,
      shared.body.post.shared_object.title,
    ]).toEqual([201, 'Article', 'Recording music at home']);
    // Read again from the article, to see that a share made through the wall's route is counted
    // there.
    expect((await call(dana, 'GET', '/articles/4105')).body.article.shares_count).toBe(2);
    // The wall in the path exists and only the article named in the body does not, hence 422 where
    // the unknown article's own address gave 404.
    const unknown = await call(dana, 'POST', '/users/101/posts/share', {
      shared_object_id: 999,
      shared_object_type: 'Article',
    });
    expect(unknown.status).toBe(422);
  });
});
