import type { HofAccount, HofOwner } from './hof-client-account.service';

/** Ticking an owner ticks or unticks all of its accounts, folded or not. */
export function toggleOwner(owner: HofOwner, checked: boolean): void {
  owner.selected = checked;
  for (const account of owner.selectedAccList) account.selected = checked;
}

/** An owner counts as chosen exactly when every one of its accounts is. */
export function toggleAccount(owner: HofOwner, account: HofAccount, checked: boolean): void {
  account.selected = checked;
  owner.selected = owner.selectedAccList.every((a) => a.selected);
}

/** Ids of the chosen accounts, owners and accounts in list order. */
export function selectedClientIds(owners: readonly HofOwner[]): (number | string)[] {
  return owners.flatMap((o) => o.selectedAccList.filter((a) => a.selected).map((a) => a.clientId));
}
