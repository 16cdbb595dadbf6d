import type {
  ClientBankMandate,
  ClientDoc,
  ClientFilterEntry,
  ClientListEntry,
  ClientProfileAccount,
} from '@core/models/clients.models';
import type { AllocationRow } from '@shared/charts/allocation-rows';

/** What the clients browser asks of the signed-in user. */
export interface RoleTests {
  hasRole(role: string): boolean;
  hasRoleGroup(group: string): boolean;
}

export interface FilterCategory {
  code: string;
  title: string;
}

export interface FilterButton extends FilterCategory {
  label: string;
}

export const TOP_CLIENTS: FilterCategory = { code: 'T', title: 'Top Clients Category' };
export const ALL_CLIENTS: FilterCategory = { code: 'allClients', title: 'All Clients Category' };

/** Categories answered without the server, whose first entry is always the one chosen. */
export const FIXED_CATEGORIES = new Set([TOP_CLIENTS.code, ALL_CLIENTS.code]);

const anyRole = (user: RoleTests, roles: readonly string[]) => roles.some((r) => user.hasRole(r));
const firmWide = (user: RoleTests) => user.hasRoleGroup('corporate') || user.hasRoleGroup('team');

const BUTTONS: readonly (FilterButton & { roles: readonly string[] })[] = [
  { label: 'By List', code: 'F', title: 'Client Lists', roles: ['opssr', 'opstrans', 'relationshipmgr', 'advisor'] },
  { label: 'By RM', code: 'relationshipmgr', title: 'RM List', roles: ['opssr', 'opstrans', 'relationshipmgr'] },
  { label: 'By Branch', code: 'B', title: 'Branch List', roles: ['opssr', 'opstrans'] },
  { label: 'By City', code: 'C', title: 'City List', roles: ['opssr', 'opstrans'] },
  { label: 'All Clients', ...ALL_CLIENTS, roles: ['opssr', 'opstrans', 'relationshipmgr', 'advisor'] },
];

/** The category buttons the user is offered, in their fixed order. */
export function filterButtons(user: RoleTests): FilterButton[] {
  return BUTTONS.filter((b) => firmWide(user) || anyRole(user, b.roles)).map(({ label, code, title }) => ({
    label,
    code,
    title,
  }));
}

/**
 * The category the drawer starts in: "All Clients" while a search is pending or a client is in
 * context, and always for relationship managers and advisors; the top clients otherwise.
 */
export function startCategory(searchText: string, contextScopeId: unknown, user: RoleTests): FilterCategory {
  if (searchText || contextScopeId) return ALL_CLIENTS;
  if (anyRole(user, ['relationshipmgr', 'advisor'])) return ALL_CLIENTS;
  return TOP_CLIENTS;
}

/** Whether a category shows its entry rows (the fixed categories have none to choose from). */
export function showsEntries(title: string): boolean {
  return title !== TOP_CLIENTS.title && title !== ALL_CLIENTS.title;
}

/** Entries whose name holds the typed text in any letter case; all of them for an empty text. */
export function searchFilterEntries(entries: readonly ClientFilterEntry[], text: string): ClientFilterEntry[] {
  const needle = text.toUpperCase();
  if (!needle) return [...entries];
  return entries.filter((e) =>
    String(e.clientName ?? '')
      .toUpperCase()
      .includes(needle),
  );
}

/** Clients whose name, or advisor's name, holds the typed text in any letter case. */
export function searchClients(list: readonly ClientListEntry[], text: string): ClientListEntry[] {
  const needle = text.toUpperCase();
  if (!needle) return [...list];
  return list.filter(
    (c) =>
      String(c.clientName ?? '')
        .toUpperCase()
        .includes(needle) ||
      (typeof c.advisorName === 'string' && c.advisorName.toUpperCase().includes(needle)),
  );
}

/** The row badge: the first letters of the name's first three words, in capitals. */
export function initials(firstLetters: (name: string) => string, name: string): string {
  return firstLetters(name ?? '').toUpperCase();
}

export type ClientPage = 'dashboard' | 'profile' | 'riskProfile' | 'contact';

