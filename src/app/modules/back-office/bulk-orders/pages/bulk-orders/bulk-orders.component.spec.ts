/*
 * Checks what the bulk orders page tells the user when server calls fail, and what it keeps or
 * puts back. setUp builds the component over a proxy service whose methods are spies, fails the
 * named ones, and hands back the component, the message spy and the spies by name. The tests call
 * the page's handlers directly and read its signals, form and list source. The constructor already
 * loads, so a failure on arrival must be named before the component exists.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { API_FAILURE_MESSAGE } from '@core/interceptors/auth.interceptor';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { BulkOrderService } from '../../bulk-order.service';
import type { BulkRowView } from './bulk-orders-view';
import { BulkOrdersComponent } from './bulk-orders.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The error carries the text that said appends, so a match shows that the page passes the failure
 * on after its own lead.
 */
const down = () => throwError(() => new Error(API_FAILURE_MESSAGE));
/**
 * Cash of 1e9 and a quantity of 100 let the 9 typed in the quantity test pass the page's own
 * check, so the failing call is reached.
 */
const row = { rowId: 4, cash: 1e9, rate: 10, quantity: 100, orderQty: 5, loadedQty: 5, ticked: false } as BulkRowView;

/** The page with a service that answers `replies` and fails every call named in `failing`. */
function setUp(failing: string[], replies: Record<string, () => Observable<unknown>> = {}) {
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const service = new Proxy(
    { asOnDate: '2025-04-01' },
    {
      // asOnDate is found on the target, so the page takes it as already set. Another name yields
      // a spy made on first read and reused after; with no reply given it emits null.
      get: (target, name: string) =>
        name in target
          ? target[name as keyof typeof target]
          : (calls[name] ??= vi.fn(() => (failing.includes(name) ? down() : (replies[name]?.() ?? of(null))))),
    },
  );
  // The page's messages land in this spy, because MessagesService resolves to the same object as
  // CommonUtilService.
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    imports: [BulkOrdersComponent],
    providers: [
      provideRouter([]),
      { provide: BulkOrderService, useValue: service },
      { provide: OrderMaintenanceService, useValue: {} },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-01' } },
      {
        provide: ColumnSorterService,
        useValue: { rearrange: new Subject<boolean>(), columnsMapping: new Map(), holdingColumnsID: [] },
      },
      { provide: MenuStateService, useValue: { setMenuOpen: vi.fn() } },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-04-01', fullMultiCurrencyPMS: 'Y' } } },
      {
        provide: MatDialog,
        useValue: { open: () => ({ afterClosed: () => of({ broker: 'KS', notes: '' }) }) },
      },
    ],
  });
  // The handlers are tested on the class alone, so nothing of the real template has to render.
  TestBed.overrideComponent(BulkOrdersComponent, { set: { template: '' } });
  const component = TestBed.createComponent(BulkOrdersComponent).componentInstance;
  return { component, showMsg, calls };
}

/** Criteria that pass the form's checks. */
const fill = (c: BulkOrdersComponent) => c.form.patchValue({ symbolCode: 'BHARATREF', scope: 'S', scopeId: 1001 });
const said = (lead: string) => `${lead} ${API_FAILURE_MESSAGE}`;

describe('BulkOrdersComponent failures', () => {
  it('a failed dimension list on arrival says so', () => {
    expect(setUp(['getDimensionList']).showMsg).toHaveBeenCalledWith(said('The dimensions could not be loaded.'));
  });

  it.each<[string, string, (c: BulkOrdersComponent) => unknown]>([
    ['getDimensionSubList', 'The dimension values could not be loaded.', (c) => c.onDimension('SECTOR')],
    ['loadSelectedClientList', 'The accounts could not be loaded.', (c) => c.selectClients()],
    ['onSelectOrders', 'The ticks were not saved.', (c) => c.tickAll(true)],
    ['allocation', 'The allocation was not made.', (c) => c.allocate()],
    ['onSettlementCurrencyChange', 'The settlement currency was not changed.', (c) => c.onCurrency(row, 'USD')],
    ['generateOrder', 'The orders were not placed.', (c) => c.generate()],
  ])('a failed %s says what did not happen and keeps the criteria', async (call, lead, act) => {
    const { component, showMsg, calls } = setUp([call]);
    // The criteria go in first, since selectClients stops at an invalid form and would not reach
    // the call.
    fill(component);
    // generate loads its dialog's code before it sends, so it must be awaited; the mocked dialog
    // closes at once with a result.
    await act(component);
    expect(calls[call]).toHaveBeenCalled();
    expect(showMsg).toHaveBeenLastCalledWith(said(lead));
    expect(component.busy()).toBe('');
    expect(component.form.controls.symbolCode.value).toBe('BHARATREF');
  });

  it('a failed quantity change puts the loaded quantity back and says so', () => {
    const { component, showMsg } = setUp(['onQtyChange']);
    component.source.showPage({ rows: [row], total: 1 });
    const input = { value: '9' } as HTMLInputElement;
    component.onQty(row, input);
    expect(showMsg).toHaveBeenLastCalledWith(said('The quantity was not changed.'));
    expect(input.value).toBe('5');
  });

  it("a picked settlement currency is kept on its row alone, which the row's select shows wherever it is drawn", () => {
    const { component } = setUp([]);
    // The second row has id 5 against 4, which shows that the change is matched by rowId.
    const other = { ...row, rowId: row.rowId + 1 };
    component.source.showPage({ rows: [row, other], total: 2 });
    component.onCurrency(row, 'USD');
    expect(component.source.rows().map((r) => r.settlementCurrency)).toEqual(['USD', other.settlementCurrency]);
  });

  it('a failed settlement currency list on a search says so; the accounts still show', () => {
    const { component, showMsg } = setUp(['loadMultiCurrencyList'], {
      loadSelectedClientList: () => of({ status: true, data: { bulkOrderList: [row], orderListCount: 1 } }),
    });
    fill(component);
    component.selectClients();
    // The user's flag is 'Y', so the search also asks for currencies; their failure must not hold
    // back the one row.
    expect(showMsg).toHaveBeenCalledWith(said('The settlement currencies could not be loaded.'));
    expect(component.source.rows()).toHaveLength(1);
  });
});
