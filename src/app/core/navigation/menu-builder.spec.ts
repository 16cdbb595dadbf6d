/*
 * Checks the menu builder against small fake users. A helper turns a role, a list of granted right
 * numbers and a few options into the build context, and the result is mostly compared as short
 * title-and-link texts. One table of cases covers the top level of the default set for both
 * application types; the tests after it cover children, group types in each set and the
 * independence of repeated builds. Labels and menu tables are the real ones, so a changed title,
 * link, row order or right number can fail here too.
 */
import { menuLabels } from '../config/settings';
import type { ApplicationType, InstallSwitch } from '../config/settings.models';
import { buildMenuSets, type MenuBuildContext, type MenuUserInfo } from './menu-builder';
import type { NavigationItem } from './navigation.types';

interface FakeUser {
  role: string;
  /**
   * The order of these numbers has no effect on the menu, because the builder walks its table and
   * asks for one right at a time.
   */
  rights: number[];
  /**
   * Left out, the user gets a default record with id 1001. An explicit null is passed on as null,
   * which stands for the time before a user record exists.
   */
  info?: MenuUserInfo | null;
  rmDashboard?: boolean;
  robo?: boolean;
}

/**
 * Options left out mean an advisory installation with the "ZEB" switch and collapsable groups,
 * outside the device shell, so a case names just what differs from that.
 */
function context(
  user: FakeUser,
  opts: {
    applicationType?: ApplicationType;
    installSwitch?: InstallSwitch;
    subMenuType?: string;
    isDevice?: boolean;
  } = {},
): MenuBuildContext {
  return {
    user: {
      // A fake user has exactly one role: for "relationshipmgr" the questions for client, admin
      // and prospect are all answered with false.
      hasRole: (role) => user.role === role,
      checkMenuRights: (right) => user.rights.includes(right),
      isRmDashboardRequire: () => user.rmDashboard ?? false,
      isRoboClient: () => user.robo ?? false,
      info: user.info === undefined ? { id: 1001, orderMenuRights: [] } : user.info,
    },
    applicationType: opts.applicationType ?? 'A',
    installSwitch: opts.installSwitch ?? 'ZEB',
    subMenuType: opts.subMenuType ?? 'collapsable',
    isDevice: opts.isDevice ?? false,
    labels: menuLabels,
  };
}

/**
 * Reads a menu as "title link", or as the title alone for a group, which has no link. Children are
 * left out, so the tests on groups look into them separately.
 */
const summary = (items: NavigationItem[]): string[] => items.map((i) => `${i.title}${i.link ? ` ${i.link}` : ''}`);

