/*
 * Pins down the pure rules of the order detail view by calling them on plain objects, with no
 * component and no server. Most groups are tables of cases, and small builders supply only the
 * fields a rule reads, cast to the full row type where needed. A reply first goes through
 * dataModification, whose flags the tick, select-all and delete rules then rely on; the request
 * bodies are all built from the filter. The last group joins detailRowKinds to the shared row keys
 * and checks two pages in succession.
 */
import { describe, expect, it } from 'vitest';
import { rowPlaceKeys } from '@shared/list/row-place-keys';
import type { OrderDetailReply } from '../../order-maintenance.models';
import {
  actionBody,
  authSelectAllOff,
  brokerChangeBody,
  dataModification,
  deleteGuard,
  detailExportBody,
  detailExportRunsAsJob,
  detailFormatOfLayout,
  detailQueryCriteria,
  detailRowKinds,
  mayActOnBook,
  orderForQuery,
  rangeText,
  rowColour,
  rowMatches,
  selectAllRows,
  symTypeNameOf,
  tickQuery,
  toleranceOf,
  type OrderDetailRow,
} from './order-detail.rules';

describe('the row colour rule', () => {
  // Shares are compared by quantity with a fixed tolerance of 0.0001. An execution of 100.00005 is
  // therefore green although it exceeds 100, because the tolerance is tested before "more" and
  // "short".
  const share = { symType: 's', orderQuantity: 100 };
  // The fund carries both a quantity and an amount, so each case's basis decides which pair is
  // compared. For a switch-in, 2% of 1000 allows a gap of 20: 985 is 15 short and green, 970 is 30
  // short and blue.
  const fund = { symType: 'm', orderQuantity: 100, orderAmount: 1000 };
  // Each case gives the row, the parameters and the tint. The near-full sale is green because 10.5
  // held less 10 sold leaves 0.5, under the unit tolerance of 1, although 100 were ordered. With
  // an empty unit tolerance even an exact 100 gets no tint: nothing counts as within, and the
  // quantity is neither over nor short.
  it.each([
    ['share executed within 0.0001', { ...share, executedQuantity: 100.00005 }, {}, 'green'],
    ['share executed short', { ...share, executedQuantity: 99 }, {}, 'blue'],
    ['share executed more', { ...share, executedQuantity: 101 }, {}, 'red'],
    ['share exported, not executed', { ...share, orderStatus: 10 }, {}, 'yellow'],
    ['capital-flow copy pending', { ...share, origOrderID: 5 }, { CF_PENDING_ORDER: 'Y' }, 'pink'],
    ['capital-flow copy without the switch', { ...share, origOrderID: 5 }, {}, ''],
    ['a type left empty follows the share rule', { symType: '', orderQuantity: 5, executedQuantity: 5 }, {}, 'green'],
    [
      'switch-in within 2%',
      { ...fund, transTypeDesc: 'Switch-In', executedValue: 985 },
      { SWITCHAMT_TOLERANCE: '2' },
      'green',
    ],
    [
      'switch-in short',
      { ...fund, transTypeDesc: 'Switch-In', executedValue: 970 },
      { SWITCHAMT_TOLERANCE: '2' },
      'blue',
    ],
    [
      'switch-in over',
      { ...fund, transTypeDesc: 'Switch-In', executedValue: 1030 },
      { SWITCHAMT_TOLERANCE: '2' },
      'red',
    ],
    [
      'near-full fund sale',
      { ...fund, transType: 'SL+', holding: 10.5, executedQuantity: 10 },
      { UNIT_TOLERANCE: '1' },
      'green',
    ],
    ['fund by amount short', { ...fund, ordBasedOn: 'A', executedValue: 990 }, { AMOUNT_TOLERANCE: '5' }, 'orange'],
    ['fund by amount within', { ...fund, ordBasedOn: 'A', executedValue: 996 }, { AMOUNT_TOLERANCE: '5' }, 'green'],
    [
      'fund by units, no unit tolerance',
      { ...fund, ordBasedOn: 'U', executedQuantity: 100 },
      { UNIT_TOLERANCE: '' },
      '',
    ],
    ['fund by units, exported', { ...fund, ordBasedOn: 'U', orderStatus: 10 }, {}, 'yellow'],
    [
      'unstated basis under AMOUNT_ROUNDING',
      { ...fund, ordBasedOn: null, executedValue: 990 },
      { AMOUNT_ROUNDING: 'Y', AMOUNT_TOLERANCE: '5' },
      'orange',
    ],
    [
      'unstated basis otherwise by units',
      { ...fund, ordBasedOn: '', executedQuantity: 100.5 },
      { UNIT_TOLERANCE: '1' },
      'green',
    ],
    ['an unknown basis', { ...fund, ordBasedOn: 'X', executedQuantity: 100 }, { UNIT_TOLERANCE: '1' }, ''],
  ])('%s', (_name, row, params, colour) => {
    // Only the tint is compared; the colourCheck that comes back for an unstated basis is not
    // looked at here.
    expect(rowColour(row, params as Record<string, string>).colour).toBe(colour);
  });

  // Only the leading whole number counts, so "2.5" gives 2. Unreadable text gives null rather than
  // 0, since 0 would still accept an exact match.
  it.each([
    ['2.5', 2],
    ['10', 10],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('reads the tolerance %j as %j', (text, value) => {
    expect(toleranceOf(text)).toBe(value);
  });
});

describe('preparing a detail page', () => {
  // The overrides are spread last and so win over the defaults. The security's total record is
  // present in each reply, which leaves the filter symbol alone to decide whether it is shown.
  const reply = (rows: Record<string, unknown>[], more: Partial<OrderDetailReply> = {}): OrderDetailReply => ({
    orderDetailList: rows,
    orderBookBean: { symbolCode: 'KAVERIPH', orderAmount: 10 },
    totalOrders: rows.length,
    prevLimit: 0,
    paginationFrom: 1,
    paginationTo: rows.length,
    authAllFlag: 'Y',
    deleteAllFlag: 'N',
    ...more,
  });
  const open = { orderId: 1, authDate: null, authorized: 'N', errorFlag: 'N', symType: 's' };
  // The authorized flag is still "N" here; the date alone makes the row count as authorised.
  const authorised = { ...open, orderId: 2, authDate: '2025-04-01T10:00:00' };
  const inError = { ...open, orderId: 3, errorFlag: 'Y' };
  // The authDate key is missing altogether, unlike the null in the first row, and must also read
  // as not authorised.
  const noAuthField = { orderId: 4, authorized: 'N', errorFlag: 'N' };
  // An orderId of 0 is falsy, which is what marks a row as an account total.
  const total = { orderId: 0, clientName: 'Total' };
  // The expected lists below match these five rows by position, so a new row belongs at the end or
  // needs every table adjusted.
  const all = [open, authorised, inError, noAuthField, total];
  // Each row is reduced to a pair: authorise tick locked, then delete tick locked.
  const ticks = (authority: string, params: Record<string, string>) =>
    dataModification(reply(all), params, authority, '').rows.map((r) => [r.authDisabled, r.deleteDisabled]);

  it.each([
    [
      'A',
      { DEL_AUTH_ORDERS: 'N' },
      [
        [false, false],
        [true, true],
        [true, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'A',
      { UNAUTH_ORDER_DTLVIEW: 'Y' },
      [
        [false, false],
        [false, false],
        [true, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'C',
      { DEL_AUTH_ORDERS: 'N' },
      [
        [false, false],
        [true, false],
        [true, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'M',
      {},
      [
        [true, false],
        [true, false],
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      'N',
      {},
      [
        [true, false],
        [true, false],
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      'V',
      {},
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('tick rules of authority %s with %j', (authority, params, expected) => {
    // For "A", DEL_AUTH_ORDERS "N" locks the delete tick of the authorised row, while "C" keeps it
    // open under the same setting. UNAUTH_ORDER_DTLVIEW "Y" reopens the authorise tick of that row
    // but not of the row in error. "V" gets no locks from this step; mayActOnBook is the rule that
    // turns that authority away.
    expect(ticks(authority, params)).toEqual(expected);
  });

  it('counts a row as authorised only when its authDate holds a date, and gives the edit link', () => {
    const rows = dataModification(reply(all), { SHOW_ORDER_EDIT_LINK: 'Y' }, 'M', '').rows;
    expect(rows.map((r) => r.authdone)).toEqual([false, true, false, false, false]);
    // The authorised order and the total lose the link, while the order in error keeps it.
    expect(rows.map((r) => r.showEdit)).toEqual([true, false, true, true, false]);
    expect(rows[4]).toMatchObject({ accTotalRow: true, isOrderBeanRecord: false });
    expect(dataModification(reply(all), { SHOW_ORDER_EDIT_LINK: 'Y' }, 'V', '').rows.some((r) => r.showEdit)).toBe(
      false,
    );
    // Without the parameter even an authority that may edit sees no link.
    expect(dataModification(reply(all), {}, 'A', '').rows.some((r) => r.showEdit)).toBe(false);
  });

  // The "E" default needs both the first switch and the row's own "Y". The second switch fills in
  // "N" only where the value is still empty, so with both switches on, a row marked "Y" shows "E"
  // and one marked "N" shows "N".
  it.each([
    [{ ADVISORY_FUNCTION: 'Y', ADVISORY_FUNCTION_2: 'Y' }, 'Y', 'E'],
    [{ ADVISORY_FUNCTION: 'Y', ADVISORY_FUNCTION_2: 'Y' }, 'N', 'N'],
    [{ ADVISORY_FUNCTION: 'Y' }, 'N', ''],
    [{}, 'Y', ''],
  ])('advised default with %j and advisoryFunction %s: %j', (params, advisory, shown) => {
    const [row] = dataModification(
      reply([{ ...open, orderFor: '', advisoryFunction: advisory }]),
      params,
      'A',
      '',
    ).rows;
    expect(row!.orderFor).toBe(shown);
    // A null is left alone even where a default would apply; only an empty or missing value is
    // filled.
    const [kept] = dataModification(reply([{ ...open, orderFor: null, advisoryFunction: 'Y' }]), params, 'A', '').rows;
    expect(kept!.orderFor).toBeNull();
  });

  it('appends the security total last only when the filter names a security', () => {
    // The record is marked as a total as well, which is what makes select-all and the delete guard
    // pass over it.
    expect(dataModification(reply([open]), {}, 'A', 'KAVERIPH').rows.at(-1)).toMatchObject({
      isOrderBeanRecord: true,
      accTotalRow: true,
    });
    // The reply still holds the total record, but an empty filter symbol keeps it off the page.
    expect(dataModification(reply([open]), {}, 'A', '').rows).toHaveLength(1);
    const page = dataModification(reply([open]), {}, 'A', '');
    expect([page.authAllFlag, page.deleteAllFlag]).toEqual([true, false]);
  });

  it('names the types, searches the page and honours the errors-only mark', () => {
    // Codes without an entry, and null, fall back to "Bonds".
    expect(['s', 'm', 'b', 'd', null].map(symTypeNameOf)).toEqual([
      'Shares',
      'Mutual Funds',
      'Bonds',
      'Bonds',
      'Bonds',
    ]);
    // The search text is trimmed and both sides are lower-cased, so " MEHTA " finds "Aarav Mehta".
    expect(rowMatches({ clientName: 'Aarav Mehta', n: 5 }, ' MEHTA ')).toBe(true);
    expect(rowMatches({ clientName: 'Aarav Mehta' }, 'priya')).toBe(false);
    const filter = { scope: '*', scopeId: 0, asOnDate: '2025-04-01', onlyError: 'E', excludeMFOrder: false };
    // This filter has no error filter of its own, so the errors-only mark supplies "E"; in the
    // next case the explicit "SC" takes precedence.
    expect(detailQueryCriteria(filter, 10, 0).errorFilter).toBe('E');
    expect(detailQueryCriteria({ ...filter, errorFilter: 'SC' }, 10, 0).errorFilter).toBe('SC');
    expect(detailQueryCriteria({ ...filter, onlyError: '' }, 10, 7101)).toMatchObject({
      errorFilter: '',
      batchId: 7101,
    });
  });
});

describe('the detail view actions', () => {
  // Starts from an unticked, unlocked order; each test overrides just the fields that matter to
  // it.
  const row = (orderId: number, more: Partial<OrderDetailRow> = {}) =>
    ({
      orderId,
      authorized: false,
      deleted: false,
      authDisabled: false,
      deleteDisabled: false,
      accTotalRow: false,
      ...more,
    }) as OrderDetailRow;

  it('a select-all keeps disabled ticks and total rows as they are', () => {
    // Row 3 is both ticked and locked, so it shows that a lock preserves a tick as well as its
    // absence. The total has no lock set, which proves it is skipped for being a total.
    const rows = [
      row(1),
      row(2, { authDisabled: true }),
      row(3, { authorized: true, authDisabled: true }),
      row(0, { accTotalRow: true }),
    ];
    expect(selectAllRows(rows, 'A', true).map((r) => r.authorized)).toEqual([true, false, true, false]);
    expect(selectAllRows(rows, 'A', false).map((r) => r.authorized)).toEqual([false, false, true, false]);
    // Locks belong to one column: rows 2 and 3 are locked for authorising only, so the delete
    // select-all still ticks them.
    expect(selectAllRows(rows, 'D', true).map((r) => r.deleted)).toEqual([true, true, true, false]);
  });

  // A null target stands for a select-all and is sent as order 0. The const assertion keeps the
  // column as the literal "A" or "D", which the parameter type requires.
  it.each([
    [row(81001), 'A', true, { orderId: 81001, checkboxValue: 'Y', orderAction: 'auth' }],
    [row(81002), 'D', false, { orderId: 81002, checkboxValue: 'N', orderAction: 'delete' }],
    [null, 'A', true, { orderId: 0, checkboxValue: 'Y', orderAction: 'auth' }],
  ] as const)('a tick sends %j %s %s', (target, column, state, sent) => {
    expect(tickQuery(target, column, state)).toEqual(sent);
  });

  it('guards the delete and builds the action bodies', () => {
    // The only delete tick sits on a total row, which does not count, so the message comes back.
    expect(deleteGuard([row(1), row(0, { accTotalRow: true, deleted: true })])).toBe(
      'Please select at least one order for delete.',
    );
    // Null means there is nothing to object to and the delete may go ahead.
    expect(deleteGuard([row(1, { deleted: true })])).toBeNull();
    const filter = { scope: 'C', scopeId: 2101, asOnDate: '2025-04-01', excludeMFOrder: false };
    // A filter that names only scope and date still yields a full body, with defaults in the
    // remaining fields. Note that toEqual treats an undefined property as absent.
    expect(actionBody(filter, 10, 7101)).toEqual({
      scope: 'C',
      scopeId: 2101,
      orderDate: '2025-04-01',
      limit: 10,
      symbolCode: '',
      symType: '',
      regiOptFilter: '-1',
      subSecurityType: '',
      orderStatus: 'A',
      errorFilter: '',
      batchId: 7101,
    });
    // An empty reason is still included, because the rule tests for undefined rather than for an
    // empty value. A batch of 0 is likewise passed on as it is.
    expect(actionBody(filter, 10, 0, '')).toMatchObject({ deleteReason: '', batchId: 0 });
    // The match covers the whole object, so query fields such as orderStatus or batchId must not
    // slip into this body.
    expect(brokerChangeBody(filter, 5, 'MALB')).toEqual({
      scope: 'C',
      scopeId: 2101,
      orderDate: '2025-04-01',
      limit: 5,
      changeBrokerCode: 'MALB',
    });
  });

  // "M" is the case that separates the two rules: it may act on the book, yet its authorise
  // select-all is off.
  it.each([
    ['A', true, false],
    ['C', true, false],
    ['M', true, true],
    ['N', false, true],
    ['D', false, true],
    ['V', false, true],
  ])('authority %s: acts %s, auth select-all off %s', (authority, acts, off) => {
    expect([mayActOnBook(authority), authSelectAllOff(authority)]).toEqual([acts, off]);
  });
});

describe('detail view export', () => {
  // The "default" layout depends on the format and is a job only as "P". Other report layouts are
  // jobs in each format tried, and a layout outside the report set is not one even as "P".
  it.each([
    ['default', 'P', true],
    ['default', 'C', false],
    ['default', 'X', false],
    ['bloomberg', 'P', true],
    ['bloomberg', 'X', true],
    ['MFOrderSlipsClient', 'C', true],
    ['MFOrderSlipsClient2', 'P', true],
    ['MFDealSlipCashMgt', 'X', true],
    ['brokerCsv', 'C', false],
    ['bsenseodin', 'P', false],
  ])('%s as %s runs as a job: %s', (layout, format, job) => {
    expect(detailExportRunsAsJob(layout, format)).toBe(job);
  });

  it('a report layout takes PDF and unlocks the format; any other is CSV, locked', () => {
    expect(detailFormatOfLayout('bloomberg')).toEqual({ reportFormat: 'P', reportFormatDisabled: false });
    expect(detailFormatOfLayout('MFOrderSlipsClient2')).toEqual({ reportFormat: 'P', reportFormatDisabled: false });
    expect(detailFormatOfLayout('brokerCsv')).toEqual({ reportFormat: 'C', reportFormatDisabled: true });
  });

  it("the body is the page query with the card's choices and the batch", () => {
    const filter = { scope: '*', scopeId: 0, asOnDate: '2025-04-01', onlyError: 'E', excludeMFOrder: false };
    // These four fields are spread over the page query, so a field of the same name would replace
    // the query's value.
    const choice = { orderExportOption: 'default', batchflag: '10', reportFormat: 'C', exchange: 'NSE' };
    // The errors-only mark arrives as errorFilter "E"; the onlyError field itself is not part of
    // the body.
    expect(detailExportBody(filter, 15, 7102, choice)).toEqual({
      scope: '*',
      scopeId: 0,
      orderDate: '2025-04-01',
      limit: 15,
      symbolCode: '',
      symType: '',
      regiOptFilter: '-1',
      subSecurityType: '',
      orderStatus: 'A',
      errorFilter: 'E',
      batchId: 7102,
      ...choice,
    });
  });
});

describe('advised choices', () => {
  it('the Advised/Non-advised choice is sent as the order action with no tick value', () => {
    // The cast lets a bare id stand in for a full row, as the id is the only field the rule reads.
    const row = { orderId: 4101 } as never;
    // The code is passed through unchanged, and an empty choice is sent too rather than dropped.
    expect([orderForQuery(row, 'N'), orderForQuery(row, '')]).toEqual([
      { orderId: 4101, checkboxValue: '', orderAction: 'N' },
      { orderId: 4101, checkboxValue: '', orderAction: '' },
    ]);
  });
});

describe('paging bar text', () => {
  // The three figures are printed as the reply gives them with nothing recalculated, so an empty
  // page reads "0 - 0 / 0".
  it.each([
    [{ paginationFrom: 1, paginationTo: 10, totalOrders: 40 }, '1 - 10 / 40'],
    [{ paginationFrom: 31, paginationTo: 40, totalOrders: 40 }, '31 - 40 / 40'],
    [{ paginationFrom: 0, paginationTo: 0, totalOrders: 0 }, '0 - 0 / 0'],
  ])('%o reads %s', (reply, text) => {
    expect(rangeText(reply)).toBe(text);
  });
});

describe('rows kept from page to page', () => {
  // With accTotalRow left undefined the row counts as an order, since only a truthy value makes it
  // a total.
  const order = (id: number, more: Partial<OrderDetailRow> = {}) => ({ orderId: id, ...more }) as OrderDetailRow;
  const total = (client: number) => ({ accTotalRow: true, clientId: client }) as unknown as OrderDetailRow;
  /** The keys the table gives a page's rows, as it asks for them: each record's rows in turn. */
  function keysOf(track: (index: number, row: OrderDetailRow) => string, page: OrderDetailRow[]) {
    // The key function is called once per kind with the same index and row, yet must return a
    // different key each time. It therefore depends on the order of calls, and this loop has to
    // ask for a record's kinds in the order detailRowKinds lists them.
    return page.flatMap((row, i) =>
      detailRowKinds(row, !!row['errorList'], false).map(
        (kind) => `${kind}@${row.orderId ?? 'total'}>${track(i, row)}`,
      ),
    );
  }

  // The detail row closes each list, and an errors row comes between the line and the detail only
  // when errors exist.
  it.each([
    ['an order', order(1), ['order', 'detail']],
    ['an order with errors', order(1, { errorList: [{ message: 'x' }] }), ['order', 'errors', 'detail']],
    ['an account total', total(7), ['total', 'detail']],
  ])('%s has its own rows', (_, row, kinds) => {
    expect(detailRowKinds(row, !!row['errorList'], false)).toEqual(kinds);
  });

  it('hands a total line only to a total and an order line only to an order, wherever totals fall', () => {
    // One key function serves both pages, because the point is which keys come back on the second.
    const track = rowPlaceKeys<OrderDetailRow>((row) => detailRowKinds(row, !!row['errorList'], false));
    const first = keysOf(track, [order(1), order(2), total(7), order(3)]);
    const next = keysOf(track, [order(4), total(8), order(5), order(6)]);
    // Numbers run separately per kind. Order 3 is the fourth record but the third order, hence
    // "order:2", while detail rows are counted across orders and totals alike and reach
    // "detail:3".
    expect(first).toEqual([
      'order@1>order:0',
      'detail@1>detail:0',
      'order@2>order:1',
      'detail@2>detail:1',
      'total@total>total:0',
      'detail@total>detail:2',
      'order@3>order:2',
      'detail@3>detail:3',
    ]);
    // The total moved up a place: it keeps the total's line, and the orders keep theirs.
    expect(next).toEqual([
      'order@4>order:0',
      'detail@4>detail:0',
      'total@total>total:0',
      'detail@total>detail:1',
      'order@5>order:1',
      'detail@5>detail:2',
      'order@6>order:2',
      'detail@6>detail:3',
    ]);
  });
});
