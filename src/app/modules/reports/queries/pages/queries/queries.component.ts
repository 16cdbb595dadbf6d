import { Component, effect, inject } from '@angular/core';
import { MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';
import { ScreenSize } from '@shared/media/screen-size';
import { QueriesListComponent } from '../queries-list/queries-list.component';
import { QueriesDrawer } from './queries-drawer';

/** The queries area: the query list in a drawer beside (from "lg") or over the area's pages. */
@Component({
  selector: 'app-queries',
  imports: [MatSidenavModule, RouterOutlet, QueriesListComponent],
  providers: [QueriesDrawer],
  template: `
    <mat-drawer-container class="qa" autosize>
      <mat-drawer
        class="qa__drawer"
        [mode]="screen.belowLarge() ? 'over' : 'side'"
        [opened]="drawer.opened()"
        (openedChange)="drawer.opened.set($event)"
        aria-label="Query list"
      >
        <app-queries-list />
      </mat-drawer>
      <mat-drawer-content class="qa__content">
        <router-outlet />
      </mat-drawer-content>
    </mat-drawer-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .qa {
      // Grows with its page, so the page scrolls in the frame and ends above the bottom bar.
      min-height: 100%;
      background: transparent;
    }
    .qa__drawer {
      width: 280px;
      max-width: 85vw;
    }
    .qa__content {
      min-width: 0;
      // The drawer takes the container's height: with no query page yet (a failed list) it would
      // have none, and its failure state would not show.
      min-height: 360px;
    }
  `,
})
export class QueriesComponent {
  readonly screen = inject(ScreenSize);
  readonly drawer = inject(QueriesDrawer);

  constructor() {
    effect(() => (this.screen.belowLarge() ? this.drawer.close() : this.drawer.open()));
  }
}
