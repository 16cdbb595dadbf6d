import { catalogue, type CatalogueEntry } from './security/catalogue.ts';

/**
 * The firm's product master: groups of recommended products, each group tied to one asset class,
 * and in each group one entry per security with its recommendation, horizon, validity and the two
 * notes kept with it (a product note for everyone, an internal note for staff). The seed here is
 * copied into the run state; the product master screens change that copy and the security detail
 * sheet reads it.
 */

export interface ProductGroupRecord {
  masterId: number;
  groupName: string;
  assetClass: string;
  sequence: number | string;
  lastModified: string;
}

export interface ProductEntryRecord {
  detailId: number;
  masterId: number;
  symbolCode: string;
  recommendationType: string;
  timeHorizon: string;
  classification: string;
  /** ISO dates, or empty. */
  validFrom: string;
  validTo: string;
  riskRating: string;
  otherDetails: string;
  productNoteFileName: string;
  internalNoteFileName: string;
}

export const recommendationTypeOp: Readonly<Record<string, string>> = {
  BUY: 'Buy',
  ACC: 'Accumulate',
  HOLD: 'Hold',
  SELL: 'Sell',
};

export const timeHorizonOp: Readonly<Record<string, string>> = {
  UPTO1: 'Up to 1 year',
  Y1TO3: '1 to 3 years',
  Y4TO6: '4 to 6 years',
  Y5PLUS: '5 years and above',
  Y7PLUS: '7 years and above',
};

export const classificationOp: Readonly<Record<string, string>> = {
  CORE: 'Core',
  SAT: 'Satellite',
  ALT: 'Alternatives',
  TAC: 'Tactical',
};

/** The asset classes a group may take, in display order. */
export const productAssetClasses: readonly { code: string; name: string }[] = [
  { code: 'EQUITY', name: 'Equity' },
  { code: 'FIXED', name: 'Fixed Income' },
  { code: 'CASH', name: 'Cash & Equivalents' },
  { code: 'HYBRID', name: 'Hybrid' },
  { code: 'COMMODITY', name: 'Commodity' },
  { code: 'ALTERNATE', name: 'Alternatives' },
];

/** The asset class of a security of the securities master. */
export function assetClassOfSecurity(entry: CatalogueEntry): string {
  if (entry.security) return entry.security.astcls.toUpperCase();
  if (entry.symType === 'a') return 'ALTERNATE';
  return /hybrid/i.test(entry.classify) ? 'HYBRID' : 'EQUITY';
}

const RISK_OF_TYPE: Readonly<Record<CatalogueEntry['symType'], string>> = {
  m: 'Moderately High',
  e: 'Very High',
  b: 'Moderate',
  p: 'High',
  a: 'High',
};

export function riskRatingOf(symbolCode: string): string {
  const entry = catalogue.find((c) => c.symbolCode === symbolCode);
  return entry ? RISK_OF_TYPE[entry.symType] : 'Moderate';
}

const groups: readonly ProductGroupRecord[] = [
  { masterId: 101, groupName: 'Core Equity', assetClass: 'EQUITY', sequence: 1, lastModified: '2025-03-28' },
  { masterId: 102, groupName: 'Fixed Income Picks', assetClass: 'FIXED', sequence: 2, lastModified: '2025-03-20' },
  { masterId: 103, groupName: 'Liquidity', assetClass: 'CASH', sequence: 3, lastModified: '2025-02-14' },
  { masterId: 104, groupName: 'Alternatives', assetClass: 'ALTERNATE', sequence: 4, lastModified: '2025-01-31' },
  { masterId: 105, groupName: 'Hybrid Allocation', assetClass: 'HYBRID', sequence: 5, lastModified: '2025-01-15' },
  // A group with no entries yet, so the empty product list can be seen.
  { masterId: 106, groupName: 'Commodity Ideas', assetClass: 'COMMODITY', sequence: 6, lastModified: '2025-03-01' },
];

type Seed = Omit<ProductEntryRecord, 'detailId' | 'masterId' | 'riskRating' | 'otherDetails'> &
  Partial<Pick<ProductEntryRecord, 'riskRating' | 'otherDetails'>>;

const seed = (
  symbolCode: string,
  recommendationType: string,
  timeHorizon: string,
  classification: string,
  extra: Partial<Seed> = {},
): Seed => ({
  symbolCode,
  recommendationType,
  timeHorizon,
  classification,
  validFrom: '',
  validTo: '',
  productNoteFileName: '',
  internalNoteFileName: '',
  ...extra,
});

