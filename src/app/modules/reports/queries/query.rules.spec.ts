/*
 * Pins the pure rules behind a query run: the address segment and its way back, the checks before
 * a run, and the criteria that are sent. Most cases are tables of input and expected result, and
 * no Angular is needed.
 */
import {
  checkQueryExecute,
  newQueryBean,
  queryNameOf,
  querySegment,
  sentCriteria,
  substituteDefaults,
} from './query.rules';
import type { queryBean } from './services/queries.models';

describe('query address segment', () => {
  // 'Client / Holdings' first becomes 'Client SLASH Holdings', then its blanks become '_'. The way
  // back gives the same name as long as that name holds neither '_' nor 'SLASH' itself.
  it.each([
    ['Client / Holdings', 'Client_SLASH_Holdings'],
    ['AUM Summary', 'AUM_Summary'],
    ['Orders/Pending', 'OrdersSLASHPending'],
    ['Security Master', 'Security_Master'],
  ])('%s ↔ %s', (name, segment) => {
    expect(querySegment(name)).toBe(segment);
    expect(queryNameOf(segment)).toBe(name);
  });
});

describe('checkQueryExecute', () => {
  // A request that passes; the cases spread it and alter just the fields they are about. The casts
  // widen the types so that null or '' can take a value's place.
  const base = {
    scope: 'G',
    scopeId: 1001 as unknown,
    consolidate: 'G' as string | null,
    fromDate: '2024-04-01' as string | null,
    toDate: '2025-03-31' as string | null,
    consolidateOk: (s: string, c: string) => !(s === 'C' && c === 'G'),
  };

  // Id 0 is refused except under scope '*'. Dates are compared as text, which works for
  // year-month-day order: '2025-04-01' sorts after '2025-03-31'. A missing date or level skips its
  // check.
  it.each([
    ['a sound run', base, null],
    ['no scope id', { ...base, scopeId: null }, 'Please select Scope.'],
    ['a cleared scope id', { ...base, scopeId: '' }, 'Please select Scope.'],
    ['scope id 0 for a family', { ...base, scopeId: 0 }, 'Please select Scope.'],
    ['scope id 0 for the firm', { ...base, scope: '*', scopeId: 0, consolidate: '*' }, null],
    ['a level outside the scope', { ...base, scope: 'C', consolidate: 'G' }, 'consolidate not in scope'],
    ['no level at all', { ...base, consolidate: null }, null],
    ['from after to', { ...base, fromDate: '2025-04-01' }, 'To Date should be greater than or equal to From Date'],
    ['one date only', { ...base, toDate: null }, null],
  ])('%s', (_name, input, expected) => {
    expect(checkQueryExecute(input)).toBe(expected);
  });
});

describe('criteria sent with a run', () => {
  it('sends every criterion but the scope, check boxes with their check value', () => {
    // The check box's 'x' gives way to its checkValue 'N', and 'scope' drops out, so three entries
    // become two in their old order.
    const sent = sentCriteria([
      { label: 'Scope', field: 'scope', type: 'select', defaultValue: null },
      { label: 'Zero', field: 'zeroHoldings', type: 'checkbox', defaultValue: 'x', checkValue: 'N' },
      { label: 'Min', field: 'minValue', type: 'number', defaultValue: '0' },
    ]);
    expect(sent.map((c) => [c.field, c.defaultValue])).toEqual([
      ['zeroHoldings', 'N'],
      ['minValue', '0'],
    ]);
  });

  // The number 0, false and '' count as not filled in, so 'ALL' survives; the text '0' would
  // replace it.
  it.each([
    ['a chosen value replaces the default', 'EQ', 'EQ'],
    ['0 keeps the default', 0, 'ALL'],
    ['false keeps the default', false, 'ALL'],
    ['empty keeps the default', '', 'ALL'],
    ['true replaces it', true, true],
  ])('%s', (_name, value, sent) => {
    const bean: queryBean = {
      queryCriteria: [{ label: 'A', field: 'assetClass', type: 'select', defaultValue: 'ALL' }],
    };
    // substituteDefaults looks the value up under the criterion's own field name and changes the
    // entry in place.
    bean['assetClass'] = value;
    substituteDefaults(bean);
    expect(bean.queryCriteria[0].defaultValue).toEqual(sent);
  });

  it('a new query starts from an empty request', () => {
    expect(newQueryBean()).toEqual({ queryCriteria: [] });
  });
});
