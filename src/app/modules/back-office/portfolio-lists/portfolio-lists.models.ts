export interface PortfolioListOption {
  name: string;
  code: string;
}

/** An account of a list, or of a filter's result. */
export interface PortfolioListAccount {
  clientId: number | string;
  clientName: string;
  clientTypeDesc?: string | null;
  schemeName?: string | null;
  advisorName?: string | null;
  inceptionDateStr?: string | null;
  portfolioValue?: number | null;
  portfolioValueStr?: string | null;
  /** "Y": in the list but outside the filter. */
  pan?: string | null;
  selected?: boolean;
  [field: string]: unknown;
}

/** The list-state fields the page sends with a view, insert or update. */
export interface PortfolioListParams {
  asOfDate: string | null;
  asOfDateStr: string | null;
  mode: string;
  accPortId: string | null;
  listName: string | null;
  listDesc: string;
  scope: string;
  scopeId: number | string;
  scopeName: string;
  h1Status: string;
  h1ModeOfHolding: string;
  clientFlag: string;
  schemeId: number | string;
  relationId: number | string;
  h1Occupation: string;
  clientList?: PortfolioListAccount[];
}

/** The answer of the first load, a view, an insert, an update and a delete. */
export interface PortfolioListModel {
  asOfDate?: string | null;
  asOfDateStr?: string | null;
  /** JSON text of [{name, code}]: the saved lists. */
  portfolioListStr?: string | null;
  scopeList?: Record<string, string> | null;
  clientFlagLt?: Record<string, string> | null;
  accountStatusLt?: PortfolioListOption[] | null;
  modeOfHoldingLt?: PortfolioListOption[] | null;
  schemeLt?: PortfolioListOption[] | null;
  channelLt?: PortfolioListOption[] | null;
  mode?: string | null;
  accPortId?: number | string | null;
  listName?: string | null;
  listDesc?: string | null;
  scope?: string | null;
  scopeId?: number | string | null;
  scopeName?: string | null;
  h1Status?: string | null;
  h1ModeOfHolding?: string | null;
  clientFlag?: string | null;
  schemeId?: number | string | null;
  relationId?: number | string | null;
  h1Occupation?: string | null;
  clientList?: PortfolioListAccount[] | null;
  /** A refusal: the list was not saved or deleted. */
  errorMsg?: string | null;
  status?: boolean | null;
}
