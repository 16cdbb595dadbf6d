import { addSeeder, type BackendState } from './state.ts';
import { webNotifications as headerSeed } from '../data/header-data.ts';
import { dashboardWebNotifications } from '../data/dashboard-content.ts';
import { clientGroupIdOf } from '../data/user-details.ts';
import { demoUsers, type DemoUser } from '../data/users.ts';

/**
 * The one store of web notifications: the notification manager writes it, the bell's detail
 * dialog ("/notificationDetailsPortal/:id") and the client dashboards ("/webnotifications/…")
 * read it. A notification reaches the clients of its coverage until its `validTill`.
 */

export interface StoredWebNotification {
  masterId: number;
  scope: string;
  scopeId: string;
  defaultScopeName: string;
  name: string;
  text: string;
  hyperLink: string;
  hyperLinkText: string;
  /** ISO dates. */
  validTill: string;
  asOnDate: string;
  /** Gone from the manager; its bell items then open "Not found". */
  removed: boolean;
}

interface Slice {
  list: StoredWebNotification[];
  nextId: number;
  /** Pushes sent to phones, by notification id. */
  pushes: number[];
}

const KEY = 'webNotifications';
const FAR_AHEAD = '2099-12-31';

addSeeder((state) => {
  const fromHeader = Object.entries(headerSeed).map(([id, n]): StoredWebNotification => ({
    masterId: Number(id),
    // Sent to the bells named in the header's demo data, not to a coverage's dashboards.
    scope: 'F',
    scopeId: '0',
    defaultScopeName: 'Header demo recipients',
    name: n.name,
    text: n.text,
    hyperLink: n.hyperLink,
    hyperLinkText: n.hyperLinkText,
    validTill: FAR_AHEAD,
    asOnDate: '2025-03-01',
    // A record the server no longer has, though the bell still names it.
    removed: n.masterId === 0,
  }));
  const forClients = dashboardWebNotifications.map((n): StoredWebNotification => ({
    masterId: n.masterId,
    scope: '*',
    scopeId: '0',
    defaultScopeName: 'All Accounts',
    name: n.hyperLinkText || 'Notice',
    text: n.text,
    hyperLink: n.hyperLink,
    hyperLinkText: n.hyperLinkText,
    validTill: FAR_AHEAD,
    asOnDate: '2025-03-01',
    removed: false,
  }));
  const slice: Slice = { list: [...fromHeader, ...forClients], nextId: 501, pushes: [] };
  state[KEY] = slice;
});

function slice(state: BackendState): Slice {
  return state[KEY] as Slice;
}

export function webNotificationsOf(state: BackendState): StoredWebNotification[] {
  return slice(state).list.filter((n) => !n.removed);
}

export function findWebNotification(state: BackendState, masterId: number): StoredWebNotification | undefined {
  return slice(state).list.find((n) => n.masterId === masterId && !n.removed);
}

export function addWebNotification(
  state: BackendState,
  record: Omit<StoredWebNotification, 'masterId' | 'removed'>,
): StoredWebNotification {
  const s = slice(state);
  const stored = { ...record, masterId: s.nextId++, removed: false };
  s.list.push(stored);
  return stored;
}

export function removeWebNotification(state: BackendState, masterId: number): boolean {
  const found = findWebNotification(state, masterId);
  if (found) found.removed = true;
  return Boolean(found);
}

export function recordPush(state: BackendState, masterId: number): void {
  slice(state).pushes.push(masterId);
}

export function pushesOf(state: BackendState): readonly number[] {
  return slice(state).pushes;
}

/** Whether a client is in the coverage: the whole firm, or its own family's group. */
export function reachesClient(n: StoredWebNotification, user: DemoUser): boolean {
  if (user.designation !== 'client') return false;
  if (n.scope === '*') return true;
  if (n.scope === 'G') return String(clientGroupIdOf(user)) === n.scopeId;
  return false;
}

/** The clients a notification reaches, for their bell lists. */
export function clientsReached(n: StoredWebNotification): DemoUser[] {
  return demoUsers.filter((u) => reachesClient(n, u));
}

/** Still shown on the given business day. */
export function isValidOn(n: StoredWebNotification, day: string): boolean {
  return !n.validTill || n.validTill >= day;
}
