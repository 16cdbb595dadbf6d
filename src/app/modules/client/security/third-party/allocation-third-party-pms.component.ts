/*
 * Builds the data behind a sector donut with its legend and a sortable table of securities. On
 * init the component reads the manager's details that PortfolioHoldingsService already holds; it
 * sends no request, so those details must be there before it is created. The sector rows feed both
 * the legend entries and the donut options, which share one palette and one row order. The
 * security rows go to the table, and a click on a header maps the column to a row field and
 * replaces the list with a sorted one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { PortfolioHoldingsService, type PmsHoldingAllocRow } from '@modules/client/portfolio';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { pickColor } from '../factsheet/factsheet.rules';
import { THIRD_PARTY_COLORS, thirdPartyDonut } from './third-party-donut';
import { type SortDirection, sortRows } from './third-party.rules';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * One legend line. The percent and amount are finished display text, while share stays a number
 * because the template turns it into the width of the bar.
 */
interface SectorEntry {
  name: string;
  percent: string;
  amount: string;
  share: number;
  color: string;
}

/**
 * Maps a column name to the row field it sorts by. A mat-sort-header without an id of its own
 * reports its matColumnDef name, so a click on "Assets %" sends 'allocAssets' and the rows are
 * sorted by allocPerc. A new sortable column needs an entry here, or its header click changes
 * nothing.
 */
const SORT_FIELDS: Readonly<Record<string, string>> = {
  allocSecurity: 'symbolName',
  allocSector: 'sectorName',
  allocAssets: 'allocPerc',
  allocValue: 'mktVal',
};

/** The outside manager's allocation by sector and by security. */
@Component({
  selector: 'app-allocation-third-party-pms',
  template: `
    <div class="cards">
      <section class="card" aria-labelledby="pms-sector-title">
        <h3 id="pms-sector-title">Sector Allocation</h3>
        <app-chart-image
          class="donut"
          label="Sector allocation of the strategy"
          [options]="donutOptions"
          [height]="220"
        />
        <ul class="legend">
          @for (entry of sectorAlloc; track entry.name) {
            <li>
              <span class="dot" [style.--dot-color]="entry.color"></span>
              <span class="legend__name">
                {{ entry.name }}
                <span class="bar-track"
                  ><span class="bar" [style.--dot-color]="entry.color" [style.--bar-width]="entry.share + '%'"></span
                ></span>
              </span>
              <span>{{ entry.percent }}</span>
              <span>{{ entry.amount }}</span>
            </li>
          }
        </ul>
      </section>
      <section class="card" aria-labelledby="pms-security-title">
        <h3 id="pms-security-title">Security Allocation</h3>
        <div class="table-wrap">
          <table
            mat-table
            matSort
            [dataSource]="holdings"
            (matSortChange)="sortData($event)"
            appRemoveRole
            elementFrom="table"
          >
            <ng-container matColumnDef="allocSecurity">
              <th mat-header-cell *matHeaderCellDef mat-sort-header>Security</th>
              <td mat-cell *matCellDef="let row">{{ row.symbolName }}</td>
            </ng-container>
            <ng-container matColumnDef="allocSector">
              <th mat-header-cell *matHeaderCellDef mat-sort-header>Sector</th>
              <td mat-cell *matCellDef="let row">{{ row.sectorName }}</td>
            </ng-container>
            <ng-container matColumnDef="allocAssets">
              <th mat-header-cell *matHeaderCellDef mat-sort-header class="num narrow-hidden">Assets %</th>
              <td mat-cell *matCellDef="let row" class="num narrow-hidden">{{ row.allocPerc | ovpercentage }}</td>
            </ng-container>
            <ng-container matColumnDef="allocValue">
              <th mat-header-cell *matHeaderCellDef mat-sort-header class="num narrow-hidden">Value</th>
              <td mat-cell *matCellDef="let row" class="num narrow-hidden">{{ row.mktVal | ovcurrency: '1.0-0' }}</td>
            </ng-container>
            <tr mat-header-row *matHeaderRowDef="columns" class="narrow-hidden"></tr>
            <tr mat-row *matRowDef="let row; columns: columns"></tr>
          </table>
        </div>
      </section>
    </div>
  `,
  styleUrl: './third-party.scss',
  imports: [ChartImageComponent, MatSortModule, MatTableModule, RemoveRoleDirective, OvCurrencyPipe, OvPercentagePipe],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
})
export class AllocationThirdPartyPmsComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly holdingsService = inject(PortfolioHoldingsService);
  /**
   * Built by hand because the class formats text itself, outside the template. The inject call has
   * to stay in a field initializer or constructor, where an injection context exists.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  private readonly percent = new OvPercentagePipe(null);
  private readonly colors = inject(ThemeService).getColorArray() ?? THIRD_PARTY_COLORS;

  /**
   * These names must match the matColumnDef names in the template and the keys of SORT_FIELDS.
   */
  readonly columns = ['allocSecurity', 'allocSector', 'allocAssets', 'allocValue'];
  holdings: PmsHoldingAllocRow[] = [];
  /**
   * The legend tracks its lines by name, so sector names are expected to be distinct.
   */
  sectorAlloc: SectorEntry[] = [];
  donutOptions: EChartsCoreOption = {};
  dataLoaded = false;

  ngOnInit(): void {
    this.loadAllocationData();
  }

  /**
   * Reads the service once and keeps no subscription: details that arrive later show up only if
   * this is called again. With no details both lists end up empty.
   */
  loadAllocationData(): void {
    const data = this.holdingsService.lotWiseThirdPartyPMSData;
    // The copy gives the table its own array, so reordering it leaves the service's list alone.
    // The row objects themselves are still shared.
    this.holdings = [...(data?.allocationHoldingData ?? [])];
    const sectors = data?.allocationSectorData ?? [];
    const pct = (v: unknown) => this.percent.transform(v, '1.2-2');
    // The share is clamped to 0 to 100 so that the bar stays inside its track: 120 becomes 100, -5
    // becomes 0, and a value that is not a number becomes 0. The percent text keeps the unclamped
    // figure.
    this.sectorAlloc = sectors.map((s, k) => ({
      name: s.sectorName,
      percent: pct(s.allocPerc),
      amount: this.currency.transform(s.mktVal, '1.0-0', true, false, false),
      share: Math.max(0, Math.min(100, Number(s.allocPerc) || 0)),
      color: pickColor(this.colors, k),
    }));
    // The slice values are percentages already, so the same formatter serves for both callbacks.
    // Slices come from the same sectors in the same order as the legend, which is what lets a
    // legend dot match its slice.
    this.donutOptions = thirdPartyDonut(
      this.env,
      this.colors,
      sectors.map((s) => ({ name: s.sectorName, value: s.allocPerc })),
      20,
      pct,
      pct,
    );
    this.dataLoaded = true;
  }

  /**
   * Works on the list as it stands, so each sort starts from the order left by the one before. A
   * column missing from SORT_FIELDS leaves the order untouched.
   */
  sortData(sort: Sort): void {
    const field = SORT_FIELDS[sort.active];
    if (field) this.holdings = sortRows(this.holdings, field, sort.direction as SortDirection);
  }
}
