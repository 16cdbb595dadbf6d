/*
 * Tests the cart service against a stubbed HTTP layer, so its order states, badge counts and held
 * lists are seen through its replies and the requests it sends. The helper returns the service
 * with two mocks and two switches that change what get answers in the middle of a test. Held lists
 * are checked by counting requests: a repeated load that adds none was served from memory. The
 * counts service and the session events come from the same injector, so the tests can act through
 * them and watch the cart service follow.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type { OrderListRow } from '../models/order.models';
import { OrderCartService, OrderWithSteps } from './order-cart.service';
import { OrderCountsService } from '@shared/order-counts/order-counts.service';

function setUp() {
  // Looked up anew at each get, which lets a test change the answer after the service has been
  // created. It governs get only; post answers an empty list unless a test overrides it.
  let reply: () => Observable<unknown> = () => of({});
  const get = vi.fn(() => reply());
  const post = vi.fn((): Observable<unknown> => of([]));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { get, post } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return {
    service: TestBed.inject(OrderCartService),
    get,
    post,
    answer: (body: unknown) => (reply = () => of(body)),
    fail: () => (reply = () => throwError(() => new Error('Something went wrong in API call.'))),
  };
}

/**
 * Waits for a request's first value and swallows a failure, so a test can go on to check the state
 * the failure left behind.
 */
const settle = (source: Observable<unknown>) => firstValueFrom(source).catch(() => undefined);
/**
 * A row with just the identifying fields; the given fields come last and so override them.
 */
const order = (fields: Partial<OrderListRow>): OrderWithSteps =>
  ({ orderReqId: 1, batchId: 1, clientId: 1, clientName: 'A', ...fields }) as OrderWithSteps;

describe('OrderCartService.getBseOrderStatus', () => {
  // Each expectation is the step index, its description and the remark. A buy and a sell at "2fa
  // approved" share step 1 but not its text, remarks match regardless of case, and a remark is
  // passed on only for the invalid order.
  it.each([
    {
      case: 'a buy at "2fa approved"',
      row: { transType: 'BY-', bseOdrStatus: 'VALID', bseOdrRemark: '2fa approved' },
      want: [1, 'Payment Pending', ''],
    },
    {
      case: 'a sell at "2fa approved"',
      row: { transType: 'SL+', bseOdrStatus: 'VALID', bseOdrRemark: '2fa approved' },
      want: [1, 'Sent to AMC', ''],
    },
    {
      case: 'allotment, other spelling',
      row: { transType: 'SL+', bseOdrStatus: 'VALID', bseOdrRemark: 'allotmentdone' },
      want: [4, 'Confirmed', ''],
    },
    {
      case: 'allotment, upper case',
      row: { transType: 'BY-', bseOdrStatus: 'VALID', bseOdrRemark: 'ALLOTMENT DONE' },
      want: [4, 'Confirmed', ''],
    },
    { case: 'no exchange status', row: { transType: 'SL+' }, want: [0, 'Authentication Pending', ''] },
    {
      case: 'an invalid order',
      row: { transType: 'BY-', bseOdrStatus: 'INVALID', bseOdrRemark: 'Bad UCC' },
      want: [1, '', 'Bad UCC'],
    },
    {
      case: 'a remark matching no step',
      row: { transType: 'BY-', bseOdrStatus: 'VALID', bseOdrRemark: 'odd' },
      want: [0, '', ''],
    },
    { case: 'a valid order without remark', row: { transType: 'BY-', bseOdrStatus: 'VALID' }, want: [0, '', ''] },
    { case: 'another status', row: { transType: 'BY-', bseOdrStatus: 'PENDING' }, want: [0, '', ''] },
  ])('$case', ({ row, want }) => {
    const { service } = setUp();
    // Kept in a variable because the call also attaches the steps to the row itself, five of them
    // whichever step the order has reached.
    const target = order(row);
    const state = service.getBseOrderStatus(target);
    expect([state.currentStatusIndex, state.currentStatusDesc, state.currentBseOdrRemark]).toEqual(want);
    expect(target.statuses).toHaveLength(5);
  });

  // Blanking must touch only the row's own copy. Had it reached the shared steps, the second
  // order's "2FA APPROVED" would no longer match step 1 and its description would come out empty.
  it('empties the attached step 1 of an invalid order, leaving the shared steps whole', () => {
    const { service } = setUp();
    const invalid = order({ bseOdrStatus: 'INVALID' });
    service.getBseOrderStatus(invalid);
    expect(invalid.statuses?.[1]).toMatchObject({ statusName: '', statusId: '', statusIdOther: '' });
    const next = order({ bseOdrStatus: 'VALID', bseOdrRemark: '2FA APPROVED' });
    expect(service.getBseOrderStatus(next).currentStatusDesc).toBe('Sent to AMC');
  });
});

