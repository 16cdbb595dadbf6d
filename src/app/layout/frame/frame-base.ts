import { AfterViewInit, DestroyRef, Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ENVIRONMENT, MENU_LABELS, THEME_CONFIG } from '@core/config/settings';
import type { UserInfo } from '@core/models/user.models';
import { NavigationService } from '@core/navigation/navigation.service';
import type { MenuSets } from '@core/navigation/navigation.types';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { NavigationRegistryService } from '../kit/navigation/navigation-registry.service';
import type { VerticalNavigationAppearance } from '../kit/navigation/navigation.types';
import {
  BottomBarContext,
  BottomBarEntry,
  activeLinkOf,
  bottomBarVisible,
  buildClassyBottomBar,
  buildDenseBottomBar,
} from './bottom-bar';
import { ORDER_BADGE_COUNTS } from './order-badges';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { drawInSteps } from './draw-in-steps';
import { navigationEnds } from '@shared/navigation-ends/navigation-ends';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Id of the element inside the firm's links that opens the footer notice. */
export const FOOTER_POPUP_LINK_ID = 'footerPopUpLink';

/** What every signed-in frame shares: menus, user, screen size, menu logo and the footer notice. */
@Directive()
export abstract class FrameBase implements OnInit, AfterViewInit {
  protected readonly userService = inject(UserService);
  protected readonly themeService = inject(ThemeService);
  protected readonly navigationService = inject(NavigationService);
  protected readonly registry = inject(NavigationRegistryService);
  protected readonly mediaWatcher = inject(MediaWatcherService);
  protected readonly dialog = inject(MatDialog);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly environment = inject(ENVIRONMENT);
  protected readonly themeConfig = inject(THEME_CONFIG);
  protected readonly menuLabels = inject(MENU_LABELS);

  navigation: MenuSets | undefined;
  user: UserInfo | undefined;
  footerLinkTemplate = '';
  isScreenSmall = false;
  matchingAliases: string[] = [];
  logoFilePath: string = this.themeService.getLogoFilePath('menu');

  /** Menus, user and screen size end together when the frame goes. */
  private readonly mainSubscriptions = new Subscription();

  /**
   * The frame is drawn first, the page in the next task, the header's widgets in the one after:
   * the page's own content (a landing's largest text among it) does not wait for the widgets.
   * This frame is drawn over the places of the start page's, which goes once all three are.
   */
  readonly pageDrawn = signal(false);
  readonly widgetsDrawn = signal(false);

  constructor() {
    drawInSteps([() => this.pageDrawn.set(true), () => this.widgetsDrawn.set(true)]);
  }

  get currentYear(): number {
    return new Date().getFullYear();
  }

  /** The theme's own logo other than its dark form; a firm's logo (a data address) is drawn as it comes. */
  get logoForLightBackground(): boolean {
    return this.logoFilePath.startsWith('assets/') && !this.logoFilePath.includes('logo-dark');
  }

  ngOnInit(): void {
    this.startFrame();
  }

  ngAfterViewInit(): void {
    this.bindFooterPopupLink();
  }

  /** The start step; frames that add streams call it first. */
  protected startFrame(): void {
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('menu')));
    this.mainSubscriptions.add(this.navigationService.navigation$.subscribe((sets) => (this.navigation = sets)));
    this.mainSubscriptions.add(
      this.userService.user$.subscribe((user) => {
        this.user = user;
        this.footerLinkTemplate = user.params?.['BOTTOM_LINKS'] ?? '';
      }),
    );
    this.mainSubscriptions.add(
      this.mediaWatcher.onMediaChange$.subscribe(({ matchingAliases }) => {
        this.matchingAliases = matchingAliases;
        this.isScreenSmall = !matchingAliases.includes('md');
        this.onMediaChange();
      }),
    );
    this.destroyRef.onDestroy(() => this.mainSubscriptions.unsubscribe());
  }

  /** Hook for frames whose menu look follows the screen size. */
  protected onMediaChange(): void {
    return;
  }

  /** Hook run before a registered navigation toggles. */
  protected beforeToggle(): void {
    return;
  }

  /** Hook run after a registered navigation toggled. */
  protected afterToggle(): void {
    return;
  }

  toggleNavigation(name: string): void {
    const navigation = this.registry.getComponent(name);
    if (!navigation) return;
    this.beforeToggle();
    navigation.toggle();
    this.afterToggle();
  }

  /** The notice's code comes with its first opening. */
  async openFooterPopup(): Promise<void> {
    const { FooterPopupComponent } = await import('../common/footer-notice/footer-popup.component');
    this.dialog.open(FooterPopupComponent, {
      ...dialogSize('600px'),
      autoFocus: false,
      disableClose: false,
      panelClass: 'smallModal',
      data: this.user?.params?.['BOTTOM_LINKS_DISC'],
    });
  }

  /**
   * The notice link comes with the firm's links, which may arrive after the first view, so
   * the click is caught on the frame and matched against the link's id. Bound once.
   */
  private bindFooterPopupLink(): void {
    const element = this.host.nativeElement;
    const onClick = (event: Event): void => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest(`#${FOOTER_POPUP_LINK_ID}`)) return;
      event.preventDefault();
      void this.openFooterPopup();
    };
    element.addEventListener('click', onClick);
    this.destroyRef.onDestroy(() => element.removeEventListener('click', onClick));
  }
}

