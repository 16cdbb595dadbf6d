/*
 * Checks the asset-class performance page from its plain functions up to the routed component. The
 * row builders, name pairing, sorting, load gate and address reader are called directly with small
 * hand-made inputs. The component is then reached through a real router navigation, with its data
 * services replaced by doubles that answer synchronously. Every component case must call setup
 * before it creates the harness, because setup configures the TestBed from which the harness is
 * made. The column sorter is not replaced, so the chooser case runs through the real service and
 * localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { AstClsPerfData, AstClsPerfRow } from '../../services/asset-class-performance.models';
import { AssetClassPerformanceService } from '../../services/asset-class-performance.service';
import type { PerfDataRow, PerfMobileData } from '../../services/portfolio.models';
import { PortfolioService } from '../../services/portfolio.service';
import { AssetClassPerformanceComponent } from './asset-class-performance.component';
import { buildPerfRows, sortRows, tabIndexOfName } from './asset-class-performance-rows';
import { EntryLoadGate, assetClassOfUrl } from './entry-load-gate';

/**
 * Builds a row of the whole-portfolio answer. Only code, name and end value vary; each row carries
 * the benchmark code NIFTY, which is why the second request is expected with NIFTY for EQUITY as
 * well as FIXED.
 */
const classRow = (astCls: string, name: string, end: number): PerfDataRow => ({
  astCls,
  astClsName: name,
  beginMktVal: 100,
  totalCost: 80,
  netFlow: 10,
  gain: 5,
  endMktVal: end,
  finalXirr: 12.5,
  finalBmXirr: 10,
  benchMarkCode: 'NIFTY',
  benchMarkName: 'Nifty',
});

/**
 * The end value of the sub class is the sum of its securities, so 300 and 100 give 400. On the
 * securities, cost (2) differs from begin value (1) and symtype ('s') from symtypeOri ('m'), so an
 * expectation can tell which of the two fields was read.
 */
const sub = (name: string, secs: [string, number][]): AstClsPerfRow => ({
  astClsName: name,
  recordFor: 'EQUITY',
  beginMktVal: 1,
  totalCost: 1,
  netFlow: 0,
  gain: 0,
  endMktVal: secs.reduce((s, [, v]) => s + v, 0),
  finalXirr: 1,
  finalBmXirr: 1,
  benchMarkName: '',
  secData: secs.map(([code, end]) => ({
    astClsName: code,
    astCls: code,
    beginMktVal: 1,
    totalCost: 2,
    netFlow: 0,
    gain: 0,
    endMktVal: end,
    finalXirr: 1,
    finalBmXirr: 1,
    benchMarkName: 'BM',
    thirdPartyFlag: 'N',
    symtype: 's',
    symtypeOri: 'm',
    flagAIF: 'N',
  })),
});

/**
 * Large Cap ends at 400 and Mid Cap at 200, 600 together, which equals the end value of the Equity
 * row in the component setup.
 */
const ANSWER: AstClsPerfData = [
  sub('Large Cap', [
    ['A', 300],
    ['B', 100],
  ]),
  sub('Mid Cap', [['C', 200]]),
];
/**
 * The portfolio total is left out on purpose: each case adds its own totalEndMklVal, since the
 * weights depend on it.
 */
const rowsInput = {
  isInc: false,
  percent: (v: number) => `${v.toFixed(2)}%`,
  colorOf: () => ({ rgba: '', hexColor: '' }),
};

