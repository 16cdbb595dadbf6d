import { BUSINESS_DATE } from '../../data/user-details.ts';
import type {
  BeneficiaryUploadMaster,
  ClientUploadMaster,
  ClientMasterCodeName as CodeName,
  ClientMasterPickEntry as PickListEntry,
  ValidationError,
} from '../../common/wire.ts';

/**
 * Demo data of the client master: records under maker-checker control in every state the list
 * shows, their documents and review, their beneficiary owners, the CIF directory the holder
 * fetch reads and the pick lists of the form.
 */

export interface StoredDocument {
  srlNo: number;
  accId: number;
  docType: string;
  docFile: string;
  contentType: string;
  body: Buffer;
}

export interface StoredOwner extends BeneficiaryUploadMaster {
  serialNo: number;
  accId: number;
}

export interface ClientMasterRecord {
  serialNumber: number;
  /** The existing group the record joins; null for a new group. */
  groupId: number | null;
  /** Whose book the record is in. */
  rmId: number;
  createdBy: string;
  verifiedBy: string;
  authorizedBy: string;
  modifiedOn: string;
  /** The form's fields, as the record GET answers them. */
  fields: ClientUploadMaster;
  docs: StoredDocument[];
  review: { docStatus: 'R' | 'P'; mkRemarks: string; atRemarks: string };
  owners: StoredOwner[];
}

export interface NewAccountState {
  records: ClientMasterRecord[];
  nextSerial: number;
  nextDocSerial: number;
  nextOwnerSerial: number;
}

/** Groups whose new accounts need their beneficiary owners recorded (companies). */
export const OWNER_GROUPS: ReadonlySet<number> = new Set([1014, 1110]);

const pdf = (title: string) => Buffer.from(`%PDF-1.4\n% ${title}\n%%EOF\n`, 'latin1');

interface Seed {
  serial: number;
  groupId: number | null;
  groupName: string;
  clientId: string;
  first: string;
  last: string;
  mobile: string;
  email: string;
  scheme: string;
  intermediary: string;
  createdBy: string;
  rmId?: number;
  verifiedBy?: string;
  authorizedBy?: string;
  modifiedOn: string;
  docsReady?: boolean;
  pan?: string;
  docs?: string[];
  owners?: boolean;
  param?: string;
}

