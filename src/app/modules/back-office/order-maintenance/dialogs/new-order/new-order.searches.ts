import { DateTime } from 'luxon';
import { type Observable, of, tap } from 'rxjs';
import type { OrderCodeName } from '../../order-maintenance.models';
import type { NewOrderRecord, OrderSecurityItem } from './new-order.models';
import { rateTextOf } from './new-order.rules';

/** A security row of the search list, with the rate as the list shows it. */
export type SecurityRow = OrderSecurityItem & { rateText: string };

export const SECURITY_COLUMNS = [
  { field: 'securityCode', title: 'Code' },
  { field: 'securityName', title: 'Name' },
  { field: 'rateText', title: 'Rate' },
  { field: 'fdrNo', title: 'FDR No' },
  { field: 'isin', title: 'ISIN' },
  { field: 'bseCode', title: 'BSE Code' },
  { field: 'nseCode', title: 'NSE Code' },
] as const;
export const SWITCH_COLUMNS = [
  { field: 'securityCode', title: 'Code' },
  { field: 'securityName', title: 'Name' },
  { field: 'isin', title: 'ISIN' },
] as const;
export const ACCOUNT_COLUMNS = [
  { field: 'clientId', title: 'Account Id' },
  { field: 'clientName', title: 'Account Name' },
  { field: 'brokerAcId', title: 'Broker A/c' },
  { field: 'schemeName', title: 'Scheme' },
  { field: 'accountType', title: 'Type' },
  { field: 'operationType', title: 'Operation' },
  { field: 'accountStatus', title: 'Status' },
  { field: 'inceptionDate', title: 'Inception' },
] as const;
export const BROKER_COLUMNS = [
  { field: 'code', title: 'Code' },
  { field: 'name', title: 'Name' },
  { field: 'description', title: 'Description' },
  { field: 'type', title: 'Type' },
] as const;
export const COUNTER_COLUMNS = [
  { field: 'code', title: 'Code' },
  { field: 'name', title: 'Name' },
] as const;
export const FOLIO_COLUMNS = [
  { field: 'name', title: 'Depository' },
  { field: 'description', title: 'DP Id' },
  { field: 'code', title: 'DP Client Id' },
] as const;
export const HOLDING_COLUMNS = [
  'folio',
  'holding',
  'mktValue',
  'salableHolding',
  'orderQty',
  'stQty',
  'ltQty',
] as const;

/** Latest selectable date of both pickers. */
export const MAX_DATE = DateTime.fromISO('2099-01-01');

/**
 * A search that remembers the items it answered, so a choice (the select gives only a value)
 * finds its record. A failed search reaches the control, which offers an empty list.
 */
export class RememberingSearch<T extends object> {
  private readonly items = new Map<string, T>();
  constructor(private readonly key: keyof T) {}
  wrap(search: (term: string) => Observable<T[]>): (term: string) => Observable<T[]> {
    return (term) => search(term).pipe(tap((list) => (list ?? []).forEach((item) => this.keep(item))));
  }
  keep(item: T): void {
    this.items.set(String(item[this.key]), item);
  }
  find(value: unknown): T | undefined {
    return value === null || value === undefined ? undefined : this.items.get(String(value));
  }
}

/** Filters a list the form already holds (brokers, folios) by the typed text. */
export const localSearch =
  <T extends object>(list: () => readonly T[]) =>
  (term: string): Observable<T[]> => {
    const wanted = term.trim().toLowerCase();
    return of(
      list().filter((item) => !wanted || Object.values(item).some((v) => String(v).toLowerCase().includes(wanted))),
    );
  };

/** The two look-up cells' fixed parts: the field, its label and test id, and what an empty one asks. */
export const LOOKUP_CELLS = {
  security: { control: 'symbolCode', label: 'Security Code', test: 'security', error: 'Choose a security.' },
  account: { control: 'clientId', label: 'Account Code', test: 'account', error: 'Choose an account.' },
} as const;

/** A choice field's fixed parts: its control, label and test id, and what an empty one asks. */
export interface ChoiceFieldText {
  readonly control: keyof NewOrderRecord;
  readonly label: string;
  readonly test: string;
  readonly placeholder?: string;
  readonly error?: string;
}

/** The form's drop-down fields whose options come from the server. */
export const CHOICE_FIELDS = {
  transType: { control: 'transType', label: 'Transaction', test: 'trans-type' },
  subTransType: { control: 'subTransType', label: 'Sub Transaction', test: 'sub-trans-type' },
  validity: { control: 'orderExpFlag', label: 'Validity', test: 'validity' },
  switchScheme: {
    control: 'switchMfSchemeOption',
    label: 'Switch-In Scheme Option',
    test: 'switch-scheme-option',
    error: 'Choose a scheme option.',
  },
  settlementCurrency: {
    control: 'settlementCurrency',
    label: 'Settlement Currency',
    test: 'settle-currency',
    placeholder: 'Select Currency',
    error: 'Choose the settlement currency.',
  },
} as const satisfies Record<string, ChoiceFieldText>;

/** A drop-down of the form: its fixed parts, the options it offers, and what it does when changed. */
export function choiceField(
  name: keyof typeof CHOICE_FIELDS,
  options: () => readonly OrderCodeName[],
  changed: () => void = () => undefined,
): ChoiceFieldText & { options: () => readonly OrderCodeName[]; changed: () => void } {
  return { ...CHOICE_FIELDS[name], options, changed };
}

/** A number field's fixed parts: its control, its label (or its name without one), test id and check. */
export interface NumberFieldText {
  readonly control: keyof NewOrderRecord;
  readonly label?: string;
  readonly aria?: string;
  readonly test: string;
  readonly error: string;
  /** A phone offers its decimal keypad. */
  readonly decimal?: boolean;
  /** The box that asks for the quantity to be typed rather than worked out sits in the field. */
  readonly calcBox?: boolean;
}

/** The form's number fields that have a check of their own. */
export const NUMBER_FIELDS = {
  rate: { control: 'rate1', aria: 'Rate', test: 'rate1', error: 'Enter a rate.' },
  target: { control: 'eAllocation', aria: 'Target %', test: 'target', error: 'Enter a target of at least 1.' },
  amount: { control: 'orderAmount', label: 'Amount', test: 'amount', error: 'Enter an amount of at least 1.' },
  quantity: {
    control: 'orderQuantity',
    label: 'Quantity',
    test: 'quantity',
    error: 'Enter a quantity of at least 1.',
    decimal: true,
    calcBox: true,
  },
} as const satisfies Record<string, NumberFieldText>;

/** The free-text notes under "Other Fields". */
export const NOTE_FIELDS = [
  { control: 'note1', label: 'Note 1' },
  { control: 'note2', label: 'Note 2' },
  { control: 'note3', label: 'Note 3' },
] as const;

/** The securities a search found, each with its rate as the list shows it. */
export function withRateText(list: OrderSecurityItem[] | null | undefined): SecurityRow[] {
  return (list ?? []).map((s) => ({ ...s, rateText: rateTextOf(s.rate) }));
}
