import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBadgeModule } from '@angular/material/badge';
import { MatTabsModule } from '@angular/material/tabs';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { Observable, filter, of } from 'rxjs';
import { logFailure } from '@core/util/failure-log';
import { OrderCartService } from '../services/order-cart.service';
import { type CheckoutPath, activeLinkOf } from './checkout.rules';

interface CheckoutLink {
  name: string;
  description: string;
  path: CheckoutPath;
  count: Observable<number | null> | null;
}

/**
 * The checkout page: its three tabs over the page of the one chosen, with the two counts. Its
 * pages keep their state in fields set from replies, so the shell is checked with them.
 */
@Component({
  selector: 'app-order-checkout',
  imports: [AsyncPipe, MatBadgeModule, MatTabsModule, RouterLink, RouterOutlet],
  templateUrl: './order-checkout.component.html',
  styleUrl: './order-checkout.component.scss',
})
export class OrderCheckoutComponent implements OnInit {
  private readonly orderCartService = inject(OrderCartService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly links: readonly CheckoutLink[] = [
    {
      name: 'My Cart',
      description: 'All the orders added to your cart',
      path: 'cart',
      count: this.orderCartService.pendingCartCount,
    },
    {
      name: 'Payment',
      description: 'Payment status of your orders',
      path: 'payment-status',
      count: this.orderCartService.pendingPaymentCount,
    },
    { name: 'My Orders', description: 'Track your Order Status', path: 'history', count: null },
  ];
  readonly noCount = of(null);

  readonly activeLink = signal(activeLinkOf(this.router.url));

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.activeLink.set(activeLinkOf(this.router.url)));
    this.loadCountsForOrders();
  }

  loadCountsForOrders(): void {
    // The counts only fill the tabs' badges (a failed count empties them); each tab loads its own
    // list and says so when that fails, so a failed count is only noted.
    this.orderCartService
      .getCartPendingCount('BOTH')
      .subscribe({ error: (failure: unknown) => logFailure('Checkout counts', failure) });
  }

  select(link: CheckoutLink): void {
    this.activeLink.set(link.path);
  }
}
