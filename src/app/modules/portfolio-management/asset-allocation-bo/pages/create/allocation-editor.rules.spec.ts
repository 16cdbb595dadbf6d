/*
 * Pins down the arithmetic, the locks and the save checks of the allocation editor without a
 * component or a server. Three builders make a scheme row, a record around the rows and an editor
 * state around the record; a test passes these to a rule and reads the outcome. The calculating
 * rules write into the objects they receive, so expectations often look at the very row passed in,
 * while the two prepare functions return a state with copied rows. Questions and messages reach
 * `confirmSave` as callbacks, so a test decides when and how each is answered.
 */
import { describe, expect, it } from 'vitest';
import type { AllocationScheme, AssetAllocationDetails } from '../../services/asset-allocation.models';
import {
  EDITOR_MESSAGES,
  allocatePlannedCashFlow,
  arriaveAtPlannedCashFlow,
  changeCashRequiredBasedOnFlowType,
  confirmSave,
  getTotal,
  minRedemptionMessage,
  minRedemptionQuestion,
  onChangeRevisedPercentAllocation,
  prepareNewAllocation,
  prepareStoredAllocation,
  recordToSend,
  round2,
  saveCheck,
  shownTotal,
  validateCashRequired,
  validateTargetCash,
  valuationQuestion,
  type EditorState,
} from './allocation-editor.rules';

/**
 * A row worth 1000 at 50 %, with no cash movement and both statuses open. `extra` is spread last
 * so that it wins over the defaults, and each call gives a new object because the rules change
 * rows in place.
 */
function row(extra: Partial<AllocationScheme> = {}): AllocationScheme {
  return {
    schemename: 'Equity',
    schemeId: 1,
    clientname: 'Acc',
    clientId: 11,
    portfoliovalue: 1000,
    percentAllocation: 50,
    revisedPercentAllocation: 50,
    revportfoliovalue: 1000,
    cashRequired: 0,
    cashBalance: 0,
    corpusValue: 0,
    minRedAmt: 0,
    onlySellOrder: false,
    targetCash: 0,
    subRedFlag: 'RP',
    orderStatus: 'N',
    cashTransferStatus: 'N',
    ...extra,
  };
}

/**
 * The portfolio sum is derived from the rows, so a test that changes a row's value needs no second
 * figure. Close status "0" keeps the close-date checks out of play unless `extra` sets another.
 */
function record(rows: AllocationScheme[], extra: Partial<AssetAllocationDetails> = {}): AssetAllocationDetails {
  return {
    allocationId: 0,
    ownerId: 1,
    ownerName: 'Owner',
    currencyCode: 'INR',
    createdBy: 'fundmgr',
    createdOn: '01-Apr-2025',
    createdon: '2025-04-01',
    plannedCashflow: 0,
    sumofPortfolio: rows.reduce((t, r) => t + r.portfoliovalue, 0),
    remarks: '',
    closeStatus: '0',
    closeOn: '',
    minAUMInvAmt: 0,
    schemelist: rows,
    ...extra,
  };
}

/**
 * The total follows the planned cash flow: 500 on a single default row gives 1500. A planned text
 * that is no number makes the total NaN, which the rule under test then has to replace.
 */
const stateOf = (rows: AllocationScheme[], planned: number | string, extra: Partial<AssetAllocationDetails> = {}) => {
  const rec = record(rows, extra);
  return { record: rec, planned, total: round2(Number(planned) + rec.sumofPortfolio), mode: 'save' } as EditorState;
};

describe('allocation editor sums and rounding', () => {
  // Cells are read with `parseFloat`, so "12abc" counts as 12 and gives 15 with 3. An empty cell
  // is NaN here, not the 0 that `toNumber` would give, and it spoils the whole sum.
  it.each([
    [['10', '20.5'], 30.5],
    [['12abc', 3], 15],
    [['', 3], NaN],
    [['abc', 3], NaN],
  ] as [(string | number)[], number][])('sums %j to %s', (values, sum) => {
    const rows = values.map((v) => row({ revisedPercentAllocation: v }));
    expect(getTotal(rows, 'allper')).toBe(sum);
  });

  it('shows a sum that is no number as 0 and rounds as a fixed two-digit text does', () => {
    expect(shownTotal(NaN)).toBe(0);
    expect(round2(1.005)).toBe(1);
    expect(round2(2.675)).toBe(2.67);
    // −0.125 is exact in binary and so a true tie: `toFixed` rounds its magnitude up to 0.13,
    // where `Math.round` on hundredths would give −0.12.
    expect(round2(-0.125)).toBe(-0.13);
  });
});

