/*
 * Checks that the verification request carries the batch id, both criteria codes and the typed
 * fields, with empty text for fields left out.
 */
import { verifyRequestOf } from './batch-verify-rules';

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
      // The expected values are spread last; they also cover birthDate, which has to arrive under
      // the name birthDateStr.
      expect(verifyRequestOf('616', criteria, fields)).toMatchObject({ batchId: '616', ...criteria, ...expected });
    }
  });
});
