import { DateTime } from 'luxon';
import { roundHalfAway } from '../../deal-entry.rules';
import { figureOf } from './deal-entry-form';
import { tableColumnOf } from '../../deal-list-paging';

/** An ISO day as a date picker's value; anything unreadable is no date. */
export const dateOf = (iso: unknown): DateTime | null => {
  const date = typeof iso === 'string' && iso ? DateTime.fromISO(iso) : null;
  return date?.isValid ? date : null;
};

/** A stored figure to the six places the server keeps. */
export const six = (v: unknown): number | null => {
  const n = figureOf(v);
  return n === null ? null : roundHalfAway(n, 6);
};

const textOf =
  (d: Record<string, unknown>) =>
  (k: string): string =>
    d[k] === null || d[k] === undefined ? '' : String(d[k]);

/** The form values of a stored deal, as the server's block record names them. */
export function openedDealPatch(d: Record<string, unknown>, equity: boolean): Record<string, unknown> {
  const str = textOf(d);
  return {
    symbolCode: str('symbolCode'),
    brokerCode: str('brokerCode'),
    custodian: str('dpClientId'),
    transType: str('oriTransType'),
    exchCode: str('exchCode'),
    tradeQty: six(d['tradeQty']),
    price: six(d['tradeRate']),
    amount: six(d['tradeAmt']),
    setDateFlag: str('setDateFlag') || (equity ? 'Y' : 'F'),
    brokerage: six(d['brokerage']),
    accruedInterest: six(d['accruedInterest']),
    cashSymbol: str('cashSymbolCode'),
    transRef: str('transRef'),
    marketRate: figureOf(d['marketRate']),
    tn: str('tn') || '0',
    setDate: str('setDate'),
    netAmt: six(d['netAmt']),
    intRate: figureOf(d['intRate']),
    transExp: figureOf(d['transExp']),
    cashSetDate: str('cashSetDate'),
    setlNo: str('setlNo'),
    setlType: str('setlType'),
    pisFlag: str('pisFlag') || 'N',
    procFlag: str('procFlag') || 'N',
    securityCurrency: str('securityCurrency') || null,
    securityCashSymbol: str('securityCashSymbol') || null,
    settlementCurrency: str('settlementCurrency') || null,
    settlementCashSymbol: str('settlementCashSymbol') || null,
    exchangeRateFlag: str('exchangeRateFlag') || 'N',
    exchangeRate: figureOf(d['exchangeRate']),
  };
}

/** The debt-only values of a stored deal; the brokerage is kept as stored, not rounded. */
export function openedDebtPatch(d: Record<string, unknown>): Record<string, unknown> {
  const str = textOf(d);
  return {
    instType: str('instType') || 'N',
    instNo: str('instNo'),
    intFreq: str('intFreq'),
    intPayDate: str('intPayDate') || null,
    matDate: str('matDate') || null,
    matAmt: figureOf(d['matAmt']),
    brokerageFlag: str('brokerageFlag') || 'T',
    brokerage: figureOf(d['brokerage']),
    accruedInterestFlag: str('accruedInterestFlag') || 'T',
    counterParty: str('counterParty') || null,
  };
}

/** The fields a tax calculation hands back under the form's own names. */
const SAME_NAMES = [
  'symbolCode',
  'brokerCode',
  'transType',
  'exchCode',
  'setDateFlag',
  'transRef',
  'marketRate',
  'setDate',
  'intRate',
  'transExp',
  'cashSetDate',
  'setlNo',
  'setlType',
  'pisFlag',
  'procFlag',
];

/** The form values of a tax calculation's reply. */
export function taxReplyPatch(d: Record<string, unknown>): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  for (const k of SAME_NAMES) if (k in d) patch[k] = d[k];
  return Object.assign(patch, {
    custodian: d['mapInId'],
    tradeQty: six(d['tradeQty']),
    brokerage: six(d['brokerage']),
    accruedInterest: six(d['accruedInterest']),
    netAmt: six(d['netAmt']),
    price: six(d['tradeRate']),
    amount: six(d['tradeAmt']),
    cashSymbol: d['cashSymbolCode'],
    tn: String(d['tn'] ?? '0'),
    // The two yields come back crosswise.
    tempYtm: d['ytm'],
    ytm: d['tempYtm'],
  });
}

