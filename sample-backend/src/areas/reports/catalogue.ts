/*
 * Builds one list of report descriptions from two sources: the portfolio reports defined in
 * reports.ts and further entries written out here. Each entry carries a function that makes its
 * criterion rows on request, so names and categories can be read without building a form. The
 * entries written out here end with the same e-mail and format rows. A caller finds an entry by
 * its code and then calls its criteria function.
 */
import { criteriaOf, criterionRow, PORTFOLIO_REPORTS, type CriterionRow } from './reports.ts';

/**
 * The reports catalogue: categories, the reports of each with the criteria the form shows,
 * and the pop-up reports other screens open. Favourites and saved criteria are per user.
 */

export const CATEGORIES = [
  { code: 'portfolio', name: 'Portfolio' },
  { code: 'transactions', name: 'Transactions' },
  { code: 'models', name: 'Models' },
  { code: 'back-office', name: 'Back Office' },
] as const;

export interface CatalogueReport {
  code: string;
  name: string;
  /** Category name; pop-up-only reports have none and are not listed. */
  category: string | null;
  /**
   * Each call returns a new array, but rows taken from a portfolio report's extra list are the
   * shared objects of PORTFOLIO_REPORTS, so they must not be changed in place.
   */
  criteria: () => CriterionRow[];
  /** Date up to which a PMS build may run it. */
  repRestDate: string;
}

const row = criterionRow;

/**
 * Offers XLSX as a third format, which criteriaOf in reports.ts does not, so the portfolio reports
 * show two formats and the entries using these rows show three.
 */
const common = (): CriterionRow[] => [
  row('email', 'Mail to Self', 'checkbox', 'FALSE'),
  row('reportFormat', 'Format', 'select', 'P', [
    { code: 'P', name: 'PDF' },
    { code: 'X', name: 'XLS' },
    { code: 'XX', name: 'XLSX' },
  ]),
];

/** Fund houses and their schemes: the pair of selects whose second follows the first. */
export const SCHEMES_OF: Readonly<Record<string, { code: string; name: string }[]>> = {
  HDFC: [
    { code: 'HDFC-TOP100', name: 'HDFC Top 100 Fund' },
    { code: 'HDFC-BAL', name: 'HDFC Balanced Advantage Fund' },
  ],
  ICICI: [
    { code: 'ICICI-BLUE', name: 'ICICI Bluechip Fund' },
    { code: 'ICICI-DEBT', name: 'ICICI Corporate Bond Fund' },
  ],
  AXIS: [{ code: 'AXIS-MID', name: 'Axis Midcap Fund' }],
};

/**
 * Values are category names, not the codes of CATEGORIES. A report without an entry falls back to
 * Portfolio in CATALOGUE, as 6090 and 6091 do, so an entry is needed only for another category.
 */
const CATEGORY_OF: Readonly<Record<string, string>> = {
  '5074': 'Portfolio',
  '2086': 'Portfolio',
  '6078': 'Portfolio',
  '94': 'Transactions',
  '6010': 'Portfolio',
  '4060': 'Portfolio',
  '6092': 'Transactions',
  '2095': 'Portfolio',
  '6088': 'Portfolio',
  '675': 'Portfolio',
};

/**
 * The restrictedDate route answers LAST_PRICE_DATE from reports.ts, and its test expects this same
 * day, so the two have to move together.
 */
const RESTRICTED = '2025-03-31';

/**
 * Object.entries yields integer-like keys in ascending order, so the portfolio reports start with
 * 94, 675 and 2086 whatever their order in PORTFOLIO_REPORTS. The entries written out below follow
 * in source order.
 */
