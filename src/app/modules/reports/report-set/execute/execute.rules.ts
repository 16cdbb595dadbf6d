/** The due list's request, its selection rules and the execution details' view rules. */

import { type BadgeTone, statusTone } from '../report-set.rules';
import { type ServerPageState, listAction, pageFields } from '../server-pages';

export interface DueRow {
  setId: number;
  setName: string;
  parentSetId: number;
  parentSetName?: string;
  reportGroupingName?: string;
  scopeDesc?: string;
  status: string;
  statusDesc?: string;
  selected?: boolean;
}

export interface DueFilters {
  scope: string;
  consolidate: string;
  schedulePeriod: string;
  templateId: string;
  status: string;
  /** The schedule date as held (ISO text or a picked value). */
  scheduleDate: unknown;
}

export const DEFAULT_DUE_FILTERS: DueFilters = {
  scope: '',
  consolidate: '',
  schedulePeriod: '',
  templateId: '0',
  status: '',
  scheduleDate: null,
};

export type DueTrigger = 'open' | 'go' | 'search' | 'page' | 'sort' | 'action' | 'undo' | 'mail';

export interface DueState extends ServerPageState {
  filters: DueFilters;
  /** Date texts as the server reads them. */
  scheduleDateText: string;
  asOfDateText: string;
  blockMessage: string;
  resume: boolean;
  /** The set of the last undo, repeated by every later request. */
  undoneSetId: number | string | undefined;
}

/** The list request in its field order. Pages count from 1; the server reads 0 as 1. */
export function buildDueQuery(
  trigger: DueTrigger,
  state: DueState,
  undoSetId?: number | string,
): Record<string, unknown> {
  const fresh = trigger !== 'page' && trigger !== 'sort';
  const query: Record<string, unknown> = { mode: trigger === 'undo' ? 'undo' : '' };
  const setId = trigger === 'undo' ? undoSetId : state.undoneSetId;
  if (setId !== undefined) query['setId'] = setId;
  Object.assign(query, {
    scope: state.filters.scope,
    status: state.filters.status,
    consolidate: state.filters.consolidate,
    schedulePeriod: state.filters.schedulePeriod,
    scheduleDateControl: state.scheduleDateText,
    scheduleDateUI: state.scheduleDateText,
    templateId: state.filters.templateId,
    blockMessage: state.blockMessage,
    resumeOption: state.resume ? 'Y' : 'N',
    asOfDateUI: state.asOfDateText,
    asOfDateStr: state.asOfDateText,
    // An action keeps the page shown.
    ...pageFields(state, fresh && trigger !== 'action', trigger === 'sort'),
    action: listAction(trigger === 'search', fresh, state),
  });
  if (state.searchUsed || trigger === 'go' || trigger === 'search')
    query['searchTerm'] = trigger === 'go' ? '' : state.searchText;
  query['filter'] = trigger === 'open' || trigger === 'go' || trigger === 'action' ? 'go' : '';
  return query;
}

/** A row the server may select: neither running nor completed, a current day, not a parent. */
export function dueSelectable(row: Pick<DueRow, 'status' | 'parentSetId'>, currentDateRecord: boolean): boolean {
  return currentDateRecord && Number(row.parentSetId) !== -1 && row.status !== 'R' && row.status !== 'C';
}

/** A row shows its own box; with "Send Mail" on show, also running and completed rows do. */
export function dueBoxShown(
  row: Pick<DueRow, 'status' | 'parentSetId'>,
  currentDateRecord: boolean,
  sendMail: boolean,
): boolean {
  if (!currentDateRecord || Number(row.parentSetId) === -1) return false;
  return sendMail || !['C', 'R', 'M'].includes(row.status);
}

/** Why an action may not go: an as-of date later than the latest; null when it may. */
export function asOfRefusal(chosenIso: string, latestIso: string, display: (iso: string) => string): string | null {
  if (chosenIso && latestIso && chosenIso > latestIso)
    return `As of date should not be grater than ${display(latestIso)}`;
  return null;
}

/** The parent name column: users with the template right see it on child sets only. */
export function parentNameShown(row: Pick<DueRow, 'parentSetId'>, hasTemplateRight: boolean): boolean {
  return !hasTemplateRight || Number(row.parentSetId) > 0;
}

