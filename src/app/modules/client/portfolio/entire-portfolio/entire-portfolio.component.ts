import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  Type,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgComponentOutlet } from '@angular/common';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { WATCHLIST_DRAWER } from '@shared/hooks/watchlist-drawer';
import { MatCardModule } from '@angular/material/card';
import { MatTabsModule } from '@angular/material/tabs';
import { PhoneTabBarDirective } from '@shared/directives/phone-tab-bar.directive';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ENTIRE_PORTFOLIO_TABS, type PortfolioTabLink } from '../portfolio-tabs';
import { PortfolioTabService } from '../services/portfolio-tab.service';
import { logFailure } from '@core/util/failure-log';

/** The whole-portfolio tab bar over the open analysis; it keeps the context in step with the address. */
@Component({
  selector: 'app-entire-portfolio',
  imports: [NgComponentOutlet, PhoneTabBarDirective, MatCardModule, MatTabsModule, RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './entire-portfolio.component.html',
  styleUrl: './entire-portfolio.component.scss',
})
export class EntirePortfolioComponent implements OnInit {
  /** The order drawers, placed once a page of the frame begins an order. */
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
  /** The watchlist drawer, placed closed once its code has loaded. */
  protected readonly watchlistDrawer = signal<Type<unknown> | null>(null);
  private readonly watchlistDrawerHook = inject(WATCHLIST_DRAWER, { optional: true });
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly portfolioTabService = inject(PortfolioTabService);

  links: PortfolioTabLink[] = [];
  activeLink = '';

  constructor() {
    this.updateLinks();
  }

  ngOnInit(): void {
    this.watchlistDrawerHook
      ?.load()
      .then((component) => this.watchlistDrawer.set(component))
      .catch(() => logFailure('The watchlist drawer could not be loaded.'));
    this.takeRoute();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.takeRoute();
        this.cdr.markForCheck();
      });
  }

  updateLinks(): void {
    this.links = ENTIRE_PORTFOLIO_TABS.filter((t) => this.userService.checkMenuRights(t.menuRight));
    this.activeLink = this.links[0]?.path ?? '';
  }

  setLink(link: PortfolioTabLink): void {
    this.activeLink = link.path;
    this.globalSettingService.setSelectedSubValue(link.path);
    this.portfolioTabService.portfolioTabChanged.next();
  }

  private takeRoute(): void {
    const piece = this.router.url.split(/[?#]/)[0].split('/')[3];
    if (piece === undefined) return;
    this.activeLink = piece;
    this.globalSettingService.setSelectedSubValue(piece);
    this.globalSettingService.setSelectedAssetValue('entire-portfolio');
  }
}
