/*
 * Shows the intermediary logins and lets their status and password be changed. The list source
 * loads itself: its load function fetches the reply, keeps it for its criteria, clears the ticks
 * and passes the rows on. One-row and bulk changes both go through send(), which has the list
 * reloaded once the server accepts, so rows are not edited in place.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, tap } from 'rxjs';
import { BrowserListSource, ListSelection } from '@shared/list';
import {
  LOGIN_MESSAGES,
  LoginListComponent,
  LoginPage,
  intermediaryIds,
  intermediaryStatusMessage,
  isIntermediaryActive,
  staffCountAndUserColumns,
  staffPersonColumn,
  type IntermediaryLoginRow,
  type LoginListConfig,
  type MasterDetailData,
} from '@shared/master-detail';
import { PageHeadComponent } from '@shared/page-head/page-head.component';

const INTERMEDIARY_LIST: LoginListConfig<IntermediaryLoginRow> = {
  title: 'Intermediary List',
  what: 'The intermediary logins',
  emptyText: 'No intermediary logins.',
  rowId: (row) => row.personnelId,
  selection: 'derived',
  // Names the change the link makes, so an active row reads 'Set to Inactive'.
  statusLabel: (row) => (isIntermediaryActive(row) ? 'Set to Inactive' : 'Set to Active'),
  columns: [staffPersonColumn('masterIntermediary', 'Intermediary'), ...staffCountAndUserColumns()],
};

/** Intermediary logins: switched active or inactive one at a time or many at once, and reset. */
@Component({
  selector: 'app-master-detail-intermediary',
  imports: [LoginListComponent, PageHeadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-detail-intermediary.component.html',
  styleUrl: './master-detail-intermediary.component.scss',
})
export class MasterDetailIntermediaryComponent extends LoginPage {
  readonly listConfig = INTERMEDIARY_LIST;
  /**
   * The last reply, kept whole because a password reset passes its criteria on.
   */
  readonly intermediaryData = signal<MasterDetailData<IntermediaryLoginRow> | undefined>(undefined);
  readonly ticks = new ListSelection();
  /**
   * Each column must have a sort function, as c.sort! takes it for granted.
   */
  readonly source = new BrowserListSource<IntermediaryLoginRow>({
    sortAccessors: Object.fromEntries(INTERMEDIARY_LIST.columns.map((c) => [c.key, c.sort!])),
    filterColumns: ['personnelId', 'name', 'noOfClient', 'userName', 'activated'],
    // A reply without personnelList, or an empty reply, gives an empty list instead of an error.
    load: () =>
      this.masterDetailPmsService.getMasterDetailIntermediaryPMSPortal().pipe(
        tap((data) => {
          this.intermediaryData.set(data);
          // Reloaded rows come unticked.
          this.ticks.clear();
        }),
        map((data) => data?.personnelList ?? []),
      ),
  });

  getIntermediaryList(): void {
    this.source.reload();
  }

  /** "Set to active" and "Set to inactive": every ticked row of the held list, shown or not. */
  changeStatus(activate: boolean): void {
    // Ids come out in list order, not in the order of ticking, and keep the type they were
    // received with.
    const ids = intermediaryIds(this.source.data, (row) => this.ticks.isSelected(row.personnelId));
    if (!ids.length) {
      void this.commonUtil.showMsg(LOGIN_MESSAGES.selectOne);
      return;
    }
    this.send(ids, activate, true);
  }

  setStatus(row: IntermediaryLoginRow): void {
    const active = isIntermediaryActive(row);
    this.askStatusChange(active).subscribe((answer) => {
      // The new state is the opposite of the present one: a row with activated 'Y' sends false.
      if (answer) this.send([row.personnelId], !active, false);
    });
  }

  /**
   * The bulk flag picks the success wording and nothing else; the request has the same form for
   * one id or many.
   */
  private send(ids: (number | string)[], activate: boolean, bulk: boolean): void {
    this.masterDetailPmsService
      .changeIntUserStatus(ids, activate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(this.statusReply(() => this.getIntermediaryList(), intermediaryStatusMessage(activate, bulk)));
  }

  openResetPassword(row: IntermediaryLoginRow): void {
    this.resetPassword(
      { users: row.userName, criteria: this.intermediaryData()?.criteria ?? '', type: 'intermediary' },
      () => this.getIntermediaryList(),
    );
  }
}
