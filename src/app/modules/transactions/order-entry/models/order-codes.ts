/** Code tables that give the order fields their meaning. */

export type OrderModuleFlag =
  | 'order-mf'
  | 'order-aif'
  | 'order-equity'
  | 'order-tppms'
  | 'order-query'
  | 'order-summary'
  | 'order-query-tab'
  | 'lotanalyzer-order';

export type OrderOrigin = 'order' | 'watchList' | 'openLot' | 'lotAnalyzer' | '';

export const TRANS_TYPE_TEXT: Readonly<Record<string, string>> = {
  'BY-': 'Buy',
  'SL+': 'Sell',
  SWO: 'Switch',
  SIP: 'SIP',
  STP: 'STP',
  SWP: 'SWP',
  BYC: 'Buy to Close',
  SLS: 'Sell to Open',
  BTB: 'BTST Buy',
  BTS: 'BTST Sell',
};

export const SCHEME_OPTION_TEXT: Readonly<Record<string, string>> = {
  Y: 'Dividend Reinvest',
  N: 'Dividend Payout',
  Z: 'Growth',
};

export const RATE_FLAG_TEXT: Readonly<Record<string, string>> = { M: 'Market', L: 'Limit' };

/** Systematic plans: they need a frequency, dates and start days. */
export const PLAN_TYPES: ReadonlySet<string> = new Set(['SIP', 'STP', 'SWP']);

/** Registrars whose folios are physical; any other depository is demat. */
export const PHYSICAL_DPS: ReadonlySet<string> = new Set(['CAMS', 'KARVY', 'FT', 'SUNDARAM', 'DIRECT']);

/** Frequencies that take several start days. */
export const MULTI_DAY_FREQUENCIES: ReadonlySet<string> = new Set(['SM', 'FM']);

/** Sides of the automatic notes: these count as buys, everything else as sells. */
export const BUY_SIDE_TYPES: ReadonlySet<string> = new Set(['BY-', 'SLS', 'BTB', 'SIP', 'SWO', 'STP']);

/** Module flags whose accounts come from the order rights list. */
export const ORDER_ACCOUNT_FLAGS: ReadonlySet<string> = new Set([
  'order-mf',
  'order-equity',
  'order-tppms',
  'order-summary',
  'order-query-tab',
]);

/** Module flags whose security search runs over the order rights list. */
export const ORDER_SYMBOL_FLAGS: ReadonlySet<string> = new Set([
  'order-mf',
  'order-equity',
  'order-tppms',
  'order-query',
  'lotanalyzer-order',
]);

/** Origins that keep their fixed account, fund house and security. */
export const FIXED_ORIGINS: ReadonlySet<string> = new Set(['watchList', 'openLot', 'lotAnalyzer']);

/** The module flag of a security opened from a security list or sheet. */
export function moduleFlagOfSymType(symType: string): 'order-mf' | 'order-tppms' | 'order-equity' {
  return symType === 'm' ? 'order-mf' : symType === 'a' ? 'order-tppms' : 'order-equity';
}

/**
 * The client symbol code of a new outside-manager folio: the last six characters of the client id
 * (the whole id when shorter), "_" and the security code.
 */
export function clientSymbolCodeOf(clientId: number | string | null | undefined, symbolCode: string): string {
  const id = String(clientId ?? '');
  return `${id.length > 6 ? id.slice(-6) : id}_${symbolCode}`;
}

/** The order status texts the summary filter offers. */
export const ORDER_STATUS_FILTERS: readonly CodeNamePair[] = [
  { code: '', name: '' },
  { code: 'N', name: 'New Orders' },
  { code: 'P', name: 'Pending client approval' },
  { code: 'A', name: 'Approved' },
  { code: 'R', name: 'Rejected' },
  { code: 'C', name: 'Cancelled Orders' },
];

interface CodeNamePair {
  code: string;
  name: string;
}
