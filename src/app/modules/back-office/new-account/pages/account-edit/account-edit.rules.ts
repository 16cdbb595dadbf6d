import type { BankRecord, ClientUploadMaster } from '../../new-account.models';

/** The eight holder and account flags, edited in both application types. */
export const HOLDER_FLAGS = ['autoMail', 'fatca', 'ubo', 'h2Fatca', 'h2Ubo', 'h3Fatca', 'h3Ubo', 'familyHead'] as const;
/** The thirteen order-right and product flags. */
export const ORDER_FLAGS = [
  'rmOrderRights',
  'advisorOrderRights',
  'fmOrderRights',
  'clientOrderRights',
  'shares',
  'equityDeb',
  'bondDeb',
  'options',
  'futures',
  'mf',
  'otherAssets',
  'hofRestricted',
  'onlyLowestClassify',
] as const;
export const ALL_FLAGS = [...HOLDER_FLAGS, ...ORDER_FLAGS];

export interface RecordParams {
  readOnlyGroup: boolean;
  accountType: string;
  joinHolderReq: boolean;
  nomineeReq: boolean;
}

/** "E-N-Y-N": group kind, account kind, joint holders, nominee. */
export function splitRecordParam(recordParam: unknown): RecordParams {
  const [group = '', account = '', joint = '', nominee = ''] = String(recordParam ?? '').split('-');
  return {
    readOnlyGroup: group === 'E',
    accountType: account,
    joinHolderReq: joint === 'Y',
    nomineeReq: nominee === 'Y',
  };
}

/**
 * The record as the form holds it: every flag true exactly when "Y" (in both application types,
 * so the PMS set saves a stored "Y" back as "Y"), the four derived toggles, and the custody
 * account number of the account type.
 */
export function recordForForm(record: ClientUploadMaster): ClientUploadMaster {
  const model: ClientUploadMaster = { ...record };
  for (const flag of ALL_FLAGS) model[flag] = record[flag] === 'Y' || record[flag] === true;
  model.mailingAddress = (record.address1 ?? '') !== (record.mailAddress1 ?? '');
  model.bankMandate = !!record.mandateBankName;
  model.dpMandate = !!record.mandateDep;
  model.additionalTradeBank = !!record.bankAcId2;
  if (record.accountType === 'S') model.tradingCustAcNo = record.poolMapin;
  else if (record.accountType === 'P') model.tradingCustAcNo = record.mapin;
  return model;
}

/**
 * The body of a save: a copy with every flag as "Y"/"N". The form's own model keeps its
 * true/false, so a failed save can be sent again unchanged.
 */
export function recordForSave(
  model: ClientUploadMaster,
  fetchIds: Pick<ClientUploadMaster, 'fetchId' | 'fetchIdH2' | 'fetchIdH3' | 'fetchIdNM'>,
): ClientUploadMaster {
  const body: ClientUploadMaster = { ...model, ...fetchIds };
  for (const flag of ALL_FLAGS) body[flag] = model[flag] === true || model[flag] === 'Y' ? 'Y' : 'N';
  return body;
}

export interface BankOption {
  label: string;
  value: string;
  otherData?: BankRecord;
}

export function bankListOptionsData(records: readonly BankRecord[] | null | undefined): BankOption[] {
  return [
    { label: 'Select Bank', value: '' },
    ...(records ?? []).map((bank, index) => ({
      label: [bank.branchName, bank.accountType, bank.accountNumber].join('-'),
      value: String(index),
      otherData: bank,
    })),
  ];
}

const TRADING_BANK = ['tradingBankCode', 'bankAcType', 'tradingBankAcno', 'bankBranch', 'tradingBankName'] as const;
const SECOND_BANK = ['bankCode2', 'bankAcType2', 'bankAcId2', 'bankBranch2', 'bankName2'] as const;
const FROM_BANK = ['branchName', 'accountType', 'accountNumber', 'rtgsCode', 'bankName'] as const;

/** Copies the chosen bank into the trading (or second) bank fields; "Select Bank" empties them. */
export function applyBank(
  model: ClientUploadMaster,
  options: readonly BankOption[],
  value: unknown,
  second = false,
): void {
  const bank = options.find((o) => o.value === String(value ?? ''))?.otherData;
  const keys = second ? SECOND_BANK : TRADING_BANK;
  keys.forEach((key, i) => (model[key] = bank ? bank[FROM_BANK[i]] : ''));
}

