// The event as the local server keeps it, in one place: its fields and their defaults, what the event
// forms may write and how it is checked, and the fields the routes answer as they are kept. The seed,
// the event forms and the event routes read it; a new field is added here.

import { isBlank } from '../forms';
import { TOPICS, topicRecord } from '../seed-onboarding';
import { fieldsOf } from './fields';

export interface SeedAttendance {
  id: number;
  user_id: number;
  status: 'initialized' | 'going' | 'maybe' | 'not_going';
  accepted: boolean;
  admin: boolean;
}

export interface SeedEvent {
  id: number;
  tenantId: string;
  name: string;
  short_description: string | null;
  description: string | null;
  cover_url: string;
  /** The path of an uploaded picture that replaced the generated cover. */
  cover_picture?: string | null;
  start_date: string;
  end_date: string;
  start_hour: string;
  end_hour: string;
  location: string;
  address: Record<string, unknown> | null;
  /** The zone its dates and hours are written in. */
  time_zone: string;
  /** 3 public, 0 open, 1 closed, 2 secret. */
  event_type: number;
  join_process: number;
  official: boolean;
  currency: string;
  tags: string[];
  topics: { id: number; name: string; cover_url: string }[];
  has_tickets: boolean;
  sold_tickets: number;
  confirmed_tickets: number;
  tickets_price_information: { low_price: number | null; high_price: number | null };
  owner_id: number;
  /** Where it is published: the owner's own event, a group or a company. */
  eventable: { type: 'users' | 'groups' | 'companies'; id: number; name: string };
  attendances: SeedAttendance[];
  /** Unread activity by member id. */
  unread: Record<number, number>;
}

/** The fields a new event is given by whoever makes it: the forms, or a plan of the seed. */
type MadeFields =
  | 'id'
  | 'tenantId'
  | 'name'
  | 'short_description'
  | 'start_date'
  | 'end_date'
  | 'start_hour'
  | 'end_hour'
  | 'owner_id'
  | 'eventable'
  | 'attendances';

/** What an event holds until its form or its seed plan says otherwise: no cover, place or tickets, public. */
export function eventDefaults(): Omit<SeedEvent, MadeFields> {
  return {
    description: null,
    cover_url: '',
    location: '',
    address: null,
    time_zone: 'Europe/Madrid',
    event_type: 3,
    join_process: 0,
    official: false,
    currency: 'EUR',
    tags: [],
    topics: [],
    has_tickets: false,
    sold_tickets: 0,
    confirmed_tickets: 0,
    tickets_price_information: { low_price: null, high_price: null },
    unread: {},
  };
}

/** The fields the routes answer as the event keeps them; the others are worked out for the member asking. */
export const ANSWERED_AS_KEPT = [
  'id',
  'name',
  'short_description',
  'description',
  'start_date',
  'end_date',
  'start_hour',
  'end_hour',
  'location',
  'address',
  'time_zone',
  'event_type',
  'join_process',
  'official',
  'currency',
  'tags',
  'topics',
  'has_tickets',
] as const satisfies readonly (keyof SeedEvent)[];

export const keptFields = (event: SeedEvent) => fieldsOf(event, ANSWERED_AS_KEPT);

const CURRENCY = /^[A-Za-z]{3}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_DESCRIPTION = 20_000;
const MAX_TAGS = 30;
const MAX_TAG = 50;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const has = (body: Record<string, unknown>, key: string) => Object.hasOwn(body, key);

/** Tags as a list, from the forms' text ("a, b, ") or a list. */
function tagsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value.split(',') : [];
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** Topic ids as the forms send them: ids, or the topic records the event was read with. */
function topicIds(value: unknown): unknown[] {
  return Array.isArray(value)
    ? value.map((entry) => (typeof entry === 'object' && entry ? (entry as { id?: unknown }).id : entry))
    : [];
}

/**
 * The error body of the fields beyond the required ones, field names to messages: a description of
 * 20000 characters at most, codes of their lists, a currency of three letters, a place given as an
 * address or null, topics of the community (or those the event has), at most 30 tags of 50 characters
 * and the tickets flag as true or false.
 */
function optionalErrors(event: SeedEvent | null, body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (has(body, 'description') && body.description !== null) {
    if (typeof body.description !== 'string') errors.description = ['must be a text'];
    else if (body.description.length > MAX_DESCRIPTION)
      errors.description = [`is too long (${MAX_DESCRIPTION} characters at most)`];
  }
  if (has(body, 'event_type') && ![0, 1, 2, 3].includes(body.event_type as number))
    errors.event_type = ['is not included in the list'];
  if (has(body, 'join_process') && ![0, 1, 2].includes(body.join_process as number))
    errors.join_process = ['is not included in the list'];
  if (has(body, 'official') && typeof body.official !== 'boolean')
    errors.official = ['must be true or false'];
  if (has(body, 'currency') && !(typeof body.currency === 'string' && CURRENCY.test(body.currency)))
    errors.currency = ['must be a currency code of three letters'];
  if (
    has(body, 'address') &&
    body.address !== null &&
    (typeof body.address !== 'object' || Array.isArray(body.address))
  )
    errors.address = ['is not a place'];
  if (has(body, 'topics')) {
    const held = new Set((event?.topics ?? []).map((topic) => topic.id));
    const ids = topicIds(body.topics);
    if (
      !Array.isArray(body.topics) ||
      !ids.every((id) => held.has(id as number) || TOPICS.some((t) => t.id === id))
    )
      errors.topics = ['are not topics of this community'];
  }
  if (has(body, 'tags')) {
    const tags = tagsOf(body.tags);
    if (tags.length > MAX_TAGS) errors.tags = [`are too many (${MAX_TAGS} at most)`];
    else if (tags.some((tag) => tag.length > MAX_TAG))
      errors.tags = [`are too long (${MAX_TAG} characters each at most)`];
  }
  if (has(body, 'has_tickets') && typeof body.has_tickets !== 'boolean')
    errors.has_tickets = ['must be true or false'];
  return errors;
}

