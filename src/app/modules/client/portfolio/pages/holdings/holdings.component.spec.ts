/*
 * Exercises the holdings page against a fake holdings service whose IRR requests stay open until a
 * test answers them, so the moments before, between and after answers can be checked. A small
 * fixed list feeds each load, and setup() builds the page with stubbed services and starts it by
 * hand. The tests then choose categories by name, release answers by request index and read expand
 * flags and IRRs from the page's current tree. They cover load order and colours, reuse of a
 * parked tree, duplicate requests, late answers, failures and the view basis that needs no IRRs.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { AssetClassService } from '../../services/asset-class.service';
import type {
  HoldingTreeNode,
  PortfolioDataRow,
  SecurityXirrQuery,
  SecurityXirrRow,
} from '../../services/portfolio-holdings.models';
import { PortfolioHoldingsService } from '../../services/portfolio-holdings.service';
import { PortfolioService } from '../../services/portfolio.service';
import { HoldingsComponent } from './holdings.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds one list row with the same figures each time; `extra` is spread last, so it can override
 * a default such as `astcls` or add a `symbolCode`.
 */
const row = (level: number, dataTTId: string, dataTTParentId: string, description: string, extra = {}) =>
  ({
    level,
    dataTTId,
    dataTTParentId,
    description,
    astcls: 'EQUITY',
    astclsName: 'Equity',
    totalCost: 100,
    totalGain: 10,
    gainPerc: 10,
    xirrYield: 8,
    mktVal: 100,
    accruedInt: 0,
    assetsPerc: 50,
    ...extra,
  }) as PortfolioDataRow;

/**
 * Parents come before their children, as the tree builder needs. The ids carry the structure:
 * "1-1-1" finds class "1" by the part before its first "-" and category "1-1" by its parent id.
 * The total comes first here, which is why it shares a colour position with Equity.
 */
const LIST: PortfolioDataRow[] = [
  row(1, 'T', '', 'Total', { astcls: '' }),
  row(1, '1', '', 'Equity'),
  row(2, '1-1', '1', 'Shares'),
  row(3, '1-1-1', '1-1', 'Bharat', { symbolCode: 'BR' }),
  row(2, '1-2', '1', 'Funds'),
  row(3, '1-2-1', '1-2', 'Bluechip', { symbolCode: 'BC' }),
  row(1, '2', '', 'Fixed Income', { astcls: 'FIXED' }),
  row(2, '2-1', '2', 'Bonds', { astcls: 'FIXED' }),
  row(3, '2-1-1', '2-1', 'GOI', { symbolCode: 'GOI', astcls: 'FIXED' }),
];

/** The holdings service with IRR answers the test releases by hand. */
class FakeHoldings {
  /**
   * Starts as null, so the first load builds a tree from the list; it is filled once an IRR answer
   * has been applied.
   */
  tree: HoldingTreeNode[] | null = null;
  /**
   * Queries in the order sent; the same index in `answers` holds the subject that replies to each.
   */
  asked: SecurityXirrQuery[] = [];
  answers: Subject<SecurityXirrRow[]>[] = [];
  /**
   * Clones the list on each call, so a reload gets fresh rows and no test can alter the shared
   * constant.
   */
  loadPortfolioLevel1 = vi.fn((): Observable<PortfolioDataRow[]> => of(structuredClone(LIST)));
  /**
   * Records the query and returns a subject that emits nothing yet, which keeps the request under
   * way until answer() or an error on the subject ends it.
   */
  calculateXirr(query: SecurityXirrQuery): Observable<SecurityXirrRow[]> {
    this.asked.push(query);
    const answer = new Subject<SecurityXirrRow[]>();
    this.answers.push(answer);
    return answer;
  }
  getTreeData = () => this.tree;
  /**
   * Keeps the very object it is given, so a test can compare it by identity with the page's tree.
   */
  setTreeData = (tree: HoldingTreeNode[] | null) => (this.tree = tree);
  /** Answers request `i` with an IRR of 9 for every security it asked for. */
  answer(i: number, rows?: SecurityXirrRow[]): void {
    // Copying the sent entries keeps `symbolCode` and `dataTTParentId`, and the answer for several
    // categories is matched on both.
    const sent = this.asked[i].dataList.map((e) => ({ ...e, xirrYield: 9 }));
    this.answers[i].next(rows ?? sent);
    this.answers[i].complete();
  }
}

