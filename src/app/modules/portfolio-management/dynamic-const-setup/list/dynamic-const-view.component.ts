/*
 * Queries constraint assignments by coverage and constraint, and deletes or opens the rows found.
 * The set-up reply fills the starting filter, and a query or a successful delete then passes its
 * rows through showRows, which keeps the page's copy and the inherited list in step. Deleting
 * works from the inherited selection and that copy, while opening leaves the row's id in the
 * service for the edit form.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import type {
  ConstraintAssignmentRow,
  ConstraintListRequest,
  DynamicConstInitData,
  DynamicScopeIdEntry,
} from '../dynamic-const.models';
import { MESSAGES, deleteIdList, scopeIdOf } from '../dynamic-const.rules';
import { DynamicConstSetupService } from '../dynamic-const-setup.service';
import { loadSetup } from '../load-reply';
import { CodeSelectComponent, type TextColumn } from '@modules/portfolio-management/shared';
import {
  CONSTRAINT_LIST_KIT,
  CoverageConstraintList,
  type ConstraintRowAction,
} from '@modules/portfolio-management/coverage-search';

export const PAGE_SIZES = [5, 10, 20, 50, 100];

/** The assignments of constraint masters to a coverage, queried by coverage and constraint. */
@Component({
  selector: 'app-dynamic-const-view',
  imports: [...CONSTRAINT_LIST_KIT, CodeSelectComponent],
  templateUrl: './dynamic-const-view.component.html',
  styleUrl: './dynamic-const-view.component.scss',
})
export class DynamicConstViewComponent
  extends CoverageConstraintList<DynamicScopeIdEntry, ConstraintAssignmentRow>
  implements OnInit
{
  private readonly dynamicConstSetupService = inject(DynamicConstSetupService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = PAGE_SIZES;
  readonly textColumns: TextColumn<ConstraintAssignmentRow>[] = [
    { def: 'constName', label: 'Constraint' },
    { def: 'scopeDesc', label: 'Coverage' },
    { def: 'scopeId', label: 'Coverage Id' },
    { def: 'validFrom', label: 'Valid From' },
    { def: 'validTo', label: 'Valid To' },
    { def: 'alertFreqDesc', label: 'Offline Alert' },
  ];
  readonly openAction: ConstraintRowAction<ConstraintAssignmentRow> = {
    column: 'arrow',
    header: 'Open',
    icon: 'heroicons_outline:chevron-right',
    label: (row) => `Open ${row.constId} ${row.constName}`,
    run: (row) => this.editConstraintDetails(row),
  };

  details: DynamicConstInitData | null = null;
  constId = '';
  /**
   * Follows the last rows shown: false before the first query and after one that finds nothing.
   */
  isConstrainAvailable = false;
  loadFailure: string | null = null;
  querying = false;
  deleting = false;
  /**
   * The full rows last shown, from which deleteIdList works out what to send for the selected ids.
   */
  private loadedRows: ConstraintAssignmentRow[] = [];

  ngOnInit(): void {
    this.loadcoverageIdList();
    this.loadConstraintDetails();
  }

  loadConstraintDetails(): void {
    loadSetup(this, this.dynamicConstSetupService.getConstraintDetails(), this.destroyRef, (data) => {
      // The set-up presets the filter. A missing scope becomes an empty string and a missing id 0;
      // a constraint id of 0 is kept as "0", since only undefined is turned into an empty string.
      this.scope = data.scope ?? '';
      this.scopeId = data.scopeId ?? 0;
      this.constId = data.constId === undefined ? '' : String(data.constId);
      // Scope "*" takes no coverage id, the same rule the form keeps.
      this.isScopeIdDisabled = this.scope === '*';
    });
  }

  loadcoverageIdList(): void {
    // Reads the scope at each search, so wiring this before the set-up arrives does no harm.
    this.searchScopeIds((term) => this.dynamicConstSetupService.getScopeIdList(term, this.scope));
  }

  loadConstraintList(): void {
    const asked: ConstraintListRequest = { scope: this.scope, scopeId: scopeIdOf(this.scopeId), constId: this.constId };
    this.querying = true;
    this.dynamicConstSetupService
      .getConstraintList(asked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared in both handlers, before anything else, so the page leaves its querying state
          // on success and on failure alike.
          this.querying = false;
          this.showRows(reply?.data?.constraintMasterList ?? []);
        },
        error: (failure: unknown) => {
          this.querying = false;
          // The rows of the previous query stay in place, as showRows is not called here.
          void this.commonUtil.showMsg(loadFailureMessage(failure));
        },
      });
  }

  /**
   * The one place that changes the rows, so the kept copy, the offered list and the availability
   * flag cannot drift apart.
   */
  private showRows(rows: ConstraintAssignmentRow[]): void {
    this.loadedRows = rows;
    this.offerRows(rows);
    this.isConstrainAvailable = rows.length > 0;
  }

  onDeleteDynamicConst(): void {
    // Worked out before the question is asked, so the delete uses the rows selected at the click.
    // An empty result stops here with a message and opens no dialog.
    const ids = deleteIdList(this.loadedRows, this.selection.selectedIds());
    if (!ids) {
      void this.commonUtil.showMsg(MESSAGES.noneSelected);
      return;
    }
    askToDelete(this.dialog).subscribe(() => this.deleteIds(ids));
  }

  private deleteIds(ids: string): void {
    const filter = { scope: this.scope, scopeId: scopeIdOf(this.scopeId), constId: this.constId };
    // The filter goes along with the ids because the reply brings back a list that replaces the
    // rows shown.
    const request = this.dynamicConstSetupService.deleteDynamicConst({ ...filter, deleteIdList: ids });
    sendWhileBusy(
      (on) => (this.deleting = on),
      request,
      this.commonUtil,
      (reply) => {
        if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
        // A message is shown whatever the status, but the rows change only on an explicit true; a
        // refused delete leaves the list as it was.
        if (reply?.status === true) this.showRows(reply.data?.constraintMasterList ?? []);
      },
    );
  }

  editConstraintDetails(row: ConstraintAssignmentRow): void {
    // The id has to be stored before navigating: the edit form reads it from the service and
    // returns to the list when it finds none.
    this.dynamicConstSetupService.setEditConstId(this.rowId(row));
    void this.router.navigate(['/dynamic-constraints/edit']);
  }
}
