import { benchmarkOf, securities, type FamilySecurity } from '../portfolio/securities.ts';

/**
 * The securities master as the detail sheet and the watch list see it: every security a demo
 * family holds, plus a few the firm recommends that nobody holds yet. Each entry says what kind
 * of factsheet it has and what the watch list shows of it.
 */

export type FactSheetType = 'MF_EQUITY' | 'MF_DEBT' | 'ALT_EQUITY' | 'ALT_DEBT' | 'DIR_EQUITY' | 'DIR_BOND';

export interface CatalogueEntry {
  symbolCode: string;
  name: string;
  /** The application's security type: "m" fund, "e" share, "b" bond, "p" PMS, "a" alternative fund. */
  symType: 'm' | 'e' | 'b' | 'p' | 'a';
  symTypeName: string;
  classify: string;
  /** Product type of the recommended lists. */
  productType: 'MF' | 'EQ' | 'BOND' | 'AIF';
  factSheetType: FactSheetType | null;
  flagAIF: 'Y' | 'N';
  amcCode: string;
  amcName: string;
  benchMarkCode: string;
  /** Unit price on the last price day. */
  lastPrice: number;
  isin: string;
  /** Listed shares: exchange, its code and the price feed's token. */
  exchg: string;
  exchgSecCode: string;
  token: string;
  recommended: boolean;
  /** The master entry of a held security, for prices and returns. */
  security?: FamilySecurity;
}

const TYPE_NAMES = { m: 'Mutual Fund', e: 'Equity', b: 'Bond', p: 'PMS', a: 'AIF' } as const;

const AMC_OF: Readonly<Record<string, [string, string]>> = {
  'MF-OBCG': ['ORVAMC', 'Orvanta Mutual Fund'],
  'MF-OLQD': ['ORVAMC', 'Orvanta Mutual Fund'],
  'MF-OSDD': ['ORVAMC', 'Orvanta Mutual Fund'],
  'MF-NMCG': ['NILAMC', 'Nilgiri Mutual Fund'],
  'MF-KFCG': ['KONAMC', 'Konkan Mutual Fund'],
  'AIF-PCD2': ['PINAIF', 'Pinnacle Alternatives'],
  'AIF-GGO3': ['GRNAIF', 'Granite Capital Partners'],
  'PMS-SCGR': ['SUMPMS', 'Summit Capital'],
  'PMS-HVAL': ['HARPMS', 'Harbour Asset Managers'],
};

const RECOMMENDED = new Set([
  'MF-OBCG',
  'MF-NMCG',
  'MF-OSDD',
  'BHARATREF',
  'INDUSSOFT',
  'GOI2033',
  'AIF-GGO3',
  'MF-ABAL',
]);

const TOKENS: Readonly<Record<string, string>> = {
  BHARATREF: '2885',
  INDUSSOFT: '11536',
  DECCANBNK: '1333',
  SAHYMOTOR: '10999',
};

function fromSecurity(s: FamilySecurity): CatalogueEntry {
  const aif = s.flagAIF === 'Y';
  const symType = aif ? 'a' : ({ MF: 'm', EQ: 'e', BOND: 'b', PMS: 'p' } as const)[s.symtype];
  const debt = s.astcls !== 'EQUITY';
  const factSheetType: FactSheetType | null =
    symType === 'm'
      ? debt
        ? 'MF_DEBT'
        : 'MF_EQUITY'
      : symType === 'a'
        ? debt
          ? 'ALT_DEBT'
          : 'ALT_EQUITY'
        : symType === 'e'
          ? 'DIR_EQUITY'
          : symType === 'b'
            ? 'DIR_BOND'
            : null;
  const [amcCode, amcName] = AMC_OF[s.symbolCode] ?? ['', ''];
  const listed = symType === 'e';
  return {
    symbolCode: s.symbolCode,
    name: s.description,
    symType,
    symTypeName: TYPE_NAMES[symType],
    classify: s.categoryName,
    productType: symType === 'm' ? 'MF' : symType === 'e' ? 'EQ' : symType === 'b' ? 'BOND' : 'AIF',
    factSheetType,
    flagAIF: s.flagAIF,
    amcCode,
    amcName,
    benchMarkCode: s.benchMarkCode,
    lastPrice: s.lastPrice,
    isin: s.isin,
    exchg: listed ? 'NSE' : '',
    exchgSecCode: listed ? s.symbolCode : '',
    token: TOKENS[s.symbolCode] ?? '',
    recommended: RECOMMENDED.has(s.symbolCode),
    security: s,
  };
}

/** Securities the firm lists that no demo family holds. */
const NOT_HELD: readonly CatalogueEntry[] = [
  {
    symbolCode: 'AIF-GGO3',
    name: 'Granite Growth Opportunities Fund - Cat III',
    symType: 'a',
    symTypeName: TYPE_NAMES.a,
    classify: 'Alternative Investment Funds',
    productType: 'AIF',
    factSheetType: 'ALT_EQUITY',
    flagAIF: 'Y',
    amcCode: 'GRNAIF',
    amcName: 'Granite Capital Partners',
    benchMarkCode: 'NIFTY50',
    lastPrice: 1342.5,
    isin: '',
    exchg: '',
    exchgSecCode: '',
    token: '',
    recommended: true,
  },
  {
    symbolCode: 'MF-ABAL',
    name: 'Arabian Sea Balanced Advantage Fund - Direct Growth',
    symType: 'm',
    symTypeName: TYPE_NAMES.m,
    classify: 'Hybrid Mutual Funds',
    productType: 'MF',
    factSheetType: 'MF_EQUITY',
    flagAIF: 'N',
    amcCode: 'ARBAMC',
    amcName: 'null',
    benchMarkCode: 'HYBRID6535',
    lastPrice: 54.8821,
    isin: 'INF000K01060',
    exchg: '',
    exchgSecCode: '',
    token: '',
    recommended: true,
  },
];

const held = [...new Map(securities.map((s) => [s.symbolCode, fromSecurity(s)])).values()];

export const catalogue: readonly CatalogueEntry[] = [...held, ...NOT_HELD];

export function catalogueEntry(symbolCode: unknown): CatalogueEntry | undefined {
  return typeof symbolCode === 'string' ? catalogue.find((c) => c.symbolCode === symbolCode) : undefined;
}

export function benchmarkNameOf(entry: CatalogueEntry): string {
  return benchmarkOf(entry.benchMarkCode)?.benchMarkName ?? '';
}

/** Product types of the recommended lists, in the order the watchlist page offers them. */
export const productTypes = [
  { code: 'MF', name: 'Mutual Funds' },
  { code: 'EQ', name: 'Equity' },
  { code: 'BOND', name: 'Bonds' },
  { code: 'AIF', name: 'Alternative Investments' },
] as const;
