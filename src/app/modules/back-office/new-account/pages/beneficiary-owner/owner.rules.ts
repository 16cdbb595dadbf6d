import type { BeneficiaryUploadMaster, ClientUploadMaster } from '../../new-account.models';
import { birthDateOf } from '../account-edit/account-edit.rules';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

type OwnerField = keyof BeneficiaryUploadMaster;

/** Owner field and the field of the client master (or CIF) record it is copied from. */
const ADDRESS_FIELDS: Partial<Record<OwnerField, string>> = {
  address1: 'address1',
  address2: 'address2',
  city: 'city',
  state: 'state',
  pin: 'pinCode',
  phoneHome: 'phoneHome',
  phoneWork: 'phoneWork',
  mobile: 'mobile',
  fax: 'fax',
  email: 'email',
};
/** The person's fields a CIF answer carries. */
const CIF_PERSON_FIELDS: Partial<Record<OwnerField, string>> = {
  salutation: 'salutation',
  firstName: 'firstName',
  middleName: 'middleName',
  lastName: 'lastName',
  gender: 'gender',
  panNo: 'taxPan',
  ward: 'taxWard',
  country: 'country',
  nationality: 'nationality',
};
/** The person's fields copied from the primary holder. */
const HOLDER_FIELDS: Partial<Record<OwnerField, string>> = { ...CIF_PERSON_FIELDS, tan: 'taxTan', circle: 'taxCircle' };

/** Each owner field of the table, as text, from its field of the record. */
function copied(record: Record<string, unknown>, fields: Partial<Record<OwnerField, string>>): BeneficiaryUploadMaster {
  return Object.fromEntries(Object.entries(fields).map(([to, from]) => [to, text(record[from])]));
}

/** The owner fields a copy select writes from the client master record. */
export function updateDetail(
  owner: BeneficiaryUploadMaster,
  record: ClientUploadMaster,
  select: 'copyFrom' | 'copyAddFrom',
  choice: string,
): BeneficiaryUploadMaster {
  const next = { ...owner };
  if (select === 'copyAddFrom' && choice === 'A') {
    Object.assign(next, copied(record, ADDRESS_FIELDS));
  } else if (select === 'copyFrom' && choice === 'PH') {
    Object.assign(next, copied(record, HOLDER_FIELDS), { bod: birthDateOf(record) });
  } else if (select === 'copyFrom' && (choice === 'SH' || choice === 'TH')) {
    const h = choice === 'SH' ? 'h2' : 'h3';
    const H = choice === 'SH' ? 'H2' : 'H3';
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
  return {
    ...owner,
    accId,
    ...copied(data, CIF_PERSON_FIELDS),
    ...copied(data, ADDRESS_FIELDS),
    bod: birthDateOf(data),
  };
}
