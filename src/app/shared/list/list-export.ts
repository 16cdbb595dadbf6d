import type { HttpResponse } from '@angular/common/http';
import { deviceFileName } from '@core/services/file-manager.service';
import { Observable, firstValueFrom } from 'rxjs';

export type ListExportFormat = 'csv' | 'xlsx';

export interface ExportColumn<Row> {
  key: string;
  label: string;
  /** The cell's value; the row's field named `key` when missing. */
  value?: (row: Row) => unknown;
}

export interface ListExportRequest<Row> {
  /** The screen's file name; the format's extension is added where it is missing. */
  fileName: string;
  format: ListExportFormat;
  columns: readonly ExportColumn<Row>[];
  rows: readonly Row[];
}

/** Where a file goes (the `FileManagerService` in the app). */
export interface ListFileSaver {
  saveFile(blob: Blob, fileName: string): Promise<void>;
}

export type ExportCell = string | number;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** Text a spreadsheet would read as a formula. */
const FORMULA_START = /^[=+\-@]/;
/** A number written as text ("-1,234.50"): a spreadsheet reads it as a number, never a formula. */
const PLAIN_NUMBER = /^[+-]?(\d{1,3}(,\d{2,3})*|\d+)(\.\d+)?$/;

/**
 * A cell as exported: numbers stay numbers; text that begins with `=`, `+`, `-` or `@` gets a
 * leading apostrophe, so that a name or remark from the server cannot run as a formula in the
 * spreadsheet that opens the file. A plain number written as text is left alone.
 */
export function exportCell(value: unknown): ExportCell {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  const text = value instanceof Date ? value.toISOString() : String(value);
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/** The header row (labels) and one row of cells per row, in the columns' order. */
export function exportTable<Row>(columns: readonly ExportColumn<Row>[], rows: readonly Row[]): ExportCell[][] {
  const header = columns.map((column) => exportCell(column.label));
  const body = rows.map((row) =>
    columns.map((column) =>
      exportCell(column.value ? column.value(row) : (row as Record<string, unknown> | null)?.[column.key]),
    ),
  );
  return [header, ...body];
}

function csvField(cell: ExportCell): string {
  const text = String(cell);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** CSV text: fields with quotes, commas or line breaks quoted, lines ended by CRLF. */
export function toCsv(table: readonly (readonly ExportCell[])[]): string {
  return table.map((line) => line.map(csvField).join(',')).join('\r\n') + '\r\n';
}

export function exportFileName(fileName: string, format: ListExportFormat): string {
  const name = fileName.trim() || 'export';
  return name.toLowerCase().endsWith(`.${format}`) ? name : `${name}.${format}`;
}

/** The file of an export, without saving it. */
export async function exportBlob<Row>(request: Omit<ListExportRequest<Row>, 'fileName'>): Promise<Blob> {
  const table = exportTable(request.columns, request.rows);
  if (request.format === 'csv') {
    // The byte-order mark lets spreadsheets read names and the rupee sign as UTF-8.
    return new Blob(['\uFEFF', toCsv(table)], { type: 'text/csv;charset=utf-8' });
  }
  // The spreadsheet library loads at the first export, not with the list.
  const loaded = await import('exceljs');
  // The browser bundle is a CommonJS module: its exports may arrive under `default`.
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const line of table) sheet.addRow(line);
  sheet.getRow(1).font = { bold: true };
  const buffer = await workbook.xlsx.writeBuffer();
  return new Blob([buffer], { type: XLSX_TYPE });
}

/** Saves the shown columns of the given rows as CSV or XLSX under the screen's file name. */
export async function exportRows<Row>(request: ListExportRequest<Row>, files: ListFileSaver): Promise<void> {
  const blob = await exportBlob(request);
  await files.saveFile(blob, exportFileName(request.fileName, request.format));
}

/**
 * The file name a reply's content-disposition gives (`filename*` before `filename`), as a base
 * name only; undefined where it names none.
 */
export function contentDispositionName(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const encoded = /filename\*\s*=\s*(?:[\w-]+)?'[^']*'([^;]+)/i.exec(header);
  let name: string | undefined;
  if (encoded) {
    try {
      name = decodeURIComponent(encoded[1].trim().replace(/^"|"$/g, ''));
    } catch {
      name = undefined;
    }
  }
  if (!name) {
    const plain = /filename\s*=\s*("((?:\\.|[^"\\])*)"|[^;]+)/i.exec(header);
    name = plain ? (plain[2] ?? plain[1]).replace(/\\(.)/g, '$1').trim() : undefined;
  }
  return name ? deviceFileName(name) : undefined;
}

/**
 * A file the server builds (a server export): the blob is saved under the name its
 * content-disposition gives, else under `fallbackName`. Rejects when the request fails.
 */
export async function saveServerExport(
  response$: Observable<HttpResponse<Blob>>,
  fallbackName: string,
  files: ListFileSaver,
): Promise<void> {
  const response = await firstValueFrom(response$);
  const blob = response.body ?? new Blob([]);
  const name = contentDispositionName(response.headers.get('content-disposition')) ?? deviceFileName(fallbackName);
  await files.saveFile(blob, name);
}
