import type { DevContext, DevRoute } from '../context';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedMember, SeedTenant } from '../seed';
import { albumsOf } from '../seed-albums';
import type { SeedGroupRecord } from '../seed-groups';
import { LOOKUP_SEEDS } from '../seed-lookups';
import {
  type SeedPicture,
  type SeedPost,
  seedPictureSvg,
  type TimelineData,
  type Wall,
  type WallKind,
} from '../seed-timeline';
import { albumPicturesPage } from './albums';
import { articleRecord } from './articles';
import { commentRecord } from './comments';
import { failable } from './devtools';
import { groupContentRefused } from './groupMembers';
import { uploadedPicturePath } from './pictures';

const WALLS = new Set<WallKind>(['users', 'groups', 'events', 'companies']);
const ID = /^\d{1,9}$/;
const MAX_PER = 100;
const MAX_TEXT = 20_000;
/** Likers a record names in its like sentence. */
const LIKERS_SHOWN = 3;

type Viewer = SignedIn;
type Json = Record<string, unknown>;

const idOf = (text: string | undefined): number | null => (text && ID.test(text) ? Number(text) : null);
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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

function blockedBy(timeline: TimelineData, viewer: SeedMember): Set<number> {
  return timeline.blocked.get(viewer.id) ?? new Set();
}

function pictureRecord(origin: string, picture: SeedPicture, viewer: SeedMember) {
  const url = `${origin}${picture.path}`;
  return {
    id: picture.id,
    url,
    crop_url: url,
    width: picture.width,
    height: picture.height,
    album_id: picture.album_id,
    likes_count: picture.likes.length,
    you_like: picture.likes.includes(viewer.id),
  };
}

/** The post's pictures in order: seeded ones and uploads attached through `picture_ids`. */
function postPictures(timeline: TimelineData, post: SeedPost, origin: string, viewer: SeedMember) {
  const pictures: { id: number; url: string; crop_url?: string }[] = [];
  for (const id of post.picture_ids) {
    const seeded = timeline.pictures.get(id);
    if (post.uploads[id]) {
      const url = `${origin}${post.uploads[id]}`;
      pictures.push({ id, url, crop_url: url });
    } else if (seeded) pictures.push(pictureRecord(origin, seeded, viewer));
  }
  return pictures;
}

function pollRecord(post: SeedPost, viewer: SeedMember) {
  const poll = post.poll;
  if (!poll) return undefined;
  const votes = Object.values(poll.votes);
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
  const pictures = postPictures(timeline, post, origin, viewer);
  const shared =
    post.shared_post_id !== null && depth === 0
      ? timeline.posts.find((candidate) => candidate.id === post.shared_post_id)
      : undefined;
  const own = post.owner_id === viewer.id;
  const likers = post.likes
    .filter((id) => id !== viewer.id)
    .slice(-LIKERS_SHOWN)
    .reverse();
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
  if (shared) record.shared_object_type = 'Post';
  else if (post.shared_article) record.shared_object_type = 'Article';
  const poll = pollRecord(post, viewer);
  if (poll) record.poll = poll;
  return record;
}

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
  const shown = posts.filter((post) => !hidden.has(post.owner_id)).sort((a, b) => b.id - a.id);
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

/** The wall a path names, when the community has it. */
function wallOf(
  tenant: SeedTenant,
  kind: string | undefined,
  idText: string | undefined,
  groups: readonly SeedGroupRecord[],
): Wall | null {
  const id = idOf(idText);
  if (id === null || !WALLS.has(kind as WallKind)) return null;
  if (kind === 'groups') {
    const group = groups.find((candidate) => candidate.id === id && candidate.tenantId === tenant.id);
    if (group) return { type: 'groups', id, name: group.name };
  }
  if (kind === 'users') {
    const member = tenant.members.find((candidate) => candidate.id === id);
    return member ? { type: 'users', id, name: member.fullname } : null;
  }
  const lookups = LOOKUP_SEEDS.get(tenant.id);
  const list = kind === 'groups' ? lookups?.groups : kind === 'events' ? lookups?.events : tenant.companies;
  const found = list?.find((entry) => entry.id === id);
  return found ? { type: kind as WallKind, id, name: found.name } : null;
}

