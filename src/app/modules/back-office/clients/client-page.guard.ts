import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '@core/services/user.service';

/**
 * Opens a client's page only for a user who holds the page's menu right (route data
 * `menuRight`); anyone else lands on the client's summary, whose bar offers what they may open.
 */
export const clientPageGuard: CanActivateFn = (route) => {
  const right = route.data?.['menuRight'] as number | undefined;
  if (right === undefined || inject(UserService).checkMenuRights(right)) return true;
  const clientId = route.parent?.paramMap.get('clientId') ?? '';
  return inject(Router).createUrlTree(['/clients', clientId]);
};
