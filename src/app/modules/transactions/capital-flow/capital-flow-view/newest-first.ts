import type { CapitalFlowViewRow } from '../capital-flow.models';

/**
 * Descending by flow id: the newest request first. Equal ids keep the reply's order.
 *
 * The server sends a client's requests oldest first (or already newest first), and a list of
 * tens of thousands sorted by a comparator is one long task on a phone; so a reply already in
 * either order is turned round or copied in one pass, and only one in no order is sorted, by
 * its ids read once.
 */
export function newestFirst(rows: readonly CapitalFlowViewRow[]): CapitalFlowViewRow[] {
  const ids = rows.map((row) => Number(row.flowId));
  let rising = true;
  let falling = true;
  for (let i = 1; i < ids.length && (rising || falling); i++) {
    // NaN fails both tests: such a list is sorted as before.
    if (!(ids[i] > ids[i - 1])) rising = false;
    if (!(ids[i] <= ids[i - 1])) falling = false;
  }
  if (falling) return [...rows];
  // Strictly rising: no equal ids whose order turning round would swap.
  if (rising) return [...rows].reverse();
  const order = Array.from(ids.keys()).sort((a, b) => ids[b] - ids[a]);
  return order.map((at) => rows[at]);
}
