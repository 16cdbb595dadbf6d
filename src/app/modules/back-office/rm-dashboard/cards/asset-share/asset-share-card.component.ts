/*
 * Draws the book's assets in one of two forms, chosen by the kind input. An input change sets the
 * held-away choice and then runs the step that also serves the menu: it computes a view, stores
 * what the template needs and keeps a function that builds the chart options. That function holds
 * on to the view but reads the colours when called, which lets a theme change repaint the donut
 * without computing the shares again. The bars take no part in theme changes.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EChartsCoreOption } from 'echarts/core';
import type { TextConfig } from '@core/config/text-config';
import { centreTotalDonut, endLabelBars } from '@shared/charts/chart-options';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { RmDashboardData } from '../../rm-dashboard.models';
import {
  type AllocationLegend,
  type HeldAwayType,
  allocationView,
  colorAt,
  startingHeldAwayType,
  subTypeView,
  sum,
} from '../asset-cards';
import { RmCardComponent } from '../rm-card.component';
import { DashboardCard } from '../dashboard-card';
import { type ChartBody, ChartBodyComponent } from '../chart-body.component';
import { HeldAwayMenuComponent } from '../held-away-menu.component';
import { chartCardTools } from '../chart-theme';

/** The two cards of the book's assets: by asset type (a donut) and the top five sub-types (bars). */
export type AssetShareKind = 'allocation' | 'subType';

interface AssetShareLook {
  heading: string;
  headingId: string;
  tip: keyof TextConfig;
  menuLabel: string;
  body: ChartBody;
}

/**
 * Texts and ids that differ by kind sit here, and the Record type makes the compiler ask for an
 * entry when a kind is added. The tip must be a key of the text configuration.
 */
const LOOKS: Readonly<Record<AssetShareKind, AssetShareLook>> = {
  allocation: {
    heading: 'Asset Allocation',
    headingId: 'rm-alloc-title',
    tip: 'rmDashboardAssetAlloc',
    menuLabel: 'Asset allocation options',
    body: {
      what: 'Asset Allocation figures',
      loadingLabel: 'Loading asset allocation',
      chartLabel: 'Asset allocation donut',
    },
  },
  subType: {
    heading: 'Top 5 Asset Sub-Type',
    headingId: 'rm-subtype-title',
    tip: 'rmDashboardAssetSubType',
    menuLabel: 'Asset sub-type options',
    body: {
      what: 'Asset Sub-Type figures',
      loadingLabel: 'Loading asset sub-types',
      chartLabel: 'Top five asset sub-types',
      kind: 'bars',
    },
  },
};

/**
 * The book's assets with or without what is held elsewhere: by asset type as a donut with its
 * legend, or the first five asset sub-types as bars, each with its share.
 */
@Component({
  selector: 'app-asset-share-card',
  imports: [RmCardComponent, ChartBodyComponent, HeldAwayMenuComponent, OvPercentagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './asset-share-card.component.html',
  styleUrl: './asset-share-card.component.scss',
})
export class AssetShareCardComponent extends DashboardCard implements OnChanges, OnInit {
  readonly kind = input.required<AssetShareKind>();
  readonly look = computed(() => LOOKS[this.kind()]);

  private readonly tools = chartCardTools();
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  dataAvailable = false;
  heldAwayType: HeldAwayType = '1';
  chartOptions: EChartsCoreOption | null = null;
  assetAllocation: AllocationLegend[] = [];
  /**
   * Read at creation because the bars do not read the palette again later. It relies on tools
   * being initialised above it.
   */
  private colors: string[] = this.tools.colors();
  /** Redraws the chart in the colours last read. */
  private redraw: () => void = () => undefined;

  // The donut follows the theme with its legend; the bars keep the colours the card opened with.
  ngOnInit(): void {
    // Runs after the first ngOnChanges, so the kind is set. It is looked at once here, which means
    // the kind is expected to stay the same for the life of the card.
    if (this.kind() !== 'allocation') return;
    this.tools.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.colors = this.tools.colors();
      // The redraw rebuilds the chart options alone, so the legend needs its own new colours,
      // matched to the slices by position.
      this.assetAllocation = this.assetAllocation.map((e, i) => ({ ...e, background: colorAt(this.colors, i) }));
      // Before any data has arrived this is the initial empty function, so an early theme change
      // does no harm.
      this.redraw();
      // The change comes from a subscription rather than an input or template event, so the OnPush
      // view must be marked.
      this.changes.markForCheck();
    });
  }

  ngOnChanges(): void {
    const data = this.rmDashboardData();
    if (!data) {
      this.dataAvailable = false;
      return;
    }
    // A choice made in the menu lasts until the next input change, which starts again from the
    // reply's own setting.
    this.heldAwayType = startingHeldAwayType(data);
    // Has to precede onHeldAwayType, where the donut's legend takes its colours from this field.
    if (this.kind() === 'allocation') this.colors = this.tools.colors();
    this.onHeldAwayType();
  }

  onHeldAwayType(): void {
    const data = this.rmDashboardData();
    if (!data) return;
    // Building the view and drawing it are split: the first half runs once per choice, the
    // returned function may run again on a theme change.
    this.redraw = this.kind() === 'allocation' ? this.donut(data) : this.bars(data);
    this.redraw();
  }

  /**
   * Updates availability and legend at once and returns the drawing step. For choice "2" with an
   * empty list the view is unavailable, and drawing sets the options to null.
   */
  private donut(data: RmDashboardData): () => void {
    const view = allocationView(data, this.heldAwayType, this.colors);
    this.dataAvailable = view.available;
    this.assetAllocation = view.legend;
    // An arrow function, so this.colors is looked up at each call; copying the colours outside
    // would freeze the donut in its first palette.
    return () => {
      this.chartOptions = view.available
        ? centreTotalDonut({
            names: view.labels,
            values: view.series,
            colors: this.colors,
            total: this.tools.amount(sum(view.series)),
            totalColor: this.tools.textColor(),
            tooltip: (i) => this.tools.amount(view.series[i]),
          })
        : null;
    };
  }

  /**
   * Same split as the donut, but without a legend: each bar carries its share as a label at its
   * end, and the tooltip gives the amount.
   */
  private bars(data: RmDashboardData): () => void {
    const view = subTypeView(data, this.heldAwayType);
    this.dataAvailable = view.available;
    return () => {
      this.chartOptions = view.available
        ? endLabelBars({
            categories: view.categories,
            values: view.values,
            colors: this.colors,
            axis: this.tools.axis(),
            endLabel: (i) => {
              // Null stands for a zero or missing base, undefined for an index outside the list;
              // both show "-". A true share of 0 is still formatted as a percentage, which a plain
              // truthiness test would lose.
              const share = view.shares[i];
              return share === null || share === undefined ? '-' : this.tools.percent(share);
            },
            tooltip: (i) => this.tools.amount(view.values[i]),
          })
        : null;
    };
  }
}
