import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { ClientListSheetData } from '../../rm-dashboard.models';
import { SHEET_HEADINGS, type SheetColumn, sheetColumns } from '../list-cards';

type SheetRow = Record<string, unknown>;

const DATE_COLUMNS = new Set<SheetColumn>(['inceptionDate', 'lastTransDate', 'dueDate', 'dob']);

/** A list card's whole list, paged ten rows at a time. Rows are for reading only. */
@Component({
  selector: 'app-client-list-bottom-sheet',
  imports: [MatButtonModule, MatIconModule, MatPaginatorModule, MatTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-list-bottom-sheet.component.html',
  styleUrl: './client-list-bottom-sheet.component.scss',
})
export class ClientListBottomSheetComponent implements OnInit {
  readonly data = inject<ClientListSheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef<ClientListBottomSheetComponent>);
  private readonly userService = inject(UserService);
  private readonly dates = new DatePipe('en-US');
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  @ViewChild(MatPaginator, { static: true }) paginator!: MatPaginator;

  readonly headings = SHEET_HEADINGS;
  readonly dataSource = new MatTableDataSource<SheetRow>([]);
  displayedColumns: SheetColumn[] = [];
  loaded = false;

  ngOnInit(): void {
    this.loadTableData();
  }

  loadTableData(): void {
    this.displayedColumns = sheetColumns(this.data);
    // The paginator first, so the table only ever renders one page of a long list.
    this.dataSource.paginator = this.paginator;
    this.dataSource.data = [...((this.data.list ?? []) as unknown as SheetRow[])];
    this.loaded = true;
  }

  cell(row: SheetRow, column: SheetColumn): string {
    const value = row[column];
    if (column === 'mktValue') return this.currency.transform(value, '1.2-2', true, false, false);
    if (DATE_COLUMNS.has(column)) return this.date(value);
    return value === null || value === undefined ? '' : String(value);
  }

  private date(value: unknown): string {
    if (typeof value !== 'string' || !value) return '-';
    try {
      return this.dates.transform(value, this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy') ?? value;
    } catch {
      return value;
    }
  }

  close(): void {
    this.sheetRef.dismiss();
  }
}
