import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { DateTime } from 'luxon';
import { DISPLAY_FLAGS } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { WhatIfAddNewSecurityComponent } from '../dialogs/what-if-add-new-security.component';
import { WhatIfCashflowComponent } from '../dialogs/what-if-cashflow.component';
import { WhatIfExchangeSecurityComponent } from '../dialogs/what-if-exchange-security.component';
import {
  addSecurityData,
  changeBody,
  clearedCriteria,
  createBody,
  editCashFlowData,
  exchangeSecurityData,
  groupDetailList,
  recomputeBody,
  validateCriteria,
  type WhatIfCriteria,
} from '../what-if-analysis.logic';
import type {
  WhatIfAccountEntry,
  WhatIfAnalysisDetail,
  WhatIfAnalysisMaster,
  WhatIfAnalysisModel,
  WhatIfAssetClass,
  WhatIfAssetClassGroup,
  WhatIfQueryData,
} from '../what-if-analysis.models';
import { WhatIfAnalysisService } from '../what-if-analysis.service';
import { WHAT_IF_TOOLTIPS } from './what-if-tooltips';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';

type RowChange = 'classOut' | 'classBack' | 'securityOut' | 'securityBack';

const CHANGE_MESSAGES: Record<RowChange, string> = {
  classOut: 'Are you sure want to exclude Asset class?',
  classBack: 'Are you sure want to add back Asset class?',
  securityOut: 'Are you sure want to exclude security?',
  securityBack: 'Are you sure want to add back security?',
};

type RowAction = RowChange | 'addSecurity' | 'exchange' | 'cashFlow';

/** The icon button of each row action: its accessible name and its icon. */
const ROW_ACTIONS: Record<RowAction, { label: string; icon: string }> = {
  addSecurity: { label: 'Add Security Button', icon: 'heroicons_outline:plus-circle' },
  classOut: { label: 'Delete', icon: 'heroicons_outline:trash' },
  classBack: { label: 'Assetclass', icon: 'heroicons_outline:reply' },
  exchange: { label: 'Exchange Security', icon: 'heroicons_outline:switch-horizontal' },
  cashFlow: { label: 'Edit Cash Flow', icon: 'heroicons_outline:pencil' },
  securityOut: { label: 'Delete', icon: 'heroicons_outline:trash' },
  securityBack: { label: 'Add Security', icon: 'heroicons_outline:reply' },
};

export const COVERAGES: readonly { code: string; name: string }[] = [
  { code: 'G', name: 'Group' },
  { code: 'O', name: 'Owner' },
  { code: 'C', name: 'Account' },
  { code: 'C4', name: 'Group + Channel' },
  { code: 'C2', name: 'Owner + Channel' },
  { code: 'F', name: 'List' },
];

const COLUMN_HEADERS: Record<string, string> = {
  bmv: 'BMV',
  inFlow: 'Inflow',
  outFlow: 'Outflow',
  profit: 'Profit',
  emv: 'EMV',
  IRR: 'IRR',
};

/** Card amounts of the "Portfolio" card and of security lines show an exact 0 as "0". */
export const isZero = (v: unknown) => v === 0;

/**
 * What-if return analysis: the criteria, the figures of the coverage as held and with the
 * user's changes, and the table of asset classes and securities with their change buttons.
 * The server holds the analysis; every change reloads it.
 */
