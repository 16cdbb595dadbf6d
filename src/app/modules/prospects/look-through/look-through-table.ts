/*
 * What the look-through tables share: the search box's text, the style-box shading, the maturity
 * order, and which rows open the security sheet.
 */

export { typedText } from './typed-text';

/** Opacity of a style-box cell by its share: up to 25, 50, 75, and above (or not a number). */
export function styleBoxOpacity(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 1;
  if (value <= 25) return 0.4;
  if (value <= 50) return 0.6;
  if (value <= 75) return 0.8;
  return 1;
}

/** A style-box cell's background from the theme's first chart colour; none for a colour of another form. */
export function styleBoxShade(value: unknown, color: string | undefined): string | undefined {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color?.trim() ?? '');
  if (!match) return undefined;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r},${g},${b},${styleBoxOpacity(value)})`;
}

/** The nine backgrounds of a 3 by 3 style box, row by row. */
export function styleBoxShades(grid: unknown, color: string | undefined): (string | undefined)[] {
  const rows = Array.isArray(grid) ? grid : [];
  const shades: (string | undefined)[] = [];
  for (let r = 0; r < 3; r++) {
    const row: unknown[] = Array.isArray(rows[r]) ? rows[r] : [];
    for (let c = 0; c < 3; c++) shades.push(styleBoxShade(row[c], color));
  }
  return shades;
}

/** Maturity categories of the bar chart, top to bottom. */
export const MATURITY_LABELS = ['More than 10 Y', '5 to 10Y', '3 to 5Y', '1 to 3Y', '3M to 1Y', 'Less than 3M'];

/** The bucket values longest first (the reply lists them shortest first), with two decimals. */
export function maturityValues(buckets: Record<string, number> | null | undefined): string[] {
  if (!buckets) return [];
  return Object.values(buckets)
    .map((v) => Number(v ?? 0).toFixed(2))
    .reverse();
}

/** Scheme links open the security sheet for strategies, and for other rows except cash, funds and others. */
export function opensSecuritySheet(row: { pmsFlag?: string; symtype?: string }): boolean {
  if (row.pmsFlag === 'Y') return true;
  return row.pmsFlag === 'N' && !['c', 'f', 'o'].includes(row.symtype ?? '');
}

/** The breakup module of a debt holding row: by issuer unless the view lists securities. */
export function debtBreakupModule(module: string, debtInclude: string | undefined): string {
  return module === 'topHoldingD' && debtInclude !== 'S' ? 'topIssuerD' : module;
}
