import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { BatchNoteComponent } from './batch-note/batch-note.component';
import { DocumentDropComponent } from './document-drop/document-drop.component';

/** What the two dialogs of a batch's note and document draw with: making a batch and keeping one. */
export const BATCH_NOTE_DIALOG_KIT = [
  BatchNoteComponent,
  DialogTitleBarComponent,
  DocumentDropComponent,
  FormsModule,
  LoadFailedComponent,
  MatButtonModule,
  MatDialogModule,
  MatFormFieldModule,
  MatIconModule,
  MatSelectModule,
] as const;
