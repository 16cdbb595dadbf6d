import type { SelectedScope } from '@core/models/global-setting.models';
import type { UserInfo } from '@core/models/user.models';
import type { ClientDashboardData, DashboardClientEntry } from '../services/client-dashboard.models';

/** The consolidation a dashboard tap opens the portfolio on. */
export type ScopeDescriptor = SelectedScope;

type RecordFields = Pick<ClientDashboardData, 'scope' | 'scopeId' | 'groupName' | 'channelName' | 'listName'>;
type UserFields = Pick<UserInfo, 'ownerName'> | undefined;

/** The descriptor of the record itself: the summary card, the allocation card and the page's reload. */
export function recordDescriptor(record: RecordFields, user: UserFields): ScopeDescriptor {
  const owner = user?.ownerName ?? '';
  const base = { scope: record.scope, scopeId: Number(record.scopeId) };
  switch (record.scope) {
    case 'O':
      return { ...base, scopeName: owner, scopeDesc: 'Owner' };
    case 'C4':
      return { ...base, scopeName: `${record.groupName} - ${record.channelName}`, scopeDesc: 'Group + Channel' };
    case 'C2':
      return { ...base, scopeName: `${owner} - ${record.channelName}`, scopeDesc: 'Owner + Channel' };
    case 'F':
      return { ...base, scopeName: record.listName ?? '', scopeDesc: 'List' };
    default:
      return { ...base, scopeName: record.groupName, scopeDesc: 'Group' };
  }
}

/**
 * The descriptor of an owner card of the wealth carousel, or null when the signed-in user may
 * not open it (a fund manager opens accounts only).
 */
export function ownerEntryDescriptor(
  entry: Pick<DashboardClientEntry, 'scope' | 'clientId' | 'clientName' | 'advisorName'>,
  role: string | undefined,
): ScopeDescriptor | null {
  if (role === 'fundmgr' && entry.scope !== 'C') return null;
  const base = { scope: entry.scope, scopeId: Number(entry.clientId) };
  const withChannel = entry.advisorName ? `${entry.clientName} - ${entry.advisorName}` : entry.clientName;
  switch (entry.scope) {
    case 'C':
      return { ...base, scopeName: entry.clientName, scopeDesc: 'Account' };
    case 'O':
      return { ...base, scopeName: entry.clientName, scopeDesc: 'Owner' };
    case 'C2':
      return { ...base, scopeName: withChannel, scopeDesc: 'Owner + Channel' };
    case 'C4':
      return { ...base, scopeName: withChannel, scopeDesc: 'Group + Channel' };
    default:
      return { ...base, scopeName: entry.clientName, scopeDesc: 'Group' };
  }
}

/** The descriptor of a channel (or the total) of the advisory summary sheet. */
export function advisoryDescriptor(
  scope: string,
  scopeId: number | string,
  name: string,
  sheetName: string,
): ScopeDescriptor {
  const descs: Record<string, string> = { O: 'Owner', C4: 'Group + Channel', C2: 'Owner + Channel', F: 'List' };
  const combined = scope === 'C4' || scope === 'C2';
  return {
    scope,
    scopeId: Number(scopeId),
    scopeName: combined ? `${sheetName} - ${name}` : name,
    scopeDesc: descs[scope] ?? 'Group',
  };
}

export interface PortfolioButtonInput {
  scope: string;
  scopeId: number;
  scopeName: string;
  scopeDesc: string;
  channelName: string;
}

/**
 * The descriptor of the allocation card's portfolio button after the rules for fund managers,
 * clients who are not head of family, and records kept by owner or by owner and channel; null
 * when the tap does nothing.
 */
export function portfolioButtonDescriptor(
  input: PortfolioButtonInput,
  ownerLevelList: string | undefined,
  user: Pick<UserInfo, 'designationOri' | 'hofFlag' | 'ownerId' | 'ownerName'> | undefined,
): ScopeDescriptor | null {
  const role = user?.designationOri;
  if (role === 'fundmgr' && input.scope !== 'C') return null;
  if (role === 'client' && user?.hofFlag === 'N' && input.scope !== 'C') {
    if (input.scope !== 'G') return null;
    return { scope: 'O', scopeId: Number(user.ownerId ?? 0), scopeName: user.ownerName ?? '', scopeDesc: 'Owner' };
  }
  if (input.scope === 'C') {
    if (ownerLevelList === 'Y') {
      return {
        scope: 'C2',
        scopeId: input.scopeId,
        scopeName: `${input.scopeName} - ${input.channelName}`,
        scopeDesc: 'Owner + Channel',
      };
    }
    if (ownerLevelList === 'O') {
      return { scope: 'O', scopeId: input.scopeId, scopeName: input.scopeName, scopeDesc: 'Owner' };
    }
  }
  return { scope: input.scope, scopeId: input.scopeId, scopeName: input.scopeName, scopeDesc: input.scopeDesc };
}
