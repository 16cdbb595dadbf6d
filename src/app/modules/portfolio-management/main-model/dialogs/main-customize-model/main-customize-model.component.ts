/*
 * Offers the families that the server lists for a model group and copies the model for the one the
 * user picks. The list is fetched on opening, and each pick sends its own request. The dialog
 * closes after an accepted copy; a refusal or a failed request shows a message and leaves it open
 * for another choice.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MessagesService } from '@core/util/messages.service';
import type { CodeName, MainModel } from '../../main-model.models';
import { ManageModelService, customiseRefusal } from '../../services/manage-model.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface CustomiseDialogData {
  modelGroupId: number | string;
  model: MainModel;
}

/** Copies the model for one of the families the server offers. */
@Component({
  selector: 'app-main-customize-model',
  imports: [DialogTitleBarComponent, MatButtonModule, MatDialogModule, MatIconModule],
  templateUrl: './main-customize-model.component.html',
  styleUrls: ['../dialog-frame.scss', './main-customize-model.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainCustomizeModelComponent implements OnInit {
  private readonly manageModelService = inject(ManageModelService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<MainCustomizeModelComponent>);
  readonly data = inject<CustomiseDialogData>(MAT_DIALOG_DATA);

  families: CodeName[] = [];
  /**
   * Set on success and on failure alike, so it tells that the request has ended, not that families
   * were found.
   */
  loaded = false;

  ngOnInit(): void {
    this.manageModelService.groupList(this.data.modelGroupId).subscribe({
      next: (reply) => {
        // A reply that is not an array becomes an empty list, so families can be iterated whatever
        // the server returns.
        this.families = Array.isArray(reply) ? reply : [];
        this.loaded = true;
      },
      error: (error: unknown) => {
        this.loaded = true;
        logFailure('Error: ', error);
      },
    });
  }

  customise(family: CodeName): void {
    this.manageModelService.customiseModel(this.data.modelGroupId, family.code).subscribe({
      next: (reply) => {
        // A response can arrive normally and still be a refusal; null from customiseRefusal is the
        // one result treated as success.
        const refusal = customiseRefusal(reply);
        if (refusal !== null) {
          void this.messages.showMsg(refusal);
          return;
        }
        // Listeners receive the model that was copied from, as given to the dialog, not the new
        // copy.
        this.manageModelService.modelCustomisedEmitter.next(this.data.model);
        this.dialogRef.close();
        void this.messages.showMsg('Model customised successfully');
      },
      error: (error: unknown) => {
        logFailure('Model customise', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The model was not customised.'));
      },
    });
  }
}
