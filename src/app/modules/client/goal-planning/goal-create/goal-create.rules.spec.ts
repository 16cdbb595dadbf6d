/*
 * Runs the wizard's rules as plain function calls, with no component, dialog or request involved.
 * Tables of cases drive most of it: a row overrides part of a valid base, or gives the arguments
 * outright, next to the expected pages, message or figures. The checks return only their first
 * failure, so several rows pin the order of the messages as well as the limits. The last group
 * follows an allocation table from the server's reply through fillAllocation to the body that is
 * saved.
 */
import type { GoalAsset, GoalPlanningData } from '../services/goal-planning.models';
import {
  type AllocationRow,
  allocationSave,
  checkAllocation,
  checkGoal,
  checkMember,
  checkPref,
  fillAllocation,
  savedAssets,
  targetSum,
  wizardSetup,
} from './goal-create.rules';

/**
 * The group and its two members have different ids (1001, 2200, 2100), so an expected id shows
 * which part of the data a result was taken from.
 */
const goalData: GoalPlanningData = {
  groupId: 1001,
  groupName: 'Mehta Family',
  scope: 'G',
  level: 'O',
  prefId: 0,
  goalExist: false,
  ownerWithGoalPref: [{ code: '7001', id: 2200, name: 'Priya Mehta' }],
  ownerWithoutGoalPref: [{ id: 2100, name: 'Aarav Mehta' }],
};

describe('wizardSetup', () => {
  // Codes 1 to 3 take nothing from the opener's data, while 4 and 5 read the scope from it. For
  // code 5 a goal id of -1 means a new goal, so only 9001 sets loadGoal. Code 7 is not a known
  // case and falls to the default setup. The "as const" keeps each data entry a fixed tuple, which
  // the WizardData type requires.
  it.each([
    [1, 0, ['P', 'A', 'G'], 'G', 1001, [true, false, false], false],
    [2, 0, ['I', 'P', 'A', 'G'], '', 0, [false, false, false], false],
    [3, 0, ['S'], '', 0, [false, false, false], false],
    [4, ['O', 2200], ['P', 'A', 'G'], 'O', 2200, [true, false, false], true],
    [5, ['G', 1001, -1], ['G'], 'G', 1001, [true, true, false], false],
    [5, ['G', 1001, 9001], ['G'], 'G', 1001, [true, true, true], false],
    [7, 0, ['I', 'P', 'A', 'G'], '', 0, [false, false, false], false],
  ] as const)(
    'code %s with %j: pages %j, scope %s %s, requests %j',
    (code, data, pages, scope, scopeId, [pref, types, goal], fromDetail) => {
      const setup = wizardSetup(code, goalData, data);
      expect(setup.pages).toEqual(pages);
      expect([setup.scope, setup.scopeId]).toEqual([scope, scopeId]);
      expect([setup.loadPref, setup.loadGoalTypes, setup.loadGoal]).toEqual([pref, types, goal]);
      expect(setup.fromDetailPage).toBe(fromDetail);
    },
  );

  it('offers members with a preference on page S and without one on page I, and titles an edited goal', () => {
    // The member with a preference also carries code '7001', yet the expected object has only id
    // and name: toEqual would fail if the code were passed along.
    expect(wizardSetup(3, goalData, 0).members).toEqual([{ id: 2200, name: 'Priya Mehta' }]);
    expect(wizardSetup(2, goalData, 0).members).toEqual([{ id: 2100, name: 'Aarav Mehta' }]);
    expect(wizardSetup(5, goalData, ['G', 1001, 9001]).goalTitle).toBe('Edit your goal');
    expect(wizardSetup(5, goalData, ['G', 1001, -1]).goalTitle).toBe('Add new Goal Here!');
  });
});

