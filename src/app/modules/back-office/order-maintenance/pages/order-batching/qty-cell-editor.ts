import { type ElementRef, type Injector, afterNextRender, signal } from '@angular/core';
import { rowAfterCommit, shiftTabMove, tabMove } from './trading-view.rules';

export type ListName = 'master' | 'detail';
export type QtyField = 'executedQty' | 'releaseQty';
export interface Editor {
  list: ListName;
  field: QtyField;
  index: number;
}
export interface Paging {
  pageNo: number;
  pageSize: number;
  total: number;
}

/** What the editor asks of the lists it edits. */
export interface QtyCellHost {
  paging(list: ListName): Paging;
  rowCount(list: ListName): number;
  /** Commits a cell; answers whether a local check refused it. */
  commit(list: ListName, field: QtyField, index: number): boolean;
  /** Loads another page of a list, then runs `then`. */
  toPage(list: ListName, pageNo: number, then: () => void): void;
}

/**
 * The one open quantity cell of the group view: opened by a click, committed on leaving it,
 * moved by Tab and Shift+Tab across rows and pages, with its focus kept while rows change.
 */
export class QtyCellEditor {
  readonly editor = signal<Editor | null>(null);
  /** Set while a Tab key moves the editor, so the blur it causes does not commit twice. */
  keyed = false;

  constructor(
    private readonly host: QtyCellHost,
    private readonly element: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {}

  isEditing(list: ListName, field: QtyField, index: number): boolean {
    const e = this.editor();
    return !!e && e.list === list && e.field === field && e.index === index;
  }

  onEditRow(list: ListName, field: QtyField, index: number): void {
    this.editor.set({ list, field, index });
    this.focus();
  }

  /** Leaving an editor by the mouse commits it; Tab and Shift+Tab commit through their own road. */
  onBlur(list: ListName, field: QtyField, index: number): void {
    if (this.keyed) return;
    this.host.commit(list, field, index);
    if (this.isEditing(list, field, index)) this.editor.set(null);
  }

  onTabKey(event: Event, list: ListName, field: QtyField, index: number): void {
    event.preventDefault();
    this.keyed = true;
    const move = tabMove({ index, ...this.host.paging(list) });
    if (move.kind === 'stay') this.keyed = false;
    else if (move.kind === 'page') {
      this.host.commit(list, field, index);
      this.toPage(list, field, move.pageNo, move.index);
    } else {
      const rows = this.host.rowCount(list);
      const refused = this.host.commit(list, field, index);
      this.onEditComplete();
      this.onEditRow(list, field, rowAfterCommit(index, rows, true, refused) ?? index);
    }
  }

  onShiftTabKey(event: Event, list: ListName, field: QtyField, index: number): void {
    event.preventDefault();
    this.keyed = true;
    const rows = this.host.rowCount(list);
    const move = shiftTabMove({ index, ...this.host.paging(list) });
    if (move.kind === 'page') {
      this.host.commit(list, field, index);
      this.toPage(list, field, move.pageNo, move.index);
      return;
    }
    const refused = this.host.commit(list, field, index);
    const next = rowAfterCommit(index, rows, false, refused);
    if (next !== null) {
      this.onEditComplete();
      this.onEditRow(list, field, next);
    } else this.keyed = false;
  }

  onEditComplete(): void {
    this.editor.set(null);
  }

  private toPage(list: ListName, field: QtyField, pageNo: number, index: number): void {
    this.host.toPage(list, pageNo, () => {
      const count = this.host.rowCount(list);
      this.editor.set({ list, field, index: Math.min(index, Math.max(0, count - 1)) });
    });
  }

  /** Focuses the open editor once the rows have rendered. */
  focus(): void {
    afterNextRender(
      () => {
        this.keyed = false;
        const input = this.element.nativeElement.querySelector<HTMLInputElement>('input.qty-editor');
        input?.focus();
        input?.select();
      },
      { injector: this.injector },
    );
  }
}
