// @vitest-environment node
// Bad input of every form the app sends is refused with 422 and its messages under `errors` (or as
// field names to messages where the event forms read them so), and saves nothing.
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
/**
 * `as const` makes this a pair instead of a list of any length, so it can be spread into the
 * parameters of `signIn`.
 */
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;

type Body = Record<string, unknown>;
/**
 * In seconds, because the bookings send their times as Unix seconds. Code that works with `Date`
 * has to multiply by 1000.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
// 08:00 UTC on a day well ahead: 09:00 or 10:00 in Madrid, when the spaces are open.
const morning = Math.floor(Date.now() / 1000 / DAY) * DAY + 20 * DAY + 8 * HOUR;
/**
 * Builds a booking that is valid unless the arguments spoil it. The end is derived from the start,
 * so 0 hours gives an end equal to the start, and `extra` comes last so that it can replace a
 * field such as `num_guest`.
 */
const booking = (start: number, hours: number, extra: Body = {}) => ({
  bookings: [{ start_time: start, end_time: start + hours * HOUR }],
  num_guest: 2,
  event_name: '',
  requirements: '',
  ...extra,
});
/**
 * A complete event for the creation cases. Each of them spreads it and spoils one field, so the
 * refusal can be traced to that field.
 */
const EVENT = {
  name: 'Robot Rally',
  short_description: 'Small robots',
  start_date: '2031-05-10',
  end_date: '2031-05-10',
  start_hour: '10:30',
  end_hour: '18:00',
};
/**
 * A complete billing address, used in the same way: one case breaks the e-mail, another the
 * country code.
 */
const ADDRESS = {
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'dana@torvane.test',
  phone_number: '600',
  state: 'Madrid',
  zip_code: '28013',
  city: 'Madrid',
  country_code: 'ES',
  address_line_1: 'Gran Via',
  address_line_2: '1',
  address_type: 0,
};
/**
 * Makes texts of an exact length; the cases go one character over a limit, such as 121 for a name.
 */
const long = (length: number) => 'x'.repeat(length);
/**
 * `Date` counts milliseconds, hence the factor of 1000. The first 10 characters of the ISO text
 * are the date in UTC, in the form YYYY-MM-DD.
 */
const tomorrow = new Date(Date.now() + DAY * 1000).toISOString().slice(0, 10);

/** Where the refusal names its fault: a field of `errors`, a field of the body itself, or a text. */
type Where = { errors: string } | { field: string } | { text: RegExp };

/** Names that draw nothing: zero-width spaces, a word joiner and a byte-order mark, a joiner and a filler. */
const INVISIBLE = '\u200b\u200b';
/**
 * Trimming would take off the outer spaces but stop at the word joiner on one side and the filler
 * on the other, so a check that only trims would take this for a name.
 */
const ALSO_INVISIBLE = ' \u2060\ufeff\u200d\u3164 ';

/**
 * Each row is a title, a method, a path, a body and the place where the refusal must show. The
 * booking times count back from `morning`, which is 20 days ahead at 08:00 UTC: minus 22 days is
 * two days ago, and minus 6 hours is 02:00 UTC, which is 3 or 4 in the night in Madrid. A row for
 * an update sends just the fields it needs, so the rest of the record plays no part in it.
 */
