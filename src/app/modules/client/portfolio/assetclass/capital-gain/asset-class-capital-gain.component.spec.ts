/*
 * Exercises the capital gain page's class without its template: ticking securities and their
 * totals, switching between security types, the Excel export and the sortable list. The setup
 * function serves a replaceable reply and records messages and saved file names, so a case can
 * swap the reply, load again and see what the page keeps. Tab index 0 is "All" and the types
 * follow from 1.
 */
import { TestBed } from '@angular/core/testing';
import { MatSort } from '@angular/material/sort';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import type { capitalGainImpact, SecurityGain } from '../../services/portfolio-movers.models';
import { PortfolioMoversService } from '../../services/portfolio-movers.service';
import { PortfolioService } from '../../services/portfolio.service';
import { AssetclassMoversStLtComponent } from './asset-class-capital-gain.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Each gain field holds a different number, so a total that adds the wrong field shows up: two
 * rows must give 2, 4, 6 and 8.
 */
const sec = (symbolCode: string, mktValue: number): SecurityGain =>
  ({
    symbolCode,
    symbolName: symbolCode,
    mktValue,
    stGain: 1,
    ltGain: 2,
    ltIndexGain: 3,
    exitLoadAmount: 4,
  }) as SecurityGain;
/**
 * The totals expected in the cases are sums over security rows, so the figures here do not enter
 * them.
 */
const type = (symTypeName: string) => ({
  symTypeName,
  currentValue: 1,
  stGain: 0,
  ltGain: 0,
  effectiveLtGain: 0,
  elAmount: 0,
});

/**
 * Each type gets two securities valued 10 + i and 20 + i, i being its position: Listed Equity has
 * 10 and 20, Mutual Funds 11 and 21. Both maps use the key "Equity", the class name that the
 * stubbed getAssetClassDetail answers.
 */
function replyWith(types: string[]): capitalGainImpact {
  return {
    status: true,
    data: {
      symTypeList: { Equity: types.map(type) },
      securityList: {
        Equity: Object.fromEntries(types.map((t, i) => [t, [sec(`${t}-1`, 10 + i), sec(`${t}-2`, 20 + i)]])),
      },
    },
  };
}

function setup() {
  // Read afresh at each loadMoversData call, so a reply given to setReply counts from the next
  // load on.
  let reply = replyWith(['Listed Equity', 'Mutual Funds']);
  const saved: string[] = [];
  const messages: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [AssetclassMoversStLtComponent],
    providers: [
      provideRouter([]),
      { provide: PortfolioMoversService, useValue: { loadMoversData: () => of(reply) } },
      {
        provide: PortfolioService,
        useValue: { getAssetClassDetail: () => ({ astCls: 'EQUITY', astClsName: 'Equity' }) },
      },
      {
        provide: GlobalSettingService,
        useValue: {
          getGlobalSetting: () => ({ scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', currentAssetClass: 'EQUITY' }),
        },
      },
      { provide: ThemeService, useValue: { getColorArray: () => ['#111111'], getScreenWidth: () => 1280 } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { isDevice: () => false, showMsg: (m: string) => messages.push(m) } },
      { provide: FileManagerService, useValue: { saveFile: async (_b: Blob, name: string) => void saved.push(name) } },
    ],
  });
  // Must run before the component is created. Emptying the component's own providers matters as
  // much as the template, since they would take precedence over the stubs above.
  TestBed.overrideComponent(AssetclassMoversStLtComponent, { set: { template: '', imports: [], providers: [] } });
  const fixture = TestBed.createComponent(AssetclassMoversStLtComponent);
  // Runs the page's init hooks; the stubbed request answers synchronously, so the data is in place
  // when setup returns.
  fixture.detectChanges();
  return { page: fixture.componentInstance, saved, messages, setReply: (r: capitalGainImpact) => (reply = r) };
}

