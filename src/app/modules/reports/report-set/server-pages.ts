import type { ServerPageRequest } from '@shared/list';

/** A date field's value: the picker's date, the server's ISO text, or nothing. */
export type DateValue = { toISODate?: () => string | null } | string | null;

/** The ISO day of a date field's value; empty for none. */
export function isoOf(value: DateValue | unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value.slice(0, 10);
  return (value as { toISODate?: () => string | null }).toISODate?.() ?? '';
}

/**
 * What each request of a server-paged report-set list is to the server. The kit asks again with
 * the same criteria for a page or a sort; only the first request of new criteria carries their
 * own trigger (open, go, search, an action).
 */
export class PageTriggers<Criteria extends { trigger: string }> {
  private last: Criteria | undefined;
  private lastSort = '';

  /** The criteria of the request seen last. */
  get criteria(): Criteria | undefined {
    return this.last;
  }

  triggerOf(request: ServerPageRequest<Criteria>, criteria: Criteria): Criteria['trigger'] | 'sort' | 'page' {
    const sortKey = request.sort.direction ? `${request.sort.active}:${request.sort.direction}` : '';
    const trigger = criteria === this.last ? (sortKey !== this.lastSort ? 'sort' : 'page') : criteria.trigger;
    this.last = criteria;
    this.lastSort = sortKey;
    return trigger;
  }
}
