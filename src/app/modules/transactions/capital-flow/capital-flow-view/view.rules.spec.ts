/*
 * These tests pin the pure rules behind the list: the query a view sends, the columns it shows,
 * badge texts and tones, search, sort values, row order and the approval button. The functions are
 * called directly with plain values, so no Angular test bed or service is needed. Two small
 * builders supply a filter and a complete row, and a case overrides just the fields it is about.
 * Labels and column names are compared literally, so rewording or reordering one in the code under
 * test fails a case here.
 */
import type { CapitalFlowViewRow } from '../capital-flow.models';
import {
  internalStatusBadge,
  newestFirst,
  renderColumns,
  rowMatches,
  showsApproval,
  sortValue,
  statusBadge,
  typeText,
  viewOf,
  viewQuery,
} from './view.rules';

const filter = (filterType = '') => ({ filterType, fromDate: '2025-01-01', toDate: '2025-04-01' });

describe('the list query', () => {
  // Status views take their type from the filter, while ASC and schtrans ignore it: with PRC in
  // the filter, ASC still asks for ASC and keeps its SIP plan. The dates go by the resulting type,
  // so "closed" with filter ASC is sent with null dates too.
  it.each([
    ['pending', '', { type: '', investmentType: '', fromDate: '2025-01-01', toDate: '2025-04-01', tranStatus: 'P' }],
    ['confirmed', 'PRC', { type: 'PRC', investmentType: '', fromDate: '2025-01-01', tranStatus: 'S' }],
    ['closed', 'ASC', { type: 'ASC', fromDate: null, toDate: null, tranStatus: 'C' }],
    ['ASC', 'PRC', { type: 'ASC', investmentType: 'SIP', fromDate: null, toDate: null, tranStatus: '' }],
    ['schtrans', 'PRC', { type: 'schtrans', investmentType: '', fromDate: '2025-01-01', tranStatus: '' }],
    ['trans', '', { type: '', tranStatus: '' }],
  ])('view %s with filter type "%s"', (type, filterType, expected) => {
    const query = viewQuery(viewOf(type)!, filter(filterType));
    // A partial match: a key that a case leaves out, such as toDate for "confirmed", is not
    // checked.
    expect(query).toMatchObject({ status: '', ...expected });
  });

  it('a shell event of type "trans" with a tab flag is a status view', () => {
    // The status comes from the entry's flag, not its type: "trans" with flag P gives tranStatus
    // P, and the type is still the filter's NSC.
    const query = viewQuery({ transactName: 'Pending', type: 'trans', investmentType: '', flag: 'P' }, filter('NSC'));
    expect(query).toMatchObject({ type: 'NSC', investmentType: '', tranStatus: 'P' });
  });

  it('a flow type is no view of the list', () => {
    // The component's route subscription returns early on undefined, so such an address leaves the
    // current view in place.
    expect(viewOf('NSC')).toBeUndefined();
    expect(viewOf(null)).toBeUndefined();
  });
});

describe('the columns', () => {
  const all = ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'status', 'internalStatus', 'doc', 'icon'];
  it.each([
    [true, 'FRC', ['clientId', 'schemeName', 'flowDateStr', 'type', 'status', 'internalStatus', 'doc', 'icon']],
    [true, 'ASS', ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'status', 'doc', 'icon']],
    [true, 'NSC', all],
    [true, '', all],
    [true, 'schtrans', ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'bankName']],
    [false, 'FRC', ['clientId', 'schemeName', 'flowDateStr', 'type', 'status', 'doc', 'icon']],
    [false, 'ASS', ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'status', 'doc', 'icon']],
    [false, 'schtrans', ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'bankName']],
  ])('operations %s, type "%s"', (ops, type, columns) => {
    // Array equality includes the order, which is the order of the table's columns.
    expect(renderColumns(ops, type)).toEqual(columns);
  });
});

describe('badges', () => {
  it.each([
    ['A', 'Confirmed', 'green'],
    ['S', 'Success', 'green'],
    ['R', 'Rejected', 'red'],
    ['C', 'Cancelled', 'red'],
    ['F', 'Failed', 'red'],
    ['P', 'Pending', 'amber'],
    ['E', 'Provisional', 'amber'],
    ['H', 'Paused', 'amber'],
    ['X', '', 'amber'],
    [null, '', 'amber'],
  ])('status %s', (code, text, tone) => {
    expect(statusBadge(code)).toEqual({ text, tone });
  });

  // The two code sets overlap with different meanings: F is red as a status but green here, so the
  // badge functions can't be swapped.
  it.each([
    ['P', 'In Progress', 'amber'],
    ['F', 'Completed', 'green'],
    ['C', 'Cancelled', 'red'],
    ['A', '', 'amber'],
    [null, '', 'amber'],
  ])('internal status %s', (code, text, tone) => {
    expect(internalStatusBadge(code)).toEqual({ text, tone });
  });
});

