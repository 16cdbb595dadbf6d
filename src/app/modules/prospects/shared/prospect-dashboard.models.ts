/** The prospect context: the prospect scope the prospect pages work on. */
export interface GlobalSettingProspect {
  scope?: string;
  scopeId?: number | string;
  scopeName?: string;
  /** ISO date text. */
  asOnDate?: string;
  overlapAnalysis?: boolean;
  minOverlapPercToShow?: number;
  whatIfFlag?: string;
  debtInclude?: string;
}
