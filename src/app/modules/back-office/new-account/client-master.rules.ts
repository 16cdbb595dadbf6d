import type { ClientMasterCreate, ClientMasterRow } from './new-account.models';

/** The list's order after a load, an authorisation and a delete: newest record first. */
export function sortBySerialDesc(rows: readonly ClientMasterRow[]): ClientMasterRow[] {
  return [...rows].sort((a, b) => b.serialNumber - a.serialNumber);
}

/** True when both dates are set and the period ends before it starts (ISO texts compare as dates). */
export function periodReversed(fromDate: string, asOnDate: string): boolean {
  return !!fromDate && !!asOnDate && fromDate > asOnDate;
}

const EXISTING_MISSING = 'Existing Account should be selected ';

/**
 * The create panel's checks; each failed line ends with a line break. A "new" choice drops the
 * id picked before, so the server never reads a stale group or account.
 */
export function checkCreate(model: ClientMasterCreate): { lines: string; model: ClientMasterCreate } {
  const checked = { ...model };
  let lines = '';
  const picked = (id: unknown) => Number(id) > 0;
  if (checked.groupType === 'E' && !picked(checked.groupCode)) lines += `${EXISTING_MISSING}\n`;
  if (checked.groupType === 'N') checked.groupCode = null;
  if (checked.accountType === 'E' && !picked(checked.accountId)) lines += `${EXISTING_MISSING}\n`;
  if (checked.accountType === 'N') checked.accountId = null;
  return { lines, model: checked };
}

/** Rows select all may tick: the unauthorised ones among those given (the rows the search shows). */
export function selectableRows(rows: readonly ClientMasterRow[]): ClientMasterRow[] {
  return rows.filter((row) => row.authorized !== 'Y');
}

/** Ticks or unticks every unauthorised row shown; authorised and hidden rows are left as they are. */
export function selectAllShown(shown: readonly ClientMasterRow[], checked: boolean): void {
  for (const row of selectableRows(shown)) row.selected = checked;
}

/**
 * The rows a delete sends as ticked: ticked, unauthorised and shown by the search box. A tick on
 * a row the search now hides does not delete it unseen.
 */
export function rowsToDelete(
  all: readonly ClientMasterRow[],
  shown: readonly ClientMasterRow[],
): { rows: ClientMasterRow[]; count: number } {
  const visible = new Set(shown);
  let count = 0;
  const rows = all.map((row) => {
    const selected = !!row.selected && row.authorized !== 'Y' && visible.has(row);
    if (selected) count++;
    return { ...row, selected };
  });
  return { rows, count };
}

/** The status cell's text. */
export function statusText(row: ClientMasterRow): string {
  return row.authorized === 'Y' ? 'Authorised' : 'Pending';
}

/** The action a row offers: verify until verified, then authorise, nothing once authorised. */
export function rowAction(row: ClientMasterRow): 'verify' | 'authorise' | null {
  if (row.authorized === 'Y') return null;
  return row.verified === 'Y' ? 'authorise' : 'verify';
}
