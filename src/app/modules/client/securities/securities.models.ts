import type { CodeName } from '@shared/models/code-name.models';

/** Wire records of the security exposure pages. */

/** A scope id of the scope-id list or search. */
export interface ScopeIdEntry {
  clientId: number | string;
  clientName: string;
}

/** One security held by the accounts of the chosen coverage. */
export interface TopSecurityRow {
  symbolCode: string;
  symbolName: string;
  totalAccounts: number;
  marketValue: number;
  marketValuePer: number;
  todaysGainLoss: number;
  quantity: number;
  cost: number;
  price: number;
  gain: number;
  gainPer: number;
}

/** Reply of "/topSecuritiesPortal". */
export interface TopSecuritiesOptions {
  scopeValOptions: Record<string, string>;
  operationTypeList: CodeName[];
  assetTypeList: CodeName[];
}

/** Body of "/topSecurities/filterPortal". */
export interface TopSecuritiesFilterRequest {
  defaultScopeName: string;
  asOnDateStr: string;
  asOnDate: string;
  scope: string;
  scopeId: number | string;
  operationType: string;
  heldAway: boolean;
  _heldAway: 'on';
  assetType: string;
  assetTypeValue: string;
  symbolName: string;
  symbolCode: string;
  excludeExtendedRM: boolean;
}

export interface TopSecuritiesReply {
  topSecurities: TopSecurityRow[];
}

/** The security branch of the header search ("/searchPortal" with `searchField` "SECURITY"). */
export interface TopSecurityModel {
  operationTypeList?: CodeName[];
  assetTypeList?: CodeName[];
  symbolCode?: string;
  topSecurities?: TopSecurityRow[];
}

export interface SecuritySearchPortalReply {
  topSecurityModel?: TopSecurityModel;
  scopeValOptions?: Record<string, string>;
}

/** Body of "/topSecurities/securityPositionPortal". */
export interface SecurityPositionRequest {
  scope: string;
  scopeId: number | string | null;
  asOnDate: string;
  operationType: string;
  heldAway: boolean;
  symbolCode: string;
  excludeExtendedRM: boolean;
  action: 'query' | 'export' | null;
  pageNo: number;
  pageSize: number;
  totalRow?: number;
  totalRows?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
}

/** The figures of an account's position in the security. */
export interface PositionFigures {
  endMktVal: number;
  unitCost: number;
  totalCost: number;
  marketPrice: number;
  marketValue: number;
  gainLoss: number;
  gainLossPer: number;
  marketValuePer: number;
}

/** One account holding the security. */
export interface SecurityPosition extends PositionFigures {
  clientId: number;
  clientName: string;
  holding: number;
}

export interface SecurityPositionReply {
  securityPositions: SecurityPosition[];
  symbolCode: string;
  symbolName: string;
  symtype: string;
  scope: string;
  thirdPartyFlag: string;
  totalRows: number;
  pageNo: number;
  pageSize: number;
  orderColumn: string;
  sortColumn: string;
}

/** Columns the cross reference sorts by on the server. */
export const POSITION_SORT_COLUMNS = [
  'clientId',
  'holding',
  'unitCost',
  'totalCost',
  'marketPrice',
  'marketValue',
  'gainLoss',
  'gainLossPer',
  'marketValuePer',
] as const;
