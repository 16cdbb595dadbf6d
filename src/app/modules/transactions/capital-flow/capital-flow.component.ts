import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenavModule, type MatSidenav } from '@angular/material/sidenav';
import { MatTabsModule } from '@angular/material/tabs';
import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart, Router, RouterLink, RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UserService } from '@core/services/user.service';
import { Subscription } from 'rxjs';
import type { ScopeIdEntry, TransactTypeEntry, TransactTypesReply } from './capital-flow.models';
import { CapitalFlowFilterComponent } from './capital-flow-filter/capital-flow-filter.component';
import { SearchSelectComponent, type SelectOption } from '@shared/searchable-select/search-select.component';
import { CapitalFlowService } from './services/capital-flow.service';
import { warmListCode } from './capital-flow-view/list-code';
import { STATUS_VIEWS, viewQuery } from './capital-flow-view/view.rules';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A tab of the shell's tab bars. */
export interface TransactLink {
  name: string;
  path: string;
  type: string;
  flag?: string;
}

/** The six status tabs of the transactions list, in their order. */
export const STATUS_TABS: readonly TransactLink[] = STATUS_VIEWS.map((v) => ({
  name: v.transactName,
  path: 'view',
  type: v.type,
  flag: v.flag,
}));

const STATUS_TYPES = new Set(STATUS_TABS.map((t) => t.type));

/** The shell's sections as its addresses show them. */
export type ShellAddress =
  | { section: 'bank'; tab: 'view-mandate' | 'create-mandate' }
  | { section: 'form'; editing: boolean }
  | { section: 'list'; type: string }
  | { section: 'none' };