describe('allocation editor row computations', () => {
  // The total is 1000, so 0 % leaves 0 and the cash is 0 − 1000. "Rebal" is ticked on purpose: the
  // flow type turns to "RF" before the target-cash rule runs, and that alone locks the field.
  it('a revised 0 % on a row of 1000 takes it all out: cash −1000, "RF", Target Cash locked', () => {
    const r = row({ revisedPercentAllocation: '0', onlySellOrder: true });
    const state = stateOf([r], 0);
    expect(onChangeRevisedPercentAllocation(state, r)).toBeNull();
    expect(r.cashRequired).toBe(-1000);
    expect(r.revportfoliovalue).toBe(0);
    expect(r.subRedFlag).toBe('RF');
    expect(r.options?.map((o) => o.label)).toEqual(['Part Red', 'Full Red']);
    expect(r.isTargetCashEnabled).toBe(true);
  });

  it('a revised % that is no number says so and changes nothing', () => {
    const r = row({ revisedPercentAllocation: 'ten' });
    expect(onChangeRevisedPercentAllocation(stateOf([r], 0), r)).toBe(EDITOR_MESSAGES.numeric);
    expect(r.cashRequired).toBe(0);
  });

  // The fallback is 500 + 1000 = 1500. At 100 % the row must grow from 1000 to 1500, and the
  // positive cash of 500 makes it a subscription.
  it('a total that is no number falls back to planned cash flow plus the portfolio', () => {
    const r = row({ revisedPercentAllocation: '100' });
    const state = stateOf([r], 500);
    state.total = NaN;
    onChangeRevisedPercentAllocation(state, r);
    expect(state.total).toBe(1500);
    expect(r.cashRequired).toBe(500);
    expect(r.subRedFlag).toBe('SA');
  });

  // The planned cash flow is re-summed from the rounded cash, −1000.46 + 200 = −800.46, while the
  // text twin keeps all three decimals. Neither the total nor the row's percentage is recomputed
  // on this path.
  it('"Full Red" takes the whole value out and the planned cash flow follows; the total stays', () => {
    const a = row({ subRedFlag: 'RF', portfoliovalue: 1000.456 });
    const b = row({ cashRequired: 200 });
    const state = stateOf([a, b], 200);
    const total = state.total;
    changeCashRequiredBasedOnFlowType(state, a);
    expect(a.cashRequired).toBe(-1000.46);
    expect(a.cashRequiredstr).toBe('-1000.456');
    // −1000.46 + 1000.456 rounds to negative zero; the second `toFixed` turns that into "0.00"
    // without a sign.
    expect(a.revportfoliovalue).toBe('0.00');
    expect(state.planned).toBe(-800.46);
    expect(state.total).toBe(total);
    expect(a.revisedPercentAllocation).toBe(50);
  });

  // `isTargetCashEnabled` is true when the field is locked. The first case meets all three
  // conditions for unlocking, and each later one breaks exactly one of them.
  it.each([
    ['RP ticked, save mode', { onlySellOrder: true, subRedFlag: 'RP' }, 'save', false],
    ['SA ticked', { onlySellOrder: true, subRedFlag: 'SA' }, 'save', true],
    ['RP not ticked', { onlySellOrder: false, subRedFlag: 'RP' }, 'save', true],
    ['RP ticked, update mode', { onlySellOrder: true, subRedFlag: 'RP' }, 'update', true],
  ] as const)('target cash lock: %s', (_name, extra, mode, locked) => {
    const r = row(extra);
    const state = { ...stateOf([r], 0), mode } as EditorState;
    validateTargetCash(state, r);
    expect(r.isTargetCashEnabled).toBe(locked);
  });

  // The check only reports; it neither clamps nor clears what was typed. The numeric test comes
  // before the range test, so "x" gets its own message, and the limits 0 and 100 themselves pass.
  it.each([
    [150, EDITOR_MESSAGES.targetRange],
    [-1, EDITOR_MESSAGES.targetRange],
    ['x', EDITOR_MESSAGES.targetNumeric],
    [40, null],
  ])('an unlocked target cash of %s gives %s and keeps the value', (target, message) => {
    const r = row({ onlySellOrder: true, targetCash: target });
    expect(validateTargetCash(stateOf([r], 0), r)).toBe(message);
    expect(r.targetCash).toBe(target);
  });

  it.each([
    ['-', EDITOR_MESSAGES.cashNumeric],
    ['', EDITOR_MESSAGES.cashNumeric],
    ['-12.5', null],
  ])('cash required %j: %s', (value, message) => expect(validateCashRequired(value)).toBe(message));
});

