/**
 * The firm's product master as the security detail record carries it: a product's risk
 * rating, horizon, validity and the notes kept with it. Only these notes are served by
 * "/downloadResourcePortal"; the internal notes never to a client.
 */
export interface ProductMasterEntry {
  symbolCode: string;
  riskRating: string;
  timeHorizon: string;
  classification: string;
  validFromStr: string;
  validToStr: string;
  productNoteFileName?: string;
  internalNoteFileName?: string;
}

export const productMaster: readonly ProductMasterEntry[] = [
  {
    symbolCode: 'MF-OBCG',
    riskRating: 'Very High',
    timeHorizon: '5 years and above',
    classification: 'Core',
    validFromStr: '01-Apr-2024',
    validToStr: '31-Mar-2026',
    productNoteFileName: 'Orvanta-Bluechip-Product-Note.pdf',
    internalNoteFileName: 'Orvanta-Bluechip-Internal-Review.pdf',
  },
  {
    symbolCode: 'MF-KFCG',
    riskRating: 'Very High',
    timeHorizon: '5 years and above',
    classification: 'Satellite',
    validFromStr: '01-Jan-2025',
    validToStr: '',
    productNoteFileName: 'Konkan-Flexi-Cap-Product-Note.pdf',
  },
  {
    symbolCode: 'AIF-PCD2',
    riskRating: 'High',
    timeHorizon: '4 to 6 years',
    classification: 'Alternatives',
    validFromStr: '10-Oct-2022',
    validToStr: '09-Oct-2028',
    productNoteFileName: 'Pinnacle-Credit-Opportunities-Note.pdf',
    internalNoteFileName: 'Pinnacle-Credit-Due-Diligence.pdf',
  },
  {
    symbolCode: 'AIF-GGO3',
    riskRating: 'Very High',
    timeHorizon: '7 years and above',
    classification: 'Alternatives',
    validFromStr: '30-Jun-2021',
    validToStr: '',
    productNoteFileName: 'Granite-Growth-Opportunities-Note.pdf',
  },
];

export function productOf(symbolCode: string): ProductMasterEntry | undefined {
  return productMaster.find((p) => p.symbolCode === symbolCode);
}

export type ResourceKind = 'productnote' | 'internalnote';

/** The product whose note of that kind carries the file name; undefined for any other name. */
export function productOfNote(fileName: string, kind: ResourceKind): ProductMasterEntry | undefined {
  return productMaster.find((p) =>
    kind === 'internalnote' ? p.internalNoteFileName === fileName : p.productNoteFileName === fileName,
  );
}
