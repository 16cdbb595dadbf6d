import type { DemoClientAccount, DemoClientGroup } from '../clients.ts';
import { clientGroups } from '../clients.ts';
import { dayOf, isoOf, round } from '../portfolio/calendar.ts';
import { holdingOn } from '../portfolio/holdings.ts';
import { assetClasses, securities, type FamilySecurity } from '../portfolio/securities.ts';
import { catalogueEntry } from './catalogue.ts';

/**
 * Who holds which security: the holdings of the accounts a coverage reaches, summed per
 * security (the top securities) or listed per account (the cross reference of one security).
 * The access rule is applied by the caller, which hands in only the families a user may see.
 */

/** Scope choices of the exposure filter, in the order offered. "R" and "B" are list scopes. */
export const EXPOSURE_SCOPES: Readonly<Record<string, string>> = {
  R: 'Relationship Manager',
  B: 'Branch',
  G: 'Family Group',
  C: 'Account',
};

/** The "Accounts" choice: account types. */
export const ACCOUNT_TYPES = [
  { code: 'I', name: 'Individual' },
  { code: 'J', name: 'Joint' },
  { code: 'HUF', name: 'HUF' },
  { code: 'C', name: 'Corporate' },
  { code: 'T', name: 'Trust' },
] as const;

/** The "Asset Type" choice: what an asset value names. */
export const ASSET_TYPES = [
  { code: 'astcls', name: 'Asset Class' },
  { code: 'symtype', name: 'Security Type' },
  { code: 'detailtype', name: 'Category' },
  { code: 'subcls', name: 'Sub Class' },
] as const;

const SEC_TYPE_NAMES: Readonly<Record<string, string>> = {
  EQ: 'Equity',
  MF: 'Mutual Fund',
  BOND: 'Bond',
  PMS: 'PMS',
};

/** Branches in the order of their ids (1, 2, ...). */
export const branches: readonly string[] = [...new Set(clientGroups.map((g) => g.branchName))];

const distinct = (values: string[]) => [...new Set(values)].sort();

/** The values of one asset type, as code and name. */
export function assetValues(assetType: string): { code: string; name: string }[] {
  switch (assetType) {
    case 'All':
      return [{ code: 'All', name: 'All' }];
    case 'astcls':
      return assetClasses.map((a) => ({ code: a.astCls, name: a.astClsName }));
    case 'symtype':
      return Object.entries(SEC_TYPE_NAMES).map(([code, name]) => ({ code, name }));
    case 'detailtype':
      return distinct(securities.map((s) => s.categoryName)).map((c) => ({ code: c, name: c }));
    case 'subcls':
      return distinct(securities.map((s) => s.subClass)).map((c) => ({ code: c, name: c }));
    default:
      return [];
  }
}

/** Whether a security falls under the chosen asset value; "All" (or none) takes every one. */
export function matchesAsset(s: FamilySecurity, assetType: string, assetValue: string): boolean {
  if (!assetType || assetType === 'All' || !assetValue || assetValue === 'All') return true;
  switch (assetType) {
    case 'astcls':
      return s.astcls === assetValue;
    case 'symtype':
      return s.symtype === assetValue;
    case 'detailtype':
      return s.categoryName === assetValue;
    case 'subcls':
      return s.subClass === assetValue;
    default:
      return false;
  }
}

export interface Coverage {
  scope: string;
  scopeId: number;
  operationType: string;
  heldAway: boolean;
}

export interface CoveredAccount {
  group: DemoClientGroup;
  account: DemoClientAccount;
}

/**
 * The accounts of a coverage among the families given: a relationship manager's book, a
 * branch, a family, an account; narrowed by account type and, on request, without held-away
 * accounts. Undefined for a scope the filter does not offer.
 */
export function coveredAccounts(groups: readonly DemoClientGroup[], c: Coverage): CoveredAccount[] | undefined {
  let chosen: DemoClientGroup[];
  switch (c.scope) {
    case 'R':
      chosen = groups.filter((g) => g.rmId === c.scopeId);
      break;
    case 'B':
      chosen = groups.filter((g) => g.branchName === branches[c.scopeId - 1]);
      break;
    case 'G':
      chosen = groups.filter((g) => g.groupId === c.scopeId);
      break;
    case 'C':
      chosen = groups.filter((g) => g.owners.some((o) => o.accounts.some((a) => a.clientId === c.scopeId)));
      break;
    default:
      return undefined;
  }
  return chosen.flatMap((group) =>
    group.owners
      .flatMap((o) => o.accounts)
      .filter((a) => c.scope !== 'C' || a.clientId === c.scopeId)
      .filter((a) => !c.operationType || c.operationType === 'All' || a.accountType === c.operationType)
      .filter((a) => !c.heldAway || !a.heldAway)
      .map((account) => ({ group, account })),
  );
}

