import type {
  CodeName,
  PreviewListEnvelope,
  RebalanceParameters,
  RebalancePreviewInit,
  SecuritySummaryFilter,
  SecuritySummaryRow,
} from '../portfolio-rebalancing.models';
import { type PreviewSort, previewPageBody, previewSortBody } from '../preview-list/preview-page';

export const FIRST_PAGE_SIZE = 10;

export const SUMMARY_LAYOUT = 'secSummary-table';

/** Column ids with the names the column chooser lists them under. */
export const SUMMARY_COLUMN_NAMES: Readonly<Record<string, string>> = {
  selected: 'Checkbox',
  symbolname: 'Symbol',
  accounts: 'Buy/Sell',
  quantity: 'Rebalanced Qty',
  orderqty: 'Prev Order Qty',
  additionalqty: 'Additional Qty',
  mktvalue: 'Est Value',
  mktrate: 'Mkt Rate',
  limitValue: 'Limit Rate',
  orderReason: 'Reason',
  settlementCurrency: 'Settlement Currency',
};

const FIXED = ['selected', 'symbolname', 'accounts', 'quantity', 'orderqty', 'additionalqty', 'mktvalue', 'mktrate'];

/** The eight fixed columns, then those the server's switches add. */
export function summaryColumns(init: RebalancePreviewInit | undefined): string[] {
  return [
    ...FIXED,
    ...(init?.enableLimitOrder === 'Y' ? ['limitValue'] : []),
    ...(init?.rebalReasonReq === 'Y' ? ['orderReason'] : []),
    ...(init?.defaultSettlementCurrency !== 'N' ? ['settlementCurrency'] : []),
  ];
}

export const RED_SUB_FLAGS: readonly CodeName[] = [
  { code: 'NS', name: '' },
  { code: 'AL', name: 'All' },
  { code: 'RP', name: 'Part Redemption' },
  { code: 'RF', name: 'Full Redemption' },
  { code: 'RA', name: 'All Redemption' },
  { code: 'SA', name: 'Add Subscription' },
  { code: 'SN', name: 'New Subscription' },
];

export const BUY_SELL: readonly CodeName[] = [
  { code: '', name: 'Buy & Sell' },
  { code: 'B', name: 'Buy' },
  { code: 'S', name: 'Sell' },
];

export const COMPLETION_STATUSES: readonly CodeName[] = [
  { code: 'a', name: 'All' },
  { code: 'pn', name: 'Pending' },
  { code: 'p', name: 'Part' },
  { code: 'f', name: 'Full' },
];

export const VIEW_BY: readonly CodeName[] = [
  { code: 'S', name: 'Security and Coverage wise' },
  { code: 'SC', name: 'Security wise' },
];

/** One of the summary's own selects, shown after the shared other filters. */
export interface SummarySelect {
  label: string;
  control: keyof SecuritySummaryFilter;
  options: readonly CodeName[];
  all?: boolean;
}

/** The summary's own selects; only the security type offers "All". */
export function summarySelects(securityTypes: readonly CodeName[]): SummarySelect[] {
  return [
    { label: 'Security Type', control: 'symType', options: securityTypes, all: true },
    { label: 'Buy/Sell', control: 'buySell', options: BUY_SELL },
    { label: 'Status', control: 'completionStatus', options: COMPLETION_STATUSES },
    { label: 'View By', control: 'viewBy', options: VIEW_BY },
  ];
}

export interface UserSide {
  scope: string;
  name: string;
  id: number | string | null;
  username: string;
  currentDate: string;
}

