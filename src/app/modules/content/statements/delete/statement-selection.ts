import type { StatementEntry } from '../statements.models';

/**
 * The entries ticked for deletion, by set id, each at most once; every entry's `selected`
 * flag drives its box and follows the selection.
 */
export class StatementSelection {
  private readonly chosen = new Set<number>();

  get size(): number {
    return this.chosen.size;
  }

  ids(): number[] {
    return [...this.chosen];
  }

  has(setId: number): boolean {
    return this.chosen.has(setId);
  }

  tick(entry: StatementEntry, ticked: boolean): void {
    entry.selected = ticked;
    if (ticked) this.chosen.add(entry.setId);
    else this.chosen.delete(entry.setId);
  }

  /** The header box: every entry of the list, all pages. */
  tickAll(entries: readonly StatementEntry[], ticked: boolean): void {
    if (!ticked) {
      this.clear(entries);
      return;
    }
    for (const entry of entries) this.tick(entry, true);
  }

  coversAll(entries: readonly StatementEntry[]): boolean {
    return entries.length > 0 && entries.every((e) => this.chosen.has(e.setId));
  }

  /** Takes the given ids out, as after they were deleted. */
  drop(ids: readonly number[], entries: readonly StatementEntry[]): void {
    const gone = new Set(ids);
    for (const id of ids) this.chosen.delete(id);
    for (const entry of entries) if (gone.has(entry.setId)) entry.selected = false;
  }

  /** Marks the ticked entries of a list that came afresh. */
  mark(entries: readonly StatementEntry[]): void {
    for (const entry of entries) entry.selected = this.chosen.has(entry.setId);
  }

  clear(entries: readonly StatementEntry[]): void {
    this.chosen.clear();
    for (const entry of entries) entry.selected = false;
  }
}
