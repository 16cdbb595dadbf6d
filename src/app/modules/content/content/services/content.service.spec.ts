/*
 * Checks the queries ContentService sends, what it keeps between calls, and how CMS answers are
 * narrowed to typed entries. serviceFor builds the service on a fake HttpService that records each
 * URL and body, and queryOf turns a recorded URL back into plain query text for comparison. The
 * fake answers synchronously, so a test can subscribe and check on the next line. The dashboard
 * records are plain objects shared with the service, which lets a test switch the group between
 * two calls. The narrowing tests at the end need no service.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import type { Environment } from '@core/config/settings.models';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { ClientDashboardPmsService } from '@modules/pms/client-dashboard-pms';
import { articleCategoriesOf, articleMastersOf } from '../content.models';
import { CLIENT_ROLE_PART, ContentService } from './content.service';

/** What the proxy receives back as the query text. */
const decode = (action: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(action)), (c) => c.charCodeAt(0)));

/**
 * Call it once per test, before anything is injected, since it configures TestBed. The environment
 * has to be passed in here because the service reads the edition and application type into fields
 * when it is created; a later change would not reach them.
 */
function serviceFor(environment: Partial<Pick<Environment, 'installSwitch' | 'applicationType'>> = {}) {
  const urls: string[] = [];
  const posts: [string, unknown][] = [];
  // Both records are handed over by reference. The service reads them on each cache check, so a
  // test can assign a new group after creation and the next call sees it.
  const advisory: { clientDashboardData: { groupId: unknown } | null } = { clientDashboardData: null };
  const pms: { clientDashboardPMSData: { groupId: unknown } | null } = { clientDashboardPMSData: null };
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment }),
      {
        provide: HttpService,
        useValue: {
          // The comma expression records the URL and then returns the answer. That answer is an
          // empty list but not null, so the dashboard caches treat it as held.
          get: (url: string) => (urls.push(url), of({ data: [] })),
          post: (url: string, body: unknown) => (posts.push([url, body]), of({ status: true })),
        },
      },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      { provide: ClientDashboardService, useValue: advisory },
      { provide: ClientDashboardPmsService, useValue: pms },
    ],
  });
  return { service: TestBed.inject(ContentService), urls, posts, advisory, pms };
}

/**
 * Splitting on the parameter name cuts once only: the query's own "?" sits inside the Base64 text
 * and cannot be mistaken for it.
 */
const queryOf = (url: string) => {
  const [path, action] = url.split('?actionType=');
  return { path, query: decode(action) };
};

