// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupKeys } from '../../src/native/translations/keys';
import { DEMO_MEMBER } from '../seed';
import { NOTIFICATION_CODES, UNKNOWN_CODE } from '../seed-notifications';
import { postJson, serveForTests, signIn } from '../testServer';

const t = serveForTests();

interface Page {
  notifications: { notification_code: string; created_at: string; notified_object: unknown }[];
  meta: { next_page: number | null; total_count: number };
}

/**
 * Asks with a slash before the query although the route is declared without one, so the server has
 * to accept both forms.
 */
async function page(login: Record<string, string>, number: number): Promise<Page> {
  const answer = await t.get<Page>(login, `/m/notifications/?page=${number}&per=15`);
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('notifications of the local server', () => {
  it('lists an entry for every template code, newest first, 15 a page', async () => {
    // Sorting both sides ignores order but not repeats: a code listed under two kinds would fail
    // here.
    expect(Object.values(NOTIFICATION_CODES).flat().sort()).toEqual([...groupKeys._notifications].sort());
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const entries: Page['notifications'] = [];
    let next: number | null = 1;
    // Follows `next_page` until it is null. 99 entries at 15 a page take seven requests, the last
    // one bringing 9.
    while (next !== null) {
      const reply = await page(login, next);
      expect(reply.notifications.length).toBeLessThanOrEqual(15);
      entries.push(...reply.notifications);
      next = reply.meta.next_page;
    }
    expect(entries).toHaveLength(99);
    // The extra code has no template, so the list also covers an entry the app does not know.
    expect(new Set(entries.map((entry) => entry.notification_code))).toEqual(
      new Set([...groupKeys._notifications, UNKNOWN_CODE]),
    );
    const times = entries.map((entry) => Date.parse(entry.created_at));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const comment = entries.find((entry) => entry.notification_code === 'new_comment');
    expect(comment).toMatchObject({ context_object: { type: 'Post' } });
    // The key must be absent, which is stricter than being null or empty.
    expect(comment).not.toHaveProperty('context_object.name');
  });

  it('marks everything read, so the next sign-in counts no unread notification', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const before = await postJson(`${t.api}/auth/sign_in`, DEMO_MEMBER);
    const unread = (body: { user: { notifications: { is_read: boolean }[] } }) =>
      body.user.notifications.filter((entry) => !entry.is_read).length;
    // The unread count is read from the sign-in answer, which is why the test signs in again after
    // marking.
    expect(unread(await before.json())).toBe(2);
    // Sends a multipart header with no body at all, which must still be answered with 204.
    const marked = await fetch(`${t.api}/notifications/mark_all_as_read`, {
      method: 'PUT',
      headers: { ...login, 'content-type': 'multipart/form-data' },
    });
    expect(marked.status).toBe(204);
    const after = await postJson(`${t.api}/auth/sign_in`, DEMO_MEMBER);
    expect(unread(await after.json())).toBe(0);
  });

  it('keeps a feedback record and refuses one without a message', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const sent = await postJson(`${t.api}/feedbacks`, { body: 'The map is blank', type: 'Issue' }, login);
    expect(sent.status).toBe(201);
    const empty = await postJson(`${t.api}/feedbacks`, { body: '', type: 'Bug' }, login);
    expect(empty.status).toBe(422);
    const kept = await (await fetch(`${t.api}/__dev/feedbacks`)).json();
    // An array in `toMatchObject` must also match in length, so this proves that the refused
    // feedback left no record.
    expect(kept.feedbacks).toMatchObject([{ body: 'The map is blank', type: 'Issue', user_id: 101 }]);
  });
});
