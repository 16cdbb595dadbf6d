/*
 * Draws query runs as a table whose rows, frame and search share one list source, `runs`. The
 * polling object is built over that source and is told how to fetch, when a reply counts as still
 * running and how long to wait; ngOnInit sets it going. A single QueryRunView turns a run into its
 * scope text, for the column and the search alike, and is passed to the button in each row. It
 * reaches messages and downloads through callbacks to the injected services.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { BrowserListSource, ListFrameComponent, sortByDate } from '@shared/list';
import { ScreenSize } from '@shared/media/screen-size';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import { QueriesService } from '../../services/queries.service';
import { QueryRunView } from '../../query-runs';
import { QueryRunButtonComponent } from '../../query-run-button.component';
import type { QueryExecution } from '../../services/queries.models';
import { anyRunning } from '../../query.rules';
import { QueriesDrawer } from '../queries/queries-drawer';
import { QUERY_RELOAD_MS } from '../queries-criteria/queries-criteria.component';
import { PolledRuns, RunHistoryFrameComponent } from '@modules/reports/run-history';

/** The runs of every back-office query, read again every 10 s while one is running. */
@Component({
  selector: 'app-queries-execuation-history',
  imports: [
    MatTableModule,
    QueryRunButtonComponent,
    ListFrameComponent,
    RunHistoryFrameComponent,
    TableColumnComponent,
  ],
  template: `
    <app-run-history-frame backLabel="Query list" [narrow]="screen.belowMedium()" (back)="drawer.open()">
      <app-list-frame
        [source]="runs"
        title="Backoffice Queries Executions"
        what="The query executions"
        emptyText="No query has been run yet."
      >
        <table mat-table [dataSource]="runs">
          @for (col of textColumns; track col.name) {
            <app-table-column [column]="col" />
          }
          <ng-container matColumnDef="view">
            <th mat-header-cell *matHeaderCellDef>View</th>
            <td mat-cell *matCellDef="let row">
              <app-query-run-button [view]="run" [row]="row" />
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
      </app-list-frame>
    </app-run-history-frame>
  `,
})
export class QueriesExecuationHistoryComponent implements OnInit {
  private readonly queriesService = inject(QueriesService);
  private readonly commonUtilService = inject(CommonUtilService);
  readonly drawer = inject(QueriesDrawer);
  readonly screen = inject(ScreenSize);
  /**
   * The view injects nothing itself, so the three things it needs are passed as functions; `void`
   * drops the result of showMsg, as the host's method returns nothing.
   */
  readonly run = new QueryRunView({
    scopeDesc: (scope) => this.commonUtilService.getScopeDescFromScope(scope),
    showMsg: (message) => void this.commonUtilService.showMsg(message),
    downloadReport: (fileName) => this.queriesService.downloadReport(fileName),
  });

  /**
   * Each name needs a column definition: the first three come from `textColumns`, 'view' from its
   * own container in the template. The table throws on a name without one.
   */
  readonly columns = ['description', 'scope', 'time', 'view'];
  readonly textColumns: TextColumn<QueryExecution>[] = [
    { name: 'description', header: 'Description', value: (row) => row.queryName },
    { name: 'scope', header: 'Scope', value: (row) => this.run.scopeText(row) },
    { name: 'time', header: 'Time', value: (row) => row.submitTime, date: 'hh:mm a' },
  ];
  // The search keeps the rows in which any value holds the text.
  readonly runs = new BrowserListSource<QueryExecution>({
    sortAccessors: { time: sortByDate((r) => r.submitTime) },
    filterColumns: ['queryName', 'scope', 'time', 'status', 'fileName'],
    filterValues: { scope: (r) => this.run.scopeText(r), time: (r) => r.submitTime },
  });
  /**
   * Must come after `runs`, since field initializers run in order and this one reads it at once;
   * inject(DestroyRef) also has to stay in an initializer or the constructor.
   */
  private readonly polling = new PolledRuns(
    this.runs,
    {
      fetch: () => this.queriesService.queryExecutionList(),
      running: anyRunning,
      delayMs: QUERY_RELOAD_MS,
      // The message holds its 10 seconds as fixed text, so a change to QUERY_RELOAD_MS needs the
      // same change here.
      received: (_rows, again) => {
        if (again) void this.commonUtilService.showMsg('Refreshing in 10 seconds');
      },
    },
    inject(DestroyRef),
  );

  ngOnInit(): void {
    if (this.commonUtilService.isMobileDevice()) this.drawer.close();
    this.polling.load();
  }
}
