/*
 * Serves a tenant's articles to a signed-in member: search, own list, single article, likes and
 * comments. Paths with an article id go through `onArticle`, which asks for a login, looks the
 * article up among those of the member's tenant and answers `notFound` before a handler runs.
 * Handlers change the seed objects held in `ctx.data` directly and build the record afterwards, so
 * a reply shows the state after the change. Lists are cut by `pageOf` first, and only the entries
 * of that page become records.
 */
import type { DevContext, DevRoute } from '../context';
import { type Fields, readFields, text } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedArticle } from '../seed-articles';
import { TOPICS, topicRecord } from '../seed-onboarding';
import type { SeedComment } from '../seed-timeline';
import { memberSummary } from './comments';
import { failable } from './devtools';

/**
 * One to nine digits, tested before `Number` is applied: `Number` alone would read an empty string
 * as 0 and "1e3" as 1000.
 */
const ID = /^\d{1,9}$/;
const PER_MAX = 50;
const MAX_TEXT = 5_000;
const REFUSED = ['Only the author of this comment may change it.'];

/**
 * `filter` gives a new array, so callers may sort it without reordering the store. Its entries are
 * still the stored objects, which is why a change made to one of them lasts.
 */
export const articlesOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.articles.articles.filter((article) => article.tenantId === login.tenant.id);

/** The article as the signed-in member sees it. */
export function articleRecord(request: DevRequest, login: SignedIn, article: SeedArticle) {
  const origin = requestOrigin(request);
  return {
    id: article.id,
    title: article.title,
    url: article.url,
    body: article.body,
    markup_body: article.markup_body,
    cover_url: `${origin}/uploads/pictures/article-${article.id}.svg`,
    featured: article.featured,
    visibility: article.visibility,
    owner: { ...memberSummary(login.tenant, article.owner_id), company_name: article.company_name },
    created_at: article.created_at,
    likes_count: article.likes.length,
    comments_count: article.comments.length,
    shares_count: article.shares_count,
    you_like: article.likes.includes(login.member.id),
    tags: article.tags,
    topics: TOPICS.filter((topic) => article.topic_ids.includes(topic.id)).map((topic) =>
      topicRecord(origin, topic),
    ),
    object_type: 'Article',
  };
}

function commentRecord(login: SignedIn, article: SeedArticle, comment: SeedComment) {
  // The same test as in `ownComment`: the permits shown here must agree with what PUT and DELETE
  // accept, so change both together.
  const own = comment.owner_id === login.member.id;
  return {
    id: comment.id,
    body: comment.body,
    markup_body: comment.markup_body,
    owner: memberSummary(login.tenant, comment.owner_id),
    created_at: comment.created_at,
    permits: { edit: own, destroy: own },
    commentable_info: { id: article.id },
  };
}

function paging(get: (name: string) => string | null) {
  // A missing, non-numeric or "0" page falls through `||` to 1, and a negative one is raised to 1.
  const page = Math.max(1, Number.parseInt(get('page') ?? '', 10) || 1);
  // "0" or no number gives 10, "-5" gives 1 and "200" gives `PER_MAX`, so `per` can't be zero in
  // the division of `pageOf`.
  const per = Math.max(1, Math.min(PER_MAX, Number.parseInt(get('per') ?? '', 10) || 10));
  return { page, per };
}

function pageOf<T>(items: T[], { page, per }: { page: number; per: number }) {
  // An empty list still counts as one page. With 23 items and 10 a page there are 3 pages: page 3
  // takes positions 20 to 22 and has no next page. A page past the end gives no items, keeps its
  // number in `current_page` and has a null `next_page`.
  const pages = Math.max(1, Math.ceil(items.length / per));
  return {
    items: items.slice((page - 1) * per, page * per),
    meta: {
      current_page: page,
      next_page: page < pages ? page + 1 : null,
      total_pages: pages,
      total_count: items.length,
    },
  };
}

/** Topics (any of them) and a term in the title; "*" is every article. */
function searchFilter(fields: Fields) {
  const raw = fields['q[filters][topic_ids][]'];
  // Anything but an array counts as no topics, and entries that aren't whole numbers are dropped.
  // An empty result switches the topic condition off.
  const topics = (Array.isArray(raw) ? raw : []).map(Number).filter(Number.isInteger);
  const term = text(fields, 'q[term]');
  const words = term === '*' ? '' : term.toLocaleLowerCase();
  // Both conditions must hold, while one shared topic is enough for the second. An empty term,
  // like "*", leaves `words` empty and lets every title through.
  return (article: SeedArticle) =>
    (!words || article.title.toLocaleLowerCase().includes(words)) &&
    (topics.length === 0 || article.topic_ids.some((id) => topics.includes(id)));
}

function findArticle(request: DevRequest, ctx: DevContext, login: SignedIn): SeedArticle | undefined {
  // NaN equals nothing, itself included, so a malformed id matches no article and ends as
  // `notFound`.
  const id = ID.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
  return articlesOf(ctx, login).find((article) => article.id === id);
}

type ArticleHandler = (
  request: DevRequest,
  ctx: DevContext,
  login: SignedIn,
  article: SeedArticle,
) => DevResponse | Promise<DevResponse>;

function onArticle(handler: ArticleHandler) {
  return withLogin((request, ctx, login) => {
    // An article of another tenant isn't in the searched list, so it gets the same answer as an id
    // that doesn't exist.
    const article = findArticle(request, ctx, login);
    return article ? handler(request, ctx, login, article) : notFound();
  });
}

