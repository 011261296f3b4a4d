// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

/**
 * A valid body that the tests spread and override one field at a time. It mixes a 24-hour and a
 * 12-hour time, and its tags end in a comma, so the created event also shows how both are
 * normalised.
 */
const EVENT = {
  name: 'Robot Rally',
  short_description: 'Small robots',
  start_date: '2031-05-10',
  end_date: '2031-05-10',
  start_hour: '10:30',
  end_hour: '06:00 PM',
  event_type: 2,
  join_process: 1,
  official: false,
  currency: 'usd',
  tags: 'a, b, ',
  topics: [2701],
};

/**
 * Uploads a tiny picture as a form and gives its id, to be used as `picture_id` when creating an
 * event or setting a cover.
 */
async function upload(login: Login): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'cover.jpg');
  return (await call(login, 'POST', '/pictures', form)).body.picture.id as number;
}

describe('event forms on the local server', () => {
  it('lists the groups and the companies the member administers', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const { body } = await call(dana, 'GET', '/events/eventables?type=all');
    const result = body.result as { id: number; type: string }[];
    // The order is compared as well as the ids, separately for groups and companies.
    expect(result.filter((entry) => entry.type === 'Group').map((entry) => entry.id)).toEqual([11, 12, 15]);
    expect(result.filter((entry) => entry.type === 'Company').map((entry) => entry.id)).toEqual([31, 33]);
  });

  it('creates an event with its fields, host, tickets and cover; checks each', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // A name of one space counts as blank. `toMatchObject` lets the answer carry further fields.
    expect((await call(dana, 'POST', '/events', { ...EVENT, name: ' ' })).body).toMatchObject({
      name: ["can't be blank"],
    });
    const backwards = await call(dana, 'POST', '/events', { ...EVENT, end_date: '2031-05-09' });
    // An end one day before the start is reported under `start_date`, with two messages, although
    // `end_date` is the field overridden here.
    expect([backwards.status, backwards.body.start_date.length]).toEqual([422, 2]);
    // The fields are valid, so the refusal comes from the host: Dana does not administer group 18,
    // and that is 403, not 422.
    expect(
      (await call(dana, 'POST', '/events', { ...EVENT, eventable: { type: 'groups', id: 18 } })).status,
    ).toBe(403);
    // No upload has this id, and a picture that cannot be found refuses the whole event.
    expect((await call(dana, 'POST', '/events', { ...EVENT, picture_id: 99999 })).status).toBe(422);

    const picture = await upload(dana);
    const created = await call(dana, 'POST', '/events', {
      ...EVENT,
      eventable: { type: 'groups', id: 12 },
      picture_id: picture,
      tickets: [
        { name: 'Pit', quantity: 5, unit_price: 0 },
        { name: 'Stand', quantity: 2, unit_price: 12.5 },
      ],
    });
    expect(created.status).toBe(201);
    const event = created.body.event;
    // Both hours come back in 12-hour form, "10:30" as "10:30 AM" and "06:00 PM" as "6:00 PM", and
    // the empty tag after the last comma is gone.
    expect(event).toMatchObject({
      name: 'Robot Rally',
      start_hour: '10:30 AM',
      end_hour: '6:00 PM',
      event_type: 2,
      join_process: 1,
      official: false,
      currency: 'usd',
      tags: ['a', 'b'],
      has_tickets: true,
      eventable_info: { type: 'groups' },
    });
    expect(event.topics.map((topic: { id: number }) => topic.id)).toEqual([2701]);
    expect(event.cover_url).toContain(`/pictures/${picture}/`);
    // Reads the ticket types through their own route, which shows that they were stored with the
    // event's id and in the order sent.
    const types = (await call(dana, 'GET', `/events/${event.id}/tickets`)).body.tickets;
    expect(types.map((type: { name: string }) => type.name)).toEqual(['Pit', 'Stand']);
  });

  it('an edit takes only the writable fields, from hosts only; covers are set and removed', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Open, so that another member sees it and is refused as no host.
    const { event } = (await call(dana, 'POST', '/events', { ...EVENT, event_type: 0 })).body;
    const alex = await signIn(handle.api, ...ALEX);
    expect((await call(alex, 'PUT', `/events/${event.id}`, { name: 'Mine now' })).status).toBe(403);
    // Sends the whole record back as a form might, with its read-only fields altered, to show that
    // the edit picks out the writable ones.
    const edited = await call(dana, 'PUT', `/events/${event.id}`, {
      ...event,
      name: 'Robot Rally II',
      id: 1,
      is_admin: false,
      permits: {},
      guests_count: 99,
      owner: { id: 102 },
      eventable_info: { type: 'groups', id: 12 },
      cover_url: 'https://evil.test/x.png',
      topics: [2702],
      tags: 'c, ',
      has_tickets: true,
    });
    expect(edited.status).toBe(200);
    // The id, the host flag and the eventable keep their stored values despite the body. The
    // eventable is `users` because the event was created without one.
    expect(edited.body.event).toMatchObject({
      id: event.id,
      name: 'Robot Rally II',
      is_admin: true,
      eventable_info: { type: 'users' },
      tags: ['c'],
      has_tickets: true,
    });
    expect(edited.body.event.cover_url).not.toContain('evil');
    // Only the end date is sent, so the check has to take the start, 2031-05-10, from the stored
    // event to notice the wrong order.
    expect((await call(dana, 'PUT', `/events/${event.id}`, { end_date: '2031-01-01' })).status).toBe(422);

    const form = new FormData();
    // Form fields carry text, so the route receives the picture id as a string here, unlike the
    // number in the JSON body above.
    form.append('picture_id', String(await upload(dana)));
    const set = await call(dana, 'POST', `/events/${event.id}/set_cover`, form);
    expect(set.body.cover.url).toContain('/pictures/');
    const removed = await call(dana, 'POST', `/events/${event.id}/remove_cover`);
    // After removal the event still has a cover address, now one under `/event_covers/` and no
    // longer the upload.
    expect(removed.body.cover.url).toContain('/event_covers/');
  });
});
