/*
 * Checks the drawer's class logic with its services faked and without rendering its template. Each
 * test calls setup for a drawer with fresh fakes, puts a record in viewData or opens the drawer,
 * calls one of its methods, and then looks at the record, the failure text or the calls the fakes
 * received. The fakes mostly answer synchronously through `of` and `throwError`, so results can be
 * asserted right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ORDER_DRAWERS, type OrderDrawers } from '@shared/hooks/order-drawers';
import type { SecurityFactsheetData } from '../security.models';
import { WatchlistService } from '../services/watchlist.service';
import { ORDERING_UNAVAILABLE, WatchlistDrawerComponent } from './watchlist-drawer.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Overrides are spread last, so they win over the defaults. isInWatchlist is left out, and tests
 * that depend on it pass it in.
 */
const record = (over: Partial<SecurityFactsheetData>): SecurityFactsheetData => ({
  symbolCode: 'X',
  symbolName: 'X Ltd',
  symType: 'e',
  factSheetType: 'DIR_EQUITY',
  asOnDate: '2025-03-31',
  mode: '3y',
  amcCode: 'AMC',
  amcName: 'Fund House',
  ...over,
});

/**
 * With a null hook the ORDER_DRAWERS token is not provided at all, so the drawer's optional inject
 * gives null. The reply answers both adding and removing.
 */
function setup(hook: OrderDrawers | null, reply: unknown = { status: true }) {
  // Loading answers null by default, which the drawer treats as no record; tests that need one
  // replace this answer.
  const service = {
    drawerClosed: new Subject<boolean>(),
    initData: vi.fn(),
    addToWatchlist: vi.fn(() => of(reply)),
    removeFromWatchlist: vi.fn(() => of(reply)),
    loadWatchListSecurityDetail: vi.fn(() => of(null)),
    setwatchlistDrawer: vi.fn(),
    watchlistDrawer: null,
  };
  const showMsg = vi.fn();
  // TestBed refuses new configuration once its injector has been used, so any earlier one is
  // dropped first.
  TestBed.resetTestingModule();
  // MessagesService is an alias of the faked CommonUtilService, so the showMsg spy receives what
  // the drawer sends through either token. The UserService fake needs both members, because the
  // drawer's field initialisers use them during construction.
  TestBed.configureTestingModule({
    providers: [
      { provide: WatchlistService, useValue: service },
      { provide: UserService, useValue: { recoProductFlag: new BehaviorSubject('AP'), checkMenuRights: () => true } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      ...(hook ? [{ provide: ORDER_DRAWERS, useValue: hook }] : []),
    ],
  });
  // The constructor needs an injection context for its inject calls. No view is created and
  // ngOnInit does not run, so methods that read the required view child, such as
  // closeWatchlistDrawer, cannot be used in these tests.
  const drawer = TestBed.runInInjectionContext(() => new WatchlistDrawerComponent());
  return { drawer, service, showMsg };
}

describe('the watchlist drawer', () => {
  // The record carries amcCode and amcName for each type, but only 'm' expects them in the order.
  // An extra defined key fails toHaveBeenCalledWith, so the other rows also prove that the fund
  // house is left out.
  it.each([
    ['m', { symType: 'm', amcCode: 'AMC', amcName: 'Fund House' }],
    ['a', { symType: 'a' }],
    ['e', { symType: 'e' }],
    ['b', { symType: 'b' }],
  ])('hands a security of type %s to the order drawers', async (symType, expected) => {
    // Has to return a promise, since the drawer chains a catch onto the result.
    const loadOrderEntry = vi.fn(async () => undefined);
    const { drawer } = setup({ host: (() => null) as unknown as OrderDrawers['host'], loadOrderEntry });
    drawer.viewData = record({ symType });
    drawer.loadOrderEntry();
    expect(loadOrderEntry).toHaveBeenCalledWith({ symbolCode: 'X', symbolName: 'X Ltd', ...expected });
  });

  it('says ordering is not available without order entry', () => {
    const { drawer, showMsg } = setup(null);
    drawer.viewData = record({});
    drawer.loadOrderEntry();
    expect(showMsg).toHaveBeenCalledWith(ORDERING_UNAVAILABLE);
  });

  // The string 'true' counts as accepted just like the boolean. The refused row begins and ends at
  // 'N'.
  it.each([
    [{ status: true }, 'Y'],
    [{ status: 'true' }, 'Y'],
    [{ status: false, errorMsg: 'no' }, 'N'],
  ])('after adding with reply %o the record holds %s, and the lists are forgotten', (reply, expected) => {
    const { drawer, service } = setup(null, reply);
    drawer.viewData = record({ isInWatchlist: 'N' });
    drawer.addToWatchlist();
    expect(drawer.viewData.isInWatchlist).toBe(expected);
    // Expected for the refused reply as well: the drawer calls initData after any reply, not only
    // an accepted one.
    expect(service.initData).toHaveBeenCalled();
  });

  it('forgets the record on closing and tells the pages', () => {
    const { drawer, service } = setup(null);
    const closed: boolean[] = [];
    // A Subject does not replay, so the listener must be in place before the drawer closes.
    service.drawerClosed.subscribe((v) => closed.push(v));
    drawer.viewData = record({});
    drawer.onOpenedChange(false);
    expect(drawer.viewData).toBeNull();
    expect(closed).toEqual([true]);
  });

  const fails = () => throwError(() => new Error('Something went wrong in API call.'));

  it('shows a failed security load in place of the placeholder, and Try again loads it', () => {
    const { drawer, service } = setup(null);
    // The cast is needed because the mock's type was inferred from a loader that answers null.
    service.loadWatchListSecurityDetail.mockImplementation(fails as never);
    drawer.onOpenedChange(true);
    expect([drawer.viewData, drawer.failure]).toEqual([null, 'Something went wrong in API call.']);
    service.loadWatchListSecurityDetail.mockReturnValue(of(record({}) as never));
    // A second opening without a close in between stands for Try again; it must clear the failure
    // as well as bring the record.
    drawer.onOpenedChange(true);
    expect([drawer.viewData?.symbolCode, drawer.failure]).toEqual(['X', null]);
  });

  it.each([
    ['add', 'The security was not added. Something went wrong in API call.'],
    ['remove', 'The security was not removed. Something went wrong in API call.'],
  ] as const)('a failed %s says so and keeps the record as it was', (kind, message) => {
    const { drawer, service, showMsg } = setup(null);
    service.addToWatchlist.mockImplementation(fails as never);
    service.removeFromWatchlist.mockImplementation(fails as never);
    // Starts from the state in which the action makes sense, so a wrongly applied change would
    // show: a failed add that still wrote the flag would turn 'N' into 'Y'.
    drawer.viewData = record({ isInWatchlist: kind === 'add' ? 'N' : 'Y' });
    if (kind === 'add') drawer.addToWatchlist();
    else drawer.removeFromWatchlist();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(drawer.viewData.isInWatchlist).toBe(kind === 'add' ? 'N' : 'Y');
  });
});