/**
 * Writes the writable fields of a checked body: texts, dates, hours, address, codes, currency,
 * topics, tags and the tickets flag. Anything else (ids, rights, counts, owner, host, cover) is ignored.
 */
export function writeEventFields(event: SeedEvent, body: Record<string, unknown>, origin: string) {
  for (const key of ['name', 'short_description'] as const) if (has(body, key)) event[key] = text(body[key]);
  if (has(body, 'description'))
    event.description = typeof body.description === 'string' ? body.description : null;
  for (const key of ['start_date', 'end_date'] as const) if (has(body, key)) event[key] = text(body[key]);
  for (const key of ['start_hour', 'end_hour'] as const) {
    const minutes = minutesOf(body[key]);
    if (has(body, key) && minutes !== null) event[key] = seedHour(minutes);
  }
  if (has(body, 'address')) {
    const address = body.address;
    event.address =
      address && typeof address === 'object' ? { ...(address as Record<string, unknown>) } : null;
    const formatted = (event.address as { formatted_address?: unknown } | null)?.formatted_address;
    event.location = typeof formatted === 'string' ? formatted : '';
  }
  if (has(body, 'event_type')) event.event_type = body.event_type as number;
  if (has(body, 'join_process')) event.join_process = body.join_process as number;
  if (has(body, 'official')) event.official = body.official as boolean;
  if (has(body, 'currency')) event.currency = body.currency as string;
  if (has(body, 'topics')) {
    const ids = topicIds(body.topics);
    const kept = event.topics.filter((topic) => ids.includes(topic.id));
    const added = TOPICS.filter(
      (topic) => ids.includes(topic.id) && !kept.some((held) => held.id === topic.id),
    );
    event.topics = [...kept, ...added.map((topic) => topicRecord(origin, topic))];
  }
  if (has(body, 'tags')) event.tags = tagsOf(body.tags);
  if (has(body, 'has_tickets')) event.has_tickets = body.has_tickets as boolean;
}

/** The event as its fields would stand after the body, for the checks of a new or changed event. */
export function checkedEvent(event: SeedEvent | null, body: Record<string, unknown>) {
  const pick = (key: string, held: unknown) => (has(body, key) ? body[key] : held);
  return {
    ...optionalErrors(event, body),
    ...eventErrors({
      name: pick('name', event?.name),
      short_description: pick('short_description', event?.short_description),
      start_date: pick('start_date', event?.start_date),
      end_date: pick('end_date', event?.end_date),
      start_hour: pick('start_hour', event?.start_hour),
      end_hour: pick('end_hour', event?.end_hour),
    }),
  };
}

/** An hour in 24-hour form ("14:30") or with a half of the day ("2:30 PM"), as minutes; null when unreadable. */
export function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (minutes > 59) return null;
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  } else if (hours > 23) return null;
  return hours * 60 + minutes;
}

/** The seed's own hour form. */
export function seedHour(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const half = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes % 60).padStart(2, '0')} ${half}`;
}

export const MAX_EVENT_NAME = 120;
export const MAX_EVENT_SUMMARY = 1000;

/**
 * The error body of a new event, field names to messages: a name of 1 to 120 characters, a summary of
 * 1 to 1000, readable dates and hours, an end after the start.
 */
export function eventErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (isBlank(body.name)) errors.name = ["can't be blank"];
  else if (text(body.name).length > MAX_EVENT_NAME)
    errors.name = [`is too long (${MAX_EVENT_NAME} characters at most)`];
  if (isBlank(body.short_description)) errors.short_description = ["can't be blank"];
  else if (text(body.short_description).length > MAX_EVENT_SUMMARY)
    errors.short_description = [`is too long (${MAX_EVENT_SUMMARY} characters at most)`];
  const start = minutesOf(body.start_hour);
  const end = minutesOf(body.end_hour);
  const startDate = text(body.start_date);
  const endDate = text(body.end_date);
  if (!DAY.test(startDate) || !DAY.test(endDate)) errors.start_date = ['is not a valid date'];
  else if (start === null || end === null) errors.start_date = ['has no valid hours'];
  else if (endDate < startDate || (endDate === startDate && end < start))
    errors.start_date = ['must be before the end date', 'the end is before the start'];
  return errors;
}
