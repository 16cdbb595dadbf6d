import { ChangeDetectionStrategy, Component, ViewChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';

/**
 * The side panel every order drawer opens in: over the page at its right edge, closed only by
 * its own button (an order half typed is not lost to a stray click), the drawer's title on top.
 * The drawer puts its form inside.
 */
@Component({
  selector: 'app-order-drawer-frame',
  imports: [MatButtonModule, MatIconModule, MatSidenavModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-sidenav-container class="order-drawer-container">
      <mat-sidenav
        #drawer
        class="order-drawer"
        mode="over"
        position="end"
        [disableClose]="true"
        [fixedInViewport]="true"
        [attr.aria-label]="title()"
        role="dialog"
      >
        <div class="drawer-head">
          <h2>{{ title() }}</h2>
          <button mat-icon-button type="button" aria-label="Close" (click)="closed.emit()">
            <mat-icon svgIcon="heroicons_outline:x" />
          </button>
        </div>
        <div class="drawer-body">
          <ng-content />
        </div>
      </mat-sidenav>
    </mat-sidenav-container>
  `,
  styleUrls: ['./order-drawer.scss'],
})
export class OrderDrawerFrameComponent {
  readonly title = input.required<string>();
  readonly closed = output<void>();

  @ViewChild('drawer', { static: true }) drawer!: MatSidenav;
}
