import { addSeeder, type BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import type { DemoUser } from '../../data/users.ts';
import { proposeLines, type ProposalInput } from './proposal.ts';
import type { ProposedLine } from './rebalance-common.ts';

/**
 * What the rebalancing preview keeps for the run, per user: the lists of the last queries with
 * their edits, the proposal lines already turned into orders, the accounts taken out and the
 * quantities revised and saved.
 */

export interface SummaryRow {
  rowKey: string;
  symbolname: string;
  symbolcode: string;
  symType: string;
  accounts: number;
  buysell: 'B' | 'S';
  quantity: number;
  orderqty: number;
  additionalqty: number;
  mktvalue: number;
  mktrate: number;
  poolId: number;
  selected: boolean;
  limitValue: number | null;
  orderReason: string;
  orderReasonId: string;
  settlementCurrency: string;
  scopeId?: number;
  scopeName?: string;
  generated: boolean;
}

/** A summary row's order fields before the user touches them: unticked, no limit or reason, in rupees, not generated. */
export const UNTOUCHED_ORDER_FIELDS: Pick<
  SummaryRow,
  'selected' | 'limitValue' | 'orderReason' | 'orderReasonId' | 'settlementCurrency' | 'generated'
> = {
  selected: false,
  limitValue: null,
  orderReason: '',
  orderReasonId: '',
  settlementCurrency: 'INR',
  generated: false,
};

export interface PreviewSession {
  filter: Record<string, unknown>;
  rows: SummaryRow[];
  lines: ProposedLine[];
  sortColumn: string;
  orderColumn: string;
  /** The rows in the sort asked for, made once per sort: paging a long list only slices it. */
  sortedRows?: SummaryRow[];
  byKey?: Map<string, SummaryRow>;
}

export interface AccountRow {
  clientId: number;
  clientName: string;
  inceptionDate: string;
  totalMktVale: number;
  cashPer: number;
  buyAmt: number;
  sellAmt: number;
  orderNo: number;
  schemeName: string;
  modelName: string;
}

export interface AccountSession {
  filter: Record<string, unknown>;
  rows: AccountRow[];
  sortColumn: string | null;
  orderColumn: string | null;
}

export interface DetailRow {
  clientId: number;
  clientName: string;
  symbolcode: string;
  buysell: 'B' | 'S';
  mktrate: number;
  portfolioVal: number;
  buySellQtyOrg: number;
  changePer: number;
  buySellQty: number;
  buySellQtyPer: number;
  generated: boolean;
}

export interface DetailSession {
  filter: Record<string, unknown>;
  rows: DetailRow[];
  day: string;
}

export interface AccountOrderRow {
  clientId: number;
  clientName: string;
  modelName: string;
  schemeName: string;
  restrictedAum: number;
  totalAum: number;
  cashAndEq: number;
  availableCash: number;
  subRedAmt: number;
  inceptionDateStr: string;
  symbolCode: string;
  symbolName: string;
  tranTypeDesc: 'Buy' | 'Sell';
  mktPrice: number;
  limit: number | null;
  currentPer: number;
  targetPer: number;
  changePer: number;
  buySellQtyOrg: number;
  buySellQty: number;
  buySellQtyPer: number;
  buySellAmt: number;
  currentQty: number;
  currentVal: number;
}

export interface AccountOrderSession {
  filter: Record<string, unknown>;
  clientId: number;
  day: string;
  rows: AccountOrderRow[];
  excludeOrderZero: boolean;
  sortColumn: string | null;
  orderColumn: string | null;
}

export interface RebalanceState {
  previews: Record<string, PreviewSession>;
  /** Generated proposal lines per user (account, security, direction, day): never twice. */
  generated: Record<string, string[]>;
  /** Accounts a user took out of the proposal (the account summary's exclude). */
  excluded: Record<string, number[]>;
  /** Quantities a user revised and saved, per account and security line. */
  revised: Record<string, Record<string, number>>;
  /** The security details' list per user. */
  detailPreviews: Record<string, DetailSession>;
  /** The account summary's list per user. */
  accountPreviews: Record<string, AccountSession>;
  /** The account details' orders per user. */
  accountOrders: Record<string, AccountOrderSession>;
  /** Test-only: the next summaries hold this many rows. */
  bigProposal: number;
  /** Test-only: the next account summaries hold this many accounts. */
  bigAccounts: number;
  nextPool: number;
}

const SLOT = 'rebalancing';
addSeeder((state) => {
  state[SLOT] = {
    previews: {},
    generated: {},
    excluded: {},
    accountPreviews: {},
    accountOrders: {},
    revised: {},
    detailPreviews: {},
    bigProposal: 0,
    bigAccounts: 0,
    nextPool: 1,
  } satisfies RebalanceState;
});
export const rebalOf = (state: BackendState) => state[SLOT] as RebalanceState;

addTestSwitch('rebalanceBigProposal', (state, body) => {
  const rows = Number(body['rows'] ?? 50_000);
  rebalOf(state).bigProposal = Number.isSafeInteger(rows) && rows > 0 ? Math.min(rows, 200_000) : 0;
  return { rows: rebalOf(state).bigProposal };
});

addTestSwitch('rebalanceBigAccounts', (state, body) => {
  const accounts = Number(body['accounts'] ?? 5_000);
  rebalOf(state).bigAccounts = Number.isSafeInteger(accounts) && accounts > 0 ? Math.min(accounts, 100_000) : 0;
  return { accounts: rebalOf(state).bigAccounts };
});

/** The proposal lines of a coverage, without the accounts the user took out of it. */
export function openLines(state: BackendState, user: DemoUser, input: ProposalInput): ProposedLine[] {
  const out = new Set(rebalOf(state).excluded[user.userName] ?? []);
  return proposeLines(state, user, input).filter((l) => !out.has(l.clientId));
}