describe('allocate and arrive', () => {
  // The planned "x" becomes 0, so the total is the portfolio of 1000. A third of it is 333.33,
  // hence cash of −266.67 for the first row and +266.67 for the second. The rows' own 50 % is
  // ignored; a share rounded to 33.33 would give 333.30 instead.
  it('allocates by the proposal percentages at full precision', () => {
    const a = row({ portfoliovalue: 600, actualRevisedPercentAllocation: 100 / 3 });
    const b = row({ portfoliovalue: 400, actualRevisedPercentAllocation: 200 / 3 });
    const state = stateOf([a, b], 'x');
    allocatePlannedCashFlow(state);
    expect(state.planned).toBe(0);
    expect(state.total).toBe(1000);
    expect(a.cashRequired).toBe(round2(1000 / 3 - 600));
    expect(a.subRedFlag).toBe('RP');
    expect(b.subRedFlag).toBe('SA');
  });

  // "abc" is set to 0 before any column is summed, otherwise the total would be NaN. Revised
  // values 1500, 1000 and 750 make 3250, and their shares 46.15, 30.77 and 23.08 add up to 100.
  it('arrives at the planned cash flow with percentages of the new total, adding up to 100 at once', () => {
    const a = row({ portfoliovalue: 1000, cashRequired: '500' });
    const b = row({ portfoliovalue: 1000, cashRequired: 'abc' });
    const c = row({ portfoliovalue: 1000, cashRequired: '-250' });
    const state = stateOf([a, b, c], 0);
    arriaveAtPlannedCashFlow(state);
    expect(b.cashRequired).toBe(0);
    expect(state.total).toBe(3250);
    expect(state.planned).toBe(250);
    expect(round2(getTotal([a, b, c], 'allper'))).toBe(100);
    expect(a.revisedPercentAllocation).toBe(round2((1500 / 3250) * 100));
  });
});

describe('opening an allocation', () => {
  // The reply arrives closed to show that opening resets both close fields. The unrounded
  // percentage is kept beside the rounded one because `allocatePlannedCashFlow` spreads by it.
  it('a new one is open, rounded, "Part Red" everywhere but an empty row, which offers only "New Sub"', () => {
    const state = prepareNewAllocation(
      record([row({ revisedPercentAllocation: 33.3333333 }), row({ portfoliovalue: 0 })], {
        plannedCashflow: 500,
        closeStatus: '2',
        closeOn: '2025-01-01',
      }),
    );
    // Read from the returned state, since the rows there are copies and the ones passed in stay as
    // they were.
    const [full, empty] = state.record.schemelist;
    expect([state.record.closeStatus, state.record.closeOn, state.mode]).toEqual(['0', '', 'save']);
    expect(full.actualRevisedPercentAllocation).toBe(33.3333333);
    expect(full.revisedPercentAllocation).toBe(33.33);
    expect(full.options?.map((o) => o.value)).toEqual(['RP', 'RF', 'SA', 'SN']);
    expect(empty.options?.map((o) => o.label)).toEqual(['New Sub']);
    expect(empty.subRedFlag).toBe('SN');
    expect(state.total).toBe(1500);
  });

  // 10.005 is stored slightly above the half and so rounds up to 10.01, unlike 1.005.
  it('a stored one is locked, its planned cash flow text with two decimals, "Rebal" off', () => {
    const state = prepareStoredAllocation(
      record([row({ cashRequired: 10.005, onlySellOrder: true, notes: 'kept' })], { plannedCashflow: 10.005 }),
    );
    const [r] = state.record.schemelist;
    expect(state.planned).toBe('10.01');
    expect(r.cashRequiredstr).toBe('10.01');
    expect(r.onlySellOrder).toBe(false);
    expect(r.isTargetCashEnabled).toBe(true);
    expect(r.notes).toBe('kept');
  });
});

