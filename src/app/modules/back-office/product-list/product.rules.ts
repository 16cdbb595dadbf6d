import type { ProductDetail, ProductDetailEntry, SubProductListMaster } from './product-list.models';

/** The options of a pick field, in the order of the map's keys. */
export function optionList(map: Record<string, string> | null | undefined): { code: string; name: string }[] {
  return Object.entries(map ?? {}).map(([code, name]) => ({ code, name }));
}

/** A note name passes when empty or ending in "pdf" or "PDF" (no other letter case). */
export function isPdfName(name: string | null | undefined): boolean {
  return !name || name.endsWith('pdf') || name.endsWith('PDF');
}

/** The message of the note check, or null when both notes pass. */
export function noteCheck(
  productNote: string | null | undefined,
  internalNote: string | null | undefined,
): string | null {
  const productOk = isPdfName(productNote);
  const internalOk = isPdfName(internalNote);
  if (!productOk && !internalOk) return 'Both Files should be in  PDF Format';
  if (!productOk) return 'Product Note should be in  PDF Format';
  if (!internalOk) return 'Internal Note should be in  PDF Format';
  return null;
}

/** The message of the date check on ISO dates ("" for none), or null when the dates are valid. */
export function dateCheck(validFrom: string, validTo: string): string | null {
  if (validFrom && validTo && validFrom > validTo) return ' To date should be greater than or equal to from date';
  if (!validFrom && validTo) return 'From date can not be empty';
  return null;
}

export interface EntryFormValue {
  product: string;
  recommendationType: string;
  timeHorizon: string;
  classification: string;
  /** ISO dates, "" for none. */
  validFrom: string;
  validTo: string;
  otherDetails: string | null;
}

/** The entry the multipart save sends, from the form and the loaded group. */
export function productEntry(options: {
  mode: 'I' | 'U';
  group: SubProductListMaster;
  form: EntryFormValue;
  securityName: string;
  editedRow?: ProductDetail;
  productFile: File | null;
  internalFile: File | null;
  productNoteName: string;
  internalNoteName: string;
  toText: (iso: string) => string;
}): ProductDetailEntry {
  const { mode, group, form } = options;
  return {
    mode,
    masterId: group.masterId,
    masterName: group.masterName,
    lastModifiedDateStr: group.lastModifiedDateStr,
    assetClass: group.assetClass,
    symbolName: options.securityName,
    symbolCode: form.product,
    recommendationType: form.recommendationType,
    timeHorizon: form.timeHorizon,
    classification: form.classification,
    validFromStr: form.validFrom ? options.toText(form.validFrom) : '',
    validToStr: form.validTo ? options.toText(form.validTo) : '',
    otherDetails: form.otherDetails,
    productNote: options.productFile,
    // A removed note has no name: it goes as "null", so the server drops it.
    productNoteFileName: options.productNoteName || null,
    internalNote: options.internalFile,
    internalNoteFileName: options.internalNoteName || null,
    productDetailTable_length: group.dataList?.length ?? 0,
    detailId: mode === 'I' ? '-1' : (options.editedRow?.detailId ?? '-1'),
  };
}

/** A name put into the confirmation's markup, as text. */
export function asText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
