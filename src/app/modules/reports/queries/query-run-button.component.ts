import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { QueryRunView } from './query-runs';
import type { QueryExecution } from './services/queries.models';

/** A query run's state as an icon button that fetches the run's result (or says why it cannot). */
@Component({
  selector: 'app-query-run-button',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      mat-icon-button
      type="button"
      [attr.aria-label]="view().statusLabel(row())"
      (click)="view().download(row())"
    >
      <mat-icon [svgIcon]="view().glyph(row().status)" />
    </button>
  `,
})
export class QueryRunButtonComponent {
  readonly view = input.required<QueryRunView>();
  readonly row = input.required<QueryExecution>();
}
