/*
 * Exercises the performance page's class without rendering its template, with hand-made services
 * that answer synchronously. setup() builds those services around one mutable context object, and
 * started() adds the waits and the ngOnInit call that bring the page to its first answer. Most
 * page tests then push a period through the context or call a page method, and read the page's
 * public fields or the recorded service calls. The first two blocks check plain rule functions and
 * need no page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { AstClsPerfData } from '../../services/asset-class-performance.models';
import { AssetClassPerformanceService } from '../../services/asset-class-performance.service';
import type { PerfDataRow, PerfMobileData } from '../../services/portfolio.models';
import { PortfolioService } from '../../services/portfolio.service';
import { PerformanceComponent } from './performance.component';
import { initialView } from './performance-view';
import { SECURITY_DETAIL_SHEET, isSecurityLink, securityDetailTarget } from './security-detail-rule';

// The expected value is the strategy flag handed to the sheet, or null when nothing opens. The
// first row shows an AIF flag of "Y" opening a security that has no end value, while the -5 row
// shows that a negative end value still counts as a holding.
describe('security detail opening rule', () => {
  it.each([
    // flagAIF, endValue, symtype, thirdPartyFlag → strategy flag, or null for nothing
    ['Y', 0, 'c', 'X', 'N'],
    ['N', 100, 'm', 'N', 'N'],
    ['N', 100, 's', 'Y', 'N'],
    ['N', 100, 'p', 'O', 'Y'],
    ['N', 100, 's', '', null],
    ['N', 0, 's', 'Y', null],
    ['N', -5, 'b', 'N', 'N'],
    ...['c', 'f', 'o'].map((t) => ['N', 100, t, 'N', null] as const),
  ] as const)(
    'AIF %s, end value %d, type %s, third party %s → %s',
    (flagAIF, endValue, symtype, thirdPartyFlag, flag) => {
      // The symbol code is fixed because it must come back unchanged in the target; the other four
      // inputs decide the outcome.
      const target = securityDetailTarget({ symbolCode: 'SEC1', flagAIF, endValue, symtype, thirdPartyFlag });
      expect(target).toEqual(flag ? { symbolCode: 'SEC1', strategyFlag: flag } : null);
    },
  );

  // A third-party flag of "Y" gives a link even with an end value of 0 or for type "o", whereas a
  // flag of "N" needs both an end value and a suitable type.
  it.each([
    [100, 's', 'N', true],
    [0, 's', 'Y', true],
    [0, 's', 'N', false],
    [100, 'f', 'N', false],
    [100, 'o', 'Y', true],
  ] as const)('end value %d, type %s, third party %s shows a link: %s', (endValue, symtype, flag, link) => {
    expect(isSecurityLink(endValue, symtype, flag)).toBe(link);
  });
});

// The tree row pairs the choice with a stored "false" to prove that the tree wins over the stored
// setting.
describe('initial view', () => {
  it.each([
    [true, 'false', true, 2],
    [false, 'true', true, 1],
    [false, 'false', true, 0],
    // the firm's default alone ("true" with nothing stored) opens the cards
    [false, 'true', false, 0],
  ] as const)('tree chosen %s, setting %s, stored %s → view %i', (tree, setting, stored, view) => {
    expect(initialView(tree, setting, stored)).toBe(view);
  });
});

/**
 * beginMktVal (100) and totalCost (80) differ on purpose, so a test can tell which of the two the
 * page read. The empty benchMarkName makes the benchmark line print "-".
 */
const row = (astCls: string, name: string, end: number, extra: Partial<PerfDataRow> = {}): PerfDataRow => ({
  astCls,
  astClsName: name,
  beginMktVal: 100,
  totalCost: 80,
  netFlow: 10,
  gain: 5,
  endMktVal: end,
  finalXirr: 12.5,
  finalBmXirr: 10,
  benchMarkCode: 'BM',
  benchMarkName: '',
  ...extra,
});

/**
 * bmSeq 5 and returnType "TWRR" differ from the page's starting values of 0 and an empty text, so
 * a later request shows whether they were taken over from the answer. Callers put the "Total" row
 * last, as the page expects.
 */
