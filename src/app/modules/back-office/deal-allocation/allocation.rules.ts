/**
 * The rules of trade allocation, as pure functions: which controls of the block trade allocation
 * page are usable, which allocation methods the batch dialog and the block details offer, the
 * batch criteria checks, the recalculation of a client row after its quantity changed and the
 * two checks before a block allocation is saved. The pages apply the results and show messages.
 */
import { tolerance } from './deal-entry.rules';
import type { DealDbParam } from './deal-allocation.models';

/** A method code with the plain name of what it does. */
export interface AllocMethodChoice {
  code: string;
  label: string;
}

const METHOD_LABELS: Record<string, string> = {
  '0': 'Based on Order',
  '1': 'AUM',
  '2': 'CASH & Equivalent',
  '3': '% Holding',
  '8': 'Liquid Fund Red. For Payable',
  '9': 'Liquid Fund Subscription',
  '10': 'Based on holding of security',
  '11': 'Based on allocated blockid',
  '12': 'Short position cover',
  '13': 'Capital Commitment',
  '14': 'Unfunded Commitment',
  '15': 'Based on Exch.Margin',
  '16': 'Liquid Fund Balance',
};

const choices = (codes: string[]): AllocMethodChoice[] => codes.map((code) => ({ code, label: METHOD_LABELS[code] }));

/** Rounds to `places` with halves toward +∞, through the decimal exponent to avoid float drift. */
export function roundUp(value: number, places = 6): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (text.includes('e')) return Math.round(value * 10 ** places) / 10 ** places;
  const shifted = Math.round(Number(`${text}e${places}`));
  return Number(`${shifted}e-${places}`);
}

/** A number in its shortest plain decimal form (never with an exponent), as messages show it. */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  const [mantissa, exp] = text.split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = mantissa.replace('-', '').replace('.', '');
  const intLen = mantissa.replace('-', '').split('.')[0].length + Number(exp);
  if (intLen <= 0) return `${sign}0.${'0'.repeat(-intLen)}${digits}`;
  if (intLen >= digits.length) return `${sign}${digits}${'0'.repeat(intLen - digits.length)}`;
  return `${sign}${digits.slice(0, intLen)}.${digits.slice(intLen)}`;
}

// ---------------------------------------------------------------- block trade allocation page

export interface PostingState {
  validForDeletion: boolean;
  statusCount: number;
  blockGenerated: boolean;
  /** A server process is reported by `checkStatus`. */
  processShown: boolean;
}

/** "Delete" and "Undo" are locked for view rights (unless multi-firm with nothing counted), an invalid posting or a running process. */
export function deleteUndoLocked(params: DealDbParam, state: PostingState): boolean {
  const viewRights = params.userRights === 'VO' || params.userRights === 'VU';
  if (viewRights && (params.multiFirmTradeAlloc !== 'Y' || state.statusCount > 0)) return true;
  return !state.validForDeletion || state.processShown;
}

export interface AllocationToolbar {
  show: boolean;
  choices: { value: 'allOrderClient' | 'allAdHocClient'; label: string }[];
  showUndo: boolean;
  /** The footer controls (reports, reconciliation, authorise) show only in a single-firm set-up. */
  showFooter: boolean;
  showReconciliation: boolean;
  /** Beside Delete and Undo once the posting is allocated: the allocation log of the posting. */
  showAllocationLog: boolean;
  /** The footer's text link (the posting's brokerage and STT reconciliation), once allocated. */
  showFooterLink: boolean;
}

export function allocationToolbar(params: DealDbParam, blockGenerated: boolean, allocated = false): AllocationToolbar {
  const list: AllocationToolbar['choices'] = [{ value: 'allOrderClient', label: 'All Deals Based on Orders' }];
  if (params.gpOnlyBasedOnOrder !== 'Y') list.push({ value: 'allAdHocClient', label: 'All Deals to a Client Batch' });
  const footer = params.multiFirmReq === 'N';
  return {
    show: !blockGenerated && (params.multiFirmReq !== 'Y' || params.multiFirmTradeAlloc === 'Y'),
    choices: list,
    showUndo: !blockGenerated,
    showFooter: footer,
    showReconciliation: footer && !blockGenerated,
    showAllocationLog: allocated,
    showFooterLink: allocated && footer,
  };
}

