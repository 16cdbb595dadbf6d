import type { OrderCodeName, OrderFilter } from '../../order-maintenance.models';
import { toleranceOf } from '../order-details-view/order-detail.rules';

/** The order book's switches, by key ("Y" on). */
export type OrderBookParams = Readonly<Record<string, string>>;

/** One broker and exchange of a block's split. */
export interface BrokerSplitEntry {
  blockId: number | string;
  brokerCode: string;
  exchg: string;
  allocation: number | null;
  quantity: number | null;
}

/** A block of the page as the screen holds it. */
export interface OrderBlock {
  blockId: number;
  dpClientId?: string;
  dpId?: string;
  symbolName?: string;
  symbolCode?: string;
  symType?: string;
  transType?: string;
  brokerCode: string;
  blockViewBrokerList?: { code: string }[];
  rateFlag?: 'M' | 'L';
  rate1?: number;
  rate2?: number;
  orderQty: number;
  orderAmount?: number;
  execQty?: number;
  execQuantity?: number;
  execAmount?: number;
  mQuantity?: number;
  ordBasedOn?: string | null;
  orderStatus?: string | number;
  cfOrderCount?: number;
  orderReasonId: string | null;
  notes: string | null;
  selected: boolean;
  multiBrokerList?: BrokerSplitEntry[];
  quantitysum?: number;
  isSentToTS: boolean;
  colourCheck: '' | 'A' | 'U';
  color_str: BlockColour;
  [field: string]: unknown;
}

export type BlockColour = '' | 'green' | 'red' | 'blue' | 'orange' | 'yellow' | 'pink';

const num = (value: unknown): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};
const on = (params: OrderBookParams, key: string) => params[key] === 'Y';
const exportedBlock = (block: Pick<OrderBlock, 'orderStatus'>) => String(block.orderStatus ?? '') === '10';

/** Executed against ordered, within a tolerance (none: the test fails). */
function executionColour(ordered: number, executed: number, tolerance: number | null): BlockColour {
  if (executed > 0 && tolerance !== null && Math.abs(ordered - executed) <= tolerance) return 'green';
  if (executed > 0 && ordered < executed) return 'red';
  if (executed > 0 && ordered > executed) return 'blue';
  return 'yellow';
}

/**
 * A block's tint: not yet exported, pink while capital-flow orders wait (CF_PENDING_ORDER);
 * exported, how far the broker executed it. A fund switch-in is judged by its executed amount,
 * which is what the broker reports for a switch; other fund blocks by units or amount as their
 * basis and AMOUNT_ROUNDING say.
 */
export function blockColour(
  block: OrderBlock,
  params: OrderBookParams,
): Pick<OrderBlock, 'color_str' | 'colourCheck' | 'isSentToTS'> {
  if (!exportedBlock(block)) {
    const pink = on(params, 'CF_PENDING_ORDER') && num(block.cfOrderCount) > 0;
    return { color_str: pink ? 'pink' : '', colourCheck: '', isSentToTS: false };
  }
  const isSentToTS = on(params, 'TRADING_INTERFACE');
  const ordered = num(block.orderQty);
  if (block.symType !== 'm') {
    const executed = num(block.execQty);
    let color_str = executionColour(ordered, executed, 0.0001);
    if (color_str === 'yellow' && block.brokerCode === 'multi' && ordered > num(block.mQuantity)) color_str = 'orange';
    return { color_str, colourCheck: '', isSentToTS };
  }
  const basis = block.ordBasedOn ?? '';
  const colourCheck: OrderBlock['colourCheck'] = basis ? (on(params, 'AMOUNT_ROUNDING') ? 'A' : 'U') : '';
  const amount = num(block.orderAmount);
  if (block.transType === 'Switch-In') {
    const percent = toleranceOf(params['SWITCHAMT_TOLERANCE']);
    const tolerance = percent ? (percent * amount) / 100 : 0;
    return { color_str: executionColour(amount, num(block.execAmount), tolerance), colourCheck, isSentToTS };
  }
  if (basis === 'U' || colourCheck === 'U')
    return {
      color_str: executionColour(ordered, num(block.execQuantity), toleranceOf(params['UNIT_TOLERANCE'])),
      colourCheck,
      isSentToTS,
    };
  if (basis === 'A' || colourCheck === 'A')
    return {
      color_str: executionColour(amount, num(block.execAmount), toleranceOf(params['AMOUNT_TOLERANCE'])),
      colourCheck,
      isSentToTS,
    };
  return { color_str: '', colourCheck, isSentToTS };
}

const emptyToNull = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

/** The blocks of a reply as the screen holds them: ticks as booleans, empty reasons as none, tints. */
export function prepareBlocks(list: unknown, params: OrderBookParams): OrderBlock[] {
  if (!Array.isArray(list)) return [];
  return (list as Record<string, unknown>[]).map((raw) => {
    const brokers = Array.isArray(raw['blockViewBrokerList']) ? (raw['blockViewBrokerList'] as { code: string }[]) : [];
    const block = {
      ...raw,
      blockId: num(raw['blockId']),
      orderQty: num(raw['orderQty']),
      selected: raw['selected'] === 'Y' || raw['selected'] === true,
      isSentToTS: false,
      orderReasonId: emptyToNull(raw['orderReasonId']),
      notes: emptyToNull(raw['notes']),
      brokerCode: String(raw['brokerCode'] ?? '') || (brokers[0]?.code ?? ''),
      rateFlag: raw['rateFlag'] === 'L' ? 'L' : 'M',
      color_str: '',
      colourCheck: '',
    } as OrderBlock;
    return { ...block, ...blockColour(block, params) };
  });
}

// Ticks --------------------------------------------------------------------------------------------

