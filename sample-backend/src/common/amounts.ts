/**
 * The firm's limit on one request, in rupees: an order, a subscription or a redemption above it
 * goes through the desk in parts, never as one request.
 */
export const FIRM_MAX_AMOUNT = 50_000_000;

/**
 * The one rule for money a request carries: a finite amount above zero with at most two
 * decimals (paise), below the ceiling the caller names. Floating-point noise of a two-decimal
 * figure (0.1 + 0.2) still passes; 50,000.123456 or 1e-320 do not.
 */
export function isMoney(value: unknown, max = Number.MAX_SAFE_INTEGER / 100): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > max) return false;
  const paise = value * 100;
  return Math.abs(paise - Math.round(paise)) < 1e-6 && Math.round(paise) >= 1;
}

/** Units of a holding: finite, above zero, at most `decimals` decimals. */
export function isUnits(value: unknown, decimals = 4): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
  const scaled = value * 10 ** decimals;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6 && Math.round(scaled) >= 1;
}

/**
 * Why a figure is no money, or undefined when it is: the text names the fault so the user can
 * mend it (too large, finer than a paisa, not above zero, not a number).
 */
export function moneyFault(value: unknown, max = FIRM_MAX_AMOUNT, label = 'The amount'): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return `${label} must be a number.`;
  if (value <= 0) return `${label} must be above zero.`;
  if (value > max) return `${label} may not exceed ₹ ${max.toLocaleString('en-IN', { minimumFractionDigits: 2 })}.`;
  if (!isMoney(value, max)) return `${label} may not be finer than a paisa (two decimals).`;
  return undefined;
}
