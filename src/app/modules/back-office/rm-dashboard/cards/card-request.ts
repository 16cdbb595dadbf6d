import type { UserInfo } from '@core/models/user.models';
import type { RmDashboardRequest } from '../rm-dashboard.models';

/** The body of a card request: the signed-in user's own scope, id and, unless left out, as-of date. */
export function cardRequest(user: UserInfo | undefined, withDate = true): RmDashboardRequest {
  const request: RmDashboardRequest = { scope: user?.scope ?? '', scopeId: user?.id ?? 0 };
  if (withDate) request.asOnDate = user?.asOfDate ?? '';
  return request;
}
