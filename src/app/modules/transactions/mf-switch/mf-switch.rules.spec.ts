/*
 * Exercises the pure rule functions of the bulk switch without Angular: the form check, the review
 * request, the table built from a reply, the choices written back into that reply, and the plan
 * computation. The row, entry and plan factories return a usable default, and a test changes just
 * the members it is about through the overrides. Because writeChoices and applyCompute change the
 * objects they are given, their tests build a fresh reply or plan and look at it afterwards as
 * well as at any return value.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRowPlan, SwitchDetailEntry, SwitchDetailReply } from './mf-switch.models';
import {
  type SwitchFormRow,
  applyCompute,
  computeMissing,
  reviewProblem,
  reviewRequest,
  selectAll,
  tableRows,
  writeChoices,
} from './mf-switch.rules';

/**
 * The default passes reviewProblem in both modes, with a security, a non-zero holding and a
 * switch-in all set, so a failing case shows exactly the member it spoils.
 */
const row = (over: Partial<SwitchFormRow> = {}): SwitchFormRow => ({
  scheme: 'S',
  security: 'MF-A',
  sellSchemeName: 'A Fund',
  holding: 50,
  switchIn: 'MF-B',
  buySchemeName: 'B Fund',
  switchInOption: 'G',
  ...over,
});
/**
 * genOdrPosible 1 and transType "SWO" make the entry tickable and open to the STP choice. The
 * switch-in list is JSON text, as in a reply, and MF-B stands first so that tableRows preselects
 * it.
 */
const entry = (over: Partial<SwitchDetailEntry> = {}): SwitchDetailEntry => ({
  clientId: 2401,
  clientName: 'Lotus',
  dpClientId: 'LT01',
  switchOutSchemeName: 'A Fund',
  marketVal: 100000,
  switchOutAmount: 50000,
  switchOutUnitsStr: '12.5',
  prevOrderUnitsStr: '0',
  prevOrderAmount: 0,
  minAmount: 1000,
  switchInFundSymbolStr: JSON.stringify([
    { code: 'MF-B', name: 'B Fund' },
    { code: 'MF-C', name: 'C Fund' },
  ]),
  switchInScheme: 'MF-B',
  transType: 'SWO',
  transTypeDesc: 'Switch',
  genOdrPosible: 1,
  ...over,
});
/**
 * Takes the place of the date conversion that writeChoices is handed: a string passes through
 * unchanged and anything else becomes one fixed day.
 */
const iso = (d: unknown) => (typeof d === 'string' ? d : '2025-04-10');

describe('review', () => {
  // A null and an empty security are both skipped, so the first case ends with a count of 0. A
  // null holding passes because just the number 0 is refused. In the last case the 0 sits in a
  // skipped row and is never looked at.
  it.each([
    [[row({ security: null }), row({ security: '' })], false, 'Please select at least one security'],
    [[row({ switchIn: null })], false, 'Please select switchIn option'],
    [[row({ switchIn: null })], true, null],
    [[row({ holding: 0 })], true, 'Holding should not be 0'],
    [[row({ holding: null })], true, null],
    // The first failing row decides.
    [[row({ holding: 0 }), row({ switchIn: null })], false, 'Holding should not be 0'],
    [[row({ security: null, holding: 0 }), row()], false, null],
  ])('%j (sell only %s) → %s', (rows, sellOnly, want) => {
    expect(reviewProblem(rows, sellOnly)).toBe(want);
  });

  it('sends every row, skipped ones too, empty switch-in members when selling only, and the order marks', () => {
    const state = {
      scope: 'G',
      scopeId: 1014,
      ltOnly: false,
      avoidLoad: true,
      onlySellOdr: true,
      amcCode: null,
      asOnDateStr: '31/03/2025',
      orderIdentificationFlag: 'N',
      remark: 'Q1',
    };
    const req = reviewRequest(state, [row(), row({ security: null })]);
    expect(req.buySellDetailSize).toBe(2);
    expect(req.buySellDetail[1]).toMatchObject({ sellScheme: null, buyScheme: '', schemeOption: '' });
    // sellValue is the default holding of 50, while MF-B and B Fund are blanked because
    // onlySellOdr is true in the state.
    expect(req.buySellDetail[0]).toMatchObject({ sellValue: 50, buyScheme: '', buySchemeName: '' });
    expect(req).toMatchObject({
      amcCode: '',
      allUnit: false,
      amtFlag: 'P',
      orderIdentificationFlag: 'N',
      remark: 'Q1',
    });
    // toMatchObject ignores key order, so the leading keys are compared as a list. Their order
    // comes from the object literal in reviewRequest, and moving a member there fails here.
    expect(Object.keys(req).slice(0, 6)).toEqual(['scope', 'scopeId', 'ltOnly', 'avoidLoad', 'allUnit', 'amtFlag']);
  });
});

