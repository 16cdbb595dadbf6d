/*
 * Tests the pure strip rules first, then the dashboard strip component on top of a faked
 * HttpService. The fake decodes every requested URL back to its query text, records it in `urls`
 * and answers by the part before the `?`, so the tests can assert on readable queries. `setUp`
 * prepares the injector and hands back the recorder, the navigation spy, a function that opens a
 * strip, and a `failing` set that a test may change between requests. The answers arrive
 * synchronously, so one `detectChanges` is enough to load and draw the strip.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import { HttpService } from '@core/services/http.service';
import { UserService } from '@core/services/user.service';
import { ClientDashboardService } from '@modules/client/client-dashboard';
import { ClientDashboardPmsService } from '@modules/pms/client-dashboard-pms';
import { articleCategoriesOf, articleMastersOf, articlesOf } from '../content.models';
import { ContentDashboardComponent } from './content-dashboard.component';
import { masterTarget, scopeIdOf, stripCards } from './strip.rules';

/**
 * `atob` yields one character per byte, so the bytes are rebuilt and read as UTF-8; otherwise
 * non-ASCII text would come out garbled. `actionType` has to be the last parameter, because
 * everything after it is taken as base64.
 */
const decode = (url: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(decodeURIComponent(url.split('actionType=')[1])), (c) => c.charCodeAt(0)),
  );

/**
 * A raw CMS entry with just a few fields; `articlesOf` fills the others with null, false or empty
 * lists.
 */
const article = (id: number, master = 'Market Outlook') => ({
  id,
  attributes: {
    Name: `Article ${id}`,
    article_category: { data: { id: 11, attributes: { name: 'Equity', type: 'article' } } },
    article_master: { data: { id: 1, attributes: { name: master } } },
  },
});
const master = (id: number, name: string, listView = false) => ({ id, attributes: { name, listView } });
/**
 * The related master has id 1 whatever its name, so the cases tell masters apart by name, which is
 * what `masterTarget` compares.
 */
const category = (id: number, masterName: string, type = 'article') => ({
  id,
  attributes: { name: `C${id}`, type, article_master: { data: { id: 1, attributes: { name: masterName } } } },
});

describe('strip rules', () => {
  it.each([
    ['no article hides the masters and "See All"', [], [master(1, 'A')], []],
    [
      'articles, then masters, then "See All"',
      [article(7), article(8)],
      [master(1, 'A')],
      ['article 7', 'article 8', 'master 1', 'all 0'],
    ],
    ['articles alone still end with "See All"', [article(7)], [], ['article 7', 'all 0']],
  ])('%s', (_name, articles, masters, order) => {
    // The raw entries pass through the same readers the component uses, so the cases also cover
    // how an answer is narrowed.
    const cards = stripCards(articlesOf({ data: articles }), articleMastersOf({ data: masters }));
    expect(cards.map((c) => `${c.kind} ${c.id}`)).toEqual(order);
  });

  // In the third case category 12 belongs to B and is skipped; 13 and 14 both belong to A and the
  // earlier one wins, so the order of the CMS answer decides.
  it.each([
    ['an article category opens its list', [category(11, 'A')], ['/content', 'product', '11']],
    ['another type opens the portfolio page', [category(21, 'A', 'portfolio')], ['/content', 'portfolio', '21']],
    [
      'the first category of the master wins',
      [category(12, 'B'), category(13, 'A'), category(14, 'A')],
      ['/content', 'product', '13'],
    ],
    ['no category: nothing', [category(12, 'B')], null],
  ])('master opening: %s', (_name, categories, target) => {
    expect(masterTarget('A', articleCategoriesOf({ data: categories }))).toEqual(target);
  });

  // The maps run from the root down to the host route, as `pathFromRoot` lists them.
  it.each([
    ['on the route itself', [{}, { scopeId: '12' }], '12'],
    ['on a parent', [{ scopeId: '7' }, {}], '7'],
    ['none (PMS home, prospects)', [{}, {}], null],
  ])('scope id %s', (_name, maps, scopeId) => {
    expect(scopeIdOf(maps.map((m) => convertToParamMap(m)))).toBe(scopeId);
  });
});

