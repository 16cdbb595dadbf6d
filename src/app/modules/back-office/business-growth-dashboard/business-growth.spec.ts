/*
 * Exercises the pure functions of the dashboard, so no component or service is set up. A factory
 * of one consistent set of figures feeds the row builders, and their rows go on into the control
 * rules, the way the tables use them. The month helpers are run with fixed dates, and the panel is
 * tested as a table of transitions from view and event to next view and effect. The donut is
 * checked through the chart options it returns, without drawing a chart.
 */
import { DateTime } from 'luxon';
import type { BusinessDashboardData } from './business-dashboard.models';
import {
  type PanelEvent,
  type PanelView,
  assetRowsOf,
  detailDonut,
  detailRowsOf,
  drillControlOf,
  hasDrillData,
  panelStep,
  revenueRowsOf,
  rowControl,
} from './business-growth';
import {
  fieldDate,
  monthEndIso,
  monthStartIso,
  withPickedMonth,
  withPickedYear,
} from './pages/business-dashboard-filter/month-fields';

/**
 * The figures add up: 10000 + 3000 - 1500 + 700 = 12200, and the children sum to their parents
 * (1000 + 2000, 500 + 1000). The lost assets are the one figure given a share, so the other rows
 * have an undefined percentage. A test overrides just the fields it is about.
 */
const data = (over: Partial<BusinessDashboardData> = {}): BusinessDashboardData => ({
  beginMktVal: 10000,
  totalNewAssets: 3000,
  newRelations: 1000,
  newAssets: 2000,
  totalLostAssets: 1500,
  lostRelations: 500,
  lostAssets: 1000,
  marketImpact: 700,
  endMktVal: 12200,
  revOneTime: 30,
  revRecurring: 90,
  revTotal: 120,
  dispRevenue: true,
  fromDate: '2024-04-01',
  toDate: '2025-03-31',
  fromDateStr: '01-Apr-2024',
  toDateStr: '31-Mar-2025',
  totalLostAssetsPer: 12.5,
  ...over,
});

describe('business growth rows', () => {
  it('builds the nine asset rows in order, children under their parents, lost figures negated', () => {
    const rows = assetRowsOf(data());
    expect(rows.map((r) => r.mode)).toEqual(['BMV', 'NTA', 'NRE', 'NAS', 'LTA', 'LRE', 'LAS', 'MIP', 'EMV']);
    expect(rows.filter((r) => r.isChild).map((r) => [r.mode, r.parentId])).toEqual([
      ['NRE', 'NTA'],
      ['NAS', 'NTA'],
      ['LRE', 'LTA'],
      ['LAS', 'LTA'],
    ]);
    // The service sends losses as positive numbers, here 1500 and 12.5, and the row builder
    // multiplies both by -1.
    const lost = rows.find((r) => r.mode === 'LTA')!;
    expect([lost.price, lost.percentage, lost.isParent]).toEqual([-1500, -12.5, true]);
    // A share the service left absent stays absent (the pipe shows it as 0), negated or not.
    expect(rows.find((r) => r.mode === 'LRE')!.percentage).toBeUndefined();
  });

  it('builds the revenue rows only when revenue is shown', () => {
    expect(revenueRowsOf(data()).map((r) => [r.revenueName, r.mode, r.revenuePrice])).toEqual([
      ['Onetime', 'ROT', 30],
      ['Recurring', 'RRC', 90],
      ['Total', 'RTO', 120],
    ]);
    // With the flag off the result is an empty list, not rows of zeros, although the figures are
    // still in the data.
    expect(revenueRowsOf(data({ dispRevenue: false }))).toEqual([]);
  });
});

describe('business growth drill-down control', () => {
  // Stands in for the role lookup with a user who belongs to exactly one group.
  const group = (name: string) => (g: string) => g === name;
  // Columns: role group, scope, team preference, whether a menu shows, and its choices in order.
  // Corporate staff get the same three choices whatever the preference. For a team the order of
  // the letters counts: AR lists the advisor first, RA the manager. NO is not among the known
  // preferences, so the menu still shows but is empty.
  it.each([
    ['corporate', '*', 'RO', true, ['R', 'A', 'B']],
    ['corporate', 'B', 'RO', true, ['R', 'A', 'B']],
    ['corporate', 'A', 'RO', false, []],
    ['corporate', 'R', 'RO', false, []],
    ['team', 'B0', 'RO', true, ['R']],
    ['team', 'B0', 'AR', true, ['A', 'R']],
    ['team', 'B0', 'RA', true, ['R', 'A']],
    ['team', 'B0', 'AO', true, ['A']],
    ['team', 'B0', 'NO', true, []],
    ['advisor', '*', 'RO', false, []],
    ['relationshipmgr', 'R', 'RO', false, []],
  ])('%s at scope %s with %s', (roleGroup, scope, preference, menu, choices) => {
    const control = drillControlOf(group(roleGroup), scope, preference);
    expect(control.showDropDown).toBe(menu);
    expect(control.dropDownList.map((c) => c.scope)).toEqual(choices);
  });

  it('puts the menu on the parent and plain rows, a button on every row but market impact', () => {
    const rows = assetRowsOf(data());
    // Joins mode and control into one string, so a failure names the row it concerns.
    const controls = (menu: boolean) => rows.map((r) => `${r.mode}:${rowControl(menu, r, 'assets')}`);
    expect(controls(true)).toEqual([
      'BMV:menu',
      'NTA:menu',
      'NRE:none',
      'NAS:none',
      'LTA:menu',
      'LRE:none',
      'LAS:none',
      'MIP:none',
      'EMV:menu',
    ]);
    // Without the menu the four child rows get a button too: nine rows less market impact makes
    // eight.
    expect(controls(false).filter((c) => c.endsWith(':button'))).toHaveLength(8);
    expect(controls(false)).toContain('MIP:none');
    for (const row of revenueRowsOf(data())) {
      expect([rowControl(true, row, 'revenue'), rowControl(false, row, 'revenue')]).toEqual(['menu', 'button']);
    }
  });

  // The amount is rounded before it is compared with 0. -0.4 rounds to negative zero, which still
  // equals 0, while -0.6 rounds to -1 and drills. An undefined amount counts as 0.
  it.each([
    [0.4, false],
    [-0.4, false],
    [-0.6, true],
    [undefined, false],
    [1500, true],
  ])('an amount of %s drills: %s', (amount, drills) => {
    expect(hasDrillData(amount)).toBe(drills);
  });
});

