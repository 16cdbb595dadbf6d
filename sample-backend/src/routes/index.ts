import type { RouteArea } from '../context.ts';
import { testRoutes } from './test.ts';

/** Every route area of the sample back end, in registration order. */
export const routeAreas: RouteArea[] = [testRoutes];
