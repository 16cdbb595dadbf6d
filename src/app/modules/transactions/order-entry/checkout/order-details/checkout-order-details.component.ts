/*
 * Presents one order from the dialog data and derives from its type codes which groups of fields
 * apply. The order is injected once and not changed here; the getters work it out anew on each
 * read and answer false when there is no order.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderListRow } from '../../models/order.models';

/**
 * STP is both a plan and a switch out, so it passes isPlan as well as isSwitchOut.
 */
const PLANS = new Set(['SIP', 'STP', 'SWP']);

/** One order of the checkout pages, read only. */
@Component({
  selector: 'app-checkout-order-details',
  imports: [DatePipe, MatButtonModule, MatDialogModule, MatIconModule, OvCurrencyPipe, SafeHtmlPipe],
  templateUrl: './checkout-order-details.component.html',
  styleUrl: './checkout-order-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutOrderDetailsComponent {
  readonly order = inject<OrderListRow | null>(MAT_DIALOG_DATA, { optional: true });
  /**
   * The || replaces an empty format as well as a missing user, so the date pipe gets a usable
   * pattern.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd/MM/yyyy';

  get isPlan(): boolean {
    return PLANS.has(this.order?.transType ?? '');
  }

  get isMf(): boolean {
    return this.order?.symType === 'm';
  }

  get isSwitchOut(): boolean {
    return this.order?.transType === 'SWO' || this.order?.transType === 'STP';
  }
}