describe('OrderCartService counts', () => {
  // The first count fills the badges with 9 and 7, the second replies 2 and 3. With "CART" only
  // the first badge moves, giving 2 and 7; with "PAYMENT" only the second, giving 9 and 3.
  it.each([
    { flag: 'CART' as const, cart: 2, payment: 7 },
    { flag: 'PAYMENT' as const, cart: 9, payment: 3 },
    { flag: 'BOTH' as const, cart: 2, payment: 3 },
  ])('"$flag" fills only the badges it names', async ({ flag, cart, payment }) => {
    const { service, answer } = setUp();
    answer({ myCartCount: 9, paymentCount: 7 });
    await settle(service.getCartPendingCount('BOTH'));
    answer({ myCartCount: 2, paymentCount: 3 });
    await settle(service.getCartPendingCount(flag));
    expect(await firstValueFrom(service.pendingCartCount)).toBe(cart);
    expect(await firstValueFrom(service.pendingPaymentCount)).toBe(payment);
  });

  // A null reply leaves 2 and 3 standing. The failure that follows was asked for "CART" alone, so
  // that badge becomes null, not 0, while the payment badge stays at 3.
  it('an empty reply keeps the badges; a failure empties those asked for', async () => {
    const { service, answer, fail } = setUp();
    answer({ myCartCount: 2, paymentCount: 3 });
    await settle(service.getCartPendingCount('BOTH'));
    answer(null);
    await settle(service.getCartPendingCount('BOTH'));
    expect(await firstValueFrom(service.pendingCartCount)).toBe(2);
    fail();
    await settle(service.getCartPendingCount('CART'));
    expect(await firstValueFrom(service.pendingCartCount)).toBeNull();
    expect(await firstValueFrom(service.pendingPaymentCount)).toBe(3);
  });

  it('a count the header asks through the counts alone shows in the cart badge and drops the held lists', async () => {
    const { service, get, post, answer } = setUp();
    post.mockImplementation(() => of([]));
    await settle(service.viewOrderCart({ orderDate: '2025-04-01', status: 'NP' }));
    // Taken from the same injector, so it is the instance the cart service follows; the count is
    // asked without calling the cart service at all.
    const counts = TestBed.inject(OrderCountsService);
    answer({ myCartCount: 4 });
    await settle(counts.getCartPendingCount('CART'));
    expect(await firstValueFrom(service.pendingCartCount)).toBe(4);
    // The cart's held list went with the count the header asked.
    await settle(service.viewOrderCart({ orderDate: '2025-04-01', status: 'NP' }));
    // Two identical cart loads make two posts because the count between them dropped the held
    // list; the single get is the count itself.
    expect(post).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a deep-link batch replaces the whole reference', () => {
    const { service } = setUp();
    service.setBatchOrderCartDetail('0', 77);
    expect(service.orderBatch).toEqual({ clientId: '0', batchId: 77 });
  });
});

