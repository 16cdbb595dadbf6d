/*
 * Checks the pure functions that turn the kept list envelope, the filter form and a followed
 * request into the bodies the preview posts. The same three rows, envelope and user feed the
 * groups below, and since the rules return new objects the cases can share them. Most cases use
 * `toMatchObject`, which compares just the fields named, so a case shows what an action changes
 * and passes over the rest. The hand-over group swaps in a recording fake instead, because there
 * the order of the calls is what counts.
 */
import type { PreviewListEnvelope, SecuritySummaryRow } from '../portfolio-rebalancing.models';
import {
  exportBody,
  filterFromEnvelope,
  generateEnvelope,
  initialFilter,
  moveToOrderMaintenance,
  openingFilter,
  pageEnvelope,
  searchRows,
  selectAllEnvelope,
  selectedSchemeNameOf,
  sentFilter,
  sortEnvelope,
  summaryColumns,
} from './security-summary.rules';

const row = (symbolname: string, symbolcode: string): SecuritySummaryRow => ({
  rowKey: `${symbolcode}|B`,
  symbolname,
  symbolcode,
  symType: 's',
  selected: false,
});

const rows = [
  row('Bharat Refineries', 'BHARATREF'),
  row('Indus Software', 'INDUSSOFT'),
  row('Deccan Bank', 'DECCANBNK'),
];
/**
 * The kept envelope carries a sort and batch 7, so a case that expects a blank sort or another
 * batch shows that the function replaced the value and did not merely find it missing.
 */
const envelope: PreviewListEnvelope = {
  scope: 'G',
  scopeId: 1001,
  asOnDate: '2025-04-01',
  pageNo: 2,
  displayRow: 10,
  totalRow: 23,
  sortColumn: 'mktvalue',
  orderColumn: 'asc',
  batchId: 7,
  securitySummaryList: rows,
};
const user = { scope: 'U', name: 'Arjun Menon', id: 1009, username: 'superfm', currentDate: '2025-04-01' };

describe('what each list action posts', () => {
  // The search box holds "bank": only the third row passes it.
  const passing = searchRows(rows, '  BANK ');

  // The match comes from the name "Deccan Bank": neither the code DECCANBNK nor the row key built
  // from it contains "bank". Text that is blank after trimming returns all the rows.
  it('filters the page in the browser by any value, trimmed and in any case', () => {
    expect(passing.map((r) => r.symbolcode)).toEqual(['DECCANBNK']);
    expect(searchRows(rows, '')).toHaveLength(3);
  });

  // Each case gives a function that builds the body, the number of rows it must carry and the
  // fields to compare. A count of 3 means the envelope's own rows went out, and 1 means the
  // searched rows replaced them. Generate is given batch 0 here, so the envelope's batch 7 must
  // survive.
  it.each([
    [
      'a page change: every row of the page, no sort',
      () => pageEnvelope(envelope, 3, 25),
      3,
      { pageNo: 3, displayRow: 25, sortColumn: '', orderColumn: '' },
    ],
    [
      'a sort: the rows passing the search',
      () => sortEnvelope(envelope, 2, 10, { active: 'quantity', direction: 'desc' }, passing),
      1,
      { pageNo: 2, sortColumn: 'quantity', orderColumn: 'desc' },
    ],
    [
      'select all: the rows passing the search',
      () => selectAllEnvelope(envelope, true, passing),
      1,
      { selectAll: true },
    ],
    [
      'generate: the rows passing the search, no sort, the toggles',
      () => generateEnvelope(envelope, passing, 0, { updateBuyQty: true, updateSellQty: false }),
      1,
      { sortColumn: '', orderColumn: '', batchId: 7, updateBuyQty: true, updateSellQty: false },
    ],
  ])('%s', (_name, build, count, fields) => {
    // `sortEnvelope` may answer null, so the union of the builders' results needs the assertion. A
    // null would still fail the test at the next line.
    const body = build()!;
    expect(body.securitySummaryList).toHaveLength(count);
    expect(body).toMatchObject(fields);
  });

  // Column and direction are each tried blank, since either one alone must be enough to hold the
  // request back.
  it('sends no sort for a header click that leaves none', () => {
    expect(sortEnvelope(envelope, 1, 10, { active: 'quantity', direction: '' }, rows)).toBeNull();
    expect(sortEnvelope(envelope, 1, 10, { active: '', direction: 'asc' }, rows)).toBeNull();
  });

  it('generates into the chosen batch, and exports from the form with the batch as it is', () => {
    // Batch 12 replaces the envelope's 7, whereas 0 would have kept it.
    expect(generateEnvelope(envelope, rows, 12, { updateBuyQty: false, updateSellQty: true }).batchId).toBe(12);
    const filter = initialFilter(openingFilter(undefined, user, ['U']), 'superfm');
    // Export treats batch 0 differently from generate: it goes into the body as 0. Scope and id
    // come from the filter, here the user's own U and 1009, and not from the envelope's G and
    // 1001.
    const body = exportBody(filter, passing, 0, { updateBuyQty: false, updateSellQty: false });
    expect(body).toMatchObject({ scope: 'U', scopeId: 1009, batchId: 0, exportFormat: 'csv' });
    expect(body.securitySummaryList).toEqual(passing);
  });
});

