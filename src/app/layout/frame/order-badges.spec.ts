import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { NotificationService } from '@core/services/notification.service';
import type { OrderCountsHandle } from '@shared/hooks/order-services';
import { HeaderOrderCounts } from './order-badges';

const settle = (source: Observable<unknown>) => firstValueFrom(source).catch(() => undefined);

describe('header badge counts', () => {
  it('hand out the counts’ own holders once their code has loaded, loading it once', async () => {
    const orders = new BehaviorSubject<number | null>(null);
    const cart = new BehaviorSubject<number | null>(null);
    const services: OrderCountsHandle = {
      pendingOrderCount: orders,
      getPendingOrderCount: () => of(orders.next(4)),
      pendingCartCount: cart,
      getCartPendingCount: () => of(cart.next(2)),
    };
    const load = vi.fn(() => Promise.resolve(services));
    const counts = new HeaderOrderCounts(load);
    expect(await firstValueFrom(counts.pendingOrderCount)).toBeNull();
    await settle(counts.getPendingOrderCount());
    await settle(counts.getCartPendingCount('CART'));
    expect(await firstValueFrom(counts.pendingOrderCount)).toBe(4);
    expect(await firstValueFrom(counts.pendingCartCount)).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stay empty without a loader', async () => {
    const counts = new HeaderOrderCounts(null);
    await settle(counts.getCartPendingCount('CART'));
    expect(await firstValueFrom(counts.pendingCartCount)).toBeNull();
  });

  it('the unread notifications badge drops its old figure when its request fails', async () => {
    let reply: () => Observable<unknown> = () => of({ count: 5 });
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: () => reply() } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    const service = TestBed.inject(NotificationService);
    await settle(service.getUnreadNoficationCount());
    expect(await firstValueFrom(service.notiUnreadCount)).toBe(5);
    reply = () => throwError(() => new Error('Something went wrong in API call.'));
    await settle(service.getUnreadNoficationCount());
    expect(await firstValueFrom(service.notiUnreadCount)).toBeNull();
  });
});
