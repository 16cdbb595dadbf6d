/*
 * Holds the dashboard's links as data and narrows them to one user's rights. The table names a
 * right, label key, route and icon for each link, grouped into cards; shownCards takes that table
 * with a rights check and returns what to draw. The check is passed in as a function, so this code
 * needs no user service and can be tested with a plain list of numbers.
 */
import type { MenuLabelKey } from '@core/config/settings.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A link of the operations dashboard: shown to a user who holds its menu right. */
export interface OpsLink {
  right: number;
  /**
   * A key into the menu labels, not the text to show.
   */
  labelKey: MenuLabelKey;
  route: string;
  /**
   * Icon set and icon name joined by a colon, the form Angular Material's icon registry takes.
   */
  icon: string;
}

/**
 * The dashboard component switches over these keys to find a card's open flag, so a new key needs
 * a flag and cases there too.
 */
export type OpsCardKey = 'reports' | 'reportSet' | 'upload' | 'otherAction';

export interface OpsCard {
  key: OpsCardKey;
  title: string;
  links: readonly OpsLink[];
}

/** The link cards in display order; each link under the right the side menu uses for its page. */
export const OPS_CARDS: readonly OpsCard[] = [
  {
    key: 'reports',
    title: 'Reports and Queries',
    links: [
      { right: MENU_RIGHT.reports, labelKey: 'reports', route: '/reports', icon: 'heroicons_outline:document-report' },
      { right: MENU_RIGHT.queries, labelKey: 'queries', route: '/bo-queries', icon: 'heroicons_outline:archive' },
    ],
  },
  {
    key: 'reportSet',
    title: 'Report Set',
    links: [
      {
        right: MENU_RIGHT.reportTemplate,
        labelKey: 'template',
        route: '/report-set/template',
        icon: 'heroicons_outline:pencil',
      },
      {
        right: MENU_RIGHT.reportSets,
        labelKey: 'reportSetScheduler',
        route: '/report-set/set',
        icon: 'heroicons_outline:document-duplicate',
      },
      {
        right: MENU_RIGHT.reportSetDueList,
        labelKey: 'execute',
        route: '/report-set/due-list',
        icon: 'heroicons_outline:upload',
      },
    ],
  },
  {
    key: 'upload',
    title: 'Upload',
    links: [
      {
        right: MENU_RIGHT.marketCommentaryUpload,
        labelKey: 'marketCommentaryUpload',
        route: '/market-commentary-upload',
        icon: 'heroicons_outline:cloud-upload',
      },
      {
        right: MENU_RIGHT.statements,
        labelKey: 'statements',
        route: '/statements',
        icon: 'heroicons_outline:document-text',
      },
      {
        right: MENU_RIGHT.notificationManager,
        labelKey: 'notificationManager',
        route: '/notification-manager',
        icon: 'heroicons_outline:bell',
      },
    ],
  },
  {
    key: 'otherAction',
    title: 'Other Actions',
    links: [
      {
        right: MENU_RIGHT.capitalFlow,
        labelKey: 'capitalflow',
        route: '/capital-flow',
        icon: 'heroicons_outline:credit-card',
      },
      {
        right: MENU_RIGHT.capitalWorkflow,
        labelKey: 'capitalWorkflow',
        route: '/capitalFlowWorkflowPMS',
        icon: 'heroicons_outline:cog',
      },
    ],
  },
];

/** The cards with at least one link the user may follow, each with only those links. */
export function shownCards(cards: readonly OpsCard[], hasRight: (right: number) => boolean): OpsCard[] {
  // Links are filtered first, since a card can be judged empty only afterwards. The spread makes
  // new card objects, which leaves the shared table unchanged. With rights 31, 44 and 48, the
  // first, third and fourth cards keep one link apiece, while "Report Set" ends with none and
  // drops out.
  return cards
    .map((card) => ({ ...card, links: card.links.filter((link) => hasRight(link.right)) }))
    .filter((card) => card.links.length > 0);
}
