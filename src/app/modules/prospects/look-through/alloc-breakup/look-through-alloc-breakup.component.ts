import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { useLookThroughTable } from '../look-through-table';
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

  readonly columns = ['fundName', 'portfolioValue', 'portfolioAlloc', 'fundAlloc'];
  readonly dataSource = useLookThroughTable(new MatTableDataSource<BreakupRow>([]));
  breakup: Breakup | undefined;

  @ViewChild(MatPaginator) paginator?: MatPaginator;
  @ViewChild(MatSort) sort?: MatSort;

  constructor() {
    const [index, module, side] = this.data ?? [];
    this.lookThroughService.loadLookThroughBreakupData(side ?? '').subscribe((answer) => {
      this.breakup = breakupOf(answer, module ?? '', index);
    });
    this.dataSource.data = this.breakup?.rows ?? [];
  }

  ngAfterViewInit(): void {
    if (this.paginator) this.dataSource.paginator = this.paginator;
    if (this.sort) this.dataSource.sort = this.sort;
  }

  close(): void {
    this.sheetRef.dismiss();
  }
}
