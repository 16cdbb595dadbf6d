import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import type { PreOrderBlockRow, TradeBlockRow } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';
import { DealEntryService } from '../deal-entry.service';
import { DealPickTableComponent, type DealPickColumn } from './deal-pick-table.component';
import { PICKER_LOAD_FAILED, type BlockIdPickData } from './deal-pickers';

export const PRE_ORDER_COLUMNS: DealPickColumn[] = [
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

export const BLOCK_TRADE_COLUMNS: DealPickColumn[] = [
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
  imports: [DealPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (preOrders(); as rows) {
      <app-deal-pick-table
        heading="Select Block Id"
        [columns]="preOrderColumns"
        pickColumn="blockId"
        [rows]="rows"
        emptyText="No pre-order blocks."
        (picked)="dialogRef.close($event)"
      />
    } @else {
      <app-deal-pick-table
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
  readonly blockTrades = signal<TradeBlockRow[]>([]);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const commonUtil = inject(CommonUtilService);
    const failed = (): void => void commonUtil.showMsg(PICKER_LOAD_FAILED.blockId);
    const data = this.data;
    if (data.isFromDealEntry) {
      inject(DealEntryService)
        .getPreOrderBlockId(data.entryType, data.orderDate, data.symbolCode)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (reply) => this.preOrders.set(reply?.data ?? []),
          error: () => {
            this.preOrders.set([]);
            failed();
          },
        });
    } else {
      inject(DealAllocationService)
        .getBlockIdList(data)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (reply) => this.blockTrades.set(reply?.status ? (reply.data ?? []) : []),
          error: () => {
            this.blockTrades.set([]);
            failed();
          },
        });
    }
  }
}
