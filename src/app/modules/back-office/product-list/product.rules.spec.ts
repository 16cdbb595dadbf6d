/*
 * Pins the pure rules behind the product entry form: the note and date messages, the option list
 * and the entry built for saving. The first block feeds plain strings into the checks and compares
 * exact messages, where null means the input passes. The second block varies one shared set of
 * options per mode and looks at the fields that depend on it. No component or server takes part,
 * so a changed wording or default shows up here directly.
 */
import type { ProductDetail, SubProductListMaster } from './product-list.models';
import { dateCheck, noteCheck, optionList, productEntry } from './product.rules';

describe('product entry checks', () => {
  // Mixed case such as "Pdf" or "pDF" fails because just the two spellings "pdf" and "PDF" are
  // accepted. The double space in the messages is part of the expected text.
  it.each<[string, string, string | null]>([
    ['', '', null],
    ['note.pdf', 'review.PDF', null],
    ['note.Pdf', '', 'Product Note should be in  PDF Format'],
    ['', 'review.docx', 'Internal Note should be in  PDF Format'],
    ['note.pDF', 'review.txt', 'Both Files should be in  PDF Format'],
    // A name that merely ends in the letters passes, as the server's own check is on the content.
    ['reportpdf', '', null],
  ])('notes "%s" and "%s" give %s', (product, internal, message) => {
    expect(noteCheck(product, internal)).toBe(message);
  });

  // ISO dates compare correctly as plain strings, so "2025-04-02" sorts after "2025-04-01" without
  // any parsing. Equal dates pass.
  it.each<[string, string, string | null]>([
    ['', '', null],
    ['2025-04-01', '', null],
    ['2025-04-01', '2025-04-01', null],
    ['2025-04-01', '2025-05-01', null],
    ['2025-04-02', '2025-04-01', ' To date should be greater than or equal to from date'],
    ['', '2025-04-01', 'From date can not be empty'],
  ])('from "%s" to "%s" gives %s', (from, to, message) => {
    expect(dateCheck(from, to)).toBe(message);
  });

  it('offers the options of a map in the order of its keys', () => {
    // Z before A shows that nothing sorts the options. Keys that look like whole numbers would
    // come first in ascending order, as JavaScript orders them.
    expect(optionList({ Z: 'Last first', A: 'Then this' })).toEqual([
      { code: 'Z', name: 'Last first' },
      { code: 'A', name: 'Then this' },
    ]);
    expect(optionList(undefined)).toEqual([]);
  });
});

describe('productEntry', () => {
  // The two empty rows matter for their count alone, which comes back as productDetailTable_length
  // 2.
  const group = {
    masterId: 101,
    masterName: 'Core Equity',
    lastModifiedDateStr: '28-Mar-2025',
    assetClass: 'EQUITY',
    dataList: [{}, {}],
  } as unknown as SubProductListMaster;
  const form = {
    product: 'MF-OBCG',
    recommendationType: 'BUY',
    timeHorizon: 'Y5PLUS',
    classification: 'CORE',
    validFrom: '',
    validTo: '',
    otherDetails: null,
  };
  const base = {
    group,
    form,
    securityName: 'Orvanta Bluechip',
    productFile: null,
    internalFile: null,
    productNoteName: '',
    internalNoteName: '',
    // The marked text shows which dates went through the converter; an empty date must skip it and
    // stay "".
    toText: (iso: string) => `text of ${iso}`,
  };

  it('a new entry goes with detailId "-1", empty date texts and the group as loaded', () => {
    const entry = productEntry({ ...base, mode: 'I' });
    expect(entry).toMatchObject({
      mode: 'I',
      detailId: '-1',
      masterId: 101,
      masterName: 'Core Equity',
      assetClass: 'EQUITY',
      symbolCode: 'MF-OBCG',
      symbolName: 'Orvanta Bluechip',
      validFromStr: '',
      validToStr: '',
      productNoteFileName: null,
      productDetailTable_length: 2,
    });
  });

  it('an edit keeps the stored note names, drops a removed one and writes the dates as text', () => {
    // Both files are null here, so the kept name alone stands for the stored note, while the empty
    // internal name turns into null.
    const entry = productEntry({
      ...base,
      mode: 'U',
      editedRow: { detailId: 5003 } as ProductDetail,
      form: { ...form, validFrom: '2025-04-01', validTo: '2025-04-30' },
      productNoteName: 'kept.pdf',
      internalNoteName: '',
    });
    expect(entry).toMatchObject({
      detailId: 5003,
      validFromStr: 'text of 2025-04-01',
      validToStr: 'text of 2025-04-30',
      productNote: null,
      productNoteFileName: 'kept.pdf',
      internalNoteFileName: null,
    });
  });
});
