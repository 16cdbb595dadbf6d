import type { RouteArea } from '../../common/context.ts';
import { clientProfileRoutes } from './client-profile.ts';
import { ipsRoutes } from './ips.ts';
import { roboRoutes } from './robo.ts';

/** Planning and risk profiling: the robo flow, the investment policy review and clients' risk profiles. */
export const planningRoutes: RouteArea = async (app, ctx) => {
  await roboRoutes(app, ctx);
  await ipsRoutes(app, ctx);
  await clientProfileRoutes(app, ctx);
};
