/*
 * Exercises the orders sheet's rules on plain objects, with no component or server in between.
 * Most groups start from server orders, pass them through `buildOrderRows` and then change the
 * rows the way a user's edits would. Totals, cost lines, type options and checks are read from
 * those rows, and `writeBack` closes the circle by copying them into the orders again. The plan
 * drawer's checks work on a bare `PlanDetails` instead. The checks answer with a message, or with
 * null when nothing is wrong.
 */
import { describe, expect, it } from 'vitest';
import {
  type OrderSheetRow,
  type PlanDetails,
  type RebalanceOrderRow,
  buildOrderRows,
  costParts,
  emptyPlanDetails,
  installmentQuery,
  isoDateOf,
  orderTotals,
  planSubmitProblem,
  selectAll,
  startDayNeeded,
  typeOptions,
  validateOrders,
  writeBack,
} from './run-orders.rules';

/**
 * The defaults describe a fund buy of 1000 that starts checked. `more` is spread last, so a test
 * names just the fields that matter to it.
 */
const order = (index: number, more: Partial<RebalanceOrderRow> = {}): RebalanceOrderRow => ({
  index,
  dpClientId: `A${index}`,
  clientName: 'Mehta',
  symbolName: `Fund ${index}`,
  symbolCode: `MF-${index}`,
  symType: 'm',
  transType: 'BY-',
  transTypeDesc: 'Buy',
  quantity: 0,
  amount: 1000,
  generateOrder: true,
  ...more,
});

describe('orders sheet rows', () => {
  it.each([
    ['a generable order', {}, true],
    ['an order not generable', { generateOrder: false }, false],
    ['pending units', { existingOrdQty: 2 }, false],
    ['a pending amount', { existingOrdAmt: 10 }, false],
    ['a running plan', { mfInvPlansFlag: 'Y' }, false],
  ])('%s starts with its box %s', (_, more, checked) => {
    // The last three cases keep `generateOrder` true, so the pending units, the pending amount or
    // the plan flag alone is enough to clear the box.
    expect(buildOrderRows([order(7, more)])[0]!.checkbox).toBe(checked);
  });

  it('keeps reply order, the account caption and the proposal as the revision', () => {
    // `seq` is the position in the reply, while `index` is the server's own key; 9 before 3 shows
    // that nothing sorts by it. The amount given as the text '250' must come out as the number
    // 250.
    const rows = buildOrderRows([order(9), order(3, { amount: '250' })]);
    expect(rows.map((r) => [r.seq, r.index, r.account, r.revisedAmount, r.revisedTransType])).toEqual([
      [0, 9, 'A9 - Mehta', 1000, 'BY-'],
      [1, 3, 'A3 - Mehta', 250, 'BY-'],
    ]);
    // The drawer edits `planDetails` in place, so one object shared between rows would leak a plan
    // from one order into another. Comparing contents would not notice that, hence the identity
    // check.
    expect(rows[0]!.planDetails).not.toBe(rows[1]!.planDetails);
  });

  it('select-all checks held-back rows but never changes rows that cannot be generated', () => {
    // Order 1 starts unchecked because 5 is pending, yet it stays generable and follows the box.
    // Order 2 is skipped in both directions.
    const rows = buildOrderRows([order(1, { existingOrdAmt: 5 }), order(2, { generateOrder: false }), order(3)]);
    selectAll(rows, true);
    expect(rows.map((r) => r.checkbox)).toEqual([true, false, true]);
    selectAll(rows, false);
    expect(rows.map((r) => r.checkbox)).toEqual([false, false, false]);
  });
});

describe('orders sheet totals', () => {
  it.each([
    ['a switch counts on both sides', [['SWO', 1000]], { buy: 1000, sell: 1000 }],
    ['an STP too', [['STP', 400]], { buy: 400, sell: 400 }],
    [
      'buys, SIPs and sells apart',
      [
        ['BY-', 100],
        ['SIP', 50],
        ['SL+', 30],
      ],
      { buy: 150, sell: 30 },
    ],
    ['an empty amount counts 0', [['BY-', '']], { buy: 0, sell: 0 }],
  ] as const)('%s', (_, list, totals) => {
    // `orderTotals` asks no more of a row than a `transType`, so bare pairs are enough here.
    const rows = list.map(([transType, amount]) => ({ transType, amount }));
    expect(orderTotals(rows, (r) => r.amount)).toEqual(totals);
  });

  it('a revision counts by the proposed type whatever the box or the revised type', () => {
    // The first row adds 1500 to buys, since `transType` is still BY- after the revised type turns
    // to SIP. The second adds 200 to sells although it starts unchecked.
    const rows = buildOrderRows([order(1), order(2, { transType: 'SL+', generateOrder: false })]);
    rows[0]!.revisedAmount = 1500;
    rows[0]!.revisedTransType = 'SIP';
    rows[1]!.revisedAmount = 200;
    expect(orderTotals(rows, (r) => r.revisedAmount)).toEqual({ buy: 1500, sell: 200 });
  });
});

