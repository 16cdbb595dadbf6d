import { findAccount } from '../clients.ts';
import type { FamilySecurity } from '../portfolio/securities.ts';

/**
 * Where each lot of the securities master sits: a fund's folio at its fund house, a share's or
 * bond's demat account. Most holdings keep one folio; the Bluechip fund of Aarav Mehta's
 * individual account was bought into two, and part of one lot is dividend reinvestment.
 */

export interface LotPlace {
  dp: string;
  dpId: string;
  dpClientId: string;
}

/** Lots (by position in the master) that went into a second folio. */
const SECOND_FOLIO: Readonly<Record<string, readonly number[]>> = { 'MF-OBCG@2101': [2] };

/** Units of a lot (by position) that came as dividend reinvestment rather than a purchase. */
export const REINVESTED_UNITS: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'MF-OBCG@2101': { 1: 50.25 },
};

const keyOf = (s: FamilySecurity) => `${s.symbolCode}@${s.clientId}`;

const FUND_HOUSE_PREFIX: Readonly<Record<string, string>> = {
  'MF-OBCG': 'ORV',
  'MF-OLQD': 'ORV',
  'MF-OSDD': 'ORV',
  'MF-NMCG': 'NIL',
  'MF-KFCG': 'KON',
  'AIF-PCD2': 'PIN',
  'PMS-SCGR': 'SUM',
  'PMS-HVAL': 'HAR',
};

export function placeOfLot(security: FamilySecurity, lotIndex: number): LotPlace {
  if (security.symtype === 'EQ' || security.symtype === 'BOND') {
    return { dp: 'NSDL', dpId: 'IN300214', dpClientId: `1020${security.clientId}` };
  }
  const prefix = FUND_HOUSE_PREFIX[security.symbolCode] ?? 'FND';
  const second = SECOND_FOLIO[keyOf(security)]?.includes(lotIndex) ?? false;
  return { dp: 'CAMS', dpId: `${prefix}AMC`, dpClientId: `${prefix}${security.clientId}/${second ? 2 : 1}` };
}

export function reinvestedUnits(security: FamilySecurity, lotIndex: number): number {
  return REINVESTED_UNITS[keyOf(security)]?.[lotIndex] ?? 0;
}

/** Holders, nominees, contact and bank of a folio, in clear text (the route seals what it must). */
export interface FolioRecord {
  dpClientId: string;
  modeOfHolding: string;
  jointHolderName1?: string;
  jointHolderPanNo1?: string;
  nomineeName1?: string;
  nomineeName2?: string;
  mobileNo: string;
  email: string;
  bankName: string;
  bankAcNo: string;
  accountType: string;
  ifscCode: string;
  bankBranch: string;
}

export function folioRecord(clientId: number, dpClientId: string): FolioRecord | undefined {
  const found = findAccount(clientId);
  if (!found) return undefined;
  const [first, last = ''] = found.owner.ownerName.split(' ');
  const second = dpClientId.endsWith('/2');
  const digits = String(clientId).padStart(4, '0');
  return {
    dpClientId,
    modeOfHolding: second ? 'Joint' : 'Single',
    ...(second ? { jointHolderName1: 'Priya Mehta', jointHolderPanNo1: 'ABCPM4821K' } : {}),
    nomineeName1: second ? 'Kabir Mehta' : `${last} Family Trust`.trim(),
    ...(second ? { nomineeName2: 'Anaya Mehta' } : {}),
    mobileNo: `98200${digits}1`,
    email: `${first.toLowerCase()}.${last.toLowerCase() || 'holder'}@example.com`,
    bankName: 'Deccan Bank Ltd',
    bankAcNo: `XXXXXX${digits}`,
    accountType: 'Savings',
    ifscCode: second ? '' : 'DECB0000123',
    bankBranch: 'Nariman Point, Mumbai',
  };
}
