/*
 * Draws the home page of a PMS client, or of a client group seen by staff. On start it requests
 * the record and, for clients, the notices; layOut turns the record into slices, weighted
 * accounts, rings and donut options. The cards appear once the record is there and the notices
 * have answered, failed or run out of time. Work that the first screen does not need follows
 * later: the article strip after the render with the cards, the context account and its activities
 * after a paint. The PMS context lives in a shared service, which must be filled before the
 * activities are loaded or a portfolio is opened.
 */
import { DecimalPipe, NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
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
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
// Only the deferred activities card draws the switch: its code comes with that card.
import { MatSlideToggle } from '@angular/material/slide-toggle';
// The table's and the tooltip's parts one by one, not their modules: only the deferred cards use
// them, and a module would bring their code (and the shared file it sits in) to the first screen.
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatNoDataRow,
  MatRow,
  MatRowDef,
  MatTable,
} from '@angular/material/table';
import { MatTooltip } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective } from 'ngx-echarts';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { isOpenableLink } from '@core/sign-in/safe-link';
import { afterNextPaint } from '@core/util/after-paint';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { PortfolioPmsService, type SchemePrefDetail } from '@modules/back-office/accounts';
import type { WebNotification } from '@modules/client/client-dashboard';
import { InfoTipComponent } from '@shared/info-tip/info-tip.component';
import { cardStripOptions } from '@shared/card-strip/card-strip-options';
import { centreTotalDonut, ringGauge, themeColor } from '@shared/charts/chart-options';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { AllocationDonutComponent } from '../parts/allocation-donut.component';
import { CONTENT_DASHBOARD } from '@shared/hooks/content-dashboard';
import { loadContentStrip, storedContentChoice } from '@shared/content-strip/content-strip';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { AmountTextComponent } from '@shared/pipes/add-small-tags.pipe';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { providePmsHomeCharts } from '../client-dashboard-pms-charts';
import {
  accountWeight,
  hasSlide,
  perfTypeOf,
  periodFromSetting,
  slicePercentage,
  summaryForm,
  type SummaryForm,
} from '../client-dashboard-pms.rules';
import type {
  ClientDashboardPmsData,
  PmsActivityRow,
  PmsChartSlice,
  PmsHomeAccount,
  PmsPerfSheetData,
} from '../services/client-dashboard-pms.models';
import { ClientDashboardPmsService } from '../services/client-dashboard-pms.service';
import { CardCarouselStepsComponent } from '@shared/widgets/card-carousel/card-carousel-steps.component';
import { CardCarouselComponent } from '@shared/widgets/card-carousel/card-carousel.component';
import { CarouselSnaps } from '@shared/carousel-snaps/carousel-snaps';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Right of the article strip. */
const CONTENT_RIGHT = MENU_RIGHT.content;
const ACTIVITY_MODE = 'Inc';
const ACTIVITY_LIMIT = 5;
/**
 * Used for slices and rings when the theme service returns no colours.
 */
const FALLBACK_COLOR = '#64748b';
/** How long the cards wait for the notices above them at most. */
const NOTICE_WAIT_MS = 1500;

/**
 * A chart slice with what its drawing needs. The extra fields are written onto the record's own
 * slice objects, not onto copies.
 */
export interface ShownSlice extends PmsChartSlice {
  name: string;
  percentage: string;
  color: string;
}

/**
 * The weight is the account's share in whole per cent, so the weights of a list need not add up to
 * exactly 100.
 */
export interface ShownAccount extends PmsHomeAccount {
  weight: number;
}

/**
 * The PMS client's home: the whole portfolio's figures and strategies, one card per account
 * with its share, the allocation, the recent or upcoming activities and the notices. An
 * account card opens the account's PMS portfolio or its return summary.
 */
