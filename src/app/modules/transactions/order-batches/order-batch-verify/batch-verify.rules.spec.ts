/*
 * Covers both directions of the public batch check: which fields the criteria call for, and how
 * the typed values go back as a request. The field tests also fix the order, identity detail first
 * and access code second.
 */
import { verifyFieldsOf, verifyRequestOf } from './batch-verify.rules';

describe('public batch verification request', () => {
  it('sends the typed fields, empty text for the rest, and the criteria unchanged', () => {
    const cases: [object, object, object][] = [
      [
        { orderBatchVerifyFor: 'P', otpReq: 'Y' },
        { panNo: 'ORVPK3200A', otpCode: '123456' },
        { panNo: 'ORVPK3200A', otpCode: '123456', mobileNo: '', birthDateStr: '' },
      ],
      [
        { orderBatchVerifyFor: 'B', otpReq: 'N' },
        { birthDate: '11/01/1983' },
        { birthDateStr: '11/01/1983', otpCode: '' },
      ],
      [{ orderBatchVerifyFor: 'X' }, {}, { mobileNo: '', panNo: '', birthDateStr: '', otpCode: '', otpReq: undefined }],
    ];
    for (const [criteria, fields, expected] of cases) {
      // Each request must repeat the criteria as given, even a code such as X that names no known
      // field.
      expect(verifyRequestOf('616', criteria, fields)).toMatchObject({ batchId: '616', ...criteria, ...expected });
    }
  });
});

describe('public batch verification fields', () => {
  // The toString row guards the lookup: every plain object inherits that name, so a test for own
  // keys is needed to get no field from it.
  it.each([
    ['a mobile number', { orderBatchVerifyFor: 'M', otpReq: 'N' }, ['mobileNo']],
    ['a PAN and the access code', { orderBatchVerifyFor: 'P', otpReq: 'Y' }, ['panNo', 'otpCode']],
    ['a birth date', { orderBatchVerifyFor: 'B' }, ['birthDate']],
    ['only the access code where no known detail is named', { orderBatchVerifyFor: 'X', otpReq: 'Y' }, ['otpCode']],
    ['nothing where nothing is named', { orderBatchVerifyFor: 'toString' }, []],
  ])('asks for %s', (_, criteria, controls) => {
    expect(verifyFieldsOf(criteria).map((field) => field.control)).toEqual(controls);
  });

  it('types the mobile number on the phone keypad and the access code as masked digits', () => {
    const [mobile] = verifyFieldsOf({ orderBatchVerifyFor: 'M' });
    // Taking the fields by position relies on the PAN coming before the access code.
    const [pan, code] = verifyFieldsOf({ orderBatchVerifyFor: 'P', otpReq: 'Y' });
    expect(mobile).toMatchObject({ label: 'Mobile no', inputmode: 'tel' });
    // The ?? expression is undefined only if both properties are unset, so one assertion covers
    // the two.
    expect(pan.inputmode ?? pan.code).toBeUndefined();
    expect(code).toMatchObject({ label: 'Onetime access code', inputmode: 'numeric', code: true });
  });
});
