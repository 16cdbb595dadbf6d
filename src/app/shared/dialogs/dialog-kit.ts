import { MatButtonModule } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';

/** What every shared message dialog draws: its title, its text (which may hold markup), its buttons. */
export const MESSAGE_DIALOG_KIT = [
  MatButtonModule,
  MatIconModule,
  MatDialogTitle,
  MatDialogContent,
  MatDialogActions,
  SafeHtmlPipe,
] as const;