describe('asset-class performance rows', () => {
  it('builds one tab per sub class after "All", weights as shares of the whole portfolio', () => {
    // With a total of 1000, Large Cap weighs 400 / 1000 = 40% and Mid Cap 200 / 1000 = 20%.
    const { rows, tabs } = buildPerfRows(ANSWER, { ...rowsInput, totalEndMklVal: 1000 });
    expect(tabs.map((t) => [t.name, t.data.map((d) => d.symbolCode)])).toEqual([
      ['All', ['A', 'B', 'C']],
      ['Large Cap', ['A', 'B']],
      ['Mid Cap', ['C']],
    ]);
    expect(rows.map((r) => r.eq_weight)).toEqual(['40.00%', '20.00%']);
    // Security A weighs 300 / 1000 = 30, a share of the portfolio; measured against its own sub
    // class it would be 75. The weight stays a number here, whereas the sub-class weight is
    // formatted text. The row's symtype comes from symtypeOri.
    expect(tabs[1].data[0]).toMatchObject({ sec_weight: 30, symtype: 'm', sec_bm: 'BM' });
    // The sub class has an empty benchmark name, which is shown as a dash.
    expect(rows[0].eq_bm).toBe('-');
  });

  // A total of zero is treated like a missing one, so no weight is ever the result of a division
  // by zero.
  it.each([[0], [null], [undefined]])('without a portfolio total (%s) every weight is "-"', (total) => {
    const { rows, tabs } = buildPerfRows(ANSWER, { ...rowsInput, totalEndMklVal: total });
    expect(rows.map((r) => r.eq_weight)).toEqual(['-', '-']);
    expect(tabs[0].data.map((d) => d.sec_weight)).toEqual(['-', '-', '-']);
  });

  it('holding-cost mode shows the cost as begin value', () => {
    const { rows, tabs } = buildPerfRows(ANSWER, { ...rowsInput, isInc: true, totalEndMklVal: 1000 });
    expect(rows[0].eq_beginvalue).toBe(1);
    // Security A costs 2 and began at 1, so a 2 proves that the cost was taken.
    expect(tabs[0].data[0].sec_beginvalue).toBe(2);
  });

  // An unknown name falls back to index 0, the "All" tab, rather than to -1.
  it.each([
    ['Mid Cap', 2],
    ['Large Cap', 1],
    ['Unknown', 0],
    // "All" is the first tab's own name; a sub class of that name still pairs with its own tab
    ['All', 0],
  ])('the sub class "%s" pairs with tab %i by name', (name, index) => {
    const tabs = [{ name: 'All' }, { name: 'Large Cap' }, { name: 'Mid Cap' }];
    expect(tabIndexOfName(tabs, name)).toBe(index);
  });

  // Rows 1 and 3 tie on the value 2. Ascending keeps them in input order behind row 2; descending
  // reverses the whole ascending result, so the tied rows swap as well and 3 comes before 1.
  it('sorts ascending stably, descending as the exact reverse, and keeps the order without a direction', () => {
    const rows = [
      { id: 1, v: 2 },
      { id: 2, v: 1 },
      { id: 3, v: 2 },
    ];
    expect(sortRows(rows, 'v', 'asc', ['v']).map((r) => r.id)).toEqual([2, 1, 3]);
    expect(sortRows(rows, 'v', 'desc', ['v']).map((r) => r.id)).toEqual([3, 1, 2]);
    expect(sortRows(rows, 'v', '', ['v']).map((r) => r.id)).toEqual([1, 2, 3]);
    // A column missing from the list of allowed keys leaves the order alone, even with a direction
    // given.
    expect(sortRows(rows, 'other', 'asc', ['v']).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('entry load gate', () => {
  // In the event lists 'init' stands for a call of onInit and a number for the end of the
  // navigation with that id. The last list holds the expected answer to each event in turn, where
  // true means that a load should start.
  it.each([
    ['init, then the entering navigation ends', ['init', 7], [true, false]],
    ['the entering navigation ends, then init', [7, 'init'], [true, false]],
    ['no navigation under way at creation', ['init', 8], [true, true]],
    ['a later navigation after entry', [7, 'init', 9], [true, false, true]],
  ] as const)('%s', (_label, events, loads) => {
    // The gate is told the id of the navigation under way when it is created. With 7, init and the
    // end of 7 count as one entry, so just the first of them loads, in either order. With
    // undefined there is nothing to pair, and the end of 8 loads again.
    const gate = new EntryLoadGate(_label === 'no navigation under way at creation' ? undefined : 7);
    // One gate receives the events in sequence; its answers depend on what it has already seen, so
    // the order matters.
    expect(events.map((e) => (e === 'init' ? gate.onInit() : gate.onNavigationEnd(e)))).toEqual(loads);
  });

  // The code is URL-decoded (FIXED%20X becomes "FIXED X") and the query is cut from the tab. An
  // address outside the asset-class pages gives empty strings, not null.
  it.each([
    ['/portfolio/assetclass/EQUITY/performance', 'EQUITY', 'performance'],
    ['/portfolio/assetclass/FIXED%20X/holdings?x=1', 'FIXED X', 'holdings'],
    ['/portfolio/entire-portfolio', '', ''],
  ])('reads %s', (url, code, tab) => {
    expect(assetClassOfUrl(url)).toEqual({ code, tab });
  });
});

describe('AssetClassPerformanceComponent', () => {
  // Prepares the doubles and the TestBed, and returns the doubles so that a case can count their
  // calls. Values in context override the default setting.
  function setup(context: Partial<GlobalSetting> = {}) {
    const ctx: GlobalSetting = {
      dataOption: false,
      scope: 'G',
      scopeId: 1001,
      asOnDate: '2025-03-31',
      fromDate: '2024-03-31',
      toDate: '2025-03-31',
      period: { text: '1 Year', value: '1y' },
      // A reload into the address leaves the context's own class stale or empty.
      currentAssetClass: '',
      mainListValue: 'FIXED',
      ...context,
    };
    // The two classes add up to the Total row, 600 + 400 = 1000. That row has no class code and is
    // found by its name.
    const perf: PerfMobileData = {
      dataList: [
        classRow('EQUITY', 'Equity', 600),
        classRow('FIXED', 'Fixed Income', 400),
        classRow('', 'Total', 1000),
      ],
      fromDate: '2024-03-31',
      toDate: '2025-03-31',
    } as PerfMobileData;
    // Stays null until the whole-portfolio load has been called, so the getters below have no row
    // at first entry and the page must request one.
    let held: PerfMobileData | null = null;
    const portfolio = {
      loadClientPerformanceData: vi.fn(() => {
        held = perf;
        return of(perf);
      }),
      getAstDataObj: (code: string) => held?.dataList.find((r) => r.astCls === code),
      getTotalEndMklVal: () => held?.dataList.find((r) => r.astClsName === 'Total')?.endMktVal,
      isHoldingCostShow: () => false,
    };
    // Each call gets its own clone, so changes the page makes to an answer cannot leak into ANSWER
    // and the other cases.
    const perfSec = { loadPerfDataSec: vi.fn(() => of(structuredClone(ANSWER))) };
    const globals = {
      statusUpdate: new Subject<Period>(),
      dateUpdate: new Subject<GlobalSetting>(),
      // A fresh copy per call means that the page cannot change the shared context by writing to
      // the setting it received.
      getGlobalSetting: () => structuredClone(ctx),
      getDefaultMode: () => '1y',
      setUpdatePage: vi.fn(),
      setGlobalDates: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([
          { path: 'portfolio/assetclass/:assetId/performance', component: AssetClassPerformanceComponent },
        ]),
        provideSettings({}),
        { provide: PortfolioService, useValue: portfolio },
        { provide: AssetClassPerformanceService, useValue: perfSec },
        { provide: GlobalSettingService, useValue: globals },
        {
          provide: UserService,
          useValue: {
            userInfo: undefined,
            // Resolves after the constructor has finished, so the page starts with its initial
            // columns and sets them again when the value arrives.
            getParamValue: async () => '',
            getcardView: () => 'true',
            setcardView: vi.fn(),
            getAmountIn: () => 'RS',
            getFormatIn: () => 'en-US',
          },
        },
        {
          provide: ThemeService,
          useValue: { getColorArray: () => ['#111111'], getScreenWidth: () => 1280, updateTheme: new Subject() },
        },
        {
          provide: CommonUtilService,
          useValue: {
            platformName: 'web',
            getAssetClassSequeceRgb: () => 'rgb',
            getAssetClassSequeceColor: () => '#123456',
            hexToRgb: () => 'rgb',
            isAndroid: () => false,
            isIOS: () => false,
            isDevice: () => false,
          },
        },
      ],
    });
    return { portfolio, perfSec, globals };
  }

  beforeEach(() => {
    // Layouts saved by the chooser case would otherwise survive into the next case and change its
    // columns.
    localStorage.clear();
    // The table view: its choosers take part, and no chart is drawn.
    localStorage.setItem('cardView', 'true');
  });

  it('entering the page starts one load, for the class of the address', async () => {
    const { portfolio, perfSec } = setup();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      '/portfolio/assetclass/EQUITY/performance',
      AssetClassPerformanceComponent,
    );
    // Init and the end of the entering navigation could both trigger a load; a count of one shows
    // that the gate let a single one through.
    expect(portfolio.loadClientPerformanceData).toHaveBeenCalledTimes(1);
    expect(perfSec.loadPerfDataSec).toHaveBeenCalledTimes(1);
    expect(perfSec.loadPerfDataSec).toHaveBeenCalledWith(
      '1y',
      'G',
      1001,
      '2024-03-31',
      '2025-03-31',
      'EQUITY',
      'NIFTY',
    );
    // The context holds no current class and names FIXED in its list value, so EQUITY can only
    // have come from the address.
    expect(page.astDataObj?.astCls).toBe('EQUITY');
    expect(page.allTabOption.map((t) => t.name)).toEqual(['All', 'Large Cap', 'Mid Cap']);

    // A change of class keeps the page: the next navigation loads again and rebuilds the tabs once.
    await harness.navigateByUrl('/portfolio/assetclass/FIXED/performance');
    // Both addresses match the same route, so the router reuses the component. Init does not run
    // again and the navigation end alone has to start this load.
    expect(perfSec.loadPerfDataSec).toHaveBeenCalledTimes(2);
    expect(perfSec.loadPerfDataSec).toHaveBeenLastCalledWith(
      '1y',
      'G',
      1001,
      '2024-03-31',
      '2025-03-31',
      'FIXED',
      'NIFTY',
    );
    expect(page.allTabOption.map((t) => t.name)).toEqual(['All', 'Large Cap', 'Mid Cap']);
  });

  it('a sub-class choice selects the tab of that name and shows its card and securities', async () => {
    setup();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      '/portfolio/assetclass/EQUITY/performance',
      AssetClassPerformanceComponent,
    );
    // Row 1 is Mid Cap, which sits in tab 2 because "All" takes index 0.
    page.loadSecurity(page.dataSourceEquity[1]);
    // The call above only changes the selected index. Change detection passes it to the tab group,
    // whose change event then fills the card and the securities, so the expectations must wait for
    // both steps.
    harness.detectChanges();
    await harness.fixture.whenStable();
    expect(page.activeSecurity).toBe(2);
    expect(page.currentSubCard?.eq_description).toBe('Mid Cap');
    expect(page.dataSourceTopHoldings.map((r) => r.symbolCode)).toEqual(['C']);
  });

  it('the linked choosers: Save stores both layouts, Reset removes them and restores both tables', async () => {
    setup();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      '/portfolio/assetclass/EQUITY/performance',
      AssetClassPerformanceComponent,
    );
    const sorter = TestBed.inject(ColumnSorterService);
    // Copies, because the page's own lists are replaced further down.
    const defaults = { eq: [...page.displayedColumnsEquity], sec: [...page.displayedColumnsSecurity] };

    // The user hides "Net Flow" and saves in the securities chooser.
    const layout = defaults.sec.map((id, i) => ({
      id,
      name: page.displayedColumnsNames[i] ?? '',
      hidden: id === 'sec_netflow',
    }));
    // Saved under the securities table with the sub-class table as the linked one: hiding
    // sec_netflow must also store eq_netflow as hidden, under the ids of the other table.
    sorter.saveColumnInfo(layout, 'AstClsPerfSec-table', null, 'AstClsPerf-table');
    // False announces a Save, on which the page keeps its column lists and only renders the tables
    // again.
    sorter.rearrange.next(false);
    const stored = JSON.parse(localStorage.getItem('AstClsPerf-table-columns') ?? '[]') as {
      id: string;
      hidden: boolean;
    }[];
    expect(stored.map((c) => c.id)).toEqual(defaults.eq);
    expect(stored.find((c) => c.id === 'eq_netflow')?.hidden).toBe(true);
    expect(localStorage.getItem('AstClsPerfSec-table-columns')).not.toBeNull();
    const before = page.rerenderProps[0];
    expect(before).toBeGreaterThan(1);

    // Both lists are cut to one column so that the Reset has something visible to restore.
    page.displayedColumnsEquity = ['eq_description'];
    page.displayedColumnsSecurity = ['sec_description'];
    sorter.removeColumnInfo('AstClsPerfSec-table', 'AstClsPerf-table');
    expect(localStorage.getItem('AstClsPerf-table-columns')).toBeNull();
    expect(localStorage.getItem('AstClsPerfSec-table-columns')).toBeNull();
    expect(page.displayedColumnsEquity).toEqual(defaults.eq);
    expect(page.displayedColumnsSecurity).toEqual(defaults.sec);
    // Exactly one more render: the Reset reaches the page once, although it removes two layouts.
    expect(page.rerenderProps[0]).toBe(before + 1);
  });
});