@Component({
  selector: 'app-client-dashboard-pms',
  imports: [
    InfoTipComponent,
    NgComponentOutlet,
    NgTemplateOutlet,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatSlideToggle,
    MatTable,
    MatColumnDef,
    MatHeaderCellDef,
    MatHeaderCell,
    MatCellDef,
    MatCell,
    MatHeaderRowDef,
    MatHeaderRow,
    MatRowDef,
    MatRow,
    MatNoDataRow,
    MatTooltip,
    NgxEchartsDirective,
    CardCarouselComponent,
    CardCarouselStepsComponent,
    RemoveRoleDirective,
    AllocationDonutComponent,
    OvCurrencyPipe,
    AmountTextComponent,
    SafeHtmlPipe,
  ],
  providers: [providePmsHomeCharts(), DecimalPipe],
  templateUrl: './client-dashboard-pms.component.html',
  styleUrl: './client-dashboard-pms.component.scss',
})
export class ClientDashboardPmsComponent implements OnInit {
  private readonly clientDashboardPmsService = inject(ClientDashboardPmsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly globalSettingPmsService = inject(GlobalSettingPmsService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly messages = inject(MessagesService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept because the after-render and after-paint callbacks are booked from replies, where no
   * injection context exists.
   */
  private readonly injector = inject(Injector);
  /**
   * Null when no content feature is provided; the strip then counts as failed from the start.
   */
  private readonly contentHook = inject(CONTENT_DASHBOARD, { optional: true });
  /**
   * Made by hand because the class formats amounts itself for the donut's centre and tooltip. Its
   * DecimalPipe comes from the component's own providers.
   */
  private readonly currency = new OvCurrencyPipe(inject(DecimalPipe), this.userService);
  readonly env = inject(ENVIRONMENT);
  /**
   * Read once at creation, as are the columns chosen from it; a later change of screen width does
   * not alter them.
   */
  readonly isPhone = inject(MediaWatcherService).isPhone();

  /**
   * Null until the first record has been laid out. A failed reload leaves the earlier record in
   * place.
   */
  clientDashboardModel: ClientDashboardPmsData | null = null;
  allocation: ShownSlice[] = [];
  accounts: ShownAccount[] = [];
  /**
   * The accounts above 1, in the record's order; the position here picks the ring's colour.
   */
  slides: ShownAccount[] = [];
  readonly byClient = (row: ShownAccount): unknown => row.clientId;
  readonly accountName = (row: ShownAccount): string => row.clientName;
  webNotification: WebNotification[] = [];
  notificationReq = false;
  /**
   * The notices sit above the cards, so the page waits for them (a short while at most): drawn
   * first, the cards would be pushed down the screen when the notices arrive.
   */
  noticesSettled = false;
  activities: PmsActivityRow[] = [];
  /**
   * Starts from the position the service holds, or from false when it holds none.
   */
  upcomingFlag = this.clientDashboardPmsService.upcoming ?? false;
  /**
   * Turned on by a reply that asks for it and not turned off again by later replies.
   */
  upcommingReq = false;
  showContentDashboard = true;
  loadFailed: string | null = null;
  loading = false;
  readonly summary: SummaryForm = summaryForm(this.env);
  /**
   * Filled by the strip loader. Once it holds a component, loadContentStrip does not start a
   * second load.
   */
  readonly contentComponent = signal<Type<unknown> | null>(null);
  /** No strip comes: the content feature is not in the build, or its code could not be loaded. */
  readonly contentFailed = signal(!this.contentHook);
  /**
   * The strip's code (its carousel library among it) is fetched once the notices and the cards
   * are drawn: its slot holds its place, and the first screen's paint does not wait for it.
   */
  private stripAwaited = true;

  donutOptions: EChartsCoreOption | null = null;
  /**
   * Carries just the centre text that changes on hover, so the full donut options need not be
   * rebuilt.
   */
  donutMerge: EChartsCoreOption | null = null;
  /**
   * Ring options by client id, for the accounts that have a slide.
   */
  rings = new Map<number, EChartsCoreOption>();
  private colors: string[] = [];

  readonly columns = this.isPhone ? ['schemeName', 'amount'] : ['activityDate', 'activityType', 'schemeName', 'amount'];

  readonly carouselOptions = cardStripOptions(35);
  readonly snaps = new CarouselSnaps();

  constructor() {
    // A stored false is respected, since the default of true applies only when nothing was stored.
    this.showContentDashboard = storedContentChoice() ?? true;
  }

  ngOnInit(): void {
    // The colours come first: layOut reads them, and the record may arrive synchronously from the
    // next call.
    this.updateTheme();
    this.loadClientDashboardData();
    if (this.isClient) {
      this.loadWebNotifications();
      // If the notices answer first, the timer still fires but does no harm: the flag is already
      // set and the strip starts only once.
      const stopWaiting = setTimeout(() => {
        this.noticesSettled = true;
        this.startStripOnceDrawn();
      }, NOTICE_WAIT_MS);
      // Without this the timer could run after the page is gone and try to book a render for it.
      this.destroyRef.onDestroy(() => clearTimeout(stopWaiting));
    } else {
      this.noticesSettled = true;
      // A record that came at once found the notices still awaited.
      this.startStripOnceDrawn();
    }
    // The body lies outside this component, so the class has to be taken off again on destroy or
    // it would stay on the next page.
    this.document.body.classList.add('addImage');
    this.destroyRef.onDestroy(() => this.document.body.classList.remove('addImage'));
    this.userService.showContentDashboardUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((show) => {
      this.showContentDashboard = show;
      // Before the strip's first start the choice is only noted, because the pending start reads
      // it later. After that, switching the strip on has to trigger the load here.
      if (!this.stripAwaited) this.loadContentStrip();
    });
  }

  get isClient(): boolean {
    return this.userService.hasRole('client');
  }

  /** Whether the page can be drawn without the notices pushing it down later. */
  get cardsReady(): boolean {
    return !!this.clientDashboardModel && this.noticesSettled;
  }

  get title(): string {
    return this.isClient ? 'Dashboard' : (this.clientDashboardModel?.groupName ?? '');
  }

  /**
   * Any one of these can hide the strip: the setting, the user's choice, a missing right or a
   * failed load.
   */
  get showContentStrip(): boolean {
    return (
      this.env.strapiDashboard &&
      this.showContentDashboard &&
      this.userService.checkMenuRights(CONTENT_RIGHT) &&
      !this.contentFailed()
    );
  }

  get activitiesTitle(): string {
    return `${this.upcomingFlag ? 'Upcoming' : 'Recent'} Activities`;
  }

  /**
   * Takes effect at the next layOut; slices and rings already laid out keep the colours they were
   * given.
   */
  updateTheme(): void {
    this.colors = this.themeService.getColorArray() ?? [];
  }

  loadClientDashboardData(): void {
    this.loadFailed = null;
    this.loading = true;
    this.clientDashboardPmsService
      .loadClientDashboardPMSData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          this.loading = false;
          this.layOut(record);
          // Must follow layOut, which sets the model that cardsReady tests.
          this.startStripOnceDrawn();
        },
        error: (failure: unknown) => {
          this.loading = false;
          // What was shown stays; the message says why nothing new came.
          if (this.clientDashboardModel) this.messages.showMsg(loadFailureMessage(failure));
          else this.loadFailed = loadFailureMessage(failure);
        },
      });
  }

