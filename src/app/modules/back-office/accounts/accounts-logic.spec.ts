/*
 * Tests the plain functions behind the back-office account list and account page, without a
 * component or TestBed. They cover the drawer's starting filters, the search, paging and sorting
 * of the list, and the context record and Portfolio menu of a single account. Most cases are table
 * rows that give the input and the expected result, and the lists are compared by client id so
 * that the order is checked as well. The chart legend's share texts are tested here too, although
 * their function lives with the shared charts.
 */
import { allocationRows } from '@shared/charts/allocation-rows';
import type { PmsHomeAccount } from '@modules/pms/client-dashboard-pms';
import type { AccountListItem, StrategyOption } from './accounts.models';
import {
  chooseSort,
  compareAccounts,
  contextAccount,
  handedStrategy,
  loadedCapitalFlow,
  nextPage,
  portfolioEntries,
  searchAccounts,
  sortAccounts,
  sortingList,
  startFilters,
} from './accounts-logic';

/**
 * The code "-1" stands for no particular strategy and is what the filters fall back to. Codes are
 * texts, while a handed strategy may also be a number.
 */
const OPTIONS: StrategyOption[] = [
  { code: '-1', name: 'All Strategies' },
  { code: '501', name: 'Growth Equity Strategy' },
  { code: '503', name: 'Fixed Income Strategy' },
];

/**
 * The extra fields are spread last, so a test can override any default, even with undefined.
 */
const account = (clientId: number, extra: Partial<AccountListItem> = {}): AccountListItem => ({
  clientId,
  clientName: `Account ${clientId}`,
  clientNameOri: `Account ${clientId}`,
  schemeId: 501,
  schemeName: 'Growth Equity Strategy',
  clientType: 'I',
  baseFundId: 0,
  ...extra,
});

describe('drawer start', () => {
  // Expected values read as flow, period and strategy code. Each part falls back on its own: a
  // saved flow "OUT" with no saved period gives "OUT MTD", and a handed strategy replaces only the
  // saved strategy.
  it.each<[string, Map<string, string | number>, string | number | null, string]>([
    ['no saved filters, nothing handed: the top accounts of the month', new Map(), null, 'TOP MTD -1'],
    [
      'the saved filters',
      new Map<string, string | number>([
        ['capitalFlow', 'IN'],
        ['capitalFlowPeriod', 'QTD'],
        ['productId', '503'],
      ]),
      null,
      'IN QTD 503',
    ],
    ['a strategy handed by its code', new Map(), '503', 'TOP MTD 503'],
    ['a strategy handed as a number', new Map(), 501, 'TOP MTD 501'],
    ['a strategy handed by its name', new Map(), 'Fixed Income Strategy', 'TOP MTD 503'],
    ['an unknown strategy is ignored', new Map(), 'Nothing Like It', 'TOP MTD -1'],
    [
      'the handed strategy wins over the saved one',
      new Map<string, string | number>([
        ['capitalFlow', 'OUT'],
        ['productId', '501'],
      ]),
      'Fixed Income Strategy',
      'OUT MTD 503',
    ],
  ])('%s', (_name, saved, handed, expected) => {
    const v = startFilters(saved, handed, OPTIONS);
    expect(`${v.capitalFlow} ${v.capitalFlowPeriod} ${v.productId}`).toBe(expected);
  });

  it('a code is matched before a name that equals another option’s code', () => {
    // "9" is the name of the first option and the code of the second. Checking codes before names
    // gives "9"; a single pass testing both per option would stop at the first and give "7".
    const tricky: StrategyOption[] = [
      { code: '7', name: '9' },
      { code: '9', name: 'Nine' },
    ];
    expect(handedStrategy('9', tricky)).toBe('9');
    // An empty text counts as nothing handed over, so the result is null and not some option.
    expect(handedStrategy('', tricky)).toBeNull();
  });

  // An account in the context turns the loaded flow into "NONE", whatever was chosen, unless the
  // Query button asked. The id 0 is treated like a missing one, so the chosen flow "IN" stays.
  it.each<[string, unknown, boolean, string]>([
    ['no account in the context keeps the chosen flow', undefined, false, 'IN'],
    ['an account in the context lists all clients', 3101, false, 'NONE'],
    ['the Query button asks the chosen flow even so', 3101, true, 'IN'],
    ['a scope id of 0 is no account', 0, false, 'IN'],
  ])('%s', (_name, scopeId, fromQueryBtn, expected) => {
    expect(loadedCapitalFlow('IN', scopeId, fromQueryBtn)).toBe(expected);
  });
});

