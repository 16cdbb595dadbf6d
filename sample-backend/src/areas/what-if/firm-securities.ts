import { priceOn } from '../../data/portfolio/calendar.ts';
import { securities, type FamilySecurity } from '../../data/portfolio/securities.ts';

/** The securities the what-if search offers: every held one and three funds of the firm's list. */
export interface FirmSecurity {
  code: string;
  name: string;
  astCls: string;
  /** Prices come from this record; none for a fund still in its offer period. */
  priced?: FamilySecurity;
}

const heldOnce = [...new Map(securities.map((s) => [s.symbolCode, s])).values()];

/** Funds on the firm's list that no family holds (one is new and has no price yet). */
const offered: FirmSecurity[] = [
  {
    code: 'MF-OBAF',
    name: 'Orvanta Balanced Advantage Fund - Direct Growth',
    astCls: 'EQUITY',
    priced: { ...heldOnce[0], symbolCode: 'MF-OBAF', lastPrice: 48.2, growth: 0.11, wobble: 0.5, lots: [] },
  },
  {
    code: 'MF-OGSF',
    name: 'Orvanta Gilt Savings Fund - Direct Growth',
    astCls: 'FIXED',
    priced: { ...heldOnce[0], symbolCode: 'MF-OGSF', lastPrice: 31.75, growth: 0.07, wobble: 0.15, lots: [] },
  },
  { code: 'MF-ONFO', name: 'Orvanta Innovation Fund - NFO', astCls: 'EQUITY' },
];

export const firmSecurities: readonly FirmSecurity[] = [
  ...heldOnce.map((s) => ({ code: s.symbolCode, name: s.description, astCls: s.astcls, priced: s })),
  ...offered,
];

export function firmSecurity(code: string): FirmSecurity | undefined {
  return firmSecurities.find((s) => s.code === code);
}

/** Price of a firm security on a date, 0 when it has none. */
export function rateOf(code: string, iso: string): number {
  const s = firmSecurity(code);
  return s?.priced ? priceOn(s.priced, iso) : 0;
}
