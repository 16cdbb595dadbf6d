/*
 * Loads one pre-order block as soon as the dialog is created and shows it as label and value
 * pairs. Two signals carry the outcome: lines holds the pairs after a good reply, and done says
 * the request has ended, so the empty message appears only when an answer brought no details and
 * not while loading.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import type { PreOrderDetail } from '../deal-allocation.models';
import { DealAllocationService } from '../deal-allocation.service';

/** The label and value pairs of a pre-order block. */
export function preOrderLines(d: PreOrderDetail): [string, string][] {
  // Tests for null and undefined rather than for falsy values, so a quantity or rate of 0 is shown
  // as "0" and not left blank.
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  // The template tracks the lines by label, so the labels must stay unique. Combined lines keep
  // their separator even when both parts are missing.
  return [
    ['BlockId :', text(d.blockId)],
    ['TicketId :', text(d.ticket)],
    ['Symbol Code :', text(d.symbolName)],
    ['Sec Type :', text(d.orderSymtype)],
    ['Broker Code :', text(d.orderBroker)],
    ['Order Date :', text(d.orderDateStr)],
    ['Tran. Type :', `${text(d.orderTransType)} : ${text(d.orderTransTypeStr)}`],
    ['Type of Order :', text(d.orderTypeStr)],
    ['Scope & Id :', `${text(d.orderScopeStr)} - ${text(d.orderScopeId)}`],
    ['Quantity :', text(d.orderQty)],
    ['Rate :', `${text(d.rateFlagStr)} - ${text(d.orderRate)}`],
    ['Reason/Notes :', text(d.orderReason)],
  ];
}

/** One pre-order block's details; shown only once the server answered them. */
@Component({
  selector: 'app-pre-order-details',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Pre-Order Details</h2>
    <mat-dialog-content tabindex="0" role="region" aria-label="The pre-order's details">
      @if (lines(); as list) {
        <dl class="details">
          @for (line of list; track line[0]) {
            <dt>{{ line[0] }}</dt>
            <dd>{{ line[1] }}</dd>
          }
        </dl>
      } @else if (done()) {
        <p class="empty" role="status">No details for this pre-order.</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" mat-dialog-close>Close</button>
    </mat-dialog-actions>
  `,
  styleUrl: './deal-dialog.scss',
})
export class PreOrderDetailsComponent {
  private readonly blockId = inject<number | string>(MAT_DIALOG_DATA);
  readonly lines = signal<[string, string][] | null>(null);
  readonly done = signal(false);

  constructor() {
    // Both inject calls work because they run directly in the constructor; moved into a callback
    // they would throw.
    inject(DealAllocationService)
      .getPreOrderDetails(this.blockId)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => {
          this.done.set(true);
          // A refused reply or one without data leaves lines null, and with done already true the
          // template shows the empty message.
          if (reply?.status && reply.data) this.lines.set(preOrderLines(reply.data));
        },
        error: () => this.done.set(true),
      });
  }
}
