import { sortByDate, sortByName, type SortAccessor } from '@shared/list';
import type {
  StatementDownloadRequest,
  StatementEntry,
  StatementStatusReply,
  StatementUploadForm,
} from './statements.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Menu right of the View tab (and of the page in the menu). */
export const VIEW_RIGHT = MENU_RIGHT.statements;
/** Menu right of the Upload and Delete tabs. */
export const UPLOAD_RIGHT = MENU_RIGHT.statementUpload;

export type StatementTabKey = 'upload' | 'delete' | 'view';

export interface StatementTab {
  key: StatementTabKey;
  label: string;
}

const ALL_TABS: readonly (StatementTab & { right: number })[] = [
  { key: 'upload', label: 'Upload', right: UPLOAD_RIGHT },
  { key: 'delete', label: 'Delete', right: UPLOAD_RIGHT },
  { key: 'view', label: 'View', right: VIEW_RIGHT },
];

/** The page's tabs, in their order, each only for a holder of its right. */
export function statementTabs(hasRight: (right: number) => boolean): StatementTab[] {
  return ALL_TABS.filter((t) => hasRight(t.right)).map(({ key, label }) => ({ key, label }));
}

/** After an upload the page moves to the third position: View with all three, else the last tab present. */
export function tabAfterUpload(tabs: readonly StatementTab[]): number {
  return Math.max(0, Math.min(2, tabs.length - 1));
}

export function entryTypeLabel(code: string | null | undefined): string {
  return code === 'R' ? 'Report Set' : code === 'D' ? 'Document' : '';
}

/** A report set is fetched as "ovReportSet", a document or anything else as "reportSet". */
export function downloadRequestOf(entry: Pick<StatementEntry, 'entryType' | 'reportName'>): StatementDownloadRequest {
  return { type: entry.entryType === 'R' ? 'ovReportSet' : 'reportSet', fileName: entry.reportName };
}

// Sorting and search ---------------------------------------------------------------------

/** Every field of an entry as the server sends it: the search looks in all of them. */
export const STATEMENT_FIELDS: readonly (keyof StatementEntry)[] = [
  'setId',
  'setName',
  'setDate',
  'formSetDateStr',
  'asOfDate',
  'asOfDateStr',
  'clientId',
  'clientName',
  'schemeName',
  'entryType',
  'reportName',
];

const byName = sortByName<StatementEntry>((e) => e.setName);
const byPublishDate = sortByDate<StatementEntry>((e) => e.setDate);
const byReportDate = sortByDate<StatementEntry>((e) => e.asOfDate);

/**
 * How the columns of the View and Delete lists sort: dates by the date itself (not the shown
 * text), Scope by the account id directly followed by its name, so one account's entries sort by
 * name. Equal keys keep their order.
 */
export const statementSortAccessors: Readonly<Record<string, SortAccessor<StatementEntry>>> = {
  setName: byName,
  docDescription: byName,
  setDateStr: byPublishDate,
  docPublishDate: byPublishDate,
  reportDate: byReportDate,
  docReportDate: byReportDate,
  docScope: (e) => `${e.clientId ?? ''}${e.clientName ?? ''}`,
  schemeName: sortByName<StatementEntry>((e) => e.schemeName),
  docType: (e) => e.entryType || null,
};

// Upload ----------------------------------------------------------------------------------

/** The part of a file name after its last "." in lower case; a name without "." is its own extension. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * What keeps an upload from being sent, in the order the form asks for it, as one text whose
 * lines stay apart; empty when the form may be sent. Only emptiness is tested on texts.
 */
export function uploadProblems(form: StatementUploadForm, interMedReq: string | null | undefined): string {
  const lines: string[] = [];
  if (!form.setName) lines.push('Please Enter Report Set Name.');
  if (!form.setDateStr) lines.push('Please Enter Date.');
  if (form.zipUploadMode === 'U') {
    if (!form.zipFileU) lines.push('Please Upload Zip File.');
    else if (extensionOf(form.zipFileU.name) !== 'zip') lines.push('Zip File Must be in zip format.');
  } else if (form.zipUploadMode === 'A' && !form.zipFileA) {
    lines.push('Please Enter Zip File Name.');
  }
  if (form.dataUploadMode === 'U') {
    if (!form.dataFileU) lines.push('Please Upload Report Set Data File.');
    else if (extensionOf(form.dataFileU.name) !== 'csv') lines.push('Report Set Data File Must be in csv format.');
  } else if (!form.dataFileA) {
    lines.push('Please Enter Report Set Data File Name.');
  }
  let problems = lines.map((line) => `${line}\n`).join('');
  if (interMedReq === 'Y' && !form.accountType) problems += 'Please select for which Account Type.';
  return problems;
}

const UPLOAD_FIELDS: readonly (keyof StatementUploadForm)[] = [
  'setName',
  'setDateStr',
  'accountType',
  'zipUploadMode',
  'zipFileU',
  'zipFileA',
  'dataUploadMode',
  'dataFileU',
  'dataFileA',
  'firmId',
];

/**
 * The multipart form of an upload: every field in the form's order whatever the modes; a file
 * under its own name, a missing file or firm as "null", numbers as decimal text.
 */
export function uploadFormData(form: StatementUploadForm): FormData {
  const data = new FormData();
  for (const field of UPLOAD_FIELDS) {
    const value = form[field];
    if (value instanceof File) data.append(field, value, value.name);
    else if (value === null || value === undefined) data.append(field, 'null');
    else data.append(field, String(value));
  }
  return data;
}

function isStatusTrue(reply: StatementStatusReply | null | undefined): boolean {
  return reply?.status === true || reply?.status === 'true';
}

/** The words of a refused reply (its own message, else `fallback`); null for one that went through. */
export function statusRefusal(fallback: string): (reply: StatementStatusReply | null | undefined) => string | null {
  return (reply) => (isStatusTrue(reply) ? null : reply?.msg || fallback);
}

// Delete ----------------------------------------------------------------------------------

export const RANGE_MESSAGE = "From Date shouldn't be greater than To Date. \n";

/** The refusal of a range whose start lies after its end (ISO dates); null for a usable range. */
export function rangeProblem(fromIso: string, toIso: string): string | null {
  const from = Date.parse(fromIso);
  const to = Date.parse(toIso);
  return !Number.isNaN(from) && !Number.isNaN(to) && from > to ? RANGE_MESSAGE : null;
}
