import type {
  AddNewSecurityData,
  CalculateQueryModel,
  CalculateWhatIfQueryModel,
  PostWhatIfModel,
  WhatIfAnalysisDetail,
  WhatIfAnalysisModel,
  WhatIfAssetClassGroup,
  WhatIfCashFlowData,
  WhatIfCashFlowEntry,
  WhatIfCashFlowModel,
  WhatIfModelData,
} from './what-if-analysis.models';

/** A date value of the pickers; only its instant is compared. */
export interface Instant {
  valueOf(): number;
}

export interface WhatIfCriteria {
  scope: string;
  scopeId: number | null | '';
  periodOpt: boolean | '';
  fromDate: Instant | null;
  toDate: Instant | null;
  asOnDate: Instant | null;
  fromDateStr: string;
  toDateStr: string;
  asOnDateStr: string;
  expenseOpt: string;
  astCls: string;
}

/** Each failing line ends with a blank and a line feed, so the snack shows one line each. */
const line = (text: string) => `${text}\n`;

/** The lines the criteria fail on, in the order they are shown; none when they may be sent. */
export function validateCriteria(c: WhatIfCriteria): string[] {
  const lines: string[] = [];
  if (!c.scopeId || !(Number(c.scopeId) > 0)) lines.push(line('Coverage should be selected '));
  if (c.periodOpt) {
    if (!c.asOnDateStr) lines.push(line('As on date should be selected '));
    return lines;
  }
  if (!c.fromDateStr) lines.push(line('From date should be selected '));
  if (!c.toDateStr) lines.push(line('To date should be selected '));
  const from = c.fromDate ? c.fromDate.valueOf() : NaN;
  const to = c.toDate ? c.toDate.valueOf() : NaN;
  const asOn = c.asOnDate ? c.asOnDate.valueOf() : NaN;
  if (from > to) lines.push(line("From Date shouldn't be greater than To Date. "));
  if (from > asOn || to > asOn) lines.push(line("From Date or To Date shouldn't be greater than As Of Date. "));
  return lines;
}

/** The body that creates an analysis; the three date texts go as they stand, whatever the period mode. */
export function createBody(c: WhatIfCriteria): CalculateQueryModel {
  return {
    scope: c.scope,
    scopeId: c.scopeId === '' || c.scopeId == null ? null : Number(c.scopeId),
    periodOpt: c.periodOpt === true,
    fromDateStr: c.fromDateStr,
    toDateStr: c.toDateStr,
    asOnDateStr: c.asOnDateStr,
    expenseOpt: c.expenseOpt,
    astCls: c.astCls,
  };
}

/** The criteria after a successful "Calculate": choices cleared, the date values kept. */
export function clearedCriteria(c: WhatIfCriteria): WhatIfCriteria {
  return {
    ...c,
    scope: '',
    scopeId: '',
    fromDateStr: '',
    toDateStr: '',
    asOnDateStr: '',
    periodOpt: '',
    expenseOpt: 'B',
    astCls: '-1',
  };
}

/**
 * Asset-class rows with the securities that follow each. Security rows before the first
 * asset-class row go into a group without a name rather than being lost.
 */
export function groupDetailList(list: readonly WhatIfAnalysisDetail[] | null | undefined): WhatIfAssetClassGroup[] {
  const groups: WhatIfAssetClassGroup[] = [];
  let current: WhatIfAssetClassGroup | undefined;
  for (const row of list ?? []) {
    if (row.recType === 'A' && row.detailId == null) {
      current = { ...row, subSecurities: [], expanded: true };
      groups.push(current);
      continue;
    }
    if (!current) {
      current = {
        recType: 'A',
        detailId: null,
        symbolCode: '',
        securityName: '',
        repSecurityName: null,
        status: '',
        bmv: 0,
        inFlow: 0,
        outFlow: 0,
        profit: 0,
        emv: 0,
        irr: 0,
        subSecurities: [],
        expanded: true,
      };
      groups.push(current);
    }
    current.subSecurities.push(row);
  }
  return groups;
}

export function recomputeBody(m: WhatIfAnalysisModel): CalculateWhatIfQueryModel {
  return {
    scope: m.scope,
    scopeId: m.scopeId,
    periodOpt: m.periodOpt,
    fromDateStr: m.fromDateStr,
    toDateStr: m.toDateStr,
    astCls: m.astCls,
    masterId: m.masterId,
    detailId: 0,
  };
}

