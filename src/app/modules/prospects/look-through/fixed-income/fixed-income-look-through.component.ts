/*
 * Prepares the debt side of the look-through page for its template. The base class LookThroughView
 * supplies the answer, the setting and the shared table sources, and build derives the charts,
 * legend and table rows from the answer's debt bean. The setting's debtInclude decides whether
 * holdings are listed by security or by issuer, and that choice has to agree in three places: the
 * rows in build, the columns in holdingColumns and the module code in openHoldingBreakup.
 */
import { Component } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { maturityOption, ratingDonutOption } from '../look-through-charts';
import { type DebtFundRow, debtFundRows, hasDebtPage, holdingRows, sectorRows } from '../look-through-rows';
import { debtBreakupModule, maturityValues, styleBoxShades } from '../look-through-table';
import { LookThroughView } from '../look-through-view';
import { LOOK_THROUGH_PARTS, provideLookThroughCharts } from '../look-through-parts';
import type { LookThroughData } from '@modules/prospects/look-through-data';
import {
  type StyleBoxSpec,
  topSectorColumns,
  fundTable,
  holdingColumns,
  instrumentColumns,
} from '../parts/look-through-tables';
import type { LookThroughSideText } from '../parts/look-through-side';

/**
 * The ids identify the columns and double as the default order through defaultFundColumns. They
 * are keys, not shown text, so their spelling has to stay the same wherever they are used.
 */
export const DEBT_FUNDS = fundTable([
  { id: 'debtFundScheme', name: 'Scheme', kind: 'text' },
  { id: 'debtFundCurrentValue', name: 'Current Value ₹', kind: 'amount' },
  { id: 'debtFundTotal', name: 'Total', kind: 'percent' },
  { id: 'debtFundDebt', name: 'Debt', kind: 'percent' },
  { id: 'debtFundDuration', name: 'Modified Duration', kind: 'years' },
  { id: 'debtFundAvgMaturity', name: 'Avg Maturity', kind: 'years' },
  { id: 'debtFundYeildMaturity', name: 'Yield to Maturity', kind: 'percent' },
  { id: 'debtFundAvgRating', name: 'Avg Rating', kind: 'text' },
  { id: 'debtFundCreditRating', name: 'Credit Rating', kind: 'text' },
  { id: 'debtFundSensivity', name: 'IR Sensitivity', kind: 'text' },
  { id: 'debtFundTer', name: 'TER', kind: 'text' },
]);

const DEBT_SIDE: LookThroughSideText = {
  loadingLabel: 'Loading fixed income look through',
  emptyLabel: 'Fixed income look through',
  emptyText: 'No debt look through data is available for this portfolio.',
  exposure: 'Debt exposure',
  exposureOf: (data) => data.debtAllocMF,
  missingOf: (data) => data.dataNotAvailFootNoteD,
  funds: DEBT_FUNDS,
  fundHeading: 'Debt Fund Details',
  fundTitleId: 'dt-fund-title',
  fundRegionLabel: 'Debt fund details table',
  fundSaveName: 'AstClsDebtFundDetails-table',
  note: 'Note: Look through exposures are based on last available holding disclosures by investment managers.',
};

/**
 * One instrument type of the debt part: instrumentPortValue is its market value and
 * instrumentAssets its share in percent, unrounded.
 */
export interface InstrumentTableRow {
  instrumentType: string;
  instrumentPortValue: number;
  instrumentAssets: number;
}

/**
 * One line of the legend beside the rating donut, with its texts already formatted. The index is
 * the rating's position in the answer, counted from 0.
 */
export interface RatingLegendEntry {
  index: number;
  name: string;
  color: string;
  percentText: string;
  amountText: string;
}

