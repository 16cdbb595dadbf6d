/*
 * Shows the web notifications in a list that is filtered, sorted and paged in the browser, and
 * lets the user edit or delete a row. The load method fills the list source and keeps the last
 * reply, because the next request is built from it. The toggle and a successful delete both end in
 * another load, while edit hands the row to the manager and leaves the page. A refused or failed
 * delete shows a message and does not reload.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import type { WebNotification, WebNotificationListReply } from '@core/services/notification.models';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import {
  RowButtonColumnComponent,
  type RowButton,
} from '@shared/list/columns/row-button-column/row-button-column.component';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { SORT_KEYS, refusalOf, reloadRequest, removeRequest } from '../notification-manager.logic';
import { NotificationManagerService } from '../services/notification-manager.service';
import { askToDelete } from '@shared/ask-delete/ask-delete';

export const NOTIFICATION_PAGE_SIZES = [5, 10, 20, 25, 100];

/**
 * The filter columns are field names of the row, not table column names such as notiScope, so they
 * must follow the model when a field is renamed.
 */
class NotificationRows extends BrowserListSource<WebNotification> {
  constructor() {
    super({
      sortAccessors: SORT_KEYS,
      filterColumns: ['name', 'scopeStr', 'scope', 'scopeId', 'validTillStr', 'text', 'hyperLink', 'hyperLinkText'],
      firstPageSize: 10,
    });
  }
}

/** The web notifications of the user's coverage, the expired ones on request. */
@Component({
  selector: 'app-view-web-notification',
  imports: [
    MatSlideToggleModule,
    MatSortModule,
    MatTableModule,
    ListFrameComponent,
    RemoveRoleDirective,
    SortedTextColumnComponent,
    RowButtonColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './view-web-notification.component.html',
  styles: `
    :host {
      display: block;
      padding-top: 12px;
    }
    .nm-table {
      width: 100%;
    }
  `,
})
export class ViewWebNotificationComponent implements OnInit {
  private readonly manager = inject(NotificationManagerService);
  private readonly util = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly pageSizes = NOTIFICATION_PAGE_SIZES;
  readonly source = new NotificationRows();
  /**
   * The last two names must equal the names in rowButtons, since a Material table needs a column
   * definition for each name it is told to draw.
   */
  readonly columns = ['notiName', 'notiScope', 'notiScopeID', 'notiValidTill', 'notiEdit', 'notiDelete'];
  readonly rowButtons: RowButton<WebNotification>[] = [
    {
      name: 'notiEdit',
      header: 'Edit',
      icon: 'heroicons_outline:pencil',
      label: (row) => 'Edit ' + row.name,
      run: (row) => this.edit(row),
    },
    {
      name: 'notiDelete',
      header: 'Delete',
      icon: 'heroicons_outline:trash',
      label: (row) => 'Delete ' + row.name,
      run: (row) => this.remove(row),
    },
  ];
  loadAll = false;
  private lastReply: WebNotificationListReply | null = null;
  /**
   * Kept apart from lastReply because a reply may be null: it still counts as the first one. If
   * the first load fails this stays false, and a retry sends the empty record again.
   */
  private opened = false;

  ngOnInit(): void {
    this.load();
  }

  /** The first request is an empty record; later ones are built from the last reply. */
  load(): void {
    const request = this.opened ? reloadRequest(this.lastReply, this.loadAll) : {};
    this.source.fill(
      this.manager.loadNotificationList(request).pipe(takeUntilDestroyed(this.destroyRef)),
      (reply) => {
        this.opened = true;
        this.lastReply = reply;
        // The filter is reset with each new list, so text typed for the old rows does not hide new
        // ones.
        this.source.setFilter('');
        return reply?.dataList ?? [];
      },
      () => this.cdr.markForCheck(),
    );
  }

  toggleAll(on: boolean): void {
    // Must be set before load, which reads it while building the request.
    this.loadAll = on;
    this.load();
  }

  edit(row: WebNotification): void {
    // Stored before navigating, so the row is in place when the edit page asks for it. The manager
    // keeps this same object, not a copy.
    this.manager.setEditNotificationDetails(row);
    void this.router.navigateByUrl('/notification-manager/edit');
  }

  remove(row: WebNotification): void {
    // The callback takes no answer value, so whatever askToDelete emits counts as consent.
    askToDelete(this.dialog)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.sendRemove(row));
  }

  private sendRemove(row: WebNotification): void {
    this.manager
      .deleteNotification(removeRequest(row))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal comes as an ordinary reply, so it is looked for here; the error handler sees
          // only requests that failed. Returning early skips both the success message and the
          // reload.
          const refused = refusalOf(reply);
          if (refused) {
            void this.util.showMsg(refused);
            return;
          }
          void this.util.showMsg('Notification Deleted Successfully.');
          // The row is not taken out locally: the fresh list replaces the old one, still following
          // the loadAll setting.
          this.load();
        },
        error: (error: unknown) => void this.util.showMsg(loadFailureMessage(error)),
      });
  }

  /**
   * The index keeps keys distinct when masterId is absent: two such rows at 0 and 1 get '|0' and
   * '|1'. A row that changes position therefore gets a new key and is drawn again.
   */
  trackRow = (index: number, row: WebNotification) => `${row.masterId ?? ''}|${index}`;
}
