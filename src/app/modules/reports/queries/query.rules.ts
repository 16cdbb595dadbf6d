import type { QueryCriterion, QueryExecution, SentCriterion, queryBean } from './services/queries.models';

/** A query's address segment: every "/" as "SLASH", then every blank as "_". */
export function querySegment(name: string): string {
  return name.split('/').join('SLASH').split(' ').join('_');
}

/** The query name an address segment stands for. */
export function queryNameOf(segment: string): string {
  const spaced = segment.split('_').join(' ');
  return segment.includes('SLASH') ? spaced.split('SLASH').join('/') : spaced;
}

/** Scopes whose ids are listed at once instead of searched. */
export const LISTED_SCOPES: ReadonlySet<string> = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S', 'U']);

/** A fresh request for a query: nothing of an earlier query's values or level carries over. */
export function newQueryBean(): queryBean {
  return { queryCriteria: [] };
}

/** The criteria that travel back with a run; check boxes send their `checkValue`. */
export function sentCriteria(criteria: readonly QueryCriterion[]): SentCriterion[] {
  return criteria
    .filter((c) => c.field !== 'scope')
    .map((c) => ({
      label: c.label,
      field: c.field,
      type: c.type,
      defaultValue: c.type === 'checkbox' ? c.checkValue : c.defaultValue,
    }));
}

export interface QueryExecuteInput {
  scope: string | null | undefined;
  scopeId: unknown;
  consolidate: string | null | undefined;
  fromDate: string | null;
  toDate: string | null;
  consolidateOk: (scope: string, consolidate: string) => boolean;
}

/** The checks before a query runs; the first refusal's message, or null. */
export function checkQueryExecute(input: QueryExecuteInput): string | null {
  const id = input.scopeId;
  if (id === null || id === undefined || id === '' || (Number(id) === 0 && input.scope !== '*')) {
    return 'Please select Scope.';
  }
  if (input.consolidate && !input.consolidateOk(String(input.scope ?? ''), input.consolidate)) {
    return 'consolidate not in scope';
  }
  if (input.fromDate && input.toDate && input.fromDate > input.toDate) {
    return 'To Date should be greater than or equal to From Date';
  }
  return null;
}

/** Puts the request's own values into the criteria sent, where they hold something. */
export function substituteDefaults(bean: queryBean): void {
  for (const entry of bean.queryCriteria) {
    const value = bean[entry.field];
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) {
      entry.defaultValue = value;
    }
  }
}

const RUNNING = new Set(['ES', 'EC', 'D']);

export function anyRunning(rows: readonly QueryExecution[] | null | undefined): boolean {
  return (rows ?? []).some((r) => RUNNING.has(r.status));
}

/** Output codes: "xls" is held and sent as "excel"; a default "excel" is drawn as "xls". */
export function outputCode(code: string): string {
  return code === 'xls' ? 'excel' : code;
}

export function outputPicture(format: string | null | undefined): string {
  const shown = format === 'excel' ? 'xls' : (format ?? 'pdf');
  return `assets/images/download_format/${shown.toLowerCase()}.png`;
}
