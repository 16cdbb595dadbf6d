import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandingRows } from './expanding-rows';

export type { ExpandRowsContext } from './expanding-rows';

/** The name of the column that holds a line's details, spanning the whole table. */
export const EXPANDED_DETAIL_COLUMN = 'expandedDetail';

/**
 * The rows of a `mat-table` (with `multiTemplateDataRows`) whose lines open a details pane under
 * them: the header row, the line, and the line's sliding details, drawn from the template given as
 * content. The table's own columns stay where they are written:
 * `<app-expand-rows [columns]="displayedColumns" [open]="expandedElement">
 *    <ng-template let-row>…</ng-template>
 *  </app-expand-rows>`.
 */
@Component({
  selector: 'app-expand-rows',
  imports: [MatTableModule, NgTemplateOutlet, RemoveRoleDirective],
  template: `
    <ng-container matColumnDef="expandedDetail">
      <td
        mat-cell
        *matCellDef="let row"
        [attr.colspan]="columns().length"
        class="detail-cell"
        appRemoveRole
        elementFrom="table"
      >
        @let opened = isOpen(row);
        <div
          class="detail"
          [class]="paneClasses(opened)"
          [class.detail--open]="opened"
          [inert]="!opened"
          [attr.id]="paneId()?.(row) ?? null"
        >
          <div class="detail__inner">
            @if (opened) {
              <ng-container *ngTemplateOutlet="details; context: { $implicit: row }" />
            }
          </div>
        </div>
      </td>
    </ng-container>

    <tr
      mat-header-row
      *matHeaderRowDef
      class="header-row"
      [class.header-row--phone]="phoneHeader()"
      appRemoveRole
      elementFrom="table"
    ></tr>
    <ng-template matRowDef #line let-row>
      <tr
        mat-row
        class="row"
        [class]="rowClass()"
        [class.row--open]="isOpen(row)"
        appRemoveRole
        elementFrom="table"
      ></tr>
    </ng-template>
    <ng-template matRowDef #detail>
      <tr mat-row class="detail-row" appRemoveRole elementFrom="table"></tr>
    </ng-template>
  `,
  styleUrl: './expand-rows.component.scss',
})
export class ExpandRowsComponent<T> extends ExpandingRows<T> {
  /** Keep the header row on a phone, where the lines otherwise read as cards without captions. */
  readonly phoneHeader = input(false);
  /** Draw the header row at all: a page that shows its lines as cards on a narrow screen leaves it out. */
  readonly header = input(true);
  /** The page's own class for its lines, for its styles and its tests. */
  readonly rowClass = input('');
  /** The page's own classes for each line's pane: `base` always, `open` while it shows. */
  readonly paneClass = input<{ base?: string; open?: string }>({});
  /** The id of a line's pane, for a toggle that names what it controls. */
  readonly paneId = input<((row: T) => string) | null>(null);
  /** Tells the open line by this key rather than by identity, for lists that fetch their lines again. */
  readonly key = input<((row: T) => unknown) | null>(null);

  protected readonly detailName = EXPANDED_DETAIL_COLUMN;

  protected override showsHeader(): boolean {
    return this.header();
  }

  isOpen(row: T): boolean {
    const open = this.open();
    if (open === null || open === undefined) return false;
    const key = this.key();
    return key ? key(open) === key(row) : open === row;
  }

  paneClasses(opened: boolean): string {
    const { base, open } = this.paneClass();
    return [base, opened ? open : undefined].filter(Boolean).join(' ');
  }
}
