/*
 * Checks the choice of landing address as a plain function of facts, without Angular's test bed.
 * facts() fills in a quiet default for one role, application type and road, and a test overrides
 * only what it is about. The first table covers home pages and layouts, the other tests a pending
 * link.
 */
import type { ApplicationType } from '../config/settings.models';
import { type LandingFacts, landingTarget } from './landing-target';

function facts(
  role: string,
  applicationType: ApplicationType,
  road: LandingFacts['road'],
  extra: Partial<LandingFacts> = {},
) {
  return {
    redirectUrl: '',
    refresh: false,
    // Exactly one role holds at a time, so a row cannot pass through another role's rule.
    hasRole: (r: string) => r === role,
    applicationType,
    isRmDashboardRequire: false,
    horizontalMenuShow: false,
    userId: 1001,
    road,
    ...extra,
  } satisfies LandingFacts;
}

describe('landingTarget', () => {
  // The rows pin down combinations that are easy to break: 'modern' is set only for a client on
  // the direct road with the top bar on, a prospect's page differs by road, and
  // isRmDashboardRequire counts for type A but not for P.
  it.each<[string, ApplicationType, LandingFacts['road'], Partial<LandingFacts>, string, string | undefined]>([
    ['client', 'A', 'direct', {}, '/client-dashboard/G/1001', undefined],
    ['client', 'A', 'direct', { horizontalMenuShow: true }, '/client-dashboard/G/1001', 'modern'],
    ['client', 'A', 'vault', { horizontalMenuShow: true }, '/client-dashboard/G/1001', undefined],
    ['client', 'P', 'direct', { horizontalMenuShow: true }, '/client-dashboard-pms/client/0', 'modern'],
    ['client', 'P', 'vault', { horizontalMenuShow: true }, '/client-dashboard-pms/client/0', undefined],
    ['opstrans', 'A', 'direct', {}, '/ops-dashboard', undefined],
    ['opssr', 'P', 'vault', {}, '/ops-dashboard', undefined],
    ['admin', 'P', 'direct', {}, '/admin-dashboard', undefined],
    ['prospect', 'A', 'direct', {}, '/prospect-dashboard', undefined],
    ['prospect', 'A', 'vault', {}, '/dashboard', undefined],
    ['prospect', 'P', 'vault', {}, '/dashboard-pms', undefined],
    ['relationshipmgr', 'A', 'direct', { isRmDashboardRequire: true }, '/rm-dashboard', undefined],
    ['relationshipmgr', 'A', 'vault', { isRmDashboardRequire: true }, '/rm-dashboard', undefined],
    ['relationshipmgr', 'P', 'direct', { isRmDashboardRequire: true }, '/dashboard-pms', undefined],
    ['advisor', 'A', 'direct', {}, '/dashboard', undefined],
    ['fundmgr', 'P', 'direct', { horizontalMenuShow: true }, '/dashboard-pms', undefined],
  ])('%s of type %s on the %s road with %j opens %s (layout %s)', (role, type, road, extra, url, layout) => {
    const target = landingTarget(facts(role, type, road, extra));
    expect(target.url).toBe(url);
    expect(target.layout).toBe(layout);
    expect(target.usedRedirect).toBe(false);
  });

  it.each<[LandingFacts['road']]>([['direct'], ['vault']])('a pending link wins on the %s road', (road) => {
    // The link comes back unchanged, with no slash added, and wins over the client's home page.
    expect(landingTarget(facts('client', 'A', road, { redirectUrl: 'orders/42' }))).toEqual({
      url: 'orders/42',
      usedRedirect: true,
    });
  });

  it('ignores a pending link on refresh', () => {
    // usedRedirect must be false here, because the landing page clears the pending link when it is
    // true.
    const target = landingTarget(facts('admin', 'A', 'direct', { redirectUrl: 'orders/42', refresh: true }));
    expect(target).toEqual({ url: '/admin-dashboard', usedRedirect: false });
  });
});
