import { createChatState } from '../chat/backend';
import type { DevContext, DevRoute } from '../context';
import { json, route } from '../http';
import { createSeed } from '../seed';

/** Paths are compared with repeated slashes collapsed, as the router matches them. */
function pathKey(path: string): string {
  return `/${path.split('/').filter(Boolean).join('/')}`;
}

/**
 * Lets the routes answer a failure asked for under `/__dev/fail` instead of their own answer, so
 * browser tests can watch the app fail and recover.
 */
export function failable(routes: readonly DevRoute[]): DevRoute[] {
  return routes.map((entry) => ({
    ...entry,
    handler: (request, ctx: DevContext) => {
      const key = pathKey(request.path);
      const rule = ctx.data.failures.get(key);
      if (!rule) return entry.handler(request, ctx);
      rule.remaining -= 1;
      if (rule.remaining <= 0) ctx.data.failures.delete(key);
      return json(rule.status, { errors: ['Failure asked for by the local server'] });
    },
  }));
}

function intParam(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback;
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** Test controls of the local server only; a tenant's server has none of them. */
export const devRoutes: DevRoute[] = [
  // Every record back to the seed; open sessions, resets and failures are dropped.
  // `chat=empty` leaves the communities' chats without their seeded channels.
  route('POST', '/__dev/reset', (request, { data, onReset }) => {
    Object.assign(data, createSeed(data.addresses));
    if (request.query.get('chat') === 'empty')
      data.chat = createChatState([...data.tenants.values()], data.addresses, false);
    for (const hook of onReset ?? []) hook();
    return json(200, { reset: true });
  }),

  // `path` answers `status` (default 503) the next `times` requests (default: until cleared).
  route('POST', '/__dev/fail', (request, { data }) => {
    const path = request.query.get('path') ?? '';
    const times = intParam(request.query.get('times'), Number.POSITIVE_INFINITY);
    const status = intParam(request.query.get('status'), 503);
    if (!path.startsWith('/') || path.startsWith('/__dev') || times === null || status === null)
      return json(422, { errors: ['path (not under /__dev), times and status are needed as given'] });
    if (status < 400 || status > 599) return json(422, { errors: ['status must be 400 to 599'] });
    const key = pathKey(path);
    if (times === 0) data.failures.delete(key);
    else data.failures.set(key, { status, remaining: times });
    return json(200, { path: key, times: Number.isFinite(times) ? times : null, status });
  }),

  // Without `path`, every failure asked for ends.
  route('DELETE', '/__dev/fail', (request, { data }) => {
    const path = request.query.get('path');
    if (path) data.failures.delete(pathKey(path));
    else data.failures.clear();
    return json(200, { failures: [...data.failures.keys()] });
  }),

  // The link the last forgotten-password request would have mailed.
  route('GET', '/__dev/last_reset_link', (_request, { data }) =>
    data.lastResetLink
      ? json(200, data.lastResetLink)
      : json(404, { errors: ['No reset link was sent yet'] }),
  ),
];
