/*
 * Checks the workflow list, its form and its run dialogs through functions that take and return
 * plain values. `record` supplies a finished workflow, `listRow` turns it into the row the list
 * shows, and the run state, selection and bulk order tests build on that row. The remaining tests
 * compare request bodies with what should be sent, or expect a message from `WORKFLOW_MESSAGES`,
 * with null meaning that the action may go ahead.
 */
import { describe, expect, it } from 'vitest';
import type { RebalanceBatchMaster, WorkflowException, WorkflowListRow } from './rebalance-workflow.models';
import {
  WORKFLOW_MESSAGES,
  autoOpenScopeId,
  bulkOrderBody,
  bulkOrderProblem,
  calculateBody,
  calculateProblem,
  calculatedField,
  exceptionOf,
  fetchGoalProblem,
  listBody,
  listRow,
  modelChoices,
  pageSelectionBody,
  rowSelectionBody,
  runState,
  savedMaster,
  scopeIdUsable,
  searchAction,
  singleRunBody,
  toggleException,
  type BulkOrderChoice,
  type GoalFields,
  type ListQueryState,
  type WorkflowFormValues,
} from './rebalance-workflow.rules';

/**
 * Both ids are set and the status is C, so the default counts as a completed run. `more` is spread
 * last and lets a test spoil one field at a time.
 */
const record = (more: Partial<RebalanceBatchMaster> = {}): RebalanceBatchMaster => ({
  batchId: 7,
  description: 'Mehta rebalance',
  scope: 'G',
  scopeId: 1001,
  scopeStr: 'Group',
  scopeName: 'Mehta Family',
  modelGrpId: 101,
  modelName: 'Balanced Growth',
  riskRating: 2,
  avoidLoadBool: true,
  adjustShortFallBool: false,
  excludeHeldAwayBool: false,
  avoidLoad: 'Y',
  remarks: '',
  goal: 'Y',
  goalInitVal: null,
  goalTargetVal: null,
  goalTargetIRR: null,
  goalFlowType: 'D',
  goalFlowFreq: 'M',
  goalFlowVal: null,
  scheduleFlag: 'Y',
  monitoringFreq: 'D',
  reviewFreq: 'M',
  reviewFreqStr: 'Monthly',
  perfPeriodOpt: '',
  perfBMOpt: 'A',
  lstRebalanceGoalMonitor: [],
  lstRebalanceBatchExp: [],
  selected: true,
  processDateStr: '28/03/2025',
  breach: 'Y',
  bulkOrderGen: 'Generated',
  lastBatchDtlId: 8001,
  exeStatus: 'C',
  processFlag: 'S',
  processAmount: 5000,
  ...more,
});

describe('list rows and run states', () => {
  it('builds the shown row from a workflow record in the wire order', () => {
    const row = listRow(record());
    // Comparing the key list makes the order part of the contract: moving a field in `listRow`
    // fails here, while `toMatchObject` below would let it pass.
    expect(Object.keys(row)).toEqual([
      'selected',
      'description',
      'scope',
      'scopeName',
      'model',
      'lastRun',
      'breach',
      'edit',
      'execute',
      'reviewFreq',
      'bulkOrder',
      'icon',
      'batchId',
      'lastBatchDtlId',
      'exeStatus',
      'avoidLoad',
      'orgScope',
      'scopeId',
      'processFlag',
      'processAmount',
    ]);
    // The row carries the coverage twice: `scope` is the readable text from `scopeStr`, and
    // `orgScope` keeps the code G. The breach flag Y turns into Yes.
    expect(row).toMatchObject({
      scope: 'Group',
      orgScope: 'G',
      model: 'Balanced Growth',
      breach: 'Yes',
      lastRun: '28/03/2025',
    });
    expect(listRow(record({ breach: 'N' })).breach).toBe('No');
  });

  // A status counts only when the row has both a batch and a last run: C with either id at 0 gives
  // ''. A status outside C, E and P gives '' as well.
  it.each([
    [{ exeStatus: 'C' }, 'C'],
    [{ exeStatus: 'E' }, 'E'],
    [{ exeStatus: 'P' }, 'P'],
    [{ exeStatus: 'C', lastBatchDtlId: 0 }, ''],
    [{ exeStatus: 'C', batchId: 0 }, ''],
    [{ exeStatus: 'X' }, ''],
  ] as [Partial<RebalanceBatchMaster>, string][])('run state of %o is "%s"', (more, state) => {
    expect(runState(listRow(record(more)))).toBe(state);
  });
});

