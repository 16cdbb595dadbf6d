import type { PmsSectorRow } from '../../services/portfolio-allocation-pms.models';

/** One value of the dimension under the donut: its name, share text and colour. */
export interface DimensionLine {
  name: string;
  /** The share as text, followed by "%". */
  percentage: string;
  /** The bar's fill, 0 to 100. */
  fill: number;
  color: string;
}

export function dimensionLines(rows: readonly PmsSectorRow[], colors: readonly string[]): DimensionLine[] {
  return (rows ?? []).map((r, i) => ({
    name: r.sectorName,
    percentage: `${r.allocPercStr}%`,
    fill: Math.max(0, Math.min(100, Number(r.allocPercStr) || 0)),
    color: colors.length ? colors[i % colors.length] : '#64748b',
  }));
}

/** An individual account ("I") shows market values only where the firm allows it; every other kind always. */
export function showValueColumn(clientFlag: string | undefined, showAllocationValue: unknown): boolean {
  return clientFlag === 'I' ? showAllocationValue === 'Y' : true;
}

export function securityColumns(showValue: boolean): string[] {
  return showValue
    ? ['allocSecurity', 'allocSector', 'allocAssets', 'allocValue']
    : ['allocSecurity', 'allocSector', 'allocAssets'];
}

/** A slice narrower than this many degrees carries no label (its value is still in the tooltip). */
export const MIN_LABEL_DEGREES = 20;

export function labelShown(share: number): boolean {
  return (share / 100) * 360 >= MIN_LABEL_DEGREES;
}