describe('AssetclassMoversStLtComponent', () => {
  it('totals the ticked securities of the shown tab and starts afresh on a tab change', () => {
    const { page } = setup();
    // Takes the first and third of the four rows, Listed Equity-1 at 10 and Mutual Funds-1 at 11,
    // which make the current value of 21.
    const [a, , c] = page.elementDataGainSummary;
    page.tick(a, true);
    page.tick(c, true);
    expect(page.totalSelectedDetails).toEqual({
      totalSec: 2,
      currentValue: 21,
      stGain: 2,
      ltGain: 4,
      effectiveLtGain: 6,
      elAmount: 8,
    });
    page.onSelectAllSec(true);
    expect(page.totalSelectedDetails.totalSec).toBe(4);
    // A tab change has to clear the ticks along with the totals, or the next tick would be added
    // to rows ticked under another tab.
    page.onLinkClick({ index: 2 });
    expect(page.selectedTab).toBe('Mutual Funds');
    expect(page.totalSelectedDetails.totalSec).toBe(0);
    expect(page.elementDataGainSummary.every((row) => row.selected === false)).toBe(true);
  });

  it('exports nothing without a tick, and names the file after the shown tab', async () => {
    const { page, saved, messages } = setup();
    await page.exportJSON2Excel();
    expect([saved, messages]).toEqual([[], ['select atleast one security to export']]);
    // Another way to a type besides the tab click: the first detail line selects Listed Equity,
    // and the file name follows it.
    page.loadSecurity(0, page.elementDataGainDetails[0]);
    page.tick(page.elementDataGainSummary[0], true);
    await page.exportJSON2Excel();
    expect(saved).toEqual(['CapitalGainImpact_Listed Equity.xlsx']);
  });

  it('falls back to "All" when a reload no longer has the remembered tab', async () => {
    const { page, saved, setReply } = setup();
    page.onLinkClick({ index: 2 });
    // The remembered index 2 stood for Mutual Funds. With one type left, index and name must both
    // return to "All", or the export would be named after a tab that is gone.
    setReply(replyWith(['Listed Equity']));
    page.loadMoversData();
    expect([page.activeSecurity, page.selectedTab]).toEqual([0, 'All']);
    page.onSelectAllSec(true);
    await page.exportJSON2Excel();
    expect(saved).toEqual(['CapitalGainImpact_All.xlsx']);
  });

  it('shows the empty card when the asset class has no type lines', () => {
    const { page, setReply } = setup();
    // Securities do arrive for the class, but without type lines there are no tabs, not even
    // "All", and the page counts as empty although loadData turns true.
    setReply({ status: true, data: { symTypeList: {}, securityList: { Equity: { PMS: [sec('P', 1)] } } } });
    page.loadMoversData();
    expect([page.isDataAvailable, page.loadData, page.allTabOption]).toEqual([false, true, []]);
  });

  it("lists the shown type's securities on the list kit, sorted by name as the user reads it", () => {
    const { page, setReply } = setup();
    const list = page.dataSourceGainSummary;
    // Passes a copy, so a sort that works in place cannot disturb the list. The sort constant is
    // declared a line later, which works because names runs only after that.
    const names = () => list.sortData([...list.filteredData], sort).map((row) => row.symbolName);
    // An injection context lets the directive be constructed without a template.
    const sort = TestBed.runInInjectionContext(() => new MatSort());
    list.bind(undefined, sort);
    expect(list.data.length).toBe(4);
    page.onLinkClick({ index: 2 });
    expect(list.data.map((row) => row.symbolCode)).toEqual(['Mutual Funds-1', 'Mutual Funds-2']);
    const named = (symbolName: string, mktValue: number) => ({ ...sec(symbolName, mktValue), symbolName });
    setReply({
      status: true,
      data: {
        symTypeList: { Equity: [type('Listed Equity')] },
        securityList: { Equity: { 'Listed Equity': [named('beta', 3), named('Alpha', 1), named('ábaco', 2)] } },
      },
    });
    // The reload must fill the same list object, since both the list constant and the sort bound
    // to it were taken earlier.
    page.loadMoversData();
    sort.sort({ id: 'symbolName', start: 'asc', disableClear: false });
    // Needs a locale-aware comparison: by plain character codes the order would be Alpha, beta,
    // ábaco.
    expect(names()).toEqual(['ábaco', 'Alpha', 'beta']);
    sort.sort({ id: 'mktValue', start: 'desc', disableClear: false });
    expect(names()).toEqual(['beta', 'ábaco', 'Alpha']);
    // Ticking and the export still read the reply's order.
    expect(page.elementDataGainSummary.map((row) => row.symbolName)).toEqual(['beta', 'Alpha', 'ábaco']);
  });
});
