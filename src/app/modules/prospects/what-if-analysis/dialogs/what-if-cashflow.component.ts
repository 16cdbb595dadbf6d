import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { WHAT_IF_ENTRY_DIALOG_KIT } from './what-if-dialog-kit';
import {
  blankCashFlowEntry,
  entryLocks,
  isAbove0,
  saveBody,
  withLoadedCopies,
  type EntryLocks,
} from '../what-if-analysis.logic';
import type { WhatIfCashFlowData, WhatIfCashFlowEntry, WhatIfModelData } from '../what-if-analysis.models';
import { WhatIfAnalysisService } from '../what-if-analysis.service';
import { refusalOr } from '@shared/load-failed/load-failed';

export const SAVE_FAILED_MESSAGE = 'Something went wrong try again later.';
const ENTRIES_PER_ADD = 3;

/** The cash flows of a new or replacing security, as the server proposes them, for the user to edit. */
@Component({
  selector: 'app-what-if-cashflow',
  imports: [...WHAT_IF_ENTRY_DIALOG_KIT],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './what-if-cashflow.component.html',
  styleUrl: './what-if-dialogs.scss',
})
export class WhatIfCashflowComponent implements OnInit {
  readonly whatIfModelData = inject<WhatIfModelData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<WhatIfCashflowComponent>);
  private readonly whatIfAnalysisService = inject(WhatIfAnalysisService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly destroyRef = inject(DestroyRef);

  cashFlowData: WhatIfCashFlowData | null = null;
  /** Picker values of the entries, kept beside them so each check compares the same value. */
  dates: (DateTime | null)[] = [];
  locks: EntryLocks[] = [];
  minDate: DateTime | null = null;
  maxDate: DateTime | null = null;
  toDateRateLocked = false;
  /** The cash flows could not be loaded: only a way out is shown. */
  loadFailed = false;

  readonly notes = [
    'New investment or redemption should be considered as the Investment Cashflows and should be added with positive and negative sign respectively.',
    'Income should be shown as negative Cashflow for the security in Income Cashflow column.',
    'Any effect of dividend reinvestment should be shown as positive in Investment Cashflow and negative as Income Cashflow for the same amount.',
  ];

  ngOnInit(): void {
    this.whatIfAnalysisService
      .whatIfCashflows(this.whatIfModelData)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => (this.loadFailed = true),
        next: (reply) => {
          const data = withLoadedCopies(reply);
          this.cashFlowData = data;
          this.minDate = data.fromDate ? DateTime.fromISO(data.fromDate) : null;
          this.maxDate = data.toDate ? DateTime.fromISO(data.toDate) : null;
          this.toDateRateLocked = isAbove0(data.tempToDateRate);
          this.dates = data.cashflowList.map((e) => (e.cashFlowDate ? DateTime.fromISO(e.cashFlowDate) : null));
          this.locks = data.cashflowList.map((e) => entryLocks(e));
        },
      });
  }

  onDate(index: number, entry: WhatIfCashFlowEntry, value: unknown): void {
    const iso = this.globalSettingService.convertedDate(value);
    entry.cashFlowDate = iso;
    entry.cashFlowDateStr = iso ? this.commonUtilService.convertDateToStringFromISO(iso) : '';
    this.dates[index] = iso ? DateTime.fromISO(iso) : null;
  }

  addMore(): void {
    const data = this.cashFlowData;
    if (!data) return;
    for (let i = 0; i < ENTRIES_PER_ADD; i++) {
      const entry = blankCashFlowEntry();
      data.cashflowList.push(entry);
      this.dates.push(null);
      this.locks.push(entryLocks(entry));
    }
  }

  save(): void {
    const data = this.cashFlowData;
    if (!data) return;
    this.whatIfAnalysisService
      .saveSecurityCashFlow(saveBody(data))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            this.whatIfAnalysisService.updateWhatIfData.next();
            this.dialogRef.close();
          } else {
            this.commonUtilService.showMsg(SAVE_FAILED_MESSAGE);
          }
        },
        // The dialog stays open with the edits; the transport has said what went wrong where it can.
        error: (failure: unknown) => this.commonUtilService.showMsg(refusalOr(failure, SAVE_FAILED_MESSAGE)),
      });
  }

  close(): void {
    this.dialogRef.close();
  }
}
