/*
 * Shows one model portfolio chosen by the route's id. A change of id starts load(), whose answer
 * goes through build() to become the legend, the instrument cards and the donut. A theme change
 * runs build() again on the portfolio already held, without a request, because the colours are
 * part of those results. A finished load ends in a portfolio, in `notFound` or in a `loadFailed`
 * message.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { provideChartKit } from '@shared/charts/chart-kit';
import { Subscription } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { donutOption } from '@shared/charts/donut-option';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { type CmsMedia, type MasterList, type PortfolioSubItem, masterListsOf } from '../../content.models';
import { CMS_FILE_PATH, type LegendRow, mediaUrl, portfolioShares } from '../../content.rules';
import { ContentService } from '../../services/content.service';

/** Past this scroll the header folds to its breadcrumb. */
export const HEADER_COLLAPSE_PX = 25;
/** Slices narrower than this carry no label. */
export const MIN_LABEL_DEGREES = 14;

/** One model portfolio of the CMS: header, donut with its legend, the items and their instruments. */
@Component({
  selector: 'app-content-portfolio',
  imports: [
    MatIconModule,
    MatTooltipModule,
    NgxEchartsDirective,
    TooltipClickDirective,
    LoadFailedComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideChartKit(() => import('@shared/charts/donut-echarts').then((m) => m.echarts)), OvPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './content-portfolio.component.html',
  styleUrl: './content-portfolio.component.scss',
})
export class ContentPortfolioComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly theme = inject(ThemeService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Also listed under `providers`, since `imports` makes a pipe usable in the template but not
   * injectable.
   */
  private readonly percent = inject(OvPercentagePipe);

  readonly mediaBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_FILE_PATH}`;
  /**
   * Read once at creation, so a later change on the service does not reach this page.
   */
  readonly masterName = this.contentService.selectedTabLable;

  portfolioId = 0;
  portfolio: MasterList | null = null;
  loaded = false;
  notFound = false;
  loadFailed: string | null = null;
  legend: LegendRow[] = [];
  subItems: PortfolioSubItem[] = [];
  chart: EChartsCoreOption | null = null;
  expanded = true;
  private request?: Subscription;

  ngOnInit(): void {
    // The router keeps this component when only the id changes, so loading hangs on the parameter
    // stream rather than on creation.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.portfolioId = Number(params.get('id'));
      this.load();
    });
    this.theme.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The theme may report before the first answer or after a failed load, when there is nothing
      // to draw.
      if (this.portfolio) this.build(this.portfolio);
      this.changes.markForCheck();
    });
  }

  load(): void {
    this.loaded = false;
    this.notFound = false;
    this.loadFailed = null;
    // Dropping the earlier request keeps a late answer for the previous id from replacing the
    // newer portfolio.
    this.request?.unsubscribe();
    this.request = this.contentService
      .loadPortfolio(this.portfolioId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without entries is a successful load that found nothing, so it sets
          // `notFound` and still counts as loaded.
          this.portfolio = masterListsOf(answer)[0] ?? null;
          this.notFound = !this.portfolio;
          if (this.portfolio) this.build(this.portfolio);
          this.loaded = true;
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          // Cleared so that a later theme change does not rebuild a portfolio from before the
          // failure.
          this.portfolio = null;
          this.loadFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  back(): void {
    this.location.back();
  }

  media(media: CmsMedia | null | undefined): string | null {
    return mediaUrl(this.mediaBase, media);
  }

  onScroll(event: Event): void {
    const top = (event.target as HTMLElement).scrollTop;
    // At 25 px the header is still open, at 26 it folds. Scroll events come in quick succession,
    // so the view is marked only when the state flips.
    const expanded = top <= HEADER_COLLAPSE_PX;
    if (expanded !== this.expanded) {
      this.expanded = expanded;
      this.changes.markForCheck();
    }
  }

  /** Chart, legend and instrument cards anew: nothing of the portfolio shown before remains. */
  private build(portfolio: MasterList): void {
    // The legend and the chart are given the same palette. Without one, the legend rows get an
    // empty colour.
    const colors = this.theme.getColorArray() ?? [];
    this.legend = portfolioShares(portfolio, colors);
    // One flat list in item order: items holding 2 and 1 instruments give 3 cards.
    this.subItems = portfolio.attributes.PortfolioItem.flatMap((item) => item.MSub);
    // Names and shares both come from the legend rows, so a position means the same item in both
    // lists. The shares are percentages already: 350 of an asset of 1000 arrives as 35.
    this.chart = donutOption(
      this.legend.map((row) => row.name),
      this.legend.map((row) => row.share),
      {
        hole: this.env.donutSize || '50%',
        labelColor: this.env.chartDataLabelColor?.[0] ?? '#fff',
        colors,
        // Asks for two decimals, against the one decimal of the legend's `barWidth`.
        percent: (value) => this.percent.transform(Number(value), '1.2-2'),
        minLabelAngle: MIN_LABEL_DEGREES,
      },
    );
  }
}