const answer = (rows: PerfDataRow[], extra: Partial<PerfMobileData> = {}): PerfMobileData => ({
  dataList: rows,
  chartDataList: [{ label: 'Market Value', data: [[1, 2]] }],
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  mode: '1y',
  bmSeq: 5,
  returnType: 'TWRR',
  ...extra,
});

/**
 * One group holding one security. The security's code goes into astCls, which the page reads as
 * symbolCode, and its end value of 50 gives a weight of 5 against a portfolio of 1000.
 */
const branch = (name: string, sec: string): AstClsPerfData => [
  {
    astClsName: name,
    beginMktVal: 1,
    totalCost: 1,
    netFlow: 0,
    gain: 0,
    endMktVal: 50,
    finalXirr: 1,
    finalBmXirr: 1,
    benchMarkName: 'BM',
    secData: [
      {
        astClsName: sec,
        astCls: sec,
        beginMktVal: 1,
        totalCost: 1,
        netFlow: 0,
        gain: 0,
        endMktVal: 50,
        finalXirr: 1,
        finalBmXirr: 1,
        benchMarkName: 'BM',
        thirdPartyFlag: 'N',
        symtype: 's',
        flagAIF: 'N',
      },
    ],
  },
];

/**
 * What a test may vary; whatever is left out takes the defaults in setup(). The reply is a
 * function, called for each request, so one test can succeed first and fail later.
 */
interface Setup {
  hideBenchmark?: string;
  showHoldingCost?: boolean;
  context?: Partial<GlobalSetting>;
  reply?: () => Observable<PerfMobileData>;
}

/**
 * Returns the page together with its services, so a test can both drive the page and inspect the
 * calls. The page has been constructed but ngOnInit has not run yet.
 */
function setup(s: Setup = {}) {
  // Holds the parked tree by reference, not as a copy, which is what lets a test check that a
  // reload gives back the very same tree object.
  let parked: unknown = null;
  // One object for the whole test: setIntervalPeriod and setGlobalDates write into it, and later
  // getGlobalSetting calls see those changes.
  const context: GlobalSetting = {
    dataOption: false,
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    period: { text: '1 Year', value: '1y' },
    ...s.context,
  };
  const portfolio = {
    loadClientPerformanceData: vi.fn(
      s.reply ??
        (() => of(answer([row('EQUITY', 'Equity', 600), row('FIXED', 'Fixed Income', 400), row('', 'Total', 1000)]))),
    ),
    // Holding cost needs both the "Inc" mode and the setting, so every other mode reads the begin
    // value.
    isHoldingCostShow: (mode: string) => mode === 'Inc' && !!s.showHoldingCost,
    setTreeData: vi.fn((tree: unknown) => (parked = tree)),
    getTreeData: () => parked,
  };
  const branches = { loadPerfDataFromEntirePortfolio: vi.fn(() => of(branch('Large Cap', 'SEC1'))) };
  // A plain Subject does not replay, so the page receives just what is announced after its
  // constructor has subscribed.
  const dateUpdate = new Subject<GlobalSetting>();
  const statusUpdate = new Subject<Period>();
  const globals = {
    statusUpdate,
    // As the context does: store the period, then announce it.
    setIntervalPeriod: (period: Period) => {
      // Storing comes first because the page reacts to the announcement by reading the period from
      // the context again; the other order would make it request the old period.
      context.period = period;
      statusUpdate.next(period);
    },
    dateUpdate,
    // Hands out a copy, so nothing the page does to its setting can leak back into the shared
    // context.
    getGlobalSetting: () => structuredClone(context),
    getDefaultMode: () => '1y',
    setUpdatePage: vi.fn(),
    setGlobalDates: vi.fn((d: PerfMobileData) => {
      // The answer's dates enter the context and are then announced; the page's globalSetting is
      // filled by that announcement alone.
      Object.assign(context, { fromDate: d.fromDate, toDate: d.toDate });
      dateUpdate.next(structuredClone(context));
    }),
    setSelectedAssetValue: vi.fn(),
    setAssetClass: vi.fn(),
  };
  const sheet = { setSecurityDetail: vi.fn(), watchlistToggle: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideSettings({ environment: { showHoldingCost: !!s.showHoldingCost } }),
      { provide: PortfolioService, useValue: portfolio },
      { provide: AssetClassPerformanceService, useValue: branches },
      { provide: GlobalSettingService, useValue: globals },
      {
        provide: UserService,
        useValue: {
          userInfo: undefined,
          isTreeTable: false,
          // Resolves in a later microtask, not at once, which is why started() waits before
          // calling ngOnInit. The empty default leaves the benchmark visible.
          getParamValue: async () => s.hideBenchmark ?? '',
          getcardView: () => 'true',
          setcardView: vi.fn(),
          getAmountIn: () => 'RS',
          getFormatIn: () => 'en-US',
        },
      },
      {
        provide: ThemeService,
        useValue: {
          getColorArray: () => ['#111111', '#222222'],
          getScreenWidth: () => 1280,
          updateTheme: new Subject(),
        },
      },
      {
        provide: CommonUtilService,
        useValue: {
          platformName: 'web',
          getAssetClassSequeceRgb: (c: string) => `rgb-${c}`,
          // "CASH" gets the grey that the page treats as an unknown class, which triggers the
          // fallback to the chart palette.
          getAssetClassSequeceColor: (c: string) => (c === 'CASH' ? '#AAAAAA' : `hex-${c}`),
          hexToRgb: (hex: string) => `rgb-${hex}`,
        },
      },
      { provide: SECURITY_DETAIL_SHEET, useValue: sheet },
    ],
  });
  // An injection context is needed because the class calls inject() in its field initialisers and
  // takeUntilDestroyed() in its constructor.
  const page = TestBed.runInInjectionContext(() => new PerformanceComponent());
  return { page, portfolio, branches, globals, sheet, context };
}

