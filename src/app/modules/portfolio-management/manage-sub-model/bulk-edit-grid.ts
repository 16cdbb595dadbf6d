import type { BulkEditLine, BulkEditReply, SubModel } from './sub-model.models';

/** One grid line: security code, allocation, security name, dimension, and any further pasted cells. */
export type GridRow = unknown[];

export const GRID_HEADINGS = ['Security Code', 'Allocation', 'Security Name', 'Dimension'] as const;

/** The securities of the valued dimension rows, every member of a group on its own line. */
export function gridRowsOf(model: SubModel): GridRow[] {
  const rows: GridRow[] = [];
  for (const dim of model.subModelDetailList ?? []) {
    if (dim.anySecurity || !dim.hasSec) continue;
    for (const sec of dim.subModelAllocList ?? [])
      rows.push([sec.symbolCode, sec.secAlloc, sec.symbolName, sec.dimCode]);
  }
  return rows;
}

/** Pasted text: lines at line feeds, cells at tabs, trimmed; lines of empty cells dropped. */
export function parsePaste(text: string): GridRow[] {
  return text
    .split('\n')
    .map((line) => line.split('\t').map((cell) => cell.trim()))
    .filter((cells) => cells.some((cell) => cell !== ''));
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/** Neither a security code nor an allocation; a number 0 counts as none, a pasted "0" as one. */
export function isBlankRow(row: GridRow): boolean {
  const allocation = row[1];
  return isEmpty(row[0]) && (isEmpty(allocation) || allocation === 0);
}

/** An allocation cell read as a number: empty counts 0; text that is no number reads NaN. */
export function allocationOf(row: GridRow): number {
  const cell = row[1];
  if (isEmpty(cell)) return 0;
  return typeof cell === 'number' ? cell : Number(String(cell).trim());
}

/** A filled row that cannot be sent: no code, no allocation, or an allocation outside 1 to 100. */
export function isInvalidRow(row: GridRow): boolean {
  if (isEmpty(row[0]) || isEmpty(row[1])) return true;
  const value = allocationOf(row);
  // A text that is no number is refused here rather than sent for the server to guess at.
  return !Number.isFinite(value) || value < 1 || value > 100;
}

export type SaveCheck = { ok: true; lines: BulkEditLine[] } | { ok: false; message: string; errors: Set<number> };

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The checks before sending: the total (rounded to two decimals) must lie between 0 and 100,
 * and every filled row must be valid. Row numbers count from 1 over all rows, blank ones too.
 */
export function checkGrid(rows: readonly GridRow[]): SaveCheck {
  const errors = new Set<number>();
  const lines: BulkEditLine[] = [];
  let sum = 0;
  rows.forEach((row, i) => {
    const value = allocationOf(row);
    if (Number.isFinite(value)) sum += value;
    if (isBlankRow(row)) return;
    lines.push({ dimTypeCode: String(row[0] ?? ''), bmIndex: i + 1, allocPerStr: String(row[1] ?? '') });
    if (isInvalidRow(row)) errors.add(i + 1);
  });
  const total = round2(sum);
  if (total > 100 || total < 0) {
    return { ok: false, message: `Total allocation must be 100. Current value: ${total}`, errors };
  }
  if (errors.size > 0) return { ok: false, message: 'No valid data found', errors };
  return { ok: true, lines };
}

/** The grid rows a reply refuses: with `msg` "S", "D" or "A", every entry flagged. */
export function refusedRows(reply: BulkEditReply | null | undefined): Set<number> {
  const marked = new Set<number>();
  if (!reply || !['S', 'D', 'A'].includes(String(reply.msg ?? ''))) return marked;
  for (const entry of reply.subModelDetailList ?? []) {
    if (entry.hasSec || entry.dimNotFound || entry.anySecurity) {
      const n = Number(entry.bmIndex);
      if (Number.isFinite(n)) marked.add(n);
    }
  }
  return marked;
}

/** The clipboard text: the heading line and every row, cells by tabs, lines by line feeds. */
export function copyText(rows: readonly GridRow[]): string {
  const cell = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${GRID_HEADINGS.join('\t')}\n${rows.map((row) => row.map(cell).join('\t')).join('\n')}`;
}

/** Whether the search text occurs in any cell of the row, ignoring case. */
export function rowMatches(row: GridRow, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
  return row.some((cell) => cell !== null && cell !== undefined && String(cell).toLowerCase().includes(needle));
}

/** The workbook: the headings, then the first four cells of every row as they stand. */
export async function buildGridWorkbook(rows: readonly GridRow[]): Promise<Blob> {
  const loaded = await import('exceljs');
  // The browser bundle is a CommonJS module: its exports may arrive under `default`.
  const { Workbook } = loaded.default ?? loaded;
  const workbook = new Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  sheet.addRow([...GRID_HEADINGS]);
  for (const row of rows) sheet.addRow([0, 1, 2, 3].map((i) => (row[i] === undefined ? null : row[i])));
  const buffer = await workbook.xlsx.writeBuffer();
  return new Blob([buffer], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
}
