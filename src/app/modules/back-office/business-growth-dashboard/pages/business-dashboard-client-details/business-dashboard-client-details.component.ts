/*
 * Loads the split of one figure and shows it at two levels, with the moves between them decided by
 * panelStep. User actions and the service's openDrawer signal become events for step, which sets
 * the view flags and then runs the returned effect. Loading goes through loadDetailData, which
 * fills the rows and chart of one level from the same answer. A counter shared by the loads and
 * the way back makes sure that a late answer cannot overwrite what the user is looking at now.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { ThemeService } from '@core/services/theme.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type {
  BusinessDashboardData,
  BusinessFigureCode,
  ConsolidationCode,
  DashboardSetting,
} from '../../business-dashboard.models';
import { BusinessDashboardService } from '../../business-dashboard.service';
import {
  type DetailTableRow,
  FIGURE_TITLES,
  type PanelEvent,
  type PanelView,
  consolidationName,
  detailDonut,
  detailRowsOf,
  panelStep,
} from '../../business-growth';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { provideChartKit } from '@shared/charts/chart-kit';

/**
 * The drill-down panel: a figure split by managers, advisors, branches or groups (level 1),
 * then one member's groups (level 2), each as a donut and a table; a group opens its client
 * dashboard.
 */
@Component({
  selector: 'app-business-dashboard-client-details',
  imports: [
    IconButtonComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    NgxEchartsDirective,
    OvCurrencyPipe,
    OvPercentagePipe,
    RemoveRoleDirective,
  ],
  providers: [provideChartKit(() => import('../../business-growth-echarts').then((m) => m.echarts))],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './business-dashboard-client-details.component.html',
  styleUrl: './business-dashboard-client-details.component.scss',
})
export class BusinessDashboardClientDetailsComponent implements OnInit, AfterViewInit {
  private readonly businessDashboardService = inject(BusinessDashboardService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  currLevel: '1' | '2' = '1';
  /**
   * isShown and clientDetails are kept opposite: the first stands for level 1, the second for
   * level 2. Change them together.
   */
  isShown = true;
  clientDetails = false;
  /**
   * How level 1 is split. It also becomes the scope of the level 2 request, because it tells what
   * kind of member the clicked row is.
   */
  consolidate: ConsolidationCode | undefined;
  titleSt = '';
  consolidateSt = '';
  dataSourceLevel1: DetailTableRow[] = [];
  dataSourceLevel2: DetailTableRow[] = [];
  readonly displayedColumnsGroup = ['groupName', 'groupPrice', 'groupPercentage', 'groupIcon'];
  chartOptionsLevel1: EChartsCoreOption | null = null;
  chartOptionsLevel2: EChartsCoreOption | null = null;
  dashboardSetting: DashboardSetting = {};
  businessData: BusinessDashboardData | null = null;
  loading = false;

  private palette: string[] = [];
  private readonly percent = new OvPercentagePipe(null);
  /** Each load's ticket: only the answer of the latest load is shown. */
  private ticket = 0;
  /**
   * A pending promise cannot be unsubscribed, so an answer can still arrive after the panel is
   * gone. This flag lets the load drop it.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Read before the first load, whose rows and donut take their colours from it.
    this.palette = this.themeService.getColorArray() ?? [];
    void this.openLevel1();
    // The panel may already be showing another figure, possibly at level 2, when this signal
    // comes. The open event takes it back to level 1 and loads the new figure.
    this.businessDashboardService.openDrawer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.step({ kind: 'open' });
    });
  }

  /** Keyboard users land on the panel's back button when it opens. */
  ngAfterViewInit(): void {
    this.host.nativeElement.querySelector<HTMLElement>('button')?.focus();
  }

  /**
   * Derived from the flag rather than stored. It never gives closed: leaving the panel is an
   * effect of step, not a state kept here.
   */
  private get view(): PanelView {
    return this.clientDetails ? 'level2' : 'level1';
  }

  private async openLevel1(): Promise<void> {
    this.dashboardSetting = await this.businessDashboardService.getDashboardSetting();
    const s = this.dashboardSetting;
    // Without a figure and a way to split it there is nothing to request, so the panel stays as it
    // is.
    if (!s.mode || !s.consolidate) return;
    // Not awaited, so the title and the split name below appear while the rows are still loading.
    void this.loadDetailData('1', s.mode, s.scope ?? '', Number(s.scopeId ?? 0), s.consolidate);
    this.setTitle(s.mode);
    this.setConsolidateStr(s.consolidate);
    this.consolidate = s.consolidate;
    this.changes.markForCheck();
  }

  /** Moves between the views and runs what the move asks for. */
  private step(event: PanelEvent, row?: DetailTableRow): void {
    // A closed result changes no flags. It arises from level 1, where they already have their
    // right values.
    const next = panelStep(this.view, event);
    if (next.view === 'level1') {
      this.clientDetails = false;
      this.isShown = true;
      this.currLevel = '1';
    } else if (next.view === 'level2') {
      this.clientDetails = true;
      this.isShown = false;
    }
    switch (next.effect) {
      case 'loadLevel1':
        void this.openLevel1();
        break;
      case 'loadLevel2':
        if (row && this.dashboardSetting.mode) {
          // The clicked member becomes the scope and the split becomes groups. With level 1 split
          // by R, a row with id 17 asks for scope R, scope id 17, split G.
          void this.loadDetailData('2', this.dashboardSetting.mode, this.consolidate ?? '', row.id, 'G');
        }
        break;
      case 'openGroup':
        if (row) void this.router.navigate(['/client-dashboard', 'G', String(row.id)]);
        break;
      case 'close':
        this.businessDashboardService.closeDrawer.next('Y');
        break;
      case 'none':
        // Back to level 1: its rows and chart are still there, no request.
        this.ticket++;
        // The raised ticket makes a level 2 load still under way drop its answer, and a dropped
        // load leaves the loading flag alone, so it has to be cleared here.
        this.loading = false;
        break;
    }
    this.changes.markForCheck();
  }

  async loadDetailData(
    level: '1' | '2',
    mode: BusinessFigureCode,
    scope: string,
    scopeId: number,
    consolidate: ConsolidationCode,
  ): Promise<void> {
    this.dashboardSetting = await this.businessDashboardService.getDashboardSetting();
    this.currLevel = level;
    // If two loads hold tickets 1 and 2, the answer to the first finds the counter at 2 and is
    // ignored, whichever arrives first.
    const ticket = ++this.ticket;
    if (level === '2') {
      // Never show another member's groups while this one's load.
      this.dataSourceLevel2 = [];
      // The chart goes together with the rows, so table and donut cannot show different members.
      this.chartOptionsLevel2 = null;
    }
    this.loading = true;
    this.changes.markForCheck();
    let data: BusinessDashboardData | null;
    try {
      data = await this.businessDashboardService.loadBusinessDashboardDetailData(
        level,
        mode,
        scope,
        scopeId,
        consolidate,
        this.dashboardSetting,
      );
    } catch (failure) {
      // The failure of an outdated load is dropped silently: its message would be about a figure
      // the user has left, and the loading flag belongs to the newer load.
      if (this.destroyed || ticket !== this.ticket) return;
      this.loading = false;
      void this.messages.showMsg(
        `The ${FIGURE_TITLES[mode] ?? 'figure'} split could not be loaded. ${loadFailureMessage(failure)}`,
      );
      this.changes.markForCheck();
      return;
    }
    // An answer for a closed panel or an older load is dropped.
    if (this.destroyed || ticket !== this.ticket) return;
    this.loading = false;
    // Stops only when the list is absent. An empty array is truthy and goes on to give an empty
    // table and donut.
    if (!data?.detailList) {
      this.changes.markForCheck();
      return;
    }
    this.businessData = data;
    const rows = detailRowsOf(data.detailList, this.palette);
    // The slices are sized by share, not by amount. Names, values and table dots follow the same
    // row order, which is what lets the dots serve as the legend.
    const options = detailDonut({
      names: rows.map((r) => r.groupName),
      values: rows.map((r) => r.groupPercentage),
      colors: this.palette,
      hole: this.env.donutSize,
      labelColor: this.env.chartDataLabelColor[0] ?? '#FFFFFF',
      // The same pipe class that the component imports for its template formats the slice texts.
      share: (value) => this.percent.transform(value, '1.2-2'),
    });
    // Each level keeps its own rows and chart, so loading level 2 leaves level 1 intact for the
    // way back.
    if (level === '1') {
      this.dataSourceLevel1 = rows;
      this.chartOptionsLevel1 = options;
    } else {
      this.dataSourceLevel2 = rows;
      this.chartOptionsLevel2 = options;
    }
    this.changes.markForCheck();
  }

  /**
   * Passes the level 1 split even when the row belongs to level 2. That is harmless, as panelStep
   * looks at the view first and opens the group there.
   */
  toggleClient(row: DetailTableRow): void {
    this.step({ kind: 'row', consolidate: this.consolidate }, row);
  }

  /**
   * One handler for both levels: from level 2 it returns to level 1, from level 1 it asks for the
   * drawer to close.
   */
  backClient(): void {
    this.step({ kind: 'back' });
  }

  setTitle(mode: BusinessFigureCode): void {
    // Market impact has no entry among the titles and would give an empty one.
    this.titleSt = FIGURE_TITLES[mode] ?? '';
  }

  setConsolidateStr(consolidate: string): void {
    this.consolidateSt = consolidationName(consolidate);
  }
}
