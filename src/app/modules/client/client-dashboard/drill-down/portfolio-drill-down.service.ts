import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import type { ScopeDescriptor } from './portfolio-drill-down';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Menu right of the portfolio performance pages. */
export const PORTFOLIO_RIGHT = MENU_RIGHT.portfolioPerformance;

export interface DrillDownOptions {
  /** The family group a staff user's context takes; left out where the context keeps its client. */
  group?: { groupId: number; groupName: string };
  /** Whether the period becomes "Since Inception". */
  sinceInception: boolean;
  /** An asset class to open instead of the whole portfolio. */
  assetClass?: string;
}

/**
 * Opens the portfolio analytics on a consolidation from a dashboard card: for users with the
 * portfolio right only, after emptying the caches of the previous scope.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioDrillDownService {
  private readonly userService = inject(UserService);
  private readonly refreshDataService = inject(RefreshDataService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly router = inject(Router);

  mayOpen(): boolean {
    return this.userService.checkMenuRights(PORTFOLIO_RIGHT);
  }

  /** Answers whether the portfolio was opened. */
  open(descriptor: ScopeDescriptor, options: DrillDownOptions): boolean {
    if (!this.mayOpen()) return false;
    this.refreshDataService.initalizeSevices();
    if (options.group && !this.userService.hasRole('client')) {
      this.globalSettingService.setClientDetail(options.group.groupId, options.group.groupName);
    }
    if (options.sinceInception) this.globalSettingService.setIntervalPeriod({ text: 'Since Inception', value: 'Inc' });
    this.globalSettingService.setSelectedScope(descriptor);
    if (options.assetClass) {
      this.globalSettingService.setSelectedAssetValue(options.assetClass);
      this.globalSettingService.setAssetClass(options.assetClass);
      void this.router.navigate(['/portfolio', 'assetclass', options.assetClass, 'performance']);
    } else {
      this.globalSettingService.setSelectedAssetValue('entire-portfolio');
      void this.router.navigateByUrl('/portfolio/entire-portfolio/performance');
    }
    return true;
  }

  /** The page's own reload: the caches of the old scope go and the record's scope becomes current. */
  adoptScope(descriptor: ScopeDescriptor): void {
    this.refreshDataService.initalizeSevices();
    this.globalSettingService.setSelectedScope(descriptor);
  }
}
