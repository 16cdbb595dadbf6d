import { Directive, inject } from '@angular/core';
import { MatTabNav } from '@angular/material/tabs';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';

/**
 * On a phone a tab bar wraps onto more rows instead of paging with arrows: the arrows
 * covered half of the last visible tab, so a tap there paged instead of opening the tab.
 * Decided once, when the bar is created, like every phone layout.
 */
@Directive({
  selector: 'nav[mat-tab-nav-bar][appPhoneTabBar]',
  host: { '[class.wrap-tabs]': 'phoneLayout' },
})
export class PhoneTabBarDirective {
  readonly phoneLayout =
    (inject(ThemeService).getScreenWidth() ?? window.innerWidth) < 1024 || inject(CommonUtilService).isMobileDevice();

  constructor() {
    if (this.phoneLayout) inject(MatTabNav).disablePagination = true;
  }
}
