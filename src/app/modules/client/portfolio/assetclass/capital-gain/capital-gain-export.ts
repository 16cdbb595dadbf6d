import type { AssetClassSecurityGain } from './asset-class-capital-gain.models';

type ExportField = keyof Omit<AssetClassSecurityGain, 'selected' | 'symType' | 'thirdPartyFlag'>;

interface ExportColumn {
  title: string;
  field: ExportField;
  /** Day counts go out as whole days. */
  wholeNumber?: boolean;
}

/** The spreadsheet's columns, in the order the sheet lists them. */
export const CAPITAL_GAIN_EXPORT_COLUMNS: readonly ExportColumn[] = [
  { title: 'Asset Class Name', field: 'astClassName' },
  { title: 'Symbol Code', field: 'symbolCode' },
  { title: 'Symbol Name', field: 'symbolName' },
  { title: 'Symbol Type', field: 'symTypeName' },
  { title: 'Quantity', field: 'quantity' },
  { title: 'Cost', field: 'cost' },
  { title: 'Market Value', field: 'mktValue' },
  { title: 'ST Qty', field: 'stQty' },
  { title: 'ST Gain', field: 'stGain' },
  { title: 'Avg Days to LT', field: 'avgDaysToLt', wholeNumber: true },
  { title: 'LT Qty', field: 'ltQty' },
  { title: 'LT Gain', field: 'ltGain' },
  { title: 'LT Index Gain', field: 'ltIndexGain' },
  { title: 'YTD Realized Gain ST', field: 'ytdrgST' },
  { title: 'YTD Realized Gain LT', field: 'ytdrgLT' },
  { title: 'Market Rate', field: 'mktRate' },
  { title: 'Unit Rate', field: 'unitRate' },
  { title: 'Exit Load Free Qty', field: 'exitLoadFreeQty' },
  { title: 'Exit Load Amount', field: 'exitLoadAmount' },
  { title: 'Average Days to Avoid EL', field: 'daysToAvoidEL', wholeNumber: true },
  { title: 'YTD Gain', field: 'ytdGainEF' },
];

export const EXPORT_SHEET_NAME = 'Sheet1';

export type ExportCell = string | number | null;

/** Nearest whole number with halves going up: 12.5 gives 13, -2.5 gives -2. */
export function wholeDays(value: unknown): ExportCell {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : cellOf(value);
}

function cellOf(value: unknown): ExportCell {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** One sheet line per ticked row, in the order given; values as they are, days made whole. */
export function exportLines(rows: readonly AssetClassSecurityGain[]): ExportCell[][] {
  return rows
    .filter((row) => row.selected === true)
    .map((row) =>
      CAPITAL_GAIN_EXPORT_COLUMNS.map((col) => (col.wholeNumber ? wholeDays(row[col.field]) : cellOf(row[col.field]))),
    );
}

export function exportFileName(tabName: string): string {
  return `CapitalGainImpact_${tabName}.xlsx`;
}

/**
 * The workbook of the ticked rows: titles in row 1, the lines from A2 on. The spreadsheet
 * library is fetched here, at the first export, so it stays out of the page's own load.
 */
export async function buildCapitalGainWorkbook(rows: readonly AssetClassSecurityGain[]): Promise<Blob> {
  const loaded = await import('exceljs');
  // The browser bundle is a CommonJS module: its exports may arrive under `default`.
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(EXPORT_SHEET_NAME);
  sheet.addRow(CAPITAL_GAIN_EXPORT_COLUMNS.map((col) => col.title));
  for (const line of exportLines(rows)) sheet.addRow(line);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Blob([buffer], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
}
