/*
 * Edits the slots of one benchmark set in a dialog and hands the result back through the shared
 * service. The lines are built once from the injected data, changed in place by the template, and
 * turned into a slot record on saving. The opener learns from the close result only that something
 * was saved and reads the record itself from `ModelPortfolioService`, so the record has to be
 * stored before the dialog closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { shareReplay } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { type CodeName, ModelPortfolioService } from '@modules/portfolio-management/model-portfolio-bo';
import { type BenchmarkLine, acceptableTotal, dialogLines, resultRecord, totalWeight } from '../benchmark-sets';

export interface CreateBenchmarkData {
  /**
   * Highest slot number offered, and the number of slots the saved record fills.
   */
  maxColumn: number;
  /** The set to edit, as a one-element list; absent to create one. */
  benchmark?: Record<string, unknown>[];
}

/** One benchmark set: an index and a weight per slot, saved only when the weights total 0 or 100. */
@Component({
  selector: 'app-create-benchmark',
  imports: [DialogTitleBarComponent, FormsModule, MatButtonModule, MatDialogModule, TypeaheadSelectComponent],
  templateUrl: './create-benchmark.component.html',
  styleUrl: './create-benchmark.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CreateBenchmarkComponent {
  private readonly data = inject<CreateBenchmarkData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<CreateBenchmarkComponent>);
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);

  /**
   * An empty list counts as creating, just like an absent one. This field and `maxColumn` must
   * stay above `benchmarks`, whose initializer reads both.
   */
  readonly isEditMode = !!this.data?.benchmark?.length;
  /**
   * Anything that is not a number becomes 0, which leaves the dialog without lines.
   */
  readonly maxColumn = Number(this.data?.maxColumn) || 0;
  benchmarks: BenchmarkLine[] = dialogLines(this.isEditMode ? this.data.benchmark![0] : null, this.maxColumn);
  readonly indexColumns = [
    { field: 'code', title: 'Code' },
    { field: 'name', title: 'Name' },
  ];
  /** One search for every line: one stream of terms and one result list. */
  readonly indexSearch = new TypeaheadControl<CodeName>('code', 'code', 1);

  constructor() {
    this.indexSearch.onSearch((term) => this.modelPortfolioService.getBenchmarkIndexList(term));
    // Lines subscribing to the results share one subscription to the source, and a later one gets
    // the latest list at once. The source is released when the last subscriber leaves.
    this.indexSearch.value = this.indexSearch.value.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /**
   * Codes picked so far, with lines still empty left out.
   */
  get chosen(): string[] {
    return this.benchmarks.map((b) => b.benchmark).filter((code) => !!code);
  }

  get total(): number {
    return this.getTotalWeight();
  }

  getTotalWeight(): number {
    return totalWeight(this.benchmarks);
  }

  /**
   * A cleared or non-text value empties the line's benchmark and leaves its weight alone.
   */
  onIndex(line: BenchmarkLine, value: unknown): void {
    line.benchmark = typeof value === 'string' ? value : '';
  }

  onSave(): void {
    if (!acceptableTotal(this.getTotalWeight())) {
      void this.messages.showMsg('Total wight must be 100');
      return;
    }
    // Stored before closing, because the opener reads it as soon as the close is reported.
    this.modelPortfolioService.createBenchMarkDialogData = resultRecord(this.benchmarks, this.maxColumn);
    // Editing closes with 'add' as well; the opener knows which set it passed in.
    this.dialogRef.close({ action: 'add' });
  }
}
