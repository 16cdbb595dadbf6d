/*
 * Loads the prospect's overview and turns it into the holder list, the asset class list, the cross
 * table and two donuts. Account updates and the navigation hook both call load, which passes the
 * reply to apply. With data available, apply derives the lists, the table and the donuts from that
 * one reply, so they agree with each other. Without it, the page leads away to the prospect steps.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Router, RouterLink } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ThemeService } from '@core/services/theme.service';
import { provideChartKit } from '@shared/charts/chart-kit';
import { UserService } from '@core/services/user.service';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { GlobalSettingProspect, ProspectOverview } from '@modules/prospects/prospect-context';
import { ProspectDashboardService } from '@modules/prospects/prospect-context';
import { prospectDonut } from '../../logic/prospect-donut';
import { buildSummary, type ProspectSummary } from '../../logic/prospect-summary';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { afterEachNavigation } from '../../logic/after-navigation';

/** The prospect's consolidated summary: by holder, by asset class, and holder by asset class. */
@Component({
  selector: 'app-prospect-portfolio-dashboard',
  imports: [
    InfoTipComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatTableModule,
    NgTemplateOutlet,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
    RouterLink,
  ],
  // The donuts' share of the chart library, loaded when the first donut comes into view.
  providers: [provideChartKit(() => import('@shared/charts/donut-echarts').then((m) => m.echarts))],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prospect-portfolio-dashboard.component.html',
  styleUrl: './prospect-portfolio-dashboard.component.scss',
})
export class ProspectPortfolioDashboardComponent implements OnInit {
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Both pipes are built by hand because their text is also needed outside the template, for the
   * table rows and the donuts. A field initializer is an injection context, so inject works here.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly percent = new OvPercentagePipe(null);

  readonly holderColumns = ['holder', 'amount', 'allocation', 'date', 'status'];
  prospectDetailModel: ProspectOverview | null = null;
  globalSettingProspect: GlobalSettingProspect | null = null;
  summary: ProspectSummary | null = null;
  holderChartOptions: EChartsCoreOption | null = null;
  assetChartOptions: EChartsCoreOption | null = null;
  loaded = false;
  /**
   * pageLoad is initialised further down, so the callback may run only once construction is over.
   */
  private readonly loadOnStart = afterEachNavigation(this.router, this.destroyRef, () => this.load());

  ngOnInit(): void {
    this.prospectDashboardService.updateProspectAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ctx) => {
      this.globalSettingProspect = ctx;
      this.load();
    });
    this.loadOnStart();
  }

  /** The overview's load; a failure takes the page when nothing is shown yet. */
  readonly pageLoad = new LoadState('Prospect overview');

  /**
   * Takes the context afresh on each call, also when the tracker's callback starts the load again.
   * A null reply is passed on as an empty one, which apply treats as no data.
   */
  load(): void {
    this.globalSettingProspect = this.prospectDashboardService.getProspectGlobalSetting();
    this.prospectDashboardService
      .loadProspectOverview()
      .pipe(this.pageLoad.track(() => this.load()))
      .subscribe((reply) => this.apply(reply ?? {}));
  }

  private apply(reply: ProspectOverview): void {
    this.prospectDetailModel = reply;
    // A theme without colours gives an empty palette, which leaves the bar backgrounds as empty
    // texts.
    const colors = this.themeService.getColorArray() ?? [];
    if (reply.dataAvailable === true) {
      this.summary = buildSummary(reply, colors, (v) => this.amount(v));
      // Both donuts use the summary just built, which is already free of zero shares. In Angular's
      // digit notation 1.2-2 means exactly two decimals.
      this.holderChartOptions = prospectDonut(this.summary.holderChart, (v) => this.percent.transform(v, '1.2-2'));
      this.assetChartOptions = prospectDonut(this.summary.assetChart, (v) => this.percent.transform(v, '1.2-2'));
    } else {
      // An empty reply still yields a summary, with empty lists and the headings Holder Details
      // and Total, so the template has an object to read until the navigation is done.
      this.summary = buildSummary({}, colors, (v) => this.amount(v));
      void this.router.navigate(['prospect-dashboard-steps']);
    }
    // Set on both paths and not reset by a later load.
    this.loaded = true;
    this.cdr.markForCheck();
  }

  private amount(value: number): string {
    return this.currency.transform(value, '1.0-0', true, false, true);
  }

  cell(row: Record<string, { value: string | number }>, column: string): string | number {
    // `??` lets the number 0 through, so a class in which the holder has nothing shows 0, and only
    // an absent key gives an empty cell.
    return row[column]?.value ?? '';
  }
}
