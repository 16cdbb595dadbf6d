/*
 * Turns the seed list into a mutable in-memory store and hands the same store back for as long as
 * the state object lives. newAccountOf is the way in: it seeds on the first call and keeps the
 * result under one key, so later calls see earlier edits. Seeding maps each seed through recordOf,
 * which calls ownerOf for a seed that asks for owners. The counters kept beside the records number
 * what is added later.
 */
import type { ClientUploadMaster } from '../../common/wire.ts';
import { blankFields } from './new-account-fields.ts';
import type { ClientMasterRecord, NewAccountState, StoredOwner } from './new-account-model.ts';
import { SEEDS, type Seed } from './new-account-seeds.ts';

/** The client master's state for the run, built from the demo records with their documents and owners. */

const pdf = (title: string) => Buffer.from(`%PDF-1.4\n% ${title}\n%%EOF\n`, 'latin1');

/**
 * Lays the demo values over blankFields, so a field not named here keeps its blank value; the
 * spread has to come first for that. A seed without a PAN gets one made from its serial number:
 * 5003 gives ABCPM5003K.
 */
function recordOf(s: Seed): ClientMasterRecord {
  const fields: ClientUploadMaster = {
    ...blankFields(s.serial, s.param ?? 'E-N-N-N'),
    clientId: s.clientId,
    groupName: s.groupName,
    salutation: s.last === 'Ltd' || s.last === 'LLP' ? 'M/s' : 'Mr.',
    firstName: s.first,
    lastName: s.last,
    birthDateStr: '1985-06-15',
    taxPan: s.pan ?? `ABCPM${String(s.serial % 10000).padStart(4, '0')}K`,
    nationality: 'IN',
    country: 'IN',
    gender: 'M',
    occupation: 'SER',
    categoryCode: 'IND',
    address1: `${s.serial % 100} Marine Drive`,
    city: 'Mumbai',
    state: 'Maharashtra',
    pinCode: '400002',
    mailAddress1: `${s.serial % 100} Marine Drive`,
    mobile: s.mobile,
    email: s.email,
    schemeName: s.scheme,
    intermediaryUserName: s.intermediary,
    tradingBankName: 'Orvanta Bank',
    tradingBankAcno: `00${s.serial}77`,
    rmOrderRights: 'Y',
    shares: 'Y',
    mf: 'Y',
    autoMail: 'Y',
  };
  if (s.serial === 5003) Object.assign(fields, { fetchId: 'CIF1001', mandateBankName: 'Orvanta Bank', bankAcId2: '' });
  // A document's number is the record's serial number times ten plus its position from one: 50031
  // and 50032 for record 5003. An eleventh document would take 50041, the first number of record
  // 5004.
  const docs = (s.docs ?? []).map((docType, i) => ({
    srlNo: s.serial * 10 + i + 1,
    accId: s.serial,
    docType,
    docFile: `${s.serial}-${docType.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`,
    contentType: 'application/pdf',
    body: pdf(`${docType} of record ${s.serial}`),
  }));
  // Owner numbers must differ between records as well as within one, because the edit route finds
  // an owner by number alone.
  const owners: StoredOwner[] = s.owners
    ? [
        ownerOf(s.serial * 10 + 1, s.serial, 'Ramesh', 'Jain', 'DIR', 'Director'),
        ownerOf(s.serial * 10 + 2, s.serial, 'Kavita', 'Jain', 'SHR', 'Shareholder'),
      ]
    : [];
  return {
    serialNumber: s.serial,
    groupId: s.groupId,
    rmId: s.rmId ?? 1003,
    createdBy: s.createdBy,
    verifiedBy: s.verifiedBy ?? '',
    authorizedBy: s.authorizedBy ?? '',
    modifiedOn: s.modifiedOn,
    fields,
    docs,
    review: {
      docStatus: s.docsReady ? 'R' : 'P',
      mkRemarks: docs.length ? 'Copies attached.' : '',
      atRemarks: s.docsReady ? 'Checked against originals.' : '',
    },
    owners,
  };
}

function ownerOf(
  serialNo: number,
  accId: number,
  first: string,
  last: string,
  capacity: string,
  designation: string,
): StoredOwner {
  return {
    serialNo,
    accId,
    clientId: '',
    salutation: 'Mr.',
    firstName: first,
    middleName: '',
    lastName: last,
    capacityCode: capacity,
    gender: 'M',
    bod: '1970-01-01',
    designation,
    panNo: `AAAPJ${serialNo % 10000}`.slice(0, 9) + 'Q',
    tan: '',
    ward: '',
    circle: '',
    country: 'IN',
    nationality: 'IN',
    relationShip: 'Promoter',
    mlrc: 'LOW',
    lcdSignOffDate: '2025-01-01',
    addrProofCode: 'PP',
    addrProofNo: `P${serialNo}`,
    address1: '7 Textile Lane',
    address2: '',
    city: 'Surat',
    state: 'Gujarat',
    pin: '395003',
    phoneHome: '',
    phoneWork: '',
    mobile: `98250${serialNo % 100000}`,
    fax: '',
    email: `${first.toLowerCase()}@lotustextiles.example.com`,
  };
}

export function seedNewAccount(): NewAccountState {
  return { records: SEEDS.map(recordOf), nextSerial: 5101, nextDocSerial: 900001, nextOwnerSerial: 800001 };
}

/**
 * Callers change the returned object in place, so this must hand out the held state itself and not
 * a copy.
 */
export function newAccountOf(state: Record<string, unknown>): NewAccountState {
  const held = state['newAccount'] as NewAccountState | undefined;
  if (held) return held;
  const fresh = seedNewAccount();
  state['newAccount'] = fresh;
  return fresh;
}
