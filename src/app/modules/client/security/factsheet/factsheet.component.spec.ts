/*
 * Tests the factsheet class without rendering its template: create() replaces the injected
 * services with stubs, constructs the component in an injection context and calls ngOnInit by
 * hand. The record and chart stubs answer synchronously, so results can be asserted right after a
 * call. Tests share no state, since create() resets the test bed and record() makes new data.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { OrderEntryFormService } from '@modules/transactions/order-entry';
import type { SecurityFactsheetData } from '../security.models';
import { SheetWatchlist } from '../services/sheet-watchlist';
import { FactsheetComponent } from './factsheet.component';

/**
 * A function rather than a constant, because the component writes into the record it receives. The
 * six sectors hold 55, 50, 45, 40, 35 and 30, one more than a page of five, while the single
 * holding fits on its page.
 */
const record = (): SecurityFactsheetData => ({
  symbolCode: 'MF1',
  symbolName: 'Code name',
  fundName: 'Fund name',
  symType: 'm',
  factSheetType: 'MF_EQUITY',
  asOnDate: '2025-03-31',
  mode: '3y',
  isInWatchlist: 'N',
  riskGradeImg: 'very high.svg',
  sectorList: [1, 2, 3, 4, 5, 6].map((n) => ({ label: `S${n}`, data: 60 - n * 5 })),
  securityList: [{ label: 'H1', data: 5, astcls: 'S1' }],
  productDetail: { productNoteFileName: 'note.pdf', internalNoteFileName: 'internal.pdf' },
});

/**
 * The chart reply is a parameter so that a test can make the period request fail while the record
 * still loads.
 */
function create(role: string, chart = () => of({ commChartDataList: [], nonCummChartDataList: [] })) {
  const inWatchlist = new Subject<string>();
  const seen: string[] = [];
  // A Subject does not replay, so this listener has to be in place before ngOnInit publishes the
  // watch-list state; otherwise seen would stay empty.
  inWatchlist.subscribe((v) => seen.push(v));
  const watchlist = {
    loadWatchListSecurityDetail: vi.fn(() => of(record())),
    loadWatchListSecurityDetailChart: vi.fn(chart),
    securityInWatchlist: inWatchlist,
  };
  const files = { openFilePost: vi.fn() };
  const orderForm = { activeTab: 'invest' };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SheetWatchlist, useValue: watchlist },
      { provide: FileManagerService, useValue: files },
      { provide: OrderEntryFormService, useValue: orderForm },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app', getBaseUrlLogin: () => '/orvanta' } },
      { provide: ThemeService, useValue: { getColorArray: () => ['#111', '#222'], getScreenWidth: () => 1280 } },
      {
        provide: UserService,
        useValue: {
          userInfo: { dateFormat: 'dd-MMM-yyyy' },
          hasRole: (r: string) => r === role,
          getAmountIn: () => 'RS',
          getFormatIn: () => 'en-US',
        },
      },
      { provide: MediaWatcherService, useValue: { isPhone: () => false } },
    ],
  });
  // The component's field initialisers call inject(), which throws outside an injection context.
  const pane = TestBed.runInInjectionContext(() => new FactsheetComponent());
  pane.ngOnInit();
  return { pane, watchlist, files, orderForm, seen };
}

describe('FactsheetComponent', () => {
  it('applies the record: fund name, watch-list state, risk image, paging flags', () => {
    const { pane, seen } = create('client');
    expect(pane.viewData?.symbolName).toBe('Fund name');
    expect(seen).toEqual(['N']);
    expect(pane.riskGradeImage).toBe('/orvanta/app/resources/images/risk/very%20high.svg');
    expect(pane.showSectorViewMoreBtn).toBe(true);
    expect(pane.showHoldingViewMoreBtn).toBe(false);
    // Bars are scaled to the first sector, whose share is 55, so 55 fills the whole width.
    expect(pane.calculateWidth(55)).toBe(100);
  });

  // The second case posts nothing although the record names internal.pdf: the client role ends the
  // call before a file name is picked.
  it.each([
    ['client', 'P', [{ fileName: 'note.pdf', type: 'productnote' }]],
    ['client', 'I', []],
    ['relationshipmgr', 'I', [{ fileName: 'internal.pdf', type: 'internalnote' }]],
  ])('a %s downloading kind %s posts %j', (role, kind, bodies) => {
    const { pane, files } = create(role);
    pane.downloadFile(kind);
    expect(files.openFilePost.mock.calls.map((c) => c[0])).toEqual(bodies);
    if (bodies.length) expect(files.openFilePost.mock.calls[0][1]).toBe('/orvanta/app/downloadResourcePortal');
  });

  // The record arrives with mode '3y'; a failed request for '1y' must leave that mode alone and
  // still clear the loading mark.
  it('a failed period request keeps the period on show', () => {
    const { pane } = create('client', () => throwError(() => new Error('down')));
    pane.changePerfMode('1y');
    expect(pane.viewData?.mode).toBe('3y');
    expect(pane.periodLoading).toBeNull();
  });

  it('opens one accordion section at a time, and the sector lists page by five', () => {
    const { pane } = create('client');
    pane.toggleAllocation();
    pane.toggleProductNote();
    expect([pane.allocationDetails, pane.productNote]).toEqual([false, true]);
    pane.toggleProductNote();
    expect(pane.productNote).toBe(false);
    pane.viewMore();
    // Six is the full sector list, since the first tab is open; changing the tab brings back the
    // page of five and the first button text.
    expect([pane.itemsToShow, pane.viewMoreText]).toEqual([6, 'View Less']);
    pane.onSectorHoldingTabChange(1);
    expect([pane.itemsToShow, pane.viewMoreText]).toEqual([5, 'View More']);
  });

  it('opens one sector at a time', () => {
    const { pane } = create('client');
    const [a, b] = pane.viewData?.sectorList ?? [];
    pane.toggleSectorDivide(a);
    pane.toggleSectorDivide(b);
    // Opening the second sector closes the first, which works only because the component remembers
    // the sector clicked before.
    expect([a.showSectorDivide, b.showSectorDivide]).toEqual([false, true]);
    pane.toggleSectorDivide(b);
    expect(b.showSectorDivide).toBe(false);
    expect(pane.sectorDivide).toEqual([]);
  });

  it('hands over to the order form on its tab', () => {
    const { pane, orderForm } = create('client');
    const next = vi.fn();
    // An output reaches only those already subscribed, so the listener is added before
    // goToTransact runs.
    pane.next.subscribe(next);
    pane.goToTransact('redeem');
    expect(orderForm.activeTab).toBe('redeem');
    expect(next).toHaveBeenCalled();
  });
});
