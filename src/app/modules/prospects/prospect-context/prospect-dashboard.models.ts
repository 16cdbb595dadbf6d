/** The prospect context: which prospect population is reviewed and what is on screen. */
export interface GlobalSettingProspect {
  scope?: string;
  scopeId?: number;
  scopeName?: string;
  scopeDesc?: string;
  /** ISO date text, as the server sends it in `asOfDate`. */
  asOnDate?: string;
  dataAvailable?: boolean;
  /** "entire-portfolio" or an asset-class code; "" before the first load. */
  mainListValue?: string;
  mainListName?: string;
  /** "dashboard", "holdings", "look-through" or "performance". */
  subListValue?: string;
  overlapAnalysis?: boolean;
  minOverlapPercToShow?: number;
  whatIfFlag?: string;
  debtInclude?: string;
  dataFor?: string;
}

export interface ProspectScopeEntry {
  scope: string;
  scopeId: number;
  scopeName: string;
  scopeDesc?: string;
}

export interface ProspectHeaderDetail {
  asOnDateStr?: string;
  scope?: string;
  scopeName?: string;
  scopeDesc?: string;
}

export interface ProspectHolderAlloc {
  ownerName: string;
  marketVal: number;
  allocation: number;
  statementDateStr?: string;
  status?: string;
  latestAvail?: boolean;
  htHolderAstclsVal?: Record<string, number>;
}

export interface ProspectAssetAlloc {
  astcls: string;
  astclsName: string;
  marketVal: number;
  allocation: number;
}

/** The reply of "/prospectOverview" and "/prospectDashboard". */
export interface ProspectOverview {
  dataAvailable?: boolean;
  latestAvail?: boolean;
  scope?: string;
  scopeId?: number;
  scopeName?: string;
  scopeDesc?: string;
  asOfDate?: string;
  asOfDateStr?: string;
  scopeList?: ProspectScopeEntry[] | null;
  holderAllocList?: ProspectHolderAlloc[];
  astclsAllocList?: ProspectAssetAlloc[];
  showCasDetail?: boolean;
}

export interface ProspectSecurityAlloc {
  symbolName: string;
  symTypeName: string;
  units: number;
  price: number;
  marketVal: number;
  xirr: number;
  stGainLoss: number;
  ltGainLoss: number;
  avgNoOfDays: number;
  exitLoadAmt: number;
  allocation: number;
}

/** The reply of "/prospectHoldings". */
export interface ProspectHoldings {
  securityAllocList?: ProspectSecurityAlloc[];
  showCasDetail?: boolean;
}
