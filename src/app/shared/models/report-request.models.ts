/* Records of a report run, shared by the reports feature and the screens that run reports. */

/** One run value of a request. */
export interface ReportCriteriaValue {
  field: string;
  defaultValue: unknown;
}

/** The request of a report run, of saving criteria and of refreshing dependent lists. */
export interface reportBean {
  menuId: string | number;
  scope: string | null | undefined;
  scopeId: number | string | null | undefined;
  mailSelf: boolean;
  fDate: string | null | undefined;
  tDate: string | null | undefined;
  reportCriteria: ReportCriteriaValue[];
  currentThread?: boolean;
}

/**
 * The values of one report run. Beyond the named keys it holds one key per criterion field;
 * every key travels to the server, in the order it was first set.
 */
export interface ReportSetting {
  reportId?: string | number | null;
  reportTitle?: string | null;
  restrictedDate?: string | null;
  scope?: string | null;
  scopeId?: number | string | null;
  scopeName?: string | null;
  scopeDesc?: string;
  consolidate?: string | null;
  fromDate?: string | null;
  toDate?: string | null;
  email?: boolean;
  reportFormat?: string;
  batchId?: unknown;
  [field: string]: unknown;
}

/** Keys of a report setting that travel in the request's own fields, or not at all: never criteria. */
export const NOT_CRITERIA_KEYS: ReadonlySet<string> = new Set([
  'fromDate',
  'toDate',
  'email',
  'scope',
  'scopeId',
  'scopeName',
  'userScopeId',
  'scopeDesc',
  'userScope',
  'menuId',
  'clientId',
  'clientName',
]);

/** A setting's criteria: every key but the request's own fields, in the order each was first set. */
export function settingCriteria(setting: ReportSetting): ReportCriteriaValue[] {
  return Object.entries(setting)
    .filter(([field]) => !NOT_CRITERIA_KEYS.has(field))
    .map(([field, defaultValue]) => ({ field, defaultValue }));
}
