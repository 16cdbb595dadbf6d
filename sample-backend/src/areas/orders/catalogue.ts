import { holdingOn } from '../../data/portfolio/holdings.ts';
import { type FamilySecurity, securities } from '../../data/portfolio/securities.ts';
import { heldLots } from '../../data/security/lots.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';

/**
 * What may be ordered: every security the demo families hold, at the portfolio's prices, and a
 * few the firm offers that nobody holds yet. Security types are the application's codes.
 */
export interface OrderableSecurity {
  code: string;
  name: string;
  symType: 's' | 'm' | 'b' | 'e' | 'f' | 'o' | 'a';
  amcCode: string;
  price: number;
  flagAIF: 'Y' | 'N';
  astcls: string;
  strikePrice: number;
  faceValue: number;
  /** AIF commitment as the fund gives it; -1 means the investor states it. */
  commitment: number;
}

export const AMCS: Readonly<Record<string, string>> = {
  ORV: 'Orvanta Mutual Fund',
  NIL: 'Nilgiri Mutual Fund',
  KON: 'Konkan Mutual Fund',
  PIN: 'Pinnacle Alternatives',
};

const AMC_OF_WORD: Readonly<Record<string, string>> = {
  Orvanta: 'ORV',
  Nilgiri: 'NIL',
  Konkan: 'KON',
  Pinnacle: 'PIN',
};

const SYMTYPE_OF: Readonly<Record<FamilySecurity['symtype'], OrderableSecurity['symType']>> = {
  EQ: 's',
  MF: 'm',
  BOND: 'b',
  PMS: 'a',
};

function fromHolding(s: FamilySecurity): OrderableSecurity {
  const symType = SYMTYPE_OF[s.symtype];
  return {
    code: s.symbolCode,
    name: s.description,
    symType,
    amcCode: symType === 'm' ? (AMC_OF_WORD[s.description.split(' ')[0]] ?? 'ORV') : '',
    price: s.lastPrice,
    flagAIF: s.flagAIF,
    astcls: s.astcls,
    strikePrice: 0,
    faceValue: symType === 'b' ? 100 : 0,
    commitment: s.flagAIF === 'Y' ? 2500000 : 0,
  };
}

const offered: OrderableSecurity[] = (
  [
    { code: 'MF-ONIF', name: 'Orvanta Nifty Index Fund - Direct Growth', symType: 'm', amcCode: 'ORV', price: 24.6812 },
    { code: 'MF-NSCG', name: 'Nilgiri Small Cap Fund - Direct Growth', symType: 'm', amcCode: 'NIL', price: 88.1043 },
    {
      code: 'AIF-PRE3',
      name: 'Pinnacle Real Estate AIF - Cat III',
      symType: 'm',
      amcCode: 'PIN',
      price: 1000,
      flagAIF: 'Y',
      commitment: -1,
    },
    { code: 'KAVERIPH', name: 'Kaveri Pharma Ltd', symType: 's', price: 1245.6 },
    { code: 'SPNIFTY26', name: 'Nifty Linked Debenture 2026', symType: 'e', price: 101250, faceValue: 100000 },
    { code: 'NIFTY25APR22500CE', name: 'NIFTY 24-Apr-2025 22500 CE', symType: 'o', price: 185.5, strikePrice: 22500 },
    { code: 'ASPQ', name: 'Aspire Quality Equity PMS', symType: 'a', price: 1 },
    { code: 'VISTAGR', name: 'Vista Growth PMS', symType: 'a', price: 1 },
  ] satisfies (Pick<OrderableSecurity, 'code' | 'name' | 'symType' | 'price'> & Partial<OrderableSecurity>)[]
).map((s): OrderableSecurity => ({
  amcCode: '',
  flagAIF: 'N' as const,
  astcls: s.symType === 'e' ? 'FIXED' : 'EQUITY',
  strikePrice: 0,
  faceValue: 0,
  commitment: 0,
  ...s,
}));

export const catalogue: readonly OrderableSecurity[] = [
  ...new Map(securities.map((s) => [s.symbolCode, fromHolding(s)])).values(),
  ...offered,
];

export function orderable(code: string): OrderableSecurity | undefined {
  return catalogue.find((s) => s.code === code);
}

/** Units an account holds of a security on the portfolio's last day (0 when none). */
export function unitsHeld(clientId: number, code: string): number {
  const held = securities.find((s) => s.clientId === clientId && s.symbolCode === code);
  return held ? (holdingOn(held, AS_OF_DATE)?.units ?? 0) : 0;
}

/**
 * The folios in which an account holds funds of a fund house, named by the house's code as the
 * portfolio's folios carry it ("ORVAMC"), each once, as the holdings place their lots.
 */
export function heldFoliosAt(clientId: number, houseCode: string): { dp: string; dpId: string; dpClientId: string }[] {
  const folios = new Map<string, { dp: string; dpId: string; dpClientId: string }>();
  for (const s of securities.filter((h) => h.clientId === clientId && h.symtype === 'MF')) {
    for (const lot of heldLots(s, AS_OF_DATE)) {
      if (lot.dpId === houseCode)
        folios.set(lot.dpClientId, { dp: lot.dp, dpId: lot.dpId, dpClientId: lot.dpClientId });
    }
  }
  return [...folios.values()];
}

/** Outside-manager folios an account holds: its PMS holdings, and those only the order desk knows. */
const DESK_FOLIOS: readonly { clientId: number; code: string }[] = [{ clientId: 3002, code: 'ASPQ' }];

export function tppmsFoliosOf(clientId: number): OrderableSecurity[] {
  const held = securities.filter((s) => s.clientId === clientId && s.symtype === 'PMS').map((s) => s.symbolCode);
  const desk = DESK_FOLIOS.filter((f) => f.clientId === clientId).map((f) => f.code);
  return [...held, ...desk].map((code) => orderable(code)).filter((s): s is OrderableSecurity => !!s);
}

/** The value of a desk folio, which the portfolio does not carry. */
export function folioValue(clientId: number, code: string): number {
  const units = unitsHeld(clientId, code);
  if (units > 0) return units * (orderable(code)?.price ?? 0);
  return DESK_FOLIOS.some((f) => f.clientId === clientId && f.code === code) ? 1850000 : 0;
}

export function clientSymbolCodeOf(clientId: number, code: string): string {
  const id = String(clientId);
  return `${id.length > 6 ? id.slice(-6) : id}_${code}`;
}
