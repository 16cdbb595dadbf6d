import type {
  RebalLookThroughData,
  WhatIfLookThroughDetail,
  WhatIfLookThroughModel,
} from '@modules/prospects/look-through';
import type { GlobalSetting } from '@core/models/global-setting.models';

export type WhatIfColumn =
  | 'lookThruSec'
  | 'lookThruMktVal'
  | 'lookThruAlloc'
  | 'lookThruRevisedAlloc'
  | 'lookThruModelAlloc'
  | 'lookThruRecoType'
  | 'lookThruAddEdit'
  | 'lookThruExclude';

/** The table's columns: the model column with the overlay, the recommendation column with the recommendations. */
export function whatIfColumns(modelOverLay: boolean | undefined, showProductReco: boolean | undefined): WhatIfColumn[] {
  const columns: WhatIfColumn[] = ['lookThruSec', 'lookThruMktVal', 'lookThruAlloc', 'lookThruRevisedAlloc'];
  if (modelOverLay) columns.push('lookThruModelAlloc');
  if (showProductReco) columns.push('lookThruRecoType');
  columns.push('lookThruAddEdit', 'lookThruExclude');
  return columns;
}

export type NodeLevel = 'T' | 'A' | 'G' | 'S';

export interface WhatIfNode {
  level: NodeLevel;
  row: WhatIfLookThroughDetail;
  subLevel: WhatIfNode[];
  expand: boolean;
}

export interface TreeFilters {
  showChangeLog?: boolean;
  productRecoTypeSel?: string;
  onlyModelSec?: boolean;
}

const noSecurity = (code: unknown) => code === -1 || code === '-1';

/** Changed for the change log: excluded, new, or kept with another (or no) revised allocation. */
export function changedForLog(d: WhatIfLookThroughDetail): boolean {
  if (d.recType === 'E' || d.recType === 'N') return true;
  return d.status === 'O' && (d.oldAlloc !== d.newAlloc || d.newAlloc === 0);
}

/** Highlighted as changed: excluded, new, or kept with another revised allocation (not merely 0). */
export function highlighted(d: WhatIfLookThroughDetail): boolean {
  if (d.status === 'E' || d.status === 'N') return true;
  return d.status === 'O' && d.oldAlloc !== d.newAlloc;
}

function passes(d: WhatIfLookThroughDetail, f: TreeFilters): boolean {
  if (f.showChangeLog && !changedForLog(d)) return false;
  if (f.productRecoTypeSel && f.productRecoTypeSel !== d.productRecoType) return false;
  if (f.onlyModelSec && !((d.modelAlloc ?? 0) > 0)) return false;
  return true;
}

/** The tree of the flat list (total, asset classes, groups, securities), every node expanded. */
export function buildWhatIfTree(
  list: readonly WhatIfLookThroughDetail[] | undefined,
  filters: TreeFilters,
): WhatIfNode[] {
  const top: WhatIfNode[] = [];
  let total: WhatIfNode | undefined;
  let astcls: WhatIfNode | undefined;
  let group: WhatIfNode | undefined;
  for (const row of list ?? []) {
    if (row.recType === 'T') {
      total = { level: 'T', row, subLevel: [], expand: true };
      astcls = group = undefined;
      top.push(total);
    } else if (row.recType === 'A') {
      astcls = { level: 'A', row, subLevel: [], expand: true };
      group = undefined;
      total?.subLevel.push(astcls);
    } else if (row.recType === 'G') {
      group = { level: 'G', row, subLevel: [], expand: true };
      astcls?.subLevel.push(group);
    } else if (!noSecurity(row.symbolCode) && passes(row, filters)) {
      group?.subLevel.push({ level: 'S', row, subLevel: [], expand: true });
    }
  }
  return top;
}

export interface ShownRow {
  node: WhatIfNode;
  depth: number;
}

/** The rows on show: a collapsed asset class hides its groups, a collapsed group its securities. */
export function shownRows(tree: readonly WhatIfNode[]): ShownRow[] {
  const out: ShownRow[] = [];
  const walk = (nodes: readonly WhatIfNode[], depth: number) => {
    for (const node of nodes) {
      out.push({ node, depth });
      if (node.expand) walk(node.subLevel, depth + 1);
    }
  };
  walk(tree, 0);
  return out;
}

/** Sets every node's expanded state, for the expand-all control. */
export function expandAll(tree: readonly WhatIfNode[], expand: boolean): void {
  for (const node of tree) {
    node.expand = expand;
    expandAll(node.subLevel, expand);
  }
}

