import type { SecurityDetailSheet } from '@shared/hooks/security-detail-sheet';

/** What a performance or holdings row hands to the security detail opening rule. */
export interface SecurityDetailInput {
  symbolCode: string;
  symtype: string | null | undefined;
  thirdPartyFlag: string | null | undefined;
  endValue: number | null | undefined;
  flagAIF: string | null | undefined;
}

/** The sheet to open: which security and whether it opens on the manager's strategy view ("Y"). */
export interface SecurityDetailTarget {
  symbolCode: string;
  strategyFlag: 'N' | 'Y';
}

/** Cash, futures and options rows have no detail of their own. */
const NO_DETAIL_TYPES = new Set(['c', 'f', 'o']);

function hasDetail(endValue: number | null | undefined, symtype: string | null | undefined): boolean {
  return Number(endValue ?? 0) !== 0 && !NO_DETAIL_TYPES.has(symtype ?? '');
}

/**
 * Decides from a security row whether the security detail sheet opens, and with which strategy
 * flag. An AIF always opens (its detail lives with the fund, even once fully redeemed); otherwise
 * a held security opens when it is the firm's own ("N"), an outside holding ("Y") or one run by
 * an outside manager ("O", which opens the strategy view). Anything else opens nothing.
 */
export function securityDetailTarget(row: SecurityDetailInput): SecurityDetailTarget | null {
  if (row.flagAIF === 'Y') return { symbolCode: row.symbolCode, strategyFlag: 'N' };
  if (!hasDetail(row.endValue, row.symtype)) return null;
  switch (row.thirdPartyFlag) {
    case 'N':
    case 'Y':
      return { symbolCode: row.symbolCode, strategyFlag: 'N' };
    case 'O':
      return { symbolCode: row.symbolCode, strategyFlag: 'Y' };
    default:
      return null;
  }
}

/**
 * Whether a security's name is shown as a link. Outside holdings ("Y") are links even with no
 * value left; choosing one then still goes through `securityDetailTarget`.
 */
export function isSecurityLink(
  endValue: number | null | undefined,
  symtype: string | null | undefined,
  thirdPartyFlag: string | null | undefined,
): boolean {
  return hasDetail(endValue, symtype) || thirdPartyFlag === 'Y';
}

/**
 * Opens the sheet on its holding view at the security a rule chose. No choice, or no sheet in
 * this build, opens nothing.
 */
export function openOnHoldingView(sheet: SecurityDetailSheet | null, target: SecurityDetailTarget | null): void {
  if (!target || !sheet) return;
  sheet.setSecurityDetail(target.symbolCode, target.strategyFlag);
  void sheet.watchlistToggle('holding');
}

// The sheet itself is a hook of the shared layer, provided by the security feature.
export { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
export type { SecurityDetailSheet } from '@shared/hooks/security-detail-sheet';
