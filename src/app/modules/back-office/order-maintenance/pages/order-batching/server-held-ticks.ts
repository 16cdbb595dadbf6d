import type { WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';

/** The keys of a row's yes/no fields. */
type FlagOf<T> = { [P in keyof T]-?: T[P] extends boolean | null | undefined ? P : never }[keyof T];

/** How the creation and group pages key, tick and send the rows of their grid. */
export interface ServerHeldTicksConfig<T> {
  readonly key: (row: T) => unknown;
  /** The row's field that holds its tick. */
  readonly field: FlagOf<T>;
  /** Every row ticked or not, as the page's rules allow (some rows stay unticked). */
  readonly writeAll: (rows: T[], on: boolean) => T[];
  /** Sends the rows as they now read, or `null` for "every row". */
  readonly send: (rows: T[] | null, on: boolean) => Observable<unknown>;
  /** Says what was not kept and why. */
  readonly refused: (lead: string, failure: unknown) => void;
}

/**
 * The server keeps which rows of a grid are ticked: a tick shows at once and is sent; one the
 * server does not take goes back to what it was, leaving the row's other fields as they are now.
 */
export class ServerHeldTicks<T extends object> {
  constructor(
    private readonly rows: WritableSignal<T[]>,
    /** The page's "tick every row" box. */
    private readonly all: WritableSignal<boolean>,
    private readonly config: ServerHeldTicksConfig<T>,
  ) {}

  /** Whether no row is ticked, which the page's commands refuse. */
  none(): boolean {
    const { field } = this.config;
    return !this.rows().some((r) => r[field]);
  }

  one(row: T, on: boolean): void {
    const { key, field, send, refused } = this.config;
    const before = !!row[field];
    const id = key(row);
    this.patch(id, on);
    send([{ ...row, [field]: on }], on).subscribe({
      error: (e: unknown) => {
        this.patch(id, before);
        refused('The tick was not kept.', e);
      },
    });
  }

  every(on: boolean): void {
    const { writeAll, send, refused } = this.config;
    const before = this.rows();
    this.all.set(on);
    this.rows.set(writeAll(before, on));
    send(null, on).subscribe({
      error: (e: unknown) => {
        this.rows.set(before);
        this.all.set(!on);
        refused('The ticks were not kept.', e);
      },
    });
  }

  private patch(id: unknown, on: boolean): void {
    const { key, field } = this.config;
    this.rows.update((list) => list.map((r) => (key(r) === id ? { ...r, [field]: on } : r)));
  }
}
