import { NgComponentOutlet } from '@angular/common';
import {
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnInit,
  type Type,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { UserInfo } from '@core/models/user.models';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CONTENT_DASHBOARD } from '@shared/hooks/content-dashboard';
import { loadContentStrip, storedContentChoice } from '@shared/content-strip/content-strip';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { ClientDashboardPortfolioComponent } from '../cards/portfolio/client-dashboard-portfolio.component';
import { ClientDashboardSummaryComponent } from '../cards/summary/client-dashboard-summary.component';
import { ClientDashboardTransactionComponent } from '../cards/transaction/client-dashboard-transaction.component';
import { ClientDashboardWealthComponent } from '../cards/wealth/client-dashboard-wealth.component';
import { MdEyeDashboardComponent } from '../cards/md-eye/md-eye-dashboard.component';
import { MdProductsComponent } from '../cards/md-products/md-products.component';
import { MovementAlternateComponent } from '../cards/movement/movement-alternate.component';
import { recordDescriptor } from '../drill-down/portfolio-drill-down';
import { PortfolioDrillDownService } from '../drill-down/portfolio-drill-down.service';
import { type NoticeTarget, recordNoticeTarget, webNotificationTarget } from '../notice-links';
import { ClientDashboardService } from '../services/client-dashboard.service';
import type {
  ClientDashboardData,
  CoverageMode,
  DashboardNotification,
  WebNotification,
} from '../services/client-dashboard.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export interface CoverageEntry {
  value: CoverageMode;
  label: string;
}

/** How long the first drawing of the cards waits for the web notices. */
const WEB_NOTICE_WAIT_MS = 1500;
/** Right of the content strip, and of the product carousel and research feed in their edition. */
const CONTENT_RIGHT = MENU_RIGHT.content;
const PRODUCTS_RIGHT = MENU_RIGHT.products;
const RESEARCH_RIGHT = MENU_RIGHT.mdEye;

/** The coverage entries a user is offered for a record. */
export function coverageEntries(hofLogin: boolean, listCreated: unknown): CoverageEntry[] {
  const entries: CoverageEntry[] = [
    { value: 'P', label: 'All' },
    { value: 'D', label: 'Exclude Heldaway' },
  ];
  if (hofLogin && listCreated) entries.push({ value: 'L', label: 'Filtered Accounts' });
  return entries;
}

const SCOPE_ICONS: Record<string, string> = {
  O: 'heroicons_outline:user',
  C: 'heroicons_outline:briefcase',
  C2: 'heroicons_outline:user-circle',
  F: 'heroicons_outline:collection',
};

/**
 * A client's home, and staff's view of one family: the dashboard record of the address's group
 * for the chosen coverage, its notices and cards. A navigation that keeps the page open (the
 * account filter's, another group's address) loads again.
 */
