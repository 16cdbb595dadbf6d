import type { SecurityDetailTarget } from '../performance/security-detail-rule';

/** What a holdings row hands to the opening rule. */
export interface HoldingSecurityInput {
  symbolCode: string;
  lastLevel: string | null | undefined;
  symtype: string | null | undefined;
  thirdPartyFlag: string | null | undefined;
  strategyMapped: string | null | undefined;
  flagAIF: string | null | undefined;
}

/** Cash, futures and options rows have no detail of their own. */
const NO_DETAIL_TYPES = new Set(['c', 'f', 'o']);

/**
 * The holdings form of the security detail opening rule. Unlike the performance form, a row
 * qualifies by being at the last level of its branch rather than by its end value, and an outside
 * holding opens on the strategy view exactly when it is mapped to a manager's strategy. An AIF
 * always opens; a row run by an outside manager ("O") opens nothing here.
 */
export function holdingSecurityTarget(row: HoldingSecurityInput): SecurityDetailTarget | null {
  if (row.flagAIF === 'Y') return { symbolCode: row.symbolCode, strategyFlag: 'N' };
  if (row.lastLevel !== 'Y') return null;
  if (row.strategyMapped === 'Y' || row.thirdPartyFlag === 'Y') {
    return { symbolCode: row.symbolCode, strategyFlag: row.strategyMapped === 'Y' ? 'Y' : 'N' };
  }
  if (!NO_DETAIL_TYPES.has(row.symtype ?? '') && row.thirdPartyFlag === 'N') {
    return { symbolCode: row.symbolCode, strategyFlag: 'N' };
  }
  return null;
}

/** Whether a holdings security's name is offered as a link (the rule would open something). */
export function isHoldingSecurityLink(row: HoldingSecurityInput): boolean {
  return holdingSecurityTarget(row) !== null;
}
