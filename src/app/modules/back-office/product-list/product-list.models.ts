/** Wire records of the product master: product groups and the product entries inside a group. */

export interface ProductGroup {
  masterId: number;
  groupName: string;
  assetClass: string;
  assetClassDesc: string;
  sequence: number | string;
}

export interface ProductGroupList {
  asonDateStr: string;
  astClsList: { code: string; name: string }[];
  dataList: ProductGroup[];
}

export interface ProductDetail {
  detailId: number;
  masterId: number;
  symbolCode: string;
  symbolName: string;
  recommendationType: string;
  recommendationTypeName: string;
  timeHorizon: string;
  timeHorizonName: string;
  classification: string;
  classificationName: string;
  validFrom: string;
  validTo: string;
  validFromStr: string;
  validToStr: string;
  riskRatingName: string;
  otherDetails: string;
  productNote: string;
  internalNote: string;
}

export interface SubProductListMaster {
  masterId: number;
  masterName: string;
  lastModifiedDateStr: string;
  assetClass: string;
  dataList: ProductDetail[];
  recommendationTypeOp: Record<string, string>;
  timeHorizonOp: Record<string, string>;
  classificationOp: Record<string, string>;
}

/** Reply of every save and remove: `status` is the text "true" on success. */
export interface ProductSaveReply {
  status: string;
  msg?: string;
  masterId?: number;
}

export interface ProductGroupRequest {
  groupName: string;
  assetClass: string;
  sequence: number | string;
  masterId: number | null;
  mode: 'I' | 'E';
}

export interface ProductSecurityOption {
  code: string;
  name: string;
}

/**
 * One product entry as the multipart save sends it. `undefined` or `null` goes as the text
 * "null"; a file goes as a file part under its own name.
 */
export interface ProductDetailEntry {
  mode: 'I' | 'U';
  masterId: number;
  masterName: string;
  lastModifiedDateStr: string;
  assetClass: string;
  symbolName: string;
  symbolCode: string;
  recommendationType: string;
  timeHorizon: string;
  classification: string;
  validFromStr: string;
  validToStr: string;
  otherDetails: string | null;
  productNote: File | null;
  productNoteFileName: string | null;
  internalNote: File | null;
  internalNoteFileName: string | null;
  productDetailTable_length: number;
  detailId: number | string;
}

/** The order of the parts of the multipart save. */
export const PRODUCT_DETAIL_PARTS: readonly (keyof ProductDetailEntry)[] = [
  'mode',
  'masterId',
  'masterName',
  'lastModifiedDateStr',
  'assetClass',
  'symbolName',
  'symbolCode',
  'recommendationType',
  'timeHorizon',
  'classification',
  'validFromStr',
  'validToStr',
  'otherDetails',
  'productNote',
  'productNoteFileName',
  'internalNote',
  'internalNoteFileName',
  'productDetailTable_length',
  'detailId',
];
