/*
 * Checks the rules of the order block view: how a block is tinted, how a server reply becomes
 * screen blocks, when a broker split is faulty, and what the request bodies contain. The block and
 * params fixtures describe an exported, unexecuted block with the switches on, and a test
 * overrides only the fields it is about. prepareBlocks runs blockColour on its result, so the
 * reply tests depend on the colour rule as well. Request bodies are compared partly in full and
 * partly by chosen keys, the full comparisons being the ones that also catch an extra field.
 */
import type { OrderFilter } from '../../order-maintenance.models';
import {
  SPLIT_NOT_UNIQUE,
  allocationQuantity,
  blockBrokerChangeBody,
  blockColour,
  blockExportBody,
  blockPageQuery,
  blockSaveBody,
  newSplitEntries,
  pagerIndexOf,
  performBlockBody,
  prepareBlocks,
  selectAllBlocks,
  splitFault,
  splitTotal,
  type BlockPaging,
  type BrokerSplitEntry,
  type OrderBlock,
} from './block-view.rules';

/**
 * Status '10' is what the rules treat as exported, and with no executed quantity this block comes
 * out yellow. The overrides are spread last so that they win over the defaults.
 */
const block = (over: Partial<OrderBlock> = {}): OrderBlock => ({
  blockId: 9301,
  symType: 's',
  transType: 'Buy',
  brokerCode: 'KOTS',
  blockViewBrokerList: [{ code: 'KOTS' }, { code: 'MALB' }],
  orderQty: 100,
  orderAmount: 1000,
  orderStatus: '10',
  orderReasonId: null,
  notes: null,
  selected: false,
  isSentToTS: false,
  colourCheck: '',
  color_str: '',
  ...over,
});

/**
 * Values are strings, as the rules expect. AMOUNT_ROUNDING is left out on purpose of the cases
 * below: without it, a fund block with a basis is checked by units.
 */
const params = {
  CF_PENDING_ORDER: 'Y',
  TRADING_INTERFACE: 'Y',
  SWITCHAMT_TOLERANCE: '2',
  UNIT_TOLERANCE: '1',
  AMOUNT_TOLERANCE: '5',
};

describe('block colour rule', () => {
  // A non-fund block has a fixed tolerance of 0.0001, so 100.00005 against 100 is green although
  // it is over. Orange replaces only yellow, when the split's 60 is below the ordered 100. For the
  // switch-in, 2 % of 1000 gives 20 either way: 985 is 15 off and green, 970 is 30 short and blue,
  // 1030 is 30 over and red. Without an execAmount the executed amount counts as 0, hence yellow.
  it.each([
    ['executed within a ten-thousandth', { execQty: 100.00005 }, 'green'],
    ['executed short', { execQty: 99 }, 'blue'],
    ['executed over', { execQty: 101 }, 'red'],
    ['split short of the block', { brokerCode: 'multi', mQuantity: 60 }, 'orange'],
    ['split covering the block', { brokerCode: 'multi', mQuantity: 100 }, 'yellow'],
    ['exported, not executed', {}, 'yellow'],
    ['not exported with pending capital flows', { orderStatus: '0', cfOrderCount: 2 }, 'pink'],
    ['not exported, none pending', { orderStatus: 0, cfOrderCount: 0 }, ''],
    // A fund switch-in of 1000 at 2 %: judged by its executed amount.
    ['switch-in 985', { symType: 'm', transType: 'Switch-In', execAmount: 985, ordBasedOn: 'A' }, 'green'],
    ['switch-in 970', { symType: 'm', transType: 'Switch-In', execAmount: 970, ordBasedOn: 'A' }, 'blue'],
    ['switch-in 1030', { symType: 'm', transType: 'Switch-In', execAmount: 1030, ordBasedOn: 'A' }, 'red'],
    ['switch-in none', { symType: 'm', transType: 'Switch-In', execqty: 985, ordBasedOn: 'A' }, 'yellow'],
    ['fund by units within 1', { symType: 'm', ordBasedOn: 'U', execQuantity: 99.5 }, 'green'],
    ['fund without a basis', { symType: 'm', ordBasedOn: '', execQuantity: 100 }, ''],
  ] as const)('%s: %o → %s', (_, over, colour) => {
    expect(blockColour(block(over as Partial<OrderBlock>), params).color_str).toBe(colour);
  });

  it('fund blocks with a basis follow the amount rule with AMOUNT_ROUNDING "Y", else the unit rule', () => {
    // The two measures disagree by design: the amount 1004 is within 5 of 1000, while 50 units are
    // far from 100, so the colour shows which rule ran.
    const fund = block({ symType: 'm', ordBasedOn: 'A', execAmount: 1004, execQuantity: 50 });
    expect(blockColour(fund, { ...params, AMOUNT_ROUNDING: 'Y' })).toMatchObject({
      color_str: 'green',
      colourCheck: 'A',
    });
    // Basis "A" still reads units when AMOUNT_ROUNDING is off: 50 of 100 is short.
    expect(blockColour(fund, { ...params, AMOUNT_ROUNDING: 'N' })).toMatchObject({
      color_str: 'blue',
      colourCheck: 'U',
    });
    expect(blockColour(block({ symType: 'm', ordBasedOn: 'U', execQuantity: 50 }), params).color_str).toBe('blue');
  });

  it('locks the broker of an exported block under TRADING_INTERFACE only', () => {
    // The default block is exported, so the switch alone decides between these two lines; an
    // unexported block is never locked, whatever the switch says.
    expect(blockColour(block(), params).isSentToTS).toBe(true);
    expect(blockColour(block(), { ...params, TRADING_INTERFACE: 'N' }).isSentToTS).toBe(false);
    expect(blockColour(block({ orderStatus: '0' }), params).isSentToTS).toBe(false);
    // No CF_PENDING_ORDER: no pink.
    expect(blockColour(block({ orderStatus: '0', cfOrderCount: 2 }), {}).color_str).toBe('');
  });
});

