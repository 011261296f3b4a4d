/*
 * Reads and changes the attendances of one event: who is on the guest list, who waits for
 * approval, who may still be invited, and the member's own answer. Each handler takes the
 * signed-in member from withLogin and the event from findEvent, so an event hidden from that
 * member ends in 404 before any right is checked. Rights come next, then the input, and only then
 * is the event's attendance list changed. Lists go through the shared paging, and new attendances
 * draw their ids from one counter in the server's data.
 */
import type { DevRoute } from '../context';
import { type DevResponse, json, notFound, route } from '../http';
import { publicRecord, withLogin } from '../login';
import type { SeedAttendance, SeedEvent } from '../records/event';
import type { SeedMember, SeedTenant } from '../seed';
import { findEvent, isHost, pageOf, STATUS_CODES } from './events';

/**
 * The state "initialized" of a fresh invitation is absent, so a member cannot send it as an
 * answer.
 */
const ANSWERS = new Set(['going', 'maybe', 'not_going']);

/**
 * Gives null for a missing body, a status that is no string or an unknown word, which the callers
 * turn into 422. The cast only satisfies the type; the set has already checked the value.
 */
function answerOf(body: unknown): SeedEvent['attendances'][number]['status'] | null {
  const status = (body as { status?: unknown } | null)?.status;
  return typeof status === 'string' && ANSWERS.has(status) ? (status as 'going') : null;
}

/** A member as the guest lists show one: with the place of the profile, as the other member lists. */
function guestRecord(member: SeedMember): Record<string, unknown> {
  // The null keeps the address key in the JSON, where an undefined value would be dropped.
  return { ...publicRecord(member), address: member.profile.address ?? null };
}

/** Guests as member records, each with their attendance of the event. */
function guestPage(tenant: SeedTenant, attendances: SeedAttendance[], query: URLSearchParams): DevResponse {
  // Paging happens before the member lookup, so only the attendances of the requested page are
  // resolved.
  const { items, meta } = pageOf(attendances, query);
  // An attendance whose member is not in the tenant adds no entry, so a page can hold fewer users
  // than its meta suggests.
  const users = items.flatMap((a) => {
    const found = tenant.members.find((member) => member.id === a.user_id);
    return found ? [{ ...guestRecord(found), current_attendance: { ...a } }] : [];
  });
  return json(200, { users, meta });
}

