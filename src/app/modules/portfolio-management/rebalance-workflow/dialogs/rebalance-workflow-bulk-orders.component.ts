/*
 * Collects the limits and switches of a bulk order, checks them and sends them together with the
 * workflows the opener passed in. The values live in one plain object that starts from the dialog
 * data. A problem in them stops the request, and only a successful reply closes the dialog.
 */
import { Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { bulkOrderBody, bulkOrderProblem, type BulkOrderChoice, type BulkOrderData } from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { WORKFLOW_DIALOG_KIT } from './rebalance-workflow-dialog-kit';
import { ORDERS_NOT_PLACED } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from '@shared/busy-action/busy-action';

/** Asks the server to generate the orders of the selected workflows' last runs. */
@Component({
  selector: 'app-rebalance-workflow-bulk-orders',
  imports: [...WORKFLOW_DIALOG_KIT],
  templateUrl: './rebalance-workflow-bulk-orders.component.html',
  styleUrl: './rebalance-workflow-dialogs.scss',
})
export class RebalanceWorkflowBulkOrdersComponent {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialogRef = inject(MatDialogRef<RebalanceWorkflowBulkOrdersComponent>);
  readonly data = inject<BulkOrderData>(MAT_DIALOG_DATA);

  /**
   * This initialiser reads data, so it must stay below that field. The switch is on only for
   * exactly 'Y'; 'N' or another value starts it off.
   */
  readonly choice: BulkOrderChoice = {
    preventOdrAmt: null,
    preventOdrPerc: null,
    preventOdrSecPerc: null,
    switchPairReq: this.data.switchPairReq === 'Y',
    generateBulkBatch: false,
  };
  readonly sending = signal(false);

  generate(): void {
    // A problem comes back as the text to show, and nothing has been sent or marked busy yet.
    const problem = bulkOrderProblem(this.choice);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    // A failure leaves the values for another try.
    const request = this.rebalanceWorkflowService.generateBulkOrder(bulkOrderBody(this.data, this.choice));
    // The result true reaches the opener only after success. On failure the message begins with
    // the lead, and sending goes back to false.
    sendWhileBusy(this.sending, request, this.commonUtil, () => this.dialogRef.close(true), {
      lead: ORDERS_NOT_PLACED,
    });
  }
}
