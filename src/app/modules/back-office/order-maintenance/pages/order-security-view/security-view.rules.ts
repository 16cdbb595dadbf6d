import type { OrderFilter } from '../../order-maintenance.models';

/** The order book's switches, by key ("Y" on). */
export type OrderBookParams = Readonly<Record<string, string>>;

/** One line of the security view: a security and side with its orders summed up. */
export interface OrderSecurityLine {
  symbolName: string;
  symbolCode: string;
  symType: string;
  brokerCode: string;
  transType: string;
  rateFlag: 'M' | 'L';
  rate: number;
  rate2?: number;
  amount: number;
  totalOrders: number;
  errorCount: number;
  authCount: number;
  blockCount?: number;
  quantity: number;
  multiplyBy: number;
  securityAction: string;
  deleteReason: string;
  [field: string]: unknown;
}

export interface SecurityActionChoice {
  code: string;
  name: string;
}

const ACTION_NAMES: Readonly<Record<string, string>> = {
  '': '',
  AUT: 'Authorize',
  UAU: 'Unauthorize',
  BLK: 'Block',
  RBL: 'Reblock',
  DEL: 'Delete',
  USC: 'Adjust Sell for Cash',
};

/**
 * The actions a line offers, in the firm's order: authorising is the authorisers' ("A", "C"),
 * undoing it and reblocking need DEL_AUTH_ORDERS, deleting is "A"'s, and the sell-for-cash
 * action comes with ORDERCASH_BUY_NET "B" on sell lines only.
 */
export function securityActionsOf(
  orderAuthority: string,
  params: OrderBookParams | undefined,
  transType: string,
): SecurityActionChoice[] {
  const p = params ?? {};
  const authorises = orderAuthority === 'A' || orderAuthority === 'C';
  const codes = [''];
  if (authorises) codes.push('AUT');
  if (authorises && p['DEL_AUTH_ORDERS'] === 'Y') codes.push('UAU');
  codes.push('BLK');
  if (p['DEL_AUTH_ORDERS'] === 'Y') codes.push('RBL');
  if (orderAuthority === 'A') codes.push('DEL');
  if (p['ORDERCASH_BUY_NET'] === 'B' && transType === 'Sell') codes.push('USC');
  return codes.map((code) => ({ code, name: ACTION_NAMES[code] ?? code }));
}

/** "N", "D" and "V" only look: every command of the view is off for them. */
export const securityLookOnly = (orderAuthority: string): boolean => !['M', 'A', 'C'].includes(orderAuthority);

/** The multiplier is for those who enter orders ("A", "M"). */
export const multiplyLocked = (orderAuthority: string): boolean => orderAuthority !== 'A' && orderAuthority !== 'M';

/**
 * Which broker choice a line shows and whether it is locked: fund lines choose from the list with
 * the fund houses' direct brokers, which is never open to change for them; other lines from the
 * broker list, open to "A" and "M".
 */
export function brokerChoiceOf(line: Pick<OrderSecurityLine, 'symType'>, orderAuthority: string) {
  if (line.symType === 'm') return { withFundHouses: true, locked: true };
  return { withFundHouses: false, locked: orderAuthority !== 'A' && orderAuthority !== 'M' };
}

/** How orders gather into blocks (the summary, security and block views offer the same). */
export const BLOCKING_CRITERIA: readonly SecurityActionChoice[] = [
  { code: '1', name: 'Broker, Security, Transaction Type, Type of Order, Price' },
  { code: '2', name: 'Fund Manager, Broker, Security, Transaction Type, Type of Order, Price' },
];

/** The second blocking choice ("also verified orders") is the authorisers'. */
export const blockCriteria2Choices = (orderAuthority: string) => [
  { code: '1', name: 'Only Authorized' },
  ...(orderAuthority === 'A' || orderAuthority === 'C' ? [{ code: '2', name: 'Authorized and Verified' }] : []),
];

/** The coverage fields every command sends, with the order date as the filter holds it. */
export function securityCommandFields(f: OrderFilter) {
  return {
    scope: f.scope ?? '',
    scopeId: f.scopeId ?? '',
    orderDate: f.asOnDate,
    errorFilter: f.errorFilter ?? '',
    clientFlag: f.clientFlag ?? '',
  };
}

/** "Go": the line as edited, its fields of the coverage's names replaced by the filter's. */
export const lineActionBody = (line: OrderSecurityLine, f: OrderFilter) => ({ ...line, ...securityCommandFields(f) });

export const authAllBody = (lines: readonly OrderSecurityLine[], f: OrderFilter, action: 'auth' | 'unauth') => ({
  ...securityCommandFields(f),
  securityOrdersList: lines,
  action,
});

export const adjustForSaleableBody = (lines: readonly OrderSecurityLine[], f: OrderFilter) => ({
  ...securityCommandFields(f),
  securityOrdersList: lines,
});

export const blockBody = (f: OrderFilter, blockCriteria: string, blockCriteria2: string, reblock: boolean) => ({
  ...securityCommandFields(f),
  blockCriteria,
  blockCriteria2,
  reblock: reblock ? 'Y' : 'N',
});

/** What a drill-down into the detail view sets: the security, and for the error count errors only. */
export function securityDrillDown(line: Pick<OrderSecurityLine, 'symbolCode'>, onlyErrors: boolean) {
  return { symbolCode: line.symbolCode, onlyError: onlyErrors ? 'E' : undefined };
}

/**
 * The lines of a reply, each with a multiplier of at least 1 and an action chosen or blank. The
 * reply's own line objects are set right in place: a copy of each of thousands of wide lines cost
 * a phone more than drawing the first page. (A field a line lacks is added after its others, as a
 * copy would have it, so the lines a command sends back read the same.)
 */
export function securityLinesOf(reply: { securityOrdersList?: unknown } | null | undefined): OrderSecurityLine[] {
  const list = Array.isArray(reply?.securityOrdersList) ? (reply.securityOrdersList as OrderSecurityLine[]) : [];
  for (const line of list) {
    const multiplyBy = Number(line.multiplyBy);
    line.multiplyBy = multiplyBy >= 1 ? multiplyBy : 1;
    line.securityAction = line.securityAction ?? '';
    line.deleteReason = line.deleteReason ?? '';
    line.rateFlag = line.rateFlag === 'L' ? 'L' : 'M';
  }
  return list;
}
