import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import type { LoginMessageReply } from '../../auth/auth.models';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';

/** The firm's login notice; its title and text are the server's HTML, cleaned before display. */
@Component({
  selector: 'app-login-message',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-message.component.html',
  styleUrl: './login-message.component.scss',
})
export class LoginMessageComponent {
  readonly data = inject<LoginMessageReply>(MAT_DIALOG_DATA);
}
