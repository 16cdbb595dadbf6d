import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ContentChild, TemplateRef, ViewChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';

/**
 * The side panel every order drawer opens in: over the page at its right edge, closed only by
 * its own button (an order half typed is not lost to a stray click), the drawer's title on top.
 * The drawer's form, a template inside, shows once the opening has loaded; a failed opening says
 * so in its place.
 */
@Component({
  selector: 'app-order-drawer-frame',
  imports: [LoadFailedComponent, MatButtonModule, MatIconModule, MatSidenavModule, NgTemplateOutlet],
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
          @if (opening().failure(); as failure) {
            <app-load-failed what="The order form" [message]="failure" (retry)="opening().retry()" />
          } @else if (loaded()) {
            <ng-container [ngTemplateOutlet]="form" />
          } @else {
            <p class="loading-line">Loading…</p>
          }
        </div>
      </mat-sidenav>
    </mat-sidenav-container>
  `,
  styleUrls: ['./order-drawer.scss'],
})
export class OrderDrawerFrameComponent {
  readonly title = input.required<string>();
  readonly opening = input.required<LoadState>();
  readonly loaded = input(false);
  readonly closed = output<void>();

  @ViewChild('drawer', { static: true }) drawer!: MatSidenav;
  @ContentChild(TemplateRef, { static: true }) form: TemplateRef<unknown> | null = null;
}
