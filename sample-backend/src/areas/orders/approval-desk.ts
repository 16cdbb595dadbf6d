/*
 * These helpers turn an id from a request into a stored batch or order, and read or change what
 * they find. A lookup ends in an HTTP error instead of an undefined result, so callers can use the
 * value straight away. What comes back is the entry held in the desk's own lists, not a copy, so a
 * status set by `decide` is seen by whoever reads the desk next. The broker e-mail is built afresh
 * from those same orders on each call and stores nothing.
 */
import type { FastifyRequest } from 'fastify';
import { accountFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import type { OrderDesk, StoredBatch, StoredOrder } from '../../common/order-book.ts';
import type { ApprovalEntry, BrokerEmailDetails, BrokerTrade } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import type { DemoUser } from '../../data/users.ts';

/** The batches and orders a decision works on, and what deciding does to them. */

export const q = (req: FastifyRequest): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;

/**
 * Text and numbers both work, as "618" and 618 convert to the same id. Null and blank text convert
 * to 0 and "abc" to NaN, so they get a 400; a well-formed id that matches no batch gets a 404.
 */
export function batchOf(desk: OrderDesk, value: unknown): StoredBatch {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(400, 'A numeric batch id is required.');
  const batch = desk.batches.find((b) => b.batchId === id);
  if (!batch) throw httpError(404, 'No such batch.');
  return batch;
}

export function orderOf(desk: OrderDesk, value: unknown): StoredOrder {
  // A value that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
  const order = desk.orders.find((o) => o.orderReqId === Number(value));
  if (!order) throw httpError(404, 'No such order.');
  return order;
}

/** The batch a signed-in user names, once the user is known to reach its account. */
export function reachedBatch(
  req: FastifyRequest,
  desk: OrderDesk,
  value: unknown,
): { user: DemoUser; batch: StoredBatch } {
  // The session comes first, so a caller without one cannot learn which ids exist. `accountFor` is
  // called for its refusal alone: it throws when the user does not reach the account.
  const user = signedInUser(req);
  const batch = batchOf(desk, value);
  accountFor(user, batch.clientId);
  return { user, batch };
}

/** The order a signed-in user names, once the user is known to reach its account. */
export function reachedOrder(
  req: FastifyRequest,
  desk: OrderDesk,
  value: unknown,
): { user: DemoUser; order: StoredOrder } {
  const user = signedInUser(req);
  const order = orderOf(desk, value);
  accountFor(user, order.clientId);
  return { user, order };
}

export function ordersOf(desk: OrderDesk, batch: StoredBatch): StoredOrder[] {
  // The array is new but its orders are the desk's own objects, which `decide` relies on to change
  // them.
  return desk.orders.filter((o) => o.batchId === batch.batchId);
}

/**
 * Whole units with Indian digit grouping: 1234567.4 becomes "12,34,567".
 */
const money = (value: number) => Math.round(value).toLocaleString('en-IN');

export function brokerEmailOf(desk: OrderDesk, batch: StoredBatch): BrokerEmailDetails {
  const account = findAccount(batch.clientId)?.account;
  const clientName = account?.clientName ?? '';
  const live = ordersOf(desk, batch).filter((o) => o.status !== 'C' && o.status !== 'R');
  const trade = (o: StoredOrder): BrokerTrade => {
    // A missing or zero quantity gives a rate of 0 instead of a division by zero. The rate is
    // rounded, 1000 over 3 giving 333, so the totals add up amounts and never rate times quantity.
    const quantity = o.quantity ?? 0;
    return {
      exchange: o.symType === 'm' ? '' : 'NSE',
      transTypeDesc: o.transTypeDesc,
      symbolName: o.symbolName,
      quantity,
      rate: quantity ? Math.round(o.amount / quantity) : 0,
      amount: o.amount,
      orderType: `Market<br><small>${o.notes || 'No remarks'}</small>`,
    };
  };
  // Both lists split on the same test, so a live order lands in exactly one of them and the two
  // totals together cover the batch.
  const equityList = live.filter((o) => o.symType !== 'm').map(trade);
  const nonEquityList = live.filter((o) => o.symType === 'm').map(trade);
  const total = (list: BrokerTrade[]) => list.reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const subject = `Trades of batch ${batch.batchId} - ${clientName}`;
  return {
    ...(batch.brokerMail === 'mail' ? { mailTo: 'settlement@broker.example.com' } : {}),
    mailSubject: subject,
    mailBody: `Dear Team, please execute batch ${batch.batchId} & confirm. Total ${money(total(equityList) + total(nonEquityList))}`,
    tradingCode: `TC${batch.clientId}`,
    equityList,
    equityTotal: total(equityList),
    nonEquityList,
    nonEquityTotal: total(nonEquityList),
    bankName: 'Orvanta Co-operative Bank',
    bankAC: `00401000${batch.clientId}`,
    ifscCode: 'ORVB0000401',
    clientName,
    eqBankDtlHeader: 'Equity Settlement Account',
    eqBankName: 'Brassel Securities Clearing Bank',
    eqBankAC: '7700112233',
    eqIfscCode: 'BRSL0000077',
    eqCity: 'Mumbai',
    eqFullName: 'Brassel Securities Ltd - Client Funds',
    nonEqBankDtlHeader: 'Mutual Fund Settlement Account',
    nonEqBankName: 'BSE Clearing Bank',
    nonEqBankAC: '8800445566',
    nonEqIfscCode: 'BSEC0000088',
    nonEqCity: 'Mumbai',
    nonEqFullName: 'BSE Ltd - MF Pool Account',
  };
}

/** Moves the batch and its orders to the decided state; orders switched to "R" stay rejected. */
export function decide(desk: OrderDesk, batch: StoredBatch, flag: 'A' | 'R', entries: ApprovalEntry[]): void {
  // Neither the caller's right nor the batch's present status is checked here; callers do that
  // first.
  batch.status = flag;
  // Ids are converted so that "12" in an entry matches the numeric id of an order. If an id is
  // listed twice, the last entry wins.
  const wanted = new Map(entries.map((e) => [Number(e.orderReqId), e.status]));
  for (const order of ordersOf(desk, batch)) {
    if (order.status === 'C') continue;
    // A rejection ignores the entries. On approval only an entry of "R" rejects its order; an
    // order with another status, or with no entry at all, is approved.
    if (flag === 'R') order.status = 'R';
    else order.status = wanted.get(order.orderReqId) === 'R' ? 'R' : 'A';
  }
}
