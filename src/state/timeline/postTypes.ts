import { isVimeo, isYoutube } from '../../store/utils/text';

/** The wall words of the post requests. */
export type WallWord = 'users' | 'groups' | 'events' | 'companies';
/** What a screen names the wall of a new post by. */
export type PostTarget = 'timeline' | 'profile' | 'groups' | 'events' | 'companies';

/** A member as posts name them: owners, likers, tagged friends. */
export interface MemberSummary {
  id: number;
  fullname: string;
  avatar_url?: string | null;
  has_membership?: boolean;
  /** The scene kind a tap opens ("users"); an entry without it opens nothing. */
  type?: string;
}

export interface PollAnswer {
  id: number;
  body: string;
}

export interface Poll {
  question: string;
  answers: PollAnswer[];
  statistics?: { id: number; total: number }[];
  total_votes: number;
  current_user_vote: { id: number } | null;
  finished: boolean;
  /** Wall-clock time in `time_zone`; its first 19 characters count. */
  finish_at: string | null;
  time_zone: string;
}

export interface LinkPreview {
  title: string | null;
  description?: string | null;
  url: string;
  image?: string | null;
}

export interface PostableInfo {
  id: number;
  /** A wall word; lists also meet "solutions" and "projects", which they leave out. */
  type: string;
  name?: string;
}

/** A picture of a post being sent: a picked photo (`uri`) or, on an edit, a kept one (`id`). */
export interface PictureEntry {
  uri?: string;
  id?: number;
  crop_url?: string;
  position?: number;
}

export interface Post {
  id: number;
  post_type: number;
  body: string | null;
  markup_body: string | null;
  owner?: MemberSummary;
  postable_info?: PostableInfo;
  shared_object: SharedRecord | null;
  shared_object_type?: string;
  object_type?: string;
  link: LinkPreview | null;
  poll?: Poll;
  preview_pictures: { id: number; url: string }[];
  pictures_count: number;
  album_id: number | null;
  likes_count: number;
  you_like: boolean;
  last_users_with_likes: MemberSummary[];
  comments_count: number;
  comments: Record<string, unknown>[];
  tagged_friends?: MemberSummary[];
  permits?: { edit?: boolean; destroy?: boolean };
  created_at: string;
  // Added by the app while the pictures of a new or edited post are sent.
  images?: PictureEntry[];
  new_images?: PictureEntry[];
  picture_ids?: number[];
  from?: string;
  published?: boolean;
  type?: string;
}

/** What a share carries, or a card is handed in place of a post. */
export type SharedRecord = Partial<Post> & { id: number; eventable_info?: unknown; [field: string]: unknown };

export type PostKind = 'poll' | 'shared' | 'pictures' | 'link' | 'video' | 'text';
export type SharedKind = 'event' | 'article' | 'poll' | 'post';

type Loose = { [field: string]: unknown } | null | undefined;
type AnyRecord = object | null | undefined;

function blank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function isPoll(recordIn: AnyRecord): boolean {
  const record = recordIn as Loose;
  return record?.post_type === 3 && record.poll !== undefined && record.poll !== null;
}

/** A record given in place of a post: an article, an event, or neither. */
export function recordKind(recordIn: AnyRecord): 'article' | 'event' | null {
  const record = recordIn as Loose;
  if (!record) return null;
  if (record.object_type === 'Article') return 'article';
  if ('eventable_info' in record && record.eventable_info !== undefined) return 'event';
  return null;
}

export function sharedKind(sharedIn: AnyRecord): SharedKind | null {
  const shared = sharedIn as Loose;
  if (!shared) return null;
  const kind = recordKind(shared);
  if (kind) return kind;
  return isPoll(shared) ? 'poll' : 'post';
}

function videoText(record: NonNullable<Loose>): string {
  const text = record.markup_body ?? record.body;
  return typeof text === 'string' ? text : '';
}

/**
 * Every kind a record shows, in the order a reader decides them. A poll shows nothing else; the
 * other kinds combine (a share with its own text, a text post with pictures, a link and a video).
 */
export function postKinds(recordIn: AnyRecord): PostKind[] {
  const record = recordIn as Loose;
  if (!record) return [];
  if (isPoll(record)) return ['poll'];
  const kinds: PostKind[] = [];
  if (record.shared_object !== null && record.shared_object !== undefined) kinds.push('shared');
  const pictures = record.preview_pictures;
  if (Array.isArray(pictures) ? pictures.length > 0 : (pictures as { size?: number })?.size)
    kinds.push('pictures');
  const link = record.link as Loose;
  if (link && link.title !== null && link.title !== undefined && !blank(record.body)) kinds.push('link');
  const text = videoText(record);
  if (text && (isYoutube(text) || isVimeo(text))) kinds.push('video');
  if (!blank(record.body) && recordKind(record) !== 'article') kinds.push('text');
  return kinds;
}

/** The first kind of a record in the reader's order; null when it shows none. */
export function postKind(recordIn: AnyRecord): PostKind | null {
  const record = recordIn as Loose;
  return postKinds(record)[0] ?? null;
}

/** Posts of these walls take their place in a list but draw nothing. */
export function isHiddenWall(recordIn: AnyRecord): boolean {
  const record = recordIn as Loose;
  const type = (record?.postable_info as Loose)?.type;
  return type === 'solutions' || type === 'projects';
}

/** The wall word of a screen's target: the home feed and a member's wall post to `users`. */
export function wallWordOf(target: string): string {
  return target === 'timeline' || target === 'profile' ? 'users' : target;
}
