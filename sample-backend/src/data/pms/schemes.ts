import type { PmsScheme } from './types.ts';

/** A strategy reporting to 31 March 2025 in both its summary and detailed figures. */
const scheme = (
  schemeId: number,
  schemeName: string,
  defaultMethod: PmsScheme['defaultMethod'],
  more: Partial<PmsScheme> = {},
): PmsScheme => ({
  schemeId,
  schemeName,
  summaryRepDate: '2025-03-31',
  detailRepDate: '2025-03-31',
  portfolioLotViewFlag: 'N',
  maxSectorsInAlloc: 4,
  maxFundsInAlloc: 8,
  defaultMethod,
  ...more,
});

export const pmsSchemes: readonly PmsScheme[] = [
  scheme(501, 'Growth Equity Strategy', 'TWRR', { maxSectorsInAlloc: 6, maxFundsInAlloc: 12 }),
  // Its summary figures lag the detailed ones by a month.
  scheme(502, 'Value Multi-Asset Strategy', 'XIRR', { summaryRepDate: '2025-02-28' }),
  scheme(503, 'Fixed Income Strategy', 'XIRR'),
  scheme(504, 'Special Situations Strategy', 'TWRR'),
  scheme(505, 'Momentum Strategy', 'TWRR'),
];

export function pmsSchemeOf(schemeId: number): PmsScheme | undefined {
  return pmsSchemes.find((s) => s.schemeId === schemeId);
}
