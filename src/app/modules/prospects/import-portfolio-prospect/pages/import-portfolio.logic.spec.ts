/*
 * Checks the PAN validator, the building of a statement upload record, the text shown for a
 * refused upload and the consent window's rules, mostly as tables of inputs and results. The
 * record cases pass in a sealing function that wraps its text visibly and logs each call, so both
 * the cipher fields and the order of sealing can be asserted. The window cases use two empty
 * objects as windows, which differ by identity alone.
 */
import { FormControl } from '@angular/forms';
import { panValidator } from '@modules/prospects/shared';
import {
  consentAddress,
  consentStatus,
  consentWindowFeatures,
  uploadRecord,
  uploadRefusal,
} from './import-portfolio.logic';

// An empty value passes, so requiring a PAN is left to another validator. Lower case passes too,
// while a leading space is refused rather than trimmed.
describe('panValidator', () => {
  it.each([
    ['', null],
    ['ABCDE1234F', null],
    ['abcde1234f', null],
    ['ABCD1234F', { invalidPan: true }],
    ['ABCDE12345', { invalidPan: true }],
    ['1BCDE1234F', { invalidPan: true }],
    [' ABCDE1234F', { invalidPan: true }],
    ['ABCDE1234FG', { invalidPan: true }],
  ])('%j', (value, expected) => {
    expect(panValidator(new FormControl(value))).toEqual(expected);
  });
});

describe('upload record', () => {
  const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  // One array serves all cases because `seal` closes over it; setting its length to 0 empties it
  // in place between them.
  const order: string[] = [];
  const seal = async (t: string) => {
    order.push(t);
    return `sealed(${t})`;
  };
  beforeEach(() => (order.length = 0));

  it.each([
    ['NSDL', { key: 'sealed(k1)', pdfTemplateName: file, fileType: 'NSDL', panNo: '' }, ['k1']],
    ['CDSL', { key: 'sealed(k1)', pdfTemplateName: file, fileType: 'CDSL', panNo: '' }, ['k1']],
    [
      'CAMSCAS',
      { key: 'sealed(k1)', pdfTemplateName: file, fileType: 'CAMSCAS', panNo: 'sealed(ABCDE1234F)' },
      ['ABCDE1234F', 'k1'],
    ],
  ])('%s: fields in order, personal ones sealed (PAN first)', async (type, expected, sealedOrder) => {
    // The PAN goes in as lower case for every type: the CAMSCAS row shows it upper-cased before
    // sealing, the other two show it dropped and never sealed.
    const record = await uploadRecord({ key: 'k1', panNo: 'abcde1234f' }, file, type, seal);
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(record)).toEqual(['key', 'pdfTemplateName', 'fileType', 'panNo']);
    expect(record).toEqual(expected);
    expect(order).toEqual(sealedOrder);
  });

  it.each([
    [{ errorFlag: 'Y', statusMsg: 'The statement key could not be read.' }, 'The statement key could not be read.'],
    [{ errorMsg: 'Too large' }, 'Too large'],
    [{ statusMsg: '  ', errorMsg: '' }, 'Error in file upload'],
    [null, 'Error in file upload'],
  ])('a reply without a request id says %j', (reply, text) => {
    // Blank text counts as no text: '  ' trims to nothing, '' is empty, and the default is left.
    expect(uploadRefusal(reply)).toBe(text);
  });
});

describe('consent window', () => {
  const win = {} as Window;
  const other = {} as Window;
  const origin = 'https://aa.example.com';
  it.each([
    ['from the window and origin', { source: win, origin, data: { status: 'S' } }, 'S'],
    ['a failure', { source: win, origin, data: { status: 'F' } }, 'F'],
    ['another window', { source: other, origin, data: { status: 'S' } }, null],
    ['another origin', { source: win, origin: 'https://evil.example', data: { status: 'S' } }, null],
    ['no status', { source: win, origin, data: { ok: true } }, null],
    ['not a record', { source: win, origin, data: 'S' }, null],
  ])('%s', (_label, event, expected) => {
    expect(consentStatus(event as unknown as MessageEvent, win, origin)).toBe(expected);
  });

  it('counts nothing before a window was opened', () => {
    // Here the source and the window are both null and would match if merely compared, so a
    // missing window must be refused in its own right.
    expect(consentStatus({ source: null, origin, data: { status: 'S' } } as MessageEvent, null, origin)).toBeNull();
  });

  it.each([
    ['/orvanta/app/aaConsentPage?id=1', 'http://localhost/orvanta/app/aaConsentPage?id=1'],
    ['https://aa.example.com/c', 'https://aa.example.com/c'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
    [42, null],
  ])('address %j', (url, expected) => {
    expect(consentAddress(url, 'http://localhost/orvanta/')?.href ?? null).toBe(expected);
  });

  it('takes two thirds of the screen, centred', () => {
    // Width 1500 × 2/3 = 1000 and height 900 × 2/3 = 600; the rest is halved, so left = 500 / 2 =
    // 250 and top = 300 / 2 = 150.
    expect(consentWindowFeatures({ availWidth: 1500, availHeight: 900 })).toBe(
      'resizable=yes,width=1000,height=600,left=250,top=150',
    );
  });
});
