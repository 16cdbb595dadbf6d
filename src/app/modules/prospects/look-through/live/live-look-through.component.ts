/*
 * Shows an equity answer's top holdings with streamed prices, either as a table or as a sector
 * treemap that opens a table of one sector's rows. Opening builds the rows, merges a price
 * snapshot into them, then derives sector groups, tiles and the first page, and starts the stream
 * last because it needs the snapshot's tokens. The key map, the groups and the table sources share
 * the same row objects, and a price changes a row in place, so all of them see it. Messages reach
 * an open table at once and the chart through a throttle.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { Subject, Subscription, filter, throttleTime } from 'rxjs';
import { isSuccess } from '@core/auth/auth.models';
import { WebsocketService } from '@core/live-price/websocket.service';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { TOOLTIP_BACKGROUND, plainText } from '@shared/charts/chart-options';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { sortByAmount, sortByName } from '@shared/list/list-sort';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { typedText } from '../typed-text';
import { LookThroughService } from '@modules/prospects/look-through-data';
import {
  type ColourRange,
  type FooterTotals,
  type LiveHoldingRow,
  type SectorTile,
  applyLivePrice,
  applySnapshot,
  footerTotals,
  liveRows,
  pieceColour,
  rowsByStreamKey,
  sectorGroups,
  sectorTiles,
  snapshotRequest,
  updateTile,
  widenRange,
} from './live-rows';

export interface LiveLookThroughData {
  /**
   * The union with string collapses to plain string, so the compiler accepts any value here; what
   * is not 'topHoldings' opens the sector chart.
   */
  view: 'topHoldings' | 'topSectors' | string;
}

/** Chart redraws from the stream are at most one per this many milliseconds. */
export const CHART_THROTTLE_MS = 2000;

/**
 * A live table's rows: the search looks in the columns it shows; names sort case and accents
 * aside, the day's change ("-1.25%") by its value.
 */
function liveList(columns: readonly string[]): BrowserListSource<LiveHoldingRow> {
  return new BrowserListSource<LiveHoldingRow>({
    filterColumns: columns,
    sortAccessors: {
      holdingSecurity: sortByName((row) => row.holdingSecurity),
      holdingSector: sortByName((row) => row.holdingSector),
      holdingPerValue: sortByAmount((row) => row.holdingPerValue.replace(/%$/, '')),
    },
  });
}

