import type { OrderBookView, OrderFilter } from './order-maintenance.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Rules of the order book's shell, filter drawer and summary, kept apart from the screens. */

export const SUMMARY_VIEW: OrderBookView = { name: 'Summary View', path: 'summary-view' };
export const TRADING_VIEW: OrderBookView = { name: 'Trading View', path: 'trade-view' };
/** Menu right of the trading view. */
export const TRADING_VIEW_RIGHT = MENU_RIGHT.tradingView;

const VIEWS: Record<string, OrderBookView> = {
  summary: SUMMARY_VIEW,
  detail: { name: 'Detail View', path: 'details-view' },
  block: { name: 'Block View', path: 'block-view' },
  security: { name: 'Security View', path: 'security-view' },
  client: { name: 'Client View', path: 'client-view' },
};

/** The views a user may choose, in order: by order authority, then the trading view with its right. */
export function orderBookTabs(orderAuthority: string | undefined, tradingView: boolean): OrderBookView[] {
  const v = VIEWS;
  const tabs =
    orderAuthority === 'N'
      ? [v['summary'], v['detail'], v['block']]
      : orderAuthority === 'D'
        ? [v['summary'], v['block']]
        : [v['summary'], v['detail'], v['block'], v['security'], v['client']];
  return [...(tabs as OrderBookView[]), ...(tradingView ? [TRADING_VIEW] : [])];
}

/** Order authorities that may change the book ("N", "D" and "V" look only). */
export function mayAct(orderAuthority: string | undefined): boolean {
  return orderAuthority === 'M' || orderAuthority === 'A' || orderAuthority === 'C';
}

/** The view segment of an order-book address ("/order-maintenance/trade-view/create" → "trade-view"). */
export function viewSegmentOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.split('/')[2] ?? '';
}

/** The tab an address shows, or undefined when the segment is none of the user's tabs. */
export function tabOfUrl(url: string, tabs: readonly OrderBookView[]): OrderBookView | undefined {
  const segment = viewSegmentOf(url);
  return tabs.find((t) => t.path === segment);
}

/** Where the back arrow leads: the previous view, unless there is none or it is the one shown. */
export function backTarget(previous: OrderBookView, selectedView: string): OrderBookView {
  return previous.name && previous.path && previous.name !== selectedView ? previous : SUMMARY_VIEW;
}

// Filter drawer ------------------------------------------------------------------------------------------

export interface FilterChoice {
  code: string;
  name: string;
}

export const DETAIL_ERROR_CHOICES: readonly FilterChoice[] = [
  { code: '', name: '' },
  { code: 'E', name: 'Error' },
  { code: 'W', name: 'Warning' },
  { code: 'B', name: 'Both' },
];

export const CLIENT_ERROR_CHOICES: readonly FilterChoice[] = [
  { code: '', name: '' },
  { code: 'ANY', name: 'Any Error' },
  { code: 'SH', name: 'Short Holding' },
  { code: 'SC', name: 'Short Cash' },
  { code: 'WARN', name: 'Any Warning' },
  { code: 'OTHERR', name: 'All Other Errors' },
];

export const ACCOUNT_TYPES: readonly FilterChoice[] = [
  { code: 'A', name: 'All' },
  { code: 'S', name: 'Separate' },
  { code: 'P', name: 'Pool' },
];

export const CLIENT_FLAGS: readonly FilterChoice[] = [
  { code: '-2', name: 'Other than Discretionary' },
  { code: 'D', name: 'Discretionary' },
];

export const ORDER_STATUSES: readonly FilterChoice[] = [
  { code: 'A', name: 'All' },
  { code: 'E', name: 'Exported' },
  { code: 'NE', name: 'Not Exported' },
];

/** What the drawer shows and the values it starts from. */
export interface FilterPanel {
  date: unknown;
  scope: string;
  selectedScopeId: number | string | undefined;
  isScopeIdDisabled: boolean;
  symbolCode: string;
  symType: string;
  subSecurityType: string;
  regiOptFilter: string;
  isRegiOptionDisabled: boolean;
  orderStatus: string;
  errorFilter: string;
  errorFilterList: readonly FilterChoice[];
  accountType: string;
  clientFlag: string;
  uClientFlag: string | undefined;
  currentView: string;
  /** Which security list the drawer offers ("detail" or "block"), when one. */
  securityList: 'detail' | 'block' | null;
  isSummaryView: boolean;
  isDetailView: boolean;
  isBlockView: boolean;
  isClientView: boolean;
  isSecurityView: boolean;
  isCreateTradeView: boolean;
  isViewTradeView: boolean;
}

