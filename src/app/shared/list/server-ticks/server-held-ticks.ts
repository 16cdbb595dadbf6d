import { signal, type Signal, type WritableSignal } from '@angular/core';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { Observable } from 'rxjs';
import type { ListRowId, ListSelection } from '../list-selection';

export type TickKind = 'all' | 'page' | 'row';

/** Where a list keeps its ticks on screen while the server holds the real ones. */
export interface TickStore<Row> {
  isTicked(row: Row): boolean;
  /** Ticks or clears one row, leaving the other rows, and the row's other fields, as they are now. */
  tick(row: Row, on: boolean): void;
  /** The rows the page's box and the select-all box cover. */
  pageRows(): readonly Row[];
  /** Ticks or clears those rows as the screen's rules allow; answers what puts them back. */
  tickPage(rows: readonly Row[], on: boolean): () => void;
}

/** Ticks kept in the list's selection by row id; the page's box covers the rows that may be ticked now. */
export function selectionTicks<Row>(
  list: { readonly rows: Signal<readonly Row[]>; readonly selection: ListSelection },
  id: (row: Row) => ListRowId,
  selectable: (row: Row) => boolean = () => true,
): TickStore<Row> {
  const { selection } = list;
  const mark = (ids: ListRowId[], on: boolean) => (on ? selection.selectPage(ids) : selection.deselectPage(ids));
  return {
    isTicked: (row) => selection.isSelected(id(row)),
    tick: (row, on) => selection.toggle(id(row), on),
    pageRows: () => list.rows().filter(selectable),
    tickPage: (rows, on) => {
      const ids = rows.map(id);
      const before = ids.filter((one) => selection.isSelected(one));
      mark(ids, on);
      return () => {
        selection.deselectPage(ids);
        selection.selectPage(before);
      };
    },
  };
}

/** The keys of a row's yes/no fields. */
type FlagOf<T> = { [P in keyof T]-?: T[P] extends boolean | null | undefined ? P : never }[keyof T];

/**
 * Ticks kept in a yes/no field of each row. The page's box writes every row through `writeAll`,
 * as the screen's rules allow (some rows stay unticked, some stay ticked).
 */
export function fieldTicks<T extends object>(
  rows: WritableSignal<T[]>,
  key: (row: T) => unknown,
  field: FlagOf<T>,
  writeAll: (rows: T[], on: boolean) => T[],
): TickStore<T> {
  const patch = (id: unknown, on: boolean) =>
    rows.update((list) => list.map((r) => (key(r) === id ? { ...r, [field]: on } : r)));
  return {
    isTicked: (row) => !!row[field],
    tick: (row, on) => patch(key(row), on),
    pageRows: () => rows(),
    tickPage: (_page, on) => {
      const before = rows();
      rows.set(writeAll(before, on));
      return () => rows.set(before);
    },
  };
}

export interface ServerHeldTicksOptions<Row> {
  store: TickStore<Row>;
  /** Tells the server of a tick: the one row, the page's rows, or none for a select-all. */
  send: (kind: TickKind, on: boolean, rows: readonly Row[]) => Observable<unknown>;
  /**
   * Where given, a page or select-all tick reaches the rows only on a reply this passes (the box
   * itself shows at once); without it the rows show the tick at once and go back on a failure.
   */
  taken?: (reply: unknown) => boolean;
  /** Shows a message to the user: what was not kept, and why. */
  say: (message: string) => void;
  /** The words for a row's tick and for a page's that the server did not keep. */
  leads?: { row: string; page: string };
  /** The select-all box, where the screen holds it. */
  allMark?: WritableSignal<boolean>;
}

const LEADS = { row: 'The tick was not kept.', page: 'The ticks were not kept.' };

/**
 * The ticks of a list whose server holds which rows are ticked: the select-all and page boxes and
 * the row boxes. A tick shows at once and is sent; one the server does not take goes back to what
 * it was (a row's other fields and the other rows stay as they are now), with a message.
 */
export class ServerHeldTicks<Row> {
  readonly allMark: WritableSignal<boolean>;
  readonly pageMark = signal(false);
  private readonly store: TickStore<Row>;

  constructor(private readonly options: ServerHeldTicksOptions<Row>) {
    this.store = options.store;
    this.allMark = options.allMark ?? signal(false);
  }

  isSelected(row: Row): boolean {
    return this.store.isTicked(row);
  }

  /** Whether no row of the page is ticked, which commands over the ticked rows refuse. */
  none(): boolean {
    return !this.store.pageRows().some((row) => this.store.isTicked(row));
  }

  toggleRow(row: Row, on: boolean): void {
    const before = this.store.isTicked(row);
    this.store.tick(row, on);
    this.options.send('row', on, [row]).subscribe({
      error: (failure: unknown) => {
        this.store.tick(row, before);
        this.refused('row', failure);
      },
    });
  }

  togglePage(on: boolean): void {
    this.tickMany('page', this.pageMark, on);
  }

  toggleAll(on: boolean): void {
    this.tickMany('all', this.allMark, on);
  }

  clearMarks(): void {
    this.allMark.set(false);
    this.pageMark.set(false);
  }

  /** Shows the server's ticks of a reply's rows: those `ticked` says, the others cleared. */
  mirror(rows: readonly Row[], ticked: (row: Row) => boolean): void {
    for (const row of rows) this.store.tick(row, ticked(row));
  }

  private tickMany(kind: 'all' | 'page', box: WritableSignal<boolean>, on: boolean): void {
    const { send, taken } = this.options;
    const rows = this.store.pageRows();
    box.set(on);
    const putBack = taken ? null : this.store.tickPage(rows, on);
    send(kind, on, kind === 'all' ? [] : rows).subscribe({
      next: (reply) => {
        if (taken?.(reply)) this.store.tickPage(rows, on);
      },
      error: (failure: unknown) => {
        putBack?.();
        box.set(!on);
        this.refused('page', failure);
      },
    });
  }

  private refused(kind: 'row' | 'page', failure: unknown): void {
    this.options.say(actionFailureMessage(failure, (this.options.leads ?? LEADS)[kind]));
  }
}
