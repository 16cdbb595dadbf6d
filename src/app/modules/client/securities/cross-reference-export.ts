import { exportRows } from './exposure.rules';
import type { SecurityPosition } from './securities.models';

export const CROSS_REFERENCE_SHEET = 'Sheet1';

export function crossReferenceFileName(symbolCode: string): string {
  return `${symbolCode}_CrossReference.xlsx`;
}

/**
 * The cross reference as a workbook: titles in row 1, one position a row with raw values. The
 * spreadsheet library loads with this file, at the first export.
 */
export async function buildCrossReferenceWorkbook(positions: readonly SecurityPosition[]): Promise<Blob> {
  const loaded = await import('exceljs');
  // The browser bundle is a CommonJS module: its exports may arrive under `default`.
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet(CROSS_REFERENCE_SHEET);
  for (const row of exportRows(positions)) sheet.addRow(row);
  const buffer = await workbook.xlsx.writeBuffer();
  return new Blob([buffer], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
}
