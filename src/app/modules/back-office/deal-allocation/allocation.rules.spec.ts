/*
 * Exercises the allocation rules as plain function calls: parameters and a state or row go in, and
 * the returned flag, list, message or recalculated row is compared. Many cases lay a small patch
 * over a neutral base object, so a case differs from valid input only in what it tests. Method
 * lists are compared in order and messages character by character. In the recalculation tests the
 * last argument is the last accepted quantity, which has to be carried from one edit to the next.
 */
import {
  allocationToolbar,
  batchCheck,
  batchMethodList,
  checkAllocQtyLength,
  deleteUndoLocked,
  detailsMethodList,
  methodEffect,
  plainNumber,
  tickLocked,
  recalculate,
  roundUp,
  validateBeforeSubmit,
  type ClientAllocationRow,
  type PostingState,
} from './allocation.rules';
import type { DealDbParam } from './deal-allocation.models';

/**
 * Reduces a method list to its codes, so the list cases check selection and order but not the
 * labels.
 */
const codes = (list: { code: string }[]) => list.map((c) => c.code);

describe('allocation rules: block trade allocation page', () => {
  // Nothing in this state locks the buttons by itself, so a lock in a case comes from its rights,
  // its switch or its one patched field.
  const open: PostingState = { validForDeletion: true, statusCount: 0, blockGenerated: false, processShown: false };
  // The count matters only for view rights: a count of 1 locks "VU" with the multi-firm switch on,
  // while full rights stay free with a count of 3. An invalid posting or a running process locks
  // full rights too.
  const cases: [string, DealDbParam, Partial<PostingState>, boolean][] = [
    ['VU multi-firm with nothing counted is free', { userRights: 'VU', multiFirmTradeAlloc: 'Y' }, {}, false],
    ['VU multi-firm with a count is locked', { userRights: 'VU', multiFirmTradeAlloc: 'Y' }, { statusCount: 1 }, true],
    ['VO in another firm set-up is always locked', { userRights: 'VO', multiFirmTradeAlloc: 'N' }, {}, true],
    ['VU without the multi-firm switch is locked', { userRights: 'VU' }, {}, true],
    ['full rights with an invalid posting', { userRights: 'F' }, { validForDeletion: false }, true],
    ['full rights while a process runs', { userRights: 'F' }, { processShown: true }, true],
    ['full rights otherwise free', { userRights: 'F' }, { statusCount: 3 }, false],
  ];
  it.each(cases)('Delete/Undo lock: %s', (_n, params, state, locked) => {
    expect(deleteUndoLocked(params, { ...open, ...state })).toBe(locked);
  });

  it('offers only allocation by orders with gpOnlyBasedOnOrder "Y", and hides toolbar and Undo once blocks exist', () => {
    expect(allocationToolbar({ gpOnlyBasedOnOrder: 'Y' }, false).choices.map((c) => c.value)).toEqual([
      'allOrderClient',
    ]);
    // With the switch unset both choices appear, because only an exact "Y" removes the client
    // batch.
    expect(allocationToolbar({}, false).choices.map((c) => c.value)).toEqual(['allOrderClient', 'allAdHocClient']);
    // Single-firm with blocks already generated: the footer stays because it depends on the firm
    // switch alone, while reconciliation also needs the blocks to be absent.
    const generated = allocationToolbar({ multiFirmReq: 'N' }, true);
    expect([generated.show, generated.showUndo, generated.showFooter, generated.showReconciliation]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // No blocks exist in either call, so the difference comes from `multiFirmTradeAlloc`: a
    // multi-firm set-up shows the toolbar only when that switch is "Y".
    expect(allocationToolbar({ multiFirmReq: 'Y' }, false).show).toBe(false);
    expect(allocationToolbar({ multiFirmReq: 'Y', multiFirmTradeAlloc: 'Y' }, false).show).toBe(true);
  });

  // The last pair is the expected log and footer link. The log follows `allocated` alone; the link
  // also needs `multiFirmReq` to be exactly "N", so an unset switch hides it just as "Y" does.
  const allocatedCases: [string, DealDbParam, boolean, boolean, [boolean, boolean]][] = [
    ['not allocated: neither', { multiFirmReq: 'N' }, false, false, [false, false]],
    ['allocated, single firm: log and link', { multiFirmReq: 'N' }, false, true, [true, true]],
    ['allocated, blocks generated: both stay', { multiFirmReq: 'N' }, true, true, [true, true]],
    ['allocated, multi-firm: the log without the footer link', { multiFirmReq: 'Y' }, false, true, [true, false]],
    ['allocated, firm switch unset: no footer, no link', {}, false, true, [true, false]],
  ];
  it.each(allocatedCases)('allocated controls: %s', (_n, params, generated, allocated, [log, link]) => {
    const bar = allocationToolbar(params, generated, allocated);
    expect([bar.showAllocationLog, bar.showFooterLink]).toEqual([log, link]);
  });

  // An undefined row stands for the header's tick box, which has no status and follows the checker
  // alone. For a trade, "Y" locks even when the checker is true, and a false checker locks even an
  // open trade.
  const tickCases: [string, boolean, { statusFlag?: string } | undefined, boolean][] = [
    ['open trade, checker true', true, { statusFlag: 'N' }, false],
    ['allocated but not posted trade, checker true', true, {}, false],
    ['posted trade, checker true', true, { statusFlag: 'Y' }, true],
    ['open trade, checker false', false, { statusFlag: 'N' }, true],
    ['header, checker true', true, undefined, false],
    ['header, checker false', false, undefined, true],
  ];
  it.each(tickCases)('tick lock: %s', (_n, checker, row, locked) => {
    expect(tickLocked(checker, row)).toBe(locked);
  });
});

describe('allocation rules: client allocation batch', () => {
  // Without a trade the list is for the whole posting and "16" comes last; for one trade "16"
  // comes before "10". An IML trade loses "1", "2" and the commitment methods even with their
  // switch on, and gains "15" only for a quantity above 0, so 5 offers it and 0 does not.
  it.each([
    ['whole posting, plain', {}, undefined, ['1', '2', '3', '8', '9', '10']],
    [
      'whole posting, every switch',
      { isVer33: 'N', shortmethod: 'Y', comitFunReq: 'Y', liquidFlag: 'Y' },
      undefined,
      ['1', '2', '3', '8', '9', '10', '11', '12', '13', '14', '16'],
    ],
    [
      'one trade, purchase',
      { comitFunReq: 'Y', liquidFlag: 'Y' },
      { tranType: 'BY' },
      ['1', '2', '16', '10', '13', '14'],
    ],
    [
      'one trade, IML with margin',
      { comitFunReq: 'Y', exchgMarginMethodReq: 'Y' },
      { tranType: 'IML', quantity: 5 },
      ['10', '15'],
    ],
    ['one trade, IML of 0', { exchgMarginMethodReq: 'Y' }, { tranType: 'IML', quantity: 0 }, ['10']],
  ] as [string, DealDbParam, { tranType: string; quantity?: number } | undefined, string[]][])(
    'method list: %s',
    (_n, params, trade, expected) => {
      expect(codes(batchMethodList(params, trade))).toEqual(expected);
    },
  );

  it('method effects: "11" requires a block and opens its search, "10" disables it, "1" keeps the state', () => {
    // The search goes in as disabled and comes out enabled, which shows that "11" overrides the
    // earlier state rather than keeping it.
    expect(methodEffect('11', true)).toEqual({
      requireHolding: true,
      requireBlockId: true,
      blockSearchDisabled: false,
    });
    expect(methodEffect('10', false)).toEqual({
      requireHolding: true,
      requireBlockId: false,
      blockSearchDisabled: true,
    });
    // Code "1" is called with both states, since one call alone could not tell "kept" from "set to
    // a fixed value".
    expect(methodEffect('1', false).blockSearchDisabled).toBe(false);
    expect(methodEffect('1', true)).toEqual({
      requireHolding: false,
      requireBlockId: false,
      blockSearchDisabled: true,
    });
  });

  // Zeros count as not given, so this base passes: there is no range to check, and "NIL" is
  // refused only beside a percentage above 0.
  const base = { clientFrom: 0, clientTo: 0, operator: 'NIL', cashPer: 0, holdingOperator: 'NIL', holdingPer: 0 };
  // The missing-end check must come before the comparison: an empty To converts to 0, and 0 < 5
  // would otherwise report the wrong message. Bounds arrive as text and are compared as numbers.
  it.each([
    ['From 5 To 3', { clientFrom: '5', clientTo: '3' }, 'To Client should be greater or Equals to From Client'],
    ['From 5 To empty', { clientFrom: '5', clientTo: '' }, 'To Client is must for a Client Range'],
    ['To without From', { clientTo: '7' }, 'From Client is must for a Client Range'],
    ['cash 10 with NIL', { cashPer: 10 }, 'You must select Operator for specified Cash %'],
    ['holding 4 with NIL', { holdingPer: 4 }, 'You must select Operator for specified Holding %'],
    ['a sound range and operator', { clientFrom: '3', clientTo: '5', cashPer: 10, operator: 'GT' }, null],
    ['initial values', {}, null],
  ])('batch check: %s', (_n, patch, message) => {
    expect(batchCheck({ ...base, ...patch })).toBe(message);
  });
});

describe('allocation rules: block allocation details', () => {
  // An equity block without a security or source block gets just "1", "2" and "3", so further
  // codes in a case come from its patch or switches.
  const block = { allocMethod: '1', tradeQty: '10', symType: 'e', selSymbol: '', selBlockId: 0 };
  // The order of the checks decides. Method "0" returns before the orders-only switch is read, and
  // that switch empties the list for other methods. A security adds "10" when there is no source
  // block; with source block 9 it adds "11" instead, provided `isVer33` is "N". A margin block
  // with quantity "0" fails the "15" condition and falls through to the plain list.
  it.each([
    ['method 0', {}, { allocMethod: '0' }, ['0']],
    ['only based on order', { gpOnlyBasedOnOrder: 'Y' }, {}, []],
    ['commitments', {}, { allocMethod: '14' }, ['13', '14']],
    ['exchange margin', { exchgMarginMethodReq: 'Y' }, { allocMethod: '15' }, ['1', '2', '3', '10', '11', '15']],
    ['short', {}, { allocMethod: '12' }, ['12']],
    [
      'fund with a security',
      { liquidFlag: 'Y' },
      { symType: 'm', selSymbol: 'INF1' },
      ['1', '2', '3', '8', '9', '16', '10'],
    ],
    ['security with a source block', { isVer33: 'N' }, { selSymbol: 'X', selBlockId: 9 }, ['1', '2', '3', '11']],
    [
      'margin block of 0 falls to the plain list',
      { exchgMarginMethodReq: 'Y' },
      { allocMethod: '15', tradeQty: '0' },
      ['1', '2', '3'],
    ],
  ] as [string, DealDbParam, Partial<typeof block>, string[]][])('method list: %s', (_n, params, patch, expected) => {
    expect(codes(detailsMethodList(params, { ...block, ...patch }))).toEqual(expected);
  });

  // A purchase paid at the buy rate of 10, with ample cash, no STT and an AUM of 1000. Each unit
  // therefore moves 10 of cash, which keeps the expected figures easy to work out by hand.
  const row = (patch: Partial<ClientAllocationRow> = {}): ClientAllocationRow => ({
    clientId: 1,
    blockId: 9,
    allocMethod: '1',
    transType: 'BY',
    tranGroup: 'PF+',
    cashGroup: 'CS-',
    netCustHolding: 0,
    netHolding: 0,
    mktVal: 1000,
    symRate: 10,
    cashBal: 1_000_000,
    bankBal: 0,
    cashUsed: 0,
    orderQty: 0,
    orderAmount: 0,
    allocQty: 0,
    oldAllocQty: 0,
    netRate: 10,
    buyRate: 10,
    sellRate: 10,
    perQtyStt: 0,
    tranAmount: 0,
    tranExpense: 0,
    holdingNew: 0,
    symbolPerNew: 0,
    ...patch,
  });
  // Turns the base row into a sale with 100 units in custody; selling exactly 100 leaves 0 and
  // passes, while 100.5 would leave −0.5 and is refused.
  const sale = { tranGroup: 'PF-', cashGroup: 'CS+', netCustHolding: 100, oldAllocQty: 0 };
  type Case = [string, Partial<ClientAllocationRow>, string, string, DealDbParam, string | null];
  // The amounts follow from a rate of 10. An equity order of 50 allows an excess of 0.001, so
  // 50.001 passes and 50.002 does not; the difference is rounded to six places first, so float
  // drift cannot decide it. For a fund order of 1000 with tolerance 5, 101 units cost 1010 and are
  // refused, while 100.4 cost 1004 and pass. Buying 11 units needs 110, more than the 100
  // available. The CP exemption takes both the client flag and its switch, and method "9" looks at
  // the bank balance, so a large cash balance does not help.
  it.each<Case>([
    ['−1 refused', { allocQty: -1 }, 'e', '', {}, 'allocate Quantity should be greater than or Equals to zero.'],
    ['sale of 100 against custodian 100', { ...sale, allocQty: 100 }, 'e', '', {}, null],
    [
      'sale of 100.5 against custodian 100',
      { ...sale, allocQty: 100.5 },
      'e',
      '',
      {},
      'Can not allocate Quantity more than available Custodian Holding for a sale order',
    ],
    ['method 0 equity 50.001 of 50', { allocMethod: '0', orderQty: 50, allocQty: 50.001 }, 'e', '', {}, null],
    [
      'method 0 equity 50.002 of 50',
      { allocMethod: '0', orderQty: 50, allocQty: 50.002 },
      'e',
      '',
      {},
      'Allocation Quantity should be Less than or Equal to Available Order Quantity 50',
    ],
    [
      'fund amount order over the amount tolerance',
      { allocMethod: '0', orderAmount: 1000, allocQty: 101 },
      'm',
      'A',
      { amountTolerance: '5' },
      'Allocation Amount should be Less than or Equal to Available Order Amount 1000',
    ],
    [
      'fund amount order within it',
      { allocMethod: '0', orderAmount: 1000, allocQty: 100.4 },
      'm',
      'A',
      { amountTolerance: '5' },
      null,
    ],
    // "SWI" measures 1% of 1000 = 10, so 1005 passes where the plain tolerance of 1 would refuse it.
    [
      'switch-in uses the percentage',
      { allocMethod: '0', transType: 'SWI', orderAmount: 1000, allocQty: 100.5 },
      'm',
      'A',
      { amountTolerance: '1', swamountTolerance: '1' },
      null,
    ],
    ['absent tolerance refuses nothing', { allocMethod: '0', orderAmount: 1, allocQty: 500 }, 'm', 'A', {}, null],
    [
      'purchase above the cash',
      { allocQty: 11, cashBal: 100 },
      'e',
      '',
      {},
      'Insufficient cash/Bank Balance for allocated Quantity for a purchase  order',
    ],
    [
      'purchase above the cash by a CP client',
      { allocQty: 11, cashBal: 100, clientFlag: 'CP' },
      'e',
      '',
      { allocChgExeClReq: 'Y' },
      null,
    ],
    [
      'method 9 is bound by the bank balance',
      { allocMethod: '9', allocQty: 11, cashBal: 1e6, bankBal: 100 },
      'e',
      '',
      {},
      'Insufficient cash/Bank Balance for allocated Quantity for a purchase  order',
    ],
  ])('recalculation: %s', (_n, patch, symType, baseOn, params, message) => {
    // The loaded quantity is passed as the last accepted one, as for a row that has not been
    // edited yet.
    const r = row(patch);
    const result = recalculate(r, symType, baseOn, params, r.oldAllocQty);
    // A refusal is compared whole, including the quantity to restore; for an accepted row only the
    // outcome is checked here, and its figures are covered by the tests below.
    if (message === null) expect(result.kind).toBe('accepted');
    else expect(result).toEqual({ kind: 'refused', message, restore: r.oldAllocQty });
  });

  it('skips ML+ and IML rows', () => {
    // The quantity of −5 shows that the type is checked first: these rows are skipped before a
    // negative number could be refused.
    expect(recalculate(row({ transType: 'ML+', allocQty: -5 }), 'e', '', {}, 0).kind).toBe('skip');
    expect(recalculate(row({ transType: 'IML' }), 'e', '', {}, 0).kind).toBe('skip');
  });

  it.each([
    [12.5, 13],
    [12.4, 12],
  ])('STT %s rounds to %s with sttFlag "Y"', (stt, expected) => {
    // One unit makes the STT equal to the per-unit value. The flag rounds it to a whole number
    // with halves going up; without it six decimals would be kept and 12.5 would stay.
    const result = recalculate(row({ allocQty: 1, perQtyStt: stt }), 'e', '', { sttFlag: 'Y' }, 0);
    // The `kind` check narrows the union so that `row` can be read. If the edit were refused, the
    // expression would be false and the comparison would fail.
    expect(result.kind === 'accepted' && result.row.tranExpense).toBe(expected);
  });

  it('sets amount, holding and its share, and gives 0% for an AUM of 0', () => {
    // Ten units at 10 cost 100, so `cashUsed` falls to −100. The holding grows from 5 to 15, worth
    // 150 at a rate of 10, which is 15% of the AUM of 1000; that the last two figures are equal is
    // a coincidence of these inputs.
    const result = recalculate(row({ allocQty: 10, netHolding: 5 }), 'e', '', {}, 0);
    expect(result.kind === 'accepted' && result.row).toMatchObject({
      cashUsed: -100,
      tranAmount: 100,
      holdingNew: 15,
      symbolPerNew: 15,
    });
    // Dividing by an AUM of 0 would give Infinity, so the share is set to 0 instead.
    const none = recalculate(row({ allocQty: 10, mktVal: 0 }), 'e', '', {}, 0);
    expect(none.kind === 'accepted' && none.row.symbolPerNew).toBe(0);
  });

  it('moves the cash once over two edits of one row, measured from the last accepted quantity', () => {
    const first = recalculate(row({ allocQty: 10 }), 'e', '', {}, 0);
    // Throwing here narrows the type for the lines below and stops the test at the real cause if
    // the first edit fails.
    if (first.kind !== 'accepted') throw new Error('first edit refused');
    expect(first.row.cashUsed).toBe(-100);
    // Leaving the field again with the same quantity changes nothing.
    const again = recalculate(first.row, 'e', '', {}, first.allocQty);
    // From 10 to 10 the change is 0. Measuring from the loaded 0 again would take another 100 and
    // end at −200.
    expect(again.kind === 'accepted' && again.row.cashUsed).toBe(-100);
    // Only the 2 extra units are charged: −100 − 2 × 10 = −120.
    const second = recalculate({ ...first.row, allocQty: 12 }, 'e', '', {}, first.allocQty);
    expect(second.kind === 'accepted' && second.row.cashUsed).toBe(-120);
    // A refusal goes back to the last accepted quantity, not the loaded one.
    expect(recalculate({ ...first.row, allocQty: -1 }, 'e', '', {}, first.allocQty)).toMatchObject({ restore: 10 });
  });

  // Trailing zeros of the total are dropped before counting: "99.12340" has 4 digits and exceeds
  // 3, while "99.1230" has 3 and passes. The limit is the larger of the parameter and the trade's
  // own decimals, so "0" with "100.5" allows 1. No parameter, or no decimal point in either
  // quantity, skips the check. Quantities are given as text because a number would lose its
  // trailing zeros.
  it.each([
    ['99.12340', '100.5', '3', 'Total Allocated Quantity should have maximum 3 digits after decimal'],
    ['99.1230', '100.5', '3', null],
    ['99.12340', '100.5', undefined, null],
    ['99', '100.5', '3', null],
    ['99.1234', '100', '3', null],
    ['99.12', '100.5', '0', 'Total Allocated Quantity should have maximum 1 digits after decimal'],
  ])('decimal check %s of %s with %s', (total, trade, param, message) => {
    expect(checkAllocQtyLength(total, trade, param)).toBe(message);
  });

  it('block check: equity over by 0.01 is refused, short passes; fund amount by tolerance', () => {
    // An equity block is judged by quantity, so its amounts can stay 0; the trade quantity is text
    // and is converted before subtracting.
    const equity = { blockId: 9, symType: 'e', totNetAmt: 0, tranAmount: 0, tradeQty: '100' };
    expect(validateBeforeSubmit({ ...equity, totAllocQty: 100.01 }, {})).toBe(
      'Allocated Trade quanity difference Exceeds Tolerance Limit. Difference in quantity is (0.01) for blockid =9',
    );
    // The equity difference keeps its sign: 90 − 100 is −10, which is not above 0.001.
    expect(validateBeforeSubmit({ ...equity, totAllocQty: 90 }, {})).toBeNull();
    // A fund block is judged by amount, so its quantities play no part. The difference counts in
    // both directions, and 2.5 exceeds the tolerance of 2.
    const fund = { blockId: 7, symType: 'm', totAllocQty: 0, tradeQty: '1', tranAmount: 1000 };
    expect(validateBeforeSubmit({ ...fund, totNetAmt: 1002.5 }, { amountTolerance: '2' })).toBe(
      'Trade Allocation Amount difference Exceeds Tolerance Limit. Difference in amount is (2.5) for blockid =7',
    );
    // Signs are dropped before comparing, so −1001 against 1000 differs by 1 and not by 2001.
    expect(validateBeforeSubmit({ ...fund, totNetAmt: -1001 }, { amountTolerance: '2' })).toBeNull();
  });

  it('rounds halves up and writes numbers plainly', () => {
    // Halves go toward +∞, hence −2.5 becomes −2 and not −3. For 1.0005 the shift is made in the
    // text, "1.0005e3", which gives 1000.5 and rounds to 1001, so 1.001; multiplying could land
    // just below the half.
    expect([roundUp(-2.5, 0), roundUp(2.5, 0), roundUp(1.0005, 3)]).toEqual([-2, 3, 1.001]);
    // JavaScript prints the first two with an exponent. For 1e-7 the point moves left and six
    // zeros go before the 1; for 1.5e21 the digits "15" are padded with twenty zeros. 50 has no
    // exponent and is returned unchanged.
    expect([plainNumber(1e-7), plainNumber(1.5e21), plainNumber(50)]).toEqual([
      '0.0000001',
      '1500000000000000000000',
      '50',
    ]);
  });
});
