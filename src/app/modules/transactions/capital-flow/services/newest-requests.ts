import type { CapitalFlowViewRow } from '../capital-flow.models';
import { newestFirst } from '../capital-flow-view/newest-first';

/** How many of a long reply's newest requests come first: the largest page the list offers. */
export const NEWEST_COUNT = 100;

/**
 * The newest `count` requests of a list reply's text, in the list's first order (the list's own
 * sort, so that they are the rows its first pages show once the whole is in); null when the text
 * is not a reply with requests.
 */
export function newestOfReply(text: string, count: number): CapitalFlowViewRow[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  const rows = (reply as { data?: { capitalFlowViewList?: unknown } } | null)?.data?.capitalFlowViewList;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return newestFirst(rows as CapitalFlowViewRow[]).slice(0, count);
}
