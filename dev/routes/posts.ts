/*
 * Serves the posts of a tenant's timeline: the home feed, the feeds of single walls, and creating,
 * editing, deleting and liking a post. A handler first finds the wall or post and checks the
 * member's rights, then reads the body through field readers that gather their messages in one
 * `problems` list. Posts are changed only when that list is empty, so a refused request leaves
 * them as they were. Pictures follow the same order: `attachable` checks them, and `fileAlbum`
 * files them afterwards. Replies that show a post are built by `postRecord` from the current state
 * for the member who asks, so two members can get different records of one post.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedData, SeedMember, SeedTenant } from '../seed';
import { albumsOf } from '../seed-albums';
import type { SeedPost, TimelineData, Wall } from '../seed-timeline';
import { albumPictures, pictureRecord } from './albums';
import { commentRecord } from './comments';
import { failable } from './devtools';
import { attachable, dropAlbum, fileAlbum } from './postPictures';
import { perWall, readRefusal, sameWall, wallOf, writeRefusal } from './walls';

/**
 * One to nine digits keep the number exact and shut out signs, decimals and spaces. '0' matches,
 * so code that needs at least 1 has to check that itself.
 */
const ID = /^\d{1,9}$/;
const MAX_PER = 100;
const MAX_TEXT = 20_000;
/** Each text of a link preview. */
const MAX_LINK = 2000;
/** A poll's question and each answer. */
const MAX_POLL_TEXT = 500;
const MAX_ANSWERS = 10;
/** Likers a record names in its like sentence. */
const LIKERS_SHOWN = 3;

type Viewer = SignedIn;
type Json = Record<string, unknown>;

const idOf = (text: string | undefined): number | null => (text && ID.test(text) ? Number(text) : null);
/**
 * Null and arrays also have the type 'object', so both are ruled out by name. A request body that
 * is a list therefore counts as no fields at all in the handlers below.
 */
export const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * An id that matches no member still gives a summary of the same shape with an empty name, so a
 * record keeps its owner, likers and tagged friends even when the member is not in the list.
 */
function summary(tenant: SeedTenant, id: number) {
  const member = tenant.members.find((candidate) => candidate.id === id);
  return member
    ? {
        id: member.id,
        fullname: member.fullname,
        avatar_url: member.avatar_url,
        has_membership: member.has_membership,
        type: 'users',
      }
    : { id, fullname: '', avatar_url: null, has_membership: false, type: 'users' };
}

/**
 * The empty set for a member who has blocked nobody is made on the spot and not stored in the
 * timeline, so use the result for reading only.
 */
function blockedBy(timeline: TimelineData, viewer: SeedMember): Set<number> {
  return timeline.blocked.get(viewer.id) ?? new Set();
}

/** The post's pictures: those of its album, in the post's order. */
function postPictures(tenant: SeedTenant, post: SeedPost, origin: string, viewer: SeedMember) {
  // No album means no pictures. An album id that is not found in the list ends the same way, in an
  // empty list instead of an error.
  if (post.album_id === null) return [];
  const album = albumsOf(tenant.timeline, tenant.id).find((entry) => entry.id === post.album_id);
  return album
    ? albumPictures(tenant.timeline, album).map((picture) =>
        pictureRecord(origin, { tenant, member: viewer }, picture),
      )
    : [];
}

/**
 * `votes` maps a member's id to the id of the chosen answer, so a member has one vote at most.
 * Totals are counted afresh on each call: votes of 5, 5 and 6 give answer 5 a total of 2, answer 6
 * a total of 1 and `total_votes` 3. An answer nobody chose stays in the statistics with 0.
 */
function pollRecord(post: SeedPost, viewer: SeedMember) {
  const poll = post.poll;
  if (!poll) return undefined;
  const votes = Object.values(poll.votes);
  // Undefined means the viewer has not voted, which the record shows as null.
  const mine = poll.votes[viewer.id];
  return {
    question: poll.question,
    answers: poll.answers,
    statistics: poll.answers.map((answer) => ({
      id: answer.id,
      total: votes.filter((vote) => vote === answer.id).length,
    })),
    total_votes: votes.length,
    current_user_vote: mine === undefined ? null : { id: mine },
    finished: poll.finished,
    finish_at: poll.finish_at,
    time_zone: poll.time_zone,
  };
}

