/*
 * Shows a bottom sheet listing the funds behind one look-through row. The opener passes a tuple of
 * index, module and side; the constructor reads that side's kept answer from LookThroughService
 * and reduces it with breakupOf, and the rows reach the table once the view exists. No request is
 * made here, so the side must have been loaded before the sheet opens.
 */
import { AfterViewInit, Component, type Injector, ViewChild, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { sortByAmount, sortByName } from '@shared/list/list-sort';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { LookThroughService } from '@modules/prospects/look-through-data';
import { type Breakup, type BreakupRow, breakupOf } from './breakup-rows';

/** [row index, module code, side] */
export type AllocBreakupData = [number | undefined, string, string];

/** The funds through which the portfolio holds one look-through row, read from the side's kept answer. */
@Component({
  selector: 'app-look-through-alloc-breakup',
  templateUrl: './look-through-alloc-breakup.component.html',
  styleUrl: './look-through-alloc-breakup.component.scss',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
})
export class LookThroughAllocBreakupComponent implements AfterViewInit {
  private readonly data = inject<AllocBreakupData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef<LookThroughAllocBreakupComponent>);
  private readonly lookThroughService = inject(LookThroughService);

  /**
   * These names match the BreakupRow fields and the sort accessor keys below, so a renamed column
   * has to change in all three.
   */
  readonly columns = ['fundName', 'portfolioValue', 'portfolioAlloc', 'fundAlloc'];
  readonly dataSource = new BrowserListSource<BreakupRow>({
    sortAccessors: {
      fundName: sortByName((row) => row.fundName),
      portfolioValue: sortByAmount((row) => row.portfolioValue),
      portfolioAlloc: sortByAmount((row) => row.portfolioAlloc),
      fundAlloc: sortByAmount((row) => row.fundAlloc),
    },
  });
  /**
   * Stays undefined when the side has no kept answer or no row carries the index; the table then
   * gets an empty list.
   */
  breakup: Breakup | undefined;

  @ViewChild(MatPaginator) paginator?: MatPaginator;
  @ViewChild(MatSort) sort?: MatSort;

  constructor() {
    const [index, module, side] = this.data ?? [];
    // The service answers during subscribe and completes, so breakup is set before the template is
    // first drawn and no unsubscribe is needed. An answer arriving later would miss the single
    // setRows call in ngAfterViewInit.
    this.lookThroughService.loadLookThroughBreakupData(side ?? '').subscribe((answer) => {
      this.breakup = breakupOf(answer, module ?? '', index);
    });
  }

  /**
   * The paginator and sort queries are resolved by this hook and not yet in the constructor, so
   * binding has to wait until here.
   */
  ngAfterViewInit(): void {
    // The table and its paginator are drawn with the breakup: bound first, then given the rows.
    this.dataSource.bind(this.paginator, this.sort);
    this.dataSource.setRows(this.breakup?.rows ?? []);
  }

  close(): void {
    this.sheetRef.dismiss();
  }
}

/** Opens the sheet; the views fetch this file, and the sheet service with it, on the first opening. */
export function openAllocBreakup(injector: Injector, data: AllocBreakupData): void {
  // The tuple reaches the component through MAT_BOTTOM_SHEET_DATA and is read by position, so its
  // order must stay index, module, side.
  injector.get(MatBottomSheet).open(LookThroughAllocBreakupComponent, {
    panelClass: 'custom-width-small-bottom-sheet',
    ariaLabel: 'Allocation Breakup',
    data,
  });
}
