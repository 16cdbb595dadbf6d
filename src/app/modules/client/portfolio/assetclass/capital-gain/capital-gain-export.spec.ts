/*
 * Checks the spreadsheet export of ticked securities at three levels: the rounding of day counts,
 * the line arrays with the file name, and a finished workbook. The workbook is read back from its
 * blob with exceljs, so the test covers what a user would open and not just the data handed to the
 * writer.
 */
import { Workbook } from 'exceljs';
import { describe, expect, it } from 'vitest';
import type { AssetClassSecurityGain } from './asset-class-capital-gain.models';
import { buildCapitalGainWorkbook, exportFileName, exportLines, wholeDays } from './capital-gain-export';

/**
 * The order is the sheet's column order, and the expected line further down follows it position by
 * position.
 */
const TITLES = [
  'Asset Class Name',
  'Symbol Code',
  'Symbol Name',
  'Symbol Type',
  'Quantity',
  'Cost',
  'Market Value',
  'ST Qty',
  'ST Gain',
  'Avg Days to LT',
  'LT Qty',
  'LT Gain',
  'LT Index Gain',
  'YTD Realized Gain ST',
  'YTD Realized Gain LT',
  'Market Rate',
  'Unit Rate',
  'Exit Load Free Qty',
  'Exit Load Amount',
  'Average Days to Avoid EL',
  'YTD Gain',
];

/**
 * `extra` is spread last, so it overrides any default, the tick included.
 */
function security(
  code: string,
  selected: boolean,
  extra: Partial<AssetClassSecurityGain> = {},
): AssetClassSecurityGain {
  return {
    astClassName: 'Equity',
    symbolCode: code,
    symbolName: `Name ${code}`,
    symTypeName: 'Mutual Funds',
    quantity: 10,
    cost: 1000,
    mktValue: 1500.5,
    mktRate: 150.05,
    unitRate: 100,
    stQty: 4,
    stGain: 120.25,
    avgDaysToLt: 12.5,
    ltQty: 6,
    ltGain: 380.25,
    ltIndexGain: 300.1,
    exitLoadFreeQty: 6,
    exitLoadAmount: 6.02,
    daysToAvoidEL: -2.5,
    ytdrgST: 1,
    ytdrgLT: 2,
    ytdGainEF: 3,
    selected,
    ...extra,
  };
}

// The test DOM's Blob predates Blob.arrayBuffer.
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  // Wraps the event-based reader in a promise; a read error rejects it, so the test fails instead
  // of hanging.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('capital gain export', () => {
  it.each([
    [12.5, 13],
    [-2.5, -2],
    [12.49, 12],
    [-2.51, -3],
    [0, 0],
    [7, 7],
  ])('writes the day count %s as %s', (value, expected) => {
    // Halves go up towards positive infinity, as with `Math.round`: 12.5 becomes 13 but -2.5
    // becomes -2, while -2.51 is past the half and becomes -3.
    expect(wholeDays(value)).toBe(expected);
  });

  it('writes the ticked rows only, in the given order, figures as they are and days made whole', () => {
    // B comes before A on purpose, so any sorting by code would show up as a failure.
    const lines = exportLines([security('B', true), security('X', false), security('A', true, { avgDaysToLt: 0.5 })]);
    expect(lines.map((line) => line[1])).toEqual(['B', 'A']);
    expect(lines[0]).toEqual([
      'Equity',
      'B',
      'Name B',
      'Mutual Funds',
      10,
      1000,
      1500.5,
      4,
      120.25,
      13,
      6,
      380.25,
      300.1,
      1,
      2,
      150.05,
      100,
      6,
      6.02,
      -2,
      3,
    ]);
    // Index 9 is "Avg Days to LT", where the overridden 0.5 rounds up to 1.
    expect(lines[1][9]).toBe(1);
  });

  it('names the file after the shown tab', () => {
    expect(exportFileName('All')).toBe('CapitalGainImpact_All.xlsx');
    expect(exportFileName('Mutual Funds')).toBe('CapitalGainImpact_Mutual Funds.xlsx');
  });

  it('builds a workbook that opens with the titles in row 1 and the lines from A2', async () => {
    const blob = await buildCapitalGainWorkbook([security('B', true), security('X', false)]);
    const book = new Workbook();
    await book.xlsx.load(await bytesOf(blob));
    expect(book.worksheets.map((s) => s.name)).toEqual(['Sheet1']);
    const sheet = book.getWorksheet('Sheet1');
    // exceljs counts cells from 1 and leaves index 0 of `values` empty, so the first entry is cut
    // off before comparing.
    const row = (n: number) => (sheet?.getRow(n).values as unknown[]).slice(1);
    expect(row(1)).toEqual(TITLES);
    expect(row(2)).toEqual(exportLines([security('B', true)])[0]);
    // One title row and one ticked line: the unticked X leaves no blank row behind.
    expect(sheet?.rowCount).toBe(2);
  });
});
