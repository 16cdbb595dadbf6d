import {
  ALLOCATION_STATUSES,
  REBALANCE_CASH_TREATMENTS,
  formatIcon,
  generationChoices,
} from '@modules/portfolio-management/shared';
import type { RebalanceParameters } from '@modules/portfolio-management/rebalancing-preview-bo';
import type {
  AllocationVectorEntry,
  RevisionAllocationInit,
  RevisionAllocationRequest,
  RevisionSecurityData,
} from './revision-allocation.models';

export const REVISION_MESSAGES = {
  notInScope: 'Not in Scope',
  invalid: 'Invalid form data',
  fromAboveTo: '% From should be less than % To',
  dateRequired: 'As on Date is required',
} as const;

export const CASH_TREATMENTS = [...REBALANCE_CASH_TREATMENTS, { code: '3', name: 'Preferred allocation %' }] as const;

export { ALLOCATION_STATUSES };

export const LOAD_FROM = [
  { code: 'M', name: 'Select Model' },
  { code: 'C', name: 'Select Client' },
] as const;

/** The choices of "Generate Transactions": "Yes" only when the server offers the what-if. */
export function genTranChoices(whatIfRequired: string | undefined): { code: string; name: string }[] {
  return generationChoices(whatIfRequired, 'Yes');
}

/** Whether the user chooses how transactions are generated (else they are always orders). */
export const isValidToOrderGen = (orderAuthority: string | undefined): boolean =>
  orderAuthority === 'A' || orderAuthority === 'M';

export { formatIcon };

/** The page form's values, one per control. */
export interface RevisionFormValues {
  reportCoverage: string;
  accountid: number | string | null;
  consolidateFor: string;
  asOnDate: string;
  cashAndEqFrom: number | null;
  cashAndEqTo: number | null;
  AUMFilterFrom: number | null;
  AUMFilterTo: number | null;
  AllocStatus: string;
  rebalCashAndEq: string;
  rebalCashAndEqPer: number | null;
  skipOrdAmm: number | null;
  skipOrdAum: number | null;
  skipOrdSec: number | null;
  genTran: string;
  secConstraint: boolean;
  whatIfReport: boolean;
  loadFrom: string;
  loadId: number | string | null;
}

/** One security row of the table. */
export interface SecurityRow {
  secCode: string | null;
  secName: string;
  currPrice: string;
  targetPerc: number | string | null;
}

export const emptyRow = (): SecurityRow => ({ secCode: null, secName: '', currPrice: '', targetPerc: '0' });

const numberOr = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? fallback : n;
};

/** What the signed-in user gives the form. */
export interface RevisionUser {
  id: number | string | null;
  currentDate: string;
}

/** The values after the init reply, and again after Reset (with the as-on date last picked). */
export function revisionDefaults(
  init: RevisionAllocationInit,
  user: RevisionUser,
  asOnDate: string = user.currentDate,
): RevisionFormValues {
  const cashLevel = numberOr(init.defaultCashLevel, 0);
  return {
    reportCoverage: init.scope ?? '',
    accountid: user.id,
    consolidateFor: Object.keys(init.consolidateValOptions ?? {})[0] ?? '',
    asOnDate,
    cashAndEqFrom: 0,
    cashAndEqTo: 100,
    AUMFilterFrom: 0,
    AUMFilterTo: 0,
    AllocStatus: '1',
    rebalCashAndEq: cashLevel > 0 ? '7' : '2',
    rebalCashAndEqPer: cashLevel > 0 ? cashLevel : 0,
    skipOrdAmm: numberOr(init.preventTradesamt, 0),
    skipOrdAum: numberOr(init.preventTradesprsnt, 0),
    skipOrdSec: numberOr(init.preventSecurityprsnt, 0),
    genTran: 'O',
    secConstraint: true,
    whatIfReport: init.whatIfRequired === 'Y',
    loadFrom: 'M',
    loadId: null,
  };
}

/**
 * The coverage step: the account search is disabled for "*", and a coverage that may not be
 * consolidated for the current choice says "Not in Scope" (the coverage stays).
 */