describe('preparing a reply', () => {
  it('turns ticks to booleans, empty reasons to none and fills an empty broker with the first choice', () => {
    // The raw reply mixes numeric strings and numbers, 'Y'/'N' ticks and empty strings, and the
    // second block has no broker list.
    const [one, two] = prepareBlocks(
      [
        {
          blockId: '9301',
          orderQty: '100',
          selected: 'Y',
          orderReasonId: '',
          notes: '',
          brokerCode: '',
          blockViewBrokerList: [{ code: 'MALB' }],
          orderStatus: '10',
          execQty: 100,
        },
        {
          blockId: 9302,
          orderQty: 5,
          selected: 'N',
          orderReasonId: 'RB',
          notes: 'Rebalance',
          brokerCode: '',
          orderStatus: '0',
        },
      ],
      params,
    );
    // The empty broker takes the first code of its list. The tint is worked out from the converted
    // block: 100 executed of 100 is green.
    expect(one).toMatchObject({
      blockId: 9301,
      selected: true,
      orderReasonId: null,
      notes: null,
      brokerCode: 'MALB',
      color_str: 'green',
      isSentToTS: true,
    });
    // With no list to choose from, the broker stays empty. The block is not exported and has no
    // pending capital flows, so it has no tint.
    expect(two).toMatchObject({ selected: false, orderReasonId: 'RB', brokerCode: '', color_str: '' });
    // Anything but an array gives an empty page instead of an error.
    expect(prepareBlocks(undefined, params)).toEqual([]);
  });

  it('select-all leaves exported blocks as they were', () => {
    // The first block is exported by default and already ticked; the second can still be changed.
    const shown = [block({ selected: true }), block({ blockId: 2, orderStatus: '0' })];
    expect(selectAllBlocks(shown, false).map((b) => b.selected)).toEqual([true, false]);
    // Both are true for different reasons: the exported block kept its tick, the other was just
    // given one.
    expect(selectAllBlocks(shown, true).map((b) => b.selected)).toEqual([true, true]);
  });

  it('shows the reply’s page one below its number, which counts from 1', () => {
    // A page number of 0 or none at all would give -1, so the result is held at 0.
    expect([pagerIndexOf(1), pagerIndexOf(3), pagerIndexOf(0), pagerIndexOf(undefined)]).toEqual([0, 2, 0, 0]);
  });
});

describe('split editor', () => {
  // The allocation can stay 0 because splitFault and splitTotal read only the broker, exchange and
  // quantity.
  const entries = (...lines: [string, string, number | null][]): BrokerSplitEntry[] =>
    lines.map(([brokerCode, exchg, quantity]) => ({ blockId: 9301, brokerCode, exchg, allocation: 0, quantity }));

  it('adds two entries with the first broker and exchange; allocations become quantities', () => {
    // The new pair is identical, so it counts as a duplicate in splitFault until one of the two is
    // changed.
    expect(newSplitEntries(block(), [{ code: 'NSE', name: 'NSE' }])).toEqual([
      { blockId: 9301, brokerCode: 'KOTS', exchg: 'NSE', allocation: 0, quantity: 0 },
      { blockId: 9301, brokerCode: 'KOTS', exchg: 'NSE', allocation: 0, quantity: 0 },
    ]);
    // Without brokers or exchanges the codes fall back to empty strings.
    expect(newSplitEntries(block({ blockViewBrokerList: [] }), [])[0]).toMatchObject({ brokerCode: '', exchg: '' });
    // Percent of the block's quantity, not rounded: 25 % of 10 is 2.5.
    expect([allocationQuantity(50, 100), allocationQuantity(30, 100), allocationQuantity(25, 10)]).toEqual([
      50, 30, 2.5,
    ]);
    expect(splitTotal(entries(['A', 'NSE', 50], ['B', 'NSE', null]))).toBe(50);
  });

  // Columns are title, entries, worked-out total and expected message. Uniqueness is tested before
  // the quantity and needs no total, and the repeated A/NSE is found although B/NSE stands
  // between. Entries of 10 and 10 pass against a block of 100 because an undefined total skips the
  // quantity tests.
  it.each([
    [
      '50 % and 30 %',
      entries(['KOTS', 'NSE', 50], ['MALB', 'NSE', 30]),
      80,
      'Invalid Quantity : Total Quantity (80) is less than Block Quantity (100).',
    ],
    [
      '50 % and 60 %',
      entries(['KOTS', 'NSE', 50], ['MALB', 'NSE', 60]),
      110,
      'Invalid Quantity : Total Quantity (110) exceeded than Block Quantity (100))',
    ],
    ['two identical new entries', entries(['KOTS', 'NSE', 0], ['KOTS', 'NSE', 0]), undefined, SPLIT_NOT_UNIQUE],
    ['A/NSE, B/NSE, A/NSE', entries(['A', 'NSE', 30], ['B', 'NSE', 40], ['A', 'NSE', 30]), 100, SPLIT_NOT_UNIQUE],
    ['a total never worked out', entries(['KOTS', 'NSE', 10], ['MALB', 'BSE', 10]), undefined, null],
    ['a total equal to the block', entries(['KOTS', 'NSE', 60], ['MALB', 'NSE', 40]), 100, null],
  ] as const)('%s', (_, list, quantitysum, message) => {
    // The total is passed in separately; splitFault compares this figure and does not add up the
    // entries itself.
    expect(splitFault({ orderQty: 100, multiBrokerList: [...list], quantitysum })).toBe(message);
  });
});