const SEEDS: Seed[] = [
  {
    serial: 5001,
    groupId: 1001,
    groupName: 'Mehta Family',
    clientId: 'C2103',
    first: 'Kabir',
    last: 'Mehta',
    mobile: '9820011001',
    email: 'kabir.mehta@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    verifiedBy: 'opsrm',
    authorizedBy: 'admin',
    modifiedOn: '2025-01-14',
    docsReady: true,
    docs: ['PAN Card', 'Address Proof'],
    param: 'E-N-N-N',
  },
  {
    serial: 5002,
    groupId: 1101,
    groupName: 'Sharma Family',
    clientId: 'C2703',
    first: 'Anita',
    last: 'Sharma',
    mobile: '9820011002',
    email: 'anita.sharma@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    verifiedBy: 'opsrm',
    authorizedBy: 'opsrm',
    modifiedOn: '2025-02-03',
    docsReady: true,
    docs: ['PAN Card'],
    param: 'E-N-Y-N',
  },
  {
    serial: 5003,
    groupId: 1103,
    groupName: 'Reddy Family',
    clientId: 'C3003',
    first: 'Lalitha',
    last: 'Reddy',
    mobile: '9820011003',
    email: 'lalitha.reddy@example.com',
    scheme: 'Equity Plus',
    intermediary: 'Sterling Wealth',
    createdBy: 'rm',
    verifiedBy: 'opsrm',
    modifiedOn: '2025-03-10',
    docsReady: true,
    docs: ['PAN Card', 'Bank Statement'],
    param: 'E-N-N-Y',
  },
  {
    serial: 5004,
    groupId: 1106,
    groupName: 'Kulkarni Family',
    clientId: 'C3203',
    first: 'Meena',
    last: 'Kulkarni',
    mobile: '9820011004',
    email: 'meena.kulkarni@example.com',
    scheme: 'Debt Shield',
    intermediary: 'Orvanta Direct',
    createdBy: 'admin',
    verifiedBy: 'opsrm',
    modifiedOn: '2025-03-12',
    docsReady: true,
    docs: ['Passport'],
    param: 'E-E-N-N',
  },
  {
    serial: 5005,
    groupId: 1107,
    groupName: 'Bose Family',
    clientId: 'C3223',
    first: 'Rupa',
    last: 'Bose',
    mobile: '9820011005',
    email: 'rupa.bose@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Sterling Wealth',
    createdBy: 'rm',
    modifiedOn: '2025-03-18',
    docs: ['PAN Card'],
    param: 'E-N-Y-Y',
  },
  {
    serial: 5006,
    groupId: 1108,
    groupName: 'Menon Family',
    clientId: 'C3233',
    first: 'Devika',
    last: 'Menon',
    mobile: '98200',
    email: 'devika.menon',
    scheme: 'Equity Plus',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    modifiedOn: '2025-03-20',
    pan: 'ABC12',
    param: 'E-N-N-N',
  },
  {
    serial: 5007,
    groupId: 1014,
    groupName: 'Lotus Textiles Group',
    clientId: 'C2403',
    first: 'Lotus Textiles Exports',
    last: 'Ltd',
    mobile: '9820011007',
    email: 'exports@lotustextiles.example.com',
    scheme: 'Corporate Treasury',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    modifiedOn: '2025-03-22',
    docs: ['Certificate of Incorporation'],
    owners: true,
    param: 'E-N-N-N',
  },
  {
    serial: 5008,
    groupId: null,
    groupName: 'Chopra Family',
    clientId: '',
    first: 'Nikhil',
    last: 'Chopra',
    mobile: '9820011008',
    email: 'nikhil.chopra@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    modifiedOn: '2025-03-25',
    param: 'N-N-N-N',
  },
  {
    serial: 5009,
    groupId: 1109,
    groupName: 'Agarwal Family',
    clientId: 'C3253',
    first: 'Sunita',
    last: 'Agarwal',
    mobile: '9820011009',
    email: 'sunita.agarwal@example.com',
    scheme: 'Debt Shield',
    intermediary: 'Sterling Wealth',
    createdBy: 'rm',
    modifiedOn: '2025-03-26',
    docsReady: true,
    docs: ['PAN Card', 'Address Proof', 'Photograph'],
    param: 'E-N-N-N',
  },
  {
    serial: 5010,
    groupId: 1111,
    groupName: 'Desai Family',
    clientId: 'C3273',
    first: 'Parul',
    last: 'Desai',
    mobile: '9820011010',
    email: 'parul.desai@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    verifiedBy: 'admin',
    authorizedBy: 'opsrm',
    modifiedOn: '2024-11-05',
    docsReady: true,
    docs: ['PAN Card'],
    param: 'E-N-N-N',
  },
  {
    serial: 5011,
    groupId: 1112,
    groupName: 'Kulkarni Family',
    clientId: 'C3283',
    first: 'Asha',
    last: 'Kulkarni',
    mobile: '9820011011',
    email: 'asha.kulkarni@example.com',
    scheme: 'Equity Plus',
    intermediary: 'Orvanta Direct',
    createdBy: 'rm',
    modifiedOn: '2025-03-28',
    param: 'E-N-N-N',
  },
  {
    serial: 5012,
    groupId: 1110,
    groupName: 'Zenith Exports Group',
    clientId: 'C3263',
    first: 'Zenith Overseas',
    last: 'LLP',
    mobile: '9820011012',
    email: 'overseas@zenith.example.com',
    scheme: 'Corporate Treasury',
    intermediary: 'Sterling Wealth',
    createdBy: 'admin',
    verifiedBy: 'opsrm',
    modifiedOn: '2025-03-29',
    docs: ['Partnership Deed'],
    param: 'E-N-N-N',
  },
  // Another manager's book: the relationship manager never sees it.
  {
    serial: 5013,
    groupId: 1017,
    groupName: 'Gupta Family',
    clientId: 'C2503',
    first: 'Tara',
    last: 'Gupta',
    mobile: '9820011013',
    email: 'tara.gupta@example.com',
    scheme: 'Advisory Core',
    intermediary: 'Orvanta Direct',
    createdBy: 'admin',
    rmId: 1004,
    modifiedOn: '2025-03-30',
    param: 'E-N-N-N',
  },
  {
    serial: 5014,
    groupId: 1019,
    groupName: 'Pillai Family',
    clientId: 'C2603',
    first: 'Arun',
    last: 'Pillai',
    mobile: '9820011014',
    email: 'arun.pillai@example.com',
    scheme: 'Debt Shield',
    intermediary: 'Sterling Wealth',
    createdBy: 'admin',
    rmId: 1004,
    verifiedBy: 'opsrm',
    authorizedBy: 'opsrm',
    modifiedOn: '2025-02-20',
    docsReady: true,
    param: 'E-N-N-N',
  },
];

