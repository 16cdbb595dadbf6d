/*
 * Drives the content strip against a stubbed content service whose two answers are subjects, so
 * each test decides when masters and categories arrive or fail. create builds the component and
 * runs its first change detection, which starts both requests; after that a test emits, clicks or
 * calls showDetails. The outcome is read from what the stubs recorded, such as the fields written
 * on the service, the router commands and the messages. Logic tests replace the template with an
 * empty one, while the last group draws the real one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { ContentService } from '@modules/content/content';
import { CATEGORIES_FAILED, RmContentComponent } from './rm-content.component';
import { MessagesService } from '@core/util/messages.service';

const master = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  attributes: {
    name,
    description: `About ${name}`,
    backgroundColor: null,
    listView: false,
    icon: { data: null },
    ...over,
  },
});
/**
 * The related master carries id 1 whichever master is meant, so a category finds its master by
 * name alone.
 */
const category = (id: number, name: string, type: string, masterName: string) => ({
  id,
  attributes: { name, type, article_master: { data: { id: 1, attributes: { name: masterName } } } },
});

/**
 * Product Notes has no category below, and Market Outlook has two; the opening tests rest on both.
 */
const MASTERS = {
  data: [
    master(1, 'Market Outlook', {
      backgroundColor: '#E3EEFA',
      icon: { data: { id: 9, attributes: { url: '/uploads/market.svg', alternativeText: 'Chart', name: 'm' } } },
    }),
    master(2, 'Model Portfolios'),
    master(3, 'Fund Insights', { listView: true }),
    master(5, 'Product Notes'),
  ],
};
/**
 * The order counts: 11 stands before 12, so Market Outlook opens at 11.
 */
const CATEGORIES = {
  data: [
    category(21, 'Risk Profile Portfolios', 'portfolio', 'Model Portfolios'),
    category(11, 'Equity Outlook', 'article', 'Market Outlook'),
    category(12, 'Debt Outlook', 'article', 'Market Outlook'),
    category(31, 'Fund Reviews', 'article', 'Fund Insights'),
  ],
};

