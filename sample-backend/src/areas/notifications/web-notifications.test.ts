/*
 * Follows a notification from the manager's routes to the client's dashboard, bell and detail
 * page, then through its removal, and checks the rights and field limits on the way. The tests
 * share one app, so what one of them saves is still there for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { NotificationItem, WebNotificationListReply } from '../../common/wire.ts';
import { headerRoutes } from '../frame/header.ts';
import { clientDashboardRoutes } from '../client-dashboard/client-dashboard.ts';
import { webNotificationRoutes } from './web-notifications.ts';

const base = '/orvanta/app';
/**
 * The three route areas must sit on the same app: the notification is saved through one and read
 * back through the others.
 */
const app = await areaApp(headerRoutes, clientDashboardRoutes, webNotificationRoutes);

const post = (url: string, user: string, payload: object = {}) =>
  app.inject({
    method: 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': user, 'content-type': 'application/json' },
    payload,
  });
const get = (url: string, user: string) => app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });

/**
 * A valid notification for one family. The other tests spread it and change single fields, so it
 * has to pass every check as it stands.
 */
const mehta = {
  mode: 'I',
  masterId: -1,
  scope: 'G',
  scopeId: 1001,
  defaultScopeName: 'Mehta Family',
  name: 'Family review',
  text: '<p>Your review meeting is on Friday.</p>',
  hyperLink: 'statements',
  hyperLinkText: 'Open Downloads',
  validTill: '2025-05-05',
  validTillStr: '05/05/2025',
  asOnDate: '2025-05-05',
  asOnDateStr: '05/05/2025',
  sendMobileNotification: true,
};

test('the manager paths ask for right 66', async () => {
  for (const url of ['/webNotificationPortal', '/webNotificationManagementPortal', '/webNotificationRemovePortal']) {
    assert.equal((await post(url, 'rm')).statusCode, 403, url);
  }
  // This user holds the right, which shows that the refusals above concern the user and not the
  // path.
  const list = (await post('/webNotificationPortal', 'corporate')).json() as WebNotificationListReply;
  assert.equal(list.mobileNotificationReq, 'Y');
  assert.ok(list.dataList?.some((n) => n.masterId === 401));
});

test('a notification for the Mehta group reaches its client dashboard and bell, and goes when removed', async () => {
  const saved = await post('/webNotificationManagementPortal', 'admin', mehta);
  assert.equal(saved.json().status, true);
  const list = (await post('/webNotificationPortal', 'admin')).json() as WebNotificationListReply;
  // The row is found by name because the payload was sent with masterId -1; the id used from here
  // on is the one in the list.
  const row = list.dataList!.find((n) => n.name === 'Family review')!;
  assert.equal(row.scopeStr, 'Group');

  const dashboard = (await get('/webnotifications/loadPortal', 'client')).json() as { masterId: number }[];
  assert.ok(dashboard.some((n) => n.masterId === row.masterId));
  const bell = (await get('/notification/listPortal', 'client')).json() as NotificationItem[];
  // The bell must show the new notification first, ahead of seeded entries.
  assert.equal(bell[0].moduleName, 'NmManager');
  assert.equal(bell[0].moduleId, row.masterId);
  assert.equal((await get(`/notificationDetailsPortal/${row.masterId}`, 'client')).json().name, 'Family review');
  // Another family's client neither sees nor reads it.
  const other = (await get('/webnotifications/loadPortal', 'pmsclient')).json() as { masterId: number }[];
  assert.ok(!other.some((n) => n.masterId === row.masterId));
  assert.equal((await get(`/notificationDetailsPortal/${row.masterId}`, 'pmsclient')).statusCode, 403);

  // The manager sends the listed row back whole, with only the mode changed.
  const removed = await post('/webNotificationRemovePortal', 'admin', { ...row, mode: 'D' });
  assert.equal(removed.json().status, true);
  // A removed notification answers with masterId 0 instead of an error.
  assert.equal((await get(`/notificationDetailsPortal/${row.masterId}`, 'client')).json().masterId, 0);
  // Removing it twice does no harm: the second call reports that it is gone.
  const again = await post('/webNotificationRemovePortal', 'admin', { ...row, mode: 'D' });
  assert.deepEqual(again.json(), { status: false, msg: 'This notification no longer exists.' });
});

test('the limits are checked again, each refusal in words', async () => {
  for (const [change, msg] of [
    [{ name: 'n'.repeat(101) }, 'Name cannot exceed 100 characters.'],
    [{ text: 't'.repeat(2001) }, 'Text cannot exceed 2000 characters.'],
    [{ hyperLink: 'h'.repeat(201) }, 'Hyperlink cannot exceed 200 characters.'],
    [{ scopeId: '' }, 'Please enter valid details.'],
    [{ validTill: '' }, 'Valid Till is required'],
  ] as const) {
    // Each case spoils one field of the valid payload, so the message can come from that field
    // alone. The message also labels a failing case.
    const reply = await post('/webNotificationManagementPortal', 'admin', { ...mehta, ...change });
    assert.deepEqual(reply.json(), { status: false, msg }, msg);
  }
  // The limits themselves are allowed: 100 and 2000 characters pass where 101 and 2001 were
  // refused.
  const exact = await post('/webNotificationManagementPortal', 'admin', {
    ...mehta,
    name: 'n'.repeat(100),
    text: 't'.repeat(2000),
  });
  assert.equal(exact.json().status, true);
});
