import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Subscription, timer } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { BrowserListSource, ListFrameComponent, sortByDate } from '@shared/list';
import { ScreenSize } from '@shared/media/screen-size';
import { QueriesService } from '../../services/queries.service';
import type { QueryExecution } from '../../services/queries.models';
import { anyRunning } from '../../query-rules';
import { QueriesDrawer } from '../queries/queries-drawer';
import { QUERY_RELOAD_MS } from '../queries-criteria/queries-criteria.component';

const GLYPHS: Readonly<Record<string, string>> = {
  ES: 'mat_outline:downloading',
  EC: 'mat_outline:downloading',
  D: 'mat_outline:downloading',
  R: 'mat_outline:sim_card_download',
  EE: 'mat_outline:warning',
  DE: 'mat_outline:warning',
  ND: 'mat_outline:block',
};

/** The runs of every back-office query, read again every 10 s while one is running. */
@Component({
  selector: 'app-queries-execuation-history',
  imports: [DatePipe, MatButtonModule, MatIconModule, MatTableModule, ListFrameComponent],
  template: `
    <section class="qh" aria-labelledby="qh-title">
      <header class="qh__head">
        @if (screen.belowMedium()) {
          <button mat-icon-button type="button" aria-label="Query list" (click)="drawer.open()">
            <mat-icon svgIcon="heroicons_outline:arrow-left" />
          </button>
        }
        <h1 id="qh-title" class="qh__title">Execution History</h1>
      </header>
      <app-list-frame
        [source]="runs"
        title="Backoffice Queries Executions"
        what="The query executions"
        emptyText="No query has been run yet."
      >
        <table mat-table [dataSource]="runs">
          <ng-container matColumnDef="description">
            <th mat-header-cell *matHeaderCellDef>Description</th>
            <td mat-cell *matCellDef="let row">{{ row.queryName }}</td>
          </ng-container>
          <ng-container matColumnDef="scope">
            <th mat-header-cell *matHeaderCellDef>Scope</th>
            <td mat-cell *matCellDef="let row">{{ scopeText(row) }}</td>
          </ng-container>
          <ng-container matColumnDef="time">
            <th mat-header-cell *matHeaderCellDef>Time</th>
            <td mat-cell *matCellDef="let row">{{ row.submitTime | date: 'hh:mm a' }}</td>
          </ng-container>
          <ng-container matColumnDef="view">
            <th mat-header-cell *matHeaderCellDef>View</th>
            <td mat-cell *matCellDef="let row">
              <button mat-icon-button type="button" [attr.aria-label]="statusLabel(row)" (click)="download(row)">
                <mat-icon [svgIcon]="glyph(row.status)" />
              </button>
            </td>
          </ng-container>
          <tr mat-header-row *matHeaderRowDef="columns"></tr>
          <tr mat-row *matRowDef="let row; columns: columns"></tr>
        </table>
      </app-list-frame>
    </section>
  `,
  styles: `
    .qh {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
      min-width: 0;
    }
    .qh__head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .qh__title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
    }
  `,
})
export class QueriesExecuationHistoryComponent implements OnInit {
  private readonly queriesService = inject(QueriesService);
  private readonly commonUtilService = inject(CommonUtilService);
  readonly drawer = inject(QueriesDrawer);
  readonly screen = inject(ScreenSize);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = ['description', 'scope', 'time', 'view'];
  // The search keeps the rows in which any value holds the text.
  readonly runs = new BrowserListSource<QueryExecution>({
    sortAccessors: { time: sortByDate((r) => r.submitTime) },
    filterColumns: ['queryName', 'scope', 'time', 'status', 'fileName'],
    filterValues: { scope: (r) => this.scopeText(r), time: (r) => r.submitTime },
  });
  private loading?: Subscription;
  private pending?: Subscription;

  ngOnInit(): void {
    if (this.commonUtilService.isMobileDevice()) this.drawer.close();
    this.destroyRef.onDestroy(() => {
      this.loading?.unsubscribe();
      this.pending?.unsubscribe();
    });
    this.load();
  }

  load(): void {
    this.pending?.unsubscribe();
    this.runs.setLoading(true);
    this.loading = this.queriesService.queryExecutionList().subscribe({
      next: (rows) => {
        this.runs.setRows(rows ?? []);
        if (anyRunning(rows)) {
          void this.commonUtilService.showMsg('Refreshing in 10 seconds');
          this.pending = timer(QUERY_RELOAD_MS).subscribe(() => this.load());
        }
      },
      error: (failure: unknown) => this.runs.setFailure(failure),
    });
  }

  glyph(status: string): string {
    return GLYPHS[status] ?? 'mat_outline:warning';
  }

  scopeText(row: QueryExecution): string {
    const pk = row.queryExecutionPK;
    return `${this.commonUtilService.getScopeDescFromScope(pk?.scope)}: ${pk?.scopeId ?? ''}`;
  }

  statusLabel(row: QueryExecution): string {
    if (row.status === 'R') return `Download ${row.queryName}`;
    if (row.status === 'EE' || row.status === 'DE') return `${row.queryName} failed`;
    if (row.status === 'ND') return `${row.queryName}: no data`;
    return `${row.queryName} is running`;
  }

  download(row: QueryExecution): void {
    if (row.status === 'R') this.queriesService.downloadReport(row.fileName);
    else if (row.status === 'ND') void this.commonUtilService.showMsg('No Data');
    else if (row.status === 'EE' || row.status === 'DE')
      void this.commonUtilService.showMsg('Error while executing report. Please try again later');
  }
}