/** The record a create starts from: every field of the form present, empty. */
export function blankFields(serialNumber: number, recordParam: string): ClientUploadMaster {
  const text = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
  return {
    serialNumber,
    recordParam,
    fetchId: '',
    fetchIdH2: '',
    fetchIdH3: '',
    fetchIdNM: '',
    ...text(
      'clientId',
      'groupName',
      'salutation',
      'firstName',
      'middleName',
      'lastName',
      'birthDateStr',
      'fatherHusband',
      'taxPan',
      'taxWard',
      'aadhar',
      'ckyc',
      'occupation',
      'gender',
      'nationality',
      'country',
      'categoryCode',
      'accreditedInvestor',
      'guardian',
      'address1',
      'address2',
      'city',
      'state',
      'pinCode',
      'mailAddress1',
      'mailAddress2',
      'mailAddressCity',
      'mailAddressState',
      'mailAddressPinCode',
      'phoneHome',
      'phoneWork',
      'mobile',
      'email',
      'h2Name',
      'h2BirthDateStr',
      'h2FatherHusband',
      'taxH2Pan',
      'h2Aadhar',
      'h2Ckyc',
      'h2Gender',
      'h3Name',
      'h3BirthDateStr',
      'h3FatherHusband',
      'taxH3Pan',
      'h3Aadhar',
      'h3Ckyc',
      'h3Gender',
      'nomineeName',
      'nomineeBirthDateStr',
      'nomineePan',
      'nomineeAdd1',
      'nomineeAdd2',
      'nomineeCity',
      'nomineeState',
      'nomineePin',
      'nomineePhone',
      'nomineeFax',
      'guardianName',
      'nomineeGuardianBirthDateStr',
      'nomineeGuardianPan',
      'guardianAdd1',
      'guardianAdd2',
      'guardianCity',
      'guardianState',
      'guardianPin',
      'guardianPhone',
      'guardianFax',
      'tradingBankCode',
      'bankAcType',
      'tradingBankAcno',
      'bankBranch',
      'tradingBankName',
      'bankCode2',
      'bankAcType2',
      'bankAcId2',
      'bankBranch2',
      'bankName2',
      'mandateBankName',
      'mandateDep',
      'poolMapin',
      'mapin',
      'rmUserName',
      'advisorUserName',
      'branchName',
      'clientStatus',
      'modeOfHolding',
      'schemeName',
      'intermediaryUserName',
      'operationType',
      'riskProfileName',
      'planType',
      'recommendedProduct',
      'sttTakenAs',
      'accountingTxn',
      'shareReport',
      'billGroup',
      'incentiveCategory',
      'arnId',
      'perfClassifyDaily',
    ),
    accountType: 'S',
    autoMail: 'N',
    fatca: 'N',
    ubo: 'N',
    h2Fatca: 'N',
    h2Ubo: 'N',
    h3Fatca: 'N',
    h3Ubo: 'N',
    familyHead: 'N',
    rmOrderRights: 'N',
    advisorOrderRights: 'N',
    fmOrderRights: 'N',
    clientOrderRights: 'N',
    shares: 'N',
    equityDeb: 'N',
    bondDeb: 'N',
    options: 'N',
    futures: 'N',
    mf: 'N',
    otherAssets: 'N',
    hofRestricted: 'N',
    onlyLowestClassify: 'N',
  };
}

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
  const docs = (s.docs ?? []).map((docType, i) => ({
    srlNo: s.serial * 10 + i + 1,
    accId: s.serial,
    docType,
    docFile: `${s.serial}-${docType.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`,
    contentType: 'application/pdf',
    body: pdf(`${docType} of record ${s.serial}`),
  }));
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

