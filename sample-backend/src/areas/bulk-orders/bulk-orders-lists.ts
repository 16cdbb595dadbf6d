/*
 * Holds the fixed choices and refusal texts of bulk orders as constants. ALLOC_BASES also feeds
 * the request schema, so a basis added there is accepted at once and takes the percentage path of
 * allocate until it gets a case of its own.
 */
import type { BulkBroker, BulkCurrency } from '../../common/wire.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/** What bulk orders offer to choose from, and the refusals they answer with. */

export const BULK_ORDERS_RIGHT = MENU_RIGHT.bulkOrders;

export const BULK_MESSAGES = {
  noRight: 'You are not allowed to make bulk orders.',
  noSecurity: 'Please choose a security.',
  nothingTicked: 'Please select at least one account.',
  noAllocation: 'No quantity could be allocated to the selected accounts.',
  notAllocated: 'Please allocate before generating orders.',
  noOrders: 'No order has a quantity to generate.',
} as const;

/** The coverage that test mode fills with twenty thousand accounts, for the benchmark. */
export const BENCHMARK_COVERAGE = { scope: 'B', scopeId: 20000 } as const;

/**
 * The keys are the scope codes a request carries. '*' is the one that selectRows takes without a
 * coverage id.
 */
export const SCOPES: Readonly<Record<string, string>> = {
  '*': 'Corporate',
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  B: 'Branch',
};

/**
 * The inner keys are compared with holdings: AC codes against the upper-cased asset class, ST
 * codes against the security type exactly as written, so keep their case.
 */
export const DIMENSIONS: Readonly<Record<string, Record<string, string>>> = {
  AC: { DEBT: 'Debt', EQUITY: 'Equity', HYBRID: 'Hybrid', ALTERNATIVE: 'Alternative', CASH: 'Cash' },
  ST: { e: 'Shares', m: 'Mutual Funds', b: 'Bonds', a: 'Alternative Funds' },
};
export const DIMENSION_NAMES = { AC: 'Asset Class', ST: 'Security Type' } as const;

export const BROKERS: readonly BulkBroker[] = [
  { brokerCode: 'KTK', brokerName: 'Konkan Securities' },
  { brokerCode: 'NLG', brokerName: 'Nilgiri Broking' },
  { brokerCode: 'ORV', brokerName: 'Orvanta Capital Markets' },
];

export const CURRENCIES: readonly BulkCurrency[] = [
  { currencyCode: 'INR', desc: 'Indian Rupee' },
  { currencyCode: 'USD', desc: 'US Dollar' },
  { currencyCode: 'EUR', desc: 'Euro' },
];

/** The six allocation bases; the server computes each. */
export const ALLOC_BASES = [
  'targetaum',
  'addsubaum',
  'perholding',
  'blockeqholding3',
  'blocksymholding10',
  'blocksymholding11',
] as const;
