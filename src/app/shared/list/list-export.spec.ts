/*
 * Checks the export helpers from a single cell up to the saved file: guarding values, laying out
 * the table, quoting CSV, building the CSV or XLSX blob and choosing the name for a file built by
 * the server. The tests that build a table share one column set, which reads some cells by key and
 * one through a function. Saved files land in an in-memory saver, and built blobs are read back so
 * that the assertions see the file's real content.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Workbook } from 'exceljs';
import { of } from 'rxjs';
import {
  contentDispositionName,
  exportBlob,
  exportCell,
  exportRows,
  exportTable,
  saveServerExport,
  toCsv,
  type ExportColumn,
} from './list-export';

interface Row {
  name: string;
  amount: number;
  remark?: string | null;
}

/**
 * A null or missing remark makes the value function give undefined, which `exportCell` turns into
 * an empty cell.
 */
const columns: ExportColumn<Row>[] = [
  { key: 'name', label: 'Client name' },
  { key: 'amount', label: 'Amount' },
  { key: 'remark', label: 'Remark', value: (row) => row.remark?.toUpperCase() },
];

// The test DOM's Blob predates Blob.arrayBuffer.
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Keeps each save in an array the test can read; `void` drops the number `push` returns, so the
 * promise resolves to nothing as `ListFileSaver` asks.
 */
function saver() {
  const saved: { blob: Blob; name: string }[] = [];
  return { saved, saveFile: async (blob: Blob, name: string) => void saved.push({ blob, name }) };
}

describe('list export', () => {
  // `-2+3` and `-1,234.50` both begin with a minus, but only the second matches the plain-number
  // pattern and stays bare. `a=b` passes because only the first character counts.
  it.each<[unknown, string | number]>([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+91 98765', `'+91 98765`],
    ['-2+3', `'-2+3`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['a=b', 'a=b'],
    ['-1,234.50', '-1,234.50'],
    ['-12', '-12'],
    [-12.5, -12.5],
    [0, 0],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
  ])('guards the cell %s against running as a formula', (value, expected) => {
    expect(exportCell(value)).toBe(expected);
  });

  it('takes the columns in order, by field or by their value function', () => {
    const table = exportTable(columns, [
      { name: 'Asha', amount: -5, remark: 'ok' },
      { name: '=cmd', amount: 7, remark: null },
    ]);
    expect(table).toEqual([
      ['Client name', 'Amount', 'Remark'],
      ['Asha', -5, 'OK'],
      [`'=cmd`, 7, ''],
    ]);
  });

  it('quotes CSV fields that hold quotes, commas or line breaks', () => {
    expect(toCsv([['plain', 'a,b', 'say "hi"', 'two\nlines', 'cr\r', 3]])).toBe(
      'plain,"a,b","say ""hi""","two\nlines","cr\r",3\r\n',
    );
  });

  it('saves a CSV under the screen name with the extension added', async () => {
    const files = saver();
    await exportRows({ fileName: 'Clients', format: 'csv', columns, rows: [{ name: 'Ré, Ana', amount: 1 }] }, files);
    expect(files.saved[0].name).toBe('Clients.csv');
    // Without `ignoreBOM` the decoder would strip the byte-order mark, and the test could not tell
    // that it was written.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await bytesOf(files.saved[0].blob));
    expect(text).toBe('\uFEFFClient name,Amount,Remark\r\n"Ré, Ana",1,\r\n');
  });

  it('writes an XLSX with numbers as numbers and guarded text', async () => {
    const blob = await exportBlob<Row>({ format: 'xlsx', columns, rows: [{ name: '@evil', amount: -3, remark: 'x' }] });
    const book = new Workbook();
    await book.xlsx.load(await bytesOf(blob));
    const sheet = book.worksheets[0];
    // ExcelJS counts columns from 1, so index 0 of `values` is empty.
    expect(sheet.getRow(1).values).toEqual([undefined, 'Client name', 'Amount', 'Remark']);
    expect(sheet.getRow(2).values).toEqual([undefined, `'@evil`, -3, 'X']);
  });

  it.each<[string | null, string | undefined]>([
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment; filename=plain.csv', 'plain.csv'],
    [`attachment; filename="old.xlsx"; filename*=UTF-8''R%C3%A9sum%C3%A9.xlsx`, 'Résumé.xlsx'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment', undefined],
    [null, undefined],
  ])('names a server export from %s', (header, expected) => {
    expect(contentDispositionName(header)).toBe(expected);
  });

  it('saves a server export under its content-disposition name, else the fallback', async () => {
    const files = saver();
    const body = new Blob(['x']);
    const named = new HttpResponse({
      body,
      headers: new HttpHeaders({ 'Content-Disposition': 'attachment; filename="a/b.pdf"' }),
    });
    await saveServerExport(of(named), 'fallback.pdf', files);
    // With no header on this reply the fallback name is used, and it too is cut to its last path
    // part.
    await saveServerExport(of(new HttpResponse({ body })), 'dir/fallback.pdf', files);
    expect(files.saved.map((s) => s.name)).toEqual(['b.pdf', 'fallback.pdf']);
    expect(files.saved[0].blob).toBe(body);
  });
});
