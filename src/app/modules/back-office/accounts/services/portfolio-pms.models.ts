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

/** The scheme preference of one strategy: its last report dates and allocation limits. */
export interface SchemePrefDetail {
  schemeId?: number;
  schemeName?: string;
  /** Last date with summary data (ISO date). */
  summaryRepDate: string;
  /** Last date with detailed data (ISO date). */
  detailRepDate: string;
  portfolioLotViewFlag?: string;
  maxSectorsInAlloc?: number;
  maxFundsInAlloc?: number;
}
