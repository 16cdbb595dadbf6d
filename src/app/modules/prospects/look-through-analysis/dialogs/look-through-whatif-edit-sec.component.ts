/*
 * Edits the allocation and notes of one existing line, starting from the values passed in. The
 * fields are plain properties, so the passed data stays unchanged until `editBody` combines both
 * into a request. `sendSave` handles the reply: it closes with true on success and otherwise shows
 * a message and leaves the entries in place.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MatInputModule } from '@angular/material/input';
import { MessagesService } from '@core/util/messages.service';
import { LookThroughService } from '@modules/prospects/look-through';
import { type EditSecurityData, editBody, sendSave } from './whatif-dialog-bodies';

/** "Edit Allocation": a new allocation and notes for one security of the simulation. */
@Component({
  selector: 'app-look-through-whatif-edit-sec',
  templateUrl: './look-through-whatif-edit-sec.component.html',
  styleUrl: './whatif-dialogs.scss',
  imports: [FormsModule, MatButtonModule, MatDialogModule, MatFormFieldModule, DialogTitleBarComponent, MatInputModule],
})
export class LookThroughWhatifEditSecComponent {
  private readonly dialogRef = inject(MatDialogRef<LookThroughWhatifEditSecComponent, boolean>);
  private readonly lookThroughService = inject(LookThroughService);
  private readonly messages = inject(MessagesService);
  readonly data = inject<EditSecurityData>(MAT_DIALOG_DATA);

  /**
   * `??` replaces only null and undefined, so an existing allocation of 0 still shows as 0.
   */
  allocPerc: number | null = this.data.allocPerc ?? null;
  notes = this.data.notes ?? '';
  saving = false;

  save(): void {
    // Blocks a second save while one is running; the last callback below resets the flag on a
    // reply or an error.
    if (this.saving) return;
    sendSave(
      this.lookThroughService.saveSecurity(editBody(this.data, this.allocPerc, this.notes)),
      (result) => this.dialogRef.close(result),
      (message) => void this.messages.showMsg(message),
      (running) => (this.saving = running),
    );
  }

  close(): void {
    this.dialogRef.close();
  }
}
