/*
 * Shows a client's systematic plans in a dialog that edits nothing. The query injected as dialog
 * data goes unchanged to the order service when the component starts, and the reply fills the
 * model that the template lists. plansLoad tracks the same request, and its failure is tested
 * first in the template, so an error takes the place of the list even if plans were shown before.
 * Change detection is OnPush and the model is a plain field, so the reply handler has to mark the
 * view itself.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { MfInvPlansModel, OrderService, SipModalQuery } from '@modules/transactions/order-entry';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** A client's systematic plans in one scheme, read only. */
@Component({
  selector: 'app-investment-details',
  imports: [DialogTitleBarComponent, LoadFailedComponent, MatDialogModule, OvCurrencyPipe],
  template: `
    <app-dialog-title-bar plain inset title="MF Investment plan details" />
    @if (plansLoad.failure(); as failure) {
      <mat-dialog-content>
        <app-load-failed what="The plans" [message]="failure" (retry)="plansLoad.retry()" />
      </mat-dialog-content>
    } @else if (dataLoaded) {
      <mat-dialog-content>
        <ul class="plans">
          @for (plan of mfInvPlansModel?.liMFInvPlansModelDetails ?? []; track $index) {
            <li class="plan">
              <strong>{{ plan.dpClientId }} - {{ plan.clientName }}</strong>
              <span class="kind">{{ plan.moduleFlag?.toUpperCase() }}</span>
              @if (plan.moduleFlag === 'STP') {
                <span>In: {{ plan.schemeToName }}</span>
                <span>Out: {{ plan.schemeFromName }}</span>
              } @else {
                <span>{{ plan.schemeToName }}</span>
              }
              <span>Installment: {{ plan.amount | ovcurrency: '1.0-0' : false }}</span>
              <span>Frequency: {{ plan.freq }}</span>
              <span>Dates: {{ plan.startDay }}</span>
              <span>Start Date: {{ plan.startDateStr }}</span>
              <span>End Date: {{ plan.toDateStr }}</span>
            </li>
          }
        </ul>
      </mat-dialog-content>
    }
  `,
  styles: `
    .plans {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .plan {
      display: flex;
      flex-direction: column;
      gap: 0.125rem;
      padding: 0.75rem;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 0.5rem;
    }
    .kind {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvestmentDetailsComponent implements OnInit {
  private readonly data = inject<SipModalQuery>(MAT_DIALOG_DATA);
  private readonly orderService = inject(OrderService);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Null until the first reply; the template then falls back to an empty list instead of reading
   * through null.
   */
  mfInvPlansModel: MfInvPlansModel | null = null;
  /**
   * Keeps the content area out of the dialog until a reply has come, so an unanswered request is
   * not mistaken for an empty list.
   */
  dataLoaded = false;
  /** The plans' load: a failure says so below the title bar, with Try again. */
  readonly plansLoad = new LoadState('Investment plans');

  ngOnInit(): void {
    this.dataLoaded = false;
    this.loadPlans();
  }

  /**
   * Passes itself to track as the action to repeat, so Try again sends the same query through the
   * same path.
   */
  private loadPlans(): void {
    this.orderService
      .getSipModalData(this.data)
      .pipe(this.plansLoad.track(() => this.loadPlans()))
      .subscribe((reply) => {
        // A missing reply becomes an empty model, which shows as a list without entries.
        this.mfInvPlansModel = reply ?? {};
        this.dataLoaded = true;
        // Needed under OnPush: the two fields above are not signals, so setting them does not
        // schedule a check of this view.
        this.cdr.markForCheck();
      });
  }
}
