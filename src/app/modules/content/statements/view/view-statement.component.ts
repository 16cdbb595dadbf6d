/*
 * Lists the statements of a date range and opens their documents. The opening request goes out
 * with empty dates, and its reply fills in the range and fixes the columns for the life of the
 * component. Later requests use the range held in the two date fields and replace just the rows.
 * Both kinds pass through one private method that feeds the shared list source, which holds the
 * rows together with the loading and failure state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { StatementDateRangeComponent } from '../statement-date-range.component';
import {
  StatementDocumentListComponent,
  type StatementTable,
} from '../document-list/statement-document-list.component';
import { StatementListSource, statementDateColumns } from '../statement-table';
import { downloadRequestOf } from '../statements.logic';
import type { StatementEntry, StatementsReply } from '../statements.models';
import { StatementsService } from '../statements.service';
import type { RowButton } from '@shared/list/columns/row-button-column/row-button-column.component';

/** The statements of a date range, to search, sort and download. */
@Component({
  selector: 'app-view-statement',
  imports: [MatButtonModule, StatementDateRangeComponent, StatementDocumentListComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './view-statement.component.html',
  styleUrl: '../statement-list.scss',
})
export class ViewStatementComponent implements OnInit {
  private readonly statementsService = inject(StatementsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly source = new StatementListSource();
  /**
   * The full set, kept unchanged so that open can filter from it. It must be initialised before
   * table, which starts out with it.
   */
  private readonly allColumns = [
    ...statementDateColumns('setName', 'setDateStr', 'reportDate'),
    {
      name: 'docScope',
      header: 'Scope',
      sortable: true,
      // Joins id and name into one text, such as "2101 Aarav Mehta"; a missing part becomes empty
      // text instead of "null" or "undefined".
      value: (row: StatementEntry) => `${row.clientId ?? ''} ${row.clientName ?? ''}`,
    },
    { name: 'schemeName', header: 'Strategy', sortable: true, value: (row: StatementEntry) => row.schemeName ?? '' },
  ];
  readonly viewButton: RowButton<StatementEntry> = {
    name: 'view',
    header: 'View',
    icon: 'heroicons_outline:document-text',
    label: (row) => 'Open ' + row.setName,
    // The arrow function looks up download at the time of the click, so it may stand above the
    // method.
    run: (row) => this.download(row),
    stickyEnd: true,
  };
  table: StatementTable = { text: this.allColumns, button: this.viewButton };
  fromDate = '';
  toDate = '';
  /** Set once the first reply came: it alone decides the columns. */
  private opened = false;

  ngOnInit(): void {
    this.open();
  }

  /** The default range; its reply alone decides whether the Publish Date column shows. */
  open(): void {
    this.request('', '', (reply) => {
      this.opened = true;
      this.fromDate = reply.fromDate ?? '';
      this.toDate = reply.asOfDate ?? '';
      // A missing switch counts as shown: undefined and 'Y' keep the column, while 'N' or any
      // other value removes it.
      const shown = reply.displayPublishDate === undefined || reply.displayPublishDate === 'Y';
      const text = shown ? this.allColumns : this.allColumns.filter((c) => c.name !== 'setDateStr');
      // Builds a new table object and keeps the button, so the change reaches the list as a new
      // input value.
      this.table = { ...this.table, text };
    });
  }

  /**
   * Sends whatever the two fields hold at this moment. No callback is passed, so the reply leaves
   * the columns and dates as they are.
   */
  go(): void {
    this.request(this.fromDate, this.toDate);
  }

  /** Try again: the first load, or the last "Go". */
  retry(): void {
    // While no first reply has come, the dates are still empty and the columns undecided, so the
    // opening request has to be repeated with its callback.
    if (this.opened) this.go();
    else this.open();
  }

  private request(fromDate: string, toDate: string, first?: (reply: StatementsReply) => void): void {
    // On a failure the rows and dates shown stay, with the message and Try again.
    this.source.fill(
      this.statementsService.getStatementsEntry({ fromDate, toDate }).pipe(takeUntilDestroyed(this.destroyRef)),
      (reply) => {
        // Runs before the rows are handed back, so columns and dates are already settled when the
        // source receives them.
        first?.(reply);
        return reply?.reportSetList ?? [];
      },
      () => this.cdr.markForCheck(),
    );
  }

  download(entry: StatementEntry): void {
    this.statementsService.downloadFile(downloadRequestOf(entry));
  }
}
