import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/**
 * Takes a page's or card's placeholder when its data request failed, so the user learns that
 * nothing is coming instead of watching a skeleton for ever; the rest of the page stays usable.
 */
@Component({
  selector: 'app-load-failed',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert" data-test="load-failed">
      @if (done(); as done) {
        <p class="load-failed__done">{{ done }}</p>
        <p class="load-failed__title">{{ what() }} could not be reloaded.</p>
      } @else {
        <p class="load-failed__title">{{ what() }} could not be loaded.</p>
      }
      @if (message()) {
        <p class="load-failed__message">{{ message() }}</p>
      }
      @if (retryable()) {
        <button mat-stroked-button type="button" (click)="retry.emit()">Try again</button>
      }
    </div>
  `,
  styleUrl: './load-failed.component.scss',
})
export class LoadFailedComponent {
  /** What failed, as the user knows it ("Performance", "Holdings"). */
  readonly what = input('This data');
  /** The transport's failure message (see `loadFailureMessage`). */
  readonly message = input<string | null>(null);
  readonly retryable = input(true);
  /**
   * What a write just did, when only the refresh after it failed: the user must not take the
   * missing list for a write that did not happen, nor try the write again.
   */
  readonly done = input<string | null>(null);
  readonly retry = output<void>();
}
