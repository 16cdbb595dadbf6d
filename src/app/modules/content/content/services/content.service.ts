import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { ENVIRONMENT } from '@core/config/settings';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { convertStringToBase64 } from '@shared/data/proxy-query';
import type { CategoryFilterEntry, CmsAnswer, CmsApplicationType } from '../content.models';

/** The query of every category list: all categories with their master, in sequence. */
export const ARTICLE_CATEGORIES_QUERY = 'article-categories?populate=*&sort[0]=sequence:asc';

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
  dashboardMasters: unknown = null;
  dashboardArticles: unknown = null;
  dashboardCategories: unknown = null;

  constructor() {
    joinDataCacheReset('contentService', () => this.initData());
    // The role and the hand-over fields outlive the cache reset, but not the user.
    clearAtSignOut(() => {
      this.userRole = null;
      this.filterCategoryList = [];
      this.showAsListView = false;
    });
  }

  initData(): void {
    this.selectedTabLable = null;
    this.dashboardMasters = null;
    this.dashboardArticles = null;
    this.dashboardCategories = null;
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

  /** One edition keeps advisory and portfolio-management content in one CMS, told apart by type. */
  private editionPart(): string {
    return this.installSwitch === 'QORL' ? `&filters[applicationType][$eq]=${this.applicationType}` : '';
  }

  private cms(query: string): Observable<CmsAnswer> {
    return this._httpClient.get<CmsAnswer>(
      `${this.authService.getBaseUrl()}/tpa/strp?actionType=${convertStringToBase64(query)}`,
    );
  }
}