describe('the scheme selection as sent', () => {
  const schemes = [
    { code: '1', name: 'Advisory' },
    { code: '2', name: 'Execution Only' },
  ];

  // Code 9 belongs to no scheme. It keeps its place as an empty piece, so names and codes still
  // pair up by position, and the codes themselves are sent unchanged.
  it.each([
    [['1', '2'], 'Advisory,Execution Only'],
    [['1', '9'], 'Advisory,'],
    [['9'], ''],
  ])('%o gives "%s"', (codes, names) => {
    expect(selectedSchemeNameOf(codes, schemes)).toBe(names);
    expect(
      sentFilter({ ...initialFilter(openingFilter(undefined, user, []), 'superfm'), selectedSchemes: codes }, schemes),
    ).toMatchObject({ selectedSchemes: codes.join(','), selectedSchemeName: names });
  });

  // An empty selection must become null in both fields, because joining an empty array would give
  // an empty string instead.
  it('sends none as null', () => {
    const filter = { ...initialFilter(openingFilter(undefined, user, []), 'superfm'), selectedSchemes: [] };
    expect(sentFilter(filter, schemes)).toMatchObject({ selectedSchemes: null, selectedSchemeName: null });
  });
});

describe('where the filters start', () => {
  const parameters = {
    scope: 'G',
    accountid: 1001,
    accountname: 'Mehta Family',
    modelid: 801,
    modelname: 'Core',
    fromdate: '2025-03-31',
  };

  // Scope B is not among the offered G and U, so scope, name and id fall back together to the
  // user's own. The request's date is still used, as it does not depend on the coverage.
  it.each([
    [
      'the request followed',
      parameters,
      ['G', 'U'],
      { scope: 'G', scopeId: 1001, scopeName: 'Mehta Family', asOnDate: '2025-03-31' },
    ],
    [
      'a coverage the preview does not offer',
      { ...parameters, scope: 'B' },
      ['G', 'U'],
      { scope: 'U', scopeId: 1009, asOnDate: '2025-03-31' },
    ],
    [
      'no request',
      undefined,
      ['G', 'U'],
      { scope: 'U', scopeId: 1009, scopeName: 'Arjun Menon', model: null, asOnDate: '2025-04-01' },
    ],
  ])('%s', (_name, params, codes, expected) => {
    expect(openingFilter(params, user, codes)).toMatchObject(expected);
  });

  // A request without a model still yields a model object with a null id. A null model is the
  // answer when there was no request at all.
  it('takes a request from the revision page with no model name', () => {
    expect(openingFilter({ ...parameters, modelid: null, modelname: undefined }, user, ['G']).model).toEqual({
      clientName: '',
      clientId: null,
    });
  });

  it('Reset restores the kept envelope: schemes split, an empty export format is csv', () => {
    // The fallback holds the user's own scope and name, so finding G, 1001 and fundmgr in the
    // result proves that the envelope wins over it.
    const kept = { ...envelope, selectedSchemes: '1,2', exportFormat: '', viewBy: 'S', user: 'fundmgr' };
    const restored = filterFromEnvelope(kept, initialFilter(openingFilter(undefined, user, []), 'superfm'));
    expect(restored).toMatchObject({
      scope: 'G',
      scopeId: 1001,
      selectedSchemes: ['1', '2'],
      exportFormat: 'csv',
      viewBy: 'S',
      user: 'fundmgr',
      classify: '',
      selectedSchemeName: null,
    });
  });
});

describe('the columns', () => {
  // The first two switches add their column on Y alone, while the currency column appears for any
  // value other than N, such as INR. The extras keep a fixed order: limit, reason, currency.
  it.each([
    [{ enableLimitOrder: 'N', rebalReasonReq: 'Y', defaultSettlementCurrency: 'N' }, ['orderReason']],
    [
      { enableLimitOrder: 'Y', rebalReasonReq: 'N', defaultSettlementCurrency: 'INR' },
      ['limitValue', 'settlementCurrency'],
    ],
    [{ enableLimitOrder: 'N', rebalReasonReq: 'N', defaultSettlementCurrency: 'N' }, []],
  ])('%o adds %o to the eight fixed ones', (init, extra) => {
    const columns = summaryColumns({ status: true, ...init });
    expect(columns.slice(0, 8)).toEqual([
      'selected',
      'symbolname',
      'accounts',
      'quantity',
      'orderqty',
      'additionalqty',
      'mktvalue',
      'mktrate',
    ]);
    expect(columns.slice(8)).toEqual(extra);
  });
});

describe('the hand-over to order maintenance', () => {
  it('resets, sets the kept coverage, then the default view, and opens its path', () => {
    // Each fake method logs its name and arguments in one list, so a single comparison covers the
    // order, the values and the absence of further calls.
    const calls: string[] = [];
    const maintenance = {
      initData: () => calls.push('initData'),
      setUserDefaultValue: (date: unknown, scope: string, id: number | string) =>
        calls.push(`setUserDefaultValue ${String(date)} ${scope} ${id}`),
      // The view returned here must turn up again in `setCurrentViewPath` and in the route, which
      // shows that both use the looked-up view and not the code D.
      getViewDetails: (code: string | null | undefined) => {
        calls.push(`getViewDetails ${code}`);
        return { name: 'Detail View', path: 'details-view' };
      },
      setCurrentViewPath: (name: string, path: string) => calls.push(`setCurrentViewPath ${name} ${path}`),
    };
    expect(moveToOrderMaintenance(maintenance, envelope, 'D')).toEqual(['/order-maintenance', 'details-view']);
    expect(calls).toEqual([
      'initData',
      'setUserDefaultValue 2025-04-01 G 1001',
      'getViewDetails D',
      'setCurrentViewPath Detail View details-view',
    ]);
  });
});
