import type { ModelPortfolioAltSecurity, ModelPortfolioSecurityOption } from '../../model-portfolio.models';

/** An entry as the screen holds it: `editable` marks an alternate added here, `childSec` a parent's alternates. */
export interface AltRow extends Omit<ModelPortfolioAltSecurity, 'seq' | 'allocation'> {
  seq: number | string;
  allocation: number | string;
  editable?: boolean;
  childSec?: AltRow[];
}

export const CASH_CODE = 'CASH';

/**
 * The parent rows of the loaded list, in the order they open: an entry opens a parent when its
 * parent code has none yet, or when it is the cash line; the others go under the parent last
 * registered for their parent code.
 */
export function buildParents(list: readonly ModelPortfolioAltSecurity[]): AltRow[] {
  const parents: AltRow[] = [];
  const registered = new Map<string, AltRow>();
  for (const entry of list) {
    const row: AltRow = { ...entry, editable: false };
    const owner = registered.get(entry.parentSymbolCode);
    if (!owner || entry.symbolCode === CASH_CODE) {
      const parent: AltRow = { ...row, childSec: [] };
      registered.set(entry.parentSymbolCode, parent);
      parents.push(parent);
    } else {
      owner.childSec!.push(row);
    }
  }
  return parents;
}

/** Every parent but the cash line takes alternates. */
export function offersAdd(parent: AltRow): boolean {
  return parent.symbolCode !== CASH_CODE;
}

export function newAlternate(parent: AltRow): AltRow {
  return {
    symbolCode: '',
    symbolName: '',
    sectorDesc: '',
    allocation: '',
    seq: '',
    addIcon: '',
    isAssign: 'N',
    editable: true,
    selected: false,
    parentSymbolCode: parent.symbolCode,
  };
}

/** A pick fills the alternate and numbers it by its place among the parent's alternates. */
export function pickSecurity(alt: AltRow, entry: ModelPortfolioSecurityOption, index: number): void {
  alt.symbolCode = entry.symbolCode;
  alt.symbolName = entry.symbolName;
  alt.sectorDesc = entry.sectorName;
  alt.allocation = 0;
  alt.seq = index + 1;
}

/** Clearing the pick empties what it filled but the allocation. */
export function clearSecurity(alt: AltRow): void {
  alt.symbolCode = '';
  alt.symbolName = '';
  alt.sectorDesc = '';
  alt.seq = '';
}

const wire = (row: AltRow): ModelPortfolioAltSecurity => {
  const { childSec: _children, editable: _editable, ...rest } = row;
  return rest as ModelPortfolioAltSecurity;
};

/** Parents in table order, each followed by its alternates, without the screen's own fields. */
export function flattenSecurities(
  parents: readonly AltRow[],
  removed: AltRow | null = null,
): ModelPortfolioAltSecurity[] {
  const flat: ModelPortfolioAltSecurity[] = [];
  for (const parent of parents) {
    flat.push(wire(parent));
    for (const child of parent.childSec ?? []) {
      const entry = wire(child);
      // Only the row removed is marked: the same security under another parent stays.
      if (removed) entry.selected = child === removed;
      flat.push(entry);
    }
  }
  return flat;
}

/** An added alternate still without a security, whose save would send an empty code. */
export function firstUnpicked(parents: readonly AltRow[]): AltRow | undefined {
  return parents.flatMap((p) => p.childSec ?? []).find((c) => c.editable && !c.symbolCode);
}

/** Takes an added, unsaved alternate off the screen; true when it was one. */
export function dropUnsaved(parents: readonly AltRow[], row: AltRow): boolean {
  if (!row.editable) return false;
  for (const parent of parents) {
    const at = (parent.childSec ?? []).indexOf(row);
    if (at >= 0) {
      parent.childSec = parent.childSec!.filter((c) => c !== row);
      return true;
    }
  }
  return false;
}