describe('the checks', () => {
  it('member: an owner id of 1 or more', () => {
    // Null is refused explicitly; 0 and -3 fail the ">= 1" comparison.
    expect([null, 0, -3, 2100].map((id) => checkMember(id))).toEqual([
      'Please select individual to proceed',
      'Please select individual to proceed',
      'Please select individual to proceed',
      null,
    ]);
  });

  // A preference that passes every check. It has no savingInPer, which counts as no increase.
  const pref = {
    savingAmount: 100000,
    retirementYear: 2045,
    expMonthPostRet: 50000,
    lifeExpPostRet: 20,
    inflationRate: 6,
  };

  // An empty rate is treated in two ways: a null savingInPer passes, a null inflationRate is
  // invalid. The row with saving 0 and year 1 breaks two rules and expects the saving message,
  // because that check comes first. Year 2040.5 lies within the range and is refused only for not
  // being whole.
  it.each([
    ['a complete preference', {}, null],
    ['a negative saving', { savingAmount: -5 }, 'Please enter saving amount'],
    ['negative expenses', { expMonthPostRet: -1 }, 'Please enter monthly exp. post retirement'],
    ['a negative life expectancy', { lifeExpPostRet: -2 }, 'Please enter life expec. post retirement'],
    ['saving increase -500 %', { savingInPer: -500 }, 'Invalid saving increase rate'],
    ['saving increase 101 %', { savingInPer: 101 }, 'Invalid saving increase rate'],
    ['saving increase 0 to 100 %', { savingInPer: 100 }, null],
    ['no saving increase', { savingInPer: null }, null],
    ['no saving', { savingAmount: null }, 'Please enter saving amount'],
    ['saving 0 before a bad year', { savingAmount: 0, retirementYear: 1 }, 'Please enter saving amount'],
    ['year 1900', { retirementYear: 1900 }, 'Invalid retirement year'],
    ['last year', { retirementYear: 2025 }, 'Invalid retirement year'],
    ['this year', { retirementYear: 2026 }, null],
    ['a century on', { retirementYear: 2126 }, null],
    ['beyond a century', { retirementYear: 2127 }, 'Invalid retirement year'],
    ['a part year', { retirementYear: 2040.5 }, 'Invalid retirement year'],
    ['no expenses', { expMonthPostRet: 0 }, 'Please enter monthly exp. post retirement'],
    ['no life expectancy', { lifeExpPostRet: null }, 'Please enter life expec. post retirement'],
    ['inflation -1', { inflationRate: -1 }, 'Invalid inflation rate'],
    ['inflation 0', { inflationRate: 0 }, null],
    ['inflation 100', { inflationRate: 100 }, null],
    ['inflation 101', { inflationRate: 101 }, 'Invalid inflation rate'],
    ['no inflation', { inflationRate: null }, 'Invalid inflation rate'],
  ])('preference with %s', (_label, change, message) => {
    // The year is passed in so that the results do not depend on the day the tests run. With 2026
    // the accepted years are 2026 to 2126, both included.
    expect(checkPref({ ...pref, ...change }, 2026)).toBe(message);
  });

  const goal = { goalTypeId: 1, goalName: 'College', goalAmount: 100000, goalYear: 2030 };
  // The name of two spaces is a non-empty string, so only the trim in checkGoal catches it. The
  // row without a type has an empty name too and must still report the type.
  it.each([
    ['a complete goal', {}, null],
    ['a negative amount', { goalAmount: -1e13 }, 'Please enter goal amount'],
    ['no type, before the rest', { goalTypeId: null, goalName: '' }, 'Please select goal type'],
    ['a blank name', { goalName: '  ' }, 'Please enter goal name'],
    ['amount 0', { goalAmount: 0 }, 'Please enter goal amount'],
    ['year 1900', { goalYear: 1900 }, 'Invalid goal year'],
    ['this year', { goalYear: 2026 }, null],
    ['a century on', { goalYear: 2126 }, null],
    ['year 9999', { goalYear: 9999 }, 'Invalid goal year'],
  ])('goal with %s', (_label, change, message) => {
    expect(checkGoal({ ...goal, ...change }, 2026)).toBe(message);
  });

  // Builds one row for each target given. The current allocation stays 0 because neither
  // checkAllocation nor targetSum reads it.
  const rows = (...targets: (number | null)[]): AllocationRow[] =>
    targets.map((t, i) => ({
      assetAllocItem: `C${i}`,
      assetClsCode: `C${i}`,
      currentAlloc: 0,
      targetAlloc: t,
      editTarget: false,
    }));

  // The sum is rounded before it is compared with 100: 50 + 49.5 = 99.5 gives 100 and passes, 50 +
  // 50.5 = 100.5 gives 101 and fails. A null portfolio value matters only when the current market
  // value is not used.
  it.each([
    ['99.5 rounds to 100', rows(50, 49.5), true, null, null],
    ['100.5 rounds to 101', rows(50, 50.5), true, null, 'Target allocation should be 100'],
    ['an emptied target counts 0', rows(90, null), true, null, 'Target allocation should be 100'],
    ['90 with a missing value reports the total first', rows(90), false, null, 'Target allocation should be 100'],
    ['no portfolio value', rows(100), false, null, 'Please enter portfolio value'],
    ['portfolio value 0', rows(100), false, 0, 'Please enter portfolio value'],
    ['a portfolio value', rows(60, 40), false, 5000000, null],
  ])('allocation: %s', (_label, table, useCurrent, value, message) => {
    expect(checkAllocation(table, useCurrent, value)).toBe(message);
  });

  it('sums targets with emptied cells as 0', () => {
    // 40 + 0 + 35.5: the sum itself is not rounded, only the check rounds it.
    expect(targetSum(rows(40, null, 35.5))).toBe(75.5);
  });
});

