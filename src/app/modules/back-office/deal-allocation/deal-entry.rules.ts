/**
 * The arithmetic and the checks of deal entry, as pure functions over the form's figures. A
 * number field holds a number or is empty (null): "is 0" holds only for an entered 0, "is not
 * 0" also for an empty field, "above"/"below 0" never for an empty one, and in arithmetic an
 * empty field counts as 0. A division by what counts as 0 is not done and leaves its target.
 * The page applies the results and shows the message.
 */

export type Figure = number | null;

export interface DealFigures {
  tradeQty: Figure;
  price: Figure;
  amount: Figure;
  brokerage: Figure;
  netAmt: Figure;
}

export interface DealKind {
  /** "eShare" deals are equity; anything else is debt. */
  equity: boolean;
  /** "m" marks a mutual fund among equity securities. */
  symType: string;
  transType: string;
  /** "U" per unit, anything else total. */
  brokerageFlag: string;
  /** `calcMFUnit` of the server switches, "N" when absent. */
  calcMFUnits: string;
}

/** What a rule leaves: the figures and, where it refused or failed, its message. */
export interface RuleResult {
  figures: DealFigures;
  message?: string;
}

export interface CheckResult extends RuleResult {
  ok: boolean;
}

const isZero = (v: Figure): boolean => v === 0;
const above0 = (v: Figure): boolean => v !== null && v > 0;
const below0 = (v: Figure): boolean => v !== null && v < 0;
const num = (v: Figure): number => v ?? 0;

/** Rounds half away from zero to `places` decimals (−2.5 → −3 at 0 places). */
export function roundHalfAway(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  // Shifting through the decimal exponent avoids the float error of multiplying (1.005 × 100);
  // a value already written with an exponent is tiny or huge, where multiplying is exact enough.
  const text = String(Math.abs(value));
  const shifted = text.includes('e')
    ? Math.round(Math.abs(value) * 10 ** places)
    : Math.round(Number(`${text}e${places}`));
  const result = Number(`${shifted}e-${places}`);
  return result === 0 ? 0 : sign * result;
}

export const isFundDeal = (kind: Pick<DealKind, 'equity' | 'symType'>): boolean => kind.equity && kind.symType === 'm';

/** Equity "ML+" and "IML" deals may carry a negative quantity and amount. */
export const isSignExempt = (kind: Pick<DealKind, 'equity' | 'transType'>): boolean =>
  kind.equity && (kind.transType === 'ML+' || kind.transType === 'IML');

