import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** What the what-if dialogs that take amounts and dates draw with: their fields, pickers, bar and buttons. */
export const WHAT_IF_ENTRY_DIALOG_KIT = [
  FormsModule,
  MatButtonModule,
  MatDatepickerModule,
  MatDialogModule,
  MatFormFieldModule,
  DialogTitleBarComponent,
  MatInputModule,
] as const;
