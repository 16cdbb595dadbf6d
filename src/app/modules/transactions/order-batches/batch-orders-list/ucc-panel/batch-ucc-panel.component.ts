import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MessagesService } from '@core/util/messages.service';
import { CodeName, OrderService } from '@modules/transactions/order-entry';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { BatchRow, VERIFY_MESSAGES, uccUpdateOf, uccUpdateProblem } from '../batch-orders.rules';

/**
 * What the user picked in the UCC panel. The list page holds it, so that the picks outlive the
 * panel, which hides while the orders are verified again.
 */
export class BatchUccChoice {
  overrideUcc = false;
  mfUCC = '';
  subTranType = '';
  mandateId = '';
  mandateIdLt: CodeName[] = [];
}

/** The UCC and SIP mandate of the ticked mutual-fund orders, after a verification. */
@Component({
  selector: 'app-batch-ucc-panel',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatSelectModule, MatSlideToggleModule],
  templateUrl: './batch-ucc-panel.component.html',
  styleUrl: './batch-ucc-panel.component.scss',
  // The choice is a plain object bound with ngModel; the default strategy keeps it current.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatchUccPanelComponent {
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);

  readonly choice = input.required<BatchUccChoice>();
  readonly rows = input.required<BatchRow[]>();
  readonly zeb = input(false);
  readonly showUccLine = input(true);
  readonly mfUCCLt = input<CodeName[] | undefined>();
  readonly subTranTypeLt = input<CodeName[] | undefined>();
  readonly anySIPOrder = input(false);
  readonly mfPlatformId = input('');
  /** The server took the new details: the list is to be read again. */
  readonly updated = output<void>();

  loadSIPMandate(): void {
    const choice = this.choice();
    choice.mandateId = '';
    if (!choice.subTranType || !choice.mfUCC) return;
    this.orderService.getSIPMandate(choice.mfUCC, choice.subTranType).subscribe({
      next: (list) => (choice.mandateIdLt = list ?? []),
      error: (failure: unknown) =>
        this.messages.showMsg(`The mandates could not be loaded. ${loadFailureMessage(failure)}`),
    });
  }

  updateMFUccSIPMandate(): void {
    const rows = this.rows();
    const { mfUCC, subTranType, mandateId } = this.choice();
    const choice = { mfUCC, subTranType, mandateId, mfPlatformId: this.mfPlatformId() };
    const problem = uccUpdateProblem(choice, rows);
    if (problem) {
      this.messages.showMsg(problem);
      return;
    }
    const request = uccUpdateOf(choice, rows);
    if (!request) return;
    this.orderService.updateMFUccSIPMandate(request).subscribe({
      next: (reply) => {
        const details = reply?.orderOtherDtlList ?? [];
        if (!details.length) return;
        for (const entry of details) {
          const row = rows.find((r) => r.orderReqId === entry.orderReqId);
          if (row) row.otherDtl = entry.otherDtl;
        }
        this.updated.emit();
        this.messages.showMsg(VERIFY_MESSAGES.uccUpdated);
      },
      // The picks stay in the panel for another press.
      error: (failure: unknown) =>
        this.messages.showMsg(actionFailureMessage(failure, 'The UCC details were not updated.')),
    });
  }
}