export function newAccountOf(state: Record<string, unknown>): NewAccountState {
  const held = state['newAccount'] as NewAccountState | undefined;
  if (held) return held;
  const fresh = seedNewAccount();
  state['newAccount'] = fresh;
  return fresh;
}

export const TODAY = BUSINESS_DATE;

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** What stops a record from being authorised, as the errors dialog lists it. */
export function validationErrors(fields: ClientUploadMaster): ValidationError[] {
  const errors: ValidationError[] = [];
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : '');
  if (!text('firstName')) errors.push({ code: 'CM001', description: 'First name of the primary holder is missing.' });
  if (!PAN.test(text('taxPan'))) errors.push({ code: 'CM002', description: 'PAN of the primary holder is not valid.' });
  if (!/^[0-9]{10}$/.test(text('mobile')))
    errors.push({ code: 'CM003', description: 'Mobile number should have 10 digits.' });
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text('email')))
    errors.push({ code: 'CM004', description: 'E-mail address is not valid.' });
  return errors;
}

/** The CIF directory the holder fetch reads: one with bank records, one without. */
export const CIF_DIRECTORY: Readonly<Record<string, Record<string, unknown>>> = {
  CIF1001: {
    salutation: 'Mr.',
    firstName: 'Vikram',
    middleName: 'Anand',
    lastName: 'Joshi',
    birthDateStr: '1979-08-21',
    birthDate: '1979-08-21',
    fatherHusband: 'Anand Joshi',
    taxPan: 'AJVPJ1234K',
    taxWard: 'W-12',
    aadhar: '123412341234',
    ckyc: 'CK00991',
    occupation: 'BUS',
    gender: 'M',
    nationality: 'IN',
    country: 'IN',
    categoryCode: 'IND',
    accreditedInvestor: 'N',
    guardian: '',
    address1: '14 Carter Road',
    address2: 'Bandra West',
    city: 'Mumbai',
    state: 'Maharashtra',
    pinCode: '400050',
    mailAddress1: 'PO Box 118',
    mailAddress2: 'Bandra',
    mailAddressCity: 'Mumbai',
    mailAddressState: 'Maharashtra',
    mailAddressPinCode: '400050',
    phoneHome: '02226400001',
    phoneWork: '02226400002',
    mobile: '9820099001',
    fax: '',
    email: 'vikram.joshi@example.com',
    guardianName: '',
    lstBankMst: [
      {
        branchName: 'Bandra',
        accountType: 'SB',
        accountNumber: '501100221',
        rtgsCode: 'ORVB0000123',
        bankName: 'Orvanta Bank',
      },
      {
        branchName: 'Fort',
        accountType: 'CA',
        accountNumber: '771100987',
        rtgsCode: 'ORVB0000456',
        bankName: 'Orvanta Bank',
      },
    ],
  },
  CIF1002: {
    salutation: '',
    firstName: '',
    middleName: '',
    lastName: 'Fernandes',
    birthDateStr: '1990-02-02',
    birthDate: '1990-02-02',
    fatherHusband: '',
    taxPan: 'AFXPF5678L',
    gender: '',
    occupation: '',
    categoryCode: '',
    nationality: 'IN',
    country: 'IN',
    address1: '3 Church Street',
    address2: '',
    city: 'Panaji',
    state: 'Goa',
    pinCode: '403001',
    mailAddress1: '3 Church Street',
    phoneHome: '',
    mobile: '9820099002',
    fax: '',
    email: 'j.fernandes@example.com',
    lstBankMst: [],
  },
};

