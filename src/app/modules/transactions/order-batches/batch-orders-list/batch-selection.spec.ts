import type { OrderListRow } from '@modules/transactions/order-entry';
import { BatchSelection } from './batch-selection';

const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  genBatchBool: true,
  genBatchBoolOri: true,
  ...fields,
});

describe('the batch list selection', () => {
  it('select-all moves only the selectable rows, writes the ticks onto the rows, and a tick changes the box', () => {
    const rows = [row(1), row(2, { genBatchBool: false, genBatchBoolOri: false }), row(3)];
    const selection = new BatchSelection();
    selection.setAll(rows, false);
    expect(rows.map((r) => r.genBatchBool)).toEqual([false, false, false]);
    expect(selection.allSelected(rows)).toBe(false);
    selection.setAll(rows, true);
    expect(rows.map((r) => r.genBatchBool)).toEqual([true, false, true]);
    expect(selection.allSelected(rows)).toBe(true);
    selection.toggle(rows[2], false);
    expect(rows[2].genBatchBool).toBe(false);
    expect(selection.allSelected(rows)).toBe(false);
    // Ticking a row that is ticked already changes nothing: the box follows the ticks, not the taps.
    selection.toggle(rows[0], true);
    selection.toggle(rows[2], true);
    expect(selection.allSelected(rows)).toBe(true);
    expect(rows.map((r) => selection.isSelected(r))).toEqual([true, false, true]);
  });

  it('starts from the server ticks, shows the box ticked when nothing may be ticked, and drops rows a verification unticked', () => {
    const selection = new BatchSelection();
    const locked = [row(1, { genBatchBoolOri: false, genBatchBool: false })];
    expect(selection.allSelected(locked)).toBe(true);
    expect(selection.anySelected(locked)).toBe(false);

    const rows = [row(1), row(2, { genBatchBool: false }), row(3)];
    expect(rows.map((r) => selection.isSelected(r))).toEqual([true, false, true]);
    expect(selection.allSelected(rows)).toBe(false);
    // A verification found order 3 in error: it is no longer selectable nor ticked.
    Object.assign(rows[2], { genBatchBool: false, genBatchBoolOri: false });
    selection.reset();
    expect(rows.map((r) => selection.isSelected(r))).toEqual([true, false, false]);
    expect(selection.allSelected(rows)).toBe(false);
    // An order ticked by the server that can no longer be unticked still counts for batch generation.
    expect(selection.anySelected([row(4, { genBatchBoolOri: false })])).toBe(true);
  });

  it('answers the box again after a verification or a new reply, though no tick changed', () => {
    const selection = new BatchSelection();
    const rows = [row(1), row(2, { genBatchBool: false })];
    expect(selection.allSelected(rows)).toBe(false);
    // Order 2, never ticked, is found in error: the only open order left is ticked.
    Object.assign(rows[1], { genBatchBoolOri: false });
    selection.reset();
    expect(selection.allSelected(rows)).toBe(true);
    // The same ticks over another reply, in which order 2 may be ticked again.
    const reply = [row(1), row(2, { genBatchBool: false })];
    expect(selection.allSelected(reply)).toBe(false);
  });
});