describe('block view request bodies', () => {
  // Fields left out here, such as orderStatus and regiOptFilter, show up in the bodies as their
  // defaults 'A' and '-1'.
  const filter: OrderFilter = {
    asOnDate: '2025-04-01',
    scope: 'G',
    scopeId: 1001,
    symbolCode: 'BHARATREF',
    accountType: 'D',
  };
  const paging: BlockPaging = { pageNo: 2, pageSize: 10, orderColumn: 'desc', sortColumn: 'orderQty', mode: '' };

  it('sends a fresh query with defaults and without blocks, a page change with the blocks as edited', () => {
    // The blocks argument is omitted, so the body must have no blockOrderList key.
    const query = blockPageQuery(filter, { ...paging, pageNo: 1, orderColumn: null, sortColumn: null, mode: 'query' });
    expect(query).toEqual({
      scope: 'G',
      scopeId: 1001,
      orderDate: '2025-04-01',
      symbolCode: 'BHARATREF',
      onlyError: '',
      symType: '',
      regiOptFilter: '-1',
      subSecurityType: '',
      orderStatus: 'A',
      errorFilter: '',
      accountType: 'D',
      pageNo: 1,
      pageSize: 10,
      orderColumn: null,
      sortColumn: null,
      mode: 'query',
    });
    // The changed broker has to travel with the page change, or the edit would be missing from the
    // request.
    const edited = block({ brokerCode: 'MALB', selected: true });
    const page = blockPageQuery(filter, paging, [edited]);
    expect(page).toMatchObject({ pageNo: 2, orderColumn: 'desc', sortColumn: 'orderQty', mode: '' });
    expect(page.blockOrderList).toEqual([{ ...edited, selected: true }]);
  });

  it('saves every block without an account type, and sends the paging with broker change, block and export', () => {
    // The paging says 'query', yet the body must carry an empty mode, which works because
    // blockSaveBody writes mode after spreading the paging.
    const save = blockSaveBody(filter, { ...paging, mode: 'query' }, [block()]);
    expect(save).not.toHaveProperty('accountType');
    expect(save).toMatchObject({ mode: '', pageNo: 2, blockOrderList: [expect.objectContaining({ selected: false })] });
    // A full comparison: besides scope and date, no filter field goes along, and the paging keeps
    // its own mode.
    expect(blockBrokerChangeBody(filter, paging, 'NRTH')).toEqual({
      scope: 'G',
      scopeId: 1001,
      orderDate: '2025-04-01',
      ...paging,
      changeBrokerCode: 'NRTH',
    });
    // The boolean becomes 'Y', and the mode is fixed at 'query' as no paging is passed in.
    expect(performBlockBody(filter, '2', '1', true)).toMatchObject({ blockCriteria: '2', reblock: 'Y', mode: 'query' });
    // The filter has only a date and a scope, so account type and status fall back to 'A' and the
    // symbol to an empty string.
    expect(
      blockExportBody({ asOnDate: '2025-04-01', scope: '*' }, paging, {
        blockExpLayout: 'bsenseodin',
        blockOutputFormat: 'C',
        blockExchange: '',
        nseLimit: 250,
      }),
    ).toMatchObject({
      accountType: 'A',
      orderStatus: 'A',
      symbolCode: '',
      nseLimit: 250,
      mode: '',
      pageNo: 2,
      sortColumn: 'orderQty',
    });
  });
});
