import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

async function call(method: string, path: string, login: Login, body?: object | FormData) {
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${handle.api}${path}`, {
    method,
    headers: json ? { ...login, 'content-type': 'application/json' } : login,
    body: json ? JSON.stringify(body) : (body as FormData | undefined),
  });
  return { status: response.status, body: response.status === 204 ? null : await response.json() };
}
const names = (body: { companies: { name: string }[] }) => body.companies.map((c) => c.name);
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
      'POST',
      '/companies/search',
      dana,
      form([
        ['page', '2'],
        ['per', '10'],
      ]),
    );
    expect([all.body.companies.length, all.body.meta.total_count, all.body.meta.next_page]).toEqual([
      3,
      13,
      null,
    ]);
    const madrid = await call(
      'POST',
      '/companies/search',
      dana,
      form([
        ['q[filters][locations][near][lat]', '40.4168'],
        ['q[filters][locations][near][lon]', '-3.7038'],
        ['q[filters][locations][within]', '5mi'],
        ['page', '1'],
        ['per', '10'],
      ]),
    );
    expect(names(madrid.body)).toEqual([
      'Acme Studio',
      'Dana Design Lab',
      'Retiro Robotics',
      'Lavapiés Labs',
      'Castellana Capital',
    ]);
    const term = await call('POST', '/companies/search', alex, form([['q[term]', 'quiet']]));
    expect(names(term.body)).toEqual(['Quiet Quarters']);
    expect((await call('GET', '/companies/44', dana)).status).toBe(404);
  });

  it('makes the creator its admin, and lets only admins change, picture or delete it', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    const created = await call('POST', '/companies', dana, {
      name: 'Harbour',
      size: '2',
      create_event_process: '1',
    });
    expect(created.status).toBe(201);
    const { id, is_admin, permits, create_event_process } = created.body.company;
    expect([is_admin, permits.edit, permits.destroy, create_event_process]).toEqual([true, true, true, '1']);
    const seen = await call('GET', `/companies/${id}`, alex);
    expect([seen.body.company.is_admin, seen.body.company.permits.edit]).toEqual([false, false]);
    const refused = await call('PUT', `/companies/${id}`, alex, { name: 'Mine now' });
    expect(refused).toEqual({ status: 403, body: { errors: [expect.any(String)] } });
    expect((await call('POST', `/companies/${id}/set_logo`, alex, form([['picture_id', '1']]))).status).toBe(
      403,
    );
    expect((await call('DELETE', `/companies/${id}`, alex)).status).toBe(403);
    expect((await call('POST', '/companies', dana, { name: ' ' })).status).toBe(422);
    const managed = await call('GET', '/companies/managed?page=1&per=10', dana);
    expect(names(managed.body)).toContain('Harbour');
    const admins = await call('GET', `/companies/${id}/admins?page=1&per=10`, dana);
    expect(admins.body.users.map((u: { id: number }) => u.id)).toEqual([101]);
    expect((await call('DELETE', `/companies/${id}`, dana)).status).toBe(204);
    expect((await call('GET', `/companies/${id}`, dana)).status).toBe(404);
  });
});
