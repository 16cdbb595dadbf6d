/*
 * Lists report runs and keeps the list fresh while one of them is still in progress. PolledRuns
 * fetches the rows through the report service, feeds the list source that sorts and filters them,
 * and hands the same rows to the component. A click on a row's status goes through a decision
 * built from the user's rights, the device and the run's state, and ends in a download, a message
 * or nothing. The scope text is built in one place, so display, sorting and filtering agree on it.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent, sortByDate } from '@shared/list';
import { ScreenSize } from '@shared/media/screen-size';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import { RUN_STATES, downloadDecision, isDesignationListed } from '../../criteria/criteria.rules';
import { ReportService } from '@modules/reports/services';
import type { ReportExecution } from '@modules/reports/services';
import { ReportsDrawer } from '../reports/reports-drawer';
import { PolledRuns, RunHistoryFrameComponent } from '@modules/reports/run-history';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export const HISTORY_RELOAD_MS = 10_000;

/** Whether a reply still holds a run in progress, so the list is read again later. */
export function needsReload(rows: readonly ReportExecution[] | null | undefined): boolean {
  // A missing reply counts as an empty list, and a status that RUN_STATES does not know does not
  // count as running, so neither asks for another read.
  return (rows ?? []).some((r) => RUN_STATES[r.status]?.state === 'running');
}

/** The scope text of a run: the scope's name, ": ", the scope id and the scope's own name. */
export function scopeText(row: ReportExecution, scopeDesc: (scope: string) => string): string {
  const pk = row.reportExecutionPK;
  // With a description of "Branch", id 12 and name "North" this gives "Branch: 12 North". Without
  // a name, trim removes the trailing space and leaves "Branch: 12".
  return `${scopeDesc(pk?.scope ?? '')}: ${pk?.scopeId ?? ''} ${row.scopeName ?? ''}`.trim();
}

/** The user's report runs with their state; a finished one downloads from its row. */
@Component({
  selector: 'app-executation-history',
  imports: [
    DatePipe,
    ScrollingModule,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    ListFrameComponent,
    RunHistoryFrameComponent,
    TableColumnComponent,
  ],
  templateUrl: './executation-history.component.html',
  styleUrl: './executation-history.component.scss',
})
export class ExecutationHistoryComponent implements OnInit {
  readonly reportService = inject(ReportService);
  readonly screen = inject(ScreenSize);
  private readonly userService = inject(UserService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly drawer = inject(ReportsDrawer);

  readonly columns = ['reportName', 'scope', 'time', 'status'];
  /**
   * The scope is computed rather than read from a field, so it needs a value function. The time
   * pattern is a 12-hour clock without the day: a run sent at 14:05 shows as 02:05 PM.
   */
  readonly textColumns: TextColumn<ReportExecution>[] = [
    { name: 'reportName', header: 'Report Name', sortable: true },
    { name: 'scope', header: 'Scope', sortable: true, value: (row) => this.scopeOf(row) },
    { name: 'time', header: 'Time', sortable: true, value: (row) => row.submitTime, date: 'hh:mm a' },
  ];
  /**
   * The scope accessors repeat the column's text on purpose: sorting or filtering on anything else
   * would not match what the user reads in that column.
   */
  readonly runs = new BrowserListSource<ReportExecution>({
    sortAccessors: { time: sortByDate((r) => r.submitTime), scope: (r) => this.scopeOf(r) },
    filterColumns: ['reportName', 'scope'],
    filterValues: { scope: (r) => this.scopeOf(r) },
  });
  rows: ReportExecution[] = [];
  readonly states = RUN_STATES;

  private mobileRestricted = false;
  /**
   * needsReload decides from the fetched rows whether another read follows after the delay. The
   * DestroyRef ties the polling to this component's lifetime.
   */
  private readonly polling = new PolledRuns(
    this.runs,
    {
      // Passes 0 where a followed run passes the id of its own report, as this list is not about
      // one report.
      fetch: () => this.reportService.getReportExecutionList(true, 0),
      running: needsReload,
      delayMs: HISTORY_RELOAD_MS,
      received: (rows) => (this.rows = rows),
    },
    inject(DestroyRef),
  );

  ngOnInit(): void {
    if (this.screen.belowMedium()) this.drawer.close();
    void this.userService.getParamValue('MOBILE_REPORT_DOWNLOAD_RESTRICT').then((list) => {
      this.mobileRestricted = isDesignationListed(this.userService.userInfo?.designation, list);
    });
    // The service gets a callback, so code elsewhere can ask for a fresh list. The arrow function
    // keeps this bound to the component.
    this.reportService.setReloadExecutionHistory(() => this.load());
    this.load();
  }

  load(): void {
    this.polling.load();
  }

  scopeOf(row: ReportExecution): string {
    return scopeText(row, (s) => this.reportService.getScopeDescFromScope(s));
  }

  openDrawer(): void {
    this.drawer.open();
  }

  /**
   * The decision is taken at the click, from the row's current status and file name. Kinds other
   * than download and message are ignored here.
   */
  onStatus(row: ReportExecution): void {
    const decision = downloadDecision({
      hasDownloadRight: this.userService.checkMenuRights(MENU_RIGHT.reportDownload),
      isMobileApp: this.commonUtilService.isMobileDevice(),
      mobileRestricted: this.mobileRestricted,
      status: row.status,
      fileName: row.fileName,
    });
    if (decision.kind === 'download') this.reportService.downloadReport(decision.fileName);
    else if (decision.kind === 'message') void this.commonUtilService.showMsg(decision.message);
  }

  statusLabel(row: ReportExecution): string {
    switch (RUN_STATES[row.status]?.state) {
      case 'ready':
        return `Download ${row.reportName}`;
      case 'failed':
        return `${row.reportName} failed`;
      case 'empty':
        return `${row.reportName}: no data`;
      default:
        return `${row.reportName} is running`;
    }
  }

  /**
   * The index keeps keys distinct when two runs share a submit time and a menu id. It also means
   * that a row which changes position gets a new key and is drawn again.
   */
  trackRun(index: number, row: ReportExecution): string {
    return `${row.submitTime}-${row.reportExecutionPK?.menuId}-${index}`;
  }
}
