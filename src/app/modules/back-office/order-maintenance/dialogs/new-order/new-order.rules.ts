import type { OrderHoldingRow } from '../../order-maintenance.models';
import type {
  NewOrderBody,
  NewOrderHoldingRow,
  NewOrderOptions,
  NewOrderRecord,
  OrderAccountItem,
} from './new-order.models';

// Security type groups ---------------------------------------------------------------------------

/** Types whose quantity is typed and whose amount follows. */
const QUANTITY_ENTRY = new Set(['s', 'o', 'f', 'a']);
/** Types whose amount and quantity convert through the face value rather than the rate. */
const FACE_VALUE_TYPES = new Set(['b', 'd', 't', 'y']);

export const isQuantityEntry = (symType: string): boolean => QUANTITY_ENTRY.has(symType);
export const isAmountEntry = (symType: string): boolean => !QUANTITY_ENTRY.has(symType);
export const isFaceValueType = (symType: string): boolean => FACE_VALUE_TYPES.has(symType);
export const isMutualFund = (symType: string): boolean => symType === 'm';
/** The box beside "Quantity" that swaps quantity and amount entry. */
export const offersQuantityBox = (symType: string): boolean => symType === 'm' || symType === 'b';
/** The quantity box starts ticked where the quantity is typed by default. */
export const quantityBoxAtStart = (symType: string): boolean => ['s', 'o', 'f'].includes(symType);

// What shows -------------------------------------------------------------------------------------

export type OrderParams = Record<string, string> | null | undefined;

const on = (params: OrderParams, key: string): boolean => params?.[key] === 'Y';

/** A switch out of one scheme into another: a mutual-fund sell with sub-transaction "IO". */
export const isSwitchOrder = (symType: string, transType: string, subTransType: string): boolean =>
  symType === 'm' && transType === 'SL+' && subTransType === 'IO';

/** Folio choice, holdings box and mode radio of a fund order. */
export const showsDematGroup = (symType: string, params: OrderParams): boolean =>
  symType === 'm' && (on(params, 'CLIENTWISEMFFOLIODEF') || on(params, 'MULTI_DP_SAME_BROKER'));

export interface NewOrderVisibility {
  rate: boolean;
  secondRate: boolean;
  validity: boolean;
  brokerSearch: boolean;
  brokerSelect: boolean;
  dematGroup: boolean;
  schemeOption: boolean;
  registrar: boolean;
  counterParty: boolean;
  settlementCurrency: boolean;
  settlementDateAndYield: boolean;
  orderFor: boolean;
  switchIn: boolean;
  quantityBox: boolean;
}

/** Which controls the form shows for a type, the server's switches, the user and the transaction. */
export function visibilityOf(
  symType: string,
  params: OrderParams,
  multiCurrency: boolean,
  transType: string,
  subTransType: string,
): NewOrderVisibility {
  const fund = isMutualFund(symType);
  const faceValue = isFaceValueType(symType);
  const brokerInBook = on(params, 'BROKER_IN_ORDERBOOK');
  const brokerFilter = on(params, 'BROKER_FILETER');
  return {
    rate: !fund,
    secondRate: !fund && on(params, 'TWO_RATES'),
    validity: !fund && params?.['CF_PENDING_ORDER'] !== 'N',
    brokerSearch: !fund && brokerInBook && brokerFilter,
    // The plain select holds the account's brokers; a fund order has none to pick.
    brokerSelect: !fund && brokerInBook && !brokerFilter,
    dematGroup: showsDematGroup(symType, params),
    schemeOption: fund && on(params, 'CLIENTWISEMFFOLIODEF'),
    registrar: fund,
    counterParty: faceValue && on(params, 'DEBT_REQUIRED'),
    settlementCurrency: multiCurrency,
    settlementDateAndYield: multiCurrency && faceValue,
    orderFor: on(params, 'ADVISORY_FUNCTION_2'),
    switchIn: isSwitchOrder(symType, transType, subTransType),
    quantityBox: offersQuantityBox(symType),
  };
}

/** Only two installations make the reason compulsory, and only when the firm asks for it. */
export function reasonRequired(params: OrderParams): boolean {
  const installation = params?.['INSTALLATION_SWITCH'];
  return (installation === 'KELDA' || installation === 'PRUNELIX') && on(params, 'ORDER_REASON_REQ');
}

