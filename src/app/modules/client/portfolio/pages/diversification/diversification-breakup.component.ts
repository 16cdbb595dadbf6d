/*
 * Shows in a bottom sheet which securities make up a slice of a diversification chart. The opener
 * requests the break-up of a given slice and, once the reply is there, opens the sheet with the
 * slice and the reply as its data. The component reads that data when it is created and has
 * buildBreakupLines nest the rows into lines.
 */
import { Component, OnInit, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { BreakupRow } from '../../services/portfolio-diversification.models';
import { PortfolioDiversificationService } from '../../services/portfolio-diversification.service';
import { type BreakupLine, type SliceRow, buildBreakupLines } from './diversification-cards';

/** What the diversification pages hand to the sheet. */
export interface BreakupSheetData {
  asset: SliceRow;
  /**
   * May be missing or empty: the sheet opens all the same, with no lines and dataload left false.
   */
  breakup: BreakupRow[] | null | undefined;
}

/**
 * What a diversification page calls to show a slice's break-up: it asks for the break-up under the
 * page's setting and opens it in the sheet; a failure is said in a message. Call it in an injection
 * context (a field of the page).
 */
export function injectBreakupOpener(): (setting: GlobalSetting | undefined, row: SliceRow, astCls: string) => void {
  // The services are fetched once, while the opener is being made. The returned function keeps
  // them, so it can be called later from an event handler, where inject would throw.
  const service = inject(PortfolioDiversificationService);
  const sheet = inject(MatBottomSheet);
  const messages = inject(MessagesService);
  return (s, row, astCls) => {
    // Without a complete setting nothing is requested and no sheet opens. A scopeId of 0 is
    // accepted.
    if (!s?.scope || s.scopeId === undefined || !s.asOnDate) return;
    service
      .loadBreakupData(s.scope, s.scopeId, row.dimCode ?? '', row.dimClassify ?? '', astCls, s.asOnDate)
      .subscribe({
        next: (breakup) =>
          sheet.open<DiversificationBreakupComponent, BreakupSheetData>(DiversificationBreakupComponent, {
            panelClass: 'custom-width-small-bottom-sheet',
            ariaLabel: `Break-up of ${row.name}`,
            data: { asset: row, breakup },
          }),
        error: (failure: unknown) => messages.showMsg(loadFailureMessage(failure)),
      });
  };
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
  /**
   * Read from the injected data during construction, so it must stay below that field.
   */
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
    // False both for a line without a subList (parent "00") and for a "0" line whose list stayed
    // empty.
    return (line.subList?.length ?? 0) > 0;
  }

  toggle(line: BreakupLine): void {
    // Compares by reference, so at most one line is open: the same line again closes it, another
    // line replaces it.
    this.expandedElement = this.expandedElement === line ? null : line;
  }

  closeBottomSheet(): void {
    this.dataSource = [];
    this.sheetRef.dismiss();
  }
}
