import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import Autoplay from 'embla-carousel-autoplay';
import { EmblaCarouselDirective, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel-angular';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { CAROUSEL_NAV_EVENTS, CarouselNavComponent } from '@shared/widgets/carousel-nav/carousel-nav.component';
import { openAiSummary } from '../ai-summary/ai-summary.component';
import {
  type Article,
  type ArticleCategory,
  type ArticleMaster,
  articleCategoriesOf,
  articleMastersOf,
  articlesOf,
} from '../content.models';
import { CMS_FILE_PATH, categoryListOf, mediaUrl } from '../content.rules';
import { ContentService } from '../services/content.service';
import { type StripCard, masterTarget, scopeIdOf, stripCards } from './strip.rules';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';

export const STRIP_AUTOPLAY_MS = 3000;

/**
 * The firm's articles and article masters on the home dashboards. It reads the dashboard's
 * `scopeId` from the host's route; the content service keeps its answers while the same group
 * is shown, so coming back to the dashboard draws it without a request.
 */
@Component({
  selector: 'app-content-dashboard',
  imports: [
    NgTemplateOutlet,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    EmblaCarouselDirective,
    CarouselNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The dashboards hold the strip's place while it loads; this tells them it stays empty.
  host: { '[class.cds-none]': 'answered === 2 && !cards.length && !failure' },
  templateUrl: './content-dashboard.component.html',
  styleUrl: './content-dashboard.component.scss',
})
export class ContentDashboardComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly view = inject(DOCUMENT).defaultView;

  readonly mediaBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_FILE_PATH}`;
  readonly aiSummary = this.env.aiSummary;
  readonly carousel = this.env.strapiCarousel;

  scopeId: string | null = null;
  articles: Article[] = [];
  masters: ArticleMaster[] = [];
  categories: ArticleCategory[] = [];
  cards: StripCard[] = [];
  /** How many of the two card lists (masters, articles) have answered. */
  answered = 0;

  readonly options: EmblaOptionsType = { loop: false, align: 'start', containScroll: 'trimSnaps', duration: 35 };
  // Still for those who asked their system for less movement; a pointer or focus on it holds it.
  readonly plugins: EmblaPluginType[] = this.view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches
    ? []
    : [Autoplay({ delay: STRIP_AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: true, stopOnFocusIn: true })];
  readonly events = CAROUSEL_NAV_EVENTS;

  ngOnInit(): void {
    this.scopeId = scopeIdOf(this.route.pathFromRoot.map((r) => r.snapshot.paramMap));
    // The article query depends on the role: it is set before anything is asked.
    this.contentService.userRole = this.userService.userInfo?.designation === 'client' ? 'All' : null;
    this.load();
  }

  /**
   * Why the strip's content did not load. Without it an empty strip would look like a dashboard
   * with no research; the strip says so with Try again instead.
   */
  failure: string | null = null;

  retry(): void {
    this.failure = null;
    this.answered = 0;
    this.load();
  }

  private failed(failure: unknown): void {
    this.failure ??= loadFailureMessage(failure);
    this.changes.markForCheck();
  }

  private load(): void {
    const scopeId = this.scopeId;
    this.contentService
      .loadDashboardArticleMaster(this.env.contentDashboardLoadArticleMasterAppender, scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.masters = articleMastersOf(answer);
          this.answered++;
          this.redraw();
        },
        error: (failure: unknown) => this.failed(failure),
      });
    this.contentService
      .loadDashboardArticles(this.env.contentDashboardLoadArticleListAppender, scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.articles = articlesOf(answer);
          this.answered++;
          this.redraw();
        },
        error: (failure: unknown) => this.failed(failure),
      });
    this.contentService
      .loadDashboardArticleCategories(scopeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.categories = articleCategoriesOf(answer);
          this.contentService.filterCategoryList = [...categoryListOf(this.categories)];
        },
        // The master cards would then open nothing.
        error: (failure: unknown) => this.failed(failure),
      });
  }

  media = (media: Parameters<typeof mediaUrl>[1]) => mediaUrl(this.mediaBase, media);

  openArticle(article: Article): void {
    const category = article.attributes.article_category.data;
    if (!category) return;
    this.contentService.selectedTabLable = article.attributes.article_master.data?.attributes.name ?? null;
    void this.router.navigate(['/content', 'product', String(category.id), String(article.id)]);
  }

  openMaster(master: ArticleMaster): void {
    const target = masterTarget(master.attributes.name, this.categories);
    if (!target) return;
    this.contentService.selectedTabLable = master.attributes.name;
    this.contentService.showAsListView = master.attributes.listView;
    void this.router.navigate(target);
  }

  seeAll(): void {
    void this.router.navigate(['/content']);
  }

  openSummary(article: Article): void {
    openAiSummary(this.dialog, article);
  }

  private redraw(): void {
    this.cards = stripCards(this.articles, this.masters);
    this.changes.markForCheck();
  }
}
