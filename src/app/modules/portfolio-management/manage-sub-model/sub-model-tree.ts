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

/** The named fields of a record, as a record of their own. */
function pickFields<T, K extends keyof T>(from: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, from[key]])) as Pick<T, K>;
}

/** Copies the named fields of `from` onto `to`. */
function copyFields<T, K extends keyof T>(to: T, from: Pick<T, K>, keys: readonly K[]): void {
  for (const key of keys) to[key] = from[key];
}

/** A dimension value's share and benchmark: its own only where it takes any security. */
const DIM_SHARE = ['allocPer', 'bmIndex', 'bmName'] as const;
/** What a dimension value takes from the dimension dialog whatever its kind. */
const DIM_FIELDS = [
  'allocPerStr',
  'anySecurity',
  'dimNotFound',
  'dimTypeCode',
  'dimTypeName',
  'hasSec',
  'subModelAllocList',
] as const;
/** The security and preference picked in the security dialog. */
const SEC_CHOICE = ['allocPerfName', 'allocPref', 'symbolCode', 'symbolName'] as const;
/** What a security added from the security dialog takes from it, whether single, head or alternative. */
const NEW_SEC_FIELDS = [...SEC_CHOICE, 'dimCode'] as const;
/** A group head's share and benchmark, which hold for every alternative of its group. */
const GROUP_SHARE = ['secAlloc', 'bmIndex', 'bmName'] as const;
/** What an edited security takes from the security dialog. */
const SEC_EDITED = [...SEC_CHOICE, ...GROUP_SHARE, 'dateAdded', 'dateAddedStr'] as const;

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
      ...pickFields(saved, [...DIM_SHARE, ...DIM_FIELDS]),
      subModelAllocList: saved.subModelAllocList ?? [],
    });
  } else {
    const row = index === undefined ? undefined : list[index];
    if (!row) return;
    copyFields(row, saved.anySecurity ? saved : { allocPer: 0, bmIndex: null, bmName: null }, DIM_SHARE);
    copyFields(row, saved, DIM_FIELDS);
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

/** A security saved in the security dialog, by its mode: first, alternative, head or alternative edited. */
export function applySecForm(model: SubModel, s: SubModelSecurityResult): void {
  const dim = model.subModelDetailList?.[s.dimIndex];
  if (!dim) return;
  const list = (dim.subModelAllocList ??= []);
  if (s.secMode === 'EF' || s.secMode === 'ES') {
    const row = list[s.secIndex];
    if (!row) return;
    copyFields(row, s, SEC_EDITED);
    if (s.secMode === 'EF' && s._multipleSec) {
      // The head's share and benchmark hold for every alternative of its group.
      for (let i = s.secIndex + 1; i < list.length && list[i].groupCode === row.groupCode; i++) {
        copyFields(list[i], s, GROUP_SHARE);
      }
    }
  } else if (s.secMode === 'AS') {
    const head = list[s.secIndex];
    if (!head) return;
    list.splice(afterGroup(list, s.secIndex), 0, {
      ...pickFields(s, NEW_SEC_FIELDS),
      ...pickFields(head, [...GROUP_SHARE, 'colInd', 'groupCode', 'subModelDtlId', 'subModelId']),
      dateAdded: s.dateAddedStr,
      dateAddedStr: s.dateAddedStr,
      firstSec: false,
      multipleSec: true,
    });
  } else {
    const group = s._multipleSec;
    list.push({
      ...pickFields(s, [...NEW_SEC_FIELDS, ...GROUP_SHARE]),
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

/** What a button of the allocation table opens: the dimension dialog, or the security dialog at a row. */
export type LineTarget =
  | { dialog: 'dimension'; mode: 'A' | 'E'; dim?: SubModelDetail; dimIndex?: number }
  | { dialog: 'security'; entry: 'first' | 'edit' | 'alternative'; dimIndex: number; secIndex?: number };

export interface LineButton {
  icon: string;
  label: string;
  target: LineTarget;
}

/**
 * One row of the allocation table: the sub model itself, one of its dimension values or one of a
 * value's securities. Each shows its description, share, rule and benchmark, and offers at most
 * an edit and an add button.
 */
export interface AllocationLine {
  kind: 'model' | 'dimension' | 'security';
  cells: readonly [description: string, share: string, rule: string, benchmark: string];
  edit: LineButton | null;
  add: LineButton | null;
  /** A security row with a dividing line above it. */
  startsBlock: boolean;
  /** An alternative of a group's head, drawn under it. */
  alternative: boolean;
}

const ADD = 'heroicons_outline:plus';
const EDIT = 'heroicons_outline:pencil';
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The rows of a sub model's table in their order: the model, then each dimension value followed by
 * its securities (only a value that takes securities lists them). A group's alternatives show no
 * share or benchmark of their own: the head's stand for the group.
 */
export function allocationLines(model: SubModel): AllocationLine[] {
  const lines: AllocationLine[] = [
    {
      kind: 'model',
      cells: [text(model.astClsName), text(model.allocPer), '', ''],
      edit: null,
      add: { icon: ADD, label: 'Open Dimension Model', target: { dialog: 'dimension', mode: 'A' } },
      startsBlock: false,
      alternative: false,
    },
  ];
  (model.subModelDetailList ?? []).forEach((dim, d) => {
    lines.push({
      kind: 'dimension',
      cells: [dim.dimTypeName, text(dim.allocPer), '', text(dim.bmName)],
      edit: dim.hasSec
        ? null
        : { icon: EDIT, label: 'Edit', target: { dialog: 'dimension', mode: 'E', dim, dimIndex: d } },
      add: dim.anySecurity
        ? null
        : { icon: ADD, label: 'Open Security Model', target: { dialog: 'security', entry: 'first', dimIndex: d } },
      startsBlock: false,
      alternative: false,
    });
    const list = !dim.anySecurity && dim.hasSec ? (dim.subModelAllocList ?? []) : [];
    list.forEach((sec, s) => {
      const own = !sec.multipleSec || sec.firstSec;
      lines.push({
        kind: 'security',
        cells: [sec.symbolName, own ? text(sec.secAlloc) : '', sec.allocPerfName, own ? text(sec.bmName) : ''],
        edit: { icon: EDIT, label: 'Edit', target: { dialog: 'security', entry: 'edit', dimIndex: d, secIndex: s } },
        add:
          sec.multipleSec && sec.firstSec
            ? {
                icon: ADD,
                label: 'Open Security Model',
                target: { dialog: 'security', entry: 'alternative', dimIndex: d, secIndex: s },
              }
            : null,
        startsBlock: startsBlock(list, s),
        alternative: sec.multipleSec && !sec.firstSec,
      });
    });
  });
  return lines;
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
