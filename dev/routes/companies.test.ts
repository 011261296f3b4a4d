/*
 * Tests the company routes over requests to a local test server, as two signed-in members. The
 * first test covers paging, the search filters and the hiding of a company; the second follows one
 * company from creation to deletion. Both use the same `handle`, and their expected counts, names
 * and ids rest on the seed data, so a change to the seeded companies can break them.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

const names = (body: { companies: { name: string }[] }) => body.companies.map((c) => c.name);
/**
 * Takes pairs and not an object, so the bracketed names of the search filter are sent just as
 * written and in order.
 */
function form(pairs: [string, string][]) {
  const data = new FormData();
  for (const [name, value] of pairs) data.append(name, value);
  return data;
}

describe('companies of the local server', () => {
  it('searches near a place within miles or by term, pages, and hides a hidden company from others', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    const all = await call(
      dana,
      'POST',
      '/companies/search',
      form([
        ['page', '2'],
        ['per', '10'],
      ]),
    );
    // Dana sees 13 companies, so with 10 a page the second page holds 3 and has no next one.
    expect([all.body.companies.length, all.body.meta.total_count, all.body.meta.next_page]).toEqual([
      3,
      13,
      null,
    ]);
    const madrid = await call(
      dana,
      'POST',
      '/companies/search',
      form([
        ['q[filters][locations][near][lat]', '40.4168'],
        ['q[filters][locations][near][lon]', '-3.7038'],
        ['q[filters][locations][within]', '5mi'],
        ['page', '1'],
        ['per', '10'],
      ]),
    );
    // The whole array is compared, so this also pins the order in which the server lists its
    // matches.
    expect(names(madrid.body)).toEqual([
      'Acme Studio',
      'Dana Design Lab',
      'Retiro Robotics',
      'Lavapiés Labs',
      'Castellana Capital',
    ]);
    const term = await call(alex, 'POST', '/companies/search', form([['q[term]', 'quiet']]));
    expect(names(term.body)).toEqual(['Quiet Quarters']);
    expect((await call(dana, 'GET', '/companies/44')).status).toBe(404);
  });

  it('makes the creator its admin, and lets only admins change, picture or delete it', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    const created = await call(dana, 'POST', '/companies', {
      name: 'Harbour',
      size: '2',
      create_event_process: '1',
    });
    expect(created.status).toBe(201);
    const { id, is_admin, permits, create_event_process } = created.body.company;
    expect([is_admin, permits.edit, permits.destroy, create_event_process]).toEqual([true, true, true, '1']);
    const seen = await call(alex, 'GET', `/companies/${id}`);
    // Alex can read the company without being in its `admin_ids`: the admin login gives no rights
    // over it.
    expect([seen.body.company.is_admin, seen.body.company.permits.edit]).toEqual([false, false]);
    const refused = await call(alex, 'PUT', `/companies/${id}`, { name: 'Mine now' });
    expect(refused).toEqual({ status: 403, body: { errors: [expect.any(String)] } });
    // The refusal has to come before the picture id is looked at; otherwise this could be a 422.
    expect((await call(alex, 'POST', `/companies/${id}/set_logo`, form([['picture_id', '1']]))).status).toBe(
      403,
    );
    expect((await call(alex, 'DELETE', `/companies/${id}`)).status).toBe(403);
    expect((await call(dana, 'POST', '/companies', { name: ' ' })).status).toBe(422);
    const managed = await call(dana, 'GET', '/companies/managed?page=1&per=10');
    expect(names(managed.body)).toContain('Harbour');
    const admins = await call(dana, 'GET', `/companies/${id}/admins?page=1&per=10`);
    // The creator is the only administrator, and 101 is Dana's member id.
    expect(admins.body.users.map((u: { id: number }) => u.id)).toEqual([101]);
    // Deletion comes last, since the steps above need the company to exist.
    expect((await call(dana, 'DELETE', `/companies/${id}`)).status).toBe(204);
    expect((await call(dana, 'GET', `/companies/${id}`)).status).toBe(404);
  });
});