/** A security is named by its row key; an asset class by its code, in `detailId` too. */
export function changeBody(m: WhatIfAnalysisModel, row: WhatIfAnalysisDetail): PostWhatIfModel {
  return {
    scope: m.scope,
    scopeId: m.scopeId,
    masterId: m.masterId,
    fromDate: m.fromDate,
    toDate: m.toDate,
    periodOpt: m.periodOpt,
    detailId: row.recType === 'A' && row.detailId == null ? row.symbolCode : (row.detailId ?? 0),
    astCls: '',
  };
}

export function addSecurityData(m: WhatIfAnalysisModel, row: WhatIfAnalysisDetail): AddNewSecurityData {
  return {
    detailId: -1,
    symbolCode: '',
    astCls: row.symbolCode,
    addType: 'A',
    masterId: m.masterId,
    fromDate: m.fromDate,
    toDate: m.toDate,
    whatIfModel: m,
  };
}

export function exchangeSecurityData(m: WhatIfAnalysisModel, row: WhatIfAnalysisDetail): AddNewSecurityData {
  return {
    detailId: row.detailId ?? -1,
    symbolCode: row.symbolCode,
    astCls: '',
    addType: 'R',
    masterId: m.masterId,
    whatIfModel: m,
  };
}

export function editCashFlowData(m: WhatIfAnalysisModel, row: WhatIfAnalysisDetail): WhatIfModelData {
  return {
    detailId: row.detailId ?? -1,
    masterId: m.masterId,
    scope: m.scope,
    scopeId: m.scopeId,
    securityCode: row.symbolCode,
    newSecurityCode: row.symbolCode,
    initialAmt: 0,
    installmentAmt: 0,
    installmentFre: 'M',
    asOnDateStr: m.fromDateStr,
    periodOpt: m.periodOpt,
    addType: 'E',
    schemeName: row.securityName,
  };
}

export interface PickedSecurity {
  code: string;
  name: string;
}

export interface InstalmentChoice {
  initialAmt: number | null;
  installmentAmt: number | null;
  installmentFre: string;
  installmentStartDate: string;
}

/** The cash-flow query of an add (with the instalments entered) or of an exchange (without). */
export function newSecurityModelData(
  data: AddNewSecurityData,
  picked: PickedSecurity,
  instalments?: InstalmentChoice,
): WhatIfModelData {
  const m = data.whatIfModel;
  return {
    detailId: data.detailId,
    masterId: data.masterId,
    addType: data.addType,
    scope: m.scope,
    scopeId: m.scopeId,
    periodOpt: m.periodOpt,
    securityCode: data.symbolCode,
    newSecurityCode: picked.code,
    schemeName: picked.name,
    initialAmt: instalments ? instalments.initialAmt : 0,
    installmentAmt: instalments ? instalments.installmentAmt : 0,
    installmentFre: instalments ? instalments.installmentFre : 'M',
    asOnDateStr: instalments ? instalments.installmentStartDate : m.fromDateStr,
  };
}

/** The user's to-date rate goes back when the server has none, whether it says so as text or as a boolean. */
export function toDateRateToSend(rateAval: unknown, toDateRate: number | null): number | null {
  return rateAval === false || rateAval === 'false' ? toDateRate : 0;
}

/** Keeps the loaded rates: they decide which fields stay locked while the user edits. */
export function withLoadedCopies(data: WhatIfCashFlowData): WhatIfCashFlowData {
  return {
    ...data,
    tempToDateRate: data.toDateRate,
    cashflowList: (data.cashflowList ?? []).map((e) => ({ ...e, tempRate: e.rate })),
  };
}

export function blankCashFlowEntry(): WhatIfCashFlowEntry {
  return {
    cashFlowId: null,
    detailId: null,
    cashFlowType: 'C',
    cashFlowDate: '',
    cashFlowDateStr: '',
    cashFlowAmt: 0,
    incomeExp: 0,
    rate: 0,
  };
}

export const isAbove0 = (v: number | null | undefined) => typeof v === 'number' && v > 0;

export interface EntryLocks {
  date: boolean;
  income: boolean;
  rate: boolean;
}

export function entryLocks(e: WhatIfCashFlowEntry): EntryLocks {
  return { date: e.cashFlowType === 'B', income: e.cashFlowType === 'B', rate: isAbove0(e.tempRate) };
}

export function saveBody(data: WhatIfCashFlowData): WhatIfCashFlowModel {
  return {
    detailId: data.detailId,
    masterId: data.masterId,
    scope: data.scope,
    scopeId: data.scopeId,
    securityCode: data.securityCode,
    newSecurityCode: data.newSecurityCode,
    addType: data.addType,
    toDateRate: toDateRateToSend(data.rateAval, data.toDateRate),
    cashflowList: data.cashflowList,
  };
}
