/**
 * Demo client families of the firm: each group (family) has owners, each owner accounts.
 * Group ids of families whose head signs in equal that user's id (users.ts), so the client
 * list, the header search and the signed-in client's own record agree.
 */
import { families } from './clients/families.ts';
import { pmsBookFamilies } from './clients/pms-book.ts';
import type { DemoClientAccount, DemoClientGroup, DemoClientOwner } from './clients/records.ts';

export type { DemoClientAccount, DemoClientGroup, DemoClientOwner } from './clients/records.ts';
export { PMS_BOOK_ACCOUNTS_PER_FAMILY, PMS_BOOK_FAMILIES, pmsBookAccountId } from './clients/pms-book.ts';

export const clientGroups: readonly DemoClientGroup[] = [...families, ...pmsBookFamilies()];

/**
 * The channels (advisory or distribution lines) accounts are serviced through, by number. A
 * family's or owner's money with one channel is a scope of its own ("C4" group + channel, "C2"
 * owner + channel) whose id is the group's or owner's id times 100 plus the channel's number.
 */
export const channelNames: readonly string[] = [
  'Advisory',
  'Direct Equity',
  'Fixed Income Desk',
  'PMS',
  'Corporate Treasury',
  'Robo Advisory',
];

export function channelScopeId(parentId: number, channelName: string): number {
  return parentId * 100 + channelNames.indexOf(channelName) + 1;
}

/** The parent id and channel name of a channel scope id, or undefined for an unknown channel. */
export function channelOfScopeId(scopeId: number): { parentId: number; channelName: string } | undefined {
  const channelName = channelNames[(scopeId % 100) - 1];
  return channelName ? { parentId: Math.floor(scopeId / 100), channelName } : undefined;
}

/** One row of the staff's client list (one per family). */
export function clientListRow(g: DemoClientGroup) {
  const accounts = g.owners.flatMap((o) => o.accounts);
  return {
    clientId: g.groupId,
    clientName: g.groupName,
    groupId: g.groupId,
    hofName: g.owners[0]?.ownerName ?? '',
    rmId: g.rmId,
    rmName: g.rmName,
    branchName: g.branchName,
    city: g.city,
    aum: g.aum,
    mtdInflow: g.mtdInflow,
    qtdInflow: g.qtdInflow,
    ytdInflow: g.ytdInflow,
    equityAssets: g.equityAssets,
    riskProfile: g.riskProfile,
    lastReviewDate: g.lastReviewDate,
    noOfOwners: g.owners.length,
    noOfAccounts: accounts.length,
  };
}

/** The fixed top-client categories (ids "1"-"5") and the figure each sorts by. */
export const topClientMeasures: Readonly<Record<string, keyof DemoClientGroup>> = {
  '1': 'aum',
  '2': 'mtdInflow',
  '3': 'qtdInflow',
  '4': 'ytdInflow',
  '5': 'equityAssets',
};

export function findGroup(groupId: number): DemoClientGroup | undefined {
  return clientGroups.find((g) => g.groupId === groupId);
}

export function findAccount(
  accountId: number,
): { group: DemoClientGroup; owner: DemoClientOwner; account: DemoClientAccount } | undefined {
  for (const group of clientGroups) {
    for (const owner of group.owners) {
      const account = owner.accounts.find((a) => a.clientId === accountId);
      if (account) return { group, owner, account };
    }
  }
  return undefined;
}
