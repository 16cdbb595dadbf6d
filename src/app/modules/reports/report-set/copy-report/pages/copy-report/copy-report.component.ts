/*
 * Lets the user copy a report under a suffix and lists the copies made so far. The constructor
 * fetches the reports to choose from, while the list source loads the copies. Saving and deleting
 * both go through one BusyActions object tied to the busy signal, and both reload the list once
 * the server answers with status true.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { map } from 'rxjs';
import type { CodeName, ReportCopyRow, StatusMsgReply } from '../../../report-set.models';
import { ReportSetService } from '../../../report-set.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TenRowListSource, REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { BusyActions } from '@shared/busy-action/busy-action';
import { CodeFieldComponent } from '../../../filter-select/filter-select.component';
import { LibraryFrameComponent } from '../../../library-frame/library-frame.component';
import { actionColumn, type TableColumn } from '@shared/list/columns/table-columns';

/** Copies of reports under a suffix, which templates may pick; an unused copy may be deleted. */
@Component({
  selector: 'app-copy-report',
  imports: [REPORT_SET_LIST_IMPORTS, LibraryFrameComponent, CodeFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './copy-report.component.html',
  styleUrl: './copy-report.component.scss',
})
export class CopyReportComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly reports = signal<CodeName[]>([]);
  readonly busy = signal(false);
  readonly columns: TableColumn<ReportCopyRow>[] = [
    { name: 'menuId', header: 'Menu ID', sortable: true },
    { name: 'copyDescription', header: 'Description', sortable: true, value: (row) => row.menuDesc },
    { name: 'parentMenuId', header: 'Parent Menu ID', sortable: true },
    { name: 'templateCount', header: 'Template Count', sortable: true },
    // A copy no template uses yet may be deleted.
    actionColumn<ReportCopyRow>('delete', 'copyDelete', (row) => this.deleteCopyReport(row), {
      // A count of 0 shows the button, a count of 1 hides it.
      shown: (row) => row.templateCount < 1,
      disabled: () => this.busy(),
      buttonClass: 'cr-delete',
    }),
  ];
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);
  /** The error texts show once a save was tried, until one succeeds. */
  private readonly tried = signal(false);
  /**
   * Replaces Material's default rule, under which touching an invalid field is enough to show its
   * error.
   */
  readonly afterTry: ErrorStateMatcher = { isErrorState: (control) => !!control?.invalid && this.tried() };

  readonly copyReportForm = new FormGroup({
    menuId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    suffix: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * The description column is named copyDescription but shows menuDesc, so sorting needs the
   * accessor and the search lists the real field name.
   */
  readonly list = new TenRowListSource({
    // A null reply becomes an empty list.
    load: () => this.reportSetService.getCopyReportViewList().pipe(map((rows) => (rows ?? []) as ReportCopyRow[])),
    filterColumns: ['menuId', 'menuDesc', 'parentMenuId', 'templateCount'],
    sortAccessors: { copyDescription: (row) => row.menuDesc },
  });

  constructor() {
    this.getReportsList();
    this.destroyRef.onDestroy(() => this.list.disconnect());
  }

  getReportsList(): void {
    this.reportSetService
      .getReportsList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => this.reports.set((rows ?? []) as CodeName[]),
        // A failure here is reported and leaves the choices as they were; the list of copies loads
        // separately and is not affected.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(`The reports could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  onSave(): void {
    // Set before the validity check, so that a refused attempt makes the error texts appear.
    this.tried.set(true);
    this.copyReportForm.markAllAsTouched();
    if (this.copyReportForm.invalid || this.busy()) return;
    // The form is sent as a fresh object. A null reply is read as an empty one: no message, no
    // success, and the input stays for another try.
    this.actions.send(this.reportSetService.saveCopyReport({ ...this.copyReportForm.getRawValue() }), (raw) => {
      const reply = (raw ?? {}) as StatusMsgReply;
      if (reply.msg) void this.commonUtil.showMsg(reply.msg);
      if (reply.status !== true) return;
      // Reset puts both controls back to empty strings, which the required rule finds invalid
      // again. Clearing tried right after keeps the emptied form from showing errors.
      this.copyReportForm.reset();
      this.tried.set(false);
      // Without this a leftover search text could hide the new copy.
      this.list.setFilter('');
      this.list.reload();
    });
  }

  deleteCopyReport(row: ReportCopyRow): void {
    if (this.busy()) return;
    // The callback reads no answer: a value from askToDelete() is itself taken as the yes.
    askToDelete(this.dialog).subscribe(() => {
      this.actions.send(this.reportSetService.deleteCopyReport(row.menuId), (raw) => {
        const reply = (raw ?? {}) as StatusMsgReply;
        if (reply.msg) void this.commonUtil.showMsg(reply.msg);
        // The server's message shows either way, but the list is fetched again only after a
        // confirmed delete.
        if (reply.status === true) this.list.reload();
      });
    });
  }
}
