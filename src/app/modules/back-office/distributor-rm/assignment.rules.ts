import type { RmClientRow } from './distributor-rm.models';

type Id = string | number;

/** The source that stands for the accounts assigned to nobody: the number on opening, the text once picked. */
export const UNASSIGNED_SOURCE = -1;

/** Ids travel as numbers or as their text (a menu value); both name the same thing. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function isUnassignedSource(source: Id): boolean {
  return sameId(source, UNASSIGNED_SOURCE);
}

/**
 * Whether an account taken out of the RM shows in the chosen source's list: it belongs to that
 * source, or it was the RM's when last loaded and the source is the unassigned one; and the list
 * does not hold it already.
 */
export function shouldAddToTotalClientsList(
  row: RmClientRow,
  source: Id,
  initialSelected: readonly RmClientRow[],
  totalClients: readonly RmClientRow[],
): boolean {
  const belongs =
    sameId(row.relationID, source) ||
    (isUnassignedSource(source) && initialSelected.some((r) => sameId(r.clientID, row.clientID)));
  return belongs && !totalClients.some((r) => sameId(r.clientID, row.clientID));
}

/** A source's reply made the left-hand list: unticked, with the accounts taken back out, less the RM's. */
export function leftHandList(
  reply: readonly RmClientRow[],
  source: Id,
  removed: readonly RmClientRow[],
  initialSelected: readonly RmClientRow[],
  selected: readonly RmClientRow[],
): RmClientRow[] {
  const total = reply.map((row) => ({ ...row, selected: false }));
  for (const row of removed) {
    if (shouldAddToTotalClientsList(row, source, initialSelected, total)) total.push({ ...row, selected: false });
  }
  return total.filter((row) => !selected.some((r) => sameId(r.clientID, row.clientID)));
}

/** The two lists and the taken-out accounts after a move. */
export interface AssignmentLists {
  total: RmClientRow[];
  selected: RmClientRow[];
  removed: RmClientRow[];
}

/** Moves the given rows of the left-hand list to the RM, in list order. */
export function moveToSelected(lists: AssignmentLists, rows: readonly RmClientRow[]): AssignmentLists {
  const moving = new Set(rows);
  const moved = lists.total.filter((row) => moving.has(row));
  return {
    total: lists.total.filter((row) => !moving.has(row)),
    selected: [...lists.selected, ...moved.map((row) => ({ ...row, selected: false }))],
    removed: lists.removed.filter(
      (r) => !moved.some((row) => sameId(r.clientID, row.clientID) && sameId(r.relationID, row.relationID)),
    ),
  };
}

/** Takes the given rows out of the RM, in list order, showing each in the source where the rule says. */
export function moveToTotal(
  lists: AssignmentLists,
  rows: readonly RmClientRow[],
  source: Id,
  initialSelected: readonly RmClientRow[],
): AssignmentLists {
  const moving = new Set(rows);
  const total = [...lists.total];
  const removed = [...lists.removed];
  for (const row of lists.selected.filter((r) => moving.has(r))) {
    const unticked = { ...row, selected: false };
    if (shouldAddToTotalClientsList(unticked, source, initialSelected, total)) total.push(unticked);
    removed.push(unticked);
  }
  return { total, selected: lists.selected.filter((row) => !moving.has(row)), removed };
}

/** The rows as the server sent them: the tick box is the page's own. */
export function withoutSelection(rows: readonly RmClientRow[]): RmClientRow[] {
  return rows.map(({ selected: _selected, ...row }) => row as RmClientRow);
}
