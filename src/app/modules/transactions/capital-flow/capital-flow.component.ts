import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenavModule, type MatSidenav } from '@angular/material/sidenav';
import { MatTabsModule } from '@angular/material/tabs';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UserService } from '@core/services/user.service';
import { Subscription } from 'rxjs';
import type { ScopeIdEntry, TransactTypeEntry, TransactTypesReply } from './capital-flow.models';
import { CapitalFlowFilterComponent } from './capital-flow-filter/capital-flow-filter.component';
import { SearchSelectComponent, type SelectOption } from './components/search-select/search-select.component';
import { CapitalFlowService } from './services/capital-flow.service';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

/** A tab of the shell's tab bars. */
export interface TransactLink {
  name: string;
  path: string;
  type: string;
  flag?: string;
}

/** The six status tabs of the transactions list, in their order. */
export const STATUS_TABS: readonly TransactLink[] = [
  { name: 'All', path: 'view', type: 'trans', flag: '' },
  { name: 'Pending', path: 'view', type: 'pending', flag: 'P' },
  { name: 'Confirmed', path: 'view', type: 'confirmed', flag: 'S' },
  { name: 'In Progress', path: 'view', type: 'progress', flag: 'I' },
  { name: 'Closed', path: 'view', type: 'closed', flag: 'C' },
  { name: 'Upcoming', path: 'view', type: 'schtrans', flag: '' },
];

const STATUS_TYPES = new Set(STATUS_TABS.map((t) => t.type));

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
  readonly bankRight = this.userService.checkMenuRights(96);
  private scopeIdRequest: Subscription | undefined;

  /** The transaction types that fill the drawer and the tabs; a failure takes the page. */
  readonly typesLoad = new LoadState('Transaction types');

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
    this.buildBankLinks();
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      const wide = matchingAliases.includes('md');
      this.drawerMode = wide ? 'side' : 'over';
      this.drawerOpened = wide;
    });
    this.loadTransactTypes();
    this.capitalFlowService
      .getScope()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.scopeList = Object.entries(reply ?? {}).map(([value, label]) => ({ value, label: String(label) }));
          if (this.scopeList.length) this.onScopeChange(String(this.scopeList[0].value));
        },
        error: () => undefined,
      });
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
    if (this.userService.checkMenuRights(46)) {
      this.transact.push({ transactName: 'Transactions', type: 'trans', investmentType: 'trans', flag: '' });
    }
    if (service.flowId === undefined && this.transact.length) {
      const entry = service.redirectFromPayment === 'view' ? this.transact[this.transact.length - 1] : this.transact[0];
      this.changeCurrentView(entry);
    }
    service.redirectFromPayment = undefined;
    this.loadFilter = true;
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
    if (this.userService.checkMenuRights(45) && entry.type !== 'trans') {
      this.transactLinks.push({ name: entry.transactName, path: 'create', type: 'create' });
      this.activeLink = 'create';
    }
    this.transactionType = entry.type;
    this.investmentType = entry.investmentType;
    if (this.transactLinks.length && entry.type !== 'trans') {
      if (this.router.url.split('?')[0] !== '/capital-flow/create') {
        void this.router.navigateByUrl('/capital-flow/create');
      } else {
        // The same address again: through the shell's own address, so the form opens afresh.
        void this.router
          .navigateByUrl('/capital-flow', { skipLocationChange: true })
          .then(() => this.router.navigateByUrl('/capital-flow/create'));
      }
      if (entry.investmentType === 'SIP') {
        this.transactLinks.push({ name: 'Existing SIP', path: 'view', type: entry.type });
      }
    }
    if (entry.type === 'trans') {
      this.transactLinks = STATUS_TABS.map((t) => ({ ...t }));
      this.activeLink = 'trans';
      void this.router.navigateByUrl('/capital-flow/view/trans');
    }
    this.closeDrawerWhenNarrow();
  }

  toggleTab(tab: TransactLink): void {
    this.activeLink = tab.type;
    if (tab.path === 'view' && tab.type === 'ASC') {
      void this.router.navigateByUrl('/capital-flow/view/ASC');
    } else if (STATUS_TYPES.has(tab.type) && tab.path === 'view') {
      this.capitalFlowService.setTransactType({
        transactName: tab.name,
        type: tab.type === 'schtrans' ? 'schtrans' : 'trans',
        investmentType: '',
        flag: tab.flag,
      });
    } else {
      void this.router.navigateByUrl('/capital-flow/create');
    }
  }

  toggleTransact(): void {
    this.showTransact = !this.showTransact;
    this.showBankMandate = false;
    this.transactLinks = this.userService.checkMenuRights(46) ? STATUS_TABS.map((t) => ({ ...t })) : [];
    if (this.transactLinks.length) {
      this.activeLink = 'trans';
      this.transactionType = 'trans';
      this.investmentType = 'trans';
      void this.router.navigateByUrl('/capital-flow/view/trans');
    }
  }

  toggleBankMandate(): void {
    this.showBankMandate = !this.showBankMandate || this.showBankChange;
    this.showTransact = false;
    this.buildBankLinks();
    this.capitalFlowService.setFilterBankDetails(this.bankFilter());
    if (this.showBankChange) {
      // Used once: a later opening of the bank section shows the list again.
      this.showBankChange = false;
      void this.router.navigateByUrl('/capital-flow/create-mandate');
      this.activeLink = this.bankMandateLinks.some((l) => l.type === 'create-mandate') ? 'create-mandate' : '';
    } else {
      void this.router.navigateByUrl('/capital-flow/view-mandate');
      this.activeLink = 'view-mandate';
    }
  }

  viewBankDetails(): void {
    this.capitalFlowService.setFilterBankDetails(this.bankFilter());
    void this.router.navigateByUrl('/capital-flow/view-mandate');
    this.activeLink = 'view-mandate';
    this.closeDrawerWhenNarrow();
  }

  onScopeChange(scope: string): void {
    this.scope = scope;
    this.scopeId = '';
    this.scopeIdList = [];
    // Only the ids of the scope chosen last may fill the picker.
    this.scopeIdRequest?.unsubscribe();
    this.scopeIdRequest = this.capitalFlowService.getScopeIdList('', scope).subscribe({
      next: (ids: ScopeIdEntry[]) => {
        this.scopeIdList = (Array.isArray(ids) ? ids : []).map((e) => ({ value: e.clientId, label: e.clientName }));
        if (this.scopeIdList.length) this.scopeId = this.scopeIdList[0].value;
      },
      error: () => undefined,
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

  toggleDrawer(): void {
    void this.drawer()?.toggle();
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
