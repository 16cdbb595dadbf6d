import { DateTime } from 'luxon';
import { Observable, catchError, map, of, switchMap, takeWhile, timer } from 'rxjs';
import type { ScopeEntry } from '@core/util/scope-model';
import { NOT_CRITERIA_KEYS } from '@shared/models/report-request.models';
import type {
  CriterionOption,
  RefreshedList,
  ReportCriterion,
  ReportExecution,
  ReportSetting,
  reportBean,
} from '@modules/reports/services';

/** Scopes whose ids are few enough to list at once instead of searching. */
const AUTO_OPEN_SCOPES = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S', 'U']);
const CLIENT_SCOPES = new Set(['C', 'G', 'O']);

export interface ScopeModeContext {
  isPMS: boolean;
  /** The settings switch that gives client users the staff scope pick list. */
  clientLoginScopePicklist: boolean;
  /** The signed-in user's own scope. */
  userScope: string | null | undefined;
  isProspect: boolean;
}

export function isProspectLogin(ctx: ScopeModeContext): boolean {
  return ctx.isProspect;
}

/** A client picks among the scope groups of the family rather than searching the firm's scopes. */
export function isClientLogin(ctx: ScopeModeContext): boolean {
  return !ctx.isPMS && !ctx.clientLoginScopePicklist && CLIENT_SCOPES.has(ctx.userScope ?? '');
}

export function isAutoOpenScope(settingScope: string | null | undefined, ctx: ScopeModeContext): boolean {
  return AUTO_OPEN_SCOPES.has(settingScope ?? '') || (!isClientLogin(ctx) && CLIENT_SCOPES.has(ctx.userScope ?? ''));
}

export interface ConsolidateInput {
  clientLogin: boolean;
  consolidateType: 'picklist' | 'select' | 'hidden';
  scopeOptions: readonly ScopeEntry[];
  isPMS: boolean;
  /** The shared consolidation list of a scope. */
  sharedList: (scope: string | null | undefined, withList: boolean) => ScopeEntry[];
  /** The user's scope groups hold one named "List". */
  hasListGroup: boolean;
}

/** The consolidations offered for a scope and the one preset; null when the report fixes it. */
export function prepareConsolidateList(
  scope: string | null | undefined,
  input: ConsolidateInput,
): { list: ScopeEntry[]; consolidate: string | null | undefined } | null {
  if (input.clientLogin) return { list: input.sharedList(scope, input.hasListGroup), consolidate: scope };
  if (input.consolidateType !== 'picklist') return null;
  const at = input.scopeOptions.findIndex((o) => o.code === scope);
  // A scope the report does not offer (a model, a preset from another screen) keeps itself as
  // the level, with the report's scopes to choose from.
  if (at < 0) return { list: [...input.scopeOptions], consolidate: input.isPMS ? 'C' : scope };
  const list = input.scopeOptions.slice(at);
  return { list, consolidate: input.isPMS ? 'C' : list[0]?.code };
}

export type RequestPurpose = 'execute' | 'save' | 'refresh';

/**
 * The request of a run, of saving criteria or of refreshing dependent lists. Only a run leaves
 * out the consolidation of a report without that criterion and sends report 6251's chosen
 * reports as one comma list; the others send lists as lists.
 */
export function buildReportRequest(
  setting: ReportSetting,
  criteria: readonly ReportCriterion[],
  purpose: RequestPurpose,
): reportBean {
  const hasConsolidate = criteria.some((c) => c.field === 'consolidate');
  const reportId = String(setting.reportId ?? '');
  const reportCriteria = Object.entries(setting)
    .filter(([field]) => !NOT_CRITERIA_KEYS.has(field))
    .filter(([field]) => purpose !== 'execute' || field !== 'consolidate' || hasConsolidate)
    .map(([field, value]) => {
      if (purpose === 'execute' && reportId === '6251' && field === 'reports') {
        return { field, defaultValue: Array.isArray(value) ? value.join(',') : '' };
      }
      return { field, defaultValue: value };
    });
  const refresh = purpose === 'refresh';
  return {
    menuId: setting.reportId ?? '',
    scope: setting.scope,
    scopeId: setting.scopeId,
    mailSelf: setting.email === true,
    fDate: (refresh ? setting['fDate'] : setting.fromDate) as string | null | undefined,
    tDate: (refresh ? setting['tDate'] : setting.toDate) as string | null | undefined,
    reportCriteria,
  };
}

const day = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');

export interface ExecuteCheckContext {
  isPMS: boolean;
  /** The report's restricted date for the scope (PMS builds), fetched before the checks. */
  restrictedDate?: string | null;
  asOfDate: string | null | undefined;
  fromDateFound: boolean;
  consolidateOk: (scope: string | null | undefined, consolidate: string | null | undefined) => boolean;
  displayDate: (iso: string) => string;
}

