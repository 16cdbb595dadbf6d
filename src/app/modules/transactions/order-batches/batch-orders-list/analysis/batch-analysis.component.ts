/*
 * Loads the what-if data of the batch's first order and passes it on, either to the look-through
 * page or to the policy review dialog. Both buttons go through loadWhatIf, which asks the order
 * service, drops an empty reply, reports a failure and otherwise runs the caller's callback with
 * the seed. The what-if seed travels in fields of LookThroughService, the review's as the dialog's
 * request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LookThroughService, type WhatIfLookThroughModel } from '@modules/prospects/look-through-data';
import { OrderService } from '@modules/transactions/order-entry';
import { BatchRow, ipsRequestOf, isFilled } from '../batch-orders.rules';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * The batch's what-if and policy review: buttons on a wide screen, folded into a "more" menu on
 * a phone. Hidden without the rights to either.
 */
@Component({
  selector: 'app-batch-analysis',
  imports: [MenuOpenStateDirective, MatButtonModule, MatIconModule, MatMenuModule],
  templateUrl: './batch-analysis.component.html',
  styleUrl: './batch-analysis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.display]': "canWhatIf || canIps ? null : 'none'" },
})
export class BatchAnalysisComponent {
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);
  private readonly menuState = inject(MenuStateService);
  private readonly lookThrough = inject(LookThroughService);
  private readonly messages = inject(MessagesService);
  /**
   * Optional, so a missing provider gives null here and hides the review where a required
   * injection would throw.
   */
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });
  private readonly userService = inject(UserService);

  /** The list's first order: its account and date are the analysis's. */
  readonly first = input.required<BatchRow>();
  /**
   * Both rights are read once, when the component is created; a later change does not show until
   * it is created again.
   */
  readonly canWhatIf = this.userService.checkMenuRights(MENU_RIGHT.lookThroughAnalysis);
  // The policy review opens only where its feature provides the dialog.
  readonly canIps = this.userService.checkMenuRights(MENU_RIGHT.ipsReview) && !!this.ipsReviewDialog;

  constructor() {
    // Leaving the page while the menu is open must not leave the shared state saying it still is.
    inject(DestroyRef).onDestroy(() => this.menuState.setMenuOpen(false));
  }

  openWhatIf(): void {
    this.loadWhatIf('N', (seed) => {
      // The reply may come after the user has moved on, and must not pull them away from the new
      // page. '/orders?clientId=3' splits into '' and 'orders?clientId=3', and cutting at the
      // question mark leaves 'orders'.
      if (this.router.url.split('/')[1]?.split('?')[0] !== 'orders') return;
      // Flag and seed are set before navigating, so that they are in place when the target page is
      // created.
      this.lookThrough.callingWhatIfFromOrders = true;
      this.lookThrough.whatIfDataFromOrder = seed;
      void this.router.navigate(['/lookThroughAnalysis']);
    });
  }

  openIpsReview(): void {
    const dialog = this.ipsReviewDialog;
    if (!dialog) return;
    this.loadWhatIf('Y', (seed) => void dialog.open(ipsRequestOf(seed)));
  }

  /**
   * The flag picks the data asked for and also the name used in the failure message. An empty
   * reply ends quietly: the callback does not run and no message is shown.
   */
  private loadWhatIf(loadIPS: 'Y' | 'N', then: (seed: WhatIfLookThroughModel) => void): void {
    const first = this.first();
    // An order without a date is asked for with an empty one.
    this.orderService.loadWhatIfForOrder(first.clientId, first.asOnDate ?? '', loadIPS).subscribe({
      next: (reply) => {
        if (isFilled(reply)) then(reply as WhatIfLookThroughModel);
      },
      error: (failure: unknown) => {
        const what = loadIPS === 'Y' ? 'The policy review' : 'The what-if analysis';
        void this.messages.showMsg(`${what} could not be loaded. ${loadFailureMessage(failure)}`);
      },
    });
  }
}
