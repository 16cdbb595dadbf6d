/*
 * Shows the locked users with sorting, filtering and paging done in the browser, and re-activates
 * one on request. Replies pass through parseLockedUsers into the source, and an unreadable one
 * surfaces there as a failed load. resetUser sends a row's identifying fields to the server; only
 * a confirmed success clears the filter and reloads the list, while a refusal or an error leaves
 * the rows alone and shows a message.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { map } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent, sortByName } from '@shared/list';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import type { LockedUserRow } from '../locked-user-detail.models';
import { LockedUserDetailService, parseLockedUsers } from '../locked-user-detail.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

export const LOCKED_PAGE_SIZES: number[] = [5, 10, 20, 25, 100];
export const LOCKED_MESSAGES = {
  reset: 'Re-Activated Successfully',
  refused: 'The user could not be re-activated.',
} as const;

/** Users the server has locked, each re-activated at once with its Reset link. */
@Component({
  selector: 'app-locked-user-detail',
  imports: [
    ListFrameComponent,
    MatButtonModule,
    MatIconModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    SortedTextColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './locked-user-detail.component.html',
  styleUrl: './locked-user-detail.component.scss',
})
export class LockedUserDetailComponent implements AfterViewInit {
  private readonly lockedUserDetailService = inject(LockedUserDetailService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * lockType and personnelId have no column here, though the filter searches them.
   */
  readonly columns = ['name', 'designation', 'userName', 'lockedUserReleaseLink'];
  readonly pageSizes = LOCKED_PAGE_SIZES;
  /**
   * The accessor keys equal the column names, which is how a clicked header finds its comparison
   * value; the link column has none.
   */
  readonly source = new BrowserListSource<LockedUserRow>({
    sortAccessors: {
      name: sortByName((row) => row.name),
      designation: sortByName((row) => row.designation),
      userName: sortByName((row) => row.userName),
    },
    // The hidden fields count too: a lock type finds its users.
    filterColumns: ['name', 'designation', 'userName', 'lockType', 'personnelId'],
    // An exception thrown inside map becomes an error of the stream, so LockedListUnreadable
    // reaches the source in the same way as a failed request.
    load: () => this.lockedUserDetailService.getLockedUserDetails().pipe(map(parseLockedUsers)),
  });

  ngAfterViewInit(): void {
    // The paginator belongs to the rendered view, so it is looked for only in this hook.
    if (this.source.paginator) this.source.paginator.pageSize = 10;
  }

  loadLockedUserList(): void {
    // A new list starts unfiltered, as the kit's tables do after a reload.
    this.source.setFilter('');
    this.source.reload();
  }

  resetUser(row: LockedUserRow): void {
    // If the page is left before the answer arrives, neither the message nor the reload happens.
    this.lockedUserDetailService
      .resetUserDetails(row)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Only a literal true counts as success; a null reply or a missing status is treated as
          // a refusal.
          if (reply?.status === true) {
            void this.messages.showMsg(LOCKED_MESSAGES.reset);
            // A failing refresh then says the user was re-activated, not that nothing happened.
            this.source.afterWrite(LOCKED_MESSAGES.reset);
            // Comes after afterWrite, so that the source already knows of the completed write if
            // this reload fails.
            this.loadLockedUserList();
          } else {
            // With || an empty msg also falls back to the standard text.
            void this.messages.showMsg(reply?.msg || LOCKED_MESSAGES.refused);
          }
        },
        // The row stays, and the user learns that it is still locked.
        error: (failure: unknown) =>
          void this.messages.showMsg(actionFailureMessage(failure, 'The user was not unlocked.')),
      });
  }

  /**
   * The user name is the row's identity, so it has to be unique within the list.
   */
  trackRow = (_index: number, row: LockedUserRow): string => row.userName;
}
