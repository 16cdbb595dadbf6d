import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import type { QueryRunView } from './query-runs';
import type { QueryExecution } from './services/queries.models';

/** A query run's button in the lists of runs: its state's icon, and its file when it is done. */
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
