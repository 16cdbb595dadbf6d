/*
 * Builds the proposed orders of a workflow run and turns the ones a user checks into order
 * requests. Nothing proposed is stored here: runOrders derives the list from the state, the
 * workflow and the switch choice on each call, and generateRunOrders calls it again to find the
 * posted orders by index. The two therefore agree only while those inputs give the same list.
 * Generation runs in two passes, first checking and collecting, then placing.
 */
import type { BackendState } from '../../common/state.ts';
import { bookAccounts } from '../../common/order-book.ts';
import type { DemoUser } from '../../data/users.ts';
import { catalogue } from '../orders/catalogue.ts';
import { placeOrderRequest } from '../orders/orders.ts';
import { coverageAccounts, largeRunOf, type StoredWorkflow } from './workflow-data.ts';

const OPTIONS = ['STG', 'STGLOAD', 'STGLOADSTRIP'] as const;
const CAPTIONS: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell', SWO: 'Switch' };

/** One proposed order of a run as the sheet exchanges it. */
export interface RunOrder {
  /**
   * Position in the proposal counted from 1, and the key by which a posted order is matched to the
   * run again.
   */
  index: number;
  /**
   * The account code from the user's book, or the client id as text when the book has no such
   * account.
   */
  dpClientId: string;
  clientName: string;
  symbolName: string;
  symbolCode: string;
  symType: string;
  transType: string;
  transTypeDesc: string;
  quantity: number;
  amount: number;
  swiSymbolName: string;
  /**
   * The fund a switch goes into, while symbolCode is the fund it leaves. Empty for buys and sells,
   * as is the name.
   */
  swiSymbolCode: string;
  /**
   * "Debt" for MF-OLQD and MF-OSDD; other funds and shares read "Equity".
   */
  astcls: string;
  existingOrdQty: number;
  existingOrdAmt: number;
  mfInvPlansFlag: 'Y' | 'N';
  /**
   * Whether the run lets this order be generated at all. The user's own check mark is the field of
   * the same name in PostedRunOrder.
   */
  generateOrder: boolean;
  stgAmt: number;
  exitLoadAmt: number;
  disAllowedLoss: number;
  clientId: number;
}

/**
 * The part of an order that differs between proposals. `second` picks the account and is not
 * copied to the order; other fields take effect only where the mapping in runOrders reads them.
 */
type Seed = Partial<RunOrder> & Pick<RunOrder, 'symbolCode' | 'transType' | 'amount'> & { second?: boolean };

/**
 * A code absent from the catalogue serves as its own name and counts as type "m", so an unlisted
 * symbol does not break the list.
 */
function nameOf(code: string): { name: string; symType: string } {
  const s = catalogue.find((c) => c.code === code);
  return { name: s?.name ?? code, symType: s?.symType ?? 'm' };
}

/**
 * The orders of a workflow's last run: fund buys and sells (one pair presented as a switch when
 * asked), a share buy, a buy with orders already pending, one whose scheme has a plan running
 * and a sell the desk cannot generate. The first account takes the fund pair, the second the rest.
 */
