/*
 * Loads the article masters and their categories from the content service, offers the masters as a
 * strip of cards, and routes a click on one to its first category. The two requests run side by
 * side and fail apart: a failed master load sets loadFailed, while a failed category load only
 * sets a flag that the next click reports. The masters are kept in plain fields, so their answer
 * or failure marks the component for checking. Role, tab name and list view are passed on through
 * fields of the content service.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import Autoplay from 'embla-carousel-autoplay';
import { EmblaCarouselDirective, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel-angular';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { CAROUSEL_NAV_EVENTS, CarouselNavComponent } from '@shared/widgets/carousel-nav/carousel-nav.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import {
  type ArticleCategory,
  type ArticleMaster,
  type CategoryFilterEntry,
  ContentService,
  articleCategoriesOf,
  articleMastersOf,
  categoryListOf,
  categoryTargetOf,
  firstCategoryOf,
} from '@modules/content/content';

/** Each card shows this long before the strip moves on. */
export const CONTENT_AUTOPLAY_MS = 3000;
export const CATEGORIES_FAILED =
  'The content could not be opened: its categories could not be loaded. Please try again later.';

/**
 * The firm's content under the RM dashboard's cards: one card per article master of the CMS,
 * each opening that master's pages. Asks the CMS at every opening; nothing is held.
 */
@Component({
  selector: 'app-rm-content',
  imports: [CarouselNavComponent, EmblaCarouselDirective, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rm-content.component.html',
  styleUrl: './rm-content.component.scss',
})
export class RmContentComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while no carousel is drawn, so the later reInit goes through ?.
   */
  private readonly carousel = viewChild<EmblaCarouselDirective>('carousel');
  /**
   * Has to stand above plugins, whose initialiser reads it; defaultView is null where the document
   * has no window.
   */
  private readonly view = inject(DOCUMENT).defaultView;

  readonly masterAppender = inject(ENVIRONMENT).contentInnerLoadArticleMasterAppender;
  readonly baseUrl = `${inject(AuthService).getBaseUrlLogin()}/app/tpa/file/strp`;

  articleMaster: ArticleMaster[] = [];
  categories: ArticleCategory[] = [];
  categoryList: CategoryFilterEntry[] = [];
  /**
   * Stays false after a failure, so waiting and failed differ by loadFailed alone.
   */
  mastersLoaded = false;
  loadFailed: string | null = null;
  categoriesFailed = false;

  readonly customOptions: EmblaOptionsType = { loop: false, align: 'start', containScroll: 'trimSnaps', duration: 30 };
  // No movement for those who asked their system for less of it; hovering or focusing a card holds it.
  readonly plugins: EmblaPluginType[] = this.view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches
    ? []
    : [Autoplay({ delay: CONTENT_AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: true })];
  readonly carouselEvents = CAROUSEL_NAV_EVENTS;

  ngOnInit(): void {
    // Comes first, so the role is on the service before either request starts.
    this.setContentRole();
    this.loadMasters();
    this.loadCategories();
  }

  /** Clients see no staff-only articles; staff see all. */
  setContentRole(): void {
    this.contentService.userRole = this.userService.userInfo?.designation === 'client' ? 'All' : null;
  }

  loadMasters(): void {
    this.loadFailed = null;
    this.mastersLoaded = false;
    this.contentService
      .loadArticleMaster(this.masterAppender)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.articleMaster = articleMastersOf(answer);
          this.mastersLoaded = true;
          this.changes.markForCheck();
          // The cards are measured once more after their first draw, when their fonts and
          // icons have settled.
          if (this.articleMaster.length) setTimeout(() => this.carousel()?.emblaApi?.reInit());
        },
        error: (failure: unknown) => {
          // Drops masters from an earlier load, so no old cards stay in the list beside the
          // failure.
          this.articleMaster = [];
          this.loadFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  private loadCategories(): void {
    // Cleared before asking: a click while a retry is still running finds no category and no
    // failure, and does nothing.
    this.categoriesFailed = false;
    this.contentService
      .loadArticleCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.categories = articleCategoriesOf(answer);
          this.categoryList = categoryListOf(this.categories);
          // The service gets its own array, so adding or removing entries there leaves
          // categoryList as it is.
          this.contentService.filterCategoryList = [...this.categoryList];
        },
        error: () => (this.categoriesFailed = true),
      });
  }

  /** Opens a master's pages at its first category; a master without one opens nothing. */
  showDetails(master: ArticleMaster): void {
    const category = firstCategoryOf(master.attributes.name, this.categories);
    if (!category) {
      // Without a failure, the master has no category or the answer is still on its way; both end
      // silently. After a failure this click only restarts the load, and a later one can open the
      // pages.
      if (this.categoriesFailed) {
        this.messages.showMsg(CATEGORIES_FAILED);
        this.loadCategories();
      }
      return;
    }
    // Written before navigating, so the values are in place when the target page opens.
    this.contentService.selectedTabLable = master.attributes.name;
    this.contentService.showAsListView = master.attributes.listView;
    void this.router.navigate(categoryTargetOf(category));
  }

  iconUrl(master: ArticleMaster): string | null {
    const icon = master.attributes.icon.data;
    return icon ? this.baseUrl + icon.attributes.url : null;
  }

  iconAlt(master: ArticleMaster): string {
    // An empty alternative text also gives way to the master's name, not just a missing icon or
    // text.
    return master.attributes.icon.data?.attributes.alternativeText || master.attributes.name;
  }
}
