/*
 * Answers the chat's HTTP calls from in-memory data: sign-in tokens, the member search, stored
 * files and the controls that tests use to drive a chat. Each community has one chat world in
 * data.chat.worlds, and handlers that act for members fetch it through worldOf, which syncs its
 * users first. The app's routes take the member from the login, while the test controls take it
 * from the request. Rules on membership stay in the world; it throws ChatServiceError and the act
 * route turns that into a 422.
 */
import type { ChatWorld, FailableStep } from '../../src/platform/chat/channelModel';
import { ChatServiceError } from '../../src/platform/chat/types';
import { PICTURE_TYPES, syncUsers } from '../chat/backend';
import type { DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { publicRecord, withLogin } from '../login';
import type { SeedData, SeedMember, SeedTenant } from '../seed';
import { failable } from './devtools';
import { matchByEmails } from './onboarding';

/**
 * Limits the member search and is also passed to the channel list at the end, so a change affects
 * both.
 */
const MAX_PER_PAGE = 100;

/** Case-insensitive "contains"; an empty text matches everyone. */
function contains(value: string, text: string): boolean {
  // Both sides are lowered, so neither the stored value nor the search text has to be normalised
  // beforehand.
  return value.toLocaleLowerCase().includes(text.toLocaleLowerCase());
}

/**
 * Keeps "not sent" apart from "wrong": a missing value takes the fallback, while 0, -1, 1.5 or 1e3
 * give null, which the caller turns into a refusal.
 */
function wholeNumber(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : null;
}

/**
 * The `q[m]` "or" search over e-mail, first and last name, paged by `page` and `per`. Only the
 * conditions the request sends take part; with none, everyone matches.
 */
export function searchMembers(
  members: readonly SeedMember[],
  request: DevRequest,
  fallbackPer: number,
): { users: Record<string, unknown>[]; meta: Record<string, unknown> } | null {
  const q = request.query;
  const page = wholeNumber(q.get('page'), 1);
  const per = wholeNumber(q.get('per'), fallbackPer);
  // A `per` above the limit is refused, not lowered. Null means bad paging only; a search that
  // finds nobody still returns a record with an empty list.
  if (page === null || per === null || per > MAX_PER_PAGE) return null;
  const tests: Array<(member: SeedMember) => boolean> = [];
  // Two spellings of the e-mail condition are accepted; when both are sent, the first one counts.
  const email = q.get('q[email_cont]') ?? q.get('q[email_cont_any]');
  const first = q.get('q[profile_first_name_cont_any]');
  const last = q.get('q[profile_last_name_cont_any]');
  if (email !== null) tests.push((m) => contains(m.email, email));
  if (first !== null) tests.push((m) => contains(m.first_name, first));
  if (last !== null) tests.push((m) => contains(m.last_name, last));
  // Only an explicit "and" demands all conditions; a missing or unknown mode works as "or".
  const any = q.get('q[m]') !== 'and';
  // The case without conditions needs its own branch, because `some` over an empty list is false
  // and would match nobody.
  const found = members.filter((member) =>
    tests.length === 0
      ? true
      : any
        ? tests.some((test) => test(member))
        : tests.every((test) => test(member)),
  );
  // With 7 members and 4 per page there are 2 pages: page 1 names 2 as next, page 2 holds the last
  // 3 and names none. Finding nobody still counts as one page.
  const pages = Math.max(1, Math.ceil(found.length / per));
  return {
    users: found.slice((page - 1) * per, page * per).map(publicRecord),
    meta: {
      current_page: page,
      next_page: page < pages ? page + 1 : null,
      total_pages: pages,
      total_count: found.length,
    },
  };
}

function worldOf(data: SeedData, tenant: SeedTenant): ChatWorld | undefined {
  // Undefined means the community has no chat, which the callers answer with 404. The users are
  // synced on each lookup, before the caller can act on the world, so handlers that deal with
  // members should come through here.
  const world = data.chat.worlds.get(tenant.id);
  if (world) syncUsers(world, tenant);
  return world;
}

export const chatRoutes: DevRoute[] = [
  ...failable([
    // A chat sign-in token, only ever for the member of the login headers; it lasts until that login
    // signs out, an hour at most.
    route(
      'POST',
      '/users/:id/chat_token',
      withLogin((request, { data }, { tenant, member, session }) => {
        // The path id is text and the member's id is converted to match. This runs before the
        // world is looked up, so a foreign id gets 403 whether or not the community has a chat.
        if (String(member.id) !== request.params.id)
          return json(403, { errors: ['A chat token is issued for your own member only'] });
        const world = worldOf(data, tenant);
        if (!world) return notFound();
        // The login's client is handed over with the member id; it is what ties the token to this
        // one login rather than to the member as a whole.
        const issued = world.issueToken(String(member.id), undefined, session.client);
        return json(201, {
          chat_token: { token: issued.token, expires_at: new Date(issued.expiresAt).toISOString() },
        });
      }),
    ),
    // The member search of the chat: accepted members of the community.
    route(
      'GET',
      '/users',
      withLogin((request, _ctx, login) => {
        // Two lookups share this path. This test has to come first: searchMembers does not read
        // `emails[]`, so it would see no condition and list everyone.
        if (request.query.has('emails[]')) return matchByEmails(request, login);
        const { tenant } = login;
        // Filtering before the search keeps members who are not accepted out of total_count and
        // the page numbers as well as the list.
        const answer = searchMembers(
          tenant.members.filter((member) => member.accepted),
          request,
          10,
        );
        return answer
          ? json(200, answer)
          : json(422, { errors: [`page and per must be whole numbers, per at most ${MAX_PER_PAGE}`] });
      }),
    ),
  ]),

  route('GET', '/chat/files/:id/:name', (request, { data }) => {
    // Only the id finds the file; the name in the path is not compared with anything.
    const file = data.chat.files.get(request.params.id ?? '');
    if (!file) return notFound();
    // Listed picture types are shown in place under their own type. Anything else is sent as a
    // download of plain bytes, and nosniff tells the browser not to guess another type from the
    // content.
    const inline = PICTURE_TYPES.has(file.type);
    return {
      status: 200,
      body: file.bytes,
      headers: {
        'Content-Type': inline ? file.type : 'application/octet-stream',
        'Content-Disposition': inline ? 'inline' : 'attachment',
        'X-Content-Type-Options': 'nosniff',
      },
    };
  }),

  // Test controls: `tenant` names the community (default "demo").
  route('POST', '/__dev/chat/act', (request, { data }) => {
    const tenant = data.tenants.get(request.query.get('tenant') ?? 'demo');
    const world = tenant && worldOf(data, tenant);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!world) return notFound();
    // Converted to text, so a test may send the ids as numbers or strings.
    const as = String(body.as ?? '');
    const channel = String(body.channel ?? '');
    try {
      switch (body.action) {
        case 'send':
          return json(200, {
            message: world.send(as, channel, {
              reqId: `dev-${Date.now()}`,
              messageType: 'user',
              message: String(body.text ?? ''),
            }),
          });
        case 'typing':
          // Typing is switched on unless the body says false outright; leaving the field out means
          // on.
          return json(200, { channel: world.setTyping(as, channel, body.typing !== false) });
        case 'join':
          return json(200, { channel: world.join(as, channel) });
        case 'leave':
          // The answer is a fixed record, because a refusal arrives as an exception and never as a
          // return value.
          world.leave(as, channel);
          return json(200, { left: true });
        case 'read':
          world.markRead(as, channel);
          return json(200, { read: true });
        case 'create':
          // Distinct is the default, as with typing above. The name is spread in only when it is a
          // text, so otherwise the key is absent altogether instead of being undefined.
          return json(200, {
            channel: world.createChannel(as, {
              userIds: Array.isArray(body.userIds) ? body.userIds.map(String) : [],
              isDistinct: body.isDistinct !== false,
              ...(typeof body.name === 'string' ? { name: body.name } : {}),
            }),
          });
        default:
          return json(422, { errors: ['action must be send, typing, join, leave, read or create'] });
      }
    } catch (error) {
      // Only the chat's own refusals become 422, with their code; any other error is passed on so
      // that a programming mistake does not look like a refusal. The catch works because the
      // world's methods are called synchronously: a rejected promise would get past it.
      if (error instanceof ChatServiceError) return json(422, { errors: [error.message], code: error.code });
      throw error;
    }
  }),

  // The next send, invitation or channel creation of the community fails.
  route('POST', '/__dev/chat/fail', (request, { data }) => {
    // Read straight from the map, since arming a failure involves no members and needs no user
    // sync.
    const world = data.chat.worlds.get(request.query.get('tenant') ?? 'demo');
    const step = request.query.get('step') ?? '';
    if (!world) return notFound();
    if (!['send', 'invite', 'create'].includes(step))
      return json(422, { errors: ['step must be send, invite or create'] });
    // The cast rests on the check above. Steps are collected in a set, so naming one twice before
    // it is used does not arm it twice.
    world.failNext.add(step as FailableStep);
    return json(200, { failing: [...world.failNext] });
  }),

  // Lets connects without a token in (`allow=false` refuses them again).
  route('POST', '/__dev/chat/tokenless', (request, { data }) => {
    const world = data.chat.worlds.get(request.query.get('tenant') ?? 'demo');
    if (!world) return notFound();
    // Any value other than "false", or none at all, switches it on.
    world.allowTokenless = request.query.get('allow') !== 'false';
    return json(200, { allowTokenless: world.allowTokenless });
  }),

  // A member's channels, as that member sees them.
  route('GET', '/__dev/chat/channels', (request, { data }) => {
    const tenant = data.tenants.get(request.query.get('tenant') ?? 'demo');
    const world = tenant && worldOf(data, tenant);
    if (!world) return notFound();
    const as = request.query.get('as') ?? '';
    return json(200, world.listChannels(as, 0, MAX_PER_PAGE));
  }),
];