/** What an address under the shell opens; the drawer and the tabs follow it through Back and Forward. */
export function shellAddressOf(url: string): ShellAddress {
  const [first = '', second = ''] = url
    .split(/[?#]/)[0]
    .replace(/^\/capital-flow\/?/, '')
    .split('/');
  if (first === 'view-mandate' || first === 'create-mandate') return { section: 'bank', tab: first };
  if (first === 'create' || first === 'update') return { section: 'form', editing: first === 'update' };
  if ((first === 'view' || first === 'view-trans') && second) return { section: 'list', type: second };
  return { section: 'none' };
}

/** The drawer entry a history entry keeps, so Back reopens the form of the type it showed. */
export function savedEntryOf(state: unknown): TransactTypeEntry | undefined {
  const saved = (state as { transact?: Partial<TransactTypeEntry> } | null | undefined)?.transact;
  if (!saved || typeof saved.type !== 'string' || !saved.type) return undefined;
  return {
    transactName: String(saved.transactName ?? ''),
    type: saved.type,
    investmentType: String(saved.investmentType ?? ''),
  };
}

/** Types that name a list, never a request form: the form's set-up must not be asked for them. */
const LIST_TYPES = new Set(['trans', 'schtrans']);

/** Below this width the drawer closes once a choice is made. */
const NARROW_WIDTH = 900;

export const VERIFY_STATUSES: readonly SelectOption[] = [
  { value: '', label: 'All' },
  { value: 'N', label: 'New' },
  { value: 'P', label: 'Pending' },
  { value: 'Y', label: 'Success' },
  { value: 'F', label: 'Not Valid' },
  { value: 'E', label: 'Failed' },
];

export const AUTHORIZE_STATUSES: readonly SelectOption[] = [
  { value: '', label: 'All' },
  { value: 'N', label: 'Pending' },
  { value: 'Y', label: 'Authorized' },
];

/**
 * The frame of every capital-flow screen: a drawer with the transaction types and the bank
 * section, the tab bar of the open section over the routed screen, and the transactions filter.
 * It drives the screens under it through the shared state and events of `CapitalFlowService`.
 */
@Component({
  selector: 'app-capital-flow',
  imports: [
    LoadFailedComponent,
    FormsModule,
    RouterLink,
    RouterOutlet,
    MatBadgeModule,
    MatButtonModule,
    MatIconModule,
    MatSelectModule,
    MatSidenavModule,
    MatTabsModule,
    CapitalFlowFilterComponent,
    SearchSelectComponent,
  ],
  // The shell's state lives in plain fields set from service events and replies.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './capital-flow.component.html',
  styleUrl: './capital-flow.component.scss',
})
export class CapitalFlowComponent implements OnInit, OnDestroy {
  readonly capitalFlowService = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly drawer = viewChild<MatSidenav>('drawer');
  readonly verifyStatuses = VERIFY_STATUSES;
  readonly authorizeStatuses = AUTHORIZE_STATUSES;

  transact: TransactTypeEntry[] = [];
  transactLinks: TransactLink[] = [];
  bankMandateLinks: TransactLink[] = [];
  activeLink = '';
  transactionType = '';
  investmentType = '';
  showTransact = true;
  showBankMandate = false;
  showBankChange = false;
  loadFilter = false;
  drawerMode: 'side' | 'over' = 'side';
  drawerOpened = true;
  scope = '';
  scopeList: SelectOption[] = [];
  scopeId: number | string = '';
  scopeIdList: SelectOption[] = [];
  verifyStatus = '';
  status = '';
  readonly bankRight = this.userService.checkMenuRights(MENU_RIGHT.bankAccounts);
  private scopeIdRequest: Subscription | undefined;
  /** The bank filter's coverage options and ids: a failure shows in the filter, with Try again. */
  readonly scopeLoad = new LoadState('Coverage options');
  readonly scopeIdLoad = new LoadState('Coverage ids');

  /** The transaction types that fill the drawer and the tabs; a failure takes the page. */
  readonly typesLoad = new LoadState('Transaction types');

  loadScopes(): void {
    this.capitalFlowService
      .getScope()
      .pipe(
        this.scopeLoad.track(() => this.loadScopes()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.scopeList = Object.entries(reply ?? {}).map(([value, label]) => ({ value, label: String(label) }));
        if (this.scopeList.length) this.onScopeChange(String(this.scopeList[0].value));
      });
  }

  loadTransactTypes(): void {
    this.capitalFlowService
      .getTransactTypes()
      .pipe(
        this.typesLoad.track(() => this.loadTransactTypes()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.onTransactTypes(reply));
  }

  ngOnInit(): void {
    // A new visit of Transact asks the server; only the status tabs of this visit answer from memory.
    this.capitalFlowService.forgetLists();
    this.buildBankLinks();
    // A reload keeps the history entry's state: the form reopens on the type it showed.
    const address = shellAddressOf(this.router.url);
    const saved = savedEntryOf(this.location.getState());
    if (address.section === 'form' && !address.editing && saved && !LIST_TYPES.has(saved.type)) {
      this.restoreEntry(saved);
    }
    this.followAddress(this.router.url);
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.beforeNavigation(event);
      else if (event instanceof NavigationEnd) this.followAddress(event.urlAfterRedirects);
    });
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      const wide = matchingAliases.includes('md');
      this.drawerMode = wide ? 'side' : 'over';
      this.drawerOpened = wide;
    });
    this.loadTransactTypes();
    this.loadScopes();
    const service = this.capitalFlowService;
    service.addBankChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      if (text === 'redirectionToAddBank') {
        this.showBankChange = true;
        this.toggleBankMandate();
      } else if (text === 'redirectionOfTab') {
        this.activeLink = 'view-mandate';
      }
    });
    service.viewTab.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.transactionType = 'trans';
      this.investmentType = 'trans';
      this.transactLinks = STATUS_TABS.map((t) => ({ ...t }));
      this.activeLink = 'trans';
    });
    service.transactTypeUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((update) => {
      this.transactionType = update.transactionType;
      this.investmentType = update.investmentType;
      service.currentTransactType = update.transactionType;
      service.currentInvestmentType = update.investmentType;
      const entries = this.transact.filter(
        (e) => e.type === update.transactionType && e.investmentType === update.investmentType,
      );
      this.transactLinks = entries.map((e) => ({ name: e.transactName, path: 'update', type: e.type }));
      if (update.investmentType === 'SIP') {
        this.transactLinks.push({ name: 'Existing SIP', path: 'view', type: update.transactionType });
      }
      if (this.transactLinks.length) this.activeLink = this.transactLinks[0].type;
      if (update.transactionType === 'trans' && this.transact.length) {
        this.changeCurrentView(this.transact[this.transact.length - 1]);
      }
    });
  }

  ngOnDestroy(): void {
    this.capitalFlowService.flowId = undefined;
    this.scopeIdRequest?.unsubscribe();
  }

  private onTransactTypes(raw: TransactTypesReply | null): void {
    const reply: Partial<TransactTypesReply> = raw ?? {};
    const service = this.capitalFlowService;
    service.setTypeFilterList(
      Array.isArray(reply.typeFilterList) ? reply.typeFilterList : [],
      reply.fromDate ?? '',
      reply.toDate ?? '',
      reply.flowTypeRedemption,
    );
    const rows = Array.isArray(reply.dataList) ? reply.dataList : [];
    this.transact = rows.map((r) => ({
      transactName: r.capFlowTypeDesc,
      type: r.type,
      investmentType: r.investmentType ?? '',
    }));
    if (this.userService.checkMenuRights(MENU_RIGHT.capitalFlowRequests)) {
      this.transact.push({ transactName: 'Transactions', type: 'trans', investmentType: 'trans', flag: '' });
    }
    if (service.flowId === undefined && this.transact.length) this.openFirstView();
    service.redirectFromPayment = undefined;
    this.loadFilter = true;
  }

  /**
   * What the shell opens once the types are in: the address's own screen where it names one (a
   * reload of a list opens that list), else the first type's form, or the list after a payment.
   */
  private openFirstView(): void {
    const address = shellAddressOf(this.router.url);
    const last = this.transact[this.transact.length - 1];
    if (address.section === 'bank') return;
    if (address.section === 'list') {
      if (STATUS_TYPES.has(address.type) && last.type === 'trans') this.restoreEntry(last);
      return;
    }
    if (address.section === 'form' && this.isKnownEntry(this.capitalFlowService.transact)) return;
    this.changeCurrentView(this.capitalFlowService.redirectFromPayment === 'view' ? last : this.transact[0]);
  }

  private isKnownEntry(entry: TransactTypeEntry | undefined): boolean {
    return (
      !!entry &&
      !LIST_TYPES.has(entry.type) &&
      this.transact.some((e) => e.type === entry.type && e.investmentType === entry.investmentType)
    );
  }

  /** Back or Forward: the form of the history entry's type, never the set-up of a list's type. */
  private beforeNavigation(event: NavigationStart): void {
    const address = shellAddressOf(event.url);
    if (address.section !== 'form' || address.editing) return;
    const saved = event.navigationTrigger === 'popstate' ? savedEntryOf(event.restoredState) : undefined;
    if (saved && !LIST_TYPES.has(saved.type)) {
      this.restoreEntry(saved);
    } else if (LIST_TYPES.has(this.capitalFlowService.currentTransactType) && this.transact.length) {
      this.restoreEntry(this.transact[0]);
    }
  }

  /** Makes an entry the chosen one, with its tabs, without opening anything. */
  private restoreEntry(entry: TransactTypeEntry): void {
    const service = this.capitalFlowService;
    service.transact = entry;
    service.currentTransactType = entry.type;
    service.currentInvestmentType = entry.investmentType;
    this.transactionType = entry.type;
    this.investmentType = entry.investmentType;
    if (entry.type === 'trans') {
      this.transactLinks = STATUS_TABS.map((t) => ({ ...t }));
      return;
    }
    this.transactLinks = this.userService.checkMenuRights(MENU_RIGHT.capitalFlowTransact)
      ? [{ name: entry.transactName, path: 'create', type: 'create' }]
      : [];
    if (entry.investmentType === 'SIP') {
      this.transactLinks.push({ name: 'Existing SIP', path: 'view', type: entry.type });
    }
  }

  /** The section, its drawer part and its chosen tab, as the address says. */
  private followAddress(url: string): void {
    const address = shellAddressOf(url);
    switch (address.section) {
      case 'bank':
        this.showBankMandate = true;
        this.showTransact = false;
        this.buildBankLinks();
        this.activeLink = address.tab;
        return;
      case 'form':
        this.showTransact = true;
        this.showBankMandate = false;
        if (!address.editing) this.activeLink = 'create';
        return;
      case 'list':
        this.showTransact = true;
        this.showBankMandate = false;
        if (STATUS_TYPES.has(address.type)) {
          this.transactionType = 'trans';
          this.investmentType = 'trans';
          this.transactLinks = STATUS_TABS.map((t) => ({ ...t }));
        }
        this.activeLink = address.type;
        return;
      default:
        return;
    }
  }

  /** Opens a screen; its history entry keeps the chosen type for Back, Forward and reload. */
  private open(url: string, extras: { replaceUrl?: boolean } = {}): Promise<boolean> {
    const entry = this.capitalFlowService.transact;
    const transact = entry
      ? { transactName: entry.transactName, type: entry.type, investmentType: entry.investmentType }
      : undefined;
    return this.router.navigateByUrl(url, { ...extras, state: { transact } });
  }

  isChosen(entry: TransactTypeEntry): boolean {
    return entry.type === this.transactionType && entry.investmentType === this.investmentType;
  }

  get showFilter(): boolean {
    return this.loadFilter && this.transactionType === 'trans' && this.investmentType === 'trans';
  }

  changeCurrentView(entry: TransactTypeEntry): void {
    const service = this.capitalFlowService;
    service.flowId = undefined;
    service.setTransactType(entry);
    this.transactLinks = [];
    if (this.userService.checkMenuRights(MENU_RIGHT.capitalFlowTransact) && entry.type !== 'trans') {
      this.transactLinks.push({ name: entry.transactName, path: 'create', type: 'create' });
      this.activeLink = 'create';
    }
    this.transactionType = entry.type;
    this.investmentType = entry.investmentType;
    if (this.transactLinks.length && entry.type !== 'trans') {
      const here = this.router.url.split('?')[0];
      if (here !== '/capital-flow/create') {
        // The shell's bare address is no screen of its own: Back skips it.
        void this.open('/capital-flow/create', { replaceUrl: here === '/capital-flow' });
      } else {
        // The same address again: through the shell's own address, so the form opens afresh.
        void this.router
          .navigateByUrl('/capital-flow', { skipLocationChange: true })
          .then(() => this.open('/capital-flow/create'));
      }
      if (entry.investmentType === 'SIP') {
        this.transactLinks.push({ name: 'Existing SIP', path: 'view', type: entry.type });
      }
    }
    if (entry.type === 'trans') {
      this.transactLinks = STATUS_TABS.map((t) => ({ ...t }));
      this.activeLink = 'trans';
      // The list starts on "All" with no type filter: its request leaves now, not once its route is up.
      if (shellAddressOf(this.router.url).section !== 'list') {
        service.askListAhead(
          viewQuery(STATUS_VIEWS[0], { filterType: '', fromDate: service.fromDate, toDate: service.toDate }),
        );
      }
      void this.open('/capital-flow/view/trans', { replaceUrl: this.router.url.split('?')[0] === '/capital-flow' });
    }
    this.closeDrawerWhenNarrow();
  }

  toggleTab(tab: TransactLink): void {
    this.activeLink = tab.type;
    if (tab.path === 'view' && tab.type === 'ASC') {
      void this.open('/capital-flow/view/ASC');
    } else if (STATUS_TYPES.has(tab.type) && tab.path === 'view') {
      this.capitalFlowService.setTransactType({
        transactName: tab.name,
        type: tab.type === 'schtrans' ? 'schtrans' : 'trans',
        investmentType: '',
        flag: tab.flag,
      });
    } else {
      void this.open('/capital-flow/create');
    }
  }

  /** Opens the transaction section: its list where the user may see it, else the first form. */
  toggleTransact(): void {
    const fromBank = this.showBankMandate;
    this.showTransact = true;
    this.showBankMandate = false;
    const list = this.transact.find((e) => e.type === 'trans');
    if (this.userService.checkMenuRights(MENU_RIGHT.capitalFlowRequests) && list) this.changeCurrentView(list);
    else if (fromBank && this.transact.length) this.changeCurrentView(this.transact[0]);
  }

  /** Opens the bank section on its list (or, asked from the form, on the add-bank form). */
  toggleBankMandate(): void {
    // Pressed while open it stays open: closing would leave the page without a screen.
    this.showBankMandate = true;
    this.showTransact = false;
    this.buildBankLinks();
    this.capitalFlowService.setFilterBankDetails(this.bankFilter());
    if (this.showBankChange) {
      // Used once: a later opening of the bank section shows the list again.
      this.showBankChange = false;
      void this.open('/capital-flow/create-mandate');
      this.activeLink = this.bankMandateLinks.some((l) => l.type === 'create-mandate') ? 'create-mandate' : '';
    } else {
      void this.open('/capital-flow/view-mandate');
      this.activeLink = 'view-mandate';
    }
  }

  viewBankDetails(): void {
    this.capitalFlowService.setFilterBankDetails(this.bankFilter());
    void this.open('/capital-flow/view-mandate');
    this.activeLink = 'view-mandate';
    this.closeDrawerWhenNarrow();
  }

  onScopeChange(scope: string): void {
    this.scope = scope;
    this.scopeId = '';
    this.scopeIdList = [];
    // Only the ids of the scope chosen last may fill the picker.
    this.scopeIdRequest?.unsubscribe();
    this.scopeIdRequest = this.capitalFlowService
      .getScopeIdList('', scope)
      .pipe(this.scopeIdLoad.track(() => this.onScopeChange(scope)))
      .subscribe((ids: ScopeIdEntry[]) => {
        this.scopeIdList = (Array.isArray(ids) ? ids : []).map((e) => ({ value: e.clientId, label: e.clientName }));
        if (this.scopeIdList.length) this.scopeId = this.scopeIdList[0].value;
      });
  }

  badgeOf(type: string): number {
    const s = this.capitalFlowService;
    switch (type) {
      case 'pending':
        return s.pendingCount;
      case 'confirmed':
        return s.confirmCount;
      case 'progress':
        return s.inprogressCont;
      case 'closed':
        return s.cancelCount;
      case 'trans':
        return s.pendingCount + s.confirmCount + s.inprogressCont + s.cancelCount;
      case 'ASC':
        return s.existingSipCount;
      default:
        return 0;
    }
  }

  /** A pointer or the focus on an entry: the list's code is fetched ahead for the entry that opens it. */
  headingFor(entry: TransactTypeEntry): void {
    if (entry.type === 'trans') warmListCode();
  }

  toggleDrawer(): void {
    const drawer = this.drawer();
    // The drawer opening on a phone: the list is one tap away.
    if (drawer && !drawer.opened) warmListCode();
    void drawer?.toggle();
  }

  private bankFilter() {
    return { scope: this.scope, scopeId: this.scopeId, status: this.status, verifyStatus: this.verifyStatus };
  }

  private buildBankLinks(): void {
    this.bankMandateLinks = [{ name: 'View', path: 'view-mandate', type: 'view-mandate' }];
    if (this.userService.hasRole('client')) {
      this.bankMandateLinks.push({ name: 'Add Bank', path: 'create-mandate', type: 'create-mandate' });
    }
  }

  private closeDrawerWhenNarrow(): void {
    if (typeof window !== 'undefined' && window.innerWidth < NARROW_WIDTH && this.drawerMode === 'over') {
      this.drawerOpened = false;
    }
  }
}
