/*
 * Turns the constant menu tables into navigation records for one user. The application type picks
 * the PMS or the advisory path; either one puts at most one dashboard entry first, then walks its
 * table in order and keeps the rows that pass its checks. Groups that stay are filtered down
 * through their children. Rows are copied into new records before anything is changed, so titles
 * and links can be fitted to the user while the tables stay as they are.
 */
import type { ApplicationType, InstallSwitch, MenuLabels } from '../config/settings.models';
import {
  ADVISORY_MENU,
  CLIENT_ONLY_ID,
  DASHBOARD_ADMIN,
  DASHBOARD_CLIENT_ADVISORY,
  DASHBOARD_CLIENT_PMS,
  DASHBOARD_RM_ADVISORY,
  DASHBOARD_STAFF_ADVISORY,
  DASHBOARD_STAFF_PMS,
  EDITION_ONLY_IDS,
  EDITION_ONLY_SWITCH,
  INVESTMENT_POLICY_REVIEW_ID,
  LEGACY_APP_ID,
  type MenuEntry,
  PMS_LINK_ID,
  PMS_MENU,
  PORTFOLIO_TOOLS_ID,
  ROBO_ONLY_ID,
  WATCHLIST_ID,
} from './menu-tables';
import type { MenuSets, NavigationItem } from './navigation.types';

/** What the menu needs to know of the signed-in user (the user service answers all of it). */
export interface MenuUser {
  hasRole(role: string): boolean;
  checkMenuRights(right: number): boolean;
  isRmDashboardRequire(): boolean;
  isRoboClient(): boolean;
  /** The user record; absent before the first session check. */
  readonly info: MenuUserInfo | null | undefined;
}

export interface MenuUserInfo {
  id?: number | string;
  /**
   * Only the length counts here: null, absent and an empty list all mean that the user may not
   * order.
   */
  orderMenuRights?: readonly string[] | null;
  pmsSSOLinkReq?: string | null;
}

export interface MenuBuildContext {
  user: MenuUser;
  applicationType: ApplicationType;
  installSwitch: InstallSwitch;
  /** Group type of the installation: "collapsable", "aside" or "basic". */
  subMenuType: string;
  /** Running inside the device shell. */
  isDevice: boolean;
  labels: MenuLabels;
}

/**
 * Builds the four menu sets for the user as they stand now. Every call starts from the constant
 * tables, so asking twice gives two equal records and nothing is shared between them.
 */
export function buildMenuSets(ctx: MenuBuildContext): MenuSets {
  const items = ctx.applicationType === 'P' ? buildPms(ctx) : buildAdvisory(ctx);
  // Just the top level changes to "aside"; groups inside a group keep their type. The spread makes
  // a new record, so the other three sets still see "collapsable".
  const compact = items.map((item) => (item.type === 'collapsable' ? { ...item, type: 'aside' } : { ...item }));
  return {
    compact: structuredClone(compact),
    default: structuredClone(items),
    futuristic: structuredClone(items),
    horizontal: structuredClone(items),
  };
}

/**
 * The first matching role decides the dashboard, and a prospect gets none. The RM dashboard is not
 * asked for on this path, so a manager who has it still gets "/dashboard-pms".
 */
function buildPms(ctx: MenuBuildContext): NavigationItem[] {
  const { user } = ctx;
  const items: NavigationItem[] = [];
  if (user.hasRole('client')) items.push(toItem(DASHBOARD_CLIENT_PMS, ctx));
  else if (user.hasRole('admin')) items.push(toItem(DASHBOARD_ADMIN, ctx));
  else if (!user.hasRole('prospect')) items.push(toItem(DASHBOARD_STAFF_PMS, ctx));

  for (const entry of PMS_MENU) {
    if (!hasRight(user, entry.id)) continue;
    if (entry.id === ROBO_ONLY_ID && !user.isRoboClient()) continue;
    if (entry.id === LEGACY_APP_ID && ctx.isDevice) continue;
    items.push(withFilteredChildren(toItem(entry, ctx), user));
  }
  return items;
}

