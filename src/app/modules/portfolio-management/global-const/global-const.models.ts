/** Records of the global constraints, in the names the server uses. */

/** A code and its text, as the option lists and searches answer them. */
export interface GlobalCodeDescription {
  code: string;
  description: string;
}

/** Server switches of the constraint screens, "Y" or "N". */
export type GlobalConstSwitch =
  | 'FIRM_REQUIRED'
  | 'AUM_CHECK'
  | 'AUM_SECTOR_CHECK'
  | 'AUM_ASTCLS_CHECK'
  | 'AUM_DTLTYP_CHECK'
  | 'AUM_SECUTYP_CHECK'
  | 'SECURITY_COUNT_CHECK'
  | 'MINHOLD_CHECK'
  | 'PLEDGESHARE_REQ';

export type GlobalConstParams = Partial<Record<GlobalConstSwitch, string>> & Record<string, string | undefined>;

export interface GlobalConstPreInit {
  paramMap: GlobalConstParams;
  sectorList: GlobalCodeDescription[];
  assetClassList: GlobalCodeDescription[];
  detailTypeList: GlobalCodeDescription[];
  securityTypeList: GlobalCodeDescription[];
}

/** Coverage codes of these screens: the firm, an account, a group, a scheme. */
export type GlobalScope = '*' | 'C' | 'G' | 'S';

export interface GlobalScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

export interface GlobalDematAccount {
  dpClientId: string;
  depCode: string;
  dpId: string;
}

export interface GlobalConstRow {
  constId: number | string;
  scope: string;
  scopeId: number | string;
  scopeName: string;
  constraintDesc: string;
  status: string;
}

export interface GlobalConstListReply {
  gMasterList: GlobalConstRow[];
}

export interface GlobalConstDeleteRequest {
  scope: string;
  scopeId: number | string;
  /** Codes joined by "," with no spaces. */
  deleteIdList: string;
}

/** Row types: what a detail row limits. */
export type GlobalConstType = 'security' | 'sector' | 'assetclass' | 'detailtype' | 'sectype';
/** Limit codes: Buy-Freeze, Sell-Freeze, % Max holding, Hold (Min), Pledge. */
export type GlobalLimit = 'B' | 'S' | 'X' | 'H' | 'P';

export interface GlobalConstDetail {
  constId: number;
  constType: GlobalConstType | string;
  constTypeValue: string;
  buySell: GlobalLimit | string;
  dpClientId: string;
  depCode: string;
  dpId: string;
  percentValue: number;
  validFrom: string | null;
  validTo: string | null;
}

/** A detail row as the form saves it. */
export interface GlobalConstDetailSent extends GlobalConstDetail {
  cancelSel: boolean;
  list: GlobalCodeDescription[];
}

export interface GlobalConstRecord {
  scope: string;
  scopeId: number | string;
  constId: number;
  constName: string;
  status: string;
  dnBuySell: string;
  doNotSell: string;
  restrictRedm: string;
  cashEquivalentFlag: string;
  cashEquivalent: number;
  securityPercent: number;
  sectorPercent: number;
  noOfScrip: number;
  remarks: string;
  gDetailList: GlobalConstDetail[];
}

export interface GlobalConstSaveBody extends Omit<GlobalConstRecord, 'gDetailList'> {
  gDetailList: GlobalConstDetailSent[];
}

/** The list screen's last filter. */
export interface GlobalConstFilter {
  scope?: string;
  scopeId?: number | string;
  status?: string;
}

/** Origin of a hand-over into the form: "order" from the order book. */
export type GlobalConstOrigin = 'order' | '';