/**
 * The overrides are spread last, so an explicit null replaces the default value.
 */
const row = (fields: Partial<CapitalFlowViewRow>): CapitalFlowViewRow => ({
  flowId: 1,
  clientId: 2101,
  clientName: 'Aarav Mehta',
  schemeName: 'Advisory',
  flowDateStr: '01-Apr-2025',
  amount: 250000,
  type: 'ASC',
  investmentType: 'L',
  status: 'A',
  internalStatus: null,
  ...fields,
});

describe('search and sort', () => {
  it.each([
    ['aarav', true],
    ['mehta', true],
    ['250000', true],
    ['2101', true],
    ['advisory', true],
    ['zeta', false],
  ])('"%s" over all of the row', (text, kept) => {
    // Only the row is lower-cased in the match, so the search text has to arrive in lower case.
    expect(rowMatches(row({ bankName: 'HDFC Bank' }), text)).toBe(kept);
  });

  it('a search never matches across the border of two fields', () => {
    // The values are joined with a separator: without it "ab" and "cd" would read "abcd" and match
    // "bc".
    expect(rowMatches(row({ clientName: 'ab', schemeName: 'cd' }), 'bc')).toBe(false);
  });

  it('the type column sorts by the plan kind, the date as a date, amounts as numbers', () => {
    expect(sortValue(row({ type: 'NSC', investmentType: 'SIP' }), 'type')).toBe('SIP');
    const days = ['01-Apr-2025', '15-Jan-2025', '02-Dec-2024', '28-Feb-2025'];
    const byDate = [...days].sort(
      (a, b) =>
        (sortValue(row({ flowDateStr: a }), 'flowDateStr') as number) -
        (sortValue(row({ flowDateStr: b }), 'flowDateStr') as number),
    );
    // Sorted as text, 01-Apr-2025 would come first and 02-Dec-2024 second.
    expect(byDate).toEqual(['02-Dec-2024', '15-Jan-2025', '28-Feb-2025', '01-Apr-2025']);
    expect(sortValue(row({ flowDateStr: 'not a date' }), 'flowDateStr')).toBe(Number.NEGATIVE_INFINITY);
    expect(sortValue(row({}), 'amount')).toBe(250000);
    expect(sortValue(row({ bankName: null }), 'bankName')).toBe('');
  });

  // Each row is told apart by its place in the reply, so that the order of equal ids shows.
  it.each<[string, (number | string)[], string[]]>([
    ['in no order', [3, 12, 7], ['12@1', '7@2', '3@0']],
    ['oldest first (turned round)', [1, 2, 5, 9], ['9@3', '5@2', '2@1', '1@0']],
    ['already newest first', [9, 5, 5, 1], ['9@0', '5@1', '5@2', '1@3']],
    ['oldest first with equal ids (these keep their order)', [1, 4, 4, 8], ['8@3', '4@1', '4@2', '1@0']],
    ['ids sent as text', ['10', '9', '100'], ['100@2', '10@0', '9@1']],
    ['one request, and none', [5], ['5@0']],
    ['none', [], []],
  ])('requests come newest first: %s', (_, ids, expected) => {
    const rows = ids.map((flowId, at) => row({ flowId: flowId as number, clientName: String(at) }));
    // For ids 1, 4, 4, 8 a plain reversal would put 4@2 before 4@1, so that reply has to go
    // through the stable sort. Text ids are compared as numbers, which puts 100 ahead of 9.
    expect(newestFirst(rows).map((r) => `${r.flowId}@${r.clientName}`)).toEqual(expected);
    // The reply itself is left as it came.
    expect(rows.map((r) => r.flowId)).toEqual(ids);
  });

  it('the type cell names the flow type and its plan', () => {
    expect(typeText({ type: 'ASC', investmentType: 'SIP' })).toBe('Additional Subscription (Bank / Cheque) - SIP');
    expect(typeText({ type: 'PRC', investmentType: 'L' })).toBe('Part Redemption (Bank Transfer) - Lumpsum');
  });
});

describe('the approval button', () => {
  it.each([
    ['P', false, true],
    ['E', false, true],
    ['A', false, true],
    ['C', false, false],
    ['F', false, false],
    ['P', true, false],
  ])('status %s, client %s', (status, isClient, shown) => {
    // A client never gets the button, even for the open status P.
    expect(showsApproval({ status }, isClient)).toBe(shown);
  });
});
