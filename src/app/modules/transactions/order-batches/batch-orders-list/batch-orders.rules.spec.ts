/*
 * Checks the pure functions and the timer class behind the batch order list, using small
 * hand-built order rows and server replies. The verification cases follow the path a reply takes:
 * a request is built from the open rows, old flags are reset, and the reply is merged into the
 * same row objects, with a snapshot to fall back on. UCC and future-date cases look at which
 * orders end up in the outgoing update. The payment-link cases run on fake time, so eighteen
 * seconds of reloads pass at once.
 */
import type { OrderListRow, OrderVerifyResult } from '@modules/transactions/order-entry';
import {
  verifiedStateOf,
  PaymentLinkWait,
  VERIFY_MESSAGES,
  exchangeLabelOf,
  futureDateOf,
  mergeVerification,
  paymentLinkAwaited,
  resetVerification,
  restoreSnapshot,
  snapshotOf,
  someApprovedOrSubmitted,
  uccUpdateOf,
  uccUpdateProblem,
  undoRefusal,
  verifyRequestOf,
} from './batch-orders.rules';

/**
 * Defaults describe a new, selected, non-AIF fund buy, so a case only states what differs. The
 * spread comes last to let those fields win, and each call returns a new object because the merge
 * and reset functions write into the rows they get.
 */
const row = (orderReqId: number, fields: Partial<OrderListRow> = {}): OrderListRow => ({
  orderReqId,
  batchId: 0,
  clientId: 2701,
  clientName: 'Vivek Sharma',
  status: 'N',
  transType: 'BY-',
  symType: 'm',
  flagAIF: 'N',
  genBatchBool: true,
  genBatchBoolOri: true,
  ...fields,
});

describe('the exchange label', () => {
  // Numbers and strings are mixed because the label is chosen on the text form: 3 and "3" match
  // alike, while undefined turns into an empty string and falls through to the RTA label.
  it.each([
    [3, 'BSE Order Id :'],
    ['4', 'BSE Order Id :'],
    [8, 'NSE Order Id :'],
    [-1, 'RTA Order Id :'],
    [undefined, 'RTA Order Id :'],
  ])('platform %s reads %s', (platform, label) => expect(exchangeLabelOf(platform)).toBe(label));
});

describe('what a list reply says of itself', () => {
  it.each([
    { case: 'a fund buy on platform 3', rows: [row(1)], platform: '3', want: [true, false] },
    { case: 'a fund buy on platform 8', rows: [row(1)], platform: '8', want: [false, false] },
    { case: 'an AIF buy', rows: [row(1, { flagAIF: 'Y' })], platform: '4', want: [false, false] },
    {
      case: 'a fund sell, approved',
      rows: [row(1, { transType: 'SL+', status: 'A' })],
      platform: '3',
      want: [false, true],
    },
    { case: 'a submitted share', rows: [row(1, { symType: 's', status: 'S' })], platform: '-1', want: [false, true] },
    { case: 'no rows: neither carried over', rows: [], platform: '3', want: [false, false] },
    {
      case: 'each flag from a different order, the fund buy after the approved one',
      rows: [row(1, { transType: 'SL+', status: 'A' }), row(2, { symType: 's' }), row(3)],
      platform: '4',
      want: [true, true],
    },
  ])('$case', ({ rows, platform, want }) => {
    // The pair is payment link awaited first, approved or submitted second. In the last case order
    // 1 settles the second flag, but only order 3 settles the first, so neither check may stop at
    // the first row.
    expect([paymentLinkAwaited(rows, platform), someApprovedOrSubmitted(rows)]).toEqual(want);
  });
});

describe('the undo reply', () => {
  // Only true, or an object whose status is true, means undone. An empty object therefore counts
  // as a refusal with the default text, and errorMsg is used when msg holds no text.
  it.each([
    [true, null],
    [{ status: true }, null],
    [false, 'The batch could not be undone.'],
    [null, 'The batch could not be undone.'],
    [{}, 'The batch could not be undone.'],
    [
      { status: false, msg: 'Only a batch pending approval can be undone.' },
      'Only a batch pending approval can be undone.',
    ],
    [{ errorMsg: 'Batch is locked' }, 'Batch is locked'],
  ])('%j gives %j', (reply, refusal) => {
    expect(undoRefusal(reply)).toBe(refusal);
  });
});

