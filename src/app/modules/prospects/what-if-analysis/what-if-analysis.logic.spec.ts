/*
 * Checks the pure functions that carry a what-if analysis from criteria to saved cash flows.
 * Criteria are validated and turned into a create body, the returned rows are grouped by asset
 * class, and a chosen row becomes a request body or dialog data, from which the cash-flow query is
 * built. Loaded cash flows then pass through `withLoadedCopies` before they are edited, because
 * the locks depend on the rates copied there. Small builders supply valid defaults, so each case
 * states only what it changes.
 */
import {
  addSecurityData,
  blankCashFlowEntry,
  changeBody,
  clearedCriteria,
  createBody,
  entryLocks,
  exchangeSecurityData,
  groupDetailList,
  newSecurityModelData,
  saveBody,
  toDateRateToSend,
  validateCriteria,
  withLoadedCopies,
  type WhatIfCriteria,
} from './what-if-analysis.logic';
import type { WhatIfAnalysisDetail, WhatIfAnalysisModel, WhatIfCashFlowData } from './what-if-analysis.models';

/**
 * A date-only ISO text parses as midnight UTC, so the order of two days doesn't depend on the
 * machine's time zone.
 */
const day = (iso: string) => ({ valueOf: () => Date.parse(iso) });

/**
 * These defaults must stay valid, since each case overrides only what it tests. To-date and as-on
 * date are equal on purpose: the comparisons are strict, so the same day passes.
 */
const criteria = (c: Partial<WhatIfCriteria> = {}): WhatIfCriteria => ({
  scope: 'G',
  scopeId: 1001,
  periodOpt: false,
  fromDate: day('2024-03-31'),
  toDate: day('2025-03-31'),
  asOnDate: day('2025-03-31'),
  fromDateStr: '31/03/2024',
  toDateStr: '31/03/2025',
  asOnDateStr: '31/03/2025',
  expenseOpt: 'B',
  astCls: '-1',
  ...c,
});

describe('validateCriteria', () => {
  // Texts decide whether a date is missing, instants decide the order. A null instant becomes NaN,
  // which compares false, so empty dates give no order line as well. With `periodOpt` true the
  // function returns before the from and to checks, so the 2026 from-date goes unreported. A
  // from-date of 1 June 2025 lies after both other dates, 31 March 2025, and gives two lines.
  it.each<[string, Partial<WhatIfCriteria>, string[]]>([
    ['good criteria', {}, []],
    [
      'nothing chosen, both dates empty',
      { scopeId: '', fromDateStr: '', toDateStr: '', fromDate: null, toDate: null },
      ['Coverage should be selected \n', 'From date should be selected \n', 'To date should be selected \n'],
    ],
    ['a coverage of 0', { scopeId: 0 }, ['Coverage should be selected \n']],
    [
      'since inception checks only the as-on text',
      { periodOpt: true, asOnDateStr: '', fromDateStr: '', toDateStr: '', fromDate: day('2026-01-01') },
      ['As on date should be selected \n'],
    ],
    [
      'a from-date after the to-date and the as-on date',
      { fromDate: day('2025-06-01'), fromDateStr: '01/06/2025' },
      [
        "From Date shouldn't be greater than To Date. \n",
        "From Date or To Date shouldn't be greater than As Of Date. \n",
      ],
    ],
    [
      'a to-date after the as-on date',
      { toDate: day('2025-04-30'), toDateStr: '30/04/2025' },
      ["From Date or To Date shouldn't be greater than As Of Date. \n"],
    ],
  ])('%s', (_why, change, lines) => {
    expect(validateCriteria(criteria(change))).toEqual(lines);
  });
});

describe('createBody and clearedCriteria', () => {
  it('sends all three date texts as they stand, whatever the period mode', () => {
    // An exact match, so it would also fail if the picker instants slipped into the body.
    expect(createBody(criteria({ periodOpt: true }))).toEqual({
      scope: 'G',
      scopeId: 1001,
      periodOpt: true,
      fromDateStr: '31/03/2024',
      toDateStr: '31/03/2025',
      asOnDateStr: '31/03/2025',
      expenseOpt: 'B',
      astCls: '-1',
    });
  });

  it('clears the choices after Calculate and keeps the date values', () => {
    // Expense option and asset class start away from their reset values, 'B' and '-1', or the
    // reset couldn't be seen.
    const before = criteria({ expenseOpt: 'A', astCls: 'EQUITY', periodOpt: true });
    const after = clearedCriteria(before);
    expect(after).toMatchObject({
      scope: '',
      scopeId: '',
      fromDateStr: '',
      toDateStr: '',
      asOnDateStr: '',
      periodOpt: '',
      expenseOpt: 'B',
      astCls: '-1',
    });
    // Each `day` object holds its own function, and functions are equal only by identity, so this
    // passes only if the very same date objects are kept.
    expect([after.fromDate, after.toDate, after.asOnDate]).toEqual([before.fromDate, before.toDate, before.asOnDate]);
  });
});

