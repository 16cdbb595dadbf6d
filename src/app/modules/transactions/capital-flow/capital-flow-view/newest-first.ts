import type { CapitalFlowViewRow } from '../capital-flow.models';

/** Descending by flow id: the newest request first. */
export function newestFirst(rows: readonly CapitalFlowViewRow[]): CapitalFlowViewRow[] {
  return [...rows].sort((a, b) => Number(b.flowId) - Number(a.flowId));
}
