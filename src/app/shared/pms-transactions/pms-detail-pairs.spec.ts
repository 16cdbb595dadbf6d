/*
 * Checks which label and value pairs a transaction's detail lists, and in what groups, for
 * different kinds of security, currency flags and account modes. A complete sample row is varied
 * one field at a time, so a changed list of labels can be traced to that field.
 */
import { type PmsTransactionLine, pmsDetailPairs } from './pms-transaction-lines';

const row = (over: Partial<PmsTransactionLine> = {}): PmsTransactionLine =>
  ({
    transAccount: '3101 Ishita Rao',
    transDateStr: '02/01/2024',
    tranDesc: 'Purchase',
    transSecurity: 'Bharat Forge',
    transAmount: 900,
    units: 3,
    price: '300.00',
    tranExp: 12.5,
    accInt: 4,
    brokerAcId: 'T-7',
    brokerName: 'Kaveri Brokers',
    dpId: 'IN300',
    dpClientId: '1188',
    arnCode: 'DIRECT',
    arnName: 'Direct plan',
    exchg: 'NSE',
    schemeOption: 'Growth',
    symType: 'e',
    securityCurrency: 'USD',
    settlementCurrency: 'INR',
    tranAmountSCStr: '10.80',
    exchangeRateFlag: 'D',
    exchangeRateStr: '83.33',
    tranAmountStr: '900.00',
    ...over,
  }) as PmsTransactionLine;

/**
 * Keeps the grouping, so a pair that lands in the wrong group fails too.
 */
const labels = (groups: ReturnType<typeof pmsDetailPairs>) => groups.map((g) => g.map((p) => p.label));

describe('pmsDetailPairs', () => {
  it('shows where a security was dealt, and a fund its folio, distributor and plan', () => {
    // The flag 'X' is neither 'N' nor 'Y', and only the first group is expected for it.
    expect(labels(pmsDetailPairs(row(), 'X', 'always', null))).toEqual([
      ['Account', 'Date', 'Security', 'Tran Type', 'Trading A/C', 'DP', 'Exchange'],
    ]);
    const fund = pmsDetailPairs(row({ symType: 'm' }), 'X', 'never', null)[0];
    expect(fund.map((p) => [p.label, p.value])).toEqual([
      ['Date', '02/01/2024'],
      ['Security', 'Bharat Forge'],
      ['Tran Type', 'Purchase'],
      ['Folio', '1188'],
      ['ARN DIRECT', 'Direct plan'],
      ['Plan', 'Growth'],
    ]);
    // The label carries the row's own code, so 'ARN DIRECT' must vanish once the code is '1'.
    expect(labels(pmsDetailPairs(row({ symType: 'm', arnCode: '1' }), 'X', 'never', null))[0]).not.toContain(
      'ARN DIRECT',
    );
    // In 'narrow' mode the account pair stays in the list but is marked, where 'never' drops it.
    expect(pmsDetailPairs(row(), 'X', 'narrow', null)[0][0]).toEqual(
      expect.objectContaining({ label: 'Account', narrow: true }),
    );
  });

  // An expense of 0 drops its pair. A 'b' row lists accrued interest and leaves out the expense,
  // even at 12.5.
  it.each([
    ['N', 'e', 12.5, ['Amount', 'Units', 'Price', 'Tran Exp']],
    ['N', 'e', 0, ['Amount', 'Units', 'Price']],
    ['N', 'b', 12.5, ['Amount', 'Units', 'Price', 'Accrued Int']],
    [
      'Y',
      'e',
      12.5,
      [
        'Security Currency',
        'Settlement Currency',
        'Units',
        'Price in Security Currency',
        'Tran Exp',
        'Amt in Security Currency',
        'Exchange Rate Flag',
        'Exchange Rate',
        'Amt in Base Currency',
      ],
    ],
  ] as const)('with the currency flag %s, a %s row with expense %s shows %j', (flag, symType, tranExp, expected) => {
    const groups = pmsDetailPairs(row({ symType, tranExp }), flag, 'never', '1.2-2');
    expect(groups[1].map((p) => p.label)).toEqual([...expected]);
    const cost = groups[1].find((p) => p.label === 'Tran Exp' || p.label === 'Accrued Int');
    // The zero-expense case has no cost pair, so there is no format to check.
    if (cost) expect(cost.money).toBe('1.2-2');
    // Flag 'Y' has no pair labelled plainly 'Amount', so the lookup gives undefined there.
    expect(groups[1].find((p) => p.label === 'Amount')?.money).toBe(flag === 'N' ? '1.0-0' : undefined);
  });
});
