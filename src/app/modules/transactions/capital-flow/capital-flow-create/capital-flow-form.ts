import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CAPITAL_FLOW_REQUEST_FIELDS } from '../capital-flow.models';

// The request form's fields, files and fixed choices.

/** Files the uploads accept. */
export const ENCLOSURE_ACCEPT = '.pdf,.jpeg,.jpg,.png';

export type UploadSection = 'clientPhysical' | 'utrCheque' | 'bank' | 'noOfScrips' | 'demat';

export const FILE_CONTROL: Readonly<Record<UploadSection, string>> = {
  clientPhysical: 'clientFormEnclosureFile',
  utrCheque: 'utrChequeEnclosureFile',
  bank: 'bankEnclosureFile',
  noOfScrips: 'noOfScripsEnclosureFile',
  demat: 'dematEnclosureFile',
};

export const FILE_CONTROLS = new Set(Object.values(FILE_CONTROL));

export const QUICK_ADDS = [
  { label: '+ ₹ 50.00 K', step: 50_000 },
  { label: '+ ₹ 1.00 L', step: 100_000 },
  { label: '+ ₹ 5.00 L', step: 500_000 },
] as const;

export const ACCOUNT_TYPES = ['Current', 'FCNR', 'NRE', 'NRSR', 'SB NRE', 'SB NRO', 'Savings'] as const;

/** A plain text field of the form: its control, its label and, for an account number, no autofill. */
export interface TextField {
  control: string;
  label: string;
  autocomplete?: string;
}

/** The bank account the request names, after its account type. */
export const BANK_ENTRY_FIELDS: readonly TextField[] = [
  { control: 'accountNumber', label: 'Account Number', autocomplete: 'off' },
  { control: 'bankName', label: 'Bank Name' },
  { control: 'branchName', label: 'Branch Name' },
  { control: 'neft_rtgsCode', label: 'NEFT/RTGS Code' },
];

/** The depository account the securities move through, before its scrips. */
export const DEPOSITORY_FIELDS: readonly TextField[] = [
  { control: 'dpId', label: 'DP Id' },
  { control: 'beneficieryAccNo', label: 'Beneficiary A/C' },
  { control: 'dpName', label: 'DP Name' },
  { control: 'dpAddress', label: 'DP Address' },
];

/** Initial values of the controls, in the request record's order. */
function initialValue(field: string): unknown {
  switch (field) {
    case 'beforeLogin':
      return 'N';
    case 'investmentType':
      return 'L';
    case 'startDay':
      return '0';
    case 'clientFormRec':
      return 'Y';
    case 'amount':
    case 'lumpsumAmount':
      return null;
    default:
      return FILE_CONTROLS.has(field) ? null : '';
  }
}

/** A plan frequency as the form shows it. */
export interface FrequencyOption {
  id: string;
  label: string;
  minAmount?: number;
  minInstalments?: number;
  description?: string;
}

export const numberOf = (value: unknown): number => {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value);
  return Number.isFinite(n) ? n : 0;
};

/** One control per field of the request record, in its order; every field but the files is required. */
export function capitalFlowForm() {
  return new FormGroup(
    Object.fromEntries(
      CAPITAL_FLOW_REQUEST_FIELDS.map((field) => [
        field,
        new FormControl<unknown>(initialValue(field), FILE_CONTROLS.has(field) ? [] : [Validators.required]),
      ]),
    ) as Record<string, FormControl<unknown>>,
  );
}

export type CapitalFlowForm = ReturnType<typeof capitalFlowForm>;