describe('list search and paging', () => {
  // The fourth entry has no client name at all, so the search has to cope with undefined and still
  // find it by its distributor.
  const list = [
    account(1, { clientName: 'RAO Ishita', distributorName: 'Direct' }),
    account(2, { clientName: 'Iyer Lakshmi', distributorName: 'Keystone Distributors' }),
    account(3, { clientName: 'Nair Arvind' }),
    account(4, { clientName: undefined as unknown as string, distributorName: 'keystone partners' }),
  ];

  // Case is ignored on both sides: "rao" finds a name in capitals, and "KEYSTONE" finds both the
  // capitalised and the lower-case distributor.
  it.each<[string, string, number[]]>([
    ['a lower-case text finds an upper-case client name', 'rao', [1]],
    ['the distributor name counts too, in any case', 'KEYSTONE', [2, 4]],
    ['an entry without a distributor matches by its name alone', 'nair', [3]],
    ['an empty text is the whole list', '', [1, 2, 3, 4]],
    ['nothing found', 'zzz', []],
  ])('%s', (_name, text, ids) => {
    expect(searchAccounts(list, text).map((a) => a.clientId)).toEqual(ids);
  });

  it('a list of 45 shows 20, then 40, then 45 rows, and nothing more', () => {
    const all = Array.from({ length: 45 }, (_, i) => i);
    const shown: number[] = [];
    let offset = 0;
    const sizes: number[] = [];
    // Three pages of 20, 20 and 5 rows exhaust the list. The fourth turn shows that asking again
    // at the end adds no row and repeats none.
    for (let i = 0; i < 4; i++) {
      const page = nextPage(all, shown.length, offset);
      shown.push(...page.rows);
      // The returned offset has to be handed back on the next call, or the paging would not move
      // on.
      offset = page.offset;
      sizes.push(shown.length);
    }
    expect(sizes).toEqual([20, 40, 45, 45]);
    expect(shown).toEqual(all);
  });
});

describe('sorting', () => {
  it('the direction flips on the active option and stays with each option', () => {
    const options = sortingList();
    // The active option is a copy, so a direction remembered for an option that is no longer
    // active has to be kept in the options list.
    let active = { ...options[0] };
    const steps: string[] = [];
    // The second AUM flips it to descending. Client Name then starts ascending, and returning to
    // AUM finds it still descending, because a flip happens only when the chosen option is already
    // the active one.
    for (const label of ['AUM', 'AUM', 'Client Name', 'AUM', 'Client Name']) {
      active = { ...chooseSort(options, active, label) };
      steps.push(`${active.label} ${active.ascending ? 'asc' : 'desc'}`);
    }
    expect(steps).toEqual(['AUM asc', 'AUM desc', 'Client Name asc', 'AUM desc', 'Client Name asc']);
  });

  // A fresh list is built on each call, so a direction set for one case cannot leak into another.
  const byOption = (label: string, ascending: boolean) => ({
    ...sortingList().find((o) => o.label === label)!,
    ascending,
  });

  // The last column holds ids, which are the 1-based positions in the input. For 9, 100 and 20 a
  // numeric sort gives 1, 3, 2, where a text sort would give 2, 3, 1. In the stable descending
  // case the two 2s come first in their input order, giving 2, 4, 1, 3; reversing an ascending
  // result would give 4, 2, 3, 1 instead.
  it.each<[string, Partial<AccountListItem>[], string, boolean, number[]]>([
    [
      'numbers numerically, not as texts',
      [{ portfolioValue: 9 }, { portfolioValue: 100 }, { portfolioValue: 20 }],
      'AUM',
      true,
      [1, 3, 2],
    ],
    ['descending puts the larger first', [{ portfolioValue: 9 }, { portfolioValue: 100 }], 'AUM', false, [2, 1]],
    ['texts as texts', [{ clientName: 'b' }, { clientName: 'a' }, { clientName: 'c' }], 'Client Name', true, [2, 1, 3]],
    [
      'inception dates as dates',
      [{ inceptionDate: '2024-06-01' }, { inceptionDate: '2022-04-01' }, { inceptionDate: '2023-01-01' }],
      'Inception Date',
      true,
      [2, 3, 1],
    ],
    [
      'mixed types count as equal and keep their order',
      [{ portfolioValue: 5 }, { portfolioValue: '1' as unknown as number }, { portfolioValue: 3 }],
      'AUM',
      true,
      [1, 2, 3],
    ],
    [
      'equal values keep their order (stable)',
      [{ portfolioValue: 1 }, { portfolioValue: 2 }, { portfolioValue: 1 }, { portfolioValue: 2 }],
      'AUM',
      false,
      [2, 4, 1, 3],
    ],
    [
      'a date that cannot be read counts as equal',
      [{ inceptionDate: 'soon' }, { inceptionDate: '2022-04-01' }],
      'Inception Date',
      true,
      [1, 2],
    ],
  ])('%s', (_name, values, label, ascending, order) => {
    const list = values.map((v, i) => account(i + 1, v));
    expect(sortAccounts(list, byOption(label, ascending)).map((a) => a.clientId)).toEqual(order);
  });

  it('ids compare as numbers', () => {
    // As texts "10" would come before "9" and the result would be positive.
    expect(compareAccounts(account(9), account(10), byOption('Client ID', true))).toBeLessThan(0);
  });
});

