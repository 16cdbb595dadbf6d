/*
 * Checks how the payment page reloads its batches, when it shows the pay button and what it does
 * with a remembered batch. A fake cart service replays prepared lists and logs the order of its
 * calls, so the cases can tell a load from held lists from one that forgets them first. The first
 * group runs on fake timers to step through the refresh run; the second looks at the state after
 * loading. The cart object is shared between case and page, so flags and the remembered batch can
 * be read or changed on it directly.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import type { InstallSwitch } from '@core/config/settings.models';
import { UserService } from '@core/services/user.service';
import type { OrderListRow } from '../../models/order.models';
import { OrderCartService } from '../../services/order-cart.service';
import { OrderPaymentStatusComponent } from './order-payment-status.component';

/**
 * One order stands for a whole batch. An empty paymentURL means the link is still missing, which
 * is what keeps a refresh run going.
 */
const group = (batchId: number, paymentURL: string, bseOdrRemark = ''): OrderListRow => ({
  orderReqId: batchId * 10,
  clientId: 2101,
  clientName: 'Aarav',
  batchId,
  batchDate: '2025-03-28',
  paymentURL,
  bseOdrRemark,
  transType: 'BY-',
  amount: 1000,
});

/**
 * Creating the fixture and its first change detection already perform the first load, so a case
 * starts with one call to viewOrderCart made.
 */
function setUp(options: {
  replies: OrderListRow[][];
  autoRefresh?: boolean;
  installSwitch?: InstallSwitch;
  orderBatch?: { clientId: number; batchId: number };
}) {
  let call = 0;
  // What was asked since the held lists were last forgotten: a reload asked from memory shows here.
  const asked: string[] = [];
  // Replies are handed out in order and the last one repeats: with two lists, the first call gets
  // the first and each later call the second.
  const viewOrderCart = vi.fn(() => {
    asked.push('list');
    return of(options.replies[Math.min(call++, options.replies.length - 1)]);
  });
  // A plain object that the page writes to as well, so a case can see the refresh flag being
  // cleared or set a batch after the page has loaded.
  const cart = {
    orderBatch: (options.orderBatch ?? null) as { clientId: number; batchId: number } | null,
    autoRefreshPaymentList: options.autoRefresh ?? false,
    viewOrderCart,
    viewPaymentOrderList: vi.fn((): Observable<OrderListRow[]> => of([])),
    forgetCheckoutLists: vi.fn(() => asked.push('forget')),
  };
  // Stands in for the router's event stream, so a case can play a finished navigation without
  // routing.
  const events = new Subject<unknown>();
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment: { installSwitch: options.installSwitch ?? ('MERIDOXW' as InstallSwitch) } }),
      { provide: OrderCartService, useValue: cart },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-04-01' }, hasRole: () => true } },
      { provide: Router, useValue: { events, navigate, url: '/checkout/payment-status' } },
      { provide: MatDialog, useValue: { open: vi.fn() } },
    ],
  });
  // An empty template leaves only the class logic under test, so the cases read the page's fields
  // and not its markup.
  TestBed.overrideComponent(OrderPaymentStatusComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(OrderPaymentStatusComponent);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, cart, viewOrderCart, navigate, events, asked };
}