describe('verification', () => {
  it('holds what a reply says: its buy date for the picker, and errors only where it names them', () => {
    const none = verifiedStateOf(null);
    // A null reply still yields an empty object for verifyResponse, so its fields can be read
    // without a null check.
    expect([none.verifyResponse, none.buyOrderDate, none.pickedBuyDate, none.hasErrors, none.anySIPOrder]).toEqual([
      {},
      null,
      null,
      false,
      false,
    ]);
    // Luxon reads a date without an offset in the local zone and prints it in that same zone, so
    // this holds wherever the tests run.
    const full = verifiedStateOf({ buyOrderDate: '2025-03-28', error: true, anySIPOrder: true } as OrderVerifyResult);
    expect([full.pickedBuyDate?.toISODate(), full.hasErrors, full.anySIPOrder, full.verifyCalled]).toEqual([
      '2025-03-28',
      true,
      true,
      true,
    ]);
  });

  it('asks for the rows that are not cancelled, and for nothing when all are', () => {
    const rows = [row(1), row(2, { status: 'C' }), row(3, { transType: 'SIP' })];
    expect(verifyRequestOf(rows, '2025-03-27', '3')).toEqual({
      accountId: 2701,
      orderDate: '2025-03-27',
      mfPlatformId: '3',
      orderList: [
        { orderType: 'BY-', orderReqId: 1 },
        { orderType: 'SIP', orderReqId: 3 },
      ],
    });
    // Null instead of a request with an empty order list lets the caller tell that there is
    // nothing to verify.
    expect(verifyRequestOf([row(1, { status: 'C' })], '2025-03-27', '3')).toBeNull();
  });

  it('joins two errors of one order, disables it, and leaves warned orders selectable', () => {
    const rows = [row(1), row(2), row(3)];
    const reply: OrderVerifyResult = {
      error: true,
      errorList: [
        { orderReqId: 2, errorDesc: 'A sell needs an existing folio', errorCode: 'FOLIO' },
        { orderReqId: 2, errorDesc: 'Units exceed the folio', errorCode: 'HOLD', violatedVal: '0' },
      ],
      warning: true,
      warnList: [{ orderReqId: 3, errorDesc: 'Cash short', errorCode: 'CASH' }],
      orderOtherDtlList: [{ orderReqId: 1, otherDtl: 'BSE / UCC 270101' }],
    };
    // Both flags are set here, and both lists are applied, but the error message takes precedence
    // over the warning one.
    expect(mergeVerification(rows, reply)).toBe(VERIFY_MESSAGES.errors);
    // The first entry for order 2 replaces its text and the second is appended after a comma.
    // violatedVal is not joined: the last entry overwrites it, leaving "0".
    expect(rows[1]).toMatchObject({
      errorFlag: 'Y',
      errorDesc: 'A sell needs an existing folio, Units exceed the folio',
      violatedVal: '0',
      genBatchBool: false,
      genBatchBoolOri: false,
    });
    // A warning's text also arrives in errorDesc, but lands in the row's warnDesc.
    expect(rows[2]).toMatchObject({ warnFlag: 'Y', warnDesc: 'Cash short', genBatchBool: true });
    expect(rows[0].otherDtl).toBe('BSE / UCC 270101');
  });

  it('starts each verification afresh: old texts are not joined to new ones', () => {
    const rows = [row(1)];
    mergeVerification(rows, { error: true, errorList: [{ orderReqId: 1, errorDesc: 'first' }] });
    // Resetting matters most for rows the next reply doesn't mention, since merging only touches
    // orders it lists.
    resetVerification(rows);
    mergeVerification(rows, { error: true, errorList: [{ orderReqId: 1, errorDesc: 'second' }] });
    expect(rows[0].errorDesc).toBe('second');
  });

  it.each([
    { reply: { warning: true, warnList: [{ orderReqId: 1, errorDesc: 'w' }] }, message: VERIFY_MESSAGES.warnings },
    { reply: {}, message: VERIFY_MESSAGES.success },
    // Issues listed under a false flag are not applied.
    { reply: { error: false, errorList: [{ orderReqId: 1, errorDesc: 'e' }] }, message: VERIFY_MESSAGES.success },
  ])('answers "$message"', ({ reply, message }) => {
    const rows = [row(1)];
    expect(mergeVerification(rows, reply)).toBe(message);
    expect(rows[0].genBatchBool).toBe(true);
  });

  it('a failed verification puts the rows back as they were', () => {
    const rows = [row(1, { errorFlag: 'Y', errorDesc: 'old', genBatchBool: false, genBatchBoolOri: false })];
    // The snapshot also holds both selection flags, which the reset does not touch but a merge
    // with errors sets to false. Restoring goes by position, so the list must keep its order in
    // between.
    const snapshot = snapshotOf(rows);
    resetVerification(rows);
    restoreSnapshot(rows, snapshot);
    expect(rows[0]).toMatchObject({ errorFlag: 'Y', errorDesc: 'old', genBatchBoolOri: false });
  });
});

