/** The orders sheet of a workflow run: its rows, totals, checks and what goes back to the server. */

export type OrderTransType = 'BY-' | 'SL+' | 'SWO' | 'SIP' | 'STP' | string;

/** One proposed order as the server sends it and receives it back. */
export interface RebalanceOrderRow {
  index: number;
  dpClientId?: string;
  clientName?: string;
  symbolName?: string;
  symbolCode?: string;
  symType?: string;
  transType?: OrderTransType;
  transTypeDesc?: string;
  quantity?: number;
  amount?: number | string | null;
  swiSymbolName?: string;
  astcls?: string;
  existingOrdQty?: number;
  existingOrdAmt?: number;
  mfInvPlansFlag?: string;
  generateOrder?: boolean;
  stgAmt?: number;
  exitLoadAmt?: number;
  disAllowedLoss?: number;
  oriAmount?: number | string | null;
  freq?: string;
  freqDesc?: string;
  startDay?: string;
  startDateStr?: string;
  toDateStr?: string;
  installmentAmt?: number | string;
  totalInstallment?: number | string;
  [more: string]: unknown;
}

export interface RebalOrderExportModel {
  rebalOrderList?: RebalanceOrderRow[];
  optionForLoadSTG?: string;
  [more: string]: unknown;
}

export interface CodeName {
  code: string;
  name: string;
}

/** The plan of one order row; the drawer edits it in place and the sheet posts its fields. */
export interface PlanDetails {
  freq: string;
  freqDesc: string;
  startDate: unknown;
  toDate: string;
  startDay: string | string[];
  installmentAmt: number | string;
  amount: number | string;
  totalInstallment: number | string;
  orderAmtRemaing: number | string;
  orderAmtCover: number | string;
  index?: number;
  frequencyLt?: CodeName[];
  symbolCode?: string;
  transType?: string;
}

export interface OrderSheetRow {
  seq: number;
  index: number;
  checkbox: boolean;
  account: string;
  security: string;
  type: string;
  units: number;
  amount: number;
  transType: string;
  swiSymbolName: string;
  astcls: string;
  existingOrdQty: number;
  existingOrdAmt: number;
  stgAmt: number;
  exitLoadAmt: number;
  disAllowedLoss: number;
  symType: string;
  generateOrder: boolean;
  symbolCode: string;
  revisedAmount: number | string | null;
  revisedTransType: string;
  planDetails: PlanDetails;
}

export function emptyPlanDetails(): PlanDetails {
  return {
    freq: '',
    freqDesc: '',
    startDate: '',
    toDate: '',
    startDay: '',
    installmentAmt: '',
    amount: '',
    totalInstallment: '',
    orderAmtRemaing: '',
    orderAmtCover: '',
  };
}

const num = (v: unknown): number => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
};

/** Rows in reply order; pending orders or a running plan start unchecked even when generable. */
export function buildOrderRows(list: readonly RebalanceOrderRow[] | undefined): OrderSheetRow[] {
  return (list ?? []).map((o, seq) => ({
    seq,
    index: o.index,
    checkbox:
      num(o.existingOrdQty) > 0 || num(o.existingOrdAmt) > 0 || o.mfInvPlansFlag === 'Y' ? false : !!o.generateOrder,
    account: `${o.dpClientId ?? ''} - ${o.clientName ?? ''}`,
    security: o.symbolName ?? '',
    type: o.transTypeDesc ?? '',
    units: num(o.quantity),
    amount: num(o.amount),
    transType: o.transType ?? '',
    swiSymbolName: o.swiSymbolName ?? '',
    astcls: o.astcls ?? '',
    existingOrdQty: num(o.existingOrdQty),
    existingOrdAmt: num(o.existingOrdAmt),
    stgAmt: num(o.stgAmt),
    exitLoadAmt: num(o.exitLoadAmt),
    disAllowedLoss: num(o.disAllowedLoss),
    symType: o.symType ?? '',
    generateOrder: !!o.generateOrder,
    symbolCode: o.symbolCode ?? '',
    revisedAmount: num(o.amount),
    revisedTransType: o.transType ?? '',
    planDetails: emptyPlanDetails(),
  }));
}

const BUY_SIDE = new Set(['BY-', 'SIP', 'SWO', 'STP']);
const SELL_SIDE = new Set(['SL+', 'SWO', 'STP']);

/**
 * Buy and sell totals keyed by each row's proposed type (a switch counts on both sides), over
 * the amounts `pick` reads: the proposal on load, the revised amount after a revision.
 */
export function orderTotals<T extends { transType: string }>(
  rows: readonly T[],
  pick: (row: T) => unknown,
): { buy: number; sell: number } {
  let buy = 0;
  let sell = 0;
  for (const row of rows) {
    const amount = num(pick(row));
    if (BUY_SIDE.has(row.transType)) buy += amount;
    if (SELL_SIDE.has(row.transType)) sell += amount;
  }
  return { buy, sell };
}

/** The select-all box: only generable rows follow it. */
export function selectAll(rows: OrderSheetRow[], on: boolean): void {
  for (const row of rows) if (row.generateOrder) row.checkbox = on;
}

export const isPlanType = (t: string) => t === 'SIP' || t === 'STP';

/** Whether the revised amount differs from the proposal (the red "*"). */
export function isRevised(row: OrderSheetRow): boolean {
  return num(row.revisedAmount) !== row.amount;
}

