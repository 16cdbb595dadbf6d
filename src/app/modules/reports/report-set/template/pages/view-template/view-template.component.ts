/*
 * Shows the report templates in a ten-row list and runs the edit, transfer and delete actions on a
 * row. Rows get their grouping label as they are loaded, and the label, not the code, is what
 * sorting and filtering use. The user's name and transfer right are read once and decide through
 * rowButtons which actions a row offers. Delete and transfer go through the shared BusyActions and
 * then set the rows again, while edit leaves the chosen id with the service and moves to the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { RowIconActionsComponent, type RowIconAction } from '../../../row-icon-actions/row-icon-actions.component';
import { ListFrameComponent } from '@shared/list';
import { map } from 'rxjs';
import type { TemplateListReply, TransferDialogData, TransferDialogResult } from '../../../report-set.models';
import { stripBreaks, transferAllowed } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import { rowButtons, shownTemplateRow, type ShownTemplateRow } from '../../template.rules';
import { TenRowListSource } from '../../../report-set-ui';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { BusyActions } from '@shared/busy-action/busy-action';

/**
 * These names also serve as the full set from which the constructor takes "visibility" away.
 */
const COLUMNS = ['name', 'grouping', 'visibility', 'reportSetCount', 'createdBy', 'tempAction'];

/** The report templates with their owners' and the firm-wide operators' actions. */
@Component({
  selector: 'app-view-template',
  imports: [
    ListFrameComponent,
    MatButtonModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    SortedTextColumnComponent,
    RowIconActionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-template.component.html',
  styleUrl: './view-template.component.scss',
})
export class ViewTemplateComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the component is built, like the username below; a later change of the user's
   * rights is not followed here.
   */
  readonly canTransfer = transferAllowed(this.userService.userInfo);
  private readonly username = this.userService.userInfo?.username;
  readonly columns = signal(COLUMNS);
  readonly busy = signal(false);
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);

  /**
   * A reply that is null or has no templateList loads as an empty list, so the source is given an
   * array in each case.
   */
  readonly list = new TenRowListSource({
    load: () =>
      this.reportSetService
        .getTemplateList()
        .pipe(map((reply) => ((reply ?? {}) as TemplateListReply).templateList?.map(shownTemplateRow) ?? [])),
    sortAccessors: { grouping: (row) => row.groupingLabel },
    filterColumns: ['id', 'name', 'groupingLabel', 'visibility', 'createdBy', 'reportSetCount'],
  });

  constructor() {
    // The parameter arrives later, so all six columns stand until then. Setting the signal is what
    // makes this OnPush component draw the shorter set.
    void this.userService.getParamValue('FIRM_REQUIRED').then((value) => {
      if (value === 'Y') this.columns.set(COLUMNS.filter((c) => c !== 'visibility'));
    });
    this.destroyRef.onDestroy(() => this.list.disconnect());
  }

  buttons(row: ShownTemplateRow) {
    return rowButtons(row, this.username, this.canTransfer);
  }

  /**
   * The functions ask buttons for the row each time they are called, so showing an action follows
   * the same owner and transfer rule throughout.
   */
  readonly rowActions: readonly RowIconAction<ShownTemplateRow>[] = [
    {
      tip: 'Edit',
      icon: 'heroicons_outline:pencil',
      shown: (row) => this.buttons(row).edit,
      run: (row) => this.edit(row),
    },
    {
      tip: 'Transfer',
      icon: 'heroicons_outline:switch-horizontal',
      shown: (row) => this.buttons(row).transfer,
      run: (row) => void this.transfer(row),
    },
    {
      tip: 'Delete',
      icon: 'heroicons_outline:trash',
      shown: (row) => this.buttons(row).delete,
      run: (row) => this.remove(row),
      waitsForBusy: true,
      danger: true,
      className: 'vt-delete',
    },
  ];

  edit(row: ShownTemplateRow): void {
    // Set before navigating, because the edit address carries no id of its own.
    this.reportSetService.setEditTemplateId(row.id);
    void this.router.navigate(['/report-set/template/edit']);
  }

  remove(row: ShownTemplateRow): void {
    // Stops before the question is asked, so no second delete is started while an action is
    // running.
    if (this.busy()) return;
    askToDelete(this.dialog).subscribe(() => {
      this.actions.send(this.reportSetService.deleteTemplate(row.id), (raw) => {
        // An empty list is still a list and clears the table; only a reply without one leaves the
        // rows alone.
        const reply = (raw ?? {}) as TemplateListReply;
        // A refused delete may come without the list: the rows shown stay.
        if (Array.isArray(reply.templateList)) this.list.setRows(reply.templateList.map(shownTemplateRow));
        if (reply.resMsg) void this.commonUtil.showMsg(stripBreaks(reply.resMsg));
      });
    });
  }

  async transfer(row: ShownTemplateRow): Promise<void> {
    // The dialog's code is loaded on the first transfer, which keeps it out of this page's static
    // imports.
    const { TransferReportSetComponent } = await import('../../../transfer-report-set/transfer-report-set.component');
    this.dialog
      .open<unknown, TransferDialogData, TransferDialogResult>(TransferReportSetComponent, {
        ...dialogSize('500px'),
        data: { title: 'Transfer Report Templates', reportSetId: row.id, isReportSet: 'N' },
      })
      .afterClosed()
      .subscribe((result) => {
        // A dialog dismissed without a result gives undefined here, so closing it sends nothing,
        // as does a result without status or data.
        if (!result?.status || !result.data) return;
        // The new scope comes from the dialog, the template's id from the row it was opened on.
        this.actions.send(
          this.reportSetService.transferReportTemplates({
            scope: result.data.scope,
            scopeId: result.data.scopeId,
            templateId: row.id,
          }),
          (reply) => {
            if (reply?.msg) void this.commonUtil.showMsg(stripBreaks(reply.msg));
            // The rows shown are drawn again; the list is not asked for.
            this.list.setRows([...this.list.data]);
          },
        );
      });
  }
}
