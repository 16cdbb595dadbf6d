/*
 * Describes the records the model portfolio pages exchange with the back end; there are types here
 * and no running code. A model carries its rows as one flat list, which the editor groups into
 * blocks and flattens again for the preview request. The preview is the same model with grouped
 * lists added, whose constraint flags decide whether a save may go on. Flags such as errorFlag are
 * strings compared with 'Y', so an absent flag reads as no error.
 */
import type { CodeName } from '@shared/models/code-name.models';

export type { CodeName };

/** "D" dynamic (weights become quantities and values) or "S" static (weights only). */
export type ModelType = 'D' | 'S';

/** One version of a security-level model portfolio. */
export interface ModelPortfolio {
  modelId?: number;
  modelName: string;
  modelType: ModelType;
  investmentPhilosophy?: string;
  styleNInvPhiDesc?: string | null;
  capitalization?: string;
  schemeId?: string | null;
  schemeName?: string;
  dimType?: string | null;
  changeDate?: string | null;
  lastChangeDate?: string | null;
  activationDate?: string | null;
  modelRefCode?: string | null;
  benchmarkRefCode?: string | null;
  initInvestment?: number | null;
  baseCurrency?: string | null;
  baseCurrencyName?: string;
  totMktVal?: number;
  modelPortfolioUploadList?: ModelPortfolioDetail[];
  errorFlag?: string;
  errorMsg?: string;
  /**
   * Lets further fields pass through untouched when a model is spread into a request. The price is
   * that a misspelt field name still compiles and reads as unknown.
   */
  [other: string]: unknown;
}

/** One security row of a model version; rows sharing class, detail type and security type form a block. */
export interface ModelPortfolioDetail {
  astCls?: string;
  astClsName?: string;
  detailType: string;
  detailTypeName?: string;
  /**
   * Part of the block key. The value 'm' also gives six-decimal block totals and lets dynamic
   * models keep fractional quantities.
   */
  symType?: string;
  symTypeName?: string;
  descr?: string;
  /**
   * Null on a blank row that has no security picked yet.
   */
  symbolCode: string | null;
  symbolName: string | null;
  sectorDesc: string | null;
  sector?: string;
  oldHolding: number;
  /**
   * Weight in percent of the model. On the first cash row the editor overwrites it with what the
   * other blocks leave.
   */
  holding: number;
  quantity: number;
  /**
   * A blank row holds an empty text here, so arithmetic has to read it through num, which counts
   * that as 0.
   */
  rate: number | string;
  mktCap: number;
  notes: string;
  roundLot: number;
  isEditable?: boolean;
  /**
   * The last weight applied to the row; enterWeight compares a new entry with it to tell whether
   * anything changed. Code that resets holding has to reset this too, or typing the old weight
   * again would be ignored.
   */
  tempHolding?: number;
  revisedHolding?: number;
  oldQuantity?: number;
  revisedQuantity?: number;
  recomandQty?: number;
  recomandBuySell?: string;
  errorFlag?: string;
  errorDesc?: string;
  constViolated?: string;
  [other: string]: unknown;
}

export interface ModelPortfolioDetailType {
  detailType: string;
  detailTypeName: string;
  astCls: string;
  astClsName: string;
  symType: string;
  symTypeName: string;
}

export interface ModelPortfolioSecurityOption {
  symbolCode: string;
  symbolName: string;
  sectorName: string;
  fullRate: number;
  detailType: string;
  symType: string;
  notes: string;
  /**
   * Picking a security turns null into a round lot of 1, since the row's own field is a plain
   * number.
   */
  roundLot: number | null;
}

export interface ModelPortfolioPreviewGroup {
  astClsName?: string;
  description?: string;
  currHolding: number;
  currValue?: number;
  revisedHolding: number;
  revisedValue?: number;
  constViolated?: string;
  constraintsViolated?: string;
}

export interface ModelPortfolioPreview extends ModelPortfolio {
  assetClassPreview?: ModelPortfolioPreviewGroup[];
  securityDetailPreview?: ModelPortfolioPreviewGroup[];
  sectorPreview?: ModelPortfolioPreviewGroup[];
}

export interface ModelPortfolioUpload {
  modelId: number;
  modelName: string;
  changeDate: string;
  lastChangeDate?: string;
  uploadDate?: string;
  noOfSymbol?: number;
  noOfError?: number;
  errorFlag?: string;
  constViolated?: string;
  select?: boolean;
}

export interface ModelPortfolioAssignment {
  clientId: number;
  clientName: string;
  schemeName?: string;
  withoutCashflow?: unknown;
  withInflowOutflow?: unknown;
  modelId: number | string | null;
  schemeModelList?: { code: string | number; status?: string; [other: string]: unknown }[];
  selected?: boolean;
  isOverride?: boolean;
}

export interface ModelPortfolioAltSecurity {
  symbolCode: string;
  symbolName: string;
  sectorDesc?: string;
  allocation: number;
  seq: number;
  /**
   * Equals symbolCode on a line that opens its own block; an alternate carries the code of the
   * security it stands in for.
   */
  parentSymbolCode: string;
  isAssign?: string;
  selected?: boolean;
  addIcon?: string;
}

export interface ModelPortfolioBenchmark {
  bmSeq: number;
  bmType: string;
  bmRatio: number;
  allocPer: number;
}

export interface ModelListReply {
  modelPortfolioList: ModelPortfolio[];
}

export interface ModelRefusal {
  errorFlag?: string;
  errorMsg?: string;
  modelId?: number;
  changeDate?: string;
}

export interface DeleteModelReply {
  status?: string | boolean;
  retMsg?: string;
}

export interface StatusReply {
  status?: boolean | string;
  msg?: string;
  data?: unknown;
}

/** The record the benchmark sets page views. */
export interface BenchmarkData {
  scope: 'C';
  scopeId: number;
}
