import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import type { Environment } from '@core/config/settings.models';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { articleCategoriesOf, articleMastersOf } from '../content.models';
import { ContentService } from './content.service';

/** What the proxy receives back as the query text. */
const decode = (action: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(action)), (c) => c.charCodeAt(0)));

function serviceFor(environment: Partial<Pick<Environment, 'installSwitch' | 'applicationType'>> = {}) {
  const urls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment }),
      { provide: HttpService, useValue: { get: (url: string) => (urls.push(url), of({ data: [] })) } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return { service: TestBed.inject(ContentService), urls };
}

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
      expect(action).not.toMatch(/[+/=[\]$]/);
      expect(decode(action)).toBe(text);
    });

    it('sends "+", "/" and "=" of the Base64 as %2B, %2F and %3D', () => {
      const { service } = serviceFor();
      // Base64 of ">>>???~~" is "Pj4+Pz8/fn4=".
      expect(service.convertStringToBase64('>>>???~~')).toBe('Pj4%2BPz8%2Ffn4%3D');
    });
  });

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
      const { service, urls } = serviceFor({ installSwitch: 'QORL' });
      service.loadArticleCategories().subscribe();
      expect(queryOf(urls[0]).query).toBe('article-categories?populate=*&sort[0]=sequence:asc');
    });
  });

  it('initData empties the browsed master and the dashboard answers; the hand-over fields stay', () => {
    const { service } = serviceFor();
    service.selectedTabLable = 'Market Outlook';
    service.dashboardMasters = { data: [] };
    service.userRole = 'All';
    service.showAsListView = true;
    service.filterCategoryList = [{ name: 'Equity Outlook', id: 11, articleMasterName: 'Market Outlook' }];
    service.initData();
    expect(service.selectedTabLable).toBeNull();
    expect(service.dashboardMasters).toBeNull();
    expect([service.userRole, service.showAsListView, service.filterCategoryList.length]).toEqual(['All', true, 1]);
  });

  it('sign-out clears the role and the hand-over fields too', () => {
    const { service } = serviceFor();
    service.userRole = 'All';
    service.showAsListView = true;
    service.filterCategoryList = [{ name: 'Equity Outlook', id: 11, articleMasterName: 'Market Outlook' }];
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect([service.userRole, service.showAsListView, service.filterCategoryList]).toEqual([null, false, []]);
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
    expect(articleMastersOf(answer)).toEqual([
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
      {
        id: 2,
        attributes: {
          name: 'Tax Corner',
          description: null,
          backgroundColor: null,
          listView: false,
          icon: { data: null },
        },
      },
    ]);
  });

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
    expect(articleCategoriesOf(answer)).toEqual([
      {
        id: 11,
        attributes: { name: 'Equity', type: 'article', article_master: { data: { id: 1, attributes: { name: 'M' } } } },
      },
      { id: 12, attributes: { name: 'Loose', type: 'portfolio', article_master: { data: null } } },
    ]);
  });
});
