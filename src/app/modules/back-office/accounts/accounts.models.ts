import type { SchemePreference } from '@core/models/global-setting.models';

/** An account of the PMS account list, of its search and of the portfolio's account pickers. */
export interface AccountListItem {
  /** Compared without type conversion with the PMS context's scope id. */
  clientId: number;
  /** The label the search select shows. */
  clientName: string;
  /** The plain account name. */
  clientNameOri: string;
  distributorName?: string;
  schemeId: number;
  schemeName: string;
  clientType: string;
  baseFundId: number;
  portfolioValue?: number;
  inceptionDate?: string;
  inceptionDateStr?: string;
}

/** The account search's reply: the accounts found. */
export interface AccountSearchReply {
  status?: boolean;
  clientList: AccountListItem[];
}

/** One strategy of the dashboard options: `code` goes out as the product id, "-1" for all. */
export interface StrategyOption {
  code: string;
  name: string;
}

/**
 * The scheme preference of one strategy, handed whole to the PMS context, which takes its report
 * dates and allocation limits.
 */
export type SchemePrefDetail = SchemePreference;
