import type {
  SubModel,
  SubModelAllocation,
  SubModelDetail,
  SubModelDimensionDialogData,
  SubModelSecurityDialogData,
  SubModelSecurityResult,
} from './sub-model.models';

/**
 * The rules of a sub model's allocation tree: dimension values, their securities and groups of
 * alternatives. Every function changes the working copy in place, as the editor applies each
 * dialog outcome to the record it will save.
 */

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A group's head or a single security: the rows that count towards the shares. */
export function countsInShare(row: SubModelAllocation): boolean {
  return !row.multipleSec || row.firstSec;
}

/**
 * The shares: each dimension value with securities takes the sum of its singles and group heads
 * (rounded), an any-security value its own share; the total adds the unrounded sums.
 */
export function calculateAllocation(model: SubModel): void {
  let total = 0;
  for (const dim of model.subModelDetailList ?? []) {
    if (dim.anySecurity) {
      total += Number(dim.allocPer) || 0;
      dim.hasSec = false;
    } else if (dim.subModelAllocList) {
      const sum = dim.subModelAllocList
        .filter(countsInShare)
        .reduce((acc, row) => acc + (Number(row.secAlloc) || 0), 0);
      dim.hasSec = dim.subModelAllocList.length > 0;
      dim.allocPer = round2(sum);
      total += sum;
    }
  }
  model.allocPer = round2(total);
}

/** A dimension value saved in the dimension dialog: added, or copied into the row it was opened for. */
export function applyDimForm(model: SubModel, saved: SubModelDetail, mode: 'A' | 'E', index?: number): void {
  const list = (model.subModelDetailList ??= []);
  if (mode === 'A') {
    list.push({
      allocPer: saved.allocPer,
      allocPerStr: saved.allocPerStr,
      anySecurity: saved.anySecurity,
      bmIndex: saved.bmIndex,
      bmName: saved.bmName,
      dimNotFound: saved.dimNotFound,
      dimTypeCode: saved.dimTypeCode,
      dimTypeName: saved.dimTypeName,
      hasSec: saved.hasSec,
      subModelAllocList: saved.subModelAllocList ?? [],
    });
  } else {
    const row = index === undefined ? undefined : list[index];
    if (!row) return;
    if (saved.anySecurity) {
      row.allocPer = saved.allocPer;
      row.bmIndex = saved.bmIndex;
      row.bmName = saved.bmName;
    } else {
      row.allocPer = 0;
      row.bmIndex = null;
      row.bmName = null;
    }
    row.allocPerStr = saved.allocPerStr;
    row.anySecurity = saved.anySecurity;
    row.dimNotFound = saved.dimNotFound;
    row.dimTypeCode = saved.dimTypeCode;
    row.dimTypeName = saved.dimTypeName;
    row.hasSec = saved.hasSec;
    row.subModelAllocList = saved.subModelAllocList;
  }
  calculateAllocation(model);
}

export function removeDimension(model: SubModel, index: number): void {
  model.subModelDetailList?.splice(index, 1);
  calculateAllocation(model);
}

/** Position right after the last row of the group headed at `head`. */
function afterGroup(list: readonly SubModelAllocation[], head: number): number {
  const code = list[head].groupCode;
  let at = head + 1;
  while (at < list.length && list[at].groupCode === code) at++;
  return at;
}

function copyEdited(row: SubModelAllocation, s: SubModelSecurityResult): void {
  row.allocPerfName = s.allocPerfName;
  row.allocPref = s.allocPref;
  row.bmIndex = s.bmIndex;
  row.bmName = s.bmName;
  row.dateAdded = s.dateAdded;
  row.dateAddedStr = s.dateAddedStr;
  row.secAlloc = s.secAlloc;
  row.symbolCode = s.symbolCode;
  row.symbolName = s.symbolName;
}

