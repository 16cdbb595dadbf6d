import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { CheckoutGroupHeaderComponent, type CheckoutMode } from './checkout-cards.component';
import type { CheckoutBatchGroup } from './checkout.rules';

/** What the page draws in an open batch once its orders are in: the batch itself. */
export interface CheckoutBatchContext {
  $implicit: CheckoutBatchGroup;
}

/**
 * The batches of the cart or the payment page, one panel each under its header; a panel opens
 * on its placeholder until the batch's orders are in, then shows what the page's template draws
 * for it. One batch is open at a time.
 */
@Component({
  selector: 'app-checkout-batches',
  imports: [NgTemplateOutlet, MatExpansionModule, CheckoutGroupHeaderComponent],
  // The groups' flags (open, loaded) are set by the page outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-accordion class="checkout-page__list" [multi]="false">
      @for (group of groups(); track group.clientId + '-' + group.batchId + '-' + group.batchDate) {
        <mat-expansion-panel
          [id]="'accordion-' + group.batchId"
          [expanded]="group.isExpand"
          (opened)="opened.emit(group)"
          (closed)="closed.emit(group)"
        >
          <mat-expansion-panel-header class="checkout-page__header">
            <app-checkout-group-header [group]="group" [mode]="mode()" />
          </mat-expansion-panel-header>
          <ng-template matExpansionPanelContent>
            @if (!group.expandDataLoaded) {
              @for (n of [1, 2, 3]; track n) {
                <div class="skeleton skeleton--card"></div>
              }
            } @else {
              <ng-container *ngTemplateOutlet="orders(); context: { $implicit: group }" />
            }
          </ng-template>
        </mat-expansion-panel>
      }
    </mat-accordion>
  `,
  styleUrls: ['./checkout-page.scss'],
})
export class CheckoutBatchesComponent {
  readonly groups = input.required<readonly CheckoutBatchGroup[]>();
  readonly mode = input.required<CheckoutMode>();
  readonly opened = output<CheckoutBatchGroup>();
  readonly closed = output<CheckoutBatchGroup>();
  readonly orders = contentChild.required<TemplateRef<CheckoutBatchContext>>(TemplateRef);
}