const entries = (...pairs: [string, string][]): PickListEntry[] => pairs.map(([value, text]) => ({ text, value }));

export const PICK_LISTS: Readonly<Record<string, PickListEntry[]>> = {
  rmUserName: entries(['rm', 'Rohan Kapoor'], ['pmsrm', 'Kiran Shah']),
  advisorUserName: entries(['advisor', 'Neha Verma']),
  branchName: entries(['MUM', 'Mumbai'], ['PUN', 'Pune'], ['BLR', 'Bengaluru']),
  salutation: entries(['Mr.', 'Mr.'], ['Mrs.', 'Mrs.'], ['Miss', 'Miss'], ['Dr.', 'Dr.'], ['M/s', 'M/s']),
  clientStatus: entries(['A', 'Active'], ['D', 'Dormant']),
  modeOfHolding: entries(['SI', 'Single'], ['JO', 'Joint'], ['AS', 'Anyone or Survivor']),
  occupation: entries(['SER', 'Service'], ['BUS', 'Business'], ['PRO', 'Professional'], ['RET', 'Retired']),
  gender: entries(['M', 'Male'], ['F', 'Female']),
  categoryCode: entries(
    ['IND', 'Individual'],
    ['HUF', 'Hindu Undivided Family'],
    ['CORP', 'Company'],
    ['TRS', 'Trust'],
  ),
  accreditedInvestor: entries(['Y', 'Yes'], ['N', 'No']),
  mandateBankActype: entries(['SB', 'Savings'], ['CA', 'Current']),
  accountType: entries(['S', 'Pool account'], ['P', 'Own demat']),
  sttTakenAs: entries(['E', 'Expense'], ['C', 'Cost']),
  accountingTxn: entries(['T', 'Trade date'], ['S', 'Settlement date']),
  shareReport: entries(['Y', 'Share reports'], ['N', 'Do not share']),
  intermediaryUserName: entries(['Orvanta Direct', 'Orvanta Direct'], ['Sterling Wealth', 'Sterling Wealth']),
  billGroup: entries(['STD', 'Standard'], ['PRM', 'Premium']),
  incentiveCategory: entries(['A', 'Category A'], ['B', 'Category B']),
  arnId: entries(['ARN-11223', 'ARN-11223'], ['ARN-44556', 'ARN-44556']),
  schemeName: entries(
    ['Advisory Core', 'Advisory Core'],
    ['Equity Plus', 'Equity Plus'],
    ['Debt Shield', 'Debt Shield'],
    ['Corporate Treasury', 'Corporate Treasury'],
  ),
  accountOperationType: entries(['S', 'Self'], ['J', 'Jointly'], ['E', 'Either or Survivor']),
  riskProfileName: entries(['CON', 'Conservative'], ['MOD', 'Moderate'], ['AGG', 'Aggressive']),
  perfClassifyDaily: entries(['Y', 'Daily'], ['N', 'Monthly']),
  planType: entries(['FEE', 'Fee based'], ['COM', 'Commission based']),
  recommendedProduct: entries(['EQ', 'Equity'], ['DB', 'Debt'], ['HY', 'Hybrid']),
};

export const CAPACITY_CODES: CodeName[] = [
  { code: 'DIR', name: 'Director' },
  { code: 'SHR', name: 'Shareholder' },
  { code: 'PTR', name: 'Partner' },
  { code: 'TRS', name: 'Trustee' },
];
export const ADDRESS_PROOFS: CodeName[] = [
  { code: 'PP', name: 'Passport' },
  { code: 'DL', name: 'Driving Licence' },
  { code: 'UID', name: 'Aadhaar' },
  { code: 'VID', name: 'Voter ID' },
];
export const COUNTRIES: CodeName[] = [
  { code: 'IN', name: 'India' },
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'SG', name: 'Singapore' },
  { code: 'US', name: 'United States' },
];
