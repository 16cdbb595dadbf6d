import { refusal, visibleGroups } from '../../common/access.ts';
import type { DemoClientAccount, DemoClientGroup, DemoClientOwner } from '../../data/clients.ts';
import { addMonths, dayOf } from '../../data/portfolio/calendar.ts';
import { type FamilyHolding, holdingsOf, securitiesOf } from '../../data/portfolio/holdings.ts';
import { roleProfiles } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';

/**
 * A staff member's book: the families the dashboards add up. Relationship managers and advisors
 * keep the families they look after, a branch user the families of its branch, the firm's other
 * staff every family they may reach. Every dashboard figure of a book is derived from the same
 * portfolios the portfolio pages show, so the two never disagree.
 */

/** The branch each branch user looks after. */
export const BRANCH_OF: Readonly<Record<number, string>> = { 1007: 'Mumbai - Nariman Point' };

export function bookOf(user: DemoUser): DemoClientGroup[] {
  const groups = visibleGroups(user);
  if (user.designation !== 'branch') return groups;
  const branch = BRANCH_OF[user.id];
  return groups.filter((g) => g.branchName === branch);
}

/**
 * The book a dashboard request names: only staff, and only their own scope and id (a request
 * for another's book or a client's answers 403).
 */
export function bookFor(user: DemoUser, scope: unknown, scopeId: unknown): DemoClientGroup[] {
  if (user.designation === 'client' || user.designation === 'prospect') throw refusal('Not your book.');
  if (scope !== roleProfiles[user.designation].scope || Number(scopeId) !== user.id) {
    throw refusal('Not your book.');
  }
  return bookOf(user);
}

export interface BookAccount {
  group: DemoClientGroup;
  owner: DemoClientOwner;
  account: DemoClientAccount;
}

export function accountsOf(groups: readonly DemoClientGroup[]): BookAccount[] {
  return groups.flatMap((group) =>
    group.owners.flatMap((owner) => owner.accounts.map((account) => ({ group, owner, account }))),
  );
}

export interface BookHolding extends BookAccount {
  holding: FamilyHolding;
  /** Market value with accrued interest, as the portfolio pages count it. */
  value: number;
}

export function holdingsOfBook(groups: readonly DemoClientGroup[], asOn: string): BookHolding[] {
  return accountsOf(groups).flatMap((a) =>
    holdingsOf('C', a.account.clientId, asOn).map((holding) => ({
      ...a,
      holding,
      value: holding.mktVal + holding.accruedInt,
    })),
  );
}

export const round2 = (v: number): number => Math.round(v * 100) / 100;

/** Trade dates of an account up to the as-on date, oldest first. */
export function tradeDatesOf(clientId: number, asOn: string): string[] {
  const day = dayOf(asOn);
  return securitiesOf('C', clientId)
    .flatMap((s) => s.lots.map((l) => l.date))
    .filter((d) => dayOf(d) <= day)
    .sort();
}

function familyTrades(group: DemoClientGroup, asOn: string): string[] {
  return accountsOf([group])
    .flatMap((a) => tradeDatesOf(a.account.clientId, asOn))
    .sort();
}

/** Traded once, but not in the year up to the as-on date. */
export function isDormant(group: DemoClientGroup, asOn: string): boolean {
  const last = familyTrades(group, asOn).at(-1);
  return last !== undefined && dayOf(asOn) - dayOf(last) > 365;
}

/** Opened within the three months up to the as-on date and not traded yet. */
export function isAwaitingCapital(group: DemoClientGroup, asOn: string): boolean {
  if (!group.openedOn) return false;
  const opened = dayOf(group.openedOn);
  return opened <= dayOf(asOn) && opened > dayOf(addMonths(asOn, -3)) && familyTrades(group, asOn).length === 0;
}