describe('table', () => {
  it('builds rows from the reply; a missing or broken list gives no switch-in choice', () => {
    const rows = tableRows({
      switchInOutDetail: [entry(), entry({ switchInFundSymbolStr: null }), entry({ switchInFundSymbolStr: '{bad' })],
    });
    // Null returns early and "{bad" makes JSON.parse throw; both end as an empty list, so the
    // selection falls back to "" although the entry still names MF-B as its switchInScheme.
    expect(rows.map((r) => [r.index, r.selectedSwitchInScheme, r.switchInSchemeList.length, r.transTypeDtl])).toEqual([
      [0, 'MF-B', 2, 'SWO'],
      [1, '', 0, 'SWO'],
      [2, '', 0, 'SWO'],
    ]);
    expect(rows[0].switchAccount).toBe('2401 - Lotus LT01');
    expect(tableRows(null)).toEqual([]);
  });

  it('select all ticks only the rows that can become orders', () => {
    const rows = tableRows({ switchInOutDetail: [entry(), entry({ genOdrPosible: 0 })] });
    selectAll(rows, true);
    expect(rows.map((r) => r.generateOrder)).toEqual([true, false]);
    selectAll(rows, false);
    expect(rows.map((r) => r.generateOrder)).toEqual([false, false]);
  });
});

describe('generation', () => {
  const reply = (): SwitchDetailReply => ({
    switchInOutDetail: [entry(), entry({ transType: 'SL+', transTypeDesc: 'Sell' }), entry()],
  });

  it('asks for a ticked row first', () => {
    const r = reply();
    // Rows start unticked, so writeChoices returns before it touches an entry.
    expect(writeChoices(tableRows(r), r, iso)).toBe('Please select at least one order');
  });

  it('an unplanned ticked STP stops the walk; an unticked one is not tested', () => {
    const r = reply();
    const rows = tableRows(r);
    rows[0].generateOrder = true;
    rows[2].transTypeDtl = 'STP';
    // Row 0 satisfies the check for a ticked row, and row 2 is STP without a plan but unticked, so
    // its blank fields are not asked for.
    expect(writeChoices(rows, r, iso)).toBeNull();
    rows[2].generateOrder = true;
    expect(writeChoices(rows, r, iso)).toBe('Enter STP detail & Compute Installment');
  });

  it('writes the choices: types as mended, ISO dates, the chosen switch-in scheme', () => {
    const r = reply();
    const rows = tableRows(r);
    rows.forEach((x) => (x.generateOrder = true));
    Object.assign(rows[0], {
      transTypeDtl: 'STP',
      freq: 'M',
      freqDesc: 'Monthly',
      startDate: '2025-04-10',
      startDay: '10',
      installmentAmt: 5000,
      endDate: '10/08/2025',
      totalInstallment: 5,
      selectedSwitchInScheme: 'MF-C',
    });
    expect(writeChoices(rows, r, iso)).toBeNull();
    expect(r.switchInOutDetail[0]).toMatchObject({
      generateOrder: true,
      transType: 'STP',
      switchInScheme: 'MF-C',
      startDate: '2025-04-10',
      toDate: '2025-08-10',
      totalInstallment: 5,
    });
    // A sell keeps its own type; a plain switch goes as "SWO" with no dates.
    expect(r.switchInOutDetail[1].transType).toBe('SL+');
    // This row was ticked but never planned: the empty start date skips the conversion and the
    // empty end date fails the dd/MM/yyyy pattern.
    expect(r.switchInOutDetail[2]).toMatchObject({ transType: 'SWO', startDate: '', toDate: '' });
  });
});

describe('plan drawer', () => {
  const plan = (over: Partial<OrderRowPlan> = {}): OrderRowPlan => ({
    element: tableRows({ switchInOutDetail: [entry()] })[0],
    freqs: [],
    freq: 'M',
    freqDesc: 'Monthly',
    startDate: '2025-04-10',
    startDay: '10',
    installmentAmt: 5000,
    endDate: '',
    totalInstallment: '',
    totalSTPAmt: '',
    roundingDiff: '',
    ...over,
  });

  it('names what a compute lacks; an instalment of 0 is missing', () => {
    expect(computeMissing(plan({ freq: '', installmentAmt: 0 }))).toEqual([
      'Select Frequency',
      'Select Installment Amount',
    ]);
    expect(computeMissing(plan())).toEqual([]);
  });

  it('writes a compute into its own row with the inputs it was sent with', () => {
    const p = plan();
    const sent = { freq: 'M', freqDesc: 'Monthly', startDate: '2025-04-10', startDay: '10', installmentAmt: 5000 };
    // The user edits the amount after the request has left: 5000 was sent and 7000 stands in the
    // drawer when the reply arrives. The row must get 5000, the amount the results belong to.
    p.installmentAmt = 7000;
    applyCompute(p, sent, { toDateStr: '10/08/2025', totalInstallment: 5, amount: 25000, commitmentAmount: 500 });
    expect(p.element).toMatchObject({
      installmentAmt: 5000,
      endDate: '10/08/2025',
      totalSTPAmt: 25000,
      roundingDiff: 500,
    });
    expect(p.installmentAmt).toBe(7000);
  });
});