/** Reports whose to-date may pass the as-of date: models and rebalancing look ahead. */
const AS_OF_EXEMPT = new Set(['6041', '87', '1809']);

/**
 * The checks before a run, in the order the user meets them. Fixes what it can on the setting
 * (a missing level runs as "C", a too-late to-date moves back) and answers the first refusal.
 */
export function checkExecute(setting: ReportSetting, ctx: ExecuteCheckContext): string | null {
  if (setting.consolidate === null || setting.consolidate === undefined) setting.consolidate = 'C';
  if (!ctx.consolidateOk(setting.scope, setting.consolidate)) return 'Not in Scope';
  if (ctx.isPMS && ctx.restrictedDate) {
    setting.restrictedDate = ctx.restrictedDate;
    if (day(setting.toDate) > day(ctx.restrictedDate)) {
      setting.toDate = ctx.restrictedDate;
      return `Reports are available upto ${ctx.displayDate(ctx.restrictedDate)}`;
    }
  }
  const asOnMode = String(setting['dateopt'] ?? '') === '1';
  const reportId = String(setting.reportId ?? '');
  if (!AS_OF_EXEMPT.has(reportId) && ctx.asOfDate && day(setting.toDate) > day(ctx.asOfDate)) {
    setting.toDate = ctx.asOfDate;
    return `Reports are available upto ${ctx.displayDate(ctx.asOfDate)}`;
  }
  if (!asOnMode && ctx.fromDateFound && day(setting.fromDate) && day(setting.fromDate) > day(setting.toDate)) {
    return 'To Date should be greater than or equal to From Date';
  }
  if (!setting.scope || setting.scopeId === null || setting.scopeId === undefined || setting.scopeId === '') {
    return 'Please select scope';
  }
  if (
    reportId === '2086' &&
    setting.consolidate !== setting.scope &&
    (setting.reportFormat === 'X' || setting.reportFormat === 'XX')
  ) {
    return 'Excel output can be taken for only same scope/consolidation';
  }
  return null;
}

/**
 * Takes the refreshed options of the dependent fields: each field's first row gets the reply's
 * options (the last entry when a field repeats) and the first of them as its value; a field the
 * reply leaves out keeps its options and loses its value.
 */
export function applyRefreshedList(
  criteria: readonly ReportCriterion[],
  setting: ReportSetting,
  dependentFields: readonly string[],
  reply: readonly RefreshedList[],
): void {
  for (const field of dependentFields) {
    const entry = [...reply].reverse().find((r) => r.field === field);
    const row = criteria.find((c) => c.field === field);
    if (!entry) {
      setting[field] = '';
      continue;
    }
    if (row) row.options = entry.options;
    setting[field] = firstCode(entry.options);
  }
}

function firstCode(options: readonly CriterionOption[] | null | undefined): string {
  return options?.[0]?.code ?? '';
}

export type RunState = 'running' | 'ready' | 'failed' | 'empty';

/** Each status's glyph (the outline set's name) and its drawing, as `mat-icon` loads it. */
export const RUN_STATES: Readonly<Record<string, { icon: string; svgIcon: string; state: RunState }>> = {
  ES: { icon: 'downloading', svgIcon: 'mat_outline:downloading', state: 'running' },
  EC: { icon: 'downloading', svgIcon: 'mat_outline:downloading', state: 'running' },
  D: { icon: 'downloading', svgIcon: 'mat_outline:downloading', state: 'running' },
  R: { icon: 'sim_card_download', svgIcon: 'mat_outline:sim_card_download', state: 'ready' },
  EE: { icon: 'warning', svgIcon: 'mat_outline:warning', state: 'failed' },
  DE: { icon: 'warning', svgIcon: 'mat_outline:warning', state: 'failed' },
  ND: { icon: 'block', svgIcon: 'mat_outline:block', state: 'empty' },
};

export function isFinal(status: string | null | undefined): boolean {
  const known = RUN_STATES[status ?? ''];
  return !!known && known.state !== 'running';
}

/**
 * The execution row of this run: same report, scope, scope id and user. Where the list holds
 * several (the same report run twice), the newest submission is this run.
 */
export function matchRun(
  rows: readonly ReportExecution[] | null | undefined,
  request: Pick<reportBean, 'menuId' | 'scope' | 'scopeId'>,
  userName: string | null | undefined,
): ReportExecution | null {
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
  const matching = (rows ?? []).filter(
    (r) =>
      same(r.reportExecutionPK?.menuId, request.menuId) &&
      same(r.reportExecutionPK?.scope, request.scope) &&
      same(r.reportExecutionPK?.scopeId, request.scopeId) &&
      same(r.reportExecutionPK?.userName, userName),
  );
  if (matching.length === 0) return null;
  return matching.reduce((newest, r) => (time(r.submitTime) > time(newest.submitTime) ? r : newest));
}

function time(text: string | null | undefined): number {
  const t = Date.parse(text ?? '');
  return Number.isNaN(t) ? -Infinity : t;
}

