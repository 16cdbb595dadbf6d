/** The securities master's records and the kinds of security the demo families hold. */

/** Security type codes: equity share, mutual fund, bond, outside-manager portfolio. */
export type FamilySymType = 'EQ' | 'MF' | 'BOND' | 'PMS';

export interface FamilyLot {
  /** Trade date (ISO). */
  date: string;
  /** Units bought (positive) or sold (negative). */
  units: number;
}

export interface FamilySecurity {
  symbolCode: string;
  description: string;
  symtype: FamilySymType;
  astcls: string;
  /** Sub class within the asset class (such as "Large Cap"). */
  subClass: string;
  /** Category: the level-2 row of the holdings list. */
  categoryName: string;
  /** Account (client id) holding it. */
  clientId: number;
  lots: readonly FamilyLot[];
  /** Unit price on the last price day. */
  lastPrice: number;
  /** Yearly drift and wobble of the price. */
  growth: number;
  wobble: number;
  /** Yearly income (dividend or coupon) as a share of the cost. */
  incomeYield: number;
  /** Coupon in percent a year; a bond unit has a face value of 100 (bonds only; drives accrued interest). */
  coupon?: number;
  benchMarkCode: string;
  thirdPartyFlag: 'Y' | 'N';
  strategyMapped: 'Y' | 'N';
  flagAIF: 'Y' | 'N';
  factsheetAvailable: boolean;
  isin: string;
}

export const sec = (
  s: Omit<FamilySecurity, 'thirdPartyFlag' | 'strategyMapped' | 'flagAIF' | 'factsheetAvailable'> &
    Partial<FamilySecurity>,
): FamilySecurity => ({
  thirdPartyFlag: 'N',
  strategyMapped: 'N',
  flagAIF: 'N',
  factsheetAvailable: s.symtype === 'MF',
  ...s,
});

type Kindless = Omit<
  FamilySecurity,
  'symtype' | 'astcls' | 'categoryName' | 'thirdPartyFlag' | 'strategyMapped' | 'flagAIF' | 'factsheetAvailable'
> &
  Partial<FamilySecurity>;

/** A kind of security: its type, asset class and the category its holdings are listed under. */
const ofKind =
  (symtype: FamilySymType, astcls: string, categoryName: string) =>
  ({ symbolCode, description, subClass, ...rest }: Kindless): FamilySecurity =>
    sec({ symbolCode, description, symtype, astcls, subClass, categoryName, ...rest });

export const share = ofKind('EQ', 'EQUITY', 'Equity Shares');
export const equityFund = ofKind('MF', 'EQUITY', 'Equity Mutual Funds');
export const debtFund = ofKind('MF', 'FIXED', 'Debt Mutual Funds');
export const liquidFund = ofKind('MF', 'CASH', 'Liquid Funds');
export const governmentBond = ofKind('BOND', 'FIXED', 'Government Bonds');
export const corporateBond = ofKind('BOND', 'FIXED', 'Corporate Bonds');
/** A portfolio an outside manager runs, held as units of its NAV. */
export const managedPortfolio = ofKind('PMS', 'EQUITY', 'Portfolio Management Services');

/** The same security held in another account: only the account and its lots differ. */
export const heldIn = (s: FamilySecurity, clientId: number, lots: readonly FamilyLot[]): FamilySecurity => ({
  ...s,
  clientId,
  lots,
});
