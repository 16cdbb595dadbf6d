/*
 * Opens one client at a time and draws its figures. showClientDashboard is the common way in, both
 * on init and after later navigations: it checks the handed-over client against the address, goes
 * through loadClientList when they differ, passes the client to the shared services and requests
 * the record. The list lookup and the record request take their numbers from one counter, so
 * starting either makes earlier replies of both kinds void.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import type { ClientListEntry } from '@core/models/clients.models';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { ClientDashboardService, type ClientDashboardData } from '@modules/client/client-dashboard';
import { ContentService } from '@modules/content/content';
import { ReportService } from '@modules/reports/services';
import { donutOption } from '@shared/charts/donut-option';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type AllocationRow, allocationRows, barWidth, handOverClient } from '../clients-logic';
import { ScreenSize } from '@shared/media/screen-size';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * The client summary. Opening it makes the client the application's client context (the
 * portfolio, report and dashboard services follow), then shows the client's value, net
 * capital, gain and allocation.
 */
@Component({
  selector: 'app-client-detail-dashboard',
  imports: [
    IconButtonComponent,
    AddSmallTagsPipe,
    LoadFailedComponent,
    MatIconModule,
    MatTooltipModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    SafeHtmlPipe,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './client-detail-dashboard.component.html',
  styleUrl: './client-detail-dashboard.component.scss',
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('@shared/charts/donut-echarts').then((m) => m.echarts))],
})
export class ClientDetailDashboardComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly clientsService = inject(ClientsService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly refreshData = inject(RefreshDataService);
  private readonly contentService = inject(ContentService);
  private readonly reportService = inject(ReportService);
  private readonly dashboardService = inject(ClientDashboardService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  readonly screen = inject(ScreenSize);
  private readonly percent = new OvPercentagePipe(null);
  /**
   * Read once at creation; without theme colours the list is empty, not null.
   */
  private readonly colors: readonly string[] = this.themeService.getColorArray() ?? [];
  /** The navigation that creates the page: the opening already hands the client over. */
  private readonly opening = inject(Router).currentNavigation()?.id;

  selectedClient: ClientListEntry | undefined;
  clientId = 0;
  /**
   * Keeps the last record applied even after another client is opened, so read the name and
   * figures through record, which checks whose they are.
   */
  clientDashboardData: ClientDashboardData | null = null;
  rows: AllocationRow[] = [];
  chartOptions: EChartsCoreOption | null = null;
  /**
   * Turns true with the first record and stays true during later loads.
   */
  loaded = false;
  loadFailed: string | null = null;
  scope = 'G';
  scopeId = 0;
  /** Counts openings: only the reply for the client opened last applies. */
  private ask = 0;

  ngOnInit(): void {
    this.showClientDashboard(this.clientsService.getSelectedClient());
    // The router can keep this component when only the address parameter changes, and ngOnInit
    // does not run again then, so later navigations open the client from here.
    navigationEnds(this.router, this.destroyRef, this.opening).subscribe(() =>
      this.showClientDashboard(this.clientsService.getSelectedClient()),
    );
  }

  ngOnDestroy(): void {
    // The hand-over is held by a service outside this page, so it is removed here and not left for
    // the next opening.
    this.clientsService.removeSelectedClient();
  }

  /** The client of the record on screen, when it is the client opened last. */
  get record(): ClientDashboardData | null {
    const record = this.clientDashboardData;
    // With the record of 1001 held and 1014 just opened, clientId is already 1014, so this gives
    // null until the new record arrives. Number lets an id sent as text match.
    return record && Number(record.groupId) === this.clientId ? record : null;
  }

  get title(): string {
    // While the record is loading, the name of the opened client stands in; with neither, the
    // title is empty.
    return this.record?.groupName ?? this.selectedClient?.clientName ?? '';
  }

  showClientDashboard(client: ClientListEntry | undefined): void {
    // The address names the client: a hand-over of another one is stale, so look it up.
    const routeId = this.routeClientId();
    // A missing id reads as 0 and skips the comparison, so the handed-over client is taken as it
    // is. With 1014 in the address and 1001 handed over, the list decides instead.
    if (!client || (routeId > 0 && Number(client.clientId) !== routeId)) {
      this.loadClientList();
      return;
    }
    if (this.screen.belowLarge()) this.clientsService.showClientDetail = true;
    this.selectedClient = client;
    this.clientId = Number(client.clientId);
    // Read before the hand-over, because setClientDetail moves the context to the new client and
    // the comparison needs the previous scope id.
    const context = this.globalSetting.getGlobalSetting();
    // The services are passed in as callbacks, along with the previous scope id: the client
    // already in context keeps the caches, and another client has them cleared.
    handOverClient(client, context.scopeId, {
      clearCaches: () => {
        this.refreshData.initalizeSevices();
        this.contentService.initData();
      },
      setClientDetail: (id, name) => this.globalSetting.setClientDetail(id, name),
      setLastExecutedScope: (scope, id, name) => this.reportService.setLastExecutedScope(scope, id, name),
      setClientFilters: (scope, id) => this.dashboardService.setClientFilters(scope, id),
    });
    // loadClientDashboardData takes its arguments from scope and scopeId, so both must be set
    // before it is called.
    this.scope = 'G';
    this.scopeId = this.clientId;
    this.loadClientDashboardData();
  }

  /** Finds the client of the address in the current list when nobody handed one over. */
  loadClientList(): void {
    const routeId = this.routeClientId();
    // Raising the shared counter also voids a record request still under way, so its reply cannot
    // fill the page during the lookup.
    const ask = ++this.ask;
    this.clientsService.loadAllClientList().subscribe({
      next: (list) => {
        if (ask !== this.ask) return;
        // A reply that is not an array counts as an empty list, and ids are compared as numbers.
        const entry = (Array.isArray(list) ? list : []).find((c) => Number(c.clientId) === routeId);
        // The entry has the id just read from the address, so this call passes the check there and
        // does not come back to the list, unless the address has changed in the meantime.
        if (entry) this.showClientDashboard(entry);
      },
      error: (failure: unknown) => {
        if (ask === this.ask) void this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }

  private routeClientId(): number {
    // The parent route is asked first and the page's own route second. When neither has the
    // parameter, Number(null) gives 0, which showClientDashboard treats as no id.
    return Number(this.route.parent?.snapshot.paramMap.get('clientId') ?? this.route.snapshot.paramMap.get('clientId'));
  }

  loadClientDashboardData(): void {
    const ask = ++this.ask;
    const clientId = this.scopeId;
    // Only the old message goes at once; the rows and the chart stay until the new record replaces
    // them.
    this.loadFailed = null;
    this.dashboardService.initData();
    this.dashboardService
      .loadClientDashboardData(this.scope, clientId, this.userService.userInfo?.asOfDateStr)
      .subscribe({
        next: (record) => {
          if (ask !== this.ask) return;
          this.clientDashboardData = record;
          this.rows = allocationRows(record?.chartDataList, record?.portfolioValue, this.colors);
          // Labels, values and colours come from the same rows in the same order, so one index
          // means one slice in all three. Without rows the option is null, not a chart with no
          // slices.
          this.chartOptions = this.rows.length
            ? donutOption(
                this.rows.map((r) => r.label),
                this.rows.map((r) => r.value),
                {
                  hole: this.env.donutSize,
                  labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
                  colors: this.rows.map((r) => r.color),
                  // Asks for at least one whole digit and exactly two decimals, as in 100.00%.
                  percent: (value) => this.percent.transform(value, '1.2-2'),
                },
              )
            : null;
          this.loaded = true;
        },
        error: (failure: unknown) => {
          // A failure of an outdated request is ignored, so it cannot put a message over the
          // client opened since.
          if (ask === this.ask) this.loadFailed = loadFailureMessage(failure);
        },
      });
  }

  hideClientDetail(): void {
    this.clientsService.showClientDetail = false;
  }

  /**
   * A template reaches only members of its class, so the imported function is offered through this
   * method; the bare name inside still means the import, not a call to itself.
   */
  barWidth(row: AllocationRow): number {
    return barWidth(row);
  }
}