function buildAdvisory(ctx: MenuBuildContext): NavigationItem[] {
  const { user } = ctx;
  const userId = String(user.info?.id ?? '');
  const isClient = user.hasRole('client');
  const items: NavigationItem[] = [];
  // The link is replaced as a whole, so id 1001 gives "/client-dashboard/G/1001". Client and admin
  // are tested before the RM dashboard and therefore win over it.
  if (isClient) items.push({ ...toItem(DASHBOARD_CLIENT_ADVISORY, ctx), link: `/client-dashboard/G/${userId}` });
  else if (user.hasRole('admin')) items.push(toItem(DASHBOARD_ADMIN, ctx));
  else if (user.isRmDashboardRequire()) items.push(toItem(DASHBOARD_RM_ADVISORY, ctx));
  else if (!user.hasRole('prospect')) items.push(toItem(DASHBOARD_STAFF_ADVISORY, ctx));

  for (const entry of ADVISORY_MENU) {
    const item = toItem(entry, ctx);
    if (entry.id === PORTFOLIO_TOOLS_ID) {
      // Looks at direct children only. The link is set before the filtering below, which may still
      // drop the entry.
      const review = item.children?.find((child) => child.id === INVESTMENT_POLICY_REVIEW_ID);
      if (review) review.link = `/riskProfile/${userId}`;
    }
    if (entry.id === WATCHLIST_ID && isClient) {
      // A client with the order rights ['m'] gets the watchlist title, one without any gets the
      // other title. Other roles keep the title that `toItem` set.
      const canOrder = (user.info?.orderMenuRights?.length ?? 0) > 0;
      item.title = canOrder ? ctx.labels.watchlist : ctx.labels.watchlistWithoutOrder;
    }
    if (entry.id === PMS_LINK_ID) {
      // This entry has no numeric right: Number('PMSLINK') is NaN. It is therefore decided here,
      // and the `continue` keeps it away from the right check whether it was added or not.
      if (!ctx.isDevice && user.info && user.info.pmsSSOLinkReq === 'Y') items.push(item);
      continue;
    }
    if (!hasRight(user, entry.id)) continue;
    if (entry.id === ROBO_ONLY_ID && !user.isRoboClient()) continue;
    if (entry.id === LEGACY_APP_ID && ctx.isDevice) continue;
    if (entry.id === CLIENT_ONLY_ID && !isClient) continue;
    if (EDITION_ONLY_IDS.includes(entry.id) && ctx.installSwitch !== EDITION_ONLY_SWITCH) continue;
    items.push(withFilteredChildren(item, user));
  }
  return items;
}

function hasRight(user: MenuUser, id: string): boolean {
  // Ids are texts but rights are asked for as numbers, so "25" becomes 25.
  return user.checkMenuRights(Number(id));
}

/** A group stays even when none of its entries is left: its own right decides whether it shows. */
function withFilteredChildren(item: NavigationItem, user: MenuUser): NavigationItem {
  if (item.children && item.children.length > 0) item.children = filterChildren(item.children, user);
  return item;
}

function filterChildren(children: NavigationItem[], user: MenuUser): NavigationItem[] {
  // Rights are checked before going deeper, so a group without its right takes its whole subtree
  // with it.
  return children
    .filter((child) => hasRight(user, child.id))
    .map((child) => (child.children && child.children.length > 0 ? withFilteredChildren(child, user) : child));
}

/**
 * Copies a row with its whole subtree, without checking rights. A label key wins over a literal
 * title, and icon and link are set only when the row has them.
 */
function toItem(entry: MenuEntry, ctx: MenuBuildContext): NavigationItem {
  const item: NavigationItem = {
    id: entry.id,
    title: entry.key ? ctx.labels[entry.key] : (entry.title ?? ''),
    type: entry.children ? ctx.subMenuType : 'basic',
  };
  if (entry.icon) item.icon = entry.icon;
  if (entry.link) item.link = entry.link;
  if (entry.children) item.children = entry.children.map((child) => toItem(child, ctx));
  return item;
}
