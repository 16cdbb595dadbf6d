import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type {
  AllocationFormData,
  CodeName,
  CustomiseReply,
  DimGoalSeg,
  DimOverrideDeleteRequest,
  DimOverrideInsertRequest,
  DimOverrideLoadReply,
  DimensionOverride,
  MainModel,
  MainModelAllocation,
  MainModelAllocReply,
  MainModelAllocSaveRequest,
  MainModelDetail,
  MainModelDetailReply,
  MainModelDetailSaveReply,
  MainModelLoadReply,
  MainModelSaveReply,
  ModelMode,
  SubModelChoice,
} from '../main-model.models';

const seg = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Every call of the main-model screens and the state one of them hands to the next. Nothing is
 * cached: each call asks the server. The hand-over survives the data-cache resets but not a
 * sign-out, so the next user in the tab starts clean.
 */
@Injectable({ providedIn: 'root' })
export class ManageModelService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private addDetails: DimGoalSeg = { categoryList: [], dimTypeList: [], goalList: [] };
  private mode: ModelMode | null = null;
  private selectedModel: MainModel | null = null;
  private editModelGroupId: number | null = null;
  private riskList: CodeName[] = [];
  private riskDenList: CodeName[] = [];
  private allocationFormData: AllocationFormData | null = null;

  readonly modelCustomisedEmitter = new Subject<MainModel>();
  readonly modelGroupChangeEmitter = new Subject<boolean>();
  readonly updateAllocationEmitter = new Subject<'add' | 'edit'>();

  constructor() {
    clearAtSignOut(() => this.clearHandOver());
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  getMainModel(): Observable<MainModelLoadReply> {
    return this._httpClient.get<MainModelLoadReply>(this.url('mainModel/load'));
  }

  editDetails(modelGroupId: number | string): Observable<MainModelDetailReply> {
    return this._httpClient.get<MainModelDetailReply>(this.url(`mainModel/detail/${seg(modelGroupId)}`));
  }

  createOrUpdateMainModel(model: Partial<MainModel>): Observable<MainModelSaveReply> {
    return this._httpClient.post<MainModelSaveReply>(this.url('mainModel/createOrUpdate'), model);
  }

  dimOverride(modelGroupId: number | string, dimType: string): Observable<DimOverrideLoadReply> {
    return this._httpClient.get<DimOverrideLoadReply>(this.url('dimOverride/loadDimOverrideDataPortal'), {
      params: { modelGroupId: String(modelGroupId), dimType },
    });
  }

  insertDimOverride(override: DimOverrideInsertRequest): Observable<DimensionOverride[]> {
    return this._httpClient.post<DimensionOverride[]>(this.url('dimOverride/insert'), override);
  }

  deleteDimOverride(request: DimOverrideDeleteRequest): Observable<DimensionOverride[]> {
    return this._httpClient.post<DimensionOverride[]>(this.url('dimOverride/delete'), request);
  }

  groupList(modelGroupId: number | string): Observable<CodeName[]> {
    return this._httpClient.get<CodeName[]>(this.url(`grouplist/${seg(modelGroupId)}`));
  }

  customiseModel(modelGroupId: number | string, code: string): Observable<CustomiseReply> {
    return this._httpClient.get<CustomiseReply>(this.url(`custmodel/${seg(modelGroupId)}/${seg(code)}`));
  }

  createOrUpdateMainModelDetail(detail: MainModelDetail): Observable<MainModelDetailSaveReply> {
    return this._httpClient.post<MainModelDetailSaveReply>(this.url('mainModelDetail/createOrUpdate'), detail);
  }

  getAllocationDetails(modelGrpId: number | string, modelGrpDtlId: number | string): Observable<MainModelAllocReply> {
    return this._httpClient.get<MainModelAllocReply>(
      this.url(`mainModel/alloc/${seg(modelGrpId)}/${seg(modelGrpDtlId)}`),
    );
  }

  saveModelAllocation(request: MainModelAllocSaveRequest): Observable<unknown> {
    return this._httpClient.post<unknown>(this.url('mainModelAlloc/update'), request);
  }

  setDimGoalSeg(value: DimGoalSeg): void {
    this.addDetails = value;
  }
  getDimGoalSeg(): DimGoalSeg {
    return this.addDetails;
  }
  setMode(value: ModelMode | null): void {
    this.mode = value;
  }
  getMode(): ModelMode | null {
    return this.mode;
  }
  setEditModel(value: MainModel | null): void {
    this.selectedModel = value;
  }
  getEditModel(): MainModel | null {
    return this.selectedModel;
  }
  setEditModelGroupId(value: number | null): void {
    this.editModelGroupId = value;
  }
  getEditModelGroupId(): number | null {
    return this.editModelGroupId;
  }
  setRiskList(value: CodeName[]): void {
    this.riskList = value;
  }
  getRiskList(): CodeName[] {
    return this.riskList;
  }
  setRiskDenList(value: CodeName[]): void {
    this.riskDenList = value;
  }
  getRiskDenList(): CodeName[] {
    return this.riskDenList;
  }
  setAllocationFormData(value: AllocationFormData | null): void {
    this.allocationFormData = value;
  }
  getAllocationFormData(): AllocationFormData | null {
    return this.allocationFormData;
  }

  private clearHandOver(): void {
    this.addDetails = { categoryList: [], dimTypeList: [], goalList: [] };
    this.mode = null;
    this.selectedModel = null;
    this.editModelGroupId = null;
    this.riskList = [];
    this.riskDenList = [];
    this.allocationFormData = null;
  }
}

