/*
 * Asks for a reason and then excludes or adds back one item, with the delete code choosing both
 * the wording and the service call. Confirming first writes the reason and code into the what-if
 * model that was passed in, then builds the request body from the same data and sends it. A
 * refusal or a failed request shows a message and leaves the dialog open, and any other reply
 * closes it.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MatInputModule } from '@angular/material/input';
import type { Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import {
  LookThroughService,
  type WhatIfDeleteType,
  type WhatIfLookThroughExclusion,
  type WhatIfStatusReply,
} from '@modules/prospects/look-through';
import { type DeleteSecurityData, deleteTexts, exclusionBody, refused } from './whatif-dialog-bodies';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** The request of each exclusion code. */
export function exclusionCall(
  service: LookThroughService,
  deleteType: WhatIfDeleteType,
): (body: WhatIfLookThroughExclusion) => Observable<WhatIfStatusReply> {
  // The `Record` type makes the compiler demand an entry for every delete code. The arrow
  // functions call each method on `service`, so `this` stays bound inside it.
  const calls: Record<WhatIfDeleteType, (body: WhatIfLookThroughExclusion) => Observable<WhatIfStatusReply>> = {
    S: (b) => service.whatIfExclSec(b),
    A: (b) => service.whatIfExclAstCls(b),
    G: (b) => service.whatIfExclGroup(b),
    AS: (b) => service.whatIfAddBackSec(b),
    AA: (b) => service.whatIfAddBackAstCls(b),
    AG: (b) => service.whatIfAddBackGroup(b),
  };
  return calls[deleteType];
}

/** Excludes, or adds back, one security, asset class or group, with a reason. */
@Component({
  selector: 'app-look-through-whatif-delete-sec',
  templateUrl: './look-through-whatif-delete-sec.component.html',
  styleUrl: './whatif-dialogs.scss',
  imports: [FormsModule, MatButtonModule, MatDialogModule, MatFormFieldModule, DialogTitleBarComponent, MatInputModule],
})
export class LookThroughWhatifDeleteSecComponent {
  private readonly dialogRef = inject(MatDialogRef<LookThroughWhatifDeleteSecComponent>);
  private readonly lookThroughService = inject(LookThroughService);
  private readonly messages = inject(MessagesService);
  readonly data = inject<DeleteSecurityData>(MAT_DIALOG_DATA);
  readonly texts = deleteTexts(this.data);

  notes = '';
  sending = false;

  ok(): void {
    if (this.sending) return;
    // This is the caller's own object, not a copy, so the three writes below are visible outside
    // the dialog. They happen before the request and are not undone when it is refused or fails.
    const model = this.data.whatIfModel;
    model.notes = this.notes;
    model.deleteType = this.data.deleteType;
    model.mode = '';
    this.sending = true;
    exclusionCall(
      this.lookThroughService,
      this.data.deleteType,
    )(exclusionBody(this.data, this.notes)).subscribe({
      next: (reply) => {
        // Cleared before the reply is examined, so `ok` can be called again after a refusal.
        this.sending = false;
        // A refusal keeps the dialog and its reason, with the server's words; anything else is done.
        if (refused(reply)) {
          void this.messages.showMsg(reply.msg || 'The change could not be made.');
          return;
        }
        // Closes without a result, unlike the add and edit dialogs, which close with true once the
        // save is stored.
        this.dialogRef.close();
      },
      // The dialog stays with the reason typed.
      error: (failure: unknown) => {
        this.sending = false;
        void this.messages.showMsg(actionFailureMessage(failure, 'The change could not be made.'));
      },
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
