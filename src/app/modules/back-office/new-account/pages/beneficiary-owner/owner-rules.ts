/*
 * Builds owner objects from the client master record, through the two copy selects, or from a CIF
 * answer. The owner passed in is not changed: each function spreads it into a new object and
 * overwrites the copied fields, so the others keep their values. A source field that is null or
 * missing becomes empty text and so erases what the owner had there. Some names differ between the
 * two sides, such as pinCode for pin and taxPan for panNo.
 */
import type { BeneficiaryUploadMaster, ClientUploadMaster } from '../../new-account.models';
import { birthDateOf } from '../account-edit/account-edit-rules';

/**
 * Only null and undefined turn into ''. A 0 gives '0' and false gives 'false', which a plain ||
 * would lose.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The owner fields a copy select writes from the client master record. */
export function updateDetail(
  owner: BeneficiaryUploadMaster,
  record: ClientUploadMaster,
  select: 'copyFrom' | 'copyAddFrom',
  choice: string,
): BeneficiaryUploadMaster {
  // A copy is returned even when no branch below applies, so an unknown choice gives an equal
  // owner, not the same object.
  const next = { ...owner };
  if (select === 'copyAddFrom' && choice === 'A') {
    Object.assign(next, {
      address1: text(record['address1']),
      address2: text(record['address2']),
      city: text(record['city']),
      state: text(record['state']),
      pin: text(record['pinCode']),
      phoneHome: text(record['phoneHome']),
      phoneWork: text(record['phoneWork']),
      mobile: text(record['mobile']),
      fax: text(record['fax']),
      email: text(record['email']),
    });
  } else if (select === 'copyFrom' && choice === 'PH') {
    Object.assign(next, {
      salutation: text(record['salutation']),
      firstName: text(record['firstName']),
      middleName: text(record['middleName']),
      lastName: text(record['lastName']),
      gender: text(record['gender']),
      bod: birthDateOf(record),
      panNo: text(record['taxPan']),
      tan: text(record['taxTan']),
      ward: text(record['taxWard']),
      circle: text(record['taxCircle']),
      country: text(record['country']),
      nationality: text(record['nationality']),
    });
  } else if (select === 'copyFrom' && (choice === 'SH' || choice === 'TH')) {
    // The record spells the prefix in two ways: 'SH' reads h2Name and h2Gender but taxH2Pan, and
    // 'TH' reads h3Name and taxH3Pan.
    const h = choice === 'SH' ? 'h2' : 'h3';
    const H = choice === 'SH' ? 'H2' : 'H3';
    // The single name field goes whole into firstName. The fields not read for this holder are
    // cleared, so that a salutation or country from an earlier copy does not stay with a different
    // person. An empty birth date text falls back to the plain birth date field.
    Object.assign(next, {
      firstName: text(record[`${h}Name`]),
      gender: text(record[`${h}Gender`]),
      bod: text(record[`${h}BirthDateStr`] || record[`${h}BirthDate`]),
      panNo: text(record[`tax${H}Pan`]),
      salutation: '',
      middleName: '',
      lastName: '',
      tan: '',
      ward: '',
      circle: '',
      country: '',
      nationality: '',
    });
  }
  return next;
}

/** A CIF answer for an owner. */
export function ownerFromCif(
  owner: BeneficiaryUploadMaster,
  accId: number,
  data: Record<string, unknown>,
): BeneficiaryUploadMaster {
  // The spread comes first so that the values after it win, accId included. The owner's tan and
  // circle are not written here and keep what they held.
  return {
    ...owner,
    accId,
    firstName: text(data['firstName']),
    middleName: text(data['middleName']),
    lastName: text(data['lastName']),
    bod: birthDateOf(data),
    panNo: text(data['taxPan']),
    country: text(data['country']),
    nationality: text(data['nationality']),
    address1: text(data['address1']),
    address2: text(data['address2']),
    city: text(data['city']),
    state: text(data['state']),
    pin: text(data['pinCode']),
    phoneHome: text(data['phoneHome']),
    phoneWork: text(data['phoneWork']),
    mobile: text(data['mobile']),
    fax: text(data['fax']),
    email: text(data['email']),
    gender: text(data['gender']),
    salutation: text(data['salutation']),
    ward: text(data['taxWard']),
  };
}
