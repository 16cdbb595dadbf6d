import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT, THEME_CONFIG } from '../config/settings';
import { STATUS_BAR, StatusBarStyleName } from '../device/status-bar.port';
import { LayoutConfigService, LayoutScheme } from '@core/config/layout-config';
import { UserService } from './user.service';

const LOGO_FOLDER = 'assets/images/logo/';

/** Theme classes of the stylesheet; exactly one of them sits on <body>. */
const THEME_CLASSES = ['theme-default', 'theme-brand', 'theme-teal', 'theme-rose', 'theme-purple', 'theme-amber'];

/**
 * Themes whose own logo files ship under the logo folder. Every other theme the picker offers
 * draws the brand's logos, so that no choice ever shows a broken image.
 */
const THEMES_WITH_LOGOS: ReadonlySet<string> = new Set(['theme-brand']);
const LOGO_FALLBACK_THEME = 'theme-brand';

const SCHEMES: readonly LayoutScheme[] = ['light', 'dark', 'auto'];

/**
 * The look of the application: theme, colour scheme and layout, the logos that go with them,
 * the phone's status bar and the colour arrays every chart and asset-class chip draws with.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly themeConfig = inject(THEME_CONFIG);
  private readonly environment = inject(ENVIRONMENT);
  private readonly layoutConfig = inject(LayoutConfigService);
  private readonly userService = inject(UserService);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly document = inject(DOCUMENT);

  /** Fires with the new theme name after `setCurrentTheme`. */
  readonly updateTheme = new Subject<string>();
  /** Fires with the new scheme after `setCurrentScheme`. */
  readonly updateScheme = new Subject<LayoutScheme>();

  readonly ovOwnerColorArray: readonly string[] = this.themeConfig.wealthOwnerColors;

  private theme = 'theme-brand';
  private scheme: LayoutScheme = 'light';
  private layout = 'classy';
  private platform: string | undefined;
  private colorArray: readonly string[] | undefined;
  private schemeSupport = false;
  private menuLogoReplace = true;
  private loginLogoReplace = true;
  private edition: string | undefined;
  private screenWidth: number | undefined;
  private currentLogoName: string | undefined;
  private defaultLogoName: string | undefined;
  private darkMediaQuery: MediaQueryList | undefined;

  /** Run once by start-up with the device shell's platform name ("ios", "android" or "web"). */
  initializeTheme(platform: string): void {
    this.theme = this.themeConfig.defaultTheme;
    this.scheme = this.storedScheme() ?? this.themeConfig.defaultScheme;
    this.layout = this.themeConfig.defaultLayout;
    this.platform = platform;
    this.schemeSupport = this.themeConfig.schemeSupport;
    this.menuLogoReplace = this.themeConfig.menuLogoReplace;
    this.loginLogoReplace = this.themeConfig.loginLogoReplace;
    this.edition = this.environment.installSwitch;
    this.screenWidth = this.document.defaultView?.innerWidth;

    this.layoutConfig.config = { theme: this.theme };
    this.layoutConfig.config = { layout: this.layout };
    this.layoutConfig.config = { scheme: this.scheme };
    this.setDefaultColorArray(this.theme);
    if (platform) this.document.body.classList.add(platform);
    this.applyThemeClass();
    this.setStatusBar(this.scheme);
  }

  setDefaultColorArray(theme: string): void {
    const arrays: Record<string, readonly string[]> = {
      'theme-brand': this.themeConfig.defaultColors,
      'theme-default': this.themeConfig.defaultThemeColors,
      'theme-purple': this.themeConfig.purpleThemeColors,
      'theme-teal': this.themeConfig.tealThemeColors,
    };
    this.colorArray = arrays[theme] ?? this.colorArray;
  }

  setStatusBarStyle(style: string): void {
    const name: StatusBarStyleName = style === 'light' ? 'Light' : style === 'dark' ? 'Dark' : 'Default';
    // The bar's look is cosmetic: a plugin failure must not disturb the screen.
    this.statusBar.setStyle(name).catch(() => undefined);
  }

  setStatusBar(scheme: LayoutScheme): void {
    this.scheme = scheme;
    this.applySchemeClass();
    if (this.platform !== 'ios' && this.platform !== 'android') return;
    this.setStatusBarStyle(
      scheme === 'light' ? this.themeConfig.lightThemeStatusBarColor : this.themeConfig.darkThemeStatusBarColor,
    );
    if (this.platform === 'android') {
      this.statusBar.setOverlaysWebView(true).catch(() => undefined);
      this.document.body.classList.add('android-safe-area-manual');
    }
  }

  /** Logo for the sign-in pages ("login") or for the layouts (any other kind, "menu"). */
  getLogoFilePath(kind: string): string {
    const theme = THEMES_WITH_LOGOS.has(this.theme) ? this.theme : LOGO_FALLBACK_THEME;
    let name: string;
    if (kind === 'login') {
      if (this.scheme === 'light' || this.scheme === 'auto') {
        name = theme.replace('theme', 'logo-color');
      } else if (this.scheme === 'dark' && this.loginLogoReplace) {
        name = theme.replace('theme', 'logo-dark');
      } else {
        name = theme.replace('theme', 'logo');
      }
      this.currentLogoName = name;
    } else {
      this.currentLogoName =
        this.scheme === 'dark' && this.menuLogoReplace
          ? theme.replace('theme', 'logo-dark')
          : theme.replace('theme', 'logo');
      this.setIconLogo();
    }
    return LOGO_FOLDER + this.currentLogoName + '.svg';
  }

  /** The narrow layouts show the logo's icon form; the full name stays the default logo. */
  setIconLogo(): void {
    this.defaultLogoName = this.currentLogoName;
    if (this.layout === 'dense' || this.layout === 'compact') {
      this.currentLogoName = 'icon-' + this.currentLogoName;
    }
  }

  getDefaultLogo(): string {
    return LOGO_FOLDER + this.defaultLogoName + '.svg';
  }

  setCurrentTheme(theme: string): void {
    this.theme = theme;
    this.setDefaultColorArray(theme);
    this.layoutConfig.config = { theme };
    this.applyThemeClass();
    this.updateTheme.next(theme);
  }

  setCurrentLayout(layout: string): void {
    this.layout = layout;
    this.layoutConfig.config = { layout };
  }

  setCurrentScheme(scheme: LayoutScheme): void {
    this.setStatusBar(scheme);
    this.layoutConfig.config = { scheme };
    this.updateScheme.next(scheme);
  }

  /** A copy, so that a chart cannot change the colours of the others. */
  getColorArray(): string[] | undefined {
    return this.colorArray ? [...this.colorArray] : undefined;
  }

  getWealthOwnerColorArray(): string[] | undefined {
    return this.edition === 'MERIDOXW' ? [...this.ovOwnerColorArray] : this.getColorArray();
  }

  /** Width at start-up; screens narrower than 1024 px are laid out like a phone. */
  getScreenWidth(): number | undefined {
    return this.screenWidth;
  }

  getCurrScheme(): LayoutScheme {
    return this.scheme;
  }

  isSchemeSupport(): boolean {
    return this.schemeSupport;
  }

  /** The user's stored choice; an empty or unknown text falls back to the firm's default. */
  private storedScheme(): LayoutScheme | undefined {
    const stored = this.userService.getScheme();
    return SCHEMES.find((scheme) => scheme === stored);
  }

  private applyThemeClass(): void {
    const body = this.document.body;
    body.classList.remove(...THEME_CLASSES.filter((name) => name !== this.theme));
    body.classList.add(this.theme);
  }

  /** "auto" follows the device's own light or dark setting, also when it changes later. */
  private applySchemeClass(): void {
    const body = this.document.body;
    const dark = this.scheme === 'dark' || (this.scheme === 'auto' && this.prefersDark());
    body.classList.toggle('dark', dark);
    body.classList.toggle('light', !dark);
  }

  private prefersDark(): boolean {
    const view = this.document.defaultView;
    if (!this.darkMediaQuery && view?.matchMedia) {
      this.darkMediaQuery = view.matchMedia('(prefers-color-scheme: dark)');
      this.darkMediaQuery.addEventListener('change', () => {
        if (this.scheme === 'auto') this.applySchemeClass();
      });
    }
    return this.darkMediaQuery?.matches ?? false;
  }
}
