/*
 * Checks the owner copies against one fixed record, and the birth date chosen from a CIF answer.
 * The expectations use toMatchObject, so fields they do not list may hold anything.
 */
import type { ClientUploadMaster } from '../../new-account.models';
import { ownerFromCif, updateDetail } from './owner.rules';

/**
 * Has no h3 fields, so the cases below exercise 'SH' but not 'TH'.
 */
const record: ClientUploadMaster = {
  serialNumber: 5007,
  salutation: 'Mr.',
  firstName: 'Vikram',
  lastName: 'Joshi',
  birthDateStr: '1979-08-21',
  taxPan: 'AJVPJ1234K',
  country: 'IN',
  nationality: 'IN',
  address1: '14 Carter Road',
  pinCode: '400050',
  h2Name: 'Asha Joshi',
  h2Gender: 'F',
  h2BirthDateStr: '1982-01-01',
  taxH2Pan: 'AJVPJ9999K',
};

describe('beneficiary owner copies', () => {
  it.each([
    ['copyAddFrom' as const, 'A', { address1: '14 Carter Road', pin: '400050' }],
    ['copyFrom' as const, 'PH', { firstName: 'Vikram', bod: '1979-08-21', panNo: 'AJVPJ1234K' }],
    [
      'copyFrom' as const,
      'SH',
      {
        firstName: 'Asha Joshi',
        gender: 'F',
        bod: '1982-01-01',
        panNo: 'AJVPJ9999K',
        salutation: '',
        lastName: '',
        country: '',
        nationality: '',
      },
    ],
    ['copyFrom' as const, '', { firstName: 'kept' }],
  ])('%s "%s"', (select, choice, expected) => {
    // The starting values matter: 'Dr.' and 'US' must be gone after 'SH', and 'kept' must survive
    // the empty choice, which matches no branch.
    expect(updateDetail({ firstName: 'kept', salutation: 'Dr.', country: 'US' }, record, select, choice)).toMatchObject(
      expected,
    );
  });

  it('a fetched owner reads birthDateStr, else birthDate', () => {
    expect(ownerFromCif({}, 5007, { birthDate: '1990-02-02' }).bod).toBe('1990-02-02');
    // The 'x' would turn up in bod if birthDate were read before birthDateStr.
    expect(ownerFromCif({}, 5007, { birthDateStr: '1991-03-03', birthDate: 'x', pinCode: '9' })).toMatchObject({
      bod: '1991-03-03',
      pin: '9',
      accId: 5007,
    });
  });
});
