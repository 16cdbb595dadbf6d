/** A breakup row of one parameter. */
export interface IpsDetailRow {
  particulars: string;
  portfolioStr: string | null;
  aumPercStr: string | null;
}

/** One guideline parameter of a group. */
export interface IpsDtlData {
  particulars: string;
  guideline: string | null;
  portfolioStr: string | null;
  compliance: string | null;
  dtlDataAvailable: string | null;
  underlyingFlag: string | null;
  detailData: IpsDetailRow[] | null;
}

export interface IpsMstData {
  groupName: string;
  groupHeader: string | null;
  /** 0 (the number) marks plain values without targets. */
  groupCode: number | string;
  remarks: string | null;
  ipsDtlData: IpsDtlData[] | null;
}

/** The review as both requests answer it; every figure arrives formatted. */
export interface IpsReviewData {
  scopeDesc: string;
  scopeName: string;
  ipsMstData: IpsMstData[] | null;
}
