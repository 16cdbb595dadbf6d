/*
 * Pins the order book's rules as plain function calls: values go in, results are compared, and no
 * Angular test bed or mock is needed. The drawer tests follow the path of the real data:
 * `initialPanel` builds a panel, `panelOnOpen` refreshes it from the shared filter, and
 * `querySteps` or `panelFields` reads the outcome. Most cases sit in `it.each` tables whose
 * columns also fill the test titles. `toMatchObject` checks just the fields a row lists, while
 * `toEqual` pins the whole value.
 */
import {
  CLIENT_ERROR_CHOICES,
  DETAIL_ERROR_CHOICES,
  backTarget,
  deleteAsksReason,
  exportRunsAsJob,
  fileNameOfDisposition,
  formatOfLayout,
  initialPanel,
  panelFields,
  panelOnOpen,
  querySteps,
  summaryControls,
  tabOfUrl,
  orderBookTabs,
} from './order-book.rules';
import type { OrderFilter } from './order-maintenance.models';

/**
 * Reduces the tabs to their names, so one `toEqual` checks both membership and order.
 */
const names = (authority: string | undefined, trading: boolean) => orderBookTabs(authority, trading).map((t) => t.name);

describe('order book tabs', () => {
  // The fallback list: any authority other than "N" or "D", a missing one included, gets these
  // five.
  const five = ['Summary View', 'Detail View', 'Block View', 'Security View', 'Client View'];
  // The trading right works apart from the authority and adds its tab at the end, so even "D" goes
  // from two tabs to three.
  it.each([
    ['D', false, ['Summary View', 'Block View']],
    ['D', true, ['Summary View', 'Block View', 'Trading View']],
    ['N', false, ['Summary View', 'Detail View', 'Block View']],
    ['N', true, ['Summary View', 'Detail View', 'Block View', 'Trading View']],
    ['V', false, five],
    ['M', true, [...five, 'Trading View']],
    ['A', false, five],
    ['C', false, five],
    [undefined, false, five],
  ])('authority %s, trading right %s', (authority, trading, expected) => {
    expect(names(authority, trading)).toEqual(expected);
  });
});

describe('view recording and the back arrow', () => {
  // Holds all six tabs, so an undefined result in the table below comes from the address and not
  // from a withheld tab.
  const tabs = orderBookTabs('M', true);
  // The query is cut off first, then the third piece of the split path is taken:
  // "/order-maintenance/trade-view/create" gives '', 'order-maintenance', 'trade-view', 'create',
  // so both trading addresses land on one tab. The bare "/order-maintenance" has no third piece
  // and matches nothing.
  it.each([
    ['/order-maintenance/summary-view', 'Summary View'],
    ['/order-maintenance/details-view?x=1', 'Detail View'],
    ['/order-maintenance/trade-view/create', 'Trading View'],
    ['/order-maintenance/trade-view/view', 'Trading View'],
    ['/order-maintenance/unknown', undefined],
    ['/order-maintenance', undefined],
  ])('%s records %s', (url, name) => {
    expect(tabOfUrl(url, tabs)?.name).toBe(name);
  });

  // The same address finds its tab in the table above; here "D" has just the summary and block
  // views, so a valid segment still yields undefined.
  it("does not record a view outside the user's tabs", () => {
    expect(tabOfUrl('/order-maintenance/details-view', orderBookTabs('D', false))).toBeUndefined();
  });

  it.each([
    // After the selector, the view one came from; after a link (recorded twice), the summary.
    ['selector: Security View then Detail View', { name: 'Security View', path: 'security-view' }, 'Security View'],
    ['link: Detail View recorded twice', { name: 'Detail View', path: 'details-view' }, 'Summary View'],
    ['no previous view', { name: '', path: '' }, 'Summary View'],
  ])('%s', (_, previous, expected) => {
    // Detail View is the view shown in each case, so a previous view of that name would lead back
    // to itself and gives way to the summary.
    expect(backTarget(previous, 'Detail View').name).toBe(expected);
  });
});