/**
 * The default is a security row with key 1. An asset-class row needs both `recType: 'A'` and
 * `detailId: null`.
 */
const row = (r: Partial<WhatIfAnalysisDetail>): WhatIfAnalysisDetail => ({
  recType: 'O',
  detailId: 1,
  symbolCode: 'X',
  securityName: 'X',
  repSecurityName: null,
  status: 'O',
  bmv: 0,
  inFlow: 0,
  outFlow: 0,
  profit: 0,
  emv: 0,
  irr: 0,
  ...r,
});

describe('groupDetailList', () => {
  it('puts each asset class before its securities, expanded', () => {
    // Membership comes from position alone: rows 1 and 2 follow EQUITY, row 3 follows FIXED.
    // Reordering the list would regroup the securities.
    const groups = groupDetailList([
      row({ recType: 'A', detailId: null, symbolCode: 'EQUITY', securityName: 'Equity' }),
      row({ detailId: 1 }),
      row({ detailId: 2, recType: 'N' }),
      row({ recType: 'A', detailId: null, symbolCode: 'FIXED', securityName: 'Fixed Income' }),
      row({ detailId: 3 }),
    ]);
    expect(groups.map((g) => [g.symbolCode, g.expanded, g.subSecurities.map((s) => s.detailId)])).toEqual([
      ['EQUITY', true, [1, 2]],
      ['FIXED', true, [3]],
    ]);
  });

  it('keeps security rows that come before the first asset class in a group without a name', () => {
    const groups = groupDetailList([
      row({ detailId: 9 }),
      row({ recType: 'A', detailId: null, securityName: 'Equity' }),
    ]);
    expect(groups.map((g) => [g.securityName, g.subSecurities.length])).toEqual([
      ['', 1],
      ['Equity', 0],
    ]);
    // The nameless group is made only when a security row needs it, so a null list gives no group
    // at all.
    expect(groupDetailList(null)).toEqual([]);
  });

  it('treats an "A" row with a key as a security', () => {
    const groups = groupDetailList([row({ recType: 'A', detailId: null }), row({ recType: 'A', detailId: 4 })]);
    expect(groups).toHaveLength(1);
    expect(groups[0].subSecurities[0].detailId).toBe(4);
  });
});

/**
 * The cast lets the fixture hold only some fields. A builder that starts reading another one, such
 * as `asOnDateStr`, gets undefined here without a type error.
 */
const model = {
  masterId: 11,
  scope: 'G',
  scopeId: 1001,
  periodOpt: false,
  fromDate: '2024-03-31',
  toDate: '2025-03-31',
  fromDateStr: '31/03/2024',
  toDateStr: '31/03/2025',
  astCls: '-1',
} as WhatIfAnalysisModel;

describe('the bodies and dialog data built from the analysis', () => {
  it('names an asset class by its code in detailId and a security by its key; astCls stays empty', () => {
    const cls = changeBody(model, row({ recType: 'A', detailId: null, symbolCode: 'EQUITY' }));
    const sec = changeBody(model, row({ detailId: 5 }));
    // `detailId` carries text for a class and a number for a security. `astCls` is empty even
    // though the model holds '-1'.
    expect([cls.detailId, cls.astCls, sec.detailId, sec.astCls]).toEqual(['EQUITY', '', 5, '']);
    expect(cls).toMatchObject({ masterId: 11, scope: 'G', scopeId: 1001, fromDate: '2024-03-31', periodOpt: false });
  });

  it('opens the add dialog for the class and the exchange dialog for the security', () => {
    expect(addSecurityData(model, row({ recType: 'A', detailId: null, symbolCode: 'EQUITY' }))).toEqual({
      detailId: -1,
      symbolCode: '',
      astCls: 'EQUITY',
      addType: 'A',
      masterId: 11,
      fromDate: '2024-03-31',
      toDate: '2025-03-31',
      whatIfModel: model,
    });
    expect(exchangeSecurityData(model, row({ detailId: 5, symbolCode: 'MF-OBCG' }))).toMatchObject({
      detailId: 5,
      symbolCode: 'MF-OBCG',
      astCls: '',
      addType: 'R',
    });
  });

  it('an untouched add sends zeros, "M" and the analysis from-date; an exchange always does', () => {
    const add = addSecurityData(model, row({ recType: 'A', detailId: null, symbolCode: 'EQUITY' }));
    const picked = { code: 'MF-OBAF', name: 'Balanced' };
    const untouched = { initialAmt: 0, installmentAmt: 0, installmentFre: 'M', installmentStartDate: '31/03/2024' };
    expect(newSecurityModelData(add, picked, untouched)).toMatchObject({
      detailId: -1,
      securityCode: '',
      newSecurityCode: 'MF-OBAF',
      schemeName: 'Balanced',
      initialAmt: 0,
      installmentAmt: 0,
      installmentFre: 'M',
      asOnDateStr: '31/03/2024',
      addType: 'A',
    });
    // The choice depends on whether instalments are passed, not on their values, so an emptied
    // amount stays null instead of becoming 0.
    const emptied = { ...untouched, initialAmt: null, installmentFre: 'Q', installmentStartDate: '30/06/2024' };
    expect(newSecurityModelData(add, picked, emptied)).toMatchObject({
      initialAmt: null,
      installmentFre: 'Q',
      asOnDateStr: '30/06/2024',
    });
    const exchange = exchangeSecurityData(model, row({ detailId: 5, symbolCode: 'MF-OBCG' }));
    expect(newSecurityModelData(exchange, picked)).toMatchObject({
      detailId: 5,
      securityCode: 'MF-OBCG',
      initialAmt: 0,
      installmentAmt: 0,
      installmentFre: 'M',
      asOnDateStr: '31/03/2024',
      addType: 'R',
    });
  });
});

