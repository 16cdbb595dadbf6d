/*
 * Prepares the equity side of the look-through page for its template. The base class
 * LookThroughView supplies the loaded answer, the shared table sources and the chart helpers;
 * build turns an answer into the chart, rows and colours held in fields here. The same
 * hasEquityPage test guards both build and showPage, so the page is shown for just those answers
 * that build has worked through. The live view sits outside this path: openLive fetches its code
 * on demand and opens it in a dialog.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { concentrationOption } from '../look-through-charts';
import {
  type EquityFundRow,
  type ValuationRow,
  equityFundRows,
  hasEquityPage,
  holdingRows,
  sectorRows,
  valuationRows,
} from '../look-through-rows';
import { styleBoxShades } from '../look-through-table';
import { LookThroughView } from '../look-through-view';
import { LOOK_THROUGH_PARTS, provideLookThroughCharts } from '../look-through-parts';
import type { LookThroughData, OverlapRow } from '@modules/prospects/look-through-data';
import { type StyleBoxSpec, topSectorColumns, fundTable, holdingColumns } from '../parts/look-through-tables';
import type { LookThroughSideText } from '../parts/look-through-side';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** Said when the live view's code could not be fetched (the network dropped, a new build went out). */
export const LIVE_LOAD_FAILED = 'The live view could not be opened. Please try again.';

/**
 * The order of this list is the default column order, because its ids become defaultFundColumns.
 * Saved layouts refer to columns by id, so a changed id no longer matches what users have stored,
 * while a heading can change freely.
 */
export const EQUITY_FUNDS = fundTable([
  { id: 'eqFundScheme', name: 'Scheme', kind: 'text' },
  { id: 'eqFundCurrentValue', name: 'Current Value', kind: 'amount' },
  { id: 'eqFundTotal', name: 'Total', kind: 'percent' },
  { id: 'eqFundEquity', name: 'Equity', kind: 'percent' },
  { id: 'eqFundLargeCap', name: 'Large', kind: 'percent' },
  { id: 'eqFundMidCap', name: 'Mid', kind: 'percent' },
  { id: 'eqFundSmallCap', name: 'Small', kind: 'percent' },
  { id: 'eqFundStyle', name: 'Style', kind: 'text' },
  { id: 'eqFundStocks', name: 'Stocks', kind: 'text' },
  { id: 'eqFundMarketCap', name: 'Avg Mkt Cap', kind: 'amount' },
  { id: 'eqFundPe', name: 'P/E', kind: 'amount' },
  { id: 'eqFundPb', name: 'P/B', kind: 'amount' },
  { id: 'eqFundTer', name: 'TER', kind: 'amount' },
]);

const EQUITY_SIDE: LookThroughSideText = {
  loadingLabel: 'Loading equity look through',
  skeletonRows: [1, 2],
  emptyLabel: 'Equity look through',
  emptyText: 'No equity look through data is available for this portfolio.',
  exposure: 'Equity stock exposure',
  // The exposure and the foot note are read through functions because the shared side text serves
  // equity and debt, whose figures sit in different fields of the same answer.
  exposureOf: (data) => data.equityAllocMF,
  missingOf: (data) => data.dataNotAvailFootNoteE,
  funds: EQUITY_FUNDS,
  fundHeading: 'Equity Fund Details',
  fundTitleId: 'eq-fund-title',
  fundRegionLabel: 'Equity fund details table',
  fundSaveName: 'AstClsEqFundDetails-table',
  fundPercentFormat: '1.1-1',
  note: 'Note : Look through exposures are based on last available holding disclosures by investment managers.',
  noteBold: true,
};

/** The equity side of a portfolio's look-through: caps and styles, sectors, stocks, funds and overlap. */
@Component({
  selector: 'app-equity-look-through',
  templateUrl: './equity-look-through.component.html',
  styleUrls: ['../look-through-view.scss'],
  imports: [NgTemplateOutlet, MatButtonModule, OvCurrencyPipe, OvPercentagePipe, LOOK_THROUGH_PARTS],
  providers: [provideLookThroughCharts()],
})
export class EquityLookThroughComponent extends LookThroughView<EquityFundRow> {
  protected readonly defaultFundColumns = EQUITY_FUNDS.ids;
  protected readonly side = 'E' as const;
  private readonly env = inject(ENVIRONMENT);
  private readonly dialog = inject(MatDialog);
  /**
   * Created by hand and not injected, as it is called from code to format the chart's figures.
   */
  private readonly percent = new OvPercentagePipe(null);