/**
 * The first wait lets the HIDE_BENCHMARK value arrive before the load, so the first answer is
 * already laid out with the right rows. The services answer synchronously, so the page is filled
 * by the time ngOnInit returns.
 */
async function started(s: Setup = {}) {
  const t = setup(s);
  await Promise.resolve();
  t.page.ngOnInit();
  await Promise.resolve();
  return t;
}

describe('PerformanceComponent', () => {
  it('shows the answer: total figures, weights, columns in answer order, dates to the context', async () => {
    const { page, globals } = await started();
    expect(page.loadData).toBe(true);
    expect(page.displayedColumns).toEqual(['Particular', 'Equity', 'Fixed Income', 'Total']);
    expect(page.tableRows.map((r) => r.Particular)).toEqual([
      'Begin Value',
      'Net Flow',
      'Gain / Loss',
      'End Value',
      'Weight %',
      'IRR %',
      'Benchmark IRR %',
      'Benchmark',
    ]);
    expect(page.tableRows[4]['Equity']).toBe('60.00%');
    expect(page.tableRows[7]['Equity']).toBe('-');
    expect(page.figures.finalXirr).toBe('12.50%');
    expect(page.cardRows.map((r) => [r['weight'], r['hexColor']])).toEqual([
      ['60', 'hex-EQUITY'],
      ['40', 'hex-FIXED'],
    ]);
    // The total row has an empty astCls and is therefore not coloured.
    expect(page.perfObj['hexColor']).toBeUndefined();
    // The answer ends with "Total", but the tree starts with it.
    expect(page.treeData.map((r) => r.description)).toEqual(['Total', 'Equity', 'Fixed Income']);
    expect(page.chartOptions).not.toBeNull();
    expect(globals.setGlobalDates).toHaveBeenCalledTimes(1);
    // The context starts without a toDate, so this value proves that the answer's dates came back
    // through dateUpdate.
    expect(page.globalSetting?.toDate).toBe('2025-03-31');
  });

  it('gives a class the firm does not colour the chart colour of its place', async () => {
    const { page } = await started({
      reply: () => of(answer([row('EQUITY', 'Equity', 1), row('CASH', 'Cash', 1), row('', 'Total', 2)])),
    });
    // Cash is at index 1, so with a palette of two colours it takes the second one; Equity keeps
    // the firm's own colour.
    expect(page.cardRows.map((r) => [r['hexColor'], r['rgba']])).toEqual([
      ['hex-EQUITY', 'rgb-EQUITY'],
      ['#222222', 'rgb-#222222'],
    ]);
  });

  it('divides safely when the total end value is 0', async () => {
    const { page } = await started({
      reply: () => of(answer([row('EQUITY', 'Equity', 0), row('', 'Total', 0)], { chartDataList: [] })),
    });
    // The table prints "-" for a missing share, while the card weight and the tree use the number
    // 0.
    expect(page.tableRows[4]['Equity']).toBe('-');
    expect(page.cardRows[0]['weight']).toBe('0');
    expect(page.treeData.every((r) => r.weigth === 0)).toBe(true);
    expect(page.chartOptions).toBeNull();
  });

  it('hides every benchmark figure when HIDE_BENCHMARK is "Y"', async () => {
    const { page } = await started({ hideBenchmark: 'Y' });
    // Eight lines less "Benchmark IRR %" and "Benchmark".
    expect(page.tableRows).toHaveLength(6);
    expect(page.treeColumns).not.toContain('benchMark');
  });

  it.each([
    [true, 'Holding Cost', '80'],
    [false, 'Begin Value', '100'],
  ])('since inception with holding cost %s shows %s', async (showHoldingCost, label, first) => {
    const { page } = await started({
      showHoldingCost,
      context: { period: { text: 'Since Inception', value: 'Inc' } },
      // The answer must carry "Inc" too: the page prefers the answer's mode to the one asked for,
      // so the default "1y" would turn holding cost off.
      reply: () => of(answer([row('EQUITY', 'Equity', 600), row('', 'Total', 600)], { mode: 'Inc' })),
    });
    expect([page.beginOrInvestedValue, page.tableRows[0].Particular, page.tableRows[0]['Equity']]).toEqual([
      label,
      label,
      first,
    ]);
    // Index 1 is Equity, because "Total" has been moved to the front.
    expect(page.treeData[1].beginValue).toBe(Number(first));
  });

  it('asks nothing without a scope or as-on date', async () => {
    const { portfolio, page } = await started({ context: { asOnDate: undefined } });
    expect(portfolio.loadClientPerformanceData).not.toHaveBeenCalled();
    expect(page.loadData).toBe(false);
  });

  it('leaves the page as it was when the request fails', async () => {
    let fail = false;
    const { page, globals } = await started({
      reply: () =>
        fail ? throwError(() => new Error('down')) : of(answer([row('EQUITY', 'Equity', 10), row('', 'Total', 10)])),
    });
    fail = true;
    globals.setIntervalPeriod({ text: 'YTD', value: 'ytd' });
    // The columns of the earlier answer stay, but the figures are blank because they are emptied
    // before the request goes out.
    expect(page.displayedColumns).toEqual(['Particular', 'Equity', 'Total']);
    expect(page.figures.endMktVal).toBe('');
  });

  it('a custom period sends "cust" with its from-date and sub levels carry the answer\'s dates', async () => {
    const { page, portfolio, branches, globals } = await started();
    globals.setIntervalPeriod({ text: 'cust', value: '2021-06-30' });
    const call = portfolio.loadClientPerformanceData.mock.calls.at(-1) as unknown[];
    // Positions 0, 5, 6 and 7 are the mode, bmSeq, returnType and from-date. The 5 and "TWRR" come
    // from the first answer.
    expect([call[0], call[5], call[6], call[7]]).toEqual(['cust', 5, 'TWRR', '2021-06-30']);
    // The expected mode below is "1y" although "cust" was asked for, since the branch request uses
    // the mode the answer reported.
    page.loadSubLevelList(page.treeData[1], true, true);
    expect(branches.loadPerfDataFromEntirePortfolio).toHaveBeenCalledWith(
      '1y',
      'G',
      1001,
      '2024-03-31',
      '2025-03-31',
      'EQUITY',
      'BM',
    );
  });

  describe('tree', () => {
    it('opens a branch once: its groups closed, the tree parked; later openings send nothing', async () => {
      const { page, portfolio, branches } = await started();
      const equity = page.treeData[1];
      page.loadSubLevelList(equity, true, true);
      expect([equity.expand, equity.isSubLevelLoaded, equity.secondLevel[0].expand]).toEqual([true, true, false]);
      // 50 of the portfolio's 1000 is 5 per cent: a security is weighed against the whole
      // portfolio, not against its class.
      expect(equity.secondLevel[0].thirdLevel[0]).toMatchObject({ symbolCode: 'SEC1', weigth: 5 });
      expect(portfolio.setTreeData).toHaveBeenLastCalledWith(page.treeData);
      // Closing and reopening a loaded branch just flips its flag, so the call count stays at 1.
      page.loadSubLevelList(equity, false, true);
      page.loadSubLevelList(equity, true, true);
      expect(branches.loadPerfDataFromEntirePortfolio).toHaveBeenCalledTimes(1);
    });

    // An empty answer still opens the row, while a failure leaves it closed; neither marks it as
    // loaded, so the second opening sends a second request.
    it.each([
      ['an empty answer', () => of([]), true],
      ['a failure', () => throwError(() => new Error('down')), false],
    ])('after %s the branch stays unloaded and asks again', async (_label, reply, opens) => {
      const { page, branches } = await started();
      branches.loadPerfDataFromEntirePortfolio.mockImplementation(reply as never);
      const equity = page.treeData[1];
      page.loadSubLevelList(equity, true, true);
      expect([equity.expand, equity.isSubLevelLoaded]).toEqual([opens, false]);
      page.loadSubLevelList(equity, true, true);
      expect(branches.loadPerfDataFromEntirePortfolio).toHaveBeenCalledTimes(2);
    });

    it('expand all skips "Total", opens the groups too and asks only for unloaded branches', async () => {
      const { page, branches } = await started();
      page.loadSubLevelList(page.treeData[1], true, true);
      page.toggleAll(true);
      // One call for Equity opened by hand and one for Fixed Income; expanding everything does not
      // ask for Equity again.
      expect(branches.loadPerfDataFromEntirePortfolio).toHaveBeenCalledTimes(2);
      expect(page.treeData[0].expand).toBe(false);
      expect(page.treeData.slice(1).flatMap((r) => r.secondLevel.map((g) => g.expand))).toEqual([true, true]);
      page.toggleAll(false);
      expect(page.treeData.some((r) => r.expand)).toBe(false);
    });

    it('a reload takes the parked tree back closed; a period change discards it', async () => {
      const { page, branches, globals } = await started();
      page.loadSubLevelList(page.treeData[1], true, true);
      const tree = page.treeData;
      await page.loadPerformanceData();
      // Identity matters here: the loaded branches survive because the parked object itself is
      // taken back, not rebuilt from the answer.
      expect(page.treeData).toBe(tree);
      expect([page.treeData[1].expand, page.isExpand]).toEqual([false, false]);
      globals.setIntervalPeriod({ text: 'YTD', value: 'ytd' });
      expect(page.treeData).not.toBe(tree);
      expect(page.treeData[1].isSubLevelLoaded).toBe(false);
      // The count is still 1 because neither closing the parked tree nor building a new one sends
      // a branch request.
      expect(branches.loadPerfDataFromEntirePortfolio).toHaveBeenCalledTimes(1);
    });
  });

  it('opens a security through the rule and the sheet, on its holding view', async () => {
    const { page, sheet } = await started();
    // The arguments are code, description, last level, type, third-party flag, end value and AIF
    // flag. Type "p" with "O" opens with strategy flag "Y", while the cash line opens nothing.
    page.openBottomSheet('PMS1', 'A PMS', 'Y', 'p', 'O', 100, 'N');
    page.openBottomSheet('CASH', 'Cash', 'Y', 'c', 'N', 100, 'N');
    expect(sheet.setSecurityDetail.mock.calls).toEqual([['PMS1', 'Y']]);
    expect(sheet.watchlistToggle).toHaveBeenCalledExactlyOnceWith('holding');
  });

  it('leads to an asset class from its column, not from "Total" or "Particular"', async () => {
    const { page, globals } = await started();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.performanceRedirect('Total');
    page.performanceRedirect('Particular');
    // The column carries the class name, but the route and the context both need its code,
    // "FIXED".
    page.performanceRedirect('Fixed Income');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/portfolio/assetclass', 'FIXED', 'performance']);
    expect([globals.setSelectedAssetValue.mock.calls, globals.setAssetClass.mock.calls]).toEqual([
      [['FIXED']],
      [['FIXED']],
    ]);
  });
});
