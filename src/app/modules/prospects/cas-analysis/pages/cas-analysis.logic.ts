import type { ProspectListPage, ProspectOwnerRow, ProspectPageRequest } from '@modules/prospects/shared';

/** The columns of the prospect list, in display order; a sort request names its column by key. */
export const PROSPECT_COLUMNS = [
  'checkbox',
  'ownerId',
  'groupId',
  'lastUpdateDate',
  'casDemat',
  'exeStatus',
  'casAction',
  'casIcon',
  'casRefresh',
] as const;

export { IMPORT_FAILED_TEXT as FAILED_TEXT } from '@modules/prospects/shared';
export const STATUS_POLL_MS = 2000;
export const AA_POLL_MS = 5000;
export const SEARCH_QUIET_MS = 1000;

const STATUS_TEXTS: Record<string, string> = {
  N: 'Not Running',
  P: 'Running',
  E: 'Error',
  W: 'warning',
  C: 'Success',
};

export function statusText(exeStatus: string | undefined): string {
  return (exeStatus && STATUS_TEXTS[exeStatus]) || '';
}

export type CasRowAction = 'verify' | 'process' | 'addDetails' | null;

/** What the action column offers for an owner: nothing while its data is being processed. */
export function rowAction(row: Pick<ProspectOwnerRow, 'exeStatus' | 'groupId'>): CasRowAction {
  if (row.exeStatus === 'C' || row.exeStatus === 'W') return 'verify';
  if (row.exeStatus === 'P') return null;
  return isMapped(row) ? 'process' : 'addDetails';
}

export const ACTION_LABELS: Record<Exclude<CasRowAction, null>, string> = {
  verify: 'Verify',
  process: 'Process',
  addDetails: 'Add Details',
};

export function actionLabel(row: Pick<ProspectOwnerRow, 'exeStatus' | 'groupId'>): string {
  const action = rowAction(row);
  return action ? ACTION_LABELS[action] : '';
}

export function isMapped(row: Pick<ProspectOwnerRow, 'groupId'>): boolean {
  return row.groupId !== undefined && row.groupId !== null && String(row.groupId) !== '';
}

/** The row menu's entries by the user's rights and the row's options. */
export interface RowMenu {
  warnings: boolean;
  familyDetails: boolean;
  ownerProfile: boolean;
  groupReview: boolean;
  goalPlanning: boolean;
}

export function rowMenu(
  row: Pick<ProspectOwnerRow, 'groupId' | 'showProspectOwnerOpt' | 'showProspectGroupOpt'>,
  hasRight: (right: number) => boolean,
): RowMenu {
  const tools = hasRight(1026);
  const profile = hasRight(92);
  return {
    warnings: tools,
    familyDetails: tools && isMapped(row),
    ownerProfile: profile && row.showProspectOwnerOpt === 'Y',
    groupReview: profile && row.showProspectGroupOpt === 'Y',
    goalPlanning: isMapped(row),
  };
}

/** The menu button shows when it has anything the user may do. */
export function showsRowMenu(
  row: Pick<ProspectOwnerRow, 'groupId' | 'showProspectOwnerOpt' | 'showProspectGroupOpt'>,
  hasRight: (right: number) => boolean,
): boolean {
  return Object.values(rowMenu(row, hasRight)).some(Boolean);
}

export interface ListState {
  rows: ProspectOwnerRow[];
  displayRow: number;
  pageNo: number;
  totalRow: number;
}

/** A page request: paging and the header box send neither sort nor search. */
export function pageRequest(
  state: ListState,
  extra: { orderColumn?: 'asc' | 'desc'; sortColumn?: string; searchKey?: string } = {},
): ProspectPageRequest {
  const body: ProspectPageRequest = {
    userList: state.rows,
    displayRow: state.displayRow,
    pageNo: state.pageNo,
    totalRow: state.totalRow,
    orderColumn: extra.orderColumn ?? null,
    sortColumn: extra.sortColumn ?? null,
  };
  if (extra.searchKey !== undefined) body.searchKey = extra.searchKey;
  return body;
}

/** The owners whose processing runs: the only ones the status poll asks about. */
export function runningIds(rows: readonly ProspectOwnerRow[]): string[] {
  return rows.filter((r) => r.exeStatus === 'P').map((r) => String(r.ownerId));
}

/** Writes polled statuses into the rows shown; an owner no longer shown is left alone. */
export function applyStatuses(rows: ProspectOwnerRow[], reply: unknown): void {
  if (!reply || typeof reply !== 'object') return;
  const statuses = reply as Record<string, unknown>;
  for (const row of rows) {
    const status = statuses[String(row.ownerId)];
    if (typeof status === 'string' && status) row.exeStatus = status;
  }
}

