import type { CodeName } from '@shared/models/code-name.models';
import type { SecurityFilters } from './services/security.service';
import type {
  ScopeIdEntry,
  SecurityPosition,
  SecurityPositionRequest,
  TopSecuritiesFilterRequest,
  TopSecurityRow,
} from './securities.models';

/** Scopes whose scope ids come as a fixed list (the first is taken at once); others are searched. */
export const LIST_SCOPES: readonly string[] = ['A', 'R', '*', 'B', 'B0', 'D', 'S'];

export function isAutoOpen(scope: string | null | undefined): boolean {
  return !!scope && LIST_SCOPES.includes(scope);
}

/** The scope choices in the order the server's map holds them. */
export function scopeChoices(options: Record<string, string> | null | undefined): CodeName[] {
  return Object.entries(options ?? {}).map(([code, name]) => ({ code, name }));
}

/** Chosen codes without quote characters, which the server's filter must never receive. */
export function cleanCodes(codes: readonly string[]): string[] {
  return codes.map((c) => String(c).replace(/['"]/g, ''));
}

/** What the filter form holds when Go is pressed. */
export interface FilterForm {
  scope: string;
  currentScope: ScopeIdEntry | null;
  operationType: string;
  heldAway: boolean;
  assetType: string;
  assetTypeValue: string | null;
  securityCodes: readonly string[];
  excludeExtendedRM: boolean;
}

export function topSecuritiesRequest(
  form: FilterForm,
  user: { asOfDate?: string; asOfDateStr?: string } | undefined,
): TopSecuritiesFilterRequest | null {
  if (!form.currentScope) return null;
  const codes = form.securityCodes.join(',');
  return {
    defaultScopeName: form.currentScope.clientName,
    asOnDateStr: user?.asOfDateStr ?? '',
    asOnDate: user?.asOfDate ?? '',
    scope: form.scope,
    scopeId: form.currentScope.clientId,
    operationType: form.operationType || 'All',
    heldAway: form.heldAway,
    _heldAway: 'on',
    assetType: form.assetType || 'All',
    // "Any" asks for every asset, whatever value an earlier asset type left behind.
    assetTypeValue: !form.assetType || form.assetType === 'All' ? 'All' : form.assetTypeValue || 'All',
    symbolName: codes,
    symbolCode: codes,
    excludeExtendedRM: form.excludeExtendedRM,
  };
}

/** How a position request comes about: a first page, an export, a page change or a sort change. */
export type PositionAsk =
  | { kind: 'query' }
  | { kind: 'export' }
  | { kind: 'page'; pageNo: number; pageSize: number; totalRows: number }
  | { kind: 'sort'; pageNo: number; pageSize: number; totalRows: number; direction: string; column: string };

/**
 * The body of a position request. A coverage without a scope id answers null: a position is
 * never asked for a scope whose id belongs to another.
 */
export function positionRequest(
  filter: SecurityFilters,
  symbolCode: string,
  asOfDate: string,
  ask: PositionAsk,
): SecurityPositionRequest | null {
  const scopeId = filter.currentScope?.clientId;
  if (scopeId === undefined || scopeId === null || scopeId === '') return null;
  const base = {
    scope: filter.scope ?? '',
    scopeId,
    asOnDate: asOfDate,
    operationType: filter.operationType ?? 'All',
    heldAway: !!filter.heldAway,
    symbolCode,
    excludeExtendedRM: !!filter.excludeExtendedRM,
  };
  switch (ask.kind) {
    case 'query':
    case 'export':
      return { ...base, action: ask.kind, pageNo: 0, pageSize: 10, totalRow: 0 };
    case 'page':
    case 'sort': {
      // A page change keeps no order; only a sort change names one.
      const sorted = ask.kind === 'sort';
      return {
        ...base,
        action: null,
        pageNo: ask.pageNo,
        pageSize: ask.pageSize,
        totalRows: ask.totalRows,
        orderColumn: sorted ? ask.direction : null,
        sortColumn: sorted ? ask.column : null,
      };
    }
  }
}

/** The quick search of the "View" tab: names containing the text, in any case. */
export function quickSearch(rows: readonly TopSecurityRow[], text: string): TopSecurityRow[] {
  const wanted = text.toUpperCase();
  if (!wanted) return [...rows];
  return rows.filter((r) =>
    String(r.symbolName ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** The cross reference's column titles, in the order of its columns (`POSITION_SORT_COLUMNS`). */
export const POSITION_COLUMN_NAMES = [
  'Accounts',
  'Quantity',
  'Unit Cost ₹',
  'Total Cost ₹',
  'Mkt Price ₹',
  'Mkt Value ₹',
  'Unrealized G/L ₹',
  '% G/L',
  '% Assets',
];

/** The exported sheet's titles: the columns', with the client's name after the account. */
export const EXPORT_TITLES: readonly string[] = [
  POSITION_COLUMN_NAMES[0],
  'Client Name',
  ...POSITION_COLUMN_NAMES.slice(1),
];

/** The rows of the exported sheet: the titles, then one row of raw values per position. */
export function exportRows(positions: readonly SecurityPosition[]): (string | number)[][] {
  return [
    [...EXPORT_TITLES],
    ...positions.map((p) => [
      p.clientId,
      p.clientName,
      p.holding,
      p.unitCost,
      p.totalCost,
      p.marketPrice,
      p.marketValue,
      p.gainLoss,
      p.gainLossPer,
      p.marketValuePer,
    ]),
  ];
}

/** Whether an account's row opens the security sheet on its holding. */
export function opensSheet(row: { thirdPartyFlag: string; symtype: string; endMktVal: number }): boolean {
  if (row.thirdPartyFlag === 'Y') return true;
  return row.thirdPartyFlag === 'N' && !['c', 'f', 'o'].includes(row.symtype) && Number(row.endMktVal) !== 0;
}
