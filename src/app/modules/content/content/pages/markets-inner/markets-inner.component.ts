/*
 * Lists one category's articles, a detail type and a CMS page at a time. The route's id leads to
 * the category's detail types, one of them becomes the open tab, and its two ids are handed to the
 * list source as criteria. Each article answer goes through readAnswer first, which fills the
 * component's own fields; the list source then gets its rows and total from those fields. The
 * detail type to reopen is kept in ContentService, because it has to survive while another screen
 * is shown.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DatePipe, Location, NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Subscription, map, of, tap, timer } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { ServerListSource, type ServerPage } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { openAiSummary } from '../../ai-summary/ai-summary.component';
import {
  type Article,
  type CategoryFilterEntry,
  type DetailType,
  articleTotalOf,
  articlesOf,
  cmsErrorOf,
  detailTypesOf,
} from '../../content.models';
import { CMS_FILE_PATH, isTableView, mediaUrl, openingDetailType } from '../../content.rules';
import { ContentService } from '../../services/content.service';

export const NO_ARTICLES = 'No articles found.';
export const PAGE_SIZES = [3, 9, 15, 30];
export const FIRST_PAGE_SIZE = 30;
/** After a tab change the paginator goes back to its first page once the new list is in. */
export const PAGINATOR_RESET_MS = 800;

/**
 * Both ids end up as filters in the same CMS query, so a change of either one means a different
 * list.
 */
interface ListCriteria {
  categoryId: number;
  detailTypeId: number;
}

/**
 * A flat copy of an article for the table. The name and description are plain strings, which is
 * what lets sortRows compare them without null checks.
 */
export interface ArticleRow {
  name: string;
  desc: string;
  id: number;
  link: string;
}

/** A category's articles of one detail type at a time, as cards or a table, one CMS page at a time. */
@Component({
  selector: 'app-markets-inner',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    RouterLink,
    MatButtonModule,
    MatButtonToggleModule,
    MatIconModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    LoadFailedComponent,
    SafeHtmlPipe,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './markets-inner.component.html',
  styleUrl: './markets-inner.component.scss',
})
export class MarketsInnerComponent implements OnInit, OnDestroy {
  private readonly contentService = inject(ContentService);
  private readonly messages = inject(MessagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);

  readonly exploreLabel = inject(MENU_LABELS).content;
  readonly mediaBase = `${inject(AuthService).getBaseUrlLogin()}${CMS_FILE_PATH}`;
  /**
   * An empty date format falls back as well as a missing one, because the test is for any falsy
   * value.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly isPhone = inject(MediaWatcherService).isPhone();
  readonly aiSummary = this.env.aiSummary;
  readonly pageSizes = PAGE_SIZES;
  readonly columns = ['name', 'desc', 'link'];

  categoryId = 0;
  detailTypes: DetailType[] = [];
  detailTypesLoaded = false;
  detailTypesFailed: string | null = null;
  /**
   * Undefined until the first detail types arrive, and again when a category has none; retry
   * relies on this to decide what to load.
   */
  current: DetailType | undefined;
  selectedTab = 0;
  /** The articles of the last answer that held any. */
  articles: Article[] = [];
  total = 0;
  /** An answer came back empty while none had been shown. */
  emptyShown = false;
  isMultipleCategory = false;
  masterName = '';
  categoryToggles: CategoryFilterEntry[] = [];
  /**
   * Only a starting value: once a tab is known, isTableView decides again from this flag and the
   * detail type.
   */
  listView = this.contentService.showAsListView;
  rows: ArticleRow[] = [];

  private detailTypeRequest?: Subscription;
  private resetTimer?: Subscription;

  readonly list = new ServerListSource<Article, ListCriteria>({
    load: (request) => {
      const criteria = request.criteria;
      // Without criteria there is nothing to ask for, so the list gets an empty page and no
      // request is sent.
      if (!criteria) return of({ rows: [], total: 0 });
      // The paginator counts pages from 0 and the CMS from 1, so index 0 asks for page 1. The tap
      // has to come before the map, which reads the fields readAnswer has just set. An empty
      // answer leaves those fields alone, so the list then receives the previous articles and
      // total again.
      return this.contentService
        .loadArticleLists(
          criteria.categoryId,
          request.pageIndex + 1,
          request.pageSize,
          this.env.marketInnerLoadArticleListAppender,
          criteria.detailTypeId,
        )
        .pipe(
          tap((answer) => this.readAnswer(answer)),
          map((): ServerPage<Article> => ({ rows: this.articles, total: this.total })),
        );
    },
    rowId: (article) => article.id,
    pageSize: FIRST_PAGE_SIZE,
  });

  /**
   * A required view query throws when it is read before the view exists, so showList and the reset
   * timer may read it only after that.
   */
  private readonly paginator = viewChild.required(MatPaginator);
  private connected = false;

