/*
 * Registers three POST routes that list, save and remove the web notifications held in
 * `ctx.state`. Each handler runs `manager` on the signed-in user before it reads the body, so a
 * user without the right is stopped ahead of the store. A save goes through `brokenRule`, is
 * normalised into one set of fields, and then overwrites a stored record or adds a new one; only
 * an added one is announced to the clients it reaches. The list turns stored records into wire
 * rows with `rowOf`.
 */
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { refusal } from '../../common/access.ts';
import { displayOf } from '../../common/display-dates.ts';
import { notifyUsers } from '../../common/notifications.ts';
import { bodyOf, textField } from '../../common/schemas.ts';
import {
  addWebNotification,
  clientsReached,
  findWebNotification,
  isValidOn,
  recordPush,
  removeWebNotification,
  webNotificationsOf,
  type StoredWebNotification,
} from '../../common/web-notifications.ts';
import type { ManagedWebNotification, WebNotificationListReply, WebNotificationSaveReply } from '../../common/wire.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The notification manager (right 66): the list of web notifications, their save (create or
 * edit, the limits checked again here) and removal. Refusals travel as `status` false with `msg`.
 */

const MANAGER_RIGHT = MENU_RIGHT.notificationManager;
/**
 * The keys are also the accepted scopes: `brokenRule` refuses a code that is missing here, while
 * `rowOf` shows such a code as it stands.
 */
const SCOPE_LABELS: Readonly<Record<string, string>> = {
  G: 'Group',
  S: 'Scheme',
  I: 'Intermediary',
  R: 'Relationship Manager',
  A: 'Advisor',
  F: 'List',
  '*': 'Corporate',
};
/**
 * The messages in `brokenRule` spell these numbers out, so a changed limit needs its message
 * changed too.
 */
const LIMITS = { name: 100, text: 2000, hyperLink: 200, hyperLinkText: 100 } as const;

/**
 * Ids may arrive as text or as integers; the handlers settle the form, `Number` for `masterId` and
 * `text` for `scopeId`.
 */
const anyId = { type: ['string', 'integer'], maxLength: 30 } as const;
const recordSchema = bodyOf({
  mode: textField(2),
  masterId: anyId,
  scope: textField(3),
  scopeId: anyId,
  scopeStr: textField(60),
  defaultScopeName: textField(200),
  // Longer than the limits, so that the limits answer in words rather than as a malformed request.
  name: textField(4000),
  text: textField(8000),
  hyperLink: textField(4000),
  hyperLinkText: textField(4000),
  validTill: textField(30),
  validTillStr: textField(30),
  asOnDate: textField(30),
  asOnDateStr: textField(30),
  sendMobileNotification: { type: 'boolean' },
  loadAllRec: { type: 'boolean' },
});

/**
 * Throws instead of returning a reply, so a caller needs no check of the result.
 */
function manager(user: DemoUser): DemoUser {
  if (!menuRightsOf(user).includes(MANAGER_RIGHT)) throw refusal('You are not allowed to manage web notifications.');
  return user;
}

/**
 * Rows carry mode `E`, so one sent back to the save route takes the edit branch. The mobile flag
 * starts false in every row, whatever was chosen at creation.
 */
function rowOf(n: StoredWebNotification): ManagedWebNotification {
  return {
    mode: 'E',
    masterId: n.masterId,
    scope: n.scope,
    scopeId: n.scopeId,
    scopeStr: SCOPE_LABELS[n.scope] ?? n.scope,
    defaultScopeName: n.defaultScopeName,
    name: n.name,
    text: n.text,
    hyperLink: n.hyperLink,
    hyperLinkText: n.hyperLinkText,
    validTill: n.validTill,
    validTillStr: displayOf(n.validTill),
    asOnDate: n.asOnDate,
    asOnDateStr: displayOf(n.asOnDate),
    sendMobileNotification: false,
  };
}

/**
 * Only null and undefined become empty: a numeric `scopeId` of 0 turns into '0' and passes the
 * required check.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value)).trim();

/** The first broken rule of a record, in the form's words; null when it may be saved. */
function brokenRule(body: ManagedWebNotification): string | null {
  if (!text(body.scope) || !(text(body.scope) in SCOPE_LABELS)) return 'Coverage is required';
  if (!text(body.scopeId)) return 'Please enter valid details.';
  if (!text(body.name)) return 'Name is required';
  if (text(body.name).length > LIMITS.name) return 'Name cannot exceed 100 characters.';
  if (!text(body.text)) return 'Text is required.';
  // Measured untrimmed because the text is stored as sent: 1,999 characters and two trailing
  // spaces make 2,001 and are refused. The name is measured trimmed, as it is stored.
  if (String(body.text ?? '').length > LIMITS.text) return 'Text cannot exceed 2000 characters.';
  if (String(body.hyperLink ?? '').length > LIMITS.hyperLink) return 'Hyperlink cannot exceed 200 characters.';
  if (String(body.hyperLinkText ?? '').length > LIMITS.hyperLinkText)
    return 'Hyperlink Text cannot exceed 100 characters.';
  // The pattern is tied to the start only, so a time may follow: '2030-01-31T00:00:00' passes, and
  // the save cuts it to '2030-01-31'.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text(body.validTill))) return 'Valid Till is required';
  return null;
}