describe('ContentService', () => {
  describe('convertStringToBase64', () => {
    it.each([
      ['brackets, "$", "*" and ":" go in as they are', 'article-masters?filters[applicationType][$eq]=Pms&populate=*'],
      ['a letter outside ASCII is sent as UTF-8', 'article-lists?filters[Name][$contains]=Société'],
      ['text whose Base64 has "+", "/" and "="', '>>>???~~'],
    ])('%s', (_name, text) => {
      const { service } = serviceFor();
      const action = service.convertStringToBase64(text);
      // None of these characters may remain, because the text goes into a URL unescaped from here
      // on; a bare "+", for one, is commonly read as a space. Decoding then proves that nothing
      // was lost on the way.
      expect(action).not.toMatch(/[+/=[\]$]/);
      expect(decode(action)).toBe(text);
    });

    it('sends "+", "/" and "=" of the Base64 as %2B, %2F and %3D', () => {
      const { service } = serviceFor();
      // Base64 of ">>>???~~" is "Pj4+Pz8/fn4=".
      expect(service.convertStringToBase64('>>>???~~')).toBe('Pj4%2BPz8%2Ffn4%3D');
    });
  });

  // Each edition is tried with both application types. ZEB sends the same query for either, while
  // QORL adds the type filter, placed between the sort and the population. The CMS name of the
  // type is derived in both editions, even where the query does not use it.
  describe('the master query', () => {
    it.each([
      ['ZEB', 'A', 'article-masters?sort[0]=sequence:asc&populate=*', 'Advisor'],
      ['ZEB', 'P', 'article-masters?sort[0]=sequence:asc&populate=*', 'Pms'],
      ['QORL', 'A', 'article-masters?sort[0]=sequence:asc&filters[applicationType][$eq]=Advisor&populate=*', 'Advisor'],
      ['QORL', 'P', 'article-masters?sort[0]=sequence:asc&filters[applicationType][$eq]=Pms&populate=*', 'Pms'],
    ] as const)('edition %s, application type %s', (installSwitch, applicationType, query, cmsType) => {
      const { service, urls } = serviceFor({ installSwitch, applicationType });
      service.loadArticleMaster('sort[0]=sequence:asc').subscribe();
      expect(queryOf(urls[0])).toEqual({ path: '/orvanta/app/tpa/strp', query });
      expect([service.installSwitch, service.applicationType]).toEqual([installSwitch, cmsType]);
    });

    it('the category query is the same in every edition', () => {
      // QORL is the edition that adds a filter elsewhere, so it is the one that can show the
      // category query stays fixed.
      const { service, urls } = serviceFor({ installSwitch: 'QORL' });
      service.loadArticleCategories().subscribe();
      expect(queryOf(urls[0]).query).toBe('article-categories?populate=*&sort[0]=sequence:asc');
    });
  });

  describe('the article queries', () => {
    const role = CLIENT_ROLE_PART;
    // Each case holds a title, the call, the expected query for staff, and a marker. An empty
    // marker means the role part is expected for a client; any other text means the query must
    // stay the same. In the search case "Q3 & debt" arrives as "Q3%20%26%20debt" and must stay so,
    // since a bare "&" would start a new query parameter.
    const cases: [string, (s: ContentService) => void, string, string][] = [
      [
        'a page of a category and detail type',
        (s) => s.loadArticleLists(11, 2, 9, 'sort[0]=sequence:asc', 3).subscribe(),
        'article-lists?sort[0]=sequence:asc&filters[article_category][id][$eq]=11&filters[detailtype_master][id][$eq]=3&pagination[page]=2&pagination[pageSize]=9&populate=*',
        '',
      ],
      [
        'a search, its term as the caller encoded it',
        (s) => s.searchArticles('sort[0]=sequence:asc', 12, encodeURIComponent('Q3 & debt')).subscribe(),
        'article-lists?sort[0]=sequence:asc&filters[Name][$containsi]=Q3%20%26%20debt&populate=*',
        '',
      ],
      ['one article', (s) => s.loadSingleArticle(7).subscribe(), 'article-lists?filters[id][$eq]=7&populate=deep', ''],
      [
        'the dashboard articles',
        (s) => s.loadDashboardArticles('sort[0]=sequence:asc', 12).subscribe(),
        'article-lists?sort[0]=sequence:asc&filters[showOnDashboard][$eq]=true&populate=*',
        '',
      ],
      [
        'the detail types of a category',
        (s) => s.loadDetailType(11).subscribe(),
        'detailtype-masters?populate=*&sort[0]=sequence&filters[article_categories][id][$eq]=11',
        'no role part',
      ],
      [
        'one model portfolio',
        (s) => s.loadPortfolio(21).subscribe(),
        'master-lists?filters[id][$eq]=21&populate=deep',
        'no role part',
      ],
    ];
    // The same service sends twice, first with the role null and then as "All", so the role must
    // be read at each call and not fixed at creation.
    it.each(cases)('%s: staff see all, a client no staff-only article', (_name, send, query, noRole) => {
      const { service, urls } = serviceFor();
      send(service);
      service.userRole = 'All';
      send(service);
      // The role part is expected at the very end, after the population: the single article's
      // second query is its first one with CLIENT_ROLE_PART appended.
      expect(urls.map((u) => queryOf(u).query)).toEqual([query, noRole ? query : query + role]);
    });

    it('edition QORL narrows the lists and the search by application type, before the population', () => {
      const { service, urls } = serviceFor({ installSwitch: 'QORL', applicationType: 'P' });
      service.loadArticleLists(11, 1, 30, 'sort[0]=sequence:asc', 3).subscribe();
      service.searchArticles('sort[0]=sequence:asc', 0, 'debt').subscribe();
      // Matching the filter and the population as one piece checks their order as well as their
      // presence.
      for (const url of urls) expect(queryOf(url).query).toContain('&filters[applicationType][$eq]=Pms&populate=*');
    });
  });

  describe('the dashboard cache', () => {
    const appender = 'sort[0]=sequence:asc';
    // One round asks for masters, articles and categories, each held in its own cache. With
    // nothing held that makes 3 requests, so two rounds give 3 when the second is served from the
    // caches and 6 when it is not.
    const all = (s: ContentService, scopeId: number | string | null) => {
      s.loadDashboardArticleMaster(appender, scopeId).subscribe();
      s.loadDashboardArticles(appender, scopeId).subscribe();
      s.loadDashboardArticleCategories(scopeId).subscribe();
    };
    // Title, application type, group of the dashboard record, scope ids asked for in turn, and
    // expected requests. A null group stands for no record at all, undefined for a record that
    // carries no group.
    type Case = [string, 'A' | 'P', unknown, (number | string | null)[], number];
    const cases: Case[] = [
      ['group 12 twice sends the three queries once', 'A', 12, [12, 12], 3],
      ['group 12 as text in the address matches', 'A', 12, ['12', 12], 3],
      ['another group sends them again', 'A', 12, [12, 13], 6],
      ['no dashboard record: every time', 'A', null, [12, 12], 6],
      ['a record without a group never matches', 'A', undefined, [0, 0], 6],
      ['the PMS home: a null scope reads as 0', 'P', 0, [null, null], 3],
      ['the PMS home of another group asks again', 'P', 5, [null, null], 6],
    ];
    it.each(cases)('%s', (_name, applicationType, groupId, scopes, requests) => {
      const { service, urls, advisory, pms } = serviceFor({ applicationType });
      // A record without a group compares as NaN, which equals nothing, so scope 0 still asks
      // again: 3 + 3 = 6. In the PMS cases a null scope becomes 0, which matches group 0 but not
      // group 5.
      const record = groupId === null ? null : { groupId };
      // The application type decides which of the two records the service looks at, so only that
      // one is filled.
      if (applicationType === 'A') advisory.clientDashboardData = record;
      else pms.clientDashboardPMSData = record;
      for (const scopeId of scopes) all(service, scopeId);
      expect(urls.length).toBe(requests);
    });

    it('initData drops the kept answers: the next strip asks again', () => {
      const { service, urls, advisory } = serviceFor({ applicationType: 'A' });
      advisory.clientDashboardData = { groupId: 12 };
      all(service, 12);
      // Group 12 would match in the second round, so without this call the total would stay at 3
      // instead of reaching 6.
      service.initData();
      expect([service.dashboardMasters, service.dashboardArticles, service.dashboardCategories]).toEqual([
        null,
        null,
        null,
      ]);
      all(service, 12);
      expect(urls.length).toBe(6);
    });

    it('the group compared is the dashboard shown last, not the one the answer was asked for', () => {
      const { service, urls, advisory } = serviceFor({ applicationType: 'A' });
      advisory.clientDashboardData = { groupId: 12 };
      service.loadDashboardArticleCategories(12).subscribe();
      // Only the record moves to group 13; the held answer was asked for under 12. The check
      // compares the requested scope with the record, 13 with 13, and does not look at the key of
      // the held answer, so no second request goes out.
      advisory.clientDashboardData = { groupId: 13 };
      service.loadDashboardArticleCategories(13).subscribe();
      expect(urls.length).toBe(1);
    });
  });

  // These two go out as plain POST bodies on the base URL, without the CMS path or the Base64
  // query.
  it('posts the AI summary and the opportunity to the REST base', () => {
    const { service, posts } = serviceFor();
    service.getAiSummary({ module: 'strp', submodule: 'article', moduleId: '7' }).subscribe();
    service.opportunityCreation({ name: 'INE001A01036', code: '7' }).subscribe();
    expect(posts).toEqual([
      ['/orvanta/app/getAISummary', { module: 'strp', submodule: 'article', moduleId: '7' }],
      ['/orvanta/app/opportunityCreation', { name: 'INE001A01036', code: '7' }],
    ]);
  });

  it('initData empties the browsed master and the dashboard answers; the hand-over fields stay', () => {
    const { service } = serviceFor();
    service.selectedTabLable = 'Market Outlook';
    service.loadDashboardArticleMaster('sort[0]=sequence:asc', 12).subscribe();
    // Proves that an answer is held before initData runs; without this the null expected
    // afterwards would show nothing.
    expect(service.dashboardMasters).toEqual({ data: [] });
    service.userRole = 'All';
    service.showAsListView = true;
    service.filterCategoryList = [{ name: 'Equity Outlook', id: 11, articleMasterName: 'Market Outlook' }];
    service.initData();
    expect(service.selectedTabLable).toBeNull();
    expect(service.dashboardMasters).toBeNull();
    // These fields are set by one screen for another or by the signed-in role, so a cache reset
    // must leave them as they are.
    expect([service.userRole, service.showAsListView, service.filterCategoryList.length]).toEqual(['All', true, 1]);
  });

  it('sign-out clears the role and the hand-over fields too', () => {
    const { service } = serviceFor();
    service.userRole = 'All';
    service.showAsListView = true;
    service.filterCategoryList = [{ name: 'Equity Outlook', id: 11, articleMasterName: 'Market Outlook' }];
    service.selectedDetailType = 'Weekly Views';
    service.selectedTabLable = 'Market Outlook';
    // There is no dashboard record here, yet the first answer is still kept: the record matters
    // only when a held answer is about to be reused.
    service.loadDashboardArticleCategories(0).subscribe();
    // The service registers its clean-up in its constructor, so it has to exist before the
    // announcement. The clean-up runs initData and then resets the role and the hand-over fields
    // to their starting values.
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect([
      service.userRole,
      service.showAsListView,
      service.filterCategoryList,
      service.selectedDetailType,
      service.selectedTabLable,
      service.dashboardCategories,
    ]).toEqual([null, false, [], null, null, null]);
  });
});