@Component({
  selector: 'app-client-dashboard',
  imports: [
    NgComponentOutlet,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatMenuModule,
    MatSelectModule,
    SafeHtmlPipe,
    ClientDashboardSummaryComponent,
    ClientDashboardWealthComponent,
    ClientDashboardPortfolioComponent,
    ClientDashboardTransactionComponent,
    MovementAlternateComponent,
    MdProductsComponent,
    MdEyeDashboardComponent,
  ],
  templateUrl: './client-dashboard.component.html',
  styleUrl: './client-dashboard.component.scss',
})
export class ClientDashboardComponent implements OnInit {
  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly userService = inject(UserService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly drillDown = inject(PortfolioDrillDownService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly contentHook = inject(CONTENT_DASHBOARD, { optional: true });
  readonly env = inject(ENVIRONMENT);
  readonly isPhone = inject(MediaWatcherService).isPhone();

  userInfo: UserInfo | undefined;
  scope: string | null = null;
  scopeId = '';
  mode = 'P';
  clientDashboardData: ClientDashboardData | null = null;
  notifications: DashboardNotification[] = [];
  webNotification: WebNotification[] = [];
  notificationReq = false;
  /**
   * The notices sit above the cards, so the cards wait for them: drawn first, they would be pushed
   * down the screen when the notices arrive. The record brings its own notices; the web notices
   * come separately and are waited for a short while at most.
   */
  webNoticesSettled = false;
  hofLogin = false;
  showRecentData = false;
  showContentDashboard = true;
  loadFailed: string | null = null;
  readonly globalSetting = this.globalSettingService.getGlobalSetting();
  readonly contentComponent = signal<Type<unknown> | null>(null);
  /** No strip comes: the content feature is not in the build, or its code could not be loaded. */
  readonly contentFailed = signal(!this.contentHook);
  /**
   * The strip's code (its carousel library among it) is fetched once the notices and the cards
   * are drawn: its slot holds its place, and the first screen's paint does not wait for it.
   */
  private stripAwaited = true;
  /** The navigation that created the page; its own end is not a reload. */
  private readonly openedBy: number | undefined;

  constructor() {
    this.showContentDashboard = storedContentChoice() ?? true;
    this.userService.user$.pipe(takeUntilDestroyed()).subscribe((user) => {
      this.userInfo = user;
      this.hofLogin = user.designationOri === 'client' && user.hofFlag === 'Y';
      this.showRecentData = ['Y', 'B', 'O'].includes(user.recentTranReqOnDashboard ?? '');
    });
    // The account filter hands its coverage over with the navigation that opens this page.
    const opening = this.router.currentNavigation();
    this.openedBy = opening?.id;
    this.takeHandedMode(opening?.extras.state);
  }

  ngOnInit(): void {
    this.document.body.classList.add('addImage');
    this.destroyRef.onDestroy(() => this.document.body.classList.remove('addImage'));
    this.readAddress();
    this.mode = this.clientDashboardService.mode;
    this.loadClientDashboardData();
    if (this.isClient) {
      this.loadWebNotifications();
      const stopWaiting = setTimeout(() => {
        this.webNoticesSettled = true;
        this.startStripOnceDrawn();
      }, WEB_NOTICE_WAIT_MS);
      this.destroyRef.onDestroy(() => clearTimeout(stopWaiting));
    } else {
      this.webNoticesSettled = true;
      // A record held from before has already come, while the notices still counted as awaited.
      this.startStripOnceDrawn();
    }
    this.userService.showContentDashboardUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((show) => {
      this.showContentDashboard = show;
      if (this.showContentStrip && !this.stripAwaited) this.loadContentStrip();
    });
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && event.id !== this.openedBy),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.takeHandedMode(this.router.lastSuccessfulNavigation()?.extras.state);
        this.readAddress();
        this.mode = this.clientDashboardService.mode;
        this.loadClientDashboardData(true);
      });
  }

  get isClient(): boolean {
    return this.userService.hasRole('client');
  }

  get coverage(): CoverageEntry[] {
    return coverageEntries(this.hofLogin, this.clientDashboardData?.listCreated);
  }

  get showCoverage(): boolean {
    return this.isClient && !!this.clientDashboardData && this.clientDashboardData.ownerLevelList !== 'N';
  }

  get coverageLabel(): string {
    return this.coverage.find((c) => c.value === this.mode)?.label ?? 'All';
  }

  get scopeIcon(): string {
    return SCOPE_ICONS[this.globalSetting.userScope ?? ''] ?? 'heroicons_outline:user-group';
  }

  /** Whether the cards can be drawn without the notices pushing them down later. */
  get cardsReady(): boolean {
    return !!this.clientDashboardData && this.webNoticesSettled;
  }

  get edition(): string {
    return this.env.installSwitch;
  }

  get showContentStrip(): boolean {
    return (
      this.env.strapiDashboard &&
      this.showContentDashboard &&
      this.edition !== 'MERIDOXW' &&
      this.userService.checkMenuRights(CONTENT_RIGHT)
    );
  }

  get showProducts(): boolean {
    return this.edition === 'MERIDOXW' && this.userService.checkMenuRights(PRODUCTS_RIGHT);
  }

  get showResearch(): boolean {
    return this.edition === 'MERIDOXW' && this.userService.checkMenuRights(RESEARCH_RIGHT);
  }

  /** Staff and heads of family see the group's name; other clients a greeting. */
  get title(): string {
    if (!this.isClient || this.hofLogin) return this.clientDashboardData?.groupName ?? '';
    return `Welcome, ${this.userInfo?.name ?? ''}`;
  }

  loadClientDashboardData(refresh = false): void {
    this.loadFailed = null;
    this.clientDashboardService
      .loadClientDashboardData(this.scope, this.scopeId, this.userInfo?.asOfDateStr)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // The cards that read the filter context (recent activity) must see the record's
          // population: a reload adopts it, and so does a first load that finds another one there
          // (staff opening a family).
          const context = this.globalSettingService.getGlobalSetting();
          const elsewhere = context.scope !== record.scope || Number(context.scopeId) !== Number(record.scopeId);
          if (refresh || elsewhere) this.drillDown.adoptScope(recordDescriptor(record, this.userInfo));
          this.clientDashboardData = record;
          this.notifications = this.isClient ? (record.notifications ?? []) : [];
          this.updateNotificationReq();
          this.startStripOnceDrawn();
        },
        error: (failure: unknown) => {
          this.loadFailed = loadFailureMessage(failure);
          this.startStripOnceDrawn();
        },
      });
  }

  changeMode(): void {
    this.clientDashboardService.mode = this.mode;
    this.loadClientDashboardData(true);
  }

  changeModeMobile(code: CoverageMode): void {
    this.mode = code;
    this.clientDashboardService.mode = code;
    this.loadClientDashboardData(true);
  }

  loadWebNotifications(): void {
    this.clientDashboardService
      .loadWebNotification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.webNotification = [...list];
          this.webNoticesSettled = true;
          this.updateNotificationReq();
          this.startStripOnceDrawn();
        },
        // The notice card then shows the record's notices only.
        error: () => {
          this.webNoticesSettled = true;
          this.updateNotificationReq();
          this.startStripOnceDrawn();
        },
      });
  }

  close(masterId: number): void {
    this.webNotification = this.webNotification.filter((n) => n.masterId !== masterId);
    this.updateNotificationReq();
    this.clientDashboardService.readWebNotification(masterId).subscribe({
      next: () => (this.clientDashboardService.webNotification = []),
      error: (failure: unknown) => this.commonUtilService.showMsg(loadFailureMessage(failure)),
    });
  }

  openWebNotification(notice: WebNotification): void {
    this.follow(webNotificationTarget(notice.hyperLink));
  }

  openNotification(notice: DashboardNotification): void {
    const link = this.commonUtilService.isIOS() ? notice.linkIos : notice.linkAndroid;
    this.follow(recordNoticeTarget(notice.linkType, link));
  }

  /** Wheel over the article strip scrolls it sideways instead of the page. */
  mouseScroll(event: WheelEvent): void {
    const strip = this.document.getElementById('strapiDashboard');
    if (!strip) return;
    event.preventDefault();
    strip.scrollLeft += event.deltaY < 0 ? -60 : 60;
  }

  private follow(target: NoticeTarget): void {
    if (target.kind === 'route') {
      this.router.navigateByUrl(target.path).catch(() => this.commonUtilService.showMsg('This link cannot be opened.'));
    } else if (target.kind === 'window') {
      this.document.defaultView?.open(target.url, '_blank', 'noopener');
    } else {
      this.commonUtilService.showMsg('This link cannot be opened.');
    }
  }

  private updateNotificationReq(): void {
    this.notificationReq = this.webNotification.length > 0 || this.notifications.length > 0;
  }

  private readAddress(): void {
    // The address's parameters belong to the feature's route, above this page's own.
    const params = this.route.snapshot.pathFromRoot.reduce<Record<string, string>>(
      (all, r) => ({ ...all, ...r.params }),
      {},
    );
    this.scope = params['scope'] ?? null;
    this.scopeId = params['scopeId'] ?? '';
    this.clientDashboardService.scope = this.scope;
    this.clientDashboardService.scopeID = this.scopeId;
  }

  /** A coverage handed over with a navigation ("L" from the account filter) replaces the held record. */
  private takeHandedMode(state: Record<string, unknown> | undefined): void {
    const mode = state?.['mode'];
    if (mode !== 'P' && mode !== 'D' && mode !== 'L') return;
    this.clientDashboardService.mode = mode;
    this.clientDashboardService.clientDashboardData = null;
  }

  /** Starts the strip after the render that draws the cards (or the failure's message). */
  private startStripOnceDrawn(): void {
    if (!this.stripAwaited || !(this.cardsReady || this.loadFailed)) return;
    this.stripAwaited = false;
    afterNextRender(
      () => {
        if (this.showContentStrip) this.loadContentStrip();
      },
      { injector: this.injector },
    );
  }

  private loadContentStrip(): void {
    loadContentStrip(this.contentHook, this.contentComponent, this.contentFailed);
  }
}
