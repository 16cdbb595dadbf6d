/*
 * Shows a fund's allocation as a donut with sector and holding tabs, and shows other securities as
 * a plain holdings list. On init and on each theme emission it reads the palette first and then
 * rebuilds the chart options from it, so the two steps belong together in that order. The options
 * are built from the record held at that moment and stored in a plain field. A sector press takes
 * a separate path: the press before it, the new press and the full holdings list go to
 * toggleSector, and the result returns to the sector list as its divide.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { allocationChartOptions } from '../factsheet/factsheet-charts';
import { SectorSharesComponent, toggleSector } from '../parts/sector-shares.component';
import type { HoldingShare, SectorShare, SecurityFactsheetData } from '../security.models';
import { ChartImageComponent } from '@shared/chart-image/chart-image.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * Used only when the theme service yields null or undefined; an empty palette from the service
 * would be kept.
 */
const FALLBACK_COLOURS = ['#2563eb', '#f59e0b', '#10b981', '#ef4444', '#8b5cf6', '#14b8a6'];

/** The drawer's allocation of a fund: a donut by size or rating, then sectors and holdings. */
@Component({
  selector: 'app-watchlist-allocations',
  imports: [ChartImageComponent, MatTabsModule, OvCurrencyPipe, SectorSharesComponent],
  providers: [provideChartKit(() => import('../security-echarts').then((m) => m.echarts))],
  template: `
    @let r = viewData();
    @if (r.symType === 'm' || r.symType === 'a') {
      <h3 class="caption">
        {{
          r.fundType === 'D'
            ? 'How the fund’s holdings are rated by credit quality'
            : 'How the fund’s equity is spread by company size'
        }}
      </h3>
      <app-chart-image
        class="chart"
        label="Allocation of the fund"
        [options]="capitalizationChartOptions"
        [height]="320"
      />
      <mat-tab-group animationDuration="0ms" mat-stretch-tabs="false" aria-label="Sectors and holdings">
        <mat-tab label="Sector">
          <ng-template matTabContent>
            <app-sector-shares
              look="drawer"
              [sectors]="r.sectorList ?? []"
              [divide]="sectorDivide"
              [colors]="colors"
              (sectorToggle)="toggleSectorDivide($event)"
            />
          </ng-template>
        </mat-tab>
        <mat-tab label="Holding">
          <ng-template matTabContent>
            <ul class="rows" aria-label="Holdings">
              @for (holding of r.securityList ?? []; track holding.label) {
                <li class="holding-row">
                  <span>
                    {{ holding.label }}
                    @if (r.fundType === 'D') {
                      <span class="sub">Debt holding</span>
                    }
                  </span>
                  <span class="end">
                    {{ holding.data | ovcurrency: '1.2-2' : false : false : true }}%
                    <span class="sub">{{ holding.astcls }}</span>
                  </span>
                </li>
              }
            </ul>
          </ng-template>
        </mat-tab>
      </mat-tab-group>
    } @else {
      <h3 class="caption">Holdings</h3>
      <ul class="rows" aria-label="Holdings">
        @for (holding of r.securityList ?? []; track holding.label) {
          <li class="holding-row">
            <span>{{ holding.label }}</span>
            <span class="end">
              {{ holding.data | ovcurrency: '1.2-2' : false : false : true }}%
              <span class="sub">{{ holding.astcls }}</span>
            </span>
          </li>
        } @empty {
          <li>No holdings are on record.</li>
        }
      </ul>
    }
  `,
  styleUrl: './drawer-tabs.scss',
})
export class WatchlistAllocationsComponent implements OnInit {
  private readonly themeService = inject(ThemeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly percentPipe = new OvPercentagePipe(null);
  /**
   * An arrow property keeps its `this` when the chart builder receives it as a bare function.
   */
  private readonly percent = (v: unknown, digits: string) => this.percentPipe.transform(v, digits);
  /**
   * Decided once, at construction, so a later resize does not change it. The theme service's width
   * wins, then the window's, then 1024 where there is no window: 480 is narrow, while 500 and the
   * 1024 default are not. It reads themeService and document, so it must stay declared below them.
   */
  private readonly narrow = (this.themeService.getScreenWidth() ?? this.document.defaultView?.innerWidth ?? 1024) < 500;

  /**
   * A required input throws when read before it is bound, which is why the first read waits for
   * ngOnInit.
   */
  readonly viewData = input.required<SecurityFactsheetData>();
  colors: string[] = FALLBACK_COLOURS;
  capitalizationChartOptions: EChartsCoreOption = {};
  /**
   * Empty until the first sector press; replaced as a whole by each press.
   */
  sectorDivide: HoldingShare[] = [];
  lastSelectedSector: SectorShare | null = null;

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed cannot find one itself.
    this.themeService.updateTheme.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.updateTheme();
      this.updateChartOptions();
    });
    // The direct calls give the chart its options during init even if the theme stream does not
    // emit on subscription.
    this.updateTheme();
    this.updateChartOptions();
  }

  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? FALLBACK_COLOURS;
  }

  updateChartOptions(): void {
    // Uses the colours as they stand now, so updateTheme has to run first for a new palette to
    // reach the donut.
    this.capitalizationChartOptions = allocationChartOptions(
      this.viewData().marketCapRatingList,
      this.colors,
      this.document,
      this.percent,
      this.env,
      this.narrow,
    );
  }

  toggleSectorDivide(sector: SectorShare): void {
    // lastSelectedSector must still hold the previous press here. Were it assigned first, both
    // arguments would be the same sector on each press, and a repeated press would look no
    // different from a new choice.
    this.sectorDivide = toggleSector(this.lastSelectedSector, sector, this.viewData().securityList ?? []);
    this.lastSelectedSector = sector;
  }
}
