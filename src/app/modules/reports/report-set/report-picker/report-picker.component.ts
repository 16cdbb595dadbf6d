import { CdkDragDrop, DragDropModule, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { CodeName } from '../report-set.models';

/**
 * The two lists a set's reports are chosen with: all reports and the selected ones in their order.
 * Reports are dragged across and within; with the keyboard Enter (or Space) moves a report to the
 * other list and Alt with an arrow key moves a selected one up or down.
 */
@Component({
  selector: 'app-report-picker',
  imports: [DragDropModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-picker.component.html',
  styleUrl: './report-picker.component.scss',
})
export class ReportPickerComponent {
  /** Starts the lists' ids ("<prefix>-all", "<prefix>-selected"), unique on the page. */
  readonly prefix = input.required<string>();
  readonly all = model.required<CodeName[]>();
  readonly selected = model.required<CodeName[]>();
  /** Marks the selected list as wanting a report; null leaves the list unmarked altogether. */
  readonly invalid = input<boolean | null>(null);
  /** A report changed lists or place by a drop or by Enter. */
  readonly moved = output<void>();

  protected readonly sides: readonly { key: 'all' | 'selected'; title: string }[] = [
    { key: 'all', title: 'All Reports' },
    { key: 'selected', title: 'Your Selected Reports' },
  ];

  drop(event: CdkDragDrop<CodeName[]>): void {
    const allId = `${this.prefix()}-all`;
    const from = event.previousContainer.id === allId ? this.all : this.selected;
    const to = event.container.id === allId ? this.all : this.selected;
    if (from === to) {
      const list = [...to()];
      moveItemInArray(list, event.previousIndex, event.currentIndex);
      to.set(list);
    } else {
      const source = [...from()];
      const target = [...to()];
      transferArrayItem(source, target, event.previousIndex, event.currentIndex);
      from.set(source);
      to.set(target);
    }
    this.moved.emit();
  }

  /** Keyboard road of the drag: Enter moves a report to the end of the other list. */
  moveAcross(from: 'all' | 'selected', index: number): void {
    const source = from === 'all' ? this.all : this.selected;
    const target = from === 'all' ? this.selected : this.all;
    const list = [...source()];
    const [moved] = list.splice(index, 1);
    if (!moved) return;
    source.set(list);
    target.set([...target(), moved]);
    this.moved.emit();
  }

  /** Alt with an arrow key moves a selected report one place up or down; the other list keeps its order. */
  nudge(event: Event, side: 'all' | 'selected', index: number, by: -1 | 1): void {
    if (side !== 'selected') return;
    event.preventDefault();
    this.reorder(index, by);
  }

  reorder(index: number, by: -1 | 1): void {
    const list = [...this.selected()];
    const to = index + by;
    if (to < 0 || to >= list.length) return;
    moveItemInArray(list, index, to);
    this.selected.set(list);
  }
}
