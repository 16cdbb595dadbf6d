/*
 * Tests which date, coverage and id the bulk order service holds after a landing, after opening
 * the page first, after a sign-out and without a user. The set-up combines the real defaults
 * provider and service with fakes for HTTP, user and settings, and empties the page's template so
 * that only its class is exercised. A landing is played by running the registered defaults for a
 * given user; a page is then created and its form compared with what the service holds.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { LANDING_DEFAULTS } from '@core/landing/landing-defaults';
import type { UserInfo } from '@core/models/user.models';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { BulkOrderService } from './bulk-order.service';
import { BulkOrdersComponent } from './pages/bulk-orders/bulk-orders.component';
import { provideBulkOrderDefaults } from './provide-bulk-order-defaults';
import { MessagesService } from '@core/util/messages.service';

const FUNDMGR = { id: 1003, scope: 'R', currentDate: '2025-04-01', fullMultiCurrencyPMS: 'N' } as UserInfo;
const COVERAGES = { S: 'Scheme', C: 'Account', G: 'Group', '*': 'Corporate' };

/**
 * The user given here is what UserService reports for the whole test. A landing gets its own user,
 * so the two can differ.
 */
function setUp(user: UserInfo | null = FUNDMGR) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'bulk-orders', children: [] }]),
      provideBulkOrderDefaults(),
      { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      {
        provide: HttpService,
        useValue: {
          // Only the coverage list has content; other reads succeed with an empty object. Replies
          // come synchronously, so nothing has to be awaited after opening the page.
          get: (url: string) => of({ status: true, data: url.endsWith('/getScopeValList') ? COVERAGES : {} }),
        },
      },
      { provide: UserService, useValue: { userInfo: user } },
      { provide: OrderMaintenanceService, useValue: {} },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-03-20' } },
      {
        provide: ColumnSorterService,
        useValue: { rearrange: new Subject<boolean>(), columnsMapping: new Map(), holdingColumnsID: [] },
      },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: MatDialog, useValue: {} },
    ],
  });
  // Must come before the first inject below, since TestBed refuses overrides once the test module
  // is instantiated.
  TestBed.overrideComponent(BulkOrdersComponent, { set: { template: '' } });
  const service = TestBed.inject(BulkOrderService);
  const land = async (who: UserInfo) => {
    // Awaited one after another, so every default is in place when land resolves.
    for (const setDefault of TestBed.inject(LANDING_DEFAULTS)) await setDefault(who);
  };
  // Each call creates a new page over the same service, which shows what outlasts a single page.
  const open = () => TestBed.createComponent(BulkOrdersComponent).componentInstance;
  const held = () => ({ asOnDate: service.asOnDate, scope: service.scope, scopeId: service.scopeId });
  return { service, land, open, held };
}

describe('bulk order defaults', () => {
  it("every landing sets the user's business date, coverage and id; a picked date lasts until the next", async () => {
    const { service, land, open, held } = setUp();
    await land(FUNDMGR);
    expect(held()).toEqual({ asOnDate: '2025-04-01', scope: 'R', scopeId: 1003 });

    // Month 2 is March. The settings fake answers 2025-03-20 for whatever date it gets, so this
    // checks that the pick is stored, not how it is formatted.
    open().pickDate(new Date(2025, 2, 20));
    expect(service.asOnDate).toBe('2025-03-20');
    expect(open().form.controls.asOnDate.value).toBe('2025-03-20');

    await land({ ...FUNDMGR, currentDate: '2025-04-02' });
    expect(held()).toEqual({ asOnDate: '2025-04-02', scope: 'R', scopeId: 1003 });
    expect(open().form.controls.asOnDate.value).toBe('2025-04-02');
  });

  it('the page opened before any landing sets the defaults the landing would', () => {
    const { open, held } = setUp();
    const page = open();
    expect(held()).toEqual({ asOnDate: '2025-04-01', scope: 'R', scopeId: 1003 });
    expect(page.form.controls.asOnDate.value).toBe('2025-04-01');
    // The criteria start on schemes whatever the user's own coverage: the page reads the date only.
    expect(page.form.controls.scope.value).toBe('S');
    expect(page.form.controls.scopeId.value).toBeNull();
  });

  it("sign-out forgets them, and the next user's landing sets that user's", async () => {
    const { land, open, held } = setUp();
    await land(FUNDMGR);
    TestBed.inject(SessionEventsService).announceSignedOut();
    // All three return to an empty text, including the id, which was a number before.
    expect(held()).toEqual({ asOnDate: '', scope: '', scopeId: '' });
    await land({ ...FUNDMGR, id: 1001, scope: '*', currentDate: '2025-03-31' });
    expect(held()).toEqual({ asOnDate: '2025-03-31', scope: '*', scopeId: 1001 });
    // UserService still reports the first user with 2025-04-01, so this date can only come from
    // the landing.
    expect(open().form.controls.asOnDate.value).toBe('2025-03-31');
  });

  it('without a signed-in user the page sets nothing', () => {
    // Null has to be passed explicitly, because leaving the argument out would sign in the default
    // user.
    const { open, held } = setUp(null);
    expect(open().form.controls.asOnDate.value).toBe('');
    expect(held()).toEqual({ asOnDate: '', scope: '', scopeId: '' });
  });
});