/** A reply's page as the paginator takes it. */
export function pageOf(reply: ProspectListPage | null | undefined, fallback: ListState): ListState {
  const rows = Array.isArray(reply?.userList) ? reply.userList : [];
  return {
    rows,
    totalRow: typeof reply?.totalRow === 'number' ? reply.totalRow : rows.length,
    pageNo: typeof reply?.pageNo === 'number' && reply.pageNo > 0 ? reply.pageNo : fallback.pageNo,
    displayRow: typeof reply?.displayRow === 'number' && reply.displayRow > 0 ? reply.displayRow : fallback.displayRow,
  };
}

/** Which tabs the user is offered, in order. */
export function visibleTabs(hasRight: (right: number) => boolean, processThruJobServer: string | undefined): string[] {
  const tabs: string[] = [];
  if (hasRight(1027) && processThruJobServer === 'Y') tabs.push('Import MF Portfolio');
  if (hasRight(1028)) tabs.push('Account Aggregator');
  tabs.push('File Upload', 'Create Prospect', 'Download Data', 'Delete Data');
  return tabs;
}

export interface StatementType {
  value: string;
  label: string;
}

export function statementTypes(processThruJobServer: string | undefined): StatementType[] {
  const types: StatementType[] = [
    { value: 'pdf', label: 'NSDL CAS (pdf)' },
    { value: 'excel', label: 'Excel/CSV' },
  ];
  if (processThruJobServer === 'Y') {
    types.push(
      { value: 'CDSL', label: 'CDSL CAS (pdf)' },
      { value: 'CAMSCAS', label: 'CAMS CAS (pdf)' },
      { value: 'CAMSCS', label: 'CAMS Summary (pdf)' },
    );
  }
  return types;
}

export function needsPan(type: string): boolean {
  return type === 'CAMSCAS' || type === 'CAMSCS';
}

/** The upload accepts only PDF names, in one case or the other. */
export function isPdfName(name: string): boolean {
  return name.endsWith('pdf') || name.endsWith('PDF');
}

/**
 * The statement upload's record, in the order the server reads its fields. The PAN (CAMS types)
 * and then the password are sealed, each awaited before the next.
 */
export async function statementRecord(
  input: {
    type: string;
    file: Blob;
    key: string;
    panNo: string;
    isEmail: boolean | null;
    email: string | null;
    displayRow: number;
  },
  seal: (text: string) => Promise<string>,
): Promise<Record<string, string | number | boolean | Blob | null>> {
  const panNo = needsPan(input.type) ? await seal(input.panNo.toUpperCase()) : '';
  const key = await seal(input.key);
  return {
    key,
    pdfTemplateName: input.file,
    fileType: input.type === 'pdf' ? 'NSDL' : input.type,
    panNo,
    isEmail: input.isEmail,
    email: input.isEmail === true ? (input.email ?? '') : '',
    displayRow: input.displayRow,
  };
}

/** The MF Central request: the PAN and the mobile-or-e-mail value sealed; a disabled e-mail left out. */
export async function mfCentralRequest(
  form: { panNo: string; value: string; isEmail: boolean; email?: string },
  seal: (text: string) => Promise<string>,
): Promise<{ panNo: string; value: string; isEmail: boolean; email?: string; fileType: string; requestId: number }> {
  const panNo = await seal(form.panNo.toUpperCase());
  const value = await seal(form.value);
  // The server reads the fields in this order; a disabled e-mail is not sent at all.
  return {
    panNo,
    value,
    isEmail: form.isEmail,
    ...(form.email !== undefined ? { email: form.email } : {}),
    fileType: 'CASONLINE',
    requestId: 0,
  };
}

/** The account-aggregator request: the PAN and the mobile sealed; a disabled e-mail left out. */
export async function aggregatorRequest(
  form: { panNo: string; phone: string; isEmail: boolean; email?: string },
  seal: (text: string) => Promise<string>,
): Promise<{ panNo: string; phone: string; callFrom: string; isEmail: boolean; email?: string }> {
  const panNo = await seal(form.panNo.toUpperCase());
  const phone = await seal(form.phone);
  const body: { panNo: string; phone: string; callFrom: string; isEmail: boolean; email?: string } = {
    panNo,
    phone,
    callFrom: 'C',
    isEmail: form.isEmail,
  };
  if (form.email !== undefined) body.email = form.email;
  return body;
}

/** Scope "A" reaches every prospect: no prospect is chosen and the id goes out as "null". */
export function dumpScopeId(scope: string, chosen: { id: number | string } | null | undefined): string {
  if (scope === 'A') return 'null';
  return chosen ? String(chosen.id) : '';
}

export const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** Text placed in the confirmation's markup as it was written. */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
