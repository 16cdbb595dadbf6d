import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterOutlet } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { MenuStateService } from '@core/navigation/menu-state.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { IDLE_REPORT_FORMAT, type ReportFormatState } from './export/report-format';
import { AssetClassService } from './services/asset-class.service';
import { PortfolioTabService } from './services/portfolio-tab.service';
import { PortfolioService } from './services/portfolio.service';
import { applyPortfolioParams } from './settings/portfolio-params';
import { PortfolioSettingsComponent } from './settings/settings.component';
import { PeriodMenuComponent } from '@shared/period-menu/period-menu.component';
import { ScopeFrameComponent } from '@shared/scope-frame/scope-frame.component';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** An entry of the asset-class switcher. */
export interface FolioLink {
  name: string;
  path: string;
  assetclass?: string;
}

const ENTIRE: FolioLink = { name: 'Entire Portfolio', path: 'entire-portfolio' };

/**
 * The frame every portfolio analysis opens in: the scope header with its dates, the period
 * menu, the switcher between the whole portfolio and one asset class, and the settings drawer.
 * The open tab's page lives in the outlet below the header.
 */
@Component({
  selector: 'app-portfolio',
  imports: [
    MenuOpenStateDirective,
    FormsModule,
    RouterOutlet,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    PeriodMenuComponent,
    PortfolioSettingsComponent,
    ScopeFrameComponent,
  ],
  // The frame's state lives in plain fields set from context events.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './portfolio.component.html',
  styleUrl: './portfolio.component.scss',
})
export class PortfolioComponent implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly portfolioService = inject(PortfolioService);
  private readonly portfolioTabService = inject(PortfolioTabService);
  private readonly astclsService = inject(AssetClassService);
  private readonly refreshDataService = inject(RefreshDataService);
  private readonly columnSorterService = inject(ColumnSorterService);
  private readonly menuStateService = inject(MenuStateService);
  private readonly messages = inject(MessagesService);
  private readonly userService = inject(UserService);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);
  private readonly mediaWatcher = inject(MediaWatcherService);

  readonly frame = viewChild(ScopeFrameComponent);
  // By reference name, not class: the panel is drawn on first open and its code loads then.
  readonly settings = viewChild<Pick<PortfolioSettingsComponent, 'onOpen'>>('settingsPanel');
  /** The settings panel exists from its first opening on. */
  settingsOpened = false;
  private settingsOpenPending = false;

  globalSetting: GlobalSetting = this.globalSettingService.getGlobalSetting();
  links: FolioLink[] = [];
  selectedFolio = '';
  /**
   * Whether a period (rather than an as-on date) is shown: set by the tab page when it starts,
   * which is during the frame's check. The frame reads it only once the asset classes are in
   * (`loadData && currentSubClass`), so the first check never reads it before the page sets it.
   */
  currentSubClass = false;
  fromDate = '';
  /** The scope's as-on date, the latest start a custom period may have. */
  maxDate = '';
  loadData = false;
  readonly tooltipShow = this.env.installSwitch === 'VOSTRI';
  reportFormat: ReportFormatState = { ...IDLE_REPORT_FORMAT };
  /** Phones, the app shell and windows narrower than 1024 px at the frame's start get the icon-only control. */
  readonly compactExport = this.mediaWatcher.isPhone();
  readonly showExport = this.userService.checkMenuRights(MENU_RIGHT.portfolioExport);
  readonly showFilter = ['ZEB', 'MERIDOXW'].includes(this.env.installSwitch);
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';

  constructor() {
    void applyPortfolioParams(this.userService, this.globalSettingService);
    // The first opening asks for the panel before it exists; it is told once it is drawn.
    effect(() => {
      const panel = this.settings();
      if (panel && this.settingsOpenPending) {
        this.settingsOpenPending = false;
        untracked(() => panel.onOpen());
      }
    });
    const parts = this.router.url.split('?')[0].split('/');
    this.portfolioService.activeTab = parts[2] === 'assetclass' ? `assetclass/${parts[3] ?? ''}` : (parts[2] ?? '');
    this.reportFormat = { ...IDLE_REPORT_FORMAT };
  }

  ngOnInit(): void {
    this.currentSubClass = false;
    this.loadAssetClass();
    const gs = this.globalSettingService;
    gs.subClassUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.currentSubClass = flag;
      this.globalSetting = gs.getGlobalSetting();
    });
    gs.dateUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.globalSetting = gs.getGlobalSetting();
      this.fromDate = this.globalSetting.fromDate ?? '';
    });
    gs.updateAsOnDate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.globalSetting = gs.getGlobalSetting();
      this.loadAssetClass();
    });
    gs.updateAssetClass.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => {
      const entry = this.links.find((l) => l.assetclass === code);
      if (this.links.length && entry) this.selectedFolio = entry.name;
    });
    this.portfolioTabService.portfolioTabChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.reportFormat = { ...IDLE_REPORT_FORMAT }));
  }

  ngAfterViewInit(): void {
    this.globalSettingService.mainClassUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === 'entire-portfolio') {
        this.portfolioService.activeTab = 'entire-portfolio';
        this.selectedFolio = ENTIRE.name;
      } else {
        this.portfolioService.activeTab = `assetclass/${value}`;
      }
    });
  }

  loadAssetClass(): void {
    this.globalSetting = this.globalSettingService.getGlobalSetting();
    const { scope, scopeId, asOnDate } = this.globalSetting;
    if (scope && asOnDate) {
      this.maxDate = asOnDate;
      this.portfolioService.loadAssetClassList(scope, scopeId ?? 0).subscribe({
        next: (reply) => {
          this.links = [
            ENTIRE,
            ...(reply?.data ?? []).map((a) => ({
              name: a.astClsName,
              path: `assetclass/${a.astCls}`,
              assetclass: a.astCls,
            })),
          ];
          const current = this.links.find((l) => l.path === this.portfolioService.activeTab);
          if (current) this.selectedFolio = current.name;
          this.loadData = true;
          this.cdr.markForCheck();
        },
        // The whole-portfolio tabs stay usable; the user learns the asset classes are missing.
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
    } else if (!this.userService.hasRole('client')) {
      this.messages.showMsg('Please select client to show portfolio.');
      void this.router.navigate(['/clients']);
    }
  }

  select(item: Period): void {
    this.fromDate = '';
    this.portfolioService.setTreeData(null);
    this.globalSettingService.setIntervalPeriod(item);
  }

  loadByFromDate(): void {
    // A custom period means nothing without its start; ask for it rather than send "cust" alone.
    if (!this.fromDate) {
      this.messages.showMsg('Please choose a from date.');
      return;
    }
    this.frame()?.closePeriodMenu();
    this.refreshDataService.initalizeSevices();
    this.globalSettingService.setIntervalPeriod({ text: 'cust', value: this.fromDate });
  }

  changeAssetClass(entry: FolioLink): void {
    const subListValue = this.globalSettingService.getGlobalSetting().subListValue ?? '';
    let target: string;
    let fallback: string;
    if (entry.assetclass) {
      const code = entry.assetclass;
      this.globalSettingService.setAssetClass(code);
      target = `/portfolio/assetclass/${code}/${subListValue}`;
      fallback = `/portfolio/assetclass/${code}/performance`;
      if (subListValue === 'look-through' && code !== 'EQUITY' && code !== 'FIXED') target = fallback;
      this.globalSettingService.setSelectedAssetValue(code);
    } else {
      target = `/portfolio/entire-portfolio/${subListValue}`;
      fallback = '/portfolio/entire-portfolio/performance';
      this.globalSettingService.setSelectedAssetValue('entire-portfolio');
    }
    this.globalSettingService.setSelectedSubValue(subListValue);
    this.astclsService.selectTab(subListValue);
    this.portfolioService.activeTab = entry.path;
    this.selectedFolio = entry.name;
    navigateWithFallback(this.router, target, fallback);
    this.columnSorterService.rearrange.next(true);
  }

  /**
   * Runs the open tab's report; the button stays busy until the export is over. The export's
   * code, with the reports' service, loads on the first export rather than with the page.
   */
  changeReportFormat(name: string, code: string): void {
    this.reportFormat = { name, code, link: 'loading' };
    const url = this.router.url;
    import('./export/portfolio-export')
      .then(({ PortfolioExportService }) => {
        const exporter = this.injector.get(PortfolioExportService);
        this.reportFormat = exporter.busyFormat(name, code);
        return exporter.exportTab(url, code);
      })
      .catch((failure: unknown) =>
        this.messages.showMsg(actionFailureMessage(failure, 'The report was not downloaded.')),
      )
      .finally(() => {
        this.reportFormat = { ...IDLE_REPORT_FORMAT };
        this.cdr.markForCheck();
      });
  }

  setMenuOpen(open: boolean): void {
    this.menuStateService.setMenuOpen(open);
  }

  openSettings(): void {
    const panel = this.settings();
    if (panel) panel.onOpen();
    else this.settingsOpenPending = true;
    this.settingsOpened = true;
    this.frame()?.toggleDrawer();
  }
}

/**
 * Goes to the target; when no route takes that address (a tab the entry lacks), once to the
 * fallback. A guard's redirect is not a failure: it already chose where to go.
 */
export function navigateWithFallback(router: Router, target: string, fallback: string): void {
  router.navigateByUrl(target).catch(() => router.navigateByUrl(fallback).catch(() => false));
}
