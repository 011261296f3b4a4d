/*
 * Serves reading, writing, liking, changing and deleting comments, with one set of routes built
 * twice: for posts and for pictures. `onThread` asks for a login, turns the path into a `Thread`
 * and passes it to the handler, or answers 404. The handlers work on the thread and do not need to
 * know where its list is stored, since `save` hides that. The data lives in the timeline of the
 * member's tenant, and answers are made for the viewer by `commentRecord`.
 */
import type { DevRoute } from '../context';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { SeedMember, SeedTenant } from '../seed';
import type { SeedComment } from '../seed-timeline';
import { failable } from './devtools';

/**
 * Ids are one to nine digits, so "-1", "12abc" and an empty part are ruled out before `Number`
 * sees them.
 */
const ID = /^\d{1,9}$/;
const MAX_TEXT = 5_000;
const LIKERS_SHOWN = 3;

type Json = Record<string, unknown>;

/**
 * An id that no member has still gives a full record, with an empty name and no picture, so a
 * comment or like by such an id can be shown.
 */
export function memberSummary(tenant: SeedTenant, id: number) {
  const member = tenant.members.find((candidate) => candidate.id === id);
  return {
    id,
    fullname: member?.fullname ?? '',
    avatar_url: member?.avatar_url ?? null,
    has_membership: member?.has_membership ?? false,
    type: 'users',
  };
}

/** A comment as one member sees it; the owner of what it comments on may delete it too. */
export function commentRecord(
  tenant: SeedTenant,
  comment: SeedComment,
  viewer: SeedMember,
  commentable: { id: number; ownerId: number | null },
): Json {
  // Only the author may edit. Deleting is wider: the author, an admin of the community and the
  // owner of the post or picture all may.
  const own = comment.owner_id === viewer.id;
  // The likers shown are the latest three others, newest first. With likes [4, 7, 9, 2, 5] and
  // viewer 5, the filter leaves [4, 7, 9, 2], the slice [7, 9, 2] and the reverse [2, 9, 7], while
  // `likes_count` stays 5.
  return {
    id: comment.id,
    body: comment.body,
    markup_body: comment.markup_body,
    owner: memberSummary(tenant, comment.owner_id),
    created_at: comment.created_at,
    likes_count: comment.likes.length,
    you_like: comment.likes.includes(viewer.id),
    last_users_with_likes: comment.likes
      .filter((id) => id !== viewer.id)
      .slice(-LIKERS_SHOWN)
      .reverse()
      .map((id) => memberSummary(tenant, id)),
    permits: { edit: own, destroy: own || viewer.is_admin || commentable.ownerId === viewer.id },
    commentable_info: { id: commentable.id },
  };
}

/**
 * `comments` is the list as it was when the thread was looked up. `save` replaces the stored list
 * as a whole and does not update this field.
 */
interface Thread {
  id: number;
  ownerId: number | null;
  comments: SeedComment[];
  save(comments: SeedComment[]): void;
}

/** The comments of a post or of a picture the path names; null when there is no such thing. */
function threadOf(kind: 'posts' | 'pictures', request: DevRequest, login: SignedIn): Thread | null {
  const text = request.params.owner ?? '';
  if (!ID.test(text)) return null;
  const id = Number(text);
  const timeline = login.tenant.timeline;
  if (kind === 'posts') {
    const post = timeline.posts.find((entry) => entry.id === id);
    if (!post) return null;
    return {
      id,
      ownerId: post.owner_id,
      comments: post.comments,
      save: (comments) => {
        post.comments = comments;
      },
    };
  }
  // Only a picture of an album has comments; one taken out of its album took them with it.
  const picture = timeline.pictures.get(id);
  if (!picture) return null;
  // A picture without comments gets a new empty list that is not in the map. Pushing to it would
  // lose the comment, so changes to the list have to go through `save`.
  return {
    id,
    ownerId: picture.owner_id,
    comments: timeline.pictureComments.get(id) ?? [],
    save: (comments) => timeline.pictureComments.set(id, comments),
  };
}

/** The text of a comment body, or why it is refused. */
function bodyOf(request: DevRequest): { body: string; markup_body: string } | string {
  const body = request.body as Json | null;
  // A body that is null, or whose text is not a string, counts as blank and gets the same refusal.
  const text = typeof body?.body === 'string' ? body.body : '';
  if (text.trim() === '') return "Body can't be blank";
  // Without a markup, the plain text stands in for it, so both fields are filled.
  const markup = typeof body?.markup_body === 'string' ? body.markup_body : text;
  if (text.length > MAX_TEXT || markup.length > MAX_TEXT)
    return `Body is too long (${MAX_TEXT} characters at most)`;
  // The text is returned untrimmed; trimming serves only the blank test. Callers tell success from
  // refusal by type: an object is the text, a string is the reason.
  return { body: text, markup_body: markup };
}