export interface Position {
  account: DemoClientAccount;
  security: FamilySecurity;
  units: number;
  totalCost: number;
  price: number;
  marketValue: number;
  dayGain: number;
}

/** Every holding of the accounts on the date. */
export function positionsOf(accounts: readonly CoveredAccount[], asOn: string): Position[] {
  const byId = new Map(accounts.map((a) => [a.account.clientId, a.account]));
  const previous = isoOf(dayOf(asOn) - 1);
  const out: Position[] = [];
  for (const s of securities) {
    const account = byId.get(s.clientId);
    if (!account) continue;
    const h = holdingOn(s, asOn);
    if (!h) continue;
    const before = holdingOn(s, previous);
    out.push({
      account,
      security: s,
      units: h.units,
      totalCost: h.totalCost,
      price: h.nav,
      marketValue: h.mktVal,
      dayGain: before ? round(h.mktVal - h.units * before.nav, 2) : 0,
    });
  }
  return out;
}

export function securityName(code: string): string {
  return catalogueEntry(code)?.name ?? securities.find((s) => s.symbolCode === code)?.description ?? code;
}

/** The top-securities rows of a set of positions, largest market value first. */
export function topSecuritiesOf(positions: readonly Position[]) {
  const total = positions.reduce((t, p) => t + p.marketValue, 0);
  const bySecurity = new Map<string, Position[]>();
  for (const p of positions) {
    const list = bySecurity.get(p.security.symbolCode) ?? [];
    list.push(p);
    bySecurity.set(p.security.symbolCode, list);
  }
  return [...bySecurity.entries()]
    .map(([code, list]) => {
      const quantity = round(
        list.reduce((t, p) => t + p.units, 0),
        4,
      );
      const cost = round(
        list.reduce((t, p) => t + p.totalCost, 0),
        2,
      );
      const marketValue = round(
        list.reduce((t, p) => t + p.marketValue, 0),
        2,
      );
      const gain = round(marketValue - cost, 2);
      return {
        symbolCode: code,
        symbolName: securityName(code),
        totalAccounts: new Set(list.map((p) => p.account.clientId)).size,
        marketValue,
        marketValuePer: total ? round((marketValue / total) * 100, 2) : 0,
        todaysGainLoss: round(
          list.reduce((t, p) => t + p.dayGain, 0),
          2,
        ),
        quantity,
        cost,
        price: list[0].price,
        gain,
        gainPer: cost ? round((gain / cost) * 100, 2) : 0,
      };
    })
    .sort((a, b) => b.marketValue - a.marketValue || a.symbolName.localeCompare(b.symbolName));
}

/** The securities the families hold whose name or code contains the text (any case). */
export function heldSecuritiesMatching(groups: readonly DemoClientGroup[], text: string): FamilySecurity[] {
  const accounts = new Set(groups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId))));
  const wanted = text.trim().toLowerCase();
  const seen = new Set<string>();
  return securities.filter((s) => {
    if (!accounts.has(s.clientId) || seen.has(s.symbolCode)) return false;
    const name = securityName(s.symbolCode).toLowerCase();
    if (wanted && !name.includes(wanted) && !s.symbolCode.toLowerCase().includes(wanted)) return false;
    seen.add(s.symbolCode);
    return true;
  });
}

/** The choices of the exposure filter. */
export const exposureOptions = () => ({
  scopeValOptions: { ...EXPOSURE_SCOPES },
  operationTypeList: ACCOUNT_TYPES.map((t) => ({ ...t })),
  assetTypeList: ASSET_TYPES.map((t) => ({ ...t })),
});

/** The security branch of the header search over the families given: what was found, and the filter's choices. */
export function securitySearchModel(groups: readonly DemoClientGroup[], text: string, asOn: string) {
  const found = heldSecuritiesMatching(groups, text);
  const codes = new Set(found.map((s) => s.symbolCode));
  const accounts = groups.flatMap((group) =>
    group.owners.flatMap((o) => o.accounts).map((account) => ({ group, account })),
  );
  const options = exposureOptions();
  return {
    topSecurityModel: {
      operationTypeList: options.operationTypeList,
      assetTypeList: options.assetTypeList,
      symbolCode: [...codes].join(','),
      topSecurities: topSecuritiesOf(positionsOf(accounts, asOn).filter((p) => codes.has(p.security.symbolCode))),
    },
    scopeValOptions: options.scopeValOptions,
  };
}
