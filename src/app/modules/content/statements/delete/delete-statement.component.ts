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
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { CommonUtilService } from '@core/services/common-util.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { StatementDateFieldComponent } from '../statement-date-field.component';
import { STATEMENT_PAGE_SIZES, statementSource } from '../statement-table';
import { entryTypeLabel, isStatusTrue, rangeProblem } from '../statements.logic';
import type { StatementEntry, StatementQuery } from '../statements.models';
import { StatementsService } from '../statements.service';
import { StatementSelection } from './statement-selection';

const COLUMNS = ['docCheck', 'docDescription', 'docPublishDate', 'docReportDate', 'docType', 'docOperation'];

/** Published statements of a range, to tick and delete. */
@Component({
  selector: 'app-delete-statement',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatProgressBarModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    LoadFailedComponent,
    RemoveRoleDirective,
    StatementDateFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './delete-statement.component.html',
  styleUrl: '../statement-list.scss',
})
export class DeleteStatementComponent implements OnInit {
  private readonly statementsService = inject(StatementsService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly columns = COLUMNS;
  readonly pageSizes = STATEMENT_PAGE_SIZES;
  readonly typeLabel = entryTypeLabel;
  readonly source = statementSource();
  readonly selection = new StatementSelection();
  readonly types = [
    { value: '', label: 'All' },
    { value: 'R', label: 'Report Set' },
    { value: 'D', label: 'Document' },
  ] as const;

  fromDate = '';
  toDate = '';
  entryType: StatementQuery['entryType'] = '';
  loading = false;
  deleting = false;
  /** Set once a list has come: the empty table then says the range holds nothing. */
  queried = false;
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

  /** Only the default range is taken: the list stays empty until "Go". */
  open(): void {
    this.failure = null;
    this.loading = true;
    this.statementsService
      .getStatementsEntry({ fromDate: '', toDate: '' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.fromDate = reply?.fromDate ?? '';
          this.toDate = reply?.asOfDate ?? '';
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          this.failure = loadFailureMessage(error);
          this.loading = false;
          this.cdr.markForCheck();
        },
      });
  }

  go(): void {
    const problem = !this.fromDate || !this.toDate ? 'Please Enter Date.' : rangeProblem(this.fromDate, this.toDate);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    // A new list: no tick of the previous one may go with the next delete.
    this.selection.clear(this.source.data);
    this.query();
  }

  private query(): void {
    this.loading = true;
    const query: StatementQuery = {
      mode: 'query',
      fromDateStr: this.commonUtil.convertDateToStringFromISO(this.fromDate),
      toDateStr: this.commonUtil.convertDateToStringFromISO(this.toDate),
      entryType: this.entryType,
    };
    this.statementsService
      .getReportSetData(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = reply?.reportSetList ?? [];
          // After a delete the ticks that remain show again on the list that comes back.
          this.selection.mark(list);
          this.source.data = list;
          this.queried = true;
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          // The list shown stays.
          this.loading = false;
          void this.commonUtil.showMsg(loadFailureMessage(error));
          this.cdr.markForCheck();
        },
      });
  }

  search(text: string): void {
    this.source.filter = text.trim().toLowerCase();
    this.source.paginator?.firstPage();
  }

  get allTicked(): boolean {
    return this.selection.coversAll(this.source.data);
  }

  get someTicked(): boolean {
    return this.selection.size > 0 && !this.allTicked;
  }

  tickAll(ticked: boolean): void {
    this.selection.tickAll(this.source.data, ticked);
  }

  tick(entry: StatementEntry, ticked: boolean): void {
    this.selection.tick(entry, ticked);
  }

  deleteSelected(): void {
    if (!this.selection.size) {
      void this.commonUtil.showMsg('Please select at least one record to delete.');
      return;
    }
    this.confirmAndDelete(this.selection.ids());
  }

  /** A row's own button deletes that row alone, whatever is ticked. */
  deleteRow(entry: StatementEntry): void {
    this.confirmAndDelete([entry.setId]);
  }

  private confirmAndDelete(ids: number[]): void {
    if (this.deleting) return;
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        data: {
          title: 'Confirm',
          message: 'Are you sure you wish to delete ?',
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
        width: '400px',
        maxWidth: '95vw',
        panelClass: 'smallModal',
        autoFocus: false,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === true) this.delete(ids);
      });
  }

  private delete(ids: number[]): void {
    this.deleting = true;
    this.statementsService
      .deleteReportSet(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.deleting = false;
          if (isStatusTrue(reply)) {
            this.selection.drop(ids, this.source.data);
            void this.commonUtil.showMsg('Deleted Succesfully.');
            this.query();
          } else {
            void this.commonUtil.showMsg(reply?.msg || 'The statements could not be deleted.');
          }
          this.cdr.markForCheck();
        },
        error: (error: unknown) => {
          // Ticks and list stay, ready to try again.
          this.deleting = false;
          void this.commonUtil.showMsg(loadFailureMessage(error));
          this.cdr.markForCheck();
        },
      });
  }

  trackRow = (_: number, entry: StatementEntry) => entry.setId;
}
