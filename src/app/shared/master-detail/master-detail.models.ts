/** The kind of login a master-detail page manages; sent with a password reset. */
export type LoginKind = 'account' | 'personnel' | 'intermediary';

/** One login user of a client account. */
export interface AccountLoginRow {
  clientId: number | string;
  name: string;
  startDateStr: string;
  /** The inception date as a text a date parser reads; the date column sorts by it. */
  startDateFmt: string;
  userName: string;
  /** Only the lower-case "y" is an active account login. */
  activated: string;
  selected?: boolean;
}

/** One staff login. */
export interface PersonnelLoginRow {
  personnelId: number | string;
  name: string;
  designation: string;
  noOfClient: number | string;
  userName: string;
}

/** One intermediary login. */
export interface IntermediaryLoginRow {
  personnelId: number | string;
  name: string;
  noOfClient: number | string;
  userName: string;
  /** "Y" or "y" active; anything else inactive. */
  activated?: string;
  selected?: boolean;
}

/** The reply of the three login lists; the scope fields come with the account replies only. */
export interface MasterDetailData<Row = AccountLoginRow | PersonnelLoginRow | IntermediaryLoginRow> {
  asOfDate?: string;
  /** The password rules as JSON text, handed to the reset dialog unchanged. */
  criteria?: string;
  personnelList?: Row[];
  scopeValOptions?: Record<string, string>;
  defaultScopeName?: string;
  users?: string;
}

/** Body of the account search and of the one-login status requests. */
export interface AccountSearchRequest {
  scope: string;
  scopeId?: number | string;
  client_name?: string;
  /** The PAN as the crypto service's lower-case hex ciphertext, never plain. */
  panNo: string;
  type: 'account';
  users?: string;
  defaultScopeName?: string;
  criteria?: string;
}

/** Element of the bulk account status body. */
export interface AccountStatusItem {
  clientId: number | string;
  userName: string;
}

/** Element of the scope-id search reply. */
export interface ScopeIdItem {
  clientId: number | string;
  clientName: string;
}

/** Body of the administrator's password reset. */
export interface ResetPasswordData {
  users: string;
  criteria: string;
  newpassword: string;
  repassword: string;
  type: LoginKind;
}

/** The status reply of the status and reset requests: only `status` true is success. */
export interface MasterDetailStatusReply {
  status?: boolean | null;
  msg?: string;
}
