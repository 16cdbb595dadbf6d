import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { NotificationService } from '@core/services/notification.service';
import { FrameOrderCounts } from './order-badges';

/** A transport whose next reply is given by the test: a body, or a failure. */
function setUp() {
  let reply: () => Observable<unknown> = () => of({});
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { get: () => reply() } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return {
    answer: (body: unknown) => (reply = () => of(body)),
    fail: () => (reply = () => throwError(() => new Error('Something went wrong in API call.'))),
  };
}

const settle = (source: Observable<unknown>) => firstValueFrom(source).catch(() => undefined);

describe('header badge counts when their request fails', () => {
  it.each([
    {
      badge: 'cart',
      body: { myCartCount: 2 },
      ask: () => TestBed.inject(FrameOrderCounts).getCartPendingCount('CART'),
      holder: () => TestBed.inject(FrameOrderCounts).pendingCartCount,
    },
    {
      badge: 'payments',
      body: { paymentCount: 3 },
      ask: () => TestBed.inject(FrameOrderCounts).getCartPendingCount('BOTH'),
      holder: () => TestBed.inject(FrameOrderCounts).pendingPaymentCount,
    },
    {
      badge: 'unread notifications',
      body: { count: 5 },
      ask: () => TestBed.inject(NotificationService).getUnreadNoficationCount(),
      holder: () => TestBed.inject(NotificationService).notiUnreadCount,
    },
  ])('the $badge badge drops its old figure instead of keeping it', async ({ body, ask, holder }) => {
    const http = setUp();
    http.answer(body);
    await settle(ask());
    expect(await firstValueFrom(holder())).toBeGreaterThan(0);

    http.fail();
    await settle(ask());
    expect(await firstValueFrom(holder())).toBeNull();
  });
});
