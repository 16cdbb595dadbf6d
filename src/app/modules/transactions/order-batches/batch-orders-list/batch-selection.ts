import { ListSelection } from '@shared/list';
import type { OrderListRow } from '@modules/transactions/order-entry';

/**
 * The ticks of an account's unbatched orders, by order id. The ticks are written back onto the
 * rows' `genBatchBool` as they change, because the rows themselves go on to the UCC update and to
 * batch generation, which read that flag.
 */
export class BatchSelection {
  readonly ids = new ListSelection<number>();
  /**
   * The select-all box's last answer, kept while the rows and the ticks are those it was worked
   * out for. The page changes a row's flags only just before it calls `reset` or `follow`.
   */
  private lastAll: { rows: readonly OrderListRow[]; ticks: readonly number[]; all: boolean } | null = null;

  /** Starts from the server's ticks of a fresh list. */
  reset(rows: readonly OrderListRow[]): void {
    this.lastAll = null;
    this.ids.clear();
    this.ids.selectPage(rows.filter((row) => row.genBatchBool).map((row) => row.orderReqId));
  }

  isSelected(row: OrderListRow): boolean {
    return this.ids.isSelected(row.orderReqId);
  }

  toggle(rows: OrderListRow[], row: OrderListRow, selected: boolean): void {
    this.ids.toggle(row.orderReqId, selected);
    this.writeTo(rows);
  }

  /** The select-all box: every row that may be ticked takes its state; the others keep theirs. */
  setAll(rows: OrderListRow[], selected: boolean): void {
    const open = selectableIds(rows);
    if (selected) this.ids.selectPage(open);
    else this.ids.deselectPage(open);
    this.writeTo(rows);
  }

  /** Whether the select-all box shows ticked: every selectable row is, or none can be. */
  allSelected(rows: readonly OrderListRow[]): boolean {
    // Asked at every change detection, over every order of the batch (tens of thousands): worked
    // out again only when the rows or the ticks changed, in one pass that stops at the first open
    // order left unticked.
    const ticks = this.ids.selectedIds();
    const last = this.lastAll;
    if (last?.rows === rows && last.ticks === ticks) return last.all;
    let all = true;
    for (const row of rows) {
      if (row.genBatchBoolOri && !this.ids.isSelected(row.orderReqId)) {
        all = false;
        break;
      }
    }
    this.lastAll = { rows, ticks, all };
    return all;
  }

  /** After a verification: rows found in error were unticked on the server's word. */
  follow(rows: OrderListRow[]): void {
    this.lastAll = null;
    this.ids.deselectPage(rows.filter((row) => !row.genBatchBool).map((row) => row.orderReqId));
    this.writeTo(rows);
  }

  private writeTo(rows: OrderListRow[]): void {
    for (const row of rows) row.genBatchBool = this.ids.isSelected(row.orderReqId);
  }
}

function selectableIds(rows: readonly OrderListRow[]): number[] {
  return rows.filter((row) => row.genBatchBoolOri).map((row) => row.orderReqId);
}