describe('orders sheet cells', () => {
  it.each([
    ['STG', ['ST Gain ']],
    ['STGLOAD', ['ST Gain ', 'Exit Load ']],
    ['STGLOADSTRIP', ['ST Gain ', ' Disallowed Loss ', 'Exit Load ']],
  ])('the cost line under %s', (option, labels) => {
    // One cost above zero brings up the whole line. After that the option alone picks the parts,
    // so exit load and disallowed loss appear with the value 0. The spaces belong to the labels.
    expect(costParts({ stgAmt: 1, exitLoadAmt: 0, disAllowedLoss: 0 }, option).map((p) => p.label)).toEqual(labels);
  });

  it('no cost line without a cost', () => {
    expect(costParts({ stgAmt: 0, exitLoadAmt: 0, disAllowedLoss: 0 }, 'STGLOADSTRIP')).toEqual([]);
  });

  // Each row departs from the generable fund buy in one field. An empty list means the type cannot
  // be changed.
  it.each([
    ['a fund buy', {}, ['BY-', 'SIP']],
    ['a fund switch', { transType: 'SWO' }, ['SWO', 'STP']],
    ['a fund sell', { transType: 'SL+' }, []],
    ['a share buy', { symType: 's' }, []],
    ['a fund buy not generable', { generateOrder: false }, []],
  ])('type options of %s', (_, more, codes) => {
    expect(typeOptions(buildOrderRows([order(1, more)])[0]!).map((o) => o.code)).toEqual(codes);
  });
});

describe('orders sheet checks', () => {
  // Proposals by position: a buy of 1000, a sell of 800 and a sell of 1000. The raised amounts
  // below are measured against these.
  const sellRows = (): OrderSheetRow[] =>
    buildOrderRows([order(1), order(2, { transType: 'SL+', amount: 800 }), order(3, { transType: 'SL+' })]);

  it.each([
    [
      'a checked sell raised above its proposal names its row',
      1,
      true,
      900,
      'Amount cannot increased for sell order (Row2)',
    ],
    ['a lowered sell passes', 1, true, 700, null],
    ['an unchecked raised sell passes', 1, false, 900, null],
    ['rows count whether checked or not', 2, true, 1001, 'Amount cannot increased for sell order (Row3)'],
  ])('%s', (_, at, checked, amount, message) => {
    const rows = sellRows();
    // The buy is unchecked so that it takes no part, but it still counts in the row number:
    // position 2 is reported as Row3.
    rows[0]!.checkbox = false;
    rows[at]!.checkbox = checked;
    rows[at]!.revisedAmount = amount;
    expect(validateOrders(rows)).toBe(message);
  });

  // Builds one checked row with a plan type. The revised type is set after building, because
  // `buildOrderRows` starts it equal to the proposal, and the check reads the revised one. An STP
  // starts from a switch, the type that offers it.
  const sip = (plan: Partial<OrderSheetRow['planDetails']>, type = 'SIP') => {
    const rows = buildOrderRows([order(1, type === 'STP' ? { transType: 'SWO' } : {})]);
    rows[0]!.revisedTransType = type;
    Object.assign(rows[0]!.planDetails, plan);
    return rows;
  };
  // A filled-in `toDate` is what tells the check that the installments were computed.
  const full = { freq: 'M', startDate: '2025-05-05', startDay: '5', installmentAmt: 500, toDate: '05/05/2026' };

  // A checked plan row reports everything it lacks at once, in a fixed order, and each line ends
  // in a space and a line break. Frequency D drops the start day line by itself here, whereas the
  // drawer also looks at how many days are offered.
  it.each([
    [
      'nothing entered: every line in one message',
      {},
      'SIP',
      'Select frequency for SIP order \nSelect start date for SIP order \nSelect start day for SIP order \n' +
        'Insert Installment amount for SIP order \nCompute Installment for SIP order \n',
    ],
    ['entered but not computed', { ...full, toDate: '' }, 'STP', 'Compute Installment for STP order \n'],
    ['daily needs no start day', { ...full, freq: 'D', startDay: '' }, 'SIP', null],
    [
      'an empty list of days is none',
      { ...full, freq: 'SM', startDay: [] },
      'SIP',
      'Select start day for SIP order \n',
    ],
    ['a zero instalment', { ...full, installmentAmt: 0 }, 'SIP', 'Insert Installment amount for SIP order \n'],
    ['complete', full, 'SIP', null],
  ])('plan check: %s', (_, plan, type, message) => {
    expect(validateOrders(sip(plan, type))).toBe(message);
  });

  it('an unchecked plan row is not checked', () => {
    // If it were checked, this empty plan would give all five lines.
    const rows = sip({});
    rows[0]!.checkbox = false;
    expect(validateOrders(rows)).toBeNull();
  });
});