/** With ALLOW_REASON, only a self-advised account ("S") may carry a reason. */
export function reasonLockedFor(params: OrderParams, account: Pick<OrderAccountItem, 'actType'>): boolean {
  return on(params, 'ALLOW_REASON') && account.actType !== 'S';
}

/** The scheme option a new fund order starts with. */
export const startingSchemeOption = (symType: string, params: OrderParams, isNew: boolean): string | null =>
  isNew && symType === 'm' && on(params, 'CLIENTWISEMFFOLIODEF') ? 'Z' : null;

// Conversions -------------------------------------------------------------------------------------

const numberOf = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
};

/** The face value for the face-value types, else the rate. */
export function divisorOf(symType: string, faceValue: unknown, rate1: unknown): number {
  const divisor = numberOf(isFaceValueType(symType) ? faceValue : rate1);
  return Number.isFinite(divisor) ? divisor : 0;
}

/** Quantity of an amount: text with six decimals, or 0 while there is nothing to divide by. */
export function quantityOfAmount(amount: unknown, divisor: number): string | number {
  const value = numberOf(amount);
  if (!(divisor > 0) || !Number.isFinite(value)) return 0;
  return (value / divisor).toFixed(6);
}

/** Amount of a quantity: a plain number, without the floating-point dust of the product. */
export function amountOfQuantity(quantity: unknown, multiplier: unknown): number {
  const product = (numberOf(quantity) || 0) * (numberOf(multiplier) || 0);
  return Number.isFinite(product) ? Number(product.toPrecision(12)) : 0;
}

export const isPositive = (value: unknown): boolean => numberOf(value) > 0;
/** Neither empty nor 0. */
export const hasQuantity = (value: unknown): boolean =>
  value !== '' && value !== null && value !== undefined && Number(value) !== 0;

/** The yield an answer gives, as text with three decimals; null when the answer is not a number. */
export function yieldOfAnswer(answer: string | null | undefined): string | null {
  const text = (answer ?? '').trim();
  if (!text) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value.toFixed(3) : null;
}

/** Wording of the amount in words: international for a multi-currency user, else Indian. */
export const wordingOf = (multiCurrency: boolean): 'U' | 'I' => (multiCurrency ? 'U' : 'I');

// Checks -------------------------------------------------------------------------------------------

/** "none"; "required" (0 counts as given); "atLeastOne" (required and not below 1). */
export type CheckKind = 'none' | 'required' | 'atLeastOne';
export type SwitchedField = 'orderQuantity' | 'orderAmount' | 'eAllocation' | 'rate1' | 'goodTillDate';
export type CheckChange = Partial<Record<SwitchedField, CheckKind>>;

/** A positive quantity is the order's size; without one the target % must say it. */
export function checksOnQuantity(quantity: unknown): CheckChange {
  return isPositive(quantity)
    ? { eAllocation: 'none', orderQuantity: 'atLeastOne' }
    : { orderQuantity: 'none', eAllocation: 'atLeastOne' };
}

/** A target % replaces quantity and amount; a face-value type still needs its amount. */
export function checksOnTarget(target: unknown, symType: string): CheckChange {
  const keepAmount = isFaceValueType(symType);
  if (isPositive(target)) {
    return {
      orderQuantity: 'none',
      eAllocation: 'atLeastOne',
      ...(keepAmount ? {} : { orderAmount: 'none' as const }),
    };
  }
  return {
    eAllocation: 'none',
    orderQuantity: 'atLeastOne',
    ...(keepAmount ? {} : { orderAmount: 'atLeastOne' as const }),
  };
}

/** A limit may be 0 (the desk sets it later); the market rate must be a real one. */
export const checksOnRateFlag = (limit: boolean): CheckChange => ({ rate1: limit ? 'required' : 'atLeastOne' });

export const checksOnValidity = (orderExpFlag: string): CheckChange => ({
  goodTillDate: orderExpFlag === 'GTDT' ? 'required' : 'none',
});

// Edit load ----------------------------------------------------------------------------------------

/** A stored quantity: 0 when absent, a whole number as it is, any other to three decimals. */
export function editQuantityOf(stored: unknown): number {
  const value = numberOf(stored);
  if (!Number.isFinite(value)) return 0;
  return Number.isInteger(value) ? value : Number(value.toFixed(3));
}