/**
 * Whether a trade's tick box is locked: the server's `validChecker` of the last fresh query opens
 * the ticks of the posting (the header's too), and a posted trade stays locked whatever it says.
 */
export function tickLocked(validChecker: boolean, row?: { statusFlag?: string }): boolean {
  return !validChecker || row?.statusFlag === 'Y';
}

/** A truthy server flag: true, "Y" or "true". */
export function isYes(value: unknown): boolean {
  return value === true || value === 'Y' || value === 'true';
}

// ---------------------------------------------------------------- client allocation batch

export interface BatchTrade {
  tranType?: string;
  quantity?: number | string;
}

/** Methods of the batch dialog: the whole posting, or one trade (`trade` given). */
export function batchMethodList(params: DealDbParam, trade?: BatchTrade): AllocMethodChoice[] {
  if (!trade) {
    const codes = ['1', '2', '3', '8', '9', '10'];
    if (params.isVer33 === 'N') codes.push('11');
    if (params.shortmethod === 'Y') codes.push('12');
    if (params.comitFunReq === 'Y') codes.push('13', '14');
    if (params.liquidFlag === 'Y') codes.push('16');
    return choices(codes);
  }
  const iml = trade.tranType === 'IML';
  const codes: string[] = iml ? [] : ['1', '2'];
  if (params.liquidFlag === 'Y') codes.push('16');
  codes.push('10');
  if (params.isVer33 === 'N') codes.push('11');
  if (params.shortmethod === 'Y') codes.push('12');
  if (params.comitFunReq === 'Y' && !iml) codes.push('13', '14');
  if (iml && params.exchgMarginMethodReq === 'Y' && Number(trade.quantity) > 0) codes.push('15');
  return choices(codes);
}

export interface MethodEffect {
  /** `selSymbol` and `selDate` required (the marker beside "Sec Holding"). */
  requireHolding: boolean;
  requireBlockId: boolean;
  blockSearchDisabled: boolean;
}

/** What a method change does to the form; other codes keep the block search as it was. */
export function methodEffect(code: string, blockSearchDisabled: boolean): MethodEffect {
  if (code === '11' || code === '12') return { requireHolding: true, requireBlockId: true, blockSearchDisabled: false };
  if (code === '10') return { requireHolding: true, requireBlockId: false, blockSearchDisabled: true };
  return { requireHolding: false, requireBlockId: false, blockSearchDisabled };
}

export interface BatchRange {
  clientFrom: unknown;
  clientTo: unknown;
  operator: string;
  cashPer: unknown;
  holdingOperator: string;
  holdingPer: unknown;
}

const given = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) !== 0;

/** The range and operator checks of the batch; the first failing message, or null. */
export function batchCheck(c: BatchRange): string | null {
  const from = given(c.clientFrom);
  const to = given(c.clientTo);
  if (from && !to) return 'To Client is must for a Client Range';
  if (from && Number(c.clientTo) < Number(c.clientFrom)) return 'To Client should be greater or Equals to From Client';
  if (to && !from) return 'From Client is must for a Client Range';
  if (to && Number(c.clientTo) < Number(c.clientFrom)) return 'To Client should be greater or Equals to From Client';
  if (Number(c.cashPer) > 0 && c.operator === 'NIL') return 'You must select Operator for specified Cash %';
  if (Number(c.holdingPer) > 0 && c.holdingOperator === 'NIL')
    return 'You must select Operator for specified Holding %';
  return null;
}

// ---------------------------------------------------------------- block allocation details

export interface DetailsBlock {
  allocMethod: string;
  tradeQty: number | string;
  symType: string;
  selSymbol: string;
  selBlockId: number | string;
}