/** Where the filters start: the request followed, else the user's own coverage and date. */
export function openingFilter(
  parameters: RebalanceParameters | undefined,
  user: UserSide,
  scopeCodes: readonly string[],
): {
  scope: string;
  scopeName: string;
  scopeId: number | string | null;
  model: { clientName: string; clientId: number | string | null } | null;
  asOnDate: string;
} {
  const own = { scope: user.scope, scopeName: user.name, scopeId: user.id };
  if (!parameters) return { ...own, model: null, asOnDate: user.currentDate };
  const coverage =
    parameters.scope !== undefined && scopeCodes.includes(parameters.scope)
      ? { scope: parameters.scope, scopeName: parameters.accountname ?? '', scopeId: parameters.accountid ?? null }
      : own;
  return {
    ...coverage,
    model: { clientName: String(parameters.modelname ?? ''), clientId: parameters.modelid ?? null },
    asOnDate: parameters.fromdate ?? user.currentDate,
  };
}

/** The filter's values at opening. */
export function initialFilter(start: ReturnType<typeof openingFilter>, user: string): SecuritySummaryFilter {
  return {
    scope: start.scope,
    scopeId: start.scopeId,
    selectedSchemes: null,
    selectedSchemeName: null,
    asOnDate: start.asOnDate,
    modelId: start.model?.clientId ?? null,
    user,
    cashPerFrom: null,
    cashPerTo: null,
    incFromDate: null,
    incToDate: null,
    inflowFromDate: null,
    inflowToDate: null,
    subRedFlag: null,
    symType: '',
    buySell: '',
    completionStatus: 'a',
    viewBy: 'SC',
    exportFormat: 'csv',
    classify: '',
    shortOrder: 'ASC',
    orderByName: 'Symbolname',
  };
}

/** The user the list is for: the first of the offered users, else the signed-in one. */
export function firstUser(init: RebalancePreviewInit | undefined, username: string): string {
  if (init?.userSelect === 'Y') return Object.keys(init.userSelectList ?? {})[0] ?? username;
  return username;
}

/** For each chosen code the name of the first scheme with it (an empty piece where none has it). */
export function selectedSchemeNameOf(codes: readonly string[], schemes: readonly CodeName[]): string {
  return codes.map((code) => schemes.find((s) => s.code === code)?.name ?? '').join(',');
}

/** The filter as it is sent: schemes joined, or null when none is chosen. */
export function sentFilter(filter: SecuritySummaryFilter, schemes: readonly CodeName[]): SecuritySummaryFilter {
  const codes = Array.isArray(filter.selectedSchemes)
    ? filter.selectedSchemes
    : filter.selectedSchemes
      ? String(filter.selectedSchemes).split(',')
      : [];
  if (!codes.length) return { ...filter, selectedSchemes: null, selectedSchemeName: null };
  return { ...filter, selectedSchemes: codes.join(','), selectedSchemeName: selectedSchemeNameOf(codes, schemes) };
}

export function viewBody(filter: SecuritySummaryFilter, pageNo: number, displayRow: number) {
  return { ...filter, displayRow, pageNo };
}

/** A page change: the envelope as kept (its rows with their edits), no sort. */
export function pageEnvelope(envelope: PreviewListEnvelope, pageNo: number, displayRow: number): PreviewListEnvelope {
  return previewPageBody(envelope, pageNo, displayRow, '');
}

/** A sort: null when the header gave no column or direction (nothing is sent then). */
export function sortEnvelope(
  envelope: PreviewListEnvelope,
  pageNo: number,
  displayRow: number,
  sort: PreviewSort,
  rows: SecuritySummaryRow[],
): PreviewListEnvelope | null {
  return previewSortBody(envelope, pageNo, displayRow, sort, { securitySummaryList: rows });
}

export function selectAllEnvelope(
  envelope: PreviewListEnvelope,
  selectAll: boolean,
  rows: SecuritySummaryRow[],
): PreviewListEnvelope {
  return { ...envelope, selectAll, securitySummaryList: rows };
}

