import type { ApplicationType } from '../config/settings.models';

export interface LandingFacts {
  /** The address a deep link or the user record asked for; empty when none. */
  redirectUrl: string;
  /** The page was opened as "home/refresh". */
  refresh: boolean;
  hasRole(role: string): boolean;
  applicationType: ApplicationType;
  isRmDashboardRequire: boolean;
  horizontalMenuShow: boolean;
  userId: number | string;
  /** "vault": the device build passes through the vault set-up page first. */
  road: 'direct' | 'vault';
}

export interface LandingTarget {
  url: string;
  /** The pending deep link was taken and must be forgotten. */
  usedRedirect: boolean;
  /** Set when the page opens in the top-bar layout. */
  layout?: 'modern';
}

/** The home page of the user: the first matching rule wins. */
export function landingTarget(facts: LandingFacts): LandingTarget {
  const { hasRole, road } = facts;
  const modern = road === 'direct' && facts.horizontalMenuShow ? { layout: 'modern' as const } : {};
  const to = (url: string): LandingTarget => ({ url, usedRedirect: false });

  if (facts.redirectUrl && !facts.refresh) return { url: facts.redirectUrl, usedRedirect: true };
  if (hasRole('client') && facts.applicationType !== 'P') {
    return { ...to(`/client-dashboard/G/${encodeURIComponent(String(facts.userId))}`), ...modern };
  }
  if (hasRole('opstrans') || hasRole('opssr')) return to('/ops-dashboard');
  if (hasRole('admin')) return to('/admin-dashboard');
  if (hasRole('client')) return { ...to('/client-dashboard-pms/client/0'), ...modern };
  if (hasRole('prospect') && road === 'direct') return to('/prospect-dashboard');
  if (facts.applicationType === 'P') return to('/dashboard-pms');
  if (facts.applicationType === 'A' && facts.isRmDashboardRequire) return to('/rm-dashboard');
  return to('/dashboard');
}