describe('narrowing CMS answers', () => {
  it('keeps entries with an id and attributes and reads the fields the screens use', () => {
    const answer = {
      data: [
        {
          id: 1,
          attributes: {
            name: 'Market Outlook',
            description: 'Views',
            backgroundColor: '#E3EEFA',
            listView: true,
            icon: { data: { id: 9, attributes: { url: '/uploads/m.svg', alternativeText: 'Chart', name: 'm.svg' } } },
          },
        },
        { id: 2, attributes: { name: 'Tax Corner', backgroundColor: '', icon: { data: null } } },
        { id: '3', attributes: {} },
        { attributes: { name: 'no id' } },
        null,
      ],
    };
    // Five entries go in and two come out: the one with the text id "3", the one without an id and
    // the null are dropped. In the second entry the absent description and foreground colour
    // become null, the empty background colour becomes null too, and the absent listView becomes
    // false.
    expect(articleMastersOf(answer)).toEqual([
      {
        id: 1,
        attributes: {
          name: 'Market Outlook',
          description: 'Views',
          backgroundColor: '#E3EEFA',
          foregroundColor: null,
          listView: true,
          icon: { data: { id: 9, attributes: { url: '/uploads/m.svg', alternativeText: 'Chart', name: 'm.svg' } } },
        },
      },
      {
        id: 2,
        attributes: {
          name: 'Tax Corner',
          description: null,
          backgroundColor: null,
          foregroundColor: null,
          listView: false,
          icon: { data: null },
        },
      },
    ]);
  });

  // An error beside an empty list, an error without a list and a bare string must each give an
  // empty array rather than throw, so callers can loop over the result without checking it.
  it.each([
    ['a refusal', { data: [], error: { message: 'Not Found' } }],
    ['no data', { error: { message: 'Forbidden' } }],
    ['not an answer', 'Service unavailable'],
  ])('%s gives no entries', (_name, answer) => {
    expect(articleMastersOf(answer)).toEqual([]);
    expect(articleCategoriesOf(answer)).toEqual([]);
  });

  it("reads a category's type and the name of its master; a category without a master keeps none", () => {
    const answer = {
      data: [
        {
          id: 11,
          attributes: {
            name: 'Equity',
            type: 'article',
            article_master: { data: { id: 1, attributes: { name: 'M' } } },
          },
        },
        { id: 12, attributes: { name: 'Loose', type: 'portfolio', article_master: { data: null } } },
      ],
    };
    // A null master does not drop category 12 from the list; only its relation stays empty.
    expect(articleCategoriesOf(answer)).toEqual([
      {
        id: 11,
        attributes: { name: 'Equity', type: 'article', article_master: { data: { id: 1, attributes: { name: 'M' } } } },
      },
      { id: 12, attributes: { name: 'Loose', type: 'portfolio', article_master: { data: null } } },
    ]);
  });
});
