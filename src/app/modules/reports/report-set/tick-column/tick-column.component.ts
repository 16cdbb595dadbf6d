import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { RegisteredColumn } from '@shared/list/columns/registered-column';
import type { ServerHeldTicks, ServerHeldTicksOptions } from '@shared/list/server-ticks/server-held-ticks';

/**
 * How the report-set lists' server takes ticks: a page or select-all tick reaches the rows once
 * the reply says `status`; any refusal is told in one sentence.
 */
export const REPORT_SET_TICKS = {
  taken: (reply: unknown) => !!(reply as { status?: boolean } | null)?.status,
  leads: { row: 'The selection was not saved.', page: 'The selection was not saved.' },
} satisfies Partial<ServerHeldTicksOptions<unknown>>;

/**
 * The tick column of a report-set list whose server holds the selection: the page's box in the
 * header, a row's box where the row may be ticked. Placed inside the list's `mat-table`.
 */
@Component({
  selector: 'app-report-set-tick-column',
  imports: [MatCheckboxModule, MatTableModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  // The table stamps the cells while it is checked: they read the inputs straight.
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">
        <mat-checkbox
          [checked]="ticks().pageMark()"
          [disabled]="disabled()"
          (change)="ticks().togglePage($event.checked)"
          ><span class="cdk-visually-hidden">Select</span></mat-checkbox
        >
      </th>
      <td mat-cell *matCellDef="let row">
        @if (shown()(row)) {
          <mat-checkbox [checked]="isTicked(row)" [aria-label]="label(row)" (change)="tick(row, $event.checked)" />
        }
      </td>
    </ng-container>
  `,
})
export class ReportSetTickColumnComponent<Row extends { setName?: string }> extends RegisteredColumn<Row> {
  /** The column's name in the table's row definitions. */
  readonly name = input.required<string>();
  readonly ticks = input.required<ServerHeldTicks<Row>>();
  /** Whether a row shows its box. */
  readonly shown = input<(row: Row) => boolean>(() => true);
  /** The page's box is off (no row may be ticked now). */
  readonly disabled = input(false);

  protected isTicked(row: Row): boolean {
    return this.ticks().isSelected(row);
  }

  /** A row's box is named after its set. */
  protected label(row: Row): string {
    return `Select ${row.setName}`;
  }

  protected tick(row: Row, checked: boolean): void {
    this.ticks().toggleRow(row, checked);
  }

  protected override columnName(): string {
    return this.name();
  }
}
