/*
 * Pins down the rule functions behind the order batching pages by passing in plain values and
 * comparing what comes back. The functions share no state, so the tests can run in any order, and
 * a grid or form is just a literal array or object. The cases follow a user's path: querying and
 * choosing an action, correcting typed split and limit values, ticking rows, committing
 * quantities, then moving the editor between rows and pages. Messages are compared as whole
 * strings, so a change of wording or spacing in the rules fails here.
 */
import {
  batchActions,
  batchColumns,
  batchQueryBody,
  checkLimitRate,
  checkSplitQty,
  commitExecuted,
  commitRelease,
  detailHeading,
  detailSaveFault,
  executedColour,
  quantityLabel,
  rowAfterCommit,
  securityChoices,
  selectAllGroups,
  selectAllLines,
  shiftTabMove,
  tabMove,
} from './trading-view.rules';

describe('trading view rules', () => {
  it('offers the allocation actions by the last query', () => {
    // Each tuple is security selection, side, grouping and the expected codes. F, O and R come
    // with any query; A needs 'SS' with a single side, so 'BS' loses it; U needs grouping 'EO', so
    // 'SUT' loses it.
    const cases: [string, string, string, string[]][] = [
      ['SS', 'B', 'EO', ['F', 'O', 'R', 'A', 'U']],
      ['SS', 'S', 'SUT', ['F', 'O', 'R', 'A']],
      ['SS', 'BS', 'EO', ['F', 'O', 'R', 'U']],
      ['AS', 'B', 'EO', ['F', 'O', 'R', 'U']],
      ['AS', 'BS', 'ST', ['F', 'O', 'R']],
    ];
    // The second argument of expect names the combination, since one test runs the whole table.
    for (const [securitySelection, ordAttributes, groupBy, codes] of cases)
      expect(
        batchActions({ securitySelection, ordAttributes, groupBy }).map((a) => a.code),
        `${securitySelection} ${ordAttributes} ${groupBy}`,
      ).toEqual(codes);
  });

  it('labels the quantity by action and shows the grid columns by grouping and action', () => {
    expect(['F', 'O', 'R', 'A', 'U'].map(quantityLabel)).toEqual([null, 'Percantage', 'Percantage', 'Quantity', null]);
    expect(batchColumns('EO', 'F')).toEqual([
      'checkbox',
      'accountName',
      'securityName',
      'tranType',
      'ucc',
      'pendingQty',
      'rateFlagDesc',
    ]);
    // 'SUT' drops accountName, and U puts its two editable columns between pendingQty and
    // rateFlagDesc. batchColumns does not check the pairing, although batchActions offers U only
    // for 'EO'.
    expect(batchColumns('SUT', 'U')).toEqual([
      'checkbox',
      'securityName',
      'tranType',
      'ucc',
      'pendingQty',
      'splitQuantity',
      'limitRate',
      'rateFlagDesc',
    ]);
  });

  it('checks split quantities and limit rates as the fields are left', () => {
    expect(checkSplitQty(7, 5)).toEqual({
      value: 0,
      message: 'Invalid Split Qty:  Split Qty 7 exceeded than Pending Qty 5',
    });
    expect(checkSplitQty(0, 0)).toEqual({ value: 0, message: null });
    // -2 is not above 5, so it gets past the pending check and is caught by the sign check.
    expect(checkSplitQty(-2, 5)).toEqual({ value: 0, message: 'Split Qty must be positive -2' });
    expect(checkSplitQty(null, 5)).toEqual({ value: null, message: null });

    // Tuple order is transaction type, line rate, typed value, value kept, message. Buy types cap
    // the limit at the rate and sell types use it as a floor, so 9 passes for a buy at 10 but
    // resets to 0 for a sell.
    const cases: [string, number, number, number | null, string | null][] = [
      ['BY-', 10, 11, 0, 'Invalid Limit Rate: Limit Rate 11 exceeded than Rate 10'],
      ['MBY', 10, 9, 9, null],
      ['SL+', 10, 9, 0, 'Invalid Limit Rate: Limit Rate 9 is less than Rate 10'],
      ['MSL', 10, 12, 12, null],
      ['BY-', 10, -1, 0, 'Limit Rate must be positive -1'],
      // A negative rate on a sell row is below its rate: the sell rule comes first.
      ['SL+', 10, -1, 0, 'Invalid Limit Rate: Limit Rate -1 is less than Rate 10'],
    ];
    for (const [tranType, rate, value, kept, message] of cases)
      expect(checkLimitRate(value, { tranType, rate }), `${tranType} ${value}`).toEqual({ value: kept, message });
  });

  it('sends the limit flag only for one security on one side', () => {
    const form = { securitySelection: 'SS', ordAttributes: 'B', groupBy: 'EO', security: 'X' };
    expect(batchQueryBody(form, true, '20/03/2025')).toEqual({
      ...form,
      rateFlag: true,
      mode: 'query',
      pageNo: 0,
      totalRow: 0,
      pageSize: 10,
      orderDate: '20/03/2025',
    });
    // The box is ticked here too, but two sides at once force the flag to false.
    expect(batchQueryBody({ ...form, ordAttributes: 'BS' }, true, 'd').rateFlag).toBe(false);
  });

  it('ticks only what can be ticked on select-all', () => {
    const lines = selectAllLines(
      [
        { pendingQty: 0, checkAuth: false },
        { pendingQty: 5, checkAuth: false },
      ],
      true,
    );
    expect(lines.map((l) => l.checkAuth)).toEqual([false, true]);
    const groups = selectAllGroups(
      [
        { sendToBroker: 'Y', select: false },
        { sendToBroker: 'Y', select: true },
        { sendToBroker: 'N', select: false },
      ],
      true,
    );
    // The first group is already sent and unticked, so it stays out; the second is sent but was
    // ticked, so it keeps its tick.
    expect(groups.map((g) => g.select)).toEqual([false, true, true]);
    // Switching off has no such exception: the sent group loses its tick as well.
    expect(selectAllGroups(groups, false).every((g) => !g.select)).toBe(true);
  });

  it('commits group and order quantities by their limits', () => {
    const group = { quantity: 100, executedQty: 60, oriExecutedQty: 60, oriReleaseQty: 0 };
    // 100 ordered less 60 executed leaves 40, so 41 is refused and the saved release quantity, 0,
    // comes back.
    expect(commitRelease(41, group)).toEqual({
      value: 0,
      message: 'Release quantity should not be greater than 40',
      refused: true,
      send: false,
    });
    // Exactly 40 is allowed, and it is sent because it differs from the saved 0.
    expect(commitRelease(40, group)).toEqual({ value: 40, message: null, refused: false, send: true });
    expect(commitExecuted(101, group).message).toBe('Executed quantity should not be greater than 100');
    // Zero or a cleared cell puts back the saved value and sends nothing.
    for (const typed of [0, null])
      expect(commitExecuted(typed, group)).toEqual({
        value: 60,
        message: null,
        refused: false,
        send: false,
      });
    // The 5 is the running difference, where anything but 0 blocks the save; the 60 is only the
    // group total quoted in the message.
    expect(detailSaveFault('executed', 5, 60)).toBe('Total executed quantity must be 60');
    expect(detailSaveFault('release', 0, 10)).toBeNull();
  });

  it('moves editors by Tab and Shift+Tab over 25 groups of 10 a page', () => {
    const at = (index: number, pageNo: number) => ({ index, pageNo, pageSize: 10, total: 25 });
    // Index 9 is the last of a 10-row page, and 1 × 10 is below 25, so Tab turns the page instead
    // of committing.
    expect(tabMove(at(9, 1))).toEqual({ kind: 'page', pageNo: 2, index: 0 });
    expect(tabMove(at(9, 2))).toEqual({ kind: 'page', pageNo: 3, index: 0 });
    // The last page holds five rows: its fifth row is the last on screen, not the last of a full page.
    expect(tabMove(at(4, 3))).toEqual({ kind: 'commit', forward: true });
    expect(rowAfterCommit(4, 5, true, false)).toBe(4);
    // With 30 rows, page 3 is full and 3 × 10 reaches the total, so there is no page to turn to.
    expect(tabMove({ index: 9, pageNo: 3, pageSize: 10, total: 30 })).toEqual({ kind: 'stay' });
    // Going back lands on the last row of the page before, index 9.
    expect(shiftTabMove(at(0, 2))).toEqual({ kind: 'page', pageNo: 1, index: 9 });
    expect(shiftTabMove(at(0, 1))).toEqual({ kind: 'commit', forward: false });
    // Null means no row is opened: backwards from the first row there is none to go to.
    expect(rowAfterCommit(0, 10, false, false)).toBeNull();
    expect(rowAfterCommit(3, 10, true, false)).toBe(4);
    // A refused commit holds the editor on row 3 going forward, but gives null going back.
    expect(rowAfterCommit(3, 10, true, true)).toBe(3);
    expect(rowAfterCommit(3, 10, false, true)).toBeNull();
    expect(rowAfterCommit(3, 10, false, false)).toBe(2);
  });

  it('colours executed quantities, heads the detail list and lists securities', () => {
    // Execution is looked at before the sent flag, so 60 of 100 is blue even with 'Y'. A null
    // quantity counts as 0.
    const cases: [number | null, string, string][] = [
      [100, 'N', 'green'],
      [60, 'Y', 'blue'],
      [0, 'Y', 'yellow'],
      [null, 'N', ''],
    ];
    for (const [executedQty, sendToBroker, colour] of cases)
      expect(executedColour({ executedQty, quantity: 100, sendToBroker })).toBe(colour);
    expect(detailHeading({ securityName: 'Deccan Bank', rateFlag: 'M', rate: 5 })).toBe('Deccan Bank MKT');
    expect(detailHeading({ securityName: 'Deccan Bank', rateFlag: 'L', rate: 5 })).toBe('Deccan Bank LMT 5');
    expect(securityChoices([{ securityName: 'Deccan Bank', securityCode: 'DECCANBNK' }])).toEqual([
      { code: 0, name: 'All Securities' },
      { code: 'DECCANBNK', name: 'Deccan Bank - DECCANBNK' },
    ]);
  });
});