describe('filter drawer at opening', () => {
  // These values differ from those in `chosen`, so a re-read field can be told from a kept one.
  // The empty `accountType` exercises the fallback to "A".
  const shared: OrderFilter = {
    asOnDate: '2025-04-01',
    scope: 'G',
    scopeId: 1001,
    symbolCode: 'INFY',
    errorFilter: 'SC',
    clientFlag: '-2',
    accountType: '',
    excludeMFOrder: false,
  };
  // Stands for a drawer the user has already changed: "m", "NE", "P" and "D" all differ from the
  // defaults of `initialPanel`.
  const chosen = { ...initialPanel({}), symType: 'm', orderStatus: 'NE', accountType: 'P', clientFlag: 'D' };

  // The detail and block views turn the shared empty account type into "A", whereas the client
  // view re-reads just the error filter, so "D" and "P" survive there. The summary's blank
  // `symbolCode` is the panel's own value, showing that "INFY" is not taken over.
  it.each([
    ['details-view', { isDetailView: true, symbolCode: 'INFY', errorFilter: 'SC', accountType: 'A', clientFlag: '-2' }],
    ['block-view', { isBlockView: true, symbolCode: 'INFY', accountType: 'A', securityList: 'block' }],
    ['client-view', { isClientView: true, isSecurityView: true, errorFilter: 'SC', clientFlag: 'D', accountType: 'P' }],
    ['summary-view', { isSummaryView: true, symbolCode: '', errorFilter: '', accountType: 'P' }],
  ])('%s re-reads what belongs to it and keeps the rest', (view, expected) => {
    const panel = panelOnOpen(chosen, shared, view, `/order-maintenance/${view}`, undefined);
    expect(panel).toMatchObject({ date: '2025-04-01', scope: 'G', selectedScopeId: 1001, ...expected });
    // Never re-read: the user's last choice stays.
    expect(panel).toMatchObject({ symType: 'm', orderStatus: 'NE' });
  });

  it('offers the error choices of the view, and the client flag once a security answer carried "-2"', () => {
    const detail = panelOnOpen(chosen, shared, 'details-view', '/order-maintenance/details-view', undefined);
    // `toBe` compares identity: the panel holds the shared constant itself, not a copy, so its
    // entries must not be changed through a panel.
    expect(detail.errorFilterList).toBe(DETAIL_ERROR_CHOICES);
    const security = panelOnOpen(chosen, shared, 'security-view', '/order-maintenance/security-view', '-2');
    expect(security.errorFilterList).toBe(CLIENT_ERROR_CHOICES);
    // Starts from `security`, not `chosen`: the "-2" stored when the security view opened is
    // carried along by the panel spread, so the client flag field still shows on the summary. The
    // undefined passed here does not clear it, because that argument is read for the security view
    // alone.
    const summary = panelOnOpen(security, shared, 'summary-view', '/order-maintenance/summary-view', undefined);
    expect(panelFields(summary)).toMatchObject({ clientFlag: true, security: false, errorFilter: false, scope: true });
  });

  it('on the trading view hides the coverage and tells create from view', () => {
    // Create or view is read from the fourth piece of the address; the view path "trade-view" is
    // the same for both.
    const panel = panelOnOpen(chosen, shared, 'trade-view', '/order-maintenance/trade-view/view', undefined);
    expect(panel).toMatchObject({ isCreateTradeView: false, isViewTradeView: true });
    expect(panelFields(panel).scope).toBe(false);
  });

  it('"*" disables the coverage id', () => {
    expect(panelOnOpen(chosen, { ...shared, scope: '*' }, 'summary-view', '', undefined).isScopeIdDisabled).toBe(true);
  });
});

describe('query sequence', () => {
  // Has no view flagged and an empty `currentView`; each test spreads in the view it needs.
  const base = { ...initialPanel({}), date: '2025-04-02', scope: 'C', selectedScopeId: 2101 };
  const ops = (panel: typeof base) => querySteps(panel).steps.map((s) => s.op);

  it('summary: date and coverage only, after a fresh filter', () => {
    const { steps, navigateTo } = querySteps({ ...base, currentView: 'summary-view', isSummaryView: true });
    // The summary flag adds no step of its own, so nothing stands between the coverage id and the
    // exclude step.
    expect(steps.map((s) => s.op)).toEqual(['initData', 'setAsOnDate', 'setScope', 'setScopeId', 'setExcludeMFOrder']);
    expect(steps[1]).toEqual({ op: 'setAsOnDate', value: '2025-04-02' });
    expect(navigateTo).toEqual(['/order-maintenance', 'summary-view']);
  });

  it('detail and block views send their filters', () => {
    const panel = { ...base, currentView: 'details-view', isDetailView: true, symbolCode: 'TCS', errorFilter: 'W' };
    expect(ops(panel)).toContain('detailViewFilters');
    const step = querySteps(panel).steps.find((s) => s.op === 'detailViewFilters');
    // Just the symbol and the error filter were set; the rest are the `initialPanel` defaults,
    // such as "-1" for the registration option, and they are sent too rather than left out.
    expect(step).toEqual({
      op: 'detailViewFilters',
      value: {
        symbolCode: 'TCS',
        symType: '',
        regiOptFilter: '-1',
        subSecurityType: '',
        orderStatus: 'A',
        errorFilter: 'W',
        accountType: 'A',
      },
    });
  });

  it.each([
    ['-2', '-2'],
    ['D', ''],
    ['', ''],
  ])('client flag %j goes as %j', (chosenFlag, sent) => {
    const panel = {
      ...base,
      currentView: 'security-view',
      isClientView: true,
      isSecurityView: true,
      errorFilter: 'SH',
      clientFlag: chosenFlag,
    };
    const { steps } = querySteps(panel);
    // Either flag alone would add both filter steps, client before security. That order puts the
    // security step at index 5, where the check below looks for it.
    expect(steps.map((s) => s.op)).toEqual([
      'initData',
      'setAsOnDate',
      'setScope',
      'setScopeId',
      'clientViewFilters',
      'securityViewFilters',
      'setExcludeMFOrder',
    ]);
    expect(steps[5]).toEqual({ op: 'securityViewFilters', value: { errorFilter: 'SH', clientFlag: sent } });
  });

  it('the trading view marks the query and returns to its tab', () => {
    const { steps, navigateTo } = querySteps({ ...base, currentView: 'trade-view', isCreateTradeView: true });
    // The trading mark comes after the exclude step, hence the look at the last entry.
    expect(steps.at(-1)).toEqual({ op: 'tradingQuery' });
    expect(navigateTo).toEqual(['/order-maintenance', 'trade-view', 'create']);
    // With neither trading flag set the address ends in "view", since only the create flag is
    // consulted.
    expect(querySteps({ ...base, currentView: 'trade-view' }).navigateTo.at(-1)).toBe('view');
  });
});

