import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ListFrameComponent } from '@shared/list';
import type { PreviewCellContext, PreviewField } from './preview-columns';
import type { PreviewListView } from './preview-list-view';

/**
 * The server-paged lists of the rebalancing preview (by security, by account, and the details of
 * either): the list frame with its column chooser, the search over the page shown, and one table
 * whose columns come from `columns`, each drawn by the screen's template in `cells` (and
 * `heads`) where it has one, else as its value.
 */
@Component({
  selector: 'app-preview-list',
  imports: [ListFrameComponent, MatFormFieldModule, MatInputModule, MatSortModule, MatTableModule, NgTemplateOutlet],
  templateUrl: './preview-list.component.html',
  styleUrl: './preview-list.component.scss',
  // The screens edit their rows in place, outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PreviewListComponent<Row extends object> {
  /** The list's source, columns, chosen columns and search. */
  readonly view = input.required<PreviewListView<Row>>();
  readonly what = input('The list');
  readonly emptyText = input('Nothing to show.');
  /** The table's name for assistive technology. */
  readonly label = input('');
  readonly tableClass = input('');
  /** The row's name in the names of its fields ("Buy Qty of 1001"). */
  readonly rowName = input<(row: Row) => unknown>(() => '');
  readonly cells = input<Partial<Record<string, TemplateRef<PreviewCellContext<Row>>>>>({});
  readonly heads = input<Partial<Record<string, TemplateRef<unknown>>>>({});
  /** A footer line, each cell drawn by this template with the column id as `$implicit`. */
  readonly footer = input<TemplateRef<{ $implicit: string }> | null>(null);

  readonly columnIds = computed(() =>
    this.view()
      .columns()
      .map((column) => column.id),
  );
  readonly columnNames = computed(() =>
    this.view()
      .columns()
      .map((column) => column.name),
  );
  readonly shown = computed(() => {
    const chosen = this.view().shownColumns();
    return chosen.length ? chosen : this.columnIds();
  });

  onSearch(event: Event): void {
    this.view().searchText.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  value(row: Row, id: string): unknown {
    return (row as Record<string, unknown>)[id];
  }

  onField(field: PreviewField<Row>, row: Row, event: Event): void {
    if ((event.type === 'change') === !!field.onChange) field.edited(row, event);
  }
}