/** The debt side of a portfolio's look-through: style box, aggregates, maturities, ratings, sectors and papers. */
@Component({
  selector: 'app-fixed-income-look-through',
  templateUrl: './fixed-income-look-through.component.html',
  styleUrls: ['../look-through-view.scss'],
  imports: [LOOK_THROUGH_PARTS],
  providers: [provideLookThroughCharts()],
})
export class FixedIncomeLookThroughComponent extends LookThroughView<DebtFundRow> {
  protected readonly defaultFundColumns = DEBT_FUNDS.ids;
  protected readonly side = 'D' as const;
  private readonly percent = new OvPercentagePipe(null);
  /**
   * Needs userService, which the base class has already set when this field is initialised.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly sideText = DEBT_SIDE;
  readonly styleBox: StyleBoxSpec = {
    heading: 'Debt Style Box',
    titleId: 'dt-style-title',
    label: 'Debt style box',
    rowAxis: 'Credit Rating',
    columnAxis: 'IR Sensitivity',
    rows: ['High', 'Medium', 'Low'],
    columns: ['High', 'Medium', 'Low'],
    headingsBelow: true,
  };
  styleColors: (string | undefined)[] = [];
  aggregates: { valMetrics: string; valLargeCap: string }[] = [];
  ratingChart: EChartsCoreOption | undefined;
  ratingLegend: RatingLegendEntry[] = [];
  maturityChart: EChartsCoreOption | undefined;
  maturity: string[] = [];

  readonly sectorColumns = topSectorColumns();
  readonly instrumentColumns = instrumentColumns();
  readonly instruments = new BrowserListSource<InstrumentTableRow>();
  /**
   * Both column sets are built once, so the getter below returns the same array on each check and
   * the table sees a change just when the setting switches.
   */
  private readonly securityColumns = holdingColumns('Security', false);
  private readonly issuerColumns = holdingColumns('Issuer', true);

  /** Whether the holdings list securities ("S") or their issuers. */
  get bySecurity(): boolean {
    // Any value other than "S", including a setting not yet there, means the list by issuer.
    return this.setting?.debtInclude === 'S';
  }

  get holdingColumns() {
    return this.bySecurity ? this.securityColumns : this.issuerColumns;
  }

  get showPage(): boolean {
    return hasDebtPage(this.data);
  }

  protected build(data: LookThroughData): void {
    const bean = data.debtBean;
    if (hasDebtPage(data) && bean) {
      const colors = this.chartColors();
      const ratings = bean.ratingList ?? [];
      // Writes the position into the answer's own records, and does so before the donut option is
      // built from them.
      ratings.forEach((r, m) => (r.index = m));
      this.ratingLegend = ratings.map((r, m) => ({
        index: m,
        name: r.description,
        color: colors[m % colors.length],
        percentText: `${Number(r.allocPerc ?? 0).toFixed(2)}%`,
        amountText: this.currency.transform(r.mktVal, '1.0-0', true, false, true),
      }));
      this.ratingChart = ratingDonutOption(ratings, colors, (v) => this.percent.transform(v, '1.2-2'));
      this.sectors.data = sectorRows(bean.topSectorList);
      this.aggregates = [
        { valMetrics: 'Modified Duration', valLargeCap: `${bean.durationStr ?? ''} Years` },
        { valMetrics: 'Avg. Maturity', valLargeCap: `${bean.avgMaturityStr ?? ''} Years` },
        { valMetrics: 'Yield To Maturity', valLargeCap: this.percent.transform(bean.avgYTM, '1.2-2') },
        { valMetrics: 'TER', valLargeCap: this.currency.transform(bean.ter, '1.2-2', false, false, true) },
      ];
      // The rounded share decides whether a type is listed and the unrounded one is shown: 0.001
      // rounds to 0 and is dropped, and so is a row without a rounded share.
      this.instruments.data = (bean.astclsList ?? [])
        .filter((r) => (r.allocPercRounded ?? 0) > 0)
        .map((r) => ({ instrumentType: r.description, instrumentPortValue: r.mktVal, instrumentAssets: r.allocPerc }));
      const bySecurity = this.setting?.debtInclude === 'S';
      // Securities come from topHoldingList and issuers from issuerList. The second argument
      // matches the flag that the corresponding column set was created with, so the two have to
      // change together.
      this.holdings.data = holdingRows(bySecurity ? bean.topHoldingList : bean.issuerList, !bySecurity);
      this.funds.data = debtFundRows(bean.detailTableList);
      this.styleColors = styleBoxShades(bean.styleDStr, colors[0]);
    }
    // Outside the condition on purpose of the empty case: an answer without a debt page still
    // resets the buckets and their chart, whereas the fields above keep their earlier values.
    this.maturity = maturityValues(bean?.maturityBucketList);
    this.maturityChart = maturityOption(this.maturity, this.chartColors(), this.axis());
  }

  openHoldingBreakup(index: number): void {
    // The module code depends on debtInclude as well, so the breakup that opens belongs to the
    // list on screen, by security or by issuer.
    void this.openAllocationBreakup(index, debtBreakupModule('topHoldingD', this.setting?.debtInclude));
  }
}
