import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { forkJoin } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ListFrameComponent, ListSelection } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type {
  GlobalCodeDescription,
  GlobalConstParams,
  GlobalConstRow,
  GlobalScopeIdEntry,
} from '../global-const.models';
import {
  MESSAGES,
  answerMessage,
  deleteRequest,
  listScopeChoices,
  startScope,
  statusChoices,
  type Choice,
} from '../global-const.rules';
import { GlobalConstService } from '../global-const.service';
import { CoverageIdFieldComponent } from '@modules/portfolio-management/coverage-search';
import {
  TenRowListSource,
  clearCoverageId,
  coverageIdText,
  searchCoverageIds,
} from '@modules/portfolio-management/coverage-search';

export const PAGE_SIZES = [5, 10, 20, 25, 100];

/** The list of global constraints of a coverage and client status. */
@Component({
  selector: 'app-global-const-view',
  imports: [
    CoverageIdFieldComponent,
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  templateUrl: './global-const-view.component.html',
  styleUrl: './global-const-view.component.scss',
})
export class GlobalConstViewComponent implements OnInit {
  private readonly globalConstService = inject(GlobalConstService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = PAGE_SIZES;
  readonly displayedColumns = ['select', 'scope', 'scopeId', 'scopeName', 'constraintDesc', 'status', 'edit'];
  readonly rows = new TenRowListSource<GlobalConstRow>();
  readonly selection = new ListSelection<string>();
  readonly scopeIdSearch = new TypeaheadControl<GlobalScopeIdEntry>('clientName', 'clientId', 3);

  scope = '*';
  scopeId: number | string = 0;
  scopeIdText = '';
  status = '-1';
  isScopeIdDisabled = true;
  dataLoaded = false;
  globalConstTbl = false;
  loadFailure: string | null = null;
  deleting = false;

  readonly isFilterScope = this.userService.hasRoleGroup('advisor') || this.userService.hasRoleGroup('relationshipmgr');
  readonly firmId = this.userService.userInfo?.firmId;
  globParams: GlobalConstParams | null = null;
  clientStatusList: GlobalCodeDescription[] = [];
  scopeChoices: Choice[] = [];
  private scopeIdEntries: GlobalScopeIdEntry[] = [];
  statusOptions: Choice[] = statusChoices([]);
  /** The coverage of the query that listed the rows: a delete names the rows' own coverage. */
  private listed = { scope: '*', scopeId: 0 as number | string };

  ngOnInit(): void {
    searchCoverageIds(
      this.scopeIdSearch,
      (term) => this.globalConstService.getScopeIdList(term, this.scope),
      (found) => (this.scopeIdEntries = found),
    );
    this.load();
  }

  load(): void {
    this.loadFailure = null;
    forkJoin([this.globalConstService.getGlobalConstPreInitData(), this.globalConstService.getClientStatusList()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([preInit, statuses]) => {
          this.globParams = preInit?.paramMap ?? {};
          this.clientStatusList = statuses ?? [];
          this.statusOptions = statusChoices(this.clientStatusList);
          this.scopeChoices = listScopeChoices(this.globParams, this.firmId);
          const saved = this.globalConstService.getFilter();
          if (saved.scope) {
            this.scope = saved.scope;
            this.onScopeChange();
            this.scopeId = saved.scopeId ?? 0;
            this.scopeIdSearch.selectedValue = this.scopeId || undefined;
            this.scopeIdText = this.scopeId ? String(this.scopeId) : '';
            this.status = saved.status ?? '-1';
            this.globalConstQuery();
          } else {
            // Never query a coverage the panel does not offer.
            this.scope = startScope('*', this.scopeChoices);
            this.onScopeChange();
          }
          this.dataLoaded = true;
        },
        error: (error: unknown) => (this.loadFailure = loadFailureMessage(error)),
      });
  }

  onScopeChange(): void {
    this.scopeId = 0;
    this.scopeIdText = '';
    clearCoverageId(this.scopeIdSearch);
    this.isScopeIdDisabled = this.scope === '*';
  }

  onScopeSelect(scope: string): void {
    this.scope = scope;
    this.onScopeChange();
  }

  onScopeIdSelect(value: unknown): void {
    this.scopeId = (value as number | string | null) ?? 0;
    this.scopeIdText = coverageIdText(value, this.scopeIdEntries);
  }

  onSearchReset(): void {
    this.scope = startScope('*', this.scopeChoices);
    this.status = '-1';
    this.onScopeChange();
  }

  globalConstQuery(): void {
    const scopeId = this.scopeId === '' || this.scopeId === null ? 0 : this.scopeId;
    const asked = { scope: this.scope, scopeId, status: this.status };
    this.rows.setLoading(true);
    this.globalConstService
      .getGlobalConstList(asked.scope, asked.scopeId, asked.status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const rows = reply?.gMasterList ?? [];
          this.rows.setRows(rows);
          this.selection.clear();
          this.selection.setAllIds(rows.map((r) => String(r.constId)));
          this.listed = { scope: asked.scope, scopeId: asked.scopeId };
          this.globalConstTbl = true;
          this.globalConstService.saveFilter('scope', asked.scope);
          this.globalConstService.saveFilter('scopeId', asked.scopeId);
          this.globalConstService.saveFilter('status', asked.status);
        },
        error: () => this.rows.setLoading(false),
      });
  }

  rowId(row: GlobalConstRow): string {
    return String(row.constId);
  }

  changeCheckbox(row: GlobalConstRow): void {
    this.selection.toggle(this.rowId(row));
  }

  /** The header box: every row of every page, on or off. */
  selectedAllMethod(): void {
    if (this.selection.allSelected()) this.selection.clear();
    else this.selection.selectAll();
  }

  onResetTable(): void {
    this.selection.clear();
  }

  get deleteDisabled(): boolean {
    return this.isFilterScope || this.deleting;
  }

  onDeleteTable(): void {
    const codes = [...this.selection.selectedIds()];
    if (!codes.length) {
      void this.commonUtil.showMsg(MESSAGES.noneSelected);
      return;
    }
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        autoFocus: false,
        data: {
          title: 'Confirm',
          message: 'Are you sure you want to delete?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      })
      .afterClosed()
      .subscribe((answer) => {
        if (answer === true) this.deleteCodes(codes);
      });
  }

  private deleteCodes(codes: readonly string[]): void {
    this.deleting = true;
    this.globalConstService.deleteGlobalConst(deleteRequest(this.listed, codes)).subscribe({
      next: (answer) => {
        this.deleting = false;
        const outcome = answerMessage(answer, MESSAGES.deleted);
        void this.commonUtil.showMsg(outcome.message);
        if (outcome.ok) {
          this.selection.clear();
          this.globalConstQuery();
        }
      },
      error: (failure: unknown) => {
        this.deleting = false;
        void this.commonUtil.showMsg(actionFailureMessage(failure));
      },
    });
  }

  editGlobalConstraintDetails(code: string | number): void {
    this.globalConstService.setEditGlobalConstId(String(code));
    void this.router.navigate(['/global-constraints/edit']);
  }
}