/** An event's guests, their invitations and acceptance, and the member's own answer. */
export const eventGuestRoutes: DevRoute[] = [
  // Page 1 names the answer as `status=`, later pages as `q[attendances_status_eq]`; both are honoured.
  route(
    'GET',
    '/events/:id/guests',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const code = request.query.get('status') ?? request.query.get('q[attendances_status_eq]') ?? '';
      // An unknown or empty code finds no status, and the list then shows accepted guests with any
      // answer.
      const status = STATUS_CODES[code];
      const found = event.attendances.filter((a) => a.accepted && (!status || a.status === status));
      return guestPage(login.tenant, found, request.query);
    }),
  ),

  route(
    'GET',
    '/events/:id/pending_guests',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      if (!isHost(event, login.member)) return json(403, { errors: ['only hosts see pending guests'] });
      // The exact complement of the guest list above: an attendance is in one or the other by its
      // accepted flag.
      return guestPage(
        login.tenant,
        event.attendances.filter((a) => !a.accepted),
        request.query,
      );
    }),
  ),

  // Members who are no guests of the event, by first or last name.
  route(
    'GET',
    '/events/:id/users_for_invite',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const first = (request.query.get('q[profile_first_name_cont]') ?? '').trim().toLowerCase();
      const last = (request.query.get('q[profile_last_name_cont]') ?? '').trim().toLowerCase();
      const either = request.query.get('q[m]') === 'or';
      // Pending guests count here as well, so nobody already waiting is offered again.
      const guests = new Set(event.attendances.map((a) => a.user_id));
      const found = login.tenant.members.filter((member) => {
        if (!member.accepted || guests.has(member.id) || member.id === login.member.id) return false;
        const byFirst = member.first_name.toLowerCase().includes(first);
        const byLast = member.last_name.toLowerCase().includes(last);
        // Under "or" a blank term must not count, since every name contains the empty string. With
        // first "ann" and last blank, only first names decide. With both blank the other branch
        // runs and lets everyone through.
        return either && (first || last) ? (first && byFirst) || (last && byLast) : byFirst && byLast;
      });
      const { items, meta } = pageOf(found, request.query);
      return json(200, { users: items.map(guestRecord), meta });
    }),
  ),

  // The inviter is the member of the login headers; the event's join process says who may invite.
  route(
    'POST',
    '/events/:id/invite',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const host = isHost(event, login.member);
      const guest = event.attendances.some((a) => a.user_id === login.member.id);
      // With join_process 2 only hosts invite; with other values holding an attendance is enough.
      // The invite permit in eventRecord states the same rule, so the two must change together.
      const may = event.join_process === 2 ? host : host || guest;
      if (!may) return json(403, { errors: ['you may not invite to this event'] });
      // A missing user_id becomes NaN, which equals no member id and so ends in the 422 below.
      const userId = Number((request.body as { user_id?: unknown } | null)?.user_id);
      const invited = login.tenant.members.find((member) => member.id === userId && member.accepted);
      if (!invited) return json(422, { errors: { user_id: ['is not a member'] } });
      // Keeps one attendance per member, on which the lookups by user_id rely.
      if (event.attendances.some((a) => a.user_id === userId))
        return json(422, { errors: { user_id: ['is already a guest'] } });
      // The id is taken after the last refusal, so refused requests use up none. The accepted flag
      // is false in one case only: the inviter is no host and join_process is 1.
      const attendance = {
        id: ctx.data.events.nextAttendanceId++,
        user_id: userId,
        status: 'initialized' as const,
        // A guest's invitation waits for a host's approval.
        accepted: host || event.join_process !== 1,
        admin: false,
      };
      event.attendances.push(attendance);
      return json(201, { attendance: { ...attendance } });
    }),
  ),

  route(
    'DELETE',
    '/events/:id/attendances/:aid',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      if (!isHost(event, login.member)) return json(403, { errors: ['only hosts remove guests'] });
      // Ids are compared as text, so "07" does not find attendance 7.
      const found = event.attendances.find((a) => String(a.id) === request.params.aid);
      if (!found) return notFound();
      // Puts a new array in place; code still holding the old one would not see the removal.
      event.attendances = event.attendances.filter((a) => a !== found);
      return { status: 204 };
    }),
  ),

  // The guest is the one of the path, whatever the body says.
  route(
    'PUT',
    '/events/:id/attendances/:aid/accept',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      if (!isHost(event, login.member)) return json(403, { errors: ['only hosts accept guests'] });
      const found = event.attendances.find((a) => String(a.id) === request.params.aid);
      if (!found) return notFound();
      // Changes the stored attendance itself. Accepting twice gives the same result.
      found.accepted = true;
      return json(200, { attendance: { ...found } });
    }),
  ),

  // The member answering is the one of the login headers, whatever `user_id` says; one attendance each.
  route(
    'POST',
    '/events/:id/attendances',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const status = answerOf(request.body);
      // Checked before the lookup, so a bad answer neither changes nor creates an attendance.
      if (!status) return json(422, { errors: ['status is not valid'] });
      let mine = event.attendances.find((a) => a.user_id === login.member.id);
      // Only the answer changes. A guest still waiting for approval keeps accepted as false.
      if (mine) mine.status = status;
      else {
        mine = {
          id: ctx.data.events.nextAttendanceId++,
          user_id: login.member.id,
          status,
          accepted: true,
          admin: false,
        };
        event.attendances.push(mine);
      }
      // Answers 201 for a changed attendance as well as for a new one.
      return json(201, { attendance: { ...mine } });
    }),
  ),

  route(
    'PUT',
    '/events/:id/attendances/:aid',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const mine = event.attendances.find((a) => String(a.id) === request.params.aid);
      // An unknown attendance and another member's get the same 403.
      if (!mine || mine.user_id !== login.member.id) return json(403, { errors: ['not your attendance'] });
      const status = answerOf(request.body);
      if (!status) return json(422, { errors: ['status is not valid'] });
      mine.status = status;
      return json(200, { attendance: { ...mine } });
    }),
  ),
];
