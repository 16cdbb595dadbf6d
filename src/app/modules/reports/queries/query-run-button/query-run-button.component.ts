import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { QueryRunView } from '../query-runs';
import type { QueryExecution } from '../services/queries.models';

/** A run's button in both lists of query runs: its state's icon, and the download or the reason there is none. */
@Component({
  selector: 'app-query-run-button',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="run().statusLabel(row())" (click)="run().download(row())">
      <mat-icon [svgIcon]="run().glyph(row().status)" />
    </button>
  `,
})
export class QueryRunButtonComponent {
  readonly run = input.required<QueryRunView>();
  readonly row = input.required<QueryExecution>();
}
