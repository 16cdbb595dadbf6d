import type { LoginColumn } from './login-list/login-list.component';
import type {
  AccountLoginRow,
  AccountStatusItem,
  IntermediaryLoginRow,
  PersonnelLoginRow,
  ScopeIdItem,
} from './master-detail.models';

/** Texts of the login pages. */
export const LOGIN_MESSAGES = {
  selectScope: 'Please select Scope.',
  selectOne: 'Please select at least one account',
  accountActivated: 'Account has been activated.',
  accountInactivated: 'Account has been in-activated.',
  failed: 'Something went wrong',
  loggedOut: 'User logged out successfully.',
  logoutFailed: 'Something went wrong.',
  passwordSaved: 'The new password was saved.',
} as const;

/** Only the lower-case "y" is an active account login; a capital "Y" is not. */
export const isAccountActive = (row: Pick<AccountLoginRow, 'activated'>): boolean => row.activated === 'y';

/** An intermediary's login is active for "Y" or "y". */
export const isIntermediaryActive = (row: Pick<IntermediaryLoginRow, 'activated'>): boolean =>
  row.activated === 'Y' || row.activated === 'y';

/** The confirmation's question for a row that is active now (it is about to be inactivated) or not. */
export function statusQuestion(active: boolean): string {
  return `Are you sure you want to ${active ? 'inactivate' : 'activate'} ?`;
}

export function accountStatusMessage(activated: boolean): string {
  return activated ? LOGIN_MESSAGES.accountActivated : LOGIN_MESSAGES.accountInactivated;
}

/** One row's text has two blanks after the first word; the bulk text one. */
export function intermediaryStatusMessage(activated: boolean, bulk: boolean): string {
  return `${bulk ? 'Intermediary has been ' : 'Intermediary  has been '}${activated ? 'activated.' : 'in-activated.'}`;
}

/**
 * The scope id may be searched with: one chosen and not empty; "0" (the whole firm) only with
 * the scope "*".
 */
export function isScopeIdValid(scope: string, scopeId: number | string | null | undefined): boolean {
  if (scopeId === null || scopeId === undefined || String(scopeId) === '') return false;
  return String(scopeId) !== '0' || scope === '*';
}

/** The scope options by code in plain character order. */
export function scopeOptionList(options: Record<string, string> | undefined): { code: string; name: string }[] {
  return Object.entries(options ?? {})
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** The code whose name is the default one; the last such in the reply's order, else "". */
export function defaultScopeOf(options: Record<string, string> | undefined, defaultName: string | undefined): string {
  let chosen = '';
  for (const [code, name] of Object.entries(options ?? {})) {
    if (name === defaultName) chosen = code;
  }
  return chosen;
}

/** A chosen scope id as it shows: "id - name", or the id alone without a name. */
export function scopeIdLabel(item: ScopeIdItem | undefined): string {
  if (!item) return '';
  return item.clientName ? `${item.clientId} - ${item.clientName}` : String(item.clientId);
}

/** The bulk account body: the ticked rows of the whole held list, in list order. */
export function accountStatusItems(
  rows: readonly AccountLoginRow[],
  isSelected: (row: AccountLoginRow) => boolean,
): AccountStatusItem[] {
  return rows.filter(isSelected).map((row) => ({ clientId: row.clientId, userName: row.userName }));
}

/** The bulk intermediary body: the ticked rows' ids as received, in list order. */
export function intermediaryIds(
  rows: readonly IntermediaryLoginRow[],
  isSelected: (row: IntermediaryLoginRow) => boolean,
): (number | string)[] {
  return rows.filter(isSelected).map((row) => row.personnelId);
}

/** An id sent as a number or a text of digits, read as a whole number for sorting. */
export function wholeNumberKey(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** What the staff and intermediary logins have in common. */
type StaffLoginRow = Pick<PersonnelLoginRow, 'personnelId' | 'name' | 'noOfClient' | 'userName'>;

/** The person of a staff or intermediary login, as "id - name", sorted by the id's number. */
export function staffPersonColumn<Row extends StaffLoginRow>(key: string, header: string): LoginColumn<Row> {
  return {
    key,
    header,
    cell: (row) => `${row.personnelId} - ${row.name}`,
    sort: (row) => wholeNumberKey(row.personnelId),
  };
}

/** The client count and user name columns of the staff and intermediary logins. */
export function staffCountAndUserColumns<Row extends StaffLoginRow>(): LoginColumn<Row>[] {
  return [
    {
      key: 'masterClients',
      header: 'No of Clients',
      cell: (row) => String(row.noOfClient ?? ''),
      sort: (row) => wholeNumberKey(row.noOfClient),
    },
    { key: 'masterUserName', header: 'User Name', cell: (row) => row.userName, sort: (row) => row.userName },
  ];
}