  loadWebNotifications(): void {
    this.clientDashboardPmsService
      .loadWebNotification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.webNotification = [...list];
          // Hides the notice card when the reply is an empty list.
          this.notificationReq = this.webNotification.length > 0;
          this.noticesSettled = true;
          this.startStripOnceDrawn();
        },
        error: (failure: unknown) => {
          // A failure settles the wait as well; otherwise the cards would stay back until the
          // timer ran out.
          this.noticesSettled = true;
          this.startStripOnceDrawn();
          this.messages.showMsg(loadFailureMessage(failure));
        },
      });
  }

  loadRecentActivies(upcoming = this.upcomingFlag): void {
    // Read at the time of the call, so the context account has to be set before this method runs.
    const context = this.globalSettingPmsService.getGlobalSetting('N');
    this.clientDashboardPmsService
      .getRecentActivies(ACTIVITY_MODE, context, ACTIVITY_LIMIT, upcoming, this.userService.userInfo?.asOfDate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The switch takes the position that the rows now shown belong to.
          this.upcomingFlag = upcoming;
          if (reply.upcommingReq) this.upcommingReq = true;
          // A reply without a list empties the table instead of breaking it.
          this.activities = Array.isArray(reply.dataList) ? reply.dataList : [];
        },
        error: (failure: unknown) => {
          // The table keeps its rows, and the switch the position they belong to.
          this.upcomingFlag = !upcoming;
          this.messages.showMsg(loadFailureMessage(failure));
        },
      });
  }

  toggleUpcoming(on: boolean): void {
    // The switch moves at once; if the request fails, the error branch puts it back.
    this.upcomingFlag = on;
    this.loadRecentActivies(on);
  }

  /** Makes the account the PMS context account and opens its portfolio on a tab. */
  selectClient(account: PmsHomeAccount, tab: 'performance' | 'holdings'): void {
    // The date, the period and the navigation wait for the scheme preference. Everything is stored
    // before the route changes, so the portfolio page finds a complete context; when the
    // preference fails, the user stays here with a message.
    this.setContextAccount(account, (pref) => {
      this.globalSettingPmsService.setSchemePrefDetail(pref);
      this.globalSettingPmsService.setAsOnDate(pref.detailRepDate);
      this.globalSettingPmsService.setIntervalPeriod(periodFromSetting(this.env.performanceDefaultPeriod));
      void this.router.navigate(['portfolio-pms', tab]);
    });
  }

  openDashboardPmsPerf(scope: string, scopeId: number, perfMethod: string): void {
    const data: PmsPerfSheetData = { scope, scopeId, type: perfTypeOf(perfMethod), perfMethod };
    // The sheet's code is fetched when it is first opened and does not weigh on the home page's
    // own load.
    void import('../perf/client-dashboard-pms-perf.component').then((m) =>
      this.bottomSheet.open(m.ClientDashboardPmsPerfComponent, {
        panelClass: 'custom-width-bottom-sheet',
        ariaLabel: 'Return Summary',
        data,
      }),
    );
  }

  openWebNotification(notice: WebNotification): void {
    const link = notice.hyperLink ?? '';
    // Tested before the openable check, because such a link may be a mere path like
    // "/app/marketCommentary" and leads to a page inside the app.
    if (link.includes('marketCommentary')) {
      void this.router.navigate(['updates']);
    } else if (isOpenableLink(link)) {
      // With "noopener" the opened page gets no handle on this window.
      this.document.defaultView?.open(link.trim(), '_blank', 'noopener');
    } else {
      this.messages.showMsg('This link cannot be opened.');
    }
  }

  close(masterId: number): void {
    // Removed before the server has answered, so the notice vanishes at once. Every notice with
    // this id goes, and a failed request shows a message without bringing them back.
    this.webNotification = this.webNotification.filter((n) => n.masterId !== masterId);
    this.notificationReq = this.webNotification.length > 0;
    this.clientDashboardPmsService.readWebNotification(masterId).subscribe({
      error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
    });
  }

  /** The wheel over the article band scrolls it sideways instead of the page. */
  mouseScroll(event: WheelEvent): void {
    const band = this.document.getElementById('strapiDashboard');
    if (!band) return;
    // Stops the page from scrolling along. The band then moves a fixed 60 pixels per wheel event,
    // however large the turn.
    event.preventDefault();
    band.scrollLeft += event.deltaY < 0 ? -60 : 60;
  }

  onSliceHover(event: { dataIndex?: number } | null): void {
    // With no event, no index or an index outside the allocation there is no slice, and the centre
    // goes back to the total.
    const slice = event && typeof event.dataIndex === 'number' ? this.allocation[event.dataIndex] : undefined;
    const text = slice ? String(slice.data) : this.totalText();
    this.donutMerge = { title: { text } };
  }

  /**
   * Derives everything the cards draw from one record. Shares are measured against the record's
   * own portfolio value: with 800 in total, a slice of 100 reads "12.50%" and an account of 100
   * weighs 13. Missing lists count as empty. It runs again on each successful load and replaces
   * what the last one built.
   */
  private layOut(record: ClientDashboardPmsData): void {
    const total = record.portfolioValue;
    const slices = Array.isArray(record.chartDataList) ? record.chartDataList : [];
    this.allocation = slices.map((slice, i) =>
      Object.assign(slice, {
        name: slice.label,
        percentage: slicePercentage(slice, total),
        color: this.colorAt(i),
      }),
    );
    const accounts = Array.isArray(record.clientList) ? record.clientList : [];
    this.accounts = accounts.map((account) => Object.assign(account, { weight: accountWeight(account, total) }));
    // Small accounts are dropped from the slides but stay in the accounts list, with their weight.
    this.slides = this.accounts.filter(hasSlide);
    // The arc is held between 0 and 100 while its label shows the unclamped weight: a weight of -5
    // draws an empty ring labelled "-5%".
    this.rings = new Map(
      this.slides.map((a, i) => [
        a.clientId,
        ringGauge({
          value: Math.max(0, Math.min(100, a.weight)),
          color: this.colorAt(i),
          width: 6,
          radius: '90%',
          detail: { formatter: () => `${a.weight}%`, fontSize: 12, color: 'inherit' },
          name: '',
        }),
      ]),
    );
    // From here cardsReady is true if the notices have settled, so the lists and rings above are
    // built first.
    this.clientDashboardModel = record;
    // Without slices there are no options, and so no donut.
    this.donutOptions = slices.length
      ? centreTotalDonut({
          names: this.allocation.map((s) => s.label),
          values: this.allocation.map((s) => Number(s.data) || 0),
          colors: this.allocation.map((s) => s.color),
          total: this.totalText(),
          totalColor: themeColor(this.document, '--mat-sys-on-surface', '#1f2937'),
          tooltip: (i) => this.currency.transform(this.allocation[i]?.data, '1.2-2', true, false),
        })
      : null;
    // Drops a hover text left from an earlier record, which would otherwise cover the new total.
    this.donutMerge = null;
    // The first in the record's order, not the largest.
    const first = this.accounts.find(hasSlide);
    if (first) {
      // The context account and the activities under the first screen are asked for once that
      // screen is painted, so its paint does not wait for their replies.
      afterNextPaint(
        () =>
          this.setContextAccount(first, (pref) => {
            this.globalSettingPmsService.setSchemePrefDetail(pref);
            this.globalSettingPmsService.setAsOnDate(pref.detailRepDate);
            this.loadRecentActivies();
          }),
        { injector: this.injector },
      );
    }
  }

  /**
   * Sets the account in the shared context straight away, then asks for its scheme preference. The
   * callback runs only when that reply succeeds, so whatever needs the preference belongs inside
   * it. After a failure the new account stays in the context.
   */
  private setContextAccount(account: PmsHomeAccount, then: (pref: SchemePrefDetail) => void): void {
    this.globalSettingPmsService.setAccountDetail({
      clientId: account.clientId,
      clientName: `${account.clientName} - ${account.clientTypeDesc} - ${account.schemeName}`,
      schemeId: account.schemeId,
      schemeName: account.schemeName,
      clientType: account.clientType,
      baseFundId: account.baseFundId,
    });
    this.portfolioPmsService
      .loadSchemePrefDtl(account.schemeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (pref) => then(pref),
        error: (failure: unknown) => this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  /**
   * Sums the slices rather than taking the record's value, so the centre agrees with what the
   * donut draws. Amounts that are not numbers count as 0.
   */
  private totalText(): string {
    const total = this.allocation.reduce((sum, s) => sum + (Number(s.data) || 0), 0);
    return this.currency.transform(total, '1.2-2', true, true);
  }

  /**
   * Starts over when the colours run out: with two colours, index 2 gets the first one again.
   */
  private colorAt(i: number): string {
    return this.colors.length ? this.colors[i % this.colors.length] : FALLBACK_COLOR;
  }

  /** Starts the strip after the render that draws the cards; its slot is drawn with them. */
  private startStripOnceDrawn(): void {
    // Called from every event that may complete the wait: the record, the notices, their failure,
    // the timer and the staff path. It acts on the first call that finds the cards ready.
    if (!this.stripAwaited || !this.cardsReady) return;
    // Cleared before the render, so a second event arriving in between cannot book another start.
    this.stripAwaited = false;
    afterNextRender(() => this.loadContentStrip(), { injector: this.injector });
  }

  private loadContentStrip(): void {
    // Checked at the moment of loading, since the user may have hidden the strip after the start
    // was booked, and a strip already loaded must not be fetched again.
    if (!this.env.strapiDashboard || !this.showContentDashboard || !this.contentHook || this.contentComponent()) return;
    // Without the menu right the strip's code is not even fetched.
    if (!this.userService.checkMenuRights(CONTENT_RIGHT)) return;
    loadContentStrip(this.contentHook, this.contentComponent, this.contentFailed);
  }
}
