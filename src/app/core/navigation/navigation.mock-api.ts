import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, map } from 'rxjs';
import { ENVIRONMENT, MENU_LABELS } from '../config/settings';
import { CommonUtilService } from '../services/common-util.service';
import { UserService } from '../services/user.service';
import type { MenuUser } from './menu-builder';
import { NAVIGATION_URL } from './navigation.service';
import type { MenuSets } from './navigation.types';

/**
 * Builds the menus inside the application, for the user record as it stands at the request.
 * The menu tables and their builder come with the first menu request: a visitor of the sign-in
 * page never needs them, and a signed-in page asks for its menus only once its session is known.
 */
@Injectable({ providedIn: 'root' })
export class NavigationMockApi {
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly env = inject(ENVIRONMENT);
  private readonly labels = inject(MENU_LABELS);
  private builder?: Promise<typeof import('./menu-builder')>;

  async buildNavigation(): Promise<MenuSets> {
    this.builder ??= import('./menu-builder').catch((failure: unknown) => {
      this.builder = undefined; // a failed chunk load is tried again with the next request
      throw failure;
    });
    const { buildMenuSets } = await this.builder;
    const users = this.userService;
    const user: MenuUser = {
      hasRole: (role) => users.hasRole(role),
      checkMenuRights: (right) => users.checkMenuRights(right),
      isRmDashboardRequire: () => users.isRmDashboardRequire(),
      isRoboClient: () => users.isRoboClient(),
      get info() {
        return users.userInfo;
      },
    };
    return buildMenuSets({
      user,
      applicationType: this.env.applicationType,
      installSwitch: this.env.installSwitch,
      subMenuType: this.env.subMenuType,
      isDevice: this.commonUtil.isDevice(),
      labels: this.labels,
    });
  }
}

/**
 * Answers GET "api/common/navigation" inside the application. It sits after the application's
 * own interceptor, so the request is seen there like any other before it is answered here.
 */
export const navigationRequestHandler: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET' || req.url !== NAVIGATION_URL) return next(req);
  const menus = inject(NavigationMockApi);
  return defer(() => menus.buildNavigation()).pipe(
    map((body) => new HttpResponse<MenuSets>({ status: 200, statusText: 'OK', url: req.url, body })),
  );
};
