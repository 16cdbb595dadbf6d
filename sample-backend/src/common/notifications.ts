import { addSeeder, type BackendState } from './state.ts';
import { seedNotifications, type DemoNotification } from '../data/header-data.ts';

/**
 * The bell lists of the run, per user name: the header lists, counts and marks them; alerts
 * and web notifications check by them who may read what; publishing adds to them.
 */

const KEY = 'bellLists';

addSeeder((state) => {
  state[KEY] = seedNotifications();
});

/** The user's bell list (created empty on first use), newest first. */
export function notificationsOf(state: BackendState, userName: string): DemoNotification[] {
  const all = state[KEY] as Record<string, DemoNotification[]>;
  all[userName] ??= [];
  return all[userName];
}

/** Puts a new unread item at the top of each user's bell list. */
export function notifyUsers(
  state: BackendState,
  userNames: readonly string[],
  item: Omit<DemoNotification, 'detailId' | 'viewed'>,
): void {
  const all = state[KEY] as Record<string, DemoNotification[]>;
  const next = () => 1 + Math.max(900, ...Object.values(all).flatMap((list) => list.map((n) => n.detailId)));
  for (const userName of userNames) {
    notificationsOf(state, userName).unshift({ ...item, detailId: next(), viewed: 'N' });
  }
}