const CASES: [string, string, string, Body, Where][] = [
  [
    'an invisible group name',
    'POST',
    '/groups',
    { name: INVISIBLE, short_description: 'S' },
    { errors: 'name' },
  ],
  ['an invisible group rename', 'PUT', '/groups/12', { name: ALSO_INVISIBLE }, { errors: 'name' }],
  [
    'an invisible company name',
    'PUT',
    '/companies/31',
    { name: INVISIBLE },
    { text: /^Name can’t be blank$/ },
  ],
  ['an invisible event name', 'POST', '/events', { ...EVENT, name: INVISIBLE }, { field: 'name' }],
  ['an invisible event rename', 'PUT', '/events/303', { name: ALSO_INVISIBLE }, { field: 'name' }],
  [
    'an invisible first name',
    'PUT',
    '/users/101/profile',
    { first_name: INVISIBLE, last_name: 'Demo' },
    { text: /^first_name can't be blank$/ },
  ],
  [
    'an invisible last name',
    'PUT',
    '/users/101/profile',
    { last_name: ALSO_INVISIBLE },
    { text: /^last_name/ },
  ],
  [
    'an invisible ticket type name',
    'POST',
    '/events/302/tickets',
    { name: INVISIBLE, quantity: 5, unit_price: 2.5 },
    { errors: 'name' },
  ],
  [
    'an invisible job position',
    'POST',
    '/jobs',
    { job_position: ALSO_INVISIBLE, company: { id: 31 } },
    { text: /^Job position can’t be blank$/ },
  ],
  [
    'an invisible album name',
    'POST',
    '/users/101/albums',
    { type: 'albums', name: INVISIBLE },
    { text: /name/ },
  ],
  [
    'a group name of 121 characters',
    'POST',
    '/groups',
    { name: long(121), short_description: 'S' },
    { errors: 'name' },
  ],
  [
    'a group description of 501',
    'PUT',
    '/groups/12',
    { short_description: long(501) },
    { errors: 'short_description' },
  ],
  [
    '31 tags of a group',
    'PUT',
    '/groups/12',
    { tags: Array.from({ length: 31 }, (_, i) => `t${i}`) },
    { errors: 'tags' },
  ],
  ['an event name of 121 characters', 'POST', '/events', { ...EVENT, name: long(121) }, { field: 'name' }],
  ['an unknown visibility', 'POST', '/events', { ...EVENT, event_type: 7 }, { field: 'event_type' }],
  ['a currency of four letters', 'PUT', '/events/303', { currency: 'EURO' }, { field: 'currency' }],
  [
    'an event description of 20001',
    'PUT',
    '/events/303',
    { description: long(20_001) },
    { field: 'description' },
  ],
  ['an end before the start', 'PUT', '/events/303', { end_date: '2020-01-01' }, { field: 'start_date' }],
  ['topics of no community', 'PUT', '/events/303', { topics: [999] }, { field: 'topics' }],
  ['a booking two days ago', 'POST', '/spaces/1/booking', booking(morning - 22 * DAY, 1), { text: /past/ }],
  [
    'a booking at 3 in the night',
    'POST',
    '/spaces/1/booking',
    booking(morning - 6 * HOUR, 1),
    { text: /open/ },
  ],
  [
    'a booking of no guest',
    'POST',
    '/spaces/1/booking',
    booking(morning, 1, { num_guest: 0 }),
    { text: /num_guest/ },
  ],
  ['a booking without its end', 'POST', '/spaces/1/booking', booking(morning, 0), { text: /whole hours/ }],
  [
    'requirements of 501',
    'POST',
    '/spaces/1/booking',
    booking(morning, 1, { requirements: long(501) }),
    { text: /requirements/ },
  ],
  [
    'a company description of 20001',
    'PUT',
    '/companies/31',
    { name: 'Acme Studio', description: long(20_001) },
    { text: /Description/ },
  ],
  [
    'a website that is a script',
    'PUT',
    '/companies/31',
    { name: 'Acme Studio', website: 'javascript:alert(1)' },
    { text: /Website/ },
  ],
  ['an unknown sector', 'PUT', '/companies/31', { name: 'Acme Studio', sector_id: 99 }, { text: /Sector/ }],
  [
    'a job position of 201',
    'POST',
    '/jobs',
    { job_position: long(201), company: { id: 31 } },
    { text: /position/ },
  ],
  [
    'an unknown contract type',
    'POST',
    '/jobs',
    { job_position: 'QA', company: { id: 31 }, contract_type: 9 },
    { text: /Contract/ },
  ],
  [
    'an outside application to no web address',
    'POST',
    '/jobs',
    { job_position: 'QA', company: { id: 31 }, application_type: 1, external_application_url: 'ftp://x' },
    { text: /URL/ },
  ],
  [
    'an application without e-mail address',
    'POST',
    '/jobs/203/applications',
    { email: 'nope', phone: '6' },
    { text: /Email/ },
  ],
  ['a bio of 5001 characters', 'PUT', '/users/101/profile', { bio: long(5001) }, { text: /bio/ }],
  ['a birth date tomorrow', 'PUT', '/users/101/profile', { born_date: tomorrow }, { text: /born_date/ }],
  [
    'a work title of 201',
    'POST',
    '/experiences',
    { exp_type: 0, title: long(201), company_name: 'X', start_date: '2015-01-01' },
    { text: /title/ },
  ],
  [
    'a billing address without e-mail',
    'POST',
    '/billing_informations',
    { ...ADDRESS, email: 'x' },
    { errors: 'email' },
  ],
  [
    'a country that is no code',
    'POST',
    '/billing_informations',
    { ...ADDRESS, country_code: 'Spain' },
    { errors: 'country_code' },
  ],
  ['a help request of 5001', 'POST', '/feedbacks', { body: long(5001), type: 'Bug' }, { text: /body/ }],
  ['a comment of 5001', 'POST', '/posts/1/comments', { body: long(5001) }, { text: /too long/ }],
  [
    'an album name of 121',
    'POST',
    '/users/101/albums',
    { type: 'albums', name: long(121) },
    { text: /name/ },
  ],
];

describe('refusals of the local server', () => {
  it.each(CASES)('refuses %s', async (_case, method, path, body, where) => {
    // Each case signs in for itself, so any row can be run alone.
    const dana = await signIn(handle.api, ...DANA);
    const refused = await call(dana, method, path, body);
    expect(refused.status).toBe(422);
    // The refusals come in three shapes: `errors` as an object keyed by field, the field names
    // directly in the body, or `errors` as a list of texts. The texts are joined before matching,
    // so a loose pattern may match any of them, while one anchored with ^ and $ also demands that
    // there is no other message. The first two shapes only ask that the named field is among those
    // refused.
    if ('errors' in where) expect(Object.keys(refused.body.errors as Body)).toContain(where.errors);
    else if ('field' in where) expect(refused.body[where.field]).toEqual(expect.any(Array));
    else expect((refused.body.errors as string[]).join(' ')).toMatch(where.text);
  });

  it('keeps a name that shows, joiners inside it and all', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // A zero-width space in front and a joiner inside the emoji: the name has visible characters,
    // so it must be accepted. Comparing it with the reply below shows that it comes back exactly
    // as sent, with nothing stripped.
    const name = '\u200bCoders 👩‍💻';
    const created = await call(dana, 'POST', '/groups', { name, short_description: 'S' });
    expect([created.status, (created.body.group as Body).name]).toEqual([201, name]);
    // The invisible character stands at the end here, after visible letters, and only the
    // acceptance is checked.
    const saved = await call(dana, 'PUT', '/users/101/profile', { first_name: 'Dana\u200d' });
    expect(saved.status).toBe(200);
  });

  it('keeps a record as it was after a refused change, and creates nothing on a refused creation', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // A function and not a value, because the group has to be read again from the server after the
    // refused change.
    const group = async () => (await call(dana, 'GET', '/groups/12')).body.group as Body;
    const before = await group();
    // The name is valid and only the description is too long. The comparison below would fail if
    // the valid half had been saved before the refusal.
    await call(dana, 'PUT', '/groups/12', { name: 'Renamed', short_description: long(501) });
    expect(await group()).toEqual(before);

    const event = async () => (await call(dana, 'GET', '/events/303')).body.event as Body;
    const held = await event();
    // The same mix for an event: a good name beside a currency of four letters, which must hold
    // back both.
    await call(dana, 'PUT', '/events/303', { name: 'Renamed', currency: 'EURO' });
    expect(await event()).toEqual(held);

    const managed = async () => (await call(dana, 'GET', '/groups/managed?page=1&per=50')).body.meta as Body;
    // Only the count is kept, and it is compared with a fresh one after a creation refused for its
    // name of 121 characters.
    const count = (await managed()).total_count;
    await call(dana, 'POST', '/groups', { name: long(121), short_description: 'S' });
    expect((await managed()).total_count).toBe(count);

    // Reads the list anew on each call, so the number before the refused order can be set against
    // the one after it.
    const bookings = async () =>
      ((await call(dana, 'GET', '/spaces/upcoming_bookings')).body.bookings as []).length;
    const booked = await bookings();
    // 22 days before `morning` is two days ago, so this order is refused for lying in the past.
    const order = await call(dana, 'POST', '/spaces/1/booking', booking(morning - 22 * DAY, 1));
    // The second count is read only after the order has been answered, so a booking saved in spite
    // of the 422 would show in the list.
    expect([order.status, await bookings()]).toEqual([422, booked]);
    // The hours stay free for a booking that holds.
    expect((await call(dana, 'POST', '/spaces/1/booking', booking(morning, 2))).status).toBe(200);
  });
});