function commentText(request: DevRequest): { body: string; markup_body: string } | null {
  const body = request.body as Record<string, unknown> | null;
  const plain = typeof body?.body === 'string' ? body.body : '';
  // `trim` serves only this test; the text is kept with its outer spaces. A body that isn't a
  // string became '' above and is refused here too.
  if (plain.trim() === '' || plain.length > MAX_TEXT) return null;
  // Missing or overlong markup doesn't refuse the comment: the plain text takes its place.
  const markup =
    typeof body?.markup_body === 'string' && body.markup_body.length <= MAX_TEXT ? body.markup_body : plain;
  return { body: plain, markup_body: markup };
}

/** The comment the path names, when the signed-in member wrote it; else why not. */
function ownComment(
  request: DevRequest,
  login: SignedIn,
  article: SeedArticle,
): { comment: SeedComment } | { refused: DevResponse } {
  const id = ID.test(request.params.cid ?? '') ? Number(request.params.cid) : Number.NaN;
  const comment = article.comments.find((entry) => entry.id === id);
  // The search covers this article's comments only, so the id of a comment under another article
  // gives 404. The owner is compared after that, and 403 therefore means the comment exists here.
  if (!comment) return { refused: notFound() };
  if (comment.owner_id !== login.member.id) return { refused: json(403, { errors: REFUSED }) };
  return { comment };
}

/**
 * Compares the dates as text, which follows time as long as they share one ISO format, as
 * `toISOString` writes it.
 */
const newestFirst = (a: SeedArticle, b: SeedArticle) => b.created_at.localeCompare(a.created_at);

/** Articles: search, the member's own, one article, its likes and its comments. */
export const articleRoutes: DevRoute[] = failable([
  route(
    'POST',
    '/articles/search',
    withLogin(async (request, ctx, login) => {
      const fields = await readFields(request);
      const found = articlesOf(ctx, login).filter(searchFilter(fields)).sort(newestFirst);
      // Search reads `page` and `per` from the sent fields; the GET lists read them from the
      // query.
      const { items, meta } = pageOf(
        found,
        paging((name) => text(fields, name) || null),
      );
      return json(200, { articles: items.map((article) => articleRecord(request, login, article)), meta });
    }),
  ),
  route(
    'GET',
    '/articles/my',
    withLogin((request, ctx, login) => {
      const own = articlesOf(ctx, login)
        .filter((article) => article.owner_id === login.member.id)
        .sort(newestFirst);
      const { items, meta } = pageOf(
        own,
        paging((name) => request.query.get(name)),
      );
      return json(200, { articles: items.map((article) => articleRecord(request, login, article)), meta });
    }),
  ),
  route(
    'GET',
    '/articles/:id',
    onArticle((request, _ctx, login, article) =>
      json(200, { article: articleRecord(request, login, article) }),
    ),
  ),
  route(
    'POST',
    '/articles/:id/like',
    onArticle((request, _ctx, login, article) => {
      // Keeps a member in the list at most once, because `likes_count` is its length: a second
      // like changes nothing and still answers 200.
      if (!article.likes.includes(login.member.id)) article.likes.push(login.member.id);
      return json(200, { article: articleRecord(request, login, article) });
    }),
  ),
  route(
    'POST',
    '/articles/:id/unlike',
    onArticle((request, _ctx, login, article) => {
      // Without an earlier like this removes nothing, and the answer is 200 as well.
      article.likes = article.likes.filter((id) => id !== login.member.id);
      return json(200, { article: articleRecord(request, login, article) });
    }),
  ),
  // Oldest first, paged by position.
  route(
    'GET',
    '/articles/:id/comments',
    onArticle((request, _ctx, login, article) => {
      const { items, meta } = pageOf(
        article.comments,
        paging((name) => request.query.get(name)),
      );
      return json(200, { comments: items.map((comment) => commentRecord(login, article, comment)), meta });
    }),
  ),
  // A comment and its change: a text of 1 to 5000 characters; a refusal answers 422 under `errors`.
  route(
    'POST',
    '/articles/:id/comments',
    onArticle((request, ctx, login, article) => {
      const written = commentText(request);
      if (!written) return json(422, { errors: ['Body can’t be blank'] });
      const comment: SeedComment = {
        id: ctx.data.articles.nextCommentId++,
        owner_id: login.member.id,
        ...written,
        likes: [],
        created_at: new Date().toISOString(),
      };
      // Adding at the end keeps the list oldest first, the order in which the GET route pages it
      // without sorting.
      article.comments.push(comment);
      return json(201, { comment: commentRecord(login, article, comment) });
    }),
  ),
  route(
    'PUT',
    '/articles/:id/comments/:cid',
    onArticle((request, _ctx, login, article) => {
      // Ownership comes before the text: someone else's comment answers 403 even when the new text
      // is blank.
      const found = ownComment(request, login, article);
      if ('refused' in found) return found.refused;
      const written = commentText(request);
      if (!written) return json(422, { errors: ['Body can’t be blank'] });
      // Overwrites the two texts on the stored comment and leaves id, owner, likes and date alone.
      // A change sent without markup replaces the old markup with the new plain text.
      Object.assign(found.comment, written);
      return json(200, { comment: commentRecord(login, article, found.comment) });
    }),
  ),
  route(
    'DELETE',
    '/articles/:id/comments/:cid',
    onArticle((request, _ctx, login, article) => {
      const found = ownComment(request, login, article);
      if ('refused' in found) return found.refused;
      article.comments = article.comments.filter((entry) => entry !== found.comment);
      return { status: 204 };
    }),
  ),
]);
