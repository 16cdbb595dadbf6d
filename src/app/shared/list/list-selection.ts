import { Signal, computed, signal } from '@angular/core';

export type ListRowId = string | number;

/**
 * The rows a user ticked in a list, by id, so that the ticks survive paging, sorting and a new
 * reply. Plain class: a list source owns one, and a screen without a list source (a cart, a
 * batch) can hold its own.
 */
export class ListSelection<Id extends ListRowId = ListRowId> {
  /** In the order ticked: some servers take the ids in that order. */
  private readonly ids = signal<readonly Id[]>([]);
  /** Every id the server says the whole list holds, where its reply says so. */
  private readonly everyId = signal<readonly Id[] | undefined>(undefined);
  private readonly chosen = computed(() => new Set(this.ids()));

  readonly selectedIds: Signal<readonly Id[]> = this.ids.asReadonly();
  readonly count = computed(() => this.ids().length);
  /** True when the server named every id of the list, so that "select all" means all of them. */
  readonly canSelectAll = computed(() => this.everyId() !== undefined);
  readonly allSelected = computed(() => {
    const all = this.everyId();
    if (!all?.length) return false;
    const chosen = this.chosen();
    return all.every((id) => chosen.has(id));
  });

  isSelected(id: Id): boolean {
    return this.chosen().has(id);
  }

  toggle(id: Id, selected = !this.isSelected(id)): void {
    if (selected === this.isSelected(id)) return;
    this.ids.update((ids) => (selected ? [...ids, id] : ids.filter((other) => other !== id)));
  }

  /** True when every id given (the page shown) is ticked; false for none. */
  isPageSelected(pageIds: readonly Id[]): boolean {
    const chosen = this.chosen();
    return pageIds.length > 0 && pageIds.every((id) => chosen.has(id));
  }

  /** Ticks the ids given, keeping the ticks of other pages. */
  selectPage(pageIds: readonly Id[]): void {
    // One pass with a set: a select-all over a whole list of tens of thousands stays linear.
    const seen = new Set(this.chosen());
    const added: Id[] = [];
    for (const id of pageIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      added.push(id);
    }
    if (added.length) this.ids.update((ids) => [...ids, ...added]);
  }

  /** Unticks the ids given, keeping the ticks of other pages. */
  deselectPage(pageIds: readonly Id[]): void {
    const dropped = new Set(pageIds);
    if (this.ids().some((id) => dropped.has(id))) this.ids.update((ids) => ids.filter((id) => !dropped.has(id)));
  }

  /** The header checkbox: ticks the page, or unticks it when it is all ticked already. */
  togglePage(pageIds: readonly Id[]): void {
    if (this.isPageSelected(pageIds)) this.deselectPage(pageIds);
    else this.selectPage(pageIds);
  }

  /** The list's every id as the server named it; undefined where its reply does not say. */
  setAllIds(ids: readonly Id[] | undefined): void {
    this.everyId.set(ids ? [...ids] : undefined);
  }

  /** Ticks every id of the whole list on the server's terms; nothing where it named none. */
  selectAll(): void {
    const all = this.everyId();
    if (all) this.selectPage(all);
  }

  clear(): void {
    if (this.ids().length) this.ids.set([]);
  }
}