/**
 * Basis "C" is the default because it is the one that requests IRRs; any other value takes the
 * path that only toggles.
 */
function setup(basis = 'C') {
  const holdings = new FakeHoldings();
  const routerEvents = new Subject<unknown>();
  const user = {
    userInfo: { portfolioViewBasis: basis },
    isTreeTable: false,
    getcardView: () => 'false',
    setcardView: vi.fn(),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PortfolioHoldingsService, useValue: holdings },
      {
        provide: PortfolioService,
        useValue: { getAssetClassDetail: (c: string) => ({ astCls: c, astClsName: c }), selectTab: vi.fn() },
      },
      { provide: AssetClassService, useValue: { selectTab: vi.fn() } },
      {
        provide: GlobalSettingService,
        useValue: {
          getGlobalSetting: () => ({
            scope: 'G',
            scopeId: 1001,
            asOnDate: '2025-03-31',
            dataOption: false,
            priceOption: '2',
          }),
          setUpdatePage: vi.fn(),
          setAssetClass: vi.fn(),
          setSelectedSubValue: vi.fn(),
        },
      },
      { provide: UserService, useValue: user },
      {
        provide: ThemeService,
        useValue: {
          // Three colours for two classes, so no position wraps round: Equity takes index 0 and
          // Fixed Income index 1.
          getColorArray: () => ['#111111', '#222222', '#333333'],
          getScreenWidth: () => 1280,
          updateTheme: new Subject(),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      {
        provide: CommonUtilService,
        useValue: {
          // With no firm colour known, a class falls back to the theme colour of its position.
          getAssetClassSequeceColor: () => undefined,
          hexToRgb: (h: string) => `rgba(${h})`,
          platformName: 'web',
          showMsg: vi.fn(),
        },
      },
      { provide: Router, useValue: { events: routerEvents, navigate: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  // The class is created directly, without rendering its template, but still needs an injection
  // context for its inject() calls. Angular does not run lifecycle hooks on such an instance,
  // hence the explicit ngOnInit().
  const page = TestBed.runInInjectionContext(() => new HoldingsComponent());
  page.ngOnInit();
  // Read through the page at each call, because a reload may assign another array.
  const tree = () => page.dataSourceTreeHolding;
  // The cast hides a missing category: a misspelt name gives undefined and fails where it is used.
  const category = (name: string) =>
    tree()
      .flatMap((n) => n.secondLevel ?? [])
      .find((c) => c.holding_description === name) as HoldingTreeNode;
  const irrOf = (code: string) =>
    tree()
      .flatMap((n) => n.secondLevel ?? [])
      .flatMap((c) => c.thirdLevel ?? [])
      .find((s) => s.symbolCode === code)?.holding_irr;
  return { page, holdings, routerEvents, category, irrOf };
}

describe('HoldingsComponent load', () => {
  it('lists the classes in list order with the total last; the tree has it first', () => {
    const { page } = setup();
    // Positions count classes only, so the total moves to the end of the summary wherever it stood
    // in the list.
    expect(page.dataSourceHolding.map((r) => r.holding_description)).toEqual(['Equity', 'Fixed Income', 'Total']);
    // The total takes the colour at the number of classes read before it: none here.
    expect(page.dataSourceHolding.map((r) => r.chartColor[0])).toEqual(['#111111', '#222222', '#111111']);
    expect(page.dataSourceTreeHolding.map((n) => n.holding_description)).toEqual(['Total', 'Equity', 'Fixed Income']);
    expect(page.loadData).toBe(true);
  });

  it('a navigation end reloads; a parked tree comes back closed with its IRRs, without a request', () => {
    const { page, holdings, routerEvents, category, irrOf } = setup();
    // The answer does two things the reload relies on: it fills in the IRRs and parks the tree in
    // the service.
    page.loadIRRForSec(category('Shares'));
    holdings.answer(0);
    expect(category('Shares').expand).toBe(true);
    routerEvents.next(new NavigationEnd(1, '/x', '/x'));
    expect(holdings.loadPortfolioLevel1).toHaveBeenCalledTimes(2);
    expect(category('Shares').expand).toBe(false);
    expect(irrOf('BR')).toBe(9);
    // The category came back closed but still marked as calculated, so this opening is a plain
    // toggle and the count stays at one.
    page.loadIRRForSec(category('Shares'));
    expect(holdings.asked).toHaveLength(1);
  });
});

describe('HoldingsComponent IRRs', () => {
  it('basis "C": one request opens the category; closing and reopening asks nothing', () => {
    const { page, holdings, category, irrOf } = setup();
    page.loadIRRForSec(category('Shares'));
    // Still closed while the request is open; the answer opens it, not the click.
    expect(category('Shares').expand).toBe(false);
    holdings.answer(0);
    expect([category('Shares').expand, irrOf('BR')]).toEqual([true, 9]);
    // Two calls, one to close and one to reopen, both served by the IRRs already held.
    page.loadIRRForSec(category('Shares'));
    page.loadIRRForSec(category('Shares'));
    expect(holdings.asked).toHaveLength(1);
    expect(holdings.tree).toBe(page.dataSourceTreeHolding);
  });

  it('choosing a category again while its request is under way sends no second request', () => {
    const { page, holdings, category } = setup();
    page.loadIRRForSec(category('Shares'));
    page.loadIRRForSec(category('Shares'));
    expect(holdings.asked).toHaveLength(1);
    holdings.answer(0);
    expect(category('Shares').expand).toBe(true);
  });

  it('"Expand All" asks once for the remaining categories only, then never again', () => {
    const { page, holdings, category, irrOf } = setup();
    page.loadIRRForSec(category('Shares'));
    holdings.answer(0);
    page.loadIRRForAllRemainingSec(true);
    // Shares was answered by request 0, so request 1 carries just the securities of Funds and
    // Bonds, in tree order.
    expect(holdings.asked[1].dataList.map((e) => e.symbolCode)).toEqual(['BC', 'GOI']);
    holdings.answer(1);
    expect([category('Funds').expand, category('Bonds').expand, irrOf('GOI')]).toEqual([true, true, 9]);
    page.loadIRRForAllRemainingSec(false);
    // No category is left without IRRs by now, so the tree opens at once with no third request.
    page.loadIRRForAllRemainingSec(true);
    expect(holdings.asked).toHaveLength(2);
    expect(page.dataSourceTreeHolding.every((n) => n.expand)).toBe(true);
  });

  it('"Collapse All" wins over an answer that arrives later, which still records the IRRs', () => {
    const { page, holdings, category, irrOf } = setup();
    // Request 0 covers Shares. "Expand All" then skips Shares as pending and sends request 1 for
    // Funds and Bonds; the collapse follows while both are open.
    page.loadIRRForSec(category('Shares'));
    page.loadIRRForAllRemainingSec(true);
    page.loadIRRForAllRemainingSec(false);
    // Answered in reverse order, to show that neither answer depends on the other having arrived
    // first.
    holdings.answer(1);
    holdings.answer(0);
    expect(page.isExpand).toBe(false);
    expect([category('Shares').expand, category('Funds').expand, category('Bonds').expand]).toEqual([
      false,
      false,
      false,
    ]);
    expect([irrOf('BR'), irrOf('BC'), irrOf('GOI')]).toEqual([9, 9, 9]);
    expect(holdings.asked[1].dataList.map((e) => e.symbolCode)).toEqual(['BC', 'GOI']);
  });

  it.each<[string, SecurityXirrRow[] | 'fail']>([
    ['an empty answer', []],
    ['a failed request', 'fail'],
  ])('%s leaves the category closed and asks again at the next opening', (_name, reply) => {
    const { page, holdings, category } = setup();
    page.loadIRRForSec(category('Shares'));
    if (reply === 'fail') holdings.answers[0].error(new Error('down'));
    else holdings.answer(0, reply);
    // Staying uncalculated is what allows another request; the pending mark must be cleared as
    // well, or the next opening would be ignored.
    expect([category('Shares').expand, category('Shares').isIrrCalculated]).toEqual([false, false]);
    page.loadIRRForSec(category('Shares'));
    expect(holdings.asked).toHaveLength(2);
  });

  it('another view basis never asks and just opens', () => {
    const { page, holdings, category } = setup('P');
    // Opens Shares by a plain toggle; the bulk call after it opens the rest, again without a
    // request.
    page.loadIRRForSec(category('Shares'));
    page.loadIRRForAllRemainingSec(true);
    expect(holdings.asked).toHaveLength(0);
    expect(category('Bonds').expand).toBe(true);
    expect(page.treeColumns).toContain('ann_gl');
    expect(page.treeColumns).not.toContain('holding_irr');
  });
});
