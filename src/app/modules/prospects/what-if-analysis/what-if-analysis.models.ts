/** Wire records of the what-if return analysis; field names are the server's. */

export interface WhatIfAssetClass {
  code: string;
  name: string;
}

/** Defaults of the criteria form. */
export interface WhatIfQueryData {
  asOnDate: string;
  fromDate: string;
  toDate: string;
  asOnDateStr: string;
  fromDateStr: string;
  toDateStr: string;
  astClsList: WhatIfAssetClass[];
  scope: string;
  periodOpt: boolean;
  /** A previous analysis can be loaded. */
  whatIfCalcAval: boolean;
}

/** Creates an analysis. */
export interface CalculateQueryModel {
  scope: string;
  scopeId: number | null;
  periodOpt: boolean;
  fromDateStr: string;
  toDateStr: string;
  asOnDateStr: string;
  expenseOpt: string;
  astCls: string;
}

/** Recomputes the what-if figures of the current analysis. */
export interface CalculateWhatIfQueryModel {
  scope: string;
  scopeId: number;
  periodOpt: boolean;
  fromDateStr: string;
  toDateStr: string;
  astCls: string;
  masterId: number;
  detailId: number;
}

/** A period's figures: opening value, flows in and out, profit, closing value and its return. */
export interface WhatIfFigures {
  bmv: number;
  inFlow: number;
  outFlow: number;
  profit: number;
  emv: number;
  irr: number;
}

/** The portfolio's figures as held, and (the "WI" fields) with the what-if changes. */
export interface WhatIfAnalysisMaster extends WhatIfFigures {
  bmvWI: number;
  inFlowWI: number;
  outFlowWI: number;
  profitWI: number;
  emvWI: number;
  irrWI: number;
}

export interface WhatIfAnalysisDetail extends WhatIfFigures {
  /** "A" asset class, "O" held security, "N" added security, "E" security taken out. */
  recType: string;
  detailId: number | null;
  symbolCode: string;
  securityName: string;
  repSecurityName: string | null;
  status: string;
}

export interface WhatIfAnalysisModel {
  masterId: number;
  scope: string;
  scopeId: number;
  scopeDesc: string;
  scopeName: string;
  periodOpt: boolean;
  fromDate: string;
  toDate: string;
  fromDateStr: string;
  toDateStr: string;
  asOnDateStr: string;
  expenseOpt: string;
  astCls: string;
  irrCalculatedOn: string;
  /** What-if figures exist. */
  whatIfCalcAval: boolean;
  whatIfMaster: WhatIfAnalysisMaster;
  detailList: WhatIfAnalysisDetail[];
}

/** Body of the exclude and add-back calls. */
export interface PostWhatIfModel {
  scope: string;
  scopeId: number;
  masterId: number;
  fromDate: string;
  toDate: string;
  periodOpt: boolean;
  /** A security's row key, or an asset class's code. */
  detailId: number | string;
  astCls: string;
}

/** The security a cash-flow call is about: its row of the analysis and what replaces or joins it. */
export interface WhatIfSecurityKey {
  detailId: number;
  masterId: number;
  scope: string;
  scopeId: number;
  securityCode: string;
  newSecurityCode: string;
  /** "A" add, "R" exchange, "E" edit of an added security's cash flows. */
  addType: string;
}

/** Asks for the cash flows of a security; also the data the cash-flow dialog opens with. */
export interface WhatIfModelData extends WhatIfSecurityKey {
  periodOpt: boolean;
  initialAmt: number | null;
  installmentAmt: number | null;
  installmentFre: string;
  asOnDateStr: string;
  schemeName: string;
}

export interface WhatIfCashFlowEntry {
  cashFlowId: number | null;
  detailId: number | null;
  cashFlowType: string;
  cashFlowDate: string;
  cashFlowDateStr: string;
  cashFlowAmt: number | null;
  incomeExp: number | null;
  rate: number | null;
  /** The rate as loaded; absent on entries added in the dialog. */
  tempRate?: number | null;
}

export interface WhatIfCashFlowData extends WhatIfSecurityKey {
  fromDate: string;
  toDate: string;
  toDateStr: string;
  toDateRate: number | null;
  /** Whether the server has the to-date rate; may arrive as a boolean or as text. */
  rateAval: boolean | string;
  cashflowList: WhatIfCashFlowEntry[];
  /** The security's name, when the server sends it. */
  schemeName?: string;
  /** The to-date rate as loaded (kept by the dialog). */
  tempToDateRate?: number | null;
}

export interface WhatIfCashFlowModel extends WhatIfSecurityKey {
  toDateRate: number | null;
  cashflowList: WhatIfCashFlowEntry[];
}

export interface WhatIfSaveReply {
  status: boolean;
  msg?: string;
}

export interface WhatIfAccountEntry {
  clientId: number;
  clientName: string;
}

export interface WhatIfSecurityEntry {
  code: string;
  name: string;
}

/** The data the page opens the add and the exchange dialog with. */
export interface AddNewSecurityData {
  detailId: number;
  symbolCode: string;
  astCls: string;
  addType: string;
  masterId: number;
  fromDate?: string;
  toDate?: string;
  whatIfModel: WhatIfAnalysisModel;
}

/** An asset-class row of the table with its securities. */
export interface WhatIfAssetClassGroup extends WhatIfAnalysisDetail {
  subSecurities: WhatIfAnalysisDetail[];
  expanded: boolean;
}
