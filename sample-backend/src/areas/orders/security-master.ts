import { catalogue, type OrderableSecurity } from './catalogue.ts';

/**
 * The securities master as the order book's manual order form searches it, by security type:
 * what the desk offers, with the codes and rates of the master, and a few that only the back
 * office enters (a share not yet priced, a dollar bond).
 */
export interface MasterSecurity {
  securityCode: string;
  securityName: string;
  symType: string;
  /** 0: no rate on record. */
  rate: number;
  fdrNo: string;
  isin: string;
  bseCode: string;
  nseCode: string;
  faceValue: number;
  currencyCode: string;
  /** Yearly coupon in percent of the face value (debt only). */
  coupon: number;
}

const isinOf = (code: string): string =>
  `INE${code
    .replace(/[^A-Z0-9]/gi, '')
    .toUpperCase()
    .padEnd(7, '0')
    .slice(0, 7)}01`;

function fromCatalogue(s: OrderableSecurity): MasterSecurity {
  const listed = s.symType === 's';
  return {
    securityCode: s.code,
    securityName: s.name,
    symType: s.symType,
    rate: s.price,
    fdrNo: '',
    isin: isinOf(s.code),
    bseCode: listed ? String(500000 + ((s.code.length * 7919) % 99999)) : '',
    nseCode: listed ? s.code : '',
    // Funds convert through their rate, debt through its face value.
    faceValue: s.symType === 'm' ? 0 : s.faceValue,
    currencyCode: 'INR',
    coupon: Number(/^([0-9.]+)%/.exec(s.name)?.[1] ?? 0),
  };
}

const BACK_OFFICE_ONLY: MasterSecurity[] = [
  {
    securityCode: 'VINDHYA',
    securityName: 'Vindhya Agro Ltd',
    symType: 's',
    rate: 0,
    fdrNo: '',
    isin: 'INEVINDHY01',
    bseCode: '543210',
    nseCode: 'VINDHYA',
    faceValue: 0,
    currencyCode: 'INR',
    coupon: 0,
  },
  {
    securityCode: 'UST2030',
    securityName: '4.25% US Treasury Note 2030',
    symType: 'b',
    rate: 98.4,
    fdrNo: 'FDR-UST2030',
    isin: 'US91282CJ2030',
    bseCode: '',
    nseCode: '',
    faceValue: 100,
    currencyCode: 'USD',
    coupon: 4.25,
  },
];

export const securityMaster: readonly MasterSecurity[] = [...catalogue.map(fromCatalogue), ...BACK_OFFICE_ONLY];

export function masterSecurity(code: string): MasterSecurity | undefined {
  return securityMaster.find((s) => s.securityCode === code);
}

/** Securities of a type whose code or name holds the text, at most 50. */
export function searchMaster(symType: string, text: string): MasterSecurity[] {
  const key = text.trim().toLowerCase();
  if (!key) return [];
  return securityMaster
    .filter((s) => s.symType === symType)
    .filter((s) => s.securityCode.toLowerCase().includes(key) || s.securityName.toLowerCase().includes(key))
    .slice(0, 50);
}