describe('ContentDashboardComponent', () => {
  // Returns `open` instead of a fixture, so a test can fill `failing` before the first request or
  // open a second strip on the same services.
  function setUp(applicationType: 'A' | 'P', groupId: number, scopeId: string | null, designation = 'client') {
    const urls: string[] = [];
    // Keyed by the query path in front of the `?`.
    const answers: Record<string, unknown> = {
      'article-masters': { data: [master(1, 'Market Outlook', true)] },
      'article-lists': { data: [article(7)] },
      'article-categories': { data: [category(11, 'Market Outlook')] },
    };
    const navigate = vi.fn();
    // Looked up on each request, so adding or clearing a path takes effect from the next one on.
    const failing = new Set<string>();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideSettings({ environment: { applicationType, strapiCarousel: false } }),
        {
          provide: HttpService,
          useValue: {
            get: (url: string) => {
              // Recorded before the outcome is chosen, so failed requests count too.
              urls.push(decode(url));
              const path = decode(url).split('?')[0];
              return failing.has(path)
                ? throwError(() => new Error('Something went wrong in API call.'))
                : of(answers[path]);
            },
          },
        },
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app', getBaseUrlLogin: () => '/orvanta' } },
        { provide: UserService, useValue: { userInfo: { designation } } },
        { provide: ClientDashboardService, useValue: { clientDashboardData: { groupId } } },
        { provide: ClientDashboardPmsService, useValue: { clientDashboardPMSData: { groupId } } },
        {
          provide: ActivatedRoute,
          useValue: { pathFromRoot: [{ snapshot: { paramMap: convertToParamMap(scopeId ? { scopeId } : {}) } }] },
        },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Each call creates a new component in the same injector, so answers kept by the services
    // outlive a destroyed strip. `detectChanges` runs `ngOnInit`, which sends the requests.
    const open = () => {
      const fixture = TestBed.createComponent(ContentDashboardComponent);
      fixture.detectChanges();
      return fixture;
    };
    return { urls, open, navigate, failing };
  }

  it.each([
    ['the client dashboard of group 12', 'A', 12, '12'],
    ['the PMS client home (no scope, group 0)', 'P', 0, null],
    ['the prospect dashboard (no scope, group 0)', 'A', 0, null],
  ] as const)('%s: a second strip of the same group sends nothing', (_name, type, group, scopeId) => {
    const { urls, open } = setUp(type, group, scopeId);
    open().destroy();
    // One request each for masters, articles and categories.
    expect(urls.length).toBe(3);
    const again = open();
    expect(urls.length).toBe(3);
    // Shows that the second strip was drawn from the kept answers; an unchanged request count
    // alone would also fit an empty strip.
    expect(again.nativeElement.querySelectorAll('[data-test="strip-article"]').length).toBe(1);
  });

  it("a client's article query hides the staff-only articles; a master opens its list as a table", () => {
    const { urls, open, navigate } = setUp('A', 12, '12');
    const fixture = open();
    expect(urls.find((u) => u.startsWith('article-lists'))).toContain('[userRole][$ne]=Internal');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('See All');
    (fixture.nativeElement.querySelector('[data-test="strip-master"] .cds-card__title') as HTMLButtonElement).click();
    // 11 is the only category whose master is "Market Outlook", and its type "article" leads to
    // the `product` page.
    expect(navigate).toHaveBeenCalledWith(['/content', 'product', '11']);
    expect(TestBed.inject(ClientDashboardService)).toBeTruthy();
  });

  it.each(['article-masters', 'article-lists', 'article-categories'])(
    "a failed %s request shows the strip's failure, and Try again fills the strip",
    (path) => {
      // Gives each case its own group: 31 + 15 = 46, 31 + 13 = 44 and 31 + 18 = 49. None equals
      // the 12 or 0 used above, so answers kept for one group cannot stand in for another's.
      const { open, failing } = setUp('A', 31 + path.length, null);
      failing.add(path);
      const fixture = open();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('[data-test="load-failed"]')?.textContent).toContain(
        'The research articles could not be loaded.',
      );
      // Must come before the click, because Try again sends its requests from within the click
      // handler.
      failing.clear();
      (host.querySelector('[data-test="load-failed"] button') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(host.querySelector('[data-test="load-failed"]')).toBeNull();
      expect(host.querySelectorAll('[data-test="strip-article"]').length).toBe(1);
    },
  );
});