/** First, middle and last names joined by blanks; a missing first name leaves a leading blank. */
export function joinedName(data: Record<string, unknown>): string {
  let name = typeof data['firstName'] === 'string' ? data['firstName'] : '';
  for (const part of ['middleName', 'lastName']) {
    const value = data[part];
    if (typeof value === 'string' && value) name += ` ${value}`;
  }
  return name;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** The fetched birth date: `birthDateStr`, else `birthDate`, as the two fetches name it. */
export const birthDateOf = (data: Record<string, unknown>) => text(data['birthDateStr'] || data['birthDate']);

const JH1_BLANK_WHEN_EMPTY = ['salutation', 'occupation', 'gender', 'categoryCode'];
const JH1_SAME_NAMES = [
  'firstName',
  'middleName',
  'lastName',
  'fatherHusband',
  'taxPan',
  'taxWard',
  'aadhar',
  'ckyc',
  'nationality',
  'country',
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
];
const NM_GUARDIAN = [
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
];

/**
 * A CIF answer applied to a copy of the model, for one holder. Answers the new model and the
 * bank choice list of the fetch (empty unless a primary holder came with bank records).
 */
export function applyCif(
  current: ClientUploadMaster,
  code: string,
  data: Record<string, unknown>,
  installSwitch: string,
): { model: ClientUploadMaster; banks: BankOption[] } {
  const model: ClientUploadMaster = { ...current };
  let banks: BankOption[] = [];
  switch (code) {
    case 'JH1': {
      for (const key of JH1_BLANK_WHEN_EMPTY) model[key] = text(data[key]) || ' ';
      for (const key of JH1_SAME_NAMES) model[key] = text(data[key]);
      model['birthDateStr'] = birthDateOf(data);
      // A fetch turns the mailing address on, never off.
      if (text(data['mailAddress1']) !== text(data['address1']) || installSwitch === 'XW') model.mailingAddress = true;
      const records = Array.isArray(data['lstBankMst']) ? (data['lstBankMst'] as BankRecord[]) : [];
      if (records.length) {
        banks = bankListOptionsData(records);
      } else {
        for (const key of [...TRADING_BANK, ...SECOND_BANK]) model[key] = '';
      }
      break;
    }
    case 'JH2':
    case 'JH3': {
      const h = code === 'JH2' ? 'h2' : 'h3';
      const H = code === 'JH2' ? 'H2' : 'H3';
      model[`${h}Name`] = joinedName(data);
      model[`${h}BirthDateStr`] = birthDateOf(data);
      model[`${h}FatherHusband`] = text(data['fatherHusband']);
      model[`tax${H}Pan`] = text(data['taxPan']);
      model[`${h}Aadhar`] = text(data['aadhar']);
      model[`${h}Ckyc`] = text(data['ckyc']);
      model[`${h}Gender`] = text(data['gender']);
      break;
    }
    case 'NM': {
      model['nomineeName'] = joinedName(data);
      model['nomineeBirthDateStr'] = birthDateOf(data);
      model['nomineePan'] = text(data['taxPan']);
      model['nomineeAdd1'] = text(data['address1']);
      model['nomineeAdd2'] = text(data['address2']);
      model['nomineeCity'] = text(data['city']);
      model['nomineeState'] = text(data['state']);
      model['nomineePin'] = text(data['pinCode']);
      model['nomineePhone'] = text(data['phoneHome']);
      model['nomineeFax'] = text(data['fax']);
      for (const key of NM_GUARDIAN) model[key] = text(data[key]);
      break;
    }
  }
  return { model, banks };
}

/** The holder code a step's "Fetch" asks for, by the step's label. */
export function keywordToPassForData(label: string): string | null {
  switch (label) {
    case 'Personal Details':
      return 'JH1';
    case 'Joint Holder 2 Details':
      return 'JH2';
    case 'Joint Holder 3 Details':
      return 'JH3';
    case 'Nominee Details':
      return 'NM';
    default:
      return null;
  }
}