describe('buildMenuSets', () => {
  // Each row holds a name, the user, the options and the expected top level in display order. With
  // rights 4, 126 and 86 the manager gets Clients and then the watchlist entry; 126 is goal
  // planning, which falls away because the user is not a client.
  it.each<[string, FakeUser, Parameters<typeof context>[1], string[]]>([
    [
      'advisory client without order rights',
      { role: 'client', rights: [7, 86, 126], info: { id: 1001, orderMenuRights: [] } },
      {},
      [
        'Overview /client-dashboard/G/1001',
        'Portfolio /portfolio',
        'Focused Funds /watchlist',
        'Goal Planning /goal-planning/G/0',
      ],
    ],
    [
      'advisory client who may order',
      { role: 'client', rights: [86], info: { id: 7, orderMenuRights: ['m'] } },
      {},
      ['Overview /client-dashboard/G/7', 'Invest Now - MF /watchlist'],
    ],
    [
      'relationship manager with the RM dashboard: no goal planning',
      { role: 'relationshipmgr', rights: [4, 126, 86], rmDashboard: true },
      {},
      ['Overview /rm-dashboard', 'Clients /clients', 'Invest Now - MF /watchlist'],
    ],
    ['advisory staff', { role: 'advisor', rights: [31] }, {}, ['Overview /dashboard', 'Reports /reports']],
    [
      'advisory admin',
      { role: 'admin', rights: [65] },
      {},
      ['Overview /admin-dashboard', 'Token Management /user-token'],
    ],
    ['prospect gets no dashboard', { role: 'prospect', rights: [114] }, {}, ['Portfolio Review /prospect-dashboard']],
    [
      'robo client sees the investment profile',
      { role: 'client', rights: [101], robo: true },
      {},
      ['Overview /client-dashboard/G/1001', 'Investment Profile /investment-profile/0'],
    ],
    ['non-robo client does not', { role: 'client', rights: [101] }, {}, ['Overview /client-dashboard/G/1001']],
    [
      'edition entries outside their edition',
      { role: 'advisor', rights: [163, 165] },
      { installSwitch: 'QORL' },
      ['Overview /dashboard'],
    ],
    [
      'edition entries in MERIDOXW',
      { role: 'advisor', rights: [163, 165] },
      { installSwitch: 'MERIDOXW' },
      ['Overview /dashboard', 'Products /products', 'Meridox Eye /mdEye/eye'],
    ],
    [
      'PMS link on the web needs no right',
      { role: 'advisor', rights: [103], info: { id: 3, pmsSSOLinkReq: 'Y' } },
      {},
      ['Overview /dashboard', 'ZEBIM PMS /pmsPortfolio/PMS', 'Legacy App /pmsPortfolio/OWC'],
    ],
    [
      'device shell hides the PMS link and the legacy app',
      { role: 'advisor', rights: [103], info: { id: 3, pmsSSOLinkReq: 'Y' } },
      { isDevice: true },
      ['Overview /dashboard'],
    ],
    [
      'PMS client',
      { role: 'client', rights: [7, 44] },
      { applicationType: 'P' },
      ['Overview /client-dashboard-pms/client/0', 'Portfolio /portfolio-pms', 'Transact /capital-flow'],
    ],
    [
      'PMS staff',
      { role: 'fundmgr', rights: [4, 153], rmDashboard: true },
      { applicationType: 'P' },
      ['Dashboard /dashboard-pms', 'Accounts /accounts', 'Manage RM /distributor-rm'],
    ],
    [
      'PMS admin',
      { role: 'admin', rights: [51] },
      { applicationType: 'P' },
      ['Overview /admin-dashboard', 'Parameters /parameters'],
    ],
    ['PMS prospect', { role: 'prospect', rights: [4] }, { applicationType: 'P' }, ['Accounts /accounts']],
  ])('%s', (_name, user, opts, expected) => {
    // Comparing the complete list also catches an entry too many or one in the wrong place.
    expect(summary(buildMenuSets(context(user, opts)).default)).toEqual(expected);
  });

  it('gives Portfolio Tools only the granted children, with the review linked to the user', () => {
    // Right 25 opens the group itself, the other two open one child each. The id 1004 must come
    // back at the end of the review link.
    const sets = buildMenuSets(context({ role: 'advisor', rights: [25, 26, 119], info: { id: 1004 } }));
    const tools = sets.default.find((i) => i.id === '25');
    expect(tools?.icon).toBe('heroicons_outline:cog');
    expect(summary(tools?.children ?? [])).toEqual([
      'Model Portfolio /modelAllocation',
      'Investment Policy Review /riskProfile/1004',
    ]);
  });

  it('keeps a granted group without entries, and hides entries whose group is not granted', () => {
    // With the group's own right but none for its rows, the children must be an empty list and not
    // a missing field.
    const withGroup = buildMenuSets(context({ role: 'advisor', rights: [111] })).default;
    expect(withGroup.find((i) => i.id === '111')).toMatchObject({ title: 'Tools', children: [] });

    // Rights 107 and 108 belong to rows below Tools. Without 111 the group is skipped before its
    // children are looked at, and searching the serialised menu covers every depth.
    const withoutGroup = buildMenuSets(context({ role: 'advisor', rights: [107, 108] })).default;
    expect(JSON.stringify(withoutGroup)).not.toContain('order-maintenance');
  });

  it('filters nested groups by their own rights', () => {
    // Four rights below 111 give five titles, because the Dynamic Constraints group and its Setup
    // entry share one right.
    const tools = buildMenuSets(context({ role: 'advisor', rights: [111, 107, 117, 122, 123] })).default.find(
      (i) => i.id === '111',
    );
    expect(tools?.children?.map((c) => [c.title, c.children?.map((g) => g.title)])).toEqual([
      ['Order Management', ['Bulk Orders']],
      ['Dynamic Constraints', ['Setup', 'Approvals']],
    ]);
  });

  // The columns are the configured type, the type expected in the default set and the one expected
  // in compact. Only "collapsable" turns into "aside" there; "basic" stays as it is.
  it.each([
    ['collapsable', 'collapsable', 'aside'],
    ['basic', 'basic', 'basic'],
  ])('with sub-menu type %s groups are %s by default and %s in compact', (subMenuType, inDefault, inCompact) => {
    const user: FakeUser = { role: 'advisor', rights: [111, 107, 108] };
    const sets = buildMenuSets(context(user, { subMenuType }));
    const group = (items: NavigationItem[]) => items.find((i) => i.id === '111');
    expect(group(sets.default)?.type).toBe(inDefault);
    expect(group(sets.futuristic)?.type).toBe(inDefault);
    expect(group(sets.horizontal)?.type).toBe(inDefault);
    expect(group(sets.compact)?.type).toBe(inCompact);
    // Groups inside a group keep their type in the compact set.
    expect(group(sets.compact)?.children?.[0].type).toBe(inDefault);
    // Id "0" is the dashboard entry. It has no children, so the configured group type does not
    // touch it.
    expect(sets.compact.find((i) => i.id === '0')?.type).toBe('basic');
  });

  it('builds equal, independent records on every call', () => {
    const ctx = context({ role: 'advisor', rights: [25, 26, 31] });
    const first = buildMenuSets(ctx);
    // Adds a child and renames an entry in the first result. If builds shared records with the
    // tables or with each other, both changes would show up in the second result.
    first.default[1].children?.push({ id: 'x', title: 'x', type: 'basic' });
    first.default[0].title = 'changed';
    const second = buildMenuSets(ctx);
    expect(second).toEqual(buildMenuSets(ctx));
    expect(summary(second.default)).toEqual(['Overview /dashboard', 'Portfolio Tools', 'Reports /reports']);
    expect(second.default[1].children).toHaveLength(1);
    // This compares identity, not content: the default and futuristic sets are equal but must be
    // separate arrays.
    expect(second.default).not.toBe(second.futuristic);
  });

  it('answers only the dashboard before a user record exists', () => {
    // The empty role matches neither client, admin nor prospect, so the staff dashboard remains as
    // the fallback. No right is granted, and the PMS link needs a user record.
    const sets = buildMenuSets(context({ role: '', rights: [], info: null }));
    expect(summary(sets.default)).toEqual(['Overview /dashboard']);
  });
});
