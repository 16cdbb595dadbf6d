import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { AddSmallTagsPipe } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { BusinessDashboardService } from '@modules/back-office/business-growth-dashboard';
import type { NetFlowData, RmCardReply } from '../../rm-dashboard.models';
import { CardTitleComponent } from '../card-title.component';
import { chartCardTools } from '../chart-theme';
import {
  DEFAULT_NET_FLOW_MODE,
  MODE_LIST,
  NET_FLOW_HELD_AWAY_CHOICES,
  netFlowAxisLabel,
  netFlowColumns,
  netFlowHeaderLine,
  netFlowRows,
  netFlowValues,
} from '../net-flow-cards';
import { CardMenuButtonComponent } from '../card-menu-button.component';
import { SelfLoadingCard } from '../self-loading-card';
import { NetFlowSketchComponent } from './net-flow-sketch.component';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The business growth dashboard's right. */
const BUSINESS_DASHBOARD_RIGHT = MENU_RIGHT.businessDashboard;

/**
 * Money into and out of the book over a period, as columns or a list, with the net flow beside
 * the title; the title opens the business growth dashboard on the same period.
 */
@Component({
  selector: 'app-net-flows',
  imports: [
    IconButtonComponent,
    CardMenuButtonComponent,
    AddSmallTagsPipe,
    CardTitleComponent,
    LoadFailedComponent,
    MatDividerModule,
    MatMenuModule,
    MatRadioModule,
    NetFlowSketchComponent,
    NgxEchartsDirective,
    OvCurrencyPipe,
    SafeHtmlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './net-flows.component.html',
  styleUrl: './net-flows.component.scss',
})
export class NetFlowsComponent extends SelfLoadingCard implements OnInit {
  private readonly businessDashboardService = inject(BusinessDashboardService);
  private readonly router = inject(Router);
  readonly modeList = MODE_LIST;
  readonly heldAwayChoices = NET_FLOW_HELD_AWAY_CHOICES;
  private readonly tools = chartCardTools();
  // Read once: the columns keep the colours of the theme the card opened with.
  readonly colors = this.tools.colors();
  /** The axis colours, read with each reply as the chart's options are. */
  axis = this.tools.axis();
  readonly axisLabel = (value: number): string => netFlowAxisLabel(value, this.tools.axisAmount);
  // A newer choice supersedes a request still running: the card ends on the last choice.
  private readonly loads = this.latestLoads(
    () => this.rmDashboardService.loadNetFlowData(this.request()),
    (reply) => this.onReply(reply),
  );

  netFlowMode: string = DEFAULT_NET_FLOW_MODE;
  /** "true" leaves held-away money out; null until a reply or the service knows the choice. */
  netFlowExcludeHeldAway: string | null = null;
  showChartView = true;
  showListView = false;
  dataLoaded = false;
  /** The reply said no (`status` false): the card shows its empty line. */
  refused = false;
  readonly isBusinessDashboardAvailable = this.userService.checkMenuRights(BUSINESS_DASHBOARD_RIGHT);
  netFlowData: NetFlowData | null = null;
  chartOptions: EChartsCoreOption | null = null;
  rows: { caption: string; amount: number }[] = [];
  /** The chart kit is wanted: the chart was pointed at or touched (till then its sketch shows). */
  chartWanted = false;
  /** The four flows the columns show. */
  values: number[] = [];

  ngOnInit(): void {
    this.netFlowMode = this.rmDashboardService.mode ?? DEFAULT_NET_FLOW_MODE;
    this.netFlowExcludeHeldAway = this.rmDashboardService.excludeHeldAway;
    this.loadNetFlowData();
  }

  get headerLine(): string {
    return netFlowHeaderLine(this.netFlowMode, this.netFlowExcludeHeldAway);
  }

  loadNetFlowData(): void {
    this.dataLoaded = false;
    this.refused = false;
    this.loadFailed = null;
    this.loads.next();
  }

  onNetFlowModeChange(mode: string): void {
    this.netFlowMode = mode;
    this.loadNetFlowData();
  }

  onHeldAwayType(choice: string): void {
    this.netFlowExcludeHeldAway = choice;
    this.loadNetFlowData();
  }

  /** Arrow keys work the radio group; Escape still closes the menu. */
  keepMenuKeys(event: KeyboardEvent): void {
    if (event.key !== 'Escape') event.stopPropagation();
  }

  openChartView(): void {
    this.showChartView = true;
    this.showListView = false;
  }

  openListView(): void {
    this.showChartView = false;
    this.showListView = true;
  }

  /** Opens business growth on the period and held-away choice of the figures shown. */
  async redirectToBusiness(): Promise<void> {
    if (!this.isBusinessDashboardAvailable) return;
    this.businessDashboardService.initData();
    // The service's own record: the business growth screens read it by reference.
    const setting = await this.businessDashboardService.getDashboardSetting();
    setting.fromDate = this.netFlowData?.fromDate;
    setting.toDate = this.netFlowData?.toDate;
    setting.excludeHeldAway = this.netFlowData?.excludeHeldAway;
    await this.router.navigateByUrl('/business-growth');
  }

  private request() {
    return {
      ...this.userRequest(),
      excludeHeldAway: this.netFlowExcludeHeldAway,
      mode: this.netFlowMode,
    };
  }

  private onReply(reply: RmCardReply<NetFlowData>): void {
    if (reply?.status !== true || !reply.data) {
      this.refused = true;
      this.netFlowData = null;
      this.dataLoaded = true;
      return;
    }
    const data = reply.data;
    this.netFlowData = data;
    this.netFlowExcludeHeldAway = data.excludeHeldAway === true ? 'true' : 'false';
    this.rows = netFlowRows(data);
    this.values = netFlowValues(data);
    this.axis = this.tools.axis();
    this.chartOptions = netFlowColumns({
      values: this.values,
      colors: this.colors,
      axis: this.axis,
      axisLabel: this.axisLabel,
      tooltip: (value) => this.tools.amount(value),
    });
    this.dataLoaded = true;
  }
}
