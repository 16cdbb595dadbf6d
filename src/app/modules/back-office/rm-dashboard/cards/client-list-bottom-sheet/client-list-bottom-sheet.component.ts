/*
 * Shows the list handed to a bottom sheet as a paged table whose columns depend on the card that
 * opened it. The columns are picked once on init and the whole list goes into a browser-side
 * source, so paging sends no request from here. Each raw value becomes text by its column, not by
 * its type.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatTableModule } from '@angular/material/table';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { ClientListSheetData } from '../../rm-dashboard.models';
import { SHEET_HEADINGS, type SheetColumn, sheetColumns } from '../list-cards';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

type SheetRow = Record<string, unknown>;

/**
 * Columns whose values are formatted as dates. A date column left out of this set would show its
 * raw string.
 */
const DATE_COLUMNS = new Set<SheetColumn>(['inceptionDate', 'lastTransDate', 'dueDate', 'dob']);

/** A list card's whole list, paged ten rows at a time. Rows are for reading only. */
@Component({
  selector: 'app-client-list-bottom-sheet',
  imports: [IconButtonComponent, ListFrameComponent, MatTableModule],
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

  readonly headings = SHEET_HEADINGS;
  readonly pageSizes = [10, 25, 50];
  readonly dataSource = new BrowserListSource<SheetRow>();
  displayedColumns: SheetColumn[] = [];

  ngOnInit(): void {
    this.loadTableData();
  }

  loadTableData(): void {
    this.displayedColumns = sheetColumns(this.data);
    // The frame binds the paginator before the table asks for rows: it renders one page of a long list.
    this.dataSource.setRows((this.data.list ?? []) as unknown as SheetRow[]);
  }

  /**
   * Missing plain values give an empty cell, while a missing date gives a dash; 0 in a plain
   * column still shows as "0".
   */
  cell(row: SheetRow, column: SheetColumn): string {
    const value = row[column];
    if (column === 'mktValue') return this.currency.transform(value, '1.2-2', true, false, false);
    if (DATE_COLUMNS.has(column)) return this.date(value);
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * With the fallback format "2025-03-31" reads "31-Mar-2025". DatePipe throws on text it cannot
   * parse, so the catch shows that text as received instead of breaking the table's rendering.
   */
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