describe('the UCC update', () => {
  const choice = { mfUCC: '270101', subTranType: '', mandateId: '', mfPlatformId: '3' };
  // Checks run in the order UCC, mandate, selection, and the first failure is the answer. A
  // mandate is demanded only once a sub-type is chosen.
  it.each([
    { case: 'no UCC', choice: { ...choice, mfUCC: '' }, rows: [row(1)], problem: VERIFY_MESSAGES.selectUcc },
    {
      case: 'a type without mandate',
      choice: { ...choice, subTranType: 'XSIP' },
      rows: [row(1)],
      problem: VERIFY_MESSAGES.selectMandate,
    },
    {
      case: 'nothing selected',
      choice,
      rows: [row(1, { genBatchBool: false })],
      problem: VERIFY_MESSAGES.selectForUcc,
    },
    {
      case: 'all in order',
      choice: { ...choice, subTranType: 'XSIP', mandateId: 'M1' },
      rows: [row(1)],
      problem: null,
    },
  ])('$case', ({ choice: given, rows, problem }) => expect(uccUpdateProblem(given, rows)).toBe(problem));

  it('sends the selected rows that are not cancelled, each with its own platform', () => {
    const rows = [row(1, { mfPlatformId: 4 }), row(2, { status: 'C' }), row(3, { genBatchBool: false })];
    // Order 1 keeps its own platform 4 although the choice says "3"; order 2 drops out by status
    // and order 3 by selection.
    expect(uccUpdateOf(choice, rows)?.orderList).toEqual([
      { orderType: 'BY-', symType: 'm', orderReqId: 1, mfPlatformId: 4, flagAIF: 'N' },
    ]);
    // This row is still selected, so the problem check alone would let it pass; callers must
    // handle null too.
    expect(uccUpdateOf(choice, [row(2, { status: 'C' })])).toBeNull();
  });
});

describe('the future execution date', () => {
  it.each([
    {
      case: 'errors first, then warnings, of code CASH only',
      reply: {
        error: true,
        errorList: [
          { orderReqId: 5, errorCode: 'CASH' },
          { orderReqId: 6, errorCode: 'HOLD' },
        ],
        warning: true,
        warnList: [{ orderReqId: 7, errorCode: 'CASH' }],
        orderDate: '2025-03-27',
        accountId: 2701,
      },
      ids: [5, 7],
    },
    {
      case: 'a list under a false flag is left out',
      reply: { error: false, errorList: [{ orderReqId: 5, errorCode: 'CASH' }] },
      ids: [],
    },
    { case: 'no verification yet', reply: null, ids: [] },
  ])('$case', ({ reply, ids }) => {
    // With a null reply the order list is empty, yet the chosen buy date is still carried. In the
    // first case 6 is dropped for its HOLD code, leaving 5 and 7.
    const body = futureDateOf('2025-03-30', reply as OrderVerifyResult | null);
    expect(body.buyOrderDate).toBe('2025-03-30');
    expect(body.orderList.map((e) => e.orderReqId)).toEqual(ids);
  });
});

describe('the payment-link wait', () => {
  // Fake timers must be installed before a wait starts, or its timer would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads at 6, 12 and 18 seconds and then ends by itself', () => {
    const reload = vi.fn();
    const ended = vi.fn();
    const wait = new PaymentLinkWait(reload, ended);
    wait.start();
    vi.advanceTimersByTime(5999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // Reloads two and three fall at 12 and 18 seconds; the third reaches the limit, which
    // unsubscribes and then calls ended once.
    vi.advanceTimersByTime(12000);
    expect(reload).toHaveBeenCalledTimes(3);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(wait.running).toBe(false);
    vi.advanceTimersByTime(60000);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('a new start replaces the running wait and counts afresh; a stop ends the reloads', () => {
    const reload = vi.fn();
    const wait = new PaymentLinkWait(reload, () => undefined);
    wait.start();
    vi.advanceTimersByTime(12000);
    wait.start();
    expect(wait.count).toBe(0);
    vi.advanceTimersByTime(6000);
    // Two reloads from the first run plus one from the second. Had the old timer survived the
    // restart, it would have fired as well.
    expect(reload).toHaveBeenCalledTimes(3);
    wait.stop();
    vi.advanceTimersByTime(30000);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
