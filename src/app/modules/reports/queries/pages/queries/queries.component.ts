/*
 * Hosts the query list and the routed page, and ties the drawer's state to the screen size. The
 * drawer is provided by this component, so the list and the pages in the outlet share one instance
 * that lasts as long as the area does.
 */
import { Component, effect, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ScreenSize } from '@shared/media/screen-size';
import { AreaDrawerComponent } from '@modules/reports/area-drawer';
import { QueriesListComponent } from '../queries-list/queries-list.component';
import { QueriesDrawer } from './queries-drawer';

/** The queries area: the query list in a drawer beside (from "lg") or over the area's pages. */
@Component({
  selector: 'app-queries',
  imports: [AreaDrawerComponent, RouterOutlet, QueriesListComponent],
  providers: [QueriesDrawer],
  template: `
    <app-area-drawer label="Query list" tall [over]="screen.belowLarge()" [(opened)]="drawer.opened">
      <app-queries-list drawer />
      <router-outlet />
    </app-area-drawer>
  `,
})
export class QueriesComponent {
  readonly screen = inject(ScreenSize);
  readonly drawer = inject(QueriesDrawer);

  constructor() {
    // When the effect runs again, as on passing the large breakpoint, it overrides what the user
    // or a page last did to the drawer.
    effect(() => (this.screen.belowLarge() ? this.drawer.close() : this.drawer.open()));
  }
}
