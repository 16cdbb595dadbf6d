import type { ProposedLine } from './rebalance-common.ts';
import { findAccount } from '../../data/clients.ts';
import { catalogue } from '../orders/catalogue.ts';

/**
 * The seeded run of the demo day. On every other as-on date a rebalance proposes what the families'
 * holdings and models give, which never reaches the sizes the preview's lists page at; on this day
 * the proposal is this fixed run instead, over accounts that hold nothing and so appear in no other
 * run. It holds every state the preview's screens have:
 * - an account with 20 orders (two pages of 15 on its details);
 * - an account with an order of quantity 0 (which "Exclude zero quantity orders?" hides);
 * - an account whose AUM is 0 (no percentage can be computed against it);
 * - a share proposed to 25 accounts (three pages of 10 on its details), and one proposed to one
 *   account only;
 * - 27 accounts in all (three pages of 10 on the account summary), a family with one account of
 *   the run, and empty results: a family outside the run, and bonds to sell (the run only buys them).
 * Any coverage reaches the run's accounts it holds; the model asked for is not used.
 */

export const DEMO_RUN_DAY = '2025-03-07';

/** Maria Fernandes - Individual: an order in each of 20 securities. */
export const DEMO_MANY_ORDERS = 3051;
/** Rahul Khanna - Individual: three orders, one of them of quantity 0. */
export const DEMO_ZERO_ORDER = 3061;
/** Rahul & Simran Khanna: a new account of no value yet, buying. */
export const DEMO_NO_AUM = 3062;
/** Bought by the many-orders account and by 24 others. */
export const DEMO_WIDE_SECURITY = 'KAVERIPH';
/** Sold by the many-orders account alone. */
export const DEMO_SINGLE_SECURITY = 'SAHYMOTOR';
/** Fernandes Family: one account of the run. */
export const DEMO_ONE_ACCOUNT_GROUP = 1104;
/** Kulkarni Family (Sameer and Deepa): in the book, outside the run. */
export const DEMO_OUTSIDE_GROUP = 1106;

/** The 24 other buyers of the wide security: the Iyer, Nair and Shetty accounts and three of the Hegdes'. */
const WIDE_BUYERS = [
  ...[4001, 4002, 4003, 4004, 4005, 4006, 4007],
  ...[4101, 4102, 4103, 4104, 4105, 4106, 4107],
  ...[4201, 4202, 4203, 4204, 4205, 4206, 4207],
  ...[4301, 4302, 4303],
];

interface SeededOrder {
  clientId: number;
  code: string;
  side: 'B' | 'S';
  quantity: number;
}

/** Units worth about a value at a security's price, never below one. */
function unitsFor(code: string, value: number): number {
  const price = catalogue.find((s) => s.code === code)?.price ?? 1;
  return Math.max(1, Math.floor(value / price));
}

const MANY: readonly [string, 'B' | 'S'][] = [
  ['BHARATREF', 'B'],
  ['INDUSSOFT', 'S'],
  ['DECCANBNK', 'B'],
  [DEMO_SINGLE_SECURITY, 'S'],
  [DEMO_WIDE_SECURITY, 'B'],
  ['MF-OBCG', 'B'],
  ['MF-NMCG', 'S'],
  ['MF-OLQD', 'S'],
  ['MF-KFCG', 'B'],
  ['MF-OSDD', 'B'],
  ['MF-OFLX', 'S'],
  ['MF-OSDF', 'B'],
  ['MF-OLMC', 'B'],
  ['MF-OCBF', 'S'],
  ['MF-OTAX', 'B'],
  ['MF-OFLEXI', 'S'],
  ['MF-ONIF', 'B'],
  ['MF-NSCG', 'B'],
  ['GOI2033', 'B'],
  ['KPWR2028', 'B'],
];

const ORDERS: readonly SeededOrder[] = [
  ...MANY.map(([code, side], i) => ({
    clientId: DEMO_MANY_ORDERS,
    code,
    side,
    quantity: unitsFor(code, 60_000 + i * 15_000),
  })),
  { clientId: DEMO_ZERO_ORDER, code: 'BHARATREF', side: 'B', quantity: 12 },
  { clientId: DEMO_ZERO_ORDER, code: 'MF-OBCG', side: 'S', quantity: 300 },
  { clientId: DEMO_ZERO_ORDER, code: 'MF-OTAX', side: 'B', quantity: 0 },
  { clientId: DEMO_NO_AUM, code: 'MF-OBCG', side: 'B', quantity: 500 },
  { clientId: DEMO_NO_AUM, code: 'DECCANBNK', side: 'B', quantity: 20 },
  ...WIDE_BUYERS.flatMap((clientId, i): SeededOrder[] => [
    { clientId, code: DEMO_WIDE_SECURITY, side: 'B', quantity: 10 + ((i * 7) % 40) },
    i % 2
      ? { clientId, code: 'INDUSSOFT', side: 'S', quantity: 5 + (i % 9) }
      : { clientId, code: 'MF-NSCG', side: 'B', quantity: 200 + i * 25 },
  ]),
];

/** The run's accounts, each once, in the order of the run. */
export const demoRunAccounts: readonly number[] = [...new Set(ORDERS.map((o) => o.clientId))];

/** A proposal line of the run, in the shape the proposal gives its lines. */
export interface DemoRunLine extends ProposedLine {
  /** Always given: an order of 0 keeps its direction here. */
  side: 'B' | 'S';
}

export function demoRunLines(): DemoRunLine[] {
  return ORDERS.map((o) => {
    const security = catalogue.find((s) => s.code === o.code);
    return {
      clientId: o.clientId,
      clientName: findAccount(o.clientId)?.account.clientName ?? String(o.clientId),
      symbolCode: o.code,
      symbolName: security?.name ?? o.code,
      symType: security?.symType ?? 's',
      quantity: o.side === 'B' ? o.quantity : -o.quantity,
      rate: security?.price ?? 0,
      side: o.side,
    };
  });
}

/** The value, cash share and inception of a run's account on the demo day; none for other accounts. */
export function demoRunFigures(clientId: number): { total: number; cashPer: number; since: string } | undefined {
  if (clientId === DEMO_NO_AUM) return { total: 0, cashPer: 0, since: '2025-03-05' };
  if (clientId === DEMO_MANY_ORDERS) return { total: 8_450_000, cashPer: 4.2, since: '2016-07-11' };
  const at = demoRunAccounts.indexOf(clientId);
  if (at < 0) return undefined;
  return {
    total: 1_500_000 + ((at * 7919) % 60) * 50_000,
    cashPer: ((at * 317) % 1500) / 100,
    since: `20${15 + (at % 9)}-0${1 + (at % 9)}-${10 + (at % 18)}`,
  };
}
