import type { NavigationItem as MenuItem } from '@core/navigation/navigation.types';

/** A menu entry as the navigations draw it: the published menu item, optionally with a badge. */
export interface NavigationItem extends MenuItem {
  badge?: { title?: string };
  children?: NavigationItem[];
}

export type VerticalNavigationMode = 'over' | 'side';
export type VerticalNavigationAppearance = 'default' | 'dense' | 'compact';

/** Groups open inline ("collapsable"), in a pop-up beside the menu ("aside"), or stand as a heading. */
export function groupKind(item: NavigationItem): 'link' | 'collapsable' | 'aside' | 'group' {
  if (!item.children?.length && item.type !== 'collapsable' && item.type !== 'aside' && item.type !== 'group') {
    return 'link';
  }
  if (item.type === 'collapsable' || item.type === 'aside') return item.type;
  return 'group';
}
