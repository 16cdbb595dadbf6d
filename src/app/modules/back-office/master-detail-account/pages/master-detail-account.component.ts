/*
 * Lets a back-office user look up account logins by scope and act on the rows found. The start
 * reply fills the scope choices and wires the scope id typeahead; Go then builds a request from
 * the fields, with the PAN encrypted, and puts the reply's rows into the list source. Status
 * changes and password resets hand over a callback that repeats the search behind the rows shown.
 * Two requests are remembered for this: the last one asked for, which Try again uses, and the last
 * one answered, which the repeat uses.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Observable, from, map, switchMap, tap } from 'rxjs';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListSelection, dateKey } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import {
  LOGIN_MESSAGES,
  LoginListComponent,
  LoginPage,
  accountStatusItems,
  accountStatusMessage,
  defaultScopeOf,
  isAccountActive,
  isScopeIdValid,
  scopeIdLabel,
  scopeOptionList,
  type AccountLoginRow,
  type AccountSearchRequest,
  type LoginListConfig,
  type MasterDetailData,
  type ScopeIdItem,
} from '@shared/master-detail';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { PageHeadComponent } from '@shared/page-head/page-head.component';

/**
 * Each column needs a sort function: the list source below is built from these columns with
 * c.sort!, and the column keys become its sort keys.
 */
const ACCOUNT_LIST: LoginListConfig<AccountLoginRow> = {
  title: 'Account List',
  what: 'The account logins',
  emptyText: 'No account logins match the search.',
  rowId: (row) => row.clientId,
  selection: 'flag',
  // Names the change the link makes, not the present state: an active row reads 'Set to Inactive'.
  statusLabel: (row) => (isAccountActive(row) ? 'Set to Inactive' : 'Set to Active'),
  columns: [
    {
      key: 'masterAccount',
      header: 'Account',
      cell: (row) => `${row.clientId} - ${row.name}`,
      // A numeric id is handed over as a number, so 950 can come before 1013; any other id is
      // compared as text, without the name the cell adds.
      sort: (row) => (typeof row.clientId === 'number' ? row.clientId : String(row.clientId)),
    },
    {
      key: 'masterInceptionDate',
      header: 'Inception Date',
      cell: (row) => row.startDateStr,
      // Sorted on startDateFmt through dateKey, not on the startDateStr text the cell shows.
      sort: (row) => dateKey(row.startDateFmt),
    },
    { key: 'masterUserName', header: 'User Name', cell: (row) => row.userName, sort: (row) => row.userName ?? null },
  ],
};

/** The fields of a row the search box looks through; the tick is the page's, not the row's. */
const FILTERED_FIELDS = ['clientId', 'name', 'startDateStr', 'startDateFmt', 'userName', 'activated'];

/**
 * Account logins: found by scope, scope id, client name and PAN, switched active or inactive one
 * at a time or many at once, and given a new password. The PAN never leaves the page in clear.
 */
