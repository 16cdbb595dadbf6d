import { AfterViewInit, Component, OnChanges, SimpleChanges, ViewChild, input } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { typedText } from '@modules/prospects/look-through';
import type { DetailRow } from './equity-bm-build';

/** One detail table of a bucket: its own search box, sort headers and five-row pages. */
@Component({
  selector: 'app-bm-detail-table',
  imports: [MatFormFieldModule, MatInputModule, MatPaginatorModule, MatSortModule, MatTableModule, OvPercentagePipe],
  template: `
    <div class="bm-table">
      <h4>{{ title() }}</h4>
      <mat-form-field class="bm-table__search" subscriptSizing="dynamic">
        <input matInput placeholder="Search" [attr.aria-label]="'Search ' + caption()" (keyup)="search($event)" />
      </mat-form-field>
      <div class="bm-table__scroll" role="region" [attr.aria-label]="caption()" tabindex="0">
        <table mat-table matSort [dataSource]="rows" [attr.aria-label]="caption()">
          <ng-container [matColumnDef]="columns()[0]" sticky>
            <th mat-header-cell *matHeaderCellDef>Name</th>
            <td mat-cell *matCellDef="let row">{{ row[columns()[0]] }}</td>
          </ng-container>
          <ng-container [matColumnDef]="columns()[1]">
            <th mat-header-cell *matHeaderCellDef mat-sort-header>{{ percTitle() }}</th>
            <td mat-cell *matCellDef="let row">{{ row[columns()[1]] | ovpercentage: '1.2-2' }}</td>
          </ng-container>
          <ng-container [matColumnDef]="columns()[2]">
            <th mat-header-cell *matHeaderCellDef mat-sort-header>Portfolio</th>
            <td mat-cell *matCellDef="let row">{{ row[columns()[2]] | ovpercentage: '1.2-2' }}</td>
          </ng-container>
          <ng-container [matColumnDef]="columns()[3]">
            <th mat-header-cell *matHeaderCellDef mat-sort-header>Benchmark</th>
            <td mat-cell *matCellDef="let row">{{ row[columns()[3]] | ovpercentage: '1.2-2' }}</td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns()"></tr>
          <tr mat-row *matRowDef="let row; columns: columns()"></tr>
          <tr class="mat-mdc-row" *matNoDataRow>
            <td class="mat-mdc-cell bm-table__none" [attr.colspan]="columns().length">No records found.</td>
          </tr>
        </table>
      </div>
      <mat-paginator [pageSize]="5" [pageSizeOptions]="[5, 10, 20]" [attr.aria-label]="caption() + ' pages'" />
    </div>
  `,
  styleUrl: './bm-detail-table.component.scss',
})
export class BmDetailTableComponent implements AfterViewInit, OnChanges {
  readonly title = input.required<string>();
  readonly caption = input.required<string>();
  readonly percTitle = input.required<string>();
  readonly columns = input.required<string[]>();
  readonly data = input.required<DetailRow[]>();

  /** The search reads every field of a row (its name and three shares); the shares sort as numbers. */
  readonly rows = new BrowserListSource<DetailRow>();

  @ViewChild(MatSort) sort?: MatSort;
  @ViewChild(MatPaginator) paginator?: MatPaginator;

  ngAfterViewInit(): void {
    // The paginator is bound before the rows arrive, so only the first page is ever drawn.
    this.rows.bind(this.paginator, this.sort);
    this.rows.setRows(this.data());
  }

  /**
   * Another bucket's rows: a table that stays on screen (the open section) takes them, from the
   * first page, or it would go on showing the bucket it was drawn for.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['data'] || changes['data'].firstChange) return;
    this.rows.setRows(this.data());
    this.paginator?.firstPage();
  }

  search(event: Event): void {
    this.rows.setFilter(typedText(event));
  }
}