/** Whether a node offers an expand button: asset classes always, groups holding a shown security. */
export function canExpand(node: WhatIfNode): boolean {
  if (node.level === 'A') return true;
  return node.level === 'G' && node.subLevel.length > 0;
}

/** The revised total, rounded half up, is 100: only then may the page's Equity and Debt tabs open. */
export function totalIsWhole(list: readonly WhatIfLookThroughDetail[] | undefined): boolean {
  const total = Number(list?.[0]?.newAlloc ?? 0);
  return Math.floor(total + 0.5) === 100;
}

export const TOTAL_GREEN = '#22c55e';
export const TOTAL_RED = '#ef4444';

/** The colour of the total's revised allocation, by the server's rounded total. */
export function totalColour(totalNewAllocRounded: unknown): string {
  return Number(totalNewAllocRounded) === 100 ? TOTAL_GREEN : TOTAL_RED;
}

/** No model chosen: 0 as a number or as text, or nothing at all. */
export function noModelChosen(modelGrpId: unknown): boolean {
  return (
    modelGrpId === null || modelGrpId === undefined || String(modelGrpId).trim() === '' || Number(modelGrpId) === 0
  );
}

/** "View"'s checks, in order; the refusal's words, or null to go on. */
export function viewRefusal(switchOn: boolean, modelGrpId: unknown, riskRating: unknown): string | null {
  if (!switchOn) return null;
  if (noModelChosen(modelGrpId)) return 'Select Model.';
  const risk = Number(riskRating);
  if (riskRating === null || riskRating === '' || !Number.isFinite(risk) || risk < 1 || risk > 100)
    return 'Enter Valid Risk Score.';
  return null;
}

export interface ReportFields {
  moduleReportName: string;
  moduleReportId: string;
  reportCriteriaHideFields: string;
  reportSetting: { asOnDate?: string; scope?: string; consolidate?: string; scopeId?: number };
}

/** What "Report" sets on the report service for the review of the simulated scope. */
export function reportFields(model: WhatIfLookThroughModel | undefined): ReportFields {
  return {
    moduleReportName: 'Investment Portfolio Review',
    moduleReportId: '6133',
    reportCriteriaHideFields: 'scope,scopeId,consolidate,toDate,reportBy',
    reportSetting: {
      asOnDate: model?.asOnDate,
      scope: model?.scope,
      consolidate: model?.scope,
      scopeId: model?.scopeId,
    },
  };
}

export interface WhatIfHandOvers {
  callingWhatIfFromOrders: boolean;
  whatIfDataFromOrder: WhatIfLookThroughModel | null;
  rebalLookThroughShow: boolean;
  rebalLookThroughData: RebalLookThroughData | null;
  getGlobalSettingInterface(): GlobalSetting | undefined;
}

/** The record a load starts from: the order hand-over, else the rebalance one, else the page's scope. */
export function whatIfSeed(service: WhatIfHandOvers): { record: WhatIfLookThroughModel; fromOrder: boolean } {
  if (service.callingWhatIfFromOrders && service.whatIfDataFromOrder)
    return { record: service.whatIfDataFromOrder, fromOrder: true };
  if (service.rebalLookThroughShow && service.rebalLookThroughData)
    return { record: service.rebalLookThroughData as unknown as WhatIfLookThroughModel, fromOrder: false };
  const setting = service.getGlobalSettingInterface();
  return { record: { scope: setting?.scope, scopeId: setting?.scopeId }, fromOrder: false };
}

/** After a change, the hand-over the tab came from loses its mode, so a reload never repeats it. */
export function clearHandOverMode(service: WhatIfHandOvers): void {
  if (service.callingWhatIfFromOrders && service.whatIfDataFromOrder) service.whatIfDataFromOrder.mode = null;
  else if (service.rebalLookThroughShow && service.rebalLookThroughData) service.rebalLookThroughData.mode = null;
}

/** The options of a key-to-name map, in key order. */
export function optionsOf(map: Record<string, unknown> | undefined): { code: string; name: string }[] {
  return Object.entries(map ?? {}).map(([code, name]) => ({ code, name: String(name) }));
}

export interface ModelGroup {
  label: string;
  models: { value: string; name: string }[];
}

/** The model select's option groups: one per entry of the list, each model's value its id as text. */
export function modelGroups(modelList: Record<string, unknown> | undefined): ModelGroup[] {
  return Object.entries(modelList ?? {}).map(([label, models]) => ({
    label,
    models: (Array.isArray(models) ? models : [])
      .filter((m): m is { modelGrpId: unknown; modelGrpName?: unknown } => typeof m === 'object' && m !== null)
      .map((m) => ({ value: String(m.modelGrpId), name: String(m.modelGrpName ?? m.modelGrpId) })),
  }));
}
