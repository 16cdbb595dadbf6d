import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';

/** What a list card's preview shows: its name, its two columns and their headers. */
export interface PreviewTable {
  /** The table's accessible name. */
  label: string;
  /** The name column (whose field is the row's name) and the figure column. */
  columns: readonly [string, string];
  nameHeader: string;
  figureHeader: string;
  /** The field shown under the name; none when absent. */
  subField?: string;
}

/**
 * The first rows of a list card: a name per row (with a line under it where `subField` names one)
 * and a figure drawn by the card's own template, then "See All".
 * `<app-rm-preview-table [table]="…" [rows]="…" (seeAll)="…"><ng-template let-row>…</ng-template>`
 */
@Component({
  selector: 'app-rm-preview-table',
  imports: [MatButtonModule, MatTableModule, MatTooltipModule, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let t = table();
    <table mat-table [dataSource]="rows()" class="rm-preview" [attr.aria-label]="t.label">
      <ng-container [matColumnDef]="t.columns[0]">
        <th mat-header-cell *matHeaderCellDef>{{ t.nameHeader }}</th>
        <td mat-cell *matCellDef="let row">
          <span class="rm-preview__name" [matTooltip]="row[t.columns[0]]">{{ row[t.columns[0]] }}</span>
          @if (t.subField) {
            <span class="rm-preview__sub">{{ row[t.subField] }}</span>
          }
        </td>
      </ng-container>
      <ng-container [matColumnDef]="t.columns[1]">
        <th mat-header-cell *matHeaderCellDef class="num">{{ t.figureHeader }}</th>
        <td mat-cell *matCellDef="let row" class="num">
          <ng-container *ngTemplateOutlet="figure() ?? null; context: { $implicit: row }" />
        </td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="t.columns" class="cdk-visually-hidden"></tr>
      <tr mat-row *matRowDef="let row; columns: t.columns"></tr>
    </table>
    <div class="rm-see-all">
      <button mat-stroked-button type="button" (click)="seeAll.emit()">See All</button>
    </div>
  `,
  // The maturity card's figure draws its own name and sub lines: it takes the same partial.
  styleUrl: './_rm-list.scss',
})
export class PreviewTableComponent {
  readonly table = input<PreviewTable>({ label: '', columns: ['name', 'figure'], nameHeader: '', figureHeader: '' });
  readonly rows = input<readonly object[]>([]);

  readonly seeAll = output<void>();

  /** The figure cell of a row, as the card draws it. */
  readonly figure = contentChild(TemplateRef);
}
