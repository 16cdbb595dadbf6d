/*
 * Tests the sheet's class without rendering its template: create builds it from stubbed services,
 * runs ngOnInit by hand and returns the stubs for inspection. The stubbed replies arrive
 * synchronously, so the final load state can be checked as soon as create returns. The cases cover
 * the replies that leave no security to show, the opening on a held fund, and the watch-list
 * button from unknown state to closing.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { SecuritySheetData } from '../security.models';
import { OrderEntryHoldingService } from '../services/order-entry-holding.service';
import { SheetWatchlist } from '../services/sheet-watchlist';
import { OrderEntryDashboardComponent } from './order-entry-dashboard.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The default tuple opens 'MF1' from 'holding' with no specific scope and no module flag, so the
 * scope must come from the global setting stub. Adding is refused and removing succeeds.
 */
function create(initDetails: () => Observable<unknown>, data: SecuritySheetData = ['MF1', 'holding', 'N', null, null]) {
  const holding = { setSecurityDetail: vi.fn(), getInitDetails: vi.fn(initDetails) };
  const watchlist = {
    securityInWatchlist: new Subject<string>(),
    addToWatchlist: vi.fn(() => of({ status: false, errorMsg: 'Already there.' })),
    removeFromWatchlist: vi.fn(() => of({ status: true })),
    initData: vi.fn(),
  };
  const ref = { dismiss: vi.fn() };
  const showMsg = vi.fn();
  // Clears any earlier configuration, so each call gets its own providers and spies.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: data },
      { provide: MatBottomSheetRef, useValue: ref },
      { provide: OrderEntryHoldingService, useValue: holding },
      { provide: SheetWatchlist, useValue: watchlist },
      {
        provide: GlobalSettingService,
        useValue: { getGlobalSetting: () => ({ scope: 'G', scopeId: 1001, asOnDate: 'd' }) },
      },
      {
        provide: UserService,
        useValue: {
          userInfo: { asOfDate: 'd', dateFormat: 'dd-MMM-yyyy' },
          recoProductFlag: new BehaviorSubject('AP'),
          // All rights are granted, so what the flags refuse in a test comes from the reply or the
          // scope.
          hasRole: () => true,
          checkMenuRights: () => true,
          hasOrderRight: () => true,
        },
      },
      { provide: MediaWatcherService, useValue: { isPhone: () => false } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
    ],
  });
  // The constructor's inject calls need an injection context; Angular runs no lifecycle hooks on
  // an object built this way, hence the explicit ngOnInit.
  const sheet = TestBed.runInInjectionContext(() => new OrderEntryDashboardComponent());
  sheet.ngOnInit();
  return { sheet, holding, watchlist, ref, showMsg };
}

describe('OrderEntryDashboardComponent', () => {
  // Null and {} both fail the reply check and end as 'empty'; only an error from the request ends
  // as 'failed'.
  it.each([
    ['an empty reply', () => of(null), 'empty'],
    ['a reply without a security', () => of({}), 'empty'],
    ['a failed request', () => throwError(() => new Error('Server down')), 'failed'],
  ])('%s leaves the placeholder for a message', (_label, reply, state) => {
    const { sheet } = create(reply);
    expect(sheet.loadState).toBe(state);
  });

  it('opens on the holding of a held fund and hands the record to the panes', () => {
    const { sheet, holding } = create(() =>
      of({
        symbolCode: 'MF1',
        symType: 'm',
        flagAIF: 'N',
        pmsFlag: 'N',
        factSheetAval: 'Y',
        mktval: 5,
        clientList: [{ clientId: 1 }],
      }),
    );
    expect(holding.setSecurityDetail).toHaveBeenCalledWith('MF1');
    // 'G', 1001 and 'd' come from the global setting, and the null module flag has become an empty
    // string.
    expect(holding.getInitDetails).toHaveBeenCalledWith('G', 1001, 'd', '', 'MF1');
    expect(sheet.loadState).toBe('loaded');
    expect(sheet.selectedViewScreen).toBe('holdings');
    expect(sheet.details).toMatchObject({ showOrder: true, showRedeem: true, orderContact: true, strategyMapped: 'N' });
    // Needs both the wide screen of the stub and the orderContact flag checked above.
    expect(sheet.showSideColumn).toBe(true);
  });

  it('learns the watch-list state from the factsheet and toggles it', () => {
    // The null reply leaves the sheet without a record, which shows that the button depends on the
    // watch-list flag and not on the load.
    const { sheet, watchlist, showMsg, ref } = create(() => of(null));
    expect(sheet.showWatchlistButton).toBe(false);
    watchlist.securityInWatchlist.next('N');
    expect(sheet.showWatchlistButton).toBe(true);
    // A refused addition keeps the state and says why.
    sheet.toggleWatchlist();
    expect(sheet.isInWatchlist).toBe('N');
    expect(showMsg).toHaveBeenCalledWith('Already there.');
    // The lists are cleared after a refusal too.
    expect(watchlist.initData).toHaveBeenCalled();
    sheet.closeBottomSheet();
    // Closing returns the state to unknown, which also hides the button.
    expect(sheet.isInWatchlist).toBe('');
    expect(ref.dismiss).toHaveBeenCalled();
  });
});
