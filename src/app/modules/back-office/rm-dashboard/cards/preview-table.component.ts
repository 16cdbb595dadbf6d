import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';

/**
 * The first rows of a list card: a name per row (with a line under it where `subField` names one)
 * and a figure drawn by the card's own template, then "See All".
 * `<app-rm-preview-table [rows]="…" [columns]="['clientName', 'birthDay']" …><ng-template let-row>…</ng-template>`
 */
@Component({
  selector: 'app-rm-preview-table',
  imports: [MatButtonModule, MatTableModule, MatTooltipModule, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table mat-table [dataSource]="rows()" class="rm-preview" [attr.aria-label]="label()">
      <ng-container [matColumnDef]="columns()[0]">
        <th mat-header-cell *matHeaderCellDef>{{ nameHeader() }}</th>
        <td mat-cell *matCellDef="let row">
          <span class="rm-preview__name" [matTooltip]="row[columns()[0]]">{{ row[columns()[0]] }}</span>
          @if (subField()) {
            <span class="rm-preview__sub">{{ row[subField()] }}</span>
          }
        </td>
      </ng-container>
      <ng-container [matColumnDef]="columns()[1]">
        <th mat-header-cell *matHeaderCellDef class="num">{{ figureHeader() }}</th>
        <td mat-cell *matCellDef="let row" class="num">
          <ng-container *ngTemplateOutlet="figure() ?? null; context: { $implicit: row }" />
        </td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="columns()" class="cdk-visually-hidden"></tr>
      <tr mat-row *matRowDef="let row; columns: columns()"></tr>
    </table>
    <div class="rm-see-all">
      <button mat-stroked-button type="button" (click)="seeAll.emit()">See All</button>
    </div>
  `,
  // The maturity card's figure draws its own name and sub lines: it takes the same partial.
  styleUrl: './_rm-list.scss',
})
export class PreviewTableComponent {
  readonly rows = input<readonly object[]>([]);
  /** The name column (whose field is the row's name) and the figure column. */
  readonly columns = input<readonly [string, string]>(['name', 'figure']);
  /** The table's accessible name. */
  readonly label = input('');
  readonly nameHeader = input('');
  readonly figureHeader = input('');
  /** The field shown under the name; none when empty. */
  readonly subField = input('');

  readonly seeAll = output<void>();

  /** The figure cell of a row, as the card draws it. */
  readonly figure = contentChild(TemplateRef);
}