export const POLL_MS = 5000;

/**
 * Follows a run: reads its execution row at once and every 5 s, yields each status found and
 * ends with the first final one. A failed read yields nothing and the poll goes on.
 */
export function followRun(
  readList: () => Observable<readonly ReportExecution[]>,
  pick: (rows: readonly ReportExecution[]) => ReportExecution | null,
  onReadFailure: (failure: unknown) => void = () => undefined,
): Observable<ReportExecution> {
  return timer(0, POLL_MS).pipe(
    switchMap(() =>
      readList().pipe(
        map((rows) => pick(rows)),
        catchError((failure: unknown) => {
          onReadFailure(failure);
          return of(null);
        }),
      ),
    ),
    switchMap((row) => (row ? of(row) : [])),
    takeWhile((row) => !isFinal(row.status), true),
  );
}

export type DownloadDecision =
  { kind: 'download'; fileName: string } | { kind: 'message'; message: string } | { kind: 'none' };

export const DOWNLOAD_REFUSED = 'Report download not available.';
export const RUN_FAILED = 'Error while executing report. Please try again later';

/** What the "Report File" button (and an execution row's button) does for a run. */
export function downloadDecision(input: {
  hasDownloadRight: boolean;
  isMobileApp: boolean;
  mobileRestricted: boolean;
  status: string | null | undefined;
  fileName: string | null | undefined;
}): DownloadDecision {
  if (!input.hasDownloadRight || (input.isMobileApp && input.mobileRestricted)) {
    return { kind: 'message', message: DOWNLOAD_REFUSED };
  }
  switch (input.status) {
    case 'R':
      return input.fileName ? { kind: 'download', fileName: input.fileName } : { kind: 'none' };
    case 'ND':
      return { kind: 'message', message: 'No Data' };
    case 'EE':
    case 'DE':
      return { kind: 'message', message: RUN_FAILED };
    default:
      return { kind: 'none' };
  }
}

/** Whether a designation is among the comma list of designations that may not download on a phone. */
export function isDesignationListed(designation: string | null | undefined, list: string | null | undefined): boolean {
  if (!designation || !list) return false;
  return list
    .split(',')
    .map((d) => d.trim())
    .includes(designation);
}

/**
 * The dialog's values once the defaults are built: the opener's dates and the scope the server
 * prepared the report for.
 */
export function applyDialogPresets(
  setting: ReportSetting,
  presets: Pick<ReportSetting, 'toDate' | 'fromDate'>,
  reply: { scope?: string | null; scopeId?: number | string | null },
): ReportSetting {
  setting.toDate = presets.toDate;
  setting.scopeId = reply.scopeId;
  setting.scope = reply.scope;
  setting.fromDate = presets.fromDate;
  return setting;
}

/** The price option that follows a display channel where the firm prices by channel. */
export function priceOptionFor(channel: unknown): string | null {
  if (channel === 'Y' || channel === 'X' || channel === 'S') return '1';
  if (channel === 'N') return '2';
  return null;
}

/** A refused run: the reply text read as JSON with `status` false; undefined for an accepted one. */
export function refusalOf(reply: string | null | undefined): string | undefined {
  try {
    const parsed: unknown = JSON.parse(reply ?? '');
    if (parsed && typeof parsed === 'object' && (parsed as { status?: unknown }).status === false) {
      const msg = (parsed as { msg?: unknown }).msg;
      return typeof msg === 'string' ? msg : '';
    }
  } catch {
    // Not JSON: the server took the run.
  }
  return undefined;
}

/** How a scope member is named in a prospect's or a client's scope list. */
export function memberLabel(member: {
  scope: string;
  scopeId: number;
  scopeName: string;
  displaySchemeName?: string;
}): string {
  return member.scope === 'C' && member.displaySchemeName !== 'Y'
    ? `${member.scopeId} ${member.scopeName}`
    : member.scopeName;
}

/** The options of a searchable select whose name (or value) holds the typed text. */
export function filterOptions<T extends { name?: string; value?: string }>(
  text: string | undefined,
  options: readonly T[] | null | undefined,
): T[] {
  const typed = (text ?? '').trim().toLowerCase();
  const list = options ?? [];
  if (!typed) return [...list];
  return list.filter((o) =>
    String(o.name ?? o.value ?? '')
      .toLowerCase()
      .includes(typed),
  );
}

/**
 * The pickers' values of stored dates. One value per text: a new value on every check would
 * rewrite the field while the user types in it.
 */
export class DateValues {
  private readonly dates = new Map<string, DateTime>();

  of(value: unknown): DateTime | null {
    if (typeof value !== 'string' || !value) return null;
    let date = this.dates.get(value);
    if (!date) {
      const parsed = DateTime.fromISO(value);
      if (!parsed.isValid) return null;
      date = parsed;
      this.dates.set(value, date);
    }
    return date;
  }
}
