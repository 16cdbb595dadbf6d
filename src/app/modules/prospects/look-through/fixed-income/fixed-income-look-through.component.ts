import { Component, OnInit, ViewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { maturityOption, ratingDonutOption } from '../look-through-charts';
import { type DebtFundRow, debtFundRows, hasDebtPage, holdingRows, sectorRows } from '../look-through-rows';
import { debtBreakupModule, maturityValues, styleBoxShades, useLookThroughTable } from '../look-through-table';
import { LookThroughView } from '../look-through-view';
import type { LookThroughData } from '@modules/prospects/look-through-data';
import {
  LookThroughEmptyComponent,
  LookThroughFundsComponent,
  LookThroughHoldingsComponent,
  LookThroughSectorsComponent,
  LookThroughSkeletonComponent,
  LookThroughStyleBoxComponent,
  fundTable,
} from '../parts/look-through-tables';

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

export interface InstrumentTableRow {
  instrumentType: string;
  instrumentPortValue: number;
  instrumentAssets: number;
}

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
  imports: [
    LookThroughEmptyComponent,
    LookThroughFundsComponent,
    LookThroughHoldingsComponent,
    LookThroughSectorsComponent,
    LookThroughSkeletonComponent,
    LookThroughStyleBoxComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
  providers: [provideEchartsCore({ echarts: () => import('../look-through-echarts').then((m) => m.echarts) })],
})
export class FixedIncomeLookThroughComponent extends LookThroughView<DebtFundRow> implements OnInit {
  protected readonly defaultFundColumns = DEBT_FUNDS.ids;
  protected readonly side = 'D' as const;
  private readonly percent = new OvPercentagePipe(null);
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly fundColumnNames = DEBT_FUNDS.names;
  readonly styleLevels = ['High', 'Medium', 'Low'];
  styleColors: (string | undefined)[] = [];
  aggregates: { valMetrics: string; valLargeCap: string }[] = [];
  ratingChart: EChartsCoreOption | undefined;
  ratingLegend: RatingLegendEntry[] = [];
  maturityChart: EChartsCoreOption | undefined;
  maturity: string[] = [];

  readonly valueColumn = DEBT_FUNDS.value;
  readonly detailColumns = DEBT_FUNDS.details;
  readonly instrumentColumns = ['instrumentType', 'instrumentPortValue', 'instrumentAssets'];
  readonly instruments = useLookThroughTable(new MatTableDataSource<InstrumentTableRow>([]));

  @ViewChild('instrumentSort') set instrumentSort(sort: MatSort | undefined) {
    this.instruments.sort = sort ?? null;
  }
  @ViewChild('instrumentPager') set instrumentPager(pager: MatPaginator | undefined) {
    this.instruments.paginator = pager ?? null;
  }

  ngOnInit(): void {
    this.start();
  }

  /** Whether the holdings list securities ("S") or their issuers. */
  get bySecurity(): boolean {
    return this.setting?.debtInclude === 'S';
  }

  get holdingColumns(): string[] {
    return this.bySecurity
      ? ['holdingSecurity', 'holdingPortValue', 'holdingAssets']
      : ['holdingSecurity', 'holdingSector', 'holdingPortValue', 'holdingAssets'];
  }

  get showPage(): boolean {
    return hasDebtPage(this.data);
  }

  protected build(data: LookThroughData): void {
    const bean = data.debtBean;
    if (hasDebtPage(data) && bean) {
      const colors = this.chartColors();
      const ratings = bean.ratingList ?? [];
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
      this.instruments.data = (bean.astclsList ?? [])
        .filter((r) => (r.allocPercRounded ?? 0) > 0)
        .map((r) => ({ instrumentType: r.description, instrumentPortValue: r.mktVal, instrumentAssets: r.allocPerc }));
      const bySecurity = this.setting?.debtInclude === 'S';
      this.holdings.data = holdingRows(bySecurity ? bean.topHoldingList : bean.issuerList, !bySecurity);
      this.funds.data = debtFundRows(bean.detailTableList);
      this.styleColors = styleBoxShades(bean.styleDStr, colors[0]);
    }
    this.maturity = maturityValues(bean?.maturityBucketList);
    this.maturityChart = maturityOption(this.maturity, this.chartColors(), this.axis());
  }

  openHoldingBreakup(index: number): void {
    this.openAllocationBreakup(index, debtBreakupModule('topHoldingD', this.setting?.debtInclude));
  }

  searchInstruments(event: Event): void {
    this.searchTable(this.instruments as MatTableDataSource<object>, event);
  }
}
