/** One API token of a user. The list reply carries only its last four characters. */
export interface UserTokenEntry {
  apiKey?: string | null;
  tokenKey?: string | null;
  /** "A" active, "I" revoked. */
  status?: string | null;
  creationDateStr?: string | null;
  revokedOnStr?: string | null;
}

/** The answer of the search and of a create or revoke: a user and its tokens. */
export interface UserTokenList {
  name?: string | null;
  userName?: string | null;
  /** Lower-case "y" means active. */
  userActiveStatus?: string | null;
  useApiKey?: boolean | null;
  /** True offers "Create New Token", otherwise "Revoke Active Token". */
  findNotRevokedToken?: boolean | null;
  dataList?: UserTokenEntry[] | null;
  errorMessage?: string | null;
  /** Only in the reply of a create: the new token in full, shown once. */
  newToken?: string | null;
}

export interface UserTokenSearch {
  userName: string;
}

export interface UserTokenAction {
  mode: 'create' | 'revoke';
  userName: string;
}