function sameWall(a: Wall, b: Wall): boolean {
  return a.type === b.type && a.id === b.id;
}

function findPost(tenant: SeedTenant, idText: string | undefined): SeedPost | undefined {
  const id = idOf(idText);
  return id === null ? undefined : tenant.timeline.posts.find((post) => post.id === id);
}

/** A post of the wall the path names; null when either is missing. */
function wallPost(
  request: DevRequest,
  login: Viewer,
  groups: readonly SeedGroupRecord[],
): { wall: Wall; post: SeedPost } | null {
  const wall = wallOf(login.tenant, request.params.kind, request.params.id, groups);
  const post = findPost(login.tenant, request.params.pid);
  return wall && post && sameWall(wall, post.wall) ? { wall, post } : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

function ids(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.map((entry) => (typeof entry === 'string' ? Number(entry) : entry));
  return list.every((entry) => Number.isInteger(entry) && entry > 0) ? (list as number[]) : null;
}

function linkOf(value: unknown): SeedPost['link'] {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  const optional = (field: unknown) => (typeof field === 'string' ? field.slice(0, 2000) : null);
  return {
    title: optional(value.title),
    description: optional(value.description),
    url: value.url.slice(0, 2000),
    image: optional(value.image),
  };
}

/** Attaches uploads of the member's tenant; unknown ids are refused. */
function attach(login: Viewer, post: SeedPost, pictureIds: number[], data: { tenants: object }): boolean {
  const uploads: Record<number, string> = {};
  for (const id of pictureIds) {
    if (post.picture_ids.includes(id) && (post.uploads[id] || login.tenant.timeline.pictures.has(id))) {
      if (post.uploads[id]) uploads[id] = post.uploads[id];
      continue;
    }
    const path = uploadedPicturePath(data.tenants, login.tenant.id, id);
    if (!path) return false;
    uploads[id] = path;
  }
  post.picture_ids = [...pictureIds];
  post.uploads = uploads;
  if (pictureIds.length > 0 && post.album_id === null) post.album_id = login.tenant.timeline.next.album++;
  return true;
}

function pollOf(login: Viewer, body: Json): SeedPost['poll'] | 'invalid' {
  const poll = body.poll;
  if (!isRecord(poll)) return 'invalid';
  const question = text(poll.question)?.trim();
  const raw = Array.isArray(poll.answers)
    ? poll.answers
    : Array.isArray(poll.poll_answers)
      ? poll.poll_answers
      : [];
  const answers = raw
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? text(entry.body) : null))
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
  if (!question || answers.length < 2) return 'invalid';
  const timeline = login.tenant.timeline;
  const finishAt = text(body.finish_at ?? poll.finish_at);
  const zone = text(body.time_zone ?? poll.time_zone) ?? String(login.tenant.account.time_zone ?? 'UTC');
  return {
    question,
    answers: answers.map((entry) => ({ id: timeline.next.answer++, body: entry.trim() })),
    votes: {},
    finished: false,
    finish_at: finishAt ? finishAt.slice(0, 19) : null,
    time_zone: zone,
  };
}

function reply(request: DevRequest, login: Viewer, post: SeedPost, status = 200): DevResponse {
  return json(status, { post: postRecord(login.tenant, post, login.member, requestOrigin(request)) });
}

const refused = (message: string) => json(403, { errors: [message] });
const invalid = (message: string) => json(422, { errors: [message] });

type Handler = (request: DevRequest, login: Viewer, ctx: DevContext) => DevResponse;
const signed = (handler: Handler) => withLogin((request, ctx, login) => handler(request, login, ctx));

