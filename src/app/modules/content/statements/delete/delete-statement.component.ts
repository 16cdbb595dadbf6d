import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { CommonUtilService } from '@core/services/common-util.service';
import { ListSelection } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { RefusableRequests } from '@shared/refusable-request/refusable-requests';
import { StatementDateRangeComponent } from '../statement-date-range.component';
import type { TickColumn } from '@shared/list/columns/tick-column';
import {
  StatementDocumentListComponent,
  type StatementTable,
} from '../document-list/statement-document-list.component';
import { StatementListSource, statementDateColumns } from '../statement-table';
import { entryTypeLabel, rangeProblem, statusRefusal } from '../statements.logic';
import type { StatementEntry, StatementQuery, StatementStatusReply } from '../statements.models';
import { StatementsService } from '../statements.service';
import { askYesNo } from '@shared/ask-delete/ask-delete';
import type { RowButton } from '@shared/list/columns/row-button-column/row-button-column.component';

/** Published statements of a range, to tick and delete. */
@Component({
  selector: 'app-delete-statement',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    LoadFailedComponent,
    StatementDateRangeComponent,
    StatementDocumentListComponent,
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

  readonly textColumns = [
    ...statementDateColumns('docDescription', 'docPublishDate', 'docReportDate'),
    { name: 'docType', header: 'Type', sortable: true, value: (row: StatementEntry) => entryTypeLabel(row.entryType) },
  ];
  readonly source = new StatementListSource();
  /** The set ids ticked for deletion, each once, across pages. */
  readonly selection = new ListSelection<number>();
  readonly types = [
    { value: '', label: 'All' },
    { value: 'R', label: 'Report Set' },
    { value: 'D', label: 'Document' },
  ] as const;

  fromDate = '';
  toDate = '';
  entryType: StatementQuery['entryType'] = '';
  /** The default range's fetch. */
  readonly rangeLoad = new LoadState('Statement range');
  readonly requests = new RefusableRequests<StatementStatusReply>(
    this.destroyRef,
    statusRefusal('The statements could not be deleted.'),
    (message) => void this.commonUtil.showMsg(message),
  );
  readonly deleteButton: RowButton<StatementEntry> = {
    name: 'docOperation',
    header: 'Delete',
    icon: 'heroicons_outline:trash',
    label: (row) => 'Delete ' + row.setName,
    run: (row) => this.deleteRow(row),
    disabled: () => this.deleting,
    stickyEnd: true,
  };
  /** The header box ticks or clears the whole list, all pages. */
  readonly ticks: TickColumn<StatementEntry> = {
    name: 'docCheck',
    head: ['Select', () => this.allTicked, (on) => this.tickAll(on)],
    row: [(row) => 'Select ' + row.setName, (row) => this.isTicked(row), (row, on) => this.tick(row, on)],
    some: () => this.someTicked,
    locked: { head: () => !this.source.data.length },
  };
  readonly table: StatementTable = { text: this.textColumns, button: this.deleteButton, ticks: this.ticks };
  /** Set once a list has come: the empty table then says the range holds nothing. */
  queried = false;

  /** The default range is being fetched. */
  get loading(): boolean {
    return this.rangeLoad.loading();
  }

  get failure(): string | null {
    return this.rangeLoad.failure();
  }

  get deleting(): boolean {
    return this.requests.busy;
  }

  ngOnInit(): void {
    this.open();
  }

  /** Only the default range is taken: the list stays empty until "Go". */
  open(): void {
    this.statementsService
      .getStatementsEntry({ fromDate: '', toDate: '' })
      .pipe(this.rangeLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.fromDate = reply?.fromDate ?? '';
        this.toDate = reply?.asOfDate ?? '';
      });
  }

  go(): void {
    const problem = !this.fromDate || !this.toDate ? 'Please Enter Date.' : rangeProblem(this.fromDate, this.toDate);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    // A new list: no tick of the previous one may go with the next delete.
    this.selection.clear();
    this.query();
  }

  /** The list of the current filters, again. */
  query(): void {
    const query: StatementQuery = {
      mode: 'query',
      fromDateStr: this.commonUtil.convertDateToStringFromISO(this.fromDate),
      toDateStr: this.commonUtil.convertDateToStringFromISO(this.toDate),
      entryType: this.entryType,
    };
    // On a failure the list shown stays, with the message and Try again.
    this.source.fill(
      this.statementsService.getReportSetData(query).pipe(takeUntilDestroyed(this.destroyRef)),
      (reply) => {
        this.queried = true;
        return reply?.reportSetList ?? [];
      },
      () => this.cdr.markForCheck(),
    );
  }

  private listIds(): number[] {
    return this.source.data.map((e) => e.setId);
  }

  /**
   * The header box stands for the whole list, all pages. Read at every check of the view, so the
   * long test runs only when as many ids are ticked as the list holds.
   */
  get allTicked(): boolean {
    const rows = this.source.data;
    return (
      rows.length > 0 &&
      this.selection.count() >= rows.length &&
      rows.every((row) => this.selection.isSelected(row.setId))
    );
  }

  get someTicked(): boolean {
    return this.selection.count() > 0 && !this.allTicked;
  }

  tickAll(ticked: boolean): void {
    if (ticked) this.selection.selectPage(this.listIds());
    else this.selection.clear();
  }

  tick(entry: StatementEntry, ticked: boolean): void {
    this.selection.toggle(entry.setId, ticked);
  }

  isTicked(entry: StatementEntry): boolean {
    return this.selection.isSelected(entry.setId);
  }

  deleteSelected(): void {
    if (!this.selection.count()) {
      void this.commonUtil.showMsg('Please select at least one record to delete.');
      return;
    }
    this.confirmAndDelete([...this.selection.selectedIds()]);
  }

  /** A row's own button deletes that row alone, whatever is ticked. */
  deleteRow(entry: StatementEntry): void {
    this.confirmAndDelete([entry.setId]);
  }

  private confirmAndDelete(ids: number[]): void {
    if (this.deleting) return;
    askYesNo(this.dialog, 'Are you sure you wish to delete ?')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.delete(ids));
  }

  /** A refusal or a failure keeps ticks and list, ready to try again. */
  private delete(ids: number[]): void {
    this.requests.send(this.statementsService.deleteReportSet(ids), () => {
      this.selection.deselectPage(ids);
      void this.commonUtil.showMsg('Deleted Succesfully.');
      this.query();
    });
  }
}
