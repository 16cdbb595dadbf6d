/*
 * Shows one article picked by the route's id and carries out its actions, among them the fact
 * sheet, the print, the AI summary and the call to action. load() resets the state and fetches;
 * the getters read the one `article` field, so they give empty values until an answer arrives.
 * Actions that need the article, a sheet or a page element check for it first and do nothing
 * without it. Where the button leads is decided by callToActionOf(), and this component only acts
 * on the result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT, DatePipe, Location } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import Autoplay from 'embla-carousel-autoplay';
import { EmblaCarouselDirective, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel-angular';
import { Subscription } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { CommonDialogComponent } from '@shared/dialogs/common-dialog/common-dialog.component';
import type { CommonDialogData } from '@shared/dialogs/dialog.models';
import { SECURITY_DETAIL_SHEET } from '@shared/hooks/security-detail-sheet';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { CAROUSEL_NAV_EVENTS, CarouselNavComponent } from '@shared/widgets/carousel-nav/carousel-nav.component';
import { openAiSummary } from '../../ai-summary/ai-summary.component';
import { type Article, type CmsMedia, articlesOf } from '../../content.models';
import { CMS_FILE_PATH, callToActionOf, hasSecurityId, mediaUrl, printStylesheetUrl } from '../../content.rules';
import { ContentService } from '../../services/content.service';
import { printSection } from './article-print';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export const EXPORT_RIGHT = MENU_RIGHT.contentExport;
export const CAROUSEL_AUTOPLAY_MS = 3000;

/** One CMS article: byline, title, pictures, markdown texts, and its actions. */
@Component({
  selector: 'app-market-item',
  imports: [
    DatePipe,
    RouterLink,
    MatButtonModule,
    MatIconModule,
    EmblaCarouselDirective,
    CarouselNavComponent,
    LoadFailedComponent,
    SafeHtmlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './market-item.component.html',
  styleUrl: './market-item.component.scss',
})
export class MarketItemComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  /**
   * Optional: where no sheet is provided, factSheet() does nothing.
   */
  private readonly securitySheet = inject(SECURITY_DETAIL_SHEET, { optional: true });
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  private readonly loginBase = this.authService.getBaseUrlLogin();

  readonly exploreLabel = inject(MENU_LABELS).content;
  readonly mediaBase = `${this.loginBase}${CMS_FILE_PATH}`;
  /**
   * With `||` an empty format falls back as well as a missing one.
   */
  readonly dateFormat = this.userService.userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly aiSummary = this.env.aiSummary;
  readonly mayExport = this.userService.checkMenuRights(EXPORT_RIGHT);
  wide = false;

  article: Article | null = null;
  loaded = false;
  notFound = false;
  loadFailed: string | null = null;
  articleId = 0;
  isInternalLink = false;
  private request?: Subscription;

  readonly carouselOptions: EmblaOptionsType = { loop: false, align: 'start', duration: 30, dragFree: false };
  /**
   * Users who ask their system for reduced motion get no autoplay. Where the window or matchMedia
   * is absent the query yields undefined, and autoplay stays on. `stopOnInteraction` false lets it
   * go on after a swipe instead of ending for good.
   */
  readonly carouselPlugins: EmblaPluginType[] = this.document.defaultView?.matchMedia?.(
    '(prefers-reduced-motion: reduce)',
  ).matches
    ? []
    : [Autoplay({ delay: CAROUSEL_AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: true })];
  readonly carouselEvents = CAROUSEL_NAV_EVENTS;

  constructor() {
    // takeUntilDestroyed() without an argument works only in an injection context such as this
    // constructor; ngOnInit and later methods pass `destroyRef` instead.
    inject(MediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed())
      .subscribe((change) => {
        this.wide = change.matchingAliases.includes('lg');
        this.changes.markForCheck();
      });
  }

  ngOnInit(): void {
    // Moving from one article to another can keep the component and change only the id, so the
    // load follows the parameter.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.articleId = Number(params.get('id'));
      this.load();
    });
  }

  load(): void {
    this.loaded = false;
    this.notFound = false;
    this.loadFailed = null;
    // Cleared at once, so the getters and actions cannot work on the previous article while the
    // next one loads.
    this.article = null;
    // A slow answer for the article left behind must not overwrite the new one.
    this.request?.unsubscribe();
    this.request = this.contentService
      .loadSingleArticle(this.articleId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.article = articlesOf(answer)[0] ?? null;
          this.notFound = !this.article;
          // The same containment test as in callToActionOf(). The login base is checked first
          // because every string includes the empty string, which would turn any article's link
          // into an internal one.
          this.isInternalLink =
            !!this.loginBase && (this.article?.attributes.interestedButtonUrl ?? '').includes(this.loginBase);
          this.loaded = true;
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          this.loadFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  get a() {
    return this.article?.attributes;
  }

  get masterName(): string {
    return this.a?.article_master.data?.attributes.name ?? '';
  }

  get categoryId(): number | undefined {
    return this.a?.article_category.data?.id;
  }

  /**
   * A label alone is not enough: the article must also name an address or a security id.
   */
  get showCallToAction(): boolean {
    const a = this.a;
    return !!a?.interestedButtonText && (!!a.interestedButtonUrl || !!a.securityId);
  }

  media(media: CmsMedia | null | undefined): string | null {
    return mediaUrl(this.mediaBase, media);
  }

  back(): void {
    this.location.back();
  }

  /**
   * Only forgets the remembered tab and does not navigate; without a remembered name a category
   * opens on its first tab.
   */
  explore(): void {
    this.contentService.selectedDetailType = null;
  }

  factSheet(): void {
    const code = this.a?.symbolCode;
    if (!code || !this.securitySheet) return;
    // The security is set before the sheet is toggled, so that it is in place when the sheet
    // changes state.
    this.securitySheet.setSecurityDetail(code);
    void this.securitySheet.watchlistToggle();
  }

  exportArticle(): void {
    // The printed part is looked up in the rendered page, so nothing happens while no element has
    // this id.
    const section = this.document.getElementById('article-print');
    if (!section) return;
    // The stylesheet's address comes from the REST base, not the login base: '/orvanta/app' gives
    // '/orvanta/resources/assets/css/article-print.css'. With `destroyRef` passed on, leaving the
    // page clears the timer that starts the print after 3 s at the latest; the stylesheet's load
    // or error can still start it.
    printSection(this.document, section, printStylesheetUrl(this.authService.getBaseUrl()), this.destroyRef);
  }

  openSummary(): void {
    const article = this.article;
    if (!article) return;
    openAiSummary(this.dialog, article);
  }

  /**
   * The order of the steps decides the outcome. An inside target navigates and ends there, without
   * an opportunity. Otherwise the opportunity is sent if it applies, also when the target is
   * 'none', and then an outside address opens.
   */
  callToAction(): void {
    const article = this.article;
    if (!article) return;
    const target = callToActionOf(article.attributes.interestedButtonUrl, this.loginBase);
    if (target.kind === 'inside') {
      void this.router.navigateByUrl(target.path);
      return;
    }
    if (this.contentService.installSwitch === 'ZEB' && hasSecurityId(article.attributes.securityId)) {
      // Not awaited: browsers tend to block a window that opens some time after the click, so the
      // address below opens while the request is under way.
      this.sendOpportunity(article);
    }
    // 'noopener' leaves the new page without a reference to this one, and 'noreferrer' withholds
    // the address it was opened from.
    if (target.kind === 'outside') this.document.defaultView?.open(target.url, '_blank', 'noopener,noreferrer');
  }

  /** On the phone app a picture of the texts opens zoomable; on the web nothing happens. */
  zoom(event: Event): void {
    // The target is the element actually tapped, so with the handler on a whole block of text a
    // tap on anything but an image is ignored.
    const image = event.target;
    if (!this.commonUtilService.isDevice() || !(image instanceof HTMLImageElement)) return;
    const data: CommonDialogData = { imgSrc: image.src, imgAlt: image.alt, isPinchZoom: true };
    this.dialog.open(CommonDialogComponent, {
      ...dialogSize('400px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data,
    });
  }

  private sendOpportunity(article: Article): void {
    // `name` carries the security id and `code` the article's id as text. Leaving the page ends
    // the subscription, so a late reply opens no dialog over another page.
    this.contentService
      .opportunityCreation({ name: article.attributes.securityId ?? '', code: String(article.id) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a message is accepted silently, with no empty dialog.
          if (!reply?.msg) return;
          const data: CommonDialogData = { message: reply.msg, buttonText: { ok: 'Close' } };
          this.dialog.open(CommonDialogComponent, { ...dialogSize('400px'), autoFocus: false, data });
        },
        // The user stays where they were, and learns that the interest was not recorded.
        error: (failure: unknown) =>
          void this.commonUtilService.showMsg(actionFailureMessage(failure, 'Your interest was not recorded.')),
      });
  }
}
