import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { OrderCartService, OrderListRow, OrderService } from '@modules/transactions/order-entry';
import { provideFakeIcons } from '@layout/testing/fake-icons';
import { BatchOrdersListComponent } from './batch-orders-list.component';

const DEVICE = { deviceModel: 'Browser', deviceOSVersion: '0.0', osType: 'WEB', uuid: '0', appVersion: 1000 };

const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  symType: 'm',
  flagAIF: 'N',
  transType: 'BY-',
  mfPlatformId: 3,
  genBatchBool: true,
  genBatchBoolOri: true,
  ...fields,
});

function setUp(batch: { clientId?: number; batchId?: number }, lists: OrderListRow[][], opts = { enterFirst: false }) {
  let reply = 0;
  const orders = {
    orderBatch: batch,
    autoRefreshFlag: false,
    viewBatchOrdersList: vi.fn(() => of(lists[Math.min(reply++, lists.length - 1)])),
    getInitOrderDetailsFromServer: vi.fn(() => of({ params: {} })),
    isVerifiedCalled: () => false,
    getOrderQueryDetail: () => of({ orderDate: '2025-03-27' }),
    setClientRefreshFlag: vi.fn(),
    setVerifiedCalled: vi.fn(),
    getPendingOrderCount: () => of({}),
    verifyAllOrders: vi.fn((): Observable<unknown> => throwError(() => new Error('Something went wrong in API call.'))),
  };
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeIcons(),
      { provide: OrderService, useValue: orders },
      { provide: OrderCartService, useValue: { getBseOrderStatus: () => ({}) } },
      {
        provide: UserService,
        useValue: { hasRole: () => false, checkMenuRights: () => false, userInfo: { currentDate: '2025-04-01' } },
      },
      { provide: AuthService, useValue: { getDeviceInfo: () => DEVICE } },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BatchOrdersListComponent);
  // As in the app: the navigation that created the page ends before the page's first check.
  if (opts.enterFirst) fixture.componentInstance['enter']();
  fixture.componentInstance.ngOnInit();
  return { page: fixture.componentInstance, orders, navigate, showMsg };
}

describe('BatchOrdersListComponent', () => {
  it('entered by its navigation before its first check asks for the list once', () => {
    const { page, orders } = setUp({ clientId: 2701, batchId: 0 }, [[row(1)]], { enterFirst: true });
    expect(page.orderList).toHaveLength(1);
    expect(orders.viewBatchOrdersList).toHaveBeenCalledTimes(1);
    expect(orders.getInitOrderDetailsFromServer).toHaveBeenCalledTimes(1);
  });

  it('without a batch reference asks for nothing and goes to the summary', () => {
    const { orders, navigate } = setUp({}, [[]]);
    expect(orders.viewBatchOrdersList).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/orders']);
  });

  it('a failed verification shows the list again as it was, with "Verify and Proceed"', () => {
    const { page } = setUp({ clientId: 2701, batchId: 0 }, [
      [row(1, { errorFlag: 'Y', errorDesc: 'old', genBatchBool: false, genBatchBoolOri: false }), row(2)],
    ]);
    page.verifyAllOrders(true);
    expect(page.dataLoaded).toBe(true);
    expect(page.hasErrors).toBe(true);
    expect(page.verifyCalled).toBe(false);
    expect(page.orderList?.[0]).toMatchObject({ errorFlag: 'Y', errorDesc: 'old', genBatchBoolOri: false });
  });

  it('each list reply answers for its own rows: a reload into another batch carries no flag over', () => {
    const { page } = setUp({ clientId: 2701, batchId: 5 }, [
      [row(1, { batchId: 5, status: 'A' })],
      [row(2, { batchId: 6, transType: 'SL+', status: 'P' })],
    ]);
    expect([page.showEmailBtn, page.paymentAPICallReq]).toEqual([true, true]);
    page['enter']();
    expect([page.showEmailBtn, page.paymentAPICallReq]).toEqual([false, false]);
  });
});