describe('cash flows', () => {
  // Overrides are spread in before the copies are taken, so an overridden `toDateRate` also
  // reaches `tempToDateRate`.
  const loaded = (c: Partial<WhatIfCashFlowData> = {}): WhatIfCashFlowData =>
    withLoadedCopies({
      detailId: -1,
      masterId: 11,
      scope: 'G',
      scopeId: 1001,
      securityCode: '',
      newSecurityCode: 'MF-OBAF',
      addType: 'A',
      fromDate: '2024-03-31',
      toDate: '2025-03-31',
      toDateStr: '31/03/2025',
      toDateRate: 0,
      rateAval: false,
      cashflowList: [
        { ...blankCashFlowEntry(), cashFlowType: 'B', cashFlowDate: '2024-03-31', cashFlowAmt: 1000, rate: 40 },
        { ...blankCashFlowEntry(), cashFlowDate: '2024-04-30', cashFlowAmt: 500, rate: 0 },
      ],
      ...c,
    });

  // The text 'false' is truthy, so a plain negation would send 0 for it. An undefined flag counts
  // as the server having the rate.
  it.each<[unknown, number | null]>([
    [false, 52.5],
    ['false', 52.5],
    [true, 0],
    ['true', 0],
    [undefined, 0],
  ])('rateAval %s sends the to-date rate %s', (rateAval, sent) => {
    expect(toDateRateToSend(rateAval, 52.5)).toBe(sent);
  });

  it('locks the date and income of a "B" entry and a rate loaded above 0', () => {
    const data = loaded();
    expect(data.cashflowList.map(entryLocks)).toEqual([
      { date: true, income: true, rate: true },
      { date: false, income: false, rate: false },
    ]);
    expect(entryLocks(blankCashFlowEntry())).toEqual({ date: false, income: false, rate: false });
  });

  // The rate lock reads `tempRate`, so changing 40 to 0 leaves that field locked.
  it('keeps the loaded copies while the user edits', () => {
    const data = loaded({ toDateRate: 45 });
    data.toDateRate = 0;
    data.cashflowList[0].rate = 0;
    expect([data.tempToDateRate, data.cashflowList[0].tempRate]).toEqual([45, 40]);
  });

  it('saves the whole edited list, added entries and tempRate included', () => {
    const data = loaded();
    data.toDateRate = 52.5;
    data.cashflowList[1].cashFlowAmt = null;
    // Two loaded entries and three blank ones make the five expected below.
    data.cashflowList.push(blankCashFlowEntry(), blankCashFlowEntry(), blankCashFlowEntry());
    const body = saveBody(data);
    expect(body).toMatchObject({
      detailId: -1,
      masterId: 11,
      newSecurityCode: 'MF-OBAF',
      addType: 'A',
      toDateRate: 52.5,
    });
    expect(body.cashflowList).toHaveLength(5);
    expect(body.cashflowList[0].tempRate).toBe(40);
    expect(body.cashflowList[1].cashFlowAmt).toBeNull();
    // `toEqual` treats an undefined property as absent, so only this check proves that the key
    // itself is missing.
    expect('tempRate' in body.cashflowList[4]).toBe(false);
    expect(body.cashflowList[4]).toEqual({
      cashFlowId: null,
      detailId: null,
      cashFlowType: 'C',
      cashFlowDate: '',
      cashFlowDateStr: '',
      cashFlowAmt: 0,
      incomeExp: 0,
      rate: 0,
    });
  });
});
