/*
 * Checks the equity look-through page against stubbed services: what it asks for, what it draws,
 * which links open what, and how it behaves while a reply is pending, empty or failed. Each test
 * calls setup, which rebuilds the TestBed, creates the component and returns its element with the
 * handles that drive it. The reply comes from a replaceable function read at every load, so
 * answerWith has to run before the navigate or show.emit that is meant to receive it. A navigation
 * and the show event both reload the page, and the tests tell them apart by the skeleton and the
 * notice.
 */
import { EventEmitter } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { ProspectDashboardService } from '@modules/prospects/shared';
import { LookThroughAllocBreakupComponent } from '../alloc-breakup/look-through-alloc-breakup.component';
import { LiveLookThroughComponent } from '../live/live-look-through.component';
import type { LookThroughData, LookThroughFund } from '@modules/prospects/look-through-data';
import { LookThroughService } from '@modules/prospects/look-through-data';
import { EQUITY_FUNDS, EquityLookThroughComponent } from './equity-look-through.component';

/**
 * The methods do nothing and no callback is ever called: jsdom does no layout, so code under test
 * just needs an observer it can construct and call.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// Assigned when the module loads, before any component is created, and just where the global is
// absent, so an implementation the environment already has is kept.
globalThis.ResizeObserver ??= NoResizeObserver;

// jsdom has no intersection observer: the cards drawn near the screen stay placeholders here.
class NoIntersectionObserver extends NoResizeObserver {
  takeRecords(): [] {
    return [];
  }
}
// The cast goes through unknown because the class lacks the root, rootMargin and thresholds
// members of the DOM type.
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

/**
 * The extra fields are spread last and so override the defaults. The description "Scheme" plus
 * code is the text by which the link tests find their button.
 */
const fund = (code: string, extra: Partial<LookThroughFund>): LookThroughFund => ({
  description: `Scheme ${code}`,
  mktVal: 100,
  allocPerc: 1,
  aumPerc: 95,
  code,
  secDrilldownPossible: 'Y',
  ...extra,
});

/**
 * The values are picked to tell cases apart: "Tiny" rounds to 0 percent, the holding's index 5
 * differs from its position 0, and the funds combine pmsFlag and symtype in different ways.
 */
const answer: LookThroughData = {
  dataAvailFlag: 'Y',
  equityAllocMF: 62.5,
  totalMktVal: 1000000,
  dataNotAvailFootNoteE: 'Harbour Value Portfolio (PMS)',
  equityBean: {
    topSectorList: [
      {
        index: 1,
        description: 'Financial Services',
        mktVal: 300,
        allocPerc: 30,
        allocPercRounded: 30,
        sectorIcon: 'account_balance',
      },
      { index: 2, description: 'Tiny', mktVal: 1, allocPerc: 0.001, allocPercRounded: 0 },
    ],
    topHoldingList: [{ index: 5, description: 'Deccan Bank Ltd', mktVal: 200, allocPerc: 20, allocPercRounded: 20 }],
    marketCapList: [],
    detailTableList: [
      fund('PMS', { pmsFlag: 'Y', symtype: 'f' }),
      fund('FUND', { pmsFlag: 'N', symtype: 'f' }),
      fund('SHARE', { pmsFlag: 'N', symtype: 'e' }),
    ],
    overlapAnalysisList: [
      { symbolNameX: 'A', overlapAnalysisInnerList: [{ symbolNameY: 'A', overLapAllocStr: '-', bgColor: '' }] },
    ],
    styleEStr: [
      [10, 30, 60],
      [80, 0, 0],
      [0, 0, 0],
    ],
  },
};

/**
 * With no options the user holds right 7, the edition is ZEB, overlap is off and the address is a
 * portfolio one. firstCheck: false hands back a component that is constructed but not yet checked,
 * for tests that need an event in between.
 */
