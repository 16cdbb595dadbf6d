/*
 * Draws the two building blocks of the checkout lists: the header of a batch group and the card of
 * one order inside it. Both get their data as inputs, and a mode input switches between the cart's
 * choices and wording and the payment page's display. The card changes nothing itself: clicks and
 * ticks go out as events, and the parent has to act on them and pass new values back in. Both
 * components are OnPush, so changing a field inside the same group or order object does not redraw
 * them by itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderListRow } from '../models/order.models';
import { type CheckoutBatchGroup, safeLink } from './checkout.rules';

/** Which page a card or header serves: the cart offers choices, the payment page only shows. */
export type CheckoutMode = 'cart' | 'payment';

/** The header of one group of the cart or the payment page. */
@Component({
  selector: 'app-checkout-group-header',
  imports: [MatIconModule, OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let g = group();
    <div class="group-head">
      <div class="group-head__top">
        <span class="group-head__account">{{ g.clientId }} - {{ g.clientName }}</span>
        <span class="group-head__origin">
          @if (g.createdByClientFlag === 'Y') {
            <mat-icon svgIcon="heroicons_solid:user" aria-hidden="true" />My Orders
          } @else {
            <mat-icon svgIcon="heroicons_solid:thumb-up" aria-hidden="true" />{{
              mode() === 'cart' ? 'Assisted' : 'Recommended Orders'
            }}
          }
        </span>
      </div>
      <div class="group-head__meta">
        <span>Date: {{ g.batchDateStr }}</span>
        <span>Batch: {{ mode() === 'cart' && !g.batchId ? 'New' : g.batchId }}</span>
      </div>
      @for (line of g.subData; track $index) {
        <div class="group-head__line">
          <span class="group-head__type">{{ line.symTypeDesc }}</span>
          @for (t of line.transactions; track $index) {
            <span class="group-head__tran">{{ t.transTypeDesc }} {{ t.amount | ovcurrency: '1.0-0' : false }}</span>
          }
        </div>
      }
      @if (mode() === 'cart' && g.batchId && g.expiryDays !== -1 && g.expiryDays !== undefined) {
        <div class="group-head__validity">{{ validity(g.expiryDays) }}</div>
      }
      @if (mode() === 'payment' && !g.paymentURL) {
        <span class="group-head__notice" role="status" aria-disabled="true">
          <mat-icon svgIcon="heroicons_outline:clock" aria-hidden="true" />Payment link awaited
        </span>
      }
    </div>
  `,
  styleUrl: './checkout-cards.scss',
})
export class CheckoutGroupHeaderComponent {
  /**
   * A batchId of 0 means no batch yet: in cart mode the header then reads New and leaves out the
   * validity line. In payment mode the number is printed as it is, and a group without a
   * paymentURL gets the awaited notice.
   */
  readonly group = input.required<CheckoutBatchGroup>();
  /**
   * A payment page has to set this, since leaving it out gives the cart's labels and validity
   * line.
   */
  readonly mode = input<CheckoutMode>('cart');

  /**
   * The template calls this only in cart mode, for a group with a batchId and an expiryDays that
   * is neither undefined nor -1. So -1 shows no line at all, while -2 reads as expired.
   */
  validity(days: number): string {
    if (days < 0) return 'Approval period expired';
    // Zero has its own wording so that the last day does not read as 0 more days.
    if (days === 0) return 'Valid till today';
    // 1 gives "1 more day", 5 gives "5 more days".
    return `Valid for ${days} more day${days === 1 ? '' : 's'}`;
  }
}

/** One order of an open group. */
@Component({
  selector: 'app-checkout-order-card',
  imports: [MatButtonModule, MatCheckboxModule, MatIconModule, MatTooltipModule, OvCurrencyPipe, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let o = order();
    <div class="order-card" [class.order-card--error]="o.errorFlag === 'Y'">
      <div class="order-card__top">
        @if (mode() === 'cart' && o.createdByClientFlag !== 'Y') {
          <mat-checkbox
            [checked]="selected()"
            [disabled]="!o.genBatchBoolOri"
            (change)="selectChange.emit($event.checked)"
            [aria-label]="'Include ' + (o.symbolName ?? 'this order')"
          />
        }
        <span class="order-card__amount">{{ o.amount | ovcurrency: '1.0-0' : false }}</span>
        <span class="order-card__actions">
          <button mat-icon-button type="button" aria-label="Open Order Details" (click)="details.emit()">
            <mat-icon svgIcon="heroicons_outline:arrows-expand" />
          </button>
          @if (deletable()) {
            <button mat-icon-button type="button" aria-label="Delete order" (click)="remove.emit()">
              <mat-icon svgIcon="heroicons_outline:trash" />
            </button>
          }
        </span>
      </div>
      <div class="order-card__name">
        @if (productLink(o); as link) {
          <a mat-icon-button [href]="link" target="_blank" rel="noopener noreferrer" aria-label="Product details">
            <mat-icon svgIcon="heroicons_outline:external-link" />
          </a>
        }
        <span>{{ o.symbolName }}</span>
        @if (o.riskRatingDisp && o.riskRating) {
          <span class="order-card__risk">{{ o.riskRating }} risk</span>
        }
      </div>
      <div class="order-card__badges">
        <span class="badge badge--outlined">{{ o.transTypeDesc }}</span>
        <span class="badge badge--grey">{{ o.statusDesc }}</span>
      </div>
      @if (o.ordBasedOn === 'U' && o.symType !== 'a') {
        <div class="order-card__line">Units: {{ o.symType === 'm' ? o.quantityStr3dec : o.quantityStr }}</div>
      }
      <div class="order-card__line">{{ o.symType === 'm' ? 'Folio' : 'DpClientId' }}: {{ o.dpClientId }}</div>
      @if (o.remarks && o.remarks !== ' ') {
        <div class="order-card__remarks" [innerHTML]="o.remarks | safeHtml"></div>
      }
      @if (mode() === 'cart' && o.warnFlag === 'Y') {
        <div class="order-card__warn">
          <mat-icon svgIcon="heroicons_outline:exclamation-circle" aria-hidden="true" />{{
            o.warnDesc || 'Please review this order.'
          }}
        </div>
      }
      @if (o.errorFlag === 'Y') {
        <div class="order-card__error">
          <mat-icon svgIcon="heroicons_outline:exclamation-circle" aria-hidden="true" />{{
            o.errorDesc || 'This order cannot be placed.'
          }}
        </div>
      }
    </div>
  `,
  styleUrl: './checkout-cards.scss',
})
export class CheckoutOrderCardComponent {
  /**
   * With symType 'm' the card labels dpClientId as Folio and takes units from quantityStr3dec;
   * other types use DpClientId and quantityStr. Units show only when ordBasedOn is 'U' and symType
   * is not 'a', and a remark of one space counts as none.
   */
  readonly order = input.required<OrderListRow>();
  /**
   * Cart mode adds the warning and, for orders whose createdByClientFlag is not 'Y', the checkbox.
   * The error text shows in both modes.
   */
  readonly mode = input<CheckoutMode>('cart');
  /**
   * The card does not work out whether the order may be deleted; the parent decides, and without
   * its word there is no delete button.
   */
  readonly deletable = input(false);
  /** Whether the cart has this order ticked (the cart holds the ticks, not the row). */
  readonly selected = input(false);
  /**
   * Carries no payload, because the parent already knows which order it bound to this card.
   */
  readonly details = output<void>();
  /**
   * Only a request: the card stays until the parent takes the order out of its list.
   */
  readonly remove = output<void>();
  /**
   * Sends the checkbox's new state, which the parent must store and return through selected. An
   * order without genBatchBoolOri has its checkbox disabled.
   */
  readonly selectChange = output<boolean>();

  /**
   * A null result removes the whole link from the card, not just its target.
   */
  productLink(order: OrderListRow): string | null {
    return safeLink(order.productURL);
  }
}
