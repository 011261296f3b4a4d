/*
 * Drives the local server over HTTP through one shared handle, checking a member's work and
 * education entries, the profile save and an administrator's approval of members. Each test signs
 * in with fixture accounts of differing rights and passes that session to the call helper. Status
 * codes, response bodies and later reads together show what was stored. Within a test the order of
 * calls matters, because edits, deletions and approvals change the records that the next calls
 * read.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;

/**
 * A complete, valid body, so a test that overrides one field knows any refusal comes from that
 * field alone. The dates are full timestamps on purpose, since the server stores only the day.
 */
const WORK = {
  company: { name: 'Barna Labs', id: 2 },
  address: null,
  current: false,
  description: null,
  title: 'Tester',
  start_date: '2015-03-01T00:00:00.000Z',
  end_date: '2016-03-01T00:00:00.000Z',
  exp_type: 0,
  type: 'experiences',
};

describe('work and education entries of the local server', () => {
  it('pages a member’s entries', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const first = await call(dana, 'GET', '/users/101/experiences?page=1&per=2');
    expect(first.status).toBe(200);
    expect(first.body.experiences.map((e: { title: string }) => e.title)).toEqual([
      'Community coordinator',
      'Graphic designer',
    ]);
    // A next page after two items means this member has at least three entries.
    expect(first.body.meta.next_page).toBe(2);
    expect(first.body.experiences[0]).toMatchObject({ company: { id: 1 }, current: true, end_date: null });
    // Reading is open across members: the session is for member 101, yet the entries of 123 come
    // back.
    expect((await call(dana, 'GET', '/users/123/experiences?page=1&per=10')).body.experiences).toHaveLength(
      1,
    );
    // The owner is looked up before the paging values are read, so an unknown member gives 404
    // even with no page or per in the query.
    expect((await call(dana, 'GET', '/users/999/experiences')).status).toBe(404);
  });

  it('creates for the signed-in member, keeps the calendar day, and refuses faulty bodies', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // The body names user 102, but the route takes the owner from the session; the listing of
    // member 101 below proves it.
    const created = await call(dana, 'POST', '/experiences', { ...WORK, user_id: 102 });
    expect(created.status).toBe(201);
    expect(created.body.experience).toMatchObject({
      company: { id: 2, name: 'Barna Labs' },
      company_name: 'Barna Labs',
      start_date: '2015-03-01',
      end_date: '2016-03-01',
    });
    // A page of 50 is meant to hold the whole list, so the entry just pushed comes last in it.
    const danas = (await call(dana, 'GET', '/users/101/experiences?page=1&per=50')).body.experiences;
    expect(danas.at(-1).id).toBe(created.body.experience.id);
    // Each fault replaces one field of the valid body: a blank title, a null start, an end in 2014
    // before the 2015 start, an id outside the catalogue, and a kind other than 0 or 1.
    for (const fault of [
      { title: '  ' },
      { start_date: null },
      { end_date: '2014-01-01T00:00:00.000Z' },
      { company: { name: 'Nowhere', id: 999 } },
      { exp_type: 3 },
    ]) {
      const refused = await call(dana, 'POST', '/experiences', { ...WORK, ...fault });
      // Validation stops at the first fault, hence exactly one message.
      expect([refused.status, refused.body.errors.length]).toEqual([422, 1]);
    }
  });

  it('lets the owner and a member manager change or delete an entry, and nobody else', async () => {
    const [dana, alex, lee] = await Promise.all([
      signIn(handle.api, ...DANA),
      signIn(handle.api, ...ALEX),
      signIn(handle.api, ...LEE),
    ]);
    const edited = await call(dana, 'PUT', '/experiences/902', { ...WORK, title: 'Illustrator' });
    expect([edited.status, edited.body.experience.title]).toEqual([200, 'Illustrator']);
    // The body is valid here, so the 403 can only come from the rights check.
    const refused = await call(lee, 'PUT', '/experiences/902', WORK);
    expect([refused.status, refused.body.errors]).toEqual([403, [expect.any(String)]]);
    expect((await call(lee, 'DELETE', '/experiences/902')).status).toBe(403);
    expect((await call(alex, 'DELETE', '/experiences/902')).status).toBe(204);
    // After the manager's deletion even the member who edited the entry gets 404, because the
    // lookup runs before the ownership check.
    expect((await call(dana, 'DELETE', '/experiences/902')).status).toBe(404);
  });

  it('saves the profile fields in their forms, and refuses a wrong type without saving anything', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const saved = await call(dana, 'PUT', '/users/101/profile', {
      first_name: 'Dana',
      topics: [2702, 2701],
      skills: ['SQL', 'Knitting'],
      languages: [{ language_id: 2, name: 'Spanish', level: 3 }],
      contacts: [{ contact_type: 4, info: 'https://facebook.example/dana' }],
      born_date: null,
      gender: 'not_specified',
    });
    expect(saved.status).toBe(200);
    // Skills go in as plain texts and come back as objects; the one expected with an id is matched
    // to a known skill, while for the other only the name is checked.
    expect(saved.body.user).toMatchObject({
      skills: [{ id: 4, name: 'SQL' }, { name: 'Knitting' }],
      languages: [{ language_id: 2, name: 'Spanish', level: 3 }],
      born_date: null,
      gender: 'not_specified',
    });
    // Topics are sent as bare ids and returned as objects, in the order sent rather than sorted.
    expect(saved.body.user.topics.map((topic: { id: number }) => topic.id)).toEqual([2702, 2701]);
    // The whole record as read goes back too (the onboarding's topic step sends it so).
    const again = await call(dana, 'PUT', '/users/101/profile', saved.body.user);
    expect(again.status).toBe(200);
    for (const fault of [
      { born_date: '31/05/1990' },
      { gender: 'other' },
      { languages: [{ language_id: 2, name: 'Spanish', level: 'native' }] },
      { skills: [3] },
      { contacts: [{ contact_type: '4', info: 'x' }] },
      { bio: 5 },
    ]) {
      // A valid first_name travels with every fault, so a save that applied fields one by one
      // would leave "Changed" behind; the read after the loop shows it did not.
      const refused = await call(dana, 'PUT', '/users/101/profile', { first_name: 'Changed', ...fault });
      expect(refused.status).toBe(422);
    }
    expect((await call(dana, 'GET', '/users/101')).body.user.first_name).toBe('Dana');
  });
});

describe('member approval on the local server', () => {
  it('accepts and deactivates members for community administrators only', async () => {
    const [dana, alex] = await Promise.all([signIn(handle.api, ...DANA), signIn(handle.api, ...ALEX)]);
    const refused = await call(dana, 'PUT', '/admin/users/104/accept');
    expect([refused.status, refused.body.errors]).toEqual([403, [expect.any(String)]]);
    // Reading the member after the refused call shows that the refusal left the approval flag
    // untouched.
    expect((await call(alex, 'GET', '/users/104')).body.user.accepted).toBe(false);
    expect((await call(alex, 'PUT', '/admin/users/104/accept')).status).toBe(200);
    expect((await call(alex, 'GET', '/users/104')).body.user.accepted).toBe(true);
    expect((await call(alex, 'PUT', '/admin/users/104/deactivate')).body.user.accepted).toBe(false);
    // An action name other than the ones served gives 404, even for an administrator.
    expect((await call(alex, 'PUT', '/admin/users/104/promote')).status).toBe(404);
  });
});