/** The method list of block allocation details, in its six cases. */
export function detailsMethodList(params: DealDbParam, block: DetailsBlock): AllocMethodChoice[] {
  const m = String(block.allocMethod);
  if (m === '0') return choices(['0']);
  if (params.gpOnlyBasedOnOrder === 'Y') return [];
  if (m === '13' || m === '14') return choices(['13', '14']);
  if (m === '15' && params.exchgMarginMethodReq === 'Y' && Number(block.tradeQty) > 0)
    return choices(['1', '2', '3', '10', '11', '15']);
  if (m === '12') return choices(['12']);
  const codes = ['1', '2', '3'];
  if (block.symType === 'm') {
    codes.push('8', '9');
    if (params.liquidFlag === 'Y') codes.push('16');
  }
  const hasSymbol = !!block.selSymbol;
  const source = Number(block.selBlockId) || 0;
  if (hasSymbol && source === 0) codes.push('10');
  else if (hasSymbol && source !== 0 && params.isVer33 === 'N') codes.push('11');
  return choices(codes);
}

/** A client row of a block allocation, as far as the recalculation reads and sets it. */
export interface ClientAllocationRow {
  clientId: number | string;
  blockId: number | string;
  allocMethod: string;
  transType: string;
  tranGroup: string;
  cashGroup: string;
  netCustHolding: number;
  netHolding: number;
  mktVal: number;
  symRate: number;
  cashBal: number;
  bankBal: number;
  cashUsed: number;
  orderQty: number;
  orderAmount: number;
  allocQty: number | string | null;
  oldAllocQty: number;
  netRate: number;
  buyRate: number;
  sellRate: number;
  perQtyStt: number;
  tranAmount: number;
  tranExpense: number;
  holdingNew: number;
  symbolPerNew: number;
  clientFlag?: string;
  statusFlag?: string;
  [key: string]: unknown;
}

export type Recalc =
  | { kind: 'skip' }
  | { kind: 'refused'; message: string; restore: number }
  | { kind: 'accepted'; row: ClientAllocationRow; allocQty: number };

/**
 * Recalculates a row after its quantity field lost focus. `accepted` is the quantity last
 * accepted for the row (the loaded `oldAllocQty` at first): the cash and STT change are measured
 * from it, so a second edit, or leaving the field again, moves the cash once; a refusal restores it.
 */
export function recalculate(
  input: ClientAllocationRow,
  symType: string,
  orderBaseOn: string,
  params: DealDbParam,
  accepted: number,
): Recalc {
  if (input.transType === 'ML+' || input.transType === 'IML') return { kind: 'skip' };
  const refuse = (message: string): Recalc => ({ kind: 'refused', message, restore: accepted });
  const typed =
    input.allocQty === null || input.allocQty === undefined || input.allocQty === '' ? 0 : Number(input.allocQty);
  if (!Number.isFinite(typed) || typed < 0)
    return refuse('allocate Quantity should be greater than or Equals to zero.');
  const purchase = input.tranGroup === 'PF+';
  const sale = input.tranGroup === 'PF-';
  let qty = typed;

  if (String(input.allocMethod) === '0') {
    const fund = symType === 'm';
    if (fund && orderBaseOn === 'A') {
      const swi = input.transType === 'SWI' || input.transType === 'ST-';
      const pct = tolerance(params.swamountTolerance);
      const limit = swi ? (pct === null ? null : (input.orderAmount * pct) / 100) : tolerance(params.amountTolerance);
      // The allocation amount carries the STT of the new quantity, not of the loaded one.
      const stt = qty * input.perQtyStt;
      const amount = qty * input.netRate + (purchase ? stt : sale ? -stt : 0);
      if (limit !== null && roundUp(amount - input.orderAmount) > limit)
        return refuse(
          `Allocation Amount should be Less than or Equal to Available Order Amount ${plainNumber(input.orderAmount)}`,
        );
    } else {
      const limit = fund ? tolerance(params.unitTolerance) : 0.001;
      if (limit !== null && roundUp(qty - input.orderQty) > limit)
        return refuse(
          `Allocation Quantity should be Less than or Equal to Available Order Quantity ${plainNumber(input.orderQty)}`,
        );
    }
  }

  qty = roundUp(qty);
  const available = String(input.allocMethod) === '9' ? input.bankBal : input.cashBal;
  if (sale && input.netCustHolding - qty < 0)
    return refuse('Can not allocate Quantity more than available Custodian Holding for a sale order');

  const stt = roundUp(qty * input.perQtyStt, params.sttFlag === 'Y' ? 0 : 6);
  const rate = input.cashGroup === 'CS+' ? input.sellRate : input.cashGroup === 'CS-' ? input.buyRate : 0;
  const cashChange = roundUp((qty - accepted) * rate);
  const sttChange = stt - input.tranExpense;
  const movement = purchase ? input.cashUsed - cashChange - sttChange : input.cashUsed + cashChange - sttChange;
  const exempt = input.clientFlag === 'CP' && params.allocChgExeClReq === 'Y';
  if (purchase && !exempt && -movement > available)
    return refuse('Insufficient cash/Bank Balance for allocated Quantity for a purchase  order');

  let holding = 0;
  if (purchase) holding = input.netHolding + qty;
  else if (sale) holding = input.netHolding - qty;
  else if (input.tranGroup === 'CS+') holding = input.transType === 'CS+' ? input.netHolding + qty : input.netHolding;
  else if (input.tranGroup === 'CS-') holding = input.transType === 'CS-' ? input.netHolding - qty : input.netHolding;
  holding = roundUp(holding);

  const row: ClientAllocationRow = {
    ...input,
    allocQty: qty,
    cashUsed: roundUp(movement),
    tranAmount: roundUp((purchase ? input.buyRate : input.sellRate) * qty),
    tranExpense: stt,
    holdingNew: holding,
    symbolPerNew: input.mktVal === 0 ? 0 : roundUp((holding * input.symRate * 100) / input.mktVal),
  };
  return { kind: 'accepted', row, allocQty: qty };
}

