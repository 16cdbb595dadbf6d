import type { RouteArea } from './context.ts';
import { REST_BASE } from './context.ts';
import { resetState } from './state.ts';
import { unreadBody } from './schemas.ts';

/** Endpoints that exist only when the back end is started for tests. */
export const testRoutes: RouteArea = (app, ctx) => {
  if (!ctx.options.testMode) return;
  app.post(`${REST_BASE}/__test/reset`, { schema: { body: unreadBody } }, async () => {
    resetState(ctx.state);
    return { status: true };
  });
};
