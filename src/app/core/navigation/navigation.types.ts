/** One entry of the side or top menu, as the frames draw it. */
export interface NavigationItem {
  /** The menu right as decimal text; "0" for the dashboard entry, "PMSLINK" for the PMS portal link. */
  id: string;
  title: string;
  /** "basic" for a link; groups take the configured sub-menu type ("collapsable", "aside" or "basic"). */
  type: string;
  icon?: string;
  link?: string;
  children?: NavigationItem[];
}

/** The menus of the four navigation styles; the frames pick the one their layout draws. */
export interface MenuSets {
  compact: NavigationItem[];
  default: NavigationItem[];
  futuristic: NavigationItem[];
  horizontal: NavigationItem[];
}
