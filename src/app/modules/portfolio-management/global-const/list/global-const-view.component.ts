/*
 * Lists constraints for a chosen coverage and status, and lets the user edit one or delete the
 * ticked ones. Opening loads the screen set-up first, because the coverage choices are built from
 * it; a filter saved earlier is then restored and queried at once, otherwise a start coverage is
 * chosen and no query is sent. A successful query fills the rows, remembers which coverage they
 * belong to and saves the filter for the next visit. Delete works from that remembered coverage
 * and queries again once the server has accepted it.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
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
import { loadGlobalSetup } from '../screen-setup';
import type { TextColumn } from '@modules/portfolio-management/shared';
import {
  CONSTRAINT_LIST_KIT,
  CoverageConstraintList,
  type ConstraintRowAction,
} from '@modules/portfolio-management/coverage-search';
import { CodeSelectComponent } from '@modules/portfolio-management/shared';

export const PAGE_SIZES = [5, 10, 20, 25, 100];

/** The list of global constraints of a coverage and client status. */
@Component({
  selector: 'app-global-const-view',
  imports: [...CONSTRAINT_LIST_KIT, CodeSelectComponent],
  templateUrl: './global-const-view.component.html',
  styleUrl: './global-const-view.component.scss',
})
export class GlobalConstViewComponent
  extends CoverageConstraintList<GlobalScopeIdEntry, GlobalConstRow>
  implements OnInit
{
  private readonly globalConstService = inject(GlobalConstService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = PAGE_SIZES;
  readonly textColumns: TextColumn<GlobalConstRow>[] = [
    { def: 'scope', label: 'Coverage' },
    { def: 'scopeId', label: 'Coverage Id' },
    { def: 'scopeName', label: 'Coverage Description' },
    { def: 'constraintDesc', label: 'Constraint Description' },
    { def: 'status', label: 'Status' },
  ];
  readonly editAction: ConstraintRowAction<GlobalConstRow> = {
    column: 'edit',
    header: 'Edit',
    icon: 'heroicons_outline:pencil',
    label: (row) => `Edit ${row.constraintDesc}`,
    run: (row) => this.editGlobalConstraintDetails(row.constId),
  };
  readonly descriptionOf = (row: GlobalConstRow): string => `Select ${row.constraintDesc}`;

  override scope = '*';
  status = '-1';
  dataLoaded = false;
  globalConstTbl = false;
  loadFailure: string | null = null;
  deleting = false;

  /**
   * Either of these two role groups switches deletion off through deleteDisabled.
   */
  readonly isFilterScope = this.userService.hasRoleGroup('advisor') || this.userService.hasRoleGroup('relationshipmgr');
  readonly firmId = this.userService.userInfo?.firmId;
  globParams: GlobalConstParams | null = null;
  clientStatusList: GlobalCodeDescription[] = [];
  scopeChoices: Choice[] = [];
  /** The coverage choices as the coverage field lists them. */
  scopeOptions: { code: string; name: string }[] = [];
  statusOptions = statusChoices([]);
  /** The coverage of the query that listed the rows: a delete names the rows' own coverage. */
  private listed = { scope: '*', scopeId: 0 as number | string };

  /**
   * The search callback reads this.scope when it runs, not when it is registered, so a later
   * change of coverage applies to the next search without registering again.
   */
  ngOnInit(): void {
    this.searchScopeIds((term) => this.globalConstService.getScopeIdList(term, this.scope));
    this.load();
  }

  /**
   * The coverage choices must be built before onScopeChange or startScope is called, since
   * startScope picks from them. A failed set-up does not reach this callback, so dataLoaded is not
   * set by that attempt and loadFailure holds the message.
   */
  load(): void {
    loadGlobalSetup(this, this.globalConstService, this.destroyRef, () => {
      this.scopeChoices = listScopeChoices(this.globParams, this.firmId);
      this.scopeOptions = this.scopeChoices.map((c) => ({ code: c.value, name: c.text }));
      const saved = this.globalConstService.getFilter();
      if (saved.scope) {
        this.onScopeChange(saved.scope);
        // The saved id is written after onScopeChange, so it stands whatever that call does to the
        // id fields. An id of 57 gives the search value 57 and the text '57'; an id of 0 gives
        // undefined and an empty text, so the field looks unfilled.
        this.scopeId = saved.scopeId ?? 0;
        this.scopeIdSearch.selectedValue = this.scopeId || undefined;
        this.scopeIdText = this.scopeId ? String(this.scopeId) : '';
        this.status = saved.status ?? '-1';
        this.globalConstQuery();
      } else {
        // Never query a coverage the panel does not offer.
        this.onScopeChange(startScope('*', this.scopeChoices));
      }
      this.dataLoaded = true;
    });
  }

  onScopeSelect(scope: string): void {
    this.onScopeChange(scope);
  }

  onSearchReset(): void {
    this.status = '-1';
    this.onScopeChange(startScope('*', this.scopeChoices));
  }

  globalConstQuery(): void {
    // The service is given 0 when no coverage id is chosen: both an empty string and null become
    // 0, while an id such as '57' passes unchanged.
    const scopeId = this.scopeId === '' || this.scopeId === null ? 0 : this.scopeId;
    // The filter is captured before the request goes out, because the panel can change while the
    // reply is on its way.
    const asked = { scope: this.scope, scopeId, status: this.status };
    this.rows.setLoading(true);
    this.globalConstService
      .getGlobalConstList(asked.scope, asked.scopeId, asked.status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const rows = reply?.gMasterList ?? [];
          this.offerRows(rows);
          // Taken from asked and not from the current fields: if the user moves from '*' to
          // another coverage before the reply arrives, this.scope already holds the new one while
          // the rows belong to '*'.
          this.listed = { scope: asked.scope, scopeId: asked.scopeId };
          this.globalConstTbl = true;
          // Saved after a successful reply, so the filter that load restores is one that has
          // already listed rows or an empty result.
          this.globalConstService.saveFilter('scope', asked.scope);
          this.globalConstService.saveFilter('scopeId', asked.scopeId);
          this.globalConstService.saveFilter('status', asked.status);
        },
        // Apart from ending the loading state, a failed query leaves listed and the saved filter
        // at their last successful values.
        error: () => this.rows.setLoading(false),
      });
  }

  onResetTable(): void {
    this.selection.clear();
  }

  get deleteDisabled(): boolean {
    return this.isFilterScope || this.deleting;
  }

  onDeleteTable(): void {
    // Copied before the dialog opens, so the codes that are deleted are those ticked when the
    // question was asked.
    const codes = [...this.selection.selectedIds()];
    if (!codes.length) {
      void this.commonUtil.showMsg(MESSAGES.noneSelected);
      return;
    }
    askToDelete(this.dialog, { ...dialogSize('400px'), autoFocus: false }).subscribe(() => this.deleteCodes(codes));
  }

  /**
   * The busy callback drives deleting, which deleteDisabled reads. An answer that is not ok shows
   * its message and leaves the ticks in place for another attempt.
   */
  private deleteCodes(codes: readonly string[]): void {
    const request = this.globalConstService.deleteGlobalConst(deleteRequest(this.listed, codes));
    sendWhileBusy(
      (on) => (this.deleting = on),
      request,
      this.commonUtil,
      (answer) => {
        const outcome = answerMessage(answer, MESSAGES.deleted);
        void this.commonUtil.showMsg(outcome.message);
        if (outcome.ok) {
          this.selection.clear();
          this.globalConstQuery();
        }
      },
    );
  }

  editGlobalConstraintDetails(code: string | number): void {
    // The id goes to the service before navigation because the route carries no id.
    this.globalConstService.setEditGlobalConstId(String(code));
    void this.router.navigate(['/global-constraints/edit']);
  }
}
