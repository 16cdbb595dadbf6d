import type { SelectOption } from '@shared/searchable-select/search-select.component';
import type { BankAccountFields, BankAccountSaveRequest, BankClientEntry } from '../capital-flow.models';

export const ACCOUNT_TYPES = ['Current', 'NRE', 'NRO', 'NRSR', 'SB NRE', 'SB NRO', 'Savings'] as const;

export const BANK_ADDED = 'Bank has been added successfully.';
export const THIRD_PARTY_WARNING =
  'Add First holder Bank account details only , Third Party Bank account details will be liable for rejection';

const blank = (value: unknown) => value === null || value === undefined || String(value) === '';

/**
 * The add-bank checks in their fixed order; every failing one gives its message. The IFSC
 * code is taken as typed: only its length is checked.
 */
export function bankFormMessages(values: Partial<BankAccountFields>): string[] {
  const messages: string[] = [];
  if (blank(values.clientId)) messages.push('Client is required.');
  if (blank(values.bankName)) messages.push('Bank Name is required.');
  if (blank(values.bankAcNo)) messages.push('Bank Account No is required.');
  if (blank(values.bankIFSC)) messages.push('Bank IFSC Code is required.');
  else if (String(values.bankIFSC).length !== 11) messages.push('IFSC Code must be of 11 characters.');
  if (blank(values.branchName)) messages.push('Branch Name is required.');
  return messages;
}

/** A client list entry as a choice: by `id` and `text` where given, else by id and name. */
export function clientOption(entry: BankClientEntry): SelectOption {
  const value = entry.id !== undefined && entry.id !== null && entry.id !== '' ? entry.id : entry.clientId;
  const label = entry.text ? entry.text : `${entry.clientId} - ${entry.clientName}`;
  return { value, label };
}

/** The admin grid's save record of a new account, the number already replaced by its ciphertext. */
export function addBankEnvelope(values: BankAccountFields, sealedNumber: string | null): BankAccountSaveRequest {
  return {
    action: 'create',
    dataId: '0',
    dataIdList: ['0'],
    dataObj: {
      clientId: values.clientId,
      accountType: values.accountType,
      bankAcNo: sealedNumber,
      bankIFSC: values.bankIFSC,
      branchName: values.branchName,
      bankName: values.bankName,
    },
  };
}
