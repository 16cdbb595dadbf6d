import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { CommonUtilService } from '@core/services/common-util.service';
import { bulkOrderBody, bulkOrderProblem, type BulkOrderChoice, type BulkOrderData } from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { ORDERS_NOT_PLACED } from '@shared/load-failed/load-failed';
import { sendWhileBusy } from '@shared/busy-action/busy-action';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** Asks the server to generate the orders of the selected workflows' last runs. */
@Component({
  selector: 'app-rebalance-workflow-bulk-orders',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSlideToggleModule,
    DialogTitleBarComponent,
  ],
  templateUrl: './rebalance-workflow-bulk-orders.component.html',
  styleUrl: './rebalance-workflow-dialogs.scss',
})
export class RebalanceWorkflowBulkOrdersComponent {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialogRef = inject(MatDialogRef<RebalanceWorkflowBulkOrdersComponent>);
  readonly data = inject<BulkOrderData>(MAT_DIALOG_DATA);

  readonly choice: BulkOrderChoice = {
    preventOdrAmt: null,
    preventOdrPerc: null,
    preventOdrSecPerc: null,
    switchPairReq: this.data.switchPairReq === 'Y',
    generateBulkBatch: false,
  };
  readonly sending = signal(false);

  generate(): void {
    const problem = bulkOrderProblem(this.choice);
    if (problem) {
      void this.commonUtil.showMsg(problem);
      return;
    }
    // A failure leaves the values for another try.
    const request = this.rebalanceWorkflowService.generateBulkOrder(bulkOrderBody(this.data, this.choice));
    sendWhileBusy(this.sending, request, this.commonUtil, () => this.dialogRef.close(true), {
      lead: ORDERS_NOT_PLACED,
    });
  }
}
