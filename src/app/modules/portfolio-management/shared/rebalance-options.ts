/** How the cash of a portfolio is treated by a rebalance, as both rebalance forms offer it. */
export const REBALANCE_CASH_TREATMENTS = [
  { code: '2', name: 'Same % as model' },
  { code: '5', name: 'Maintain current level' },
  { code: '6', name: 'Nil' },
  { code: '7', name: 'Specified %' },
  { code: '9', name: 'Redeem Cash' },
] as const;

/** The asset-allocation states a rebalance can be limited to. */
export const ALLOCATION_STATUSES = [
  { code: '1', name: 'All' },
  { code: '2', name: 'Marked for subscription and Order status pending' },
  { code: '3', name: 'Marked for redemption and Order status pending' },
  { code: '4', name: 'Not marked for subscription/redemption' },
  { code: '5', name: 'Not marked for redemption' },
] as const;

/**
 * The choices of how a rebalance generates its output: the what-if (under the form's own name)
 * only when the server offers it, then orders, then orders with their report.
 */
export function generationChoices(
  whatIfRequired: string | undefined,
  whatIfName: string,
): { code: string; name: string }[] {
  return [
    ...(whatIfRequired === 'Y' ? [{ code: 'Y', name: whatIfName }] : []),
    { code: 'O', name: 'Orders' },
    { code: 'A', name: 'Orders+Report' },
  ];
}

const FORMAT_IMAGES: Readonly<Record<string, string>> = { P: 'pdf', R: 'html-pdf', C: 'csv', X: 'xls' };

/** The icon of an output format; an unknown code shows the PDF icon. */
export function formatIcon(code: string): string {
  return `assets/images/download_format/${FORMAT_IMAGES[code] ?? 'pdf'}.png`;
}

/** A reply's code-to-name map as the choices of a select, in the map's order. */
export function codeNameOptions(map: Record<string, string> | undefined): { code: string; name: string }[] {
  return Object.entries(map ?? {}).map(([code, name]) => ({ code, name }));
}