describe('list requests', () => {
  // The page number and total are deliberately not zero, so a request that starts over can be told
  // from one that carries on.
  const state: ListQueryState = {
    action: 'query',
    scope: 'R',
    scopeId: 1003,
    records: [record()],
    pageNo: 2,
    pageSize: 25,
    totalRows: 30,
    searchTerm: '',
  };
  const page = { pageIndex: 1, pageSize: 25, sort: { active: 'description', direction: 'desc' } };

  // A query starts over with 0 for both page number and total, although the state holds 2 and 30.
  // A page request leaves the sort out even though `page` has one. On the wire `orderColumn` holds
  // the direction and `sortColumn` the column name.
  it.each([
    ['query', { action: 'query', pageNo: 0, totalRows: 0, pageSize: 25, orderColumn: null, sortColumn: null }],
    ['page', { pageNo: 2, totalRows: 30, pageSize: 25, orderColumn: null, sortColumn: null }],
    ['sort', { pageNo: 2, totalRows: 30, pageSize: 25, orderColumn: 'desc', sortColumn: 'description' }],
  ] as const)('a %s sends %o with the coverage and the opening records', (kind, expected) => {
    const body = listBody(kind, state, page);
    expect(body).toMatchObject({ ...expected, scopeWF: 'R', scopeIdWF: 1003, lstBatchMasters: state.records });
  });

  it('a search sends the empty action while text is searched and "query" once it is erased', () => {
    expect(searchAction('mehta')).toBe('');
    expect(searchAction('')).toBe('query');
    // The kind stays 'query' while the action sent is empty: the kind shapes the body, and the
    // action comes from the state.
    const body = listBody('query', { ...state, action: searchAction('mehta'), searchTerm: 'mehta', pageNo: 0 }, page);
    expect(body).toMatchObject({ action: '', pageNo: 0, searchTerm: 'mehta' });
  });

  // No ids, whether an empty list or null, gives -1, which `scopeIdUsable` refuses in the next
  // test.
  it.each([
    [[{ clientId: 1003 }, { clientId: 1004 }], 1003],
    [[], -1],
    [null, -1],
  ])('an auto-open scope with ids %j starts at %s', (entries, id) => {
    expect(autoOpenScopeId(entries)).toBe(id);
  });

  // 0 is a usable id here, so a plain truthiness test would not do; -1, null and '' are the
  // refused values.
  it.each([
    [-1, false],
    [null, false],
    ['', false],
    [0, true],
    [1001, true],
  ])('coverage id %j may be queried: %s', (id, ok) => {
    expect(scopeIdUsable(id)).toBe(ok);
  });

  it('selection bodies: a row sends a copy of itself, the header box no rows', () => {
    const row: WorkflowListRow = listRow(record({ selected: false }));
    // The row is changed before the body is built, so `checkBoxSelected` reports the new state of
    // its box.
    row.selected = true;
    const body = rowSelectionBody(row);
    expect(body).toEqual({ selectAll: false, checkBoxSelected: true, lstBatchMasters: [row] });
    // The row goes out as a copy, so later changes to the list's row do not reach a body already
    // built.
    expect(body.lstBatchMasters![0]).not.toBe(row);
    // `selectAll` tells that the header box was used, not that it was ticked; clearing it sends
    // true there and false in `checkBoxSelected`.
    expect(pageSelectionBody(false)).toEqual({ selectAll: true, checkBoxSelected: false, lstBatchMasters: null });
  });
});