/** A post as one member sees it: likes, vote and permits are the viewer's own. */
export function postRecord(
  tenant: SeedTenant,
  post: SeedPost,
  viewer: SeedMember,
  origin: string,
  depth = 0,
): Json {
  const timeline = tenant.timeline;
  const pictures = postPictures(tenant, post, origin, viewer);
  // Only the outermost post resolves the post it shares. The nested call gets depth 1 and skips
  // the lookup, so a chain of shares stops after one level and two posts sharing each other cannot
  // recurse forever. A shared post that is gone gives undefined too.
  const shared =
    post.shared_post_id !== null && depth === 0
      ? timeline.posts.find((candidate) => candidate.id === post.shared_post_id)
      : undefined;
  const own = post.owner_id === viewer.id;
  // Likes are kept oldest first, so the last ones are the newest. With likes [3, 7, 101, 9, 4] and
  // viewer 101, the filter leaves [3, 7, 9, 4], the slice [7, 9, 4] and the reversal [4, 9, 7],
  // newest first. The viewer is left out here and reported through `you_like`.
  const likers = post.likes
    .filter((id) => id !== viewer.id)
    .slice(-LIKERS_SHOWN)
    .reverse();
  // The lists are shortened but the counts are not: up to 5 preview pictures and the one latest
  // comment stand beside the full numbers. The wall and the link are copied, so changing the
  // record does not change the stored post.
  const record: Json = {
    id: post.id,
    post_type: post.post_type,
    body: post.body,
    markup_body: post.markup_body,
    owner: summary(tenant, post.owner_id),
    postable_info: { ...post.wall },
    shared_object: shared
      ? postRecord(tenant, shared, viewer, origin, depth + 1)
      : (post.shared_article ?? null),
    object_type: 'Post',
    link: post.link ? { ...post.link } : null,
    preview_pictures: pictures.slice(0, 5),
    pictures_count: pictures.length,
    album_id: post.album_id,
    likes_count: post.likes.length,
    you_like: post.likes.includes(viewer.id),
    last_users_with_likes: likers.map((id) => summary(tenant, id)),
    comments_count: post.comments.length,
    comments: post.comments
      .slice(-1)
      .map((comment) => commentRecord(tenant, comment, viewer, { id: post.id, ownerId: post.owner_id })),
    tagged_friends: post.tagged_friend_ids.map((id) => summary(tenant, id)),
    permits: { edit: own, destroy: own || viewer.is_admin },
    created_at: post.created_at,
  };
  // The type is set only when something is shared, and a shared post takes precedence over a
  // shared article, just as in `shared_object`.
  if (shared) record.shared_object_type = 'Post';
  else if (post.shared_article) record.shared_object_type = 'Article';
  const poll = pollRecord(post, viewer);
  // The key is left out for a post without a poll, not sent as null.
  if (poll) record.poll = poll;
  return record;
}

/**
 * Missing parameters fall back to page 1 and 10 per page. Text that is no plain number, or a 0,
 * gives null and so a 422, while a `per` above the maximum is lowered: 500 becomes 100.
 */
function page(request: DevRequest): { page: number; per: number } | null {
  const pageText = request.query.get('page') ?? '1';
  const perText = request.query.get('per') ?? '10';
  if (!ID.test(pageText) || !ID.test(perText)) return null;
  const number = Number(pageText);
  const per = Number(perText);
  return number >= 1 && per >= 1 ? { page: number, per: Math.min(per, MAX_PER) } : null;
}

