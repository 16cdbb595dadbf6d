import type { RouteArea } from '../context.ts';
import { testRoutes } from './test.ts';
import { sessionRoutes } from './session.ts';
import { headerRoutes } from './header.ts';
import { marketRoutes } from './market.ts';
import { frameRoutes } from './frame.ts';
import { userRoutes } from './user.ts';
import { clientsRoutes } from './clients.ts';
import { passwordRoutes } from './password.ts';

/** Every route area of the sample back end, in registration order. */
export const routeAreas: RouteArea[] = [
  sessionRoutes,
  testRoutes,
  headerRoutes,
  marketRoutes,
  frameRoutes,
  userRoutes,
  clientsRoutes,
  passwordRoutes,
];
