import type { ClientListEntry } from '../common/wire.ts';
import { clientListRow, type DemoClientGroup } from './clients.ts';
import { LAST_PRICE_DATE } from './portfolio/calendar.ts';
import { valueOn } from './portfolio/holdings.ts';
import { inceptionOf } from './portfolio/returns.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An ISO date as the users' display pattern "dd-MMM-yyyy" writes it. */
function displayDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/**
 * One family of the staff's client list and of the client search: its value is the portfolio
 * pages' value on the last price day, its inception the first trade (empty without holdings).
 */
export function clientListEntry(group: DemoClientGroup): ClientListEntry {
  const inception = inceptionOf('G', group.groupId);
  return {
    ...clientListRow(group),
    clientId: group.groupId,
    clientName: group.groupName,
    portfolioValue: valueOn('G', group.groupId, LAST_PRICE_DATE),
    inceptionDateStr: inception ? displayDate(inception) : '',
    ...(group.advisorName ? { advisorName: group.advisorName } : {}),
    scope: 'G',
  };
}

/** Whether a client search text finds the family: by its name, a member's or its advisor's. */
export function clientMatches(group: DemoClientGroup, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (!needle) return true;
  const names = [
    group.groupName,
    group.advisorName ?? '',
    ...group.owners.flatMap((o) => [o.ownerName, ...o.accounts.map((a) => a.clientName)]),
  ];
  return names.some((name) => name.toLowerCase().includes(needle));
}