describe('the form', () => {
  // JavaScript walks integer-like keys in ascending order, so these models are read as 10, 11, 12,
  // 13 however the literal or the reply arranges them.
  const list = {
    'Active Models': { '12': 'steady', '10': 'Balanced', '11': 'Aggressive', '13': 'Balanced' },
    'Inactive Models': { '20': 'Zeta' },
    Family: { '30': 'Own' },
  };

  it('sorts and renames the model headings for a new workflow, keeps them as received when editing', () => {
    // Two models share the name Balanced and stay apart by id, 10 before 13. A heading without a
    // replacement, such as Family, passes unchanged.
    expect(modelChoices(list, true)).toEqual([
      {
        heading: 'Primary Models',
        models: [
          { id: 11, name: 'Aggressive' },
          { id: 10, name: 'Balanced' },
          { id: 13, name: 'Balanced' },
          { id: 12, name: 'steady' },
        ],
      },
      { heading: 'Secondary Models', models: [{ id: 20, name: 'Zeta' }] },
      { heading: 'Family', models: [{ id: 30, name: 'Own' }] },
    ]);
    // Kept as received therefore means by ascending id, which puts steady (12) before the second
    // Balanced (13).
    expect(modelChoices(list, false)[0]).toEqual({
      heading: 'Active Models',
      models: [
        { id: 10, name: 'Balanced' },
        { id: 11, name: 'Aggressive' },
        { id: 12, name: 'steady' },
        { id: 13, name: 'Balanced' },
      ],
    });
  });

  it('an account is excepted once: a click under another treatment removes it, the next adds it anew', () => {
    const held: WorkflowException = exceptionOf({
      clientId: 2101,
      clientName: 'Aarav',
      schemeName: 'S',
      dimName: 'D',
      treatType: 'X',
    });
    expect(held.account).toBe('2101 - Aarav');
    // Same account, other treatment: the treatment must take no part in finding the held
    // exception, or the account would end up listed twice.
    const candidate = { ...held, treatType: 'H' };
    // Changing a treatment takes two clicks. The first turns [X] into [], and the second, given
    // that result, gives [H].
    const removed = toggleException([held], candidate);
    expect(removed).toEqual([]);
    expect(toggleException(removed, candidate)).toEqual([candidate]);
  });

  // A complete goal that passes either calculation; the cases below each blank or zero one field.
  const goal: GoalFields = {
    goalStartDateStr: '01/04/2025',
    goalEndDateStr: '01/04/2035',
    goalInitVal: 100000,
    goalFlowType: 'D',
    goalFlowFreq: 'M',
    goalFlowVal: 1000,
    goalTargetVal: 300000,
    goalTargetIRR: 9,
  };

  it.each([
    ['I', { goalStartDateStr: '' }, WORKFLOW_MESSAGES.noGoalStart],
    ['I', { goalInitVal: 0 }, WORKFLOW_MESSAGES.noInitVal],
    ['V', { goalInitVal: null }, WORKFLOW_MESSAGES.noInitVal],
    ['I', { goalEndDateStr: '' }, WORKFLOW_MESSAGES.noGoalEnd],
    ['I', { goalTargetVal: 0 }, WORKFLOW_MESSAGES.noTargetVal],
    ['V', { goalTargetIRR: 0 }, WORKFLOW_MESSAGES.noTargetIrr],
    ['V', { goalTargetVal: 0 }, null],
    ['I', {}, null],
  ] as [string, Partial<GoalFields>, string | null][])('calculate %s with %o: %s', (calcFor, more, message) => {
    expect(calculateProblem(calcFor, { ...goal, ...more })).toBe(message);
  });

  it('calculate bodies send the figure not computed and 0 for the other; the reply fills the computed one', () => {
    // The figure to be computed goes out as 0 even when the form holds one: the 9 is dropped for
    // I, and the 300000 for V.
    expect(calculateBody('I', goal)).toMatchObject({ goalTargetVal: 300000, goalTargetIRR: 0, goalFlowVal: 1000 });
    expect(calculateBody('V', goal)).toMatchObject({ goalTargetVal: 0, goalTargetIRR: 9 });
    expect([calculatedField('I'), calculatedField('V')]).toEqual(['goalTargetIRR', 'goalTargetVal']);
  });

  // Coverage 0 is refused here, unlike in `scopeIdUsable`, which lets the list query it.
  it.each([
    [null, '01/04/2025', WORKFLOW_MESSAGES.noCoverage],
    [0, '01/04/2025', WORKFLOW_MESSAGES.noCoverage],
    [1001, '', WORKFLOW_MESSAGES.noGoalStart],
    [1001, '01/04/2025', null],
  ])('fetching the initial value of coverage %j from %j: %s', (scopeId, start, message) => {
    expect(fetchGoalProblem(scopeId, start)).toBe(message);
  });

  it('the saved workflow takes the switches, picked exceptions and filled dates; empty dates keep the record\u2019s', () => {
    // The record starts with its goal switched on, a start date and one exception, so each can be
    // seen to change or to survive.
    const master = record({ goalStartDateStr: '01/01/2020', lstRebalanceBatchExp: [{ clientId: 1, treatType: 'X' }] });
    // The cast lets the test give just the few form fields it looks at.
    const values = {
      description: 'New',
      goalStartDateStr: '',
      goalEndDateStr: '05/05/2030',
      startDateStr: '',
    } as WorkflowFormValues;
    const picked: WorkflowException[] = [
      { clientId: 2, account: '2 - B', strategy: '', classification: '', treatType: 'H' },
    ];
    // Switching the goal off turns the record's Y into N. The blank start date leaves 01/01/2020
    // in place, while the filled end date is taken over.
    const sent = savedMaster(master, values, { goal: false, schedule: true }, picked);
    expect(sent).toMatchObject({
      description: 'New',
      goal: 'N',
      scheduleFlag: 'Y',
      goalStartDateStr: '01/01/2020',
      goalEndDateStr: '05/05/2030',
    });
    // A picked list replaces the record's exceptions instead of adding to them: client 1 is gone.
    // Passing null, as below, means nothing was picked and keeps them.
    expect(sent.lstRebalanceBatchExp).toEqual(picked);
    expect(savedMaster(master, values, { goal: true, schedule: true }, null).lstRebalanceBatchExp).toEqual([
      { clientId: 1, treatType: 'X' },
    ]);
  });
});

