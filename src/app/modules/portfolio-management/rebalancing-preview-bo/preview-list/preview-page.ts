import type { ServerPage } from '@shared/list';
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';

/** A header's sort as the list kit reports it. */
export interface PreviewSort {
  active: string;
  direction: string;
}

/**
 * The preview's lists are kept by the server: every request after the first posts the last reply
 * back whole. A page change sends it with the sort cleared (`cleared` is what the list's server
 * takes for none).
 */
export function previewPageBody(
  envelope: PreviewListEnvelope,
  pageNo: number,
  displayRow: number,
  cleared: '' | null,
): PreviewListEnvelope {
  return { ...envelope, pageNo, displayRow, orderColumn: cleared, sortColumn: cleared };
}

/** A sort of the page, with `rows` (the ones passing the search, under the list's key) where given; null when the header cleared the sort (nothing is sent then). */
export function previewSortBody(
  envelope: PreviewListEnvelope,
  pageNo: number,
  displayRow: number,
  sort: PreviewSort,
  rows: Partial<PreviewListEnvelope> = {},
): PreviewListEnvelope | null {
  if (!sort.active || !sort.direction) return null;
  return { ...envelope, pageNo, displayRow, orderColumn: sort.direction, sortColumn: sort.active, ...rows };
}

/** The page a list reply holds: its rows under `key`, with the server's count and page number. */
export function replyPage<Row>(reply: PreviewListEnvelope, key: string): ServerPage<Row> {
  const rows = (reply[key] as Row[] | undefined) ?? [];
  return { rows, total: Number(reply.totalRow ?? 0), pageIndex: Math.max(0, Number(reply.pageNo ?? 1) - 1) };
}

/** The page on screen, answered again where a header click leaves nothing to ask. */
export function shownPage<Row>(
  list: { rows(): Row[]; total(): number },
  envelope: PreviewListEnvelope | undefined,
): ServerPage<Row> {
  return { rows: list.rows(), total: list.total(), pageIndex: Math.max(0, Number(envelope?.pageNo ?? 1) - 1) };
}

/** Tells whether the header's sort moved since the request before (a page change keeps it). */
export class SortWatch {
  private last: PreviewSort = { active: '', direction: '' };

  moved(sort: PreviewSort): boolean {
    const moved = sort.active !== this.last.active || sort.direction !== this.last.direction;
    this.last = { active: sort.active, direction: sort.direction };
    return moved;
  }
}