  ngOnInit(): void {
    // Angular keeps the component when only a route parameter changes, so the id is followed
    // rather than read once. A missing id becomes 0, since Number(null) is 0.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.loadCategory(Number(params.get('id')));
    });
  }

  ngOnDestroy(): void {
    this.rows = [];
  }

  /**
   * Cancels the earlier detail-type request first; otherwise a slow answer for the previous
   * category could replace the tabs of the new one. The articles on show are not cleared here.
   */
  loadCategory(categoryId: number): void {
    this.categoryId = categoryId;
    this.detailTypesLoaded = false;
    this.detailTypesFailed = null;
    this.detailTypeRequest?.unsubscribe();
    this.detailTypeRequest = this.contentService
      .loadDetailType(categoryId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.detailTypes = detailTypesOf(answer);
          this.detailTypesLoaded = true;
          const opening = openingDetailType(this.detailTypes, this.contentService.selectedDetailType);
          // The remembered name is used once. Left in place, it would also steer the next
          // category's opening tab and stop openArticle from storing a new one.
          this.contentService.selectedDetailType = null;
          if (!opening) {
            // Nothing to list: the category has no tabs.
            this.current = undefined;
            this.showEmpty(null);
            return;
          }
          this.current = opening.type;
          this.selectedTab = opening.index;
          // Has to be settled before showList, because readAnswer looks at listView to decide
          // whether to build table rows.
          this.listView = isTableView(this.contentService.showAsListView, opening.type);
          this.showList({ categoryId, detailTypeId: opening.type.id });
        },
        error: (failure: unknown) => {
          this.detailTypesFailed = loadFailureMessage(failure);
          this.changes.markForCheck();
        },
      });
  }

  /** Try again: the detail types when they failed, else the page that failed. */
  retry(): void {
    // With no current type the list has never been given usable criteria for this category, so
    // reloading it would not help and the detail types are asked for again.
    if (this.detailTypesFailed || !this.current) this.loadCategory(this.categoryId);
    else this.list.reload();
  }

  changeTab(index: number): void {
    const type = this.detailTypes[index];
    // An index without a type, or the tab already open, changes nothing; this also keeps a
    // repeated tab event from loading the same list twice.
    if (!type || type === this.current) return;
    this.selectedTab = index;
    // Stored by name so that openArticle finds it set and leaves it, and the return from the
    // article opens this tab.
    this.contentService.selectedDetailType = type.attributes.name;
    this.current = type;
    this.listView = isTableView(this.contentService.showAsListView, type);
    // The old tab's rows go at once, while the articles stay until the new answer arrives.
    this.rows = [];
    this.showList({ categoryId: this.categoryId, detailTypeId: type.id });
    // Two tab changes within 800 ms give one reset, counted from the second change.
    this.resetTimer?.unsubscribe();
    this.resetTimer = timer(PAGINATOR_RESET_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const paginator = this.paginator();
        if (paginator && paginator.pageIndex !== 0) paginator.firstPage();
      });
  }

  /** Sorts the table's rows of the page shown; a third click keeps the last order. */
  sortRows(sort: Sort): void {
    if (!sort.direction) return;
    // Any column other than the description sorts by name, the link column included.
    const key = sort.active === 'desc' ? 'desc' : 'name';
    const way = sort.direction === 'asc' ? 1 : -1;
    // Sorts a copy, so the table is given a new array. For "Asia" and "Bonds" localeCompare is
    // negative; descending multiplies it by -1, which puts "Bonds" first.
    this.rows = [...this.rows].sort((a, b) => a[key].localeCompare(b[key]) * way);
  }

  /**
   * A name already stored by changeTab wins. Otherwise a card supplies its own detail type, and an
   * empty name is stored as null. The id is then appended to the current route.
   */
  openArticle(id: number, article?: Article): void {
    if (!this.contentService.selectedDetailType) {
      // A table row carries no detail type: the return opens the first tab.
      this.contentService.selectedDetailType = article
        ? article.attributes.detailtype_master.data?.attributes.name || null
        : this.detailTypes[0]?.attributes.name || null;
    }
    void this.router.navigate([String(id)], { relativeTo: this.route });
  }

  /**
   * The stored tab name belongs to the category being left, so it is dropped before the new one
   * loads.
   */
  toggleCategory(id: number): void {
    this.contentService.selectedDetailType = null;
    void this.router.navigate(['/content', 'product', String(id)]);
  }

  explore(): void {
    this.contentService.selectedDetailType = null;
  }

  back(): void {
    this.contentService.selectedDetailType = null;
    this.location.back();
  }

  openSummary(article: Article): void {
    openAiSummary(this.dialog, article);
  }

  /**
   * Inside the arrow function the bare name is the imported helper, not this field, so the call
   * does not recurse.
   */
  mediaUrl = (media: Parameters<typeof mediaUrl>[1]) => mediaUrl(this.mediaBase, media);

  get category() {
    return this.articles[0]?.attributes.article_category.data ?? null;
  }

  /** The first list binds the paginator (which sends it); later ones keep the page size. */
  private showList(criteria: ListCriteria): void {
    // Criteria go in before the paginator is connected, because connecting sends the first request
    // and load answers without criteria with an empty page.
    this.list.setCriteria(criteria);
    if (this.connected) return;
    this.connected = true;
    this.list.connect(this.paginator());
  }

  private readAnswer(answer: unknown): void {
    const articles = articlesOf(answer);
    if (!articles.length) {
      this.showEmpty(cmsErrorOf(answer));
      return;
    }
    this.emptyShown = false;
    this.articles = articles;
    this.total = articleTotalOf(answer);
    // The first article speaks for the whole page: its master sets the name by which the category
    // toggles are filtered just below.
    const master = articles[0].attributes.article_master.data;
    this.isMultipleCategory = master?.attributes.isMultipleCategory ?? false;
    this.masterName = master?.attributes.name ?? '';
    this.categoryToggles = this.contentService.filterCategoryList.filter(
      (entry) => entry.articleMasterName === this.masterName,
    );
    if (this.listView) {
      this.rows = articles.map((a) => ({
        name: a.attributes.Name,
        desc: a.attributes.Description ?? '',
        id: a.id,
        link: 'Read More',
      }));
    }
    this.changes.markForCheck();
  }

  /** The page keeps what it showed; a page that showed nothing says there is nothing. */
  private showEmpty(error: string | null): void {
    this.messages.showMsg(NO_ARTICLES);
    if (error) this.messages.showMsg(error);
    // Articles from an earlier answer keep the empty notice off, even when they belong to another
    // tab.
    if (!this.articles.length) this.emptyShown = true;
    this.changes.markForCheck();
  }
}
