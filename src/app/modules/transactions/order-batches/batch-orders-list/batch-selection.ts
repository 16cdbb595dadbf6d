import type { OrderListRow } from '@modules/transactions/order-entry';

/**
 * The ticks of an account's unbatched orders. A tick is the row's own `genBatchBool`: the rows go
 * on to the UCC update and to batch generation, which read that flag, and they stay the page's
 * objects on every page, so a tick survives paging. Nothing here walks the rows when a list
 * arrives (an account can hold tens of thousands of orders): a fresh list, a verification or its
 * undo costs nothing until the select-all box is asked, and then one pass.
 */
export class BatchSelection {
  /**
   * How many orders that may be ticked are not, over the rows it was counted on; kept up to date
   * by the ticks made here, dropped when the page changes the rows' flags itself.
   */
  private counted: { rows: readonly OrderListRow[]; openUnticked: number } | null = null;

  /** The rows' flags were set by the server or by a verification: the box is counted again. */
  reset(): void {
    this.counted = null;
  }

  isSelected(row: OrderListRow): boolean {
    return !!row.genBatchBool;
  }

  toggle(row: OrderListRow, selected: boolean): void {
    if (this.isSelected(row) === selected) return;
    row.genBatchBool = selected;
    if (this.counted && row.genBatchBoolOri) this.counted.openUnticked += selected ? -1 : 1;
  }

  /** The select-all box: every row that may be ticked takes its state; the others keep theirs. */
  setAll(rows: readonly OrderListRow[], selected: boolean): void {
    let open = 0;
    for (const row of rows) {
      if (!row.genBatchBoolOri) continue;
      row.genBatchBool = selected;
      open++;
    }
    this.counted = { rows, openUnticked: selected ? 0 : open };
  }

  /** Whether the select-all box shows ticked: every selectable row is, or none can be. */
  allSelected(rows: readonly OrderListRow[]): boolean {
    // Asked at every change detection: counted once per list, then kept by the ticks.
    if (this.counted?.rows !== rows) {
      let openUnticked = 0;
      for (const row of rows) if (row.genBatchBoolOri && !row.genBatchBool) openUnticked++;
      this.counted = { rows, openUnticked };
    }
    return this.counted.openUnticked === 0;
  }

  /** Whether any order is ticked, the ones that can no longer be unticked included. */
  anySelected(rows: readonly OrderListRow[]): boolean {
    return rows.some((row) => this.isSelected(row));
  }
}