describe('the run dialogs', () => {
  it('a manual run sends the list\u2019s date as both dates and the avoid switch as a boolean', () => {
    const data = {
      rebalanceDate: '2025-04-01',
      batchId: 9,
      avoidLoad: 'Y',
      optionForLoadSTG: 'STG',
      scope: 'G',
      scopeId: 1001,
      processFlag: 'S',
      processAmount: 5000,
    };
    // What the dialog holds wins over the list's data: N is sent although the workflow's flag is
    // S, and the avoid switch goes as false although `avoidLoad` is Y. Coverage and the load
    // option stay out of the body.
    expect(singleRunBody(data, { subRedFlag: 'N', subRedAmount: 5000, avoidLoadRebal: false })).toEqual({
      batchId: 9,
      subRedFlag: 'N',
      subRedAmount: 5000,
      rebalanceDate: '2025-04-01',
      asOnDate: '2025-04-01',
      avoidLoadRebal: false,
    });
  });

  // Null stands for a limit left empty, so the default choice sets no limits.
  const choice = (more: Partial<BulkOrderChoice> = {}): BulkOrderChoice => ({
    preventOdrAmt: null,
    preventOdrPerc: null,
    preventOdrSecPerc: null,
    switchPairReq: true,
    generateBulkBatch: false,
    ...more,
  });

  // The portfolio percentage is looked at first, so when both are out of range its message is the
  // one shown. 0 is a valid percentage, not an empty one.
  it.each([
    [{ preventOdrPerc: 150 }, WORKFLOW_MESSAGES.badPortfolioPerc],
    [{ preventOdrPerc: 50, preventOdrSecPerc: -1 }, WORKFLOW_MESSAGES.badSecurityPerc],
    [{ preventOdrPerc: -5, preventOdrSecPerc: 200 }, WORKFLOW_MESSAGES.badPortfolioPerc],
    [{ preventOdrPerc: 0, preventOdrSecPerc: 0 }, null],
    [{ preventOdrAmt: -10 }, null],
  ] as [Partial<BulkOrderChoice>, string | null][])('bulk orders with %o: %s', (more, message) => {
    expect(bulkOrderProblem(choice(more))).toBe(message);
  });

  it('the bulk order body sends the switches as Y/N and leaves empty fields out', () => {
    const rows = [listRow(record())];
    // The list's own `switchPairReq` is Y and the dialog's switch is off; the N expected below
    // shows that the dialog decides.
    const body = bulkOrderBody(
      { switchPairReq: 'Y', lstBatchMasters: rows, scopeWF: 'R', scopeIdWF: 1003 },
      choice({ preventOdrAmt: 100, switchPairReq: false, generateBulkBatch: true }),
    );
    // Null limits become undefined, and JSON leaves undefined fields out of the request, whereas
    // null would be sent. `toEqual` treats an undefined field and an absent one alike.
    expect(body).toEqual({
      lstBatchMasters: rows,
      switchPairReq: 'N',
      preventOdrAmt: 100,
      preventOdrPerc: undefined,
      preventOdrSecPerc: undefined,
      scopeWF: 'R',
      scopeIdWF: 1003,
      generateBulkBatch: 'Y',
    });
  });
});