/** A select-all moves every block of the page but those already sent to the broker. */
export const selectAllBlocks = (blocks: readonly OrderBlock[], selected: boolean): OrderBlock[] =>
  blocks.map((b) => (exportedBlock(b) ? b : { ...b, selected }));

// The split editor ---------------------------------------------------------------------------------

export const SPLIT_NOT_UNIQUE = 'Combination of Broker and Exchange should be Unique.';

/** Two new entries of a split ("Add More" adds a pair): the block's first broker and the first exchange. */
export function newSplitEntries(
  block: OrderBlock,
  exchanges: readonly OrderCodeName[] | undefined,
): BrokerSplitEntry[] {
  const entry = (): BrokerSplitEntry => ({
    blockId: block.blockId,
    brokerCode: block.blockViewBrokerList?.[0]?.code ?? '',
    exchg: exchanges?.[0]?.code ?? '',
    allocation: 0,
    quantity: 0,
  });
  return [entry(), entry()];
}

/** An allocation in percent as a quantity of the block, fractions kept. */
export const allocationQuantity = (allocation: number | null, orderQty: number): number =>
  (num(allocation) * num(orderQty)) / 100;

/** The split's total quantity (an empty field counts 0). */
export const splitTotal = (entries: readonly BrokerSplitEntry[] | undefined): number =>
  (entries ?? []).reduce((sum, e) => sum + num(e.quantity), 0);

const plain = (n: number) => String(Number(n.toFixed(10)));

/**
 * The split's first fault, or null: a broker and exchange twice, then a total above or below the
 * block. A split whose total was never worked out since it opened passes the quantity tests.
 */
export function splitFault(block: Pick<OrderBlock, 'orderQty' | 'multiBrokerList' | 'quantitysum'>): string | null {
  const entries = block.multiBrokerList ?? [];
  const keys = entries.map((e) => `${e.brokerCode}\u0000${e.exchg}`);
  if (new Set(keys).size !== keys.length) return SPLIT_NOT_UNIQUE;
  const total = block.quantitysum;
  if (total === undefined) return null;
  if (block.orderQty < total)
    return `Invalid Quantity : Total Quantity (${plain(total)}) exceeded than Block Quantity (${plain(block.orderQty)}))`;
  if (block.orderQty > total)
    return `Invalid Quantity : Total Quantity (${plain(total)}) is less than Block Quantity (${plain(block.orderQty)}).`;
  return null;
}

// Requests ----------------------------------------------------------------------------------------

export interface BlockPaging {
  pageNo: number;
  pageSize: number;
  orderColumn: 'asc' | 'desc' | null;
  sortColumn: string | null;
  mode: string;
}

const filterFields = (f: OrderFilter) => ({
  scope: f.scope ?? '',
  scopeId: f.scopeId ?? '',
  orderDate: f.asOnDate,
  symbolCode: f.symbolCode ?? '',
  onlyError: f.onlyError ?? '',
  symType: f.symType ?? '',
  regiOptFilter: f.regiOptFilter || '-1',
  subSecurityType: f.subSecurityType ?? '',
  orderStatus: f.orderStatus || 'A',
  errorFilter: f.errorFilter ?? '',
});

/** The blocks as sent back: what the view added stays, ticks as true/false. */
const sentBlocks = (blocks: readonly OrderBlock[]) => blocks.map((b) => ({ ...b, selected: Boolean(b.selected) }));

/** A page query: the filter, the paging, and the page's blocks (with their edits) when it was set. */
export function blockPageQuery(f: OrderFilter, paging: BlockPaging, blockOrderList?: readonly OrderBlock[]) {
  return {
    ...filterFields(f),
    accountType: f.accountType || 'A',
    ...paging,
    ...(blockOrderList ? { blockOrderList: sentBlocks(blockOrderList) } : {}),
  };
}

/** The bottom "Save": every block held, as edited; no account type. */
export function blockSaveBody(f: OrderFilter, paging: BlockPaging, blocks: readonly OrderBlock[]) {
  return { ...filterFields(f), blockOrderList: sentBlocks(blocks), ...paging, mode: '' };
}

export const blockBrokerChangeBody = (f: OrderFilter, paging: BlockPaging, changeBrokerCode: string) => ({
  scope: f.scope ?? '',
  scopeId: f.scopeId ?? '',
  orderDate: f.asOnDate,
  ...paging,
  changeBrokerCode,
});

export const performBlockBody = (f: OrderFilter, blockCriteria: string, blockCriteria2: string, reblock: boolean) => ({
  scope: f.scope ?? '',
  scopeId: f.scopeId ?? '',
  orderDate: f.asOnDate,
  blockCriteria,
  blockCriteria2,
  reblock: reblock ? 'Y' : 'N',
  mode: 'query',
});

export interface BlockExportChoice {
  blockExpLayout: string;
  blockOutputFormat: string;
  blockExchange: string;
  nseLimit: number;
}

export function blockExportBody(f: OrderFilter, paging: BlockPaging, choice: BlockExportChoice) {
  return {
    scope: f.scope ?? '',
    scopeId: f.scopeId ?? '',
    orderDate: f.asOnDate,
    symbolCode: f.symbolCode ?? '',
    symType: f.symType ?? '',
    accountType: f.accountType || 'A',
    orderStatus: f.orderStatus || 'A',
    ...choice,
    nseLimit: num(choice.nseLimit),
    pageNo: paging.pageNo,
    pageSize: paging.pageSize,
    orderColumn: paging.orderColumn,
    sortColumn: paging.sortColumn,
    mode: '',
  };
}

/**
 * The pager's index of a reply: requests count pages from 1 and the server answers in the same
 * count, so the pager (from 0) stands one below.
 */
export const pagerIndexOf = (replyPageNo: unknown): number => Math.max(0, num(replyPageNo) - 1);
