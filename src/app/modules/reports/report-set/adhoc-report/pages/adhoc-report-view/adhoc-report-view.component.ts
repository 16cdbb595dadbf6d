/*
 * Shows the user's sets in a table driven by one filter form and sends the row actions to the
 * server. The constructor restores the filters and loads the option lists; their arrival calls
 * go(), which lets the list source fetch for the first time. Each fetch reads the form, hands its
 * values to the service for the next visit and asks for the matching rows. The row actions share
 * busySet, so one of their requests runs at a time: begin() claims it, and the reply or failed()
 * gives it back. A successful delete, a mail reply and an accepted re-run end in go().
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import type { ConfirmationResult } from '@shared/dialogs/dialog.models';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { Observable, map, of, tap } from 'rxjs';
import type { ReportSetFilterLists } from '../../../report-set.models';
import { sortedOptions, statusTone, stripBreaks } from '../../../report-set.rules';
import { ReportSetService } from '../../../report-set.service';
import { SetFilterFieldsComponent } from '../../../set-filter-fields/set-filter-fields.component';
import {
  ADHOC_FILTER_KEYS,
  adhocButtons,
  downloadOutcome,
  mailBody,
  reExecutionBody,
  reExecutionRefusal,
  restoredFilters,
  type AdhocFilters,
  type AdhocRow,
} from '../../adhoc-report.rules';
import { TenRowListSource, askYesNo, REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { isoOf, type DateValue } from '../../../server-pages';
import { RowIconActionsComponent, type RowIconAction } from '../../../row-icon-actions/row-icon-actions.component';

/** The user's ad-hoc sets: filtered on the server, searched and paged here; download, re-run, mail, delete. */
@Component({
  selector: 'app-adhoc-report-view',
  imports: [
    REPORT_SET_LIST_IMPORTS,
    SetFilterFieldsComponent,
    LoadFailedComponent,
    MatDatepickerModule,
    RowIconActionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adhoc-report-view.component.html',
  styleUrl: './adhoc-report-view.component.scss',
})
export class AdhocReportViewComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly fileManager = inject(FileManagerService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = ['date', 'setId', 'scopeName', 'templateName', 'statusStr', 'download', 'setAction'];
  /**
   * Null until the first model reply. An empty reply is stored as an empty object, so null keeps
   * meaning "not loaded yet".
   */
  readonly reportSetSchedulerModel = signal<ReportSetFilterLists | null>(null);
  private readonly modelLoad = new LoadState('Ad-hoc report list');
  readonly modelFailure = this.modelLoad.failure;
  readonly scopeOptions = computed(() => sortedOptions(this.reportSetSchedulerModel()?.scopeValOptions));
  /** The set whose request runs: its buttons wait. */
  readonly busySet = signal<number | null>(null);
  /**
   * Follows the rows handed to the table, before its search is applied. A request that fails
   * outright leaves it unchanged.
   */
  readonly hasRows = signal(false);

  /**
   * The callbacks are arrow functions, so "this" stays the component wherever they are called
   * from.
   */
  readonly statusActions: readonly RowIconAction<AdhocRow>[] = [
    {
      tip: 'Re-Execution',
      icon: 'heroicons_outline:refresh',
      run: (row) => this.reExecute(row),
      shown: (row) => adhocButtons(row).reExecute,
      waitsForBusy: true,
    },
  ];
  /**
   * Both entries end in download() and differ in the type code, 'P' or 'Z'. The PDF entry also
   * depends on the row through adhocButtons().
   */
  readonly downloadActions: readonly RowIconAction<AdhocRow>[] = [
    {
      tip: 'PDF',
      label: () => 'Download File',
      icon: 'heroicons_outline:document-report',
      testId: 'download-pdf',
      run: (row) => this.download(row, 'P'),
      shown: (row) => adhocButtons(row).pdf,
      waitsForBusy: true,
    },
    {
      tip: 'Zip',
      label: () => 'Download File',
      icon: 'heroicons_outline:archive',
      testId: 'download-zip',
      run: (row) => this.download(row, 'Z'),
      waitsForBusy: true,
    },
  ];
  readonly setActions: readonly RowIconAction<AdhocRow>[] = [
    {
      tip: 'Delete',
      icon: 'heroicons_outline:trash',
      run: (row) => this.deleteSet(row),
      waitsForBusy: true,
      danger: true,
    },
  ];

  /**
   * These starting values last until the constructor writes the restored filters over them. The
   * dates may be null; the other controls may not.
   */
  readonly filters = new FormGroup({
    templateId: new FormControl('0', { nonNullable: true }),
    emailMessageId: new FormControl('-1', { nonNullable: true }),
    scope: new FormControl('', { nonNullable: true }),
    consolidate: new FormControl('', { nonNullable: true }),
    status: new FormControl('', { nonNullable: true }),
    scheduleDate: new FormControl<DateValue>(null),
    scheduleDateTo: new FormControl<DateValue>(null),
  });

  /** The rows of the last load that the server produced; a refused load keeps them. */
  private rows: AdhocRow[] = [];
  /**
   * Stays false until go() first gets past its date check. Until then the list source receives an
   * empty list and no list request is sent.
   */
  private started = false;

  readonly list = new TenRowListSource({
    load: () => (this.started ? this.fetch() : of([])),
    // The Date column sorts by the day itself, not by its display text.
    sortAccessors: { date: (row) => row.scheduleDate ?? '', setId: (row) => Number(row.setId) },
    filterColumns: [
      'setId',
      'setName',
      'scheduleDateStr',
      'scopeName',
      'templateName',
      'statusStr',
      'status',
      'output',
      'asOfDateStr',
    ],
  });

  constructor() {
    const info = this.userService.userInfo;
    // The user's current date goes in as text, or as an empty string when no user info is there.
    const start = restoredFilters(this.reportSetService.getAdhocReportFilters(), String(info?.currentDate ?? ''));
    // setValue() throws when a key is missing or unknown, so a control added to the group must
    // also come back from restoredFilters(). An empty date string becomes null, the date controls'
    // own form of "no date".
    this.filters.setValue({
      ...start,
      scheduleDate: start.scheduleDate || null,
      scheduleDateTo: start.scheduleDateTo || null,
    });
    // The list source is a field of this component, so it is disconnected when the component goes.
    this.destroyRef.onDestroy(() => this.list.disconnect());
    this.loadModel();
  }

  loadModel(): void {
    this.reportSetService
      .getReportSetDetails()
      .pipe(this.modelLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((model) => {
        this.reportSetSchedulerModel.set(model ?? {});
        // The list waits for the model: each model reply, a repeated load included, starts a fresh
        // list request.
        this.go();
      });
  }

  /** "Go": the list as the filters now say, kept for the next visit. */
  go(): void {
    // A date the field cannot read leaves its value empty: the list would then run unbounded.
    const dates = [this.filters.controls.scheduleDate, this.filters.controls.scheduleDateTo];
    // One unreadable date stops the whole load and leaves the current rows standing. Both fields
    // are marked as touched because Material's default matcher shows an error on a touched field.
    if (dates.some((field) => field.hasError('matDatepickerParse'))) {
      dates.forEach((field) => field.markAsTouched());
      return;
    }
    // Must be set before reload(), or load() would still answer with the empty list.
    this.started = true;
    this.list.reload();
  }

  /**
   * The form's values as the plain strings the query and the filter memory take; the dates pass
   * through isoOf().
   */
  private currentFilters(): AdhocFilters {
    const v = this.filters.getRawValue();
    return { ...v, scheduleDate: isoOf(v.scheduleDate), scheduleDateTo: isoOf(v.scheduleDateTo) };
  }

  /**
   * Runs for each load once started is true. The filters are handed to the service before the
   * request goes out, so a failed request does not undo that.
   */
  private fetch(): Observable<AdhocRow[]> {
    const filters = this.currentFilters();
    const query: Record<string, string> = {};
    // ADHOC_FILTER_KEYS decides what is sent and what is kept: a control left out of it would have
    // no effect on the list.
    for (const key of ADHOC_FILTER_KEYS) query[key] = filters[key];
    const memory = this.reportSetService.getAdhocReportFilters();
    for (const key of Object.keys(memory)) delete memory[key];
    for (const key of ADHOC_FILTER_KEYS) this.reportSetService.saveAdhocReportFilter(key, filters[key]);
    return this.reportSetService.getAdhocReportList(query).pipe(
      map((raw) => {
        // The status must be the boolean true. For example, { status: true, data: null } empties
        // the table, while { status: false } returns the rows of the last good load again.
        const reply = (raw ?? null) as { status?: unknown; data?: AdhocRow[] } | null;
        // A list the server did not produce leaves the table as it was.
        if (reply?.status === true) this.rows = Array.isArray(reply.data) ? reply.data : [];
        return this.rows;
      }),
      tap((rows) => this.hasRows.set(rows.length > 0)),
    );
  }

  buttons(row: AdhocRow) {
    return adhocButtons(row);
  }

  tone(status: string): string {
    return statusTone(status);
  }

  /**
   * A click on the status does nothing for a row that adhocButtons() does not offer mail for.
   */
  chipClicked(row: AdhocRow): void {
    if (adhocButtons(row).mail) this.sendMail(row);
  }

  private ask(message: string): Observable<ConfirmationResult | undefined> {
    return askYesNo(this.dialog, message);
  }

  /**
   * Claims the page for one row's request and returns false when another one holds it. The test is
   * against null, so a set id of 0 would count as busy too. Whoever gets true must set busySet
   * back to null on both reply and error, or the actions stay blocked.
   */
  private begin(row: AdhocRow): boolean {
    if (this.busySet() !== null) return false;
    this.busySet.set(row.setId);
    return true;
  }

  /**
   * Builds the error handler the row actions share. It frees busySet first, so the buttons work
   * again while the message shows.
   */
  private failed(lead: string): (error: unknown) => void {
    return (error) => {
      this.busySet.set(null);
      void this.commonUtil.showMsg(actionFailureMessage(error, lead));
    };
  }

  deleteSet(row: AdhocRow): void {
    // Spares the question while a request runs. It claims nothing, so begin() tests again after
    // the answer.
    if (this.busySet() !== null) return;
    this.ask('Are you sure you want to delete?').subscribe((answer) => {
      // A dialog closed without an answer gives undefined, which counts as no.
      if (answer !== true || !this.begin(row)) return;
      this.reportSetService
        .deleteAdhocReportDetails(row.setId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.busySet.set(null);
            // The reply is plain text: " success " passes after trimming, and any other text is
            // shown as the reason. An empty reply gets the fixed sentence.
            if (String(reply ?? '').trim() === 'success') {
              void this.commonUtil.showMsg(`${row.setName} delete successfully.`);
              // Clears the search text, so the reloaded list is not narrowed by it.
              this.list.setFilter('');
              this.go();
            } else void this.commonUtil.showMsg(stripBreaks(String(reply ?? '')) || 'The set was not deleted.');
          },
          error: this.failed('The set was not deleted.'),
        });
    });
  }

  sendMail(row: AdhocRow): void {
    if (this.busySet() !== null) return;
    this.ask('Do you want to Send Email?').subscribe((answer) => {
      if (answer !== true || !this.begin(row)) return;
      this.reportSetService
        .sendMail(mailBody(row))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.busySet.set(null);
            // No status is read from the reply, so the fallback text claims no more than that an
            // answer came.
            void this.commonUtil.showMsg(stripBreaks(reply?.msg) || 'The mail request was answered.');
            this.go();
          },
          error: this.failed('The mail was not sent.'),
        });
    });
  }

  reExecute(row: AdhocRow): void {
    const shown = (iso: string) => this.commonUtil.convertDateToStringFromISO(iso);
    // Compares the set's as-of date with the user's. This runs before begin(), so a refused row
    // never holds busySet and needs no clean-up.
    const refusal = reExecutionRefusal(row.asOfDate, this.userService.userInfo?.asOfDate, shown);
    if (refusal) {
      void this.commonUtil.showMsg(refusal);
      return;
    }
    if (!this.begin(row)) return;
    this.reportSetService
      .performCheckedAction('executePortalSets', reExecutionBody(row, shown))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busySet.set(null);
          // Success shows no message; the reloaded list is the answer. A refusal leaves the list
          // alone and shows the server's text.
          if (reply?.status === true) this.go();
          else void this.commonUtil.showMsg(stripBreaks(reply?.msg) || 'The set was not run again.');
        },
        error: this.failed('The set was not run again.'),
      });
  }

  download(row: AdhocRow, fileType: 'P' | 'Z'): void {
    if (!this.begin(row)) return;
    this.reportSetService
      .downloadAdhocReport(row.setId, fileType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          // Freed as soon as the response is in, so saving the file does not hold up the other
          // buttons.
          this.busySet.set(null);
          // The outcome is judged from the two headers alone and holds either a refusal or a file
          // name.
          const outcome = downloadOutcome(
            response.headers.get('content-length'),
            response.headers.get('content-disposition'),
          );
          // Past this check the outcome has a file name and the body is not null; a missing body
          // without a refusal is reported as "file not found".
          if ('refusal' in outcome || !response.body) {
            void this.commonUtil.showMsg('refusal' in outcome ? outcome.refusal : 'file not found');
            return;
          }
          const file = new Blob([response.body], { type: 'application/octet-stream' });
          void this.fileManager.saveFile(file, outcome.fileName);
        },
        error: this.failed('The file was not downloaded.'),
      });
  }
}
