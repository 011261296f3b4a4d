import type { DevRoute } from '../context';
import { json, route } from '../http';
import { withLogin } from '../login';

// The drawer's membership box; the events badge is answered with the events.
export const drawerRoutes: DevRoute[] = [
  route(
    'GET',
    '/memberships',
    withLogin((_request, _ctx, { member }) =>
      json(200, {
        user_subscriptions: member.has_membership
          ? [
              {
                id: 1,
                status: 'active',
                start_at: '2026-06-01',
                app_plan: { name: 'Community Plus', interval: 'year' },
              },
            ]
          : [],
        meta: { current_page: 1, total_pages: 1 },
      }),
    ),
  ),
];
