/**
 * Revising one proposed order by quantity or by percentage, on the security details and the
 * account details. The functions answer the row's new figures and the message to show; they send
 * nothing (the edits travel with the next list request).
 */

export interface RevisableRow {
  buySellQty: number | string | null;
  buySellQtyOrg: number | string;
  buySellQtyPer: number | string | null;
  changePer: number | string;
}

export interface Revision {
  buySellQty: number | string | null;
  buySellQtyPer: number | string | null;
  message: string | null;
}

export const REVISION_MESSAGES = {
  fractional: 'Invalid Quantity.Fractional Quantity is not allowed',
  quantityAbove: 'Quantity can not be greater than ',
  percentAbove: 'Updated Percentage can not be greater than original percentage.',
  quantityFromPercentAbove: 'Updated quantity can not be greater than original quantity.',
  accountQuantityAbove: 'Updated quantity can not be greater than ',
  accountPercentAbove: 'Updated percantage can not be greater than ',
  negative: 'Value can not be negative.',
} as const;

/** What a percentage is taken of on each screen, named in the message when it is missing. */
export const SECURITY_BASES = { price: 'market rate', base: 'portfolio value' } as const;
export const ACCOUNT_BASES = { price: 'market price', base: 'restricted AUM' } as const;
type Bases = typeof SECURITY_BASES | typeof ACCOUNT_BASES;

/** The message of a revision whose percentage cannot be worked out, naming the missing figure. */
export function noBaseMessage(mode: 'quantity' | 'percent', missing: string): string {
  return mode === 'quantity'
    ? `Rev Change% can not be worked out: the ${missing} is 0.`
    : `Rev Change% can not give a quantity: the ${missing} is 0.`;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
const num = (value: unknown) => Number(value);
/** A base or price a percentage can be taken of: a number above 0. */
const usable = (value: unknown) => Number.isFinite(Number(value)) && Number(value) > 0;

/** Two decimals, a value exactly halfway going away from zero. */
export function roundHalfAway(value: number, digits = 2): number {
  const factor = 10 ** digits;
  const shifted = Math.abs(value) * factor;
  // A tiny nudge keeps 1.005 × 100 (= 100.49999…) from rounding down.
  return (Math.sign(value) * Math.round(shifted + 1e-9)) / factor;
}

/** Two decimals, a half going up: the value times 100 to the nearest whole number, over 100. */
export const roundHalfUp2 = (value: number) => Math.round(value * 100 + 1e-9) / 100;

function restored(row: RevisableRow, message: string): Revision {
  return { buySellQty: row.buySellQtyOrg, buySellQtyPer: row.changePer, message };
}

const unchanged = (row: RevisableRow): Revision => ({
  buySellQty: row.buySellQty,
  buySellQtyPer: row.buySellQtyPer,
  message: null,
});

/** The figure among price and base that no percentage can be taken with, if any. */
function missingBase(price: unknown, base: unknown, names: Bases): string | null {
  if (!usable(base)) return names.base;
  if (!usable(price)) return names.price;
  return null;
}

/**
 * A revision without a usable base: the percentage shows empty with the reason, never the figure
 * of an earlier quantity; the quantity stays as it stands.
 */
const withoutBase = (
  quantity: RevisableRow['buySellQty'],
  mode: 'quantity' | 'percent',
  missing: string,
): Revision => ({
  buySellQty: quantity,
  buySellQtyPer: null,
  message: noBaseMessage(mode, missing),
});

/** The security details: a revised quantity gives its percentage of the portfolio. */
export function calculatePercentage(row: RevisableRow, mktrate: unknown, portfolioVal: unknown): Revision {
  const q = row.buySellQty;
  if (isEmpty(q) || num(q) === 0) return unchanged(row);
  if (num(q) < 0) return restored(row, REVISION_MESSAGES.negative);
  if (!Number.isInteger(num(q))) return restored(row, REVISION_MESSAGES.fractional);
  if (num(q) > num(row.buySellQtyOrg)) return restored(row, `${REVISION_MESSAGES.quantityAbove}${row.buySellQtyOrg}`);
  const missing = missingBase(mktrate, portfolioVal, SECURITY_BASES);
  if (missing) return withoutBase(q, 'quantity', missing);
  return {
    buySellQty: q,
    buySellQtyPer: roundHalfAway((num(q) * num(mktrate) * 100) / num(portfolioVal)),
    message: null,
  };
}

/** The security details: a revised percentage gives its quantity, rounded down. */
export function calculateQuantity(row: RevisableRow, mktrate: unknown, portfolioVal: unknown): Revision {
  const p = row.buySellQtyPer;
  if (isEmpty(p) || num(p) === 0) return unchanged(row);
  if (num(p) < 0) return restored(row, REVISION_MESSAGES.negative);
  if (num(p) > num(row.changePer)) return restored(row, REVISION_MESSAGES.percentAbove);
  const missing = missingBase(mktrate, portfolioVal, SECURITY_BASES);
  if (missing) return withoutBase(row.buySellQty, 'percent', missing);
  const y = (num(p) * num(portfolioVal)) / 100 / num(mktrate);
  if (y > num(row.buySellQtyOrg)) return restored(row, REVISION_MESSAGES.quantityFromPercentAbove);
  return { buySellQty: Math.floor(y), buySellQtyPer: p, message: null };
}

/** The account details: quantity mode "1" or percent mode "2", half up both ways. */
export function updateRevisedPercantageAndQuantity(
  row: RevisableRow,
  mode: '1' | '2',
  mktPrice: unknown,
  restrictedAum: unknown,
): Revision {
  const missing = missingBase(mktPrice, restrictedAum, ACCOUNT_BASES);
  if (mode === '1') {
    if (num(row.buySellQty) < 0) return restored(row, REVISION_MESSAGES.negative);
    if (num(row.buySellQty) > num(row.buySellQtyOrg))
      return restored(row, `${REVISION_MESSAGES.accountQuantityAbove}${row.buySellQtyOrg}`);
    if (missing) return withoutBase(num(row.buySellQty), 'quantity', missing);
    return {
      buySellQty: num(row.buySellQty),
      buySellQtyPer: roundHalfUp2((num(row.buySellQty) * num(mktPrice) * 100) / num(restrictedAum)),
      message: null,
    };
  }
  if (num(row.buySellQtyPer) < 0) return restored(row, REVISION_MESSAGES.negative);
  if (num(row.buySellQtyPer) > num(row.changePer))
    return restored(row, `${REVISION_MESSAGES.accountPercentAbove}${row.changePer}`);
  if (missing) return withoutBase(row.buySellQty, 'percent', missing);
  return {
    buySellQty: Math.round((num(restrictedAum) * num(row.buySellQtyPer)) / 100 / num(mktPrice) + 1e-9),
    buySellQtyPer: num(row.buySellQtyPer),
    message: null,
  };
}

/** "Apply" of the percentage options: the message that refuses the value, or null. */
export function applyCheck(option: string, value: number | string | null | undefined): string | null {
  const empty = isEmpty(value);
  const v = empty ? 0 : num(value);
  switch (option) {
    case 'sp':
      if (empty) return null;
      if (v < 0) return 'Value must be between 0 and 100';
      return v >= 100 ? 'Percent value must be less than 100' : null;
    case 'rp':
      return v <= 0 || v >= 100 ? 'Value must be between 0 and 100' : null;
    case 'rf':
      if (empty) return null;
      if (v < 0) return 'Value must be between 0 and 100';
      if (v > 100) return 'Percent value can not be greater than 100';
      return v === 0 ? 'Percent value can not be 0' : null;
    default:
      return null;
  }
}