describe('account page', () => {
  it('the context record names the holder, the holder type and the strategy', () => {
    const head: PmsHomeAccount = {
      clientId: 4001,
      clientName: 'Lakshmi Iyer - Growth',
      clientTypeDesc: 'Individual',
      clientType: 'I',
      schemeId: 501,
      schemeName: 'Growth Equity Strategy',
      baseFundId: 0,
      distributorName: 'Direct',
      perfMethod: 'B',
      portfolioValue: 1,
      netCapital: 1,
    };
    // The context name joins the account name, the holder type's description and the strategy name
    // with dashes. The comparison covers the whole record, so an extra field with a value, such as
    // the distributor or the portfolio value, would fail it.
    expect(contextAccount(head)).toEqual({
      clientId: 4001,
      clientName: 'Lakshmi Iyer - Growth - Individual - Growth Equity Strategy',
      schemeId: 501,
      schemeName: 'Growth Equity Strategy',
      clientType: 'I',
      baseFundId: 0,
    });
  });

  // Shares are taken of the given total: 250 of 1000 is 25.00%. A total of zero or null shows a
  // dash, as there is nothing to divide by.
  it.each<[string, number | null, string[]]>([
    ['a share of the value', 1000, ['25.00%', '75.00%']],
    ['a zero total', 0, ['-', '-']],
    ['no total', null, ['-', '-']],
  ])('legend texts with %s', (_name, total, shares) => {
    const rows = allocationRows(
      [
        { label: 'Equity', data: 250 },
        { label: 'Cash', data: 750 },
      ],
      total,
      ['#111', '#222'],
    );
    expect(rows.map((r) => r.share)).toEqual(shares);
    // Colours are paired with the entries by position and do not depend on the total.
    expect(rows.map((r) => r.color)).toEqual(['#111', '#222']);
  });

  it.each<[string, number[], string[]]>([
    ['every right', [7, 8, 9, 13, 31], ['Holdings', 'Performance', 'Allocation', 'Transactions', 'Reports']],
    ['holdings without performance', [7], ['Holdings']],
    ['reports alone', [31], ['Reports']],
    ['none of them: an empty menu', [4, 6], []],
  ])('Portfolio menu with %s', (_name, rights, labels) => {
    // The rights check is passed in as a function, so a plain array can play the user's rights
    // here. An entry appears only when its right is held, and rights that belong to no entry, such
    // as 4 and 6, add nothing.
    expect(portfolioEntries((r) => rights.includes(r)).map((e) => e.label)).toEqual(labels);
  });
});
