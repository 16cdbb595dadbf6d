/*
 * Checks the PMS demo data by calling its functions directly, with no app or routes involved.
 * Strategy settings, holdings and ledger rows are compared with literal figures, and one test
 * instead requires holdings, performance and account summary to agree with each other. A
 * deliberate change to the demo data therefore means changing the expected numbers here too.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  PMS_LATEST,
  pmsAccountSummary,
  pmsHoldings,
  pmsInceptionOf,
  pmsPerformance,
  pmsSchemes,
  pmsTransactions,
} from '../../data/pms.ts';

// The PMS pages and their browser tests read these figures; they are written with builders, so
// a slip in a builder's defaults would change them without breaking any sum the other tests check.
describe('PMS demo figures as the pages show them', () => {
  test('the strategies: report dates, allocation limits and default method', () => {
    // Strategy 502 is the one whose summary date lies before its detail date, and 501 the one with
    // the wider limits of 6 and 12. Both serve as the special case in tests of the routes.
    assert.deepEqual(
      pmsSchemes.map((s) => [
        s.schemeId,
        s.summaryRepDate,
        s.detailRepDate,
        s.maxSectorsInAlloc,
        s.maxFundsInAlloc,
        s.defaultMethod,
      ]),
      [
        [501, '2025-03-31', '2025-03-31', 6, 12, 'TWRR'],
        [502, '2025-02-28', '2025-03-31', 4, 8, 'XIRR'],
        [503, '2025-03-31', '2025-03-31', 4, 8, 'XIRR'],
        [504, '2025-03-31', '2025-03-31', 4, 8, 'TWRR'],
        [505, '2025-03-31', '2025-03-31', 4, 8, 'TWRR'],
      ],
    );
  });

  test('holdings of the growth account and of a book account scaled from it', () => {
    const rows = (id: number) =>
      pmsHoldings(id, '2025-03-31', '0').dataList.map((r) => [
        r.description,
        r.mktVal,
        r.totalCost,
        r.income,
        r.accruedInt,
      ]);
    const growth = rows(3101);
    // Rows are matched by their JSON text, so they may stand anywhere in the list but all five
    // columns must be exact.
    for (const row of [
      ['Total', 19_480_477.02, 13_992_350, 158_600, 18_150],
      ['Equity', 16_817_537.8, 11_840_000, 86_000, 0],
      ['Fixed Income', 2_250_585.66, 1_740_000, 72_600, 18_150],
      ['Infosys Ltd', 2_371_332, 1_650_000, 28_800, 0],
      ['Mid Cap', 5_075_606.2, 3_240_000, 1_800, 0],
    ])
      assert.ok(
        growth.some((r) => JSON.stringify(r) === JSON.stringify(row)),
        `${row[0]} in ${JSON.stringify(growth)}`,
      );
    // Cost, income and accrued interest are a fifth of those of 3101, for instance 13,992,350 ×
    // 0.2 = 2,798,470. Market values do not follow that ratio, so they are pinned on their own.
    assert.deepEqual(rows(4001).slice(0, 2), [
      ['Total', 2_776_945.26, 2_798_470, 31_720, 3_630],
      ['Equity', 2_376_452.1, 2_368_000, 17_200, 0],
    ]);
  });

  test('one value per account and date: holdings, performance and home agree', () => {
    const held = (id: number, asOn: string) => {
      // Market value leaves out accrued interest, so it is added here: 19,480,477.02 + 18,150 =
      // 19,498,627.02 for 3101. Rounding to two decimals removes floating-point noise before the
      // strict comparison.
      const total = pmsHoldings(id, asOn, '2').dataList[0];
      return Math.round((total.mktVal + total.accruedInt) * 100) / 100;
    };
    for (const id of [3101, 3102, 3103, 3104, 3106, 4001]) {
      for (const asOn of [PMS_LATEST, '2025-02-28', '2025-01-15']) {
        const perf = pmsPerformance({
          clientId: id,
          fromDate: pmsInceptionOf(id)!,
          toDate: asOn,
          bmSeq: 1,
          rorType: '',
        });
        assert.equal(held(id, asOn), perf.endMktVal, `${id} on ${asOn}`);
      }
      assert.equal(held(id, PMS_LATEST), pmsAccountSummary(id)!.value, `${id} at home`);
    }
    // Agreement alone would survive an error shared by all three sources, so one absolute figure
    // anchors them.
    assert.equal(held(3101, PMS_LATEST), 19_498_627.02);
  });

  test('ledger rows: a sale in dollars, a dividend reinvestment only when asked for', () => {
    const usd = pmsTransactions({ clientId: 3102, fromDate: '2024-09-01', toDate: '2024-10-31', showDRTran: false });
    // The two amounts imply 83.42 rupees to the dollar: 770,020 × 83.42 = 64,235,068.40. Comparing
    // the whole array also proves that this is the only row in the two months.
    assert.deepEqual(
      usd.map((r) => [r.tranDate, r.tranAmount, r.tranAmountSCStr, r.tranAmountStr, r.exchg, r.tranExpense]),
      [['30/09/2024', 64_235_068.4, '$ 770020.00', '₹ 6,42,35,068.40', 'NASDAQ', 310]],
    );
    const ask = { clientId: 3101, fromDate: '2023-12-01', toDate: '2024-01-31' };
    // The reinvestment carries a distributor code and no broker account, the sale the reverse.
    assert.deepEqual(
      pmsTransactions({ ...ask, showDRTran: true }).map((r) => [r.tranDesc, r.tranAmount, r.arnCode, r.brokerAcId]),
      [
        ['Dividend Reinvestment', 4_501.5, 'DIRECT', ''],
        ['Sale', 650_000, '', 'ZRD3101'],
      ],
    );
    assert.deepEqual(
      pmsTransactions({ ...ask, showDRTran: false }).map((r) => r.tranDesc),
      ['Sale'],
    );
  });
});
