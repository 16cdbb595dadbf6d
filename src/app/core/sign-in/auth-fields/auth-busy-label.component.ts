import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

/**
 * A sign-in page button's label: a spinner, named for what the page is doing, in place of the
 * label while the page waits for the server.
 */
@Component({
  selector: 'auth-busy-label',
  imports: [MatProgressSpinnerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (busy()) {
      <mat-progress-spinner mode="indeterminate" diameter="24" [attr.aria-label]="busyText()" />
    } @else {
      <ng-content />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    mat-progress-spinner {
      margin: 0 auto;
    }
  `,
})
export class AuthBusyLabelComponent {
  readonly busy = input.required<boolean>();
  readonly busyText = input('Please wait');
}
