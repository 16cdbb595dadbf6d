/*
 * Shows the staff logins and offers two actions on a row. The list source fetches the rows through
 * its load function, which also keeps the whole reply so that a password reset can pass its
 * criteria on. A reset reloads the list through the callback given to resetPassword; a sign-out
 * shows a message and leaves the list as it is.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, tap } from 'rxjs';
import { BrowserListSource } from '@shared/list';
import {
  LOGIN_MESSAGES,
  LoginListComponent,
  LoginPage,
  isLoggedOut,
  staffCountAndUserColumns,
  staffPersonColumn,
  type LoginListConfig,
  type MasterDetailData,
  type PersonnelLoginRow,
} from '@shared/master-detail';
import { PageHeadComponent } from '@shared/page-head/page-head.component';
import { refusalOr } from '@shared/load-failed/load-failed';

/**
 * The columns also feed the sort accessors below, so each one needs a sort function.
 */
const PERSONNEL_LIST: LoginListConfig<PersonnelLoginRow> = {
  title: 'Personnel List',
  what: 'The personnel logins',
  emptyText: 'No personnel logins.',
  rowId: (row) => row.personnelId,
  logout: true,
  columns: [
    staffPersonColumn('masterPersonnel', 'Personnel'),
    { key: 'masterDesignation', header: 'Designation', cell: (row) => row.designation, sort: (row) => row.designation },
    ...staffCountAndUserColumns(),
  ],
};

/** Staff logins: a new password for one, or a forced sign-out on the server. */
@Component({
  selector: 'app-master-detail-personnel',
  imports: [LoginListComponent, PageHeadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-detail-personnel.component.html',
  styleUrl: './master-detail-personnel.component.scss',
})
export class MasterDetailPersonnelComponent extends LoginPage {
  readonly listConfig = PERSONNEL_LIST;
  /**
   * Undefined until the first reply; a reset opened before then would send empty criteria.
   */
  readonly personnelData = signal<MasterDetailData<PersonnelLoginRow> | undefined>(undefined);
  readonly source = new BrowserListSource<PersonnelLoginRow>({
    sortAccessors: Object.fromEntries(PERSONNEL_LIST.columns.map((c) => [c.key, c.sort!])),
    filterColumns: ['personnelId', 'name', 'designation', 'noOfClient', 'userName'],
    // A reply without personnelList gives an empty list, while the reply itself is still kept by
    // the tap.
    load: () =>
      this.masterDetailPmsService.getMasterDetailPersonnelPMSPortal().pipe(
        tap((data) => this.personnelData.set(data)),
        map((data) => data?.personnelList ?? []),
      ),
  });

  getPersonnelList(): void {
    this.source.reload();
  }

  openResetPassword(row: PersonnelLoginRow): void {
    // The type marks the login as personnel for the reset flow inherited from LoginPage.
    this.resetPassword({ users: row.userName, criteria: this.personnelData()?.criteria ?? '', type: 'personnel' }, () =>
      this.getPersonnelList(),
    );
  }

  /** No confirmation: signing a user out loses them nothing but the session. */
  logoutPersonnel(userName: string): void {
    this.masterDetailPmsService
      .doLogoutPersonnel(userName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that arrives is not yet a success: 'Y' passes isLoggedOut, while 'N' or 'y'
        // gives the failure text.
        next: (reply) =>
          void this.commonUtil.showMsg(isLoggedOut(reply) ? LOGIN_MESSAGES.loggedOut : LOGIN_MESSAGES.logoutFailed),
        // refusalOr gets the general failure text as its fallback, so a failed request still ends
        // in a message.
        error: (failure: unknown) => void this.commonUtil.showMsg(refusalOr(failure, LOGIN_MESSAGES.logoutFailed)),
      });
  }
}
