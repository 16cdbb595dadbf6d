/*
 * Looks up a user by the typed login name and moves on to the token list. The reply travels
 * through the userTokenListData field of the shared service and not through the route, so it is
 * stored before navigation starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { UserTokenService } from '../user-token.service';

/** Finds a user by login name and opens the list of its tokens. */
@Component({
  selector: 'app-user-token',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-token.component.html',
  styleUrl: './user-token.component.scss',
})
export class UserTokenComponent {
  private readonly userTokenService = inject(UserTokenService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  userName = '';
  readonly searching = signal(false);

  tokenList(): void {
    // Sent exactly as typed: only the empty text is refused.
    const userName = this.userName;
    if (userName === '') {
      void this.messages.showMsg('User name should not be blank.');
      return;
    }
    // Stays true until the reply or the failure arrives; both branches have to reset it.
    this.searching.set(true);
    this.userTokenService
      .getUserTokenPortal({ userName })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.searching.set(false);
          // Only a message without a dataList keeps the user here. A message that comes with
          // tokens does not stop the page change, and a reply with neither still opens the list,
          // which then has no rows.
          if (!reply.dataList && reply.errorMessage) {
            void this.messages.showMsg(reply.errorMessage);
            return;
          }
          // The list component reads this field once, in its constructor, so a later assignment
          // would not reach its table.
          this.userTokenService.userTokenListData = reply;
          void this.router.navigate(['/user-token/user-token-list']);
        },
        error: (error: unknown) => {
          this.searching.set(false);
          void this.messages.showMsg(loadFailureMessage(error));
        },
      });
  }
}
