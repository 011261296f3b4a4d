import type { DevRoute } from '../context';
import { json, notFound, route } from '../http';
import { withLogin } from '../login';
import { findTenant } from '../seed';

export const communityRoutes: DevRoute[] = [
  // Public like the community record: the app asks for the colour before anyone has signed in.
  route('GET', '/accounts/mobile_settings', (request, { data }) => {
    const tenant = findTenant(data, request.query.get('subdomain'));
    return tenant ? json(200, { mobile_app_setting: tenant.mobile }) : notFound();
  }),

  route(
    'GET',
    '/m/menu_items',
    withLogin((_request, _ctx, { tenant }) => json(200, { menu_items: tenant.menu_items })),
  ),
];
