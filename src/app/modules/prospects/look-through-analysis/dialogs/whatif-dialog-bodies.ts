import type { Observable } from 'rxjs';
import type {
  WhatIfDeleteType,
  WhatIfStatusReply,
  WhatIfLookThroughExclusion,
  WhatIfLookThroughModel,
  WhatIfLookThroughSaveRow,
  WhatIfLookThroughSecuritySave,
} from '@modules/prospects/look-through';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

export interface AddSecurityData {
  detailId: -1;
  astCls: string;
  groupCode: string;
  groupName: string;
  addType: 'A';
  whatIfModel: WhatIfLookThroughModel;
}

export interface EditSecurityData {
  detailId: number;
  symbolCode: string;
  symbolName: string;
  allocPerc: number | null;
  addType: 'E';
  notes: string;
  whatIfModel: WhatIfLookThroughModel;
}

export interface DeleteSecurityData {
  deleteType: WhatIfDeleteType;
  whatIfModel: WhatIfLookThroughModel;
  detailId?: number;
  symbolName?: string;
  astCls?: string;
  astClsName?: string;
  groupCode?: string;
  groupName?: string;
}

export interface AddRowValue {
  symbolCode: unknown;
  newAlloc: unknown;
  notes: unknown;
}

/** The rows an add sends: those with a chosen security and an allocation above 0, in form order. */
export function keptRows(rows: readonly AddRowValue[]): WhatIfLookThroughSaveRow[] {
  return rows
    .filter((r) => r.symbolCode !== null && r.symbolCode !== undefined && r.symbolCode !== '' && Number(r.newAlloc) > 0)
    .map((r) => ({ symbolCode: String(r.symbolCode), newAlloc: Number(r.newAlloc), notes: String(r.notes ?? '') }));
}

export function addBody(data: AddSecurityData, rows: readonly AddRowValue[]): WhatIfLookThroughSecuritySave {
  return {
    detailId: data.detailId,
    masterId: data.whatIfModel.masterId,
    addType: 'A',
    scope: data.whatIfModel.scope,
    scopeId: data.whatIfModel.scopeId,
    groupCode: data.groupCode,
    groupName: data.groupName,
    detailList: keptRows(rows),
  };
}

export function editBody(data: EditSecurityData, allocPerc: unknown, notes: unknown): WhatIfLookThroughSecuritySave {
  const alloc = allocPerc === null || allocPerc === undefined || allocPerc === '' ? null : Number(allocPerc);
  return {
    detailId: data.detailId,
    masterId: data.whatIfModel.masterId,
    addType: 'E',
    allocPerc: alloc,
    notes: String(notes ?? ''),
  };
}

export interface DeleteTexts {
  title: string;
  nameLabel: string;
  name: string;
  reasonLabel: string;
  confirm: string;
}

const KIND: Record<WhatIfDeleteType, 'security' | 'asset class' | 'group'> = {
  S: 'security',
  AS: 'security',
  A: 'asset class',
  AA: 'asset class',
  G: 'group',
  AG: 'group',
};

/** The exclusion dialog's texts by its code. */
export function deleteTexts(data: DeleteSecurityData): DeleteTexts {
  const back = data.deleteType.length === 2;
  const kind = KIND[data.deleteType];
  const label = kind === 'security' ? 'Security' : kind === 'asset class' ? 'Asset Class' : 'Group';
  const name = kind === 'security' ? data.symbolName : kind === 'asset class' ? data.astClsName : data.groupName;
  return {
    title: back ? 'Add Back Allocation' : 'Exclude Allocation',
    nameLabel: label,
    name: name ?? '',
    reasonLabel: back ? 'Reason to add back' : 'Reason to exclude',
    confirm: `Are you sure want to ${back ? 'add back' : 'exclude'} this ${kind} ? `,
  };
}

/** The body of an exclusion or add-back: the simulation's header, what is changed and the reason. */
export function exclusionBody(data: DeleteSecurityData, notes: string): WhatIfLookThroughExclusion {
  const model = data.whatIfModel;
  const master = model.whatIfMaster ?? {};
  const kind = KIND[data.deleteType];
  return {
    scope: master.scope,
    scopeId: master.scopeId,
    asOnDate: master.asOnDate,
    processFlag: master.processFlag,
    debtInclude: master.debtInclude,
    masterId: master.masterId,
    scopeDesc: model.scopeDesc,
    ...(kind === 'security' ? { detailId: data.detailId } : { astCls: data.astCls }),
    ...(kind === 'group' ? { groupCode: data.groupCode, groupName: data.groupName } : {}),
    notes,
    totalNewAllocRounded: model.totalNewAllocRounded,
    modelGrpName: model.modelGrpName,
    modelGrpId: model.modelGrpId,
    overlapAnalysis: model.overlapAnalysis,
    minOverlapPercToShow: model.minOverlapPercToShow,
    orderFlag: model.orderFlag,
    whatIfFlag: 'Y',
    mode: '',
  };
}

/** A reply that refuses: `status` false (or "false"). */
export function refused(reply: unknown): reply is { status: false | 'false'; msg?: string } {
  const status = (reply as { status?: unknown } | null)?.status;
  return status === false || status === 'false';
}

/** A save reply that stored the change. */
export function stored(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null)?.status;
  return status === true || status === 'true';
}

export const SAVE_FAILED = 'Something went wrong, try again later.';
export const CHANGE_NOT_SAVED = 'The change was not saved.';

/**
 * Sends a save of the add or edit dialog: closes with true once stored, else shows the server's
 * words (or the fixed text) and keeps the dialog; a failed request keeps it too and says that
 * the change was not saved, and why. `busy` reports while the request runs.
 */
export function sendSave(
  request: Observable<WhatIfStatusReply>,
  close: (result: boolean) => void,
  showMsg: (message: string) => void,
  busy: (running: boolean) => void,
): void {
  busy(true);
  request.subscribe({
    next: (reply) => {
      busy(false);
      if (stored(reply)) close(true);
      else showMsg(reply?.msg || SAVE_FAILED);
    },
    error: (failure: unknown) => {
      busy(false);
      showMsg(actionFailureMessage(failure, CHANGE_NOT_SAVED));
    },
  });
}
