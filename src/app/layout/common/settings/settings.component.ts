import { FocusTrapFactory } from '@angular/cdk/a11y';
import { Overlay, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '@core/config/settings';
import { UserInfo } from '@core/models/user.models';
import { MessagesService } from '@core/util/messages.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { LayoutConfig, LayoutConfigService, LayoutScheme } from '@core/config/layout-config';
import { HofClientAccountService, HofOwner } from '../account-filter/hof-client-account.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { SETTINGS_FOOTER_LINKS } from './footer-links';
import { Focusable, PanelFocus, panelCloseRequests } from '../header-panel';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

function storedFlag(key: string): boolean {
  try {
    const value = localStorage.getItem(key);
    return value === null ? true : value === 'Y';
  } catch {
    return true;
  }
}

function storeFlag(key: string, on: boolean): void {
  try {
    localStorage.setItem(key, on ? 'Y' : 'N');
  } catch {
    // Unavailable storage: the choice holds for this run.
  }
}

/** One of a setting's choice buttons; the tooltip, where given, explains it. */
interface SettingChoice<T extends string> {
  value: T;
  label: string;
  icon?: string;
  tooltip?: string;
}

const MULTI_CURRENCY_AMOUNTS: readonly SettingChoice<string>[] = [
  { value: 'CL', label: 'Million', icon: 'heroicons_outline:cash' },
  { value: 'RS', label: 'Actual', icon: 'heroicons_outline:cash' },
];

const RUPEE_AMOUNTS: readonly SettingChoice<string>[] = [
  { value: 'CL', label: 'Cr / Lac', icon: 'heroicons_outline:currency-rupee' },
  { value: 'C', label: 'Cr', icon: 'heroicons_outline:currency-rupee' },
  { value: 'RS', label: 'Rupees', icon: 'heroicons_outline:currency-rupee' },
];

const SCHEMES: readonly SettingChoice<LayoutScheme>[] = [
  {
    value: 'auto',
    label: 'Auto',
    icon: 'heroicons_outline:lightning-bolt',
    tooltip:
      "Automatically sets the scheme based on user's operating system's color scheme preference using 'prefer-color-scheme' media query.",
  },
  { value: 'dark', label: 'Dark', icon: 'heroicons_outline:moon' },
  { value: 'light', label: 'Light', icon: 'heroicons_outline:sun' },
];

const TWO_FACTOR_CHOICES: readonly SettingChoice<'Y' | 'N'>[] = [
  { value: 'Y', label: 'Yes' },
  { value: 'N', label: 'No' },
];

/**
 * The settings drawer (tabs "Settings" and "Profile"). The user menu hosts it; the frame does
 * not place it. Inputs: `opened` (two-way, `openedChange`); it emits `addClassInMenu` false
 * of `UserService` when it closes.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IconButtonComponent,
    LoadFailedComponent,
    NgTemplateOutlet,
    MatButtonModule,
    MatIconModule,
    MatSlideToggleModule,
    MatTabsModule,
    MatTooltipModule,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent implements OnInit {
  private readonly overlay = inject(Overlay);
  private readonly vcr = inject(ViewContainerRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly layoutConfig = inject(LayoutConfigService);
  private readonly messages = inject(MessagesService);
  private readonly hofService = inject(HofClientAccountService);
  private readonly env = inject(ENVIRONMENT);
  readonly footerLinks = inject(SETTINGS_FOOTER_LINKS);

  private readonly drawer = viewChild.required<TemplateRef<unknown>>('drawer');
  private overlayRef: OverlayRef | null = null;
  private readonly panelFocus = new PanelFocus(inject(FocusTrapFactory));

  /** Where the focus goes back when the drawer closes (the menu entry that opened it is gone by then). */
  @Input() opener: Focusable | undefined;
  @Output() readonly openedChange = new EventEmitter<boolean>();
  @Input() set opened(value: boolean) {
    this.wantOpen = value;
    // Created already open (it is deferred until the first opening): its template is not there yet.
    if (!this.viewReady) return;
    if (value) this.attach();
    else this.detach();
  }
  private wantOpen = false;
  private viewReady = false;

  user: UserInfo | undefined = this.userService.userInfo;
  amountIn = this.userService.getAmountIn();
  showContentDashboard = storedFlag('showContentDashboard');
  showToolbar = storedFlag('showToolbar');
  readonly isMobile = Capacitor.isNativePlatform();
  readonly installSwitch = this.env.installSwitch;
  readonly applicationType = this.env.applicationType;
  readonly strapiDashboard = this.env.strapiDashboard;
  readonly schemeSupport = this.themeService.isSchemeSupport();
  readonly multiCurrFlag = this.userService.userInfo?.fullMultiCurrencyPMS ?? '';
  readonly isHofClient =
    this.applicationType === 'A' &&
    this.userService.hasRole('client') &&
    this.userService.userInfo?.hofFlag === 'Y' &&
    this.userService.checkMenuRights(MENU_RIGHT.headOfFamily);
  readonly showFooterLinks = this.installSwitch === 'MERIDOXW';
  readonly showContentSwitch =
    this.strapiDashboard &&
    this.userService.checkMenuRights(MENU_RIGHT.content) &&
    (this.userService.hasRole('client') || this.userService.hasRole('prospect'));
  twoFactorAuthType = 'N';
  readonly amountChoices = this.multiCurrFlag === 'Y' ? MULTI_CURRENCY_AMOUNTS : RUPEE_AMOUNTS;
  readonly schemeChoices = SCHEMES;
  readonly twoFactorChoices = TWO_FACTOR_CHOICES;
  readonly pickAmountIn = (code: string): void => this.updateAmountIn(code);
  readonly pickScheme = (code: LayoutScheme): void => this.setScheme(code);
  readonly pickTwoFactorAuth = (flag: 'Y' | 'N'): void => this.changeTwoFactAuth(flag);
  ownerAccList: HofOwner[] = [];
  /** Why the family accounts could not be loaded; the card says so instead of listing nobody. */
  hofLoadFailed: string | null = null;
  currentVersion = '';
  config: LayoutConfig = this.layoutConfig.config;
  readonly layouts = [
    { name: 'classy', caption: 'Classy' },
    { name: 'compact', caption: 'Compact' },
    { name: 'dense', caption: 'Dense' },
  ];

  constructor() {
    this.setScheme(this.userService.getScheme() as LayoutScheme);
    this.destroyRef.onDestroy(() => this.overlayRef?.dispose());
    afterNextRender(() => {
      this.viewReady = true;
      if (this.wantOpen) this.attach();
    });
  }

  ngOnInit(): void {
    this.userService.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user = user;
      this.cdr.markForCheck();
    });
    if (this.userService.userInfo?.designation !== 'prospect') {
      void this.userService.getParamValue('TWO_FACTOR_AUTH').then((v) => {
        this.twoFactorAuthType = v;
        this.cdr.markForCheck();
      });
    }
    this.layoutConfig.config$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((config) => {
      this.config = config;
      this.cdr.markForCheck();
    });
    void this.getCurrentVersion();
    if (this.isHofClient) this.loadHofClientList();
  }

  close(): void {
    this.detach();
    this.openedChange.emit(false);
    this.userService.addClassInMenu.next(false);
  }

  updateAmountIn(code: string): void {
    this.amountIn = code;
    this.userService.setAmountIn(code);
  }

  setTheme(id: string): void {
    this.layoutConfig.config = { theme: id };
    this.themeService.setCurrentTheme(id);
  }

  setScheme(code: LayoutScheme): void {
    this.layoutConfig.config = { scheme: code };
    this.themeService.setCurrentScheme(code);
    this.userService.setScheme(code);
  }

  setLayout(name: string): void {
    const tree = this.router.parseUrl(this.router.url);
    delete tree.queryParams['layout'];
    void this.router.navigateByUrl(tree).then(() => {
      this.layoutConfig.config = { layout: name };
      this.themeService.setCurrentLayout(name);
      setTimeout(() => window.dispatchEvent(new Event('resize')), 0);
    });
  }

  /**
   * The ring moves at once; when the server refuses the change (or the request fails) it
   * returns to the former choice, with the server's message when it sent one.
   */
  changeTwoFactAuth(flag: 'Y' | 'N'): void {
    const user = this.user;
    if (!user) return;
    const former = user.twoFactorAuth;
    user.twoFactorAuth = flag;
    const rollBack = () => {
      user.twoFactorAuth = former;
      this.cdr.markForCheck();
    };
    this.userService.changeTwoFactAuth(flag).subscribe({
      next: (reply) => {
        if (reply?.status === true || reply?.status === 'true') return;
        rollBack();
        if (reply?.msg) this.messages.showMsg(reply.msg);
      },
      error: (failure: unknown) => {
        rollBack();
        this.messages.showMsg(loadFailureMessage(failure));
      },
    });
  }

  mobileToolbar(): void {
    this.showToolbar = !this.showToolbar;
    storeFlag('showToolbar', this.showToolbar);
    this.userService.showToolbarUpdate.next(this.showToolbar);
  }

  contentDashboard(): void {
    this.showContentDashboard = !this.showContentDashboard;
    storeFlag('showContentDashboard', this.showContentDashboard);
    this.userService.showContentDashboardUpdate.next(this.showContentDashboard);
  }

  async getCurrentVersion(): Promise<void> {
    if (!this.isMobile) return;
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      this.currentVersion = info.currentVersionName ?? '';
      this.cdr.markForCheck();
    } catch (e) {
      if (!this.env.disabledLog) console.warn('AppUpdateService', e instanceof Error ? e.message : e);
    }
  }

  loadHofClientList(): void {
    this.hofLoadFailed = null;
    this.hofService.loadHofClientAccountList().subscribe({
      next: (list) => {
        this.ownerAccList = structuredClone(list ?? []).map((o) => ({ ...o, open: false }));
        this.cdr.markForCheck();
      },
      error: (failure: unknown) => {
        this.ownerAccList = [];
        this.hofLoadFailed = loadFailureMessage(failure);
        this.cdr.markForCheck();
      },
    });
  }

  private attach(): void {
    if (!this.overlayRef) {
      this.overlayRef = this.overlay.create({
        hasBackdrop: true,
        positionStrategy: this.overlay.position().global().right('0').top('0'),
        height: '100%',
      });
      panelCloseRequests(this.overlayRef).subscribe(() => this.close());
    }
    if (!this.overlayRef.hasAttached()) {
      this.overlayRef.attach(new TemplatePortal(this.drawer(), this.vcr));
      this.panelFocus.capture(this.overlayRef.overlayElement, this.opener);
    }
  }

  private detach(): void {
    this.overlayRef?.detach();
    this.panelFocus.release();
  }
}