/** Generation: the rows passing the search, the chosen batch unless it is 0, the two toggles. */
export function generateEnvelope(
  envelope: PreviewListEnvelope,
  rows: SecuritySummaryRow[],
  batchId: number,
  toggles: { updateBuyQty: boolean; updateSellQty: boolean },
): PreviewListEnvelope {
  return {
    ...envelope,
    securitySummaryList: rows,
    ...(batchId !== 0 ? { batchId } : {}),
    orderColumn: '',
    sortColumn: '',
    updateSellQty: toggles.updateSellQty,
    updateBuyQty: toggles.updateBuyQty,
  };
}

/** The export: the form's values (not the kept envelope), the rows passing the search, `batchId` as it is. */
export function exportBody(
  filter: SecuritySummaryFilter,
  rows: SecuritySummaryRow[],
  batchId: number,
  toggles: { updateBuyQty: boolean; updateSellQty: boolean },
) {
  return {
    ...filter,
    securitySummaryList: rows,
    batchId,
    updateSellQty: toggles.updateSellQty,
    updateBuyQty: toggles.updateBuyQty,
  };
}

/** The rows of the page whose values hold the typed text (trimmed, any case). */
export function searchRows<T extends object>(rows: readonly T[], text: string): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) =>
    Object.values(row).some(
      (value) => value !== null && value !== undefined && String(value).toLowerCase().includes(wanted),
    ),
  );
}

const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/** What Reset takes back from the kept envelope. */
export function filterFromEnvelope(
  envelope: PreviewListEnvelope,
  fallback: SecuritySummaryFilter,
): SecuritySummaryFilter {
  const schemes = text(envelope['selectedSchemes']);
  return {
    ...fallback,
    scope: String(envelope['scope'] ?? fallback.scope),
    scopeId: (envelope['scopeId'] as number | string | null) ?? null,
    modelId: (envelope['modelId'] as number | string | null) ?? null,
    asOnDate: String(envelope['asOnDate'] ?? fallback.asOnDate),
    incFromDate: text(envelope['incFromDate']),
    incToDate: text(envelope['incToDate']),
    cashPerFrom: (envelope['cashPerFrom'] as number | null) ?? null,
    cashPerTo: (envelope['cashPerTo'] as number | null) ?? null,
    subRedFlag: text(envelope['subRedFlag']),
    symType: String(envelope['symType'] ?? ''),
    buySell: String(envelope['buySell'] ?? ''),
    completionStatus: String(envelope['completionStatus'] ?? 'a'),
    user: String(envelope['user'] ?? fallback.user),
    selectedSchemes: schemes ? schemes.split(',') : null,
    viewBy: String(envelope['viewBy'] ?? 'SC'),
    inflowFromDate: text(envelope['inflowFromDate']),
    inflowToDate: text(envelope['inflowToDate']),
    exportFormat: text(envelope['exportFormat']) || 'csv',
    shortOrder: String(envelope['shortOrder'] ?? 'ASC'),
    orderByName: String(envelope['orderByName'] ?? 'Symbolname'),
    classify: '',
    selectedSchemeName: null,
  };
}

/** What order maintenance needs, called in this order: reset, the envelope's coverage, the default view. */
export interface OrderBookHandOver {
  initData(): void;
  setUserDefaultValue(asOnDate: unknown, scope: string, scopeId: number | string): void;
  getViewDetails(code: string | null | undefined): { name: string; path: string };
  setCurrentViewPath(name: string, path: string): void;
}

/** Hands the generated orders' coverage to order maintenance; answers the path to open. */
export function moveToOrderMaintenance(
  maintenance: OrderBookHandOver,
  envelope: PreviewListEnvelope | undefined,
  obDefaultView: string | undefined,
): string[] {
  maintenance.initData();
  maintenance.setUserDefaultValue(
    envelope?.['asOnDate'],
    String(envelope?.['scope'] ?? ''),
    (envelope?.['scopeId'] as number | string | null) ?? '',
  );
  const view = maintenance.getViewDetails(obDefaultView);
  maintenance.setCurrentViewPath(view.name, view.path);
  return ['/order-maintenance', view.path];
}