export function runOrders(state: BackendState, user: DemoUser, workflow: StoredWorkflow, switchPair: boolean) {
  const ids = coverageAccounts(state, workflow.scope, workflow.scopeId ?? 0);
  const book = new Map(bookAccounts(user).map((a) => [a.clientId, a]));
  // An empty coverage gives client id 0 for both accounts. With a single account the second falls
  // back to the first, which then takes every order.
  const first = ids[0] ?? 0;
  const second = ids[1] ?? first;
  // The batch id fixes the option, so a workflow keeps it from one call to the next: batch 7 gives
  // 7 % 3 = 1, which is STGLOAD.
  const option = OPTIONS[workflow.batchId % 3]!;
  // Pairing splits the 50,000 buy of MF-ONIF into a 30,000 switch out of MF-NSCG and a remaining
  // 20,000 buy. Both branches hold two seeds, so the later orders keep indexes 3 to 7 either way,
  // while 1 and 2 change their meaning.
  const seeds: Seed[] = [
    ...(switchPair
      ? [
          { symbolCode: 'MF-NSCG', transType: 'SWO', amount: 30_000, swiSymbolCode: 'MF-ONIF', stgAmt: 1_200 },
          { symbolCode: 'MF-ONIF', transType: 'BY-', amount: 20_000 },
        ]
      : [
          { symbolCode: 'MF-ONIF', transType: 'BY-', amount: 50_000 },
          { symbolCode: 'MF-NSCG', transType: 'SL+', amount: 30_000, stgAmt: 1_200 },
        ]),
    { symbolCode: 'MF-OLQD', transType: 'BY-', amount: 20_000, second: true },
    { symbolCode: 'KAVERIPH', transType: 'BY-', amount: 12_456, quantity: 10, second: true },
    { symbolCode: 'MF-NSCG', transType: 'BY-', amount: 15_000, existingOrdAmt: 5_000, second: true },
    { symbolCode: 'MF-OLQD', transType: 'BY-', amount: 10_000, mfInvPlansFlag: 'Y' },
    { symbolCode: 'MF-OSDD', transType: 'SL+', amount: 8_000, generateOrder: false, second: true },
  ];
  // A benchmark run repeats the demo's mix until it proposes the size it was given.
  const size = largeRunOf(state, workflow)?.orders ?? seeds.length;
  // The modulo restarts the seven seeds as often as needed: the last of 3,000 orders has i =
  // 2,999, and 2,999 % 7 = 3 picks the KAVERIPH buy.
  const proposed = Array.from({ length: size }, (_, i) => seeds[i % seeds.length]!);
  const rebalOrderList = proposed.map((seed, index): RunOrder => {
    const { name, symType } = nameOf(seed.symbolCode);
    const clientId = seed.second ? second : first;
    const account = book.get(clientId);
    // A switch counts as a sell here because it gives up a fund. The 300 and 150 below also need a
    // seed with stgAmt, so STG shows neither, STGLOAD only the 300 and STGLOADSTRIP both.
    const sells = seed.transType !== 'BY-';
    return {
      index: index + 1,
      clientId,
      dpClientId: account?.accountCode ?? String(clientId),
      clientName: account?.clientName ?? '',
      symbolName: name,
      symbolCode: seed.symbolCode,
      symType,
      transType: seed.transType,
      transTypeDesc: CAPTIONS[seed.transType] ?? seed.transType,
      quantity: seed.quantity ?? 0,
      amount: seed.amount,
      swiSymbolCode: seed.swiSymbolCode ?? '',
      swiSymbolName: seed.swiSymbolCode ? nameOf(seed.swiSymbolCode).name : '',
      astcls:
        symType === 's' ? 'Equity' : seed.symbolCode === 'MF-OLQD' || seed.symbolCode === 'MF-OSDD' ? 'Debt' : 'Equity',
      existingOrdQty: 0,
      existingOrdAmt: seed.existingOrdAmt ?? 0,
      mfInvPlansFlag: seed.mfInvPlansFlag ?? 'N',
      generateOrder: seed.generateOrder ?? true,
      stgAmt: seed.stgAmt ?? 0,
      exitLoadAmt: sells && option !== 'STG' && seed.stgAmt ? 300 : 0,
      disAllowedLoss: sells && option === 'STGLOADSTRIP' && seed.stgAmt ? 150 : 0,
    };
  });
  return {
    batchId: workflow.batchId,
    batchDtlId: workflow.lastBatchDtlId,
    switchPairReq: switchPair ? 'Y' : 'N',
    optionForLoadSTG: option,
    rebalOrderList,
  };
}

/** What the sheet posts back of each order; everything else is taken from the run itself. */
export interface PostedRunOrder {
  index: number;
  generateOrder?: boolean;
  transType?: string;
  transTypeDesc?: string;
  /**
   * May arrive as text or null. Number() turns null and an empty text into 0 and a missing value
   * into NaN, and generateRunOrders refuses all of these.
   */
  amount?: number | string | null;
  freq?: string;
  freqDesc?: string;
  startDay?: string;
  startDateStr?: string;
  toDateStr?: string;
  installmentAmt?: number | string | null;
  totalInstallment?: number | string | null;
}

