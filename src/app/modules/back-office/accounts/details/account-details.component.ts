/*
 * Loads the account named in the address, shows its figures and allocation, and then makes it the
 * PMS context. This takes two requests in sequence: the account's data, whose first holder
 * supplies the strategy, and then that strategy's scheme preference. Both carry the number of the
 * load that began them, and a reply whose number is no longer current is ignored. The last record
 * is kept, so a theme change can rebuild the allocation without a request and a failed reload
 * leaves the page filled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import type { ClientDashboardPmsData, PmsHomeAccount } from '@modules/pms/client-dashboard-pms';
import { type AllocationRow, allocationRows } from '@shared/charts/allocation-rows';
import { donutOption } from '@shared/charts/donut-option';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { ScreenSize } from '@shared/media/screen-size';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { contextAccount, portfolioEntries } from '../accounts-logic';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * One PMS account: its holder, strategy and intermediary, value, net capital, gain and
 * allocation. Opening it makes it the PMS context together with its strategy's report dates, so
 * the PMS portfolio pages of its Portfolio menu show this account and no other.
 */
@Component({
  selector: 'app-account-details',
  imports: [
    MenuOpenStateDirective,
    IconButtonComponent,
    AddSmallTagsPipe,
    LoadFailedComponent,
    MatButtonModule,
    MatDividerModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    RemoveRoleDirective,
    RouterLink,
    SafeHtmlPipe,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './account-details.component.html',
  styleUrl: './account-details.component.scss',
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('@shared/charts/donut-echarts').then((m) => m.echarts))],
})
export class AccountDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly accountsService = inject(AccountsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly globalSettingPms = inject(GlobalSettingPmsService);
  private readonly refreshData = inject(RefreshDataService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  readonly screen = inject(ScreenSize);
  private readonly percent = new OvPercentagePipe(null);
  /**
   * Read again on each theme change; the initializer needs `themeService` to be declared above it.
   */
  private colors: readonly string[] = this.themeService.getColorArray() ?? [];
  /** The navigation that creates the page: the opening already loads. */
  private readonly opening = inject(Router).currentNavigation()?.id;

  private readonly userService = inject(UserService);
  /**
   * The rights are checked once, while the component is constructed, and the callback runs at
   * once, so `userService` must be declared before this field.
   */
  readonly portfolioEntries = portfolioEntries((right) => this.userService.checkMenuRights(right));
  /** The account of the address. */
  accountId = '';
  /**
   * The last reply applied. It survives a failed load and decides how that failure is shown.
   */
  record: ClientDashboardPmsData | null = null;
  /**
   * The first holder of the last reply, or null when the reply lists none.
   */
  selectedClient: PmsHomeAccount | null = null;
  rows: AllocationRow[] = [];
  chartOptions: EChartsCoreOption | null = null;
  /**
   * Set only when there is no record to show; otherwise the failure goes out as a message.
   */
  loadFailed: string | null = null;
  /** The account is the PMS context with its report dates: the Portfolio pages show it. */
  contextReady = false;
  /**
   * Why the scheme preference could not be loaded; the account's own figures stay visible beside
   * it.
   */
  contextFailed: string | null = null;
  /** Counts loads: only the reply for the account of the address applies. */
  private ask = 0;

  ngOnInit(): void {
    this.loadClientData();
    // Under Angular's default route reuse, going from one account to another keeps this component,
    // so `ngOnInit` does not run again and the end of the navigation has to start the load.
    navigationEnds(this.router, this.destroyRef, this.opening).subscribe(() => this.loadClientData());
    // The palette is replaced before the rows are rebuilt, because `applyAllocation` takes its
    // colours from the field. The destroy reference is passed explicitly since `ngOnInit` runs
    // outside an injection context.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.colors = this.themeService.getColorArray() ?? [];
      this.applyAllocation();
    });
  }

  /**
   * Built from the loaded holder rather than the address, for example `12 - Holder 12`, and empty
   * until a holder is known.
   */
  get title(): string {
    const head = this.selectedClient;
    return head ? `${head.clientId} - ${head.clientName}` : '';
  }

  /**
   * Serves the first opening, later navigations and reloads alike. It reads the address afresh on
   * each call and makes any earlier load that is still running obsolete.
   */
  loadClientData(): void {
    const accountId = this.route.snapshot.paramMap.get('accountId') ?? '';
    // Below "lg" the page covers the list; the list alone would hide the account just opened.
    if (this.screen.belowLarge()) this.accountsService.setShowAccountValue(true);
    // Must compare before `accountId` is overwritten below. Another account withdraws the ready
    // state at once, while a reload of the same account keeps it until the reply arrives.
    if (accountId !== this.accountId) {
      this.contextReady = false;
      this.contextFailed = null;
    }
    this.accountId = accountId;
    // With 12 opened as load 1 and 34 as load 2, a late reply for 12 finds 1 against 2 and changes
    // nothing. The local copy is what the callbacks compare.
    const ask = ++this.ask;
    this.loadFailed = null;
    this.accountsService.loadClientPMSData(accountId).subscribe({
      next: (reply) => {
        if (ask !== this.ask) return;
        this.record = reply;
        this.applyAllocation();
        // A missing reply or a `clientList` that is not an array counts as having no holder, just
        // like an empty list.
        const head = Array.isArray(reply?.clientList) ? reply.clientList[0] : undefined;
        this.selectedClient = head ?? null;
        // Without a holder there is no strategy to ask a preference for, so the context is left as
        // it was and only the ready state is withdrawn.
        if (head) this.enterContext(head, ask);
        else this.contextReady = false;
      },
      error: (failure: unknown) => {
        if (ask !== this.ask) return;
        const message = loadFailureMessage(failure);
        // With an earlier record on the page, the failure is only announced and the record stays;
        // with none, the failure takes the page's place.
        if (this.record) void this.messages.showMsg(message);
        else this.loadFailed = message;
      },
    });
  }

  hideAccountDetail(): void {
    this.accountsService.setShowAccountValue(false);
  }

  /** The account enters the context only with its scheme preference, else not at all. */
  private enterContext(head: PmsHomeAccount, ask: number): void {
    // Uses the number of the load that supplied `head`, not a new one, so opening another account
    // also cancels the effect of a pending preference.
    this.portfolioPmsService.loadSchemePrefDtl(head.schemeId).subscribe({
      next: (pref) => {
        if (ask !== this.ask) return;
        const account = contextAccount(head);
        // Another account's portfolio pages must not show what was loaded for the last one.
        if (this.globalSettingPms.getGlobalSetting().scopeId !== account.clientId) {
          this.refreshData.initalizePMSSevices();
        }
        this.globalSettingPms.setAccountDetail(account);
        this.globalSettingPms.setSchemePrefDetail(pref);
        // The preference's detail date becomes the context's as-on date, so it changes together
        // with the account; a null preference passes undefined.
        this.globalSettingPms.setAsOnDate(pref?.detailRepDate);
        this.contextFailed = null;
        this.contextReady = true;
      },
      error: (failure: unknown) => {
        if (ask !== this.ask) return;
        // The setters have not run for this reply, so the context still holds what it held before
        // and the page must not be marked ready.
        this.contextReady = false;
        this.contextFailed = loadFailureMessage(failure);
      },
    });
  }

  /**
   * Derives rows and chart from the held record and current colours alone, which lets both a reply
   * and a theme change call it. It also runs before any record exists.
   */
  private applyAllocation(): void {
    const record = this.record;
    this.rows = allocationRows(record?.chartDataList, record?.portfolioValue, this.colors);
    // Labels, values and colours all come from the same rows, so legend and donut agree in order
    // and colour; with no rows there is no chart.
    this.chartOptions = this.rows.length
      ? donutOption(
          this.rows.map((r) => r.label),
          this.rows.map((r) => r.data),
          {
            hole: this.env.donutSize,
            labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
            colors: this.rows.map((r) => r.color),
            percent: (value) => this.percent.transform(value, '1.2-2'),
            tooltip: false,
          },
        )
      : null;
  }
}