export type StepView =
  | { kind: 'none' }
  | { kind: 'ring' }
  | { kind: 'badge'; tone: 'orange' | 'grey' | 'red' | 'green'; text: string }
  | { kind: 'nothing' };

/** How a report's or the merge step's status shows while the set runs. */
export function stepView(status: string | null | undefined): StepView {
  switch (status) {
    case null:
    case undefined:
      return { kind: 'none' };
    case 'R':
      return { kind: 'ring' };
    case 'S':
      return { kind: 'badge', tone: 'orange', text: 'Scheduled' };
    case 'U':
      return { kind: 'badge', tone: 'grey', text: 'Unscheduled' };
    case 'F':
      return { kind: 'badge', tone: 'red', text: 'Failed' };
    case 'C':
      return { kind: 'badge', tone: 'green', text: 'Completed' };
    default:
      return { kind: 'nothing' };
  }
}

/** The tone of a set's status on the details page: as in the lists, but "M" reads as running. */
export function detailsTone(status: string | null | undefined): BadgeTone {
  return status === 'M' ? 'blue' : statusTone(status);
}

/** A labelled value of the details card; `error` marks a failure's text. */
export interface DetailField {
  label: string;
  value: unknown;
  error?: boolean;
}

/** The fields of a set's run, as the details card shows them around its status. */
export interface RunFields {
  before: DetailField[];
  after: DetailField[];
}

/** The set's fields above its status, and below it those of how the run went. */
export function runFields(set: {
  setId?: unknown;
  scopeDesc?: unknown;
  scopeName?: unknown;
  reportGroupingName?: unknown;
  asOfDateStr?: unknown;
  schedulePeriodStr?: unknown;
  mergeOrderStr?: unknown;
  status?: unknown;
  exceptionMsg?: unknown;
  executedBy?: unknown;
  startDateStr?: unknown;
  finishDateStr?: unknown;
}): RunFields {
  return {
    before: [
      { label: 'Set ID', value: set.setId },
      { label: 'Coverage', value: set.scopeDesc },
      { label: 'Coverage Name', value: set.scopeName },
      { label: 'Grouping', value: set.reportGroupingName },
      { label: 'As of Date', value: set.asOfDateStr },
      { label: 'Report Generation Frequency', value: set.schedulePeriodStr },
      { label: 'Merge Order', value: set.mergeOrderStr },
    ],
    after: [
      ...(set.status === 'F' ? [{ label: 'Error Description', value: set.exceptionMsg, error: true }] : []),
      ...(set.status === 'C' ? [{ label: 'Executed By', value: set.executedBy }] : []),
      { label: 'Start Time', value: set.startDateStr },
      { label: 'End Time', value: set.finishDateStr },
    ],
  };
}

export interface MergeFile {
  name: string;
  status: string;
}

/** The query extracts a run offers: the data and the mail log only once it produced files. */
export function queryRows(mergeResult: readonly MergeFile[] | null | undefined) {
  const rows = [
    { label: 'Report Set Data', queryFile: 'ReportSetData.xml', fileName: 'ReportSetData.xls' },
    { label: 'Mail Log', queryFile: 'AuditMailLog.xml', fileName: 'AuditMailLog.xls' },
  ];
  const configuration = {
    label: 'Report Set Configuration',
    queryFile: 'Reportset.xml',
    fileName: 'Reportset_configuration.xls',
  };
  return mergeResult?.length ? [...rows, configuration] : [configuration];
}

/** The output card: shown for a finished or mail-waiting set and for every parent set. */
export function outputShown(status: string | null | undefined, parentSetId: number | null | undefined): boolean {
  return status === 'C' || status === 'M' || Number(parentSetId) === -1;
}

/** The output rows: print and zip files only. */
export function outputRows(mergeResult: readonly MergeFile[] | null | undefined): { label: string; name: string }[] {
  return (mergeResult ?? [])
    .filter((f) => f.status === 'P' || f.status === 'Z')
    .map((f) => ({ label: f.status === 'P' ? 'Print File' : 'Zip File', name: f.name }));
}