const equity: Seed[] = [
  seed('MF-OBCG', 'BUY', 'Y5PLUS', 'CORE', {
    riskRating: 'Very High',
    validFrom: '2024-04-01',
    validTo: '2026-03-31',
    productNoteFileName: 'Orvanta-Bluechip-Product-Note.pdf',
    internalNoteFileName: 'Orvanta-Bluechip-Internal-Review.pdf',
    otherDetails: 'Anchor holding for long-term equity allocations.',
  }),
  seed('MF-KFCG', 'ACC', 'Y5PLUS', 'SAT', {
    riskRating: 'Very High',
    validFrom: '2025-01-01',
    productNoteFileName: 'Konkan-Flexi-Cap-Product-Note.pdf',
  }),
  seed('MF-NMCG', 'BUY', 'Y5PLUS', 'SAT'),
  seed('MF-OFLX', 'HOLD', 'Y5PLUS', 'CORE'),
  seed('MF-OLMC', 'BUY', 'Y4TO6', 'CORE'),
  seed('MF-OTAX', 'ACC', 'Y4TO6', 'CORE', { otherDetails: 'Three-year lock-in; tax deduction under the old regime.' }),
  seed('MF-OFLEXI', 'HOLD', 'Y5PLUS', 'SAT'),
  seed('PMS-SCGR', 'BUY', 'Y5PLUS', 'SAT'),
  seed('PMS-HVAL', 'HOLD', 'Y5PLUS', 'TAC'),
  seed('INDUSSOFT', 'BUY', 'Y1TO3', 'TAC'),
  seed('DECCANBNK', 'ACC', 'Y1TO3', 'TAC'),
  seed('SAHYMOTOR', 'SELL', 'Y1TO3', 'TAC'),
];

const byGroup: Readonly<Record<number, Seed[]>> = {
  101: equity,
  102: [
    seed('AIF-PCD2', 'BUY', 'Y4TO6', 'ALT', {
      riskRating: 'High',
      validFrom: '2022-10-10',
      validTo: '2028-10-09',
      productNoteFileName: 'Pinnacle-Credit-Opportunities-Note.pdf',
      internalNoteFileName: 'Pinnacle-Credit-Due-Diligence.pdf',
    }),
    seed('GOI2033', 'HOLD', 'Y5PLUS', 'CORE'),
    seed('MF-OCBF', 'ACC', 'Y1TO3', 'CORE'),
  ],
  103: [seed('MF-OLQD', 'HOLD', 'UPTO1', 'CORE')],
  104: [
    seed('AIF-GGO3', 'BUY', 'Y7PLUS', 'ALT', {
      riskRating: 'Very High',
      validFrom: '2021-06-30',
      productNoteFileName: 'Granite-Growth-Opportunities-Note.pdf',
    }),
  ],
  105: [seed('MF-ABAL', 'ACC', 'Y4TO6', 'CORE')],
};

export interface ProductMasterState {
  groups: ProductGroupRecord[];
  entries: ProductEntryRecord[];
  nextMasterId: number;
  nextDetailId: number;
  /** Notes uploaded in this run, by their stored names. */
  uploads: Map<string, Buffer>;
}

export function seedProductMaster(): ProductMasterState {
  let detailId = 5001;
  const entries: ProductEntryRecord[] = [];
  for (const group of groups) {
    for (const s of byGroup[group.masterId] ?? []) {
      entries.push({
        otherDetails: '',
        riskRating: riskRatingOf(s.symbolCode),
        ...s,
        detailId: detailId++,
        masterId: group.masterId,
      });
    }
  }
  return {
    groups: groups.map((g) => ({ ...g })),
    entries,
    nextMasterId: 107,
    nextDetailId: detailId,
    uploads: new Map(),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "01-Apr-2024" from "2024-04-01"; empty for empty. */
export function productDateText(iso: string): string {
  if (!iso) return '';
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/** What the security detail sheet shows of a security's product entry. */
export interface ProductSheetDetail {
  riskRating: string;
  timeHorizon: string;
  classification: string;
  validFromStr: string;
  validToStr: string;
  productNoteFileName?: string;
  internalNoteFileName?: string;
}

export function sheetDetailOf(state: ProductMasterState, symbolCode: string): ProductSheetDetail | undefined {
  const entry = state.entries.find((e) => e.symbolCode === symbolCode);
  if (!entry) return undefined;
  return {
    riskRating: entry.riskRating,
    timeHorizon: timeHorizonOp[entry.timeHorizon] ?? entry.timeHorizon,
    classification: classificationOp[entry.classification] ?? entry.classification,
    validFromStr: productDateText(entry.validFrom),
    validToStr: productDateText(entry.validTo),
    ...(entry.productNoteFileName ? { productNoteFileName: entry.productNoteFileName } : {}),
    ...(entry.internalNoteFileName ? { internalNoteFileName: entry.internalNoteFileName } : {}),
  };
}

export type ResourceKind = 'productnote' | 'internalnote';

/** The entry whose note of that kind carries the file name; undefined for any other name. */
export function entryOfNote(
  state: ProductMasterState,
  fileName: string,
  kind: ResourceKind,
): ProductEntryRecord | undefined {
  return state.entries.find((e) =>
    kind === 'internalnote' ? e.internalNoteFileName === fileName : e.productNoteFileName === fileName,
  );
}

/** The run state's product master, seeded on first use and again after a reset. */
export function productMasterOf(state: Record<string, unknown>): ProductMasterState {
  const held = state['productMaster'] as ProductMasterState | undefined;
  if (held) return held;
  const fresh = seedProductMaster();
  state['productMaster'] = fresh;
  return fresh;
}
