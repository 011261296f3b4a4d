/*
 * Sends requests for an event's guests to a test server, then checks the hour and date rules of
 * new events directly. The guest tests sign in, look up one event by its name and build their
 * paths from the id found. A host, a member who becomes a guest midway and a member who is neither
 * make similar requests, so the answers show which role decides. The invitation test depends on
 * its own order: an early invitation gives the rights used later, and the pending list it reads
 * holds what it has just added.
 */
import { describe, expect, it } from 'vitest';
import { eventErrors, minutesOf } from '../records/event';
import { dayFrom } from '../seed-events';
import { type Login, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
/**
 * The const assertion keeps each pair a tuple of two, which lets it be spread into separate
 * arguments.
 */
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;
/**
 * Serves both as the date of the created event and as the lower bound of the lists, so an event
 * made here falls inside its own list.
 */
const today = dayFrom(new Date(), 0);

type User = {
  id: number;
  first_name?: string;
  fullname: string;
  /**
   * Missing on invitation candidates, who have no attendance of the event yet.
   */
  current_attendance?: { id: number; status: string; accepted: boolean };
  address?: unknown;
};
type Page = { users: User[]; meta: { next_page: number | null } };

/**
 * Reads the managed list, so the login must be a host of the dinner. A name not found yields
 * undefined in spite of the cast, and the paths built from it would then answer 404.
 */
async function dinner(login: Login): Promise<number> {
  const managed = await call(login, 'GET', `/events/managed?q%5Bstart_date_gteq%5D=${today}&page=1&per=50`);
  return (managed.body.events as { id: number; name: string }[]).find((e) => e.name === 'Guest List Dinner')
    ?.id as number;
}

describe('guests of the local server', () => {
  it('lists guests by answer (status= on page 1, the condition later), pages of ten, pending guests for hosts only', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const id = await dinner(dana);
    const all = (await call(dana, 'GET', `/events/${id}/guests?page=1&per=10`)).body as Page;
    expect([all.users.length, all.meta.next_page]).toEqual([10, 2]);
    const rest = (await call(dana, 'GET', `/events/${id}/guests?page=2&per=10`)).body as Page;
    // A second page that is also the last means between 11 and 20 accepted guests at ten per page.
    expect(rest.meta.next_page).toBeNull();
    const going = (await call(dana, 'GET', `/events/${id}/guests?status=2&page=1&per=10`)).body as Page;
    expect(going.users.every((u) => u.current_attendance?.status === 'going')).toBe(true);
    const notGoing = (
      await call(dana, 'GET', `/events/${id}/guests?q%5Battendances_status_eq%5D=3&page=1&per=10`)
    ).body as Page;
    // The full array is compared, so exactly three accepted guests have declined.
    expect(notGoing.users.map((u) => u.current_attendance?.status)).toEqual([
      'not_going',
      'not_going',
      'not_going',
    ]);
    const pending = (await call(dana, 'GET', `/events/${id}/pending_guests?page=1&per=10`)).body as Page;
    expect(pending.users.map((u) => u.current_attendance?.accepted)).toEqual([false, false]);
    const alex = await signIn(handle.api, ...ALEX);
    // A 403 and not a 404: this member can see the event but does not host it.
    expect((await call(alex, 'GET', `/events/${id}/pending_guests?page=1&per=10`)).status).toBe(403);
  });

  it('shows every guest, pending guest and invitation candidate with the place of their profile', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const id = await dinner(dana);
    const listed: User[] = [];
    for (const path of ['guests', 'pending_guests', 'users_for_invite']) {
      const page = (await call(dana, 'GET', `/events/${id}/${path}?page=1&per=50`)).body as Page;
      expect(page.users.length, path).toBeGreaterThan(0);
      listed.push(...page.users);
    }
    const places = new Map<number, unknown>();
    for (const user of listed) {
      // Several lists may show the same member, so each profile is fetched once. Testing with
      // has() matters because a stored null is a valid place.
      if (!places.has(user.id))
        places.set(user.id, (await call(dana, 'GET', `/users/${user.id}`)).body.user.address ?? null);
      expect(user.address, user.fullname).toEqual(places.get(user.id));
    }
    // Guards the loop above against passing with nothing but null places.
    expect(listed.some((user) => (user.address as { city?: string } | null)?.city === 'Madrid')).toBe(true);
  });

  it('offers members who are no guests, by first or last name', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const id = await dinner(dana);
    // Sends the text as both first and last name, joined by m=or. Without that condition a member
    // would need the text in both names.
    const search = (text: string) =>
      call(
        dana,
        'GET',
        `/events/${id}/users_for_invite?page=1&per=50&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=${encodeURIComponent(text)}&q%5Bprofile_last_name_cont%5D=${encodeURIComponent(text)}`,
      );
    const ann = ((await search('Ann')).body as Page).users.map((u) => u.fullname);
    // Matching is by part of the name, so "Ann" finds Anna too.
    expect(ann).toEqual(['Ann Baker', 'Ann Carter', 'Anna Diaz']);
    expect(((await search('fisher')).body as Page).users.map((u) => u.fullname)).toEqual(['Sam Fisher']);
    const first = (await call(dana, 'GET', `/events/${id}/users_for_invite?page=1&per=10`)).body as Page;
    expect([first.users.length, first.meta.next_page]).toEqual([10, 2]);
    // Member 101 is the signed-in host, who is left out of the candidates as the guests are.
    expect(first.users.some((u) => u.id === 101 || u.id === 151)).toBe(false);
  });

  it('invites by the join process; removal and acceptance by hosts only, the guest taken from the path', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    const lee = await signIn(handle.api, ...LEE);
    const id = await dinner(dana);
    // Lee is no guest: refused. A host's invitation is accepted at once.
    expect((await call(lee, 'POST', `/events/${id}/invite`, { user_id: 171 })).status).toBe(403);
    const byHost = await call(dana, 'POST', `/events/${id}/invite`, { user_id: 103 });
    expect([byHost.status, byHost.body.attendance.accepted]).toEqual([201, true]);
    // The second invitation finds the attendance made by the first and is refused under the
    // user_id key.
    const again = await call(dana, 'POST', `/events/${id}/invite`, { user_id: 103 });
    expect([again.status, Object.keys(again.body.errors)]).toEqual([422, ['user_id']]);
    // Lee, now a guest, invites: it waits for a host.
    const byGuest = await call(lee, 'POST', `/events/${id}/invite`, { user_id: 172 });
    // An unaccepted invitation from a guest shows that the dinner's join_process is 1, the one
    // value that makes guests' invitations wait.
    expect([byGuest.status, byGuest.body.attendance.accepted]).toEqual([201, false]);
    expect((await call(alex, 'POST', `/events/${id}/invite`, { user_id: 173 })).status).toBe(403);

    // New attendances go to the end of the list, so the first two are the ones that waited before
    // and member 172 comes third.
    const pending = ((await call(dana, 'GET', `/events/${id}/pending_guests?page=1&per=10`)).body as Page)
      .users;
    const [first, second] = pending;
    const path = (guest: User | undefined) => `/events/${id}/attendances/${guest?.current_attendance?.id}`;
    expect((await call(lee, 'PUT', `${path(first)}/accept`, {})).status).toBe(403);
    // The body names another attendance: the path's guest is the one accepted.
    const accepted = await call(dana, 'PUT', `${path(first)}/accept`, { id: second?.current_attendance?.id });
    expect([accepted.status, accepted.body.attendance.user_id]).toEqual([200, first?.id]);
    expect((await call(lee, 'DELETE', path(second))).status).toBe(403);
    expect((await call(dana, 'DELETE', path(second))).status).toBe(204);
    const left = ((await call(dana, 'GET', `/events/${id}/pending_guests?page=1&per=10`)).body as Page).users;
    // The first was accepted and the second removed, which leaves the guest's invitation of member
    // 172.
    expect(left.map((u) => u.id)).toEqual([172]);
  });

  it('creates a group event: required texts and a start before the end, as error bodies', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const base = {
      start_date: today,
      end_date: today,
      start_hour: '14:30',
      end_hour: '4:00 PM',
      type: 'events',
    };
    const blank = await call(dana, 'POST', '/groups/12/events', {
      ...base,
      name: ' ',
      short_description: '',
    });
    // The error body is keyed by field at its top level, and a name of one blank counts as
    // missing.
    expect([blank.status, Object.keys(blank.body).sort()]).toEqual([422, ['name', 'short_description']]);
    // The start is minute 870 of the day and this end minute 840, so the same date does not save
    // it.
    const backwards = await call(dana, 'POST', '/groups/12/events', {
      ...base,
      name: 'Late',
      short_description: 'Ends early',
      end_hour: '2:00 PM',
    });
    expect([backwards.status, backwards.body.start_date.length]).toEqual([422, 2]);
    const made = await call(dana, 'POST', '/groups/12/events', {
      ...base,
      name: 'Pizza',
      short_description: 'Slices',
    });
    expect(made.status).toBe(201);
    // The 24-hour start comes back in the 12-hour form, 14:30 as 2:30 PM.
    expect(made.body.event).toMatchObject({
      name: 'Pizza',
      start_hour: '2:30 PM',
      end_hour: '4:00 PM',
      is_admin: true,
    });
    const listed = await call(dana, 'GET', `/groups/12/events?page=1&per=50&q%5Bstart_date_gteq%5D=${today}`);
    expect((listed.body.events as { name: string }[]).map((e) => e.name)).toContain('Pizza');
  });

  // Minutes count from midnight: 14 * 60 + 30 = 870, and 12:05 AM is 5. An hour beyond its clock,
  // such as 24:00 or 13:00 PM, reads as null, as does text without a time.
  it.each([
    ['14:30', 870],
    ['2:30 PM', 870],
    ['02:30 pm', 870],
    ['12:05 AM', 5],
    ['24:00', null],
    ['13:00 PM', null],
    ['noon', null],
  ])('reads the hour %s', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  it('an end on an earlier day is refused, an end before the start the same day too', () => {
    const base = { name: 'a', short_description: 'b', start_hour: '10:00', end_hour: '11:00' };
    // The hours alone would be in order here, 10:00 before 11:00, so the error comes from the
    // days.
    expect(eventErrors({ ...base, start_date: '2030-05-02', end_date: '2030-05-01' })).toHaveProperty(
      'start_date',
    );
    // The same hours on one day pass, and passing means an object without keys.
    expect(eventErrors({ ...base, start_date: '2030-05-01', end_date: '2030-05-01' })).toEqual({});
  });
});
