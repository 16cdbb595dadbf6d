import type { CodeName } from '@shared/models/code-name.models';

export type { CodeName };

/** "IM" inserts a sub model, "EM" edits one. */
export type SubModelMode = 'IM' | 'EM';

/** One sub model: the list fields, and with the detail reply its allocation. */
export interface SubModel {
  subModelId?: number;
  subModelName: string;
  subModelDesc?: string;
  astCls: string;
  astClsName?: string;
  dimType: string;
  updatedOn?: unknown;
  activated?: unknown;
  lastUpdatedStr?: string;
  modelMapping?: string;
  updatedOnStr?: string;
  asOnDate?: unknown;
  allocPer?: number;
  currGroupCode?: number;
  allocPerfList?: CodeName[];
  fastUpdateReq?: string;
  subModelDetailList?: SubModelDetail[];
}

/** One dimension value of a sub model's allocation. */
export interface SubModelDetail {
  dimTypeCode: string;
  dimTypeName: string;
  allocPer: number;
  allocPerStr: string;
  anySecurity: boolean;
  bmIndex: string | null;
  bmName: string | null;
  hasSec: boolean;
  dimNotFound: boolean;
  subModelAllocList?: SubModelAllocation[] | null;
}

/** One security of a dimension value. */
export interface SubModelAllocation {
  symbolCode: string;
  symbolName: string;
  dimCode: string;
  secAlloc: number | null;
  bmIndex: string | null;
  bmName: string;
  dateAdded: unknown;
  dateAddedStr: unknown;
  allocPref: string | null;
  allocPerfName: string;
  multipleSec: boolean;
  firstSec: boolean;
  groupCode: number;
  colInd: number;
  subModelDtlId: number | string;
  subModelId?: number;
}

export interface SubModelLoadReply {
  asOnDateStr: string;
  subModelList: SubModel[];
  dimTypeList: CodeName[];
  astClsList: CodeName[];
}

export interface SubModelSaveReply {
  subModelId?: number;
  status?: boolean;
  errMsg?: string;
}

export interface SubModelDetailSaveReply {
  status?: boolean;
  errMsg?: string;
}

export interface SecurityPriceDateReply {
  datestr: string;
}

/** One line of the bulk edit request. */
export interface BulkEditLine {
  dimTypeCode: string;
  bmIndex: number;
  allocPerStr: string;
}

export interface BulkEditRequest {
  asOnDate: unknown;
  subModelId: string;
  subModelDetailList: BulkEditLine[];
}

export interface BulkEditReplyEntry {
  bmIndex?: number | string;
  hasSec?: boolean;
  dimNotFound?: boolean;
  anySecurity?: boolean;
  dimTypeCode?: string;
}

export interface BulkEditReply {
  errMsg?: string;
  msg?: string;
  subModelDetailList?: BulkEditReplyEntry[];
}

/** "A" adds a dimension value, "E" changes one. */
export interface SubModelDimensionDialogData {
  astCls: string;
  dimType: string;
  mode: 'A' | 'E';
  item?: SubModelDetail;
  index?: number;
}

/** What the allocation editor hands to the security dialog. */
export interface SubModelSecurityDialogData {
  astCls: string;
  dimType: string;
  allocPerfList: CodeName[];
  mode: 'A' | 'E';
  dimTypeCode: string;
  firstSec: boolean;
  dimIndex: number;
  secIndex: number;
  multiSec: boolean;
  selectedSecurity?: SubModelAllocation;
  groupCode: number;
}

/** "AF" first security, "AS" alternative, "EF" single or head edited, "ES" alternative edited. */
export type SecMode = 'AF' | 'AS' | 'EF' | 'ES';

/** What the security dialog sends back on save. */
export interface SubModelSecurityResult {
  secMode: SecMode;
  dimIndex: number;
  secIndex: number;
  firstSec: boolean;
  symbolCode: string;
  symbolName: string;
  secAlloc: number | null;
  bmIndex: string | null;
  bmName: string;
  dateAdded: unknown;
  dateAddedStr: unknown;
  _multipleSec: boolean;
  allocPref: string | null;
  allocPerfName: string;
  groupCode: number;
  selectedSecurity?: SubModelAllocation;
  dimCode: string;
}
