import type { DevContext, DevRoute } from '../context';
import { isBlank, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedEvent } from '../seed-events';
import { TOPICS, topicRecord } from '../seed-onboarding';
import { visibleCompanies } from './companies';
import { eventRecord, findEvent, isHost } from './events';
import { groupCoverUrl, isAdmin as isGroupAdmin, mine, visibleGroups } from './groups';
import { uploadedPicturePath } from './pictures';
import { typeFields } from './tickets';

const CURRENCY = /^[A-Za-z]{3}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_DESCRIPTION = 20_000;
const MAX_TAGS = 30;
const MAX_TAG = 50;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const has = (body: Record<string, unknown>, key: string) => Object.hasOwn(body, key);

function adminGroups(ctx: DevContext, login: SignedIn) {
  return ctx.data.groups.groups.filter(
    (group) =>
      group.tenantId === login.tenant.id &&
      group.memberships.some((m) => m.user_id === login.member.id && m.admin && m.status === 'accepted'),
  );
}

/** The companies the member administers: events are published in them too. */
function adminCompanies(login: SignedIn) {
  return visibleCompanies(login).filter((company) => company.admin_ids.includes(login.member.id));
}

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
function writeFields(event: SeedEvent, body: Record<string, unknown>, origin: string) {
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
function checked(event: SeedEvent | null, body: Record<string, unknown>) {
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

function pictureOf(ctx: DevContext, login: SignedIn, value: unknown): string | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? uploadedPicturePath(ctx.data.tenants, login.tenant.id, id) : null;
}

function hosted(request: DevRequest, ctx: DevContext, login: SignedIn) {
  const event = findEvent(request, ctx, login);
  if (!event) return { failure: notFound() };
  if (!isHost(event, login.member)) return { failure: json(403, { errors: ['only hosts change an event'] }) };
  return { event };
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

/** Creates a checked event under `eventable`; its creator is its first host. */
export function newEvent(
  ctx: DevContext,
  login: SignedIn,
  body: Record<string, unknown>,
  eventable: SeedEvent['eventable'],
): SeedEvent {
  const events = ctx.data.events.events;
  const created: SeedEvent = {
    id: events.reduce((highest, event) => Math.max(highest, event.id), 300) + 1,
    tenantId: login.tenant.id,
    name: text(body.name),
    short_description: text(body.short_description),
    description: null,
    cover_url: '',
    start_date: text(body.start_date),
    end_date: text(body.end_date),
    start_hour: seedHour(minutesOf(body.start_hour) ?? 0),
    end_hour: seedHour(minutesOf(body.end_hour) ?? 0),
    location: '',
    address: null,
    time_zone: String(login.tenant.account.time_zone ?? 'Europe/Madrid'),
    event_type: 3,
    join_process: 0,
    official: false,
    currency: String(login.tenant.account.currency ?? 'EUR'),
    tags: [],
    topics: [],
    has_tickets: false,
    sold_tickets: 0,
    confirmed_tickets: 0,
    tickets_price_information: { low_price: null, high_price: null },
    owner_id: login.member.id,
    eventable,
    attendances: [
      {
        id: ctx.data.events.nextAttendanceId++,
        user_id: login.member.id,
        status: 'going',
        accepted: true,
        admin: true,
      },
    ],
    unread: {},
  };
  events.push(created);
  return created;
}

export const eventFormRoutes: DevRoute[] = [
  // The groups and the companies the member administers.
  route(
    'GET',
    '/events/eventables',
    withLogin((request, ctx, login) => {
      const origin = requestOrigin(request);
      const groups = adminGroups(ctx, login).map((group) => ({
        id: group.id,
        name: group.name,
        type: 'Group',
        cover_url: groupCoverUrl(group, origin),
      }));
      const companies = adminCompanies(login).map((company) => ({
        id: company.id,
        name: company.name,
        type: 'Company',
        cover_url: company.cover_url ?? company.logo_url ?? `${origin}/group_covers/default.svg`,
      }));
      return json(200, { result: [...groups, ...companies] });
    }),
  ),

  // A new event: the rules of `eventErrors` and of `optionalErrors`, a host the member administers,
  // an uploaded cover, ticket types as their own form checks them. Refusals answer 422 with field
  // names to messages, as the event forms read them, and nothing is saved.
  route(
    'POST',
    '/events',
    withLogin((request, ctx, login) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const errors = checked(null, body);
      let picture: string | null = null;
      if (body.picture_id !== undefined && body.picture_id !== null) {
        picture = pictureOf(ctx, login, body.picture_id);
        if (!picture) errors.picture_id = ['is not an uploaded picture'];
      }
      const paid = login.member.permissions.create_paid_tickets !== false;
      const tickets = paid && Array.isArray(body.tickets) ? body.tickets.map(typeFields) : [];
      const refused = tickets.find((entry) => 'errors' in entry);
      if (refused && 'errors' in refused)
        errors.tickets = Object.entries(refused.errors).flatMap(([field, messages]) =>
          messages.map((message) => `${field} ${message}`),
        );
      if (Object.keys(errors).length > 0) return json(422, errors);
      let eventable: SeedEvent['eventable'] = { type: 'users', id: login.member.id, name: '' };
      if (body.eventable !== undefined && body.eventable !== null) {
        const wanted = body.eventable as { type?: unknown; id?: unknown };
        const group =
          wanted.type === 'groups'
            ? adminGroups(ctx, login).find((entry) => entry.id === wanted.id)
            : undefined;
        const company =
          wanted.type === 'companies'
            ? adminCompanies(login).find((entry) => entry.id === wanted.id)
            : undefined;
        if (group) eventable = { type: 'groups', id: group.id, name: group.name };
        else if (company) eventable = { type: 'companies', id: company.id, name: company.name };
        else return json(403, { errors: ['you do not administer this group or company'] });
      }
      const created = newEvent(ctx, login, body, eventable);
      writeFields(created, body, requestOrigin(request));
      created.cover_picture = picture;
      for (const fields of tickets) {
        if ('errors' in fields) continue;
        ctx.data.tickets.types.push({
          id: ctx.data.tickets.nextTypeId++,
          event_id: created.id,
          ...fields,
        });
      }
      if (tickets.length > 0) created.has_tickets = true;
      return json(201, { event: eventRecord(ctx.data, created, login, requestOrigin(request)) });
    }),
  ),

  // A change by a host: the rules of a new event on the fields as they would stand.
  route(
    'PUT',
    '/events/:id',
    withLogin((request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const errors = checked(event, body);
      if (Object.keys(errors).length > 0) return json(422, errors);
      writeFields(event, body, requestOrigin(request));
      return json(200, { event: eventRecord(ctx.data, event, login, requestOrigin(request)) });
    }),
  ),

  route(
    'POST',
    '/events/:id/set_cover',
    withLogin(async (request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      const picture = pictureOf(ctx, login, (await readFields(request)).picture_id);
      if (!picture) return json(422, { errors: { picture_id: ['is not an uploaded picture'] } });
      event.cover_picture = picture;
      return json(200, {
        cover: { url: eventRecord(ctx.data, event, login, requestOrigin(request)).cover_url },
      });
    }),
  ),

  route(
    'POST',
    '/events/:id/remove_cover',
    withLogin((request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      event.cover_picture = null;
      return json(200, {
        cover: { url: eventRecord(ctx.data, event, login, requestOrigin(request)).cover_url },
      });
    }),
  ),

  // A group's event, by an administrator, or a member when the group lets members create events; the
  // rules of `eventErrors`, refused as field names to messages.
  route(
    'POST',
    '/groups/:id/events',
    withLogin((request, ctx, login) => {
      const groupId = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
      const group = visibleGroups(ctx, login).find((entry) => entry.id === groupId);
      if (!group) return notFound();
      const member = mine(group, login.member.id)?.status === 'accepted';
      if (!isGroupAdmin(group, login) && !(member && group.create_event_process === 0))
        return json(403, { errors: ['You may not create events in this group.'] });
      const body = (request.body ?? {}) as Record<string, unknown>;
      const errors = eventErrors(body);
      if (Object.keys(errors).length > 0) return json(422, errors);
      const created = newEvent(ctx, login, body, { type: 'groups', id: group.id, name: group.name });
      return json(201, { event: eventRecord(ctx.data, created, login, requestOrigin(request)) });
    }),
  ),
];
