import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatSelectModule } from '@angular/material/select';
import { DateTime } from 'luxon';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { WHAT_IF_ENTRY_DIALOG_KIT } from './what-if-dialog-kit';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { newSecurityModelData } from '../what-if-analysis.logic';
import type { AddNewSecurityData, WhatIfSecurityEntry } from '../what-if-analysis.models';
import { WhatIfAnalysisService } from '../what-if-analysis.service';
import { WhatIfCashflowComponent } from './what-if-cashflow.component';
import { securitySearch } from './security-search';
import { dialogSize } from '@shared/dialogs/dialog-size';

export const NO_SECURITY_MESSAGE = 'Security must be selected. \n';

/** Picks a new security of one asset class with its initial amount and instalments. */
@Component({
  selector: 'app-what-if-add-new-security',
  imports: [...WHAT_IF_ENTRY_DIALOG_KIT, MatSelectModule, TypeaheadSelectComponent],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './what-if-add-new-security.component.html',
  styleUrl: './what-if-dialogs.scss',
})
export class WhatIfAddNewSecurityComponent {
  readonly data = inject<AddNewSecurityData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<WhatIfAddNewSecurityComponent>);
  private readonly dialog = inject(MatDialog);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly whatIfAnalysisService = inject(WhatIfAnalysisService);

  newSecCode = '';
  newSecName = '';
  initialAmt: number | null = 0;
  installmentAmt: number | null = 0;
  installmentFre = 'M';
  installmentStartDate = this.data.whatIfModel?.fromDateStr ?? '';

  readonly minDate = this.data.fromDate ? DateTime.fromISO(this.data.fromDate) : null;
  readonly maxDate = this.data.toDate ? DateTime.fromISO(this.data.toDate) : null;
  startDate: DateTime | null = this.minDate;

  private lastResults: WhatIfSecurityEntry[] = [];
  readonly securitySearch: TypeaheadControl<WhatIfSecurityEntry> = securitySearch(
    (text) => this.whatIfAnalysisService.searchSecurity(text, this.data.masterId, this.data.astCls),
    (list) => (this.lastResults = list),
  );

  onPicked(code: unknown): void {
    this.newSecCode = typeof code === 'string' ? code : '';
    this.newSecName = this.lastResults.find((s) => s.code === this.newSecCode)?.name ?? '';
  }

  onStartDate(value: unknown): void {
    const iso = this.globalSettingService.convertedDate(value);
    this.startDate = iso ? DateTime.fromISO(iso) : null;
    this.installmentStartDate = iso ? this.commonUtilService.convertDateToStringFromISO(iso) : '';
  }

  save(): void {
    if (!this.newSecCode) {
      this.commonUtilService.showMsg(NO_SECURITY_MESSAGE);
      return;
    }
    const modelData = newSecurityModelData(
      this.data,
      { code: this.newSecCode, name: this.newSecName },
      {
        initialAmt: this.initialAmt,
        installmentAmt: this.installmentAmt,
        installmentFre: this.installmentFre,
        installmentStartDate: this.installmentStartDate,
      },
    );
    this.dialog.open(WhatIfCashflowComponent, {
      ...dialogSize('760px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: modelData,
    });
    this.dialogRef.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
