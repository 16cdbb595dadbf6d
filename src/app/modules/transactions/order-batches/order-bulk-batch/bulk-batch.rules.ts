import type { BulkBatchModel, BulkBatchRow } from '@modules/transactions/order-entry';

export const BULK_MESSAGES = {
  noAccount: 'Select atleast one account to generate batch!',
  done: 'Order batches generated successfully!',
  refused: 'Order cannot be sent for execution',
} as const;

export const VALID_DAY_OPTIONS = [
  { name: '1 day', value: 1 },
  { name: '3 days', value: 3 },
  { name: '5 days', value: 5 },
  { name: '7 days', value: 7 },
  { name: '15 days', value: 15 },
];

/**
 * The account reply made ready: every account that may be batched is chosen, a platform list
 * starts at its first entry, and every row takes the validity the sheet shows ("1 day"), so the
 * sheet never posts a validity it does not show.
 */
export function prepareBulkModel(model: BulkBatchModel, validDays: number): BulkBatchModel {
  for (const row of model.orderBatchList ?? []) {
    if (row.batchPossible) row.generateBatch = true;
    if (row.mfPlatformList?.length) row.mfPlatformId = row.mfPlatformList[0].code;
    row.validDays = String(validDays);
  }
  return model;
}

/** The common confirmation switch: only the rows whose confirmation may be changed follow it. */
export function applyConfirmation(rows: BulkBatchRow[], on: boolean): void {
  for (const row of rows) if (row.approvalOverride === 'Y') row.clientConf = on;
}

export function applyValidDays(rows: BulkBatchRow[], days: number): void {
  for (const row of rows) row.validDays = String(days);
}

/** Select all: the rows that may be batched take the box's state, the others stay unchosen. */
export function applyBulkSelectAll(rows: BulkBatchRow[], on: boolean): void {
  for (const row of rows) row.generateBatch = row.batchPossible ? on : false;
}

/** Puts the verified rows in place; answers whether any account is left chosen. */
export function applyVerifiedRows(model: BulkBatchModel, rows: BulkBatchRow[]): boolean {
  model.orderBatchList = rows ?? [];
  let chosen = false;
  for (const row of model.orderBatchList) {
    if (!row.batchPossible) row.generateBatch = false;
    if (row.generateBatch) chosen = true;
    if (row.mfPlatformId !== undefined && row.mfPlatformId !== null) row.mfPlatformId = String(row.mfPlatformId);
  }
  return chosen;
}

/** The status icon's colour class: errors red, warnings orange, otherwise green. */
export function statusOf(row: BulkBatchRow): 'error' | 'warning' | 'ok' {
  if (row.verifyStatus === 'E' || !row.batchPossible) return 'error';
  if (row.verifyStatus === 'W') return 'warning';
  return 'ok';
}

const STATUS_MARKS = {
  error: { icon: 'heroicons_outline:x-circle', label: 'Cannot be batched' },
  warning: { icon: 'heroicons_outline:exclamation-circle', label: 'Warning' },
  ok: { icon: 'heroicons_outline:check-circle', label: 'Verified' },
} as const;

/** The verified account's status icon and its spoken name, with the server's message of a refusal or warning. */
export function statusMarkOf(row: BulkBatchRow): { kind: 'error' | 'warning' | 'ok'; icon: string; label: string } {
  const kind = statusOf(row);
  const { icon, label } = STATUS_MARKS[kind];
  return { kind, icon, label: kind !== 'ok' && row.verifyMsg ? `${label}: ${row.verifyMsg}` : label };
}
