import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { FactsheetPeriod } from '../security.models';

/**
 * The row of period buttons above a security's return charts: one is pressed, a press asks for
 * that period. The host element is the labelled group, so a page places and spaces it.
 */
@Component({
  selector: 'app-period-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', 'aria-label': 'Period' },
  template: `
    @for (period of periods(); track period.mode) {
      <button
        type="button"
        class="period"
        [class.period--on]="period.mode === mode()"
        [attr.aria-pressed]="period.mode === mode()"
        (click)="modeChange.emit(period.mode)"
      >
        {{ period.name }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
    }

    .period {
      min-width: 48px;
      padding: 4px 10px;
      border: 1px solid var(--mat-sys-outline);
      border-radius: 16px;
      background: transparent;
      color: var(--mat-sys-on-surface);
      cursor: pointer;
    }

    .period--on {
      border-color: var(--mat-sys-primary);
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
    }
  `,
})
export class PeriodButtonsComponent {
  readonly periods = input.required<readonly FactsheetPeriod[]>();
  /** The period on show. */
  readonly mode = input<string | undefined>('');
  readonly modeChange = output<string>();
}
