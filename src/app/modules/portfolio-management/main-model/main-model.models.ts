/*
 * Describes the data that main model screens exchange with the server and with their dialogs:
 * models, their details per allocation flag and risk, the asset-class rows of a detail, and
 * dimension overrides. These are compile-time shapes, so nothing checks a reply at run time; the
 * dialogs guard for missing lists and non-array replies themselves.
 */
import type { CodeName } from '@shared/models/code-name.models';

/**
 * Passed on so that the dialogs can take CodeName from here together with the model types.
 */
export type { CodeName };

/** A main model or one of its family copies. */
export interface MainModel {
  modelGroupId: number | null;
  modelGrpName: string;
  modelGrpDesc: string;
  dimType: string;
  dimTypeName?: string;
  investmentGoal: string;
  investmentGoalName?: string;
  categoryId: string | number;
  absTolePer: number | null;
  relTolePer: number | null;
  activatedFlag: boolean;
  activated?: string;
  categoryGrouping: boolean;
  scope: string | null;
  scopeId: number;
  groupId: number;
  modelType: string;
  parentId: number | null;
  groupName?: string;
  editable?: boolean;
  updatedOnStr?: string;
  /**
   * Nests the same type, so a model can carry further models beneath it.
   */
  modelList?: MainModel[];
}

export interface MainModelLoadReply {
  modelGroupList: MainModel[];
  categoryList: CodeName[];
  dimTypeList: CodeName[];
  goalList: CodeName[];
  asOnDateStr: string;
}

export interface MainModelSaveReply {
  status: boolean;
  errmsg?: string;
  modelGroupId?: number;
}

/** One allocation flag and risk category of a main model. */
export interface MainModelDetail {
  modelGrpDtlId: string | number;
  modelGrpId: string | number;
  /**
   * The union widens to plain string, so the compiler accepts flags other than 'S' and 'D' and
   * code that branches on it needs a default.
   */
  allocationFlag: 'S' | 'D' | string;
  allocationFlagDesc?: string;
  riskId: string | number;
  riskName?: string;
}

export interface MainModelDetailReply {
  modelGrpName: string;
  lastUpdatedOnStr: string;
  modelGroupDtlList: MainModelDetail[];
  riskList: CodeName[];
  riskDnyList: CodeName[];
}

export interface MainModelDetailSaveReply {
  /**
   * There is no status field: the detail dialog takes a missing or blank errmsg as success.
   */
  errmsg?: string;
}

/** One asset-class row of a detail. */
export interface MainModelAllocation {
  modelGrpAstClsId: string | number;
  modelGrpDtlId: string | number;
  astCls: string;
  astClsName?: string;
  subModelId: string | number;
  subModelName?: string;
  /**
   * Can be a number, text or null, so convert it before calculating and test for null and ''
   * first.
   */
  staticAlloc: number | string | null;
  dynamicFormula: string | null;
  remarks?: string | null;
}

export interface SubModelChoice {
  subModelId: number | string;
  subModelName: string;
  astCls: string;
}

export interface MainModelAllocReply {
  asOnDate: string;
  modelGroupAllocList: MainModelAllocation[];
  astClsList: CodeName[];
  subModelList: SubModelChoice[];
}

export interface MainModelAllocSaveRequest {
  asOnDate: string;
  modelGroupId: string;
  allocationFlag: string;
  modelGrpDtlId: string;
  modelGroupAllocList: MainModelAllocation[];
}

/** One override of a product dimension value for one main model. */
export interface DimensionOverride {
  dimOverrideId?: number | string;
  modelGroupId: string | number;
  dimType: string;
  ovDimCode: string;
  ovDimName?: string;
  dimCode: string;
  dimName: string;
  /**
   * Set on the row by the dialog's tick box; undefined means not ticked.
   */
  selected?: boolean;
}

export interface DimOverrideLoadReply {
  dimensionList: CodeName[];
  /**
   * The spelling is the key that the dialog reads. Renaming it on one side would go unnoticed,
   * because the dialog falls back to an empty list when the key is absent.
   */
  liDimOverridModelDetails: DimensionOverride[];
}

export interface DimOverrideInsertRequest {
  dimCode: string;
  dimName: string;
  dimType: string;
  modelGroupId: string;
  ovDimCode: string;
}

export interface DimOverrideDeleteRequest {
  dimType: string;
  modelGroupId: string;
  /**
   * Each entry needs just the tick and the id. The id may be undefined because dimOverrideId is
   * optional on the row.
   */
  liDimOverridModelDetails: { selected: boolean; dimOverrideId: number | string | undefined }[];
}

export interface CustomiseReply {
  status: string | boolean;
  msg?: string;
}

/** The pick lists the model list hands to the add/edit form. */
export interface DimGoalSeg {
  categoryList: CodeName[];
  dimTypeList: CodeName[];
  goalList: CodeName[];
}

/** The form value of the allocation row dialog. */
export interface AllocationFormData {
  assetClass: string;
  subModel: string | number;
  formula: string;
  /**
   * Required when the detail is static; with a formula it may stay null.
   */
  allocation: number | null;
  remarks: string;
}

export type ModelMode = 'IM' | 'EM';
