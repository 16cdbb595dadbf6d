/*
 * Loads the capital gains per asset class and presents them as summary rows, each with a small
 * share ring, ending with the total. A navigation end or ngOnInit starts loadMoversData, and
 * takeReply turns the reply into rows, colours and rings or clears the table. The same row objects
 * are shared by the table source, the total and the ring map, so updateTheme can recolour them in
 * place without another request. A click on an asset class row stores the selection and navigates
 * to its breakdown.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCardModule } from '@angular/material/card';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { AssetClassService } from '../../services/asset-class.service';
import type { CapitalGainData, capitalGainImpact } from '../../services/portfolio-movers.models';
import { PortfolioMoversService } from '../../services/portfolio-movers.service';
import { PortfolioService } from '../../services/portfolio.service';
import { GainSummaryTableComponent } from '../../components/gain-summary-table/gain-summary-table.component';
import { type GainSummaryRow, buildGainRows, colourRows } from './capital-gain-rows';
import { ringGauge } from '@shared/charts/chart-options';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Used for a ring when the palette has no colour at the row's position.
 */
const FALLBACK_COLOR = '#64748b';

/**
 * The capital-gain tab of the whole portfolio: per asset class the value and the gains a sale
 * would realise, with the total last. An asset class opens its own breakdown.
 */
@Component({
  selector: 'app-portfolio-movers-st-lt',
  templateUrl: './portfolio-movers-st-lt.component.html',
  styleUrl: './portfolio-movers-st-lt.component.scss',
  imports: [ChartImageComponent, LoadFailedComponent, MatCardModule, OvPercentagePipe, GainSummaryTableComponent],
  // The chart library comes with this page, not at start-up.
  providers: [provideChartKit(() => import('./capital-gain-echarts').then((m) => m.echarts))],
})
export class PortfolioMoversStLtComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioMoversService = inject(PortfolioMoversService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly assetClassService = inject(AssetClassService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly isTotalRow = (row: GainSummaryRow): boolean => !!row.isTotal;

  dataResponse: CapitalGainData | null = null;
  elementDataMovers: GainSummaryRow[] = [];
  /** The asset classes with the total last: a short list, neither paged nor sorted. */
  readonly dataSource = new BrowserListSource<GainSummaryRow>();
  totalRow: GainSummaryRow | undefined;
  loadData = false;
  isDataAvailable = false;
  /**
   * Keyed by the row object itself, so a lookup needs the very object held in elementDataMovers; a
   * copy with equal values finds nothing.
   */
  chartOptions = new Map<GainSummaryRow, EChartsCoreOption>();

  /**
   * Tells ngOnInit that a navigation end has already started the load, so the first request is not
   * sent twice.
   */
  private loadedByNavigation = false;

  constructor() {
    navigationEnds(this.router).subscribe(() => {
      this.loadedByNavigation = true;
      // Marks the page as not loaded until the reply for this navigation arrives.
      this.loadData = false;
      this.loadMoversData();
    });
  }

  ngOnInit(): void {
    if (!this.loadedByNavigation) this.loadMoversData();
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateTheme());
  }

  loadMoversData(): void {
    const setting = this.globalSettingService.getGlobalSetting();
    // The id is compared with undefined, so an id of 0 still loads, while an empty scope or date
    // stops here without a request.
    if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return;
    this.portfolioMoversService
      .loadMoversData(setting.scope, setting.scopeId, setting.asOnDate, setting.folioReqFlag === true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.takeReply(reply),
        error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
      });
  }

  /** Colours and shares of the rows, in the theme's order. */
  updateTheme(): void {
    // Works on the existing rows and takes the last one as the whole: 50 of a total of 200 gives
    // 25. Before the first reply the list is empty and nothing happens.
    colourRows(this.elementDataMovers, this.themeService.getColorArray() ?? []);
    // Built after colourRows because ring reads the colour and share just set. The new map
    // replaces the old one, so it holds the current rows only.
    this.chartOptions = new Map(this.elementDataMovers.map((row) => [row, this.ring(row)]));
  }

  /**
   * The total belongs to no asset class and has an empty astClass, so it leads nowhere. For other
   * rows the tab selections follow at once, without waiting for the navigation to finish.
   */
  routeToTax(row: GainSummaryRow): void {
    if (row.isTotal) return;
    this.globalSettingService.setAssetClass(row.astClass);
    this.globalSettingService.setSelectedSubValue('capital-gain');
    void this.router.navigate(['/portfolio/assetclass', row.astClass, 'capital-gain']);
    this.portfolioService.selectTab(row.astClass);
    this.assetClassService.selectTab('capital-gain');
  }

  /**
   * Anything but a status of exactly true counts as no data, including a null reply. In each case
   * loadData becomes true, so an empty result also ends the loading state; isDataAvailable tells
   * whether there are rows.
   */
  private takeReply(reply: capitalGainImpact | null | undefined): void {
    if (reply?.status !== true) {
      // The server said why it has no figures; say it rather than keep the placeholder forever.
      this.messages.showMsg(reply?.msg || 'No data for selected client.');
      this.dataResponse = null;
      this.elementDataMovers = [];
      this.dataSource.setRows([]);
      this.totalRow = undefined;
      this.isDataAvailable = false;
      this.loadData = true;
      return;
    }
    this.dataResponse = reply.data ?? null;
    this.loadData = true;
    const list = this.dataResponse?.astClassList ?? [];
    if (list.length) {
      // The empty palette is only a start: updateTheme below sets the real colours.
      this.elementDataMovers = buildGainRows(list, []);
      // buildGainRows puts the total last, and this is the same object as in the list, so later
      // recolouring reaches it too.
      this.totalRow = this.elementDataMovers[this.elementDataMovers.length - 1];
      // Runs before the rows go to the table source, so they arrive there with their colours and
      // with their rings already in the map.
      this.updateTheme();
      this.dataSource.setRows(this.elementDataMovers);
      this.isDataAvailable = true;
    } else {
      this.elementDataMovers = [];
      this.totalRow = undefined;
      this.dataSource.setRows([]);
      this.isDataAvailable = false;
    }
  }

  /** A 35 px share ring without labels. */
  private ring(row: GainSummaryRow): EChartsCoreOption {
    // colourRows stores an empty string for a position beyond the palette, hence the test for an
    // empty value.
    const color = row.chartColor[0] || FALLBACK_COLOR;
    // A share is null when the total value is zero; the ring is then drawn at 0.
    return ringGauge({ value: row.percentage[0] ?? 0, color, width: 8, radius: '100%', name: 'Share' });
  }
}
