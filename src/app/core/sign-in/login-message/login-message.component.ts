import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { LoginMessageReply } from '../../auth/auth.models';

let nextId = 0;

/**
 * The firm's login notice; its title and text are the server's HTML, cleaned by the framework's
 * own sanitiser as it is bound (scripts, handlers and unsafe addresses removed).
 * The browser's own modal dialog shows it (focus kept inside, the page behind inert, Escape
 * closes), so the sign-in page carries no overlay library for the one notice it shows.
 */
@Component({
  selector: 'app-login-message',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-message.component.html',
  styleUrl: './login-message.component.scss',
})
export class LoginMessageComponent {
  readonly data = input<LoginMessageReply>({});
  /** Once, as the notice closes; the page behind is usable again by then. */
  readonly closed = output<void>();
  readonly titleId = `login-message-title-${nextId++}`;
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');

  constructor() {
    afterNextRender(() => {
      const dialog = this.dialog().nativeElement;
      dialog.showModal();
      // The notice itself holds the focus, not its first button, so that a key meant for the
      // form (Enter, say) does not close it unseen.
      dialog.focus();
    });
  }

  close(): void {
    const dialog = this.dialog().nativeElement;
    if (!dialog.open) return;
    dialog.close();
    this.closed.emit();
  }

  /** Escape: closed here, at once, so that the next key already reaches the page. */
  onCancel(event: Event): void {
    event.preventDefault();
    this.close();
  }
}