/** The frames with a side menu (classy, dense, compact): header state, bottom bar and disclaimer. */
@Directive()
export abstract class VerticalFrameBase extends FrameBase {
  protected readonly orderCounts = inject(ORDER_BADGE_COUNTS);

  readonly firmRequiredParam = 'FIRM_REQUIRED';
  readonly showMultiFirmLogo = this.environment.multiFirmLogo === 'Y';
  readonly copyrightInMenu = this.environment.copyrightInMenu;
  readonly innerPageFooter = this.environment.innerPageFooter;
  readonly applicationType = this.environment.applicationType;
  readonly showStrapiButton = this.environment.installSwitch === 'ZEB' || this.environment.installSwitch === 'ZEBIMPMS';
  readonly showNotificationIcon = this.applicationType === 'A';
  showMultiFirmName = this.environment.multiFirmName === 'Y';
  showHeaderLogo = false;
  isHofClient = false;
  showToolbar = true;
  navigationBar: BottomBarEntry[] = [];
  toolActiveLink = '';
  isClassApply = false;
  isProfileOpen = false;
  isExpanded = false;

  // How a frame differs from the others; each frame overrides what it changes.
  navigationSet: keyof MenuSets = 'default';
  navigationAppearance: VerticalNavigationAppearance = 'default';
  menuButtonLabel = 'Menu';
  showCartIcon = false;
  menuLogoShown = true;
  menuLogoIcon = false;
  menuLogoAlt = 'logo';
  menuFootShown = this.copyrightInMenu;
  pageFooterShown = !this.copyrightInMenu;
  /** The header marks an open settings drawer. */
  profileMarker = true;
  showAppVersion = false;

  /** Set once a navigation has completed since the frame was made. */
  private navigated = false;

  constructor() {
    super();
    this.navigationBar = this.bottomNavigationBar();
    this.showHeaderLogo = this.themeConfig.showHeaderLogo;
    void this.userService
      .getParamValue(this.firmRequiredParam)
      .then((value) => (this.showMultiFirmName = value === 'Y'));
    const stored = readStorage('showToolbar');
    if (stored) this.showToolbar = stored === 'Y';
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      this.navigated = true;
      this.toolActiveLink = activeLinkOf(event.urlAfterRedirects);
      // Once per navigation: scrolling forces a layout, and the router sends a dozen events.
      this.scrollContentToTop();
    });
    this.isHofClient =
      this.applicationType === 'A' &&
      this.userService.hasRole('client') &&
      this.userService.userInfo?.hofFlag === 'Y' &&
      this.userService.checkMenuRights(MENU_RIGHT.headOfFamily);
  }

  /** Whether the bar shows at the current width. */
  get bottomBarShown(): boolean {
    return bottomBarVisible(this.showToolbar, this.matchingAliases);
  }

  /** The builder this frame uses for its bottom bar; a method, as the constructor needs it. */
  protected abstract barBuilder(): 'classy' | 'dense';

  /** Built once: rights or role changes show in the next frame instance. */
  bottomNavigationBar(): BottomBarEntry[] {
    const info = this.userService.userInfo;
    const context: BottomBarContext = {
      applicationType: this.environment.applicationType,
      installSwitch: this.environment.installSwitch,
      isClient: this.userService.hasRole('client'),
      rmDashboardRequired: this.userService.isRmDashboardRequire(),
      userId: info?.id,
      orderMenuRights: info?.orderMenuRights,
      hasRight: (right) => this.userService.checkMenuRights(right),
      labels: this.menuLabels,
    };
    return this.barBuilder() === 'classy' ? buildClassyBottomBar(context) : buildDenseBottomBar(context);
  }

  toggleText(): void {
    this.isExpanded = !this.isExpanded;
  }

  protected override beforeToggle(): void {
    this.isClassApply = !this.isClassApply;
  }

  protected override startFrame(): void {
    if (!this.navigated) this.toolActiveLink = activeLinkOf(this.router.url);
    super.startFrame();
    this.themeService.updateScheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((scheme) => this.onScheme(scheme));
    this.userService.addClassInMenu
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => (this.isProfileOpen = open));
    this.userService.showToolbarUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => (this.showToolbar = show));
    // The badges' counts are asked in a task of their own, after the one that draws the frame:
    // their sending is no part of the first paint, and the badges show nothing until the answers.
    const counts = setTimeout(() => this.requestCounts());
    this.destroyRef.onDestroy(() => clearTimeout(counts));
    this.afterStart();
    navigationEnds(this.router, this.destroyRef).subscribe(() => (this.isExpanded = false));
  }

  /** Frames differ in which count badges they ask for. */
  protected requestCounts(): void {
    if (!this.userService.hasRole('client')) return;
    // Quiet on purpose: a failed count empties its holder, so the badge shows nothing stale.
    if (this.userService.checkMenuRights(MENU_RIGHT.orders))
      this.orderCounts.getPendingOrderCount().subscribe({ error: noop });
  }

  /** A scheme change brings the theme's menu logo of that scheme. */
  protected onScheme(_scheme: string): void {
    this.logoFilePath = this.themeService.getLogoFilePath('menu');
  }

  /** Runs at the start, once the counts are set to be asked, before the navigation subscription. */
  protected afterStart(): void {
    return;
  }

  private scrollContentToTop(): void {
    const pane = this.host.nativeElement.querySelector<HTMLElement>('[data-scroll-pane]');
    pane?.scrollTo?.(0, 0);
  }
}

function noop(): void {
  return;
}

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
