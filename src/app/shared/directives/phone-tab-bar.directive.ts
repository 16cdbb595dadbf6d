import { Directive, inject } from '@angular/core';
import { MatTabNav } from '@angular/material/tabs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';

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
  readonly phoneLayout = inject(MediaWatcherService).isPhone();

  constructor() {
    if (this.phoneLayout) inject(MatTabNav).disablePagination = true;
  }
}