/** A security saved in the security dialog, by its mode: first, alternative, head or alternative edited. */
export function applySecForm(model: SubModel, s: SubModelSecurityResult): void {
  const dim = model.subModelDetailList?.[s.dimIndex];
  if (!dim) return;
  const list = (dim.subModelAllocList ??= []);
  if (s.secMode === 'EF' || s.secMode === 'ES') {
    const row = list[s.secIndex];
    if (!row) return;
    copyEdited(row, s);
    if (s.secMode === 'EF' && s._multipleSec) {
      // The head's share and benchmark hold for every alternative of its group.
      for (let i = s.secIndex + 1; i < list.length && list[i].groupCode === row.groupCode; i++) {
        list[i].secAlloc = s.secAlloc;
        list[i].bmIndex = s.bmIndex;
        list[i].bmName = s.bmName;
      }
    }
  } else if (s.secMode === 'AS') {
    const head = list[s.secIndex];
    if (!head) return;
    list.splice(afterGroup(list, s.secIndex), 0, {
      allocPerfName: s.allocPerfName,
      allocPref: s.allocPref,
      bmIndex: head.bmIndex,
      bmName: head.bmName,
      colInd: head.colInd,
      groupCode: head.groupCode,
      secAlloc: head.secAlloc,
      subModelDtlId: head.subModelDtlId,
      subModelId: head.subModelId,
      dateAdded: s.dateAddedStr,
      dateAddedStr: s.dateAddedStr,
      dimCode: s.dimCode,
      symbolCode: s.symbolCode,
      symbolName: s.symbolName,
      firstSec: false,
      multipleSec: true,
    });
  } else {
    const group = s._multipleSec;
    list.push({
      allocPerfName: s.allocPerfName,
      allocPref: s.allocPref,
      bmIndex: s.bmIndex,
      bmName: s.bmName,
      dimCode: s.dimCode,
      secAlloc: s.secAlloc,
      symbolCode: s.symbolCode,
      symbolName: s.symbolName,
      dateAdded: s.dateAddedStr,
      dateAddedStr: s.dateAddedStr,
      colInd: 0,
      subModelDtlId: '',
      subModelId: model.subModelId,
      firstSec: group,
      multipleSec: group,
      groupCode: group ? s.groupCode : 0,
    });
    if (group) model.currGroupCode = (Number(model.currGroupCode) || 0) + 1;
  }
  calculateAllocation(model);
}

/** A security deleted: a group head hands the head to the next member of its group. */
export function removeSecurity(model: SubModel, data: Pick<SubModelSecurityDialogData, 'dimIndex' | 'secIndex'>): void {
  const list = model.subModelDetailList?.[data.dimIndex]?.subModelAllocList;
  const row = list?.[data.secIndex];
  if (!list || !row) return;
  const next = list[data.secIndex + 1];
  if (row.multipleSec && row.firstSec && next && next.groupCode === row.groupCode) next.firstSec = true;
  list.splice(data.secIndex, 1);
  calculateAllocation(model);
}

/** Rows drawn with a dividing line above: singles, the list's first row, and each new group. */
export function startsBlock(list: readonly SubModelAllocation[], index: number): boolean {
  const row = list[index];
  if (index === 0 || !row.multipleSec) return true;
  return row.groupCode !== list[index - 1].groupCode;
}

/** The save refusal, one part per line: "<br/>" turns into a comma and a line break. */
export function refusalText(errMsg: string | undefined | null): string {
  return String(errMsg ?? '')
    .split('<br/>')
    .join(',\n')
    .trim();
}

export function dimensionDialogData(
  model: SubModel,
  mode: 'A' | 'E',
  item?: SubModelDetail,
  index?: number,
): SubModelDimensionDialogData {
  return mode === 'A'
    ? { astCls: model.astCls, dimType: model.dimType, mode }
    : { astCls: model.astCls, dimType: model.dimType, mode, item, index };
}

/**
 * The security dialog's data for one entry point: a first security of a value (no row), an edit
 * of a single, head or alternative, or an alternative added to a group (the head given, adding).
 */
export function securityDialogData(
  model: SubModel,
  dimIndex: number,
  entry: { kind: 'first' } | { kind: 'edit'; secIndex: number } | { kind: 'alternative'; secIndex: number },
): SubModelSecurityDialogData {
  const dim = model.subModelDetailList?.[dimIndex];
  const base = {
    astCls: model.astCls,
    dimType: model.dimType,
    allocPerfList: model.allocPerfList ?? [],
    dimTypeCode: dim?.dimTypeCode ?? '',
    dimIndex,
  };
  const groupOf = (row: SubModelAllocation | undefined) =>
    row && row.groupCode ? row.groupCode : Number(model.currGroupCode) || 0;
  if (entry.kind === 'first') {
    return { ...base, mode: 'A', firstSec: true, multiSec: false, secIndex: -1, groupCode: groupOf(undefined) };
  }
  const row = dim?.subModelAllocList?.[entry.secIndex];
  if (entry.kind === 'alternative') {
    return {
      ...base,
      mode: 'A',
      firstSec: false,
      multiSec: true,
      secIndex: entry.secIndex,
      selectedSecurity: row,
      groupCode: groupOf(row),
    };
  }
  const multiSec = row?.multipleSec === true;
  return {
    ...base,
    mode: 'E',
    firstSec: multiSec ? row?.firstSec === true : true,
    multiSec,
    secIndex: entry.secIndex,
    selectedSecurity: row,
    groupCode: groupOf(row),
  };
}
