// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../src/store/request';
import { DEMO_MEMBER } from '../seed';
import { postJson, serveForTests, signIn } from '../testServer';

/**
 * One handle serves both describe blocks; its `api` is the base address for the plain fetch calls,
 * used where a test needs no login or a method that `get` does not cover.
 */
const server = serveForTests();
const { get } = server;

/**
 * Sends the same text as three conditions joined by "or", so a member is found when any one of the
 * fields contains it. The pairs go through the app's own encodeQuery, which puts its escaping
 * under test as well.
 */
const conditions = (text: string, page: number, per: number) =>
  encodeQuery([
    ['q[m]', 'or'],
    ['q[email_cont]', text],
    ['q[profile_first_name_cont_any]', text],
    ['q[profile_last_name_cont_any]', text],
    ['page', page],
    ['per', per],
  ]);

const names = (body: Record<string, unknown>) =>
  (body.users as { fullname: string }[]).map((user) => user.fullname);

describe('the chat member search', () => {
  it('matches e-mail, first or last name, pages with next_page, and keeps odd text inside its value', async () => {
    const login = await signIn(server.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Four to a page and a next_page of 2 together prove that the seed holds at least five
    // accepted members.
    const first = await get(login, `/users?${conditions('', 1, 4)}`);
    expect([
      first.status,
      (first.body.users as unknown[]).length,
      (first.body.meta as { next_page: unknown }).next_page,
    ]).toEqual([200, 4, 2]);
    // One page holds every member, so it is the last.
    const last = await get(login, `/users?${conditions('', 1, 100)}`);
    // 100 is the largest `per` the route accepts; one more would answer 422.
    expect((last.body.meta as { next_page: unknown }).next_page).toBeNull();
    // The full list is the place to test this: a member who has not been accepted must be missing
    // from it, not merely be on a later page.
    expect(names(last.body)).not.toContain('Pat Pending');
    // The exact lists show that the search is narrow and ignores case: "lim" finds a last name
    // that starts with a capital L.
    expect(names((await get(login, `/users?${conditions('admin', 1, 10)}`)).body)).toEqual(['Alex Admin']);
    expect(names((await get(login, `/users?${conditions('lim', 1, 10)}`)).body)).toEqual(['Lee Limited']);
    // The text holds characters with a meaning in a query. Unescaped, the & would end the value
    // after "a", and that shorter condition would match members, so an empty result shows the text
    // arrived whole.
    expect(names((await get(login, `/users?${conditions('a&b=c+# x', 1, 10)}`)).body)).toEqual([]);
    // Only the client header is changed, so the 401 comes from the login check and not from the
    // search.
    expect((await get({ ...login, client: 'wrong' }, `/users?${conditions('', 1, 10)}`)).status).toBe(401);
  });

  it('issues a chat token for the own member only, and can be made to fail', async () => {
    const login = await signIn(server.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // 101 is the demo member's own id. The route compares it with the login, which is why 102
    // below gets 403 with the same headers.
    const own = await fetch(`${server.api}/users/101/chat_token`, { method: 'POST', headers: login });
    const body = (await own.json()) as { chat_token: { token: string; expires_at: string } };
    expect([
      own.status,
      body.chat_token.token.length > 20,
      Date.parse(body.chat_token.expires_at) > Date.now(),
    ]).toEqual([201, true, true]);
    const other = await fetch(`${server.api}/users/102/chat_token`, { method: 'POST', headers: login });
    expect(other.status).toBe(403);
    // Arms a single failure for this exact path. The next request uses it up and gets 503, and the
    // one after succeeds, so the order of the two calls matters.
    await fetch(`${server.api}/__dev/fail?path=/users/101/chat_token&times=1`, { method: 'POST' });
    expect(
      (await fetch(`${server.api}/users/101/chat_token`, { method: 'POST', headers: login })).status,
    ).toBe(503);
    expect(
      (await fetch(`${server.api}/users/101/chat_token`, { method: 'POST', headers: login })).status,
    ).toBe(201);
  });

  it('acts as a member through the test controls, which check membership like the service', async () => {
    // Starting without chats makes the channel created next the only one, which the exact list at
    // the end relies on.
    await fetch(`${server.api}/__dev/reset?chat=empty`, { method: 'POST' });
    const created = await postJson(`${server.api}/__dev/chat/act`, {
      as: '101',
      action: 'create',
      userIds: ['102'],
    });
    const url = ((await created.json()) as { channel: { url: string } }).channel.url;
    expect(
      (
        await postJson(`${server.api}/__dev/chat/act`, {
          as: '102',
          channel: url,
          action: 'send',
          text: 'hi',
        })
      ).status,
    ).toBe(200);
    // 103 was not invited. The refusal has to come back as 422, which shows that the chat's own
    // error was translated by the route and did not escape it.
    expect(
      (
        await postJson(`${server.api}/__dev/chat/act`, {
          as: '103',
          channel: url,
          action: 'send',
          text: 'no',
        })
      ).status,
    ).toBe(422);
    const listed = await fetch(`${server.api}/__dev/chat/channels?as=101`);
    const channels = ((await listed.json()) as { channels: { unreadMessageCount: number }[] }).channels;
    // The one unread message is the accepted one from 102; the refused message must not have been
    // counted.
    expect(channels.map((channel) => channel.unreadMessageCount)).toEqual([1]);
  });
});

describe('the chat seed', () => {
  it('gives the demo member chats with every status, unread counts, pictures and a second page', async () => {
    const listed = await fetch(`${server.api}/__dev/chat/channels?as=101`);
    const { channels } = (await listed.json()) as {
      channels: {
        name: string;
        coverUrl: string;
        unreadMessageCount: number;
        members: { userId: string; connectionStatus: string }[];
        lastMessage: { messageType: string } | null;
      }[];
    };
    expect(channels.length).toBeGreaterThan(20);
    // Chats of two are singled out so that each status below is read from a direct chat with that
    // member, not from a group they share.
    const pairs = channels.filter((channel) => channel.members.length === 2);
    // Gives undefined when no such chat exists, so the comparison below also proves that each
    // listed member has one.
    const status = (id: string) =>
      pairs
        .find((channel) => channel.members.some((m) => m.userId === id))
        ?.members.find((m) => m.userId === id)?.connectionStatus;
    expect(['102', '103', '106', '107', '108', '109'].map(status)).toEqual([
      'online',
      'offline',
      'nonavailable',
      '',
      'online',
      'offline',
    ]);
    // The default sort compares numbers as text, putting 120 before 2. Both sides are sorted the
    // same way, so the order of the channels does not matter.
    expect(
      channels
        .filter((channel) => channel.unreadMessageCount > 0)
        .map((c) => c.unreadMessageCount)
        .sort(),
    ).toEqual([1, 120, 2].sort());
    expect(channels.some((channel) => channel.lastMessage?.messageType === 'file')).toBe(true);
    expect(channels.filter((channel) => channel.coverUrl !== '').map((channel) => channel.name)).toEqual([
      'Community managers',
    ]);
  });
});
