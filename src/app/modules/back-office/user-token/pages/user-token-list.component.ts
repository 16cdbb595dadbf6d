/*
 * Shows the tokens held in UserTokenService and sends create and revoke requests for their user.
 * An answer with a dataList replaces the held record and goes through tableDataOperation, which
 * sets the record, clears newToken and refills the table in one go. An answer without one leaves
 * record and rows as they were.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { MessagesService } from '@core/util/messages.service';
import { BrowserListSource } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { UserTokenEntry, UserTokenList } from '../user-token.models';
import { headerAction, maskToken, tokenOf, tokenStatusText, userStatusText } from '../user-token.rules';
import { UserTokenService } from '../user-token.service';
import { askFirst } from '@shared/ask-first/ask-first';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** The tokens of the user found on the search page, with create and revoke. */
@Component({
  selector: 'app-user-token-list',
  imports: [
    ExpandToggleComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTableModule,
    MatTooltipModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-token-list.component.html',
  styleUrl: './user-token-list.component.scss',
})
export class UserTokenListComponent implements OnDestroy {
  private readonly userTokenService = inject(UserTokenService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumns = ['userToken', 'userStatus', 'userCreatedDate', 'userRevokedDate'];
  // The filter never looks into the token values.
  readonly tokens = new BrowserListSource<UserTokenEntry>({
    filterColumns: ['status', 'creationDateStr', 'revokedOnStr'],
  });
  readonly record = signal<UserTokenList | null>(null);
  readonly showUserDetails = signal(true);
  /** The token just created, in full: shown once, gone with the next answer or the page. */
  readonly newToken = signal<string | null>(null);
  readonly busy = signal(false);

  readonly maskToken = maskToken;
  readonly tokenStatusText = tokenStatusText;

  constructor() {
    this.tableDataOperation(this.userTokenService.userTokenListData);
  }

  ngOnDestroy(): void {
    // The service is provided in root and outlives this page. Without this reset, opening the list
    // again without a search would show the previous user's tokens.
    this.userTokenService.userTokenListData = null;
  }

  userStatus(): string {
    return userStatusText(this.record());
  }

  action(): 'create' | 'revoke' {
    return headerAction(this.record());
  }

  token(entry: UserTokenEntry): string {
    // The record's useApiKey flag decides which field of the entry is read. Without a record the
    // flag is undefined, which selects tokenKey.
    return maskToken(tokenOf(entry, this.record()?.useApiKey));
  }

  toggleUserDetails(): void {
    this.showUserDetails.update((open) => !open);
  }

  applyFilter(event: Event): void {
    // Lower-casing makes the typed case irrelevant: '01-JAN' goes in as '01-jan' and finds a
    // creation date of 01-Jan-2025.
    this.tokens.setFilter((event.target as HTMLInputElement).value.toLowerCase());
  }

  tokenManagement(mode: 'create' | 'revoke'): void {
    if (mode === 'create') {
      this.send('create');
      return;
    }
    // Creating is sent at once, but a revoke waits for the dialog, and a falsy answer sends
    // nothing.
    askFirst(this.dialog, { message: 'Are you sure, revoke active token?' }).subscribe((answer) => {
      if (answer) this.send('revoke');
    });
  }

  async copyToken(): Promise<void> {
    const token = this.newToken();
    if (!token) return;
    try {
      // The browser may reject the write, and outside a secure context navigator.clipboard does
      // not exist at all. Both cases end in the catch, so the user is told to copy by hand.
      await navigator.clipboard.writeText(token);
      void this.messages.showMsg('Token copied.');
    } catch {
      void this.messages.showMsg('The token could not be copied; select it and copy it by hand.');
    }
  }

  private send(mode: 'create' | 'revoke'): void {
    const userName = this.record()?.userName ?? '';
    // Set before the request leaves and reset in both next and error, because a failed call does
    // not reach next.
    this.busy.set(true);
    this.userTokenService
      .userTokenManage({ mode, userName })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set(false);
          // A refusal keeps the list shown unless it brings the user's tokens along.
          if (reply.errorMessage) void this.messages.showMsg(reply.errorMessage);
          if (!reply.dataList) return;
          // Splitting newToken off keeps the full token out of the record that is stored in the
          // service and in the signal.
          const { newToken, ...record } = reply;
          this.userTokenService.userTokenListData = record;
          this.tableDataOperation(record);
          // Must follow tableDataOperation, which has just set newToken to null; in the other
          // order the created token would be lost before it was shown. An empty token also becomes
          // null.
          this.newToken.set(mode === 'create' && newToken ? newToken : null);
        },
        error: (error: unknown) => {
          this.busy.set(false);
          void this.messages.showMsg(loadFailureMessage(error));
        },
      });
  }

  /**
   * A null record, as when the page is opened without a search, gives an empty table.
   */
  private tableDataOperation(record: UserTokenList | null): void {
    this.record.set(record);
    this.newToken.set(null);
    this.tokens.setRows(record?.dataList ?? []);
  }
}