function pageOf(request: DevRequest, login: Viewer, posts: SeedPost[]): DevResponse {
  const paging = page(request);
  if (!paging) return json(422, { errors: ['page and per must be whole numbers from 1'] });
  const hidden = blockedBy(login.tenant.timeline, login.member);
  // Hidden authors are removed before counting and slicing, so pages stay full and the totals
  // match what the viewer can reach. The filter also makes a new array, which keeps the sort from
  // reordering the timeline's own list.
  const shown = posts.filter((post) => !hidden.has(post.owner_id)).sort((a, b) => b.id - a.id);
  // With 27 posts, page 3 at 10 per page starts at 20 and holds the last 7; there are 3 pages, so
  // `next_page` is null. A page past the end gives an empty list with status 200, and an empty
  // feed has 0 pages.
  const start = (paging.page - 1) * paging.per;
  const origin = requestOrigin(request);
  const pages = Math.ceil(shown.length / paging.per);
  return json(200, {
    posts: shown
      .slice(start, start + paging.per)
      .map((post) => postRecord(login.tenant, post, login.member, origin)),
    meta: {
      current_page: paging.page,
      next_page: paging.page < pages ? paging.page + 1 : null,
      total_pages: pages,
      total_count: shown.length,
    },
  });
}

/**
 * Searches all posts of the tenant, whatever their wall. An id that is missing or not numeric ends
 * as undefined, like an unknown one.
 */
export function findPost(tenant: SeedTenant, idText: string | undefined): SeedPost | undefined {
  const id = idOf(idText);
  return id === null ? undefined : tenant.timeline.posts.find((post) => post.id === id);
}

/** A post of the wall the path names; null when either is missing. */
function wallPost(request: DevRequest, login: Viewer, data: SeedData): { wall: Wall; post: SeedPost } | null {
  // The post must belong to the wall in the path. A valid post id under another wall gives null,
  // which the handlers answer with 404.
  const wall = wallOf(login, request.params.kind, request.params.id, data);
  const post = findPost(login.tenant, request.params.pid);
  return wall && post && sameWall(wall, post.wall) ? { wall, post } : null;
}

/** Refusals of a post body, each a text, as the post requests read them. */
export type Problems = string[];

/** A text of at most `max` characters, or null; undefined when absent or refused (with its problem). */
export function textField(
  value: unknown,
  name: string,
  problems: Problems,
  max = MAX_TEXT,
): string | null | undefined {
  // Absent and null are kept apart for the update route: undefined leaves a field as it is, null
  // clears it.
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') {
    problems.push(`${name} must be a text`);
    return undefined;
  }
  // A text of exactly `max` passes. The length counts UTF-16 units, so many emoji count as two or
  // more.
  if (value.length > max) {
    problems.push(`${name} is too long (${max} characters at most)`);
    // Undefined also stands for an absent value, so only the entry in `problems` tells a refusal
    // from it. Callers must look at that list before they save.
    return undefined;
  }
  return value;
}

/** Member ids as the bodies send them: numbers or numeric texts of members of the community. */
export function memberIds(value: unknown, login: Viewer, problems: Problems): number[] | undefined {
  // Null clears the tags and an absent field leaves them, as with the texts.
  if (value === undefined || value === null) return value === null ? [] : undefined;
  if (!Array.isArray(value) || value.some(isRecord)) {
    problems.push('Tagged friends are member ids');
    return undefined;
  }
  const list = value.map(Number);
  // An empty list passes this check, and in an update it removes all tags.
  if (!list.every((id) => login.tenant.members.some((member) => member.id === id))) {
    problems.push('Tagged friends must be members of this community');
    return undefined;
  }
  // Repeated ids are merged without a complaint: [102, '102'] becomes [102].
  return [...new Set(list)];
}

/**
 * Unlike `memberIds`, this refuses null; only an absent value leaves the pictures alone. Numeric
 * texts are converted, and entries such as 'abc', 0 or 1.5 fail the test for a positive whole
 * number.
 */
function ids(value: unknown, problems: Problems): number[] | undefined {
  if (value === undefined) return undefined;
  const list = Array.isArray(value)
    ? value.map((entry) => (typeof entry === 'string' ? Number(entry) : entry))
    : [];
  if (!Array.isArray(value) || !list.every((entry) => Number.isInteger(entry) && entry > 0)) {
    problems.push('picture_ids must be a list of picture ids');
    return undefined;
  }
  // The list is still returned after this message, so the caller goes on to check the pictures and
  // the answer can name both problems. The message alone is enough to stop the request.
  if (new Set(list).size !== list.length) problems.push('A picture is attached once only');
  return list as number[];
}

/**
 * Undefined leaves the link, null removes it, and a record replaces it whole: parts that are not
 * sent become null instead of keeping their earlier value.
 */
