import type { NotificationItem } from '@core/services/notification.service';
import type { IpsReviewRequest } from '@shared/hooks/ips-review-dialog';

/** Where opening a notification leads; the panel carries it out. */
export type NotificationAction =
  | { kind: 'navigate'; path: string; queryParams?: Record<string, string> }
  | { kind: 'note'; activityType: 'N'; notesId: number | string }
  | { kind: 'checkout'; path: '/checkout/payment-status' | '/checkout/cart'; clientId: '0'; batchId: number }
  | { kind: 'batchOrders'; path: '/orders/viewBatchOrdersList'; clientId: '0'; batchId: number | string }
  | { kind: 'ipsReview'; request: IpsReviewRequest }
  | { kind: 'webNotification'; id: number | string }
  | { kind: 'none' }
  | { kind: 'reload' };

/** What the routing needs to know of the signed-in user. */
export interface NotificationAccess {
  /** Role "client". */
  isClient: boolean;
  /** Menu right 171 (the client checkout). */
  hasCheckoutRight: boolean;
}

/** Icon group of a module: the panel shows one icon per group. */
export function notificationIcon(moduleName: string): string {
  switch (moduleName) {
    case 'Action':
    case 'Rebalancing Workflows':
    case 'Market Commentary':
      return 'heroicons_outline:light-bulb';
    case 'OrderBatch':
      return 'heroicons_outline:shopping-cart';
    case 'Note':
      return 'heroicons_outline:chat-alt-2';
    case 'Alert':
    case 'NmManager':
      return 'heroicons_outline:bell';
    default:
      return 'heroicons_outline:information-circle';
  }
}

/** The routing table of opened notifications, by exact module name. */
export function notificationAction(item: NotificationItem, access: NotificationAccess): NotificationAction {
  switch (item.moduleName) {
    case 'Action':
      return { kind: 'navigate', path: 'contact-us' };
    case 'Note':
      return { kind: 'note', activityType: 'N', notesId: item.moduleId };
    case 'Alert':
      // The id goes into the address too: a reload or a bookmark of the page still names the alert.
      return { kind: 'navigate', path: 'alert-details', queryParams: { id: String(item.moduleId) } };
    case 'Market Commentary':
      return { kind: 'navigate', path: 'updates' };
    case 'OrderBatch': {
      if (access.isClient && access.hasCheckoutRight) {
        const aboutPayment = (item.notifyText ?? '').toLowerCase().includes('payment');
        return {
          kind: 'checkout',
          path: aboutPayment ? '/checkout/payment-status' : '/checkout/cart',
          clientId: '0',
          batchId: Number(item.moduleId),
        };
      }
      return { kind: 'batchOrders', path: '/orders/viewBatchOrdersList', clientId: '0', batchId: item.moduleId };
    }
    case 'Rebalancing Workflows':
      return { kind: 'none' };
    case 'IPS JOB':
      return {
        kind: 'ipsReview',
        request: {
          scope: '',
          scopeId: '',
          asOnDate: '',
          whatIfFlag: '',
          excludeHeldAway: '',
          orderFlag: 'N',
          isNotification: true,
          ipsJobId: item.moduleId,
        },
      };
    case 'NmManager':
      return { kind: 'webNotification', id: item.moduleId };
    case 'Report Set':
      return { kind: 'navigate', path: 'statements' };
    default:
      return { kind: 'reload' };
  }
}

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);
const SCHEME = /^\s*([a-z][a-z0-9+.-]*:)/i;

/** How a link stored with a web notification opens. */
export type NotificationLink =
  { kind: 'external'; url: string } | { kind: 'route'; path: string } | { kind: 'refused' };

/**
 * A link with a scheme opens outside the app only for the allowed schemes (any letter case);
 * another scheme (script, data, file…) is never opened. A link without a scheme is one in-app route.
 */
export function notificationLink(hyperLink: string): NotificationLink {
  const scheme = SCHEME.exec(hyperLink)?.[1]?.toLowerCase();
  if (scheme) {
    return ALLOWED_SCHEMES.has(scheme) ? { kind: 'external', url: hyperLink.trim() } : { kind: 'refused' };
  }
  return { kind: 'route', path: hyperLink };
}