@Component({
  selector: 'app-master-detail-account',
  imports: [
    FormsModule,
    LoadFailedComponent,
    LoginListComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    PageHeadComponent,
    TypeaheadSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-detail-account.component.html',
  styleUrl: './master-detail-account.component.scss',
})
export class MasterDetailAccountComponent extends LoginPage implements OnInit {
  private readonly cryptoService = inject(CryptoService);
  private readonly userService = inject(UserService);

  readonly listConfig = ACCOUNT_LIST;
  /**
   * The latest reply, from the start call or a search. Its users, defaultScopeName and criteria go
   * back in the next request, and Go does nothing while it is undefined.
   */
  readonly masterDetailAccount = signal<MasterDetailData<AccountLoginRow> | undefined>(undefined);
  readonly startFailure = signal<string | null>(null);
  // The start reply's options stay for the page's life; later replies do not replace them.
  private readonly startOptions = signal<Record<string, string> | undefined>(undefined);
  readonly scopeChoices = computed(() => scopeOptionList(this.startOptions()));

  readonly scope = signal('');
  /**
   * Undefined while no id is picked. It is set and cleared together with scopeIdText, so the id
   * sent and the text shown agree.
   */
  readonly scopeId = signal<number | string | undefined>(undefined);
  readonly scopeIdText = signal('');
  client_name: string | undefined;
  panNo: string | undefined;

  /**
   * No load function is given here: search() pushes rows, loading state and failures into this
   * source itself.
   */
  readonly source = new BrowserListSource<AccountLoginRow>({
    sortAccessors: Object.fromEntries(ACCOUNT_LIST.columns.map((c) => [c.key, c.sort!])),
    filterColumns: FILTERED_FIELDS,
  });
  readonly ticks = new ListSelection();
  readonly selectAll = signal(false);
  readonly scopeSearch = new TypeaheadControl<ScopeIdItem>('clientName', 'clientId', 1);
  readonly scopeIdColumns = [
    { field: 'clientId', title: 'Id' },
    { field: 'clientName', title: 'Name' },
  ];

  /** The ids offered last, to show the chosen one with its name. */
  private offered = new Map<string, ScopeIdItem>();
  /** The search whose rows are shown: a status change or reset repeats it as it was sent. */
  private lastSearch: AccountSearchRequest | undefined;
  /** The search last asked for, for Try again. */
  private lastAttempt: AccountSearchRequest | undefined;

  ngOnInit(): void {
    this.loadStart();
  }

  loadStart(): void {
    this.startFailure.set(null);
    this.masterDetailPmsService
      .getMasterDetailAccountPMSPortal()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.masterDetailAccount.set(data);
          this.startOptions.set(data.scopeValOptions);
          this.scope.set(defaultScopeOf(data.scopeValOptions, data.defaultScopeName));
          // The scope is read when a term is searched, not when this is wired, so a later scope
          // change applies to the next term.
          this.scopeSearch.onSearch((term) =>
            this.masterDetailPmsService.getScopeIdList(term, this.scope()).pipe(
              tap((items) => {
                // Keyed by text, so a picked 1013 finds its item whether either side holds the id
                // as a number or a string. Each reply replaces the map, and a null reply empties
                // it.
                this.offered = new Map((items ?? []).map((item) => [String(item.clientId), item]));
              }),
            ),
          );
        },
        error: (error: unknown) => this.startFailure.set(loadFailureMessage(error)),
      });
  }

  onScopeChange(scope: string): void {
    this.scope.set(scope);
    // The picked id came from the old scope's list, so it does not carry over.
    this.clearSelection();
  }

  clearSelection(): void {
    this.scopeId.set(undefined);
    this.scopeIdText.set('');
    this.scopeSearch.selectedValue = undefined;
  }

  onScopeIdPicked(value: unknown): void {
    // Null and undefined mean the pick was cleared; any other value, 0 included, is taken as an
    // id.
    if (value === null || value === undefined) {
      this.clearSelection();
      return;
    }
    const id = value as number | string;
    this.scopeId.set(id);
    // An id missing from the last offered items still gets a label, built with an empty name.
    this.scopeIdText.set(scopeIdLabel(this.offered.get(String(id)) ?? { clientId: id, clientName: '' }));
  }

  /** "Go". */
  getAccountDetails(): void {
    if (!this.masterDetailAccount()) return;
    if (!isScopeIdValid(this.scope(), this.scopeId())) {
      void this.commonUtil.showMsg(LOGIN_MESSAGES.selectScope);
      return;
    }
    this.createPostData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => this.search(request));
  }

  /** Try again after a failed search: the same search once more. */
  retrySearch(): void {
    if (this.lastAttempt) this.search(this.lastAttempt);
  }

  /**
   * The search body from the fields as they stand. The PAN is encrypted even when empty, so the
   * field always travels as ciphertext.
   */
  createPostData(): Observable<AccountSearchRequest> {
    const info = this.userService.userInfo;
    const data = this.masterDetailAccount();
    // A missing user name, id or PAN goes in as an empty string. from() turns the result into an
    // observable, so callers can chain the request onto it.
    return from(this.cryptoService.encrypt(String(info?.username ?? ''), info?.id ?? '', this.panNo ?? '')).pipe(
      map((panNo) => {
        const request: AccountSearchRequest = {
          scope: this.scope(),
          scopeId: this.scopeId(),
          panNo,
          type: 'account',
          users: data?.users,
          defaultScopeName: data?.defaultScopeName,
          criteria: data?.criteria,
        };
        // The key is left out while the field is undefined; any text, even an empty one, is sent
        // as it stands.
        if (this.client_name !== undefined) request.client_name = this.client_name;
        return request;
      }),
    );
  }

  private search(request: AccountSearchRequest): void {
    // Kept before the call, so a failed search can be tried again.
    this.lastAttempt = request;
    this.source.setLoading(true);
    this.masterDetailPmsService
      .postMasterDetailAccountPMSPortal(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          // Kept after success: if a newer search fails, lastSearch still names the one whose rows
          // were last received.
          this.lastSearch = request;
          this.masterDetailAccount.set(data);
          // Ticks belong to the rows being replaced, so they go with them.
          this.ticks.clear();
          this.source.setLoading(false);
          this.source.setRows(data?.personnelList ?? []);
        },
        error: (error: unknown) => this.source.setFailure(error),
      });
  }

  /** The rows shown come back current: the search they came from, once more. */
  private repeatSearch(): void {
    // Does nothing until a search has succeeded, as there are no rows to bring up to date.
    if (this.lastSearch) this.search(this.lastSearch);
  }

  /** A row's status link, after "Yes". */
  setStatus(row: AccountLoginRow): void {
    // Read once, before the dialog, so that the question asked and the change sent rest on the
    // same state.
    const active = isAccountActive(row);
    this.askStatusChange(active).subscribe((answer) => {
      // Closing the dialog with anything but true changes nothing.
      if (answer === true) this.accountInactive(row, active);
    });
  }

  /**
   * Switches one row either way, despite the name. With active true it calls inActiveUserPortal
   * and passes accountStatusMessage(false) as the text; with active false it is the reverse.
   */
  private accountInactive(row: AccountLoginRow, active: boolean): void {
    this.createPostData()
      .pipe(
        switchMap((request) => {
          // The row's user name replaces the users value taken from the last reply, so the body
          // names the one login to change.
          const body = { ...request, users: row.userName };
          return active
            ? this.masterDetailPmsService.inActiveUserPortal(body)
            : this.masterDetailPmsService.activeUserPortal(body);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(this.statusReply(() => this.repeatSearch(), accountStatusMessage(!active)));
  }

  /** "Set to active" and "Set to inactive": every ticked row of the held list. */
  changeStatus(activate: boolean): void {
    const items = accountStatusItems(this.source.data, (row) => this.ticks.isSelected(row.clientId));
    if (!items.length) {
      void this.commonUtil.showMsg(LOGIN_MESSAGES.selectOne);
      return;
    }
    this.masterDetailPmsService
      .changeUserStatus(items, activate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(this.statusReply(() => this.repeatSearch(), accountStatusMessage(activate)));
  }

  openResetPassword(row: AccountLoginRow): void {
    // The criteria come from the latest reply and fall back to an empty string; the callback
    // fetches the rows again.
    this.resetPassword(
      { users: row.userName, criteria: this.masterDetailAccount()?.criteria ?? '', type: 'account' },
      () => this.repeatSearch(),
    );
  }
}