/** The equity answer's top holdings with live prices, and a sector treemap of their day change. */
@Component({
  selector: 'app-live-look-through',
  templateUrl: './live-look-through.component.html',
  styleUrls: ['../look-through-view.scss', './live-look-through.component.scss'],
  imports: [
    MatButtonModule,
    MatButtonToggleModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    DialogTitleBarComponent,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
    NgxEchartsDirective,
    OvCurrencyPipe,
  ],
  providers: [provideEchartsCore({ echarts: () => import('../look-through-echarts').then((m) => m.echarts) })],
})
export class LiveLookThroughComponent implements OnInit {
  private readonly data = inject<LiveLookThroughData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<LiveLookThroughComponent>);
  private readonly lookThroughService = inject(LookThroughService);
  private readonly websocketService = inject(WebsocketService);
  private readonly messages = inject(MessagesService);
  /**
   * Built by hand because the chart's tooltip formats money in code; the inject call works here
   * since field initialisers run in the injection context.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly destroyRef = inject(DestroyRef);

  readonly holdingColumns = [
    'holdingSecurity',
    'holdingSector',
    'holdingPrice',
    'holdingPerValue',
    'holdingTodayGianLoss',
    'holdingPortValue',
    'holdingAssets',
  ];
  /**
   * Derived from the field above, and both are read by the two lists below, so the order of these
   * declarations matters.
   */
  readonly sectorColumns = this.holdingColumns.filter((c) => c !== 'holdingSector');

  /**
   * 1 is the holdings table, 0 the sector treemap.
   */
  viewChoice = 0;
  isDataLoaded = false;
  rows: LiveHoldingRow[] = [];
  /**
   * Finds a row by exchange and code joined with "_", such as "NSE_BANK"; it must be rebuilt
   * whenever the rows are, or prices would land on discarded objects.
   */
  private rowsByKey = new Map<string, LiveHoldingRow>();
  groups = new Map<string, LiveHoldingRow[]>();
  tiles: SectorTile[] = [];
  selectedSector = '';
  sectorOpen = false;
  /**
   * The rows behind the footer totals. They are the same objects the stream changes, so the totals
   * can be summed again without slicing the page anew.
   */
  currentPageList: LiveHoldingRow[] = [];
  totals: FooterTotals = { gain: 0, value: 0, alloc: 0 };
  /**
   * Starts inverted so that the first tile sets both ends: a first change of 2 gives low 2 and
   * high 2. It is kept when the view is reopened, so it goes on widening.
   */
  range: ColourRange = { low: Infinity, high: -Infinity };
  chart: EChartsCoreOption | undefined;

  readonly holdings = liveList(this.holdingColumns);
  readonly sectorRows = liveList(this.sectorColumns);

  private readonly chartMessages = new Subject<unknown>();
  /**
   * Holds the connection listener and the price listener together, so one unsubscribe ends both.
   */
  private stream: Subscription | undefined;

  // One table shows at a time, drawn from the shared template: the sort there serves whichever it is.
  @ViewChild(MatSort) set tableSort(sort: MatSort | undefined) {
    // The sort goes to both lists, while each pager below goes only to its own. Setters are used
    // because Angular runs them again when the queried element appears or goes away.
    this.holdings.bind(undefined, sort);
    this.sectorRows.bind(undefined, sort);
  }
  @ViewChild('holdingPager') set holdingPager(pager: MatPaginator | undefined) {
    this.holdings.bind(pager);
  }
  @ViewChild('sectorPager') set sectorPager(pager: MatPaginator | undefined) {
    this.sectorRows.bind(pager);
  }

  constructor() {
    // The first message after a quiet spell moves the chart; the rest of the spell only the tables.
    this.chartMessages
      .pipe(throttleTime(CHART_THROTTLE_MS, undefined, { leading: true, trailing: false }), takeUntilDestroyed())
      .subscribe((message) => this.applyToChart(message));
    // Leaving the dialog ends the listeners first and then closes the socket connection.
    this.destroyRef.onDestroy(() => {
      this.stream?.unsubscribe();
      this.websocketService.disconnect();
    });
  }

  ngOnInit(): void {
    // Dialog data may be null, in which case the sector chart opens.
    this.viewChoice = this.data?.view === 'topHoldings' ? 1 : 0;
    this.open();
  }

  /**
   * Loads everything from scratch and is run again on a switch to the holdings table. It makes new
   * row objects, so the key map, groups and tiles all have to be replaced with them.
   */
  private open(): void {
    const answer = this.lookThroughService.lookThroughDataEquity;
    this.rows = liveRows(answer);
    this.rowsByKey = rowsByStreamKey(this.rows);
    // This runs outside the injection context, which is why takeUntilDestroyed is given the
    // DestroyRef here but not in the constructor.
    this.websocketService
      .getMarketData('lookthrough', snapshotRequest(answer), answer?.scope, answer?.scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // On a failed reply the user gets a message, isDataLoaded stays false and no stream is
        // started.
        if (!isSuccess(reply?.status)) {
          this.messages.showMsg(reply?.msg || 'Live prices are not available now.', 3000);
          return;
        }
        // Must come before the groups and tiles are derived: tiles are computed from the previous
        // closes and prices this call writes into the rows.
        applySnapshot(this.rows, reply.data);
        if (this.viewChoice === 1) this.holdings.data = this.rows;
        this.groups = sectorGroups(this.rows);
        this.tiles = sectorTiles(this.groups);
        this.recolour();
        this.isDataLoaded = true;
        this.recomputePage();
        this.startStream();
      });
  }

  /**
   * Replaces the running stream. Without the unsubscribe, reopening would leave the earlier
   * listener handling the same messages too.
   */
  private startStream(): void {
    this.stream?.unsubscribe();
    // Tokens come from the snapshot alone, so a row without a quote is not asked for and keeps its
    // look-through price.
    const list = this.rows
      .filter((r) => r.token)
      .map((r) => ({ exchangeType: r.exchange, symbol: r.exchangeCode, token: r.token as string }));
    // The local constant ties the inner listener to this very stream even if the field is replaced
    // later; adding to an already closed Subscription unsubscribes the added one straight away.
    const stream = new Subscription();
    this.stream = stream;
    stream.add(
      this.websocketService
        .connect()
        .pipe(filter((connected) => connected))
        .subscribe(() => {
          // The listener is in place before the list is sent, so no price sent in answer to it can
          // be missed.
          stream.add(
            this.websocketService.subscribe('/marketRates/update').subscribe((message) => this.onMessage(message)),
          );
          if (list.length) this.websocketService.sendMessage('/app/marketRates', list);
        }),
    );
  }

  onMessage(message: unknown): void {
    // With a sector open under the chart, a message can be applied twice, here and in
    // applyToChart. That does no harm because it carries an absolute price, not a difference.
    if (this.viewChoice === 1 || this.sectorOpen) {
      if (applyLivePrice(this.rowsByKey, message)) this.refreshTables();
    }
    if (this.viewChoice === 0) this.chartMessages.next(message);
  }

  /**
   * Runs at most once per throttle interval. A price for an unknown instrument, or for a row with
   * no previous close or no quantity, ends here without a redraw.
   */
  private applyToChart(message: unknown): void {
    const row = applyLivePrice(this.rowsByKey, message);
    if (!row || !updateTile(this.tiles, this.groups, row)) return;
    this.recolour();
    if (this.sectorOpen) this.refreshTables();
  }

  /**
   * Rows change in place, so each source is handed a new array holding the same objects to make it
   * notice the change; the key map still points at the rows shown.
   */
  private refreshTables(): void {
    this.holdings.data = [...this.holdings.data];
    this.sectorRows.data = [...this.sectorRows.data];
    this.totals = footerTotals(this.currentPageList);
  }

  /**
   * Builds a whole new option object from the tiles. The range is widened first, so that each
   * tile's change lies inside it when its colour is picked. Opacity grows with the move and tops
   * out at 5%: a change of -3% gives 0.5 + 0.3 = 0.8, and 5% or more gives 1.
   */
  private recolour(): void {
    this.range = widenRange(this.range, this.tiles);
    const range = this.range;
    const money = (v: unknown) => this.currency.transform(v, '1.2-2', true, true, false, true);
    const tiles = this.tiles;
    this.chart = {
      animation: false,
      tooltip: {
        renderMode: 'richText',
        backgroundColor: TOOLTIP_BACKGROUND,
        borderColor: TOOLTIP_BACKGROUND,
        textStyle: { color: '#ffffff' },
        formatter: (p: { dataIndex?: number }) => {
          const t = tiles[p.dataIndex ?? -1];
          return t ? plainText(`Sector: ${t.x}\nMarket Value: ${money(t.mktVal)}\nChange: ${t.y}%`) : '';
        },
      },
      series: [
        {
          type: 'treemap',
          roam: false,
          nodeClick: false,
          breadcrumb: { show: false },
          width: '100%',
          height: '100%',
          itemStyle: { borderRadius: 10, gapWidth: 2 },
          label: {
            show: true,
            overflow: 'truncate',
            align: 'center',
            verticalAlign: 'middle',
            // The signed change is read from y, because the item's value is only the unsigned size
            // that sets the area.
            formatter: (p: { name?: string; data?: { y?: number } }) =>
              plainText(`${p.name ?? ''}\n${p.data?.y ?? 0}%`),
          },
          // The area follows the size of the move; a tile that did not move keeps a sliver.
          data: tiles.map((t) => ({
            name: t.x,
            y: t.y,
            value: Math.max(Math.abs(t.y), 0.05),
            itemStyle: { color: pieceColour(range, t.y), opacity: 0.5 + Math.min(Math.abs(t.y), 5) / 10 },
          })),
        },
      ],
    };
  }

  onViewChange(value: number): void {
    this.viewChoice = value;
    // The holdings list is filled only by the snapshot reply while this view is chosen, so
    // switching to it has to load again.
    if (value === 1) {
      this.isDataLoaded = false;
      this.sectorOpen = false;
      this.open();
    } else {
      this.sectorOpen = false;
      this.recomputePage();
    }
  }

  onSectorClicked(sector: string): void {
    this.selectedSector = sector;
    this.sectorRows.data = this.groups.get(sector) ?? [];
    // A pager left on a later page by the previous sector goes back to the start before the page
    // is sliced.
    this.sectorRows.paginator?.firstPage();
    this.sectorOpen = true;
    this.recomputePage();
    // The timeout lets Angular render the sector table first; until then the element may not
    // exist.
    setTimeout(() => document.getElementById('sectorTable')?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
  }

  onChartClick(event: { name?: string }): void {
    // A tile's name is the sector that keys the groups, so it can be looked up directly.
    if (event?.name) this.onSectorClicked(event.name);
  }

  /** The rows on screen: the page shown of the open table, in its sorted order. */
  recomputePage(): void {
    const source = this.viewChoice === 1 ? this.holdings : this.sectorRows;
    // Before a pager is bound, the sizes 20 and 10 stand in. With page index 2 and size 10 the
    // slice starts at 20 and holds the rows at 20 to 29, or fewer at the end.
    const size = source.paginator?.pageSize ?? (this.viewChoice === 1 ? 20 : 10);
    const start = (source.paginator?.pageIndex ?? 0) * size;
    const rows = source.exportableRows();
    this.currentPageList = rows.slice(start, start + size);
    this.totals = footerTotals(this.currentPageList);
  }

  onHoldingPageChange(_event: PageEvent): void {
    this.recomputePage();
  }

  onSecDetailPageChange(_event: PageEvent): void {
    this.recomputePage();
  }

  applyFilterTopHolidng(event: Event): void {
    this.holdings.setFilter(typedText(event));
    // After typing, the totals cover all rows that pass the filter, not one page; the next page
    // change goes back to a page's slice.
    this.currentPageList = this.holdings.filteredData;
    this.totals = footerTotals(this.currentPageList);
  }

  applyFilterTopSector(event: Event): void {
    this.sectorRows.setFilter(typedText(event));
    this.currentPageList = this.sectorRows.filteredData;
    this.totals = footerTotals(this.currentPageList);
  }

  close(): void {
    this.dialogRef.close();
  }
}