/** The create-or-update body of the form: a new model, or the edited one's own carried fields. */
export function modelSaveRequest(
  fields: Pick<
    MainModel,
    | 'modelGrpName'
    | 'modelGrpDesc'
    | 'dimType'
    | 'investmentGoal'
    | 'categoryId'
    | 'absTolePer'
    | 'relTolePer'
    | 'activatedFlag'
  >,
  edited: MainModel | null,
): Partial<MainModel> {
  const carried = edited
    ? {
        modelGroupId: edited.modelGroupId,
        scope: edited.scope,
        scopeId: edited.scopeId,
        groupId: edited.groupId,
        modelType: edited.modelType,
        parentId: edited.parentId,
      }
    : { modelGroupId: null, scope: null, scopeId: 0, groupId: 0, modelType: 'S', parentId: null };
  return { ...fields, categoryGrouping: false, ...carried };
}

export interface ModelGroup {
  heading: 'Primary Models' | 'Other Models';
  models: MainModel[];
}

/** Primary models and the others, each group in reply order, groups in order of their first member. */
export function groupModels(models: readonly MainModel[]): ModelGroup[] {
  const groups: ModelGroup[] = [];
  for (const model of models) {
    const heading = model.activated === 'Y' ? 'Primary Models' : 'Other Models';
    let group = groups.find((g) => g.heading === heading);
    if (!group) {
      group = { heading, models: [] };
      groups.push(group);
    }
    group.models.push(model);
  }
  return groups;
}

/** The listed model to show again after editing `edited`: a family copy brings back its main model. */
export function reselect(models: readonly MainModel[], edited: MainModel): MainModel | undefined {
  const id = edited.parentId !== null && edited.parentId !== undefined ? edited.parentId : edited.modelGroupId;
  return models.find((m) => m.modelGroupId === id);
}

/** Copies whose any field holds the trimmed, lower-cased search text. */
export function filterCopies(rows: readonly MainModel[], text: string): MainModel[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) =>
    Object.values(row).some(
      (v) => v !== null && v !== undefined && typeof v !== 'object' && String(v).toLowerCase().includes(needle),
    ),
  );
}

/** The delete body: every override of the model, in table order; only the ticked ones are selected. */
export function overrideDeleteRequest(
  dimType: string,
  modelGroupId: number | string,
  rows: readonly DimensionOverride[],
): DimOverrideDeleteRequest {
  return {
    dimType,
    modelGroupId: String(modelGroupId),
    liDimOverridModelDetails: rows.map((row) => ({
      selected: row.selected === true,
      dimOverrideId: row.dimOverrideId,
    })),
  };
}

/** Null for a copy made; otherwise the message to show (the server's when it sent one). */
export function customiseRefusal(reply: CustomiseReply | null | undefined): string | null {
  if (reply?.status === 'true') return null;
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() ? msg : 'The model could not be customised for this family.';
}

/** Marker of the working-list ids of rows not yet stored; such ids never leave the page. */
export const NEW_ROW_MARKER = 'new-';

/** A row of the allocation editor: a stored row, or a new one with its temporary id. */
export interface WorkingAllocation extends MainModelAllocation {
  rowId: string;
}

/** The sub models of one asset class, by name in character-code order; equal names keep their order. */
export function subModelChoices(list: readonly SubModelChoice[], astCls: string | null | undefined): SubModelChoice[] {
  return list
    .filter((s) => s.astCls === astCls)
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (a.s.subModelName < b.s.subModelName ? -1 : a.s.subModelName > b.s.subModelName ? 1 : a.i - b.i))
    .map(({ s }) => s);
}

/** A static allocation must total 100 once rounded to two decimals; a row without a value counts 0. */
export function staticTotalIs100(rows: readonly Pick<MainModelAllocation, 'staticAlloc'>[]): boolean {
  const total = rows.reduce((sum, row) => sum + (Number(row.staticAlloc) || 0), 0);
  return Math.round(total * 100) / 100 === 100;
}

const hasValue = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** The allocation save body: stored rows keep their ids as text, new rows send the choices they were made with. */
export function allocationSaveRequest(
  detail: Pick<MainModelDetail, 'modelGrpId' | 'modelGrpDtlId' | 'allocationFlag'>,
  asOnDate: string,
  rows: readonly WorkingAllocation[],
): MainModelAllocSaveRequest {
  const dtlId = String(detail.modelGrpDtlId);
  return {
    asOnDate,
    modelGroupId: String(detail.modelGrpId),
    allocationFlag: detail.allocationFlag,
    modelGrpDtlId: dtlId,
    modelGroupAllocList: rows.map((row) => {
      const isNew = row.rowId.startsWith(NEW_ROW_MARKER);
      return {
        modelGrpAstClsId: isNew ? '' : String(row.modelGrpAstClsId),
        modelGrpDtlId: isNew ? dtlId : String(row.modelGrpDtlId),
        subModelId: String(row.subModelId),
        astCls: row.astCls,
        staticAlloc: hasValue(row.staticAlloc) ? row.staticAlloc : '0',
        dynamicFormula: hasValue(row.dynamicFormula) ? row.dynamicFormula : '',
        remarks: row.remarks ?? '',
      };
    }),
  };
}

/** The refusal text of an allocation save reply, or null when it saved. */
export function allocationRefusal(reply: unknown): string | null {
  const errmsg = (reply as { errmsg?: unknown } | null)?.errmsg;
  return typeof errmsg === 'string' && errmsg.trim() ? errmsg : null;
}