/** A wall route for each wall kind, so no other path under `/{word}/{id}/posts` is taken. */
function perWall(routes: DevRoute[]): DevRoute[] {
  return routes.flatMap((entry) =>
    entry.pattern.startsWith('/:kind/')
      ? [...WALLS].map((kind) => ({
          ...entry,
          pattern: entry.pattern.replace('/:kind/', `/${kind}/`),
          handler: (request: DevRequest, ctx: Parameters<DevRoute['handler']>[1]) =>
            entry.handler({ ...request, params: { ...request.params, kind } }, ctx),
        }))
      : [entry],
  );
}

/** The home feed, the walls, single posts, likes, polls, shares and the block list. */
export const postRoutes: DevRoute[] = [
  // Pictures of the seed, public by their address as uploads are.
  route('GET', '/seed-pictures/:file', (request, { data }) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file ?? '');
    const id = match ? Number(match[1]) : Number.NaN;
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
  ...failable(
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
          const wall = wallOf(login.tenant, request.params.kind, request.params.id, ctx.data.groups.groups);
          if (!wall) return notFound();
          if (wall.type === 'groups' && groupContentRefused(ctx, login, wall.id)) {
            return json(403, { errors: ['Only the members of this group see it.'] });
          }
          return pageOf(
            request,
            login,
            login.tenant.timeline.posts.filter((post) => sameWall(post.wall, wall)),
          );
        }),
      ),
      route(
        'POST',
        '/:kind/:id/posts',
        signed((request, login, ctx) => {
          const wall = wallOf(login.tenant, request.params.kind, request.params.id, ctx.data.groups.groups);
          if (!wall) return notFound();
          const body = isRecord(request.body) ? request.body : {};
          const timeline = login.tenant.timeline;
          const isPollPost = Number(body.post_type) === 3 || isRecord(body.poll);
          const poll = isPollPost ? pollOf(login, body) : null;
          if (poll === 'invalid') return invalid('A poll needs a question and two answers');
          const postText = text(body.body) ?? '';
          const pictureIds = ids(body.picture_ids ?? []) ?? [];
          const link = linkOf(body.link);
          if (!isPollPost && postText.trim() === '' && pictureIds.length === 0 && !link)
            return invalid("Body can't be blank");
          const post: SeedPost = {
            id: timeline.next.post++,
            post_type: isPollPost ? 3 : 1,
            body: postText,
            markup_body: text(body.markup_body),
            owner_id: login.member.id,
            wall,
            shared_post_id: null,
            link,
            poll,
            picture_ids: [],
            uploads: {},
            album_id: null,
            likes: [],
            comments: [],
            tagged_friend_ids: ids(body.tagged_friends) ?? [],
            created_at: new Date().toISOString(),
          };
          if (!attach(login, post, pictureIds, ctx.data)) return invalid('Unknown picture');
          timeline.posts.push(post);
          return reply(request, login, post, 201);
        }),
      ),
      route(
        'POST',
        '/:kind/:id/posts/share',
        signed((request, login, ctx) => {
          const wall = wallOf(login.tenant, request.params.kind, request.params.id, ctx.data.groups.groups);
          if (!wall) return notFound();
          const body = isRecord(request.body) ? request.body : {};
          const type = body.shared_object_type ?? 'Post';
          const sharedId = String(body.shared_object_id ?? body.id ?? '');
          const article =
            type === 'Article'
              ? ctx.data.articles.articles.find(
                  (entry) => entry.tenantId === login.tenant.id && String(entry.id) === sharedId,
                )
              : undefined;
          const shared = type === 'Post' ? findPost(login.tenant, sharedId) : undefined;
          if (!shared && !article)
            return invalid('Only posts and articles of this community can be shared here');
          if (article) article.shares_count += 1;
          const timeline = login.tenant.timeline;
          const post: SeedPost = {
            id: timeline.next.post++,
            post_type: 1,
            body: text(body.body) ?? '',
            markup_body: text(body.markup_body),
            owner_id: login.member.id,
            wall,
            // A share of a share shares the original.
            shared_post_id: shared ? (shared.shared_post_id ?? shared.id) : null,
            shared_article: article ? articleRecord(request, login, article) : null,
            link: null,
            poll: null,
            picture_ids: [],
            uploads: {},
            album_id: null,
            likes: [],
            comments: [],
            tagged_friend_ids: ids(body.tagged_friends) ?? [],
            created_at: new Date().toISOString(),
          };
          timeline.posts.push(post);
          return reply(request, login, post, 201);
        }),
      ),
      route(
        'PUT',
        '/:kind/:id/posts/:pid',
        signed((request, login, ctx) => {
          const found = wallPost(request, login, ctx.data.groups.groups);
          if (!found) return notFound();
          const { post } = found;
          if (post.owner_id !== login.member.id) return refused('Only the author edits a post');
          const body = isRecord(request.body) ? request.body : {};
          // Member records in place of ids would silently untag everyone.
          const tagged = body.tagged_friends === undefined ? undefined : ids(body.tagged_friends);
          if (tagged === null) return invalid('Tagged friends are member ids');
          if (body.body !== undefined) post.body = text(body.body) ?? post.body;
          if (body.markup_body !== undefined) post.markup_body = text(body.markup_body);
          if (tagged) post.tagged_friend_ids = tagged;
          if (body.link !== undefined) post.link = linkOf(body.link);
          // Without `picture_ids` the pictures stay; an empty list removes them all.
          if (body.picture_ids !== undefined) {
            const pictureIds = ids(body.picture_ids);
            if (!pictureIds || !attach(login, post, pictureIds, ctx.data)) return invalid('Unknown picture');
          }
          return reply(request, login, post);
        }),
      ),
      route(
        'DELETE',
        '/:kind/:id/posts/:pid',
        signed((request, login, ctx) => {
          const found = wallPost(request, login, ctx.data.groups.groups);
          if (!found) return notFound();
          const { post } = found;
          if (post.owner_id !== login.member.id && !login.member.is_admin)
            return refused('Only the author or an administrator deletes a post');
          const timeline = login.tenant.timeline;
          timeline.posts = timeline.posts.filter((entry) => entry.id !== post.id);
          return { status: 204 };
        }),
      ),
      ...(['like', 'unlike'] as const).map((action) =>
        route(
          'POST',
          `/:kind/:id/posts/:pid/${action}`,
          signed((request, login, ctx) => {
            const found = wallPost(request, login, ctx.data.groups.groups);
            if (!found) return notFound();
            const { post } = found;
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
          const post = findPost(login.tenant, request.params.pid);
          return post ? reply(request, login, post) : json(404, { errors: ['not found'] });
        }),
      ),
      ...(['poll_vote', 'finish', 'reopen'] as const).map((action) =>
        route(
          'POST',
          `/posts/:pid/${action}`,
          signed((request, login) => {
            const post = findPost(login.tenant, request.params.pid);
            if (!post?.poll) return notFound();
            const poll = post.poll;
            if (action === 'poll_vote') {
              const body = isRecord(request.body) ? request.body : {};
              const answer = Number(body.answer_id);
              if (poll.finished) return invalid('This poll is closed');
              if (!poll.answers.some((entry) => entry.id === answer)) return invalid('Unknown answer');
              poll.votes[login.member.id] = answer;
              return reply(request, login, post);
            }
            if (post.owner_id !== login.member.id && !login.member.is_admin)
              return refused('Only the author or an administrator closes a poll');
            poll.finished = action === 'finish';
            return reply(request, login, post);
          }),
        ),
      ),
      route(
        'GET',
        '/albums/:aid/pictures',
        signed((request, login) => {
          const albumId = idOf(request.params.aid);
          if (albumId === null) return notFound();
          const origin = requestOrigin(request);
          const timeline = login.tenant.timeline;
          if (albumsOf(timeline, login.tenant.id).some((album) => album.id === albumId))
            return json(200, albumPicturesPage(request, login, albumId));
          const post = timeline.posts.find((entry) => entry.album_id === albumId);
          const pictures = post
            ? postPictures(timeline, post, origin, login.member)
            : [...timeline.pictures.values()]
                .filter((picture) => picture.album_id === albumId)
                .map((picture) => pictureRecord(origin, picture, login.member));
          return json(200, { pictures });
        }),
      ),
    ]),
  ),
];
