import { Component, OnInit, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { BreakupRow } from '../../services/portfolio-diversification.models';
import { type BreakupLine, type SliceRow, buildBreakupLines } from './diversification-cards';

/** What the diversification pages hand to the sheet. */
export interface BreakupSheetData {
  asset: SliceRow;
  breakup: BreakupRow[] | null | undefined;
}

@Component({
  selector: 'app-diversification-breakup',
  templateUrl: './diversification-breakup.component.html',
  styleUrl: './diversification-breakup.component.scss',
  imports: [MatButtonModule, MatIconModule, MatTableModule, OvCurrencyPipe, OvPercentagePipe],
})
export class DiversificationBreakupComponent implements OnInit {
  private readonly data = inject<BreakupSheetData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef<DiversificationBreakupComponent>);

  readonly columns = ['security', 'value', 'asset', 'details'];
  readonly breakupData = this.data.breakup;
  readonly assetDetail = this.data.asset;
  dataSource: BreakupLine[] = [];
  dataload = false;
  expandedElement: BreakupLine | null = null;

  ngOnInit(): void {
    this.setBreakUpData();
  }

  setBreakUpData(): void {
    if (!Array.isArray(this.breakupData) || this.breakupData.length === 0) return;
    this.dataSource = buildBreakupLines(this.breakupData);
    this.dataload = true;
  }

  hasSubRows(line: BreakupLine): boolean {
    return (line.subList?.length ?? 0) > 0;
  }

  toggle(line: BreakupLine): void {
    this.expandedElement = this.expandedElement === line ? null : line;
  }

  closeBottomSheet(): void {
    this.dataSource = [];
    this.sheetRef.dismiss();
  }
}