export function coverageStep(
  scope: string,
  consolidation: string,
  check: (scope: string, consolidate: string) => boolean,
): { accountEnabled: boolean; message: string | null } {
  return {
    accountEnabled: scope !== '*',
    message: check(scope, consolidation) ? null : REVISION_MESSAGES.notInScope,
  };
}

/** The target vector: one entry per row with a security, in row order. */
export function allocationVector(rows: readonly SecurityRow[]): AllocationVectorEntry[] {
  return rows
    .filter((row) => row.secCode !== null && row.secCode !== '')
    .map((row) => ({
      symbolsell: row.currPrice ?? '',
      ratiosell: 0,
      symbolbuy: String(row.secCode),
      ratiobuy: row.targetPerc,
      total: 0,
      symbolName: row.secName ?? '',
    }));
}

/** The rows a model's or client's securities give, in the reply's order. */
export function rowsFromSecurities(data: readonly RevisionSecurityData[]): SecurityRow[] {
  return data.map((entry) => ({
    secCode: entry.symbolbuy,
    secName: entry.symbolName,
    currPrice: String(entry.symbolsell ?? ''),
    targetPerc: entry.ratiobuy,
  }));
}

const above = (from: number | null, to: number | null) => Number(from) > Number(to);
const outsidePercent = (value: SecurityRow['targetPerc']) => {
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) || n < 0 || n > 100;
};

/**
 * Submit's checks, in order: the required fields (and a target % outside 0 to 100 on a row with
 * a security), then the two ranges, compared as numbers (equal values pass).
 */
export function submitCheck(values: RevisionFormValues, rows: readonly SecurityRow[]): string | null {
  const required = !values.reportCoverage || !values.asOnDate;
  const badTarget = rows.some((row) => row.secCode && outsidePercent(row.targetPerc));
  if (required || badTarget) return REVISION_MESSAGES.invalid;
  if (above(values.cashAndEqFrom, values.cashAndEqTo) || above(values.AUMFilterFrom, values.AUMFilterTo))
    return REVISION_MESSAGES.fromAboveTo;
  return null;
}

/** What the request carries beside the form. */
export interface RequestContext {
  accountname: string;
  reportFormat: string;
  username: string;
  orderAuthority: string | undefined;
}

/** The request record, key by key in the wire's order. */
export function revisionRequest(
  values: RevisionFormValues,
  rows: readonly SecurityRow[],
  ctx: RequestContext,
): RevisionAllocationRequest {
  return {
    classify: values.consolidateFor,
    whatifopt: values.whatIfReport ? 'Y' : 'N',
    orderWithReport: 'N',
    reportFormat: ctx.reportFormat,
    fromdate: values.asOnDate,
    preventTradesamt: values.skipOrdAmm,
    preventSecurityprsnt: values.skipOrdSec,
    accountid: values.accountid,
    cashto: values.cashAndEqTo,
    accountname: ctx.accountname,
    scope: values.reportCoverage,
    preventTradesprsnt: values.skipOrdAum,
    modelid: values.loadId,
    cashflag: 'Y',
    cashfrom: values.cashAndEqFrom,
    aumfrom: values.AUMFilterFrom,
    rebalance4: values.rebalCashAndEq,
    checkCons: values.secConstraint ? 'Y' : 'N',
    rebalance6: 'wt',
    rebalance5: values.rebalCashAndEqPer,
    aumflag: 'Y',
    aumto: values.AUMFilterTo,
    checkWhatif: isValidToOrderGen(ctx.orderAuthority) ? values.genTran : 'O',
    username: ctx.username,
    assetAllocStatus: values.AllocStatus,
    allocationvector: allocationVector(rows),
  };
}

/** What the preview reads back: the request with no model, so it opens on the same coverage and date. */
export function revisionParameters(body: RevisionAllocationRequest): RebalanceParameters {
  const copy: Record<string, unknown> = {
    ...body,
    modelid: null,
    allocationvector: body.allocationvector.map((e) => ({ ...e })),
  };
  // The preview reads the coverage, account, model and date of it; an emptied number here is null
  // where the request form never has one.
  return copy as RebalanceParameters;
}
