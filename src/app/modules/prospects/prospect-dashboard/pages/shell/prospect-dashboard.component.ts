import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, type Type, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { NavigationEnd, Router, RouterLink, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { WheelRowDirective } from '@shared/directives/wheel-row.directive';
import { CONTENT_DASHBOARD } from '@shared/hooks/content-dashboard';
import { IPS_REVIEW_DIALOG } from '@shared/hooks/ips-review-dialog';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { InvestmentProfileService } from '@modules/client/investment-profile';
import { ProspectDashboardService, type ProspectScopeEntry } from '@modules/prospects/prospect-context';
import {
  type AssetClassEntry,
  assetClassEntries,
  assetClassFromAddress,
  contentStripShown,
  ENTIRE_PORTFOLIO,
  entryForPath,
  mainClassTarget,
  storedContentSwitch,
  subPageFromAddress,
} from '../../logic/prospect-dashboard.logic';
import { ProspectFiltersComponent } from '../filters/prospect-filters.component';
import { loadContentStrip as loadStrip } from '@shared/content-strip/content-strip';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Right of the article strip, and of the investment policy review. */
const CONTENT_RIGHT = MENU_RIGHT.content;
const IPS_REVIEW_RIGHT = MENU_RIGHT.ipsReview;

/**
 * The frame of the prospect's portfolio review: whose portfolio and as of when, the scope and
 * asset-class menus, the actions, and the settings drawer around the review's pages.
 */
@Component({
  selector: 'app-prospect-dashboard',
  imports: [
    MenuOpenStateDirective,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatSidenavModule,
    NgComponentOutlet,
    ProspectFiltersComponent,
    RouterLink,
    RouterOutlet,
    WheelRowDirective,
  ],
  templateUrl: './prospect-dashboard.component.html',
  styleUrl: './prospect-dashboard.component.scss',
})
export class ProspectDashboardComponent {
  private readonly prospectDashboardService = inject(ProspectDashboardService);
  private readonly investmentProfileService = inject(InvestmentProfileService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly contentHook = inject(CONTENT_DASHBOARD, { optional: true });
  private readonly ipsReviewDialog = inject(IPS_REVIEW_DIALOG, { optional: true });
  readonly env = inject(ENVIRONMENT);

  readonly drawer = viewChild<MatSidenav>('drawer');
  readonly filters = viewChild(ProspectFiltersComponent);

  assetClasses: AssetClassEntry[] = assetClassEntries([]);
  scopes: ProspectScopeEntry[] = [];
  mainClassName = 'Entire Portfolio';
  scopeName = '';
  asOfText = '';
  summaryPage = false;
  showContentDashboard = storedContentSwitch(readStoredSwitch());
  drawerOpen = false;
  /** The action buttons need room: from 600 px on. */
  readonly wide = signal(false);
  readonly contentComponent = signal<Type<unknown> | null>(null);
  /** The strip's code could not be loaded: its held place goes. */
  readonly contentFailed = signal(false);

  constructor() {
    const service = this.prospectDashboardService;
    // Back on the review after another page, the header starts from what the last overview said.
    const header = service.getHeaderDetail();
    this.scopeName = service.globalSettingProspect.scopeName ?? header?.scopeName ?? '';
    this.asOfText = header?.asOnDateStr ?? '';
    this.scopes = [...(service.scopeList ?? [])];
    this.assetClasses = assetClassEntries(service.lastAstclsList);

    // The address names the asset class: a reload or a link of an asset class's page keeps it.
    this.followAddress(this.currentAddress());
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => this.followAddress(e.urlAfterRedirects));

    // The first overview with data resets the context to the whole portfolio; the address still
    // names the class, and the page beneath loads its holdings right after this.
    service.globalSettingProspectEmit
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followAddress(this.currentAddress()));
    service.scopeListUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.scopes = [...(list ?? [])]));
    service.astclsListUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      this.assetClasses = assetClassEntries(rows);
      // The class on screen gets its proper name once the overview lists it.
      const path = service.globalSettingProspect.mainListValue;
      if (path && path !== ENTIRE_PORTFOLIO) this.setMainClass(entryForPath(path, this.assetClasses));
    });
    service.headerDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((detail) => {
      this.asOfText = detail.asOnDateStr ?? '';
      this.scopeName = detail.scopeName ?? '';
    });
    service.updateScopeOption.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((copy) => {
      if (copy.mainListName) this.mainClassName = copy.mainListName;
      this.scopeName = copy.scopeName ?? '';
    });
    this.userService.showContentDashboardUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((show) => {
      this.showContentDashboard = show;
      this.loadContentStrip();
    });
    inject(MediaWatcherService)
      .onMediaQueryChange$('(min-width: 600px)')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((wide) => this.wide.set(wide));
  }

  get showContentStrip(): boolean {
    return contentStripShown({
      strapiDashboard: this.env.strapiDashboard,
      showContentDashboard: this.showContentDashboard,
      summaryPage: this.summaryPage,
      hasContentRight: this.userService.checkMenuRights(CONTENT_RIGHT),
    });
  }

  get canReviewIps(): boolean {
    return this.userService.checkMenuRights(IPS_REVIEW_RIGHT);
  }

  /** The prospect is known once the first overview with data has named it. */
  get hasScope(): boolean {
    return !!this.prospectDashboardService.globalSettingProspect.scope;
  }

  /** A scope of the header menu applies at once; an open look-through reloads for it. */
  changeScope(entry: ProspectScopeEntry): void {
    const service = this.prospectDashboardService;
    service.setSelectedScope({
      scope: entry.scope,
      scopeId: entry.scopeId,
      scopeDesc: entry.scopeDesc,
      scopeName: entry.scopeName,
    });
    service.changeAccount();
    if (subPageFromAddress(this.router.url) === 'look-through') service.reloadLookThruComponent();
  }

  changeMainClass(entry: AssetClassEntry): void {
    this.setMainClass(entry);
    this.router
      .navigate(mainClassTarget(entry.path))
      .catch(() => this.commonUtil.showMsg('The page could not be opened.'));
  }

  openRiskProfiler(): void {
    const ctx = this.prospectDashboardService.globalSettingProspect;
    this.investmentProfileService.callForProspectClient = true;
    this.investmentProfileService.prospectClientScope = ctx.scope;
    this.investmentProfileService.prospectClientScopeId = ctx.scopeId;
    this.router
      .navigate(['/investment-profile/0'])
      .catch(() => this.commonUtil.showMsg('The page could not be opened.'));
  }

  openIpsReview(): void {
    if (!this.canReviewIps) return;
    if (!this.ipsReviewDialog) {
      this.commonUtil.showMsg('The investment policy review is not available in this build.');
      return;
    }
    const ctx = this.prospectDashboardService.globalSettingProspect;
    this.ipsReviewDialog
      .open({
        scope: ctx.scope ?? '',
        scopeId: ctx.scopeId ?? '',
        asOnDate: this.commonUtil.convertDateToStringFromISO(ctx.asOnDate ?? ''),
        whatIfFlag: 'N',
        excludeHeldAway: 'N',
        orderFlag: 'N',
      })
      .catch(() => this.commonUtil.showMsg('The investment policy review could not be opened.'));
  }

  /** The handle opens and closes the drawer, which takes the context again each time. */
  toggleDrawer(): void {
    this.filters()?.refreshFromContext();
    void this.drawer()?.toggle();
  }

  closeDrawer(): void {
    void this.drawer()?.close();
  }

  drawerChanged(open: boolean): void {
    this.drawerOpen = open;
  }

  /** The address being opened while a navigation runs (the shell's first), else the one shown. */
  private currentAddress(): string {
    const opening = this.router.currentNavigation()?.finalUrl;
    return opening ? this.router.serializeUrl(opening) : this.router.url;
  }

  private followAddress(url: string): void {
    this.summaryPage = url.includes(`${ENTIRE_PORTFOLIO}/dashboard`);
    const path = assetClassFromAddress(url) || ENTIRE_PORTFOLIO;
    const ctx = this.prospectDashboardService.globalSettingProspect;
    const knownName = ctx.mainListValue === path ? ctx.mainListName : undefined;
    this.setMainClass(entryForPath(path, this.assetClasses, knownName));
    this.loadContentStrip();
  }

  private setMainClass(entry: AssetClassEntry): void {
    this.mainClassName = entry.name;
    this.prospectDashboardService.setSelectedMainClass({ path: entry.path, name: entry.name });
  }

  private loadContentStrip(): void {
    if (!this.showContentStrip) return;
    if (!this.contentHook) this.contentFailed.set(true);
    loadStrip(this.contentHook, this.contentComponent, this.contentFailed);
  }
}

function readStoredSwitch(): string | null {
  try {
    return localStorage.getItem('showContentDashboard');
  } catch {
    return null;
  }
}
