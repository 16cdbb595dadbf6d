import type { DemoClientGroup } from './clients.ts';
import { PORTFOLIO_GROUPS } from './portfolio/securities.ts';

/**
 * Saved lists of families ("List" coverage): each user has the same two lists, filled from the
 * families the user may see, so a list never reaches past the user's book.
 */
export interface DemoScopeList {
  listId: number;
  listName: string;
  groups: (visible: readonly DemoClientGroup[]) => DemoClientGroup[];
}

export const scopeLists: readonly DemoScopeList[] = [
  {
    listId: 5001,
    listName: 'Families with holdings',
    groups: (visible) => visible.filter((g) => PORTFOLIO_GROUPS.includes(g.groupId)),
  },
  { listId: 5002, listName: 'Whole book', groups: (visible) => [...visible] },
];

export function scopeListOf(listId: number): DemoScopeList | undefined {
  return scopeLists.find((l) => l.listId === listId);
}