function setup(
  opts: {
    rights?: number[];
    edition?: string;
    overlap?: boolean;
    url?: string;
    manualDefer?: boolean;
    firstCheck?: boolean;
  } = {},
) {
  const events = new Subject<unknown>();
  const show = new EventEmitter<boolean>();
  // The service stub calls this variable through an arrow function at load time, so replacing it
  // affects later loads and leaves finished ones alone.
  let reply: () => Observable<LookThroughData> = () => of(answer);
  const service = {
    equityLookThroughShow: show,
    debtLookThroughShow: new EventEmitter<boolean>(),
    lookThroughDataEquity: answer,
    callingWhatIfFromOrders: false,
    whatIfDataFromOrder: null,
    getGlobalSettingInterface: () => undefined,
    loadLookThroughData: vi.fn(() => reply()),
    loadLookThroughBreakupData: () => of(answer),
  };
  const setting: GlobalSetting = {
    dataOption: false,
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    overlapAnalysis: opts.overlap ?? false,
    debtInclude: 'I',
  };
  // The prospect context as a reload leaves it: empty until the overview names the prospect.
  const prospect = {
    globalSettingProspect: {} as { scope?: string; scopeId?: number; asOnDate?: string },
    loadProspectOverview: vi.fn(() => {
      // The context object is filled in place and before the observable is returned, so copies
      // taken afterwards carry the prospect's scope. Its date differs from the user's 2025-03-31,
      // which lets a test see which of the two reaches the load.
      Object.assign(prospect.globalSettingProspect, { scope: 'PG', scopeId: 5101, asOnDate: '2026-12-20' });
      return of({});
    }),
    // Hands out a copy, so a caller that changes its setting does not alter the stub's context.
    getProspectGlobalSetting: () => ({ ...prospect.globalSettingProspect }),
    setLookThruDataFor: vi.fn(),
  };
  const securitySheet = { setSecurityDetail: vi.fn(), watchlistToggle: vi.fn(() => Promise.resolve()) };
  TestBed.resetTestingModule();
  // Playthrough lets defer blocks follow their own triggers, while Manual holds them at their
  // placeholder until a test renders them.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    deferBlockBehavior: opts.manualDefer ? DeferBlockBehavior.Manual : DeferBlockBehavior.Playthrough,
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: LookThroughService, useValue: service },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({ ...setting }) } },
      { provide: ProspectDashboardService, useValue: prospect },
      { provide: ThemeService, useValue: { getColorArray: () => ['#2563eb'], getScreenWidth: () => 1366 } },
      {
        provide: UserService,
        useValue: {
          userInfo: { currency: 'INR', asOfDate: '2025-03-31' },
          getAmountIn: () => 'RS',
          getFormatIn: () => '',
          checkMenuRights: (r: number) => (opts.rights ?? [7]).includes(r),
          // The answer "Y" turns the live flag on, but through a promise: the Live buttons need a
          // settled fixture and another check before a test can look for them.
          getParamValue: () => Promise.resolve('Y'),
        },
      },
      {
        provide: Router,
        useValue: {
          events,
          url: opts.url ?? '/portfolio/assetclass/EQUITY/look-through',
          currentNavigation: () => null,
        },
      },
      { provide: MatDialog, useValue: { open: vi.fn() } },
      { provide: SECURITY_DETAIL_SHEET, useValue: securitySheet },
      { provide: ENVIRONMENT, useValue: { installSwitch: opts.edition ?? 'ZEB' } },
    ],
  });
  const fixture = TestBed.createComponent(EquityLookThroughComponent);
  // The default reply is synchronous, so after this one check the page is already loaded and drawn
  // when setup returns.
  if (opts.firstCheck !== false) fixture.detectChanges();
  // The sheet service the view's injector finds: the spy goes on that one.
  const sheetOpen = vi.spyOn(fixture.debugElement.injector.get(MatBottomSheet), 'open').mockReturnValue({} as never);
  const el = fixture.nativeElement as HTMLElement;
  const navigate = () => {
    // The router stub's url does not change with the event, so the reload is for the same address
    // that setup was given.
    events.next(new NavigationEnd(1, '/x', '/x'));
    fixture.detectChanges();
  };
  const answerWith = (next: () => Observable<LookThroughData>) => (reply = next);
  return { fixture, el, service, show, navigate, answerWith, securitySheet, sheetOpen, prospect, events };
}

