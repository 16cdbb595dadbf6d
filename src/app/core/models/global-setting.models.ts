/** A reporting period as the period picker hands it over ("Since Inception"/"Inc", "cust"/from-date). */
export interface Period {
  text: string;
  value: string;
}

/** The advisory filter context: what every portfolio screen shows, as on which date, with which options. */
export interface GlobalSetting {
  scope?: string;
  userScope?: string;
  scopeId?: number;
  scopeName?: string;
  scopeDesc?: string;
  clientId?: number;
  clientName?: string;
  asOnDate?: string;
  fromDate?: string;
  toDate?: string;
  period?: Period;
  priceOption?: string;
  rorType?: string;
  debtInclude?: string;
  brokerChange?: boolean;
  onlyCapitalTran?: boolean;
  showDRTran?: boolean;
  overlapAnalysis?: boolean;
  /** Look-through: compare the equity with its category benchmarks (absent reads as off). */
  bmOverlapAnalysis?: boolean;
  /** Look-through: "Y" while the what-if simulation is switched on, else "N". */
  whatIfFlag?: string;
  folioReqFlag?: boolean;
  pmsOneLiner?: boolean;
  minOverlapPercToShow?: number;
  currentAssetClass?: string;
  mainListValue?: string;
  subListValue?: string;
  dataOption: boolean;
  dataFor?: string;
}

/** The PMS account context. */
export interface GlobalSettingPms {
  scope?: string;
  scopeId?: number;
  scopeName?: string;
  schemeId?: number;
  schemeName?: string;
  clientFlag?: string;
  baseFundId?: number;
  asOnDate?: string;
  asOnDateCache?: string;
  summaryRepDate?: string;
  detailRepDate?: string;
  portfolioLotViewFlag?: string;
  maxSectorsInAlloc?: number;
  maxFundsInAlloc?: number;
  period?: Period;
  fromDate?: string;
  toDate?: string;
  rorType?: string;
  priceOption?: string;
  portfolioViewPriceOption?: string;
  onlyDefault?: boolean;
  onlyCapitalTran?: boolean;
  showDRTran?: boolean;
  currentTab?: string;
  dataOption: boolean;
}

/** A scope choice of the filter panel. */
export interface SelectedScope {
  scope: string;
  scopeId: number;
  scopeName: string;
  scopeDesc: string;
}

export interface DateRange {
  fromDate?: string;
  toDate?: string;
}

/** The account fields that make a PMS account the context. */
export interface PmsAccount {
  clientId: number;
  clientName: string;
  schemeId?: number;
  schemeName?: string;
  clientType?: string;
  baseFundId?: number;
}

/** The scheme preference fields that bound the PMS as-on date. */
export interface SchemePreference {
  summaryRepDate?: string;
  detailRepDate?: string;
  portfolioLotViewFlag?: string;
  maxSectorsInAlloc?: number;
  maxFundsInAlloc?: number;
}
