/*
 * Loads the article masters and categories together and offers the masters as cards, beside a
 * debounced search over articles. Choosing a card or a found article ends in a navigation under
 * /content; before a card navigates, its name and list flag are left on the shared ContentService
 * for the pages that follow. The search is one long-lived stream started in ngOnInit, apart from
 * the page load, so either can fail without stopping the other. Because change detection is
 * OnPush, the asynchronous callbacks mark the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Location } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { catchError, debounceTime, forkJoin, map, of, switchMap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { UserService } from '@core/services/user.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import {
  type Article,
  type ArticleCategory,
  type ArticleMaster,
  articleCategoriesOf,
  articleMastersOf,
  articlesOf,
} from '../../content.models';
import { CMS_FILE_PATH, categoryListOf, categoryTargetOf, firstCategoryOf, mediaUrl } from '../../content.rules';
import { ContentService } from '../../services/content.service';

/** Searches start at this many typed characters, once typing has paused. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_FAILED_HINT = 'The search could not be run, try again.';
export const SEARCH_PAUSE_MS = 500;

/** The content home: one card per article master, and a search over every article. */
@Component({
  selector: 'app-content-inner',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    NgxMatSelectSearchModule,
    LoadFailedComponent,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './content-inner.component.html',
  styleUrl: './content-inner.component.scss',
})
export class ContentInnerComponent implements OnInit {
  private readonly contentService = inject(ContentService);
  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Has to stand above `mediaBase`: field initialisers run in order, and that one reads it.
   */
  private readonly loginBase = inject(AuthService).getBaseUrlLogin();

  readonly mediaBase = `${this.loginBase}${CMS_FILE_PATH}`;
  readonly searchText = new FormControl('', { nonNullable: true });
  readonly selectedArticle = new FormControl<number | null>(null);

  articleMaster: ArticleMaster[] = [];
  categories: ArticleCategory[] = [];
  loaded = false;
  loadFailed: string | null = null;
  scopeId: number | string | null = 0;
  searchResults: Article[] = [];
  searching = false;

  ngOnInit(): void {
    this.setupSearch();
    this.scopeId = this.clientDashboardService.scopeID;
    // 'All' for a client, null for anyone else, also when no user info is present; set before
    // load() so that the requests start with the role in place.
    this.contentService.userRole = this.userService.userInfo?.designation === 'client' ? 'All' : null;
    this.load();
  }

  load(): void {
    this.loaded = false;
    this.loadFailed = null;
    // forkJoin answers once, after both requests have completed. If either fails, the error branch
    // runs and neither list is replaced.
    forkJoin([
      this.contentService.loadArticleMaster(this.env.contentInnerLoadArticleMasterAppender),
      this.contentService.loadArticleCategories(),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([masters, categories]) => {
          this.articleMaster = articleMastersOf(masters);
          this.categories = articleCategoriesOf(categories);
          this.contentService.filterCategoryList = [...categoryListOf(this.categories)];
          this.loaded = true;
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          // `loaded` stays false here, which keeps a failure apart from an empty answer.
          this.loadFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  /** The last search failed: its empty list is not "no match", and the field says so. */
  searchFailed = false;

  get hint(): string | null {
    // The length rule comes first, so a failure message left by an earlier search gives way as
    // soon as fewer than 3 characters remain.
    if (this.searchText.value.trim().length < SEARCH_MIN_LENGTH) return 'Please enter 3 or more characters';
    return this.searchFailed ? SEARCH_FAILED_HINT : null;
  }

  /** A chosen article is not offered again. */
  get choices(): Article[] {
    // The chosen article is only left out of the options; it stays in `searchResults`, where
    // searchClosed() looks it up. With nothing chosen, null matches no id and the whole list is
    // offered.
    const chosen = this.selectedArticle.value;
    return this.searchResults.filter((a) => a.id !== chosen);
  }

  openMaster(master: ArticleMaster): void {
    const category = firstCategoryOf(master.attributes.name, this.categories);
    // A master without a category has no page to open, so the remembered name and view stay as
    // they were.
    if (!category) return;
    // Set before navigating: the portfolio page copies the name into a field once, when it is
    // created.
    this.contentService.selectedTabLable = master.attributes.name;
    this.contentService.showAsListView = master.attributes.listView;
    void this.router.navigate(categoryTargetOf(category));
  }

  /** The drop-down closed: a chosen article opens in its category. */
  searchClosed(open: boolean): void {
    if (open) return;
    const id = this.selectedArticle.value;
    const article = id === null ? undefined : this.searchResults.find((a) => a.id === id);
    // The address needs both the category id and the article id, so an article without a category
    // opens nothing.
    const category = article?.attributes.article_category.data;
    if (!article || !category) return;
    void this.router.navigate(['/content', 'product', String(category.id), String(article.id)]);
  }

  back(): void {
    this.location.back();
  }

  iconUrl(master: ArticleMaster): string | null {
    return mediaUrl(this.mediaBase, master.attributes.icon.data);
  }

  private setupSearch(): void {
    const appender = this.env.contentInnerSearchArticlesAppender;
    // Typing restarts the 500 ms pause, and switchMap drops the answer to an older term once a new
    // one comes through, so results cannot arrive out of order.
    this.searchText.valueChanges
      .pipe(
        debounceTime(SEARCH_PAUSE_MS),
        map((text) => text.trim()),
        switchMap((term) => {
          // Null means that no search was run, unlike an empty list: the subscriber then leaves
          // the earlier results alone.
          if (term.length < SEARCH_MIN_LENGTH) return of(null);
          this.searching = true;
          this.searchFailed = false;
          this.changes.markForCheck();
          // The term is handed over encoded: 'S&P 500' becomes 'S%26P%20500'. The catchError has
          // to sit in this inner pipe, because on the outer stream a single failure would end the
          // search for as long as the page is open.
          return this.contentService.searchArticles(appender, this.scopeId, encodeURIComponent(term)).pipe(
            map((answer) => articlesOf(answer)),
            // A failed search offers nothing, and the field's hint says that it failed.
            catchError(() => {
              this.searchFailed = true;
              return of([] as Article[]);
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((results) => {
        // Runs for null as well, so shortening the term during a search, which drops that search,
        // also ends the waiting state.
        this.searching = false;
        if (results) this.searchResults = results;
        this.changes.markForCheck();
      });
  }
}
