/*
 * Checks the rules that sort a flat lot list into folios, keep the analyzer's ticked lots in one
 * run, and choose columns, tabs, cancellable plans and the plan query. The folio functions and
 * selectLotRun write to the objects they are given, so several assertions read results back from
 * the input. In the folio tests getUniqueArray has to run before loadLotTransations, which fills
 * the entries the first one created.
 */
import type { LotRow } from '../security.models';
import {
  analyzerLots,
  avgUnitCost,
  canCancelPlan,
  getUniqueArray,
  holdingTabs,
  joinWithSlash,
  loadLotTransations,
  lotColumns,
  planQuery,
  selectLotRun,
  shiftSeriesByDay,
  type ShownLotRow,
} from './holding.rules';

/**
 * Only account, folio, kind and date vary between rows. "LOT" is no special word to the rules: a
 * kind other than "Total", "DR" and "ACCINT" counts as a lot.
 */
const row = (clientId: number, dpClientId: string, descrRow: string, date = '01-Apr-2020'): LotRow => ({
  clientId,
  clientName: `Account ${clientId}`,
  dpClientId,
  dp: 'MF',
  dpId: 'AMC',
  symbolCode: 'MF1',
  descrRow,
  date,
  tranDate: '2020-04-01',
  transType: 'BUY',
  unitOS: 10,
  totalCost: 100,
  mktVal: 150,
  days: 10,
  income: 0,
  unrealizedGainLoss: 50,
  gainPerc: 50,
  benchmarkName: 'Index',
});

describe('folios of a lot list', () => {
  it('groups by account and folio in order of first appearance, and marks the orderable ones', () => {
    const rows = [
      row(1, 'F1', 'Total'),
      row(1, 'F1', 'LOT'),
      row(2, 'F1', 'Total'),
      row(1, 'F2', 'LOT'),
      row(1, 'F1', 'LOT'),
    ];
    const folios = getUniqueArray(rows, [{ clientId: 1, clientName: 'A', clientDesc: '' }]);
    // The same folio number under another account is a folio of its own, because the key joins
    // both.
    expect(folios.map((f) => f.id)).toEqual(['1-F1', '2-F1', '1-F2']);
    expect(folios[0].name).toBe('1 Account 1-F1');
    // Checks identity, not equality: the entry holds the first row met for the folio itself, not a
    // copy.
    expect(folios[0].data).toBe(rows[0]);
    // The flag is written onto the input rows, hence the cast. Only account 1 is in the client
    // list, so the row of account 2 alone is false.
    expect((rows as ShownLotRow[]).map((r) => r.redeemFlag)).toEqual([true, true, false, true, true]);
  });

  it('numbers lots across the reply; DR and ACCINT rows take the count without raising it', () => {
    const rows = [
      row(1, 'F1', 'Total'),
      row(1, 'F1', 'LOT'),
      row(1, 'F1', 'DR'),
      row(1, 'F2', 'Total'),
      row(1, 'F2', 'LOT'),
      row(1, 'F2', 'ACCINT'),
      row(1, 'F2', 'LOT'),
    ] as ShownLotRow[];
    const folios = getUniqueArray(rows, []);
    loadLotTransations(rows, folios);
    expect(folios[0].total).toBe(rows[0]);
    // The first lot takes 0 and raises the count to 1, which the DR row takes without raising it.
    // "Total" rows are not counted and do not appear in source.
    expect(folios[0].source.map((r) => [r.descrRow, r.index, r.date])).toEqual([
      ['LOT', 0, '01-Apr-2020'],
      ['DR', 1, '* DR Units'],
    ]);
    // The count does not restart per folio: this lot takes 1 and raises it to 2, ACCINT shows 2
    // with units and date blanked, and the next lot takes 2 again.
    expect(folios[1].source.map((r) => [r.descrRow, r.index, r.unitOS, r.date])).toEqual([
      ['LOT', 1, 10, '01-Apr-2020'],
      ['ACCINT', 2, '', ''],
      ['LOT', 2, 10, '01-Apr-2020'],
    ]);
    expect(folios[1].source.every((r) => r.key === '1-F2')).toBe(true);
  });

  // 'Y' adds irr and bm ahead of action, and the four types spread in below lose the action
  // column.
  it.each([
    ['Y', 'm', ['date', 'osUnit', 'unitCost', 'amtInv', 'mktValue', 'gl', 'days', 'income', 'irr', 'bm', 'action']],
    ['N', 'm', ['date', 'osUnit', 'unitCost', 'amtInv', 'mktValue', 'gl', 'days', 'income', 'action']],
    ...['b', 'd', 't', 'y'].map((t) => [
      'N',
      t,
      ['date', 'osUnit', 'unitCost', 'amtInv', 'mktValue', 'gl', 'days', 'income'],
    ]),
  ])('columns with showIRRBMPerc %s and type %s', (show, type, columns) => {
    expect(lotColumns(show as string, type as string)).toEqual(columns);
  });

  // '0', 0, '' and null all convert to zero units, so the answer is null instead of a division by
  // zero.
  it.each([
    [300, 10, 30],
    [300, '0', null],
    [300, 0, null],
    [300, '', null],
    [300, null, null],
  ])('average unit cost of %s over %s units is %s', (cost, units, expected) => {
    expect(avgUnitCost(cost, units)).toBe(expected);
  });
});

