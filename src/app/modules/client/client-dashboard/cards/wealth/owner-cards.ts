import { shareOf } from '../../services/advisory-summary';
import type { ClientDashboardData, DashboardClientEntry } from '../../services/client-dashboard.models';

/**
 * Lays the record's owners out for their cards, in place (the entries belong to the held
 * record, so a record answered again keeps what was worked out, the IRRs included): each
 * owner's share of the whole with no decimals ("0" when the whole is 0), gain or loss and colours.
 */
export function layOutOwners(
  record: Pick<ClientDashboardData, 'portfolioValue' | 'clientList'>,
  palette: readonly string[],
  tint: (index: number) => string,
): DashboardClientEntry[] {
  const list = record.clientList ?? [];
  list.forEach((entry, i) => {
    entry.value = shareOf(entry.portfolioValue, record.portfolioValue).toFixed(0);
    entry.gainLoss = Number(entry.portfolioValue ?? 0) - Number(entry.netCapital ?? 0);
    entry.hexColor = palette.length ? palette[i % palette.length] : '#AAAAAA';
    entry.rgba = tint(i);
  });
  return list;
}

/** The least time between two wheel events that move the carousel. */
export const SCROLL_DELAY = 200;

/**
 * Turns wheel events into carousel steps: an event counts only after `SCROLL_DELAY` of quiet
 * since the last counted one; a counted event with a vertical move beyond 5 steps forward or
 * back, and every counted event starts a new wait.
 */
export class WheelStepper {
  lastScrollTime = 0;

  step(deltaY: number, now: number): -1 | 0 | 1 {
    if (now - this.lastScrollTime <= SCROLL_DELAY) return 0;
    this.lastScrollTime = now;
    if (deltaY > 5) return 1;
    if (deltaY < -5) return -1;
    return 0;
  }
}
