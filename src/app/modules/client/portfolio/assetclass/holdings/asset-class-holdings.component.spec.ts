/*
 * Drives the holdings page through a real router and checks what it loads, which tab it selects
 * and how its two tables share column layouts. The route supplies the asset class, while the
 * services return a fixed reply and plain settings. ColumnSorterService is not stubbed, so the
 * second test sees real entries in localStorage and the page's own reaction to a reset. That
 * storage is shared between tests and is therefore cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { PortfolioDataRow } from '../../services/portfolio-holdings.models';
import { PortfolioHoldingsService } from '../../services/portfolio-holdings.service';
import { AssetClassHoldingsComponent } from './asset-class-holdings.component';

/**
 * Builds a reply row of the EQUITY class; `extra` is spread last, so it overrides the defaults.
 */
const line = (level: number, description: string, extra: Partial<PortfolioDataRow> = {}): PortfolioDataRow => ({
  level,
  dataTTId: description,
  dataTTParentId: '',
  description,
  astcls: 'EQUITY',
  astclsName: 'Equity',
  totalCost: 100,
  totalGain: 10,
  gainPerc: 10,
  xirrYield: 12,
  mktVal: 100,
  accruedInt: 0,
  assetsPerc: 10,
  ...extra,
});

/**
 * One class row, two categories and one security in each. A security belongs to a category through
 * categoryName, which must equal the category's description.
 */
const REPLY = [
  line(1, 'Equity'),
  line(2, 'Shares'),
  line(3, 'A', { categoryName: 'Shares', symbolCode: 'A' }),
  line(2, 'Funds'),
  line(3, 'B', { categoryName: 'Funds', symbolCode: 'B' }),
];

/**
 * The context's currentAssetClass is empty, so EQUITY can reach the page through the address
 * alone. The reply and the context are cloned on every call, which keeps changes made by the page
 * out of the shared fixtures.
 */
function setup() {
  const ctx: GlobalSetting = {
    dataOption: false,
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    currentAssetClass: '',
  };
  const holdingsService = {
    loadPortfolioLevel1: vi.fn(() => of(structuredClone(REPLY))),
    calculateSecurityXIRR: vi.fn(async () => []),
  };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([{ path: 'portfolio/assetclass/:assetId/holdings', component: AssetClassHoldingsComponent }]),
      provideSettings({}),
      { provide: PortfolioHoldingsService, useValue: holdingsService },
      {
        provide: GlobalSettingService,
        useValue: { getGlobalSetting: () => structuredClone(ctx), setUpdatePage: vi.fn() },
      },
      {
        provide: UserService,
        useValue: {
          userInfo: { portfolioViewBasis: 'M' },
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
  return { holdingsService };
}

describe('AssetClassHoldingsComponent', () => {
  // The column layouts live in localStorage, so one left by an earlier test would change the
  // columns the next page starts with.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('cardView', 'true');
    // The weight gauge watches its size; jsdom has no such observer.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });

  // Puts back whatever ResizeObserver the environment had before the stub.
  afterEach(() => vi.unstubAllGlobals());
  // jsdom does not scroll.
  beforeAll(() => (Element.prototype.scrollIntoView = () => undefined));

  it('entering starts one load and shows the class of the address, even with no class in the context', async () => {
    const { holdingsService } = setup();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/portfolio/assetclass/EQUITY/holdings', AssetClassHoldingsComponent);
    // Both the page's start and the end of the navigation could trigger a load; exactly one
    // request may result.
    expect(holdingsService.loadPortfolioLevel1).toHaveBeenCalledTimes(1);
    expect(page.securityNames).toEqual(['All', 'Shares', 'Funds']);
    // The page starts on "All", so the securities of both categories are listed, in reply order.
    expect(page.dataSourceSecurity.map((s) => s.symbolCode)).toEqual(['A', 'B']);

    // Index 1 among the categories is Funds, but its tab is 2 because "All" takes tab 0.
    page.loadSecurity(page.dataSourceHolding[1]);
    harness.detectChanges();
    // Selecting a category also moves the tab, so the page is left to settle before the card and
    // the list are read.
    await harness.fixture.whenStable();
    expect(page.activeSecurity).toBe(2);
    expect(page.currentSubCard?.desc).toBe('Funds');
    expect(page.dataSourceSecurity.map((s) => s.symbolCode)).toEqual(['B']);
  });

  it('the linked choosers: Save carries the security layout to the summary, Reset restores both tables', async () => {
    setup();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/portfolio/assetclass/EQUITY/holdings', AssetClassHoldingsComponent);
    const sorter = TestBed.inject(ColumnSorterService);
    // A copy, because the page's own array is replaced further down and the defaults are still
    // needed for comparison.
    const secDefaults = [...page.displayedColumnsSecurity];
    // Hides one column, sec_gl, so the test can follow that flag into the summary layout. A column
    // without a display name gets an empty one.
    const layout = secDefaults.map((id, i) => ({
      id,
      name: page.displayedColumnsSecurityNames[i] ?? '',
      hidden: id === 'sec_gl',
    }));
    // Saves the security table's layout and names the summary table as its linked table, which is
    // what makes the second storage entry appear.
    sorter.saveColumnInfo(layout, 'AstClsHoldingSec-table', null, 'AstClsHolding-table');
    const summary = JSON.parse(localStorage.getItem('AstClsHolding-table-columns') ?? '[]') as {
      id: string;
      hidden: boolean;
    }[];
    // The security ids come out as their summary twins, in the same order: sec_cost becomes
    // holding_cost, for instance. units, sec_irr and sec_avg_days, which the mapping pairs with
    // themselves, are expected to be absent from the summary.
    expect(summary.map((c) => c.id)).toEqual([
      'holding_description',
      'holding_cost',
      'holding_gl',
      'holding_gl_percentage',
      'holding_market_value',
      'holding_assets',
      'arrow',
    ]);
    expect(summary.find((c) => c.id === 'holding_gl')?.hidden).toBe(true);

    // Both tables are cut down to one column first; otherwise the checks after the reset would
    // pass even if nothing had been restored.
    page.displayedColumnsHolding = ['holding_description'];
    page.displayedColumnsSecurity = ['sec_description'];
    // Read before the reset, so the last check can demand exactly one more re-render.
    const before = page.rerenderProps[0];
    // Resetting the security table must also remove the linked summary layout and make the open
    // page restore its columns without a reload.
    sorter.removeColumnInfo('AstClsHoldingSec-table', 'AstClsHolding-table');
    expect(localStorage.getItem('AstClsHolding-table-columns')).toBeNull();
    expect(page.displayedColumnsSecurity).toEqual(secDefaults);
    expect(page.displayedColumnsHolding).toContain('holding_cost');
    expect(page.rerenderProps[0]).toBe(before + 1);
  });
});