describe('OrderPaymentStatusComponent refresh run', () => {
  // The fake clock must be in place before the page is created, or the timers it starts would run
  // in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Counts add up from the first load: 1 at the start, still 1 at 5999 ms, 2 at 6 seconds and 4 at
  // 18 seconds. Another minute adds nothing, although the link is still missing.
  it('reloads at 6, 12 and 18 seconds at most while a link is missing, and ends on leaving', () => {
    const { viewOrderCart, cart, fixture, page } = setUp({ replies: [[group(1, '')]], autoRefresh: true });
    expect(viewOrderCart).toHaveBeenCalledTimes(1);
    // The flag is used up as the run starts, so it does not start another one later.
    expect(cart.autoRefreshPaymentList).toBe(false);
    vi.advanceTimersByTime(5999);
    expect(viewOrderCart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(viewOrderCart).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(12_000);
    expect(viewOrderCart).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(60_000);
    expect(viewOrderCart).toHaveBeenCalledTimes(4);
    expect(page.refreshing).toBe(false);
    fixture.destroy();
  });

  // The second list has the link, so the reload at 6 seconds is the last: two calls after a full
  // minute.
  it('stops as soon as every batch has its link', () => {
    const { viewOrderCart } = setUp({
      replies: [[group(1, '')], [group(1, 'https://pay/1')]],
      autoRefresh: true,
    });
    vi.advanceTimersByTime(60_000);
    expect(viewOrderCart).toHaveBeenCalledTimes(2);
  });

  it('makes no run without the flag, nor when every link is there', () => {
    expect(setUp({ replies: [[group(1, '')]] }).viewOrderCart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    // The testing module cannot be configured again once a component was created from it, so the
    // second setUp needs a fresh one.
    TestBed.resetTestingModule();
    const withLinks = setUp({ replies: [[group(1, 'https://pay/1')]], autoRefresh: true });
    vi.advanceTimersByTime(60_000);
    expect(withLinks.viewOrderCart).toHaveBeenCalledTimes(1);
    // The flag is kept for a page that needs it.
    expect(withLinks.cart.autoRefreshPaymentList).toBe(true);
  });

  it('asks the server, not the held batches, for every reload of the run and after a navigation', () => {
    const { asked, events } = setUp({ replies: [[group(1, '')]], autoRefresh: true });
    vi.advanceTimersByTime(12_000);
    // Comes after the reloads at 6 and 12 seconds and accounts for the last forget and list pair.
    events.next(new NavigationEnd(1, '/checkout/payment-status', '/checkout/payment-status'));
    // The first load may read what the tab held; each later one forgets it first.
    expect(asked).toEqual(['list', 'forget', 'list', 'forget', 'list', 'forget', 'list']);
  });

  // One reload has happened by 6 seconds, giving two calls; the count staying at 2 shows that the
  // reloads due at 12 and 18 seconds were dropped with the page.
  it('stops a running timer when the page is left', () => {
    const { viewOrderCart, fixture } = setUp({ replies: [[group(1, '')]], autoRefresh: true });
    vi.advanceTimersByTime(6000);
    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(viewOrderCart).toHaveBeenCalledTimes(2);
  });
});

describe('OrderPaymentStatusComponent pay button and remembered batch', () => {
  // With ZEB a link alone is not enough: the remark must be '2FA APPROVED' too. With MERIDOXW the
  // link decides, whatever the remark.
  it.each<[InstallSwitch, string, string, boolean]>([
    ['ZEB' as InstallSwitch, 'https://pay/1', '2FA APPROVED', true],
    ['ZEB' as InstallSwitch, 'https://pay/1', '', false],
    ['MERIDOXW' as InstallSwitch, 'https://pay/1', '', true],
    ['MERIDOXW' as InstallSwitch, '', '', false],
  ])('in %s, link "%s" and remark "%s": pay button %s', async (installSwitch, url, remark, shown) => {
    const { page } = setUp({ replies: [[group(1, url, remark)]], installSwitch });
    // Lets work queued as a microtask run before the fields are read.
    await Promise.resolve();
    expect(page.currentOrderDetails?.batchId).toBe(1);
    // Despite its name this field holds a boolean, whether the pay button is shown, and not the
    // address.
    expect(page.globalPaymentURL).toBe(shown);
  });

  it('opens only web links, in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { page } = setUp({ replies: [[group(1, 'https://pay/1')]] });
    // A copy of the loaded row with only the link replaced, so the row itself still has its web
    // link for the second call.
    page.pay({ ...page.orderSummaryList[0], paymentURL: 'javascript:alert(1)' });
    expect(open).not.toHaveBeenCalled();
    page.pay(page.orderSummaryList[0]);
    expect(open).toHaveBeenCalledWith('https://pay/1', '_blank', 'noopener');
    open.mockRestore();
  });

  // Differs from an ordinary first load, which lists without forgetting: with a remembered batch
  // the held lists are dropped first.
  it('asks the server, not the held batches, when it opens on a remembered batch', () => {
    const { asked } = setUp({ replies: [[group(653, 'https://pay/653')]], orderBatch: { clientId: 0, batchId: 653 } });
    expect(asked).toEqual(['forget', 'list']);
  });

  // The page first loads normally with batch 1. Batch 99 is then remembered and the list loaded
  // again; as the reply still holds only batch 1, the page navigates to the history.
  it('sends the user to the history when the remembered batch is no longer payable', () => {
    TestBed.resetTestingModule();
    const first = setUp({ replies: [[group(1, 'https://pay/1')]] });
    first.cart.orderBatch = { clientId: 0, batchId: 99 };
    first.page.loadMyCartData();
    expect(first.navigate).toHaveBeenCalledWith(['/checkout/history']);
  });
});
