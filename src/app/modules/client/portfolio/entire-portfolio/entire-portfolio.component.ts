/*
 * Builds the list of tabs the user's menu rights allow, then follows the router: the first read
 * happens on init and another after each finished navigation. Both a picked tab and a read address
 * end up in activeLink and in the shared global setting, so the bar and the setting agree.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalysisFrameComponent } from '../components/analysis-frame/analysis-frame.component';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ENTIRE_PORTFOLIO_TABS, type PortfolioTabLink } from '../portfolio-tabs';
import { PortfolioTabService } from '../services/portfolio-tab.service';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';

/** The whole-portfolio tab bar over the open analysis; it keeps the context in step with the address. */
@Component({
  selector: 'app-entire-portfolio',
  imports: [AnalysisFrameComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './entire-portfolio.component.html',
})
export class EntirePortfolioComponent implements OnInit {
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
    this.takeRoute();
    navigationEnds(this.router, this.destroyRef).subscribe(() => {
      this.takeRoute();
      this.cdr.markForCheck();
    });
  }

  updateLinks(): void {
    // Runs before the address is read, so the first allowed tab, or an empty string when none is
    // allowed, is only a starting value for takeRoute to replace.
    this.links = ENTIRE_PORTFOLIO_TABS.filter((t) => this.userService.checkMenuRights(t.menuRight));
    this.activeLink = this.links[0]?.path ?? '';
  }

  setLink(link: PortfolioTabLink): void {
    this.activeLink = link.path;
    // Stored before the event goes out, so a subscriber that reads the setting finds the new tab.
    this.globalSettingService.setSelectedSubValue(link.path);
    this.portfolioTabService.portfolioTabChanged.next();
  }

  private takeRoute(): void {
    // '/portfolio/entire-portfolio/holdings?x=1' gives 'holdings'; with no fourth piece the
    // earlier choice stays.
    const piece = this.router.url.split(/[?#]/)[0].split('/')[3];
    if (piece === undefined) return;
    this.activeLink = piece;
    this.globalSettingService.setSelectedSubValue(piece);
    this.globalSettingService.setSelectedAssetValue('entire-portfolio');
  }
}