describe('summary controls by authority', () => {
  // Rows list the fields that set an authority apart. "C" sees the error menu but disabled, while
  // "M" may verify and block yet neither authorise nor offer the second blocking choice, which
  // belong to "A" and "C".
  it.each([
    [
      'N',
      { verify: false, errorMenuEntries: false, authorise: false, pendingBlock: false, delete: false, block: false },
    ],
    [
      'V',
      { verify: false, errorMenuEntries: false, authorise: false, pendingBlock: false, delete: false, export: false },
    ],
    ['D', { verify: false, errorMenuEntries: false, authorise: false, pendingBlock: false, blockChoiceTwo: false }],
    ['C', { verify: true, errorMenuEntries: true, errorMenuDisabled: true, authorise: true, blockChoiceTwo: true }],
    ['A', { verify: true, errorMenuEntries: true, errorMenuDisabled: false, authorise: true, blockChoiceTwo: true }],
    ['M', { verify: true, errorMenuEntries: true, authorise: false, pendingBlock: true, blockChoiceTwo: false }],
  ])('%s', (authority, expected) => {
    expect(summaryControls(authority)).toMatchObject(expected);
  });
});

describe('export layouts', () => {
  // Layout names must match in full: "MFOrderSlipsClient" takes PDF and stays changeable, but
  // "MFOrderSlipsClient2" is not in the set and is locked to CSV.
  it.each([
    ['default', 'P', false],
    ['bloomberg', 'P', false],
    ['MFOrderSlipsClient', 'P', false],
    ['MFDealSlipCashMgt', 'P', false],
    ['bsenseodin', 'C', true],
    ['MFOrderSlipsClient2', 'C', true],
  ])('%s takes format %s (locked %s)', (layout, outputFormat, outputFormatDisabled) => {
    expect(formatOfLayout(layout)).toEqual({ outputFormat, outputFormatDisabled });
  });

  // Both conditions have to hold: "default" as "C" fails on the format, and "MFOrderSlipsClient"
  // as "P" fails on the layout.
  it.each([
    ['default', 'P', true],
    ['bloomberg', 'P', true],
    ['default', 'C', false],
    ['MFOrderSlipsClient', 'P', false],
  ])('%s as %s runs as a job: %s', (layout, format, job) => {
    expect(exportRunsAsJob(layout, format)).toBe(job);
  });
});

describe('content disposition', () => {
  // Cutting at either kind of slash keeps the last piece, so "../../etc/x.pdf" becomes "x.pdf"; a
  // bare ".." is its own last piece and is refused. The `filename*=` part is passed over because
  // the match needs "=" straight after "filename".
  it.each([
    ['attachment; filename="orders.pdf"', 'orders.pdf'],
    ['attachment; filename=orders.pdf', 'orders.pdf'],
    ['attachment;filename= "a b.pdf" ', 'a b.pdf'],
    ['attachment; filename="../../etc/x.pdf"', 'x.pdf'],
    ['attachment; filename="C:\\temp\\y.csv"; filename*=UTF-8\'\'y.csv', 'y.csv'],
    ['attachment; filename=".."', undefined],
    ['attachment', undefined],
    [null, undefined],
  ])('%j gives %j', (header, name) => {
    expect(fileNameOfDisposition(header)).toBe(name);
  });
});

describe('delete routing', () => {
  // Absent parameters and an absent key both compare as not "Y", so neither asks for a reason.
  it.each([
    [{ DELETE_REASON_CHECK: 'Y' }, true],
    [{ DELETE_REASON_CHECK: 'N' }, false],
    [{}, false],
    [undefined, false],
  ])('%j asks a reason: %s', (params, asks) => {
    expect(deleteAsksReason(params)).toBe(asks);
  });
});