describe('orders sheet write-back', () => {
  it('by index: amounts, types, boxes and plan fields, days joined', () => {
    const orders = [order(5), order(9, { transType: 'SL+', transTypeDesc: 'Sell', amount: 400 }), order(2)];
    const rows = buildOrderRows(orders);
    // The reply order need not follow the indexes.
    const [buy, sell, other] = rows;
    buy!.revisedTransType = 'SIP';
    Object.assign(buy!.planDetails, {
      freq: 'SM',
      freqDesc: 'Semi Monthly',
      startDay: ['1', '15'],
      startDate: 'D',
      toDate: '01/05/2026',
      installmentAmt: 100,
      totalInstallment: 10,
    });
    sell!.revisedAmount = 300;
    other!.checkbox = false;
    // The rows go in reversed, so matching by position would put values on the wrong orders. The
    // stub shows that the start date reaches `dateText` unconverted.
    writeBack(orders, [...rows].reverse(), (d) => `text of ${String(d)}`);
    // A changed type has no description of its own on the row, so the code SIP serves as
    // `transTypeDesc` too.
    expect(orders[0]).toMatchObject({
      oriAmount: 1000,
      amount: 1000,
      transType: 'SIP',
      transTypeDesc: 'SIP',
      generateOrder: true,
      freq: 'SM',
      startDay: '1,15',
      startDateStr: 'text of D',
      toDateStr: '01/05/2026',
      installmentAmt: 100,
      totalInstallment: 10,
    });
    // `oriAmount` keeps the proposal of 400 beside the revised 300. The type did not change, so
    // its description stays Sell.
    expect(orders[1]).toMatchObject({ oriAmount: 400, amount: 300, transType: 'SL+', transTypeDesc: 'Sell' });
    // Plan fields are written for plain orders too, as empty texts. `startDateStr` is the
    // exception: it is set only when a start date was entered.
    expect(orders[2]).toMatchObject({ generateOrder: false, freq: '', startDay: '', installmentAmt: '' });
    expect(orders[2]!.startDateStr).toBeUndefined();
  });
});

describe('plan drawer checks', () => {
  // Complete except for `toDate`, so it is ready to compute but not yet to submit.
  const plan = (more: Partial<PlanDetails> = {}): PlanDetails => ({
    ...emptyPlanDetails(),
    amount: 12000,
    freq: 'SM',
    startDate: '2025-05-05',
    startDay: ['1', '15'],
    installmentAmt: 1000,
    ...more,
  });

  it.each([
    ['complete: days joined', {}, { startDay: '1,15', frequency: 'SM', orderAmt: 12000, installmentAmt: 1000 }],
    ['no frequency', { freq: '' }, null],
    ['an empty list of days', { startDay: [] }, null],
    ['no instalment', { installmentAmt: '' }, null],
  ])('compute: %s', (_, more, query) => {
    const got = installmentQuery(plan(more), '05/05/2025');
    // The start date text is blanked on both sides to leave it out of the comparison. The `&&`
    // lets null through, so a refused plan still compares as null.
    expect(got && { ...got, startDateStr: undefined }).toEqual(query && { ...query, startDateStr: undefined });
  });

  it('compute needs a start date', () => {
    // The plan does hold a start date; the query goes by the formatted text passed beside it.
    expect(installmentQuery(plan(), '')).toBeNull();
  });

  // Submit asks whether `toDate` is filled, not whether it is a date, so 'x' stands for a computed
  // plan.
  it.each([
    ['computed', { toDate: '05/05/2026' }, null],
    ['not computed', {}, 'Enter valid details & Compute Installment'],
    ['no day', { toDate: 'x', startDay: [] }, 'Enter valid details & Compute Installment'],
    ['no start date', { toDate: 'x', startDate: '' }, 'Enter valid details & Compute Installment'],
  ])('submit: %s', (_, more, problem) => {
    expect(planSubmitProblem(plan(more))).toBe(problem);
  });

  it('a daily plan without offered days needs none; any other frequency always does', () => {
    // D with 0 days offered needs none, D with 3 does, and M does even with 0.
    expect([startDayNeeded('D', 0), startDayNeeded('D', 3), startDayNeeded('M', 0)]).toEqual([false, true, true]);
    // The last argument is the answer of `startDayNeeded`; it defaults to true, so a caller that
    // leaves it out always demands a day.
    expect(installmentQuery(plan({ freq: 'D', startDay: '' }), '05/05/2025', false)?.startDay).toBe('');
    expect(planSubmitProblem(plan({ freq: 'D', startDay: '', toDate: 'x' }), false)).toBeNull();
  });

  // Month 4 in the `Date` constructor is May. Text that does not open with an ISO date gives '',
  // which submit treats as no date.
  it.each([
    ['ISO text', '2025-05-05T00:00:00', '2025-05-05'],
    ['a date library value', { toISODate: () => '2025-05-06' }, '2025-05-06'],
    // The local calendar day, not the UTC one a late-evening date would turn into.
    ['a local date', new Date(2025, 4, 7, 23, 30), '2025-05-07'],
    ['typed text no field reads', 'tomorrow', ''],
    ['nothing', '', ''],
  ])('the start date of %s', (_, value, iso) => {
    expect(isoDateOf(value)).toBe(iso);
  });
});
