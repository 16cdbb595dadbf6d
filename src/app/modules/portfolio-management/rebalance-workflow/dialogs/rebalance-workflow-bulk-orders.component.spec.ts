/*
 * Builds the bulk order dialog as a bare class, without its template, and checks what generate()
 * does after a good and a failed reply. The helper wires in spies for the service, the message box
 * and the dialog reference and hands them back with the dialog. Both replies arrive synchronously,
 * so the tests can assert right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, throwError, type Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { RebalanceWorkflowBulkOrdersComponent } from './rebalance-workflow-bulk-orders.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The reply is passed as a factory, so the observable is made only when generate() asks the
 * service for it.
 */
function open(reply: () => Observable<unknown>) {
  const generateBulkOrder = vi.fn(reply);
  const close = vi.fn();
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: RebalanceWorkflowService, useValue: { generateBulkOrder } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialogRef, useValue: { close } },
      {
        provide: MAT_DIALOG_DATA,
        useValue: { switchPairReq: 'N', lstBatchMasters: [], scopeWF: 'R', scopeIdWF: 1003 },
      },
    ],
  });
  // The injection context is needed because the dialog's fields call inject() while it is being
  // constructed.
  const dialog = TestBed.runInInjectionContext(() => new RebalanceWorkflowBulkOrdersComponent());
  return { dialog, generateBulkOrder, close, showMsg };
}

describe('the bulk order dialog of the rebalance workflows', () => {
  it('closes once the orders are generated', () => {
    const { dialog, close, showMsg } = open(() => of({ status: true }));
    dialog.generate();
    expect(close).toHaveBeenCalledWith(true);
    expect(showMsg).not.toHaveBeenCalled();
  });

  it('a failed request says the orders were not placed and why, and keeps the dialog and its values', () => {
    const { dialog, close, showMsg } = open(() => throwError(() => new Error('Something went wrong in API call.')));
    // 500 is set only to show that the failure does not reset what the user typed.
    dialog.choice.preventOdrAmt = 500;
    dialog.generate();
    expect(showMsg).toHaveBeenCalledWith('The orders were not placed. Something went wrong in API call.');
    expect(close).not.toHaveBeenCalled();
    expect(dialog.sending()).toBe(false);
    expect(dialog.choice.preventOdrAmt).toBe(500);
  });
});
