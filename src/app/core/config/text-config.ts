/*
 * Supplies the information texts as one frozen record, and `TEXT_CONFIG` hands that same object to
 * whoever injects it, unless a provider replaces the token.
 */
import { InjectionToken } from '@angular/core';
import { deepFreeze } from './settings';

/**
 * Texts of the information icons beside the titles of dashboard cards, by key. Kept apart from
 * the settings records so that only the screens showing them load them.
 */
export interface TextConfig {
  rmDashboardAssetDistribution: string;
  rmDashboardNetFlows: string;
  rmDashboardClientBreakup: string;
  rmDashboardAssetAlloc: string;
  rmDashboardAssetSubType: string;
  rmDashboardAssetBreakup: string;
  rmDashboardNewClients: string;
  rmDashboardUpcomingMaturity: string;
  rmDashboardUpcomingBirthday: string;
  /**
   * Lets a key known only at run time be looked up. A key the record lacks reads as undefined,
   * although the declared type says string.
   */
  [key: string]: string;
}

/**
 * The type argument makes leaving out a named key a compile error, while an extra key passes
 * through the index signature.
 */
export const textConfig: Readonly<TextConfig> = deepFreeze<TextConfig>({
  rmDashboardAssetDistribution: 'Assets of your book: what the firm holds and what clients hold elsewhere.',
  rmDashboardNetFlows: 'Money that came in and went out of your book over the chosen period.',
  rmDashboardClientBreakup: 'Client families of your book by their activity.',
  rmDashboardAssetAlloc: 'Assets of your book by asset type.',
  rmDashboardAssetSubType: 'The five largest asset sub-types of your book.',
  rmDashboardAssetBreakup: 'Assets the firm holds for your book by operation type, strategy or wealth advisor.',
  rmDashboardNewClients: 'Accounts opened recently that await capital, and accounts without a transaction for a year.',
  rmDashboardUpcomingMaturity: 'Deposits, bonds and papers of your book due in the next three months.',
  rmDashboardUpcomingBirthday: 'Clients of your book with a birthday in the next thirty days.',
});

export const TEXT_CONFIG = new InjectionToken<Readonly<TextConfig>>('textConfig', {
  providedIn: 'root',
  factory: () => textConfig,
});
