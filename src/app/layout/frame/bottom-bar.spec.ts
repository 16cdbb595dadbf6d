import { menuLabels } from '@core/config/settings';
import { aliasesForWidth } from '@core/media-watcher/media-aliases';
import {
  activeLinkOf,
  BottomBarContext,
  bottomBarVisible,
  buildClassyBottomBar,
  buildDenseBottomBar,
} from './bottom-bar';

const screens = { sm: '600px', md: '1025px', lg: '1270px', xl: '1440px' };

function ctx(over: Partial<BottomBarContext> & { rights: number[] }): BottomBarContext {
  const { rights, ...rest } = over;
  return {
    applicationType: 'A',
    installSwitch: 'ZEB',
    isClient: false,
    rmDashboardRequired: false,
    userId: 77,
    orderMenuRights: [],
    hasRight: (r) => rights.includes(r),
    labels: menuLabels,
    ...rest,
  };
}

/** What a person sees at that width: the labels of the bar, or nothing above the phone breakpoint. */
function buttons(builder: typeof buildClassyBottomBar, c: BottomBarContext, width: number): string[] {
  return bottomBarVisible(true, aliasesForWidth(width, screens)) ? builder(c).map((e) => e.name) : [];
}

describe('classy bottom bar', () => {
  it.each([
    [
      'PMS staff, all five main rights plus 110 and 92',
      'P',
      false,
      [0, 4, 7, 44, 31, 110, 92],
      390,
      ['Home', 'Accounts', 'Portfolio', 'Transact', 'Reports'],
    ],
    [
      'PMS staff without 44 but with 110 and 32',
      'P',
      false,
      [0, 4, 7, 31, 110, 32],
      599,
      ['Home', 'Accounts', 'Portfolio', 'Reports', 'Explore'],
    ],
    [
      'PMS staff with few rights fills up the limited rows',
      'P',
      false,
      [0, 48, 116, 92, 32],
      320,
      ['Home', 'Updates', 'Downloads', 'Import Portfolio', 'Risk Profile'],
    ],
    ['PMS user at exactly the small breakpoint', 'P', false, [0, 4], 600, []],
    ['advisory staff on a tablet', 'A', false, [0, 4, 7], 800, []],
    [
      'advisory staff on a phone',
      'A',
      false,
      [0, 4, 7, 110, 86, 31],
      375,
      ['Home', 'Clients', 'Portfolio', 'Explore', 'Invest Now - MF'],
    ],
    ['advisory user without any right', 'A', false, [], 375, []],
  ])('%s', (_name, applicationType, isClient, rights, width, expected) => {
    expect(buttons(buildClassyBottomBar, ctx({ applicationType, isClient, rights }), width)).toEqual(expected);
  });

  it.each([
    ['client without order rights', true, [], 'Focused Funds'],
    ['client with order rights', true, ['m'], 'Invest Now - MF'],
    ['client whose order rights are missing', true, undefined, 'Focused Funds'],
    ['advisor without order rights', false, [], 'Invest Now - MF'],
  ])('watchlist label for a %s', (_name, isClient, orderMenuRights, label) => {
    const bar = buildClassyBottomBar(ctx({ isClient, orderMenuRights, rights: [86] }));
    expect(bar).toEqual([{ name: label, path: '/watchlist', navIcon: 'view-list', id: 'watchlist' }]);
  });

  it.each([
    ['advisory client', 'A', true, true, { path: '/client-dashboard/G/77', id: 'client-dashboard' }],
    ['advisory RM on the RM dashboard', 'A', false, true, { path: '/rm-dashboard', id: 'rm-dashboard' }],
    ['advisory staff', 'A', false, false, { path: '/dashboard', id: 'dashboard' }],
    ['PMS client', 'P', true, false, { path: 'client-dashboard-pms/client/0', id: 'client-dashboard-pms' }],
    ['PMS staff', 'P', false, true, { path: '/dashboard-pms', id: 'dashboard-pms' }],
  ])('Home of a %s', (_name, applicationType, isClient, rmDashboardRequired, home) => {
    const [first] = buildClassyBottomBar(ctx({ applicationType, isClient, rmDashboardRequired, rights: [0] }));
    expect(first).toMatchObject({ name: 'Home', navIcon: 'home', ...home });
  });
});

describe('dense and compact bottom bar', () => {
  it.each([
    [
      'MERIDOXW user with the seven unlimited rows and 86',
      'MERIDOXW',
      false,
      [0, 4, 7, 163, 31, 165, 110, 86],
      ['Home', 'Clients', 'Portfolio', 'Products', 'Reports', 'Meridox Eye', 'Explore'],
    ],
    ['another edition hides the MERIDOXW entries', 'ZEB', false, [0, 163, 165, 31], ['Home', 'Reports']],
    [
      'advisor with later rows',
      'ZEB',
      false,
      [0, 7, 86, 32, 40],
      ['Home', 'Portfolio', 'Invest Now - MF', 'Updates', 'Contact Us'],
    ],
    ['client without order rights keeps the order label', 'ZEB', true, [86], ['Invest Now - MF']],
    [
      'the limited rows stop at five',
      'ZEB',
      false,
      [0, 4, 7, 31, 86, 32, 40, 116, 92],
      ['Home', 'Clients', 'Portfolio', 'Reports', 'Invest Now - MF'],
    ],
  ])('%s', (_name, installSwitch, isClient, rights, expected) => {
    expect(buildDenseBottomBar(ctx({ installSwitch, isClient, rights })).map((e) => e.name)).toEqual(expected);
  });

  it('sends a relationship manager Home to the staff dashboard', () => {
    const [home] = buildDenseBottomBar(ctx({ rmDashboardRequired: true, rights: [0] }));
    expect(home.path).toBe('/dashboard');
  });

  it('gives PMS installations the classy list', () => {
    const c = ctx({ applicationType: 'P', rights: [0, 4, 7, 44, 31, 110, 92] });
    expect(buildDenseBottomBar(c)).toEqual(buildClassyBottomBar(c));
  });
});

describe('current entry and visibility', () => {
  it.each([
    ['/portfolio/holdings', 'portfolio'],
    ['/clients?x=1', 'clients?x=1'],
    ['/', ''],
    ['', ''],
  ])('%s gives %s', (url, link) => {
    expect(activeLinkOf(url)).toBe(link);
  });

  it('stays hidden on a phone when the user switched it off', () => {
    expect(bottomBarVisible(false, aliasesForWidth(375, screens))).toBe(false);
  });
});