  /**
   * Stays false until the parameter has arrived, so whatever depends on it appears after the first
   * draw.
   */
  liveFlag = false;
  readonly sideText = EQUITY_SIDE;
  /**
   * Initialised from env, which therefore has to be declared above it: fields are set in the order
   * they are written.
   */
  readonly styleBoxFlag = this.env.installSwitch !== 'TUVN';
  styleColors: (string | undefined)[] = [];
  readonly styleBox: StyleBoxSpec = {
    heading: 'Equity Style Box',
    titleId: 'eq-style-title',
    label: 'Equity style box',
    rowAxis: 'Market Cap',
    columnAxis: 'Investment Style',
    rows: ['Large', 'Mid', 'Small'],
    columns: ['Value', 'Blend', 'Growth'],
  };
  chart: EChartsCoreOption | undefined;
  valuation: ValuationRow[] = [];
  overlapRows: OverlapRow[] = [];
  overlapColumns: string[] = [];

  readonly sectorColumns = topSectorColumns();
  readonly holdingColumns = holdingColumns('Security', true);

  constructor() {
    super();
    void this.userService.getParamValue('LIVE_MARKET_UPDATE').then((value) => (this.liveFlag = value === 'Y'));
  }

  protected build(data: LookThroughData): void {
    // An answer without an equity page leaves the fields as the previous answer set them; showPage
    // is false for it at the same time.
    if (!hasEquityPage(data)) return;
    const bean = data.equityBean ?? {};
    this.chart = concentrationOption(
      bean.conAnalysisList ?? [],
      this.chartColors(),
      this.axis(),
      (v) => this.percent.transform(v, '1.0-0'),
      (v) => this.percent.transform(v, '1.2-2'),
    );
    this.sectors.data = sectorRows(bean.topSectorList);
    this.valuation = valuationRows(bean.marketCapList);
    this.holdings.data = holdingRows(bean.topHoldingList, true);
    this.funds.data = equityFundRows(bean.detailTableList);
    this.overlapRows = bean.overlapAnalysisList ?? [];
    // The column names come from the first row alone, so the matrix relies on that row listing
    // every symbol. With no rows there are no columns.
    this.overlapColumns = (this.overlapRows[0]?.overlapAnalysisInnerList ?? []).map((c) => c.symbolNameY);
    // Shades of the palette's first colour, one entry per cell of the style box; an entry may be
    // undefined.
    this.styleColors = styleBoxShades(bean.styleEStr, this.chartColors()[0]);
  }

  get showPage(): boolean {
    return hasEquityPage(this.data);
  }

  /**
   * Looks the cell up by symbol name and not by position, so the inner lists may differ in order.
   * A pair that the row does not hold gives undefined.
   */
  overlapCell(row: OverlapRow, column: string) {
    return row.overlapAnalysisInnerList.find((c) => c.symbolNameY === column);
  }

  /**
   * The live view and its price feed come with the first opening, not with the page: most
   * visits never open it.
   */
  openLive(view: 'topSectors' | 'topHoldings'): Promise<void> {
    // Without a loaded equity answer there is nothing to show live, so the call resolves and opens
    // nothing.
    if (!this.lookThroughService.lookThroughDataEquity) return Promise.resolve();
    return import('../live/live-look-through.component')
      .then(({ LiveLookThroughComponent }) => {
        // Just the chosen view is passed in; the live view takes its rows from the answer kept in
        // LookThroughService. disableClose keeps a backdrop click or Escape from closing it.
        this.dialog.open(LiveLookThroughComponent, {
          ...dialogSize('1200px'),
          autoFocus: false,
          disableClose: true,
          panelClass: 'largeModal',
          data: { view },
        });
      })
      .catch(() => {
        // Catches a failed import as well as an error thrown while opening the dialog, so the
        // returned promise resolves either way.
        void this.commonUtilService.showMsg(LIVE_LOAD_FAILED);
      });
  }
}
