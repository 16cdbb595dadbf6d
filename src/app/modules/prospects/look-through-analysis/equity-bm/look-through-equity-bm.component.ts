/*
 * Loads the looked-through equity for the current setting and turns it into the state the template
 * draws: legend, donut, summary, valuation table, gauges and detail rows. On init it takes the
 * answer the service already holds if that fits the setting, and otherwise asks for one. Either
 * way a usable answer ends in build, which fills the fields shared by all buckets and then shows
 * the first one. Choosing a bucket afterwards recomputes only the gauges and detail rows. An empty
 * reply and a failed request end in separate states, and only a failure sets the message that
 * retry clears.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { itemTooltip, ringGauge } from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { LookThroughService, type LookThroughData, type MarketCapBenchmark } from '@modules/prospects/look-through';
import { BmDetailTableComponent } from './bm-detail-table.component';
import {
  type BmContent,
  type BmGauges,
  type BmValuationRow,
  DETAIL_TABLES,
  type DetailRow,
  answerOfSetting,
  bucketGauges,
  bucketNamed,
  buildBenchmarkContent,
  buildValuationRows,
  detailColumns,
  detailRows,
  hasBenchmarkData,
} from './equity-bm-build';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/**
 * Stands in when the theme has no colours. It also keeps the list from being empty, which the
 * modulo in showBucket relies on.
 */
const FALLBACK_COLORS = ['#2563eb', '#16a34a', '#f59e0b', '#dc2626', '#7c3aed', '#0891b2'];
/**
 * The tables numbers are positions in DETAIL_TABLES, so reordering that list without changing
 * these would put tables under the wrong section.
 */
const SECTIONS = [
  { key: 'overlap', title: 'Overlap Analysis', percTitle: 'Overlap %', tables: [0, 1] },
  { key: 'overweight', title: 'Overweight Analysis', percTitle: 'Overweight %', tables: [2, 3] },
  { key: 'underweight', title: 'Underweight Analysis', percTitle: 'Underweight %', tables: [4, 5] },
] as const;
type SectionKey = (typeof SECTIONS)[number]['key'];