/** The cost line under a security: gain always, disallowed loss and exit load by the setting. */
export function costParts(
  row: Pick<OrderSheetRow, 'stgAmt' | 'exitLoadAmt' | 'disAllowedLoss'>,
  option: string | undefined,
): { label: string; value: number }[] {
  if (!(row.stgAmt > 0 || row.exitLoadAmt > 0 || row.disAllowedLoss > 0)) return [];
  const parts = [{ label: 'ST Gain ', value: row.stgAmt }];
  if (option === 'STGLOADSTRIP') parts.push({ label: ' Disallowed Loss ', value: row.disAllowedLoss });
  if (option !== 'STG') parts.push({ label: 'Exit Load ', value: row.exitLoadAmt });
  return parts;
}

/** The type options of a row's detail: a fund buy may become a SIP, a fund switch an STP. */
export function typeOptions(row: OrderSheetRow): CodeName[] {
  if (row.symType !== 'm' || !row.generateOrder) return [];
  if (row.transType === 'BY-')
    return [
      { code: 'BY-', name: 'Buy' },
      { code: 'SIP', name: 'SIP' },
    ];
  if (row.transType === 'SWO')
    return [
      { code: 'SWO', name: 'Switch' },
      { code: 'STP', name: 'STP' },
    ];
  return [];
}

/** No start day chosen: an empty text, or a list of days with none in it. */
export const noStartDay = (v: string | string[]) => (Array.isArray(v) ? v.length === 0 : !v);
const emptyDays = noStartDay;

/**
 * The calendar day of a date field's value as ISO text: the picker gives a date value, a typed
 * or restored value may be ISO text already; anything else is no date.
 */
export function isoDateOf(date: unknown): string {
  if (typeof date === 'string') return /^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : '';
  const fromLib = (date as { toISODate?: () => string | null } | null)?.toISODate;
  if (typeof fromLib === 'function') return fromLib.call(date) ?? '';
  if (date instanceof Date && !Number.isNaN(date.getTime())) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return '';
}

/**
 * The checks before generation, rows in order: a checked sell raised above its proposal stops at
 * its number (counted over every row); a checked plan row stops with every line it lacks.
 */
export function validateOrders(rows: readonly OrderSheetRow[]): string | null {
  for (const [i, row] of rows.entries()) {
    if (!row.checkbox) continue;
    if (row.revisedTransType === 'SL+' && num(row.revisedAmount) > row.amount) {
      return `Amount cannot increased for sell order (Row${i + 1})`;
    }
    if (isPlanType(row.revisedTransType)) {
      const t = row.revisedTransType;
      const p = row.planDetails;
      const lines: string[] = [];
      if (!p.freq) lines.push(`Select frequency for ${t} order \n`);
      if (!p.startDate) lines.push(`Select start date for ${t} order \n`);
      if (emptyDays(p.startDay) && p.freq !== 'D') lines.push(`Select start day for ${t} order \n`);
      if (!num(p.installmentAmt)) lines.push(`Insert Installment amount for ${t} order \n`);
      if (!p.toDate) lines.push(`Compute Installment for ${t} order \n`);
      if (lines.length) return lines.join('');
    }
  }
  return null;
}

/** Writes the sheet's rows into the orders by `index`; unchecked orders go back not to generate. */
export function writeBack(
  orders: RebalanceOrderRow[],
  rows: readonly OrderSheetRow[],
  dateText: (date: unknown) => string,
): void {
  const byIndex = new Map(rows.map((r) => [r.index, r]));
  for (const order of orders) {
    const row = byIndex.get(order.index);
    if (!row) continue;
    const p = row.planDetails;
    order.oriAmount = row.amount;
    order.amount = row.revisedAmount;
    order.transType = row.revisedTransType;
    order.transTypeDesc = row.revisedTransType === row.transType ? row.type : row.revisedTransType;
    order.generateOrder = row.checkbox;
    order.freq = p.freq;
    order.freqDesc = p.freqDesc;
    // Several days are chosen for "SM" and "FM"; the server reads them joined with ",".
    order.startDay = Array.isArray(p.startDay) ? p.startDay.join(',') : p.startDay;
    if (p.startDate) order.startDateStr = dateText(p.startDate);
    order.toDateStr = p.toDate;
    order.installmentAmt = p.installmentAmt;
    order.totalInstallment = p.totalInstallment;
  }
}

/** A plan's start days as the server reads them: several joined with ",". */
export const startDayText = (v: string | string[]) => (Array.isArray(v) ? v.join(',') : v);

/**
 * Whether the drawer asks for a start day: for every frequency, a daily one included, unless the
 * scheme offers no start day for it, as a daily plan that runs from its start date may not —
 * asking then would leave a plan the server offers impossible to enter.
 */
export const startDayNeeded = (freq: string, daysOffered: number) => freq !== 'D' || daysOffered > 0;

/** The installment request of a plan, or null while an entry it needs is missing. */
export function installmentQuery(
  plan: PlanDetails,
  startDateStr: string,
  dayNeeded = true,
): {
  startDateStr: string;
  startDay: string;
  frequency: string;
  orderAmt: number | string;
  installmentAmt: number | string;
} | null {
  if (!plan.freq || !startDateStr || (dayNeeded && emptyDays(plan.startDay)) || !num(plan.installmentAmt)) return null;
  return {
    startDateStr,
    startDay: startDayText(plan.startDay),
    frequency: plan.freq,
    orderAmt: plan.amount,
    installmentAmt: plan.installmentAmt,
  };
}

/** Submit's check: every entry made and the installments computed. */
export function planSubmitProblem(plan: PlanDetails, dayNeeded = true): string | null {
  return !plan.freq ||
    !isoDateOf(plan.startDate) ||
    (dayNeeded && emptyDays(plan.startDay)) ||
    !num(plan.installmentAmt) ||
    !plan.toDate
    ? 'Enter valid details & Compute Installment'
    : null;
}