export const CATALOGUE: readonly CatalogueReport[] = [
  ...Object.entries(PORTFOLIO_REPORTS).map(([code, report]) => ({
    code,
    name: report.title,
    category: CATEGORY_OF[code] ?? 'Portfolio',
    criteria: () => criteriaOf(report),
    repRestDate: RESTRICTED,
  })),
  {
    code: '6017',
    name: 'Family Summary Report',
    category: 'Portfolio',
    criteria: () => [row('scope', 'Scope', 'picklist', null), row('toDate', 'As On Date', 'date', null), ...common()],
    repRestDate: RESTRICTED,
  },
  {
    code: '6302',
    name: 'Holding Statement',
    category: 'Portfolio',
    criteria: () => [
      row('scope', 'Scope', 'picklist', null),
      row('consolidate', 'Consolidate', 'picklist', null),
      row('dateopt', 'Date Option', 'hidden', '1'),
      row('fromDate', 'From Date', 'date', null),
      row('toDate', 'To Date', 'date', null),
      ...common(),
    ],
    repRestDate: RESTRICTED,
  },
  {
    code: '6301',
    name: 'Scheme Transactions Report',
    category: 'Transactions',
    // The default fund house and the scheme row must agree: HDFC is preselected, so the scheme
    // list starts with HDFC's schemes and defaults to the first, HDFC-TOP100. Changing one without
    // the other would show schemes of a different house.
    criteria: () => [
      row('scope', 'Scope', 'picklist', null),
      row('consolidate', 'Consolidate', 'picklist', null),
      row('fromDate', 'From Date', 'date', null),
      row('toDate', 'To Date', 'date', null),
      row(
        'amcCode',
        'Fund House',
        'select',
        'HDFC',
        Object.keys(SCHEMES_OF).map((code) => ({ code, name: code })),
        'schemeCode',
      ),
      row('schemeCode', 'Scheme', 'select', SCHEMES_OF['HDFC'][0].code, SCHEMES_OF['HDFC']),
      row('units', 'Minimum Units', 'number', '0'),
      row('showClosed', 'Show Closed Folios', 'checkbox', 'FALSE'),
      ...common(),
    ],
    repRestDate: RESTRICTED,
  },
  {
    code: '6251',
    name: 'Report Pack',
    category: 'Back Office',
    // The multiselect default is a comma-joined list of codes, here 5074 and 2095. Both must
    // remain keys of PORTFOLIO_REPORTS, since the options come from there.
    criteria: () => [
      row('scope', 'Scope', 'picklist', null),
      row('toDate', 'As On Date', 'date', null),
      row(
        'reports',
        'Reports',
        'multiselect',
        '5074,2095',
        Object.entries(PORTFOLIO_REPORTS).map(([code, r]) => ({ code, name: r.title })),
      ),
      ...common(),
    ],
    repRestDate: RESTRICTED,
  },
  {
    code: '1809',
    name: 'Model History (Dynamic)',
    category: 'Models',
    criteria: () => modelHistory(),
    repRestDate: RESTRICTED,
  },
  {
    code: '87',
    name: 'Model History (Static)',
    category: 'Models',
    criteria: () => modelHistory(),
    repRestDate: RESTRICTED,
  },
  {
    code: '6133',
    name: 'Investment Portfolio Review',
    category: null,
    criteria: () => [
      row('scope', 'Scope', 'picklist', null),
      row('consolidate', 'Consolidate', 'picklist', null),
      row('toDate', 'As On Date', 'date', null),
      row('reportBy', 'Report By', 'hidden', 'A'),
      ...common(),
    ],
    repRestDate: RESTRICTED,
  },
  {
    code: '6041',
    name: 'Rebalancing Report',
    category: null,
    // Unlike the picklist of other reports, consolidation is a fixed choice here with Account
    // preselected.
    criteria: () => [
      row('scope', 'Scope', 'picklist', null),
      row('rebalanceId', 'Rebalance', 'hidden', null),
      row('consolidate', 'Consolidate', 'select', 'C', [
        { code: 'G', name: 'Group' },
        { code: 'C', name: 'Account' },
      ]),
      row('toDate', 'As On Date', 'date', null),
      row('reportBy', 'Report By', 'hidden', 'A'),
      ...common(),
    ],
    repRestDate: RESTRICTED,
  },
];

/**
 * Shared by reports 1809 and 87, so a change here alters both forms.
 */
function modelHistory(): CriterionRow[] {
  return [
    row('scope', 'Scope', 'picklist', null),
    row('consolidate', 'Consolidate', 'hidden', ''),
    row('fromDate', 'From Date', 'date', null),
    row('toDate', 'To Date', 'date', null),
    ...common(),
  ];
}

/**
 * Matches the exact code and also finds reports whose category is null; an unknown code gives
 * undefined, which the caller must handle.
 */
export function catalogueReport(code: string): CatalogueReport | undefined {
  return CATALOGUE.find((r) => r.code === code);
}
