import { Directive, inject } from '@angular/core';
import { MatTabNav } from '@angular/material/tabs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';

/**
 * A tab bar that wraps onto more rows instead of paging with arrows, at every width: the arrows
 * covered the last visible tab (on a phone, and at desk width once a user has all eight portfolio
 * tabs), so a click there paged instead of opening the tab. On a phone the tabs also stretch to
 * fill their rows. Decided once, when the bar is created, like every phone layout.
 */
@Directive({
  selector: 'nav[mat-tab-nav-bar][appPhoneTabBar]',
  host: { '[class.wrap-tabs]': 'phoneLayout', '[class.wrap-tabs-desk]': '!phoneLayout' },
})
export class PhoneTabBarDirective {
  readonly phoneLayout = inject(MediaWatcherService).isPhone();

  constructor() {
    inject(MatTabNav).disablePagination = true;
  }
}
