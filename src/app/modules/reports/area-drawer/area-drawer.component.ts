import { ChangeDetectionStrategy, Component, booleanAttribute, input, model } from '@angular/core';
import { MatSidenavModule } from '@angular/material/sidenav';

/**
 * The frame of the reports and queries areas: their menu in a drawer beside the area's pages, or
 * over them on a narrow screen. The menu is the content marked `drawer`; the pages are the rest.
 */
@Component({
  selector: 'app-area-drawer',
  imports: [MatSidenavModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-drawer-container class="ad" autosize>
      <mat-drawer
        class="ad__drawer"
        [mode]="over() ? 'over' : 'side'"
        [opened]="opened()"
        (openedChange)="opened.set($event)"
        [attr.aria-label]="label()"
      >
        <ng-content select="[drawer]" />
      </mat-drawer>
      <mat-drawer-content class="ad__content" [class.ad__content--tall]="tall()">
        <ng-content />
      </mat-drawer-content>
    </mat-drawer-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .ad {
      // Grows with its page, so the page scrolls in the frame and ends above the bottom bar.
      min-height: 100%;
      background: transparent;
    }
    .ad__drawer {
      width: 280px;
      max-width: 85vw;
    }
    .ad__content {
      min-width: 0;
    }
    .ad__content--tall {
      // The drawer takes the container's height: with no page yet (a failed list) it would have
      // none, and its failure state would not show.
      min-height: 360px;
    }
  `,
})
export class AreaDrawerComponent {
  /** The drawer's accessible name. */
  readonly label = input.required<string>();
  /** The drawer lies over the pages instead of beside them. */
  readonly over = input(false);
  readonly opened = model(false);
  /** The pages keep a height of their own while none has loaded. */
  readonly tall = input(false, { transform: booleanAttribute });
}
