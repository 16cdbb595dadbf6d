import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { notificationsOf } from '../../common/notifications.ts';
import { digits, paramsOf } from '../../common/schemas.ts';
import type { AlertDetail } from '../../common/wire.ts';
import { demoAlerts } from './alerts-data.ts';

/**
 * "/notification/alertportal/:id": one alert with the accounts that met it. An alert is read
 * only by a user whose bell list carries it; any other id is refused.
 */
export const alertRoutes: RouteArea = (app, ctx) => {
  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/notification/alertportal/:id`,
    { schema: { params: paramsOf({ id: digits }) } },
    async (req): Promise<AlertDetail> => {
      const user = signedInUser(req);
      const id = req.params.id;
      const sent = notificationsOf(ctx.state, user.userName).some(
        (n) => n.moduleName === 'Alert' && String(n.moduleId) === id,
      );
      const alert = demoAlerts[id];
      if (!sent || !alert) throw refusal('This alert is not yours.');
      return structuredClone(alert);
    },
  );
};
