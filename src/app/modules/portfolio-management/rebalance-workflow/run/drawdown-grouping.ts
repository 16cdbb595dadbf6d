import type { DrawdownAccountGroup, DrawdownRow } from '../rebalance-workflow.models';

/**
 * The drawdown rows by account, in reply order. A row marked `clientChange` "Y" starts (or
 * restarts the heading of) its account's group; a row of an account not seen yet starts the
 * group too, from its own name and commitment, so no drawdown is lost when the mark is missing.
 */
export function drawdownGroups(rows: readonly DrawdownRow[] | null | undefined): DrawdownAccountGroup[] {
  const groups = new Map<number, DrawdownAccountGroup>();
  for (const row of rows ?? []) {
    let group = groups.get(row.clientId);
    if (!group) {
      group = {
        clientId: row.clientId,
        clientName: row.clientName,
        commitmentAmountStr: row.commitmentAmountStr,
        lines: [],
      };
      groups.set(row.clientId, group);
    } else if (row.clientChange === 'Y') {
      group.clientName = row.clientName;
      group.commitmentAmountStr = row.commitmentAmountStr;
    }
    group.lines.push({
      drawDownNo: row.drawdownNo,
      drawDownDate: row.drawdownDateStr,
      drawDownPercentage: `${row.drawdownPercStr}%`,
      drawDownAmt: row.drawdownAmountStr,
    });
  }
  return [...groups.values()];
}
