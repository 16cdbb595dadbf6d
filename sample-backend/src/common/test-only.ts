import type { RouteArea } from './context.ts';
import { REST_BASE } from './context.ts';
import type { BackendState } from './state.ts';
import { resetState } from './state.ts';
import { unreadBody } from './schemas.ts';

/**
 * A test-only switch an area offers: it changes the state in a way no user could (e.g. fills a
 * list with many generated records for the benchmark) and answers what it did. A reset undoes it.
 */
export type TestSwitch = (state: BackendState, body: Record<string, unknown>) => Record<string, unknown>;

const switches = new Map<string, TestSwitch>();

/** Registers a switch; areas call it when their module loads, as they add seeders. */
export function addTestSwitch(name: string, apply: TestSwitch): void {
  switches.set(name, apply);
}

const SWITCH_BODY = { type: 'object', additionalProperties: true } as const;

/** Endpoints that exist only when the back end is started for tests. */
export const testRoutes: RouteArea = (app, ctx) => {
  if (!ctx.options.testMode) return;
  app.post(`${REST_BASE}/__test/reset`, { schema: { body: unreadBody } }, async () => {
    resetState(ctx.state);
    return { status: true };
  });
  app.post<{ Params: { name: string }; Body: Record<string, unknown> | undefined }>(
    `${REST_BASE}/__test/switch/:name`,
    { schema: { body: SWITCH_BODY } },
    async (req, reply) => {
      const apply = switches.get(req.params.name);
      if (!apply) return reply.code(404).send({ status: false, message: `No test switch "${req.params.name}".` });
      return { status: true, ...apply(ctx.state, req.body ?? {}) };
    },
  );
};