@Component({
  selector: 'app-what-if-analysis',
  imports: [
    InfoTipComponent,
    FormsModule,
    NgTemplateOutlet,
    ...DATE_FORM_KIT,
    MatSlideToggleModule,
    MatTableModule,
    MatTabsModule,
    RemoveRoleDirective,
    TypeaheadSelectComponent,
    LoadFailedComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  // Page state lives in plain fields set from streams, as the criteria form binds them.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './what-if-analysis.component.html',
  styleUrl: './what-if-analysis.component.scss',
})
export class WhatIfAnalysisComponent implements OnInit {
  private readonly whatIfAnalysisService = inject(WhatIfAnalysisService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly coverages = COVERAGES;
  readonly tooltips = WHAT_IF_TOOLTIPS;
  readonly showWhatIfPrevAnalysisIrr = inject(DISPLAY_FLAGS).showWhatIfPrevAnalysisIrr;
  readonly isZero = isZero;
  readonly displayedColumns = ['security', 'bmv', 'inFlow', 'outFlow', 'profit', 'emv', 'IRR', 'addExchange', 'delete'];

  readonly amountKeys = ['bmv', 'inFlow', 'outFlow', 'profit', 'emv'] as const;

  activedIndex = 0;
  isTabClicked = true;
  showPreviousWhatIf = true;
  dataLoaded = false;
  /** Why the criteria defaults or the analysis could not be loaded; null while they could. */
  criteriaFailed: string | null = null;
  previousFailed: string | null = null;

  scope = '';
  scopeId: number | '' = '';
  periodOpt: boolean | '' = false;
  fromDate: DateTime | null = null;
  toDate: DateTime | null = null;
  asOnDate: DateTime | null = null;
  /** What the as-on picker shows: the as-on date at first, then the user's pick. */
  asOnShown: DateTime | null = null;
  fromDateStr = '';
  toDateStr = '';
  asOnDateStr = '';
  expenseOpt = 'B';
  astCls = '-1';
  astClsList: WhatIfAssetClass[] = [];

  whatIfModel: WhatIfAnalysisModel | null = null;
  whatIfMaster: WhatIfAnalysisMaster | null = null;
  tableRows: WhatIfAssetClassGroup[] = [];

  readonly accountSearch = new TypeaheadControl<WhatIfAccountEntry>('clientName', 'clientId', 1);

  get asOfDateStr(): string {
    return this.userService.userInfo?.asOfDateStr ?? '';
  }

  ngOnInit(): void {
    this.loadCriteria();
    this.whatIfAnalysisService.updateWhatIfData
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadPrevious());
  }

  private loadCriteria(): void {
    this.whatIfAnalysisService
      .getWhatIfData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.criteriaFailed = null;
          this.applyCriteria(data);
        },
        error: (failure: unknown) => (this.criteriaFailed = loadFailureMessage(failure)),
      });
  }

  retryCriteria(): void {
    this.loadCriteria();
  }

  /** A failed action keeps what the page shows and says why. */
  private failed(failure: unknown): void {
    this.commonUtilService.showMsg(loadFailureMessage(failure));
  }

  private applyCriteria(data: WhatIfQueryData): void {
    this.asOnDate = data.asOnDate ? DateTime.fromISO(data.asOnDate) : null;
    this.asOnShown = this.asOnDate;
    this.fromDate = data.fromDate ? DateTime.fromISO(data.fromDate) : null;
    this.toDate = data.toDate ? DateTime.fromISO(data.toDate) : null;
    this.asOnDateStr = data.asOnDateStr ?? '';
    this.fromDateStr = data.fromDateStr ?? '';
    this.toDateStr = data.toDateStr ?? '';
    this.astClsList = data.astClsList ?? [];
    this.scope = data.scope ?? '';
    this.periodOpt = data.periodOpt === true;
    this.showPreviousWhatIf = data.whatIfCalcAval === true;
    this.restartAccountSearch();
  }

  restartAccountSearch(): void {
    const scope = this.scope;
    this.accountSearch.onSearch((text) => this.whatIfAnalysisService.searchAccounts(text, scope));
  }

  onScopeChange(): void {
    this.restartAccountSearch();
  }

  onAccountPicked(value: unknown): void {
    this.scopeId = typeof value === 'number' ? value : Number(value) || '';
  }

  onTabChange(event: MatTabChangeEvent): void {
    this.activedIndex = event.index;
    if (this.isTabClicked) {
      if (event.index === 0) this.loadCriteria();
      else if (event.index === 1) this.loadPrevious();
    }
    this.isTabClicked = true;
  }

  loadPrevious(): void {
    this.whatIfAnalysisService
      .loadPreviousWhatIfData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (model) => {
          this.previousFailed = null;
          this.applyModel(model);
          this.dataLoaded = true;
        },
        error: (failure: unknown) => {
          // An analysis already shown stays; without one the tab says it could not be loaded.
          if (this.dataLoaded) this.failed(failure);
          else this.previousFailed = loadFailureMessage(failure);
        },
      });
  }

  private applyModel(model: WhatIfAnalysisModel): void {
    this.whatIfModel = model;
    this.whatIfMaster = model.whatIfMaster;
    this.tableRows = groupDetailList(model.detailList);
  }

  onFromDate(value: unknown): void {
    const iso = this.globalSettingService.convertedDate(value);
    this.fromDate = iso ? DateTime.fromISO(iso) : null;
    this.fromDateStr = iso ? this.commonUtilService.convertDateToStringFromISO(iso) : '';
  }

  onToDate(value: unknown): void {
    const iso = this.globalSettingService.convertedDate(value);
    this.toDate = iso ? DateTime.fromISO(iso) : null;
    this.toDateStr = iso ? this.commonUtilService.convertDateToStringFromISO(iso) : '';
  }

  onAsOnDate(value: unknown): void {
    const iso = this.globalSettingService.convertedDate(value);
    this.asOnShown = iso ? DateTime.fromISO(iso) : null;
    this.asOnDateStr = iso ? this.commonUtilService.convertDateToStringFromISO(iso) : '';
  }

  private criteria(): WhatIfCriteria {
    return {
      scope: this.scope,
      scopeId: this.scopeId,
      periodOpt: this.periodOpt,
      fromDate: this.fromDate,
      toDate: this.toDate,
      asOnDate: this.asOnDate,
      fromDateStr: this.fromDateStr,
      toDateStr: this.toDateStr,
      asOnDateStr: this.asOnDateStr,
      expenseOpt: this.expenseOpt,
      astCls: this.astCls,
    };
  }

  calculate(): void {
    const criteria = this.criteria();
    const lines = validateCriteria(criteria);
    if (lines.length) {
      this.commonUtilService.showMsg(lines.join(''));
      return;
    }
    this.whatIfAnalysisService
      .calculateData(createBody(criteria))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => this.failed(failure),
        next: (model) => {
          this.applyModel(model);
          // The new analysis is the previous one from now on, also for a user who had none.
          this.showPreviousWhatIf = true;
          this.isTabClicked = false;
          this.activedIndex = 1;
          this.dataLoaded = true;
          this.applyCleared(clearedCriteria(criteria));
        },
      });
  }

  private applyCleared(c: WhatIfCriteria): void {
    this.scope = c.scope;
    this.scopeId = c.scopeId === null ? '' : c.scopeId;
    this.fromDateStr = c.fromDateStr;
    this.toDateStr = c.toDateStr;
    this.asOnDateStr = c.asOnDateStr;
    this.asOnShown = null;
    this.periodOpt = c.periodOpt;
    this.expenseOpt = c.expenseOpt;
    this.astCls = c.astCls;
    this.accountSearch.onClearAll();
  }

  recompute(): void {
    if (!this.whatIfModel) return;
    this.whatIfAnalysisService
      .calculateWhatIfData(recomputeBody(this.whatIfModel))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (model) => this.applyModel(model), error: (failure: unknown) => this.failed(failure) });
  }

  toggle(group: WhatIfAssetClassGroup): void {
    group.expanded = !group.expanded;
  }

  confirmChange(kind: RowChange, row: WhatIfAnalysisDetail): void {
    const model = this.whatIfModel;
    if (!model) return;
    this.dialog
      .open(ConfirmationComponent, {
        ...dialogSize('400px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data: { title: 'Confirm', message: CHANGE_MESSAGES[kind], buttonText: { ok: 'Yes', cancel: 'No' } },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer !== true) return;
        const body = changeBody(model, row);
        const request =
          kind === 'classOut'
            ? this.whatIfAnalysisService.excludeAssetClass(body)
            : kind === 'classBack'
              ? this.whatIfAnalysisService.addBackAssetClass(body)
              : kind === 'securityOut'
                ? this.whatIfAnalysisService.excludeSecurity(body)
                : this.whatIfAnalysisService.addBackSecurity(body);
        request
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({ next: () => this.loadPrevious(), error: (failure: unknown) => this.failed(failure) });
      });
  }

  openAddSecurity(row: WhatIfAnalysisDetail): void {
    if (!this.whatIfModel) return;
    this.dialog.open(WhatIfAddNewSecurityComponent, {
      ...dialogSize('540px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: addSecurityData(this.whatIfModel, row),
    });
  }

  openExchange(row: WhatIfAnalysisDetail): void {
    if (!this.whatIfModel) return;
    this.dialog.open(WhatIfExchangeSecurityComponent, {
      ...dialogSize('700px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: exchangeSecurityData(this.whatIfModel, row),
    });
  }

  openCashFlow(row: WhatIfAnalysisDetail): void {
    if (!this.whatIfModel) return;
    this.dialog.open(WhatIfCashflowComponent, {
      ...dialogSize('1000px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: editCashFlowData(this.whatIfModel, row),
    });
  }

  /** An asset class held can be taken out; one taken out can be added back. */
  classChange(group: WhatIfAnalysisDetail): RowAction | null {
    return group.status === 'O' ? 'classOut' : group.status === 'E' ? 'classBack' : null;
  }

  /** A held security can be exchanged; the cash flows of an added one can be edited. */
  lineEdit(line: WhatIfAnalysisDetail): RowAction | null {
    return line.recType === 'O' ? 'exchange' : line.recType === 'N' ? 'cashFlow' : null;
  }

  lineChange(line: WhatIfAnalysisDetail): RowAction {
    return line.recType !== 'E' ? 'securityOut' : 'securityBack';
  }

  actionButton(kind: RowAction): { label: string; icon: string } {
    return ROW_ACTIONS[kind];
  }

  runAction(kind: RowAction, row: WhatIfAnalysisDetail): void {
    if (kind === 'addSecurity') this.openAddSecurity(row);
    else if (kind === 'exchange') this.openExchange(row);
    else if (kind === 'cashFlow') this.openCashFlow(row);
    else this.confirmChange(kind, row);
  }

  headerOf(column: string): string {
    return COLUMN_HEADERS[column] ?? column;
  }

  shaded(row: WhatIfAnalysisDetail): boolean {
    return (
      row.status === 'E' ||
      row.status === 'R' ||
      row.status === 'N' ||
      (row.recType === 'E' && row.securityName != null)
    );
  }
}
