import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import type { ClassView } from '../components/view-switch/view-switch.component';
import { hasStoredCardView, initialView } from '../pages/performance/performance-view';
import {
  SECURITY_DETAIL_SHEET,
  type SecurityDetailTarget,
  openOnHoldingView,
} from '../pages/performance/security-detail-rule';
import { compare } from './performance/asset-class-performance-rows';
import { EntryLoadGate } from './performance/entry-load-gate';

/**
 * What the asset class's holdings and performance tabs share: the first load at the right
 * navigation, the card or table view kept for the user, the rebuilt table block after a column change, and the security sheet.
 */
@Directive()
export abstract class AssetClassView {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  protected readonly globalSettingService = inject(GlobalSettingService);
  protected readonly userService = inject(UserService);
  protected readonly themeService = inject(ThemeService);
  protected readonly commonUtilService = inject(CommonUtilService);
  protected readonly columnSorterService = inject(ColumnSorterService);
  protected readonly router = inject(Router);
  protected readonly env = inject(ENVIRONMENT);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly securityDetailSheet = inject(SECURITY_DETAIL_SHEET, { optional: true });

  /** The asset class of the address, read at each load. */
  assetClass = '';
  globalSetting: GlobalSetting | undefined;
  selectedValue: 0 | 1 = initialView(false, this.userService.getcardView(), hasStoredCardView()) === 1 ? 1 : 0;
  isMobile = this.mediaWatcher.isPhone();
  loadData = false;
  activeSecurity = 0;
  gauges = new Map<number, EChartsCoreOption>();
  /** Repeated over by the sub-class table block, so that a new value rebuilds it and its choosers. */
  rerenderProps = [1];

  /** Raised by every load; an answer of an earlier load is dropped. */
  protected loadTicket = 0;
  protected readonly gate = new EntryLoadGate(this.router.currentNavigation()?.id);

  rerender(): void {
    this.rerenderProps = [this.rerenderProps[0] + 1];
  }

  onViewChange(view: ClassView): void {
    // These pages offer no tree view.
    this.selectedValue = view === 1 ? 1 : 0;
    this.userService.setcardView(view === 1 ? 'true' : 'false');
  }

  compare(a: number | string, b: number | string, isAsc: boolean): number {
    return compare(a, b, isAsc);
  }

  /** Opens the security sheet at the security a rule chose, if any. */
  protected openSecurityTarget(target: SecurityDetailTarget | null): void {
    openOnHoldingView(this.securityDetailSheet, target);
  }
}
