import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDragPreview, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import type { ColumnInfo } from '@core/services/column-sorter.service';

/** A move of one column in the chooser's list. */
export type ColumnMove = Pick<CdkDragDrop<ColumnInfo[]>, 'previousIndex' | 'currentIndex'>;

/**
 * The chooser's ticks and drag handles. It comes with the first opening of the chooser, so that
 * a list page does not load the drag-and-drop code until someone lays out its columns; the
 * chooser keeps the layout and decides what a tick or a move does.
 */
@Component({
  selector: 'app-column-sorter-list',
  imports: [CdkDropList, CdkDrag, CdkDragHandle, CdkDragPreview, MatCheckboxModule, MatIconModule],
  templateUrl: './column-sorter-list.component.html',
  styleUrl: './column-sorter-list.component.scss',
  // The chooser changes its layout in place: each tick and move must show at once.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ColumnSorterListComponent {
  readonly columnInfo = input.required<ColumnInfo[]>();
  /** The column that always stays shown. */
  readonly fixedName = input.required<string>();
  readonly isLocked = input.required<(entry: ColumnInfo, index: number) => boolean>();
  readonly toggled = output<string>();
  readonly moved = output<ColumnMove>();

  /** Nothing may take the first place; the sort preview already keeps out of it. */
  readonly keepFirstPlace = (index: number): boolean => index > 0;
}