function linkOf(value: unknown, problems: Problems): SeedPost['link'] | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!isRecord(value) || typeof value.url !== 'string' || value.url.trim() === '') {
    problems.push('A link needs its address');
    return undefined;
  }
  // A refused part becomes null here, but its message is in `problems`, so such a link is never
  // saved.
  const part = (field: unknown, name: string) => textField(field, `Link ${name}`, problems, MAX_LINK) ?? null;
  return {
    title: part(value.title, 'title'),
    description: part(value.description, 'description'),
    url: part(value.url, 'address') ?? '',
    image: part(value.image, 'image'),
  };
}

/**
 * Built once when the module loads, from the zone names the runtime knows. They are compared
 * exactly, so 'europe/madrid' is refused.
 */
const ZONES = new Set(Intl.supportedValuesOf('timeZone'));
/**
 * A date and time parted by a space or a T, with optional seconds and no offset; the zone is read
 * from a field of its own.
 */
const DEADLINE = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/;

/**
 * Gives a poll even when some part was refused, so that all messages are gathered in one pass. The
 * result may be saved only if `problems` is still empty.
 */
function pollOf(login: Viewer, body: Json, problems: Problems): SeedPost['poll'] {
  const poll = body.poll;
  if (!isRecord(poll)) {
    problems.push('A poll needs a question and two answers');
    return null;
  }
  const question = textField(poll.question, 'The question', problems, MAX_POLL_TEXT)?.trim() ?? '';
  // The answers may come under either of two names, and the first that is a list is taken. Neither
  // being one gives an empty list, which fails the rule of two answers.
  const raw = Array.isArray(poll.answers)
    ? poll.answers
    : Array.isArray(poll.poll_answers)
      ? poll.poll_answers
      : [];
  // An answer may be a plain text or a record with a `body`.
  const answers = raw.map((entry) =>
    (textField(isRecord(entry) ? entry.body : entry, 'An answer', problems, MAX_POLL_TEXT) ?? '').trim(),
  );
  // Blank answers are reported only once there is a question and at least two answers, so an empty
  // form gets one message, not two.
  if (question === '' || answers.length < 2) problems.push('A poll needs a question and two answers');
  else if (answers.some((entry) => entry === '')) problems.push("An answer can't be blank");
  if (answers.length > MAX_ANSWERS) problems.push(`A poll has ${MAX_ANSWERS} answers at most`);
  // A deadline beside the poll wins over one inside it; null beside it counts as not given.
  const finishAt = textField(body.finish_at ?? poll.finish_at, 'The deadline', problems, 30);
  if (finishAt && !DEADLINE.test(finishAt)) problems.push('The deadline is not a date and hour');
  // A null or empty zone turns into undefined, which skips the check below and falls back to the
  // zone of the tenant's account, then to UTC.
  const zone = textField(body.time_zone ?? poll.time_zone, 'The time zone', problems, 60) || undefined;
  if (zone !== undefined && !ZONES.has(zone)) problems.push('The time zone is not known');
  const timeline = login.tenant.timeline;
  // Answer ids are drawn here, before the caller looks at `problems`. A refused poll therefore
  // leaves a gap in the numbers, but no id is given out twice.
  return {
    question,
    answers: answers.map((entry) => ({ id: timeline.next.answer++, body: entry })),
    votes: {},
    finished: false,
    finish_at: finishAt ? finishAt.slice(0, 19) : null,
    time_zone: zone ?? String(login.tenant.account.time_zone ?? 'UTC'),
  };
}

/**
 * The record is built at the time of the call, so call this after the change it should show.
 */
export function reply(request: DevRequest, login: Viewer, post: SeedPost, status = 200): DevResponse {
  return json(status, { post: postRecord(login.tenant, post, login.member, requestOrigin(request)) });
}

export const refused = (message: string) => json(403, { errors: [message] });
// A text and its markup refused alike say so once.
export const invalid = (messages: string | string[]) =>
  json(422, { errors: Array.isArray(messages) ? [...new Set(messages)] : [messages] });

type Handler = (request: DevRequest, login: Viewer, ctx: DevContext) => DevResponse;
/**
 * Puts `ctx` last, so a handler that does not need it can leave the parameter out.
 */