/** A stored demat field: the server writes "XXX" where it has none. */
const dematOf = (stored: unknown): string => {
  const text = stored === null || stored === undefined ? '' : String(stored);
  return text === 'XXX' ? '' : text;
};

/**
 * The record an edit starts from: every stored value over the current record, except the dialog's
 * order id and the filter's date. The stored order-for choice is kept: an edit that sent it blank
 * would wipe the advised choice.
 */
export function editRecordOf(
  current: NewOrderRecord,
  stored: Partial<Record<keyof NewOrderRecord, unknown>>,
): NewOrderRecord {
  const next: Record<string, unknown> = { ...current };
  for (const key of Object.keys(current) as (keyof NewOrderRecord)[]) {
    if (key in stored && stored[key] !== undefined && stored[key] !== null) next[key] = stored[key];
  }
  return {
    ...(next as unknown as NewOrderRecord),
    orderId: current.orderId,
    orderDate: current.orderDate,
    dpClientId: dematOf(stored.dpClientId),
    dpId: dematOf(stored.dpId),
    dp: dematOf(stored.dp),
    orderQuantity: editQuantityOf(stored.orderQuantity),
    calcQtyCheck: stored.calcQtyCheck === 'Y' || stored.calcQtyCheck === true,
    chkShowBODvalue: stored.chkShowBODvalue === true || stored.chkShowBODvalue === 'Y',
    eallocAddYN: stored.eallocAddYN === true || stored.eallocAddYN === 'Y',
    orderFor: typeof stored.orderFor === 'string' ? stored.orderFor : current.orderFor,
  };
}

/**
 * Whether a mode takes the demat choice away: only a fund order placed through the registrar
 * ("D") has no demat account. Other types carry no mode, and their stored DP client id stays.
 */
export const modeDropsDemat = (symType: string, modeFlag: string): boolean => symType === 'm' && modeFlag === 'D';

// Options ------------------------------------------------------------------------------------------

/** A new order takes the list's first code (empty for an empty list); an edit keeps its stored one. */
export function preselected(list: readonly { code: string }[], current: string, isNew: boolean): string {
  if (!isNew) return current;
  return list[0]?.code ?? '';
}

/** The AUM caption: two decimals, a blank, the currency; empty without an AUM. */
export function aumTextOf(account: Pick<OrderAccountItem, 'clientAUM' | 'currencyCode'>): string {
  const aum = account.clientAUM;
  if (aum === null || aum === undefined || !Number.isFinite(Number(aum))) return '';
  return `${Number(aum).toFixed(2)} ${account.currencyCode ?? ''}`.trim();
}

/** The rate column of the security list. */
export const rateTextOf = (rate: unknown): string => (isPositive(rate) ? String(rate) : 'Not Available');

export function holdingRowsOf(rows: readonly OrderHoldingRow[]): NewOrderHoldingRow[] {
  return rows.map((r) => ({
    folio: [r.depCode, r.dpId, r.dpClientId].join(' - '),
    holding: r.logical,
    mktValue: r.mktValue,
    salableHolding: r.saleable,
    orderQty: r.delayedFeed,
    stQty: r.stiLogical,
    ltQty: r.ltiLogical,
    dpClientId: r.dpClientId,
    dpId: r.dpId,
    dp: r.depCode,
  }));
}

// Submission ---------------------------------------------------------------------------------------

export const ORDER_SAVED = 'Order Generated Successfully.';

export function submissionBody(record: NewOrderRecord): NewOrderBody {
  return { ...record, calcQtyCheck: record.calcQtyCheck ? 'Y' : 'N' };
}

/** An empty reply saved the order; any other text is the server's message to show. */
export function submissionOutcome(reply: string | null | undefined): { saved: boolean; message: string } {
  const text = reply ?? '';
  return text === '' ? { saved: true, message: ORDER_SAVED } : { saved: false, message: text };
}

/** The form's choice lists from its init record; a list the record lacks is empty. */
export function optionsOf(details: Partial<NewOrderOptions> | null | undefined): NewOrderOptions {
  return {
    transTypeList: details?.transTypeList ?? [],
    subTransTypeList: details?.subTransTypeList ?? [],
    orderExpFlagList: details?.orderExpFlagList ?? [],
  };
}
