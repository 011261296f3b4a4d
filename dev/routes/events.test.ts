/*
 * Checks what different members see of the same events: Discover searches, their own and managed
 * lists, single events, unread counts, answers and the wall of a closed event. Searches go out as
 * form posts through one helper, the lists as queries with bracketed names. Events are found by
 * name in one answer, and their ids then serve the next request. Expected lists are compared in
 * order, so they also fix the sorting by start date. The test that deletes an event stands after
 * those that expect it in their results.
 */
import { describe, expect, it } from 'vitest';
import { dayFrom } from '../seed-events';
import { type Login, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { get } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;
const today = dayFrom(new Date(), 0);
/**
 * Parameter names such as q[start_date_lt] hold brackets, which must be encoded in a URL.
 */
const q = (name: string) => encodeURIComponent(name);

/**
 * The open index signature lets tests read any other field as unknown, without listing the whole
 * record.
 */
type Ev = { id: number; name: string; [field: string]: unknown };
async function discover(
  login: Login,
  page: number,
  fields: [string, string][] = [['q[filters][start_date][gte]', 'now/d']],
) {
  const form = new FormData();
  // Uses append and not set, since a name may occur twice, as the two event_type codes below do;
  // set would keep only the last.
  for (const [name, value] of fields) form.append(name, value);
  form.append('page', String(page));
  form.append('per', '10');
  // No content type is given: fetch writes the multipart one itself, with the boundary that the
  // body needs.
  const response = await fetch(`${handle.api}/events/search`, { method: 'POST', headers: login, body: form });
  return (await response.json()) as { events: Ev[]; meta: { next_page: number | null } };
}
const names = (events: Ev[]) => events.map((event) => event.name);

describe('events of the local server', () => {
  it('Discover: upcoming events over two pages, a secret one only for its guests and hosts', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [first, second] = [await discover(dana, 1), await discover(dana, 2)];
    // A next page of 2 and then null means exactly two pages, so this member has 11 to 20 upcoming
    // events.
    expect([first.events.length, first.meta.next_page, second.meta.next_page]).toEqual([10, 2, null]);
    const all = names([...first.events, ...second.events]);
    expect(all).toContain('Board Games Evening');
    // A secret event shows up only for members with an attendance of it, and this login has none.
    expect(all).not.toContain('Secret Planning Session');
    // This one lies in the past, so the default lower bound of today drops it.
    expect(all).not.toContain('Winter Party');
    const alex = await signIn(handle.api, ...ALEX);
    expect(names((await discover(alex, 1)).events)).toContain('Secret Planning Session');
  });

  // Each case is a title, the form fields and the names expected. Different fields narrow the
  // result together, while repeated values of one field widen it: codes 1 and 0 return events of
  // either type. The last case gives both date bounds, which act as "or"; as "and" nothing could
  // be before today and not before today at once.
  it.each([
    [
      'past official events',
      [
        ['q[filters][start_date][lt]', 'now/d'],
        ['q[filters][official][]', 'true'],
      ],
      ['Autumn Conference', 'Winter Party'],
    ],
    [
      'upcoming within 50 miles of Madrid',
      [
        ['q[filters][start_date][gte]', 'now/d'],
        ['q[filters][locations][near][lat]', '40.42'],
        ['q[filters][locations][near][lon]', '-3.70'],
        ['q[filters][locations][within]', '50mi'],
      ],
      ['Founders Breakfast', 'Spring Hackathon', 'Volunteer Day'],
    ],
    [
      'upcoming closed or open ones',
      [
        ['q[filters][start_date][gte]', 'now/d'],
        ['q[filters][event_type][]', '1'],
        ['q[filters][event_type][]', '0'],
      ],
      ['Design Sprint Workshop', 'Founders Breakfast', 'Photography Walk'],
    ],
    [
      'personal arts events either side of today',
      [
        ['q[filters][official][]', 'false'],
        ['q[filters][start_date][lt]', 'now/d'],
        ['q[filters][start_date][gte]', 'now/d'],
        ['q[filters][topic_ids][]', '2715'],
      ],
      ['Door Check-in Night', 'Photography Walk', 'Book Club'],
    ],
  ] as [string, [string, string][], string[]][])('Discover filtered: %s', async (_name, fields, expected) => {
    const dana = await signIn(handle.api, ...DANA);
    // The first page is compared whole, so an extra event fails the case as much as a missing one.
    expect(names((await discover(dana, 1, fields)).events)).toEqual(expected);
  });

  it('the member’s events, past ones attended, managed ones, each as the member sees it', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const up = (await get(dana, `/events/my?${q('q[start_date_gteq]')}=${today}&page=1&per=10`)).body
      .events as Ev[];
    // Found by name and not by position, so other upcoming events may come before it.
    const games = up.find((event) => event.name === 'Board Games Evening');
    // The record depends on who asks: rights, unread count and answer are those of this login.
    expect(games).toMatchObject({
      is_admin: false,
      unread_notifications_count: 3,
      current_attendance: { status: 'maybe' },
    });
    expect(games?.preview_friends).not.toEqual([]);
    const past = (
      await get(
        dana,
        `/events/my?${q('q[start_date_lt]')}=${today}&${q('q[attendances_status_eq]')}=2&page=1&per=10`,
      )
    ).body.events as Ev[];
    // Code 2 stands for "going", so past events answered otherwise are left out. The earlier start
    // comes first.
    expect(names(past)).toEqual(['Winter Party', "Last Month's Workshop"]);
    const managed = (await get(dana, `/events/managed?${q('q[start_date_gteq]')}=${today}&page=1&per=10`))
      .body.events as Ev[];
    expect(names(managed)).toEqual([
      'Door Check-in Night',
      'Harbour Lights Festival',
      'Design Sprint Workshop',
      'Guest List Dinner',
    ]);
    // The lower bound includes its own day, which is why an event starting today heads the list.
    expect(managed[0]).toMatchObject({
      is_admin: true,
      has_tickets: true,
      sold_tickets: 5,
      start_date: today,
    });
  });

  it('one event: 404 for a hidden or unknown one; marking it read lowers the count', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // The id comes from a member who can see the event, because this login's own search would not
    // return it.
    const secret = (await discover(await signIn(handle.api, ...ALEX), 1)).events.find(
      (event) => event.name === 'Secret Planning Session',
    );
    // Hidden and unknown events get the same 404, so the answer does not reveal that the event
    // exists.
    expect((await get(dana, `/events/${secret?.id}`)).status).toBe(404);
    expect((await get(dana, '/events/999')).status).toBe(404);
    expect((await get(dana, '/events/unread_notifications_count')).body).toEqual({
      unread_notifications_count: 4,
    });
    const games = (await discover(dana, 1)).events.find((event) => event.name === 'Board Games Evening');
    const read = await fetch(`${handle.api}/events/${games?.id}/notifications/mark_all_as_read`, {
      method: 'PUT',
      headers: dana,
    });
    expect(read.status).toBe(204);
    // The total covers all visible events: 4 less the 3 of the event just read leaves 1.
    expect((await get(dana, '/events/unread_notifications_count')).body).toEqual({
      unread_notifications_count: 1,
    });
  });

  it('answers: the member of the login, one attendance each; deletion by hosts only', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Leaving out the body sends none at all, as the deletions below do.
    const send = (method: string, path: string, body?: unknown) =>
      fetch(`${handle.api}${path}`, {
        method,
        headers: { ...dana, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const hackathon = (await discover(dana, 1)).events.find(
      (event) => event.name === 'Spring Hackathon',
    ) as Ev;
    // The user_id names another member on purpose; the attendance must still belong to 101, the
    // login.
    const first = await send('POST', `/events/${hackathon.id}/attendances`, {
      user_id: 102,
      status: 'maybe',
    });
    expect(first.status).toBe(201);
    const { attendance } = (await first.json()) as { attendance: { id: number; user_id: number } };
    expect(attendance.user_id).toBe(101);
    const again = await send('POST', `/events/${hackathon.id}/attendances`, { status: 'going' });
    // The same id shows that the second answer changed the first attendance instead of adding one.
    expect(((await again.json()) as { attendance: { id: number } }).attendance.id).toBe(attendance.id);
    // Two ids are in play: the guest's own id is the member's, while current_attendance.id is what
    // the PUT path needs.
    const alexAttendance = ((await get(dana, `/events/${hackathon.id}/guests`)).body.users as Ev[]).find(
      (guest) => guest.id === 102,
    )?.current_attendance as { id: number };
    expect(
      (await send('PUT', `/events/${hackathon.id}/attendances/${alexAttendance.id}`, { status: 'maybe' }))
        .status,
    ).toBe(403);
    // Being a guest makes the event visible, so the refusal is 403 and not 404.
    expect((await send('DELETE', `/events/${hackathon.id}`)).status).toBe(403);
    const workshop = (await discover(dana, 1)).events.find(
      (event) => event.name === 'Design Sprint Workshop',
    ) as Ev;
    // The cases above expect this event in the Discover and managed lists, so it may go only now.
    expect((await send('DELETE', `/events/${workshop.id}`)).status).toBe(204);
    expect((await get(dana, `/events/${workshop.id}`)).status).toBe(404);
  });

  it('answers 401 without a login', async () => {
    // Without login headers the request stops before any list is built.
    expect((await fetch(`${handle.api}/events/my`)).status).toBe(401);
  });

  it('a closed event’s wall is its guests’ and hosts’: its permits say so and its posts are refused to others', async () => {
    const vic = await signIn(handle.api, 'viewer@torvane.test', 'torvane-viewer-2024');
    const dana = await signIn(handle.api, ...DANA);
    // A closed event can still be opened by a member who is no guest; only its wall is withheld.
    const closed = (await get(vic, '/events/304')).body.event;
    expect([closed.name, closed.permits.view_posts, closed.permits.post]).toEqual([
      'Founders Breakfast',
      false,
      false,
    ]);
    expect((await get(vic, '/events/304/posts?page=1&per=10')).status).toBe(403);
    // This login holds the permits as a guest: the event is not in the managed list tested above.
    expect((await get(dana, '/events/304')).body.event.permits).toMatchObject({
      view_posts: true,
      post: true,
    });
    expect((await get(dana, '/events/304/posts?page=1&per=10')).status).toBe(200);
  });
});
