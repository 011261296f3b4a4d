import moment from 'moment';
import type { MetaInfo } from '../../state/timeline/metatagsActions';
import type { PictureEntry, Post } from '../../state/timeline/postTypes';
import { wallClockInstant } from '../../store/dates/dateHelpers';
import { getDataBodyPost } from '../../store/utils/text';
import type { TaggedFriend } from '../cards/mentions';

export interface HourEntry {
  key: number;
  label: string;
  value: string;
}

/** The hours a poll can close at: 12-hour texts when the community format has no "H". */
export function hourList(timeFormat: string): HourEntry[] {
  const twelve = !timeFormat.includes('H');
  return Array.from({ length: 24 }, (_, key) => {
    const value = twelve
      ? `${String(key % 12 === 0 ? 12 : key % 12).padStart(2, '0')}:00 ${key < 12 ? 'am' : 'pm'}`
      : `${String(key).padStart(2, '0')}:00`;
    return { key, label: value, value };
  });
}

export interface PollOption {
  question: string;
}

const filled = (text: string) => text.trim() !== '';

/** Whether Post is enabled: a poll needs its question and every option; a text post text or a photo. */
export function canPost(
  mode: 'text' | 'poll',
  held: { value: string; images: readonly PictureEntry[]; question: string; options: readonly PollOption[] },
): boolean {
  if (mode === 'poll')
    return filled(held.question) && held.options.every((option) => filled(option.question));
  return filled(held.value) || held.images.length > 0;
}

/** The body of a new text post, keys in the order the server is sent them. */
export function textPostBody(
  value: string,
  tagged: readonly TaggedFriend[],
  images: readonly PictureEntry[],
  meta: MetaInfo | null,
): Record<string, unknown> {
  const markup = getDataBodyPost(value, tagged);
  const body: Record<string, unknown> = {
    body: markup._body,
    picture_ids: [],
    tagged_friends: markup.array_tagged_friends,
    markup_body: markup.markup_body,
    published: false,
    images: images.map((image) => ({ uri: image.uri, position: image.position })),
    type: 'posts',
  };
  if (meta) body.link = meta;
  return body;
}

export interface Deadline {
  date: string;
  time: string;
  time_zone: string;
  finish_at: string;
}

/** The body of a new poll: the question and options as typed; the deadline's zone and time only with one. */
export function pollBody(question: string, options: readonly PollOption[], deadline: Deadline | null) {
  const poll: Record<string, unknown> = {
    question,
    answers: options.map((option) => ({ body: option.question })),
  };
  if (deadline) {
    poll.time_zone = deadline.time_zone;
    poll.finish_at = deadline.finish_at;
  }
  return { poll };
}

/**
 * The deadline of a poll as "YYYY-MM-DD HH:mm" in its zone, and whether it lies a whole minute ahead
 * at least, the zone's offset taken at the deadline itself.
 */
export function checkDeadline(
  endDate: string,
  endTime: string,
  dateFormat: string,
  timeFormat: string,
  zone: string,
  now = Date.now(),
): { finish_at: string | null; ok: boolean } {
  const read = moment(`${endDate} ${endTime}`, `${dateFormat} ${timeFormat}`, 'en', true);
  const loose = read.isValid() ? read : moment(`${endDate} ${endTime}`, `${dateFormat} ${timeFormat}`, 'en');
  if (!loose.isValid()) return { finish_at: null, ok: false };
  const finishAt = loose.format('YYYY-MM-DD HH:mm');
  const instant = wallClockInstant(finishAt, zone);
  return { finish_at: finishAt, ok: instant !== null && instant - now >= 60_000 };
}

/** The photo list with picked photos appended, each at its place from 0. */
export function appendPhotos(list: readonly PictureEntry[], uris: readonly string[]): PictureEntry[] {
  return [...list, ...uris.map((uri, i) => ({ uri, position: list.length + i }))];
}

/** The photo list without the one drawn from `address` (its `uri`, or a kept picture's `crop_url`), renumbered. */
export function removePhoto(list: readonly PictureEntry[], address: string): PictureEntry[] {
  const index = list.findIndex(
    (entry) => entry.uri === address || (!entry.uri && entry.crop_url === address),
  );
  const kept = index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
  return kept.map((entry, position) => ({ ...entry, position }));
}

/**
 * The update of an edited post: the record as received with the new text; `picture_ids` the kept
 * photos in list order, an empty list when every photo of a post that had some was removed.
 */
export function editBody(
  post: Post,
  value: string,
  tagged: readonly TaggedFriend[],
  images: readonly PictureEntry[],
  hadPhotos: boolean,
): Record<string, unknown> {
  const markup = getDataBodyPost(value, tagged);
  const kept = images.filter((entry) => entry.id !== undefined).map((entry) => entry.id as number);
  const body: Record<string, unknown> = {
    ...post,
    type: 'posts',
    body: markup._body,
    tagged_friends: markup.array_tagged_friends,
    markup_body: markup.markup_body,
    from: 'edit',
  };
  if (kept.length > 0 || hadPhotos) body.picture_ids = kept;
  return body;
}
