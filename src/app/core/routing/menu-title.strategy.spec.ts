/*
 * Checks how a screen gets its document title, first the pure lookup of a label for an address,
 * then the strategy as the router drives it. The lookup runs on a small fixed menu tree. The
 * strategy tests navigate a real router whose menus come from a subject, so each test decides
 * whether they arrive before or after the first screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { ReplaySubject } from 'rxjs';
import { NavigationService } from '@core/navigation/navigation.service';
import type { MenuSets } from '@core/navigation/navigation.types';
import { MenuTitleStrategy, menuLabelFor } from './menu-title.strategy';

@Component({ template: '' })
class BlankComponent {}

/**
 * Links sit at the top level, among children and in a second set, so a lookup must walk both the
 * nesting and the sets to find them.
 */
const MENUS: MenuSets = {
  default: [
    { id: '0', title: 'Dashboard', type: 'basic', link: '/client-dashboard/G/1001' },
    {
      id: '5',
      title: 'Portfolio',
      type: 'collapsable',
      children: [
        { id: '6', title: 'Entire Portfolio', type: 'basic', link: '/portfolio' },
        { id: '7', title: 'Asset Class', type: 'basic', link: '/portfolio/assetclass/' },
      ],
    },
  ],
  compact: [],
  futuristic: [],
  horizontal: [{ id: '9', title: 'Reports', type: 'basic', link: '/reports' }],
};

describe('menuLabelFor', () => {
  it.each<[string, string | undefined]>([
    ['/client-dashboard/G/1001', 'Dashboard'],
    ['/portfolio', 'Entire Portfolio'],
    ['/portfolio/performance?x=1', 'Entire Portfolio'],
    // The longest matching link wins, a trailing slash on it notwithstanding.
    ['/portfolio/assetclass/EQ/holdings', 'Asset Class'],
    ['/reports#top', 'Reports'],
    // A link matches whole segments only.
    ['/portfolios', undefined],
    ['/sign-in', undefined],
  ])('%s → %s', (url, label) => {
    expect(menuLabelFor(url, MENUS)).toBe(label);
  });

  it('knows nothing before the menus arrive', () => {
    expect(menuLabelFor('/portfolio', null)).toBeUndefined();
  });
});

describe('MenuTitleStrategy', () => {
  let menus: ReplaySubject<MenuSets>;
  let title: Title;
  let router: Router;

  beforeEach(() => {
    // Emits nothing until a test calls `next`, which stands for a session whose menus are still
    // loading.
    menus = new ReplaySubject<MenuSets>(1);
    // `useExisting` makes the router's strategy and the injected MenuTitleStrategy one object;
    // with two, `setSiteName` would change an instance the router never updates.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'named', title: 'Own title', component: BlankComponent },
          { path: '**', component: BlankComponent },
        ]),
        { provide: TitleStrategy, useExisting: MenuTitleStrategy },
        { provide: NavigationService, useValue: { navigation$: menus.asObservable() } },
      ],
    });
    title = TestBed.inject(Title);
    router = TestBed.inject(Router);
    // A known starting value, so a navigation that sets no title can be told from one that does.
    title.setTitle('Start');
    TestBed.inject(MenuTitleStrategy).setSiteName('Orvanta Wealth Partners');
  });

  it('names a screen by its menu label and the firm, once the menus arrive', async () => {
    await router.navigateByUrl('/portfolio/assetclass/EQ');
    expect(title.getTitle()).toBe('Start');
    // The strategy kept the last snapshot and names it again within this call. Both "/portfolio"
    // (10 characters) and "/portfolio/assetclass" (21) match, and the longer gives "Asset Class".
    menus.next(MENUS);
    expect(title.getTitle()).toBe('Asset Class | Orvanta Wealth Partners');
    await router.navigateByUrl('/reports');
    expect(title.getTitle()).toBe('Reports | Orvanta Wealth Partners');
  });

  it("prefers the route's own title and leaves a screen without a label alone", async () => {
    menus.next(MENUS);
    await router.navigateByUrl('/named');
    expect(title.getTitle()).toBe('Own title | Orvanta Wealth Partners');
    // Sign-out forgets the firm, then names the sign-in page itself.
    TestBed.inject(MenuTitleStrategy).setSiteName('');
    // Must follow `setSiteName('')`, which at once rewrites the title of the open screen to "Own
    // title" and would overwrite "Login".
    title.setTitle('Login');
    await router.navigateByUrl('/sign-in');
    expect(title.getTitle()).toBe('Login');
    await router.navigateByUrl('/portfolio');
    expect(title.getTitle()).toBe('Entire Portfolio');
  });
});
