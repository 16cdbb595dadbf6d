import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { ActivatedRoute, Router, RouterLink, RouterOutlet } from '@angular/router';
import { ClientsService } from '@core/services/clients.service';
import { UserService } from '@core/services/user.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { type ClientPage, pageOf } from '../clients-logic';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** One whole-portfolio page of the Portfolio menu and the right it needs. */
interface PortfolioEntry {
  right: number;
  label: string;
  page: string;
}

const PORTFOLIO_ENTRIES: readonly PortfolioEntry[] = [
  { right: MENU_RIGHT.portfolioPerformance, label: 'Performance', page: 'performance' },
  { right: MENU_RIGHT.portfolio, label: 'Holdings', page: 'holdings' },
  { right: MENU_RIGHT.returnSummary, label: 'Return Summary', page: 'summary' },
  { right: MENU_RIGHT.portfolioTransactions, label: 'Transactions', page: 'transactions' },
  { right: MENU_RIGHT.portfolioDiversification, label: 'Diversification', page: 'diversification' },
  { right: MENU_RIGHT.allocationHistory, label: 'Allocation History', page: 'allocation-history' },
  { right: MENU_RIGHT.cashFlowProjection, label: 'Cash Flow Projection', page: 'cashflow' },
  { right: MENU_RIGHT.capitalGainImpact, label: 'Capital Gain Impact', page: 'capital-gain' },
];

/** An entry of the action bar: a link to one of the client's own pages, or a menu of more. */
interface BarEntry {
  label: string;
  icon: string;
  current: () => boolean;
  /** The menu the entry opens, in place of a link. */
  menu?: 'profile' | 'portfolio';
  path?: (string | number)[];
  open?: () => void;
}

/** A client's pages with the action bar that leads to them and to the client's other screens. */
@Component({
  selector: 'app-client-details',
  imports: [
    MenuOpenStateDirective,
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatMenuModule,
    NgTemplateOutlet,
    RouterLink,
    RouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-details.component.html',
  styleUrl: './client-details.component.scss',
})
export class ClientDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clientsService = inject(ClientsService);
  private readonly userService = inject(UserService);
  private readonly dashboardService = inject(ClientDashboardService);
  private readonly destroyRef = inject(DestroyRef);

  selectClientId = 0;
  scope = '';
  /**
   * The scope id, the bar and whether it shows are set by the family's dashboard, a page inside
   * this one, while it starts: during this page's own check. As signals they are shown in that
   * same check. (Checking this page again from inside its own check, as a `detectChanges` would,
   * leaves the views of the first check subscribed to the router for ever: every family opened
   * and left stayed in memory.)
   */
  readonly scopeId = signal<string | number>('0');
  readonly showBar = signal(false);
  showDashboard = true;
  showProfile = false;
  showRiskProfile = false;
  showContact = false;

  readonly portfolioEntries = PORTFOLIO_ENTRIES.filter((e) => this.userService.checkMenuRights(e.right));
  readonly canProfile = this.userService.checkMenuRights(MENU_RIGHT.clientProfile);
  readonly canRiskProfile = this.userService.checkMenuRights(MENU_RIGHT.ipsReview);
  readonly canReports = this.userService.checkMenuRights(MENU_RIGHT.reports);
  readonly canGoals = this.userService.checkMenuRights(MENU_RIGHT.goalPlanning);
  readonly canContact = this.userService.checkMenuRights(MENU_RIGHT.clientContact);
  /** Built again when the client or its scope changes, so the links' paths stay the same arrays between checks. */
  readonly bar = signal(this.barEntries());

  ngOnInit(): void {
    this.dashboardService.clientChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      this.scope = change.scope;
      this.scopeId.set(change.scopeId);
      this.showBar.set(true);
      this.bar.set(this.barEntries());
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.selectClientId = Number(params.get('clientId'));
      this.bar.set(this.barEntries());
      this.applyFlags(this.router.url);
    });
    navigationEnds(this.router, this.destroyRef).subscribe((e) => this.applyFlags(e.url));
  }

  hideClientDetail(): void {
    this.clientsService.showClientDetail = false;
  }

  showDashboardDetail(): void {
    this.setPage('dashboard');
  }
  showProfileDetail(): void {
    this.setPage('profile');
  }
  showRiskProfileDetail(): void {
    this.setPage('riskProfile');
  }
  showContactDetail(): void {
    this.setPage('contact');
  }

  private barEntries(): BarEntry[] {
    const entries: (BarEntry | false)[] = [
      {
        label: 'Dashboard',
        icon: 'heroicons_outline:home',
        path: ['/clients', this.selectClientId],
        current: () => this.showDashboard,
        open: () => this.showDashboardDetail(),
      },
      this.canProfile && {
        label: 'Profile',
        icon: 'heroicons_outline:identification',
        menu: 'profile',
        current: () => this.showProfile || this.showRiskProfile,
      },
      { label: 'Portfolio', icon: 'heroicons_outline:chart-pie', menu: 'portfolio', current: () => false },
      this.canContact && {
        label: 'Contact',
        icon: 'heroicons_outline:chat-bubble-left-right',
        path: ['/clients', this.selectClientId, 'contactUs', this.scopeId()],
        current: () => this.showContact,
        open: () => this.showContactDetail(),
      },
    ];
    return entries.filter((e): e is BarEntry => e !== false);
  }

  private applyFlags(url: string): void {
    const page = pageOf(url, this.selectClientId, this.scopeId());
    if (page) this.setPage(page);
  }

  private setPage(page: ClientPage): void {
    this.showDashboard = page === 'dashboard';
    this.showProfile = page === 'profile';
    this.showRiskProfile = page === 'riskProfile';
    this.showContact = page === 'contact';
  }
}
