import type { DevRoute } from '../context';
import { json, notFound, route } from '../http';
import { withLogin } from '../login';
import { findTenant } from '../seed';

/** The permit a module of the menu needs; a module not named here is open to every member. */
const MODULE_PERMITS: Record<string, string> = {
  People: 'view_people',
  Groups: 'view_groups',
  Events: 'view_events',
  Articles: 'view_articles',
  Booking: 'view_bookings',
  Memberships: 'view_memberships',
};

export const communityRoutes: DevRoute[] = [
  // Public like the community record: the app asks for the colour before anyone has signed in.
  route('GET', '/accounts/mobile_settings', (request, { data }) => {
    const tenant = findTenant(data, request.query.get('subdomain'));
    return tenant ? json(200, { mobile_app_setting: tenant.mobile }) : notFound();
  }),

  route(
    'GET',
    '/m/menu_items',
    // Each member gets the modules they may use: a refused permit takes its module out of the drawer.
    withLogin((_request, _ctx, { tenant, member }) => {
      const allowed = (name: string) => {
        const permit = MODULE_PERMITS[name];
        return permit === undefined || member.permissions[permit] !== false;
      };
      return json(200, { menu_items: tenant.menu_items.filter((item) => allowed(item.name)) });
    }),
  ),
];