describe('EquityLookThroughComponent', () => {
  it("reloaded on a prospect's address, names the prospect by the overview, then loads it as of the business date", () => {
    const { el, service, prospect } = setup({ url: '/prospect-dashboard/EQUITY/look-through' });
    expect(prospect.loadProspectOverview).toHaveBeenCalledTimes(1);
    expect(service.loadLookThroughData).toHaveBeenCalledTimes(1);
    // Scope and id are those the overview supplied, while the date is not: the overview said
    // 2026-12-20.
    expect(service.loadLookThroughData).toHaveBeenCalledWith(
      expect.objectContaining({ scope: 'PG', scopeId: 5101, asOnDate: '2025-03-31' }),
      'E',
    );
    expect(el.textContent).toContain('Equity stock exposure');
  });

  it('loads once when the navigation that created it ends before its first check', () => {
    // The event arrives after construction and before the first check, the moment when the
    // navigation and the initialisation could each start a load. A count of 1 shows that they do
    // not add up.
    const { fixture, service, events } = setup({ firstCheck: false });
    events.next(new NavigationEnd(1, '/x', '/x'));
    fixture.detectChanges();
    expect(service.loadLookThroughData).toHaveBeenCalledTimes(1);
  });

  it('draws the page from the answer: listed rows only, every fund, the foot note and the style box', () => {
    const { el, service } = setup();
    expect(service.loadLookThroughData).toHaveBeenCalledWith(
      expect.objectContaining({ scope: 'G', scopeId: 1001 }),
      'E',
    );
    expect(el.textContent).toContain('Equity stock exposure');
    // The answer has two sectors, but "Tiny" has an allocPercRounded of 0 and gets no row.
    expect(el.querySelectorAll('table[aria-label="Top sectors"] tr.mat-mdc-row')).toHaveLength(1);
    expect(el.querySelectorAll('table[aria-labelledby="eq-fund-title"] tr.mat-mdc-row')).toHaveLength(3);
    expect(el.textContent).toContain('Underlying look through data not available for : Harbour Value Portfolio (PMS)');
    const cells = [...el.querySelectorAll<HTMLElement>('.style-box__cell')].map((c) => c.style.backgroundColor);
    // The colour #2563eb is rgb(37, 99, 235). Read row by row, the shares 10, 30, 60 and 80 give
    // opacities 0.4, 0.6, 0.8 and 1, and a fully opaque colour is serialised as rgb without an
    // alpha. The remaining cells have share 0 and are left out of the comparison.
    expect(cells.slice(0, 4)).toEqual([
      'rgba(37, 99, 235, 0.4)',
      'rgba(37, 99, 235, 0.6)',
      'rgba(37, 99, 235, 0.8)',
      'rgb(37, 99, 235)',
    ]);
    expect(el.querySelector('[aria-labelledby="eq-overlap-title"]')).toBeNull();
  });

  it('has no style box in the TUVN edition and shows the overlap card when the setting asks for it', () => {
    const { el } = setup({ edition: 'TUVN', overlap: true });
    expect(el.querySelector('.style-box')).toBeNull();
    expect(el.textContent).toContain('Valuation Metrics');
    expect(el.querySelector('[aria-labelledby="eq-overlap-title"]')).not.toBeNull();
  });

  // PMS and FUND share symtype "f" and differ in pmsFlag, so the first two cases show that the
  // flag outranks the type.
  it.each([
    ['a strategy of any type', 'PMS', [7], true],
    ['a fund of type "f"', 'FUND', [7], false],
    ['a share', 'SHARE', [7], true],
  ])('a scheme link of %s opens the security sheet: %s', async (_what, code, rights, opens) => {
    const { el, securitySheet } = setup({ rights });
    const link = [...el.querySelectorAll<HTMLButtonElement>('button.link')].find(
      (b) => b.textContent?.trim() === `Scheme ${code}`,
    );
    // The button has to exist in the FUND case too: there the click is made and simply opens
    // nothing.
    link!.click();
    expect(securitySheet.setSecurityDetail).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(securitySheet.watchlistToggle).toHaveBeenCalledWith('holding', null, null);
  });

  it('without holdings right 7 every scheme is plain text', () => {
    const { el } = setup({ rights: [] });
    // Scheme PMS serves as the sample because it is a working link when right 7 is held, so its
    // absence here comes from the missing right.
    expect([...el.querySelectorAll('button.link')].map((b) => b.textContent?.trim())).not.toContain('Scheme PMS');
  });

  it('opens the breakup of a sector and a holding with their module codes', async () => {
    const { el, sheetOpen } = setup();
    [...el.querySelectorAll<HTMLButtonElement>('button.link')]
      .find((b) => b.textContent?.includes('Financial Services'))!
      .click();
    [...el.querySelectorAll<HTMLButtonElement>('button.link')]
      .find((b) => b.textContent?.includes('Deccan Bank'))!
      .click();
    // The sheet's code comes with the first opening.
    await vi.waitFor(() => expect(sheetOpen).toHaveBeenCalledTimes(2), { timeout: 20_000 });
    // The sheet's data is the row's own index, the module code and the side. The holding passes 5,
    // its index in the answer, not its position in the table.
    expect(sheetOpen.mock.calls.map((c) => [c[0], c[1]?.data, c[1]?.panelClass])).toEqual([
      [LookThroughAllocBreakupComponent, [1, 'topSectorE', 'E'], 'custom-width-small-bottom-sheet'],
      [LookThroughAllocBreakupComponent, [5, 'topHoldingE', 'E'], 'custom-width-small-bottom-sheet'],
    ]);
  });

  it('starts the fund table in its saved layout while the column chooser has not come', () => {
    const key = 'AstClsEqFundDetails-table-columns';
    // A saved layout is a list of id, name and hidden flag in display order, stored under the
    // table's save name plus "-columns".
    const layout = EQUITY_FUNDS.ids.map((id, i) => ({
      id,
      name: EQUITY_FUNDS.names[i],
      hidden: id === 'eqFundStocks',
    }));
    // Swapping positions 1 and 3 turns Scheme, Current Value, Total, Equity into Scheme, Equity,
    // Total, Current Value, which the header check below expects.
    [layout[1], layout[3]] = [layout[3], layout[1]];
    localStorage.setItem(key, JSON.stringify(layout));
    // The finally block removes the entry even when an expectation fails, since a layout left in
    // localStorage would reorder the fund table for later tests.
    try {
      const { el } = setup({ manualDefer: true });
      const headers = [...el.querySelectorAll('table[aria-labelledby="eq-fund-title"] th')].map((th) =>
        th.textContent?.trim(),
      );
      expect(headers.slice(0, 3)).toEqual(['Scheme', 'Equity', 'Total']);
      expect(headers).not.toContain('Stocks');
      // No column chooser is present, so the order and the hidden column must have been read by
      // the page itself.
      expect(el.querySelector('va-mat-table-column-sorter')).toBeNull();
    } finally {
      localStorage.removeItem(key);
    }
  });

  it.each([
    ['Top Sectors', 'sectors', 'topSectors'],
    ['Top Holdings', 'holdings', 'topHoldings'],
  ])('the Live button of %s opens the live view of %s', async (_card, what, view) => {
    const { el, fixture } = setup();
    // Waits for the parameter promise that sets the live flag, then checks again so that the Live
    // buttons are drawn.
    await fixture.whenStable();
    fixture.detectChanges();
    const open = TestBed.inject(MatDialog).open as ReturnType<typeof vi.fn>;
    [...el.querySelectorAll<HTMLButtonElement>('button.live-button')]
      .find((b) => b.textContent?.includes(what))!
      .click();
    // The live view's code comes with the first opening.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(open).toHaveBeenCalledWith(
      LiveLookThroughComponent,
      expect.objectContaining({ data: { view }, disableClose: true }),
    );
  });

  it('a reply without data after a navigation ends the skeleton with the notice', () => {
    const { el, navigate, answerWith } = setup();
    // Completes without emitting, so the skeleton has to end on completion and not just on a
    // value.
    answerWith(() => new Observable<LookThroughData>((s) => s.complete()));
    navigate();
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    expect(el.textContent).toContain('No equity look through data is available');
  });

  it('a failed load after a navigation shows the notice with the reason; a failed reload on the event keeps the page', () => {
    const { el, fixture, show, navigate, answerWith } = setup();
    answerWith(() => throwError(() => new Error('Something went wrong, try again later.')));
    // The same failing reply serves both halves: on the event the page already drawn stays, and on
    // the navigation below the notice replaces it.
    show.emit(true);
    fixture.detectChanges();
    expect(el.textContent).toContain('Equity stock exposure');

    navigate();
    expect(el.textContent).toContain('No equity look through data is available');
    expect(el.textContent).toContain('Something went wrong');
  });

  it('a navigation shows the skeleton until its reply; the event reloads without it', () => {
    const { el, fixture, show, navigate, answerWith } = setup();
    // A subject holds the reply open, which makes the state between request and answer observable.
    const pending = new Subject<LookThroughData>();
    answerWith(() => pending);
    show.emit(true);
    fixture.detectChanges();
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    navigate();
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    pending.next(answer);
    pending.complete();
    fixture.detectChanges();
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('an answer without equity shows the notice', () => {
    const { el, navigate, answerWith } = setup();
    // The bean keeps all its rows and just the equity share becomes 0, so that share alone decides
    // that there is no page.
    answerWith(() => of({ ...answer, equityAllocMF: 0 }));
    navigate();
    expect(el.textContent).toContain('No equity look through data is available');
  });
});