/**
 * Keyed by the proposed type, listing what may be posted in its place. A proposed type without an
 * entry would be refused whatever was posted.
 */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  'BY-': ['BY-', 'SIP'],
  SWO: ['SWO', 'STP'],
  'SL+': ['SL+'],
};

/**
 * Turns the checked orders into order requests in the clients' carts. Every order is checked
 * first, so a refusal places nothing; the reply text is "success" or names the refusal.
 */
export function generateRunOrders(
  state: BackendState,
  user: DemoUser,
  workflow: StoredWorkflow,
  switchPair: boolean,
  posted: PostedRunOrder[],
): string {
  // The pairing must be the one the sheet was read with: index 1 is a 50,000 buy without it and a
  // 30,000 switch with it.
  const run = new Map(runOrders(state, user, workflow, switchPair).rebalOrderList.map((o) => [o.index, o]));
  const chosen: { order: RunOrder; post: PostedRunOrder; amount: number }[] = [];
  for (const post of posted) {
    if (!post.generateOrder) continue;
    const order = run.get(Number(post.index));
    if (!order) return `Order ${post.index} is not part of this run.`;
    // Reads the run's own flag, not the posted one, so checking the MF-OSDD sell does not make it
    // generable.
    if (!order.generateOrder) return `The order of ${order.symbolName} cannot be generated.`;
    const type = post.transType ?? order.transType;
    if (!(ALLOWED[order.transType] ?? []).includes(type)) return `${type} is not allowed for ${order.symbolName}.`;
    const amount = Number(post.amount);
    if (!Number.isFinite(amount) || amount <= 0) return `Enter an amount for ${order.symbolName}.`;
    // The proposal itself is still accepted: 30,000 passes for MF-NSCG and 30,001 is refused.
    if (order.transType === 'SL+' && amount > order.amount)
      return `The sell of ${order.symbolName} cannot exceed its proposal.`;
    if (type === 'SIP' || type === 'STP') {
      const instalment = Number(post.installmentAmt);
      const count = Number(post.totalInstallment);
      // The comparisons are negated so that NaN fails them too: a missing count becomes NaN, and
      // NaN > 0 is false.
      if (!post.freq || !post.startDateStr || !(instalment > 0) || !(count > 0) || !post.toDateStr) {
        return `The ${type} plan of ${order.symbolName} has no instalments.`;
      }
    }
    chosen.push({ order, post, amount });
  }
  if (!chosen.length) return 'No order is selected.';
  for (const { order, post, amount } of chosen) {
    const type = post.transType ?? order.transType;
    // The plan's schedule travels only as text in the notes; the request below has no fields of
    // its own for frequency, dates or instalments.
    const plan =
      type === 'SIP' || type === 'STP'
        ? ` – ${type} ${post.freqDesc || post.freq} from ${post.startDateStr} to ${post.toDateStr}` +
          `${post.startDay ? ` on day ${post.startDay}` : ''}, ${post.totalInstallment} × ${post.installmentAmt}`
        : '';
    // Funds are requested by amount and shares by quantity, with the other value null. The shares
    // scale with the posted amount: 10 shares proposed at 12,456 and posted at 6,000 give 4.8,
    // rounded to 5. The minimum of 1 keeps a small amount from rounding to zero shares.
    placeOrderRequest(state, user, {
      clientId: order.clientId,
      symType: order.symType,
      symbolCode: order.symbolCode,
      transType: type,
      transTypeDesc: type === order.transType ? order.transTypeDesc : type,
      amount: order.symType === 's' ? null : amount,
      quantity: order.symType === 's' ? Math.max(1, Math.round((order.quantity * amount) / order.amount)) : null,
      notes: `Rebalance workflow ${workflow.batchId}${order.swiSymbolName ? ` into ${order.swiSymbolName}` : ''}${plan}`,
    });
  }
  return 'success';
}
