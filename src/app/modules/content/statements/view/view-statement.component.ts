import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { StatementDateFieldComponent } from '../statement-date-field.component';
import { STATEMENT_PAGE_SIZES, statementSource } from '../statement-table';
import { downloadRequestOf } from '../statements.logic';
import type { StatementEntry, StatementsReply } from '../statements.models';
import { StatementsService } from '../statements.service';

const COLUMNS = ['setName', 'setDateStr', 'reportDate', 'docScope', 'schemeName', 'view'];

/** The statements of a date range, to search, sort and download. */
@Component({
  selector: 'app-view-statement',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatProgressBarModule,
    MatSortModule,
    MatTableModule,
    LoadFailedComponent,
    RemoveRoleDirective,
    StatementDateFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './view-statement.component.html',
  styleUrl: '../statement-list.scss',
})
export class ViewStatementComponent implements OnInit {
  private readonly statementsService = inject(StatementsService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly pageSizes = STATEMENT_PAGE_SIZES;
  readonly source = statementSource();
  columns = COLUMNS;
  fromDate = '';
  toDate = '';
  loading = false;
  /** The first load's failure: nothing to show but the message and Try again. */
  failure: string | null = null;

  @ViewChild(MatPaginator) set paginator(paginator: MatPaginator | undefined) {
    this.source.paginator = paginator ?? null;
  }
  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    this.source.sort = sort ?? null;
  }

  ngOnInit(): void {
    this.open();
  }

  /** The default range; its reply alone decides whether the Publish Date column shows. */
  open(): void {
    this.failure = null;
    this.request('', '', (reply) => {
      this.fromDate = reply.fromDate ?? '';
      this.toDate = reply.asOfDate ?? '';
      const shown = reply.displayPublishDate === undefined || reply.displayPublishDate === 'Y';
      this.columns = shown ? COLUMNS : COLUMNS.filter((c) => c !== 'setDateStr');
    });
  }

  go(): void {
    this.request(this.fromDate, this.toDate);
  }

  private request(fromDate: string, toDate: string, first?: (reply: StatementsReply) => void): void {
    this.loading = true;
    this.statementsService
      .getStatementsEntry({ fromDate, toDate })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          first?.(reply);
          this.source.data = reply?.reportSetList ?? [];
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          this.loading = false;
          // A failed "Go" keeps the rows and dates shown; a failed first load has none to keep.
          if (first) this.failure = loadFailureMessage(error);
          else void this.commonUtil.showMsg(loadFailureMessage(error));
          this.cdr.markForCheck();
        },
      });
  }

  search(text: string): void {
    this.source.filter = text.trim().toLowerCase();
    this.source.paginator?.firstPage();
  }

  download(entry: StatementEntry): void {
    this.statementsService.downloadFile(downloadRequestOf(entry));
  }

  trackRow = (_: number, entry: StatementEntry) => entry.setId;
}