describe('RmContentComponent', () => {
  let masters$: Subject<unknown>;
  let categories$: Subject<unknown>;
  let content: {
    userRole: string | null;
    filterCategoryList: unknown[];
    selectedTabLable: string | null;
    showAsListView: boolean;
    loadArticleMaster: (appender: string) => Subject<unknown>;
    loadArticleCategories: () => Subject<unknown>;
    appenders: string[];
  };
  let designation: string;
  let navigated: (readonly unknown[])[];
  let messages: string[];

  // Call it after the stubs are set and before any emit, since a subject does not replay values to
  // a late subscriber. An empty template also clears the imports, so only the class runs; no
  // argument draws the real view.
  function create(template?: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ContentService, useValue: content },
        { provide: UserService, useValue: { userInfo: { designation } } },
        { provide: AuthService, useValue: { getBaseUrlLogin: () => '/orvanta' } },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
      ],
    });
    if (template !== undefined) TestBed.overrideComponent(RmContentComponent, { set: { imports: [], template } });
    // Records the commands and resolves true; the router has no routes, so a real navigation to
    // /content would fail.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(
      async (commands) => (navigated.push(commands), true),
    );
    const fixture = TestBed.createComponent(RmContentComponent);
    // Runs ngOnInit, so both subscriptions stand when create returns.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    masters$ = new Subject();
    categories$ = new Subject();
    designation = 'relationshipmgr';
    navigated = [];
    messages = [];
    content = {
      userRole: 'All',
      filterCategoryList: [],
      selectedTabLable: null,
      showAsListView: false,
      appenders: [],
      // Reads masters$ at each call, so a test can assign a new subject before a retry. The failed
      // one would pass its error to the new subscriber at once.
      loadArticleMaster: (appender) => (content.appenders.push(appender), masters$),
      loadArticleCategories: () => categories$,
    };
  });

  // The stub starts with 'All', so null in the staff rows shows that the component wrote it.
  it.each([
    ['client', 'All'],
    ['relationshipmgr', null],
    ['advisor', null],
  ])('a %s sets the content role to %s', (who, role) => {
    designation = who;
    create('');
    expect(content.userRole).toBe(role);
  });

  it('asks for the masters with the build appender and hands the categories to the markets filter', () => {
    const strip = create('').componentInstance;
    expect(content.appenders).toEqual(['sort[0]=sequence:asc']);
    categories$.next(CATEGORIES);
    expect(content.filterCategoryList).toEqual([
      { name: 'Risk Profile Portfolios', id: 21, articleMasterName: 'Model Portfolios' },
      { name: 'Equity Outlook', id: 11, articleMasterName: 'Market Outlook' },
      { name: 'Debt Outlook', id: 12, articleMasterName: 'Market Outlook' },
      { name: 'Fund Reviews', id: 31, articleMasterName: 'Fund Insights' },
    ]);
    // A copy: the strip's own list is not the service's.
    expect(content.filterCategoryList).not.toBe(strip.categoryList);
  });

  it('reads the icon from the CMS file base, with its alternative text or the name', () => {
    const strip = create('').componentInstance;
    masters$.next(MASTERS);
    const [withIcon, without] = strip.articleMaster;
    // Login base '/orvanta', then '/app/tpa/file/strp', then the icon's own '/uploads/market.svg',
    // joined without adding a slash.
    expect(strip.iconUrl(withIcon)).toBe('/orvanta/app/tpa/file/strp/uploads/market.svg');
    expect(strip.iconAlt(withIcon)).toBe('Chart');
    expect([strip.iconUrl(without), strip.iconAlt(without)]).toEqual([null, 'Model Portfolios']);
  });

  describe('opening a master', () => {
    // In the second row, master 2 is matched by its name to category 21 of type portfolio, which
    // gives the portfolio page; the list view flag, false, comes from the master.
    it.each([
      ['an article category opens its article lists', 3, ['/content', 'product', '31'], 'Fund Insights', true],
      ['another type opens its model-portfolio page', 2, ['/content', 'portfolio', '21'], 'Model Portfolios', false],
      ['of two categories the first in the answer decides', 1, ['/content', 'product', '11'], 'Market Outlook', false],
    ])('%s', (_name, id, target, tab, listView) => {
      const strip = create('').componentInstance;
      masters$.next(MASTERS);
      categories$.next(CATEGORIES);
      strip.showDetails(strip.articleMaster.find((m) => m.id === id)!);
      expect(navigated).toEqual([target]);
      expect([content.selectedTabLable, content.showAsListView]).toEqual([tab, listView]);
      expect(messages).toEqual([]);
    });

    // The categories did arrive, so categoriesFailed is false and the click ends without a
    // message.
    it('a master without a category does nothing', () => {
      const strip = create('').componentInstance;
      masters$.next(MASTERS);
      categories$.next(CATEGORIES);
      strip.showDetails(strip.articleMaster.find((m) => m.id === 5)!);
      expect([navigated, content.selectedTabLable, messages]).toEqual([[], null, []]);
    });

    it('after the categories failed, a click says so and asks for them again', () => {
      const strip = create('').componentInstance;
      masters$.next(MASTERS);
      categories$.error(new Error('down'));
      // Must come before the click, because showDetails itself starts the second request; that
      // first click only reports and reloads, and a further one navigates.
      categories$ = new Subject();
      strip.showDetails(strip.articleMaster[0]);
      expect(messages).toEqual([CATEGORIES_FAILED]);
      expect(navigated).toEqual([]);
      categories$.next(CATEGORIES);
      strip.showDetails(strip.articleMaster[0]);
      expect(navigated).toEqual([['/content', 'product', '11']]);
    });
  });

  describe('the strip as drawn', () => {
    // Folds runs of whitespace; the heading and the line below it meet without a space, hence
    // 'ContentNo content to show.'
    const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim();

    it('without masters: the heading and an empty line, no slider', () => {
      const fixture = create();
      masters$.next({ data: [] });
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('h2')?.textContent).toBe('Content');
      expect(el.querySelector('[aria-roledescription="carousel"]')).toBeNull();
      expect(text(el)).toBe('ContentNo content to show.');
    });

    it('a CMS refusal is an answer without masters', () => {
      const fixture = create();
      // The refusal arrives as a normal value, so it takes the same path as an empty list and sets
      // no loadFailed.
      masters$.next({ data: [], error: { message: 'Forbidden' } });
      fixture.detectChanges();
      expect(text(fixture.nativeElement)).toBe('ContentNo content to show.');
    });

    it('after a failure: under the heading, that the content could not be loaded, and a way to try again', () => {
      const fixture = create();
      masters$.error(new Error('Something went wrong in API call.'));
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('[aria-busy="true"]')).toBeNull();
      expect(text(el)).toContain('Content could not be loaded.');
      masters$ = new Subject();
      el.querySelector<HTMLButtonElement>('[data-test="load-failed"] button')!.click();
      // One request comes from opening, one from the button.
      expect(content.appenders).toHaveLength(2);
    });
  });
});
