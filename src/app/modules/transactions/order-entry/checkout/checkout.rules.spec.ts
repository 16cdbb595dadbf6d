/*
 * Checks the plain functions behind the checkout pages: grouping rows into batches, choosing and
 * summing orders, delete and payment link conditions, history steps, date filters and paging.
 * Everything runs on literal objects without Angular, so a failure points at a rule and not at a
 * component. Many cases sit in tables where neighbouring lines differ in one or two fields, which
 * shows the field that turns the result. The expected values are the contract the pages rely on,
 * so changing one changes what users see.
 */
import type { OrderListRow } from '../models/order.models';
import {
  activeLinkOf,
  amountPayable,
  dateRangeCheck,
  groupCheckoutRows,
  hasInvalidPaymentURL,
  historyStepsOf,
  isoDaysBefore,
  mayDelete,
  needsPaymentLink,
  nextPage,
  payLinkAllowed,
  paymentAmount,
  safeLink,
  showsSteps,
  validOrdersOf,
} from './checkout.rules';

/**
 * Supplies the fields a row must have; the given fields are spread last and so win. The defaults
 * describe an order not yet in a batch, with batchId 0 and an empty date.
 */
const row = (fields: Partial<OrderListRow>): OrderListRow => ({
  orderReqId: 1,
  clientId: 2101,
  clientName: 'Aarav',
  batchId: 0,
  batchDate: '',
  ...fields,
});

