/*
 * Drives the group member routes of the local server as two signed-in members, an administrator
 * and an ordinary one, and checks the answers together with what later calls then see. The tests
 * share one handle, and each signs in again for the logins it passes to `call`. Inside a test the
 * order of calls matters: ids come from a list read first, a refused call must leave the data as
 * it was for the next one, and a closing list shows what changed.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;

type Person = { id: number; current_membership: { id: number; status: string; admin: boolean } };
const ids = (users: Person[]) => users.map((user) => user.id);
/**
 * The encoded keys read q[m], q[profile_first_name_cont] and q[profile_last_name_cont]. The
 * leading & means the result has to follow an existing query, and `text` goes in unescaped, so
 * pass plain letters.
 */
const named = (text: string) =>
  `&q%5Bm%5D=or&q%5Bprofile_first_name_cont%5D=${text}&q%5Bprofile_last_name_cont%5D=${text}`;

describe('the members of a group on the local server', () => {
  it('pages the members in every status, the join requests, the admins and the invitable by name', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const first = await call(dana, 'GET', '/groups/11/members?page=1&per=10');
    expect([first.body.users.length, first.body.meta.next_page, first.body.meta.total_count]).toEqual([
      10, 2, 15,
    ]);
    // Fifteen rows at ten a page leave five. Accepted members sort first, so the whole list holds
    // twelve accepted, then two waiting, then one pending.
    const second = await call(dana, 'GET', '/groups/11/members?page=2&per=10');
    expect(second.body.users.map((u: Person) => u.current_membership.status)).toEqual([
      'accepted',
      'accepted',
      'waiting',
      'waiting',
      'pending',
    ]);
    expect(ids((await call(dana, 'GET', '/groups/11/pending_members?page=1&per=10')).body.users)).toEqual([
      159, 160,
    ]);
    expect(ids((await call(dana, 'GET', '/groups/11/admins')).body.users).sort()).toEqual([101, 102]);
    // The same text is sent for both names. Only the first name contains it, so the match depends
    // on the "or" mode.
    const found = await call(dana, 'GET', `/groups/11/users_for_invite?page=1&per=10${named('mi')}`);
    expect(found.body.users.map((u: { fullname: string }) => u.fullname)).toEqual(['Mia Suarez']);
    expect(found.body.users[0].current_membership.status).toBe('initialized');
  });

  it('changes memberships for administrators only, and checks the body of a removal', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, ...LEE);
    const waiting = (await call(dana, 'GET', '/groups/11/pending_members')).body.users as Person[];
    // These are membership ids, which the paths take, not the user ids 159 and 160. The list keeps
    // its stored order, so `one` belongs to user 159.
    const [one, two] = waiting.map((p) => p.current_membership.id);
    expect((await call(lee, 'PUT', `/groups/11/memberships/${one}`, { group_id: 11, id: one })).status).toBe(
      403,
    );
    expect((await call(dana, 'PUT', `/groups/11/memberships/${one}`, { group_id: 11, id: one })).status).toBe(
      200,
    );
    // The path and the body name different memberships, so nothing is removed and the matching
    // call below still finds `two`.
    expect(
      (await call(dana, 'DELETE', `/groups/11/memberships/${two}`, { group_id: 11, id: 1 })).status,
    ).toBe(422);
    expect(
      (await call(dana, 'DELETE', `/groups/11/memberships/${two}`, { group_id: 11, id: two })).status,
    ).toBe(204);
    expect((await call(dana, 'GET', '/groups/11/pending_members')).body.users).toEqual([]);
    // Only an accepted member can become an administrator, so this has to come after `one` was
    // accepted above.
    expect((await call(lee, 'PUT', `/groups/11/memberships/${one}/make_admin`)).status).toBe(403);
    expect((await call(dana, 'PUT', `/groups/11/memberships/${one}/make_admin`)).status).toBe(200);
    const admins = (await call(dana, 'GET', '/groups/11/admins')).body.users as Person[];
    expect(ids(admins)).toContain(159);
    expect((await call(lee, 'PUT', '/groups/11/memberships/accept_all')).status).toBe(403);
  });

  it('invites with the group’s invite right, once each', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, ...LEE);
    const invited = await call(dana, 'POST', '/groups/11/invite', { group_id: 11, user_id: 162 });
    expect([invited.status, invited.body.membership.status]).toEqual([201, 'pending']);
    // The first invitation left a pending membership, and a membership in any status blocks a
    // second one.
    expect((await call(dana, 'POST', '/groups/11/invite', { group_id: 11, user_id: 162 })).status).toBe(422);
    // Lee is no member of Designers.
    expect((await call(lee, 'POST', '/groups/12/invite', { group_id: 12, user_id: 162 })).status).toBe(403);
  });

  it('lists files, deletes them only with their right, and serves their bytes to any origin', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, ...LEE);
    const files = (await call(lee, 'GET', '/groups/11/attachments?page=1&per=10')).body.attachments as {
      id: number;
      title: string;
      url: string;
      permits: { destroy: boolean };
    }[];
    // Lee is no administrator of this group, so a true `destroy` comes from owning the file.
    expect(files.map((f) => [f.title, f.permits.destroy])).toContainEqual(['Soldering basics.mp4', true]);
    expect(files.find((f) => f.id === 701)?.permits.destroy).toBe(false);
    const refused = await call(lee, 'DELETE', '/groups/11/attachments/701');
    expect([refused.status, refused.body.errors]).toEqual([403, ['You may not delete this file.']]);
    expect((await call(dana, 'DELETE', '/groups/11/attachments/701')).status).toBe(204);
    const file = files.find((f) => f.id === 702);
    // A plain fetch without a login and with a foreign origin: the address alone must be enough.
    const bytes = await fetch(String(file?.url), { headers: { origin: 'http://elsewhere.test' } });
    expect([bytes.status, bytes.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    expect(await bytes.text()).toContain('Build night.png');
  });

  it('keeps the members, files, wall and events of a closed group to its members', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Dana waits for Product Managers (closed).
    for (const path of [
      '/groups/24/members?page=1&per=10',
      '/groups/24/attachments?page=1&per=10',
      '/groups/24/posts?page=1&per=10',
      '/groups/24/events?page=1&per=10',
    ]) {
      // The path is part of the compared value, so a failure tells which of the four addresses
      // answered otherwise.
      expect([path, (await call(dana, 'GET', path)).status]).toEqual([path, 403]);
    }
    expect((await call(dana, 'GET', '/groups/13/members?page=1&per=10')).status).toBe(200);
  });
});