describe('the allocation table', () => {
  // Current shares (70.25 + 29.75) and targets (60 + 40) both make 100, and the market values add
  // up to 4999999.7, so rounding to 5000000 shows.
  const reply: GoalAsset[] = [
    {
      goalAssetsPK: { astcls: 'EQUITY', prefId: 7 },
      astclsName: 'Equity',
      allocPer: 70.25,
      targetPer: 60,
      mktVal: 3500000.4,
    },
    {
      goalAssetsPK: { astcls: 'FIXED', prefId: 7 },
      astclsName: 'Fixed Income',
      allocPer: 29.75,
      targetPer: 40,
      mktVal: 1499999.3,
    },
  ];

  // With the market value on, the stored 1200 is ignored. With it off, 1234.6 is rounded to 1235,
  // while 0 does not count as a stored value and leaves the null that was passed in.
  it.each([
    ['target off, market value on', false, true, 1200, [70.25, 29.75], 100, 4999999.7],
    ['target on, market value on', true, true, 1200, [60, 40], 100, 4999999.7],
    ['target on, market value off with a stored value', true, false, 1234.6, [60, 40], 100, 1235],
    ['target off, market value off without a stored value', false, false, 0, [70.25, 29.75], 100, null],
  ])('%s', (_label, target, market, prefValue, targets, targetTotal, value) => {
    const fill = fillAllocation(reply, target, market, prefValue, null);
    expect(fill.rows.map((r) => r.targetAlloc)).toEqual(targets);
    // The current allocation stays as the server sent it, whichever way the target switch is set.
    expect(fill.rows.map((r) => r.currentAlloc)).toEqual([70.25, 29.75]);
    expect(fill.currentAllocationTotal).toBe(100);
    expect(fill.targetAllocationTotal).toBe(targetTotal);
    expect(fill.totalMktValue).toBe(5000000);
    // 4999999.7 in a row stands for the unrounded market total, which the fill returns as 5000000.
    expect(fill.portfolioValue).toBe(value === 4999999.7 ? 5000000 : value);
  });

  it('saves the targets in table order under the preference, with both switches as Y/N', () => {
    const fill = fillAllocation(reply, true, true, null, null);
    // Empties a cell as a user would; it must be saved as 0, not as null.
    fill.rows[1].targetAlloc = null;
    expect(savedAssets(fill.rows, 7)).toEqual([
      { goalAssetsPK: { astcls: 'EQUITY', prefId: 7 }, allocPer: 60 },
      { goalAssetsPK: { astcls: 'FIXED', prefId: 7 }, allocPer: 0 },
    ]);
    expect(
      [
        [true, true],
        [true, false],
        [false, true],
        [false, false],
      ].map(([target, market]) => {
        // useCurrAlloc is the reverse of the target switch, so target on gives 'N', whereas
        // useCurrentMktVal follows its switch directly.
        const body = allocationSave(fill.rows, 7, 10, target, market);
        return [body.useCurrAlloc, body.useCurrentMktVal];
      }),
    ).toEqual([
      ['N', 'Y'],
      ['N', 'N'],
      ['Y', 'Y'],
      ['Y', 'N'],
    ]);
  });
});
