import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { AuthService } from '../auth/auth.service';
import { MenuTitleStrategy } from '../routing/menu-title.strategy';
import { ENVIRONMENT } from '../config/settings';
import type { RoleCode } from '../config/settings.models';
import type { UserInfo } from '../models/user.models';
import { CommonUtilService } from '../services/common-util.service';

export const UNAUTHORIZED_MESSAGE = 'Unauthorize Access';

/** A record counts as a session once it names the user and a role other than the pending OTP step. */
export function isSignedIn(user: UserInfo | null | undefined): user is UserInfo {
  return !!user && !!user.username && !!user.designation && user.designation !== 'otpvalidate';
}

/**
 * What every road into a signed-in page does with the user record the server answered: the
 * landing page and the route guard (a reload or a bookmark) both come through here.
 */
@Injectable({ providedIn: 'root' })
export class SessionSetupService {
  private readonly authService = inject(AuthService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly title = inject(Title);
  private readonly titles = inject(MenuTitleStrategy);
  private readonly env = inject(ENVIRONMENT);

  /** False when the firm does not allow the user's role: the session is ended again. */
  open(user: UserInfo): boolean {
    this.title.setTitle(user.firmName ?? '');
    this.titles.setSiteName(user.firmName ?? '');
    user.designationOri ||= user.designation;
    // Checked on every build: a role the firm does not allow never gets a signed-in page.
    if (!this.env.allowRoles.includes(user.designationOri as RoleCode)) {
      this.authService.signOut().subscribe();
      this.authService.loginMsg = UNAUTHORIZED_MESSAGE;
      return false;
    }
    this.commonUtil.setAssetClassList();
    return true;
  }
}
