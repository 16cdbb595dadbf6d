import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { LIST_BESIDE_PAGES_IMPORTS, ListBesidePages } from '@shared/list-pane-toolbar/list-beside-pages';
import { ScreenSize } from '@shared/media/screen-size';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { Router } from '@angular/router';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import type { AccountListItem } from '../accounts.models';
import {
  type SortOption,
  chooseSort,
  hasAccount,
  nextPage,
  searchAccounts,
  sortAccounts,
  sortingList,
} from '../accounts-logic';
import { EmptyPaneComponent } from '@shared/empty-pane/empty-pane.component';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { AccountsComponent } from '../shell/accounts.component';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

/** Height of one row, which the virtual scroll lays the list out by. */
export const ROW_HEIGHT = 72;

/**
 * The accounts the drawer loaded, searched by name and sorted, drawn 20 rows at a time as the
 * user scrolls, beside (from "lg") or under the account's page.
 */
@Component({
  selector: 'app-account-list',
  imports: [
    ...LIST_BESIDE_PAGES_IMPORTS,
    MenuOpenStateDirective,
    EmptyPaneComponent,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './account-list.component.html',
  styleUrl: './account-list.component.scss',
})
export class AccountListComponent implements OnInit, AfterViewInit {
  readonly accountsService = inject(AccountsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly screen = inject(ScreenSize);
  readonly shell = inject(AccountsComponent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly rowHeight = ROW_HEIGHT;
  allList: AccountListItem[] = [];
  filteredList: AccountListItem[] = [];
  rows: AccountListItem[] = [];
  offset = 0;
  searchText = '';
  readonly sortingList: SortOption[] = sortingList();
  activeSort: SortOption = { ...this.sortingList[0] };
  loaded = false;
  /** Only the list's first accounts are in; the rest is on its way. */
  partial = false;
  /** The sorts chosen over the first accounts, applied to the whole list when it is in. */
  private sortsWhilePartial: SortOption[] = [];
  /** The text the shown accounts were searched by; null when a load or a sort showed them all. */
  private searchedBy: string | null = null;
  /** Beside the account's page from "lg"; below, the list alone until the page asks to cover it. */
  readonly pane = new ListBesidePages('/accounts', () => this.accountsService.showAccountDetail);
  /** Whether the PMS context held an account when the list started: only then does it scroll to it. */
  private readonly startedWithAccount = hasAccount(inject(GlobalSettingPmsService).getGlobalSetting('N').scopeId);
  private appending = false;

  ngOnInit(): void {
    this.pane.follow(this.router.url);
    navigationEnds(this.router, this.destroyRef).subscribe((e) => this.pane.follow(e.urlAfterRedirects));
    this.portfolioPmsService.accountListUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.receive(list));
    this.portfolioPmsService.accountListEarly
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (list ? this.receiveEarly(list) : this.dropEarly()));
  }

  /** The viewport reports what it draws; reaching the last shown row appends the next page. */
  ngAfterViewInit(): void {
    this.viewport()
      ?.renderedRangeStream.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((range) => {
        if (range.end >= this.rows.length && !this.appending) this.loadMore();
      });
  }

  /** The first accounts of a long list, drawn while the rest arrives. */
  receiveEarly(list: AccountListItem[]): void {
    this.searchText = '';
    this.rows = [];
    this.offset = 0;
    this.allList = list;
    this.filteredList = list;
    this.loaded = true;
    this.partial = true;
    this.sortsWhilePartial = [];
    this.searchedBy = null;
    this.loadMore();
  }

  /** The rest failed after the first accounts: they must not stay looking like the list. */
  dropEarly(): void {
    if (!this.partial) return;
    this.partial = false;
    this.loaded = false;
    this.rows = [];
    this.allList = [];
    this.filteredList = [];
  }

  receive(list: AccountListItem[] | null | undefined): void {
    const early = this.partial;
    const shown = early ? this.rows.length : 0;
    this.partial = false;
    this.rows = [];
    this.offset = 0;
    this.allList = Array.isArray(list) ? list : [];
    this.loaded = true;
    if (early) {
      // What was chosen or typed over the first accounts applies to the whole list, in order,
      // and the rows scrolled through stay drawn.
      for (const sort of this.sortsWhilePartial) sortAccounts(this.allList, sort);
      this.filteredList = this.searchedBy === null ? this.allList : searchAccounts(this.allList, this.searchedBy);
    } else {
      this.searchText = '';
      this.filteredList = this.allList;
    }
    this.searchedBy = null;
    this.sortsWhilePartial = [];
    // The account to reopen may sit beyond the first page: its rows must exist to scroll to it.
    const index = this.accountsService.selectedRecordIndex;
    const reopens = index !== null && this.startedWithAccount;
    do this.loadMore();
    while (
      (this.rows.length < shown || (reopens && index >= this.rows.length)) &&
      this.rows.length < this.filteredList.length
    );
  }

  loadMore(): void {
    if (this.rows.length < this.filteredList.length) {
      this.appending = true;
      const page = nextPage(this.filteredList, this.rows.length, this.offset);
      this.rows = [...this.rows, ...page.rows];
      this.offset = page.offset;
      this.appending = false;
    }
    const index = this.accountsService.selectedRecordIndex;
    if (index !== null && this.startedWithAccount && index < this.rows.length) {
      this.pane.scrollWhenDrawn(() => this.viewport(), index);
    }
  }

  applyFilterAccountList(event: KeyboardEvent): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? this.searchText;
    this.rows = [];
    this.offset = 0;
    this.filteredList = searchAccounts(this.allList, text.trim());
    this.searchedBy = text.trim();
    this.loadMore();
  }

  isActive(option: SortOption): boolean {
    return option.label === this.activeSort.label;
  }

  sortAccountsBy(option: SortOption, event?: Event): void {
    // The menu stays open on a choice, so the user can flip the direction at once.
    event?.stopPropagation();
    const chosen = chooseSort(this.sortingList, this.activeSort, option.label);
    this.accountsService.selectedRecordIndex = null;
    this.rows = [];
    this.offset = 0;
    sortAccounts(this.allList, chosen);
    this.activeSort = { ...chosen };
    if (this.partial) this.sortsWhilePartial.push({ ...chosen });
    this.searchedBy = null;
    this.filteredList = this.allList;
    this.loadMore();
    this.viewport()?.scrollToIndex(0, 'smooth');
  }

  select(index: number): void {
    this.accountsService.selectedRecordIndex = index;
  }

  trackAccount(_index: number, account: AccountListItem): number {
    return account.clientId;
  }

  retry(): void {
    this.shell.retry.next();
  }
}
