/*
 * Loads the benchmark sets of the model chosen in `ModelPortfolioService`, shows them in a table
 * and saves them after each confirmed dialog. Rows from the server are grouped into
 * `organizedBenchmarkList`, which is the working copy: the dialog's result is merged into it, and
 * it is flattened again for the save. An accepted save reloads everything from the server, while a
 * refused or failed one keeps the working copy and redraws the table from it. The model must have
 * been put in the service before the page opens.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import { ModelPortfolioService, type ModelPortfolioBenchmark } from '@modules/portfolio-management/model-portfolio-bo';
import {
  type BenchmarkSet,
  destructureData,
  gridColumns,
  nextBmSeq,
  slotCount,
  structureData,
} from '../benchmark-sets';
import { CreateBenchmarkComponent, type CreateBenchmarkData } from '../dialogs/create-benchmark.component';
import { logFailure } from '@core/util/failure-log';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BackHeaderComponent } from '@modules/portfolio-management/shared';

/** The benchmark sets of one model portfolio; every change saves all its sets at once. */
@Component({
  selector: 'app-benchmark-assignment',
  imports: [BackHeaderComponent, MatButtonModule, MatTableModule, RemoveRoleDirective, TableColumnComponent],
  templateUrl: './benchmark-assignment.component.html',
  styleUrl: './benchmark-assignment.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BenchmarkAssignmentComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);

  clientBMAllocList: ModelPortfolioBenchmark[] = [];
  /**
   * Most sets the model may have; it decides whether another one can be created.
   */
  maxRow = 0;
  /**
   * Most slots per set. It bounds the columns, the dialog's lines and the rows sent.
   */
  maxCol = 0;
  /**
   * Null until a load has succeeded, and `save` does nothing while it is.
   */
  modelId: number | null = null;
  modelName = '';
  /**
   * Holds unsaved changes too after a refused or failed save, so it can differ from
   * `clientBMAllocList`.
   */
  organizedBenchmarkList: BenchmarkSet[] = [];
  /** A few sets, neither paged nor sorted: the source only holds their rows. */
  readonly dataSource = new BrowserListSource<BenchmarkSet>();
  canCreateBenchmark = false;
  isDataLoaded = false;
  displayedColumns: string[] = [];
  cells: TableColumn<BenchmarkSet>[] = [];
  saving = false;

  ngOnInit(): void {
    if (!this.modelPortfolioService.benchmarkData) {
      // Opened by its address: no model was chosen, the model list is where to start.
      void this.router.navigate(['/model-portfolio-bo/list']);
      return;
    }
    this.viewBenchmarkData();
  }

  /**
   * Also the reload after a successful save: it replaces the working copy, so it must not run
   * while a refused change should be kept.
   */
  viewBenchmarkData(): void {
    const request = this.modelPortfolioService.benchmarkData;
    if (!request) return;
    this.modelPortfolioService.viewModelBenchmark(request).subscribe({
      next: (reply) => {
        const data = reply?.data;
        // A reply without data leaves the page as it was, with `isDataLoaded` unchanged.
        if (!data) return;
        this.clientBMAllocList = data.clientBMAllocList ?? [];
        // Limits may be missing or come as text; whatever does not convert becomes 0, which allows
        // no new set and shows no slot columns.
        this.maxRow = Number(data.maxRow) || 0;
        this.maxCol = Number(data.maxColumn) || 0;
        this.modelId = data.scopeId;
        this.modelName = data.scopeName;
        this.organizedBenchmarkList = structureData(this.clientBMAllocList);
        this.canCreateBenchmark = this.organizedBenchmarkList.length < this.maxRow;
        this.isDataLoaded = true;
        this.dataSource.setRows(this.organizedBenchmarkList);
        this.displayedColumns = gridColumns(this.maxCol);
        // Built after `maxCol` is set, since the number of slot columns follows from it.
        this.cells = this.gridCells();
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
  }

  /** The set number, a benchmark and a weight column for each slot up to the limit, and edit. */
  private gridCells(): TableColumn<BenchmarkSet>[] {
    // Builds a reader for one slot, so `slot(2, 'weight')` reads `weight2`. With a limit of 3 and
    // one benchmark in the fullest set, sets are completed to two slots: column 2 shows an empty
    // benchmark with weight 0, and column 3 stays blank.
    const slot = (n: number, field: string) => (set: BenchmarkSet) => (n <= slotCount(set) ? set[field + n] : '');
    // The cell names have to match those from `gridColumns`, because the table looks up each
    // displayed column by name.
    const cells: TableColumn<BenchmarkSet>[] = [{ name: 'srNo', header: 'srNo', value: (set) => set.bmSeq }];
    for (let n = 1; n <= this.maxCol; n++) {
      cells.push(
        { name: 'benchmark' + n, header: 'Benchmark', value: slot(n, 'benchmark') },
        { name: 'weight' + n, header: 'Weight', value: slot(n, 'weight'), cellClass: 'bm-num' },
      );
    }
    cells.push(
      actionColumn('edit', 'icon', (set) => this.openBenchmarkAssign(set), {
        header: '',
        title: (set) => 'Edit set ' + set.bmSeq,
      }),
    );
    return cells;
  }

  /**
   * Takes the set to edit, or null to create one. The page's own list changes only after the
   * dialog closes with 'add', so cancelling needs no undo.
   */
  openBenchmarkAssign(set: BenchmarkSet | null): void {
    // The dialog gets a copy; a set is a flat record, so a shallow one is enough to keep edits
    // away from the grid.
    const data: CreateBenchmarkData = set
      ? { benchmark: [{ ...set }], maxColumn: this.maxCol }
      : { maxColumn: this.maxCol };
    this.dialog
      .open(CreateBenchmarkComponent, {
        ...dialogSize('600px'),
        panelClass: 'smallModal',
        autoFocus: false,
        data,
      })
      .afterClosed()
      .subscribe((result: { action?: string } | undefined) => {
        // Closing by the backdrop or Escape gives no result and ends here.
        if (result?.action !== 'add') return;
        // The slots travel through the service, not through the close result.
        const record = this.modelPortfolioService.createBenchMarkDialogData;
        if (!record) return;
        if (set) {
          // Looked up by number because the row handed in may no longer be the object in the list
          // if a reload happened meanwhile.
          const edited = this.organizedBenchmarkList.find((s) => s.bmSeq === set.bmSeq);
          // Number and `allocPer` are put back last, so nothing in the record can override them.
          if (edited) Object.assign(edited, record, { bmSeq: edited.bmSeq, allocPer: edited.allocPer });
        } else {
          // With sets 1 and 3 the new one gets 4. The number is worked out before the push, so the
          // new set does not count itself.
          this.organizedBenchmarkList.push({ ...record, bmSeq: nextBmSeq(this.organizedBenchmarkList), allocPer: 0 });
        }
        this.save();
      });
  }

  /**
   * Sends the complete list under one model id, including changes left over from an earlier
   * refused save.
   */
  private save(): void {
    if (this.modelId === null) return;
    this.saving = true;
    this.modelPortfolioService
      .saveModelBenchmark({
        scope: 'C',
        scopeId: this.modelId,
        clientBMAllocList: destructureData(this.organizedBenchmarkList, this.maxCol),
      })
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // The status is accepted as a boolean or as the text 'true'; any other value counts as a
          // refusal.
          const ok = reply?.status === true || reply?.status === 'true';
          // The server's own message wins, and the fixed sentences only fill in when it is empty.
          void this.messages.showMsg(reply?.msg || (ok ? 'Benchmarks saved.' : 'The benchmarks could not be saved.'));
          // A refused change stays in the page and goes out again with the next save.
          if (ok) this.viewBenchmarkData();
          else this.dataSource.setRows(this.organizedBenchmarkList);
        },
        // As a refusal: the change stays in the page for the next save.
        error: (error: unknown) => {
          // Reset in both branches, otherwise the page would stay in its saving state after a
          // failure.
          this.saving = false;
          logFailure('Benchmark save', error);
          this.dataSource.setRows(this.organizedBenchmarkList);
          void this.messages.showMsg(actionFailureMessage(error, 'The benchmarks could not be saved.'));
        },
      });
  }
}