describe('business growth month fields', () => {
  const at = (iso: string) => DateTime.fromISO(iso);
  // The picked day varies between the middle, first and last of the month to show that it has no
  // influence on either result. The two Februaries prove that the last day comes from the calendar
  // of that year.
  it.each([
    ['April', '2024-04-17', '2024-04-01', '2024-04-30'],
    ['June', '2024-06-01', '2024-06-01', '2024-06-30'],
    ['February of a leap year', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['February of a common year', '2025-02-10', '2025-02-01', '2025-02-28'],
    ['December', '2023-12-31', '2023-12-01', '2023-12-31'],
  ])('%s: first and last day as calendar dates', (_what, picked, first, last) => {
    const month = withPickedMonth(at(picked));
    expect([monthStartIso(month), monthEndIso(month)]).toEqual([first, last]);
  });

  it('keeps a month end on its date whatever the zone', () => {
    // Kiritimati is 14 hours ahead of UTC, so midnight on 1 June there is still 31 May in UTC. A
    // helper that converted to UTC before taking the date would give the wrong month start.
    const month = DateTime.fromISO('2024-06-15T23:30:00', { zone: 'Pacific/Kiritimati' });
    expect(monthEndIso(month)).toBe('2024-06-30');
    expect(monthStartIso(month)).toBe('2024-06-01');
  });

  it('moves the field to a picked year, starting from now when empty', () => {
    const now = at('2025-03-31');
    // An empty field takes month and day from now (31 March) and the year from the pick, giving
    // 2022-03-31. A filled field keeps its own month and day, so August 2024 becomes August 2021.
    expect(withPickedYear(null, at('2022-01-01'), now).toISODate()).toBe('2022-03-31');
    expect(withPickedYear(at('2024-08-01'), at('2021-01-01'), now).toISODate()).toBe('2021-08-01');
    // A day that month would overflow does not carry into the next month.
    expect(withPickedMonth(at('2024-02-01')).month).toBe(2);
  });

  it('reads the setting dates into the fields', () => {
    expect(fieldDate('2024-04-01')?.toISODate()).toBe('2024-04-01');
    // A missing date and an unreadable one both give null, the empty value of the field, rather
    // than an invalid DateTime.
    expect(fieldDate(undefined)).toBeNull();
    expect(fieldDate('not a date')).toBeNull();
  });
});

describe('business growth drill-down panel', () => {
  // Columns: current view, event, next view, effect. Opening from level 2 falls back to level 1,
  // since a new figure starts over. The level 2 row event carries R and still opens a group,
  // because at that level the view decides, not the split.
  it.each<[PanelView, PanelEvent, PanelView, string]>([
    ['level1', { kind: 'open' }, 'level1', 'loadLevel1'],
    ['level2', { kind: 'open' }, 'level1', 'loadLevel1'],
    ['level1', { kind: 'row', consolidate: 'R' }, 'level2', 'loadLevel2'],
    ['level1', { kind: 'row', consolidate: 'B' }, 'level2', 'loadLevel2'],
    ['level1', { kind: 'row', consolidate: 'G' }, 'level1', 'openGroup'],
    ['level2', { kind: 'row', consolidate: 'R' }, 'level2', 'openGroup'],
    ['level2', { kind: 'back' }, 'level1', 'none'],
    ['level1', { kind: 'back' }, 'closed', 'close'],
  ])('%s, %o: %s and %s', (view, event, next, effect) => {
    expect(panelStep(view, event)).toEqual({ view: next, effect });
  });

  it('gives each row a dot, repeating the palette past its end', () => {
    // Three rows on two colours: the third has index 2, and 2 % 2 = 0 gives the first colour
    // again.
    const rows = detailRowsOf(
      [1, 2, 3].map((id) => ({ id, name: `M${id}`, amount: id * 10, per: id })),
      ['#111111', '#222222'],
    );
    expect(rows.map((r) => r.background)).toEqual(['#111111', '#222222', '#111111']);
    expect(rows[0]).toEqual({
      background: '#111111',
      groupName: 'M1',
      groupPrice: 10,
      groupPercentage: 1,
      id: 1,
      groupIcon: '',
    });
  });

  it('escapes server names in the donut and shows shares through the formatter', () => {
    // Braces and a pipe are the markup of ECharts rich text, so a raw name like this one would be
    // read as a style instruction instead of being shown.
    const options = detailDonut({
      names: ['{a|Evil}'],
      values: [42],
      colors: ['#111111'],
      hole: '50%',
      labelColor: '#FFFFFF',
      // A simple replacement for the percentage pipe, so the label can be compared exactly: 42
      // becomes 42%.
      share: (v) => `${String(v)}%`,
    }) as { series: { radius: string[]; data: { name: string }[]; label: { formatter: (p: unknown) => string } }[] };
    const series = options.series[0];
    // The first radius is the hole and the second the outer edge.
    expect(series.radius[0]).toBe('50%');
    expect(series.data[0].name).not.toContain('{');
    expect(series.label.formatter({ value: 42 })).toBe('42%');
  });
});