type Handler = (request: DevRequest, login: SignedIn, thread: Thread) => DevResponse;

/**
 * The order is login, then thread, then handler, so a handler can rely on a member and an existing
 * post or picture.
 */
function onThread(kind: 'posts' | 'pictures', handler: Handler) {
  return withLogin((request, _ctx, login) => {
    const thread = threadOf(kind, request, login);
    return thread ? handler(request, login, thread) : notFound();
  });
}

/**
 * Looks only in this thread, so the id of a comment on another post is not found here.
 */
function findComment(thread: Thread, request: DevRequest): SeedComment | undefined {
  const text = request.params.cid ?? '';
  return ID.test(text) ? thread.comments.find((comment) => comment.id === Number(text)) : undefined;
}

/**
 * The thread itself serves as the `commentable`, since it carries the `id` and `ownerId` that
 * `commentRecord` reads.
 */
const record = (login: SignedIn, thread: Thread, comment: SeedComment) =>
  commentRecord(login.tenant, comment, login.member, thread);

function threadRoutes(kind: 'posts' | 'pictures'): DevRoute[] {
  const base = `/${kind}/:owner/comments`;
  return [
    route(
      'GET',
      base,
      onThread(kind, (_request, login, thread) =>
        json(200, { comments: thread.comments.map((comment) => record(login, thread, comment)) }),
      ),
    ),
    // A new comment, and below its change: a text of 1 to 5000 characters (a mention markup as long at
    // most); a refusal answers 422 with its text under `errors`.
    route(
      'POST',
      base,
      onThread(kind, (request, login, thread) => {
        const text = bodyOf(request);
        if (typeof text === 'string') return json(422, { errors: [text] });
        // The id counter belongs to the tenant's timeline and is shared by posts and pictures, so
        // the two kinds do not hand out the same number.
        const comment: SeedComment = {
          id: login.tenant.timeline.next.comment++,
          owner_id: login.member.id,
          ...text,
          likes: [],
          created_at: new Date().toISOString(),
        };
        thread.save([...thread.comments, comment]);
        return json(201, { comment: record(login, thread, comment) });
      }),
    ),
    ...(['like', 'unlike'] as const).map((action) =>
      route(
        'POST',
        `${base}/:cid/${action}`,
        onThread(kind, (request, login, thread) => {
          const comment = findComment(thread, request);
          if (!comment) return notFound();
          // The member is taken out first in both cases, so liking twice counts once. With likes
          // [3, 8], a new like by member 3 gives [8, 3], which makes them the latest liker.
          const others = comment.likes.filter((id) => id !== login.member.id);
          comment.likes = action === 'like' ? [...others, login.member.id] : others;
          return json(200, { comment: record(login, thread, comment) });
        }),
      ),
    ),
    route(
      'PUT',
      `${base}/:cid`,
      onThread(kind, (request, login, thread) => {
        const comment = findComment(thread, request);
        if (!comment) return notFound();
        // Checked before the text, so someone other than the author gets 403 even with a blank
        // body.
        if (comment.owner_id !== login.member.id)
          return json(403, { errors: ['Only the author edits a comment'] });
        const text = bodyOf(request);
        if (typeof text === 'string') return json(422, { errors: [text] });
        // Both `body` and `markup_body` are replaced, so an old markup cannot outlive its text.
        // The id, likes and creation time stay.
        Object.assign(comment, text);
        return json(200, { comment: record(login, thread, comment) });
      }),
    ),
    route(
      'DELETE',
      `${base}/:cid`,
      onThread(kind, (request, login, thread) => {
        const comment = findComment(thread, request);
        if (!comment) return notFound();
        // The check reads the same permit that the member is sent with the comment, so what is
        // shown and what is enforced cannot drift apart.
        const permits = record(login, thread, comment).permits as { destroy: boolean };
        if (!permits.destroy) return json(403, { errors: ['This comment cannot be deleted by you'] });
        thread.save(thread.comments.filter((entry) => entry.id !== comment.id));
        return { status: 204 };
      }),
    ),
  ];
}

/** Comments of posts and of album pictures, with their likes. */
export const commentRoutes: DevRoute[] = failable([...threadRoutes('posts'), ...threadRoutes('pictures')]);