describe('OrderCartService held checkout lists', () => {
  // The two queries differ only in status and go to the same path, so the held lists have to be
  // told apart by the query.
  const cartQuery = { orderDate: '2025-04-01', status: 'NP' };
  const paymentQuery = { orderDate: '2025-04-01', status: 'PAYMENT' };
  /** Each checkout load, with the path it asks; the requests it made so far. */
  const loads: { name: string; path: string; load: (s: OrderCartService) => Observable<unknown> }[] = [
    { name: 'the cart', path: 'viewOrderSummaryPortal', load: (s) => s.viewOrderCart(cartQuery) },
    { name: 'the payment batches', path: 'viewOrderSummaryPortal', load: (s) => s.viewOrderCart(paymentQuery) },
    {
      name: "a cart group's orders",
      path: 'viewVerifiedOrdersList',
      load: (s) => s.viewVerifiedOrdersList({ orderDate: '2025-03-28', clientId: 2101, batchId: 651 }),
    },
    {
      name: "a payment batch's orders",
      path: 'viewBatchOrdersList',
      load: (s) => s.viewPaymentOrderList(654, paymentQuery),
    },
    { name: 'the accounts', path: 'accessRightsWiseAoountList', load: (s) => s.loadAllAccountList() },
  ];
  // Counts the calls whose first argument, the URL, contains the path.
  const asked = (calls: unknown[][], path: string) => calls.filter(([url]) => String(url).includes(path)).length;

  it.each(loads)(
    '$name: shown again from memory; asked again after a count, a status change or a sign-out',
    async ({ path, load }) => {
      const { service, get, post, answer } = setUp();
      answer([]);
      post.mockImplementation(() => of([]));
      // Adds up both mocks, since a load may go by either verb and the table does not say which.
      const requests = () => asked(get.mock.calls, path) + asked(post.mock.calls, path);
      await settle(load(service));
      await settle(load(service));
      // The second load adds no request. An empty list is a reply worth holding, unlike null.
      expect(requests()).toBe(1);

      await settle(service.getCartPendingCount('CART'));
      await settle(load(service));
      expect(requests()).toBe(2);

      // The status change gets true as its reply; the list answer is put back before the next
      // load, which would otherwise receive true where it expects rows.
      answer(true);
      await settle(service.updateOrderStatus(1, 'C'));
      answer([]);
      await settle(load(service));
      expect(requests()).toBe(3);

      // Signing out drops the lists as well, so nothing held for one session is shown in the next.
      TestBed.inject(SessionEventsService).announceSignedOut();
      await settle(load(service));
      expect(requests()).toBe(4);
    },
  );

  // Alternating the two queries costs one request each, so loading one does not push out the
  // other. The history asks again even for an identical query, hence two requests for two loads.
  it('holds the cart and the payment batches side by side, and never the history', async () => {
    const { service, post } = setUp();
    await settle(service.viewOrderCart(cartQuery));
    await settle(service.viewOrderCart(paymentQuery));
    await settle(service.viewOrderCart(cartQuery));
    await settle(service.viewOrderCart(paymentQuery));
    expect(asked(post.mock.calls, 'viewOrderSummaryPortal')).toBe(2);
    const history = { orderDate: '2025-03-02', orderToDate: '2025-04-01', status: 'OH', clientId: 0 };
    await settle(service.viewOrderHistory(history));
    await settle(service.viewOrderHistory(history));
    expect(asked(post.mock.calls, 'viewBatchOrdersList')).toBe(2);
  });

  // Four loads make three requests: the first fails and the second gets null, so neither is held;
  // the third falls back to the mock's empty list, which is held and serves the fourth.
  it('keeps no failure and no empty reply', async () => {
    const { service, post } = setUp();
    post.mockImplementationOnce(() => throwError(() => new Error('down')));
    await settle(service.viewOrderCart(cartQuery));
    post.mockImplementationOnce(() => of(null));
    await settle(service.viewOrderCart(cartQuery));
    await settle(service.viewOrderCart(cartQuery));
    await settle(service.viewOrderCart(cartQuery));
    expect(asked(post.mock.calls, 'viewOrderSummaryPortal')).toBe(3);
  });
});