describe('the lot run', () => {
  // A function, so that each test gets fresh lots, since selectLotRun changes them. The input runs
  // from lot 5 to lot 1, as in a newest-first reply.
  const lots = () =>
    analyzerLots(
      [5, 4, 3, 2, 1].map((n) => ({
        mktVal: n * 10,
        quantity: n,
        mktValSec: 0,
        quantitySec: 100 + n,
        gainLossCagr: '',
        gainLossFlag: '',
        bgColor: '',
        allocPerc: 0,
        dateRange: `lot ${n}`,
        period: 0,
        gainLossAmt: 0,
        gainLossPerc: 0,
        extLoadAmt: 0,
        extLoadPerc: 0,
      })),
    );

  it('shows the newest-first reply oldest first, numbered as shown', () => {
    const shown = lots();
    expect(shown.map((l) => [l.dateRange, l.lotIndex, l.isSelected, l.amount])).toEqual([
      ['lot 1', 0, false, 10],
      ['lot 2', 1, false, 20],
      ['lot 3', 2, false, 30],
      ['lot 4', 3, false, 40],
      ['lot 5', 4, false, 50],
    ]);
  });

  it('ticking the third ticks the first three; clearing the second clears the rest', () => {
    const shown = lots();
    // The units are 1 + 2 + 3 = 6, while 105 is the running figure of the last lot, read whether
    // or not that lot is ticked.
    expect(selectLotRun(shown, 2, true)).toEqual({ sellQuantity: 6, quantitySec: 105 });
    expect(shown.map((l) => l.isSelected)).toEqual([true, true, true, false, false]);
    // Position 1 and everything after it are cleared, which leaves the single unit of lot 1.
    expect(selectLotRun(shown, 1, false)).toEqual({ sellQuantity: 1, quantitySec: 105 });
    expect(shown.map((l) => l.isSelected)).toEqual([true, false, false, false, false]);
    expect(selectLotRun(shown, 4, true).sellQuantity).toBe(15);
  });
});

describe('lot chart, tabs and plans', () => {
  it('moves every point one day later', () => {
    // A day is 86,400,000 ms, so time 0 becomes 86,400,000; values stay unchanged and key becomes
    // name.
    expect(
      shiftSeriesByDay([
        {
          key: 'Fund',
          data: [
            [0, 5],
            [86_400_000, 6],
          ],
        },
      ]),
    ).toEqual([
      {
        name: 'Fund',
        data: [
          [86_400_000, 5],
          [172_800_000, 6],
        ],
      },
    ]);
    expect(shiftSeriesByDay(null)).toEqual([]);
  });

  it.each([
    ['m', 'ZEB', ['Holding Analyzer', 'Purchase Date', 'Folio Details', 'Systematic Investments']],
    ['m', 'QORL', ['Holding Analyzer', 'Lot Transactions', 'Folio Details', 'Systematic Investments']],
    ['e', 'QORL', ['Holding Analyzer', 'Lot Transactions']],
  ])('type %s in edition %s offers %j', (type, edition, tabs) => {
    expect(holdingTabs(type, edition)).toEqual(tabs);
  });

  // Each of the three refused plans breaks just one condition: already cancelled, not a SIP, or
  // edition ZEB.
  it.each([
    [{ moduleFlag: 'SIP', cancelDate: null }, 'QORL', true],
    [{ moduleFlag: 'SIP', cancelDate: '05-Jan-2024' }, 'QORL', false],
    [{ moduleFlag: 'STP', cancelDate: null }, 'QORL', false],
    [{ moduleFlag: 'SIP', cancelDate: null }, 'ZEB', false],
  ])('plan %j in %s may be cancelled: %s', (plan, edition, expected) => {
    expect(canCancelPlan(plan, edition)).toBe(expected);
  });

  it('asks for every plan of the folio on the business date', () => {
    expect(planQuery(row(7, 'F9', 'Total'), '2025-04-01')).toEqual({
      scope: 'C',
      scopeId: 7,
      activeOnDate: '2025-04-01',
      installDueInNdays: 0,
      maturedInNdays: 0,
      status: 'all',
      mode: 'query',
      investScheme: null,
      mfPlanType: 'ALL',
      dp: 'MF',
      dpId: 'AMC',
      dpClientId: 'F9',
    });
  });

  // The separator needs a first value, and empty parts are dropped before joining, so no slash is
  // left at either end.
  it.each([
    ['123', 'Savings', '123 / Savings'],
    ['', 'Savings', 'Savings'],
    [undefined, 'Branch', 'Branch'],
    ['IFSC1', undefined, 'IFSC1'],
  ])('joins %s and %s as %s', (a, b, expected) => {
    expect(joinWithSlash(a, b)).toBe(expected);
  });
});
