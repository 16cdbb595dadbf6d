import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TextColumnBase } from './text-column-base';

/** A sortable text column: `<app-sorted-text-column name="setId" header="Set ID" />` inside a `mat-table`. */
@Component({
  selector: 'app-sorted-text-column',
  imports: [MatTableModule, MatSortModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './sorted-text-column.component.html',
})
export class SortedTextColumnComponent extends TextColumnBase {}