export const webNotificationRoutes: RouteArea = (app, ctx) => {
  app.post(
    `${REST_BASE}/webNotificationPortal`,
    { schema: { body: recordSchema } },
    async (req): Promise<WebNotificationListReply> => {
      manager(signedInUser(req));
      const body = (req.body ?? {}) as { loadAllRec?: boolean };
      // `filter` yields a new array, so the in-place sort, highest `masterId` first, leaves the
      // store's order alone.
      const rows = webNotificationsOf(ctx.state)
        .filter((n) => body.loadAllRec === true || isValidOn(n, BUSINESS_DATE))
        .sort((a, b) => b.masterId - a.masterId)
        .map(rowOf);
      // The reply doubles as the blank form for a new record: mode `I` leads the save to its
      // create branch.
      return {
        mode: 'I',
        masterId: 0,
        scope: '*',
        scopeId: '0',
        defaultScopeName: 'All Accounts',
        asOnDate: BUSINESS_DATE,
        asOnDateStr: displayOf(BUSINESS_DATE),
        name: '',
        text: '',
        hyperLink: '',
        hyperLinkText: '',
        dataList: rows,
        mobileNotificationReq: 'Y',
      };
    },
  );

  app.post(
    `${REST_BASE}/webNotificationManagementPortal`,
    { schema: { body: recordSchema } },
    async (req): Promise<WebNotificationSaveReply> => {
      manager(signedInUser(req));
      const body = (req.body ?? {}) as ManagedWebNotification;
      const broken = brokenRule(body);
      if (broken) return { status: false, msg: broken };
      // Built only after `brokenRule` has passed, and shared by both branches. A blank `asOnDate`
      // takes the valid-till date.
      const fields = {
        scope: text(body.scope),
        scopeId: text(body.scopeId),
        defaultScopeName: text(body.defaultScopeName),
        name: text(body.name),
        text: String(body.text),
        hyperLink: text(body.hyperLink),
        hyperLinkText: text(body.hyperLinkText),
        validTill: text(body.validTill).slice(0, 10),
        asOnDate: (text(body.asOnDate) || text(body.validTill)).slice(0, 10),
      };
      // An edit assigns onto the found record, which keeps its `masterId`, and returns before the
      // notices and the push below.
      if (body.mode === 'E') {
        const found = findWebNotification(ctx.state, Number(body.masterId));
        if (!found) return { status: false, msg: 'This notification no longer exists.' };
        Object.assign(found, fields);
        return { status: true, msg: 'Notification Updated Successfully.' };
      }
      if (body.mode !== 'I') return { status: false, msg: 'Please enter valid details.' };
      // Stored before anyone is notified, because the notice and the push both need the new
      // `masterId`.
      const stored = addWebNotification(ctx.state, fields);
      notifyUsers(
        ctx.state,
        clientsReached(stored).map((u) => u.userName),
        {
          moduleName: 'NmManager',
          moduleId: stored.masterId,
          notifyText: stored.name,
          dateTimeStr: displayOf(BUSINESS_DATE),
        },
      );
      if (body.sendMobileNotification === true) recordPush(ctx.state, stored.masterId);
      return { status: true, msg: 'Notification Created Successfully.' };
    },
  );

  app.post(
    `${REST_BASE}/webNotificationRemovePortal`,
    { schema: { body: recordSchema } },
    async (req): Promise<WebNotificationSaveReply> => {
      manager(signedInUser(req));
      const body = (req.body ?? {}) as ManagedWebNotification;
      // Removal insists on mode `D`, so a list row sent here unchanged, still in mode `E`, deletes
      // nothing.
      if (body.mode !== 'D') return { status: false, msg: 'Please enter valid details.' };
      if (!removeWebNotification(ctx.state, Number(body.masterId)))
        return { status: false, msg: 'This notification no longer exists.' };
      return { status: true, msg: 'Notification Deleted Successfully.' };
    },
  );
};