/** The drawer's view fields before a view is known: no view flagged, no security list offered. */
const NO_VIEW = {
  securityList: null,
  isSummaryView: false,
  isDetailView: false,
  isBlockView: false,
  isClientView: false,
  isSecurityView: false,
  isCreateTradeView: false,
  isViewTradeView: false,
} as const satisfies Partial<FilterPanel>;

export function initialPanel(filter: OrderFilter): FilterPanel {
  return {
    date: filter.asOnDate,
    scope: filter.scope ?? '',
    selectedScopeId: filter.scopeId,
    isScopeIdDisabled: filter.scope === '*',
    symbolCode: '',
    symType: '',
    subSecurityType: '',
    regiOptFilter: '-1',
    isRegiOptionDisabled: true,
    orderStatus: 'A',
    errorFilter: '',
    errorFilterList: [],
    accountType: 'A',
    clientFlag: '',
    uClientFlag: undefined,
    currentView: '',
    ...NO_VIEW,
  };
}

/**
 * The drawer at each opening: the date, the coverage and the filters of the view shown come
 * afresh from the shared filter (so drill-downs show); what the user chose in other fields stays.
 */
export function panelOnOpen(
  panel: FilterPanel,
  filter: OrderFilter,
  currentViewPath: string | undefined,
  url: string,
  securityClientFlag: string | undefined,
): FilterPanel {
  const view = currentViewPath ?? '';
  const next: FilterPanel = {
    ...panel,
    currentView: view,
    ...NO_VIEW,
    date: filter.asOnDate,
    scope: filter.scope ?? '',
    isScopeIdDisabled: filter.scope === '*',
    selectedScopeId: filter.scopeId,
  };
  if (view === 'details-view' || view === 'block-view') {
    next.isDetailView = view === 'details-view';
    next.isBlockView = view === 'block-view';
    next.securityList = next.isDetailView ? 'detail' : 'block';
    next.errorFilterList = DETAIL_ERROR_CHOICES;
    next.symbolCode = filter.symbolCode ?? '';
    next.errorFilter = filter.errorFilter ?? '';
    next.clientFlag = filter.clientFlag ?? '';
    next.accountType = filter.accountType || 'A';
  } else if (view === 'client-view' || view === 'security-view') {
    next.isClientView = next.isSecurityView = true;
    next.errorFilterList = CLIENT_ERROR_CHOICES;
    next.errorFilter = filter.errorFilter ?? '';
    if (view === 'security-view') next.uClientFlag = securityClientFlag;
  } else if (view === 'summary-view') {
    next.isSummaryView = true;
  }
  const parts = (url.split(/[?#]/)[0] ?? '').split('/');
  if (parts[2] === 'trade-view') {
    next.isCreateTradeView = parts[3] === 'create';
    next.isViewTradeView = parts[3] === 'view';
  }
  return next;
}

/** One step of a query, in the order the drawer runs them on the service. */
export type QueryStep =
  | { op: 'initData' }
  | { op: 'setAsOnDate'; value: unknown }
  | { op: 'setScope'; value: string }
  | { op: 'setScopeId'; value: number | string | undefined }
  | { op: 'detailViewFilters'; value: Record<string, string> }
  | { op: 'clientViewFilters'; value: { errorFilter: string } }
  | { op: 'securityViewFilters'; value: { errorFilter: string; clientFlag: string } }
  | { op: 'setExcludeMFOrder'; value: false }
  | { op: 'tradingQuery' };

/**
 * The client flag as the security view's query takes it: the server filters on "-2" (other than
 * discretionary) alone, and reads every other choice, "Discretionary" included, as no filter.
 */
export function sentClientFlag(chosen: string | null | undefined): '' | '-2' {
  return chosen === '-2' ? '-2' : '';
}

/** The steps of a query and where it navigates afterwards. */
export function querySteps(panel: FilterPanel): { steps: QueryStep[]; navigateTo: string[] } {
  const steps: QueryStep[] = [
    { op: 'initData' },
    { op: 'setAsOnDate', value: panel.date },
    { op: 'setScope', value: panel.scope },
    { op: 'setScopeId', value: panel.selectedScopeId },
  ];
  if (panel.isDetailView || panel.isBlockView) {
    steps.push({
      op: 'detailViewFilters',
      value: {
        symbolCode: panel.symbolCode,
        symType: panel.symType,
        regiOptFilter: panel.regiOptFilter,
        subSecurityType: panel.subSecurityType,
        orderStatus: panel.orderStatus,
        errorFilter: panel.errorFilter,
        accountType: panel.accountType,
      },
    });
  }
  if (panel.isClientView || panel.isSecurityView) {
    steps.push({ op: 'clientViewFilters', value: { errorFilter: panel.errorFilter } });
    steps.push({
      op: 'securityViewFilters',
      value: { errorFilter: panel.errorFilter, clientFlag: sentClientFlag(panel.clientFlag) },
    });
  }
  steps.push({ op: 'setExcludeMFOrder', value: false });
  if (panel.currentView === 'trade-view') {
    steps.push({ op: 'tradingQuery' });
    return {
      steps,
      navigateTo: ['/order-maintenance', 'trade-view', panel.isCreateTradeView ? 'create' : 'view'],
    };
  }
  return { steps, navigateTo: ['/order-maintenance', panel.currentView || SUMMARY_VIEW.path] };
}

/** Which drawer fields show (the trading view has neither the scope nor its id). */
export function panelFields(panel: FilterPanel) {
  const detailOrBlock = panel.isDetailView || panel.isBlockView;
  const trading = panel.currentView === 'trade-view';
  return {
    scope: !trading,
    security: detailOrBlock,
    symType: detailOrBlock,
    subSecurityType: panel.isDetailView,
    errorFilter: panel.isDetailView || panel.isClientView || panel.isSecurityView,
    accountType: panel.isBlockView,
    clientFlag: panel.uClientFlag === '-2',
    regiOption: panel.isDetailView,
    orderStatus: detailOrBlock,
  };
}

// Summary view -----------------------------------------------------------------------------------------

/**
 * Which of the summary's commands a user gets, by order authority. Only those who may act see a
 * command at all (the server refuses the others), so "D" loses the block button it was once shown.
 */
export function summaryControls(orderAuthority: string | undefined) {
  const a = orderAuthority ?? 'N';
  const acts = mayAct(a);
  return {
    /** "All Orders": "Verify". */
    verify: acts,
    /** "Order Errors" drop-down: "Adjust for Cash Shortfall" and "Adjust for Saleable", disabled for "C". */
    errorMenuEntries: acts,
    errorMenuDisabled: a === 'C',
    /** The errors tile's "Delete", while there are orders in error. */
    delete: acts,
    /** "Pending for Auth": "Authorize". */
    authorise: a === 'A' || a === 'C',
    /** "Pending to be Blocked": "Block". */
    pendingBlock: acts,
    /** The second blocking choice offers "2". */
    blockChoiceTwo: a === 'A' || a === 'C',
    /** The blocking and export rows' buttons. */
    block: acts,
    export: acts,
  };
}

const PDF_LAYOUTS = new Set(['default', 'bloomberg', 'MFOrderSlipsClient', 'MFDealSlipCashMgt']);

/** The output format a layout takes, and whether the user may change it. */
export type LayoutFormatRule = (layout: string) => { outputFormat: string; outputFormatDisabled: boolean };

/** A view's layout rule: its `pdfLayouts` take PDF and may change it; any other layout is CSV, fixed. */
export function layoutFormatRule(pdfLayouts: ReadonlySet<string>): LayoutFormatRule {
  return (layout) =>
    pdfLayouts.has(layout)
      ? { outputFormat: 'P', outputFormatDisabled: false }
      : { outputFormat: 'C', outputFormatDisabled: true };
}

/** The output format a layout takes and whether it can be changed. */
export const formatOfLayout = layoutFormatRule(PDF_LAYOUTS);

/** Whether an export of this layout and format runs as a background job. */
export function exportRunsAsJob(layout: string, outputFormat: string): boolean {
  return outputFormat === 'P' && (layout === 'default' || layout === 'bloomberg');
}

/**
 * The file name of a content disposition ('attachment; filename="a.pdf"'), reduced to its base
 * name so a server-given folder never chooses where the file goes; undefined when it names none.
 */
export function fileNameOfDisposition(disposition: string | null | undefined): string | undefined {
  if (!disposition) return undefined;
  const part = disposition
    .split(';')
    .map((p) => p.trim())
    .find((p) => /^filename=/i.test(p));
  if (!part) return undefined;
  const name = part
    .slice('filename='.length)
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .replace(/"/g, '');
  const base = name.split(/[\\/]/).pop() ?? '';
  return base && base !== '.' && base !== '..' ? base : undefined;
}

/** A delete asks for a reason where the firm's switch says so; a missing switch counts as not "Y". */
export function deleteAsksReason(params: Record<string, string> | undefined): boolean {
  return params?.['DELETE_REASON_CHECK'] === 'Y';
}
