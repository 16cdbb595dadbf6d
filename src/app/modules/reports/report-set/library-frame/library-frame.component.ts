import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, contentChild, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ListFrameComponent } from '@shared/list';
import { TableColumnComponent, type TableColumn } from '@shared/list/columns/table-columns';
import type { TenRowListSource } from '../report-set-ui';

let nextId = 0;

/**
 * The frame of a library page: its heading, the add button, the card of the form while it is
 * open, and the list of what is stored below, drawn from its columns. The page draws the form in
 * an `<ng-template>`, made only while the card is open. A page whose form always stands open has
 * no add button, and may name its card for assistive technology only.
 */
@Component({
  selector: 'app-library-frame',
  imports: [
    NgTemplateOutlet,
    ListFrameComponent,
    MatButtonModule,
    MatIconModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lf-page">
      <header class="lf-head">
        <mat-icon [svgIcon]="icon()" aria-hidden="true" />
        <h1>{{ heading() }}</h1>
      </header>
      @if (addLabel()) {
        <div class="lf-add">
          <button mat-flat-button color="primary" type="button" (click)="add.emit()">{{ addLabel() }}</button>
        </div>
      }

      @if (formOpen()) {
        <section class="lf-card" [attr.aria-labelledby]="titleId">
          <h2 [id]="titleId" [class]="formTitleHidden() ? 'cdk-visually-hidden' : 'lf-card__title'">
            {{ formTitle() }}
          </h2>
          <ng-container [ngTemplateOutlet]="form() ?? null" />
        </section>
      }

      <app-list-frame
        [source]="source()"
        [title]="listTitle()"
        [what]="what()"
        [emptyText]="emptyText()"
        [pageSizeOptions]="pageSizes"
      >
        <table mat-table [dataSource]="source()" matSort class="lf-table">
          @for (col of columns(); track col.name) {
            <app-table-column [column]="col" />
          }
          <tr mat-header-row *matHeaderRowDef="columnNames()" appRemoveRole elementFrom="table"></tr>
          <tr mat-row *matRowDef="let row; columns: columnNames()" appRemoveRole elementFrom="table"></tr>
        </table>
      </app-list-frame>
    </div>
  `,
  styleUrl: './library-frame.component.scss',
})
export class LibraryFrameComponent<Row extends object> {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  /** The add button's text; no button without it. */
  readonly addLabel = input('');
  readonly formOpen = input(false);
  readonly formTitle = input('');
  /** The card's title is read out but not shown. */
  readonly formTitleHidden = input(false);
  readonly source = input.required<TenRowListSource<Row>>();
  readonly listTitle = input.required<string>();
  /** What the list holds, for its failure state, and its words when it is empty. */
  readonly what = input.required<string>();
  readonly emptyText = input.required<string>();
  /** The list's columns, in their order. */
  readonly columns = input.required<readonly TableColumn<Row>[]>();
  readonly add = output<void>();

  protected readonly form = contentChild(TemplateRef);
  protected readonly titleId = `library-frame-form-${nextId++}`;
  protected readonly pageSizes = [5, 10, 20, 25, 100];
  protected readonly columnNames = computed(() => this.columns().map((col) => col.name));
}
