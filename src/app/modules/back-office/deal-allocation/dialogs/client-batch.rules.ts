/** What the block trade allocation page opens the batch with: the whole posting, or one trade. */
export interface BatchDialogData {
  fromFlag: 'allClient' | 'singleClient';
  tradeDetail: {
    tranId?: number | string;
    brokerAcId?: number | string;
    mapinid?: string;
    tranType?: string;
    quantity?: number | string;
  };
}

export const BATCH_OPERATORS = [
  { code: 'NIL', name: 'Select Operator' },
  { code: 'GT', name: 'Greater' },
  { code: 'GE', name: 'Greater or Equals' },
  { code: 'LT', name: 'Less' },
  { code: 'LE', name: 'Less or Equals' },
] as const;

export const BLOCK_SEARCH_NEEDS = 'You must select Symbol and Holding As on Date for Blockid selection';

export const isOneTrade = (data: BatchDialogData) => data.fromFlag === 'singleClient';

/** The path of both roads: the whole posting's, or one trade's. */
export const batchPath = (data: BatchDialogData) =>
  isOneTrade(data) ? ('/dealPost/fetchClientAndAllocate' as const) : ('/dealPost/clientOrderGeneration' as const);

/**
 * The criteria as sent: the form's raw values (a disabled scope id included), the constraint
 * toggle as "I"/"E", and in one-trade mode the trade's id and its block.
 */
export function batchBody(raw: Record<string, unknown>, data: BatchDialogData): Record<string, unknown> {
  return {
    ...raw,
    constOperator: raw['constOperator'] ? 'I' : 'E',
    ...(isOneTrade(data) ? { tranId: data.tradeDetail.tranId, blockId: data.tradeDetail.brokerAcId } : {}),
  };
}

export interface ListingState {
  action: 'query' | '';
  pageNo: number;
  pageSize: number;
  allocateTrade: boolean;
}

/** Every Submit starts a fresh query on page 1, so no page or empty action is left from paging. */
export const submitListing = (pageSize: number): ListingState => ({
  action: 'query',
  pageNo: 1,
  pageSize,
  allocateTrade: false,
});

/** A page change of the client list lists that page of the clients already listed. */
export const pageListing = (pageIndex: number, pageSize: number): ListingState => ({
  action: '',
  pageNo: pageIndex + 1,
  pageSize,
  allocateTrade: false,
});

/** The block-id search needs the security and the holding date. */
export function blockSearchRefusal(selSymbol: unknown, selDate: unknown): string | null {
  return selSymbol && selDate ? null : BLOCK_SEARCH_NEEDS;
}
