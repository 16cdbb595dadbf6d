import { ORDER_SYMBOL_FLAGS } from '../models/order-codes';
import type { CodeName, OpenLotEntry, OrderPickLists, OrderRequest, OrderSymbolDetails } from '../models/order.models';

import type { QueryValue } from './order-http';

// The order record's own rules: what each step clears or fills in, and the copy that is posted.

/** The search filter of the security look-up. */
export interface SymbolFilter {
  asOnDate?: string;
  amcCode?: string | null;
  symType?: string;
  dimension?: string;
  clientId?: number | string | null;
  transType?: string;
}

/** A picked date value of the date library, told apart without loading the library. */
function isPickedDate(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && (value as { isLuxonDateTime?: boolean }).isLuxonDateTime === true
  );
}

function nameIn(list: CodeName[] | undefined, code: string | undefined): string | undefined {
  return list?.find((entry) => entry.code === code)?.name;
}

/** What a change of security, folio or account empties of the order's detail. */
export const CLEARED_DETAIL: Readonly<OrderRequest> = {
  astcls: '',
  dimcode: '',
  mfSchemeOption: '',
  mfSchemeOptionDesc: '',
  flagAIF: '',
  swiSymbolCode: '',
  swiSymbolName: '',
  swiMfSchemeOption: '',
  swiMfSchemeOptionDesc: '',
  holding: 0,
  holdingAmt: 0,
  mktRate: 0,
  commitmentAmountTemp: 0,
  cashBalance: 0,
  holdingStr: '0',
  holdingAmtStr: '0',
  commitmentAmount: null,
  amount: null,
  quantity: null,
  fullRed: false,
  cashAffected: 'N',
} satisfies OrderRequest;

/** A sell order of an open lot, its mode from where the lot is held. */
export function openLotSale(entry: OpenLotEntry, asOnDate: string): OrderRequest {
  const physical = entry.symtype === 'm' && ['CAMS', 'KARVY', 'FT', 'SUNDARAM', 'DIRECT'].includes(entry.dp ?? '');
  return {
    clientId: entry.clientId,
    clientName: entry.clientName,
    symbolCode: entry.symbolCode,
    symbolName: entry.symbolName,
    astcls: entry.astcls,
    dp: entry.dp,
    dpId: entry.dpId,
    dpClientId: entry.dpClientId,
    amcCode: entry.amcCode,
    amcName: entry.amcName,
    transType: 'SL+',
    transTypeDesc: 'Sell',
    quantity: entry.unitOSCumm,
    amount: 0,
    modeFlag: physical ? 'P' : 'D',
    modeFlagDesc: physical ? 'Physical' : 'Demat',
    ...(physical ? {} : { dpDetails: entry.dpClientId }),
    symType: entry.symtype,
    asOnDate,
  };
}

/** What the security details reply writes on the order (the amount and full redemption emptied). */
export function symbolDetailFields(reply: OrderSymbolDetails): OrderRequest {
  return {
    holding: reply.holding,
    holdingStr: reply.holdingStr,
    mktRate: reply.mktRate,
    limitRate: reply.mktRate,
    rateFlagDesc: reply.rateFlagDesc,
    rateFlag: reply.rateFlag,
    holdingAmt: reply.holdingAmt,
    holdingAmtStr: reply.holdingAmtStr,
    astcls: reply.astcls,
    dimcode: reply.dimcode,
    strikePrice: reply.strikePrice,
    faceValue: reply.faceValue,
    flagAIF: reply.flagAIF,
    cashBalance: reply.cashBalance,
    cashAffected: reply.cashAffected,
    commitmentAmountTemp: reply.commitmentAmountTemp,
    commitmentAmount: reply.commitmentAmount ? reply.commitmentAmount : 0,
    amount: null,
    fullRed: false,
  } satisfies OrderRequest;
}

/**
 * The copy of the order that is posted: the MF names looked up from the pick lists, the folio's
 * depository, what the drawer prepared for this post, and the picked dates converted. The names
 * and depository are written on the order itself too, as the drawers show them.
 */
export function postedOrder(
  order: OrderRequest,
  lists: OrderPickLists,
  moduleFlag: string,
  prepared: Partial<OrderRequest>,
  convertDate: (value: unknown) => unknown,
): OrderRequest {
  if (moduleFlag === 'order-mf') {
    order.mfSchemeOptionDesc = nameIn(lists.schemeOptionRegLt, order.mfSchemeOption) ?? order.mfSchemeOptionDesc;
    if (lists.schemeOptionSWILt) {
      order.swiMfSchemeOptionDesc =
        nameIn(lists.schemeOptionSWILt, order.swiMfSchemeOption) ?? order.swiMfSchemeOptionDesc;
    }
    order.freqDesc = nameIn(lists.frequencyLt, order.freq) ?? order.freqDesc;
  }
  if (lists.folioList?.length) {
    const folio = lists.folioList.find((f) => f.dpClientId === order.dpClientId);
    if (folio) {
      order.dp = folio.dp;
      order.dpId = folio.dpId;
    }
  }
  const body: OrderRequest = { ...order, ...prepared };
  const dates: (keyof OrderRequest)[] = [];
  if (moduleFlag === 'order-mf') dates.push('startDate', 'toDate', 'buyOrderDate');
  if (moduleFlag === 'order-equity' && order.expiryFlag === 'GTDT' && order.goodTillDate) dates.push('goodTillDate');
  for (const field of dates) {
    if (isPickedDate(body[field])) (body as Record<string, unknown>)[field] = convertDate(body[field]);
  }
  return body;
}

/** A new order with the defaults of its module. */
export function newOrder(moduleFlag: string, symType: string): OrderRequest {
  const mf = moduleFlag === 'order-mf';
  return {
    symType,
    transType: 'BY-',
    rateFlag: 'M',
    expiryFlag: 'GTD',
    ordBasedOn: mf ? 'A' : 'U',
    ...(mf ? { modeFlag: 'P' } : {}),
  };
}

/** What a change of transaction type empties besides the security. */
export const TRANS_TYPE_CLEARED: Readonly<OrderRequest> = {
  swiSymbolCode: '',
  swiSymbolName: '',
  swiMfSchemeOption: '',
  swiMfSchemeOptionDesc: '',
  startDate: '',
  toDate: '',
  buyOrderDate: '',
  totalInstallment: '',
  freq: '',
  startDay: '',
} satisfies OrderRequest;

/** The security look-up's path and query: the rights-wise list for the order modules. */
export function symbolLookup(
  moduleFlag: string,
  f: SymbolFilter,
  aif: boolean,
  transType: string | undefined,
  searchKey: string,
): [string, Record<string, QueryValue>] {
  return ORDER_SYMBOL_FLAGS.has(moduleFlag)
    ? [
        '/order/orderRightsWiseSymbolList',
        {
          moduleFlag: moduleFlag === 'order-mf' && aif ? 'order-aif' : moduleFlag,
          asOnDate: f.asOnDate,
          amcCode: f.amcCode ?? 'null',
          symType: f.symType,
          dimension: f.dimension ?? '',
          clientId: f.clientId,
          transType: transType || f.transType,
          searchKey,
        },
      ]
    : [
        '/order/symbolList',
        {
          moduleFlag,
          asOnDate: f.asOnDate,
          amcCode: f.amcCode ?? 'null',
          symType: f.symType,
          searchKey,
        },
      ];
}