/** Which page of a client an address shows, or null for any other address. */
/** The client id an address of the clients browser opens, or 0 for none. */
export function openedClientId(url: string): number {
  const match = /^\/clients\/(\d+)(?:[/?#]|$)/.exec(url);
  return match ? Number(match[1]) : 0;
}

export function pageOf(url: string, clientId: number, scopeId: string | number): ClientPage | null {
  const path = url.split(/[?#]/)[0];
  const root = `/clients/${clientId}`;
  if (path === root) return 'dashboard';
  if (path === `${root}/profile/${scopeId}`) return 'profile';
  if (path === `${root}/riskProfile`) return 'riskProfile';
  if (path === `${root}/contactUs/${scopeId}`) return 'contact';
  return null;
}

/** What the client hand-over changes, in the order it must change it. */
export interface HandOverSteps {
  /** The portfolio side's caches and the content service's dashboard caches. */
  clearCaches(): void;
  setClientDetail(clientId: number, clientName: string): void;
  setLastExecutedScope(scope: string, scopeId: number, scopeName: string): void;
  setClientFilters(scope: string, scopeId: number): void;
}

/**
 * Makes the client the application's client context: caches go only when another client than
 * the one in context is opened, then the context, the report default and the announcement.
 */
export function handOverClient(client: ClientListEntry, contextScopeId: unknown, steps: HandOverSteps): void {
  if (Number(client.clientId) !== Number(contextScopeId)) steps.clearCaches();
  steps.setClientDetail(client.clientId, client.clientName);
  steps.setLastExecutedScope(client.scope, client.clientId, client.clientName);
  steps.setClientFilters('G', client.clientId);
}

export { type AllocationRow, allocationRows } from '@shared/charts/allocation-rows';

/** A bar's width: the share, kept within the bar's track; 0 for "-". */
export function barWidth(row: AllocationRow): number {
  return row.share === '-' ? 0 : Math.min(Math.abs(row.value), 100);
}

/** A member of the group as a select option. */
export interface MemberOption {
  value: number;
  label: string;
}

export function memberOptions(members: readonly ClientProfileAccount[] | null | undefined): MemberOption[] {
  return (members ?? []).map((m) => ({
    value: m.clientId,
    label: `${m.clientId} ${m.clientName}-${m.accountType}-${m.channelName}`,
  }));
}

const ORDINALS = ['First', 'Second', 'Third', 'Fourth'];

/** The ordinal of the n-th mandate (counted from 1); empty from the fifth on. */
export function getLetter(n: number): string {
  return ORDINALS[n - 1] ?? '';
}

export interface MandateCard {
  title: string;
  bankName: string;
  branchName: string;
  accountType: string;
  micr: string;
  neft: string;
  rtgs: string;
  accountNumber: string;
}

const orDash = (text: string | null | undefined) => (text === '' || text == null ? '-' : text);

export function mandateCards(list: readonly ClientBankMandate[] | null | undefined): MandateCard[] {
  return (list ?? []).map((m, i) => ({
    title: `${getLetter(i + 1)} Holder Bank Mandate`.trim(),
    bankName: m.bankName,
    branchName: m.branchName,
    accountType: m.accountType,
    micr: orDash(m.micrNumber),
    neft: orDash(m.neftCode),
    rtgs: orDash(m.rtgsCode),
    accountNumber: m.accountNumber ?? '',
  }));
}

/** Whether the member has a signature on file: a name that is neither empty nor "null". */
export function hasSignature(fileName: string | null | undefined): boolean {
  return typeof fileName === 'string' && fileName !== '' && fileName !== 'null';
}

export interface DocumentFile {
  name: string;
  docId: number | null | undefined;
}

export interface DocumentRow {
  document: string;
  dateReceived: string;
  docFileRemark: string;
  remarks: string;
  fileList: DocumentFile[];
}

export function documentRows(docs: readonly ClientDoc[] | null | undefined): DocumentRow[] {
  return (docs ?? []).map((d) => ({
    document: d.name,
    dateReceived: d.receivedOn,
    docFileRemark: d.fileRemarks,
    remarks: d.remarks,
    fileList: (d.liDocFiles ?? []).map((f) => ({ name: f.fileName, docId: f.id })),
  }));
}

/** A file can be opened only with both its name and its id. */
export function isOpenable(name: string | null | undefined, id: number | string | null | undefined): boolean {
  return !!name && id !== null && id !== undefined && id !== '';
}