/** The first entries of the option lists, which a cleared form starts from. */
export interface DealDefaults {
  equity: boolean;
  brokerCode: string;
  transType: string;
  exchCode: string;
  cashSymbol: string;
  intFreq: string;
  setlType: string;
  setlNo: string;
}

/** The values of a cleared form, ready for the next deal. */
export function blankDeal(o: DealDefaults): Record<string, unknown> {
  return {
    symbolCode: null,
    symType: '',
    instType: 'N',
    instNo: '',
    brokerCode: o.brokerCode,
    transType: o.transType,
    exchCode: o.exchCode,
    cashSymbol: o.cashSymbol,
    intFreq: o.intFreq,
    custodian: '',
    tradeQty: 0,
    price: 0,
    amount: 0,
    tn: '',
    setDateFlag: o.equity ? 'Y' : 'F',
    setDate: '',
    cashSetDate: '',
    intPayDate: '',
    matDate: '',
    transRef: '',
    counterParty: null,
    transExp: 0,
    brokerage: 0,
    accruedInterest: 0,
    netAmt: 0,
    marketRate: 0,
    intRate: 0,
    tempYtm: 0,
    ytm: 0,
    matAmt: 0,
    brokerageFlag: 'T',
    accruedInterestFlag: 'T',
    procFlag: 'N',
    pisFlag: 'N',
    setlType: o.setlType,
    setlNo: o.setlNo,
    securityCashSymbol: null,
    securityCurrency: null,
    settlementCurrency: null,
    settlementCashSymbol: null,
    exchangeRateFlag: 'N',
    exchangeRate: 0,
  };
}

/** The custodian account fields a deal carries. */
export function custodianOf(row: { dp?: string; dpId?: string; dpClientId?: string; currencyCode?: string }): {
  dp?: string;
  dpId?: string;
  dpClientId?: string;
  currencyCode?: string;
} {
  return { dp: row.dp, dpId: row.dpId, dpClientId: row.dpClientId, currencyCode: row.currencyCode };
}

/** The columns of the posting's deal list. */
export const DEAL_COLUMNS = [
  'blockId',
  'symbolName',
  'tradeQty',
  'tradeRate',
  'exchCode',
  'brokerCode',
  'dpClientId',
  'assign',
  'edit',
];

/** The deal list's columns that show their field as it came. */
export const DEAL_TEXT_COLUMNS = [
  { column: 'blockId', header: 'Block Id' },
  { column: 'symbolName', header: 'Security' },
  { column: 'tradeQty', header: 'Quantity', num: true },
  { column: 'tradeRate', header: 'Rate', num: true },
  { column: 'exchCode', header: 'Exchange' },
  { column: 'brokerCode', header: 'Broker' },
  { column: 'dpClientId', header: 'Custodian' },
].map((c) => tableColumnOf(c));

/** What an opened deal's block record says beyond its form values. */
export function openedContext(d: Record<string, unknown>) {
  const str = textOf(d);
  return {
    custodian: {
      dp: str('dp'),
      dpId: str('dpId'),
      dpClientId: str('dpClientId'),
      currencyCode: str('baseCurrencyOfPool'),
    },
    allotmentDate: str('allotmentDate'),
    blockId: d['blockId'] as number | string | undefined,
    isFromMaster: str('isFromMaster') || 'Y',
    symType: str('symType'),
    securityCurrency: str('currencyCode') || null,
    multiCurrency: d['multiCurrencyFlag'] === 'Y',
    stored: {
      settlementCurrency: str('settlementCurrency') || null,
      settlementCashSymbol: str('settlementCashSymbol') || null,
      exchangeRate: figureOf(d['exchangeRate']),
    },
    allocationFlag: str('allocationFlag'),
    statusFlag: str('statusFlag'),
  };
}
