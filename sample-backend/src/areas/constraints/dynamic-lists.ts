import { catalogue } from '../../data/security/catalogue.ts';
import { MASTER_FLAGS } from '../../common/wire-values.ts';

/**
 * The code lists of dynamic constraints: the captions of a master's choices, and the criteria a
 * master picks from (account statuses, asset classes, security types, detail types, dimensions,
 * issuers and ratings).
 */

// A type rather than an interface, so that it is also the editor's open criterion entry.
export type CodeName = { code: string; name: string };

export const CONSOLIDATIONS: Record<string, string> = { '*': 'Corporate', C: 'Account', G: 'Group', S: 'Scheme' };
export const LIMITS: Record<string, string> = { B: 'Both', S: 'Soft', H: 'Hard' };
export const ORDER_TYPES: Record<string, string> = { A: 'Any', B: 'Buy', S: 'Sell' };
export const ALERTS: Record<string, string> = { N: 'None', D: 'Daily', W: 'Weekly', M: 'Monthly' };
export const SCOPES = ['*', 'C', 'G', 'S'];

export const cn = (entries: [string, string][]): CodeName[] => entries.map(([code, name]) => ({ code, name }));
export const ACCOUNT_STATUSES = cn([
  ['A', 'Active'],
  ['D', 'Dormant'],
  ['N', 'Non Resident'],
  ['F', 'Frozen'],
]);
export const ASSET_CLASSES = cn([
  ['EQ', 'Equity'],
  ['DT', 'Debt'],
  ['GL', 'Gold'],
  ['RE', 'Real Estate'],
  ['CA', 'Cash'],
]);
export const DETAIL_TYPES = cn([
  ['LC', 'Large Cap'],
  ['MC', 'Mid Cap'],
  ['SC', 'Small Cap'],
  ['GS', 'Government Securities'],
  ['CB', 'Corporate Bonds'],
]);
export const DIMENSION_TYPES = cn([
  ['sector', 'Sector'],
  ['region', 'Region'],
]);
export const DIMENSIONS: Record<string, CodeName[]> = {
  sector: cn([
    ['BANK', 'Banking'],
    ['IT', 'Information Technology'],
    ['PHAR', 'Pharmaceuticals'],
    ['ENGY', 'Energy'],
    ['FMCG', 'Consumer Goods'],
  ]),
  region: cn([
    ['IN', 'India'],
    ['US', 'United States'],
    ['EU', 'Europe'],
  ]),
};
/** Best first: a range runs from a better rating down to a worse one. */
export const RATINGS = cn([
  ['AAA', 'AAA'],
  ['AA+', 'AA+'],
  ['AA', 'AA'],
  ['A', 'A'],
  ['BBB', 'BBB'],
  ['BB', 'BB'],
]);

/** Security types and issuers as the securities master knows them. */
export function securityTypes(): CodeName[] {
  const seen = new Map<string, string>();
  for (const s of catalogue) seen.set(s.symType, s.symTypeName);
  return [...seen].map(([code, name]) => ({ code, name }));
}

export function issuers(): CodeName[] {
  const seen = new Map<string, string>();
  for (const s of catalogue) if (s.amcCode) seen.set(s.amcCode, s.amcName);
  return [...seen].map(([code, name]) => ({ code, name }));
}

/** Each criterion's whole list; what a master has chosen is left out of its available list. */
export function sourcesOf(): Record<string, CodeName[]> {
  return {
    AccStatus: ACCOUNT_STATUSES,
    Astcls: ASSET_CLASSES,
    SymType: securityTypes(),
    SymDetailType: DETAIL_TYPES,
    Issuer: issuers(),
  };
}

export { MASTER_FLAGS as FLAGS };
export type MasterFlag = (typeof MASTER_FLAGS)[number];
export const LIST_KEYS = ['AccStatus', 'Astcls', 'SymType', 'SymDetailType', 'Symbol', 'Dimensions', 'Issuer'] as const;
/** A master's criterion lists as the editor names them: the available and the chosen of each key. */
export type MasterListName = `listSource${(typeof LIST_KEYS)[number]}` | `listTarget${(typeof LIST_KEYS)[number]}`;
