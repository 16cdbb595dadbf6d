import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { ENVIRONMENT } from '@core/config/settings';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { ClientDashboardPmsService } from '@modules/pms/client-dashboard-pms';
import { convertStringToBase64 } from '@shared/data/proxy-query';
import type {
  AiSummaryReply,
  AiSummaryRequest,
  CategoryFilterEntry,
  CmsAnswer,
  CmsApplicationType,
  OpportunityReply,
  OpportunityRequest,
} from '../content.models';

/** The query of every category list: all categories with their master, in sequence. */
export const ARTICLE_CATEGORIES_QUERY = 'article-categories?populate=*&sort[0]=sequence:asc';

/** What a client's queries add: staff-only articles stay with the staff. */
export const CLIENT_ROLE_PART = '&filters[$or][0][userRole][$ne]=Internal&filters[$or][1][userRole][$null]=true';

/** The dashboard strip's answers are kept per group: the key is the scope id read as a number. */
type GroupKey = number;

/**
 * The content feature's application-wide service. It builds the CMS queries, sends each
 * through the firm's CMS proxy (the query Base64-encoded in one GET), and carries the small
 * pieces of navigation state that one content screen hands to the next. It catches no failure:
 * callers handle their own.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);
  private readonly clientDashboardService = inject(ClientDashboardService);
  private readonly clientDashboardPmsService = inject(ClientDashboardPmsService);

  /** Fixed for the build: the CMS names the application type "Advisor" or "Pms". */
  readonly applicationType: CmsApplicationType = this.env.applicationType === 'A' ? 'Advisor' : 'Pms';
  readonly installSwitch: string = this.env.installSwitch;

  /** "All" hides staff-only articles (a client is signed in); null shows every article. */
  userRole: 'All' | null = null;
  /** The markets filter's categories, in the order of the last category answer. */
  filterCategoryList: CategoryFilterEntry[] = [];
  /** The name of the article master being browsed. */
  selectedTabLable: string | null = null;
  /** The master last opened shows its articles as a list instead of cards. */
  showAsListView = false;
  /** The detail-type tab the category list reopens on its way back from an article. */
  selectedDetailType: string | null = null;

  private readonly masters = new CachedAnswer<CmsAnswer, GroupKey>();
  private readonly articles = new CachedAnswer<CmsAnswer, GroupKey>();
  private readonly categories = new CachedAnswer<CmsAnswer, GroupKey>();

  constructor() {
    joinDataCacheReset('contentService', () => this.initData());
    // The role and the hand-over fields outlive the cache reset, but not the user.
    clearAtSignOut(() => {
      this.initData();
      this.userRole = null;
      this.filterCategoryList = [];
      this.showAsListView = false;
      this.selectedDetailType = null;
    });
  }

  get dashboardMasters(): CmsAnswer | null {
    return this.masters.value;
  }
  get dashboardArticles(): CmsAnswer | null {
    return this.articles.value;
  }
  get dashboardCategories(): CmsAnswer | null {
    return this.categories.value;
  }

  initData(): void {
    this.selectedTabLable = null;
    this.masters.clear();
    this.articles.clear();
    this.categories.clear();
  }

  /**
   * Whether a kept dashboard answer serves `scopeId`: the dashboard record shown last (the client
   * dashboard's in an advisory build, the PMS home's in a PMS build) is of that group. No record,
   * or one without a group, never matches; a missing scope id reads as 0.
   */
  validateDashboard(scopeId: number | string | null | undefined, cached: unknown): boolean {
    if (cached === null || cached === undefined) return false;
    const record =
      this.env.applicationType === 'A'
        ? this.clientDashboardService.clientDashboardData
        : this.clientDashboardPmsService.clientDashboardPMSData;
    const group = record ? Number(record.groupId ?? NaN) : NaN;
    return group === Number(scopeId ?? 0);
  }

  convertStringToBase64(text: string): string {
    return convertStringToBase64(text);
  }

  /** The article masters, sorted and filtered by `appender`; passed on as the CMS answers. */
  loadArticleMaster(appender: string): Observable<CmsAnswer> {
    return this.cms(`article-masters?${appender}${this.editionPart()}&populate=*`);
  }

  loadArticleCategories(): Observable<CmsAnswer> {
    return this.cms(ARTICLE_CATEGORIES_QUERY);
  }

  loadDashboardArticleMaster(appender: string, scopeId: number | string | null): Observable<CmsAnswer> {
    return this.dashboard(this.masters, scopeId, () => this.loadArticleMaster(appender));
  }

  loadDashboardArticleCategories(scopeId: number | string | null): Observable<CmsAnswer> {
    return this.dashboard(this.categories, scopeId, () => this.loadArticleCategories());
  }

  loadDashboardArticles(appender: string, scopeId: number | string | null): Observable<CmsAnswer> {
    return this.dashboard(this.articles, scopeId, () =>
      this.cms(
        `article-lists?${appender}&filters[showOnDashboard][$eq]=true${this.editionPart()}&populate=*${this.rolePart()}`,
      ),
    );
  }

  loadDetailType(categoryId: number): Observable<CmsAnswer> {
    return this.cms(
      `detailtype-masters?populate=*&sort[0]=sequence&filters[article_categories][id][$eq]=${categoryId}`,
    );
  }

  loadPortfolios(): Observable<CmsAnswer> {
    return this.cms(
      'master-lists?sort[0]=updatedAt:desc&fields[1]=PortfolioType&populate[0]=portfolioIcon&fields[2]=updatedAt',
    );
  }

  loadPortfolio(id: number): Observable<CmsAnswer> {
    return this.cms(`master-lists?filters[id][$eq]=${id}&populate=deep`);
  }

  /** One page (counted from 1) of a category's articles of one detail type. */
  loadArticleLists(
    categoryId: number,
    page: number,
    pageSize: number,
    appender: string,
    detailTypeId: number,
  ): Observable<CmsAnswer> {
    return this.cms(
      `article-lists?${appender}&filters[article_category][id][$eq]=${categoryId}` +
        `&filters[detailtype_master][id][$eq]=${detailTypeId}` +
        `&pagination[page]=${page}&pagination[pageSize]=${pageSize}` +
        `${this.editionPart()}&populate=*${this.rolePart()}`,
    );
  }

  /** The articles whose name holds `term`; the caller has percent-encoded it already. */
  searchArticles(appender: string, _scopeId: number | string | null, term: string): Observable<CmsAnswer> {
    return this.cms(
      `article-lists?${appender}&filters[Name][$containsi]=${term}${this.editionPart()}&populate=*${this.rolePart()}`,
    );
  }

  loadSingleArticle(articleId: number): Observable<CmsAnswer> {
    return this.cms(`article-lists?filters[id][$eq]=${articleId}&populate=deep${this.rolePart()}`);
  }

  getAiSummary(body: AiSummaryRequest): Observable<AiSummaryReply> {
    return this._httpClient.post<AiSummaryReply>(`${this.authService.getBaseUrl()}/getAISummary`, body);
  }

  opportunityCreation(body: OpportunityRequest): Observable<OpportunityReply> {
    return this._httpClient.post<OpportunityReply>(`${this.authService.getBaseUrl()}/opportunityCreation`, body);
  }

  private dashboard(
    cache: CachedAnswer<CmsAnswer, GroupKey>,
    scopeId: number | string | null,
    request: () => Observable<CmsAnswer>,
  ): Observable<CmsAnswer> {
    const held = cache.value;
    if (held !== null && this.validateDashboard(scopeId, held)) return of(held);
    // The group compared is the dashboard's, not the one the answer was fetched for: a held
    // answer that no longer matches is not handed out under its old key.
    if (held !== null) cache.value = null;
    return cache.load(Number(scopeId ?? 0), request);
  }

  /** One edition keeps advisory and portfolio-management content in one CMS, told apart by type. */
  private editionPart(): string {
    return this.installSwitch === 'QORL' ? `&filters[applicationType][$eq]=${this.applicationType}` : '';
  }

  private rolePart(): string {
    return this.userRole === 'All' ? CLIENT_ROLE_PART : '';
  }

  private cms(query: string): Observable<CmsAnswer> {
    return this._httpClient.get<CmsAnswer>(
      `${this.authService.getBaseUrl()}/tpa/strp?actionType=${convertStringToBase64(query)}`,
    );
  }
}
