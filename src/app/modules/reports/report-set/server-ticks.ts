import { signal, type Signal } from '@angular/core';
import type { ListRowId, ListSelection } from '@shared/list';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { Observable } from 'rxjs';

export type TickKind = 'all' | 'page' | 'row';

export interface ServerTicksOptions<Row> {
  list: { readonly rows: Signal<readonly Row[]>; readonly selection: ListSelection };
  id: (row: Row) => ListRowId;
  /** Whether a row's box may be ticked now: the page's tick and the select-all tick pass the others by. */
  selectable: (row: Row) => boolean;
  /** Tells the server of a tick: the page's selectable rows, the one row, or none for all. */
  send: (kind: TickKind, checked: boolean, rows: readonly Row[]) => Observable<{ status?: boolean } | null>;
  /** Shows a message to the user. */
  say: (message: string) => void;
}

/**
 * The ticks of a list whose server holds the selection: the select-all and page marks and the
 * row boxes. A tick shows at once; one the server did not take is taken back, with a message.
 */
export class ServerTicks<Row> {
  readonly allMark = signal(false);
  readonly pageMark = signal(false);

  constructor(private readonly options: ServerTicksOptions<Row>) {}

  toggleAll(checked: boolean): void {
    this.allMark.set(checked);
    this.options.send('all', checked, []).subscribe({
      next: (reply) => {
        if (reply?.status) this.markPage(this.pageRows(), checked);
      },
      error: (failure: unknown) => {
        this.allMark.set(!checked);
        this.failed(failure);
      },
    });
  }

  togglePage(checked: boolean): void {
    this.pageMark.set(checked);
    const rows = this.pageRows();
    this.options.send('page', checked, rows).subscribe({
      next: (reply) => {
        if (reply?.status) this.markPage(rows, checked);
      },
      error: (failure: unknown) => {
        this.pageMark.set(!checked);
        this.failed(failure);
      },
    });
  }

  toggleRow(row: Row, checked: boolean): void {
    const id = this.options.id(row);
    this.options.list.selection.toggle(id, checked);
    this.options.send('row', checked, [row]).subscribe({
      error: (failure: unknown) => {
        this.options.list.selection.toggle(id, !checked);
        this.failed(failure);
      },
    });
  }

  isSelected(row: Row): boolean {
    return this.options.list.selection.isSelected(this.options.id(row));
  }

  clearMarks(): void {
    this.allMark.set(false);
    this.pageMark.set(false);
  }

  /** Shows the server's ticks of a reply's rows: those `ticked` says, the others of the page cleared. */
  mirror(rows: readonly Row[], ticked: (row: Row) => boolean): void {
    const selection = this.options.list.selection;
    selection.deselectPage(rows.map(this.options.id));
    selection.selectPage(rows.filter(ticked).map(this.options.id));
  }

  private pageRows(): Row[] {
    return this.options.list.rows().filter(this.options.selectable);
  }

  private markPage(rows: readonly Row[], checked: boolean): void {
    const ids = rows.map(this.options.id);
    if (checked) this.options.list.selection.selectPage(ids);
    else this.options.list.selection.deselectPage(ids);
  }

  private failed(failure: unknown): void {
    this.options.say(actionFailureMessage(failure, 'The selection was not saved.'));
  }
}
