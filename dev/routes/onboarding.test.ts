// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, serveForTests, signIn } from '../testServer';

const t = serveForTests();
const { get } = t;

describe('onboarding routes', () => {
  it('pages forty topics by 25, 2737 among them', async () => {
    const login = await signIn(t.api, 'onboarding@torvane.test', 'torvane-onboarding-2024');
    const first = await get(login, '/topics?page=1&per=25');
    const second = await get(login, '/topics?page=2&per=25');
    // Forty topics split into 25 and 15, so the second page is the last.
    expect(first.body.topics).toHaveLength(25);
    expect(first.body.meta).toMatchObject({ next_page: 2, total_count: 40 });
    expect(second.body.meta).toMatchObject({ next_page: null });
    // Joins both pages, so the test does not depend on where the topic stands in the list.
    expect(
      [...first.body.topics, ...second.body.topics].some((topic: { id: number }) => topic.id === 2737),
    ).toBe(true);
    // Page 0 is refused here, whereas the notifications list falls back to page 1.
    expect((await get(login, '/topics?page=0')).status).toBe(422);
  });

  it('matches members by address with their friendship status, and leaves the chat search alone', async () => {
    const login = await signIn(t.api, 'onboarding@torvane.test', 'torvane-onboarding-2024');
    // The key `emails[]` is repeated once per address, and %40 stands for the @ sign. The third
    // address belongs to no member and is left out without an error.
    const match = await get(
      login,
      '/users?emails[]=demo%40torvane.test&emails[]=admin%40torvane.test&emails[]=x%40y.test&page=1&per=50',
    );
    expect(
      match.body.users.map((user: { id: number; friendship_status: string }) => [
        user.id,
        user.friendship_status,
      ]),
    ).toEqual([
      [101, 'accepted'],
      [102, 'none'],
    ]);
    expect(match.body.meta).toMatchObject({ total_count: 2, next_page: null });
    // The same path without `emails[]` is the chat's search, here by part of an address; %5B and
    // %5D are the encoded brackets.
    const search = await get(login, '/users?q%5Bemail_cont%5D=admin&page=1&per=10');
    expect(search.body.users.map((user: { id: number }) => user.id)).toEqual([102]);
  });

  it('answers invitations by address kind', async () => {
    const login = await signIn(t.api, 'onboarding@torvane.test', 'torvane-onboarding-2024');
    // Sets no content type, because `fetch` has to add the multipart boundary itself. The status
    // is 201 even when nobody is invited, so the outcome is read from the body.
    const invite = async (email: string) => {
      const form = new FormData();
      form.append('emails', email);
      form.append('body', '');
      form.append('join_url', 'http://localhost:4001/home');
      const response = await fetch(`${t.api}/invitations`, { method: 'POST', headers: login, body: form });
      expect(response.status).toBe(201);
      return response.json();
    };
    expect(await invite('new@x.test')).toEqual({ invited_users: 1, users_exists: [], invalid_emails: [] });
    expect(await invite('demo@torvane.test')).toEqual({
      invited_users: 0,
      users_exists: ['demo@torvane.test'],
      invalid_emails: [],
    });
    // Without an @ the address counts as invalid, and it is neither invited nor known.
    expect(await invite('nope')).toEqual({ invited_users: 0, users_exists: [], invalid_emails: ['nope'] });
  });

  it('sends, answers and withdraws friendships for the signed-in member only, refusing what the relation forbids', async () => {
    // Both ends of one friendship are signed in, because the request and its acceptance must come
    // from different members.
    const olly = await signIn(t.api, 'onboarding@torvane.test', 'torvane-onboarding-2024');
    const alex = await signIn(t.api, 'admin@torvane.test', 'torvane-admin-2024');
    // Returns the status beside the body, since a refusal has no `user` to look at.
    const friendship = async (login: Record<string, string>, id: number, action: string) => {
      const response = await postJson(`${t.api}/friendships/${id}/${action}`, {}, login);
      return {
        status: response.status,
        body: (await response.json()) as { user?: { friendship_status: string } },
      };
    };
    expect((await friendship(olly, 102, 'create')).body.user?.friendship_status).toBe('pending');
    // A request already pending cannot be sent twice.
    expect((await friendship(olly, 102, 'create')).status).toBe(422);
    // The path names the other member, so Alex accepts by giving Olly's id, 107.
    expect((await friendship(alex, 107, 'accept')).body.user?.friendship_status).toBe('accepted');
    // Declining also ends a friendship that was already accepted.
    expect((await friendship(olly, 102, 'decline')).body.user?.friendship_status).toBe('none');
    // With the relation gone there is nothing left to accept.
    expect((await friendship(olly, 102, 'accept')).status).toBe(422);
  });

  it("lists the one tenant's positions and the suggested members", async () => {
    // This login belongs to the tenant that has the positions; a member of another tenant would
    // get 404.
    const rene = await signIn(t.api, 'register@kestwick.test', 'kestwick-register-2024');
    // The answer is a bare array, not an object with a named list.
    expect((await get(rene, '/kestwick/positions?related=module')).body).toHaveLength(2);
    expect((await get(rene, '/kestwick/positions?related=other')).status).toBe(422);
    const suggested = await get(rene, '/users/suggested?page=1&per=16');
    expect(suggested.body.users.map((user: { id: number }) => user.id)).toEqual([201, 202]);
  });
});
