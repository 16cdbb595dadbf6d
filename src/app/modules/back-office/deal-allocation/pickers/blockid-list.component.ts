/*
 * Shows one of two pick tables in a dialog and closes the dialog with the clicked row. The
 * constructor reads `isFromDealEntry` from the dialog data to choose the service to ask and the
 * signal to fill. The template follows the signals rather than that flag: once `preOrders` is not
 * null it draws the pre-order table, otherwise the block trade table.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { PreOrderBlockRow, TradeBlockRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { DealEntryService } from '../deal-entry.service';
import { RowPickTableComponent, type RowPickColumn } from '@shared/list/row-pick-table/row-pick-table.component';
import { loadPickRows, PICKER_LOAD_FAILED, type BlockIdPickData } from './pick-rows';

export const PRE_ORDER_COLUMNS: RowPickColumn[] = [
  { id: 'orderDate', header: 'Order Date' },
  { id: 'symbolCode', header: 'Symbol' },
  { id: 'transType', header: 'Tran. Type' },
  { id: 'ticket', header: 'Ticket' },
  { id: 'blockId', header: 'Block Id' },
  { id: 'orderQty', header: 'Order Qty' },
  { id: 'execQty', header: 'Executed Qty' },
  { id: 'execAmt', header: 'Executed Amount' },
  { id: 'avgRate', header: 'Avg. Rate' },
  { id: 'dp', header: 'DP' },
  { id: 'dpClientId', header: 'Client Id' },
  { id: 'orderScope', header: 'Scope' },
];

/**
 * The column titled Block Id has the id `brokerAcId` here. The template names that id as
 * `pickColumn`, so the two have to change together.
 */
export const BLOCK_TRADE_COLUMNS: RowPickColumn[] = [
  { id: 'postingId', header: 'Posting Id' },
  { id: 'brokerAcId', header: 'Block Id' },
  { id: 'symbolCode', header: 'Symbol' },
  { id: 'tranType', header: 'Tran. Type' },
  { id: 'datePur', header: 'Trade Date' },
  { id: 'quantity', header: 'Quantity' },
];

/**
 * Picks a block: a pre-order block of the order book (from deal entry) or a block trade of the
 * postings (from the client allocation batch). Until the pre-order reply arrives the (empty)
 * block trade table shows.
 */
@Component({
  selector: 'app-blockid-list',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (preOrders(); as rows) {
      <app-row-pick-table
        heading="Select Block Id"
        [columns]="preOrderColumns"
        pickColumn="blockId"
        [rows]="rows"
        emptyText="No pre-order blocks."
        (picked)="dialogRef.close($event)"
      />
    } @else {
      <app-row-pick-table
        heading="Select Block Id"
        [columns]="blockTradeColumns"
        pickColumn="brokerAcId"
        [rows]="blockTrades()"
        emptyText="No block trades."
        (picked)="dialogRef.close($event)"
      />
    }
  `,
})
export class BlockidListComponent {
  readonly dialogRef = inject<MatDialogRef<BlockidListComponent, PreOrderBlockRow | TradeBlockRow>>(MatDialogRef);
  private readonly data = inject<BlockIdPickData>(MAT_DIALOG_DATA);
  readonly preOrderColumns = PRE_ORDER_COLUMNS;
  readonly blockTradeColumns = BLOCK_TRADE_COLUMNS;
  /** Null until the pre-order reply arrives. */
  readonly preOrders = signal<PreOrderBlockRow[] | null>(null);
  /**
   * Stays empty in pre-order mode, where nothing writes to it.
   */
  readonly blockTrades = signal<TradeBlockRow[]>([]);

  constructor() {
    const data = this.data;
    // The flag also narrows the type of `data`. The pre-order request is `unchecked`, so a reply
    // such as `{ data: [block] }` without a status still fills the table. An empty or failed reply
    // sets `[]`, which is truthy in the template, so the pre-order table then appears with its own
    // empty text.
    if (data.isFromDealEntry) {
      loadPickRows(
        this.preOrders,
        inject(DealEntryService).getPreOrderBlockId(data.entryType, data.orderDate, data.symbolCode),
        PICKER_LOAD_FAILED.blockId,
        { unchecked: true },
      );
    } else {
      // The rows are taken only from a reply with a truthy status; a refusal leaves the table
      // empty without a message.
      loadPickRows(this.blockTrades, inject(DealAllocationService).getBlockIdList(data), PICKER_LOAD_FAILED.blockId);
    }
  }
}