/** Decimal text of a quantity as the server wrote it (numbers through their plain form). */
const decimalText = (v: number | string) => (typeof v === 'number' ? plainNumber(v) : String(v).trim());

/** The decimal-places check of a fund block's total; the message, or null when it passes. */
export function checkAllocQtyLength(
  totAllocQty: number | string,
  tradeQty: number | string,
  gpRestrictDecimal: string | undefined,
): string | null {
  if (gpRestrictDecimal === undefined || gpRestrictDecimal === null) return null;
  const total = decimalText(totAllocQty).split('.');
  const trade = decimalText(tradeQty).split('.');
  if (total.length < 2 || trade.length < 2) return null;
  const totalFraction = total[1].replace(/0+$/, '');
  const tradeFraction = trade[1];
  const param = parseInt(gpRestrictDecimal, 10);
  let allowed = Number.isFinite(param) ? param : 0;
  if (tradeFraction !== '' || allowed > 0) allowed = Math.max(allowed, tradeFraction.length);
  if (totalFraction.length > allowed)
    return `Total Allocated Quantity should have maximum ${allowed} digits after decimal`;
  return null;
}

export interface BlockTotals {
  blockId: number | string;
  symType: string;
  totAllocQty: number;
  totNetAmt: number;
  tradeQty: number | string;
  tranAmount: number;
}

/** The block check after the confirmation; the message, or null. */
export function validateBeforeSubmit(b: BlockTotals, params: DealDbParam): string | null {
  if (b.symType === 'm') {
    const limit = tolerance(params.amountTolerance);
    const diff = roundUp(Math.abs(Math.abs(b.totNetAmt) - Math.abs(b.tranAmount)), 2);
    if (limit !== null && diff > limit)
      return `Trade Allocation Amount difference Exceeds Tolerance Limit. Difference in amount is (${plainNumber(diff)}) for blockid =${b.blockId}`;
    return null;
  }
  const diff = roundUp(Math.abs(b.totAllocQty) - Math.abs(Number(b.tradeQty)));
  if (diff > 0.001)
    return `Allocated Trade quanity difference Exceeds Tolerance Limit. Difference in quantity is (${plainNumber(diff)}) for blockid =${b.blockId}`;
  return null;
}