describe('the save checks, in order', () => {
  // Passes on its own: 50 + 50 is 100 % and 500 + 500 matches a planned 1000. A function, so each
  // case gets its own rows.
  const ok = () => [
    row({ revisedPercentAllocation: 50, cashRequired: 500 }),
    row({ revisedPercentAllocation: 50, cashRequired: 500 }),
  ];

  // The percentage sum may lie from 99.999 to 100.001, both included, and an empty cell fails
  // because NaN satisfies neither bound. Cash is rounded before comparing, so 999.999 equals 1000.
  // Close and creation dates are compared by day, which lets a close on the creation day pass
  // despite its time of 10:00.
  it.each([
    ['passes', ok(), 1000, {}, null],
    [
      '100.001 % passes',
      [row({ revisedPercentAllocation: 50.001, cashRequired: 1000 }), row({ revisedPercentAllocation: 50 })],
      1000,
      {},
      null,
    ],
    [
      '100.0011 % fails',
      [row({ revisedPercentAllocation: 50.0011, cashRequired: 1000 }), row({ revisedPercentAllocation: 50 })],
      1000,
      {},
      EDITOR_MESSAGES.percentage,
    ],
    [
      'an empty % fails',
      [row({ revisedPercentAllocation: '', cashRequired: 1000 }), row()],
      1000,
      {},
      EDITOR_MESSAGES.percentage,
    ],
    [
      'cash of 999.999 against 1000 passes',
      [row({ revisedPercentAllocation: 100, cashRequired: 999.999 })],
      1000,
      {},
      null,
    ],
    ['an empty planned cash flow', ok(), '', {}, EDITOR_MESSAGES.zeroCash],
    ['cash not the planned', ok(), 900, {}, EDITOR_MESSAGES.cashMismatch],
    [
      'complete close with an open row',
      ok(),
      1000,
      { closeStatus: '2', closeOn: '2025-05-05' },
      EDITOR_MESSAGES.completeClose,
    ],
    ['incomplete close without a date', ok(), 1000, { closeStatus: '1' }, EDITOR_MESSAGES.closeOnMissing],
    [
      'a close date before creation, as dates',
      ok(),
      1000,
      { closeStatus: '1', closeOn: '2025-03-31', createdon: '2025-04-01T10:00:00' },
      EDITOR_MESSAGES.closeDate,
    ],
    [
      'a close date on the creation day',
      ok(),
      1000,
      { closeStatus: '1', closeOn: '2025-04-01', createdon: '2025-04-01T10:00:00' },
      null,
    ],
  ] as [string, AllocationScheme[], number | string, Partial<AssetAllocationDetails>, string | null][])(
    '%s',
    (_name, rows, planned, extra, message) => {
      expect(saveCheck(stateOf(rows, planned, extra))).toBe(message);
    },
  );

  // Each row is worth 1000 against a minimum of 2000, so each one asks. The third has no cash
  // required, which makes its "No" harmless, while the second's "No" leaves a redemption of 500
  // under the minimum.
  it('asks the minimum-redemption questions of every row together and waits for all', async () => {
    const rows = [1, 2, 3].map((i) =>
      row({
        clientId: i,
        portfoliovalue: 1000,
        minRedAmt: 2000,
        revisedPercentAllocation: 100 / 3,
        cashRequired: i === 3 ? 0 : -500,
      }),
    );
    // The last row takes the remainder, so the percentages pass `saveCheck` and the questions are
    // reached.
    rows[2].revisedPercentAllocation = 100 - 2 * (100 / 3);
    const state = stateOf(rows, -1000);
    const pending: ((yes: boolean) => void)[] = [];
    const shown: string[] = [];
    const result = confirmSave(
      state,
      (q) => {
        expect(q).toBe(minRedemptionQuestion(2000));
        // Holding back the resolver keeps the question open until the test answers it.
        return new Promise<boolean>((resolve) => pending.push(resolve));
      },
      (m) => shown.push(m),
    );
    await Promise.resolve();
    await Promise.resolve();
    // Nothing has been answered yet. Asking row by row would stop at one open question.
    expect(pending.length).toBe(3);
    pending[0](true);
    pending[1](false);
    pending[2](false);
    expect(await result).toBe(false);
    // "Yes" turns the row into a full redemption, raising its cash from −500 to −1000.
    expect(rows[0].subRedFlag).toBe('RF');
    expect(rows[0].cashRequired).toBe(-1000);
    expect(shown).toEqual([minRedemptionMessage(2000)]);
    expect(rows[2].subRedFlag).toBe('RP');
  });

  // The answer is "Yes" throughout, so a refusal can only come from the row rule. In the last case
  // the value of 1000 is above the minimum of 500, so no question is put and the cash of 100 is
  // refused directly.
  it.each([
    [
      'full red with value left',
      row({ subRedFlag: 'RF', revportfoliovalue: 10, cashRequired: -990 }),
      EDITOR_MESSAGES.fullRedPositive,
    ],
    ['cash above the value', row({ cashRequired: -1500 }), EDITOR_MESSAGES.cashAbovePortfolio],
    ['redemption under the minimum', row({ cashRequired: -100, minRedAmt: 500 }), minRedemptionMessage(500)],
  ])('a row check refuses: %s', async (_name, r, message) => {
    // 100 % on the single row and a planned cash flow equal to its cash get the state past
    // `saveCheck`.
    r.revisedPercentAllocation = 100;
    const state = stateOf([r], Number(r.cashRequired));
    const shown: string[] = [];
    expect(
      await confirmSave(
        state,
        () => Promise.resolve(true),
        (m) => shown.push(m),
      ),
    ).toBe(false);
    expect(shown).toEqual([message]);
  });

  // The revised sum of 0 is below 50, which brings the valuation question first; a fully redeemed
  // row with a model brings the second. Neither answer changes the row, so the same state serves
  // both runs.
  it('asks about the valuation and the model mapping; a refusal stops the save', async () => {
    const r = row({
      subRedFlag: 'RF',
      revisedPercentAllocation: 100,
      cashRequired: -1000,
      revportfoliovalue: 0,
      modelId: 7,
    });
    const questions: string[] = [];
    const state = stateOf([r], -1000, { minAUMInvAmt: 50 });
    expect(
      await confirmSave(
        state,
        (q) => (questions.push(q), Promise.resolve(true)),
        () => undefined,
      ),
    ).toBe(true);
    expect(questions).toEqual([valuationQuestion(50), EDITOR_MESSAGES.modelMapping]);
    expect(
      await confirmSave(
        state,
        (q) => Promise.resolve(q !== EDITOR_MESSAGES.modelMapping),
        () => undefined,
      ),
    ).toBe(false);
  });

  it('no question when every row is closed and none is fully redeemed', async () => {
    const rows = [
      row({
        revisedPercentAllocation: 100,
        cashRequired: 100,
        subRedFlag: 'SA',
        orderStatus: 'Y',
        cashTransferStatus: 'Y',
      }),
    ];
    // Rejects when called, so a single question would fail the test.
    const ask = () => Promise.reject(new Error('asked'));
    expect(
      await confirmSave(stateOf(rows, 100, { closeStatus: '2', closeOn: '2025-05-05' }), ask, () => undefined),
    ).toBe(true);
  });

  // The planned cash flow goes out as typed, text included, in place of the record's 0. The
  // modification date copies `createdon`, not the differently formatted `createdOn`.
  it('a first save carries the screen planned cash flow and its maker', () => {
    const sent = recordToSend(stateOf(ok(), '1000'));
    expect([sent.plannedCashflow, sent.modifiedBy, sent.modifiedOn, sent.mode]).toEqual([
      '1000',
      'fundmgr',
      '2025-04-01',
      'save',
    ]);
  });
});
