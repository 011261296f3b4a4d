import type { DevRoute } from '../context';
import { authRoutes } from './auth';
import { communityRoutes } from './community';
import { devRoutes, failable } from './devtools';
import { registrationRoutes } from './registrations';
import { userRoutes } from './users';

/** Login, community settings, the own member's calls, and the test controls under `/__dev/`. */
export const loginRoutes: DevRoute[] = [
  ...devRoutes,
  ...failable([...authRoutes, ...communityRoutes, ...userRoutes, ...registrationRoutes]),
];
