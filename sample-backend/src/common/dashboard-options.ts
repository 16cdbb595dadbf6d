import type { FastifyRequest } from 'fastify';
import { roleProfiles } from '../data/user-details.ts';
import type { DemoUser } from '../data/users.ts';
import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type RouteArea } from './context.ts';
import { paramsOf } from './schemas.ts';
import type { DashboardOption } from './wire.ts';

/**
 * "/dashboardOptions/:kind": the option lists of the staff dashboards' filters. The path lives
 * here once; each area adds the kinds it answers (`addDashboardOptions`). The user's own scope
 * code, where no area answers it, lists the user alone; any other kind answers 400; a source
 * refuses another's list itself (403).
 */
export type DashboardOptionSource = (user: DemoUser) => DashboardOption[];

const sources = new Map<string, DashboardOptionSource>();

export function addDashboardOptions(kind: string, source: DashboardOptionSource): void {
  sources.set(kind, source);
}

const schema = { params: paramsOf({ kind: { type: 'string', pattern: '^[A-Za-z0-9*]{1,3}$' } }) };

export const dashboardOptionRoutes: RouteArea = (app) => {
  app.get(`${REST_BASE}/dashboardOptions/:kind`, { schema }, async (req: FastifyRequest) => {
    const user = signedInUser(req);
    const { kind } = req.params as { kind: string };
    const source = sources.get(kind);
    if (!source && kind === roleProfiles[user.designation].scope) return [{ code: user.id, name: user.displayName }];
    if (!source) throw httpError(400, `No option list of kind "${kind}".`);
    return source(user) satisfies DashboardOption[];
  });
};
