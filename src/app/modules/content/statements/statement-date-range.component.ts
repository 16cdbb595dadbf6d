/*
 * Draws both ends of the range from one list of label and signal pairs, writing each emitted date
 * straight into its model, so a two-way bound parent hears of it.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { ContextDateFieldComponent } from '@shared/period-menu/date-field.component';

/** The From and To dates of a statement list's range, typed day first or picked, as ISO text. */
@Component({
  selector: 'app-statement-date-range',
  imports: [ContextDateFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (end of ends; track end.label) {
      <app-context-date-field
        typed
        class="list-filters__date"
        [label]="end.label"
        [value]="end.date()"
        (valueChange)="end.date.set($event)"
      />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .list-filters__date {
      flex: 1 1 160px;
      max-width: 220px;
    }
  `,
})
export class StatementDateRangeComponent {
  readonly from = model('');
  readonly to = model('');

  /**
   * Holds the signals, not their values, so `end.date()` stays live; it must follow `from` and
   * `to`, since field initialisers run in order.
   */
  protected readonly ends = [
    { label: 'From', date: this.from },
    { label: 'To', date: this.to },
  ];
}
