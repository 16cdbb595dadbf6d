/*
 * Turns the ticked rows of a bulk order into a map from row id to quantity. The block bases divide
 * one total quantity by weight, while the percentage bases work out a money value per account and
 * divide it by the rate. Both paths end in stepDown, so quantities are rounded down and never
 * negative.
 */
import type { BulkOrderRequest } from '../../common/wire.ts';
import { holdingsOf } from '../../data/portfolio/holdings.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { pct, round2, type StoredRow } from './bulk-orders-rows.ts';

/** How a bulk order shares its quantity out over the ticked accounts. */

/** Rounds a quantity down to the rounding step; 0 keeps two decimals. */
function stepDown(qty: number, rounding: number): number {
  // A zero or negative need becomes 0. Otherwise 137 with a step of 25 gives 125, and 12.349 with
  // step 0 gives 12.34.
  if (qty <= 0) return 0;
  return rounding > 0 ? Math.floor(qty / rounding) * rounding : Math.floor(qty * 100) / 100;
}

/** The quantity each ticked row gets under the request's basis. */
export function allocate(rows: StoredRow[], q: BulkOrderRequest): Map<number, number> {
  const ticked = rows.filter((r) => r.selected === 'Y');
  const out = new Map<number, number>();
  const rateOf = (r: StoredRow) => (r.rate > 0 ? r.rate : 1);
  const sell = q.etranstype === 'SL+';
  const split = (weights: number[]) => {
    const total = weights.reduce((a, w) => a + w, 0);
    ticked.forEach((r, i) => {
      // Weights 300 and 100 share 1000 as 750 and 250; when the weights total zero, every ticked
      // row gets an equal part.
      const share = total > 0 ? weights[i]! / total : 1 / ticked.length;
      out.set(r.rowId, stepDown(q.allocValue * share, q.rounding));
    });
  };
  switch (q.allocBasis) {
    case 'blockeqholding3':
      split(ticked.map((r) => r.totMktValue));
      break;
    case 'blocksymholding10':
      split(ticked.map((r) => r.quantity));
      break;
    case 'blocksymholding11': {
      const other = q.symbolCode2 ?? '';
      const asOn = q.asOfDate ?? AS_OF_DATE;
      split(
        ticked.map((r) => holdingsOf('C', r.clientId, asOn).find((h) => h.security.symbolCode === other)?.units ?? 0),
      );
      break;
    }
    default:
      for (const r of ticked) {
        const target = (q.allocValue / 100) * r.totMktValue;
        // With 10 percent of 500000 the target is 50000, so a holding of 30000 buys 20000 worth
        // and sells nothing.
        const value =
          q.allocBasis === 'targetaum'
            ? sell
              ? r.holdingValue - target
              : target - r.holdingValue
            : q.allocBasis === 'perholding'
              ? (q.allocValue / 100) * r.holdingValue
              : target;
        let qty = stepDown(value / rateOf(r), q.rounding);
        // The cap comes after rounding, so selling out a holding may leave a quantity off the
        // step.
        if (sell) qty = Math.min(qty, r.quantity);
        out.set(r.rowId, qty);
      }
  }
  return out;
}

export const revPerOf = (r: StoredRow): number => pct(r.orderQty * r.rate, r.totMktValue);
export const totalQty = (rows: StoredRow[]): number => round2(rows.reduce((a, r) => a + (Number(r.orderQty) || 0), 0));
