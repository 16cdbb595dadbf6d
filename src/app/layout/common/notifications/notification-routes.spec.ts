/*
 * Pins down the pure functions that turn a notification or its stored link into an action, an icon
 * or a link kind. No Angular set-up is needed: each case passes plain values and compares the
 * returned object. The action table combines module name, text and the user's access, while the
 * link table sets allowed schemes against refused ones and plain routes.
 */
import type { NotificationItem } from '@core/services/notification.service';
import { notificationAction, notificationIcon, notificationLink } from './notification-routes';

/**
 * Builds a notification from the three fields the routing reads; the rest is filler. The default
 * text applies to undefined only, so a case that passes null really tests a null text.
 */
function item(
  moduleName: string,
  notifyText: string | null = 'Some text',
  moduleId: number | string = '42',
): NotificationItem {
  return { detailId: 1, moduleName, moduleId, viewed: 'N', notifyText, dateTimeStr: '' };
}

/**
 * Checkout needs both flags. The other two users each lack one of them, so an order batch takes
 * them to the batch order list.
 */
const client171 = { isClient: true, hasCheckoutRight: true };
const clientNo171 = { isClient: true, hasCheckoutRight: false };
const staff171 = { isClient: false, hasCheckoutRight: true };

describe('notificationAction', () => {
  it.each([
    { moduleName: 'Action', text: 'x', access: staff171, expected: { kind: 'navigate', path: 'contact-us' } },
    {
      moduleName: 'Alert',
      text: 'x',
      access: staff171,
      expected: { kind: 'navigate', path: 'alert-details', queryParams: { id: '42' } },
    },
    { moduleName: 'Market Commentary', text: 'x', access: client171, expected: { kind: 'navigate', path: 'updates' } },
    { moduleName: 'Report Set', text: 'x', access: staff171, expected: { kind: 'navigate', path: 'statements' } },
    { moduleName: 'Note', text: 'x', access: client171, expected: { kind: 'note', activityType: 'N', notesId: '42' } },
    { moduleName: 'NmManager', text: 'x', access: client171, expected: { kind: 'webNotification', id: '42' } },
    { moduleName: 'Rebalancing Workflows', text: 'x', access: staff171, expected: { kind: 'none' } },
    { moduleName: 'Holiday Calendar', text: 'x', access: staff171, expected: { kind: 'reload' } },
    // exact, case-sensitive module names
    { moduleName: 'orderbatch', text: 'Payment', access: client171, expected: { kind: 'reload' } },
    {
      moduleName: 'OrderBatch',
      text: 'PAYMENT pending',
      access: client171,
      expected: { kind: 'checkout', path: '/checkout/payment-status', clientId: '0', batchId: 42 },
    },
    {
      moduleName: 'OrderBatch',
      text: 'Batch created',
      access: client171,
      expected: { kind: 'checkout', path: '/checkout/cart', clientId: '0', batchId: 42 },
    },
    {
      moduleName: 'OrderBatch',
      text: null,
      access: client171,
      expected: { kind: 'checkout', path: '/checkout/cart', clientId: '0', batchId: 42 },
    },
    {
      moduleName: 'OrderBatch',
      text: 'Payment pending',
      access: clientNo171,
      expected: { kind: 'batchOrders', path: '/orders/viewBatchOrdersList', clientId: '0', batchId: '42' },
    },
    {
      moduleName: 'OrderBatch',
      text: 'Payment pending',
      access: staff171,
      expected: { kind: 'batchOrders', path: '/orders/viewBatchOrdersList', clientId: '0', batchId: '42' },
    },
  ])('$moduleName "$text" → $expected.kind', ({ moduleName, text, access, expected }) => {
    // The comparison is strict about types: with module id '42' checkout expects the number 42,
    // while the batch list and the note keep the string. 'PAYMENT pending' matches in any letter
    // case and leads to the payment status; a null text counts as no match and leads to the cart.
    expect(notificationAction(item(moduleName, text), access)).toEqual(expected);
  });

  it('opens a stored IPS job rather than computing a new review', () => {
    // The job id is given as the number 12 and must come back unchanged, next to the notification
    // flag and the blank scope fields.
    expect(notificationAction(item('IPS JOB', 'ready', 12), staff171)).toEqual({
      kind: 'ipsReview',
      request: {
        scope: '',
        scopeId: '',
        asOnDate: '',
        whatIfFlag: '',
        excludeHeldAway: '',
        orderFlag: 'N',
        isNotification: true,
        ipsJobId: 12,
      },
    });
  });

  // Eight names fall into five groups: three share the light bulb, two share the bell, and the
  // order batch, the note and the unknown 'X' have one each.
  it('gives the five icon groups', () => {
    const icons = [
      'Action',
      'Rebalancing Workflows',
      'Market Commentary',
      'OrderBatch',
      'Note',
      'Alert',
      'NmManager',
      'X',
    ].map(notificationIcon);
    expect(new Set(icons).size).toBe(5);
    // A count of five would still hold if names swapped groups, so two shared pairs are checked by
    // position: Action with Market Commentary, Alert with NmManager.
    expect(icons[0]).toBe(icons[2]);
    expect(icons[5]).toBe(icons[6]);
  });
});

describe('notificationLink', () => {
  it.each([
    { link: 'https://example.com/a', expected: { kind: 'external', url: 'https://example.com/a' } },
    { link: 'HTTP://EXAMPLE.COM', expected: { kind: 'external', url: 'HTTP://EXAMPLE.COM' } },
    { link: 'mailto:desk@example.com', expected: { kind: 'external', url: 'mailto:desk@example.com' } },
    { link: 'tel:+911234', expected: { kind: 'external', url: 'tel:+911234' } },
    { link: 'javascript:alert(1)', expected: { kind: 'refused' } },
    { link: ' JavaScript:alert(1)', expected: { kind: 'refused' } },
    { link: 'data:text/html,<b>x</b>', expected: { kind: 'refused' } },
    { link: 'updates', expected: { kind: 'route', path: 'updates' } },
    { link: 'report-set/set', expected: { kind: 'route', path: 'report-set/set' } },
  ])('$link', ({ link, expected }) => {
    expect(notificationLink(link)).toEqual(expected);
  });
});
