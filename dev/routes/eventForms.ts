/*
 * Creates and changes events, sets their covers, and lists the groups and companies a member may
 * publish under. Creation collects every field error first and stores nothing until the body and
 * the host have passed; `newEvent` then adds the base record, and the general form fills in the
 * remaining fields, cover and tickets. Routes for an existing event start with `hosted`, which
 * finds it and admits hosts only. Events are changed in place in `ctx.data`, so checks have to
 * come before writes.
 */
import type { DevContext, DevRoute } from '../context';
import { readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, type SignedIn, withLogin } from '../login';
import {
  checkedEvent,
  eventDefaults,
  eventErrors,
  minutesOf,
  type SeedEvent,
  seedHour,
  writeEventFields,
} from '../records/event';
import { visibleCompanies } from './companies';
import { eventRecord, findEvent, isHost } from './events';
import { groupCoverUrl, isAdmin as isGroupAdmin, mine, visibleGroups } from './groups';
import { uploadedPicturePath } from './pictures';
import { typeFields } from './tickets';

/**
 * Anything but a string becomes empty text, so a number sent as a name is stored as blank if no
 * check stops it.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The admin flag alone is not enough: the membership must also be accepted, and the group must
 * belong to the signed-in community.
 */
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

/**
 * Takes ids as JSON numbers or form text. Null, 0, fractions and words give null without a lookup,
 * and the search is tied to the member's own tenant.
 */
function pictureOf(ctx: DevContext, login: SignedIn, value: unknown): string | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? uploadedPicturePath(ctx.data.tenants, login.tenant.id, id) : null;
}

/**
 * Gives either `event` or `failure`; callers test `event` and return `failure` as it is. An event
 * that is not found is 404, and one the member does not host is 403.
 */
function hosted(request: DevRequest, ctx: DevContext, login: SignedIn) {
  const event = findEvent(request, ctx, login);
  if (!event) return { failure: notFound() };
  if (!isHost(event, login.member)) return { failure: json(403, { errors: ['only hosts change an event'] }) };
  return { event };
}

/** Creates a checked event under `eventable`; its creator is its first host. */
export function newEvent(
  ctx: DevContext,
  login: SignedIn,
  body: Record<string, unknown>,
  eventable: SeedEvent['eventable'],
): SeedEvent {
  const events = ctx.data.events.events;
  const defaults = eventDefaults();
  // The new id is one above the highest, counting from 300: an empty list gives 301, and ids 305
  // and 312 give 313. The defaults are spread first so that the fields after them win. Callers
  // must have checked the body, because an hour that cannot be read silently becomes minute 0,
  // midnight. Time zone and currency come from the community's account before the defaults.
  const created: SeedEvent = {
    ...defaults,
    id: events.reduce((highest, event) => Math.max(highest, event.id), 300) + 1,
    tenantId: login.tenant.id,
    name: text(body.name),
    short_description: text(body.short_description),
    start_date: text(body.start_date),
    end_date: text(body.end_date),
    start_hour: seedHour(minutesOf(body.start_hour) ?? 0),
    end_hour: seedHour(minutesOf(body.end_hour) ?? 0),
    time_zone: String(login.tenant.account.time_zone ?? defaults.time_zone),
    currency: String(login.tenant.account.currency ?? defaults.currency),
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
      // The list says `Group` and `Company`, while the create route compares `eventable.type` with
      // `groups` and `companies`.
      const groups = adminGroups(ctx, login).map((group) => ({
        id: group.id,
        name: group.name,
        type: 'Group',
        cover_url: groupCoverUrl(group, origin),
      }));
      // The picture falls back from cover to logo to the default group cover, and only on null or
      // undefined.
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
      // Null stands for no stored event. The picture and ticket checks add to the same object, so
      // one answer reports all of them together.
      const errors = checkedEvent(null, body);
      let picture: string | null = null;
      if (body.picture_id !== undefined && body.picture_id !== null) {
        picture = pictureOf(ctx, login, body.picture_id);
        if (!picture) errors.picture_id = ['is not an uploaded picture'];
      }
      // Only an explicit false takes the permit away. The tickets are then ignored, not refused,
      // and the event is created without them.
      const paid = login.member.permissions.create_paid_tickets !== false;
      const tickets = paid && Array.isArray(body.tickets) ? body.tickets.map(typeFields) : [];
      // Only the first ticket with errors is reported, each message led by its field: `{ quantity:
      // ['is missing'] }` becomes "quantity is missing".
      const refused = tickets.find((entry) => 'errors' in entry);
      if (refused && 'errors' in refused)
        errors.tickets = Object.entries(refused.errors).flatMap(([field, messages]) =>
          messages.map((message) => `${field} ${message}`),
        );
      // Up to here nothing has been stored, and the host check below also returns before
      // `newEvent`, so a refusal leaves no half-made event.
      if (Object.keys(errors).length > 0) return json(422, errors);
      // Without an eventable the event belongs to the member.
      let eventable: SeedEvent['eventable'] = { type: 'users', id: login.member.id, name: '' };
      if (body.eventable !== undefined && body.eventable !== null) {
        // Ids are compared strictly, so the text "12" does not match group 12. An unknown type
        // finds neither kind and ends in the same 403.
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
      // Needs the created event to write on. The cover is set separately because the body holds
      // only a picture id, resolved to a path above.
      writeEventFields(created, body, requestOrigin(request));
      created.cover_picture = picture;
      for (const fields of tickets) {
        // Any entry with errors has already led to 422, so this skips nothing at run time; it
        // narrows the type for the spread below.
        if ('errors' in fields) continue;
        ctx.data.tickets.types.push({
          id: ctx.data.tickets.nextTypeId++,
          event_id: created.id,
          ...fields,
        });
      }
      // Comes after the body's fields are written, so stored ticket types set the flag whatever
      // the body said.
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
      // `event` is the stored object itself, so the check has to finish before `writeEventFields`
      // touches it.
      const errors = checkedEvent(event, body);
      if (Object.keys(errors).length > 0) return json(422, errors);
      writeEventFields(event, body, requestOrigin(request));
      return json(200, { event: eventRecord(ctx.data, event, login, requestOrigin(request)) });
    }),
  ),

  route(
    'POST',
    '/events/:id/set_cover',
    withLogin(async (request, ctx, login) => {
      // The host check runs before the form is read, so a refused member's fields are not parsed.
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      const picture = pictureOf(ctx, login, (await readFields(request)).picture_id);
      // Messages sit under `errors` here, whereas the create route puts the field names at the top
      // level.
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
      // Null means no uploaded cover; `eventRecord` then chooses the address returned.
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
      // Takes one to nine digits. Anything else becomes NaN, which equals no id, so "12a" ends in
      // the 404 below.
      const groupId = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
      const group = visibleGroups(ctx, login).find((entry) => entry.id === groupId);
      if (!group) return notFound();
      // A membership that is still pending does not count.
      const member = mine(group, login.member.id)?.status === 'accepted';
      if (!isGroupAdmin(group, login) && !(member && group.create_event_process === 0))
        return json(403, { errors: ['You may not create events in this group.'] });
      const body = (request.body ?? {}) as Record<string, unknown>;
      const errors = eventErrors(body);
      if (Object.keys(errors).length > 0) return json(422, errors);
      // Only the fields `newEvent` reads are taken from the body on this route; a picture or
      // tickets sent along are not stored.
      const created = newEvent(ctx, login, body, { type: 'groups', id: group.id, name: group.name });
      return json(201, { event: eventRecord(ctx.data, created, login, requestOrigin(request)) });
    }),
  ),
];
