/*
 * Checks the checkout's tab bar: which tab is active, what it is called and which count it
 * carries. The router's address and event stream are replaced, so the test moves between pages
 * without real routes, and the two counts come from fixed subjects.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { OrderCartService } from '../services/order-cart.service';
import { OrderCheckoutComponent } from './order-checkout.component';

describe('OrderCheckoutComponent', () => {
  it('marks the tab of the address, follows navigation and asks both counts once', () => {
    const events = new Subject<unknown>();
    const getCartPendingCount = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      imports: [OrderCheckoutComponent],
      providers: [
        provideRouter([]),
        {
          provide: OrderCartService,
          useValue: {
            pendingCartCount: new BehaviorSubject<number | null>(4),
            pendingPaymentCount: new BehaviorSubject<number | null>(null),
            getCartPendingCount,
          },
        },
      ],
    });
    const router = TestBed.inject(Router);
    let url = '/checkout/history';
    // The getter reads the variable on each call, so assigning url changes the address. Both
    // replacements must be in place before the component is created.
    vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
    Object.defineProperty(router, 'events', { value: events });
    const fixture = TestBed.createComponent(OrderCheckoutComponent);
    fixture.detectChanges();
    const shell = fixture.componentInstance;
    expect(shell.activeLink()).toBe('history');
    expect(getCartPendingCount).toHaveBeenCalledExactlyOnceWith('BOTH');

    // The address changes before the event goes out, so a listener that reads router.url already
    // finds the new one.
    url = '/checkout/payment-status';
    events.next(new NavigationEnd(1, url, url));
    expect(shell.activeLink()).toBe('payment-status');

    fixture.detectChanges();
    const tabs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a[mat-tab-link]')];
    // Takes only the first text node of each name, so text in elements after it, such as a badge's
    // number, is left out.
    expect(tabs.map((t) => t.querySelector('.checkout__name')?.childNodes[0]?.textContent?.trim())).toEqual([
      'My Cart',
      'Payment',
      'My Orders',
    ]);
    // Only the cart has a count yet; "My Orders" never carries a badge.
    expect(tabs[0].querySelector('.mat-badge-content')?.textContent).toBe('4');
    expect(tabs[2].querySelector('.mat-badge-content')).toBeNull();
  });
});