describe('groupCheckoutRows', () => {
  // The two clients alternate, so grouping cannot pass by merely joining neighbouring rows.
  const rows = [
    row({ orderReqId: 1, clientId: 2101, batchId: 0, symTypeDesc: 'Mutual Fund', transTypeDesc: 'Buy', amount: 10 }),
    row({
      orderReqId: 2,
      clientId: 2201,
      batchId: 651,
      batchDate: '2025-03-29',
      symTypeDesc: 'Mutual Fund',
      amount: 20,
    }),
    row({ orderReqId: 3, clientId: 2101, batchId: 0, symTypeDesc: 'Shares', transTypeDesc: 'Sell', amount: 30 }),
    row({
      orderReqId: 4,
      clientId: 2201,
      batchId: 651,
      batchDate: '2025-03-30',
      symTypeDesc: 'Mutual Fund',
      amount: 40,
    }),
    row({ orderReqId: 5, clientId: 2101, batchId: 0, symTypeDesc: 'Mutual Fund', transTypeDesc: 'SIP', amount: 50 }),
  ];

  it('keeps the order of first rows, splits one batch over two dates and takes the first row fields', () => {
    // No batch is asked for here, which makes the first group the open one.
    const groups = groupCheckoutRows(rows);
    // Rows 1, 3 and 5 merge into one group that keeps orderReqId 1. Rows 2 and 4 share client and
    // batch but stay apart, because the date is part of what identifies a group.
    expect(groups.map((g) => [g.clientId, g.batchId, g.batchDate, g.orderReqId])).toEqual([
      [2101, 0, '', 1],
      [2201, 651, '2025-03-29', 2],
      [2201, 651, '2025-03-30', 4],
    ]);
    // The open group starts as not loaded, so its panel shows the placeholder until its orders
    // arrive; closed groups start as loaded.
    expect(groups.map((g) => [g.isExpand, g.expandDataLoaded])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
  });

  it('lines up the transactions by security type in first-seen order', () => {
    const [first] = groupCheckoutRows(rows);
    // Row 5 joins the Mutual Fund line begun by row 1, although the Shares row stands between
    // them.
    expect(first.subData).toEqual([
      {
        symTypeDesc: 'Mutual Fund',
        transactions: [
          { symTypeDesc: 'Mutual Fund', transTypeDesc: 'Buy', amount: 10 },
          { symTypeDesc: 'Mutual Fund', transTypeDesc: 'SIP', amount: 50 },
        ],
      },
      { symTypeDesc: 'Shares', transactions: [{ symTypeDesc: 'Shares', transTypeDesc: 'Sell', amount: 30 }] },
    ]);
  });

  it('opens only the matching batch, even when it is not first', () => {
    // The match is on batchId alone, so both dates of batch 651 open and the first group, open by
    // default, stays closed.
    expect(groupCheckoutRows(rows, 651).map((g) => g.isExpand)).toEqual([false, true, true]);
    // With no rows there is no first group to open, and the result is simply empty.
    expect(groupCheckoutRows([])).toEqual([]);
  });
});

describe('validOrders and the amounts', () => {
  // Each amount is double the one before, so a sum reveals exactly which orders were counted.
  const orders = [
    row({ orderReqId: 1, genBatchBool: true, genBatchBoolOri: true, transType: 'BY-', amount: 100 }),
    row({ orderReqId: 2, genBatchBool: false, genBatchBoolOri: true, transType: 'BY-', amount: 200 }),
    row({ orderReqId: 3, genBatchBool: true, genBatchBoolOri: false, transType: 'BY-', amount: 400 }),
    row({ orderReqId: 4, genBatchBool: true, genBatchBoolOri: true, errorFlag: 'Y', transType: 'BY-', amount: 800 }),
    row({ orderReqId: 5, genBatchBool: true, genBatchBoolOri: true, transType: 'SL+', amount: 1600 }),
    row({ orderReqId: 6, genBatchBool: true, genBatchBoolOri: true, transType: 'SIP', amount: 3200 }),
  ];

  it('takes selected, selectable orders not in error, and pays for buys only', () => {
    const valid = validOrdersOf(orders);
    // Order 2 is not ticked, order 3 is not selectable and order 4 is in error.
    expect(valid.map((o) => o.orderReqId)).toEqual([1, 5, 6]);
    // Orders 5 and 6 are valid but are not of type BY-, so only the 100 of order 1 is payable.
    expect(amountPayable(valid)).toBe(100);
    expect(amountPayable([])).toBe(0);
  });

  it('the payment page counts buys not in error', () => {
    // The full list goes in, and the tick flags play no part: orders 2 and 3 count here. Order 4
    // drops out for its error, 5 and 6 for their type, leaving 700.
    expect(paymentAmount(orders)).toBe(100 + 200 + 400);
  });

  // A link is needed for a BY- order with symType 'm' and a platform id such as 3 or 4, the id
  // also being accepted as text. Changing any one of the three turns the answer to false.
  it.each([
    [[{ symType: 'm', transType: 'BY-', mfPlatformId: 3 }], true],
    [[{ symType: 'm', transType: 'BY-', mfPlatformId: '4' }], true],
    [[{ symType: 'm', transType: 'BY-', mfPlatformId: 1 }], false],
    [[{ symType: 'm', transType: 'SL+', mfPlatformId: 3 }], false],
    [[{ symType: 's', transType: 'BY-', mfPlatformId: 3 }], false],
  ])('payment link for %j: %s', (list, expected) => {
    expect(needsPaymentLink(list.map((o, i) => ({ ...o, orderReqId: i })))).toBe(expected);
  });
});

describe('mayDelete', () => {
  // This order passes every condition for a client; each case below overrides a few fields to test
  // one of them.
  const own = row({
    createdByClientFlag: 'Y',
    batchId: 0,
    advCancelCltOdr: 'Y',
    status: 'N',
    cancelApprovedReq: 'N',
  });
  // The override flag matters once the order is in a batch. Status A needs cancelApprovedReq 'Y',
  // status S needs it and a user who is not a client, and status C is refused even with it.
  it.each<[string, Partial<OrderListRow>, boolean, boolean]>([
    ['an own new order', {}, true, true],
    ['a recommended order', { createdByClientFlag: 'N' }, true, false],
    ['in a batch without override', { batchId: 9, approvalOverride: 'N' }, true, false],
    ['in a batch with override', { batchId: 9, approvalOverride: 'Y' }, true, true],
    ['cancelling not allowed', { advCancelCltOdr: 'N' }, true, false],
    ['approved, approval needed to cancel', { status: 'A', cancelApprovedReq: 'Y' }, true, true],
    ['approved without that', { status: 'A' }, true, false],
    ['already cancelled', { status: 'C', cancelApprovedReq: 'Y' }, true, false],
    ['submitted, for a client', { status: 'S', cancelApprovedReq: 'Y' }, true, false],
    ['submitted, for staff', { status: 'S', cancelApprovedReq: 'Y' }, false, true],
  ])('%s', (_name, fields, isClient, expected) => {
    expect(mayDelete({ ...own, ...fields }, isClient)).toBe(expected);
  });
});

describe('payment links', () => {
  // An empty url refuses whatever the remark or edition. With a url, the 2FA remark is matched
  // without regard to case, and one edition needs no remark at all.
  it.each([
    ['https://pay/1', '2FA APPROVED', 'ZEB', true],
    ['https://pay/1', '2fa approved', 'ZEB', true],
    ['https://pay/1', 'PAYMENT APPROVED', 'ZEB', false],
    ['https://pay/1', undefined, 'ZEB', false],
    ['https://pay/1', undefined, 'MERIDOXW', true],
    ['', '2FA APPROVED', 'MERIDOXW', false],
    ['', '2FA APPROVED', 'ZEB', false],
  ])('url "%s", remark %s in %s: %s', (paymentURL, bseOdrRemark, edition, expected) => {
    expect(payLinkAllowed({ paymentURL, bseOdrRemark }, edition)).toBe(expected);
  });

  it('counts a blank link as missing for the refresh run', () => {
    // One missing link is enough for the whole list, and a link of spaces alone counts as missing.
    expect(hasInvalidPaymentURL([{ paymentURL: 'https://x' }, { paymentURL: '  ' }])).toBe(true);
    expect(hasInvalidPaymentURL([{ paymentURL: 'https://x' }, { paymentURL: undefined }])).toBe(true);
    expect(hasInvalidPaymentURL([{ paymentURL: 'https://x' }])).toBe(false);
  });

  // A refused url comes back as null rather than as an empty string, and the order card then
  // leaves its product link out.
  it.each([
    ['https://pay.example.com/a', 'https://pay.example.com/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
  ])('opens %s as %s', (url, expected) => {
    expect(safeLink(url)).toBe(expected);
  });
});

describe('the active tab', () => {
  // The tab is the path segment after checkout: the query and further segments such as a batch
  // number are cut off, and the bare path marks none.
  it.each([
    ['/checkout/history', 'history'],
    ['/checkout/payment-status?x=1', 'payment-status'],
    ['/checkout/cart/651', 'cart'],
    ['/checkout', ''],
  ])('%s marks "%s"', (url, expected) => {
    expect(activeLinkOf(url)).toBe(expected);
  });
});

describe('history steps', () => {
  // For VALID the remark picks the step, ignoring case; an unknown or missing remark leaves index
  // 0 with no caption, unlike an order without any status, which reads Provisional Order. INVALID
  // stands at index 1, keeps its remark for display and is captioned by transType.
  it.each([
    [{}, 0, 'Provisional Order', ''],
    [{ bseOdrStatus: 'VALID', bseOdrRemark: 'payment approved' }, 1, 'Payment Approved', ''],
    [{ bseOdrStatus: 'VALID', bseOdrRemark: 'allotmentdone' }, 3, 'Allotment Done', ''],
    [{ bseOdrStatus: 'VALID', bseOdrRemark: 'no such step' }, 0, '', ''],
    [{ bseOdrStatus: 'VALID' }, 0, '', ''],
    [{ bseOdrStatus: 'INVALID', bseOdrRemark: 'Not paid', transType: 'BY-' }, 1, 'Payment Failed', 'Not paid'],
    [{ bseOdrStatus: 'INVALID', bseOdrRemark: 'Refused', transType: 'SL+' }, 1, 'Failed', 'Refused'],
    [{ bseOdrStatus: 'PENDING' }, 0, '', ''],
  ])('%j stands at %i "%s"', (fields, index, caption, remark) => {
    const steps = historyStepsOf(fields);
    expect([steps.currentStatusIndex, steps.currentStatusDesc, steps.currentBseOdrRemark]).toEqual([
      index,
      caption,
      remark,
    ]);
    // A failure takes the place of a step and does not add one, so the count holds for every case.
    expect(steps.statuses).toHaveLength(4);
  });

  it('gives every order its own steps, so a failure does not rename another order', () => {
    // The failed order has to be computed first: if both shared one list of steps, its renamed
    // step would show up in the second result.
    const failed = historyStepsOf({ bseOdrStatus: 'INVALID', transType: 'BY-' });
    const fine = historyStepsOf({ bseOdrStatus: 'VALID', bseOdrRemark: 'PAYMENT APPROVED' });
    expect(failed.statuses[1]).toMatchObject({ statusName: 'Payment Failed', statusId: '', statusIdOther: '' });
    expect(fine.statuses[1].statusName).toBe('Payment Approved');
  });

  // Steps need symType 'm', a status other than R or C, and no error flag.
  it.each([
    [{ symType: 'm', status: 'S' }, true],
    [{ symType: 'm', status: 'R' }, false],
    [{ symType: 'm', status: 'C' }, false],
    [{ symType: 'm', status: 'S', errorFlag: 'Y' }, false],
    [{ symType: 's', status: 'S' }, false],
  ])('%j shows steps: %s', (fields, expected) => {
    expect(showsSteps(fields)).toBe(expected);
  });
});

describe('history filters and paging', () => {
  // A range of one day is valid. A missing date neither loads nor reports an error, so a
  // half-filled form stays quiet; only a reversed range gets the message.
  it.each([
    ['2025-03-02', '2025-04-01', { load: true, error: null }],
    ['2025-04-01', '2025-04-01', { load: true, error: null }],
    ['2025-04-02', '2025-04-01', { load: false, error: 'Please enter valid dates.' }],
    ['', '2025-04-01', { load: false, error: null }],
    ['2025-03-02', null, { load: false, error: null }],
  ])('from %s to %s', (from, to, expected) => {
    expect(dateRangeCheck(from, to)).toEqual(expected);
  });

  it('starts the range 30 days before the current date', () => {
    // March has 31 days, so 30 days before 1 April is 2 March. The next case crosses into a
    // February of 28 days.
    expect(isoDaysBefore('2025-04-01', 30)).toBe('2025-03-02');
    expect(isoDaysBefore('2025-03-01', 1)).toBe('2025-02-28');
  });

  it('shows 30 cards, then the rest, then nothing more', () => {
    // One more than a page of 30, so the second page holds a single card.
    const loaded = Array.from({ length: 31 }, (_, i) => i);
    const first = nextPage([], loaded, 0);
    expect(first.shown).toHaveLength(30);
    // Each call continues from the shown list and offset the previous one returned.
    const second = nextPage(first.shown, loaded, first.offset);
    expect(second.shown).toEqual(loaded);
    // Asking again past the end repeats nothing: the list stays at 31.
    expect(nextPage(second.shown, loaded, second.offset).shown).toHaveLength(31);
  });
});
