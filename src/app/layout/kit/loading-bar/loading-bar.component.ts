import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';

/** Thin bar fixed at the top of the screen while requests run. */
@Component({
  selector: 'app-loading-bar',
  imports: [MatProgressBarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.visible()) {
      <mat-progress-bar mode="indeterminate" aria-label="Loading" />
    }
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0 0 auto 0;
      z-index: 1100;
      pointer-events: none;
    }
    mat-progress-bar {
      --mat-progress-bar-track-height: 3px;
      --mat-progress-bar-active-indicator-height: 3px;
    }
  `,
})
export class LoadingBarComponent {
  protected readonly state = inject(LoadingBarState);
}