/** "Equity vs BM": the looked-through equity bucket by bucket against its category benchmark. */
@Component({
  selector: 'app-look-through-equity-bm',
  templateUrl: './look-through-equity-bm.component.html',
  styleUrl: './look-through-equity-bm.component.scss',
  imports: [
    ExpandToggleComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatTableModule,
    MatTabsModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
    RemoveRoleDirective,
    BmDetailTableComponent,
  ],
  providers: [provideEchartsCore({ echarts: () => import('./equity-bm-echarts').then((m) => m.echarts) })],
})
export class LookThroughEquityBmComponent implements OnInit {
  private readonly lookThroughService = inject(LookThroughService);
  private readonly themeService = inject(ThemeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly breakpoints = inject(BreakpointObserver);
  /**
   * These two pipes are built by hand because the class itself formats with them, in the valuation
   * rows, the tooltip and the gauges.
   */
  private readonly percent = new OvPercentagePipe(null);
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));

  readonly sections = SECTIONS;
  readonly tables = DETAIL_TABLES;
  readonly summaryColumns = ['category', 'allocPercentage', 'benchmark', 'overlapPercentage'];
  readonly valuationColumns = [
    'metrics',
    'largePortfolio',
    'largeBenchmark',
    'midPortfolio',
    'midBenchmark',
    'smallPortfolio',
    'smallBenchmark',
  ];
  readonly groupColumns = ['header-row-first-group', 'large-cap-group', 'mid-cap-group', 'small-cap-group'];
  readonly narrowBuckets = [
    { name: 'Large Cap', prefix: 'large' },
    { name: 'Mid Cap', prefix: 'mid' },
    { name: 'Small Cap', prefix: 'small' },
  ] as const;

  dataLoaded = false;
  /** Why the tab's data did not load; shown with Try again in place of the tab. */
  failure: string | null = null;
  /**
   * Has a meaning only once dataLoaded is true; together they tell a drawn tab from the no-data
   * card.
   */
  dataAvailFlag = true;
  data: LookThroughData | undefined;
  buckets: MarketCapBenchmark[] = [];
  content: BmContent = { legend: [], slices: [], summary: [], totalOverlap: 0 };
  valuation: BmValuationRow[] = [];
  donut: EChartsCoreOption = {};
  bucket: MarketCapBenchmark | undefined;
  bucketIndex = 0;
  gauges: BmGauges = { category: 0, overlap: 0, common: 0 };
  gaugeOptions: EChartsCoreOption[] = [];
  open: Record<SectionKey, boolean> = { overlap: true, overweight: false, underweight: false };
  /**
   * One list of rows per entry of DETAIL_TABLES, at the same index.
   */
  detail: DetailRow[][] = DETAIL_TABLES.map(() => []);
  /** Bumped on each bucket change, so the tables are built anew: unfiltered, first page, unsorted. */
  detailKey = 0;
  /**
   * Position in narrowBuckets of the bucket whose two columns narrowColumns returns.
   */
  narrowBucket = 0;
  private colors: string[] = FALLBACK_COLORS;

  readonly narrow = signal(false);
  readonly phone = signal(false);

  constructor() {
    // Called in the constructor because takeUntilDestroyed without an argument needs an injection
    // context. At 800px narrow is true and phone false; at 500px both are true.
    this.breakpoints
      .observe(['(max-width: 1024.98px)', '(max-width: 599.98px)'])
      .pipe(takeUntilDestroyed())
      .subscribe((state) => {
        this.narrow.set(state.breakpoints['(max-width: 1024.98px)'] ?? false);
        this.phone.set(state.breakpoints['(max-width: 599.98px)'] ?? false);
      });
  }

  ngOnInit(): void {
    const colors = this.themeService.getColorArray();
    // Set before anything is built, since the legend, the slices and the gauges take their colours
    // from this list.
    this.colors = colors?.length ? colors : FALLBACK_COLORS;
    const setting = this.currentSetting();
    // Read straight after subscribing, so only a value the service emits synchronously counts as
    // held. A later one changes this local variable and nothing else.
    let held: LookThroughData | undefined;
    this.lookThroughService
      .loadLookThroughBreakupData('E')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((kept) => (held = kept));
    // The held answer is used only when it is this setting's: an earlier Go's answer is never shown as this one.
    if (held?.mktCapBMBean?.length && answerOfSetting(held, setting)) {
      this.build(held);
      return;
    }
    this.ask(setting);
  }

  /** The page's setting, with the order hand-over's scope and date written into it. */
  private currentSetting(): GlobalSetting | undefined {
    const setting = this.lookThroughService.getGlobalSettingInterface();
    const seed = this.lookThroughService.whatIfDataFromOrder;
    // Needs a setting, the hand-over flag and the seed together. The writes go into the object the
    // service returned, so others holding that object see them too.
    if (setting && this.lookThroughService.callingWhatIfFromOrders && seed) {
      setting.scope = seed.scope;
      setting.scopeId = seed.scopeId;
      setting.asOnDate = seed.asOnDate;
    }
    return setting;
  }

  private ask(setting: GlobalSetting | undefined): void {
    // A request needs both a scope and an as-on date; without them nothing is sent.
    if (!setting?.scope || !setting.asOnDate) return;
    // Tells a stream that completes without a value from one that has already replied, so
    // completion does not replace a drawn tab with the no-data card.
    let answered = false;
    this.lookThroughService
      .loadLookThroughData(setting, 'E')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          // Drawing takes data flagged Y, equity above 0 and at least one bucket; a reply short of
          // any of these gets the no-data card.
          if (hasBenchmarkData(reply) && reply.mktCapBMBean?.length) this.build(reply);
          else this.noData();
        },
        complete: () => {
          if (!answered) this.noData();
        },
        // Leaves dataLoaded untouched, so a failed first load shows the failure and not the
        // no-data card.
        error: (failure: unknown) => (this.failure = loadFailureMessage(failure)),
      });
  }

  retry(): void {
    // Cleared first, so the old message is gone while the new request runs. The held answer is not
    // looked at again.
    this.failure = null;
    this.ask(this.currentSetting());
  }

  private noData(): void {
    this.dataAvailFlag = false;
    this.dataLoaded = true;
  }

  /**
   * The order matters: content needs the colours, and donutOption reads the slices from content.
   * The flags are set last, when the other fields are filled.
   */
  private build(data: LookThroughData): void {
    this.data = data;
    this.buckets = data.mktCapBMBean ?? [];
    this.content = buildBenchmarkContent(this.buckets, this.colors);
    // The formatters are taken by position as percent, number and whole: Allocation uses the
    // first, P/E the second and the average market cap the third.
    this.valuation = buildValuationRows(
      this.buckets,
      (v) => this.percent.transform(v, '1.2-2'),
      (v) => this.currency.transform(v, '1.0-2', false, false, true),
      (v) => this.currency.transform(v, '1.0-0', false, false, true),
    );
    this.donut = this.donutOption();
    this.showBucket(this.buckets[0], 0);
    this.dataAvailFlag = true;
    this.dataLoaded = true;
  }

  private donutOption(): EChartsCoreOption {
    const type = this.env.chartType;
    // An inner radius of 0% draws a full pie; any other chart type leaves a hole of the configured
    // size.
    const inner = type === 'pie' ? '0%' : this.env.donutSize;
    return {
      animation: false,
      tooltip: itemTooltip((v) => this.percent.transform(v, '1.2-2')),
      legend: { show: false },
      series: [
        {
          type: 'pie',
          radius: [inner, '80%'],
          selectedMode: false,
          label: { show: false, color: this.env.chartDataLabelColor?.[0] },
          emphasis: { scale: false },
          data: this.content.slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
        },
      ],
    };
  }

  private showBucket(bucket: MarketCapBenchmark | undefined, index: number): void {
    this.bucket = bucket;
    this.bucketIndex = index;
    this.gauges = bucketGauges(bucket);
    // Wraps round as the legend colours do, so a bucket's gauges match its slice: with six
    // colours, index 6 takes the first one again.
    const color = this.colors[index % this.colors.length];
    // The options keep the order category, overlap, common. Each formatter closes over its own
    // value, already rounded down by bucketGauges.
    this.gaugeOptions = [this.gauges.category, this.gauges.overlap, this.gauges.common].map((value) =>
      ringGauge({
        value,
        color,
        width: 10,
        radius: '90%',
        detail: { formatter: () => this.percent.transform(value, '1.0-0'), fontSize: 16, color: 'inherit' },
      }),
    );
    this.detail = DETAIL_TABLES.map((t) => detailRows(bucket, t));
    this.detailKey++;
  }

  /** A bucket's tab: the bucket of that name (the later of two), Overweight and Underweight closed. */
  chooseBucket(index: number): void {
    // The tab's position is turned into a name and the name into a bucket. With Large, Mid, Large,
    // choosing index 0 shows the third bucket's figures, but bucketIndex and the colour stay those
    // of position 0.
    const name = this.buckets[index]?.marketCapName ?? '';
    this.showBucket(bucketNamed(this.buckets, name), index);
    // Overlap keeps whatever state the user left it in.
    this.open = { ...this.open, overweight: false, underweight: false };
  }

  toggle(section: SectionKey): void {
    // Replaces the object and flips one key, so sections open and close independently of each
    // other.
    this.open = { ...this.open, [section]: !this.open[section] };
  }

  columnsOf(table: number): string[] {
    // Table 0 gives overlapStockName, overlapStockPerc, overlapStockPortfolio and overlapStockBm,
    // the same keys detailRows writes.
    return detailColumns(DETAIL_TABLES[table].id);
  }

  captionOf(section: (typeof SECTIONS)[number], table: number): string {
    // The section title is needed because Stock and Sector each name three tables: table 0 reads
    // "Overlap Analysis: Stock", table 2 "Overweight Analysis: Stock".
    return `${section.title}: ${DETAIL_TABLES[table].title}`;
  }

  narrowColumns(): string[] {
    // The prefix must match the field names of BmValuationRow: with narrowBucket at 1 the columns
    // are metrics, midPortfolio and midBenchmark.
    const prefix = this.narrowBuckets[this.narrowBucket].prefix;
    return ['metrics', `${prefix}Portfolio`, `${prefix}Benchmark`];
  }

  cell(row: BmValuationRow, column: string): string {
    // The cast allows a lookup by column id; an id the row does not have reads as empty text
    // instead of undefined.
    return (row as unknown as Record<string, string>)[column] ?? '';
  }
}