export const signed = (handler: Handler) => withLogin((request, ctx, login) => handler(request, login, ctx));

/** A new post of the member on a wall: what `fields` gives over an empty post, with the next id. */
export function newPost(
  login: SignedIn,
  wall: Wall,
  fields: Pick<SeedPost, 'body' | 'markup_body' | 'tagged_friend_ids'> & Partial<SeedPost>,
): SeedPost {
  // `fields` is spread last and overrides any default, such as `post_type` for a poll. Each call
  // uses up a post id, and the post is not in the timeline until the caller adds it.
  return {
    id: login.tenant.timeline.next.post++,
    post_type: 1,
    owner_id: login.member.id,
    wall,
    shared_post_id: null,
    link: null,
    poll: null,
    picture_ids: [],
    album_id: null,
    likes: [],
    comments: [],
    created_at: new Date().toISOString(),
    ...fields,
  };
}

/** The home feed, the walls' posts, single posts and their likes. */
export const postRoutes: DevRoute[] = failable(
  perWall([
    route(
      'GET',
      '/m/posts',
      signed((request, login) => pageOf(request, login, login.tenant.timeline.posts)),
    ),
    route(
      'GET',
      '/:kind/:id/posts',
      signed((request, login, ctx) => {
        // The wall has to be found before its rights can be asked: an unknown wall is a 404, a
        // wall the member may not read a 403.
        const wall = wallOf(login, request.params.kind, request.params.id, ctx.data);
        if (!wall) return notFound();
        const refusal = readRefusal(ctx, login, wall);
        if (refusal) return refused(refusal);
        return pageOf(
          request,
          login,
          login.tenant.timeline.posts.filter((post) => sameWall(post.wall, wall)),
        );
      }),
    ),
    // A new post: its wall's write right; texts of 20000 characters at most, link texts of 2000; a
    // text, a picture, a link or a poll; pictures the member uploaded; tagged members of the
    // community; a poll's question and 2 to 10 answers of 500 characters at most, a readable deadline
    // and a known time zone.
    route(
      'POST',
      '/:kind/:id/posts',
      signed((request, login, ctx) => {
        const wall = wallOf(login, request.params.kind, request.params.id, ctx.data);
        if (!wall) return notFound();
        // Rights are checked before the body is read, so a member who may not write here gets a
        // 403 even for a faulty body.
        const refusal = writeRefusal(ctx, login, wall);
        if (refusal) return refused(refusal);
        const body = isRecord(request.body) ? request.body : {};
        const problems: Problems = [];
        // Either sign makes it a poll. Type 3 without a poll record is still read as one, and
        // `pollOf` then refuses it for its missing question.
        const isPollPost = Number(body.post_type) === 3 || isRecord(body.poll);
        const poll = isPollPost ? pollOf(login, body, problems) : null;
        const sent = textField(body.body, 'Body', problems);
        const postText = sent ?? '';
        const markup = textField(body.markup_body, 'Body', problems);
        const pictureIds = ids(body.picture_ids, problems) ?? [];
        const link = linkOf(body.link, problems) ?? null;
        const tagged = memberIds(body.tagged_friends, login, problems) ?? [];
        // A body refused above (too long, no text) has its message already; it is not blank too.
        const bodyRefused = sent === undefined && body.body !== undefined;
        // A picture, a link or a poll can stand in for the text; only a post with none of them is
        // blank.
        if (!isPollPost && !bodyRefused && postText.trim() === '' && pictureIds.length === 0 && !link)
          problems.push("Body can't be blank");
        // With no post yet there is no album whose pictures could be kept, so any id already filed
        // in the timeline is refused.
        const fresh = attachable(login, null, pictureIds, ctx.data);
        if (!fresh) problems.push('Unknown picture');
        if (problems.length > 0 || !fresh) return invalid(problems);
        // The post id is drawn only after all checks, so a refused request does not use one up.
        const post = newPost(login, wall, {
          post_type: isPollPost ? 3 : 1,
          body: postText,
          markup_body: markup ?? null,
          link,
          poll,
          tagged_friend_ids: tagged,
        });
        // The album takes its wall, name and post id from the post, so the post has to be made
        // first. This call then sets `album_id` and `picture_ids` on it, which the reply needs to
        // show the pictures.
        fileAlbum(login, post, pictureIds, fresh);
        login.tenant.timeline.posts.push(post);
        return reply(request, login, post, 201);
      }),
    ),
    route(
      'PUT',
      '/:kind/:id/posts/:pid',
      signed((request, login, ctx) => {
        const found = wallPost(request, login, ctx.data);
        if (!found) return notFound();
        const { post } = found;
        // There is no exception for administrators here, unlike in the delete route, which matches
        // the `edit` permit in the record.
        if (post.owner_id !== login.member.id) return refused('Only the author edits a post');
        const body = isRecord(request.body) ? request.body : {};
        // Every field is checked before any is changed; member records in place of ids would
        // silently untag everyone.
        const problems: Problems = [];
        const postText = textField(body.body, 'Body', problems);
        const markup = textField(body.markup_body, 'Body', problems);
        const tagged = memberIds(body.tagged_friends, login, problems);
        const link = linkOf(body.link, problems);
        // Without `picture_ids` the pictures stay; an empty list removes them all.
        const pictureIds = ids(body.picture_ids, problems);
        // Without `picture_ids` there is nothing to check, and the empty list keeps `fresh` from
        // being null, which would mean a refusal.
        const fresh = pictureIds ? attachable(login, post, pictureIds, ctx.data) : [];
        if (!fresh) problems.push('Unknown picture');
        // The blank check needs the post as it would stand after the update. Removing all pictures
        // is fine while a text remains, but refused when the pictures were all the post had.
        const left = {
          text: postText === undefined ? post.body : (postText ?? ''),
          pictures: pictureIds ?? post.picture_ids,
          link: link === undefined ? post.link : link,
        };
        if (!post.poll && left.text.trim() === '' && left.pictures.length === 0 && !left.link)
          problems.push("Body can't be blank");
        if (problems.length > 0 || !fresh) return invalid(problems);
        // Nothing below refuses the request any more. A null text is stored as an empty one, while
        // a null markup stays null.
        if (postText !== undefined) post.body = postText ?? '';
        if (markup !== undefined) post.markup_body = markup;
        if (tagged !== undefined) post.tagged_friend_ids = tagged;
        if (link !== undefined) post.link = link;
        // An empty array is truthy, so an empty list gets here too, and `fileAlbum` then removes
        // the album.
        if (pictureIds) fileAlbum(login, post, pictureIds, fresh);
        return reply(request, login, post);
      }),
    ),
    route(
      'DELETE',
      '/:kind/:id/posts/:pid',
      signed((request, login, ctx) => {
        const found = wallPost(request, login, ctx.data);
        if (!found) return notFound();
        const { post } = found;
        if (post.owner_id !== login.member.id && !login.member.is_admin)
          return refused('Only the author or an administrator deletes a post');
        const timeline = login.tenant.timeline;
        dropAlbum(login, post);
        // The list is replaced, not changed in place, so code holding the old array would still
        // see the post. Posts that share the deleted one stay, and their record no longer finds
        // it.
        timeline.posts = timeline.posts.filter((entry) => entry.id !== post.id);
        return { status: 204 };
      }),
    ),
    ...(['like', 'unlike'] as const).map((action) =>
      route(
        'POST',
        `/:kind/:id/posts/:pid/${action}`,
        signed((request, login, ctx) => {
          const found = wallPost(request, login, ctx.data);
          if (!found) return notFound();
          const { post } = found;
          // The member is taken out first in both cases, so liking twice counts once and unliking
          // without a like changes nothing. A repeated like moves the member to the end, as the
          // newest liker: [101, 102] liked again by 101 becomes [102, 101].
          const others = post.likes.filter((id) => id !== login.member.id);
          post.likes = action === 'like' ? [...others, login.member.id] : others;
          return reply(request, login, post);
        }),
      ),
    ),
    route(
      'GET',
      '/posts/:pid',
      signed((request, login) => {
        // The path names no wall, so the post is found by id alone; a malformed id ends in the
        // same 404 as an unknown one.
        const post = findPost(login.tenant, request.params.pid);
        return post ? reply(request, login, post) : json(404, { errors: ['not found'] });
      }),
    ),
  ]),
);