/** A tolerance switch: absent or not numeric disables its check (null); empty counts as 0. */
export function tolerance(value: unknown): number | null {
  if (value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function set(figures: DealFigures, patch: Partial<DealFigures>): DealFigures {
  return { ...figures, ...patch };
}

/** The net amount of a debt deal from its price, quantity and brokerage; equity is left alone. */
export function netAmount(f: DealFigures, kind: DealKind): DealFigures {
  if (kind.equity) return f;
  const p = num(f.price);
  const q = num(f.tradeQty);
  const b = num(f.brokerage);
  const perUnit = kind.brokerageFlag === 'U';
  let net: number;
  if (kind.transType === 'BY-') net = perUnit ? (p + b) * q : p * q + b;
  else if (kind.transType === 'SL+') net = perUnit ? (p - b) * q : p * q - b;
  else net = p * q;
  return set(f, { netAmt: roundHalfAway(net, 2) });
}

/** Price from amount and quantity, or quantity from amount and price. */
export function rateRule(f: DealFigures, kind: DealKind): RuleResult {
  const exempt = isSignExempt(kind);
  if (below0(f.tradeQty) && !exempt)
    return { figures: set(f, { tradeQty: 0 }), message: 'Trade Quantity should be greater than zero.' };
  if (isZero(f.amount)) return { figures: set(f, { amount: 0, price: 0 }) };
  if (below0(f.amount) && !exempt) return { figures: set(f, { amount: 0 }), message: 'Amount should not be -ve.' };
  if (below0(f.price)) return { figures: set(f, { price: 0 }), message: 'Price should not be -ve.' };
  const a = num(f.amount);
  if (kind.equity) {
    if (f.amount !== 0 && f.tradeQty !== 0 && num(f.tradeQty) !== 0) {
      return { figures: set(f, { price: roundHalfAway(a / num(f.tradeQty), isFundDeal(kind) ? 12 : 6) }) };
    }
    if (f.amount !== 0 && above0(f.price) && !isFundDeal(kind)) {
      return { figures: set(f, { tradeQty: a / num(f.price) }) };
    }
    return { figures: f };
  }
  if (above0(f.amount) && above0(f.tradeQty)) return { figures: set(f, { price: a / num(f.tradeQty) }) };
  if (above0(f.amount) && above0(f.price)) return { figures: set(f, { tradeQty: a / num(f.price) }) };
  return { figures: f };
}

/** The amount from quantity and price ("Price" changed). */
export function priceRule(f: DealFigures, kind: DealKind): RuleResult {
  const exempt = isSignExempt(kind);
  const fund = isFundDeal(kind);
  if (below0(f.tradeQty) && !exempt)
    return { figures: set(f, { tradeQty: 0 }), message: 'Trade Quantity should be greater than zero.' };
  if (below0(f.price)) {
    const patch: Partial<DealFigures> = kind.equity && !fund ? { price: 0, amount: 0 } : { price: 0 };
    return { figures: set(f, patch), message: 'Price should not be negative.' };
  }
  if (below0(f.amount) && !exempt) return { figures: set(f, { amount: 0 }), message: 'Amount should not be negative.' };
  let next = f;
  const p = num(f.price);
  if (f.price !== 0 && p !== 0 && f.tradeQty !== 0 && num(f.tradeQty) !== 0) {
    // A fund's amount is what was invested; its price never changes it.
    if (!fund) next = set(f, { amount: roundHalfAway(num(f.tradeQty) * p, 6) });
  } else if (p !== 0 && f.amount !== 0 && num(f.amount) !== 0 && (!kind.equity || !fund)) {
    next = set(f, { tradeQty: num(f.amount) / p });
  }
  return { figures: netAmount(next, kind) };
}

/** The quantity from amount and price ("Amount" changed with a price). */
export function quantityRule(f: DealFigures): RuleResult {
  if (below0(f.amount)) return { figures: set(f, { amount: 0 }), message: 'Trade Amount should be greater than zero.' };
  if (below0(f.price)) return { figures: set(f, { price: 0 }), message: 'Price should not be -ve.' };
  if (below0(f.tradeQty)) return { figures: set(f, { tradeQty: 0 }), message: 'Trade Quantity should not be -ve.' };
  const p = num(f.price);
  if (p !== 0 && num(f.amount) !== 0) return { figures: set(f, { tradeQty: num(f.amount) / p }) };
  if (p !== 0 && num(f.tradeQty) !== 0) return { figures: set(f, { amount: roundHalfAway(num(f.tradeQty) * p, 8) }) };
  return { figures: f };
}

/** "Trade Qty" changed. */
export function tradeQtyRule(f: DealFigures, kind: DealKind): RuleResult {
  if (f.tradeQty === null || f.tradeQty === 0)
    return { figures: f, message: 'Trade Quantity should not be 0 or empty.' };
  if (below0(f.tradeQty) && !isSignExempt(kind))
    return { figures: set(f, { tradeQty: 0 }), message: 'Trade Quantity should not be negative.' };
  let result: RuleResult = { figures: f };
  if (above0(f.price)) result = priceRule(f, kind);
  else if (above0(f.amount)) result = rateRule(f, kind);
  if (!kind.equity) {
    const rate = rateRule(result.figures, kind);
    result = { figures: netAmount(rate.figures, kind), message: rate.message ?? result.message };
  }
  return result;
}

/**
 * The checks of quantity and rate before a deal goes (the page's "Calculate" then asks the
 * server for the taxes). A fund deal without its own rate gets amount ÷ quantity.
 */
export function generalCheck(f: DealFigures, kind: DealKind): CheckResult {
  if (isZero(f.tradeQty) && isZero(f.amount))
    return { figures: f, ok: false, message: 'Trade Quantity can not be zero' };
  if (f.tradeQty === null || f.tradeQty === 0)
    return { figures: f, ok: false, message: 'Trade quantity can not be null' };
  if (!isFundDeal(kind) || kind.calcMFUnits === 'Y') {
    if (isZero(f.price)) return { figures: f, ok: false, message: 'Trade Rate can not be zero' };
    if (f.price === null) return { figures: f, ok: false, message: 'Trade rate can not be null' };
    if (f.price < 0) return { figures: f, ok: false, message: 'Trade Rate can not be negative' };
    return { figures: f, ok: true };
  }
  return { figures: set(f, { price: roundHalfAway(num(f.amount) / f.tradeQty, 12) }), ok: true };
}

/** "Amount" changed. */
export function amountRule(f: DealFigures, kind: DealKind): RuleResult {
  if (below0(f.amount)) return { figures: set(f, { amount: 0 }), message: 'Amount should not be negative.' };
  if (above0(f.price)) return quantityRule(f);
  let result: RuleResult = { figures: f };
  if (above0(f.tradeQty)) {
    const check = generalCheck(f, kind);
    result = { figures: check.figures, message: check.message };
  }
  if (!kind.equity) result = { ...result, figures: netAmount(result.figures, kind) };
  return result;
}

// Checks of the action button --------------------------------------------------------------------

/** The fields the entry checks read; dates are ISO texts, "" when empty. */
export interface EntryCheckInput {
  equity: boolean;
  tranDate: string;
  transType: string;
  setDateFlag: string;
  setDate: string;
  allowSetlProc: string | undefined;
  exchCode: string;
  procFlag: string;
  setlType: string | null;
  setlNo: string | null;
  brokerage: Figure;
  intPayDate: string | null;
  matDate: string | null;
  isFromMaster: string;
  instNo: string | null;
  intRate: Figure;
  /** null: cleared by the user; undefined: never set. */
  matAmt: Figure | undefined;
}

const blank = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';
const DEBT_SALES = ['SL+', 'SL-', 'DEM', 'DMN', 'DEW', 'DEC', 'DER'];

/** The entry checks in their order: the first failing one's message, or undefined. */
export function entryCheck(d: EntryCheckInput): string | undefined {
  if (d.setDateFlag === 'F') {
    if (blank(d.setDate)) return 'Invalid Settlement Date.Settlement Date is must.';
    if (d.setDate < d.tranDate) return 'Settlement Date should be greater than or equals to Transaction Date';
  }
  if (d.allowSetlProc === 'Y' && d.exchCode !== 'DIR' && d.procFlag === 'Y') {
    if (blank(d.setlType)) return 'Settlement Type can not be null';
    if (blank(d.setlNo)) return 'Settlement number can not be null';
  }
  if (d.equity && d.brokerage === null) return 'Brokerage can not be null';
  if (!d.equity && !DEBT_SALES.includes(d.transType)) {
    if (blank(d.intPayDate)) return 'Invalid First Interest Payment Date.  First Interest Payment Date is must.';
    if (blank(d.matDate)) return 'Invalid First Maturity Date.  Maturity Date is must.';
    if ((d.matDate ?? '') < d.tranDate) return 'Matuarity Date should be greater than or equals to Transaction Date';
    if (d.isFromMaster === 'N') {
      if (blank(d.instNo)) return 'Instrument No can not be blank';
      if (isZero(d.intRate)) return 'Interest Rate can not be zero';
      if (d.intRate === null) return 'Interest Rate can not be null';
      if (d.matAmt === undefined) return 'Maturity amount can not be null';
      if (d.matAmt === null || d.matAmt <= 0) return 'Maturity amount can not be zero';
    }
  }
  return undefined;
}

/** The pre-order fields the checks read. */
export interface PreOrderFigures {
  orderSymbol: string;
  orderBroker: string;
  orderDpClientId: string;
  orderTransType: string;
  orderNewTransType: string;
  orderQty: number;
  orderRate: number;
  orderRate2?: number | null;
  execQty: number;
  oldTradeQty: number;
  execAmtExceptCurrent: number;
  transExp: number;
  rateFlag: string;
  orderBasedOn: string;
  tranCtg?: string;
}

export interface PreOrderCheckInput {
  kind: DealKind;
  figures: DealFigures;
  symbolCode: string;
  brokerCode: string;
  custodian: string;
  params: { brokerExist?: string; unitTolerance?: unknown; amountTolerance?: unknown; twoRateLimitOrder?: string };
}

/** A failed pre-order check: its message and, for the amount check, the quantity put back. */
export interface PreOrderCheckFailure {
  message: string;
  restoreTradeQty?: number;
}

/**
 * The pre-order checks in their order: the first failure, or undefined when the deal fits. The
 * sample back end repeats the units, amount and limit-rate steps in its deal-entry-checks.ts.
 */
export function preOrderCheck(d: PreOrderCheckInput, o: PreOrderFigures): PreOrderCheckFailure | undefined {
  const t = d.kind.transType;
  const q = num(d.figures.tradeQty);
  const p = num(d.figures.price);
  const fail = (message: string): PreOrderCheckFailure => ({ message });
  if (d.symbolCode !== o.orderSymbol) return fail('Symbolcode should be same as order symbol.');
  if (blank(t)) return fail('Transaction Type can not be null');
  if (blank(d.brokerCode)) return fail('Brokercode can not be null');
  if (d.params.brokerExist === 'Y' && d.brokerCode !== o.orderBroker)
    return fail('Broker code should be same as order Broker code.');
  if (d.custodian !== o.orderDpClientId) return fail('Custodian A/c should be same as order Custodian a/c.');
  const typeMessage = 'Transaction type should be same as order Trans.Type.';
  if (d.kind.equity) {
    const wanted = o.orderTransType === 'IML' || o.orderTransType === 'ILC' ? o.orderTransType : o.orderNewTransType;
    if (t !== wanted) return fail(typeMessage);
    const fund = isFundDeal(d.kind);
    if (!fund || o.orderBasedOn === 'U') {
      const units = tolerance(d.params.unitTolerance);
      if (units !== null) {
        const shown = String(d.params.unitTolerance);
        const d1 = Math.abs(q) - Math.abs(o.orderQty);
        if (d1 > units)
          return fail(`Trade & Order Unit differnce exceeds Tolerance Limit ${shown} difference is ${d1}`);
        const total = o.execQty - (o.oldTradeQty - q);
        const d2 = Math.abs(total) - Math.abs(o.orderQty);
        if (d2 > units)
          return fail(
            `Total of All Trades & Order Unit differnce exceeds Tolerance Limit ${shown} difference is ${d2}`,
          );
      }
    } else {
      const amount = tolerance(d.params.amountTolerance);
      if (amount !== null) {
        const a = num(d.figures.amount);
        const remaining = o.orderQty * o.orderRate - o.execAmtExceptCurrent;
        const buy = o.orderTransType === 'BY-' || o.orderTransType === 'BY+';
        const sell = o.orderTransType === 'SL+' || o.orderTransType === 'SL-';
        const value = buy ? a + o.transExp : sell ? a - o.transExp : a;
        if (value > remaining && value - remaining > amount) {
          return {
            message: `Trade & Order Amount differnce exceeds Tolerance Limit ${String(d.params.amountTolerance)}. difference amount is ${value - remaining}`,
            restoreTradeQty: o.oldTradeQty,
          };
        }
      }
    }
    if (o.rateFlag === 'L') {
      if (d.params.twoRateLimitOrder === 'Y') {
        if (p < o.orderRate || p > num(o.orderRate2 ?? null))
          return fail('Trade Rate should be between order Limit rate Range.');
      } else if (o.tranCtg === 'PF+') {
        if (p > o.orderRate) return fail('Trade Rate should be less than or equal to order Limit rate');
      } else if (p < o.orderRate) return fail('Trade Rate should be greater than or equal to order Limit rate');
    }
    return undefined;
  }
  const debtOk =
    o.orderTransType === 'BYX' || o.orderTransType === 'BXC' ? t === 'BY-' || t === 'BY+' : t === o.orderNewTransType;
  if (!debtOk) return fail(typeMessage);
  if (q > o.orderQty) return fail('Trade Quantity should be less than or equal to Order Quantity.');
  if (o.execQty - (o.oldTradeQty - q) > o.orderQty)
    return fail('Total of All the Trade Quantity against Order should be less than or equal to Order Quantity.');
  return undefined;
}

// The action -------------------------------------------------------------------------------------

export type DealAction = 'Add' | 'Save' | '';

/**
 * "Add" while creating, "Save" once a stored deal is open, none for an allocated or closed deal;
 * the settlement switch does not change it (an opened deal must never be added a second time).
 */
export function dealAction(d: {
  createMode: boolean;
  allocationFlag?: string | null;
  statusFlag?: string | null;
}): DealAction {
  if (d.allocationFlag === 'Y' || d.statusFlag === 'Y') return '';
  return d.createMode ? 'Add' : 'Save';
}

const ISSUE_DATE_TYPES = ['DE+', 'DE-', 'DEI', 'DER'];

/** A save of a debt issue whose settlement date is not its issue date asks first. */
export function issueDateQuestion(d: {
  action: DealAction;
  transType: string;
  allotmentDate: string | null | undefined;
  setDate: string | null | undefined;
}): string | null {
  if (d.action !== 'Save' || !ISSUE_DATE_TYPES.includes(d.transType)) return null;
  if (blank(d.allotmentDate) || blank(d.setDate) || d.allotmentDate === d.setDate) return null;
  return `Set date is not the same as issue date ${d.allotmentDate}. Do you want to continue?`;
}

// The deal request -------------------------------------------------------------------------------

export const SETTLEMENT_PROCESSING_FIELDS = ['setlNo', 'setlType', 'pisFlag', 'procFlag'] as const;

export interface DealRequestContext {
  entryType: string;
  orderDate: string;
  allowSetlProc: string | undefined;
  custodian: { dp?: string; dpId?: string; dpClientId?: string; currencyCode?: string } | null | undefined;
  postingId: number | string;
  ticket: string | null | undefined;
  multiCurrency: boolean;
  preOrder: { orderBlockId?: unknown; orderType?: unknown; orderScope?: unknown; orderScopeId?: unknown } | null;
}

/**
 * The body of add and save: every control of the form (disabled ones included), the three
 * copies, the custodian, the posting, the ticket, the currency flag and the pre-order's fields
 * ("" without one). With settlement processing off the four processing fields go as null.
 */
export function dealRequest(form: Record<string, unknown>, c: DealRequestContext): Record<string, unknown> {
  const body: Record<string, unknown> = { entryType: c.entryType, orderDate: c.orderDate, ...form };
  if (c.allowSetlProc === 'N') for (const key of SETTLEMENT_PROCESSING_FIELDS) body[key] = null;
  const text = (v: unknown) => (v === null || v === undefined ? '' : v);
  return {
    ...body,
    tradeRate: form['price'],
    tradeAmt: form['amount'],
    trantype: form['transType'],
    dp: c.custodian?.dp ?? '',
    dpId: c.custodian?.dpId ?? '',
    dpClientId: c.custodian?.dpClientId ?? '',
    postingId: c.postingId,
    ticket: c.ticket ?? '',
    baseCurrencyOfPool: c.custodian?.currencyCode ?? '',
    multiCurrencyFlag: c.multiCurrency ? 'Y' : 'N',
    orderBlockId: c.preOrder ? text(c.preOrder.orderBlockId) : '',
    orderType: c.preOrder ? text(c.preOrder.orderType) : '',
    orderScope: c.preOrder ? text(c.preOrder.orderScope) : '',
    orderScopeId: c.preOrder ? text(c.preOrder.orderScopeId) : '',
  };
}
