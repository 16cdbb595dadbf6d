import type { UserTokenEntry, UserTokenList } from './user-token.models';

const MASK = '••••••••';

/** A token as the list shows it: its last four characters behind a fixed mask. */
export function maskToken(token: string | null | undefined): string {
  const text = token ?? '';
  return text ? MASK + text.slice(-4) : '';
}

/** The token of a row in the form the user's integrations use. */
export function tokenOf(entry: UserTokenEntry, useApiKey: boolean | null | undefined): string {
  return (useApiKey ? entry.apiKey : entry.tokenKey) ?? '';
}

/** Only the lower-case "y" reads as active. */
export function userStatusText(record: UserTokenList | null): string {
  return record?.userActiveStatus === 'y' ? 'Active' : 'In-Active';
}

export function tokenStatusText(status: string | null | undefined): string {
  return status === 'A' ? 'Active' : 'In-Active';
}

/** The header offers creation only when the server says no token is active. */
export function headerAction(record: UserTokenList | null): 'create' | 'revoke' {
  return record?.findNotRevokedToken === true ? 'create' : 'revoke';
}
