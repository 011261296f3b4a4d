import type { DevRoute } from '../context';
import { json, notFound, route } from '../http';
import { findTenant } from '../seed';

/** The community record of the tenant named by `subdomain`. */
export const accountRoutes: DevRoute[] = [
  route('GET', '/accounts', (request, { data }) => {
    const tenant = findTenant(data, request.query.get('subdomain'));
    return tenant ? json(200, { account: tenant.account }) : notFound();
  }),
];
