/*
 * Lists the details of one main model and edits the allocation rows of one of them. The model id
 * comes from ManageModelService, and ngOnInit leaves for the list when there is none.
 * openAllocation copies a reply into rows, which then act as a local draft: the dialog and
 * deleteRow change only this draft, and the server sees it when saveAllocation sends the whole
 * list. Dialog values come back through the service, whose updateAllocationEmitter makes
 * applyDialogValue fetch them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import type { CodeName, MainModelDetail, MainModelDetailReply, SubModelChoice } from '../../main-model.models';
import {
  ManageModelService,
  NEW_ROW_MARKER,
  type WorkingAllocation,
  allocationRefusal,
  allocationSaveRequest,
  staticTotalIs100,
} from '../../services/manage-model.service';
import { MainAddModelGroupComponent } from '../../dialogs/main-add-model-group/main-add-model-group.component';
import { MainModelAddAllocationComponent } from '../../dialogs/main-model-add-allocation/main-model-add-allocation.component';
import { logFailure } from '@core/util/failure-log';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** The details of one main model and the allocation editor of one detail at a time. */
@Component({
  selector: 'app-main-view-model-group',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    NgTemplateOutlet,
    RemoveRoleDirective,
    TableColumnComponent,
  ],
  templateUrl: './main-view-model-group.component.html',
  styleUrl: '../main-view-model/main-view-model.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainViewModelGroupComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  modelGroupId: number | null = null;
  reply: MainModelDetailReply | null = null;
  details: MainModelDetail[] = [];
  readonly detailColumns = ['allocationFlagDesc', 'riskName', 'edit', 'allocation'];
  readonly detailCells: TableColumn<MainModelDetail>[] = [
    { name: 'allocationFlagDesc', header: 'Model Type' },
    { name: 'riskName', header: 'Risk Category' },
    actionColumn('edit', 'edit', (row) => this.openDetailDialog(row), {
      label: (row) => `Edit ${row.allocationFlagDesc} ${row.riskName}`,
    }),
    actionColumn('edit', 'allocation', (row) => this.openAllocation(row), {
      header: 'Allocation',
      label: (row) => `Allocation of ${row.allocationFlagDesc} ${row.riskName}`,
    }),
  ];
  /**
   * Holds cells for both the formula and the static value; rowColumns picks which of the two is
   * displayed.
   */
  readonly rowCells: TableColumn<WorkingAllocation>[] = [
    { name: 'astClsName', header: 'Asset Class' },
    { name: 'subModelName', header: 'Sub Model' },
    { name: 'dynamicFormula', header: 'Formula' },
    { name: 'staticAlloc', header: 'Allocation' },
    actionColumn('edit', 'edit', (row) => this.editRow(row), {
      label: (row) => `Edit ${row.astClsName} ${row.subModelName}`,
    }),
    actionColumn('delete', 'delete', (row) => this.deleteRow(row), {
      label: (row) => `Delete ${row.astClsName} ${row.subModelName}`,
      buttonClass: 'mm-delete',
    }),
  ];

  openDetail: MainModelDetail | null = null;
  asOnDate = '';
  rows: WorkingAllocation[] = [];
  astClsList: CodeName[] = [];
  subModelList: SubModelChoice[] = [];
  editorShown = false;
  /**
   * The row the edit dialog was opened for; applyDialogValue needs it because the emitted mode
   * does not say which row is meant.
   */
  editingRowId: string | null = null;
  saving = false;
  /**
   * Only counts up, so a row added after a deletion cannot get the rowId of one added before.
   */
  private counter = 0;
  private allocRequest: Subscription | null = null;

  get isStatic(): boolean {
    return this.openDetail?.allocationFlag === 'S';
  }

  get rowColumns(): string[] {
    return ['astClsName', 'subModelName', this.isStatic ? 'staticAlloc' : 'dynamicFormula', 'edit', 'delete'];
  }

  ngOnInit(): void {
    this.modelGroupId = this.manageModelService.getEditModelGroupId();
    if (this.modelGroupId === null || this.modelGroupId === undefined) {
      // Opened by its address: there is no model to show.
      void this.router.navigate(['/mainModels']);
      return;
    }
    this.loadDetails();
    // Subscribed only once a model id is known, since loadDetails needs it. A falsy emission
    // triggers no load.
    this.manageModelService.modelGroupChangeEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((changed) => changed && this.loadDetails());
    this.manageModelService.updateAllocationEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mode) => this.applyDialogValue(mode));
    // The allocation request does not pass through takeUntilDestroyed, so it is dropped here; the
    // arrow reads the field at destroy time and so finds the latest one.
    this.destroyRef.onDestroy(() => this.allocRequest?.unsubscribe());
  }

  /**
   * Reloads the details and hands the risk lists to the service, with empty lists for an empty
   * reply. On failure the earlier reply and details stay.
   */
  private loadDetails(): void {
    if (this.modelGroupId === null) return;
    this.manageModelService.editDetails(this.modelGroupId).subscribe({
      next: (reply) => {
        this.reply = reply;
        this.details = reply?.modelGroupDtlList ?? [];
        this.manageModelService.setRiskList(reply?.riskList ?? []);
        this.manageModelService.setRiskDenList(reply?.riskDnyList ?? []);
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
  }

  back(): void {
    void this.router.navigate(['/mainModels']);
  }

  /**
   * Null opens the dialog for a new detail, a row opens it with that row's keys. Nothing opens
   * until the details have loaded; the same reply puts the risk lists into the service.
   */
  openDetailDialog(detail: MainModelDetail | null): void {
    if (!this.reply) return;
    this.dialog.open(MainAddModelGroupComponent, {
      ...dialogSize('700px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: detail
        ? { allocationFlag: detail.allocationFlag, defValue: detail.riskId, modelGrpDtlId: detail.modelGrpDtlId }
        : null,
    });
  }

  openAllocation(detail: MainModelDetail): void {
    // Only the detail pressed last may fill the editor: an earlier request is dropped.
    this.allocRequest?.unsubscribe();
    // The open detail, its lists and its rows change together when the reply arrives, so until
    // then, or after a failure, the editor keeps what it had.
    this.allocRequest = this.manageModelService
      .getAllocationDetails(detail.modelGrpId, detail.modelGrpDtlId)
      .subscribe({
        next: (reply) => {
          this.openDetail = detail;
          this.asOnDate = reply?.asOnDate ?? '';
          this.astClsList = reply?.astClsList ?? [];
          this.subModelList = reply?.subModelList ?? [];
          // Each row gets a local id, row-0, row-1 and so on, because rows added later have '' as
          // modelGrpAstClsId and could not be told apart by it.
          this.rows = (reply?.modelGroupAllocList ?? []).map((row, i) => ({ ...row, rowId: `row-${i}` }));
          this.editorShown = true;
        },
        error: (error: unknown) => {
          logFailure('Model allocation', error);
          void this.messages.showMsg(actionFailureMessage(error, 'The allocation could not be opened.'));
        },
      });
  }

  addAllocation(): void {
    this.editingRowId = null;
    this.openAllocationDialog('add', null);
  }

  editRow(row: WorkingAllocation): void {
    this.editingRowId = row.rowId;
    this.openAllocationDialog('edit', row);
  }

  private openAllocationDialog(mode: 'add' | 'edit', element: WorkingAllocation | null): void {
    this.dialog.open(MainModelAddAllocationComponent, {
      ...dialogSize('700px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: {
        mode,
        astClsList: this.astClsList,
        subModelList: this.subModelList,
        allocationFlag: this.openDetail?.allocationFlag,
        element,
      },
    });
  }

  /**
   * Takes the dialog's values from the service and applies them to the draft. It does nothing when
   * no detail is open, as isStatic and the new row's modelGrpDtlId both come from openDetail.
   */
  private applyDialogValue(mode: 'add' | 'edit'): void {
    const value = this.manageModelService.getAllocationFormData();
    if (!value || !this.openDetail) return;
    if (mode === 'add') {
      const astCls = this.astClsList.find((a) => a.code === value.assetClass);
      // Both ids are compared as text, so 504 matches '504'. When no choice matches, the row shows
      // the bare value in place of the name.
      const subModel = this.subModelList.find((s) => String(s.subModelId) === String(value.subModel));
      // A new row carries just the value its type uses: for a static detail staticAlloc is set and
      // dynamicFormula is null, otherwise the reverse. The array is replaced, not pushed to,
      // because a Material table fed with a plain array redraws on a new reference.
      this.rows = [
        ...this.rows,
        {
          rowId: `${NEW_ROW_MARKER}${this.counter++}`,
          modelGrpAstClsId: '',
          modelGrpDtlId: this.openDetail.modelGrpDtlId,
          astCls: value.assetClass,
          astClsName: astCls?.name ?? value.assetClass,
          subModelId: value.subModel,
          subModelName: subModel?.subModelName ?? String(value.subModel),
          staticAlloc: this.isStatic ? value.allocation : null,
          dynamicFormula: this.isStatic ? null : value.formula,
          remarks: value.remarks,
        },
      ];
      return;
    }
    // An edit changes the value and the remarks; the asset class and sub model of the row stay,
    // whatever the dialog returned.
    this.rows = this.rows.map((row) =>
      row.rowId === this.editingRowId
        ? {
            ...row,
            ...(this.isStatic ? { staticAlloc: value.allocation } : { dynamicFormula: value.formula }),
            remarks: value.remarks,
          }
        : row,
    );
  }

  deleteRow(row: WorkingAllocation): void {
    this.rows = this.rows.filter((r) => r.rowId !== row.rowId);
  }

  /**
   * Dropping the request first keeps a late reply from opening the editor again after it was
   * closed.
   */
  cancelEditor(): void {
    this.allocRequest?.unsubscribe();
    this.editorShown = false;
    this.openDetail = null;
    this.rows = [];
  }

  saveAllocation(): void {
    const detail = this.openDetail;
    if (!detail || this.saving) return;
    if (this.rows.length === 0) {
      void this.messages.showMsg('Please add atleast one record');
      return;
    }
    // Checked for static details only, since the other rows hold formulas. Rows of 60 and 30 add
    // up to 90 and are refused before a request is made.
    if (this.isStatic && !staticTotalIs100(this.rows)) {
      void this.messages.showMsg('Total Allocation percentage must be 100.');
      return;
    }
    this.saving = true;
    this.manageModelService.saveModelAllocation(allocationSaveRequest(detail, this.asOnDate, this.rows)).subscribe({
      next: (reply) => {
        this.saving = false;
        // The server can refuse within a successful response: allocationRefusal gives its errmsg,
        // or null for a blank or absent one, which counts as saved. After a refusal the draft
        // stays open.
        const refusal = allocationRefusal(reply);
        if (refusal !== null) {
          void this.messages.showMsg(refusal);
          return;
        }
        this.editorShown = false;
        this.openDetail = null;
        this.rows = [];
        void this.messages.showMsg('Model Allocation saved successfully');
      },
      // The editor and its rows stay for another try.
      error: (error: unknown) => {
        this.saving = false;
        logFailure('Model allocation save', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The model allocation was not saved.'));
      },
    });
  }
}
