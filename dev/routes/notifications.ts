/*
 * Serves a member's notifications page by page, marks them read and stores feedback from the help
 * form. Listing and marking both start from the signed-in member, while feedback goes into one
 * list shared by all tenants, which a separate route returns without a login. That route stands
 * outside the `failable` group that wraps the others.
 */
import type { DevRoute } from '../context';
import { json, route } from '../http';
import { withLogin } from '../login';
import { notificationsOf } from '../seed-notifications';
import { failable } from './devtools';

const HELP_TYPES = new Set(['Bug', 'Issue', 'Abuse Report']);
const MAX_FEEDBACK = 5000;

/**
 * Reads a whole number of at least 1. Missing, zero, negative or non-numeric text gives the
 * fallback, and larger values are cut to `max`: with 15 and 50, "0" gives 15 and "80" gives 50.
 */
function whole(value: string | null, fallback: number, max: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) && parsed >= 1 ? Math.min(parsed, max) : fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The notifications list, mark-all-as-read and the help form's feedback records.
export const notificationRoutes: DevRoute[] = [
  ...failable([
    route(
      'GET',
      '/m/notifications',
      withLogin((request, _ctx, { tenant, member }) => {
        const all = notificationsOf(tenant, member);
        const per = whole(request.query.get('per'), 15, 50);
        // At least one page, even for an empty list. 99 entries at 15 give 7 pages, and page 7
        // slices from 90 to 105, which yields the last 9.
        const totalPages = Math.max(1, Math.ceil(all.length / per));
        // A page past the end is not refused: it gives an empty list and a null `next_page`.
        const page = whole(request.query.get('page'), 1, Number.MAX_SAFE_INTEGER);
        return json(200, {
          notifications: all.slice((page - 1) * per, page * per),
          meta: {
            current_page: page,
            next_page: page < totalPages ? page + 1 : null,
            total_pages: totalPages,
            total_count: all.length,
          },
        });
      }),
    ),
    route(
      'PUT',
      '/notifications/mark_all_as_read',
      withLogin((_request, _ctx, { member }) => {
        for (const entry of member.notifications) entry.is_read = true;
        return { status: 204 };
      }),
    ),
    // A help request or abuse report: a text of 1 to 5000 characters and a type of the three.
    route(
      'POST',
      '/feedbacks',
      withLogin((request, { data }, { tenant, member }) => {
        // A body that is not a plain object counts as empty, so it ends in the 422 below instead
        // of an exception.
        const body = isRecord(request.body) ? request.body : {};
        const text = typeof body.body === 'string' ? body.body : '';
        const type = typeof body.type === 'string' ? body.type : '';
        // Trimming serves only this check; the text is stored with its spaces.
        if (text.trim() === '' || !HELP_TYPES.has(type))
          return json(422, { errors: ['body and a type of Bug, Issue or Abuse Report are needed'] });
        if (text.length > MAX_FEEDBACK)
          return json(422, { errors: [`body is too long (${MAX_FEEDBACK} characters at most)`] });
        // The id follows from the list length, which stays unique as long as records are only
        // appended.
        const feedback = {
          id: data.feedbacks.length + 1,
          body: text,
          type,
          user_id: member.id,
          tenant: tenant.id,
          created_at: new Date().toISOString(),
        };
        data.feedbacks.push(feedback);
        return json(201, { feedback });
      }),
    ),
  ]),
  // The feedback records sent so far, for tests and the demo.
  route('GET', '/__dev/feedbacks', (_request, { data }) => json(200, { feedbacks: data.feedbacks })),
];
