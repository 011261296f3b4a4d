import type { DevContext, DevRoute } from '../context';
import { readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedEvent } from '../seed-events';
import { TOPICS, topicRecord } from '../seed-onboarding';
import { eventErrors, eventRecord, findEvent, isHost, minutesOf, newEvent, seedHour } from './events';
import { uploadedPicturePath } from './pictures';
import { typeFields } from './tickets';

/** The one company of the demo until companies are seeded; its members may publish in it. */
export const DEMO_COMPANY = { id: 1, name: 'Torvane Labs', type: 'Company' } as const;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const has = (body: Record<string, unknown>, key: string) => Object.hasOwn(body, key);

function adminGroups(ctx: DevContext, login: SignedIn) {
  return ctx.data.groups.groups.filter(
    (group) =>
      group.tenantId === login.tenant.id &&
      group.memberships.some((m) => m.user_id === login.member.id && m.admin && m.status === 'accepted'),
  );
}

function companyCover(origin: string) {
  return `${origin}/group_covers/default.svg`;
}

/** Tags as a list, from the forms' text ("a, b, ") or a list. */
function tagsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value.split(',') : [];
  return parts.map((part) => part.trim()).filter(Boolean);
}

/**
 * Takes only the writable fields of a body: texts, dates, hours, address, codes, currency, topics,
 * tags and the tickets flag. Anything else (ids, rights, counts, owner, host, cover) is ignored.
 */
function writeFields(event: SeedEvent, body: Record<string, unknown>, origin: string) {
  for (const key of ['name', 'short_description'] as const) if (has(body, key)) event[key] = text(body[key]);
  if (has(body, 'description'))
    event.description = typeof body.description === 'string' ? body.description : null;
  for (const key of ['start_date', 'end_date'] as const) {
    const day = text(body[key]);
    if (has(body, key) && DAY.test(day)) event[key] = day;
  }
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
  if ([0, 1, 2, 3].includes(body.event_type as number)) event.event_type = body.event_type as number;
  if ([0, 1, 2].includes(body.join_process as number)) event.join_process = body.join_process as number;
  if (typeof body.official === 'boolean') event.official = body.official;
  if (typeof body.currency === 'string' && /^[A-Za-z]{3}$/.test(body.currency))
    event.currency = body.currency;
  if (Array.isArray(body.topics)) {
    const ids = body.topics.map((entry) =>
      typeof entry === 'object' && entry ? (entry as { id?: unknown }).id : entry,
    );
    event.topics = TOPICS.filter((topic) => ids.includes(topic.id)).map((topic) =>
      topicRecord(origin, topic),
    );
  }
  if (has(body, 'tags')) event.tags = tagsOf(body.tags);
  if (typeof body.has_tickets === 'boolean') event.has_tickets = body.has_tickets;
}

/** The event as its fields would stand after the body, for the checks of a new or changed event. */
function checked(event: SeedEvent | null, body: Record<string, unknown>) {
  const pick = (key: string, held: unknown) => (has(body, key) ? body[key] : held);
  return eventErrors({
    name: pick('name', event?.name),
    short_description: pick('short_description', event?.short_description),
    start_date: pick('start_date', event?.start_date),
    end_date: pick('end_date', event?.end_date),
    start_hour: pick('start_hour', event?.start_hour),
    end_hour: pick('end_hour', event?.end_hour),
  });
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

export const eventFormRoutes: DevRoute[] = [
  // The groups the member administers, and the one company.
  route(
    'GET',
    '/events/eventables',
    withLogin((request, ctx, login) => {
      const origin = requestOrigin(request);
      const groups = adminGroups(ctx, login).map((group) => ({
        id: group.id,
        name: group.name,
        type: 'Group',
        cover_url: group.cover_default
          ? `${origin}/group_covers/default.svg`
          : `${origin}/group_covers/${group.id}.svg?v=${group.cover_version}`,
      }));
      return json(200, { result: [...groups, { ...DEMO_COMPANY, cover_url: companyCover(origin) }] });
    }),
  ),

  route(
    'POST',
    '/events',
    withLogin((request, ctx, login) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const errors = checked(null, body);
      if (Object.keys(errors).length > 0) return json(422, errors);
      let eventable: SeedEvent['eventable'] = { type: 'users', id: login.member.id, name: '' };
      if (body.eventable !== undefined && body.eventable !== null) {
        const wanted = body.eventable as { type?: unknown; id?: unknown };
        const group =
          wanted.type === 'groups'
            ? adminGroups(ctx, login).find((entry) => entry.id === wanted.id)
            : undefined;
        if (group) eventable = { type: 'groups', id: group.id, name: group.name };
        else if (wanted.type === 'companies' && wanted.id === DEMO_COMPANY.id)
          eventable = { type: 'companies', id: DEMO_COMPANY.id, name: DEMO_COMPANY.name };
        else return json(403, { errors: ['you do not administer this group or company'] });
      }
      let picture: string | null = null;
      if (body.picture_id !== undefined) {
        picture = pictureOf(ctx, login, body.picture_id);
        if (!picture) return json(422, { errors: { picture_id: ['is not an uploaded picture'] } });
      }
      const paid = login.member.permissions.create_paid_tickets !== false;
      const tickets = paid && Array.isArray(body.tickets) ? body.tickets.map(typeFields) : [];
      const refused = tickets.find((entry) => 'errors' in entry);
      if (refused) return json(422, refused);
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
];
